/*
 * Declares the customer's contact page and imports the slider module, since the page opens its
 * snapcode in the photo slider.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { SliderModalModule } from '../slider/slider.module';
import { ContactPageRoutingModule } from './contact-routing.module';
import { ContactPage } from './contact.page';

@NgModule({
  imports: [SharedModule, SliderModalModule, ContactPageRoutingModule],
  declarations: [ContactPage],
})
export class ContactPageModule {}
