// axe-core in Chromium over the main screens and dialogs of each role: no serious or critical
// violation (unnamed images and buttons, invalid roles, lists holding other things than items,
// text below 4.5:1...).
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { Company, Order } from '@velmora/model';

import { openDatabase } from '../server/src/db/connection';
import { createRepositories } from '../server/src/db/repositories';

import { TestServer, closeBrowser, navigateInApp, openInApp, withPage } from './harness';

/**
 * One server for the whole suite: accounts and orders made by one test are still there for the
 * next.
 */
const server = new TestServer();

before(async () => {
  await server.start({ VELMORA_DEMO: '1' });
  // Opens the shop whatever its demo state, since the customer's test waits for the text saying
  // that it is open. Reading the company takes no token here, changing it uses the admin's.
  const shop = (await server.api<Company[]>('GET', '/company'))[0];
  const admin = await server.adminAccount();
  await server.api('PATCH', `/company/${shop._id}`, { statusShop: true }, admin.token);
});
after(async () => {
  // The browser goes first, so that no page is still calling the server when it stops.
  await closeBrowser();
  await server.stop();
});

/** The visible page of the app (tabs and the navigation stack keep hidden pages alive). */
const shown = (page: Page, selector: string) => page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).first();

/** Waits for the kit's transitions to end, so that axe reads colours at full opacity. */
async function settle(page: Page): Promise<void> {
  // Network idle covers data still loading, and the fixed pause covers animations, which make no
  // requests. Without it, text in mid-fade could be reported for its contrast.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** Runs axe over the whole page as it stands and fails with every serious or critical finding. */
async function assertAccessible(page: Page, where: string): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings pass. The kept ones become one line each, such as `/login:
  // color-contrast (serious) at ion-label`.
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // Comparing with an empty list reports all the findings of a screen at once, not just the first.
  assert.deepEqual(grave, [], grave.join('\n'));
}

/** Opens a dialog with `open`, checks the page with it, then closes it with Escape. */
async function checkDialog(page: Page, where: string, open: () => Promise<void>): Promise<void> {
  await open();
  // The locator is looked up afresh at every use, so no other dialog may be open: once this one
  // had closed, `last()` would find the other and the final wait would time out.
  const modal = page.locator('ion-modal.show-modal').last();
  await modal.waitFor();
  // A missing name and an empty one both fail here, before axe runs.
  assert.ok(await modal.locator('[role="dialog"]').first().getAttribute('aria-label'), `${where} is named`);
  await assertAccessible(page, where);
  await page.keyboard.press('Escape');
  // Also a check in itself: a dialog that ignores Escape fails on this wait. It keeps the dialog
  // from covering the next screen too.
  await modal.waitFor({ state: 'detached' });
}

/**
 * Visits the screens one after the other on the same page, signed in as it already is. Waiting for
 * the selector to be visible matters because the previous screen may remain in the DOM; the path
 * doubles as the name in failure messages.
 */
async function visitAll(page: Page, screens: [path: string, selector: string][]): Promise<void> {
  for (const [path, selector] of screens) {
    await navigateInApp(page, path);
    await shown(page, selector).waitFor();
    await assertAccessible(page, path);
  }
}

/**
 * Two delivery orders like a demo one, handed to the delivery person straight in the database (the
 * demo's own orders are all delivered): one still to accept, one delivered by them.
 */
async function handOrdersTo(courierId: string): Promise<void> {
  const admin = await server.adminAccount();
  const orders = await server.api<Order[]>('GET', '/order/listOrder', undefined, admin.token);
  // The copy needs a zone and a customer id, so a delivery order lacking either is passed over.
  const model = orders.find((o) => o.type === 'delivery' && o.zone && o.user._id);
  assert.ok(model?.user._id, 'the demo has a delivery order');
  // A second connection to the file that the running server uses; it is closed even when a step
  // fails.
  const db = openDatabase(join(server.dataFolder, 'velmora.sqlite'));
  try {
    const repos = createRepositories(db);
    // Each pass inserts an order of its own, so the courier ends up with one order in each state,
    // not one order that went through both.
    for (const last of ['ASSIGNED', 'DELIVERED'] as const) {
      const { _id } = repos.orders.insert(
        {
          userId: model.user._id!,
          type: 'delivery',
          items: model.items,
          total: model.total,
          subTotal: model.subTotal,
          priceDelivery: model.priceDelivery,
          zoneId: model.zone!._id,
          adresse: model.adresse,
          dateDelivery: new Date().toISOString(),
          timelivraison: model.timelivraison,
          typePaiment: model.typePaiment,
          note: '',
        },
        { user: model.user },
      );
      // `move` takes the expected current status and the next one, so the steps must follow this
      // order. A falsy result stops the test here rather than later, on a screen without cards.
      assert.ok(repos.orders.move(_id, 'PENDING', 'CONFIRMED'));
      // The courier's id goes with this step and the next, which ties the order to the account
      // whose screens are checked.
      assert.ok(repos.orders.move(_id, 'CONFIRMED', 'ASSIGNED', courierId));
      if (last === 'DELIVERED') assert.ok(repos.orders.move(_id, 'ASSIGNED', 'DELIVERED', courierId));
    }
  } finally {
    db.close();
  }
}

describe('accessibility', () => {
  it("the customer's screens and dialogs", async (t) => {
    // The token and role are put in the browser's storage, so the app opens signed in without
    // passing through the login screen.
    const customer = await server.account('client');
    await withPage(t, server, { storage: { access_token: customer.token, user_role: 'client' } }, async (page) => {
      await openInApp(page, '/client/home');
      await shown(page, 'app-home').getByText('Actuellement ouvert').waitFor();
      await assertAccessible(page, '/client/home');
      // The segment swaps the content without changing the path, so the promotions need a check of
      // their own, once a first card is there.
      await shown(page, 'app-home').locator('ion-segment-button', { hasText: 'Promotions' }).click();
      await page.locator('app-shared-promotion ion-card').first().waitFor();
      await assertAccessible(page, '/client/home, promotions');

      await visitAll(page, [
        ['/client/notification', 'app-notification'],
        ['/client/profile', 'app-profile'],
      ]);
      await checkDialog(page, 'profile dialog', () =>
        shown(page, 'app-profile').locator('ion-item', { hasText: 'Modifier mon profil' }).click(),
      );
      await visitAll(page, [
        ['/mes-order', 'app-mes-order'],
        ['/loyalty', 'app-loyalty'],
        ['/contact', 'app-contact'],
        ['/booking', 'app-booking'],
      ]);
      await checkDialog(page, 'booking dialog', () =>
        shown(page, 'app-booking').getByRole('button', { name: 'Nouvelle réservation' }).click(),
      );

      await navigateInApp(page, '/client/shopping');
      const shop = shown(page, 'app-shopping-home');
      // Waiting for a known product makes sure that axe reads the loaded menu and not an empty
      // screen.
      await shop.locator('.card', { hasText: 'MARGHERITA' }).waitFor();
      await assertAccessible(page, '/client/shopping');
      await checkDialog(page, 'search dialog', () => shop.getByRole('button', { name: 'Rechercher' }).click());
      await checkDialog(page, 'product options dialog', async () => {
        await shop.locator('.card', { hasText: 'MARGHERITA' }).click();
        const options = page.locator('ion-modal app-shopping-detail');
        await options.locator('button.group-header').first().waitFor();
        // Matches the groups still collapsed at the time of each lookup, so every click shrinks
        // the set: with three closed groups the loop clicks three times, then counts 0 and ends.
        const closed = options.locator('button.group-header[aria-expanded="false"]');
        while ((await closed.count()) > 0) await closed.first().click();
        // Waits for both kinds of input, so that single-choice and multiple-choice groups are both
        // on screen when axe runs.
        await options.locator('ion-radio').first().waitFor();
        await options.locator('ion-checkbox').first().waitFor();
      });

      // The options dialog was closed with Escape and added nothing, so this product fills the
      // cart for the two screens that follow.
      await shop.locator('.card', { hasText: 'LIMONADE' }).click();
      const detail = page.locator('ion-modal app-shopping-detail');
      await detail.locator('ion-button.add').click();
      // The dialog must be gone before the click on the cart link, which it would otherwise cover.
      await detail.waitFor({ state: 'detached' });
      await page.getByRole('link', { name: 'Panier' }).click();
      await shown(page, 'app-shopping-cart').locator('ion-button', { hasText: 'Livraison' }).waitFor();
      await assertAccessible(page, '/shopping-cart');
      // Choosing delivery leads to the checkout, which is reached this way rather than by its path
      // so that it opens with the cart and the chosen type.
      await shown(page, 'app-shopping-cart').locator('ion-button', { hasText: 'Livraison' }).click();
      await shown(page, 'app-shopping-checkout').locator('ion-radio').first().waitFor();
      await assertAccessible(page, '/shopping-checkout');
    });
  });

  // No storage is given, so these screens are seen signed out.
  it('the sign-in and sign-up screens and the general conditions', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/login');
      await assertAccessible(page, '/login');
      await visitAll(page, [['/register', 'app-register']]);
      await checkDialog(page, 'general conditions dialog', () =>
        shown(page, 'app-register').getByRole('button', { name: 'les conditions générales' }).click(),
      );
    }));

  it("the back office's screens, its side menu and the order filter", async (t) => {
    const admin = await server.adminAccount();
    await withPage(t, server, { storage: { access_token: admin.token, user_role: 'admin' } }, async (page) => {
      await openInApp(page, '/admin-home/home/acceuil');
      // Ends on the order board, already visited earlier in the list, because the filter dialog
      // below is opened from it.
      await visitAll(page, [
        ['/admin-home/home/acceuil', 'app-home'],
        ['/admin-home/home/setting', 'app-setting'],
        ['/admin-home/home/working-hours', 'app-working-hours'],
        ['/admin-tabs-order/commande/order', 'app-list-order'],
        ['/admin-tabs-order/commande/category', 'app-category'],
        ['/admin-tabs-order/commande/hours', 'app-hours-order'],
        ['/admin-tabs-order/commande/deliveryZone', 'app-zone-delivery'],
        ['/admin-tabs-order/commande/deliver', 'app-deliver'],
        ['/admin-tabs-company/entreprise/carte', 'app-main-menu'],
        ['/admin-tabs-company/entreprise/gallery', 'app-galery'],
        ['/admin-tabs-company/entreprise/promotion', 'app-promotions'],
        ['/admin-tabs-company/entreprise/contact', 'app-admin-contact'],
        ['/admin-tabs-booking/booking/list', 'app-list-booking'],
        ['/admin-tabs-booking/booking/tables', 'app-tables'],
        ['/admin-tabs-booking/booking/hours', 'app-hours-booking'],
        ['/admin-loyalty', 'app-admin-loyalty'],
        ['/admin-list-users', 'app-list-users'],
        ['/admin-notifications', 'app-notifications'],
        ['/code-promo', 'app-code-promo'],
        ['/type-paiment', 'app-payment'],
        ['/admin-combination', 'app-combination'],
        ['/admin-tabs-order/commande/order', 'app-list-order'],
      ]);
      // Being looked up at each use, this locator still works after the app has left the board and
      // come back.
      const board = shown(page, 'app-list-order');
      await checkDialog(page, 'order filter dialog', () => board.getByRole('button', { name: 'Filtrer' }).click());
      // The button's accessible name is used both to find it and to name its dialog in failures,
      // so a renamed button must be changed here too.
      const dialogs: [path: string, screen: string, button: string][] = [
        ['/admin-tabs-order/commande/deliver', 'app-deliver', 'Ajouter un livreur'],
        ['/admin-tabs-order/commande/category', 'app-category', 'Ajouter une catégorie'],
        ['/admin-tabs-booking/booking/tables', 'app-tables', 'Ajouter une table'],
        ['/admin-tabs-company/entreprise/promotion', 'app-promotions', 'Ajouter une promotion'],
        ['/code-promo', 'app-code-promo', 'Nouveau code promo'],
      ];
      for (const [path, screen, button] of dialogs) {
        await navigateInApp(page, path);
        await checkDialog(page, `${button} dialog`, () =>
          shown(page, screen).getByRole('button', { name: button }).click(),
        );
      }
      // The loop ends on the promo codes, where the board is hidden; its menu button can be
      // clicked only after going back.
      await navigateInApp(page, '/admin-tabs-order/commande/order');

      await board.locator('ion-menu-button').click();
      await page.locator('ion-menu.show-menu').waitFor();
      // The menu is not an `ion-modal`, so `checkDialog` would not find it and the page is checked
      // directly.
      await assertAccessible(page, 'side menu');
    });
  });

  it("the delivery staff's screens and dialogs", async (t) => {
    const courier = await server.account('delivery');
    // Done before the page opens, so that the first load already has both orders.
    await handOrdersTo(courier.user._id);
    await withPage(t, server, { storage: { access_token: courier.token, user_role: 'delivery' } }, async (page) => {
      await openInApp(page, '/agency/tabs/home');
      const home = shown(page, 'app-home');
      // The card comes from the order left at ASSIGNED; without it this wait would time out on a
      // new account.
      await home.locator('ion-card').first().waitFor();
      await assertAccessible(page, '/agency/tabs/home');
      await checkDialog(page, 'order tracking dialog', () => home.getByRole('button', { name: 'Suivre' }).click());
      await visitAll(page, [['/agency/tabs/profile', 'app-profile']]);
      await navigateInApp(page, '/agency/tabs/history');
      const history = shown(page, 'app-history');
      // Relies on the order moved to DELIVERED by this courier, since the demo's delivered orders
      // are not theirs.
      await history.locator('ion-card').first().waitFor();
      await assertAccessible(page, '/agency/tabs/history');
      await checkDialog(page, 'order detail dialog', () => history.locator('ion-card').first().click());
    });
  });
});
