/*
 * Puts the booking-hours page behind its route, with SharedModule and WeekEditorModule imported so
 * that the page's template can use what they export.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { WeekEditorModule } from '../../settings/week-editor/week-editor.module';
import { HoursBookingPageRoutingModule } from './hours-booking-routing.module';
import { HoursBookingPage } from './hours-booking.page';

@NgModule({
  imports: [SharedModule, WeekEditorModule, HoursBookingPageRoutingModule],
  declarations: [HoursBookingPage],
})
export class HoursBookingPageModule {}
