import { Component } from '@angular/core';

@Component({
  selector: 'app-code-promo',
  templateUrl: './code-promo.page.html',
  styleUrls: ['./code-promo.page.scss'],
  standalone: false,
})
export class CodePromoPage {}
