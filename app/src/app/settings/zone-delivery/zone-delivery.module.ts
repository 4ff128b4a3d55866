/*
 * Declares the delivery zone page together with the modal it opens, so both compile against the
 * shared module and the page's own routes.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AddZoneModal } from './add-zone/add-zone.modal';
import { ZoneDeliveryPageRoutingModule } from './zone-delivery-routing.module';
import { ZoneDeliveryPage } from './zone-delivery.page';

@NgModule({
  imports: [SharedModule, ZoneDeliveryPageRoutingModule],
  declarations: [ZoneDeliveryPage, AddZoneModal],
})
export class ZoneDeliveryPageModule {}
