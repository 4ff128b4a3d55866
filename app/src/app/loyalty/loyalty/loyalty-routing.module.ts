/*
 * Maps the empty child path to LoyaltyPage, so the page's URL is set by the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LoyaltyPage } from './loyalty.page';

const routes: Routes = [{ path: '', component: LoyaltyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoyaltyPageRoutingModule {}
