import { Component } from '@angular/core';

@Component({
  selector: 'app-shopping-detail',
  templateUrl: './shopping-detail.page.html',
  styleUrls: ['./shopping-detail.page.scss'],
  standalone: false,
})
export class ShoppingDetailPage {}
