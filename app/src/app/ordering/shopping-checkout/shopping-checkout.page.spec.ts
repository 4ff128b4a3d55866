/*
 * Exercises the checkout page class without rendering its template: real cart and pricing rules,
 * stubbed services, controllers and router. setUp fills the cart, builds the page, runs its entry
 * hooks and hands back the recorded alerts, toasts, order bodies and keys. Most stubs answer
 * synchronously, so the page has its shop, zones and profile when setUp returns. Orders are the
 * exception: each stays pending until the test calls answerWith, which lets a test act while a
 * request is under way.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController, NavController, ToastController } from '@ionic/angular';
import {
  CartItem,
  CodePromo,
  Company,
  DeliveryZone,
  NewOrder,
  Order,
  OrderType,
  ShopProduct,
  User,
} from '@velmora/model';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AdminService } from '../../core/api/admin.service';
import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { ShoppingService } from '../../core/api/shopping.service';
import { CartService } from '../cart/cart.service';
import { ShoppingCheckoutPage } from './shopping-checkout.page';

/**
 * The line's price is its total, so line(9.5, 2) costs 19. Lines share the itemId 'p1', so one
 * catalogue product can reprice them all, while domId is drawn afresh per line.
 */
const line = (priceOnce: number, quantity: number): CartItem => ({
  itemId: 'p1',
  name: 'Margherita',
  price: priceOnce * quantity,
  priceOnce,
  note: '',
  status: 'opened',
  imageUrl: '',
  quantity,
  loyality: 0,
  combinationsChoices: [],
  domId: Math.random(),
});
/**
 * The type decides what the price means to the page: a fee added to the total for 'deliveryCost',
 * a minimum cart total for 'deliveryFree'.
 */
const zone = (id: string, price: number, type: DeliveryZone['type']): DeliveryZone => ({
  _id: id,
  zone: 'zone 1',
  price,
  codePostal: ['69001'],
  type,
});

interface Setup {
  status: OrderType;
  shop?: Partial<Company>;
  profile?: Observable<{ user: User }>;
  codes?: CodePromo[];
  /** The catalogue GET /product/ answers with. */
  products?: ShopProduct[];
}

/**
 * The default shop is in fee mode (freeDelivery false); values passed in shop are spread last and
 * so override the defaults.
 */
function setUp({ status, shop = {}, profile, codes = [], products = [] }: Setup) {
  const alerts: { header?: string; message?: string }[] = [];
  const toasts: string[] = [];
  const placed: NewOrder[] = [];
  const keys: string[] = [];
  let answer = new Subject<Order>();
  const company = {
    _id: 'shop',
    statusCodePromo: true,
    statusImmediateDelivery: true,
    freeDelivery: false,
    adminIdNotif: null,
    typePaiments: [{ title: 'Espèces' }],
    ...shop,
  } as Company;
  TestBed.configureTestingModule({
    providers: [
      CartService,
      { provide: ActivatedRoute, useValue: { queryParamMap: of(convertToParamMap({ status })) } },
      { provide: Router, useValue: { navigateByUrl: vi.fn(() => Promise.resolve(true)) } },
      { provide: NavController, useValue: { navigateRoot: vi.fn() } },
      {
        provide: AlertController,
        useValue: {
          // The options are recorded as soon as create is called, before its promise settles, so a
          // test can read them without awaiting the page's presentation.
          create: async (o: { header?: string; message?: string }) => (
            alerts.push(o),
            { present: async () => {} }
          ),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (o: { message: string }) => (
            toasts.push(o.message),
            { present: async () => {} }
          ),
        },
      },
      {
        provide: AdminService,
        useValue: {
          getInfoCompany: () => of([company]),
          getListHoursOrder: () => of([]),
          getListCodePromo: () => of(codes),
        },
      },
      {
        provide: AuthService,
        useValue: {
          // The _id is what lets the page place an order; the code makes it go on to read the
          // loyalty points.
          getCurrentuser: () => profile ?? of({ user: { _id: 'u1', code: 'VLM-1' } as User }),
          getloyaltyPoints: () => of(null),
        },
      },
      {
        provide: OrderService,
        useValue: {
          // Zones of both modes are served together, since the page itself finds the chosen one by
          // id and applies the shop's mode.
          getListZoneDelivery: () =>
            of([
              zone('fee3', 3, 'deliveryCost'),
              zone('min20', 20, 'deliveryFree'),
              zone('min30', 30, 'deliveryFree'),
            ]),
          // The body holds the page's own cart lines by reference, so it is cloned: later cart
          // changes must not alter what was recorded as sent.
          addNewOrder: (body: NewOrder, key: string) => (
            placed.push(structuredClone(body)),
            keys.push(key),
            answer
          ),
        },
      },
      { provide: ShoppingService, useValue: { getAllProd: () => of(products) } },
    ],
  });
  // The cart comes to 19 + 1 = 20 in every test. It is filled before the page enters, because
  // ionViewWillEnter returns early on an empty cart and would read neither profile nor zones.
  const cart = TestBed.inject(CartService);
  cart.addToCart(line(9.5, 2));
  cart.addToCart(line(1, 1));
  // The page's fields call inject(), which needs an injection context. As no component is
  // rendered, the lifecycle hooks are then called by hand, in the order the page expects.
  const page = TestBed.runInInjectionContext(() => new ShoppingCheckoutPage());
  page.ngOnInit();
  page.ionViewWillEnter();
  return {
    page,
    cart,
    alerts,
    toasts,
    placed,
    keys,
    answerWith(order: Order | Error) {
      if (order instanceof Error) answer.error(order);
      else answer.next(order);
      // A Subject that has errored fails new subscribers at once, so the next attempt gets a fresh
      // one and waits for its own answer.
      answer = new Subject<Order>();
    },
  };
}

describe('ShoppingCheckoutPage', () => {
  // A new injector per test gives each its own CartService, so lines do not carry over.
  beforeEach(() => TestBed.resetTestingModule());

  // 20 + 3 = 23. The rejected code makes the cart recompute its total, and the page must still add
  // the chosen zone's fee when it updates the amount.
  it('keeps the zone fee in the amount to pay after an invalid code', async () => {
    const { page, toasts } = setUp({ status: 'delivery' });
    await page.zoneChange('fee3');
    expect(page.totalValue).toBe(23);
    page.codeTyped = 'promo10';
    page.activateCodePromo();
    expect(toasts).toEqual(['Désolé, Ce code promotion est non valide !']);
    expect(page.totalValue).toBe(23);
    expect(page.priceDelivery).toBe(3);
  });

  // The reduction is taken on the cart total, not on the fee: 10 % of 20 is 2, so 20 + 3 − 2 = 21.
  it('a reduction code applies once, whatever comes first, and withdraws the code card', async () => {
    const codes = [
      {
        _id: 'c',
        code: 'PROMO10',
        active: true,
        type: 'reduction',
        percentage: '10',
        value: '',
        orders: [],
      } as CodePromo,
    ];
    const { page, toasts } = setUp({ status: 'delivery', codes });
    page.codeTyped = 'PROMO10';
    page.activateCodePromo();
    await page.zoneChange('fee3');
    expect(page.totalValue).toBe(21);
    expect(page.codePromoIsUsed).toBe(true);
    expect(toasts[0]).toBe(
      'Bravo! Votre code promo à bien été pris en compte et\n         vous donne droit à :10 % de réduction .',
    );
  });

  // The cart of 20 meets the minimum of 20 exactly, as the comparison is inclusive, but not the
  // 30.
  it('a zone whose minimum is not met withdraws the hour, the payment and so the button', async () => {
    const { page, alerts } = setUp({ status: 'delivery', shop: { freeDelivery: true } });
    await page.zoneChange('min20');
    page.adresse = '3 rue Mercière';
    page.timelivraison = '19:30 ';
    page.paymentGroupChange('Espèces');
    expect(page.canPlaceOrder).toBe(true);

    await page.zoneChange('min30');
    expect(alerts.at(-1)?.message).toBe(
      '  Un montant total minimum de 30 euros est requis pour bénéficier de cette livraison ',
    );
    expect(page.displayDelivery).toBe(false);
    expect(page.timelivraison).toBeUndefined();
    expect(page.disableInput).toBe(false);
    expect(page.showPaymentCard).toBe(false);
    expect(page.canPlaceOrder).toBe(false);

    // Accepting a zone again restores only the delivery display; the hour and payment type cleared
    // by the refusal would have to be chosen again.
    await page.zoneChange('min20');
    expect(page.displayDelivery).toBe(true);
  });

  // setUp has already run ionViewWillEnter with a full cart. Once emptied, only ionViewDidEnter
  // navigates, and the page's leaving flag turns the second entry into a no-op.
  it('entered with an empty cart, goes back to the shop in its place, once', () => {
    const { page, cart } = setUp({ status: 'delivery' });
    const navigateRoot = TestBed.inject(NavController).navigateRoot;
    expect(navigateRoot).not.toHaveBeenCalled();
    cart.clearCart();
    page.ionViewWillEnter();
    // Not during the checkout's own transition: only once it has entered.
    expect(navigateRoot).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    expect(navigateRoot).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledWith('/client/shopping', { replaceUrl: true, animated: false });
  });

  // With no fee or reduction the amount stays the cart's own text, hence '20.00' rather than the
  // number 20.
  it('one tap, one order: further taps wait for the answer, then the finished screen and an empty cart', () => {
    const { page, cart, placed, answerWith } = setUp({ status: 'takeaway' });
    page.timelivraison = 'Retrait immédiat';
    page.paymentGroupChange('Espèces');
    page.placeOrder();
    page.placeOrder();
    expect(placed.length).toBe(1);
    expect(placed[0]).toMatchObject({
      type: 'takeaway',
      total: '20.00',
      subTotal: '20.00',
      timelivraison: 'Retrait immédiat',
    });
    expect(page.canPlaceOrder).toBe(false);
    answerWith({ _id: 'o1' } as Order);
    expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/shopping-finish', { replaceUrl: true });
    // Starting at −1 proves that the subscription really delivered the 0.
    let count = -1;
    cart.getCartItemCount().subscribe((n) => (count = n));
    expect(count).toBe(0);
    expect(page.canPlaceOrder).toBe(false);
    page.placeOrder();
    expect(placed.length).toBe(1);
  });

  // This error carries '409' as text but no status property, so the page frees the button at once
  // without reading the catalogue.
  it('a refused order shows the server message and can be sent again', async () => {
    const { page, alerts, placed, answerWith } = setUp({ status: 'takeaway' });
    page.timelivraison = 'Retrait immédiat';
    page.paymentGroupChange('Espèces');
    page.placeOrder();
    answerWith(
      Object.assign(new Error('409'), { error: { message: 'Nous sommes actuellement fermés.' } }),
    );
    await Promise.resolve();
    expect(alerts.at(-1)?.message).toBe('Nous sommes actuellement fermés.');
    page.placeOrder();
    expect(placed.length).toBe(2);
  });

  // Status 409 sends the page to the catalogue before it unlocks the button. Both lines are
  // product 'p1', so the total becomes 10 × 2 + 10 × 1 = 30.
  it('after a price refusal the cart takes the catalogue prices in one step, says which lines changed, and the next tap sends them', async () => {
    // The cart holds Margherita 9,50 × 2 and 1,00 × 1; the catalogue now says 10,00.
    const { page, alerts, placed, keys, answerWith } = setUp({
      status: 'takeaway',
      products: [{ _id: 'p1', price: 10, available: true, combinations: [] } as unknown as ShopProduct],
    });
    page.timelivraison = 'Retrait immédiat';
    page.paymentGroupChange('Espèces');
    page.placeOrder();
    answerWith(
      Object.assign(new Error('409'), {
        status: 409,
        error: { message: 'Le prix de « Margherita » a changé : veuillez refaire votre panier.' },
      }),
    );
    await Promise.resolve();
    // No-break spaces in the message and the formatted prices are turned into plain ones, so the
    // expected text can be typed normally.
    expect(alerts.at(-1)?.message?.replace(/[\u00a0\u202f]/g, ' ')).toBe(
      [
        'Le prix de « Margherita » a changé : veuillez refaire votre panier.',
        '',
        'Votre panier a été mis à jour :',
        '« Margherita » : 9,50 € → 10,00 €',
        '« Margherita » : 1,00 € → 10,00 €',
      ].join('\n'),
    );
    expect(page.totalValue).toBe('30.00');

    page.placeOrder();
    expect(placed.length).toBe(2);
    expect(placed[1].items.map((l) => l.priceOnce)).toEqual([10, 10]);
    expect(placed[1]).toMatchObject({ total: '30.00', subTotal: '30.00' });
    // The refused order was not stored, so the corrected one goes out under the same key.
    expect(keys[1]).toBe(keys[0]);
  });

  it('names every attempt of one order by the same key, and the next order by a new one', () => {
    const { page, cart, keys, answerWith } = setUp({ status: 'takeaway' });
    page.timelivraison = 'Retrait immédiat';
    page.paymentGroupChange('Espèces');
    page.placeOrder();
    answerWith(new Error('Http failure response: 0 Unknown Error'));
    page.placeOrder();
    answerWith({ _id: 'o1' } as Order);
    // Success emptied the cart, and placeOrder returns early without lines; the hour and payment
    // type are still set.
    cart.addToCart(line(4, 1));
    page.placeOrder();
    expect(keys).toHaveLength(3);
    // The fixed 4 and the digit from 8 to b are the version and variant marks that newOrderKey
    // sets in bytes 6 and 8.
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // Table, persons and payment are all given, so the missing user _id alone blocks the order, both
  // in canPlaceOrder and in placeOrder's own check.
  it('sends nothing while the profile has not been read', () => {
    const { page, placed } = setUp({
      status: 'place',
      profile: throwError(() => new Error('401')),
    });
    page.numTable = 4;
    page.nbOfPersons = 2;
    page.paymentGroupChange('Espèces');
    expect(page.canPlaceOrder).toBe(false);
    page.placeOrder();
    expect(placed).toEqual([]);
  });
});
