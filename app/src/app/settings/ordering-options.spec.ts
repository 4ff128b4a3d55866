/*
 * Checks the ordering hours screen, the grouping of delivery zones, and the dialogs for zones and
 * promo codes, using the classes alone without templates. `build` creates a class in an injection
 * context and returns it with arrays that the stub services fill: alerts created, feedback
 * messages and dialog results. `screen` and `dialog` build on it with an admin stub that records
 * what is sent. The stubbed requests answer synchronously, so their effects can be checked right
 * after the call.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { CodePromo, DeliveryZone, OrderHour } from '@velmora/model';
import { Observable, of, throwError } from 'rxjs';

import { AdminService } from '../core/api/admin.service';
import { OrderService } from '../core/api/order.service';
import { FeedbackService } from '../core/feedback.service';
import { AddCodePromoModal } from './code-promo/add-code-promo/add-code-promo.modal';
import { HoursOrderPage, slotText } from './hours-order/hours-order.page';
import { AddZoneModal } from './zone-delivery/add-zone/add-zone.modal';
import { splitZones } from './zone-delivery/zone-delivery.page';

/**
 * Takes a factory, not an instance, because the classes call `inject()` while being constructed. A
 * service that is not passed in becomes an empty object, so an unexpected call to it throws
 * instead of passing unnoticed.
 */
function build<T>(make: () => T, services: { admin?: object; order?: object } = {}) {
  const alerts: object[] = [];
  const messages: string[] = [];
  // The values given to `ModalController.dismiss`: one entry means the dialog closed once, none
  // that it stayed open.
  const dismissed: unknown[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: AdminService, useValue: services.admin ?? {} },
      { provide: OrderService, useValue: services.order ?? {} },
      { provide: FeedbackService, useValue: { presentAlert: async (m: string) => void messages.push(m) } },
      {
        provide: AlertController,
        useValue: { create: async (o: object) => (alerts.push(o), { present: async () => undefined }) },
      },
      { provide: ModalController, useValue: { dismiss: async (r: unknown) => (dismissed.push(r), true) } },
      { provide: ToastController, useValue: {} },
    ],
  });
  return { it: TestBed.runInInjectionContext(make), alerts, messages, dismissed };
}

describe('slot text', () => {
  it.each([
    [9, 0, '09:00 '],
    [0, 30, '00:30 '],
    [12, 30, '12:30 '],
    [23, 0, '23:00 '],
  ])('%i h %i min is "%s"', (hour, minutes, text) => {
    // The date is made from local parts because `slotText` reads local hours, which keeps the rows
    // independent of the time zone. The closing blank belongs to the text: 9 and 0 give "09:00 ".
    expect(slotText(new Date(2026, 11, 30, hour, minutes))).toBe(text);
  });
});

describe('ordering hours screen', () => {
  // The id joins hours and type, so the same hour can stand in both lists under different ids.
  const slot = (hours: string, type: OrderHour['type']): OrderHour => ({ _id: hours + type, hours, type });

  function screen(stored: OrderHour[]) {
    const sent: object[] = [];
    const admin = {
      getListHours: ({ type }: { type: string }) => of(stored.filter((h) => h.type === type)),
      // The new slot goes into the same array that `getListHours` filters, so the reload after an
      // addition finds it. The duplicate test depends on that.
      addHoursBooking: (hour: OrderHour) => (sent.push(hour), stored.push({ ...hour, _id: 'new' }), of({})),
    };
    const built = build(() => new HoursOrderPage(), { admin });
    // No fixture runs the hook, so it is called by hand. It loads the `livraison` list alone; the
    // other list stays empty until its segment is chosen.
    built.it.ngOnInit();
    return { ...built, page: built.it, sent };
  }

  // The page uses the browser's own `alert` when no time is picked. It is replaced for the test
  // and restored afterwards, apart from the `alerts` that come through the AlertController.
  let systemAlert: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => systemAlert.mockRestore());

  it.each([
    ['livraison', 'addHoursOrder', 'choisir une heure'],
    ['delivery', 'addHoursDelivery', 'Choisir une heure'],
  ] as const)('with no time picked for %s, the system message box says "%s" and nothing is sent', async (type, add, text) => {
    const { page, sent, alerts } = screen([]);
    page.segmentChanged(type);
    await page[add]();
    expect(systemAlert).toHaveBeenCalledWith(text);
    expect(alerts).toEqual([]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['livraison', 'addHoursOrder', 'l heure existe déja'],
    ['delivery', 'addHoursDelivery', "L'heure existe déja"],
  ] as const)('a second %s slot at a picked time is sent once, then refused with "%s"', async (type, add, text) => {
    // The other type already holds 09:00, so the first addition also shows that duplicates are
    // looked for within one type.
    const { page, sent, alerts } = screen([slot('09:00 ', type === 'livraison' ? 'delivery' : 'livraison')]);
    page.segmentChanged(type);
    // A date and time without an offset is read as local time, so this gives "09:00 " in the local
    // zone.
    page.pick(type, '2026-12-30T09:00:00');
    await page[add]();
    expect(sent).toEqual([{ hours: '09:00 ', type }]);
    await page[add]();
    // The first addition reloaded the list, so the second one finds "09:00 " there: still one
    // request, and now one alert.
    expect(sent.length).toBe(1);
    expect(alerts).toEqual([{ header: 'Erreur', message: text, buttons: ['OK'] }]);
  });

  it('keeps each segment\'s own picked time', async () => {
    const { page, sent } = screen([]);
    page.pick('livraison', '2026-12-30T19:30:00');
    page.pick('delivery', '2026-12-30T12:00:00');
    // No segment is switched beforehand: the two methods read the time picked for their own type,
    // whichever segment is showing, and 12:00 and 19:30 do not mix.
    await page.addHoursDelivery();
    await page.addHoursOrder();
    expect(sent).toEqual([
      { hours: '12:00 ', type: 'delivery' },
      { hours: '19:30 ', type: 'livraison' },
    ]);
  });
});

describe('delivery zones', () => {
  it('splits the zones by group in the server order, leaving out unknown groups', () => {
    // The double cast lets a group such as "other" through, which the model's type might not
    // accept.
    const zone = (id: string, type: string) => ({ _id: id, zone: 'zone 1', price: 2, codePostal: [], type }) as unknown as DeliveryZone;
    const groups = splitZones([zone('a', 'deliveryFree'), zone('b', 'deliveryCost'), zone('c', 'other'), zone('d', 'deliveryFree')]);
    expect(groups.deliveryCost.map((z) => z._id)).toEqual(['b']);
    expect(groups.deliveryFree.map((z) => z._id)).toEqual(['a', 'd']);
  });

  it('the dialog sends "zone " and the number, the price as a number (0 too) and every code added, twice included', () => {
    const sent: object[] = [];
    const { it: modal, dismissed } = build(() => new AddZoneModal(), {
      order: { addZoneDelivery: (zone: object) => (sent.push(zone), of({})) },
    });
    modal.typeDelivery = 'deliveryFree';
    modal.zoneForm.setValue({ zone: 3, price: '0' });
    // The blank must be skipped and the repeated code kept, which leaves 69001, 69001, 69002.
    // Removing index 2 then takes 69002 away; had the blank been kept, that index would hit the
    // second 69001.
    for (const code of ['69001', ' ', '69001', '69002']) {
      modal.codePostal = code;
      modal.pushZoneList();
    }
    modal.pullZoneList(2);
    // A code still in the field and not added is not part of the zone.
    modal.codePostal = '69003';
    modal.addZoneDelivery();
    // The second call must add neither a request nor another dismissal.
    modal.addZoneDelivery();
    expect(sent).toEqual([{ price: 0, zone: 'zone 3', codePostal: ['69001', '69001'], type: 'deliveryFree' }]);
    expect(dismissed).toEqual([true]);
  });

  it('the dialog sends nothing without a number, a price or a postal code', () => {
    const sent: object[] = [];
    const { it: modal } = build(() => new AddZoneModal(), {
      order: { addZoneDelivery: (zone: object) => (sent.push(zone), of({})) },
    });
    modal.zoneForm.setValue({ zone: 3, price: '2' });
    // The number and the price are set, so it is the lack of a postal code that must stop this
    // one.
    modal.addZoneDelivery();
    modal.pushZoneList();
    modal.codePostal = '69001';
    modal.pushZoneList();
    modal.zoneForm.setValue({ zone: null, price: '2' });
    // A postal code has been added by now, so the empty number is what must stop the request.
    modal.addZoneDelivery();
    expect(sent).toEqual([]);
  });
});

describe('promo code dialog', () => {
  // Holds `orders` and `_id`, which the form has no controls for, so the update body must come out
  // without them. Its numeric `value` shows that a number is not turned into text on the way
  // through the form.
  const discount: CodePromo = {
    _id: 'c1',
    code: 'MOINS5',
    active: true,
    type: 'discount',
    percentage: '',
    value: 5,
    orders: ['o1'],
  };

  // Records the kind of call, its body and, for an update, the id. `answer` runs anew for each
  // call and decides whether it succeeds or is refused.
  function dialog(answer: () => Observable<unknown>) {
    const calls: [string, object, string?][] = [];
    const admin = {
      createCodePromo: (body: object) => (calls.push(['create', body]), answer()),
      updateCodePromo: (body: object, id: string) => (calls.push(['update', body, id]), answer()),
    };
    const built = build(() => new AddCodePromoModal(), { admin });
    return { ...built, modal: built.it, calls };
  }

  it('a new code is an inactive reduction until switched on', () => {
    const { modal, calls, dismissed } = dialog(() => of({}));
    modal.ngOnInit();
    expect([modal.titlePage, modal.titleButton]).toEqual(['Nouveau CodePromo', 'Ajouter ']);
    // The percentage is typed as text and expected as text in the request, "10" and not 10.
    modal.codePromoForm.patchValue({ code: 'ETE', percentage: '10' });
    modal.addCodePromo();
    expect(calls).toEqual([['create', { code: 'ETE', active: false, type: 'reduction', percentage: '10', value: '' }]]);
    expect(dismissed).toEqual([true]);
  });

  it('editing a "discount" code sends back its type, percentage and value unchanged', () => {
    const { modal, calls } = dialog(() => of({}));
    // The input is set before `ngOnInit`, in the order Angular follows; the other way round the
    // form would stay blank.
    modal.currentcode = discount;
    modal.ngOnInit();
    expect([modal.titlePage, modal.titleButton]).toEqual(['Modifier une CodePromo', 'Modifier ']);
    modal.codePromoForm.patchValue({ active: false });
    modal.addCodePromo();
    expect(calls).toEqual([['update', { code: 'MOINS5', active: false, type: 'discount', percentage: '', value: 5 }, 'c1']]);
  });

  it('a refused code shows the server\'s message and leaves the dialog open with what was typed', () => {
    const message = 'Le pourcentage doit être un nombre supérieur à 0 et au plus égal à 100.';
    const { modal, messages, dismissed, calls } = dialog(() => throwError(() => ({ status: 400, error: { message } })));
    modal.ngOnInit();
    modal.codePromoForm.patchValue({ code: 'ETE', percentage: 'abc' });
    modal.addCodePromo();
    expect(messages).toEqual([message]);
    expect(dismissed).toEqual([]);
    expect(modal.codePromoForm.getRawValue().percentage).toBe('abc');
    // A second request shows that the refusal lowered the busy flag; otherwise the count would
    // stay at 1.
    modal.addCodePromo();
    expect(calls.length).toBe(2);
  });
});
