/*
 * Declares the booking page together with the dialog that the page opens through
 * `ModalController`, and brings in the shared modules and the page's routes.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ReservationsSharedModule } from '../reservations-shared.module';
import { AddBookingModal } from './add-booking/add-booking.modal';
import { BookingPageRoutingModule } from './booking-routing.module';
import { BookingPage } from './booking.page';

@NgModule({
  imports: [SharedModule, ReservationsSharedModule, BookingPageRoutingModule],
  declarations: [BookingPage, AddBookingModal],
})
export class BookingPageModule {}
