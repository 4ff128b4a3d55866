import { CartItem, CartItemCombination, Choice, Product, optionBreach } from '@velmora/model';

/** What the comparison reads of a product of the catalogue. */
export type CatalogueProduct = Pick<Product, '_id' | 'price' | 'available' | 'combinations'>;

/** Why a line cannot be ordered any more. */
export type RemovalReason = 'gone' | 'unavailable' | 'option' | 'rules';

/** What a line of the cart needs to match the catalogue as the server prices orders from it. */
export type LineVerdict =
  | { kind: 'same' }
  | { kind: 'repriced'; priceOnce: number; combinationsChoices: CartItemCombination[] }
  | { kind: 'removed'; reason: RemovalReason };

/** One line that was changed, as the customer is told about it. */
export type LineChange =
  | { kind: 'repriced'; name: string; from: number; to: number }
  | { kind: 'removed'; name: string; reason: RemovalReason };

const cents = (euros: number) => Math.round(euros * 100);

/**
 * Compares a cart line with its product as the catalogue holds it now, as the server does when it
 * takes an order: the product must still be offered and available, its chosen options must keep the
 * option rules (each one offered by its group and available, each group within its limits), and the
 * unit price must be the product's price plus the options' prices, to the cent. A line that can
 * still be ordered gets the current prices; one whose product or options no longer hold has to
 * leave the cart.
 */
export function checkLine(line: CartItem, product: CatalogueProduct | undefined): LineVerdict {
  if (!product) return { kind: 'removed', reason: 'gone' };
  if (!product.available) return { kind: 'removed', reason: 'unavailable' };
  const breach = optionBreach(product.combinations, line.combinationsChoices);
  if (breach) {
    const limits = breach.rule === 'tooFew' || breach.rule === 'tooMany';
    return { kind: 'removed', reason: limits ? 'rules' : 'option' };
  }
  let unit = product.price;
  let choicePriceMoved = false;
  const combinationsChoices: CartItemCombination[] = [];
  for (const group of line.combinationsChoices) {
    // Both found: the rules above hold.
    const offered = product.combinations.find((c) => c._id === group._id)!;
    const choicesSelected = [];
    for (const selected of group.choicesSelected) {
      const choice: Choice = offered.choices.find((c) => c._id === selected._id)!;
      if (choice.price !== selected.price) choicePriceMoved = true;
      unit += choice.price;
      choicesSelected.push({ ...selected, price: choice.price });
    }
    combinationsChoices.push({ ...group, choicesSelected });
  }
  if (cents(unit) === cents(line.priceOnce) && !choicePriceMoved) return { kind: 'same' };
  return { kind: 'repriced', priceOnce: unit, combinationsChoices };
}

const euros = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });

const REASONS: Record<RemovalReason, string> = {
  gone: "il n'est plus proposé",
  unavailable: "il n'est plus disponible",
  option: "une option choisie n'est plus proposée",
  rules: 'ses options sont à choisir à nouveau',
};

/** One row of the message that tells the customer how the cart changed (no line break before a colon). */
export function changeText(change: LineChange): string {
  return change.kind === 'repriced'
    ? `«\u00a0${change.name}\u00a0»\u00a0: ${euros.format(change.from)} → ${euros.format(change.to)}`
    : `«\u00a0${change.name}\u00a0» retiré\u00a0: ${REASONS[change.reason]}`;
}
