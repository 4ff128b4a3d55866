import { Component } from '@angular/core';

/** The back office tabs for the shop's showcase: menu photos, gallery, promotions and contact details. */
@Component({
  selector: 'app-tabs-company',
  templateUrl: './tabs-company.page.html',
  styleUrls: ['./tabs-company.page.scss'],
  standalone: false,
})
export class TabsCompanyPage {}
