import { Component } from '@angular/core';

@Component({
  selector: 'app-list-booking',
  templateUrl: './list-booking.page.html',
  styleUrls: ['./list-booking.page.scss'],
  standalone: false,
})
export class ListBookingPage {}
