/*
 * Tests the administrator's order board end to end: listing, changing an order's state, filtering
 * and printing tickets. Orders are placed through the API as a customer, brought to the state a
 * test needs, then handled in the browser. One server, one recording printer, the seeded catalogue
 * and three accounts are prepared once and shared, so the board also holds orders from earlier
 * tests and each test finds its own by ticket number. The printing test comes last because it
 * closes the printer.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { NewOrder, Order, OrderFilter, User } from '@velmora/model';

import { openDatabase } from '../server/src/db/connection';
import { createRepositories } from '../server/src/db/repositories';
import { orderBody, seedOrdering, type OrderingFixture } from '../server/test/order-fixture';
import { recordingPrinter } from '../server/test/printers';
import { TestServer, closeBrowser, eventually, navigateInApp, openInApp, withPage, type Account } from './harness';

const server = new TestServer();
let printer: Awaited<ReturnType<typeof recordingPrinter>>;
let f: OrderingFixture;
let admin: Account;
let customer: Account;
let deliverer: Account;

before(async () => {
  // The printer starts first because the server is told its port when it starts.
  printer = await recordingPrinter();
  await server.start({ VELMORA_PRINTER_PORT: String(printer.port) });
  // The catalogue has no editing screens yet: it goes straight into the server's database.
  const db = openDatabase(join(server.dataFolder, 'velmora.sqlite'));
  // This is a second connection to a database the running server uses, so it is closed even when
  // seeding fails.
  try {
    const repos = createRepositories(db);
    // No printer addresses yet: the printing test saves them in the settings screen.
    f = seedOrdering(repos);
    repos.company.update(f.shopId, { ipAddressKitchen: '', ipAddressCaisse: '' });
  } finally {
    db.close();
  }
  admin = await server.adminAccount();
  // The names given here are looked for later: the customer's on the order card, the deliverer's
  // in the list of staff.
  customer = await server.account('client', { first_name: 'Inès', last_name: 'Moreau', phone: '633445566' });
  deliverer = await server.account('delivery', { first_name: 'Lucas', last_name: 'Petit' });
});
after(async () => {
  await closeBrowser();
  await server.stop();
  await printer.close();
});

/** Places an order through the API as the customer, as the checkout does. */
function place(changes: Partial<NewOrder> = {}): Promise<Order> {
  // `changes` comes last and wins over the fixture. A field set to undefined there is left out of
  // the JSON, which is how a test removes a default.
  return server.api<Order>('POST', '/order', { ...orderBody(f, customer.user as User), ...changes }, customer.token);
}
/**
 * The total includes the delivery: 20 for the items and 3 for the zone make 23.
 */
const deliveryOrder = () =>
  place({
    type: 'delivery',
    zone: f.zones.fee3._id,
    adresse: '3 rue Mercière',
    priceDelivery: 3,
    total: 23,
    note: 'Code 1234',
  });
/**
 * `order` is the object received when the order was placed, so on a second move it still carries
 * its first status; the new one is given apart.
 */
const move = (order: Order, status: string) =>
  server.api('PUT', '/order/updateorder/', { order, status, _id: order._id }, admin.token);

/**
 * A function, because `admin` has no value until `before` has run.
 */
const adminStorage = () => ({ access_token: admin.token, user_role: 'admin' });

/**
 * The board is reached from inside the app, and its address must end on the order tab before a
 * test goes on.
 */
async function openBoard(page: Page): Promise<void> {
  await openInApp(page, '/admin-home');
  await navigateInApp(page, '/admin-tabs-order');
  await page.waitForURL(/\/admin-tabs-order\/commande\/order$/);
}

const board = (page: Page) => page.locator('app-list-order');
/**
 * The zeros are a fixed prefix, not padding: ticket 7 reads #0007 and ticket 12 reads #00012.
 */
const row = (page: Page, order: Order) =>
  board(page)
    .locator('ion-item.order-row')
    .filter({ hasText: `#000${order.numTicket}` });

/**
 * The locator returned is not tied to the order: it finds whichever card is open at the time.
 * Opening another order changes what an earlier result points to.
 */
async function openCard(page: Page, order: Order) {
  await row(page, order).click();
  const card = board(page).locator('ion-card.order-card');
  await card.waitFor();
  return card;
}

/** Answers the open alert with `button` after checking its texts. */
async function answerAlert(page: Page, header: string, message: string, button: string) {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // Titles are trimmed on both sides, so "Confirmation " may be passed with its trailing space.
  // The expected message is not trimmed and must be given without outer spaces.
  assert.equal((await alert.locator('.alert-title').innerText()).trim(), header.trim());
  assert.equal((await alert.locator('.alert-message').innerText()).trim(), message);
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('order board', () => {
  it('lists the orders in both segments and shows a card with its lines', async (t) => {
    const pending = await place({
      type: 'delivery',
      zone: f.zones.fee3._id,
      adresse: '3 rue Mercière',
      priceDelivery: 3,
      codePromo: f.codes.reduction._id,
      total: 21,
      note: 'Code 1234',
    });
    // An order taken on the spot, with a table and no delivery time. It is confirmed, then
    // delivered, so it belongs in the second segment.
    const finished = await place({ type: 'place', timelivraison: undefined, numTable: 4, nbrPersonne: 2 });
    await move(finished, 'CONFIRMED');
    await move(finished, 'DELIVERED');
    await withPage(t, server, { storage: adminStorage() }, async (page) => {
      await openBoard(page);
      await row(page, pending).waitFor();
      const selectedTab = page.locator('app-tabs-order ion-tab-button.tab-selected');
      assert.equal((await selectedTab.innerText()).trim(), 'Commande');
      // `\s` also matches the non-breaking space that French number formats put before the euro
      // sign, and `[\s\S]*` lets the match run over several lines.
      assert.match(await row(page, pending).innerText(), /Livraison[\s\S]*21,00\s€[\s\S]*En cours/);
      // The pending order's row was awaited above, so the list has loaded and this absence is a
      // real one.
      assert.equal(await row(page, finished).count(), 0);
      const card = await openCard(page, pending);
      // Line breaks and non-breaking spaces each become one plain space, so the parts below can be
      // written with ordinary ones.
      const text = (await card.innerText()).replace(/\s/g, ' ');
      // The amounts must agree: 20 for the items, plus 3 for delivery, minus 2 for the promotion,
      // gives 21.
      for (const part of [
        '2-Margherita',
        '* TAILLE',
        '- grande',
        'Frais de livraison : 3,00 €',
        'Promotion : -2,00 €',
        'Total : 21,00 €',
        'Client : Inès Moreau',
        'Note : Code 1234',
        'Adresse de livraison : 3 rue Mercière',
        'Type de paiement :Espèces',
      ]) {
        assert.ok(text.includes(part), `${part} in:\n${text}`);
      }
      await board(page).locator('ion-segment-button[value="DELIVERED"]').click();
      await row(page, finished).waitFor();
      assert.match(await row(page, finished).innerText(), /Sur Place[\s\S]*Terminée/);
    });
  });

  it('confirms, hands over, finishes and refuses through their alerts', async (t) => {
    // Each order is first put in the state its action starts from: new ones to confirm and to
    // refuse, confirmed ones to hand over and to finish. The one to hand over is a delivery.
    const toConfirm = await place();
    const toHand = await deliveryOrder();
    await move(toHand, 'CONFIRMED');
    const toFinish = await place({ note: 'à finir' });
    await move(toFinish, 'CONFIRMED');
    const toRefuse = await place({ note: 'à refuser' });
    await withPage(t, server, { storage: adminStorage() }, async (page) => {
      await openBoard(page);

      let card = await openCard(page, toConfirm);
      await card.getByRole('button', { name: 'Valider' }).click();
      await answerAlert(page, 'Confirmation ', 'Voulez vous confirmer cette commande ?', 'Oui');
      await eventually(async () => assert.match(await row(page, toConfirm).innerText(), /Confirmé/));

      card = await openCard(page, toHand);
      await card.locator('ion-select').click();
      // The choices open in a popover outside the card, so they are looked for in the whole page.
      // Picking a name assigns the order at once, with no alert to answer.
      await page.locator('ion-popover ion-item').filter({ hasText: 'Lucas Petit' }).click();
      await eventually(async () => assert.match(await row(page, toHand).innerText(), /assigné a : Lucas Petit/));

      card = await openCard(page, toFinish);
      await card.getByRole('button', { name: 'Prêt' }).click();
      await answerAlert(page, 'Confirmation ', 'Voulez vous terminer cette commande ?', 'Oui');
      // A finished order leaves this segment; it is found again in the other one at the end.
      await eventually(async () => assert.equal(await row(page, toFinish).count(), 0));

      card = await openCard(page, toRefuse);
      await card.getByRole('button', { name: 'Refuser' }).click();
      await answerAlert(page, 'Suppression commande', 'Voulez vous supprimer cette commande ?', 'Oui');
      await eventually(async () => assert.equal(await row(page, toRefuse).count(), 0));

      await board(page).locator('ion-segment-button[value="DELIVERED"]').click();
      await row(page, toFinish).waitFor();
    });
    // The screen has shown the changes; this checks that the server kept them. The refused order
    // is no longer in the list, hence the undefined expected for it.
    const stored = await server.api<Order[]>('GET', '/order/listOrder', undefined, admin.token);
    const statusOf = (o: Order) => stored.find((s) => s._id === o._id)?.status;
    assert.deepEqual(
      [statusOf(toConfirm), statusOf(toHand), statusOf(toFinish), statusOf(toRefuse)],
      ['CONFIRMED', 'ASSIGNED', 'DELIVERED', undefined],
    );
    assert.equal(stored.find((s) => s._id === toHand._id)?.idAgency, deliverer.user._id);
  });

  it('filters with the dialog defaults: newest first, every type, today', async (t) => {
    const today = await place({ note: 'filtre' });
    await withPage(t, server, { storage: adminStorage() }, async (page) => {
      await openBoard(page);
      await row(page, today).waitFor();
      await board(page).getByRole('button', { name: 'Filtrer' }).click();
      const dialog = page.locator('app-filter-order');
      await dialog.getByRole('button', { name: 'Rechercher' }).waitFor();
      assert.equal(await dialog.locator('ion-radio[value="dad"]').getAttribute('aria-checked'), 'true');
      assert.equal(await dialog.locator('ion-radio[value="tout"]').getAttribute('aria-checked'), 'true');
      // The wait is set up before the click, so the request cannot be missed.
      const posted = page.waitForRequest((r) => r.url().endsWith('/order/filterorder'));
      await dialog.getByRole('button', { name: 'Rechercher' }).click();
      const filter = (await posted).postDataJSON() as OrderFilter;
      // "Today" is the day in Paris, whatever the machine's time zone, as the dates sent are
      // expected in Paris time.
      const day = new Date().toLocaleDateString('en-US', {
        timeZone: 'Europe/Paris',
        weekday: 'short',
        month: 'short',
        day: '2-digit',
        year: 'numeric',
      }); // "Wed, Dec 30, 2026"
      // "Wed, Dec 30, 2026" splits into three parts and becomes "Wed Dec 30 2026", the way
      // `Date.toString` begins.
      const [weekday, monthDay, year] = day.split(', ');
      const prefix = `${weekday} ${monthDay} ${year}`;
      // Compares the names and their order, so an extra field in the request fails the test.
      assert.deepEqual(Object.keys(filter), ['sortDate', 'type', 'startDate', 'endDate']);
      assert.equal(filter.sortDate, 'dad');
      assert.equal(filter.type, 'tout');
      // The offset is +0100 in winter and +0200 in summer. The zone's name in brackets depends on
      // the browser's language, so it may be anything but empty.
      assert.match(filter.startDate!, new RegExp(`^${prefix} 00:00:00 GMT\\+0[12]00 \\(.+\\)$`));
      assert.match(filter.endDate!, new RegExp(`^${prefix} 23:59:00 GMT\\+0[12]00 \\(.+\\)$`));
      await row(page, today).waitFor();
    });
  });

  it('prints both tickets of a confirmed order on the printers saved in the settings, and tells when a printer does not answer', async (t) => {
    const order = await deliveryOrder();
    await move(order, 'CONFIRMED');
    await withPage(t, server, { storage: adminStorage() }, async (page) => {
      await openInApp(page, '/admin-home/home/setting');
      // Both printers get the same address, so both tickets arrive at the one recording printer.
      await page.getByLabel('Adresse IP Caisse :', { exact: true }).fill('127.0.0.1');
      await page.getByLabel('Adresse IP Cuisine :', { exact: true }).fill('127.0.0.1');
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      await page.getByText('Vos infos sont bien enregistrées.').first().waitFor();
      await navigateInApp(page, '/admin-tabs-order');
      await page.waitForURL(/\/admin-tabs-order\/commande\/order$/);
      const card = await openCard(page, order);
      // Tickets received earlier are left out by counting from here. Inside this test the name
      // hides the `before` hook.
      const before = printer.tickets.length;
      await card.getByRole('button', { name: 'Caisse' }).click();
      // The first ticket must have arrived before the second is asked for; otherwise `tickets[0]`
      // might not be the till's and `tickets[1]` the kitchen's.
      await printer.received(before + 1);
      await card.getByRole('button', { name: 'cuisine' }).click();
      const tickets = (await printer.received(before + 2)).slice(before);
      for (const ticket of tickets) {
        // Both tickets must begin and end with the same bytes, and carry the order's number in
        // between.
        assert.deepEqual([...ticket.bytes.subarray(0, 3)], [0x1b, 0x74, 0x13]);
        assert.deepEqual([...ticket.bytes.subarray(-4)], [0x1d, 0x56, 0x41, 0x10]);
        assert.ok(ticket.bytes.includes(Buffer.from(`#000${order.numTicket}`)));
      }
      // The kitchen's item rows are double width.
      assert.ok(tickets[1].bytes.includes(Buffer.from([0x1d, 0x21, 0x10])));
      assert.ok(!tickets[0].bytes.includes(Buffer.from([0x1d, 0x21, 0x10])));
      // No alert may be open after two successful prints, so the one answered below belongs to the
      // failed print.
      assert.equal(await page.locator('ion-alert').count(), 0);

      // With the printer closed nothing listens at the saved address, so the next print must end
      // in the alert. A test that prints cannot be placed after this one without starting a new
      // printer.
      await printer.close();
      await card.getByRole('button', { name: 'cuisine' }).click();
      await answerAlert(page, 'Imprimante Cuisine', "Merci de vérifier l'adresse IP de votre imprimante", 'OK');
    });
  });
});
