import { Component } from '@angular/core';

@Component({
  selector: 'app-hours-order',
  templateUrl: './hours-order.page.html',
  styleUrls: ['./hours-order.page.scss'],
  standalone: false,
})
export class HoursOrderPage {}
