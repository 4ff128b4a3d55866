/*
 * Checks the long text form of dates and the filter dialog that produces it. The dialog is created
 * as a plain object in an injection context, without its template, and its modal controller is a
 * stub that stores whatever `dismiss` receives. The tests change `queryOrder` directly, as the
 * pickers would, then read the stored values or the result of `buildFilter`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { FilterOrderModal } from './filter-order.modal';
import { dayText, longDateText } from './long-date';

describe('longDateText', () => {
  it('writes the standard long form of a local date: English names, GMT offset, zone name in parentheses', () => {
    // Covers midnight, a summer date, single digits that need padding, and a day on which Central
    // European clocks change.
    const dates = [
      new Date(2026, 11, 30, 0, 0, 0),
      new Date(2026, 6, 4, 23, 59, 0),
      new Date(2027, 0, 1, 9, 5, 7),
      new Date(2026, 2, 29, 12, 0, 0),
    ];
    for (const date of dates) {
      // The system's own long form, up to the zone name, is the reference.
      const reference = date.toString().replace(/ \(.*\)$/, '');
      // The zone name is passed in because the device words it in its own language, which need not
      // match `toString`.
      expect(longDateText(date, () => 'Zone test')).toBe(`${reference} (Zone test)`);
    }
    expect(longDateText(new Date(2026, 11, 3, 0, 0, 0))).toMatch(
      /^Thu Dec 03 2026 00:00:00 GMT[+-]\d{4} \(.+\)$/,
    );
  });
});

describe('FilterOrderModal', () => {
  let modal: FilterOrderModal;
  let dismissed: unknown[];

  beforeEach(() => {
    dismissed = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: { dismiss: (data: unknown) => Promise.resolve(dismissed.push(data) > 0) },
        },
      ],
    });
    modal = TestBed.runInInjectionContext(() => new FilterOrderModal());
    // No fixture runs the lifecycle here, and `queryOrder` stays undefined until this call.
    modal.ngOnInit();
  });

  it('" Rechercher " untouched sends newest first, every type, today from 00:00:00 to 23:59:00', async () => {
    const today = new Date();
    const at = (h: number, m: number) =>
      longDateText(new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m, 0));
    expect(modal.minDateEnd).toBe(dayText(today));
    await modal.filterOrder();
    expect(dismissed).toHaveLength(1);
    const filter = dismissed[0] as object;
    expect(filter).toEqual({
      sortDate: 'dad',
      type: 'tout',
      startDate: at(0, 0),
      endDate: at(23, 59),
    });
    // `toEqual` ignores the order of keys, so it is checked apart.
    expect(Object.keys(filter)).toEqual(['sortDate', 'type', 'startDate', 'endDate']);
  });

  it('an earlier start day lowers the end limit; a start after the end leaves the end day as it was', () => {
    modal.queryOrder.endDate = '2026-12-10';
    modal.queryOrder.startDate = '2026-12-01T00:00:00';
    modal.onChangeDate('2026-12-01T00:00:00');
    expect(modal.minDateEnd).toBe('2026-12-01');
    modal.queryOrder.startDate = '2026-12-20';
    // Moves only the limit to the 20th; `queryOrder.endDate` keeps the 10th.
    modal.onChangeDate('2026-12-20');
    const filter = modal.buildFilter();
    expect(filter.startDate).toContain('Dec 20 2026 00:00:00');
    expect(filter.endDate).toContain('Dec 10 2026 23:59:00');
  });

  it('the close button gives no filter', async () => {
    await modal.dismiss();
    expect(dismissed).toEqual([false]);
  });
});
