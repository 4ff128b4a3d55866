import { Component } from '@angular/core';

/** The back office tabs for running orders: the board beside what shapes the orders. */
@Component({
  selector: 'app-tabs-order',
  templateUrl: './tabs-order.page.html',
  styleUrls: ['./tabs-order.page.scss'],
  standalone: false,
})
export class TabsOrderPage {}
