/*
 * Bundles the delivery profile page with its route and the shared module, ready to be loaded by
 * the tabs.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { DeliveryProfilePageRoutingModule } from './delivery-profile-routing.module';
import { DeliveryProfilePage } from './delivery-profile.page';

@NgModule({
  imports: [SharedModule, DeliveryProfilePageRoutingModule],
  declarations: [DeliveryProfilePage],
})
export class DeliveryProfilePageModule {}
