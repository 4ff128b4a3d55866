import { Component } from '@angular/core';

@Component({
  selector: 'app-profile',
  templateUrl: './delivery-profile.page.html',
  styleUrls: ['./delivery-profile.page.scss'],
  standalone: false,
})
export class DeliveryProfilePage {}
