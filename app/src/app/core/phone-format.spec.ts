/*
 * Checks the telephone layout with the default pattern, nine digits in groups of three. The first
 * table goes from a whole typed value to the digits kept and the text shown. The second replays
 * single edits, where the caret must also end up beside the right digit.
 */
import { editPhone, formatPhone, phoneDigits } from './phone-format';
import { DEFAULT_PHONE_FORMAT } from './phone-format.token';

describe('telephone layout', () => {
  // '0612345678' loses its leading 0 and keeps nine digits; '6102030405' keeps its inner zeros and
  // loses its tenth digit, the 5.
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

// Erasing the blank of '612 345 678' backwards leaves the same nine digits in a shorter text, so
// the 2 before the caret goes too: '613 456 78', caret after two digits. Typing a 9 at that blank
// makes ten digits, so the previous nine stay and the caret steps back from four digits to three.
describe('telephone edits in the middle of the number', () => {
  // "|" marks the caret: the field's text right after the user's edit, then as the field shows it.
  const cases: [edit: string, typed: string, before: string, after: string, shown: string][] = [
    ['erasing the 2 of 612', 'deleteContentBackward', '612345678', '61| 345 678', '61|3 456 78'],
    ['then typing 9 there', 'insertText', '61345678', '619|3 456 78', '619| 345 678'],
    ['typing before a blank', 'insertText', '61234567', '6129| 345 67', '612 9|34 567'],
    ['typing after a blank', 'insertText', '61234567', '612 9|345 67', '612 9|34 567'],
    ['erasing a blank backwards', 'deleteContentBackward', '612345678', '612|345 678', '61|3 456 78'],
    ['erasing a blank forwards', 'deleteContentForward', '612345678', '612|345 678', '612| 456 78'],
    ['a digit typed into a full field', 'insertText', '612345678', '6129| 345 678', '612| 345 678'],
    ['a letter', 'insertText', '612345678', '61a|2 345 678', '61|2 345 678'],
    ['a pasted number with its trunk 0', 'insertFromPaste', '', '06 12 34 56 78|', '612 345 678|'],
    ['typing at the end', 'insertText', '612', '6123|', '612 3|'],
    ['erasing the last digit', 'deleteContentBackward', '6123', '612 |', '612|'],
  ];
  it.each(cases)('%s', (_, inputType, before, after, shown) => {
    // The marker's index is also the caret's position once the marker is removed, since nothing
    // before it moves.
    const edit = editPhone(after.replace('|', ''), after.indexOf('|'), before, inputType, DEFAULT_PHONE_FORMAT);
    expect(edit.shown.slice(0, edit.caret) + '|' + edit.shown.slice(edit.caret)).toBe(shown);
    expect(edit.digits).toBe(shown.replace(/\D/g, ''));
  });
});
