/*
 * Takes productSave through its cases: an edited or a new product, with or without a newly picked
 * photo. The rows alter a base state that describes a new product without a photo, and compare the
 * request that comes out. Two separate tests cover a replaced photo, and a missing quantity
 * together with a price given as text.
 */
import { Product } from '@velmora/model';

import { ProductEditorState, productSave } from './product-save';

/**
 * A full address, as the editor receives it; the update row expects just "uploads/" and what
 * follows the last slash.
 */
const STORED = 'http://127.0.0.1:8100/uploads/0123456789abcdef01234567.png';
/**
 * Being different from the stored address is all that makes productSave treat this as a new photo;
 * the content isn't read.
 */
const PICKED = 'data:image/jpeg;base64,/9j/4AAQ';

/**
 * Position 4 differs from the 3 that a new product would get from a list of 2, so a row comparing
 * positions shows whether the stored one is kept.
 */
const product: Product = {
  _id: 'p1',
  title: 'Reine',
  description: 'Jambon',
  price: 11.5,
  quantity: 1,
  position: 4,
  categoryId: 'c1',
  combinations: [],
  imageUrl: STORED,
  available: true,
};

/**
 * The change is spread last, so a row can override a base value, even with undefined. The ids g2,
 * g1 are out of alphabetical order on purpose of the check: sorting them would make the rows fail.
 */
function state(change: Partial<ProductEditorState>): ProductEditorState {
  return {
    currentCategory: 'c1',
    listProdCount: 2,
    storedPhoto: '',
    title: 'Reine',
    price: 11.5,
    description: 'Jambon',
    combinations: ['g2', 'g1'],
    ...change,
  };
}

describe('productSave: the first case that applies', () => {
  // These two belong together: with an empty storedPhoto, showing STORED would count as a new
  // photo.
  const edit = { product, storedPhoto: STORED };
  it.each<[string, Partial<ProductEditorState>, unknown]>([
    [
      "an edit with a newly picked photo: multipart update, fields in order, with the product's position and _id",
      { ...edit, shownPhoto: PICKED },
      {
        kind: 'photo',
        path: 'product/updateProductPhoto/p1',
        dataUrl: PICKED,
        fields: {
          title: 'Reine',
          description: 'Jambon',
          price: 11.5,
          categoryId: 'c1',
          position: 4,
          _id: 'p1',
          combinations: '["g2","g1"]',
        },
      },
    ],
    [
      'an edit keeping the stored photo: JSON update with "uploads/" and the file name, never the address',
      { ...edit, shownPhoto: STORED },
      {
        kind: 'update',
        id: 'p1',
        body: {
          title: 'Reine',
          description: 'Jambon',
          price: 11.5,
          quantity: 1,
          position: 4,
          categoryId: 'c1',
          combinations: ['g2', 'g1'],
          _id: 'p1',
          imageUrl: 'uploads/0123456789abcdef01234567.png',
        },
      },
    ],
    [
      'an edit whose photo was removed: the same update with an empty imageUrl',
      { ...edit, shownPhoto: undefined, combinations: [] },
      {
        kind: 'update',
        id: 'p1',
        body: expect.objectContaining({ imageUrl: '', combinations: [] }),
      },
    ],
    [
      'a new product with a photo: multipart creation at the end of the list, without quantity',
      { shownPhoto: PICKED, description: null, price: '7' },
      {
        kind: 'photo',
        path: 'product/addProductPhoto/c1',
        dataUrl: PICKED,
        fields: {
          title: 'Reine',
          description: '',
          price: 7,
          categoryId: 'c1',
          position: 3,
          combinations: '["g2","g1"]',
        },
      },
    ],
    [
      'a new product without photo: JSON creation with quantity 1',
      {},
      {
        kind: 'add',
        body: {
          title: 'Reine',
          description: 'Jambon',
          price: 11.5,
          quantity: 1,
          categoryId: 'c1',
          position: 3,
          combinations: ['g2', 'g1'],
        },
      },
    ],
  ])('%s', (_name, change, expected) => {
    const save = productSave(state(change));
    expect(save).toEqual(expected);
    // toEqual ignores key order, so the order of the multipart fields needs this comparison of its
    // own.
    if (save.kind === 'photo')
      expect(Object.keys(save.fields)).toEqual(Object.keys((expected as typeof save).fields));
  });

  it('removing the stored photo and picking another sends the multipart update', () => {
    // The state keeps no trace of the removal; productSave sees just a shown photo that differs
    // from the stored one.
    expect(productSave(state({ ...edit, shownPhoto: PICKED })).kind).toBe('photo');
  });

  it('an edited product without quantity sends none, and the price goes out as a number', () => {
    const save = productSave(
      state({
        product: { ...product, quantity: undefined },
        storedPhoto: STORED,
        shownPhoto: STORED,
        price: '9.90',
      }),
    );
    expect(save.kind).toBe('update');
    // Narrows the type so that `body` can be read; for another kind the expectation above has
    // already failed the test.
    if (save.kind !== 'update') return;
    // The body does hold a quantity key set to undefined. JSON.stringify drops such keys, so the
    // round trip shows what the JSON text contains.
    expect(JSON.parse(JSON.stringify(save.body))).not.toHaveProperty('quantity');
    expect(save.body.price).toBe(9.9);
  });
});
