import { Component } from '@angular/core';

import { WeekSchedulePage } from '../week-editor/week-schedule-page';

/** The shop's working hours, tab "working-hours" of the back-office home. */
@Component({
  selector: 'app-working-hours',
  templateUrl: './working-hours.page.html',
  styleUrls: ['./working-hours.page.scss'],
  standalone: false,
})
export class WorkingHoursPage extends WeekSchedulePage {
  protected readonly key = 'hoursWorking';
  protected readonly clearShiftsOnSwitch = false;
}
