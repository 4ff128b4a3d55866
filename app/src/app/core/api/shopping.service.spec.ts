/*
 * Tests the in-memory cart lines and the toast of ShoppingService, with a fake toast controller in
 * place of Ionic's. A fresh injector per test gives each one a new service and so an empty cart.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { ToastController } from '@ionic/angular';
import { CartItem } from '@velmora/model';

import { ShoppingService } from './shopping.service';

/**
 * Builds lines that differ only in domId, so a removal can succeed only by comparing that field.
 */
function line(domId: number): CartItem {
  return {
    itemId: 'p1',
    name: 'Margherita',
    price: 9,
    priceOnce: 9,
    note: '',
    status: 'opened',
    imageUrl: '',
    quantity: 1,
    loyality: 0,
    combinationsChoices: [],
    domId,
  };
}

describe('ShoppingService cart lines', () => {
  let create: ReturnType<typeof vi.fn>;
  let shopping: ShoppingService;

  beforeEach(() => {
    TestBed.resetTestingModule();
    const present = vi.fn(() => Promise.resolve());
    // Mirrors the two awaited steps of the real controller: create resolves to an object whose
    // present resolves in turn.
    create = vi.fn(() => Promise.resolve({ present }));
    // HttpClient has to be provided because the service injects it on construction, though these
    // tests send no request.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), { provide: ToastController, useValue: { create } }],
    });
    shopping = TestBed.inject(ShoppingService);
  });

  it('adds lines, removes the one with a given domId, and empties', () => {
    shopping.addCartLine(line(1));
    shopping.addCartLine(line(2));
    shopping.addCartLine(line(3));
    shopping.removeCartLine(2);
    expect(shopping.getCartLines().map((l) => l.domId)).toEqual([1, 3]);
    shopping.emptyCart();
    expect(shopping.getCartLines()).toEqual([]);
  });

  it('shows its toast through the toast controller', async () => {
    await shopping.presentToast('Produit ajouté');
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Produit ajouté' }));
  });
});
