import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { CodePromoPageRoutingModule } from './code-promo-routing.module';
import { CodePromoPage } from './code-promo.page';

@NgModule({
  imports: [SharedModule, CodePromoPageRoutingModule],
  declarations: [CodePromoPage],
})
export class CodePromoPageModule {}
