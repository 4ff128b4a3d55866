/*
 * Runs choiceBody through a table of argument lists and compares each result with the exact body a
 * save should send. Three rows pass form values alone, as for a new choice; the last adds a stored
 * choice, so that its own fields can be seen carried over.
 */
import { Choice } from '@velmora/model';

import { choiceBody } from './choice-body';

/**
 * inStock, preselected and position differ here from a new choice's false, false and empty text,
 * so the edit row fails if a default replaces one of them.
 */
const stored: Choice = {
  _id: 'ch1',
  name: 'Olives',
  price: 0.5,
  tax: 10,
  available: true,
  inStock: true,
  preselected: true,
  position: 3,
};

describe('choice body', () => {
  it.each<[string, Parameters<typeof choiceBody>, object]>([
    [
      'a new choice with nothing typed: empty price and tax, unavailable, no stock, no position',
      [{ name: 'Olives', price: undefined, tax: '', available: false }],
      {
        name: 'Olives',
        tax: '',
        price: '',
        inStock: false,
        available: false,
        preselected: false,
        position: '',
      },
    ],
    [
      'a price typed with a decimal comma goes out as that text',
      [{ name: 'Olives', price: '0,5', tax: '5,5', available: true }],
      {
        name: 'Olives',
        tax: '5,5',
        price: '0,5',
        inStock: false,
        available: true,
        preselected: false,
        position: '',
      },
    ],
    [
      'a cleared selection leaves available out',
      [{ name: 'Olives', price: '1', tax: '', available: undefined }],
      { name: 'Olives', tax: '', price: '1', inStock: false, preselected: false, position: '' },
    ],
    [
      'an edit sends back inStock, preselected, position and _id untouched',
      [{ name: 'Olives noires', price: '0.7', tax: '10', available: false }, stored],
      {
        name: 'Olives noires',
        tax: '10',
        price: '0.7',
        inStock: true,
        available: false,
        preselected: true,
        position: 3,
        _id: 'ch1',
      },
    ],
  ])('%s', (_name, args, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, which the cleared-selection row
    // needs: toEqual would accept `available: undefined`.
    expect(choiceBody(...args)).toStrictEqual(expected);
  });
});
