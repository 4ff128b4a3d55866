/*
 * Checks the admin's dashboard, settings and week schedules in a browser, and how the settings
 * change a customer's cart. The tests share one demo server and one shop record, which they read
 * and patch through the API with the admin's token, set once before they run. A test usually puts
 * the fields it relies on into a known state, works the screen, then polls the API until the
 * record holds the expected values. Since changes outlast a test, a new one must not assume that
 * the record is still as it was at the start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Company, SalesTotal, WorkingDay } from '@velmora/model';

import { TestServer, closeBrowser, eventually, openInApp, withPage, type Account } from './harness';

const server = new TestServer();
/**
 * Filled by the before hook, so the helpers below may use it only from inside a running test, not
 * while the file loads.
 */
let admin: Account;

before(async () => {
  // The dashboard test needs the past orders that demo mode brings, as no test here places one.
  await server.start({ VELMORA_DEMO: '1' });
  admin = await server.adminAccount();
});
after(async () => {
  await closeBrowser();
  await server.stop();
});

/** The record as the back office reads it: with the keys only it is given. */
const shop = async (): Promise<Company> => (await server.api<Company[]>('GET', '/company', undefined, admin.token))[0];
/**
 * Fetches the record first because the PATCH address needs its id, then sends just the given keys
 * and leaves the rest of the record alone.
 */
const patchShop = async (changes: Partial<Company>) => {
  const { _id } = await shop();
  await server.api('PATCH', `/company/${_id}`, changes, admin.token);
};
/**
 * A function and not a constant, because the admin's token does not exist until the before hook
 * has run. Extra keys are spread last, so they can add to the session or replace part of it.
 */
const asAdmin = (extra: Record<string, string> = {}) => ({
  storage: { access_token: admin.token, user_role: 'admin', ...extra },
});

/**
 * Ionic keeps pages the user has left in the DOM and marks them hidden. Without this filter, a
 * switch with the same label on such a page could match as well.
 */
function toggle(page: Page, label: string) {
  return page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').getByRole('switch', { name: label });
}

/**
 * Waits for the alert to appear before reading it. An earlier alert must be gone by then, since
 * Playwright refuses to read from a locator that matches two elements.
 */
async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert .alert-message');
  await alert.waitFor();
  return (await alert.innerText()).trim();
}

/** The hour a picker button shows. */
async function shownHour(page: Page, button: string): Promise<string> {
  // The role lookup finds the native button inside the component's shadow root, whose accessible
  // name is the label, such as "Dimanche : début 1". The hour is text of the host element outside
  // that root, hence the step up through getRootNode.
  const inner = page.getByRole('button', { name: button, exact: true });
  return inner.evaluate((b) => ((b.getRootNode() as ShadowRoot).host.textContent ?? '').trim());
}

/** Opens the hour picker of a button and confirms the given hour. */
async function pickHour(page: Page, button: string, hour: number) {
  await page.getByRole('button', { name: button, exact: true }).click();
  const picker = page.locator('ion-modal.hour-picker ion-datetime');
  // The search is limited to the first column, the hours, because another column could hold the
  // same two digits. Hours are padded, so 9 is looked up as "09".
  await picker
    .locator('ion-picker-column')
    .first()
    .locator('ion-picker-column-option', { hasText: String(hour).padStart(2, '0') })
    .click();
  await page.waitForTimeout(300); // the wheel settles on the tapped hour
  await picker.getByRole('button', { name: 'ok' }).click();
  // Waits until the button shows the new hour, 9 as "09:00", so the next step does not start on
  // the old value.
  await eventually(async () => assert.equal(await shownHour(page, button), `${String(hour).padStart(2, '0')}:00`));
}

describe('dashboard', () => {
  it('starts the back office on the dashboard with the client count, on "Jour", with the figures of the chosen period', (t) =>
    withPage(t, server, asAdmin(), async (page) => {
      // Guarantees at least one customer. The expected count is then read from the API, as other
      // tests add accounts to the same server.
      await server.account('client');
      const { totalUsers } = await server.api<{ totalUsers: number }>(
        'GET',
        '/company/totalusers',
        undefined,
        admin.token,
      );
      // The figures the card must show for a period: delivery, takeaway, their sum (the demo's past
      // delivered orders count in the month, none in the day).
      const figures = async (dayNumber: number) => {
        const totals = await server.api<SalesTotal[]>('POST', '/order/closedorder', { dayNumber }, admin.token);
        // A type with no entry in the answer counts as 0, so a period without sales still gives
        // three amounts.
        const of = (type: string) => totals.find((s) => s._id === type)?.total ?? 0;
        const euros = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });
        const amounts = [of('delivery'), of('takeaway'), of('delivery') + of('takeaway')];
        // French currency format uses no-break spaces, which are turned into plain ones here and
        // in the text read from the card. The three amounts are joined without a separator, so
        // 12.5 and 0 contribute "12,50 €" and "0,00 €" back to back.
        return amounts
          .map((n) => euros.format(n))
          .join('')
          .replace(/\s/g, ' ');
      };
      const month = await figures(30);
      // If both periods had the same figures, the later comparisons could not tell which one the
      // card shows.
      assert.notEqual(month, await figures(1));
      const sales: number[] = [];
      // Records the periods the page itself asks for. The calls made by figures() do not pass
      // through the page and stay out of the list.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/order/closedorder') sales.push(r.postDataJSON().dayNumber);
      });
      // The month's answer is held back until released.
      let release = () => {};
      // The promise callback runs at once, so release already holds the real resolver by the time
      // a request can be waiting on it.
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/order/closedorder', async (route) => {
        // Only the 30-day request is held; the 1-day request goes through, so "Jour" fills in
        // normally.
        if (route.request().postDataJSON().dayNumber === 30) await released;
        await route.continue();
      });
      // Opens the root address and not the dashboard's own, so the redirect to the admin start
      // page is tested as well.
      await page.goto('/');
      await page.waitForURL(/\/admin-home\/home\/acceuil$/);
      const card = page.locator('app-home ion-card.figures');
      // Joined in the same way as figures(), so the two strings compare directly. With no amounts
      // on the card the result is an empty string.
      const shown = async () => (await card.locator('b').allInnerTexts()).join('').replace(/\s/g, ' ');
      await eventually(async () =>
        assert.equal((await card.locator('p').first().innerText()).trim(), `Nombre de clients : ${totalUsers}`),
      );
      const color = (name: string) => card.locator('ion-button', { hasText: name }).getAttribute('color');
      assert.equal(await color('Jour'), 'warning');
      await eventually(async () => assert.equal(await shown(), await figures(1)));
      await card.locator('ion-button', { hasText: 'Mois' }).click();
      await eventually(async () => assert.equal(await color('Mois'), 'warning'));
      assert.equal(await color('Jour'), 'primary');
      // Exactly one request per chosen period: a repeated load would add an entry and fail.
      await eventually(async () => assert.deepEqual(sales, [1, 30]));
      // The sales answer is not there yet: the amounts stay empty rather than showing another period's.
      await page.waitForTimeout(300);
      assert.equal(await shown(), '');
      release();
      // Once the held answer arrives, the month's amounts must replace the empty ones.
      await eventually(async () => assert.equal(await shown(), month));
    }));
});

describe('settings', () => {
  it('saves each switch alone, and the shop record customers read follows it', (t) =>
    withPage(t, server, asAdmin(), async (page) => {
      // A click flips a switch, so the starting values must be known for the expected results to
      // hold.
      await patchShop({ statusShop: true, statusDelivery: true, statusTakeaway: true });
      const bodies: unknown[] = [];
      page.on('request', (r) => {
        if (r.method() === 'PATCH') bodies.push(r.postDataJSON());
      });
      await openInApp(page, '/admin-home/home/setting');
      const open = toggle(page, 'Velmora Food : Fermé / Ouvert');
      // Waits for the stored value to reach the switch, since a click before that would act on a
      // state that is not the shop's.
      await eventually(async () => assert.equal(await open.isChecked(), true));
      // Taken after the preparation above, so the differences found later come from the two
      // clicks.
      const before = await shop();

      await open.click();
      // The first save must have reached the server before the second switch is clicked, which
      // fixes the order of the recorded bodies.
      await eventually(async () => assert.equal((await shop()).statusShop, false));
      await toggle(page, 'Service livraison : Fermé / Ouvert').click();
      await eventually(async () => assert.equal((await shop()).statusDelivery, false));
      await page.getByText('Vos infos sont bien enregistrées.').first().waitFor();

      // Each body holds the one key of its switch, not the whole record.
      assert.deepEqual(bodies, [{ statusShop: false }, { statusDelivery: false }]);
      const after = await shop();
      // The save time changes with every update, so it is blanked on both sides; every other field
      // must be equal apart from the two switches.
      assert.deepEqual(
        { ...after, updatedAt: '' },
        { ...before, statusShop: false, statusDelivery: false, updatedAt: '' },
      );
      // What the cart screen reads to say "Actuellement fermés" and to drop the delivery button.
      assert.equal(after.statusTakeaway, true);
    }));

  it('saves the printer addresses, links, delivery price and loyalty text together; an emptied price is stored as null', (t) =>
    withPage(t, server, asAdmin(), async (page) => {
      await openInApp(page, '/admin-home/home/setting');
      const field = (label: string) => page.getByLabel(label, { exact: true });
      // An enabled switch is taken as the sign that the record has loaded. Text typed earlier
      // could be overwritten when the stored values arrive.
      await eventually(async () =>
        assert.equal(await toggle(page, 'Service en place : Fermé / Ouvert').isDisabled(), false),
      );
      await field('Adresse IP Caisse :').fill('192.168.1.50');
      await field('Adresse IP Cuisine :').fill('cuisine.local');
      await field('Url app Ios :').fill('apps.example/ios');
      // An emptied price must come back as null, which keeps "no price" apart from a price of 0.
      await field('Prix de livraison').fill('');
      await page.locator('app-setting ion-textarea textarea').fill('10 tampons = 1 menu offert\nValable 1 an');
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      // The whole block is retried until all five fields match, as the save finishes some time
      // after the click.
      await eventually(async () => {
        const saved = await shop();
        assert.equal(saved.ipAddressCaisse, '192.168.1.50');
        assert.equal(saved.ipAddressKitchen, 'cuisine.local');
        assert.equal(saved.urlAppIos, 'apps.example/ios');
        assert.equal(saved.priceDelivery, null);
        assert.equal(saved.infoLoyalty, '10 tampons = 1 menu offert\nValable 1 an');
      });
      await page.getByText('Vos infos sont bien enregistrées.').first().waitFor();
    }));

  it("puts a refused switch back to its stored value and shows the server's reason", (t) =>
    withPage(t, server, {}, async (page) => {
      await patchShop({ statusPlace: true });
      // A phone whose stored role says admin while its token is a customer's: the server refuses.
      const client = await server.account('client');
      // An init script runs before the page's own scripts on each load, so the app finds this
      // mixed session when it starts.
      await page.context().addInitScript((token: string) => {
        localStorage.setItem('access_token', token);
        localStorage.setItem('user_role', 'admin');
      }, client.token);
      await openInApp(page, '/admin-home/home/setting');
      const place = toggle(page, 'Service en place : Fermé / Ouvert');
      await eventually(async () => assert.equal(await place.isChecked(), true));
      await place.click();
      assert.equal(await alertText(page), "Vous n'avez pas accès à cette fonction.");
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      // Checked after the alert is closed: the switch must be back on, the server's value must be
      // unchanged, and no success message may have appeared.
      assert.equal(await place.isChecked(), true);
      assert.equal((await shop()).statusPlace, true);
      assert.equal(await page.getByText('Vos infos sont bien enregistrées.').count(), 0);
    }));

  it('makes this device the admin device after the confirmation', (t) =>
    withPage(t, server, asAdmin({ playersID: 'office-tablet' }), async (page) => {
      await openInApp(page, '/admin-home/home/setting');
      const button = page.getByRole('button', { name: 'Utiliser cette appareil comme administrateur' });
      await eventually(async () => assert.equal(await button.isDisabled(), false));
      await button.click();
      assert.equal(await alertText(page), 'Voulez vous utiliser cette appareil comme admin ?');
      await page.locator('ion-alert').getByRole('button', { name: 'Oui' }).click();
      await eventually(async () => assert.equal((await shop()).adminIdNotif, 'office-tablet'));
    }));
});

describe("settings seen from a customer's cart", () => {
  // Matches the service buttons and also "Continuer vos achats", which is why that entry is in
  // every expected list, even when services are missing.
  const services = (page: Page) => page.locator('app-shopping-cart .actions ion-button');
  // Reads whatever is there at the moment without waiting, so callers wrap it in eventually.
  const serviceTexts = async (page: Page) => (await services(page).allTextContents()).map((s) => s.trim());

  /** The customer leaves the cart for the shop and comes back: the cart reads the shop record on every entry. */
  async function reenterCart(page: Page) {
    // Moves through the app's own links and not by a reload, so the cart must fetch the record on
    // re-entry alone.
    await services(page).filter({ hasText: 'Continuer vos achats' }).click();
    await page.waitForURL(/\/client\/shopping$/);
    await page.getByRole('link', { name: 'Panier' }).click();
    await page.waitForURL(/\/shopping-cart$/);
  }

  it('drops the button of a service the admin switches off, and says "Actuellement fermés" once the shop is closed', (t) =>
    withPage(t, server, asAdmin(), async (office) => {
      // Kept so that the finally block can put the four switches back as they were.
      const before = await shop();
      await patchShop({ statusShop: true, statusPlace: true, statusTakeaway: true, statusDelivery: true });
      const client = await server.account('client');
      try {
        // A second page with the customer's session runs inside the admin's, so both stay open
        // while the settings change.
        await withPage(t, server, { storage: { access_token: client.token, user_role: 'client' } }, async (phone) => {
          await openInApp(phone, '/client/shopping');
          // One product goes into the cart first, so that the cart screen has an order to offer
          // services for.
          await phone.locator('app-shopping-home .card', { hasText: 'LIMONADE' }).click();
          await phone.locator('ion-modal app-shopping-detail ion-button.add').click();
          await phone.locator('ion-modal app-shopping-detail').waitFor({ state: 'detached' });
          await phone.getByRole('link', { name: 'Panier' }).click();
          await phone.waitForURL(/\/shopping-cart$/);
          await eventually(async () =>
            assert.deepEqual(await serviceTexts(phone), [
              'Sur place',
              'A emporter',
              'Livraison',
              'Continuer vos achats',
            ]),
          );

          await openInApp(office, '/admin-home/home/setting');
          const takeaway = toggle(office, 'Service Emporter : Fermé / Ouvert');
          await eventually(async () => assert.equal(await takeaway.isChecked(), true));
          await takeaway.click();
          await eventually(async () => assert.equal((await shop()).statusTakeaway, false));
          // The cart is entered again after the server has confirmed the change; entering sooner
          // could read the old record.
          await reenterCart(phone);
          await eventually(async () =>
            assert.deepEqual(await serviceTexts(phone), ['Sur place', 'Livraison', 'Continuer vos achats']),
          );

          await toggle(office, 'Velmora Food : Fermé / Ouvert').click();
          await eventually(async () => assert.equal((await shop()).statusShop, false));
          await reenterCart(phone);
          // Closing the shop removes no button: the list is the same as before, and the refusal
          // appears only when a service is chosen.
          await eventually(async () =>
            assert.deepEqual(await serviceTexts(phone), ['Sur place', 'Livraison', 'Continuer vos achats']),
          );
          await services(phone).filter({ hasText: 'Livraison' }).click();
          assert.equal(await alertText(phone), 'Actuellement fermés');
          await phone.waitForTimeout(400); // the alert ends its entrance
          await phone.screenshot({ path: 'test-results/cart-shop-closed.png' });
          await phone.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
          await phone.locator('ion-alert').waitFor({ state: 'detached' });
          assert.match(phone.url(), /\/shopping-cart$/);
        });
      } finally {
        // Runs even when an assertion fails, so a closed shop or a missing service does not carry
        // over into later tests.
        const { statusShop, statusPlace, statusTakeaway, statusDelivery } = before;
        await patchShop({ statusShop, statusPlace, statusTakeaway, statusDelivery });
      }
    }));
});

describe('week schedules', () => {
  it('keeps a working-hours change across a restart of the app', (t) =>
    withPage(t, server, asAdmin(), async (page) => {
      await openInApp(page, '/admin-home/home/working-hours');
      await toggle(page, 'Dimanche').click();
      await pickHour(page, 'Dimanche : début 1', 10);
      // With a start but no end yet, the first shift is incomplete, so a second one cannot be
      // added.
      assert.equal(await page.getByRole('button', { name: 'Dimanche : ajouter un horaire' }).isDisabled(), true);
      await pickHour(page, 'Dimanche : fin 1', 14);
      await page.getByRole('button', { name: 'Dimanche : ajouter un horaire' }).click();
      // A new shift opens the same way: its end stays locked until a start is picked, which sets
      // the order of the picks below.
      assert.equal(await page.getByRole('button', { name: 'Dimanche : fin 2' }).isDisabled(), true);
      await pickHour(page, 'Dimanche : début 2', 18);
      await pickHour(page, 'Dimanche : fin 2', 22);
      await page.getByRole('button', { name: 'Mercredi : retirer le second horaire' }).click();
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      await page.getByText('Vos infos sont bien enregistrées.').first().waitFor();

      // The list is indexed by day number with Sunday first, so week[0] is "Dimanche" and week[3]
      // is "Mercredi".
      const week = (await shop()).hoursWorking;
      assert.deepEqual(week[0], {
        day: 0,
        label: 'Dimanche',
        status: true,
        shifts: [
          { startHour: 10, endHour: 14 },
          { startHour: 18, endHour: 22 },
        ],
      });
      // Removing the second shift leaves the first as it was, 9 to 12.
      assert.deepEqual(week[3].shifts, [{ startHour: 9, endHour: 12 }]);

      // The reload drops what the app holds in memory, so the hours shown afterwards are not left
      // over from the editing session.
      await page.reload();
      await openInApp(page, '/admin-home/home/working-hours');
      await eventually(async () => assert.equal(await shownHour(page, 'Dimanche : fin 2'), '22:00'));
      // Safe to count at once, because the check above has already waited for the saved week to be
      // on screen.
      assert.equal(await page.getByRole('button', { name: 'Mercredi : fin 2' }).count(), 0);
    }));

  it("clears a day's booking hours when its switch changes, and saves the day with one unset shift", (t) =>
    withPage(t, server, asAdmin(), async (page) => {
      await openInApp(page, '/admin-tabs-booking/booking/hours');
      const lundi = toggle(page, 'Lundi');
      await eventually(async () => assert.equal(await lundi.isChecked(), true));
      // Off and on again: the switch ends where it began, but the day's hours must have been
      // cleared on the way.
      await lundi.click();
      await lundi.click();
      assert.equal(await shownHour(page, 'Lundi : début 1'), '00:00');
      // The day is back to its initial state: a start at 00:00, the end locked, and no further
      // shift allowed until the first is complete.
      assert.equal(await page.getByRole('button', { name: 'Lundi : fin 1' }).isDisabled(), true);
      assert.equal(await page.getByRole('button', { name: 'Lundi : ajouter un horaire' }).isDisabled(), true);
      await toggle(page, 'Mercredi').click();
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      await page.getByText('Vos infos sont bien enregistrées.').first().waitFor();

      const { hoursBooking, hoursWorking } = await shop();
      // A cleared day keeps one shift from 0 to 0 and not an empty list, whether its switch is on,
      // as for Monday, or off, as for Wednesday.
      const unset = [{ startHour: 0, endHour: 0 }];
      // satisfies checks the literal against the shared type at compile time and has no effect on
      // the comparison itself.
      assert.deepEqual(hoursBooking[1], { day: 1, label: 'Lundi', status: true, shifts: unset } satisfies WorkingDay);
      assert.deepEqual(hoursBooking[3], {
        day: 3,
        label: 'Mercredi',
        status: false,
        shifts: unset,
      } satisfies WorkingDay);
      assert.notDeepEqual(hoursWorking[1].shifts, unset, 'the working hours are another week');
    }));
});
