import { NgModule } from '@angular/core';

import { SharedModule } from '../core/shared.module';
import { DayStripComponent } from './day-strip/day-strip.component';

/** What the booking screens share: the day strip. */
@NgModule({
  imports: [SharedModule],
  declarations: [DayStripComponent],
  exports: [DayStripComponent],
})
export class ReservationsSharedModule {}
