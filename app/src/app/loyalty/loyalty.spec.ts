/*
 * Covers the loyalty card and the counter: the helpers directly, the page and dialog classes
 * through `build`, which constructs them without rendering a template. Service doubles mostly
 * answer with `of(...)`, which emits during subscribe, so state can be checked straight after the
 * call; alerts go through promises and need an await. `fakeAlerts` records what was presented and
 * lets a test press a button by its text. Subjects replace `of` where the order of the replies is
 * what matters.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { of, Subject, throwError } from 'rxjs';
import { LoyaltyCard, LoyaltyUpdate, User } from '@velmora/model';

import { AdminService } from '../core/api/admin.service';
import { AuthService } from '../core/api/auth.service';
import {
  AddPointModal,
  stampButtonRows,
  stampsBody,
} from './admin-loyalty/add-point/add-point.modal';
import { AdminLoyaltyPage } from './admin-loyalty/admin-loyalty.page';
import { GIFT_SLOTS, STAMP_ROWS, historyLines, isLit, lookedUpCode } from './loyalty-card';
import { LoyaltyPage } from './loyalty/loyalty.page';

interface AlertOptions {
  header?: string;
  message?: string;
  buttons: (string | { text: string; role?: string; handler?: () => unknown })[];
}

/** An alert controller double that keeps every alert's options. */
function fakeAlerts() {
  const shown: AlertOptions[] = [];
  return {
    shown,
    controller: {
      create: (options: AlertOptions) =>
        Promise.resolve({
          // An alert counts as shown once it is presented, so one that is created but never
          // presented leaves `shown` as it was. The comma expression records the options and still
          // returns the promise that the caller awaits.
          present: () => (shown.push(options), Promise.resolve()),
          onDidDismiss: () => Promise.resolve(),
        }),
    },
    /** Taps a button of the last alert. */
    tap(text: string) {
      // Plain string buttons such as 'Ok' are never matched, and a text that matches nothing is
      // ignored without an error. 'Annuler' has no handler, so tapping it has no effect either.
      const button = shown.at(-1)!.buttons.find((b) => typeof b !== 'string' && b.text === text);
      if (button && typeof button !== 'string') button.handler?.();
    },
  };
}

/**
 * Creates the class inside an injection context, which its `inject()` field initialisers require.
 * The extra providers come last, so a test can replace the default router or modal controller.
 * `new` runs no lifecycle hook: a test that needs ionViewWillEnter calls it itself.
 */
function build<T>(type: new () => T, providers: object[]): T {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
      ...providers,
    ],
  });
  return TestBed.runInInjectionContext(() => new type());
}

describe('the loyalty card', () => {
  const lit = (count: number | undefined, slots: readonly number[]) =>
    slots.filter((k) => isLit(count, k)).length;

  it.each([
    [0, 0],
    [3, 3],
    [12, 10],
  ])('%i stamps light %i of the ten numbers', (stamps, numbers) => {
    // Twelve stamps still light ten numbers, since the count is taken over the slots that exist.
    expect(lit(stamps, STAMP_ROWS.flat())).toBe(numbers);
  });

  it.each([
    [0, 0],
    [1, 1],
    [6, 4],
  ])('%i gifts light %i of the four glyphs', (gifts, glyphs) => {
    expect(lit(gifts, GIFT_SLOTS)).toBe(glyphs);
  });

  it('lights nothing before a card arrives', () => {
    expect(lit(undefined, STAMP_ROWS.flat()) + lit(undefined, GIFT_SLOTS)).toBe(0);
  });

  it('asks for the profile, then the card of its code, then the loyalty text; signed out on a failed profile', () => {
    const user = { code: 'VLM-7' } as User;
    const card: LoyaltyCard = { totalPoint: 3, totalGift: 1, history: [] };
    const getloyaltyPoints = vi.fn(() => of(card));
    // Kept in a variable that the double reads on each call, so the second entry to the page can
    // be made to fail.
    let profile = of({ user });
    const page = build(LoyaltyPage, [
      { provide: AuthService, useValue: { getCurrentuser: () => profile, getloyaltyPoints } },
      {
        provide: AdminService,
        useValue: { getInfoCompany: () => of([{ infoLoyalty: 'Un tampon\npar commande' }]) },
      },
    ]);
    page.ionViewWillEnter();
    expect(getloyaltyPoints).toHaveBeenCalledWith('VLM-7');
    expect([page.signedOut, page.card, page.infoLoyalty]).toEqual([
      false,
      card,
      'Un tampon\npar commande',
    ]);

    profile = throwError(() => new Error('401'));
    page.ionViewWillEnter();
    expect(page.signedOut).toBe(true);
  });
});

describe('the loyalty counter', () => {
  it.each([
    ['0042', 'VLM-42'],
    [42, 'VLM-42'],
    ['7', 'VLM-7'],
    ['100', 'VLM-100'],
  ])('typing %j looks up %s', (typed, code) => {
    expect(lookedUpCode(typed)).toBe(code);
  });

  it('lists the history latest first, in local time, without a date when there is none', () => {
    // The time zone is passed in so that the expected hours hold on any machine. In January Paris
    // is at UTC+1, so 08:05 becomes 09:05.
    const lines = historyLines(
      [
        { title: 'Ajout de 3 points de fidélité', createdAt: '2026-01-15T08:05:00.000Z' },
        { title: 'Cadeau gagné' },
        { title: 'Cadeau offert', createdAt: '2026-07-01T22:30:00.000Z' },
      ],
      'Europe/Paris',
    );
    expect(lines).toEqual([
      // Summer time: UTC+2, so the next day.
      { title: 'Cadeau offert', date: '02/07/2026 00:30' },
      { title: 'Cadeau gagné' },
      { title: 'Ajout de 3 points de fidélité', date: '15/01/2026 09:05' },
    ]);
  });

  it('offers 1 to 10 stamps, five to a row', () => {
    // Passing the count keeps the result independent of the `numberTampons` set in the
    // environment.
    expect(stampButtonRows(10)).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7, 8, 9, 10],
    ]);
  });

  it('a cancelled choice adds nothing: 3 cancelled, then 2 confirmed, sends one body with 2', () => {
    const alerts = fakeAlerts();
    const updateLoyalty = vi.fn((_body: LoyaltyUpdate, _code: string) => of({}));
    const modal = build(AddPointModal, [
      { provide: AuthService, useValue: { updateLoyalty } },
      { provide: AlertController, useValue: alerts.controller },
    ]);
    const owner = [{ _id: 'u1', code: 'VLM-5' } as User];
    // Takes the place of Ionic, which sets the inputs from `componentProps` when the dialog opens.
    Object.assign(modal, { code: 'VLM-5', totalPoint: 6, totalGift: 1, userSelected: owner });
    return (async () => {
      await modal.chooseStamps(3);
      expect(alerts.shown[0]).toMatchObject({
        header: ' Ajout des points de fidélité',
        message: 'Voulez vous ajouter  3 points de fidélité ?',
      });
      alerts.tap('Annuler');
      await modal.chooseStamps(2);
      alerts.tap('Oui');
      // The first tap set `sending`, and success doesn't clear it, so this one returns before it
      // reaches the service. The single body holds 6 + 2 = 8 points.
      alerts.tap('Oui');
      expect(updateLoyalty).toHaveBeenCalledTimes(1);
      expect(updateLoyalty).toHaveBeenCalledWith(
        { totalPoint: 8, totalGift: 1, pointAdded: 2, userSelected: owner },
        'VLM-5',
      );
      // The dialog closes in a `then` on the already resolved dismissal promise, so one microtask
      // has to pass before the check.
      await Promise.resolve();
      expect(TestBed.inject(ModalController).dismiss).toHaveBeenCalled();
    })();
  });

  it('keeps the dialog open when the addition fails, and lets it be tried again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const updateLoyalty = vi.fn(() => throwError(() => new Error('down')));
    const modal = build(AddPointModal, [
      { provide: AuthService, useValue: { updateLoyalty } },
      { provide: AlertController, useValue: {} },
    ]);
    modal.addStamps(1);
    // The first failure arrived during the call above and has already reset `sending`, so this
    // call gets through.
    modal.addStamps(1);
    expect(updateLoyalty).toHaveBeenCalledTimes(2);
    expect(TestBed.inject(ModalController).dismiss).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('the body adds to the card as it was given', () => {
    expect(stampsBody({ totalPoint: 9, totalGift: 3 }, 10)).toEqual({
      totalPoint: 19,
      totalGift: 3,
      pointAdded: 10,
      userSelected: [],
    });
  });

  describe('looking up and handing out', () => {
    // The codes share a prefix, so matching by prefix or substring instead of equality would keep
    // VLM-420 along with VLM-42.
    const users = [{ code: 'VLM-4' }, { code: 'VLM-42' }, { code: 'VLM-420' }] as User[];
    let cards: (LoyaltyCard | null)[];
    let alerts: ReturnType<typeof fakeAlerts>;
    let updateNumberGift: ReturnType<typeof vi.fn>;
    let getloyaltyPoints: ReturnType<typeof vi.fn>;

    function counter() {
      alerts = fakeAlerts();
      updateNumberGift = vi.fn(() => of({}));
      // Replies are used up in order; once `cards` is empty, a further lookup answers null, which
      // the page takes as no card.
      getloyaltyPoints = vi.fn(() => of(cards.shift() ?? null));
      const page = build(AdminLoyaltyPage, [
        {
          provide: AuthService,
          useValue: { getAllListUsers: () => of(users), getloyaltyPoints, updateNumberGift },
        },
        { provide: AlertController, useValue: alerts.controller },
      ]);
      page.codeForm.setValue({ code: '0042' });
      return page;
    }

    it('keeps the accounts of exactly the code, and drops the cards with an alert when the code has none', async () => {
      cards = [{ totalPoint: 2, totalGift: 0, history: [] }, null];
      const page = counter();
      page.onSubmit();
      expect(getloyaltyPoints).toHaveBeenCalledWith('VLM-42');
      expect(page.userSelected).toEqual([users[1]]);
      expect(page.card?.totalPoint).toBe(2);
      page.onSubmit();
      // The card was cleared during the submit, but the alert is created through a promise and
      // reaches `shown` one microtask later.
      await Promise.resolve();
      expect(page.card).toBeNull();
      expect(alerts.shown.at(-1)).toEqual({
        header: 'Erreur',
        message: "Votre code n'existe pas",
        buttons: ['Ok'],
      });
    });

    it('shows the latest lookup even when an earlier reply comes last', () => {
      const replies = [new Subject<LoyaltyCard | null>(), new Subject<LoyaltyCard | null>()];
      let calls = 0;
      const page = build(AdminLoyaltyPage, [
        {
          provide: AuthService,
          useValue: { getAllListUsers: () => of(users), getloyaltyPoints: () => replies[calls++] },
        },
        { provide: AlertController, useValue: fakeAlerts().controller },
      ]);
      page.codeForm.setValue({ code: '42' });
      page.onSubmit();
      page.lookUp();
      // The second lookup answers first and is kept. The first one, with 3 stamps and 2 gifts,
      // then arrives with an outdated number and is dropped.
      replies[1].next({ totalPoint: 4, totalGift: 1, history: [] });
      replies[0].next({ totalPoint: 3, totalGift: 2, history: [] });
      expect([page.card?.totalPoint, page.card?.totalGift]).toEqual([4, 1]);
    });

    it('a gift sends one less and looks the code up twice: at once and once the server confirms', async () => {
      cards = [{ totalPoint: 5, totalGift: 2, history: [] }];
      const page = counter();
      page.onSubmit();
      await page.giveGift();
      expect(alerts.shown.at(-1)).toMatchObject({
        header: 'Cadeau',
        message: 'Offrir un cadeau à ce client ? ',
      });
      alerts.tap('Oui');
      expect(updateNumberGift).toHaveBeenCalledWith(
        { totalGift: 1, userSelected: [users[1]] },
        'VLM-42',
      );
      // One call comes from the submit and two from the gift. `of` confirms during subscribe, so
      // here the lookup on confirmation runs before the immediate one.
      expect(getloyaltyPoints).toHaveBeenCalledTimes(3);
    });
  });
});
