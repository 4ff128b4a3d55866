/*
 * Checks the week editor's rules and the two screens that load and save a week. The first group
 * builds the component directly and calls its methods or the schedule functions on small hand-made
 * days. The second group creates each screen with stubbed services, where `stored` is what the
 * server returns, `sent` records each save with a reply the test triggers itself, and `toasts`
 * collects the toast options. Because replies are held back, a test can look at a screen while its
 * save is still pending.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { Company, CompanyChanges, WorkingDay } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { FeedbackService } from '../../core/feedback.service';
import { HoursBookingPage } from '../../reservations/hours-booking/hours-booking.page';
import { WorkingHoursPage } from '../working-hours/working-hours.page';
import { WeekEditorComponent } from './week-editor.component';
import { WeekSchedulePage } from './week-schedule-page';
import { defaultWeek, earliestHour, getHourValueFromDate, pickerDisabled } from './week-schedule';

/**
 * Mimics the Ionic toggle event, of which the handlers read only `detail.checked`.
 */
const toggled = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });
const day = (shifts: [number, number][], status = true): WorkingDay => ({
  day: 1,
  label: 'Lundi',
  status,
  shifts: shifts.map(([startHour, endHour]) => ({ startHour, endHour })),
});

describe('week editor', () => {
  // The component injects nothing, so it can be constructed without `TestBed`. It works on the
  // very array passed in, which is why the tests inspect `week` afterwards.
  function editor(week: WorkingDay[], clearShiftsOnSwitch = false): WeekEditorComponent {
    const component = new WeekEditorComponent();
    component.week = week;
    component.clearShiftsOnSwitch = clearShiftsOnSwitch;
    return component;
  }

  it('adds a second shift only to a one-shift day and removes the last one only from a two-shift day', () => {
    const week = [day([[9, 12]]), day([[9, 12], [14, 18]]), day([[9, 12]])];
    const e = editor(week);
    e.addSecondShift(0);
    e.addSecondShift(1);
    e.deletSecondShift(2);
    expect(week.map((d) => d.shifts)).toEqual([
      [{ startHour: 9, endHour: 12 }, { startHour: 0, endHour: 0 }],
      [{ startHour: 9, endHour: 12 }, { startHour: 14, endHour: 18 }],
      [{ startHour: 9, endHour: 12 }],
    ]);
    // Of 9-12 and 14-18 the last one is popped, so the first shift remains.
    e.deletSecondShift(1);
    expect(week[1].shifts).toEqual([{ startHour: 9, endHour: 12 }]);
  });

  it('keeps a day\'s shifts when it is switched off, and clears them either way on the booking week', () => {
    const working = [day([[9, 12], [14, 18]])];
    editor(working).onChangeStatusClosed(toggled(false), 0);
    expect(working[0]).toEqual(day([[9, 12], [14, 18]], false));

    // With the clearing option both directions reset the day: the open one loses two shifts, the
    // closed one loses 10-11, and each is left with a single 0-0 shift.
    const booking = [day([[9, 12], [14, 18]]), day([[10, 11]], false)];
    const e = editor(booking, true);
    e.onChangeStatusClosed(toggled(false), 0);
    e.onChangeStatusClosed(toggled(true), 1);
    expect(booking).toEqual([day([[0, 0]], false), day([[0, 0]], true)]);
  });

  // The hour is taken from the text as written, with no time zone conversion: "T23:" gives 23
  // whatever the "+01:00" after it. A bare "08:00" matches at the start of the string, and text
  // without digits before a colon gives undefined.
  it.each([
    ['2026-12-30T09:00:00', 9],
    ['2000-01-01T23:00:00+01:00', 23],
    ['08:00', 8],
    ['not a time', undefined],
  ])('reads the hour of %j as %j', (picked, hour) => {
    expect(getHourValueFromDate(picked)).toBe(hour);
  });

  it('stores a picked hour in the shift and end it was picked for', () => {
    const week = [day([[9, 12], [0, 0]])];
    const e = editor(week);
    e.setHourFromDate('2000-01-01T13:00:00', 1, 'start', 0);
    e.setHourFromDate('2000-01-01T19:00:00', 1, 'end', 0);
    // Only the end of the first shift changes, from 12 to 10; the neighbouring hours are not
    // adjusted.
    e.setHourFromDate('2000-01-01T10:00:00', 0, 'end', 0);
    expect(week[0].shifts).toEqual([
      { startHour: 9, endHour: 10 },
      { startHour: 13, endHour: 19 },
    ]);
  });

  // An hour of 0 means unset. A first end with start 0 computes 0 + 1 = 1 but stays disabled until
  // the start is chosen. A second start after an end at 14 begins at 15, and a start at 23 gives
  // 24, which is past the last hour of the day, so that picker is disabled too.
  it.each<[string, WorkingDay, number, 'start' | 'end', number, boolean]>([
    ['first start', day([[0, 0]]), 0, 'start', 8, false],
    ['first end before a start', day([[0, 0]]), 0, 'end', 1, true],
    ['first end', day([[10, 0]]), 0, 'end', 11, false],
    ['second start', day([[10, 14], [0, 0]]), 1, 'start', 15, false],
    ['second end before its start', day([[10, 14], [0, 0]]), 1, 'end', 1, true],
    ['second end', day([[10, 14], [16, 0]]), 1, 'end', 17, false],
    ['first end after a start at 23', day([[23, 0]]), 0, 'end', 24, true],
  ])('%s: earliest hour %#', (_what, d, shift, edge, earliest, disabled) => {
    expect(earliestHour(d, shift, edge)).toBe(earliest);
    expect(pickerDisabled(d, shift, edge)).toBe(disabled);
  });
});

describe('week schedule screens', () => {
  let stored: Partial<Company>[];
  let sent: { id: string; changes: CompanyChanges; reply: Subject<unknown> }[];
  let toasts: unknown[];
  let presentAlert: ReturnType<typeof vi.fn>;

  // The screens call `inject` in their field initialisers, which works only inside an injection
  // context. Resetting the module first lets each call register its own stubs.
  function build<T>(page: new () => T): T {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AdminService,
          useValue: {
            // A fresh copy per call keeps edits made by the screen out of the fixture.
            getInfoCompany: () => of(structuredClone(stored)),
            updateInfoCompany: (id: string, changes: CompanyChanges) => {
              const reply = new Subject<unknown>();
              // The screen passes its live week, so the changes are copied to record what they
              // were at the moment of sending.
              sent.push({ id, changes: structuredClone(changes), reply });
              return reply;
            },
          },
        },
        { provide: FeedbackService, useValue: { presentAlert } },
        {
          provide: ToastController,
          useValue: {
            create: (options: unknown) => {
              toasts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new page());
  }

  // Alters only day 0, the first entry of the default week, so its 11-15 shift is easy to tell
  // from the defaults.
  const sunday = (status: boolean): WorkingDay[] =>
    defaultWeek().map((d) => (d.day === 0 ? { ...d, status, shifts: [{ startHour: 11, endHour: 15 }] } : d));

  beforeEach(() => {
    sent = [];
    toasts = [];
    presentAlert = vi.fn(() => Promise.resolve());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    ['hoursWorking', WorkingHoursPage],
    ['hoursBooking', HoursBookingPage],
  ] as [keyof Company & ('hoursWorking' | 'hoursBooking'), new () => WeekSchedulePage][])('edits %s: the stored week on entry, saved whole under its own key', async (key, Page) => {
    // The other week holds a closed Sunday, so a screen that read the wrong key would fail the
    // status check below.
    const other = key === 'hoursWorking' ? 'hoursBooking' : 'hoursWorking';
    stored = [{ _id: 'c1', [key]: sunday(true), [other]: sunday(false) }];
    const page = build(Page);
    page.ionViewWillEnter();
    expect(page.weekDays[0].status).toBe(true);
    page.weekDays[0].shifts[0].endHour = 16;
    page.updateInfoShops();
    // The first save has no reply yet, so this second call must send nothing.
    page.updateInfoShops();
    expect(sent).toHaveLength(1);
    expect(sent[0].id).toBe('c1');
    expect(Object.keys(sent[0].changes)).toEqual([key]);
    expect(sent[0].changes[key]?.[0].shifts).toEqual([{ startHour: 11, endHour: 16 }]);
    sent[0].reply.next({});
    await Promise.resolve();
    expect(toasts).toEqual([{ message: 'Vos infos sont bien enregistrées.', position: 'bottom', duration: 3000 }]);
  });

  it('keeps the week it shows when the record has none, and saves the default week on a first visit', () => {
    // An empty week does not replace the default one, yet the record's id is kept, which is what
    // allows the save.
    stored = [{ _id: 'c1', hoursWorking: [] }];
    const page = build(WorkingHoursPage);
    page.ionViewWillEnter();
    expect(page.weekDays).toEqual(defaultWeek());
    page.updateInfoShops();
    expect(sent[0].changes).toEqual({ hoursWorking: defaultWeek() });
  });

  it('keeps the edits and says why when the save is refused', () => {
    stored = [{ _id: 'c1', hoursBooking: sunday(true) }];
    const page = build(HoursBookingPage);
    page.ionViewWillEnter();
    page.weekDays[0].status = false;
    page.updateInfoShops();
    sent[0].reply.error(new HttpErrorResponse({ status: 400, error: { message: 'Le champ « hoursBooking » est invalide.' } }));
    expect(page.weekDays[0].status).toBe(false);
    expect(presentAlert).toHaveBeenCalledWith('Le champ « hoursBooking » est invalide.');
    expect(toasts).toEqual([]);
    // A second request goes out only if the refusal has lowered `saving` again.
    page.updateInfoShops();
    expect(sent).toHaveLength(2);
  });

  it('sends nothing before a record has been loaded', () => {
    // With no record there is no id to save under.
    stored = [];
    const page = build(WorkingHoursPage);
    page.ionViewWillEnter();
    page.updateInfoShops();
    expect(sent).toEqual([]);
  });
});
