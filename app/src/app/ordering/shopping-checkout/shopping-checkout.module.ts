/*
 * Declares the checkout page in an Angular module of its own, and imports its routes and the
 * shared module beside it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShoppingCheckoutPageRoutingModule } from './shopping-checkout-routing.module';
import { ShoppingCheckoutPage } from './shopping-checkout.page';

@NgModule({
  imports: [SharedModule, ShoppingCheckoutPageRoutingModule],
  declarations: [ShoppingCheckoutPage],
})
export class ShoppingCheckoutPageModule {}
