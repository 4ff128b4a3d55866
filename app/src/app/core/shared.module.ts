import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ClickStopPropagationDirective } from './click-stop-propagation.directive';
import { PhoneInputDirective } from './phone-input.directive';

/** What page modules need: common template facilities, the interface kit and both kinds of forms. */
@NgModule({
  declarations: [ClickStopPropagationDirective, PhoneInputDirective],
  imports: [CommonModule, IonicModule],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, IonicModule, ClickStopPropagationDirective, PhoneInputDirective],
})
export class SharedModule {}
