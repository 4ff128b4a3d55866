/*
 * Joins the day-by-day booking page and its table picker to their route; ReservationsSharedModule
 * is imported because it exports the day strip to this module's templates.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ReservationsSharedModule } from '../reservations-shared.module';
import { FilterBookingModal } from './filter-booking/filter-booking.modal';
import { ListBookingPageRoutingModule } from './list-booking-routing.module';
import { ListBookingPage } from './list-booking.page';

@NgModule({
  imports: [SharedModule, ReservationsSharedModule, ListBookingPageRoutingModule],
  declarations: [ListBookingPage, FilterBookingModal],
})
export class ListBookingPageModule {}
