import { Component } from '@angular/core';

/** The back office home tabs: dashboard, settings and working hours. */
@Component({
  selector: 'app-tabs-home',
  templateUrl: './tabs-home.page.html',
  styleUrls: ['./tabs-home.page.scss'],
  standalone: false,
})
export class TabsHomePage {}
