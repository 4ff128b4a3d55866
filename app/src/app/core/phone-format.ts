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

/** The field after an edit: the text shown, the caret in it and the digits the form keeps. */
export interface PhoneEdit {
  shown: string;
  caret: number;
  digits: string;
}

/** The position in `shown` just after its `count`th digit (0: the start). */
function caretAfterDigits(shown: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < shown.length; i++) {
    if (/\d/.test(shown[i]) && ++seen === count) return i + 1;
  }
  return shown.length;
}

/**
 * Lays out the text of the field after the user's edit, with the caret where the user typed: after
 * as many digits as stood before it in the edited text, across the blanks the layout adds or takes
 * away. An erased blank takes the digit beside it along (it would come straight back otherwise),
 * and a digit typed into a full field is refused rather than pushing the last one out.
 *
 * @param text the field's text after the edit, `caret` the caret in it
 * @param previous the digits before the edit
 * @param inputType the edit's kind, as the browser names it ("insertText", "deleteContentBackward"...)
 */
export function editPhone(
  text: string,
  caret: number,
  previous: string,
  inputType: string | undefined,
  format: PhoneFormat,
): PhoneEdit {
  const max = phoneDigitCount(format);
  let digits = phoneDigits(text, format);
  let before = phoneDigits(text.slice(0, caret), format).length;
  const typed = String(text).replace(/\D/g, '').replace(/^0+/, '').length;

  if (inputType?.startsWith('insert') && previous.length >= max && typed > max) {
    digits = previous;
    before = Math.max(0, before - (typed - max));
  } else if (digits === previous && text.length < formatPhone(previous, format).length) {
    if (inputType === 'deleteContentBackward' && before > 0) {
      digits = digits.slice(0, before - 1) + digits.slice(before);
      before -= 1;
    } else if (inputType === 'deleteContentForward') {
      digits = digits.slice(0, before) + digits.slice(before + 1);
    }
  }
  const shown = formatPhone(digits, format);
  return { shown, caret: caretAfterDigits(shown, before), digits };
}
