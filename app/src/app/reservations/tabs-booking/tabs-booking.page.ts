import { Component } from '@angular/core';

/** The back office tabs for reservations: bookings, tables and booking hours. */
@Component({
  selector: 'app-tabs-booking',
  templateUrl: './tabs-booking.page.html',
  styleUrls: ['./tabs-booking.page.scss'],
  standalone: false,
})
export class TabsBookingPage {}
