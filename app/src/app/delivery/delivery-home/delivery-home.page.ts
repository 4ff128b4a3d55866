import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  templateUrl: './delivery-home.page.html',
  styleUrls: ['./delivery-home.page.scss'],
  standalone: false,
})
export class DeliveryHomePage {}
