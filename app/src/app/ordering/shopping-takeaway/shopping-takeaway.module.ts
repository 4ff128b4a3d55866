/*
 * Bundles the takeaway page with its routing and the shared module, so that the router can load
 * them as one feature.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShoppingTakeawayPageRoutingModule } from './shopping-takeaway-routing.module';
import { ShoppingTakeawayPage } from './shopping-takeaway.page';

@NgModule({
  imports: [SharedModule, ShoppingTakeawayPageRoutingModule],
  declarations: [ShoppingTakeawayPage],
})
export class ShoppingTakeawayPageModule {}
