/*
 * Declares the promotions page and its routes; importing `ShowcasePiecesModule` lets the page's
 * template use the pieces exported there, such as `SharedPromotionComponent`.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShowcasePiecesModule } from '../showcase-pieces.module';
import { PromotionsPageRoutingModule } from './promotions-routing.module';
import { PromotionsPage } from './promotions.page';

@NgModule({
  imports: [SharedModule, ShowcasePiecesModule, PromotionsPageRoutingModule],
  declarations: [PromotionsPage],
})
export class PromotionsPageModule {}
