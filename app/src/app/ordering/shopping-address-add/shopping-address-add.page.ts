import { Component } from '@angular/core';

@Component({
  selector: 'app-shopping-address-add',
  templateUrl: './shopping-address-add.page.html',
  styleUrls: ['./shopping-address-add.page.scss'],
  standalone: false,
})
export class ShoppingAddressAddPage {}
