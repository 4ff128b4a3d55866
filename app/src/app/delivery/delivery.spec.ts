/*
 * Tests the delivery staff screens, their dialogs and the order totals without rendering a
 * template or reaching a server. build creates each page or dialog class inside an injection
 * context where services are small fakes, and Overlays stands in for Ionic's alerts and modals.
 * Because no component is mounted, lifecycle hooks do not run by themselves and the tests call
 * them. Answers given with `of` arrive synchronously, while a Subject keeps a request pending
 * until the test decides, which is how double taps and early closings are checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { AlertOptions } from '@ionic/core';
import { Order, OrderStatus, User } from '@velmora/model';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AdminService } from '../core/api/admin.service';
import { AuthService, PLAYER_ID_KEY } from '../core/api/auth.service';
import { OrderService } from '../core/api/order.service';
import { FeedbackService } from '../core/feedback.service';
import { provideFakePlatform } from '../core/platform/testing';
import { AddDeliverModal } from './deliver/add-deliver/add-deliver.modal';
import { DeliverPage } from './deliver/deliver.page';
import { countAndSum, formatDate, formatHour } from './delivered-orders';
import { DeliveryHomePage } from './delivery-home/delivery-home.page';
import { TrackOrderModal } from './delivery-home/track-order/track-order.modal';
import { DeliveryProfilePage } from './delivery-profile/delivery-profile.page';

/**
 * The `_id` "d1" is what the deletion and the order lookup are expected to receive, and the names
 * and phone are what the profile form must show.
 */
const person: User = {
  _id: 'd1',
  first_name: 'Paul',
  last_name: 'Durand',
  email: 'paul@velmora.fr',
  phone: '698765432',
  role: 'delivery',
  code: 'VLM-2',
  archived: false,
  userIdNotif: null,
};

/**
 * The id is derived from the status, for example "o-ASSIGNED", so two orders with the same status
 * share an id. The double cast lets the fixture carry only the fields it needs.
 */
const order = (status: OrderStatus, total = 12.5): Order =>
  ({
    _id: `o-${status}`,
    numTicket: 7,
    status,
    type: 'delivery',
    items: [],
    user: { first_name: 'Léa', last_name: 'Martin', phone: '612345678' },
    total,
    adresse: '3 rue Mercière',
    createdAt: '2026-12-30T10:00:00.000Z',
    updatedAt: '2026-12-30T11:00:00.000Z',
  }) as unknown as Order;

/**
 * Imitates a refusal whose body carries a message; the tests expect exactly that text in the
 * alert.
 */
const refused = (message: string) => new HttpErrorResponse({ status: 409, error: { message } });

/** Test doubles of the overlays: the last alert's options, and dialogs whose closing the test decides. */
class Overlays {
  alerts: AlertOptions[] = [];
  dismissed: unknown[] = [];
  /**
   * Holds the resolver of the latest dialog only: creating another one replaces it, and
   * closeDialog fails if none has been created yet.
   */
  private close?: (result: { data?: unknown }) => void;
  readonly alertController = {
    create: async (options: AlertOptions) => {
      this.alerts.push(options);
      // Presenting resolves at once and nothing is tapped, so awaiting the method under test
      // returns with the alert still waiting for tap.
      return { present: async () => undefined };
    },
  };
  readonly modalController = {
    created: [] as object[],
    create: async (options: object) => {
      this.modalController.created.push(options);
      const closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));
      // This promise stays pending until closeDialog is called, which keeps the page's method
      // suspended just as an open dialog would.
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
    dismiss: async (data?: unknown) => {
      // Undefined data is recorded too, so the length of `dismissed` counts the closings, with or
      // without a result.
      this.dismissed.push(data);
      return true;
    },
  };
  /** Taps an alert button of the last alert by its text. */
  tap(text: string): void {
    // Tapping does not remove the alert, so the same button can be tapped twice. A button without
    // a handler, such as "Annuler", does nothing, while an unknown text throws and fails the test.
    const buttons = this.alerts.at(-1)!.buttons as { text: string; handler?: () => void }[];
    buttons.find((b) => b.text === text)!.handler?.();
  }
  closeDialog(data?: unknown): void {
    this.close!({ data });
  }
}

/**
 * Waits for a timer turn, which comes after the promise callbacks already queued; a chain of
 * awaits on the fakes has then run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * A service left out becomes an empty object, so a call the test did not foresee throws instead of
 * passing unnoticed.
 */
function build<T>(make: () => T, services: { auth?: object; order?: object; admin?: object } = {}) {
  const overlays = new Overlays();
  const feedback = {
    presentToast: vi.fn(async () => undefined),
    presentAlert: vi.fn(async () => undefined),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  // A testing module cannot be configured again once its injector has been used, so each build
  // starts from a fresh one.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: AuthService, useValue: services.auth ?? {} },
      { provide: OrderService, useValue: services.order ?? {} },
      { provide: AdminService, useValue: services.admin ?? {} },
      { provide: FeedbackService, useValue: feedback },
      { provide: Router, useValue: router },
      { provide: ModalController, useValue: overlays.modalController },
      { provide: AlertController, useValue: overlays.alertController },
    ],
  });
  // The classes call `inject` in their field initialisers, which works only inside an injection
  // context; `make` therefore has to run here.
  return { subject: TestBed.runInInjectionContext(make), overlays, feedback, router };
}

beforeEach(() => {
  // The stored player id would otherwise leak from one test into the next and change the
  // registration body.
  localStorage.clear();
  // Failed requests are logged through console.log, and several tests fail one on purpose; this
  // keeps the output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('AddDeliverModal', () => {
  const good = {
    last_name: 'Roux',
    first_name: 'Marc',
    phone: '611111111',
    email: 'marc@velmora.fr',
    password: 'secret',
  };

  // Each row changes one field of a valid form. The limits show in pairs: "secret" with six
  // characters passes and "secre" with five does not; nine phone digits pass and eight do not.
  it.each([
    [{}, true],
    [{ password: 'secre' }, false],
    [{ phone: '61111111' }, false],
    [{ phone: '' }, false],
    [{ email: 'marc.velmora.fr' }, false],
    [{ email: '' }, false],
    [{ last_name: '' }, false],
    [{ first_name: '' }, false],
  ])('with %j may be created: %s', (change, valid) => {
    const { subject } = build(() => new AddDeliverModal());
    subject.registerForm.setValue({ ...good, ...change });
    expect(subject.registerForm.valid).toBe(valid);
  });

  it.each([
    [null, null],
    ['office-device', 'office-device'],
  ])('sends the body in order with role "delivery" and the stored player id %s', (stored, sent) => {
    if (stored) localStorage.setItem(PLAYER_ID_KEY, stored);
    // This Subject never answers, so the first registration is still pending when the second call
    // comes and must be the only one sent.
    const register = vi.fn(() => new Subject<unknown>());
    const { subject } = build(() => new AddDeliverModal(), { auth: { register } });
    subject.registerForm.setValue(good);
    subject.registerUser();
    subject.registerUser();
    expect(register).toHaveBeenCalledTimes(1);
    const body = register.mock.calls[0][0 as never] as object;
    // Comparing entries rather than the object also checks the order of the keys, which toEqual
    // ignores on plain objects.
    expect(Object.entries(body)).toEqual([
      ['first_name', 'Marc'],
      ['last_name', 'Roux'],
      ['phone', '611111111'],
      ['email', 'marc@velmora.fr'],
      ['password', 'secret'],
      ['role', 'delivery'],
      ['userIdNotif', sent],
    ]);
  });

  it('on success shows the toast and closes; on a refusal shows the message and stays open as filled', async () => {
    // Consumed one per call: the first registration is refused and the second succeeds, on the
    // same dialog instance.
    const answers = [throwError(() => refused('Cet e-mail est déjà utilisé.')), of({})];
    const register = vi.fn(() => answers.shift()!);
    const { subject, feedback, overlays } = build(() => new AddDeliverModal(), {
      auth: { register },
    });
    subject.registerForm.setValue(good);

    subject.registerUser();
    await settle();
    expect(feedback.presentAlert).toHaveBeenCalledWith('Cet e-mail est déjà utilisé.');
    expect(overlays.dismissed).toEqual([]);
    // The second attempt below sends the form as it stands, without filling it again.
    expect(subject.registerForm.getRawValue()).toEqual(good);

    subject.registerUser();
    await settle();
    expect(feedback.presentToast).toHaveBeenCalledWith(
      'vous êtes maintenant inscrit !',
      'bottom',
      1000,
    );
    expect(overlays.dismissed).toHaveLength(1);
  });
});

describe('DeliverPage', () => {
  it('reloads the list whenever the creation dialog closes, whichever way', async () => {
    const getListDeliver = vi.fn(() => of([person]));
    const { subject, overlays } = build(() => new DeliverPage(), { auth: { getListDeliver } });
    subject.ngOnInit();
    const opened = subject.AddDeliver();
    // AddDeliver awaits the creation and the presentation before it listens for the closing; the
    // pause lets it get there, and the count of one shows that opening reloads nothing.
    await settle();
    expect(getListDeliver).toHaveBeenCalledTimes(1);
    overlays.closeDialog();
    await opened;
    expect(getListDeliver).toHaveBeenCalledTimes(2);
    expect(overlays.modalController.created[0]).toMatchObject({
      component: AddDeliverModal,
      mode: 'ios',
    });
  });

  it('deletes only after "Oui"; the card goes only once the server has accepted, a refusal is told', async () => {
    // The first list serves the initial load and the empty one the reload, so an empty listDeliver
    // proves that the reload happened.
    const lists: User[][] = [[person], []];
    const getListDeliver = vi.fn(() => of(lists.shift()!));
    const answers: Observable<unknown>[] = [
      throwError(() => refused('Ce livreur a encore des commandes en cours de livraison.')),
      of(null),
    ];
    const deletUser = vi.fn(() => answers.shift()!);
    const { subject, overlays, feedback } = build(() => new DeliverPage(), {
      auth: { getListDeliver, deletUser },
    });
    subject.ngOnInit();

    await subject.removeDeliver(person);
    expect(overlays.alerts[0]).toMatchObject({
      header: 'Suppression livreur',
      message: 'Voulez vous supprimer ce livreur ?',
    });
    overlays.tap('Annuler');
    expect(deletUser).not.toHaveBeenCalled();

    overlays.tap('Oui');
    expect(deletUser).toHaveBeenCalledWith('d1');
    // After the refusal the person is still listed and no second fetch was made, since only the
    // success branch reloads.
    expect(subject.listDeliver).toEqual([person]);
    expect(getListDeliver).toHaveBeenCalledTimes(1);
    expect(feedback.presentAlert).toHaveBeenCalledWith(
      'Ce livreur a encore des commandes en cours de livraison.',
    );

    // The refusal went to the feedback fake, not to Overlays, so the last alert is still the
    // confirmation and this tap starts the second deletion.
    overlays.tap('Oui');
    expect(getListDeliver).toHaveBeenCalledTimes(2);
    expect(subject.listDeliver).toEqual([]);
  });
});

describe('TrackOrderModal', () => {
  it.each([
    ['CONFIRMED', false],
    ['ASSIGNED', true],
    ['OUT_FOR_DELIVERY', true],
    ['DELIVERED', false],
  ] as [OrderStatus, boolean][])(
    'with an order in "%s", "Commande Livré " can be tapped: %s',
    (status, enabled) => {
      const { subject } = build(() => new TrackOrderModal());
      subject.currentOrder = order(status);
      expect(subject.canDeliver).toBe(enabled);
    },
  );

  it('"Oui" sends the delivery with the shop\'s push id and closes at once, before the answer', async () => {
    // Keeps the server's answer back, so that the closing can be observed before it.
    const answer = new Subject<unknown>();
    const updateOrder = vi.fn(() => answer);
    const getInfoCompany = vi.fn(() => of([{ adminIdNotif: 'office-device' }]));
    const { subject, overlays } = build(() => new TrackOrderModal(), {
      order: { updateOrder },
      admin: { getInfoCompany },
    });
    subject.currentOrder = order('OUT_FOR_DELIVERY');
    // The company answers synchronously here, so its adminIdNotif is known before the delivery is
    // sent.
    subject.ngOnInit();

    await subject.deliverOrder();
    expect(overlays.alerts[0]).toMatchObject({
      header: 'Livraison ',
      message: ' Vous avez livré cette commande ?',
    });
    overlays.tap('Annuler');
    expect(updateOrder).not.toHaveBeenCalled();

    overlays.tap('Oui');
    expect(updateOrder).toHaveBeenCalledWith({
      order: subject.currentOrder,
      status: 'DELIVERED',
      adminIdNotif: 'office-device',
      _id: 'o-OUT_FOR_DELIVERY',
    });
    expect(overlays.dismissed).toHaveLength(1);
    const delivery = (overlays.dismissed[0] as { delivery: Promise<unknown> }).delivery;
    let answered = false;
    void delivery.then(() => (answered = true));
    await settle();
    // The dialog has already closed, yet the promise it handed over is still pending.
    expect(answered).toBe(false);
    // Both calls are needed: lastValueFrom resolves on completion, with the last value emitted
    // before it.
    answer.next({});
    answer.complete();
    await settle();
    expect(answered).toBe(true);
  });
});

describe('DeliveryHomePage', () => {
  function home(updateOrder: () => Observable<unknown>) {
    const getCurrentuser = vi.fn(() => of({ user: person }));
    const getListOrderForAgencyById = vi.fn(() => of([order('ASSIGNED')]));
    const built = build(() => new DeliveryHomePage(), {
      auth: { getCurrentuser },
      order: { getListOrderForAgencyById, updateOrder },
    });
    // The fakes answer synchronously, so the orders are loaded on return, and this entry already
    // counts as one call in the totals checked below.
    built.subject.ionViewWillEnter();
    return { ...built, getCurrentuser, getListOrderForAgencyById };
  }

  it('loads the profile, then the orders of that person', () => {
    const { subject, getListOrderForAgencyById } = home(() => of({}));
    expect(getListOrderForAgencyById).toHaveBeenCalledWith('d1');
    expect(subject.listOrder.map((o) => o.status)).toEqual(['ASSIGNED']);
  });

  it('accepts with {order, status, _id} after "Oui", once however often tapped, then reloads', async () => {
    const answer = new Subject<unknown>();
    const updateOrder = vi.fn(() => answer);
    const { subject, overlays, getListOrderForAgencyById } = home(updateOrder);
    const assigned = subject.listOrder[0];
    await subject.updateOrder(assigned.status, assigned);
    expect(overlays.alerts[0]).toMatchObject({
      header: 'Acceptation ',
      message: 'Voulez vous accepter cette commande ?',
    });
    overlays.tap('Annuler');
    expect(updateOrder).not.toHaveBeenCalled();
    overlays.tap('Oui');
    // The first request is unanswered, so the order's id is still in the accepting set and this
    // tap sends nothing.
    overlays.tap('Oui');
    expect(updateOrder).toHaveBeenCalledTimes(1);
    expect(updateOrder).toHaveBeenCalledWith({
      order: assigned,
      status: 'ASSIGNED',
      _id: assigned._id,
    });
    answer.next({});
    // One call from the entry and one after the acceptance; the refused second tap adds none.
    expect(getListOrderForAgencyById).toHaveBeenCalledTimes(2);
  });

  it('reloads when the tracking dialog closes, and again once its delivery has answered', async () => {
    const { subject, overlays, getCurrentuser } = home(() => of({}));
    const tracking = subject.trackingOrder(subject.listOrder[0]);
    await settle();
    expect(overlays.modalController.created[0]).toMatchObject({
      component: TrackOrderModal,
      mode: 'ios',
      componentProps: { currentOrder: subject.listOrder[0] },
    });
    let answer!: () => void;
    overlays.closeDialog({ delivery: new Promise<void>((resolve) => (answer = resolve)) });
    await tracking;
    // Entry plus closing makes two, while the delivery is still pending; its answer brings the
    // third.
    expect(getCurrentuser).toHaveBeenCalledTimes(2);
    answer();
    await settle();
    expect(getCurrentuser).toHaveBeenCalledTimes(3);
  });

  it('shows the server message of a refused delivery, and reloads', async () => {
    const { subject, overlays, feedback, getCurrentuser } = home(() => of({}));
    const tracking = subject.trackingOrder(subject.listOrder[0]);
    await settle();
    overlays.closeDialog({
      delivery: Promise.reject(refused('Cette commande ne vous a pas été confiée.')),
    });
    await tracking;
    // trackingOrder returns without waiting for the delivery, so the rejection needs another turn
    // before its alert and reload can be checked.
    await settle();
    expect(feedback.presentAlert).toHaveBeenCalledWith('Cette commande ne vous a pas été confiée.');
    expect(getCurrentuser).toHaveBeenCalledTimes(3);
  });

  it('a dialog closed with its cross sends nothing and reloads', async () => {
    const updateOrder = vi.fn(() => of({}));
    const { subject, overlays, getCurrentuser } = home(updateOrder);
    const tracking = subject.trackingOrder(subject.listOrder[0]);
    await settle();
    overlays.closeDialog();
    await tracking;
    // Closing without a result reloads once and no more, because there is no delivery to follow.
    expect(getCurrentuser).toHaveBeenCalledTimes(2);
    expect(updateOrder).not.toHaveBeenCalled();
  });
});

describe('delivered orders', () => {
  // Builds the instant from local parts, with month 0 for January, so the expected local times
  // hold in whatever time zone the tests run.
  const local = (h: number, m: number) => new Date(2026, 0, 5, h, m).toISOString();
  it.each([
    [local(9, 5), '9:05 '],
    [local(0, 0), '0:00 '],
    [local(23, 59), '23:59 '],
  ])('%s is delivered at "%s"', (iso, text) => {
    expect(formatHour(iso)).toBe(text);
  });

  it('dates read as the local dd/MM/yyyy', () => {
    // Half past midnight is close to a date change: in a zone ahead of UTC by an hour or more the
    // ISO text already names 4 January, and the result must still be the local 5 January.
    expect(formatDate(new Date(2026, 0, 5, 0, 30).toISOString())).toBe('05/01/2026');
    expect(formatDate(new Date(2026, 11, 31, 23, 59).toISOString())).toBe('31/12/2026');
  });

  // The rows cover rounding and conversion: 0.1 + 0.2 is slightly above 0.3 and prints "0.30",
  // 19.999 + 0.002 + 10 is 30.001 and prints "30.00". The text "25.00" has to be added as a
  // number; joined as text, the sum would have no toFixed.
  it.each([
    [[], 0, '0.00'],
    [[12.5], 1, '12.50'],
    [[0.1, 0.2], 2, '0.30'],
    [[19.999, 0.002, 10], 3, '30.00'],
    [['25.00' as unknown as number, 4.5], 2, '29.50'],
  ])('totals %j count %d and sum "%s"', (totals, count, sum) => {
    expect(countAndSum(totals.map((total) => ({ total })))).toEqual({ count, sum });
  });
});

describe('DeliveryProfilePage', () => {
  it('writes the seven fields as each list answers, the other figures standing as they were', () => {
    // Leaves the day's request pending, so the form can be read after only the first list has
    // answered.
    const today = new Subject<Order[]>();
    const { subject } = build(() => new DeliveryProfilePage(), {
      auth: { getCurrentuser: () => of({ user: person }) },
      order: {
        getListOrderConfirmedForAgencyById: () =>
          of([order('DELIVERED', 10), order('DELIVERED', 4.25)]),
        getTotalOrderConfirmedForAgencyById: () => today,
      },
    });
    // Before the page is entered the form is blank; zeros appear only with the first setFormValue.
    expect(Object.values(subject.profileForm.getRawValue())).toEqual(['', '', '', '', '', '', '']);
    expect(subject.profileForm.disabled).toBe(true);
    subject.ionViewWillEnter();
    // The first list alone gives 10 + 4.25 = "14.25" and a count of 2, while the day's figures
    // show their initial 0 without decimals.
    expect(subject.profileForm.getRawValue()).toEqual({
      first_name: 'Paul',
      last_name: 'Durand',
      phone: '698765432',
      ordercountTotal: '2',
      totalOrderPrice: '14.25',
      ordercountDay: '0',
      totalOrderPriceDay: '0',
    });
    // An empty day still counts as an answer: the count stays "0", but the sum now comes from
    // countAndSum and reads "0.00".
    today.next([]);
    expect(subject.profileForm.getRawValue()).toMatchObject({
      ordercountDay: '0',
      totalOrderPriceDay: '0.00',
    });
  });

  it('signs out to "/client/home"', () => {
    const logout = vi.fn();
    const { subject, router } = build(() => new DeliveryProfilePage(), { auth: { logout } });
    subject.logout();
    expect(logout).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/client/home');
  });
});
