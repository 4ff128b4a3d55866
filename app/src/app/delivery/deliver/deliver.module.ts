/*
 * Groups the delivery staff page, its route and its account creation dialog, whose templates get
 * their forms and interface components from `SharedModule`.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AddDeliverModal } from './add-deliver/add-deliver.modal';
import { DeliverPageRoutingModule } from './deliver-routing.module';
import { DeliverPage } from './deliver.page';

@NgModule({
  imports: [SharedModule, DeliverPageRoutingModule],
  declarations: [DeliverPage, AddDeliverModal],
})
export class DeliverPageModule {}
