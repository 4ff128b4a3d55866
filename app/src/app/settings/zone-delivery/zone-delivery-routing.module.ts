/*
 * Shows the zone delivery page at the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ZoneDeliveryPage } from './zone-delivery.page';

const routes: Routes = [{ path: '', component: ZoneDeliveryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ZoneDeliveryPageRoutingModule {}
