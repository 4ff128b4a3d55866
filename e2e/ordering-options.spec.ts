/*
 * Follows the shop's ordering options from the back office to the customer's checkout: delivery
 * zones, order hours, payment types and a promo code. The setup clears them from a demo server,
 * the first test creates them through the admin screens, the second reads them at the checkout,
 * and the third removes them in stages and opens the checkout again. The tests therefore form one
 * sequence and must run in order, since they share the server, the two accounts and the shop's
 * settings, and each builds on what the previous one left stored. Back-office results are checked
 * both on the screen and through the API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { CodePromo, Company, DeliveryZone, OrderHour } from '@velmora/model';

import { TestServer, closeBrowser, eventually, navigateInApp, openInApp, withPage, type Account } from './harness';

const server = new TestServer();
let shop: Company;
let admin: Account;
let client: Account;

/**
 * Reads the company again on each call. The `shop` variable is the copy taken during setup: its
 * _id stays usable, but its settings go stale once the tests change them.
 */
const shopNow = async () => (await server.api<Company[]>('GET', '/company'))[0];
const zones = () => server.api<DeliveryZone[]>('GET', '/zone/listZones');
const hours = () => server.api<OrderHour[]>('GET', '/hoursBooking/listhours/');
/**
 * Zones and hours are read without a token, while the codes are read as admin. The `undefined`
 * fills the place of the request body.
 */
const codes = () => server.api<CodePromo[]>('GET', '/code-promo', undefined, admin.token);

/** The demo's catalogue, with none of its ordering options: the back office makes them here. */
before(async () => {
  await server.start({ VELMORA_DEMO: '1' });
  admin = await server.adminAccount();
  client = await server.account('client');
  shop = await shopNow();
  // Shorthand for an API call made as admin, used for the whole clearing below.
  const as = (method: string, path: string, body?: unknown) => server.api(method, path, body, admin.token);
  for (const zone of await zones()) await as('DELETE', `/zone/${zone._id}`);
  for (const slot of await hours()) await as('DELETE', `/hoursBooking/${slot._id}`);
  for (const code of await codes()) await as('DELETE', `/code-promo/${code._id}`);
  // A payment type is removed by posting the entry itself, where the other options are deleted by
  // id. The loop walks the copy read earlier, so removals do not disturb it.
  for (const entry of shop.typePaiments) await as('POST', `/company/remove/type/payment/${shop._id}`, entry);
  // The shop starts with freeDelivery true, so that choosing the fee mode in the first test is a
  // real change to false. Immediate delivery is off because the checkout's hour list is later
  // compared with the stored slots alone.
  await as('PATCH', `/company/${shop._id}`, { statusShop: true, statusImmediateDelivery: false, freeDelivery: true });
});
after(async () => {
  await closeBrowser();
  await server.stop();
});

/**
 * Storage entries that open a page already signed in. The role comes from the account, so the same
 * helper serves the admin and the client.
 */
const signedIn = (account: Account) => ({ access_token: account.token, user_role: account.user.role });

/** Amounts as the screens write them: fr-FR euros, whatever blank the locale puts before the sign. */
const euros = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').trim();
/**
 * allInnerTexts does not wait: it returns what is drawn at that moment, possibly an empty list.
 * Callers poll with `eventually` or wait for an element first.
 */
const texts = async (locator: ReturnType<Page['locator']>) => (await locator.allInnerTexts()).map((t) => t.trim());

// A fixed morning, so that every slot below is still ahead "today" whenever the test runs.
const MORNING = new Date('2026-12-30T08:00:00+01:00');

async function toast(page: Page, text: string | RegExp): Promise<void> {
  // Several toasts can be on the page together, so the first match is enough. An older toast with
  // the same text also satisfies this wait.
  await page.locator('ion-toast').filter({ hasText: text }).first().waitFor();
}

async function confirmAlert(page: Page, button: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: button }).click();
  // The next step may look for `ion-alert` again, so this one has to be out of the page first.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

// ---- back office ---------------------------------------------------------------------------------

async function addZone(page: Page, group: 'livraison' | 'minimum', number: string, price: string, codes: string[]) {
  // The button's wording depends on the group, and the group decides the type under which the zone
  // is stored.
  await page
    .getByRole('button', { name: `Ajouter une zone de ${group === 'livraison' ? 'livraison' : 'minimum de commande'}` })
    .click();
  const dialog = page.locator('ion-modal app-add-zone');
  await dialog.waitFor();
  // The ion-input is found by its label text, then the native input inside it is filled.
  await dialog.locator('ion-input', { hasText: 'Numéro de zone' }).locator('input').fill(number);
  await dialog.locator('ion-input', { hasText: 'Prix' }).locator('input').fill(price);
  const save = dialog.getByRole('button', { name: 'Enregistrer' });
  // Written as a function because the state is read twice, before and after the codes are added.
  const disabled = () => save.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled);
  assert.equal(await disabled(), true, 'no save before a code is added');
  for (const code of codes) {
    // fill replaces the content of the field, so a leftover of the previous code cannot mix with
    // the next one.
    await dialog.locator('ion-input', { hasText: 'Code postal' }).locator('input').fill(code);
    await dialog.getByRole('button', { name: 'Ajouter le code postal' }).click();
  }
  // The dialog numbers the codes from 1 in the order they were added: '69001' and '69002' are
  // listed as '1 - 69001' and '2 - 69002'.
  await eventually(async () =>
    assert.deepEqual(
      await texts(dialog.locator('ion-item.code ion-label')),
      codes.map((c, i) => `${i + 1} - ${c}`),
    ),
  );
  assert.equal(await disabled(), false);
  await page.screenshot({ path: 'test-results/zone-dialog.png' });
  await save.click();
  // The closing of the dialog ends the step. The caller checks what was stored.
  await dialog.waitFor({ state: 'detached' });
}

/** Picks a time in the hours screen's popover: the hour and minute wheels, then "ok". */
async function pickTime(page: Page, hour: string, minutes: string): Promise<void> {
  await page.locator('#hour-picker').click();
  const picker = page.locator('ion-popover ion-datetime');
  await picker.waitFor();
  // The first column holds the hours and the second the minutes.
  const columns = picker.locator('ion-picker-column');
  // The pattern is anchored at both ends because a plain text would match part of an option: '2'
  // would also find '12' and '21'.
  await columns
    .nth(0)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${hour}$`) })
    .click();
  await columns
    .nth(1)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${minutes}$`) })
    .click();
  // Leaves the wheels time to settle on the tapped options before "ok" takes their value.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/hours-picker.png' });
  await picker.getByRole('button', { name: 'ok' }).click();
  // 'hidden' is met by a popover that stays in the DOM unseen as well as by one that is removed.
  await page.locator('ion-popover').waitFor({ state: 'hidden' });
}

/**
 * Lists the slots of the segment chosen on the screen, not those of both order types.
 */
const slotsOnScreen = (page: Page) => texts(page.locator('app-hours-order ion-list ion-label.slot'));

// ---- customer ------------------------------------------------------------------------------------

/** A lemonade in the cart, then the checkout of an order type, opened from the cart's button. */
async function openCheckout(page: Page, service: 'Livraison' | 'A emporter'): Promise<void> {
  await navigateInApp(page, '/client/shopping');
  const lemonade = page.locator('app-shopping-home .card', { hasText: 'LIMONADE' });
  const badge = page.locator('app-shopping-home .cart-badge');
  // The badge tells that the cart already holds something from an earlier call on the same page.
  // Adding again would make it two lemonades, and the amounts the tests expect are for one.
  // count() does not wait, so it is read right after the navigation.
  if ((await badge.count()) === 0) {
    await lemonade.click();
    const detail = page.locator('ion-modal app-shopping-detail');
    await detail.locator('ion-button.add').click();
    await detail.waitFor({ state: 'detached' });
    // The badge confirms that the cart has taken the lemonade before the cart page is opened.
    await badge.waitFor();
  }
  await navigateInApp(page, '/shopping-cart');
  await page.locator('app-shopping-cart').getByRole('button', { name: service }).click();
  await page.waitForURL(/\/shopping-checkout/);
  // The footer is the sign that the checkout is drawn, as the URL can change before that.
  await page.locator('app-shopping-checkout ion-footer').waitFor();
}

const checkout = (page: Page) => page.locator('app-shopping-checkout');

/** Closes the checkout, which goes back to the shop once its page transition has ended. */
async function closeCheckout(page: Page): Promise<void> {
  await checkout(page).getByRole('button', { name: 'Fermer' }).click();
  await page.waitForURL(/\/client\/shopping$/);
  // The checkout must have left the page before another one opens, otherwise the `checkout`
  // locator could match two of them.
  await checkout(page).waitFor({ state: 'detached' });
}
/**
 * Payment types are radios in a radio group too. The '€' keeps the zone rows, which show a price.
 */
const zoneRadios = (page: Page) => checkout(page).locator('ion-radio-group ion-radio').filter({ hasText: '€' });
const toPay = async (page: Page) => euros(await checkout(page).locator('.to-pay').innerText());

/** The options of the checkout's hour select, opened and closed again. */
async function hourOptions(page: Page): Promise<string[]> {
  await checkout(page).locator('ion-select').click();
  const options = page.locator('ion-alert .alert-radio-label');
  // Waits for a first option, so this helper needs at least one slot and times out on an empty
  // list.
  await options.first().waitFor();
  const listed = await texts(options);
  // Leaving with 'annuler' closes the list without confirming a choice.
  await page.locator('ion-alert').getByRole('button', { name: 'annuler' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  return listed;
}

async function chooseHour(page: Page, text: string): Promise<void> {
  await checkout(page).locator('ion-select').click();
  await page.locator('ion-alert .alert-radio-label', { hasText: text }).click();
  // Tapping an option only marks it; 'ok' hands it to the checkout.
  await page.locator('ion-alert').getByRole('button', { name: 'ok' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * Returns right after the tap, without waiting for an answer. Callers wait for the toast or for
 * the new amount.
 */
async function applyCode(page: Page, code: string): Promise<void> {
  await checkout(page).getByRole('textbox', { name: 'Code de promotion' }).fill(code);
  await checkout(page).getByRole('button', { name: 'ok' }).click();
}

describe("the ordering options kept by the back office, as a customer's checkout offers them", () => {
  it('the back office adds a zone in each mode, an hour of each type, a payment type and an active reduction code', (t) =>
    withPage(t, server, { storage: signedIn(admin) }, async (page) => {
      // Zones: the fee mode chosen by its radio, then one zone in each group.
      await openInApp(page, '/admin-tabs-order/commande/deliveryZone');
      const zoneScreen = page.locator('app-zone-delivery');
      await zoneScreen.locator('ion-radio', { hasText: 'CHOIX 1 :' }).click();
      await toast(page, 'Vos infos sont bien enregistrées.');
      // The server is polled because the stored setting, not the toast, is what the checkout will
      // depend on.
      await eventually(async () => assert.equal((await shopNow()).freeDelivery, false));
      // Tapping the chosen radio clears it: nothing is stored and the reload selects it again.
      const group = zoneScreen.locator('ion-radio-group');
      // The second toast has the same text as the first, so the first must be gone or the next
      // wait would pass on it.
      await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 5000 });
      await zoneScreen.locator('ion-radio', { hasText: 'CHOIX 1 :' }).click();
      await toast(page, 'Vos infos sont bien enregistrées.');
      // The comparison with false is strict: a cleared group, whose value is undefined, does not
      // pass for the fee mode.
      await eventually(async () =>
        assert.equal(await group.evaluate((g) => (g as HTMLElement & { value: unknown }).value), false),
      );
      assert.equal((await shopNow()).freeDelivery, false);
      await addZone(page, 'livraison', '1', '2,5', ['69001', '69002']);
      await addZone(page, 'minimum', '2', '2', ['69003']);
      // The price typed as '2,5' comes back as 2.5. Runs of blanks are reduced to one so that the
      // layout of the line does not matter.
      await eventually(async () =>
        assert.deepEqual(
          (await texts(zoneScreen.locator('.zone-line'))).map((line) => line.replace(/\s+/g, ' ')),
          ['zone 1 : 2.5 €', 'zone 2 : 2 €'],
        ),
      );
      assert.deepEqual(await texts(zoneScreen.locator('.zone').first().locator('.code')), ['69001', '69002']);
      // The generated _id is dropped before comparing. The number '1' is stored as 'zone 1', the
      // 'livraison' group as deliveryCost and the 'minimum' group as deliveryFree.
      assert.deepEqual(
        (await zones()).map(({ _id: _, ...zone }) => zone),
        [
          { zone: 'zone 1', price: 2.5, codePostal: ['69001', '69002'], type: 'deliveryCost' },
          { zone: 'zone 2', price: 2, codePostal: ['69003'], type: 'deliveryFree' },
        ],
      );
      await page.screenshot({ path: 'test-results/zone-delivery.png' });

      // Hours: no time picked gives the system's message box; then one slot of each type.
      await navigateInApp(page, '/admin-tabs-order/commande/hours');
      const hourScreen = page.locator('app-hours-order');
      await hourScreen.waitFor();
      // Collects the native message boxes in order for the rest of this test, so later checks
      // compare the whole list.
      const messages: string[] = [];
      // With a listener registered, Playwright leaves the box to it, and the page stays blocked
      // until the box is accepted or dismissed. It has to be in place before the tap that opens
      // the box.
      page.on('dialog', (dialog) => {
        messages.push(dialog.message());
        void dialog.accept();
      });
      await hourScreen.getByRole('button', { name: "Ajouter l'heure" }).click();
      await eventually(async () => assert.deepEqual(messages, ['choisir une heure']));
      // "ok" on the wheel as it opens takes the time it shows.
      await page.locator('#hour-picker').click();
      await page.locator('ion-popover ion-datetime').getByRole('button', { name: 'ok' }).click();
      await page.locator('ion-popover').waitFor({ state: 'hidden' });
      // This page's clock is not fixed, so only the form of the time is checked: two digits for
      // the hour, then 00 or 30.
      assert.match((await hourScreen.locator('#hour-picker').innerText()).trim(), /^H\.livraison : \d\d:(00|30)$/);
      await pickTime(page, '21', '30');
      assert.equal((await hourScreen.locator('#hour-picker').innerText()).trim(), 'H.livraison : 21:30');
      await hourScreen.getByRole('button', { name: "Ajouter l'heure" }).click();
      // The picker keeps 21:30 after the slot is added, which is why a second tap on the button
      // offers the same time again.
      await eventually(async () => assert.deepEqual(await slotsOnScreen(page), ['21:30']));
      // The same time again is refused on the screen, and nothing is sent.
      await hourScreen.getByRole('button', { name: "Ajouter l'heure" }).click();
      await page.locator('ion-alert', { hasText: 'l heure existe déja' }).waitFor();
      await confirmAlert(page, 'OK');

      await hourScreen.locator('ion-segment-button', { hasText: 'A emporter' }).click();
      // The time picked for delivery does not carry over: the takeaway segment starts with none,
      // and so its button gives the message box again.
      await eventually(async () =>
        assert.equal((await hourScreen.locator('#hour-picker').innerText()).trim(), 'H.emplorter :'),
      );
      await hourScreen.getByRole('button', { name: "Ajouter l'heure" }).click();
      // The two segments word the message with a different capital, and the comparison is exact.
      await eventually(async () => assert.deepEqual(messages, ['choisir une heure', 'Choisir une heure']));
      await pickTime(page, '12', '00');
      await hourScreen.getByRole('button', { name: "Ajouter l'heure" }).click();
      await eventually(async () => assert.deepEqual(await slotsOnScreen(page), ['12:00']));
      await page.screenshot({ path: 'test-results/hours-order.png' });
      await hourScreen.locator('ion-segment-button', { hasText: 'Livraison' }).click();
      // Coming back to delivery finds 21:30 still picked, so the two segments keep separate times.
      await eventually(async () =>
        assert.equal((await hourScreen.locator('#hour-picker').innerText()).trim(), 'H.livraison : 21:30'),
      );
      // Takeaway slots are stored with the type 'delivery' and delivery slots with 'livraison'.
      // The stored hours end with a blank, which `texts` trims on the screen but which shows here.
      // The 12:00 slot comes first although it was added last.
      assert.deepEqual(
        (await hours()).map((h) => [h.hours, h.type]),
        [
          ['12:00 ', 'delivery'],
          ['21:30 ', 'livraison'],
        ],
      );

      // Payment types, from the side menu's route.
      await navigateInApp(page, '/type-paiment');
      const paymentScreen = page.locator('app-payment');
      await paymentScreen.getByRole('textbox', { name: 'Type :' }).fill('Carte bancaire');
      await paymentScreen.getByRole('button', { name: 'Ajouter' }).click();
      await eventually(async () =>
        assert.deepEqual(await texts(paymentScreen.locator('ion-label.title')), ['Carte bancaire']),
      );
      // The field is emptied once the type is added, ready for another entry.
      assert.equal(await paymentScreen.getByRole('textbox', { name: 'Type :' }).inputValue(), '');
      await page.screenshot({ path: 'test-results/payment.png' });

      // Promo code: a percentage that is not a number is refused with the server's message.
      await navigateInApp(page, '/code-promo');
      const codeScreen = page.locator('app-code-promo');
      await codeScreen.getByRole('button', { name: 'Nouveau code promo' }).click();
      const dialog = page.locator('ion-modal app-add-code-promo');
      await dialog.getByText('Nouveau CodePromo').waitFor();
      await dialog.getByRole('textbox', { name: 'Code :' }).fill('ETE10');
      await dialog.locator('ion-toggle').click();
      await dialog.getByRole('textbox', { name: 'Valeur (%):' }).fill('abc');
      await dialog.getByRole('button', { name: 'Ajouter' }).click();
      await page
        .locator('ion-alert', { hasText: 'Le pourcentage doit être un nombre supérieur à 0 et au plus égal à 100.' })
        .waitFor();
      await page.screenshot({ path: 'test-results/code-promo-refused.png' });
      await confirmAlert(page, 'OK');
      // The refusal stored nothing. The dialog is still open with its code, so only the percentage
      // is typed again.
      assert.deepEqual(await codes(), []);
      await dialog.getByRole('textbox', { name: 'Valeur (%):' }).fill('10');
      await dialog.getByRole('button', { name: 'Ajouter' }).click();
      await dialog.waitFor({ state: 'detached' });
      const row = codeScreen.locator('ion-item.code');
      // The row may come before its texts are drawn: wait for them.
      await eventually(async () =>
        assert.deepEqual(
          (await row.innerText())
            .split('\n')
            .map((s) => s.trim())
            .filter(Boolean),
          ['1', 'ETE10', '10 %', '0 clients', 'Actif'],
        ),
      );
      await page.screenshot({ path: 'test-results/code-promo.png' });
      // The percentage is kept as the text that was typed, '10' and not the number 10. The code is
      // active after the one tap on the toggle and starts with no uses.
      assert.deepEqual(
        (await codes()).map(({ _id: _, ...code }) => code),
        [{ code: 'ETE10', active: true, type: 'reduction', percentage: '10', value: '', uses: 0 }],
      );
    }));

  it("a customer's checkout offers exactly those zones, hours and payment types and applies the code", (t) =>
    withPage(t, server, { storage: signedIn(client) }, async (page) => {
      // Set before the app opens, so its first look at the time already gives the morning. Only
      // the date is frozen; timers keep running, so transitions and toasts still end.
      await page.clock.setFixedTime(MORNING);
      await openInApp(page, '/client/shopping');

      // Fee mode: only the fee zone, its fee added; the code takes 10 % of the cart.
      await openCheckout(page, 'Livraison');
      // A zone row joins its postal codes and adds its price. Zone 2 belongs to the minimum mode
      // and must be absent.
      await eventually(async () => assert.deepEqual(await texts(zoneRadios(page)), ['69001, 69002 2.5€']));
      await zoneRadios(page).first().click();
      // 3,00 for the lemonade plus the zone's fee of 2,50.
      assert.equal(await toPay(page), '5,50 €');
      await checkout(page).getByRole('textbox', { name: 'Adresse' }).fill('3 rue de la République');
      // The takeaway slot at 12:00 is also still ahead of the fixed time, so its absence comes
      // from its type and not from the clock.
      assert.deepEqual(await hourOptions(page), ['21:30']);
      await chooseHour(page, '21:30');
      const payments = checkout(page).locator('ion-radio-group ion-radio').filter({ hasText: 'Carte bancaire' });
      // The radio is awaited first because the list read just after it does not wait.
      await payments.waitFor();
      assert.deepEqual(
        await texts(checkout(page).locator('ion-card', { hasText: 'Type de paiement' }).locator('ion-radio')),
        ['Carte bancaire'],
      );
      await applyCode(page, 'ETE10');
      await toast(page, /10 % de réduction/);
      // The reduction is 10 % of the 3,00 cart, so 0,30, and 5,50 becomes 5,20. Taken on the fee
      // as well it would give 4,95.
      await eventually(async () => assert.equal(await toPay(page), '5,20 €'));
      await page.screenshot({ path: 'test-results/checkout-with-options.png' });
      await closeCheckout(page);

      // Takeaway: only the takeaway slot.
      await openCheckout(page, 'A emporter');
      assert.deepEqual(await hourOptions(page), ['12:00']);
      await closeCheckout(page);

      // The minimum mode, set on the back office's radio, offers only its zone, free of charge.
      await server.api('PATCH', `/company/${shop._id}`, { freeDelivery: true }, admin.token);
      // The lemonade is still in the cart from the first checkout, so no second one is added.
      await openCheckout(page, 'Livraison');
      await eventually(async () => assert.deepEqual(await texts(zoneRadios(page)), ['69003 2€']));
      await zoneRadios(page).first().click();
      // The code is entered again because this is a new checkout, and a reduction applied in a
      // closed one is not counted on.
      await applyCode(page, 'ETE10');
      // 3,00 less 0,30 gives 2,70: the 2 € shown on the zone's row is not charged.
      await eventually(async () => assert.equal(await toPay(page), '2,70 €'));
      await closeCheckout(page);
      // Puts the fee mode back, since the next test expects zone 1 and its fee at the checkout.
      await server.api('PATCH', `/company/${shop._id}`, { freeDelivery: false }, admin.token);
    }));

  it('removing each of them in the back office takes it out of the checkout', async (t) => {
    await withPage(t, server, { storage: signedIn(admin) }, async (page) => {
      await openInApp(page, '/code-promo');
      await page.locator('app-code-promo').getByRole('button', { name: 'Supprimer le code promo' }).click();
      await page.locator('ion-alert', { hasText: 'Voulez vous supprimer ce code promo ?' }).waitFor();
      await confirmAlert(page, 'Oui');
      await eventually(async () => assert.equal(await page.locator('app-code-promo ion-item.code').count(), 0));

      // Another route to the payment screen that the first test reached by '/type-paiment'.
      await navigateInApp(page, '/payment');
      await page.locator('app-payment').getByRole('button', { name: 'Supprimer le type de paiement' }).click();
      await page.locator('ion-alert', { hasText: 'Voulez vous supprimer ce type de paiement ?' }).waitFor();
      await confirmAlert(page, 'Oui');
      await eventually(async () => assert.equal(await page.locator('app-payment ion-label.title').count(), 0));

      await navigateInApp(page, '/hours-order');
      const hourScreen = page.locator('app-hours-order');
      await hourScreen.locator('ion-segment-button', { hasText: 'A emporter' }).click();
      await eventually(async () => assert.deepEqual(await slotsOnScreen(page), ['12:00']));
      // Removing an hour shows no question to confirm, unlike the code, the payment type and the
      // zone, so the list is checked straight after the tap.
      await hourScreen.getByRole('button', { name: "Supprimer l'heure" }).click();
      await eventually(async () => assert.deepEqual(await slotsOnScreen(page), []));
    });
    // The zones and the delivery slot are kept for now, so that the next checkout shows each
    // removal taking out its own option and nothing else.
    assert.deepEqual(await codes(), []);
    assert.deepEqual((await shopNow()).typePaiments, []);

    await withPage(t, server, { storage: signedIn(client) }, async (page) => {
      await page.clock.setFixedTime(MORNING);
      await openInApp(page, '/client/shopping');
      await openCheckout(page, 'A emporter');
      // The list is opened by hand because `hourOptions` waits for a first option, and here there
      // is none.
      await checkout(page).locator('ion-select').click();
      // The alert has to be on the page before the options are counted, or a count of zero would
      // only mean it had not opened yet.
      await page.locator('ion-alert').waitFor();
      assert.equal(await page.locator('ion-alert .alert-radio-label').count(), 0, 'no takeaway slot left');
      await page.locator('ion-alert').getByRole('button', { name: 'annuler' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
      await closeCheckout(page);

      // The delivery slot and the fee zone are still offered, but no payment type nor the code.
      await openCheckout(page, 'Livraison');
      await zoneRadios(page).first().click();
      await checkout(page).getByRole('textbox', { name: 'Adresse' }).fill('3 rue de la République');
      await chooseHour(page, '21:30');
      // The payment card is still drawn when it has no types. Waiting for it makes the zero below
      // mean an empty card.
      await checkout(page).locator('ion-card', { hasText: 'Type de paiement' }).waitFor();
      assert.equal(
        await checkout(page).locator('ion-card', { hasText: 'Type de paiement' }).locator('ion-radio').count(),
        0,
      );
      await applyCode(page, 'ETE10');
      await toast(page, 'Désolé, Ce code promotion est non valide !');
      // 3,00 plus the 2,50 fee, with nothing taken off: the removed code no longer changes the
      // amount.
      assert.equal(await toPay(page), '5,50 €');
      await closeCheckout(page);
    });

    await withPage(t, server, { storage: signedIn(admin) }, async (page) => {
      await openInApp(page, '/zone-delivery');
      const zoneScreen = page.locator('app-zone-delivery');
      await eventually(async () => assert.equal(await zoneScreen.locator('.zone').count(), 2));
      // Deletes two zones from the top of the list, with `left` the number expected after each
      // removal: 1, then 0. Waiting for that number before the next round keeps `first()` from
      // finding a zone that is about to disappear.
      for (let left = 1; left >= 0; left--) {
        await zoneScreen.getByRole('button', { name: 'Supprimer la zone' }).first().click();
        await page.locator('ion-alert', { hasText: 'Voulez vous supprimer cette zone ?' }).waitFor();
        await confirmAlert(page, 'Oui');
        await eventually(async () => assert.equal(await zoneScreen.locator('.zone').count(), left));
      }
      await navigateInApp(page, '/hours-order');
      // The delivery segment is the one shown when the screen opens, so its slot is listed without
      // a tap.
      await eventually(async () => assert.deepEqual(await slotsOnScreen(page), ['21:30']));
      await page.locator('app-hours-order').getByRole('button', { name: "Supprimer l'heure" }).click();
      await eventually(async () => assert.deepEqual(await slotsOnScreen(page), []));
    });
    // Read from the server, so the empty lists on the screens are known to be stored as well.
    assert.deepEqual(await zones(), []);
    assert.deepEqual(await hours(), []);

    await withPage(t, server, { storage: signedIn(client) }, async (page) => {
      await page.clock.setFixedTime(MORNING);
      await openInApp(page, '/client/shopping');
      await openCheckout(page, 'Livraison');
      // The zone card stays on the checkout without any zone. It is awaited first so that the zero
      // counts a drawn card.
      await checkout(page).locator('ion-card', { hasText: 'ZONE DE LIVRAISON' }).waitFor();
      assert.equal(await zoneRadios(page).count(), 0, 'no zone left');
    });
  });
});
