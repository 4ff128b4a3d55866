/*
 * Walks one page through the whole route table, checks that an unmatched address leaves the screen
 * alone, and checks that withPage itself rejects when the page has an uncaught error. The last
 * part matters to the other tests, which rely on withPage to report errors they do not look for.
 * All tests share one server, started before the first and stopped after the browser is closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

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
      // Nothing happens that could be waited for, so a fixed pause gives a wrong move time to
      // show.
      await page.waitForTimeout(500);
      assert.equal(await page.locator('app-profile.ion-page:not(.ion-page-hidden)').count(), 1);
    }));
});

describe('an error the page does not catch', () => {
  const cases: [name: string, provoke: (page: Page) => Promise<unknown>, reported: RegExp][] = [
    [
      'an error is thrown',
      (page) =>
        page.evaluate(() =>
          setTimeout(() => {
            // Thrown from a timer, the error comes after evaluate has returned; thrown directly,
            // it would reject the evaluate call instead of going uncaught in the page.
            throw new Error('thrown on purpose');
          }),
        ),
      /thrown on purpose/,
    ],
    [
      'a rejection goes unhandled',
      (page) => page.evaluate(() => setTimeout(() => Promise.reject(new Error('rejected on purpose')))),
      /Uncaught \(in promise\) Error: rejected on purpose/,
    ],
    ['an error reaches the framework', (page) => navigateInApp(page, '/elsewhere'), /ERROR .*NG04002: 'elsewhere'/],
  ];
  for (const [name, provoke, reported] of cases) {
    it(`fails the test when ${name}`, (t) =>
      assert.rejects(
        withPage(t, server, {}, async (page) => {
          await openInApp(page, '/client/home');
          await provoke(page);
          // Keeps the page open long enough for the error to arrive before withPage finishes.
          await page.waitForTimeout(300);
        }),
        (err: Error) => err.message.startsWith('The page threw 1 uncaught error(s):') && reported.test(err.message),
      ));
  }
});
