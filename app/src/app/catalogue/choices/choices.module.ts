import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ChoicesPageRoutingModule } from './choices-routing.module';
import { ChoicesPage } from './choices.page';

@NgModule({
  imports: [SharedModule, ChoicesPageRoutingModule],
  declarations: [ChoicesPage],
})
export class ChoicesPageModule {}
