/*
 * Drives the order board's class without its template, with each injected service it calls here
 * replaced by a stub. The stubs log calls, updates, removals, print jobs and alerts in arrays that
 * are emptied before each test, while `answers` and `modalResult` feed data back to the page.
 * Observables come from `of`, so they emit during the call and the page's state can be read right
 * after it. Alerts are never tapped: a test finds the "Oui" button and runs its handler itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { Company, Order, OrderFilter, OrderStatus, User } from '@velmora/model';
import { Observable, of } from 'rxjs';

import { AdminService } from '../../core/api/admin.service';
import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { PermissionService } from '../../core/permission.service';
import { PrinterService } from '../printer/printer.service';
import { ListOrderPage } from './list-order.page';

/**
 * The id and the ticket number both come from `n`: `order(2, 'CONFIRMED')` has `_id` "o2", which
 * the expected update bodies rely on. The cast allows leaving out fields that these tests don't
 * need.
 */
const order = (n: number, status: OrderStatus, type: Order['type'] = 'delivery') =>
  ({
    _id: `o${n}`,
    numTicket: n,
    status,
    type,
    user: { _id: 'u', first_name: 'A', last_name: 'B', phone: '6' },
  }) as Order;

type AlertOptions = {
  header: string;
  message: string;
  /**
   * `handler` is optional because the page gives the "Annuler" button a role and no handler.
   */
  buttons: { text: string; handler?: () => void }[];
};

describe('ListOrderPage', () => {
  let page: ListOrderPage;
  let calls: string[];
  let answers: Order[][];
  let updates: object[];
  let removals: object[];
  let printed: unknown[][];
  let alerts: AlertOptions[];
  let modalResult: OrderFilter | false;
  // One person has a push id and the other has null, so that both forms of the hand-over body get
  // tested.
  const people = [
    { _id: 'd1', first_name: 'Lucas', last_name: 'Petit', userIdNotif: 'lucas-phone' },
    { _id: 'd2', first_name: 'Léa', last_name: 'Roux', userIdNotif: null },
  ] as User[];

  beforeEach(() => {
    calls = [];
    answers = [];
    updates = [];
    removals = [];
    printed = [];
    alerts = [];
    modalResult = false;
    // Each order request takes the next queued answer. An empty queue gives an empty list, so the
    // reload that follows an update or a removal needs no preparation.
    const next = (): Observable<Order[]> => of(answers.shift() ?? []);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OrderService,
          useValue: {
            getListOrder: () => (calls.push('orders'), next()),
            getListOrderByFilter: (f: OrderFilter) => (calls.push('filter ' + f.type), next()),
            updateOrder: (u: object) => (updates.push(u), of(null)),
            removecommandeBytUser: (r: object) => (removals.push(r), of(null)),
          },
        },
        {
          provide: AdminService,
          useValue: { getInfoCompany: () => (calls.push('company'), of([{ _id: 'shop' }])) },
        },
        {
          provide: AuthService,
          useValue: { getListDeliver: () => (calls.push('deliver'), of(people)) },
        },
        { provide: PermissionService, useValue: { callNumber: () => 'tel:' } },
        {
          provide: PrinterService,
          useValue: { printReceipt: (...args: unknown[]) => printed.push(args) },
        },
        {
          provide: AlertController,
          useValue: {
            create: (o: AlertOptions) => (
              alerts.push(o),
              Promise.resolve({ present: () => Promise.resolve() })
            ),
          },
        },
        {
          provide: ModalController,
          useValue: {
            // `modalResult` is read when `onDidDismiss` is called, so a test can change it between
            // two openings of the dialog.
            create: () =>
              Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () => Promise.resolve({ data: modalResult }),
              }),
          },
        },
      ],
    });
    // Creating the page loads nothing. The shop record and the staff list stay unset until a test
    // calls the entry hook or a loader.
    page = TestBed.runInInjectionContext(() => new ListOrderPage());
  });

  it('loads orders, shop and delivery staff on entry, and splits the answer by status in its order', () => {
    answers.push([
      order(5, 'PENDING'),
      order(4, 'DELIVERED'),
      order(3, 'ASSIGNED'),
      order(2, 'DELIVERED'),
    ]);
    // Starts on the other segment, so that the check below proves that entering the page resets
    // it.
    page.segment = 'DELIVERED';
    page.ionViewWillEnter();
    expect(calls).toEqual(['orders', 'company', 'deliver']);
    expect(page.segment).toBe('PENDING');
    // Whatever is not DELIVERED counts as open, so the ASSIGNED order 3 joins the PENDING order 5.
    // Filtering keeps the server's order within both lists.
    expect(page.listOrderOepned.map((o) => o.numTicket)).toEqual([5, 3]);
    expect(page.listOrderClosed.map((o) => o.numTicket)).toEqual([4, 2]);
    expect(page.infocompany?._id).toBe('shop');
    expect(page.getNameDelivery('nobody')).toBe('');
  });

  it('sends the bodies of confirm and finish after "Oui", and the hand-over at once with the stored push id', async () => {
    const pending = order(1, 'PENDING');
    const confirmed = order(2, 'CONFIRMED');
    await page.confirmOrder(pending);
    // Opening the question must send nothing; the update leaves only from the button's handler.
    expect(updates).toEqual([]);
    alerts[0].buttons.find((b) => b.text === 'Oui')!.handler!();
    await page.finishOrder(confirmed);
    alerts[1].buttons.find((b) => b.text === 'Oui')!.handler!();
    expect(alerts.map((a) => a.message)).toEqual([
      'Voulez vous confirmer cette commande ?',
      'Voulez vous terminer cette commande ?',
    ]);
    // Loads the delivery staff. Without it the page would find nobody for "d1" and would leave
    // `deliverIdNotif` out of the body.
    page.ionViewWillEnter();
    page.onSelectDeliver(confirmed, 'd1');
    page.onSelectDeliver(confirmed, 'd2');
    // The page passes the order object itself, so these entries compare against the same
    // `confirmed` object, including the `idAgency` that the hand-over writes on it. A hand-over
    // repeats the order's present status, and for "d2", whose push id is null, the key is absent.
    expect(updates).toEqual([
      { order: pending, status: 'CONFIRMED', _id: 'o1' },
      { order: confirmed, status: 'DELIVERED', _id: 'o2' },
      {
        order: confirmed,
        status: 'CONFIRMED',
        idAgency: 'd1',
        deliverIdNotif: 'lucas-phone',
        _id: 'o2',
      },
      { order: confirmed, status: 'CONFIRMED', idAgency: 'd2', _id: 'o2' },
    ]);
    // Pins the order of the keys in the body, which `toEqual` does not compare.
    expect(Object.keys(updates[2])).toEqual([
      'order',
      'status',
      'idAgency',
      'deliverIdNotif',
      '_id',
    ]);
  });

  it('refuses by removal with the role "admin", and prints only once the shop record has come', async () => {
    const pending = order(1, 'PENDING');
    await page.refuseOrder(pending);
    expect(alerts[0].header).toBe('Suppression commande');
    alerts[0].buttons.find((b) => b.text === 'Oui')!.handler!();
    expect(removals).toEqual([{ order: pending, role: 'admin', _id: 'o1' }]);
    // This test never entered the page, and the reload after the removal fetches orders only, so
    // `infocompany` is still undefined and the call returns without printing.
    page.printOrder(order(2, 'CONFIRMED'), 'caisse');
    expect(printed).toEqual([]);
    page.infocompany = { _id: 'shop' } as Company;
    page.printOrder(order(2, 'CONFIRMED'), 'kitchen');
    // The target is the third argument, after the order and the shop record.
    expect(printed[0][2]).toBe('kitchen');
  });

  it("shows a filter's answer, and reloads everything when the dialog closes without one", async () => {
    answers.push([order(9, 'DELIVERED')]);
    modalResult = { sortDate: 'dac', type: 'takeaway' };
    await page.filterOrder();
    expect(page.listOrderClosed.map((o) => o.numTicket)).toEqual([9]);
    modalResult = false;
    await page.filterOrder();
    // The first closing gave a filter and asked the filtered list once; the second gave false and
    // asked the plain list.
    expect(calls).toEqual(['filter takeaway', 'orders']);
  });

  it('takes back only the orders on their way whose delivery person has no active account, once the staff has come', () => {
    const held = (status: OrderStatus, idAgency: string) =>
      ({ ...order(1, status), idAgency }) as Order;
    // The staff list has not been loaded yet, so even an unknown holder is not reported. Otherwise
    // each order on its way would look abandoned until the staff list arrived.
    expect(page.holderGone(held('ASSIGNED', 'gone'))).toBe(false);
    page.getListDeliver();
    // Both conditions must hold: a status of ASSIGNED or OUT_FOR_DELIVERY, and an `idAgency`
    // missing from the staff. The last two rows have a missing holder but a status that rules them
    // out.
    const cases: [OrderStatus, string, boolean][] = [
      ['ASSIGNED', 'gone', true],
      ['OUT_FOR_DELIVERY', 'gone', true],
      ['ASSIGNED', 'd1', false],
      ['OUT_FOR_DELIVERY', 'd2', false],
      ['CONFIRMED', 'gone', false],
      ['DELIVERED', 'gone', false],
    ];
    for (const [status, idAgency, gone] of cases) {
      // The second argument names the failing case, since all cases share this one assertion.
      expect(page.holderGone(held(status, idAgency)), `${status} ${idAgency}`).toBe(gone);
    }
  });

  it('opens one card at a time in a list', () => {
    const list = [order(1, 'PENDING'), order(2, 'PENDING')];
    page.toggleSection(list, list[0]);
    page.toggleSection(list, list[1]);
    // A card that was never touched may have no `open` key, so `!!` turns undefined into false
    // before comparing.
    expect(list.map((o) => !!(o as { open?: boolean }).open)).toEqual([false, true]);
    // Closing works because the page works out the new state before it clears the whole list;
    // computed afterwards, it would reopen the card.
    page.toggleSection(list, list[1]);
    expect(list.map((o) => !!(o as { open?: boolean }).open)).toEqual([false, false]);
  });
});
