/*
 * Declares the finish page and imports its routing module, along with the shared module whose
 * exports its template can use.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShoppingFinishPageRoutingModule } from './shopping-finish-routing.module';
import { ShoppingFinishPage } from './shopping-finish.page';

@NgModule({
  imports: [SharedModule, ShoppingFinishPageRoutingModule],
  declarations: [ShoppingFinishPage],
})
export class ShoppingFinishPageModule {}
