/*
 * Bundles the tabs page with its child routes; the tab pages themselves stay out, since the routes
 * import them lazily.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { DeliveryTabsPageRoutingModule } from './delivery-tabs-routing.module';
import { DeliveryTabsPage } from './delivery-tabs.page';

@NgModule({
  imports: [SharedModule, DeliveryTabsPageRoutingModule],
  declarations: [DeliveryTabsPage],
})
export class DeliveryTabsPageModule {}
