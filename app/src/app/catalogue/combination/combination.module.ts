import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { CombinationPageRoutingModule } from './combination-routing.module';
import { CombinationPage } from './combination.page';

@NgModule({
  imports: [SharedModule, CombinationPageRoutingModule],
  declarations: [CombinationPage],
})
export class CombinationPageModule {}
