import { Product, ProductInput } from '@velmora/model';

import { parseAmount } from '../../../core/amount';

/** What the product editor holds when its save button is tapped. */
export interface ProductEditorState {
  /** The product being edited; absent for a new one. */
  product?: Product;
  /** `_id` of the screen's category: every save sends it. */
  currentCategory: string;
  /** How many products the screen listed when the editor opened. */
  listProdCount: number;
  /** The stored photo's full address as the editor was given it ("" without one). */
  storedPhoto: string;
  /** The photo shown: the stored one's address, a picked data URL, or nothing. */
  shownPhoto?: string;
  title: string;
  /** As the money field holds it ("6,50"): the editor saves only a readable amount. */
  price: number | string;
  description?: string | null;
  /** `_id`s of the ticked option groups, in the order of the option group list. */
  combinations: string[];
}

/** The one request a save sends. */
export type ProductSave =
  | { kind: 'photo'; path: string; dataUrl: string; fields: Record<string, string | number> }
  | { kind: 'update'; id: string; body: ProductInput }
  | { kind: 'add'; body: ProductInput };

/** "uploads/" and the last path segment of a photo's address: the path as the server stores it. */
export function storedPath(address: string): string {
  return 'uploads/' + address.slice(address.lastIndexOf('/') + 1);
}

/** The request of a save: the first case that applies, from an edit with a new photo to a new product without one. */
export function productSave(state: ProductEditorState): ProductSave {
  const { product, currentCategory: categoryId, combinations } = state;
  const title = state.title;
  const description = state.description ?? '';
  const price = parseAmount(state.price) ?? Number.NaN;
  const newPhoto =
    state.shownPhoto !== undefined && state.shownPhoto !== state.storedPhoto
      ? state.shownPhoto
      : undefined;
  const combinationsText = JSON.stringify(combinations);

  if (product) {
    if (newPhoto !== undefined) {
      return {
        kind: 'photo',
        path: 'product/updateProductPhoto/' + product._id,
        dataUrl: newPhoto,
        fields: {
          title,
          description,
          price,
          categoryId,
          position: product.position,
          _id: product._id,
          combinations: combinationsText,
        },
      };
    }
    // A quantity the product has none of stays out of the JSON.
    const body: ProductInput = {
      title,
      description,
      price,
      quantity: product.quantity,
      position: product.position,
      categoryId,
      combinations,
      _id: product._id,
      imageUrl: state.shownPhoto ? storedPath(state.storedPhoto) : '',
    };
    return { kind: 'update', id: product._id, body };
  }

  const position = state.listProdCount + 1;
  if (newPhoto !== undefined) {
    return {
      kind: 'photo',
      path: 'product/addProductPhoto/' + categoryId,
      dataUrl: newPhoto,
      fields: { title, description, price, categoryId, position, combinations: combinationsText },
    };
  }
  return {
    kind: 'add',
    body: { title, description, price, quantity: 1, categoryId, position, combinations },
  };
}
