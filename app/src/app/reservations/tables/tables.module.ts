import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { TablesPageRoutingModule } from './tables-routing.module';
import { TablesPage } from './tables.page';

@NgModule({
  imports: [SharedModule, TablesPageRoutingModule],
  declarations: [TablesPage],
})
export class TablesPageModule {}
