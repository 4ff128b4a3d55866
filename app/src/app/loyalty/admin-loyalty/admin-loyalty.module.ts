/*
 * Declares the counter page and the stamp dialog it opens in one module, so both templates can use
 * what SharedModule exports.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AdminLoyaltyPageRoutingModule } from './admin-loyalty-routing.module';
import { AddPointModal } from './add-point/add-point.modal';
import { AdminLoyaltyPage } from './admin-loyalty.page';

@NgModule({
  imports: [SharedModule, AdminLoyaltyPageRoutingModule],
  declarations: [AdminLoyaltyPage, AddPointModal],
})
export class AdminLoyaltyPageModule {}
