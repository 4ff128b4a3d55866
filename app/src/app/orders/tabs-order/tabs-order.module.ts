/*
 * Bundles the tabs page with its routes, so loading this module makes `commande` and its tabs
 * reachable.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { TabsOrderPageRoutingModule } from './tabs-order-routing.module';
import { TabsOrderPage } from './tabs-order.page';

@NgModule({
  imports: [SharedModule, TabsOrderPageRoutingModule],
  declarations: [TabsOrderPage],
})
export class TabsOrderPageModule {}
