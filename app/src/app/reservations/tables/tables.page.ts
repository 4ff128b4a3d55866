import { Component } from '@angular/core';

@Component({
  selector: 'app-tables',
  templateUrl: './tables.page.html',
  styleUrls: ['./tables.page.scss'],
  standalone: false,
})
export class TablesPage {}
