/** How typed telephone numbers are laid out: the prefix shown before them and the digit groups. */
export interface PhoneFormat {
  prefix: string;
  /** "0" stands for one digit; any other character is shown as it is. */
  pattern: string;
}

/** The number of digits the pattern holds. */
export function phoneDigitCount(format: PhoneFormat): number {
  return [...format.pattern].filter((c) => c === '0').length;
}

/**
 * Digits only, at most as many as the pattern holds. The national number follows the prefix, so
 * the trunk 0 that French users type first ("0612345678") is dropped rather than keeping a wrong
 * number that is cut after its ninth digit.
 */
export function phoneDigits(value: unknown, format: PhoneFormat): string {
  return String(value ?? '')
    .replace(/\D/g, '')
    .replace(/^0+/, '')
    .slice(0, phoneDigitCount(format));
}

/** Lays digits out in the pattern; separators appear only once a digit follows them. */
export function formatPhone(digits: string, format: PhoneFormat): string {
  let out = '';
  let i = 0;
  for (const c of format.pattern) {
    if (i >= digits.length) break;
    if (c === '0') out += digits[i++];
    else out += c;
  }
  return out;
}
