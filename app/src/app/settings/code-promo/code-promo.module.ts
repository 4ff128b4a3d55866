/*
 * Declares the promo code list together with the dialog it opens, and joins them with the routing
 * module and the shared module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AddCodePromoModal } from './add-code-promo/add-code-promo.modal';
import { CodePromoPageRoutingModule } from './code-promo-routing.module';
import { CodePromoPage } from './code-promo.page';

@NgModule({
  imports: [SharedModule, CodePromoPageRoutingModule],
  declarations: [CodePromoPage, AddCodePromoModal],
})
export class CodePromoPageModule {}
