import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { DeliveryHomePageRoutingModule } from './delivery-home-routing.module';
import { DeliveryHomePage } from './delivery-home.page';

@NgModule({
  imports: [SharedModule, DeliveryHomePageRoutingModule],
  declarations: [DeliveryHomePage],
})
export class DeliveryHomePageModule {}
