/*
 * Drives the shop's ordering screens in a real browser against a test server with demo data, and
 * checks each placed order both on screen and through the API. The ordering tests run inside
 * asCustomer, which supplies an account and a fixed clock; toCheckout then fills the cart, the
 * test completes the form, and payAndPlace submits it. ordersOf reads what the server stored and
 * newestInHistory what the customer sees. The tests share one server, so they count on
 * asCustomer's account starting without orders. The last test skips that set-up because its
 * visitor is signed out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Company, Order } from '@velmora/model';

import { TestServer, closeBrowser, eventually, navigateInApp, openInApp, withPage, type Account } from './harness';

/**
 * One server serves the whole file. State left by one test stays for the next, which is why order
 * counts are asked per account and not for the shop as a whole.
 */
const server = new TestServer();

// The order of steps matters: the server must be up before the API answers, and the shop's id and
// the admin token are both needed for the PATCH that turns `statusShop` on for the tests below.
before(async () => {
  await server.start({ VELMORA_DEMO: '1' });
  const shop = (await server.api<Company[]>('GET', '/company'))[0];
  const admin = await server.adminAccount();
  await server.api('PATCH', `/company/${shop._id}`, { statusShop: true }, admin.token);
});
// The browser closes first, so no open page is still calling the server when it stops.
after(async () => {
  await closeBrowser();
  await server.stop();
});

/** Amounts as the screens write them: fr-FR euros, whatever blank the locale puts before the sign. */
const euros = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').trim();
/**
 * A locator is a query that runs again at each use, so these helpers can be called before the
 * checkout exists and after it has redrawn.
 */
const checkout = (page: Page) => page.locator('app-shopping-checkout');
const placeButton = (page: Page) => checkout(page).locator('ion-footer ion-button');

/**
 * Reads the `disabled` property of the Ionic host element, at this instant and without retrying.
 * Callers that expect a change therefore wrap it in `eventually`.
 */
async function isDisabled(locator: ReturnType<Page['locator']>): Promise<boolean> {
  return locator.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
}

/**
 * Asks with the customer's own token, from the start of the list (`skip: 0`). Tests use it as the
 * server's view, independent of what the screens show.
 */
const ordersOf = (account: Account) =>
  server.api<Order[]>('POST', '/order/listcommande', { userId: account.user._id, skip: 0 }, account.token);

/**
 * A signed-in customer's phone at 10:00 in Paris, so that the demo's ordering hours are still
 * ahead whenever the test runs: the last 10:00 before now, since the server takes only orders
 * whose checkout opened within the last day.
 */
async function asCustomer(t: Parameters<typeof withPage>[0], body: (page: Page, account: Account) => Promise<void>) {
  // The account's token goes into the page's storage below, so the app starts signed in without
  // passing through the login screen.
  const account = await server.account('client');
  await withPage(
    t,
    server,
    { storage: { access_token: account.token, user_role: 'client' } },
    async (page, context) => {
      // The offset is fixed, so this instant is 09:00 UTC on the current UTC day. A run at 15:00
      // UTC keeps it; a run at 08:30 UTC would be ahead of now and falls back 24 hours. Either way
      // the result lies less than a day in the past.
      const today = new Date(`${new Date().toISOString().slice(0, 10)}T10:00:00+01:00`);
      const lastTen = today.getTime() > Date.now() ? today.getTime() - 24 * 60 * 60 * 1000 : today.getTime();
      // Fixes what `Date` returns while timers keep running, so waits and animations still work.
      // It has to happen before `body` opens a screen, or the app would read the real time while
      // loading.
      await context.clock.setFixedTime(new Date(lastTen));
      await body(page, account);
    },
  );
}

/** Adds products without options from the shop and opens the checkout with the cart button of `service`. */
async function toCheckout(page: Page, titles: string[], service: string): Promise<void> {
  // Leaves the page on the checkout with its summary card drawn. `service` is the text of a cart
  // button, such as "Livraison" or "Sur place".
  await openInApp(page, '/client/shopping');
  for (const title of titles) {
    // `hasText` matches part of the text, and a click fails when several elements match, so a
    // title must single out one card.
    await page.locator('app-shopping-home .card', { hasText: title }).click();
    const detail = page.locator('ion-modal app-shopping-detail');
    await detail.locator('ion-button.add').click();
    // The next card can be clicked only once the product dialog is gone, since an open modal would
    // catch the click.
    await detail.waitFor({ state: 'detached' });
  }
  await page.getByRole('link', { name: 'Panier' }).click();
  await page.waitForURL(/\/shopping-cart$/);
  await page.locator('app-shopping-cart .actions ion-button', { hasText: service }).click();
  await page.waitForURL(/\/shopping-checkout\?status=/);
  // The URL changes before the screen is filled; waiting for the summary lets callers query the
  // form at once.
  await checkout(page).locator('ion-card', { hasText: 'Récapitulatif commande' }).waitFor();
}

/** Opens an ion-select and picks an entry in its alert, then "ok". */
async function pick(page: Page, select: ReturnType<Page['locator']>, entry: string): Promise<void> {
  // The entries live in an alert outside the select, hence the page-wide locator. Waiting for its
  // removal keeps the overlay from covering whatever the caller clicks next.
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-radio-button', { hasText: entry }).click();
  await alert.getByRole('button', { name: 'ok' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Expects the rest of the form to be filled in already: choosing cash is the last thing that
 * enables the order button. Returns once the finished screen is drawn, so the order can then be
 * read from the server.
 */
async function payAndPlace(page: Page, { doubleTap = false } = {}): Promise<void> {
  await checkout(page).locator('ion-radio', { hasText: 'Espèces' }).click();
  // The button becomes enabled some time after the radio is tapped, so the state is polled instead
  // of read once.
  await eventually(async () => assert.equal(await isDisabled(placeButton(page)), false));
  // Both clicks of the double tap come before any wait, so the second reaches the page while the
  // first may still be in progress.
  if (doubleTap) await placeButton(page).dblclick();
  else await placeButton(page).click();
  await page.waitForURL(/\/shopping-finish$/);
  await page.getByText('Votre commande est terminée.').waitFor();
}

/** The history's card of the newest order. */
async function newestInHistory(page: Page) {
  // `first()` stands for the newest order because the history is expected to list the latest on
  // top.
  await navigateInApp(page, '/mes-order');
  const card = page.locator('app-mes-order ion-card.order').first();
  await card.waitFor();
  return card;
}

describe('placing an order', () => {
  // LIMONADE costs 3,00 and EAU MINÉRALE 2,00, giving 5,00. The 10 % comes off the goods alone:
  // 5,00 - 0,50 = 4,50, then the 2,00 fee makes 6,50. Taking it off goods and fee together would
  // give 6,30.
  it('a delivery in the fee mode with a promo code: 5,00 + 2,00 - 10 % = 6,50', async (t) => {
    await asCustomer(t, async (page, account) => {
      await toCheckout(page, ['LIMONADE', 'EAU MINÉRALE'], 'Livraison');
      const screen = checkout(page);
      // the zone card draws once the shop record and the zones have answered
      await screen.locator('ion-card-title', { hasText: 'ZONE DE LIVRAISON' }).waitFor();
      // The zone card marks the fee mode; the minimum-order card must be absent. `count()` does
      // not wait, so both checks rely on the wait just before them.
      assert.equal(await screen.locator('ion-card-title', { hasText: 'ZONE DE LIVRAISON' }).count(), 1);
      assert.equal(await screen.locator('ion-card-title', { hasText: 'MINIMUM DE COMMANDE' }).count(), 0);

      await screen.locator('ion-input.code input').fill('BIENVENUE10');
      await screen.getByRole('button', { name: 'ok' }).click();
      await screen.getByText('Félicitations ! Votre réduction de 10 % / 0,50').waitFor();
      assert.equal(await screen.locator('ion-input.code').count(), 0, 'one code per checkout');
      // No zone is chosen yet, so the amount is still without the fee.
      assert.equal(euros(await screen.locator('.to-pay').innerText()), '4,50 €');

      // Choosing the zone adds its 2,00 to the amount, which redraws a moment later.
      await screen.locator('ion-radio', { hasText: '69001, 69002' }).click();
      await eventually(async () => assert.equal(euros(await screen.locator('.to-pay').innerText()), '6,50 €'));
      await screen.locator('ion-card', { hasText: 'Adresse de livraison' }).waitFor();
      await pick(page, screen.locator('ion-select'), '11:30');
      // Zone and time are chosen here but the address is empty, and the payment card must stay
      // hidden until it is filled.
      assert.equal(
        await screen.locator('ion-card-title', { hasText: 'Type de paiement' }).count(),
        0,
        'an address first',
      );
      await screen.locator('ion-input[label="Adresse"] input').fill('3 rue Mercière, 69002 Lyon');
      await page.screenshot({ path: 'test-results/checkout-delivery.png', fullPage: true });
      await payAndPlace(page);
      // Gives the screen time to settle for the picture; no assertion depends on this pause.
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'test-results/order-finished.png' });

      const [order] = await ordersOf(account);
      assert.equal(order.total, 6.5);
      assert.equal(order.priceDelivery, 2);
      assert.equal(order.adresse, '3 rue Mercière, 69002 Lyon');
      // The stored time ends with a blank, and the strict comparison includes it.
      assert.equal(order.timelivraison, '11:30 ');

      const card = await newestInHistory(page);
      await card.getByText(' Statut : En attente de validation ').waitFor();
      // Normalising the whole card lets the patterns below use ordinary blanks in the amounts.
      const text = euros(await card.innerText());
      assert.match(text, /Frais de livraison : 2,00 €/);
      assert.match(text, /Promotion : -0,50 €/);
      assert.match(text, /Total : 6,50 €/);
      assert.match(text, /Adresse de livraison : 3 rue Mercière, 69002 Lyon/);
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'test-results/order-history.png', fullPage: true });
    });
  });

  it('a takeaway with the immediate pick-up; a double tap gives one order, and the cart is empty after', async (t) => {
    await asCustomer(t, async (page, account) => {
      await toCheckout(page, ['LIMONADE'], 'A emporter');
      const screen = checkout(page);
      // Before a pick-up time is chosen, the payment card is hidden and the order button disabled.
      assert.equal(await screen.locator('ion-card-title', { hasText: 'Type de paiement' }).count(), 0);
      assert.equal(await isDisabled(placeButton(page)), true);
      await pick(page, screen.locator('ion-select'), 'retrait immédiat');
      await payAndPlace(page, { doubleTap: true });
      // Leaves time for a second order from the double tap to arrive. Counting at once could pass
      // before the duplicate was stored.
      await page.waitForTimeout(500);
      const orders = await ordersOf(account);
      assert.equal(orders.length, 1);
      assert.equal(orders[0].timelivraison, 'Retrait immédiat');
      // One LIMONADE at 3,00, with no delivery fee on a takeaway.
      assert.equal(orders[0].total, 3);

      await page.getByRole('button', { name: 'Continuer vos achats' }).click();
      await page.waitForURL(/\/client\/shopping$/);
      // Waits for the product cards before checking the badge, because a count of 0 would also be
      // true on a screen not yet drawn.
      await page.locator('app-shopping-home .card').first().waitFor();
      assert.equal(await page.locator('app-shopping-home .cart-badge').count(), 0);

      const card = await newestInHistory(page);
      assert.match(await card.innerText(), /Retrait immédiat/);
    });
  });

  it('the promo-code toast stands above the order button, and back after the order leads to no emptied checkout', async (t) => {
    await asCustomer(t, async (page) => {
      await toCheckout(page, ['LIMONADE'], 'A emporter');
      const screen = checkout(page);
      await pick(page, screen.locator('ion-select'), 'retrait immédiat');
      // These steps repeat the first half of payAndPlace by hand, since the order must be placed
      // while the toast is still showing.
      await screen.locator('ion-radio', { hasText: 'Espèces' }).click();
      await eventually(async () => assert.equal(await isDisabled(placeButton(page)), false));
      await screen.locator('ion-input.code input').fill('BIENVENUE10');
      await screen.getByRole('button', { name: 'ok' }).click();
      const toast = page.locator('ion-toast', { hasText: 'Bravo!' });
      await toast.waitFor();
      // Positions are measured below, so the toast must have finished sliding in.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const shown = (await toast.locator('.toast-wrapper').boundingBox())!;
      const footer = (await screen.locator('ion-footer').boundingBox())!;
      // The extra pixel allows for fractional layout positions.
      assert.ok(shown.y + shown.height <= footer.y + 1, 'the toast stands above the footer');
      // While the toast shows, the order button takes the tap.
      await placeButton(page).click({ timeout: 2000 });
      await page.waitForURL(/\/shopping-finish$/);
      await page.getByText('Votre commande est terminée.').waitFor();

      await page.goBack();
      await page.waitForURL((url) => url.pathname !== '/shopping-finish');
      assert.equal(new URL(page.url()).pathname, '/shopping-cart', "the finished screen took the checkout's place");
      // Ionic can keep earlier pages in the DOM with a hidden class; excluding it proves that the
      // cart is the page on view.
      await page.locator('app-shopping-cart.ion-page:not(.ion-page-hidden)').waitFor();
      assert.equal(await page.locator('app-shopping-checkout').count(), 0);

      // The order has emptied the cart, so opening the checkout by its address must lead back to
      // the shop.
      await navigateInApp(page, '/shopping-checkout?status=takeaway');
      await page.waitForURL(/\/client\/shopping$/);
      await page.locator('app-shopping-home.ion-page:not(.ion-page-hidden)').waitFor();
    });
  });

  it('an on-site order, then its removal from the history while it is pending', async (t) => {
    await asCustomer(t, async (page, account) => {
      await toCheckout(page, ['EAU MINÉRALE'], 'Sur place');
      const screen = checkout(page);
      await screen.locator('ion-input[label="Numéro de table"] input').fill('4');
      await screen.locator('ion-input[label="Nombre de personnes"] input').fill('2');
      await screen.locator('ion-radio', { hasText: 'Espèces' }).click();
      // Choosing a payment locks the table number, so both fields have to be filled before the
      // radio is tapped.
      await eventually(async () =>
        assert.equal(await isDisabled(screen.locator('ion-input[label="Numéro de table"]')), true),
      );
      await page.screenshot({ path: 'test-results/checkout-place.png', fullPage: true });
      await payAndPlace(page);
      const [order] = await ordersOf(account);
      assert.equal(order.type, 'place');
      // The field was filled with the text "4", while the order holds the number 4.
      assert.equal(order.numTable, 4);
      assert.equal(order.zone, undefined);

      const card = await newestInHistory(page);
      await card.getByText(' Statut : En attente de validation ').waitFor();
      assert.doesNotMatch(await card.innerText(), /Date :/);
      await card.getByRole('button', { name: 'Supprimer' }).click();
      const alert = page.locator('ion-alert');
      await alert.getByText('Voulez vous supprimer cette commande ?').waitFor();
      await alert.getByRole('button', { name: 'Annuler' }).click();
      await alert.waitFor({ state: 'detached' });
      // The server is asked because the card staying on screen would not prove that the order
      // still exists.
      assert.equal((await ordersOf(account)).length, 1, 'Annuler sends nothing');

      await card.getByRole('button', { name: 'Supprimer' }).click();
      // `alert` is queried afresh here and finds the second dialog, the first one having been
      // removed.
      await alert.getByRole('button', { name: 'Oui' }).click();
      await eventually(async () => assert.equal(await page.locator('app-mes-order ion-card.order').count(), 0));
      assert.deepEqual(await ordersOf(account), []);
    });
  });

  it('the option forms open by their routes; their buttons find no dialog to close', async (t) => {
    await asCustomer(t, async (page) => {
      await openInApp(page, '/shopping-place');
      const place = page.locator('app-shopping-place');
      const add = place.getByRole('button', { name: 'Ajouter' });
      assert.equal(await isDisabled(add), true);
      await place.locator('ion-input[label="Numéro de table"] input').fill('4');
      await place.locator('ion-input[label="Nombre de personnes :"] input').fill('2');
      await eventually(async () => assert.equal(await isDisabled(add), false));
      await add.click();
      // The form emptying itself shows that the tap was handled; only then does the unchanged path
      // mean that the button led nowhere.
      await eventually(async () =>
        assert.equal(await place.locator('ion-input[label="Numéro de table"] input').inputValue(), ''),
      );
      assert.equal(new URL(page.url()).pathname, '/shopping-place');

      await navigateInApp(page, '/shopping-takeaway');
      const takeaway = page.locator('app-shopping-takeaway');
      await takeaway.locator('ion-select').click();
      const alert = page.locator('ion-alert');
      // The five times depend on the fixed clock, which is set before the first of them.
      await eventually(async () =>
        assert.deepEqual(
          (await alert.locator('.alert-radio-label').allInnerTexts()).map((s) => s.trim()),
          ['11:00', '11:30', '12:00', '18:30', '19:00'],
        ),
      );
      await alert.getByRole('button', { name: 'annuler' }).click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/takeaway-form.png' });

      await navigateInApp(page, '/shopping-address-add');
      const address = page.locator('app-shopping-address-add');
      // Moving the focus to the next field leaves the name touched and empty, which brings up its
      // message.
      await address.locator('ion-input[label="Fullname"] input').focus();
      await address.locator('ion-input[label="Addresse label"] input').focus();
      await address.getByText(' Fullname field must be at least 3 characters long! ').waitFor();
      await address.getByRole('button', { name: 'Cancel' }).click();
      assert.equal(new URL(page.url()).pathname, '/shopping-address-add');
    });
  });

  it('the history of a visitor who is not signed in asks to sign in', async (t) => {
    // Empty options mean no stored token, so the page opens as a signed-out visitor.
    await withPage(t, server, {}, async (page) => {
      await openInApp(page, '/mes-order');
      await page.getByText("Vous n'êtes pas connecté.").waitFor();
      await page.getByRole('button', { name: 'CONNEXION' }).click();
      await page.waitForURL(/\/login$/);
    });
  });
});
