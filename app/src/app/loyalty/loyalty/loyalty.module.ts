/*
 * Ties LoyaltyPage to its route and to the shared exports its template can draw on.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { LoyaltyPageRoutingModule } from './loyalty-routing.module';
import { LoyaltyPage } from './loyalty.page';

@NgModule({
  imports: [SharedModule, LoyaltyPageRoutingModule],
  declarations: [LoyaltyPage],
})
export class LoyaltyPageModule {}
