/*
 * Checks the reservation helpers and dialogs as plain classes, without drawing their templates.
 * Helpers are called directly, while dialogs and pages are built with new inside TestBed's
 * injection context, after setUp has put doubles in place of the services and overlay controllers.
 * Replies made with of() arrive synchronously, so state can be read right after ngOnInit. Overlays
 * work through promises, so those tests await a call or let a timer turn pass before they check.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Booking, BookingSlotDay, Company, DiningTable, User } from '@velmora/model';
import { Observable, Subject, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';

import { AdminService } from '../core/api/admin.service';
import { ClientService } from '../core/api/client.service';
import { convertDateWithoutTimeZone, formatDate, getHoursMinues } from './booking-labels';
import { AddBookingModal, newBookingBody } from './booking/add-booking/add-booking.modal';
import { FilterBookingModal, confirmedAtSameHour, isLastFree, pickerTables } from './list-booking/filter-booking/filter-booking.modal';
import { buildGrid, unplacedTables } from './tables/floor-grid';
import { AddTableModal } from './tables/add-table/add-table.modal';
import { TablesPage } from './tables/tables.page';

/**
 * One hour in the unit of the start times: 7 * H is 50400, which the label test expects to read
 * "07:00".
 */
const H = 7200;

/** An overlay controller double that records the options it was given; its overlays never close by themselves. */
function recordingOverlay() {
  const created: Record<string, unknown>[] = [];
  const double = {
    created,
    /** When set, overlays close at once with this role. */
    answer: undefined as string | undefined,
    create: (options: Record<string, unknown>) => {
      created.push(options);
      // The role is read when the overlay is created, so a test must set answer before the code
      // under test opens its overlay.
      const role = double.answer;
      return Promise.resolve({
        present: () => Promise.resolve(),
        // Without an answer the promise never settles, so code awaiting the dismissal stops there,
        // as if the user had not yet replied.
        onDidDismiss: () => (role === undefined ? new Promise(() => undefined) : Promise.resolve({ role })),
      });
    },
    dismiss: () => Promise.resolve(true),
  };
  return double;
}

/**
 * Builds a fresh injector around the doubles given. The services are partial: a test supplies just
 * the methods its path calls, and calling one left out throws.
 */
function setUp(admin: Partial<AdminService>, client: Partial<ClientService> = {}) {
  const alerts = recordingOverlay();
  const modals = recordingOverlay();
  const toasts = recordingOverlay();
  let dismissed = 0;
  // Replaces the plain dismiss so that tests can tell whether, and how often, a dialog closed
  // itself.
  modals.dismiss = () => {
    dismissed++;
    return Promise.resolve(true);
  };
  // A test module that has already created an instance cannot be configured again, so it is reset
  // first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AdminService, useValue: admin },
      { provide: ClientService, useValue: client },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: ToastController, useValue: toasts },
    ],
  });
  // The count is returned as a function; a plain number would stay at the 0 it had here.
  return { alerts, modals, toasts, dismissed: () => dismissed };
}

/**
 * The id follows from the name, so a booking with table "t-A" holds table("A"). Fields come last
 * and override the defaults.
 */
const table = (name: string, fields: Partial<DiningTable> = {}): DiningTable => ({ _id: 't-' + name, name, nbrPersonne: 4, ...fields });
/**
 * No status is set by default, so such a booking does not count as confirmed until a test passes
 * status: true.
 */
const booking = (fields: Partial<Booking>): Booking => ({
  _id: 'b' + Math.random(),
  user: { _id: 'u1', first_name: 'Léa', last_name: 'Martin', phone: '612345678' },
  restaurant: 'shop',
  date: '2027-03-11T00:00:00.000Z',
  start_time: 12 * H,
  guests: '2',
  ...fields,
});

describe('labels', () => {
  // The last row fixes how a part hour reads: 9000 / 7200 is 1.25 and stays a decimal, "01.25:00",
  // rather than becoming minutes.
  it.each([
    [0, '00:00'],
    [7 * H, '07:00'],
    [10 * H, '10:00'],
    [12 * H, '12:00'],
    [1.25 * H, '01.25:00'],
  ])('hour label of %d is %s', (value, label) => {
    expect(getHoursMinues(value)).toBe(label);
  });

  it.each([
    ['2027-01-05T12:00:00.000Z', '05 Jan'],
    ['2027-02-28T12:00:00.000Z', '28 Fév'],
    ['2027-07-14T12:00:00.000Z', '14 Juill'],
    // A booking's day at midnight UTC is that calendar date wherever the phone is.
    ['2027-12-01T00:00:00.000Z', '01 Déc'],
  ])('day label of %s is %s', (date, label) => {
    expect(formatDate(date)).toBe(label);
  });

  it('sends the day the strip shows as that date at midnight UTC', () => {
    // The last two dates are the European clock-change Sundays of 2027, where a conversion by
    // fixed offset could slip to a neighbouring day.
    for (const day of ['2027-03-10T12:00:00.000Z', '2027-03-28T12:00:00.000Z', '2027-10-31T12:00:00.000Z']) {
      const shown = new Date(day);
      const sent = convertDateWithoutTimeZone(day);
      expect(sent).toMatch(/T00:00:00\.000Z$/);
      const back = new Date(sent);
      // The sent value is read in UTC and the shown one in local time, so the check holds in
      // whatever time zone the tests run.
      expect([back.getUTCFullYear(), back.getUTCMonth(), back.getUTCDate()]).toEqual([
        shown.getFullYear(),
        shown.getMonth(),
        shown.getDate(),
      ]);
    }
  });
});

describe('new booking body', () => {
  const user = { _id: 'u1', first_name: 'Léa' } as User;
  const day: BookingSlotDay = { date: '2027-03-10T12:00:00.000Z', status: true, timeslots: [{ time: 7 * H }] };
  it('leaves out a note never typed and a missing admin device; keeps the time as given', () => {
    const body = newBookingBody(user, { _id: 's1', adminIdNotif: null } as Company, day, 7 * H, '3', undefined);
    // toEqual treats a key holding undefined as absent, but would fail if adminIdNotif were passed
    // on as null.
    expect(body).toEqual({ user, restaurant: 's1', start_time: 7 * H, date: '2027-03-10T00:00:00.000Z', guests: '3', currentUser: user });
  });
  it('sends an erased note as an empty text and the shop device', () => {
    const body = newBookingBody(user, { _id: 's1', adminIdNotif: 'dev' } as Company, day, 7 * H, '1', '');
    expect(body).toMatchObject({ notes: '', adminIdNotif: 'dev' });
  });
});

describe('booking dialog', () => {
  const days: BookingSlotDay[] = [
    { date: '2027-03-13T12:00:00.000Z', status: false, timeslots: [] },
    { date: '2027-03-15T12:00:00.000Z', status: true, timeslots: [{ time: 9 * H }, { time: 10 * H }] },
  ];

  // Opens the dialog with its company and days already answered; the test supplies the outcome of
  // the sending itself.
  function open(addBooking: () => Observable<unknown>) {
    const env = setUp({ getInfoCompany: () => of([{ _id: 's1', adminIdNotif: 'dev' } as Company]) }, {
      getSlotBookingByUserIdByRestaurantId: () => of(days),
      addBooking,
    });
    const modal = TestBed.runInInjectionContext(() => new AddBookingModal());
    modal.user = { _id: 'u1' } as User;
    modal.ngOnInit();
    return { modal, ...env };
  }

  it('opens on the first day even when it is closed, and a new day clears the hour and persons', () => {
    const { modal } = open(() => of({}));
    expect(modal.selectedDate).toBe(days[0]);
    expect(modal.timeslots).toEqual([]);
    modal.onClickDay(days[1], 1);
    modal.timestamp = 9 * H;
    modal.guests = '2';
    modal.note = 'Anniversaire';
    expect(modal.canSend()).toBe(true);
    // Leaving for the closed day and coming back shows that the hour and persons are not restored,
    // while the typed note survives.
    modal.onClickDay(days[0], 0);
    modal.onClickDay(days[1], 1);
    expect([modal.timestamp, modal.guests, modal.note, modal.canSend()]).toEqual([undefined, '', 'Anniversaire', false]);
  });

  it('sends one booking however often " Réserver " is tapped while the first is on its way', () => {
    // A subject that never emits keeps the first request pending, so the second and third taps
    // fall while it is on its way.
    const answer = new Subject<unknown>();
    let sent = 0;
    const { modal } = open(() => {
      sent++;
      return answer;
    });
    modal.onClickDay(days[1], 1);
    modal.timestamp = 10 * H;
    modal.guests = '4';
    modal.addBooking();
    modal.addBooking();
    modal.addBooking();
    expect(sent).toBe(1);
    expect(modal.canSend()).toBe(false);
  });

  it('a refusal gives the "erreur" alert, then the dialog closes', async () => {
    const { modal, alerts, dismissed } = open(() => throwError(() => new HttpErrorResponse({ status: 409 })));
    modal.onClickDay(days[1], 1);
    modal.timestamp = 10 * H;
    modal.guests = '1';
    modal.addBooking();
    // addBooking is not awaited here; the timer turn lets its pending promise steps run before the
    // checks.
    await new Promise((r) => setTimeout(r));
    expect(alerts.created).toEqual([{ header: 'Alert', subHeader: '', message: 'erreur', buttons: ['OK'] }]);
    // The alert double never reports a dismissal here, so this also shows that the dialog closes
    // without waiting for the alert to be answered.
    expect(dismissed()).toBe(1);
  });
});

describe('confirmation picker', () => {
  const target = booking({ _id: 'target', start_time: 12 * H });
  // Only table A is held at the target's hour: the target has no status, B is booked an hour later
  // and C's booking has status false.
  const day = [
    target,
    booking({ status: true, table: 't-A', start_time: 12 * H }),
    booking({ status: true, table: 't-B', start_time: 13 * H }),
    booking({ status: false, table: 't-C', start_time: 12 * H }),
  ];

  it('disables only the tables a confirmed booking of that day and hour holds', () => {
    const tables = pickerTables([table('A'), table('B'), table('C')], confirmedAtSameHour(target, day));
    expect(tables.map((t) => [t.name, t.disabled])).toEqual([
      ['A', true],
      ['B', false],
      ['C', false],
    ]);
  });

  // With A held, three tables leave two free, two leave one and A alone leaves none; only exactly
  // one free table gives true.
  it.each([
    ['three tables, one held', ['A', 'B', 'C'], false],
    ['two tables, one held', ['A', 'B'], true],
    ['every table held', ['A'], false],
    ['no table', [], false],
  ])('isLast with %s is %s', (_, names, last) => {
    const tables = pickerTables(names.map((n) => table(n)), confirmedAtSameHour(target, day));
    expect(isLastFree(tables)).toBe(last);
  });

  it('a refused confirmation keeps the picker open with its choice and shows the server\'s message', async () => {
    let marked = 0;
    const env = setUp({
      getListTables: () => of([table('A'), table('B')]),
      updateBooking: () => throwError(() => new HttpErrorResponse({ status: 409, error: { message: 'Cette table est déjà réservée.' } })),
      updateTable: () => {
        marked++;
        return of({});
      },
    });
    const picker = TestBed.runInInjectionContext(() => new FilterBookingModal());
    picker.booking = target;
    picker.listBookingByDate = day;
    picker.ngOnInit();
    picker.tableId = 't-A';
    // The chosen id is kept, but the getter ignores a disabled table, so a held one can never be
    // confirmed.
    expect(picker.table).toBeUndefined();
    picker.tableId = 't-B';
    // The question is answered "Oui".
    env.alerts.answer = 'confirm';
    await picker.updateBooking();
    // The refusal alert is started without being awaited, so a timer turn is needed before it
    // shows up among the created ones.
    await new Promise((r) => setTimeout(r));
    expect(env.dismissed()).toBe(0);
    expect(picker.tableId).toBe('t-B');
    // Index 0 is the confirmation question; index 1 is the alert with the refusal.
    expect(env.alerts.created[1]).toMatchObject({ message: 'Cette table est déjà réservée.' });
    // The table's own status is updated only after the booking update succeeds, so a refusal must
    // leave it untouched.
    expect(marked).toBe(0);
  });
});

describe('floor grid', () => {
  it('draws the first table of the reply that claims a cell; the second is neither drawn nor unplaced', () => {
    const first = table('1', { order: 2, hasOrder: true });
    const second = table('2', { order: 2, hasOrder: true });
    // Being placed depends on hasOrder, so this table counts as unplaced although it still carries
    // cell number 5.
    const off = table('3', { order: 5, hasOrder: false });
    // Cell 25 lies outside 0 to 19, so this table is not drawn; as hasOrder is true, it is not
    // listed as unplaced either.
    const stray = table('4', { order: 25, hasOrder: true });
    const fresh = table('5');
    const cells = buildGrid([first, second, off, stray, fresh]);
    expect(cells.map((c) => c.position)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(cells.filter((c) => c.table).map((c) => [c.position, c.table!.name])).toEqual([[2, '1']]);
    expect(unplacedTables([first, second, off, stray, fresh]).map((t) => t.name)).toEqual(['3', '5']);
    // Once the first is taken off, the second appears in the cell after the reload.
    const after = buildGrid([{ ...first, hasOrder: false }, second]);
    expect(after[2].table?.name).toBe('2');
  });

  it('a tap on an empty cell without unplaced tables says "Pas de table disponible "', async () => {
    const env = setUp({ getListTables: () => of([table('1', { order: 0, hasOrder: true })]) });
    const page = TestBed.runInInjectionContext(() => new TablesPage());
    page.ngOnInit();
    // The only table stands in cell 0, so cell 1 is empty and there is nothing to offer: the alert
    // opens instead of the picker.
    await page.updatePos(page.listTableswithPosition[1]);
    expect(env.alerts.created).toEqual([{ header: 'Tables', message: 'Pas de table disponible ', buttons: ['Ok'] }]);
    expect(env.modals.created).toEqual([]);
  });
});

describe('table dialog', () => {
  // Null converts to 0 and fails the minimum of 1, fractions fail the whole-number test, and 1001
  // is one above the limit. The text "6" passes because it is converted first.
  it.each([
    [null, false],
    ['', false],
    [-3, false],
    [0, false],
    [0.5, false],
    [2.5, false],
    [1001, false],
    [1, true],
    [4, true],
    ['6', true],
    [1000, true],
  ])('" enregistrer " with %j persons is enabled: %s', (persons, enabled) => {
    setUp({});
    const dialog = TestBed.runInInjectionContext(() => new AddTableModal());
    dialog.ngOnInit();
    // Set after ngOnInit, which fills both fields from the table input and would overwrite earlier
    // values.
    dialog.name = '12';
    dialog.nbrPersonne = persons as number | null;
    expect(dialog.canSave()).toBe(enabled);
  });
});
