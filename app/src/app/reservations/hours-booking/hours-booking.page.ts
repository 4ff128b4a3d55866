import { Component } from '@angular/core';

@Component({
  selector: 'app-hours-booking',
  templateUrl: './hours-booking.page.html',
  styleUrls: ['./hours-booking.page.scss'],
  standalone: false,
})
export class HoursBookingPage {}
