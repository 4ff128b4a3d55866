/*
 * Exercises the dashboard's sales figures and client count with stubbed services, without
 * rendering a template. Sales requests are recorded with a Subject of their own, so a test decides
 * when and in what order the replies arrive. The stubs for the shop record and the client count
 * sit in variables that `beforeEach` refills and `build` reads, so a test that swaps one must do
 * so before it calls `build`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { Company, SalesTotal } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { OrderService } from '../../core/api/order.service';
import { AdminHomePage } from './admin-home.page';

describe('AdminHomePage', () => {
  // One entry per sales request, in the order sent. `answer` takes the index in this list, and a
  // reply stays silent until a test drives it.
  let sales: { dayNumber: number; reply: Subject<SalesTotal[]> }[];
  let getInfoCompany: ReturnType<typeof vi.fn>;
  let getTotalUsers: ReturnType<typeof vi.fn>;

  function build(): AdminHomePage {
    // One test builds two pages, and TestBed refuses new providers once it has been used to
    // inject, so it is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: AdminService, useValue: { getInfoCompany, getTotalUsers } },
        {
          provide: OrderService,
          useValue: {
            getTotalListOrderClosedByDate: ({ dayNumber }: { dayNumber: number }) => {
              const reply = new Subject<SalesTotal[]>();
              sales.push({ dayNumber, reply });
              return reply;
            },
          },
        },
      ],
    });
    // The page calls `inject()` in its field initialisers, which throws outside an injection
    // context. No lifecycle hook fires by itself here, so the tests call `ionViewWillEnter`.
    return TestBed.runInInjectionContext(() => new AdminHomePage());
  }

  // Delivery, takeaway, total: the expected triples follow this order.
  const figures = (page: AdminHomePage) => [page.totalPriceDelivery, page.totalPriceTakeaway, page.totalPriceOrder];
  const answer = (i: number, totals: SalesTotal[]) => {
    sales[i].reply.next(totals);
    sales[i].reply.complete();
  };

  beforeEach(() => {
    sales = [];
    getInfoCompany = vi.fn(() => of([{ _id: 'c1' } as Company]));
    getTotalUsers = vi.fn(() => of({ totalUsers: 42 }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // In the first row the total is 30 + 12.5 = 42.5. A type missing from the reply counts as 0;
  // undefined is kept for figures that have not come yet.
  it.each<[string, SalesTotal[], (number | undefined)[]]>([
    ['both types', [{ _id: 'takeaway', total: 12.5 }, { _id: 'delivery', total: 30 }], [30, 12.5, 42.5]],
    ['no delivery', [{ _id: 'takeaway', total: 8 }], [0, 8, 8]],
    ['an empty reply', [], [0, 0, 0]],
    ['on-site sales, never shown nor added', [{ _id: 'place', total: 99 }, { _id: 'delivery', total: 5 }], [5, 0, 5]],
  ])('sums %s', (_what, totals, expected) => {
    const page = build();
    page.ionViewWillEnter();
    answer(0, totals);
    expect(figures(page)).toEqual(expected);
  });

  it('shows only the reply to the latest choice, whatever order the replies come in', () => {
    const page = build();
    page.ionViewWillEnter();
    page.getTotalListOrderClosedByDate(7);
    page.getTotalListOrderClosedByDate(30);
    page.getTotalListOrderClosedByDate(30);
    // Entering the page sent the request for 1 day. Choosing 30 twice sends two requests, which
    // the next step relies on.
    expect(sales.map((s) => s.dayNumber)).toEqual([1, 7, 30, 30]);
    expect(page.btn).toBe('month');

    // Index 3 is the latest request, so its 300 must stand against the later replies. The 299 is
    // the telling one: it is also for 30 days, so comparing periods instead of request numbers
    // would let it through.
    answer(3, [{ _id: 'delivery', total: 300 }]);
    answer(0, [{ _id: 'delivery', total: 1 }]);
    answer(2, [{ _id: 'delivery', total: 299 }]);
    answer(1, [{ _id: 'delivery', total: 7 }]);
    expect(figures(page)).toEqual([300, 0, 300]);
  });

  it('clears the figures when another period is chosen and leaves them empty when its request fails', () => {
    const page = build();
    page.ionViewWillEnter();
    answer(0, [{ _id: 'delivery', total: 10 }]);
    page.getTotalListOrderClosedByDate(7);
    expect(page.btn).toBe('week');
    expect(figures(page)).toEqual([undefined, undefined, undefined]);
    // The choice of the week had already emptied the figures, so the failure must not bring the
    // earlier 10 back.
    sales[1].reply.error(new Error('404'));
    expect(figures(page)).toEqual([undefined, undefined, undefined]);
  });

  it('starts every entry again on the day', () => {
    const page = build();
    page.ionViewWillEnter();
    page.getTotalListOrderClosedByDate(30);
    page.ionViewWillEnter();
    expect(page.btn).toBe('day');
    expect(sales.at(-1)?.dayNumber).toBe(1);
  });

  it('asks for the client count only once the shop record has come', () => {
    // A Subject holds the record back, so the state before and after its arrival can both be
    // checked.
    const record = new Subject<Company[]>();
    getInfoCompany = vi.fn(() => record);
    const page = build();
    page.getStatusInfoShop();
    expect(getTotalUsers).not.toHaveBeenCalled();
    expect(page.company).toBeUndefined();
    record.next([{ _id: 'c1' } as Company]);
    expect(page.company?._id).toBe('c1');
    expect(page.totalUsers).toBe(42);
  });

  it('keeps the figures card hidden when the record fails, and the count empty when the count fails', () => {
    getInfoCompany = vi.fn(() => throwError(() => new Error('down')));
    const hidden = build();
    hidden.getStatusInfoShop();
    expect(hidden.company).toBeUndefined();
    expect(getTotalUsers).not.toHaveBeenCalled();

    getInfoCompany = vi.fn(() => of([{ _id: 'c1' } as Company]));
    getTotalUsers = vi.fn(() => throwError(() => new Error('down')));
    const noCount = build();
    noCount.getStatusInfoShop();
    expect(noCount.company?._id).toBe('c1');
    expect(noCount.totalUsers).toBeUndefined();
  });
});
