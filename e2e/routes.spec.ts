import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestServer, closeBrowser, navigateInApp, openInApp, withPage } from './harness';
import { ADDRESSES, showAddress } from './route-table';

const server = new TestServer();

before(() => server.start());
after(async () => {
  await closeBrowser();
  await server.stop();
});

describe('route table in the production build', () => {
  it('opens every address on its screen', (t) =>
    withPage(t, server, {}, async (page) => {
      // Not the first row's address, so that every row moves the app somewhere new.
      await openInApp(page, '/login');
      for (const row of ADDRESSES) await showAddress(page, row);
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
