import { Component } from '@angular/core';

@Component({
  selector: 'app-loyalty',
  templateUrl: './loyalty.page.html',
  styleUrls: ['./loyalty.page.scss'],
  standalone: false,
})
export class LoyaltyPage {}
