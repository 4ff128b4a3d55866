import { CombinationInput } from '@velmora/model';

/** The steppers' floor: a quantity never goes below 1. */
export function stepQuantity(value: number, step: 1 | -1): number {
  return step < 0 && value <= 1 ? value : value + step;
}

/**
 * The body of an option group save: `multiple` from the maximum alone, `required` left out when
 * the selection is cleared, and no rule between the minimum and the maximum.
 */
export function combinationBody(
  name: string,
  minQuantity: number,
  maxQuantity: number,
  required: boolean | null | undefined,
): CombinationInput {
  const body: CombinationInput = { name, multiple: maxQuantity > 1, minQuantity, maxQuantity };
  if (typeof required === 'boolean') body.required = required;
  return body;
}
