import { Choice, ChoiceInput } from '@velmora/model';

/** What the choice dialog's controls hold; price and tax as typed. */
export interface ChoiceFormValue {
  name: string;
  price: string | null | undefined;
  tax: string | null | undefined;
  /** Undefined once the selection is cleared. */
  available: boolean | null | undefined;
}

/**
 * The body of a choice save: price and tax as typed ("" when nothing was typed), `available` left
 * out when the selection is cleared, and an edited choice's own `inStock`, `preselected`,
 * `position` and `_id` sent back untouched.
 */
export function choiceBody(value: ChoiceFormValue, choice?: Choice): ChoiceInput {
  const body: ChoiceInput = {
    name: value.name,
    tax: value.tax ?? '',
    price: value.price ?? '',
    inStock: choice ? choice.inStock : false,
    preselected: choice ? choice.preselected : false,
    position: choice ? choice.position : '',
  };
  if (typeof value.available === 'boolean') body.available = value.available;
  if (choice) body._id = choice._id;
  return body;
}
