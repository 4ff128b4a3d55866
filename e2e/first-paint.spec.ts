// Start-up and slow answers: what is fetched before and after the first paint, what a screen shows
// before its first answer, and what a signed-out screen asks the server.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import type { Company } from '@velmora/model';

import { TestServer, closeBrowser, eventually, navigateInApp, openInApp, withPage } from './harness';

const server = new TestServer();
/**
 * The same build folder the harness has the server deliver, so chunk names found on disk match the
 * paths the browser requests.
 */
const APP_DIR = new URL('../app/dist/app/browser', import.meta.url).pathname;

// The flag reaches the server through its environment. No test here creates products, yet the
// checkout test needs a LIMONADE card.
before(() => server.start({ VELMORA_DEMO: '1' }));
after(async () => {
  await closeBrowser();
  await server.stop();
});

/** The built chunk whose code holds `marker` (a selector or a message only that module has). */
function chunkWith(marker: string): string {
  const found = readdirSync(APP_DIR).filter(
    (file) => file.endsWith('.js') && readFileSync(join(APP_DIR, file), 'utf8').includes(marker),
  );
  // No match means the marker has left the build; several would make the choice arbitrary. Both
  // fail here, with the names found in the message.
  assert.equal(found.length, 1, `one chunk holds ${marker}: ${found.join(', ')}`);
  return found[0];
}

/**
 * Drops the host and the query, so requests are compared by path alone.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;

/**
 * Holds every answer to `path` until `release` is called, as a slow network would.
 * The requests are sent meanwhile; only their answers wait.
 */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  // A promise runs its executor at once, so release is already set when the function returns it;
  // the "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // The page has issued its request, but the request goes on to the server only after this
      // wait. All matching requests share the one promise, so after release later ones pass
      // without delay.
      await released;
      await route.continue();
    },
  );
  return release;
}

/**
 * The change stays in the server that all tests here share, so a test that depends on a shop
 * setting sets it itself first.
 */
async function patchShop(changes: Partial<Company>): Promise<void> {
  const [shop] = await server.api<Company[]>('GET', '/company');
  const admin = await server.adminAccount();
  await server.api('PATCH', `/company/${shop._id}`, changes, admin.token);
}

describe('start-up', () => {
  it('fetches later screens and the kit only after the first paint, and the shop record once', (t) =>
    withPage(t, server, {}, async (page) => {
      const requests: string[] = [];
      // Attached before the page opens, otherwise the earliest requests would be missing from the
      // counts below.
      page.on('request', (request) => requests.push(pathOf(request)));
      await page.goto('/');
      await page.waitForURL(/\/client\/home$/);
      // Preloading goes on after the home is shown; reading the timings before the network is
      // quiet could miss those files.
      await page.waitForLoadState('networkidle');

      const booking = '/' + chunkWith('app-booking');
      const kit = '/' + chunkWith('kit preload error');
      const started = await page.evaluate(
        ([files]) => {
          // Without a paint entry this gives NaN, and since NaN > 0 is false, the check below
          // fails instead of passing unnoticed.
          const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
          const starts = Object.fromEntries(
            performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime]),
          );
          // null marks a file that was never fetched, which a start time of 0 could not express.
          return { paint, files: files.map((file) => starts[file] ?? null) };
        },
        [[booking, kit]] as const,
      );
      assert.ok(started.paint > 0, 'the home painted');
      for (const [i, file] of [booking, kit].entries()) {
        const start = started.files[i];
        assert.ok(start !== null, `${file} is preloaded`);
        // Both times are milliseconds from the same page start, so they compare directly: a paint
        // at 400 and a start at 650 pass, a start at 300 fails.
        assert.ok(start > started.paint, `${file} starts at ${start} ms, after the first paint at ${started.paint} ms`);
      }
      assert.equal(requests.filter((p) => p === '/company').length, 1, 'GET /company once');
      assert.equal(requests.filter((p) => p === '/auth/profile').length, 0, 'no profile without a token');
      assert.ok(requests.includes('/assets/img/logo-240.png') || requests.includes('/assets/img/logo-120.png'));
      assert.ok(!requests.includes('/assets/img/logo.png'), 'the 512 px logo is not fetched for the home');
    }));
});

describe('before the first answer', () => {
  it('the home shows a skeleton where the badge goes, then what the shop record says', async (t) => {
    await patchShop({ statusShop: true });
    await withPage(t, server, {}, async (page) => {
      // Must be in place before the page opens, or the answer could arrive before the skeleton is
      // checked.
      const release = await holdAnswers(page, '/company');
      await page.goto('/');
      await page.waitForURL(/\/client\/home$/);
      const home = page.locator('app-home');
      await home.locator('.status ion-skeleton-text').waitFor();
      // The title shows while the shop record is still held, so only the badge waits for it.
      await home.locator('h1', { hasText: 'Velmora Food' }).waitFor();
      // Neither text may appear yet: showing "closed" or "open" before the answer would be a
      // guess.
      assert.equal(await home.getByText('Actuellement fermés').count(), 0);
      assert.equal(await home.getByText('Actuellement ouvert').count(), 0);
      release();
      await home.getByText('Actuellement ouvert').waitFor();
      assert.equal(await home.locator('.status ion-skeleton-text').count(), 0);
    });
  });

  it('the shop shows skeleton cards until the products come', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/home');
      // The path is compared exactly, final slash included.
      const release = await holdAnswers(page, '/product/');
      await navigateInApp(page, '/client/shopping');
      const shop = page.locator('app-shopping-home');
      await shop.locator('[aria-busy=true] ion-skeleton-text').first().waitFor();
      // count() reads the page once; the wait for the skeleton above makes this the right moment
      // to look.
      assert.equal(await shop.locator('button.card').count(), 0);
      release();
      await shop.locator('button.card').first().waitFor();
      assert.equal(await shop.locator('[aria-busy=true]').count(), 0);
    }));

  it('the checkout shows a spinner where the zone card goes until the shop record and the zones come', async (t) => {
    // Delivery is on and not free, the state in which this test expects a zone card.
    await patchShop({ statusShop: true, statusDelivery: true, freeDelivery: false });
    const client = await server.account('client');
    await withPage(t, server, { storage: { access_token: client.token, user_role: 'client' } }, async (page) => {
      // A checkout with an empty cart gives way to the shop: one line first.
      await openInApp(page, '/client/shopping');
      await page.locator('app-shopping-home .card', { hasText: 'LIMONADE' }).click();
      const detail = page.locator('ion-modal app-shopping-detail');
      await detail.locator('ion-button.add').click();
      await detail.waitFor({ state: 'detached' });
      // Two separate holds, so that the answers can be let through one at a time.
      const releaseShop = await holdAnswers(page, '/company');
      const releaseZones = await holdAnswers(page, '/zone/listZones');
      await navigateInApp(page, '/shopping-checkout?status=delivery');
      const checkout = page.locator('app-shopping-checkout');
      const spinner = checkout.locator('ion-card.loading ion-spinner');
      await spinner.waitFor();
      // Set up before the release, since the answer could otherwise arrive before anyone waits for
      // it.
      const shopAnswered = page.waitForResponse((r) => pathOf(r.request()) === '/company');
      releaseShop();
      // the shop record alone does not make the zone card: it still waits for the zones
      await shopAnswered;
      assert.equal(await checkout.getByText('ZONE DE LIVRAISON').count(), 0);
      assert.ok(await spinner.isVisible());
      releaseZones();
      await checkout.getByText('ZONE DE LIVRAISON').waitFor();
      // The spinner may leave slightly after the card appears, so its absence is retried.
      await eventually(async () => assert.equal(await spinner.count(), 0));
    });
  });

  it('the profile of a signed-in customer shows a skeleton, not the signed-out offer, until the account comes', async (t) => {
    const client = await server.account('client');
    await withPage(t, server, { storage: { access_token: client.token, user_role: 'client' } }, async (page) => {
      await openInApp(page, '/client/home');
      // Set after the home is open, so requests made during start-up are not held, only those that
      // follow.
      const release = await holdAnswers(page, '/auth/profile');
      await navigateInApp(page, '/client/profile');
      const profile = page.locator('app-profile');
      await profile.locator('.band ion-skeleton-text').first().waitFor();
      // The token is known but the account is not: the screen must not take the missing answer for
      // a signed-out visitor.
      assert.equal(await profile.getByText('Avez-vous un compte?').count(), 0);
      release();
      await profile.getByText('Mon compte').waitFor();
    });
  });
});

describe('signed out', () => {
  it('no screen asks for the profile; each says so and offers the sign-in', (t) =>
    withPage(t, server, {}, async (page) => {
      const asked: string[] = [];
      const refused: string[] = [];
      page.on('request', (request) => {
        // Keeps the page's address, not the request's, so a failure names the screen that asked.
        if (pathOf(request) === '/auth/profile') asked.push(page.url());
      });
      page.on('response', (response) => {
        // Collects refusals on any path, which also catches calls other than the profile that need
        // a sign-in.
        if (response.status() === 401) refused.push(pathOf(response.request()));
      });
      await openInApp(page, '/client/profile');
      const profile = page.locator('app-profile');
      await profile.getByText('Avez-vous un compte?').waitFor();
      await profile.getByRole('button', { name: 'Se connecter' }).waitFor();

      for (const [address, screen] of [
        ['/mes-order', 'app-mes-order'],
        ['/booking', 'app-booking'],
        ['/loyalty', 'app-loyalty'],
      ] as const) {
        await navigateInApp(page, address);
        // Screens already left can remain in the document with the class ion-page-hidden, so this
        // picks the one on show.
        const shown = page.locator(`${screen}.ion-page:not(.ion-page-hidden)`);
        await shown.getByText("Vous n'êtes pas connecté.").waitFor();
        await shown.getByRole('button', { name: 'CONNEXION' }).waitFor();
      }
      // The cart has no sign-in text to check here; it is visited so that its requests are counted
      // too.
      await navigateInApp(page, '/shopping-cart');
      await page.locator('app-shopping-cart.ion-page:not(.ion-page-hidden)').waitFor();
      // Lets late requests finish first, since empty lists prove nothing while some may still be
      // on their way.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(asked, []);
      assert.deepEqual(refused, []);
    }));
});
