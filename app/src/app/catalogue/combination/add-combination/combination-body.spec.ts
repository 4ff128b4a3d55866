/*
 * Checks the body built for an option group and the arithmetic of its quantity steppers. The rows
 * show that `multiple` follows the maximum alone and that a minimum above the maximum passes
 * through.
 */
import { combinationBody, stepQuantity } from './combination-body';

describe('option group body', () => {
  it.each<[string, [number, number, boolean | null | undefined], object]>([
    [
      'a maximum of 1 is not multiple, whatever the minimum',
      [3, 1, true],
      { multiple: false, required: true },
    ],
    ['a maximum of 2 is multiple', [1, 2, false], { multiple: true, required: false }],
    [
      'a minimum above the maximum is sent as entered',
      [3, 2, true],
      { minQuantity: 3, maxQuantity: 2, multiple: true },
    ],
  ])('%s', (_name, [min, max, required], expected) => {
    // objectContaining lets a row list just the fields it is about; the rest go unchecked.
    expect(combinationBody('Sauces', min, max, required)).toEqual(
      expect.objectContaining({ name: 'Sauces', ...expected }),
    );
  });

  it.each([undefined, null])(
    'a cleared selection (%s) leaves required out of the body',
    (cleared) => {
      const body = combinationBody('Sauces', 1, 1, cleared);
      // Tested separately because the toEqual below treats a key holding undefined as absent.
      expect('required' in body).toBe(false);
      expect(body).toEqual({ name: 'Sauces', multiple: false, minQuantity: 1, maxQuantity: 1 });
    },
  );
});

describe('quantity steppers', () => {
  // 1 stepped down stays at the floor of 1, and 99 stepped up gives 100.
  it.each<[number, 1 | -1, number]>([
    [1, -1, 1],
    [2, -1, 1],
    [1, 1, 2],
    [99, 1, 100],
  ])('%i stepped by %i gives %i', (value, step, expected) => {
    expect(stepQuantity(value, step)).toBe(expected);
  });
});
