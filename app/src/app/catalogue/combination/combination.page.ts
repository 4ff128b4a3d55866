import { Component } from '@angular/core';

@Component({
  selector: 'app-combination',
  templateUrl: './combination.page.html',
  styleUrls: ['./combination.page.scss'],
  standalone: false,
})
export class CombinationPage {}
