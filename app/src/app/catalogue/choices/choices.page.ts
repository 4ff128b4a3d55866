import { Component } from '@angular/core';

@Component({
  selector: 'app-choices',
  templateUrl: './choices.page.html',
  styleUrls: ['./choices.page.scss'],
  standalone: false,
})
export class ChoicesPage {}
