import { Component } from '@angular/core';

/** The delivery staff's tabs. */
@Component({
  selector: 'app-tabs',
  templateUrl: './delivery-tabs.page.html',
  styleUrls: ['./delivery-tabs.page.scss'],
  standalone: false,
})
export class DeliveryTabsPage {}
