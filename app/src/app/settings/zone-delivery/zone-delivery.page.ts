import { Component } from '@angular/core';

@Component({
  selector: 'app-zone-delivery',
  templateUrl: './zone-delivery.page.html',
  styleUrls: ['./zone-delivery.page.scss'],
  standalone: false,
})
export class ZoneDeliveryPage {}
