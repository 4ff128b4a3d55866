import { Directive } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { AMOUNT_ERROR, amountValidator } from './amount';

/**
 * A money field of the back office: a text field with the decimal keyboard (a number field would
 * drop or misread a decimal comma), whose control refuses a text that is not an amount and which
 * says so under it. Read its value with `parseAmount`.
 */
@Directive({
  selector: 'ion-input[appAmount]',
  standalone: false,
  providers: [{ provide: NG_VALIDATORS, useExisting: AmountInputDirective, multi: true }],
  host: { type: 'text', inputmode: 'decimal', 'error-text': AMOUNT_ERROR },
})
export class AmountInputDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return amountValidator(control);
  }
}
