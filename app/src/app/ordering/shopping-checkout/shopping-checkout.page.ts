import { Component } from '@angular/core';

@Component({
  selector: 'app-shopping-checkout',
  templateUrl: './shopping-checkout.page.html',
  styleUrls: ['./shopping-checkout.page.scss'],
  standalone: false,
})
export class ShoppingCheckoutPage {}
