/*
 * Declares the payment types page and joins it with its routing module and the shared module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [SharedModule, PaymentPageRoutingModule],
  declarations: [PaymentPage],
})
export class PaymentPageModule {}
