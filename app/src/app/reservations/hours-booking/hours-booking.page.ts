import { Component } from '@angular/core';

import { WeekSchedulePage } from '../../settings/week-editor/week-schedule-page';

/** The booking hours: switching a day on or off clears its hours, since its bookable hours change with it. */
@Component({
  selector: 'app-hours-booking',
  templateUrl: './hours-booking.page.html',
  styleUrls: ['./hours-booking.page.scss'],
  standalone: false,
})
export class HoursBookingPage extends WeekSchedulePage {
  protected readonly key = 'hoursBooking';
  protected readonly clearShiftsOnSwitch = true;
}
