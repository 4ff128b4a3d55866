/*
 * A static Ionic page and the module that declares it and routes its empty path to it, with no
 * state or data of its own.
 */
import { Component, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-tab1',
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab 1</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab 1</ion-title></ion-toolbar>
      </ion-header>
      <div class="ion-padding"><strong>Tab 1 page</strong></div>
    </ion-content>
  `,
  standalone: false,
})
export class Tab1Page {}

/**
 * `forChild` adds the route without creating a second router; the empty path shows the page at
 * whatever address the parent route gives.
 */
@NgModule({
  declarations: [Tab1Page],
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: Tab1Page }])],
})
export class Tab1PageModule {}
