import { Component } from '@angular/core';

@Component({
  selector: 'app-slot-availability',
  templateUrl: './slot-availability.page.html',
  styleUrls: ['./slot-availability.page.scss'],
  standalone: false,
})
export class SlotAvailabilityPage {}
