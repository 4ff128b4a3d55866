/*
 * Pairs a fixed Ionic page with the module that makes it reachable, through a child route with an
 * empty path.
 */
import { Component, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/**
 * The title appears twice on purpose: on iOS the condensed header in the content shows it large,
 * then gives way to the toolbar's while scrolling.
 */
@Component({
  selector: 'app-tab2',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 2</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 2</ion-title></ion-toolbar>
      </ion-header>
      <div class="ion-padding"><strong>Tab 2 page</strong></div>
    </ion-content>
  `,
  standalone: false,
})
export class Tab2Page {}

@NgModule({
  declarations: [Tab2Page],
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: Tab2Page }])],
})
export class Tab2PageModule {}
