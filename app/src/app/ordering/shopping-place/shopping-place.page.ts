import { Component } from '@angular/core';

@Component({
  selector: 'app-shopping-place',
  templateUrl: './shopping-place.page.html',
  styleUrls: ['./shopping-place.page.scss'],
  standalone: false,
})
export class ShoppingPlacePage {}
