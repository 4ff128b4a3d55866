import { Component } from '@angular/core';

/** The customer's frame: the bottom tab bar and the outlet of its tabs. */
@Component({
  selector: 'app-tabs',
  templateUrl: './client-tabs.page.html',
  styleUrls: ['./client-tabs.page.scss'],
  standalone: false,
})
export class ClientTabsPage {}
