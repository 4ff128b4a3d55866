import {
  CartItem,
  CartItemCombination,
  Choice,
  Combination,
  Product,
  mostChoices,
  optionBreach,
} from '@velmora/model';

/** What the product detail is handed: a product with its option groups in full. */
export type DetailProduct = Pick<
  Product,
  '_id' | 'title' | 'price' | 'imageUrl' | 'available' | 'combinations'
> &
  Partial<Pick<Product, 'description' | 'loyality' | 'hadloyality'>>;

/** A picked or ticked option, with its group. */
export interface PickedChoice {
  _id: string;
  name: string;
  price: number;
  groupId: string;
  groupName: string;
}

const sum = (choices: Iterable<PickedChoice>) => {
  let total = 0;
  for (const c of choices) total += c.price;
  return total;
};

/**
 * The options chosen in one opening of the product detail, under the rules of their groups (the
 * option rules of the model, which the server applies to the order too): a single-choice group
 * holds one pick that can be replaced but not undone; a multiple-choice group disables its other
 * boxes at `maxQuantity` ticks; the product can be added once its choice breaks no rule, so once
 * every required group holds its minimum.
 */
export class ProductChoices {
  /** The pick of each single-choice group, by group `_id`. */
  private readonly picks = new Map<string, PickedChoice>();
  /** The ticked options of every multiple-choice group, in ticking order. */
  private checked: PickedChoice[] = [];
  /** Options whose box the group's maximum disables. */
  private readonly disabledByMaximum = new Set<string>();

  constructor(readonly product: DetailProduct) {}

  get radioTotal(): number {
    return sum(this.picks.values());
  }

  get checkBoxTotal(): number {
    return sum(this.checked);
  }

  /** Product price plus every chosen option. */
  get unitPrice(): number {
    return this.product.price + this.checkBoxTotal + this.radioTotal;
  }

  /** The add button's state: the product available, and its options breaking no rule. */
  get canAdd(): boolean {
    return (
      this.product.available &&
      optionBreach(this.product.combinations ?? [], this.chosenGroups()) === undefined
    );
  }

  pickOf(group: Combination): string | undefined {
    return this.picks.get(group._id)?._id;
  }

  isTicked(choice: Choice): boolean {
    return this.checked.some((c) => c._id === choice._id);
  }

  isBoxDisabled(choice: Choice): boolean {
    return !choice.available || this.disabledByMaximum.has(choice._id);
  }

  /** Picks an option of a single-choice group, replacing an earlier pick of that group. */
  pick(group: Combination, choice: Choice): void {
    if (!choice.available) return;
    this.picks.set(group._id, picked(group, choice));
  }

  /** Ticks or unticks a box of a multiple-choice group. */
  tick(group: Combination, choice: Choice, ticked: boolean): void {
    if (ticked) {
      if (this.isBoxDisabled(choice) || this.isTicked(choice)) return;
      this.checked.push(picked(group, choice));
    } else {
      this.checked = this.checked.filter((c) => c._id !== choice._id);
    }
    const ticks = this.checked.filter((c) => c.groupId === group._id).length;
    const full = ticks >= mostChoices(group);
    for (const c of group.choices) {
      if (full && !this.isTicked(c)) this.disabledByMaximum.add(c._id);
      else this.disabledByMaximum.delete(c._id);
    }
  }

  /** The ticked options in ticking order, then each single-choice pick in the product's group order. */
  private chosen(): PickedChoice[] {
    const picks = (this.product.combinations ?? []).flatMap(
      (group) => this.picks.get(group._id) ?? [],
    );
    return [...this.checked, ...picks];
  }

  /**
   * The chosen options by group: groups with ticked options first, in the order of their first
   * tick, then the single-choice groups in the product's order; groups without a choice left out.
   */
  private chosenGroups(): CartItemCombination[] {
    const groups: CartItemCombination[] = [];
    for (const choice of this.chosen()) {
      let group = groups.find((g) => g._id === choice.groupId);
      if (!group) {
        group = {
          _id: choice.groupId,
          categoryName: choice.groupName.toUpperCase(),
          choicesSelected: [],
        };
        groups.push(group);
      }
      group.choicesSelected.push({
        _id: choice._id,
        name: choice.name.toLowerCase(),
        price: choice.price,
      });
    }
    return groups;
  }

  /** The cart line of this opening. */
  cartLine(quantity: number, domId: number): CartItem {
    const { product } = this;
    const priceOnce = this.unitPrice;
    const line: CartItem = {
      itemId: product._id,
      name: product.title,
      price: priceOnce * quantity,
      priceOnce,
      note: '',
      status: 'opened',
      imageUrl: product.imageUrl,
      quantity,
      loyality: product.hadloyality === true ? (product.loyality ?? 0) : 0,
      combinationsChoices: this.chosenGroups(),
      domId,
    };
    if (product.description !== undefined) line.description = product.description;
    return line;
  }
}

function picked(group: Combination, choice: Choice): PickedChoice {
  return {
    _id: choice._id,
    name: choice.name,
    price: choice.price,
    groupId: group._id,
    groupName: group.name,
  };
}
