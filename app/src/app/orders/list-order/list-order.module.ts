/*
 * Groups the order board with its routing and the filter dialog, which is declared here because
 * the page opens it.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { FilterOrderModal } from './filter-order/filter-order.modal';
import { ListOrderPageRoutingModule } from './list-order-routing.module';
import { ListOrderPage } from './list-order.page';

@NgModule({
  imports: [SharedModule, ListOrderPageRoutingModule],
  declarations: [ListOrderPage, FilterOrderModal],
})
export class ListOrderPageModule {}
