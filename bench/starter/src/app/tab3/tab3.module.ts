/*
 * Supplies a page of constant markup and its module, whose empty child route displays that page.
 */
import { Component, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-tab3',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 3</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 3</ion-title></ion-toolbar>
      </ion-header>
      <div class="ion-padding"><strong>Tab 3 page</strong></div>
    </ion-content>
  `,
  standalone: false,
})
export class Tab3Page {}

/**
 * With `standalone: false` the page must be declared in a module, and it is this module's
 * `IonicModule` import that lets its template use the `ion-` elements.
 */
@NgModule({
  declarations: [Tab3Page],
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: Tab3Page }])],
})
export class Tab3PageModule {}
