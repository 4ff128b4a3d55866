import { AbstractControl, ValidationErrors } from '@angular/forms';

/** An amount as typed: digits, then a comma or a point and at most two decimals ("6,50", "6.5", "6"). */
const AMOUNT = /^\d+(?:[.,]\d{1,2})?$/;

/** What a money field shows under itself when its text is not an amount. */
export const AMOUNT_ERROR = 'Montant invalide : écrivez par exemple 6,50';

/**
 * The amount of euros a money field holds: "6,50" and "6.50" are both 6.5, blanks around are
 * ignored, a number (a stored value put into the field) is itself. Undefined for an empty field
 * and for anything that is not a plain non-negative amount to the cent ("6,5,0", "6 €", "-2", "1e3").
 */
export function parseAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return AMOUNT.test(text) ? Number(text.replace(',', '.')) : undefined;
}

/** True for a field left empty (nothing, or blanks alone). */
export function isBlankAmount(value: unknown): boolean {
  return value == null || (typeof value === 'string' && value.trim() === '');
}

/** A stored amount as a money field shows it, with a decimal comma ("6,5"); empty without one. */
export function amountText(amount: number | null | undefined): string {
  return amount == null ? '' : String(amount).replace('.', ',');
}

/** Refuses a text that is not an amount; an empty field is left to `required`. */
export function amountValidator(control: AbstractControl): ValidationErrors | null {
  return isBlankAmount(control.value) || parseAmount(control.value) !== undefined
    ? null
    : { amount: true };
}
