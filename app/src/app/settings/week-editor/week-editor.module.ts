import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { WeekEditorComponent } from './week-editor.component';

/** The week-schedule editor shared by the working-hours and booking-hours screens. */
@NgModule({
  imports: [SharedModule],
  declarations: [WeekEditorComponent],
  exports: [WeekEditorComponent],
})
export class WeekEditorModule {}
