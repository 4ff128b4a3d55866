/*
 * Shows the order board at the empty path, relative to whatever route this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ListOrderPage } from './list-order.page';

const routes: Routes = [{ path: '', component: ListOrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ListOrderPageRoutingModule {}
