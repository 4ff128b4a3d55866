import { Component } from '@angular/core';

@Component({
  selector: 'app-working-hours',
  templateUrl: './working-hours.page.html',
  styleUrls: ['./working-hours.page.scss'],
  standalone: false,
})
export class WorkingHoursPage {}
