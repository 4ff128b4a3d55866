/*
 * Maps the empty child path to DeliveryHomePage, so the parent route that loads it decides the
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DeliveryHomePage } from './delivery-home.page';

const routes: Routes = [{ path: '', component: DeliveryHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryHomePageRoutingModule {}
