/*
 * Declares the ordering hours page and joins it with its routing module and the shared module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { HoursOrderPageRoutingModule } from './hours-order-routing.module';
import { HoursOrderPage } from './hours-order.page';

@NgModule({
  imports: [SharedModule, HoursOrderPageRoutingModule],
  declarations: [HoursOrderPage],
})
export class HoursOrderPageModule {}
