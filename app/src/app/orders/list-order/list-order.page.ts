import { Component } from '@angular/core';

@Component({
  selector: 'app-list-order',
  templateUrl: './list-order.page.html',
  styleUrls: ['./list-order.page.scss'],
  standalone: false,
})
export class ListOrderPage {}
