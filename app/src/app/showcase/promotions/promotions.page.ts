/*
 * Holds no state or logic of its own: what the page shows is up to its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-promotions',
  templateUrl: './promotions.page.html',
  styleUrls: ['./promotions.page.scss'],
  standalone: false,
})
export class PromotionsPage {}
