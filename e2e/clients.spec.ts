/*
 * Checks the admin's client list: its cards, the CSV text it logs on export, and when it asks the
 * server for the list again after scrolling. The API's own answer supplies the expected count and
 * order. Both tests share one server where clients are added and not removed, so the second starts
 * from whatever the first left and tops it up to the sizes it needs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { ClientCountResult } from '@velmora/model';

import { TestServer, closeBrowser, eventually, openInApp, withPage } from './harness';

const server = new TestServer();

before(() => server.start({ VELMORA_DEMO: '1' }));
after(async () => {
  await closeBrowser();
  await server.stop();
});

/**
 * Ionic can keep earlier pages in the document, marked as hidden, so lookups are confined to the
 * page on display.
 */
const visible = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').first();

/**
 * A function rather than a constant, because the account can be requested only once the server
 * runs.
 */
async function adminStorage() {
  return { storage: { access_token: (await server.adminAccount()).token, user_role: 'admin' } };
}

/** How many times the page asked for the client list. */
function countListRequests(page: Page): { n: number } {
  // An object, not a bare number, so that the caller sees the count grow after the function has
  // returned.
  const seen = { n: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/order/getCountOrderByClient') seen.n++;
  });
  return seen;
}

describe('the client list', () => {
  it('shows every client and logs the exact CSV text, formula cells kept as text', async (t) => {
    // The first name begins like a formula and the last name holds a comma and quotes, to exercise
    // both kinds of CSV escaping.
    await server.account('client', { first_name: '=SOMME(A1)', last_name: 'Dupont, "fils"', phone: '699887766' });
    const admin = await server.adminAccount();
    const { listClient } = await server.api<ClientCountResult>(
      'GET',
      '/order/getCountOrderByClient',
      undefined,
      admin.token,
    );
    const n = listClient.length;
    assert.ok(n > 1, 'the demo customers are listed beside the new one');

    await withPage(t, server, await adminStorage(), async (page) => {
      const logged: string[] = [];
      // Attached before the page opens, so that no message is missed.
      page.on('console', (m) => logged.push(m.text()));
      await openInApp(page, '/admin-list-users');
      const cards = visible(page).locator('ion-card.client');
      await eventually(async () => assert.equal(await cards.count(), n));
      assert.equal((await visible(page).locator('ion-title').textContent())?.trim(), `Liste Clients : ${n}`);
      // The demo customers with past orders come first, the latest order first; then the new one,
      // the newest account of those without orders.
      const parisDay = (iso: string) =>
        new Intl.DateTimeFormat('fr-FR', {
          timeZone: 'Europe/Paris',
          day: '2-digit',
          month: '2-digit',
          year: 'numeric',
        }).format(new Date(iso));
      // Days are compared in Paris time: an order at 23:30 UTC in winter belongs to the next day
      // there.
      const withOrders = listClient.filter((c) => c.count > 0);
      assert.deepEqual(
        withOrders.map((c) => [c.first_name, c.count]),
        [
          ['Hugo', 5],
          ['Léa', 2],
        ],
      );
      // Clients with orders lead the list, so their index here is also their card's index on the
      // page.
      for (const [i, client] of withOrders.entries()) {
        const text = await cards.nth(i).innerText();
        assert.match(text, new RegExp(`${client.last_name} ${client.first_name}`));
        assert.match(text, new RegExp(`Date dernière commande : ${parisDay(client.lastOrder!)}`));
        assert.match(text, new RegExp(`Nombre de commande : ${client.count}`));
      }
      // The first card after those with orders; with two of them, that is index 2.
      const added = cards.nth(withOrders.length);
      assert.match(await added.innerText(), /Dupont, "fils" =SOMME\(A1\)/);
      assert.match(await added.innerText(), /\(\+33\) 699887766/);
      // Without an order the label stays, followed by nothing but the line break.
      assert.match(await added.innerText(), /Date dernière commande :\s*\n/);
      assert.match(await added.innerText(), /Nombre de commande : 0/);
      assert.equal(await added.getByRole('link', { name: 'Appeler' }).getAttribute('href'), 'tel:+33699887766');
      await page.screenshot({ path: 'test-results/list-users.png' });

      await visible(page).getByRole('button', { name: 'Export excel' }).click();
      // An apostrophe before '=' makes a spreadsheet read the cell as text. A cell with a comma or
      // quotes is wrapped in quotes and its inner ones doubled, so Dupont, "fils" becomes "Dupont,
      // ""fils""". Rows are joined by CRLF, with none after the last.
      const expected = [
        'email,nom,prénom,phone',
        ...listClient.map((c) =>
          c.first_name.startsWith('=')
            ? `${c.email},'${c.first_name},"Dupont, ""fils""",+33${c.phone}`
            : `${c.email},${c.first_name},${c.last_name},+33${c.phone}`,
        ),
      ].join('\r\n');
      // Array includes needs one logged message equal to the whole text; on failure all messages
      // are printed.
      await eventually(async () => assert.ok(logged.includes(expected), logged.join('\n---\n')));
    });
  });

  it('loads more at the end of a list of 10 after 2000 ms, and never for 9', async (t) => {
    const admin = await server.adminAccount();
    const listed = async () =>
      (await server.api<ClientCountResult>('GET', '/order/getCountOrderByClient', undefined, admin.token)).listClient
        .length;
    // Can only add clients, so the test needs at most 9 at its start.
    while ((await listed()) < 9) await server.account('client');

    // The order matters: 9 comes first because the tenth client is then added.
    for (const size of [9, 10]) {
      if (size === 10) await server.account('client');
      assert.equal(await listed(), size);
      await withPage(t, server, await adminStorage(), async (page) => {
        const requests = countListRequests(page);
        await openInApp(page, '/admin-list-users');
        const cards = visible(page).locator('ion-card.client');
        await eventually(async () => assert.equal(await cards.count(), size));
        await cards.last().scrollIntoViewIfNeeded();
        // ion-content scrolls an inner element, so its own method is used to reach the very end.
        await visible(page)
          .locator('ion-content')
          .evaluate((el: HTMLElement & { scrollToBottom(): Promise<void> }) => el.scrollToBottom());
        const scrolledAt = Date.now();
        const before = requests.n;
        if (size === 9) {
          // Waits longer than the 2000 ms delay, so a late request would be caught.
          await page.waitForTimeout(2500);
          assert.equal(requests.n, before);
        } else {
          await eventually(async () => assert.equal(requests.n, before + 1), 4000);
          // The clock starts after the scroll has ended, so 100 ms of slack is allowed below the
          // 2000.
          assert.ok(Date.now() - scrolledAt >= 1900);
          // The second answer must not add its clients to the list again: 10 cards stay 10.
          await eventually(async () => assert.equal(await cards.count(), 10));
        }
      });
    }
  });
});
