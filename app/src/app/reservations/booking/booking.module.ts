import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { BookingPageRoutingModule } from './booking-routing.module';
import { BookingPage } from './booking.page';

@NgModule({
  imports: [SharedModule, BookingPageRoutingModule],
  declarations: [BookingPage],
})
export class BookingPageModule {}
