import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Like `Validators.required`, but a text of blanks alone counts as empty too. */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value == null || (typeof value === 'string' && value.trim() === '')) return { required: true };
  return null;
}
