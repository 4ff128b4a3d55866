/*
 * Maps the empty child path to the ordering hours page, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HoursOrderPage } from './hours-order.page';

const routes: Routes = [{ path: '', component: HoursOrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HoursOrderPageRoutingModule {}
