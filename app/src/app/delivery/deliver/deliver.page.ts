import { Component } from '@angular/core';

@Component({
  selector: 'app-deliver',
  templateUrl: './deliver.page.html',
  styleUrls: ['./deliver.page.scss'],
  standalone: false,
})
export class DeliverPage {}
