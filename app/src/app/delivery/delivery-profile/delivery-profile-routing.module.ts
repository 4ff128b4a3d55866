/*
 * Maps the empty child path to DeliveryProfilePage, leaving the URL prefix to the parent route
 * that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DeliveryProfilePage } from './delivery-profile.page';

const routes: Routes = [{ path: '', component: DeliveryProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryProfilePageRoutingModule {}
