/** One option chosen for a cart line. */
export interface SelectedChoice {
  /** `_id` of the chosen `Choice`. */
  _id: string;
  /** The option's name in lower case. */
  name: string;
  /** Price of the option in euros. */
  price: number;
}

/** The options of one option group chosen for a cart line. */
export interface CartItemCombination {
  /** `_id` of the option group (`Combination`). */
  _id: string;
  /** The option group's name in upper case. */
  categoryName: string;
  /** The options chosen in this group, in the order they were chosen. */
  choicesSelected: SelectedChoice[];
}

/** One line of the customer's cart; sent unchanged as an element of an order's `items`. */
export interface CartItem {
  /** `_id` of the product; several lines may share it. */
  itemId: string;
  /** The product's title. */
  name: string;
  /** Line total when the line was added: unit price × quantity; never updated afterwards. */
  price: number;
  /** Unit price: product price plus the prices of every chosen option. */
  priceOnce: number;
  /** The customer's note for this line, at most 100 characters; "" when none. */
  note: string;
  status: 'opened';
  /** The product's description; missing when the product has none. */
  description?: string;
  /** Full address of the product's picture, or "" when it has none. */
  imageUrl: string;
  /** At least 1 while the line is in the cart. */
  quantity: number;
  /** Loyalty value of the product, or 0. */
  loyality: number;
  combinationsChoices: CartItemCombination[];
  /** Milliseconds since the epoch at which the product detail was opened; tells lines apart. */
  domId: number;
}
