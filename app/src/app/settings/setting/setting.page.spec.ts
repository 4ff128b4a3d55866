/*
 * Tests the settings page against a stubbed company record: six switches that are saved one at a
 * time, a form of six fields saved together, and the confirmation that makes this device the admin
 * device. `stored` is what the load inside `build` returns, so a test changes it beforehand.
 * Updates land in `sent` with a Subject as their reply, and `settle` accepts or refuses one by its
 * index, which lets answers come late or out of order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Subject, of } from 'rxjs';
import { Company, CompanyChanges } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { FeedbackService } from '../../core/feedback.service';
import { SettingPage, SwitchKey } from './setting.page';

/**
 * Has the shape of Ionic's toggle event, with the new state in `detail.checked`.
 */
const toggled = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });
/**
 * Without a message the error body is null, the case in which the page has to find its own words.
 */
const refusal = (message?: string) =>
  new HttpErrorResponse({ status: 403, error: message === undefined ? null : { message } });

describe('SettingPage', () => {
  // Undefined makes the load answer with an empty list, not with an error.
  let stored: Partial<Company> | undefined;
  let sent: { id: string; changes: CompanyChanges; reply: Subject<unknown> }[];
  let feedback: { presentToast: ReturnType<typeof vi.fn>; presentAlert: ReturnType<typeof vi.fn> };
  // The options of the last alert created, kept so that a test can press a button by calling its
  // handler. Undefined means that no alert was asked for.
  let alertOptions: { buttons: { text: string; handler?: () => void }[] } | undefined;

  function build(): SettingPage {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AdminService,
          useValue: {
            // A deep copy, so a page that changes its record cannot alter `stored` as well.
            getInfoCompany: () => of(stored ? [structuredClone(stored)] : []),
            updateInfoCompany: (id: string, changes: CompanyChanges) => {
              const reply = new Subject<unknown>();
              sent.push({ id, changes, reply });
              return reply;
            },
          },
        },
        { provide: FeedbackService, useValue: feedback },
        {
          provide: AlertController,
          useValue: {
            create: (options: typeof alertOptions) => {
              alertOptions = options;
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new SettingPage());
    // No fixture runs the hook. The record comes synchronously, so the page is already filled when
    // `build` returns.
    page.ngOnInit();
    return page;
  }

  // Accepting emits a value and then completes, as an HTTP reply does; a refusal ends the stream
  // with the error.
  const settle = (i: number, outcome: 'ok' | HttpErrorResponse) => {
    if (outcome === 'ok') {
      sent[i].reply.next({});
      sent[i].reply.complete();
    } else {
      sent[i].reply.error(outcome);
    }
  };

  beforeEach(() => {
    // Storage outlives a single test, and a player id left over from one row would spoil the row
    // that expects null.
    localStorage.clear();
    stored = {
      _id: 'c1',
      statusShop: true,
      statusPlace: false,
      statusTakeaway: true,
      statusDelivery: true,
      statusCodePromo: false,
      statusImmediateDelivery: true,
      ipAddressCaisse: '10.0.0.2',
      ipAddressKitchen: '10.0.0.3',
      priceDelivery: 2.5,
      infoLoyalty: 'Dix tampons, un menu.',
      urlAppAndroid: 'play/velmora',
      urlAppIos: 'apps/velmora',
    };
    sent = [];
    feedback = { presentToast: vi.fn(() => Promise.resolve()), presentAlert: vi.fn(() => Promise.resolve()) };
    alertOptions = undefined;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('shows the stored values, and a key the record lacks as off or empty', () => {
    const full = build();
    expect(full.switches.statusImmediateDelivery).toBe(true);
    expect(full.switches.statusPlace).toBe(false);
    // The stored number 2.5 is shown with a decimal comma.
    expect(full.infoForm.getRawValue().priceDelivery).toBe('2,5');

    // A record with nothing but its id: the switches must read false rather than undefined, and
    // the fields must be empty texts.
    stored = { _id: 'c1' };
    const bare = build();
    expect(Object.values(bare.switches)).toEqual([false, false, false, false, false, false]);
    expect(bare.infoForm.getRawValue()).toEqual({
      ipAddressCaisse: '',
      ipAddressKitchen: '',
      priceDelivery: '',
      infoLoyalty: '',
      urlAppAndroid: '',
      urlAppIos: '',
    });
    // Filling the page from the record must not count as a change by the user.
    expect(sent).toEqual([]);
  });

  it.each<[SwitchKey, (page: SettingPage, e: Event) => void]>([
    ['statusShop', (p, e) => p.changeStatusInfoShop(e)],
    ['statusPlace', (p, e) => p.changeStatusPlace(e)],
    ['statusTakeaway', (p, e) => p.changeStatusTakeaway(e)],
    ['statusDelivery', (p, e) => p.changeStatusDelivery(e)],
    ['statusCodePromo', (p, e) => p.changeStatusCodePromo(e)],
    ['statusImmediateDelivery', (p, e) => p.changeStatusImmediateDelivery(e)],
  ])('sends %s alone, and puts it back with the server\'s reason when refused', (key, change) => {
    const page = build();
    // The change goes away from the stored state, and both directions occur: `statusPlace` and
    // `statusCodePromo` start off, the other four on.
    const before = page.switches[key];
    change(page, toggled(!before));
    // The body must hold the one key, so that saving a switch does not send along the other
    // settings as this page last saw them.
    expect(sent.map((s) => [s.id, s.changes])).toEqual([['c1', { [key]: !before }]]);
    settle(0, refusal('Vous n’avez pas accès à cette fonction.'));
    expect(page.switches[key]).toBe(before);
    expect(feedback.presentAlert).toHaveBeenCalledWith('Vous n’avez pas accès à cette fonction.');
    expect(feedback.presentToast).not.toHaveBeenCalled();
  });

  it('keeps an accepted switch as the stored value that a later refusal goes back to', () => {
    const page = build();
    page.changeStatusInfoShop(toggled(false));
    settle(0, 'ok');
    expect(feedback.presentToast).toHaveBeenCalledWith('Vos infos sont bien enregistrées.', 'bottom', 1000);
    // False has been accepted and is now the stored value. When this change to true is refused,
    // the switch must return to false, not to the true that the page was loaded with.
    page.changeStatusInfoShop(toggled(true));
    settle(1, refusal());
    expect(page.switches.statusShop).toBe(false);
    expect(feedback.presentAlert).toHaveBeenCalledWith(expect.stringContaining('vérifiez la connexion'));
  });

  it('lets only the latest change of a switch move it back: an older refusal arriving late changes nothing', () => {
    const page = build();
    page.changeStatusDelivery(toggled(false));
    page.changeStatusDelivery(toggled(true));
    // Two requests are open, off and then on. The later one is accepted first; the refusal of the
    // earlier one then comes too late, and undoing it must leave the switch on.
    settle(1, 'ok');
    settle(0, refusal('refusé'));
    expect(page.switches.statusDelivery).toBe(true);
  });

  it('saves the six fields together, an emptied price as null, and keeps the typing when refused', () => {
    const page = build();
    page.infoForm.patchValue({ ipAddressKitchen: 'cuisine', priceDelivery: null });
    page.submitInfo();
    // The first save is still unanswered, so this one must send nothing.
    page.submitInfo();
    expect(sent).toHaveLength(1);
    // The emptied price travels as null, not as 0 or an empty text, and the untouched fields go
    // along with their stored values.
    expect(sent[0].changes).toEqual({
      ipAddressCaisse: '10.0.0.2',
      ipAddressKitchen: 'cuisine',
      priceDelivery: null,
      infoLoyalty: 'Dix tampons, un menu.',
      urlAppAndroid: 'play/velmora',
      urlAppIos: 'apps/velmora',
    });
    settle(0, refusal('Le champ « priceDelivery » a une valeur hors limites.'));
    expect(page.infoForm.getRawValue().ipAddressKitchen).toBe('cuisine');
    expect(feedback.presentAlert).toHaveBeenCalledWith('Le champ « priceDelivery » a une valeur hors limites.');
    // The refusal must free the form for another save, so the count rises to 2.
    page.submitInfo();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['office-tablet', 'office-tablet'],
    [null, null],
  ])('makes this device (player id %j) the admin device only after "Oui"', async (playerId, expected) => {
    // In the row without a player id nothing is stored, and the update must then carry an explicit
    // null.
    if (playerId) localStorage.setItem('playersID', playerId);
    const page = build();
    await page.updateshop();
    // Opening the confirmation sends nothing by itself; the request follows from the handler of
    // "Oui".
    expect(sent).toEqual([]);
    alertOptions!.buttons.find((b) => b.text === 'Oui')!.handler!();
    expect(sent[0].changes).toEqual({ adminIdNotif: expected, _id: 'c1' });
  });

  it('sends nothing without a loaded record', async () => {
    stored = undefined;
    const page = build();
    page.changeStatusInfoShop(toggled(false));
    page.submitInfo();
    await page.updateshop();
    expect(sent).toEqual([]);
    // Without a record the confirmation is not even opened, as there is no id to send the change
    // to.
    expect(alertOptions).toBeUndefined();
  });
});
