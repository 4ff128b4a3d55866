/*
 * Bundles the address form page with its route and the shared module whose exports its template
 * can use.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShoppingAddressAddPageRoutingModule } from './shopping-address-add-routing.module';
import { ShoppingAddressAddPage } from './shopping-address-add.page';

@NgModule({
  imports: [SharedModule, ShoppingAddressAddPageRoutingModule],
  declarations: [ShoppingAddressAddPage],
})
export class ShoppingAddressAddPageModule {}
