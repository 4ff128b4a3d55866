import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ListOrderPageRoutingModule } from './list-order-routing.module';
import { ListOrderPage } from './list-order.page';

@NgModule({
  imports: [SharedModule, ListOrderPageRoutingModule],
  declarations: [ListOrderPage],
})
export class ListOrderPageModule {}
