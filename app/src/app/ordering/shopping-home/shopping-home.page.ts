import { Component } from '@angular/core';

@Component({
  selector: 'app-shopping-home',
  templateUrl: './shopping-home.page.html',
  styleUrls: ['./shopping-home.page.scss'],
  standalone: false,
})
export class ShoppingHomePage {}
