/*
 * Declares the option group page together with the dialog it opens, gives both what SharedModule
 * exports, and imports the page's routing module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AddCombinationModal } from './add-combination/add-combination.modal';
import { CombinationPageRoutingModule } from './combination-routing.module';
import { CombinationPage } from './combination.page';

@NgModule({
  imports: [SharedModule, CombinationPageRoutingModule],
  declarations: [CombinationPage, AddCombinationModal],
})
export class CombinationPageModule {}
