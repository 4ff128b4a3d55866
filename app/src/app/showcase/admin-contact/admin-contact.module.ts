import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AdminContactPageRoutingModule } from './admin-contact-routing.module';
import { AdminContactPage } from './admin-contact.page';

@NgModule({
  imports: [SharedModule, AdminContactPageRoutingModule],
  declarations: [AdminContactPage],
})
export class AdminContactPageModule {}
