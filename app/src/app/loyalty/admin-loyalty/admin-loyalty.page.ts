import { Component } from '@angular/core';

@Component({
  selector: 'app-admin-loyalty',
  templateUrl: './admin-loyalty.page.html',
  styleUrls: ['./admin-loyalty.page.scss'],
  standalone: false,
})
export class AdminLoyaltyPage {}
