/*
 * Checks the texts and amounts of the order history, then two option forms used without a dialog
 * around them. The history helpers are plain functions called with small partial orders. The forms
 * are created as bare classes inside an injection context, with no template rendered, and a fake
 * ModalController stands for the case where no dialog is open.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { CodePromo, OrderStatus } from '@velmora/model';

import { ShoppingAddressAddPage } from '../shopping-address-add/shopping-address-add.page';
import { ShoppingPlacePage } from '../shopping-place/shopping-place.page';
import { promotionAmount, showsDate, statusLine } from './order-views';

describe('order history lines', () => {
  // Three of the statuses share one text because `statusLine` treats whatever is neither pending
  // nor delivered as under way. The spaces around each text are part of the expected value.
  const table: [OrderStatus, string][] = [
    ['PENDING', ' Statut : En attente de validation '],
    ['CONFIRMED', ' Statut : En cours de livraison '],
    ['ASSIGNED', ' Statut : En cours de livraison '],
    ['OUT_FOR_DELIVERY', ' Statut : En cours de livraison '],
    ['DELIVERED', ' Statut : Terminé '],
  ];
  for (const [status, text] of table) {
    it(`${status} reads "${text}"`, () => expect(statusLine(status).text).toBe(text));
  }

  it('the promotion is the code percentage of the stored sub-total; on-site orders show no date', () => {
    // Both inputs are texts, as stored: 10 / 100 × 25 gives the number 2.5.
    expect(
      promotionAmount({ subTotal: '25.00', codePromo: { percentage: '10' } as CodePromo }),
    ).toBe(2.5);
    // The order has a date in both checks, so the type alone decides the result.
    expect(showsDate({ type: 'place', dateDelivery: '2026-12-30T18:00:00.000Z' })).toBe(false);
    expect(showsDate({ type: 'takeaway', dateDelivery: '2026-12-30T18:00:00.000Z' })).toBe(true);
  });
});

describe('option forms opened by their route', () => {
  // `getTop` resolves to undefined, which makes `closeDialog` return false before it reaches
  // `dismiss`.
  const modal = { getTop: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modal }] });
    // The fake is shared by the tests of this block; clearing forgets its recorded calls but keeps
    // its implementation.
    modal.dismiss.mockClear();
  });

  it('the on-site form gives its values, empties itself and finds no dialog to close', async () => {
    // The option forms obtain their services with `inject()`, which throws outside an injection
    // context.
    const form = TestBed.runInInjectionContext(() => new ShoppingPlacePage());
    form.orderFormEnPlace.setValue({ numTable: 4, nbrPersonne: 2 });
    expect(form.sendOrderEnPlace()).toEqual({
      type: 'place',
      adresse: '',
      nbrPersonne: 2,
      numTable: 4,
    });
    expect(form.orderFormEnPlace.getRawValue()).toEqual({ numTable: null, nbrPersonne: null });
    // Closing goes on asynchronously after the form has returned its values, so pending promise
    // callbacks get a turn before `dismiss` is checked.
    await Promise.resolve();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('the address form warns on a field left empty after a touch, and not once it holds a letter', () => {
    const form = TestBed.runInInjectionContext(() => new ShoppingAddressAddPage());
    const fullname = form.addressForm.controls.fullname;
    fullname.markAsTouched();
    // Brackets reach the protected method from the test. Touched and empty gives the warning;
    // `label` is just as empty but untouched, so it gives none.
    expect(form['showWarning']('fullname')).toBe(true);
    expect(form['showWarning']('label')).toBe(false);
    fullname.setValue('A');
    expect(form['showWarning']('fullname')).toBe(false);
  });
});
