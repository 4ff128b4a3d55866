/*
 * Declares the tables page with its two dialogs, so that the templates of all three can use what
 * SharedModule exports, and adds the route.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AddTableModal } from './add-table/add-table.modal';
import { ListTableModal } from './list-table/list-table.modal';
import { TablesPageRoutingModule } from './tables-routing.module';
import { TablesPage } from './tables.page';

@NgModule({
  imports: [SharedModule, TablesPageRoutingModule],
  declarations: [TablesPage, AddTableModal, ListTableModal],
})
export class TablesPageModule {}
