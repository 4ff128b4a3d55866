/*
 * Declares the contact editor page and imports the slider module beside the shared one, with the
 * routes that lead to the page.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { SliderModalModule } from '../slider/slider.module';
import { AdminContactPageRoutingModule } from './admin-contact-routing.module';
import { AdminContactPage } from './admin-contact.page';

@NgModule({
  imports: [SharedModule, SliderModalModule, AdminContactPageRoutingModule],
  declarations: [AdminContactPage],
})
export class AdminContactPageModule {}
