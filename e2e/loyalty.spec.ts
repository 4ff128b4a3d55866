/*
 * Drives the loyalty counter as an administrator and the loyalty card as a customer, in a real
 * browser against a server started with demo data. Stamps and gifts given at the counter are
 * checked three ways: in the text on screen, in the requests the page sends and, for the first
 * entry's date, in the card read back through the API. The tests share one server, so each makes
 * its own customer, except the unknown-code test, which reads a demo one. In the first test the
 * steps build on each other: the customer's card at the end shows what the counter left behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import type { LoyaltyCard } from '@velmora/model';

import { TestServer, closeBrowser, eventually, openInApp, withPage, type Account } from './harness';

const server = new TestServer();

before(() => server.start({ VELMORA_DEMO: '1' }));
after(async () => {
  await closeBrowser();
  await server.stop();
});

const signedIn = (account: Account) => ({ storage: { access_token: account.token, user_role: account.user.role } });

/**
 * The returned array is live: it keeps growing while the page runs, so callers read its length
 * later. Requests sent before the call are not in it. Only the path is compared, so a query string
 * makes no difference.
 */
function recordRequests(page: Page, method: string, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/**
 * A locator is resolved again at each use, so one kept in a constant follows the page as it
 * changes.
 */
const visible = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').first();

async function lookUp(page: Page, typed: string) {
  await visible(page).locator('ion-input input').fill(typed);
  await visible(page).getByRole('button', { name: 'Ok', exact: true }).click();
}

/**
 * Waiting until the alert has left the document keeps the next step from finding the old one while
 * it closes.
 */
async function tapAlert(page: Page, button: string) {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Adds stamps through the dialog. */
async function addStamps(page: Page, count: number) {
  await visible(page).getByRole('button', { name: 'Ajouter des points' }).click();
  const modal = page.locator('ion-modal');
  await modal.getByText(' Ajouter les points de fidélité ').waitFor();
  // The exact match matters for numbers: without it "1" would also match "10".
  await modal.getByRole('button', { name: String(count), exact: true }).click();
  const message = page.locator('ion-alert .alert-message');
  await message.waitFor();
  // `textContent` keeps white space as it stands in the document, so the two spaces before the
  // number are part of the expected text.
  assert.equal(await message.textContent(), `Voulez vous ajouter  ${count} points de fidélité ?`);
  await tapAlert(page, 'Oui');
  await modal.waitFor({ state: 'detached' });
}

/** The title and the date of the history's first (latest) line. */
async function latestEntry(page: Page): Promise<[string, string | null]> {
  // The date is null when the entry has no paragraph. Asking for the count first avoids waiting
  // for an element that is not there.
  const item = visible(page).locator('.history ion-item').first();
  const date = item.locator('p');
  return [(await item.locator('h3').textContent())!, (await date.count()) ? await date.textContent() : null];
}

/**
 * `allTextContents` does not wait and gives an empty list while no card is shown, so callers
 * repeat the comparison with `eventually`.
 */
async function counts(page: Page): Promise<string[]> {
  return visible(page)
    .locator('.count')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));
}

describe('the loyalty counter and the customer card', () => {
  it('stamps a customer (a cancelled choice sends nothing), earns and hands out a gift; the card follows', async (t) => {
    const admin = await server.adminAccount();
    const customer = await server.account('client');
    // The counter takes the code without its "VLM-" prefix.
    const digits = customer.user.code.slice('VLM-'.length);

    await withPage(t, server, signedIn(admin), async (page) => {
      // Both recorders start before the page opens, so the totals checked below cover the whole
      // visit.
      const posts = recordRequests(page, 'POST', `/auth/loyaltyPoints${customer.user.code}`);
      const puts = recordRequests(page, 'PUT', `/auth/loyaltyPoints${customer.user.code}`);
      await openInApp(page, '/admin-loyalty');
      assert.equal(await visible(page).getByRole('button', { name: 'Ok', exact: true }).isDisabled(), true);
      // Two extra zeros are typed in front of the digits, and the customer must still be found.
      await lookUp(page, '00' + digits);
      await eventually(async () =>
        assert.deepEqual(await counts(page), ['Points de fidélité : 0', 'Cadeaux en attente : 0']),
      );
      assert.equal(await visible(page).getByRole('button', { name: 'Offrir un cadeau' }).isDisabled(), true);

      // 3 chosen then cancelled, 2 confirmed: one request, adding 2.
      await visible(page).getByRole('button', { name: 'Ajouter des points' }).click();
      const modal = page.locator('ion-modal');
      await modal.getByRole('button', { name: '3', exact: true }).click();
      await tapAlert(page, 'Annuler');
      // Cancelling closes the alert but leaves the dialog open, so the second choice is made
      // without opening it again.
      await modal.getByRole('button', { name: '2', exact: true }).click();
      await tapAlert(page, 'Oui');
      await modal.waitFor({ state: 'detached' });
      await eventually(async () =>
        assert.deepEqual(await counts(page), ['Points de fidélité : 2', 'Cadeaux en attente : 0']),
      );
      // Had the cancelled 3 been sent too, there would be two requests here.
      assert.equal(posts.length, 1);
      // The page posts whole user objects; they are reduced to their ids so that the comparison
      // does not depend on the other fields. `totalPoint` is the new total, 0 + 2, while
      // `pointAdded` is the increase.
      assert.deepEqual(
        {
          ...posts[0].postDataJSON(),
          userSelected: posts[0].postDataJSON().userSelected.map((u: { _id: string }) => u._id),
        },
        { totalPoint: 2, totalGift: 0, pointAdded: 2, userSelected: [customer.user._id] },
      );
      const history = visible(page).locator('.history ion-item');
      await eventually(async () => assert.equal(await history.count(), 1));
      // The time of the entry is set outside the test, so it is read back from the API and
      // formatted here to get the text the screen should show.
      const card = await server.api<LoyaltyCard>(
        'GET',
        `/auth/loyaltyPoints${customer.user.code}`,
        undefined,
        admin.token,
      );
      // The time zone is fixed, so the expected text does not change with that of the machine
      // running the test. The comma some formats put between date and time is removed.
      const shown = new Intl.DateTimeFormat('fr-FR', {
        timeZone: 'Europe/Paris',
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
      })
        .format(new Date(card.history[0].createdAt!))
        .replace(',', '');
      assert.deepEqual(await latestEntry(page), ['Ajout de 2 points de fidélité', shown]);
      // `shown` is computed by the test itself, so its shape is checked too: day, month,
      // four-digit year, then hours and minutes.
      assert.match(shown, /^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);

      // 2 + 9 = 11: one stamp and a gift; then 10 more: a second gift.
      await addStamps(page, 9);
      await eventually(async () =>
        assert.deepEqual(await counts(page), ['Points de fidélité : 1', 'Cadeaux en attente : 1']),
      );
      // The same confirmation adds stamps and earns a gift, and the gift must be the line on top.
      assert.equal((await latestEntry(page))[0], 'Cadeau gagné');
      await addStamps(page, 10);
      await eventually(async () =>
        assert.deepEqual(await counts(page), ['Points de fidélité : 1', 'Cadeaux en attente : 2']),
      );

      // Closing the dialog with its cross sends nothing and looks the card up again.
      const lookups = recordRequests(page, 'GET', `/auth/loyaltyPoints${customer.user.code}`);
      await visible(page).getByRole('button', { name: 'Ajouter des points' }).click();
      await page.locator('ion-modal').getByRole('button', { name: 'Fermer' }).click();
      await eventually(async () => assert.equal(lookups.length, 1));
      // Three confirmed additions so far, of 2, 9 and 10; the cross added none.
      assert.equal(posts.length, 3);

      await visible(page).getByRole('button', { name: 'Offrir un cadeau' }).click();
      assert.equal(await page.locator('ion-alert .alert-message').textContent(), 'Offrir un cadeau à ce client ? ');
      await tapAlert(page, 'Oui');
      await eventually(async () =>
        assert.deepEqual(await counts(page), ['Points de fidélité : 1', 'Cadeaux en attente : 1']),
      );
      assert.equal(puts.length, 1);
      // The request carries the number of gifts left, 2 - 1 = 1, not the number handed out.
      assert.deepEqual(puts[0].postDataJSON().totalGift, 1);
      // One look-up came from closing the dialog, so handing out the gift must add two more.
      await eventually(async () => assert.equal(lookups.length, 3), 5000);
      assert.equal((await latestEntry(page))[0], 'Cadeau offert');
      await page.screenshot({ path: 'test-results/admin-loyalty.png' });
    });

    // The customer's page starts with its own session, so the one stamp and one gift it shows come
    // from the server, not from the counter's page.
    await withPage(t, server, signedIn(customer), async (page) => {
      await openInApp(page, '/loyalty');
      const content = visible(page);
      await content.getByText(customer.user.code, { exact: true }).waitFor();
      await eventually(async () => {
        assert.equal(await content.locator('.stamp.lit').count(), 1);
        assert.equal(await content.locator('.gift.lit').count(), 1);
      });
      // The end anchor keeps a count such as 10 from passing as 1.
      assert.match(await content.locator('.count').first().innerText(), /Points de fidélité : 1$/);
      await content.getByText('Infos', { exact: true }).waitFor();
      assert.equal(
        await content.locator('.info').innerText(),
        'Un tampon par commande.\nDix tampons donnent droit à un cadeau.',
      );
      await page.screenshot({ path: 'test-results/loyalty.png' });
    });
  });

  it('an unknown code says so and removes the previous card', async (t) => {
    const admin = await server.adminAccount();
    const users = await server.api<{ code: string; role: string }[]>(
      'GET',
      '/auth/getAllUsers',
      undefined,
      admin.token,
    );
    // Customers made by other tests have the same role, so this relies on the demo customer coming
    // first in the list. The card expected below, 3 stamps and no gift, is that customer's.
    const demo = users.find((u) => u.role === 'client')!;
    await withPage(t, server, signedIn(admin), async (page) => {
      await openInApp(page, '/admin-loyalty');
      await lookUp(page, demo.code.slice(4));
      await eventually(async () =>
        assert.deepEqual(await counts(page), ['Points de fidélité : 3', 'Cadeaux en attente : 0']),
      );
      // The keyboard's enter key submits the form as " Ok " does.
      await visible(page).locator('ion-input input').fill('999999');
      await visible(page).locator('ion-input input').press('Enter');
      const alert = page.locator('ion-alert');
      await alert.waitFor();
      assert.equal(await alert.locator('.alert-title').textContent(), 'Erreur');
      assert.equal(await alert.locator('.alert-message').textContent(), "Votre code n'existe pas");
      await tapAlert(page, 'Ok');
      // `count` does not wait; the card must already be gone once the alert is closed.
      assert.equal(await visible(page).locator('.count').count(), 0);
    });
  });

  it('stamps stop at 4 pending gifts and start again at 3', async (t) => {
    const admin = await server.adminAccount();
    const customer = await server.account('client');
    // Goes through the API to reach the limit quickly: 4 times 10 stamps make 4 gifts and leave 0
    // stamps.
    for (let i = 0; i < 4; i++) {
      await server.api('POST', `/auth/loyaltyPoints${customer.user.code}`, { pointAdded: 10 }, admin.token);
    }
    await withPage(t, server, signedIn(admin), async (page) => {
      await openInApp(page, '/admin-loyalty');
      await lookUp(page, customer.user.code.slice(4));
      await eventually(async () =>
        assert.deepEqual(await counts(page), ['Points de fidélité : 0', 'Cadeaux en attente : 4']),
      );
      const add = visible(page).getByRole('button', { name: 'Ajouter des points' });
      // With 4 gifts pending the button is disabled; handing one out leaves 3 and must enable it
      // again.
      assert.equal(await add.isDisabled(), true);
      await visible(page).getByRole('button', { name: 'Offrir un cadeau' }).click();
      await tapAlert(page, 'Oui');
      await eventually(async () =>
        assert.deepEqual(await counts(page), ['Points de fidélité : 0', 'Cadeaux en attente : 3']),
      );
      assert.equal(await add.isDisabled(), false);
      await add.click();
      await page.locator('ion-modal').getByText(' Ajouter les points de fidélité ').waitFor();
      // The pause concerns the screenshot alone; no check follows it.
      await page.waitForTimeout(600);
      await page.screenshot({ path: 'test-results/add-point.png' });
    });
  });

  it('signed out, the card screen has no header and leads to the sign-in', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/loyalty');
      const content = visible(page);
      await content.getByText("Vous n'êtes pas connecté.").waitFor();
      // The absence of a header means something only because the text above was awaited first: on
      // a page still loading, the count would be 0 as well.
      assert.equal(await content.locator('ion-header').count(), 0);
      await content.getByRole('button', { name: 'CONNEXION' }).click();
      await page.waitForURL((url) => url.pathname === '/login');
    }));
});
