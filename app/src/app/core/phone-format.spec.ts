import { formatPhone, phoneDigits } from './phone-format';
import { DEFAULT_PHONE_FORMAT } from './phone-format.token';

describe('telephone layout', () => {
  const cases: [typed: unknown, digits: string, shown: string][] = [
    ['', '', ''],
    [null, '', ''],
    ['6', '6', '6'],
    ['612', '612', '612'],
    ['6123', '6123', '612 3'],
    ['612345678', '612345678', '612 345 678'],
    ['6123456789', '612345678', '612 345 678'],
    ['612 34a5-67', '61234567', '612 345 67'],
    [612345678, '612345678', '612 345 678'],
    ['0', '', ''],
    ['06', '6', '6'],
    ['0612345678', '612345678', '612 345 678'],
    ['06 12 34 56 78', '612345678', '612 345 678'],
    ['6102030405', '610203040', '610 203 040'],
  ];
  it.each(cases)('%j keeps %j and shows %j', (typed, digits, shown) => {
    expect(phoneDigits(typed, DEFAULT_PHONE_FORMAT)).toBe(digits);
    expect(formatPhone(digits, DEFAULT_PHONE_FORMAT)).toBe(shown);
  });
});
