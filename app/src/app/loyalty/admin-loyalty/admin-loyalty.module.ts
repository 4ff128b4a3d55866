import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AdminLoyaltyPageRoutingModule } from './admin-loyalty-routing.module';
import { AdminLoyaltyPage } from './admin-loyalty.page';

@NgModule({
  imports: [SharedModule, AdminLoyaltyPageRoutingModule],
  declarations: [AdminLoyaltyPage],
})
export class AdminLoyaltyPageModule {}
