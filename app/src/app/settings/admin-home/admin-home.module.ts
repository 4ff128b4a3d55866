/*
 * Declares the dashboard page and joins it with its routing module and the shared module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AdminHomePageRoutingModule } from './admin-home-routing.module';
import { AdminHomePage } from './admin-home.page';

@NgModule({
  imports: [SharedModule, AdminHomePageRoutingModule],
  declarations: [AdminHomePage],
})
export class AdminHomePageModule {}
