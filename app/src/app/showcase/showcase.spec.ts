/*
 * Checks the showcase's pure helpers directly and its pages as plain class instances, without
 * rendering a template. `build` sets up a fresh injector with doubles for the services and returns
 * the instance together with the alert and modal doubles. As nothing is rendered, Angular runs no
 * lifecycle hook, so a test that needs the first load calls `ngOnInit` itself. Service answers
 * come from `of`, a `Subject` or an erroring `Observable`, so the assertions can follow without
 * waiting.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Company, MenuPhoto, NewAnnouncement } from '@velmora/model';
import { Observable, Subject, of } from 'rxjs';

import { AdminService } from '../core/api/admin.service';
import { ClientService } from '../core/api/client.service';
import { provideFakePlatform } from '../core/platform/testing';
import { SystemBrowserAdapter } from '../core/platform/system-browser';
import { FakeSystemBrowser } from '../core/platform/testing';
import { AdminContactPage, contactValues } from './admin-contact/admin-contact.page';
import { AddPromotionPage } from './announcements/add-promotion.page';
import { dateLine, longDateText, pickedDay } from './announcements/announcement-dates';
import { ContactPage } from './contact/contact.page';
import { SharedMainMenuComponent } from './photo-slots/shared-main-menu.component';
import { Slot, deleteReference, slotList, withFullImageUrls } from './photo-slots/photo-slots';

/** Alert double that keeps the options of every alert it was asked for. */
class AlertsDouble {
  shown: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  /**
   * Records the options when the alert is created, not when it is presented, so a test can read
   * them before the returned promise has resolved.
   */
  create(options: { header?: string; message?: string }) {
    this.shown.push(options);
    return Promise.resolve({ present: () => Promise.resolve() });
  }
}

/**
 * Takes a factory rather than an instance, because the pieces call `inject()` while they are
 * constructed and need the injection context opened below. `extra` comes last in the providers, so
 * it wins over an earlier entry for the same token.
 */
function build<T>(make: () => T, adminService: Partial<AdminService> = {}, extra: object[] = []) {
  TestBed.resetTestingModule();
  const alerts = new AlertsDouble();
  // The comma expression counts the call and still resolves to true.
  const modals = { dismissed: 0, dismiss: () => Promise.resolve((modals.dismissed++, true)) };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: AdminService, useValue: adminService },
      { provide: ClientService, useValue: {} },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
      {
        provide: ToastController,
        useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) },
      },
      ...extra,
    ],
  });
  return { piece: TestBed.runInInjectionContext(make), alerts, modals };
}

describe('photo slots', () => {
  const photo = (_id: string, position: number, imageUrl = `uploads/${_id}.png`): Slot => ({
    _id,
    position,
    imageUrl,
  });

  // In the expected lists a number stands for the empty placeholder at that position. With 3
  // slots, position 3 is past the end, -1 is before the start and 1.5 is no integer, so all three
  // records are dropped.
  it.each<[string, Slot[], (Slot | number)[]]>([
    ['no records: every slot empty', [], [0, 1, 2]],
    ['one record in its slot', [photo('a', 1)], [0, photo('a', 1), 2]],
    ['two at one position: the later one', [photo('a', 0), photo('b', 0)], [photo('b', 0), 1, 2]],
    [
      'a position outside the set fills nothing',
      [photo('a', 3), photo('b', -1), photo('c', 1.5)],
      [0, 1, 2],
    ],
    [
      'an empty imageUrl keeps its record but shows an empty slot',
      [photo('a', 2, '')],
      [0, 1, photo('a', 2, '')],
    ],
  ])('%s', (_what, records, expected) => {
    const slots = slotList(records, 3);
    expect(slots).toEqual(expected.map((e) => (typeof e === 'number' ? { position: e } : e)));
  });

  // The expected addresses start with "/" because `environment.url` is empty in the web build: ""
  // + "/" + "uploads/b.png".
  it('keeps the server order for customers and completes addresses, an empty one staying empty', () => {
    const records = [photo('b', 20), photo('a', 0, ''), photo('c', 0)];
    expect(withFullImageUrls(records).map((r) => [r._id, r.imageUrl])).toEqual([
      ['b', '/uploads/b.png'],
      ['a', ''],
      ['c', '/uploads/c.png'],
    ]);
  });

  // With an empty base address the search starts at index 0, finds "/uploads" there and keeps
  // "/abc.png" behind "./uploads".
  it.each([
    ['/uploads/abc.png', './uploads/abc.png'],
    ['', ''],
    [undefined, ''],
  ])('deletes %s by the reference %s', (full, reference) => {
    expect(deleteReference(full)).toBe(reference);
  });

  it('shows 20 slots to the back office and the list as it came to customers', () => {
    const list = [photo('x', 20), photo('a', 4), photo('b', 4), photo('e', 1, '')];
    const { piece } = build(() => new SharedMainMenuComponent(), {
      getListImagesMainMenu: () => of(list as MenuPhoto[]),
    });
    // The role only selects which of the two lists is shown, so switching it further down needs no
    // new load.
    piece.viewerRole = 'admin';
    piece.ngOnInit();
    expect(piece.listMainMenu).toHaveLength(20);
    expect(piece.listMainMenu[4]).toEqual({ ...photo('b', 4), imageUrl: '/uploads/b.png' });
    // Of the four records, "x" at 20 lies past the last slot (19), "a" loses slot 4 to the later
    // "b", and "e" fills slot 1 without an address, which leaves "b" alone.
    expect(piece.listMainMenu.filter((s) => s.imageUrl).map((s) => s._id)).toEqual(['b']);
    piece.viewerRole = 'client';
    expect(piece.listMainMenu.map((s) => s._id)).toEqual(['x', 'a', 'b', 'e']);
  });
});

describe('end dates', () => {
  afterEach(() => {
    // Gives the next test the original time zone back.
    vi.unstubAllEnvs();
  });

  // The instant shifts with the zone while the day stays: midnight in Paris is 23:00 UTC the day
  // before, in New York 05:00 UTC the same day. The zone name in brackets is optional in the
  // patterns.
  it.each([
    ['Europe/Paris', /^Thu Nov 15 2029 00:00:00 GMT\+0100( \(.+\))?$/, '2029-11-14T23:00:00.000Z'],
    [
      'America/New_York',
      /^Thu Nov 15 2029 00:00:00 GMT-0500( \(.+\))?$/,
      '2029-11-15T05:00:00.000Z',
    ],
    ['Asia/Kolkata', /^Thu Nov 15 2029 00:00:00 GMT\+0530( \(.+\))?$/, '2029-11-14T18:30:00.000Z'],
  ])('under %s the picked 15/11/2029 is sent as its local midnight', (tz, text, instant) => {
    // The zone must be set before the day is built, since local midnight depends on it.
    vi.stubEnv('TZ', tz);
    const day = pickedDay('2029-11-15T10:42:00');
    expect(day && longDateText(day)).toMatch(text);
    expect(day?.toISOString()).toBe(instant);
  });

  // The same instant can fall on two days: 23:00 UTC on 4 March is already the 5th in Paris but
  // still the 4th in New York. Promotions pad day and month to two digits, notifications do not,
  // and a text that is no date gives an empty line.
  it.each([
    ['Europe/Paris', '2024-03-04T23:00:00.000Z', '05/03/2024', '5/3/2024'],
    ['Europe/Paris', '2024-11-14T23:00:00.000Z', '15/11/2024', '15/11/2024'],
    ['America/New_York', '2024-03-05T05:00:00.000Z', '05/03/2024', '5/3/2024'],
    ['America/New_York', '2024-03-04T23:00:00.000Z', '04/03/2024', '4/3/2024'],
    [
      'America/New_York',
      'Tue Mar 05 2024 00:00:00 GMT-0500 (Eastern Standard Time)',
      '05/03/2024',
      '5/3/2024',
    ],
    ['Europe/Paris', '', '', ''],
    ['Europe/Paris', 'pas une date', '', ''],
  ])(
    'under %s, %s is written %s on a promotion and %s on a notification',
    (tz, text, promotion, notification) => {
      vi.stubEnv('TZ', tz);
      expect(dateLine(text, true)).toBe(promotion);
      expect(dateLine(text, false)).toBe(notification);
    },
  );
});

describe('adding a promotion', () => {
  // `sent` receives the body when the request is made, before any answer, so it also counts
  // requests that are still running or refused.
  function dialog(answer: () => Observable<unknown>) {
    const sent: NewAnnouncement[] = [];
    const built = build(() => new AddPromotionPage(), {
      addNewPromotionWithoutImage: (body: NewAnnouncement) => (sent.push(body), answer()),
    });
    return { ...built, sent };
  }

  it('sends one promotion however often " ajouter " is tapped while the request runs', () => {
    // A `Subject` stays silent until `next`, which keeps the first request open during the second
    // tap.
    const answer = new Subject<unknown>();
    const { piece, sent, modals } = dialog(() => answer);
    piece.form.setValue({ title: 'Tapas', description: 'Le jeudi', dateLimit: '' });
    piece.addPromtion();
    piece.addPromtion();
    expect(sent).toEqual([{ title: 'Tapas', description: 'Le jeudi', dateLimit: '' }]);
    answer.next({});
    expect(modals.dismissed).toBe(1);
  });

  it('keeps the dialog and its inputs on a refusal and shows the server message in an "Erreur" alert', () => {
    const refusal = new HttpErrorResponse({
      status: 400,
      error: { message: 'Le titre est obligatoire.' },
    });
    // The error is raised on subscription, so the refusal has been handled by the time
    // `addPromtion` returns.
    const { piece, alerts, modals } = dialog(() => new Observable((s) => s.error(refusal)));
    piece.form.setValue({ title: ' ', description: 'x', dateLimit: '' });
    piece.addPromtion();
    expect(modals.dismissed).toBe(0);
    expect(piece.form.getRawValue().description).toBe('x');
    expect(alerts.shown).toEqual([
      { header: 'Erreur', message: 'Le titre est obligatoire.', buttons: ['OK'] },
    ]);
    expect(piece.sending).toBe(false);
  });

  it('sends nothing while the title is empty, and a title of blanks is a title', () => {
    const { piece, sent } = dialog(() => of({}));
    // Relies on the title being empty in a newly built form.
    piece.addPromtion();
    expect(sent).toEqual([]);
    piece.form.setValue({ title: '   ', description: '', dateLimit: '2029-11-15' });
    piece.addPromtion();
    expect(sent).toHaveLength(1);
    // No zone is stubbed here, so the pattern accepts any offset.
    expect(sent[0].dateLimit).toMatch(/^Thu Nov 15 2029 00:00:00 GMT[+-]\d{4}/);
  });
});

describe('contact page addresses', () => {
  it.each([
    ['velmora-food.fr', 'http://velmora-food.fr'],
    ['http://velmora-food.fr', 'http://velmora-food.fr'],
    ['HTTPS://velmora-food.fr/menu', 'HTTPS://velmora-food.fr/menu'],
    ['www.velmora-food.fr/http', 'http://www.velmora-food.fr/http'],
    ["javascript:alert('http')", "http://javascript:alert('http')"],
    ['httpvelmora.fr', 'http://httpvelmora.fr'],
  ])('%s opens as %s', (typed, opened) => {
    const { piece } = build(() => new ContactPage(), {}, [
      { provide: SystemBrowserAdapter, useClass: FakeSystemBrowser },
    ]);
    piece.openUrl(typed);
    expect((TestBed.inject(SystemBrowserAdapter) as FakeSystemBrowser).opened).toEqual([opened]);
  });
});

describe('contact editor', () => {
  const stored: Partial<Company> = {
    _id: 'c1',
    adresse: '1 rue A',
    email: 'a@velmora.fr',
    phone: '478000000',
    snapshatUrl: 'uploads/s.png',
  };

  // Each row gives a change to the stored record, the form's validity and the faults as
  // "field:error". An address made only of blanks counts as missing, an email needs no dot in its
  // domain, and emptying the optional fields leaves the form valid.
  it.each([
    [{}, true, []],
    [{ adresse: '' }, false, ['adresse:required']],
    [{ adresse: '  \n' }, false, ['adresse:required']],
    [{ email: '' }, false, ['email:required']],
    [{ email: 'bonjour.velmora.fr' }, false, ['email:email']],
    [{ email: 'lea@localhost' }, true, []],
    [{ phone: '' }, false, ['phone:required']],
    [{ phoneSms: '', webSiteUrl: '', opningTime1: '' }, true, []],
  ])('with %j is valid: %s and shows %j once left', (change, valid, faults) => {
    const { piece } = build(() => new AdminContactPage(), {
      getInfoCompany: () => of([stored as Company]),
    });
    piece.ngOnInit();
    piece.contactForm.patchValue(change);
    // A function, because it is read twice: before the fields are touched, when no fault may show,
    // and after.
    const shown = () =>
      (['adresse', 'email', 'phone'] as const).flatMap((key) =>
        ['required', 'email']
          .filter((error) => piece.shows(key, error))
          .map((error) => `${key}:${error}`),
      );
    expect(shown()).toEqual([]);
    piece.contactForm.markAllAsTouched();
    expect(piece.contactForm.valid).toBe(valid);
    expect(shown()).toEqual(faults);
  });

  it('fills the thirteen fields from the record, missing keys empty, and saves them all', () => {
    const saved: unknown[] = [];
    const { piece } = build(() => new AdminContactPage(), {
      getInfoCompany: () => of([stored as Company]),
      // Keeps the id and the body as a pair, then answers at once.
      updateInfoCompany: (id: string, body: object) => (saved.push([id, body]), of({})),
    });
    piece.ngOnInit();
    expect(piece.contactForm.getRawValue()).toEqual(contactValues(stored));
    expect(Object.keys(piece.contactForm.getRawValue())).toHaveLength(13);
    expect(piece.contactForm.getRawValue().twitterUrl).toBe('');
    // The piece holds the full address, although the record stores the bare path.
    expect(piece.snapshatUrl).toBe('/uploads/s.png');
    piece.save();
    // An unchanged form must save the values it was filled with, under the id of the loaded
    // record.
    expect(saved).toEqual([['c1', contactValues(stored)]]);
    expect(piece.emailFault).toBe("* L'adresse  email n'est pas validé");
  });
});
