import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { DeliveryStaffRequest, Order, User } from '@velmora/model';

import { openDatabase } from '../server/src/db/connection';
import { createRepositories } from '../server/src/db/repositories';
import { orderBody, seedOrdering, type OrderingFixture } from '../server/test/order-fixture';
import { TestServer, closeBrowser, eventually, navigateInApp, openInApp, withPage, type Account } from './harness';

const server = new TestServer();
let f: OrderingFixture;
let admin: Account;
let customer: Account;

// The server must start first: dataFolder is an empty string until start() creates the temporary
// folder, and the database path is built from it.
before(async () => {
  await server.start();
  const db = openDatabase(join(server.dataFolder, 'velmora.sqlite'));
  // Seeding uses its own connection beside the running server's, so it is closed even when seeding
  // throws.
  try {
    f = seedOrdering(createRepositories(db));
  } finally {
    db.close();
  }
  admin = await server.adminAccount();
  // This name and phone are asserted later on the delivery card, the tracking dialog and the
  // history. The phone is stored as nine digits; the screens add the +33.
  customer = await server.account('client', { first_name: 'Inès', last_name: 'Moreau', phone: '633445566' });
});
after(async () => {
  await closeBrowser();
  await server.stop();
});

/** A confirmed delivery order of 23.00, placed by the customer through the API. */
async function confirmedDelivery(): Promise<Order> {
  // The customer and the zone come from the seeded fixture, so this works only after the set-up
  // has run. The address, the fee of 3 and the total of 23 are fixed here because later checks
  // look for "3 rue Mercière", "23,00 €" and a profile total of "23.00".
  const placed = { ...orderBody(f, customer.user as User), type: 'delivery', zone: f.zones.fee3._id };
  const order = await server.api<Order>(
    'POST',
    '/order',
    { ...placed, adresse: '3 rue Mercière', priceDelivery: 3, total: 23 },
    customer.token,
  );
  // The customer's token places the order, but the admin's token confirms it. The object returned
  // is the answer to the POST, taken before this change, so callers should not read a status from
  // it; they use only numTicket.
  await server.api('PUT', '/order/updateorder/', { order, status: 'CONFIRMED', _id: order._id }, admin.token);
  return order;
}

/**
 * A function, not a constant, because admin has no value until the set-up has run. The playersID
 * given here comes back as userIdNotif in the sign-up body checked below.
 */
const adminStorage = () => ({ access_token: admin.token, user_role: 'admin', playersID: 'office-device' });
const input = (scope: Page | Locator, placeholder: string) => scope.locator(`input[placeholder="${placeholder}"]`);

/** Answers the open alert with `button` after checking its texts. */
async function answerAlert(page: Page, header: string, message: string, button: string) {
  // Expects a single alert on the page. Both sides of each comparison are trimmed, so callers can
  // pass texts with outer spaces, such as 'Acceptation '.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  assert.equal((await alert.locator('.alert-title').innerText()).trim(), header.trim());
  assert.equal((await alert.locator('.alert-message').innerText()).trim(), message.trim());
  await alert.getByRole('button', { name: button }).click();
  // Waits until the alert has left the page, so that a following call cannot pick up the closing
  // one. The deletion test opens the same alert twice in a row and depends on this.
  await alert.waitFor({ state: 'detached' });
}

async function openStaffTab(page: Page) {
  await openInApp(page, '/admin-home');
  await navigateInApp(page, '/admin-tabs-order/commande/deliver');
  // navigateInApp returns without waiting for the new screen, so the title is what shows that the
  // staff list is there.
  await page.locator('app-deliver ion-title').waitFor();
}

/**
 * Staff cards put the last name first ("Roux Marc"), while the order board writes "Marc Roux";
 * pass the name in the card's order.
 */
const staffCard = (page: Page, name: string) => page.locator('app-deliver ion-card').filter({ hasText: name });

/**
 * The ticket number gets a fixed prefix of three zeros, not padding to a width: ticket 7 is looked
 * up as #0007 and ticket 12 as #00012.
 */
const boardRow = (page: Page, order: Order) =>
  page.locator('app-list-order ion-item.order-row').filter({ hasText: `#000${order.numTicket}` });

/**
 * Opens the board from a fresh start and clicks the order's row. The locator returned is looked up
 * again at each use, so it follows the card when its content is redrawn.
 */
async function openBoardCard(page: Page, order: Order): Promise<Locator> {
  await openInApp(page, '/admin-home');
  await navigateInApp(page, '/admin-tabs-order');
  await boardRow(page, order).click();
  const card = page.locator('app-list-order ion-card.order-card');
  await card.waitFor();
  return card;
}

async function shot(page: Page, name: string) {
  // Without E2E_SHOTS set, this returns at once, so normal runs skip both the pause and the
  // picture.
  if (!process.env['E2E_SHOTS']) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(process.env['E2E_SHOTS'], `${name}.png`) });
}

describe('delivery staff', () => {
  it('the back office creates an account under the rules, with the server refusing a taken e-mail', async (t) => {
    // An existing account whose address is typed into the form below, to provoke the server's
    // refusal.
    const taken = await server.account('delivery');
    await withPage(t, server, { storage: adminStorage() }, async (page) => {
      await openStaffTab(page);
      await page.getByRole('button', { name: 'Ajouter un livreur' }).click();
      const dialog = page.locator('app-add-deliver');
      await dialog.locator('ion-title').filter({ hasText: 'ajouter un livreur' }).waitFor();
      const create = dialog.getByRole('button', { name: 'Créer' });
      await input(dialog, 'Nom').fill('Roux');
      await input(dialog, 'Prénom').fill('Marc');
      // Eight digits, one short of the nine entered later. The button must therefore stay disabled
      // even once the password reaches six characters.
      await dialog.locator('input[type="tel"]').fill('61111111');
      await input(dialog, 'E-mail').fill(taken.email);
      await input(dialog, 'Password').fill('secre');
      assert.equal(await create.isDisabled(), true, 'a password of five characters');
      await input(dialog, 'Password').fill('secret');
      assert.equal(await create.isDisabled(), true, 'eight digits');
      await dialog.locator('input[type="tel"]').fill('611111111');
      // The field shows the digits in groups of three, but the body checked below carries them
      // without spaces.
      assert.equal(await dialog.locator('input[type="tel"]').inputValue(), '611 111 111');
      // isDisabled() reads the state once, and the button updates after the input event, hence the
      // retry.
      await eventually(async () => assert.equal(await create.isDisabled(), false));
      await shot(page, 'add-deliver');

      await create.click();
      const alert = page.locator('ion-alert');
      await alert.waitFor();
      assert.equal(
        (await alert.locator('.alert-message').innerText()).trim(),
        'Cette adresse e-mail est déjà utilisée.',
      );
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
      // The refusal closes only the alert. The rest of the test relies on the kept values, since
      // it replaces nothing but the e-mail before sending again.
      assert.equal(await input(dialog, 'Nom').inputValue(), 'Roux', 'the dialog stays open as filled');

      await input(dialog, 'E-mail').fill('marc.roux@velmora.test');
      // The wait is set up before the click, because a request sent before anyone listens would be
      // missed. It also starts after the refused attempt, so it catches the second request.
      const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/auth/signUp'));
      await create.click();
      const body = (await posted).postDataJSON() as DeliveryStaffRequest;
      // A strict comparison of the whole body: an additional or missing field fails the test as
      // surely as a wrong value.
      assert.deepEqual(body, {
        first_name: 'Marc',
        last_name: 'Roux',
        phone: '611111111',
        email: 'marc.roux@velmora.test',
        password: 'secret',
        role: 'delivery',
        userIdNotif: 'office-device',
      });
      await page.locator('ion-toast').filter({ hasText: 'vous êtes maintenant inscrit !' }).waitFor();
      await dialog.waitFor({ state: 'detached' });
      const card = staffCard(page, 'Roux Marc');
      await card.waitFor();
      assert.equal(await card.locator('a[href^="tel:"]').getAttribute('href'), 'tel:+33611111111');
      // [\s\S]* also crosses line breaks, so the pattern checks that the e-mail comes before the
      // phone, whatever stands between them.
      assert.match(await card.innerText(), /marc\.roux@velmora\.test[\s\S]*\(\+33\) 611111111/);
      await shot(page, 'deliver-list');
    });
  });

  it('deletes an account only after "Oui"; the deleted person can no longer sign in', async (t) => {
    // Deletes an account of its own, leaving Marc's in place for the next test.
    const leaving = await server.account('delivery', { first_name: 'Zoé', last_name: 'Lambert' });
    await withPage(t, server, { storage: adminStorage() }, async (page) => {
      await openStaffTab(page);
      const card = staffCard(page, 'Lambert Zoé');
      await card.getByRole('button', { name: 'Supprimer ce livreur' }).click();
      await answerAlert(page, 'Suppression livreur', 'Voulez vous supprimer ce livreur ?', 'Annuler');
      // Finding the button again on the same card shows that "Annuler" deleted nothing.
      await card.getByRole('button', { name: 'Supprimer ce livreur' }).click();
      await answerAlert(page, 'Suppression livreur', 'Voulez vous supprimer ce livreur ?', 'Oui');
      await card.waitFor({ state: 'detached' });
    });
    // api() puts the status into its error text, as in "POST /auth/signIn: 401 ...", which is what
    // the pattern matches.
    await assert.rejects(server.signIn(leaving.email, leaving.password), /401/);
    // The token was issued before the deletion and must stop working too, not just the password.
    await assert.rejects(server.api('GET', '/auth/profile', undefined, leaving.token), /401/);
  });

  it('an order goes from the board to the delivery person, who accepts and delivers it', async (t) => {
    // Lets this test run alone, for instance under a name filter. Its result also supplies the
    // user id and token for reading the stored order near the end.
    const marc = await server.signIn('marc.roux@velmora.test', 'secret').catch(async () => {
      // The account test did not run first: make the same account through the API.
      await server.api(
        'POST',
        '/auth/signUp',
        {
          first_name: 'Marc',
          last_name: 'Roux',
          phone: '611111111',
          email: 'marc.roux@velmora.test',
          password: 'secret',
          role: 'delivery',
          userIdNotif: null,
        },
        admin.token,
      );
      return server.signIn('marc.roux@velmora.test', 'secret');
    });
    const order = await confirmedDelivery();
    const ticket = `000${order.numTicket}`;

    // The back office hands the order over on its board.
    await withPage(t, server, { storage: adminStorage() }, async (page) => {
      const card = await openBoardCard(page, order);
      await card.locator('ion-select').click();
      await page.locator('ion-popover ion-item').filter({ hasText: 'Marc Roux' }).click();
      // The row changes only after the assignment has gone through, so its text is checked until
      // it matches.
      await eventually(async () => assert.match(await boardRow(page, order).innerText(), /assigné a : Marc Roux/));
    });

    // No storage is given, so the page starts signed out and the real login form is used.
    await withPage(t, server, {}, async (page) => {
      await openInApp(page, '/login');
      await input(page, 'E-mail').fill('marc.roux@velmora.test');
      await input(page, 'Mot de passe').fill('secret');
      await page.getByRole('button', { name: 'Connecter' }).click();
      await page.waitForURL(/\/agency\/tabs\/home$/);

      const home = page.locator('app-home');
      // Found by ticket number, not by status, so the same locator still matches after the order
      // is accepted.
      const card = home.locator('ion-card').filter({ hasText: `Commande ${ticket}` });
      await card.waitFor();
      // In a JavaScript pattern \s also matches a no-break space, so either kind may stand before
      // the euro sign.
      assert.match(await card.innerText(), /À accepter[\s\S]*Inès Moreau[\s\S]*3 rue Mercière[\s\S]*23,00\s€/);
      await shot(page, 'delivery-home');
      const accepted = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/order/updateorder/'));
      await card.getByRole('button', { name: 'Accepter' }).click();
      await answerAlert(page, 'Acceptation ', 'Voulez vous accepter cette commande ?', 'Oui');
      const acceptance = (await accepted).postDataJSON() as { status: string; _id: string };
      // Parsed JSON keeps its key order, so this requires exactly these three keys in this order.
      // Accepting sends the status ASSIGNED.
      assert.deepEqual([Object.keys(acceptance), acceptance.status], [['order', 'status', '_id'], 'ASSIGNED']);
      // Waiting for the new badge first matters: the count on the next line is read once, without
      // a retry.
      await card.locator('ion-badge').filter({ hasText: 'En livraison' }).waitFor();
      assert.equal(await card.getByRole('button', { name: 'Accepter' }).count(), 0);

      // The board now shows who accepted it.
      await withPage(t, server, { storage: adminStorage() }, async (office) => {
        const boardCard = await openBoardCard(office, order);
        assert.match(await boardCard.innerText(), /Accepté par : Marc Roux/);
      });

      await card.getByRole('button', { name: 'Suivre' }).click();
      const dialog = page.locator('app-track-order');
      await dialog.locator('ion-title').filter({ hasText: 'Suivi de commande' }).waitFor();
      const text = await dialog.innerText();
      for (const part of [
        `Order ID : ${ticket}`,
        'Inès Moreau',
        '633445566',
        '3 rue Mercière',
        'Margherita X 2',
        'Espèce',
      ]) {
        assert.ok(text.includes(part), `${part} in:\n${text}`);
      }
      assert.equal(await dialog.locator('a[href^="tel:"]').getAttribute('href'), 'tel:+33633445566');
      await shot(page, 'track-order');
      // Waits for the response, not just the request as on acceptance, because the server's status
      // is checked below.
      const delivered = page.waitForResponse(
        (r) => r.request().method() === 'PUT' && r.url().endsWith('/order/updateorder/'),
      );
      await dialog.getByRole('button', { name: 'Commande Livré' }).click();
      await answerAlert(page, 'Livraison ', ' Vous avez livré cette commande ?', 'Oui');
      await dialog.waitFor({ state: 'detached' });
      assert.equal((await delivered).status(), 200);
      await home.getByText('Aucune commande à livrer pour le moment.').waitFor();

      await page.locator('ion-tab-button[tab="history"]').click();
      const closed = page.locator('app-history ion-card').filter({ hasText: `Order ID : ${ticket}` });
      await closed.waitFor();
      // Reads the delivery time the server stored, so the screens are compared with that value and
      // not with the test's own clock.
      const [stored] = await server.api<Order[]>(
        'GET',
        `/order/orderAgencyConfirmed/${marc.user._id}`,
        undefined,
        marc.token,
      );
      // Europe/Paris is also the default time zone withPage gives the browser. Without naming it,
      // the result would depend on the machine running the test.
      const local = new Date(stored.updatedAt).toLocaleString('fr-FR', { timeZone: 'Europe/Paris' });
      const [day, time] = local.split(' ');
      assert.match(await closed.innerText(), new RegExp(`Client : Inès Moreau\\s+${day.replace(/\//g, '\\/')}`));
      await shot(page, 'history');
      await closed.click();
      const detail = page.locator('app-detail-order');
      await detail.locator('ion-title').filter({ hasText: 'Detail order' }).waitFor();
      const [h, m] = time.split(':');
      // The screen shows the hour without a leading zero but keeps it in the minutes: a stored
      // 09:07:30 gives h "09" and m "07", and the pattern expects 9:07.
      assert.match(await detail.innerText(), new RegExp(`Commande livrée à ${Number(h)}:${m}`));
      assert.match(await detail.innerText(), /# Order ID : 000\d+[\s\S]*Total :\s*23,00\s€/);
      await shot(page, 'detail-order');
      await detail.getByRole('button', { name: 'Retour' }).click();
      await detail.waitFor({ state: 'detached' });

      await page.locator('ion-tab-button[tab="profile"]').click();
      const profile = page.locator('app-profile');
      const field = (label: string) => profile.locator('ion-input').filter({ hasText: label }).locator('input');
      await eventually(async () => {
        // One delivered order of 23.00 gives the same figures for today and overall. Another
        // delivery by this account in an earlier test would change them.
        assert.deepEqual(
          await Promise.all(
            [" Total aujourd'hui ", " Total commandes aujourd'hui ", ' Total ', ' Total commandes '].map(async (l) =>
              field(l).first().inputValue(),
            ),
          ),
          ['23.00', '1', '23.00', '1'],
        );
      });
      assert.equal(await field(' Prénom ').inputValue(), 'Marc');
      await shot(page, 'delivery-profile');
      await profile.getByRole('button', { name: 'Se déconnecter' }).click();
      await page.waitForURL(/\/client\/home$/);
      // Signing out must also remove the token from the device; getItem gives null for a missing
      // key.
      assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
    });

    // The board lists the order as finished.
    await withPage(t, server, { storage: adminStorage() }, async (page) => {
      await openInApp(page, '/admin-home');
      await navigateInApp(page, '/admin-tabs-order');
      // The finished order is looked for under the DELIVERED segment, so the row is searched only
      // after switching to it.
      await page.locator('app-list-order ion-segment-button[value="DELIVERED"]').click();
      await eventually(async () => assert.match(await boardRow(page, order).innerText(), /Terminée/));
    });
  });
});
