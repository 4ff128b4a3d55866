import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { SliderModal } from './slider.modal';

/** The photo slider dialog; its slider elements are registered when it first opens. */
@NgModule({
  imports: [SharedModule],
  declarations: [SliderModal],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SliderModalModule {}
