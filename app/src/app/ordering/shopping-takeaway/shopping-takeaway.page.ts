import { Component } from '@angular/core';

@Component({
  selector: 'app-shopping-takeaway',
  templateUrl: './shopping-takeaway.page.html',
  styleUrls: ['./shopping-takeaway.page.scss'],
  standalone: false,
})
export class ShoppingTakeawayPage {}
