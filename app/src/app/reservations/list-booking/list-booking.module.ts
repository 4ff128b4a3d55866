import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ListBookingPageRoutingModule } from './list-booking-routing.module';
import { ListBookingPage } from './list-booking.page';

@NgModule({
  imports: [SharedModule, ListBookingPageRoutingModule],
  declarations: [ListBookingPage],
})
export class ListBookingPageModule {}
