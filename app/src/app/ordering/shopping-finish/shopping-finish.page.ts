/*
 * Binds a selector to its template and styles; the class holds nothing.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-shopping-finish',
  templateUrl: './shopping-finish.page.html',
  styleUrls: ['./shopping-finish.page.scss'],
  standalone: false,
})
export class ShoppingFinishPage {}
