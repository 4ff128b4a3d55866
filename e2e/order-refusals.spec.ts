/*
 * Drives the shop, checkout, order board and order history in a browser against a demo server, and
 * checks what a person sees when the catalogue or an order has changed since the screen was
 * loaded. The tests open a screen, make the change through the API behind its back, then act on
 * the stale view and compare the message, the refreshed screen and the stored orders. One server
 * and one admin token serve all the tests, so the catalogue is shared state: the cart tests set
 * the prices they need first and put them back last. The order of browser steps and API calls
 * matters throughout, because a change made before the screen has loaded would leave nothing
 * stale.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import type { CartItem, Company, NewOrder, Order, ShopProduct } from '@velmora/model';

import { TestServer, closeBrowser, eventually, navigateInApp, openInApp, withPage, type Account } from './harness';

const server = new TestServer();
let admin: Account;

// The first company listed is taken as the shop, and its statusShop flag is switched on with the
// admin token before any test uses the shop.
before(async () => {
  await server.start({ VELMORA_DEMO: '1' });
  const shop = (await server.api<Company[]>('GET', '/company'))[0];
  admin = await server.adminAccount();
  await server.api('PATCH', `/company/${shop._id}`, { statusShop: true }, admin.token);
});
// The browser goes first, so no open page is still calling the server when it stops.
after(async () => {
  await closeBrowser();
  await server.stop();
});

/** Amounts as the screens write them: fr-FR euros, whatever blank the locale puts before the sign. */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').trim();

/**
 * Titles are compared exactly here, so callers pass 'Limonade'; the card locators use hasText,
 * which ignores case and so accepts 'LIMONADE'. The `!` checks nothing at run time: an unknown
 * title gives undefined and fails at the first property read.
 */
const product = async (title: string) =>
  (await server.api<ShopProduct[]>('GET', '/product/')).find((p) => p.title === title)!;
/**
 * Looks the id up again on each call and sends just the fields that change. The tests count on the
 * fields left out keeping their stored values.
 */
const setProduct = async (title: string, changes: Partial<ShopProduct>) =>
  server.api('PUT', `/product/${(await product(title))._id}`, changes, admin.token);

/**
 * The tests compare the whole list, so they depend on an account that has no earlier orders.
 */
const ordersOf = (account: Account) =>
  server.api<Order[]>('POST', '/order/listcommande', { userId: account.user._id, skip: 0 }, account.token);

/** A takeaway of one Limonade, placed through the API as the checkout places it. */
async function placeLimonade(account: Account): Promise<Order> {
  const limonade = await product('Limonade');
  // The price is read from the catalogue just before, so the line agrees with what the server
  // holds at that moment.
  const line: CartItem = {
    itemId: limonade._id,
    name: limonade.title,
    price: limonade.price,
    priceOnce: limonade.price,
    note: '',
    status: 'opened',
    imageUrl: '',
    quantity: 1,
    loyality: 0,
    combinationsChoices: [],
    domId: Date.now(),
  };
  // The amounts are sent as text with two decimals: a price of 3 gives '3.00'. Total and subtotal
  // are equal because there is one line of quantity 1, no delivery price and no discount.
  const body: NewOrder = {
    status: 'PENDING',
    type: 'takeaway',
    items: [line],
    user: account.user,
    adminIdNotif: '',
    total: limonade.price.toFixed(2),
    subTotal: limonade.price.toFixed(2),
    typePaiment: 'Espèces',
    timelivraison: 'Retrait immédiat',
    dateDelivery: new Date().toISOString(),
    priceDelivery: 0,
    loyalty: 0,
    discount: false,
    note: '',
  };
  return server.api<Order>('POST', '/order', body, account.token);
}

/** Every request the page sends to an API path. */
function recordRequests(page: Page, method: string, path: RegExp): Request[] {
  // The array is handed back empty and filled later by the listener. Call this before the action
  // to be counted, and read the length after it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Only the path is tested, so a query string does not stop a match.
    if (r.method() === method && path.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/** The message of the alert that holds `text` (any alert by default), then its button. */
async function readAlert(page: Page, text?: string, button = 'OK'): Promise<string> {
  // Without a text this matches whatever alert is open, which works only while a single one is on
  // the page.
  const alert = page.locator('ion-alert', text ? { hasText: text } : {});
  const message = alert.locator('.alert-message');
  await message.waitFor();
  // The message has to be read before the button is tapped, since the tap dismisses the alert.
  const shown = plain(await message.innerText());
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the removal keeps the next `ion-alert` locator from finding this one while it
  // closes.
  await alert.waitFor({ state: 'detached' });
  return shown;
}

const shopCard = (page: Page, title: string) => page.locator('app-shopping-home .card', { hasText: title });
const checkout = (page: Page) => page.locator('app-shopping-checkout');
const placeButton = (page: Page) => checkout(page).locator('ion-footer ion-button');

async function isDisabled(locator: ReturnType<Page['locator']>): Promise<boolean> {
  // Reads the property of the custom element itself, which Ionic keeps as a boolean.
  return locator.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
}

/** A signed-in customer's phone. */
async function asCustomer(t: Parameters<typeof withPage>[0], body: (page: Page, account: Account) => Promise<void>) {
  const account = await server.account('client');
  // The token and role are put in storage, so the page starts signed in without going through a
  // login screen.
  await withPage(t, server, { storage: { access_token: account.token, user_role: 'client' } }, (page) =>
    body(page, account),
  );
}

async function addFromShop(page: Page, title: string): Promise<void> {
  await shopCard(page, title).click();
  const detail = page.locator('ion-modal app-shopping-detail');
  await detail.locator('ion-button.add').click();
  // The modal must be gone before the caller taps anything on the page beneath it.
  await detail.waitFor({ state: 'detached' });
}

/**
 * Needs a page that shows the 'Panier' link and a cart with something in it. It returns once the
 * order button is enabled, so the caller can tap it at once.
 */
async function toTakeawayCheckout(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Panier' }).click();
  await page.waitForURL(/\/shopping-cart$/);
  await page.locator('app-shopping-cart .actions ion-button', { hasText: 'A emporter' }).click();
  await page.waitForURL(/\/shopping-checkout\?status=takeaway$/);
  const select = checkout(page).locator('ion-select');
  // The select opens its choices as an ion-alert at page level, outside the checkout element,
  // which is why the alert is looked up on the page.
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-button', { hasText: 'retrait immédiat' }).click();
  await alert.getByRole('button', { name: 'ok' }).click();
  await alert.waitFor({ state: 'detached' });
  await checkout(page).locator('ion-radio', { hasText: 'Espèces' }).click();
  await eventually(async () => assert.equal(await isDisabled(placeButton(page)), false));
}

describe('a cart made before a change of the catalogue', () => {
  it('the shop loads its products again whether the customer comes back by the cart’s arrow or the checkout’s ✕', async (t) => {
    await setProduct('Limonade', { price: 3, available: true });
    await asCustomer(t, async (page) => {
      // Recording starts before the page opens, otherwise the first load would be missed.
      const loads = recordRequests(page, 'GET', /^\/product\/$/);
      await openInApp(page, '/client/shopping');
      await shopCard(page, 'LIMONADE').getByText('3,00').waitFor();
      // The pause gives an unwanted second load time to appear; without it the count of one could
      // pass too early.
      await page.waitForTimeout(300);
      assert.equal(loads.length, 1, 'one load for the first entry');
      await addFromShop(page, 'LIMONADE');
      await page.getByRole('link', { name: 'Panier' }).click();
      await page.waitForURL(/\/shopping-cart$/);

      // The customer is on the cart page at this point, so 4,00 can show in the shop only if the
      // products are loaded again.
      await setProduct('Limonade', { price: 4 });
      const before = loads.length;
      await page.getByRole('button', { name: 'Retour au shop' }).click();
      await page.waitForURL(/\/client\/shopping$/);
      await shopCard(page, 'LIMONADE').getByText('4,00').waitFor();
      assert.equal(loads.length, before + 1, 'one load per entry');

      await toTakeawayCheckout(page);
      await setProduct('Limonade', { available: false });
      await checkout(page).getByRole('button', { name: 'Fermer' }).click();
      await page.waitForURL(/\/client\/shopping$/);
      await shopCard(page, 'LIMONADE').getByText('INDISPONIBLE').waitFor();
      // Two more than the count taken on the cart page: one load for the arrow and one for the ✕.
      assert.equal(loads.length, before + 2);
    });
    await setProduct('Limonade', { price: 3, available: true });
  });

  it('a price raised while the cart holds it: the refusal brings the cart in line, and the next tap orders at the new price', async (t) => {
    await setProduct('Limonade', { price: 3, available: true });
    await setProduct('Eau minérale', { price: 2, available: true });
    await asCustomer(t, async (page, account) => {
      await openInApp(page, '/client/shopping');
      await addFromShop(page, 'LIMONADE');
      await addFromShop(page, 'EAU MINÉRALE');
      await toTakeawayCheckout(page);
      // 3,00 for the Limonade plus 2,00 for the water.
      assert.equal(plain(await checkout(page).locator('.to-pay').innerText()), '5,00 €');

      await setProduct('Limonade', { price: 3.5 });
      await setProduct('Eau minérale', { available: false });
      // Recording begins before the first tap so that the refused attempt is kept along with the
      // accepted one.
      const posts = recordRequests(page, 'POST', /^\/order$/);
      await placeButton(page).click();
      await page.locator('ion-alert .alert-message').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/cart-brought-in-line.png' });
      const message = await readAlert(page);
      // Both lines of the cart are out of date, so the refusal may name either cause and both
      // wordings are accepted.
      assert.match(message, /a changé : veuillez refaire votre panier\.|n'est plus disponible\./);
      assert.match(message, /Votre panier a été mis à jour :/);
      assert.match(message, /« Limonade » : 3,00 € → 3,50 €/);
      assert.match(message, /« Eau minérale » retiré : il n'est plus disponible/);
      // The water's 2,00 is gone and the Limonade went from 3,00 to 3,50, which leaves 3,50.
      assert.equal(plain(await checkout(page).locator('.to-pay').innerText()), '3,50 €');
      // The refused attempt must not have stored an order.
      assert.deepEqual(await ordersOf(account), []);

      await placeButton(page).click();
      await page.waitForURL(/\/shopping-finish$/);
      const [order] = await ordersOf(account);
      assert.equal(order.total, 3.5);
      assert.deepEqual(
        order.items.map((l) => [l.name, l.priceOnce]),
        [['Limonade', 3.5]],
      );
      // Both attempts were one order: the same key named them.
      assert.equal(posts.length, 2);
      // Playwright gives header names in lower case, so the lookup must use lower case too.
      const keys = posts.map((r) => r.headers()['idempotency-key']);
      assert.match(keys[0], /^[0-9a-f-]{36}$/);
      assert.equal(keys[1], keys[0]);
    });
    await setProduct('Limonade', { price: 3 });
    await setProduct('Eau minérale', { available: true });
  });
});

describe('a move another device made first', () => {
  it('the board shows the refusal of a confirm and then the order as it stands', async (t) => {
    const customer = await server.account('client');
    const order = await placeLimonade(customer);
    await withPage(t, server, { storage: { access_token: admin.token, user_role: 'admin' } }, async (page) => {
      await openInApp(page, '/admin-home');
      await navigateInApp(page, '/admin-tabs-order');
      await page.waitForURL(/\/admin-tabs-order\/commande\/order$/);
      const board = page.locator('app-list-order');
      // The row is found by its ticket number behind a fixed '#000': ticket 7 is looked up as
      // '#0007'.
      const row = board.locator('ion-item.order-row').filter({ hasText: `#000${order.numTicket}` });
      await row.click();
      const card = board.locator('ion-card.order-card');
      // This tap only opens the question. While it waits for 'Oui', the order can change
      // elsewhere.
      await card.getByRole('button', { name: 'Valider' }).click();

      // Another tablet confirms it meanwhile.
      await server.api('PUT', '/order/updateorder/', { order, status: 'CONFIRMED', _id: order._id }, admin.token);
      // Started after the board's first load, so what it counts is the reload that follows the
      // refusal.
      const loads = recordRequests(page, 'GET', /^\/order\/listOrder$/);
      await page.locator('ion-alert').getByRole('button', { name: 'Oui' }).click();
      assert.equal(
        await readAlert(page, "n'est pas possible"),
        "Ce changement n'est pas possible dans l'état actuel de la commande.",
      );
      await eventually(async () => assert.match(await row.innerText(), /Confirmé/));
      assert.equal(loads.length, 1);
    });
  });

  it('the history shows why an order confirmed meanwhile cannot be removed, and then the order as it stands', async (t) => {
    await asCustomer(t, async (page, account) => {
      const order = await placeLimonade(account);
      await openInApp(page, '/mes-order');
      // The account has placed one order, so the first card is that order.
      const card = page.locator('app-mes-order ion-card.order').first();
      await card.getByText(' Statut : En attente de validation ').waitFor();
      await card.getByRole('button', { name: 'Supprimer' }).click();

      // The admin confirms the order while the customer's removal question is still open.
      await server.api('PUT', '/order/updateorder/', { order, status: 'CONFIRMED', _id: order._id }, admin.token);
      await page.locator('ion-alert').getByRole('button', { name: 'Oui' }).click();
      assert.match(await readAlert(page, 'déjà été validée'), /^Cette commande a déjà été validée par le restaurant/);
      // The status the board shows as 'Confirmé' reads 'En cours de livraison' for the customer.
      // Waiting for it first matters because count() below does not wait.
      await card.getByText(' Statut : En cours de livraison ').waitFor();
      assert.equal(await card.getByRole('button', { name: 'Supprimer' }).count(), 0);
      // The order is still stored, so the refused removal took nothing away.
      assert.equal((await ordersOf(account)).length, 1);
    });
  });
});
