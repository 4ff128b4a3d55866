/*
 * Bundles the delivery home with its route, and declares the tracking dialog here because the home
 * opens it and it is not standalone.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { DeliveryHomePageRoutingModule } from './delivery-home-routing.module';
import { DeliveryHomePage } from './delivery-home.page';
import { TrackOrderModal } from './track-order/track-order.modal';

@NgModule({
  imports: [SharedModule, DeliveryHomePageRoutingModule],
  declarations: [DeliveryHomePage, TrackOrderModal],
})
export class DeliveryHomePageModule {}
