/*
 * Declares the sign-up page and the conditions dialog it opens by class, and brings in the shared
 * module and the page's routes.
 */
import { NgModule } from '@angular/core';

import { GeneralConditionModal } from './general-condition/general-condition.modal';
import { SharedModule } from '../../core/shared.module';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [SharedModule, RegisterPageRoutingModule],
  declarations: [RegisterPage, GeneralConditionModal],
})
export class RegisterPageModule {}
