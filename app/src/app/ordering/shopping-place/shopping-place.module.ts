/*
 * Declares the place page and imports its routing module, along with the shared module whose
 * exports its template can use.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShoppingPlacePageRoutingModule } from './shopping-place-routing.module';
import { ShoppingPlacePage } from './shopping-place.page';

@NgModule({
  imports: [SharedModule, ShoppingPlacePageRoutingModule],
  declarations: [ShoppingPlacePage],
})
export class ShoppingPlacePageModule {}
