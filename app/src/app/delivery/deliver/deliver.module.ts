import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { DeliverPageRoutingModule } from './deliver-routing.module';
import { DeliverPage } from './deliver.page';

@NgModule({
  imports: [SharedModule, DeliverPageRoutingModule],
  declarations: [DeliverPage],
})
export class DeliverPageModule {}
