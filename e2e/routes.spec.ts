import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestServer, closeBrowser, navigateInApp, openInApp, withPage } from './harness';
import { ADDRESSES } from './route-table';

const server = new TestServer();

before(() => server.start());
after(async () => {
  await closeBrowser();
  await server.stop();
});

describe('route table in the production build', () => {
  it('opens every address on its screen', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/home');
      for (const [address, settles, screen] of ADDRESSES) {
        await navigateInApp(page, address);
        await page.waitForURL((url) => url.pathname === settles, { timeout: 5000 });
        const shown = page.locator(`${screen}.ion-page:not(.ion-page-hidden)`);
        await shown.first().waitFor({ timeout: 5000 }).catch(() => {
          throw new Error(`${address} did not show ${screen}`);
        });
      }
    }));

  it('leaves the current screen in place for an address that matches nothing', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/profile');
      await page.locator('app-profile').first().waitFor();
      await navigateInApp(page, '/nowhere');
      await page.waitForTimeout(500);
      assert.equal(await page.locator('app-profile.ion-page:not(.ion-page-hidden)').count(), 1);
    }));
});
