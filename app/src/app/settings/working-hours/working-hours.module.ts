/*
 * Declares the working-hours page, brings in its routes and makes the exports of `SharedModule`
 * available to its template.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { WorkingHoursPageRoutingModule } from './working-hours-routing.module';
import { WorkingHoursPage } from './working-hours.page';

@NgModule({
  imports: [SharedModule, WorkingHoursPageRoutingModule],
  declarations: [WorkingHoursPage],
})
export class WorkingHoursPageModule {}
