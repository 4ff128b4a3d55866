import { Component } from '@angular/core';

@Component({
  selector: 'app-mes-order',
  templateUrl: './mes-order.page.html',
  styleUrls: ['./mes-order.page.scss'],
  standalone: false,
})
export class MesOrderPage {}
