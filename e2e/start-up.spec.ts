/*
 * Drives the app in a browser against a test server shared by all the suites, checking what a user
 * meets first: the start route, the shop record request, the back-office menu and push
 * registration. Each test seeds local storage through `withPage`, opens the root address and then
 * waits for a route, a request or a storage value. The server must be started before the tests,
 * because pages and accounts both come from it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestServer, closeBrowser, withPage } from './harness';

const server = new TestServer();

before(() => server.start());
// The browser closes first, so no open page is still using the server when it stops.
after(async () => {
  await closeBrowser();
  await server.stop();
});

describe('start-up', () => {
  // Role matching is case-sensitive: "Admin" lands on the client home like no role at all, and
  // only "admin" reaches the back office.
  const starts: [role: string | null, route: RegExp][] = [
    [null, /\/client\/home$/],
    ['client', /\/client\/home$/],
    ['Admin', /\/client\/home$/],
    ['admin', /\/admin-home\/home\/acceuil$/],
    ['delivery', /\/agency\/tabs\/home$/],
  ];
  for (const [role, route] of starts) {
    it(`stored role ${JSON.stringify(role)} lands on its start route`, (t) =>
      withPage(t, server, { storage: role ? { user_role: role } : {} }, async (page) => {
        await page.goto('/');
        await page.waitForURL(route, { timeout: 10_000 });
      }));
  }

  it('loads the shop record and sends the stored bearer token with every request', async (t) => {
    const { token } = await server.account('client');
    await withPage(t, server, { storage: { access_token: token, user_role: 'client' } }, async (page) => {
      // The wait is set up before `goto` and awaited after it; a request sent during loading would
      // otherwise be missed.
      const company = page.waitForRequest((r) => new URL(r.url()).pathname === '/company');
      await page.goto('/');
      const request = await company;
      assert.equal(request.headers()['authorization'], `Bearer ${token}`);
      const answer = await request.response();
      const body = (await answer?.json()) as { _id: string }[];
      assert.equal(body.length, 1);
      assert.match(body[0]._id, /^[0-9a-f]{24}$/);
    });
  });

  it('sends no authorization header without a stored token', (t) =>
    withPage(t, server, {}, async (page) => {
      const company = page.waitForRequest((r) => new URL(r.url()).pathname === '/company');
      await page.goto('/');
      // Playwright gives header names in lower case, and an absent header reads as undefined.
      assert.equal((await company).headers()['authorization'], undefined);
    }));
});

describe('side menu', () => {
  it('opens from a back-office header, lists its entries and signs out', async (t) => {
    const admin = await server.adminAccount();
    // `playersID` and `cart` are seeded for the sign-out check at the end, which expects the first
    // to survive and the second to go.
    const storage = { access_token: admin.token, user_role: 'admin', playersID: 'device-1', cart: '[]' };
    await withPage(t, server, { storage }, async (page) => {
      await page.goto('/');
      await page.waitForURL(/\/admin-home\/home\/acceuil$/);
      // `:visible` skips the menu buttons of pages that Ionic keeps hidden in the DOM.
      await page.locator('ion-menu-button:visible').first().click();
      const menu = page.locator('ion-menu');
      await menu.locator('ion-list-header', { hasText: 'Velmora Food' }).waitFor();
      const titles = (await menu.locator('ion-item ion-label').allInnerTexts()).map((s) => s.trim());
      // Order and number count too, so adding, moving or renaming a menu entry means changing this
      // list.
      assert.deepEqual(titles, [
        'Accueil',
        'Entreprise',
        'Clients',
        'Points Fidélités',
        'Combinaison',
        'Shop',
        'Notification',
        'Code Promo',
        'Type Paiment',
        'Déconnexion',
      ]);

      await menu.getByText('Shop', { exact: true }).click();
      await page.waitForURL(/\/admin-tabs-order\/commande\/order$/);

      await page.locator('ion-menu-button:visible').first().click();
      await menu.getByText('Déconnexion').click();
      await page.waitForURL(/\/client\/home$/);
      const kept = await page.evaluate(() => ({
        token: localStorage.getItem('access_token'),
        role: localStorage.getItem('user_role'),
        cart: localStorage.getItem('cart'),
        player: localStorage.getItem('playersID'),
      }));
      assert.deepEqual(kept, { token: null, role: null, cart: null, player: 'device-1' });
    });
  });
});

describe('push registration', () => {
  it('stores the device player id once notifications are allowed, replacing an older one', (t) =>
    withPage(t, server, { storage: { playersID: 'old-device' }, permissions: ['notifications'] }, async (page) => {
      await page.goto('/');
      await page.waitForURL(/\/client\/home$/);
      // "old-device" does not start with "web-", so the wait ends only once the seeded id has been
      // replaced.
      await page.waitForFunction(() => localStorage.getItem('playersID')?.startsWith('web-'));
    }));
});
