import { FormControl } from '@angular/forms';

import { amountText, amountValidator, parseAmount } from './amount';

describe('parseAmount', () => {
  it.each<[unknown, number | undefined]>([
    ['6,50', 6.5],
    ['6.50', 6.5],
    ['6,5', 6.5],
    ['6', 6],
    [' 6,50 ', 6.5],
    ['0', 0],
    ['0,05', 0.05],
    ['12,00', 12],
    [6.5, 6.5],
    [0, 0],
    // Not an amount to the cent.
    ['', undefined],
    ['   ', undefined],
    ['650,', undefined],
    [',50', undefined],
    ['6,505', undefined],
    ['6,50,1', undefined],
    ['6.5.0', undefined],
    ['6 €', undefined],
    ['1 000', undefined],
    ['-2', undefined],
    ['+2', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['abc', undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%o reads as %o', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });
});

describe('money fields', () => {
  it('an empty field is left to required; a text that is not an amount is refused', () => {
    const check = (value: unknown) => amountValidator(new FormControl(value));
    expect(check('')).toBeNull();
    expect(check(null)).toBeNull();
    expect(check('6,50')).toBeNull();
    expect(check(6.5)).toBeNull();
    expect(check('6,5o')).toEqual({ amount: true });
  });

  it('shows a stored amount with a decimal comma, which reads back as the same amount', () => {
    expect(amountText(6.5)).toBe('6,5');
    expect(amountText(12)).toBe('12');
    expect(amountText(null)).toBe('');
    for (const amount of [0, 0.05, 6.5, 12, 149.99])
      expect(parseAmount(amountText(amount))).toBe(amount);
  });
});
