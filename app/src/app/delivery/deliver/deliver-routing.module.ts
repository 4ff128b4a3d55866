/*
 * Shows `DeliverPage` at the empty path, meaning the very path under which this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DeliverPage } from './deliver.page';

const routes: Routes = [{ path: '', component: DeliverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliverPageRoutingModule {}
