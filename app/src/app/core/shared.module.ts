import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AmountInputDirective } from './amount.directive';
import { ClickStopPropagationDirective } from './click-stop-propagation.directive';
import { CapitalizedPipe, EurosPipe, FrDatePipe } from './display.pipes';
import { PhoneInputDirective } from './phone-input.directive';

/**
 * What page modules need: common template facilities, the interface kit, both kinds of forms and the pipes
 * that write prices, dates and capitalised names (use these, see display.pipes.ts).
 */
@NgModule({
  declarations: [
    AmountInputDirective,
    ClickStopPropagationDirective,
    PhoneInputDirective,
    EurosPipe,
    FrDatePipe,
    CapitalizedPipe,
  ],
  imports: [CommonModule, IonicModule],
  exports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    AmountInputDirective,
    ClickStopPropagationDirective,
    PhoneInputDirective,
    EurosPipe,
    FrDatePipe,
    CapitalizedPipe,
  ],
})
export class SharedModule {}
