/*
 * Routed page without state or logic; its template does the work.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-galery',
  templateUrl: './galery.page.html',
  styleUrls: ['./galery.page.scss'],
  standalone: false,
})
export class GaleryPage {}
