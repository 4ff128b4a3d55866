/*
 * Declares the page and its detail modal together, so both templates resolve against what
 * SharedModule exports, and brings in the routing module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { HistoryPageRoutingModule } from './history-routing.module';
import { HistoryPage } from './history.page';
import { DetailOrderModal } from './detail-order/detail-order.modal';

@NgModule({
  imports: [SharedModule, HistoryPageRoutingModule],
  declarations: [HistoryPage, DetailOrderModal],
})
export class HistoryPageModule {}
