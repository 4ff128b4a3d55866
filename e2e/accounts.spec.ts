/*
 * Drives the app in a browser against a live test server to check signing in, signing up, and
 * viewing, editing, removing and leaving a customer account. One server serves the whole run and
 * keeps its data between tests, so tests that need an account create a fresh one or build an
 * unused e-mail. A test seeds the page's storage if needed, acts through the visible form, then
 * compares what the screen shows with the request sent, the local storage or the server's own
 * answer. Request listeners and waits are set up before the click that triggers them, because a
 * request sent earlier would be missed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import type { User } from '@velmora/model';

import { TestServer, alertText, closeBrowser, eventually, field, openInApp, withPage } from './harness';

const server = new TestServer();

before(() => server.start());
after(async () => {
  // The browser goes first, so no open page is still talking to the server when it stops.
  await closeBrowser();
  await server.stop();
});

/** Every request the page sends to the API path, in order. */
function recordRequests(page: Page, method: string, path: RegExp): Request[] {
  // The array is returned empty and filled later by the listener, so call this before the action
  // and read the result once the traffic has settled.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Only the pathname is tested, so host and query string play no part. Pass a pattern without
    // the g flag: with it, test() remembers its last position and would skip matches.
    if (r.method() === method && path.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/**
 * Returns right after the click without waiting for an outcome, so it serves accepted and refused
 * sign-ins alike. The caller must wait for the route or the alert.
 */
async function signInThroughForm(page: Page, email: string, password: string) {
  await openInApp(page, '/login');
  await field(page, 'E-mail').fill(email);
  await field(page, 'Mot de passe').fill(password);
  await page.getByRole('button', { name: 'Connecter' }).click();
}

describe('sign-in', () => {
  // The patch column has three meanings: undefined expects no PATCH at all, null expects a PATCH
  // that carries null, and a string expects that id. Without a stored id a delivery account
  // therefore sends null while a client sends nothing, and an admin sends nothing even with an id
  // stored.
  const cases: {
    role: 'admin' | 'delivery' | 'client';
    player: string | null;
    route: RegExp;
    patch: string | null | undefined;
  }[] = [
    { role: 'admin', player: 'device-a', route: /\/admin-home\/home\/acceuil$/, patch: undefined },
    { role: 'delivery', player: 'device-d', route: /\/agency\/tabs\/home$/, patch: 'device-d' },
    { role: 'delivery', player: null, route: /\/agency\/tabs\/home$/, patch: null },
    { role: 'client', player: 'device-c', route: /\/client\/home$/, patch: 'device-c' },
    { role: 'client', player: null, route: /\/client\/home$/, patch: undefined },
  ];
  for (const c of cases) {
    // JSON.stringify puts quotes round an id but not round null, so the test titles read push id
    // "device-d" and push id null.
    const what = c.patch === undefined ? 'no push-id update' : `push id ${JSON.stringify(c.patch)}`;
    it(`${c.role} with ${c.player ? 'a stored' : 'no'} player id lands on its start route with ${what}`, async (t) => {
      const account = c.role === 'admin' ? await server.adminAccount() : await server.account(c.role);
      await withPage(t, server, { storage: c.player ? { playersID: c.player } : {} }, async (page) => {
        // Attached before the form is used, as the update may leave as soon as sign-in succeeds.
        // The pattern accepts any path under /auth/, so an update aimed at another account is
        // counted too.
        const patches = recordRequests(page, 'PATCH', /^\/auth\//);
        await signInThroughForm(page, account.email, account.password);
        await page.waitForURL(c.route);
        // Reaching the start route does not prove that the update was sent or left out. Waiting
        // for a quiet network gives a late PATCH time to show up before the count.
        await page.waitForLoadState('networkidle');
        if (c.patch === undefined) {
          assert.equal(patches.length, 0);
        } else {
          assert.equal(patches.length, 1);
          assert.equal(new URL(patches[0].url()).pathname, `/auth/${account.user._id}`);
          // The strict comparison fails on an extra key, so the body must hold the push id and the
          // account id and nothing else.
          assert.deepEqual(patches[0].postDataJSON(), { userIdNotif: c.patch, _id: account.user._id });
          // Reads the profile back with the account's own token, which shows that the server
          // stored the id and not merely that the page sent it.
          const { user } = await server.api<{ user: User }>('GET', '/auth/profile', undefined, account.token);
          assert.equal(user.userIdNotif, c.patch);
        }
        // The callback runs inside the page, where localStorage exists, and its array is passed
        // back to the test.
        const stored = await page.evaluate(() => [
          localStorage.getItem('access_token'),
          localStorage.getItem('user_role'),
        ]);
        // The token is only checked for being there, while the role must match exactly.
        assert.ok(stored[0]);
        assert.equal(stored[1], c.role);
      });
    });
  }

  it('keeps "Connecter " disabled until the e-mail has three characters and a password is typed', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/login');
      const button = page.getByRole('button', { name: 'Connecter' });
      await field(page, 'E-mail').fill('ab');
      // With a password already typed, the length of the e-mail is the one thing left to hold the
      // button back: "ab" keeps it disabled, "abc" enables it. As "abc" has no @, the button does
      // not depend on a well-formed address.
      await field(page, 'Mot de passe').fill('x');
      await eventually(async () => assert.equal(await button.isDisabled(), true));
      await field(page, 'E-mail').fill('abc');
      await eventually(async () => assert.equal(await button.isDisabled(), false));
    }));

  it('refuses a wrong password and an archived account with their own alerts, storing nothing', async (t) => {
    const client = await server.account('client');
    const archived = await server.account('client');
    // The account archives itself with its own token. Its password stays correct, so the refusal
    // further down comes from the archived flag.
    await server.api('PATCH', `/auth/${archived.user._id}`, { archived: true }, archived.token);
    await withPage(t, server, {}, async (page) => {
      await signInThroughForm(page, client.email, 'not-the-password');
      // This text starts with a small v and the one for an archived account with a capital V. That
      // letter is the sole difference, so the comparisons must stay case-sensitive.
      assert.equal(await alertText(page), 'vérifiez votre email && password');
      await page.getByRole('button', { name: 'OK' }).click();
      // The first alert has to leave the DOM before the next attempt, or alertText could read the
      // old message again.
      await page.locator('ion-alert').waitFor({ state: 'detached' });

      await field(page, 'E-mail').fill(archived.email);
      await field(page, 'Mot de passe').fill(archived.password);
      await page.getByRole('button', { name: 'Connecter' }).click();
      assert.equal(await alertText(page), 'Vérifiez votre email && password');
      assert.match(page.url(), /\/login$/);
      const stored = await page.evaluate(() => [
        localStorage.getItem('access_token'),
        localStorage.getItem('user_role'),
      ]);
      // getItem gives null for a missing key, so two nulls mean that neither refused attempt wrote
      // a token or a role.
      assert.deepEqual(stored, [null, null]);
    });
  });

  it("shows the server's message once an e-mail has had too many failed tries", async (t) => {
    const client = await server.account('client');
    // The default limit: ten failures per e-mail.
    for (let i = 0; i < 10; i++) {
      // These attempts go straight to the API, without the form. Each must still answer 401, which
      // shows that the limit is not reached before the tenth failure is in.
      await assert.rejects(server.signIn(client.email, 'not-the-password'), /401/);
    }
    await withPage(t, server, {}, async (page) => {
      // The password is right this time, so the count of earlier failures is what blocks the
      // eleventh attempt.
      await signInThroughForm(page, client.email, client.password);
      assert.match(await alertText(page), /^Trop de tentatives de connexion\. Réessayez dans 15 minutes\.$/);
      assert.match(page.url(), /\/login$/);
    });
  });
});

describe('sign-up', () => {
  // Fills in the whole form but does not submit it, so a test can inspect the fields or start
  // waiting for the request before it clicks "Créer".
  async function fillSignUp(page: Page, email: string) {
    await openInApp(page, '/register');
    await field(page, 'Nom').fill('Martin');
    await field(page, 'Prénom').fill('Léa');
    // Typed key by key because the field regroups its digits during input. The blank and the dash
    // typed here are dropped: "6 12-34 5678" holds the nine digits 612345678, shown as "612 345
    // 678".
    await page.locator('ion-input[formcontrolname=phone] input').pressSequentially('6 12-34 5678');
    await field(page, 'E-mail').fill(email);
    await field(page, 'Mot de passe').fill('secret1');
    await page.locator('ion-checkbox').click();
  }

  it('sends the new customer with the device id and lands on the sign-in screen with a toast', (t) =>
    withPage(t, server, { storage: { playersID: 'device-r' } }, async (page) => {
      // The timestamp keeps the address from clashing with one registered by an earlier test.
      const email = `lea-${Date.now()}@velmora.test`;
      await fillSignUp(page, email);
      assert.equal(await page.locator('ion-input[formcontrolname=phone] input').inputValue(), '612 345 678');
      // The promise is created before the click and awaited after it. Waiting only after the click
      // could miss a request that has already left.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/auth/signUp'));
      await page.getByRole('button', { name: 'Créer' }).click();
      // The whole body is compared, so a missing or additional key fails. The phone number travels
      // without its display blanks, and userIdNotif takes the playersID seeded in storage.
      assert.deepEqual((await sent).postDataJSON(), {
        first_name: 'Martin',
        last_name: 'Léa',
        phone: '612345678',
        email,
        password: 'secret1',
        checkbox: true,
        role: 'client',
        userIdNotif: 'device-r',
        secretCode: 'VLM-',
      });
      await page.waitForURL(/\/login$/);
      await page.locator('ion-toast', { hasText: 'vous êtes maintenant inscrit !' }).waitFor();
      // Signing in through the API proves that the account exists with the typed password.
      const { user } = await server.signIn(email, 'secret1');
      // The server's code is the sent prefix followed by a number with no leading zero: VLM-12
      // passes, VLM-012 and VLM-0 do not.
      assert.match(user.code, /^VLM-[1-9]\d*$/);

      // Back on the sign-up screen (kept alive behind the sign-in screen), nothing of it is left.
      await page.locator('app-login ion-button', { hasText: 'Inscription' }).click();
      await page.waitForURL(/\/register$/);
      // Lookups are limited to this screen because the sign-in screen can still be in the DOM with
      // its own e-mail and password fields.
      const signUp = page.locator('app-register');
      const values = await Promise.all(
        ['Nom', 'Prénom', 'E-mail', 'Mot de passe'].map((name) =>
          signUp.locator(`input[placeholder="${name}"]`).inputValue(),
        ),
      );
      assert.deepEqual(values, ['', '', '', '']);
      assert.equal(await page.locator('ion-input[formcontrolname=phone] input').inputValue(), '');
      assert.equal(
        await page
          .locator('app-register ion-checkbox')
          .evaluate((el) => (el as HTMLElement & { checked: boolean }).checked),
        false,
      );
      // The password field must also be back to masked input, not just empty.
      assert.equal(await signUp.locator('input[placeholder="Mot de passe"]').getAttribute('type'), 'password');
    }));

  it('the telephone field keeps the caret where the user types, across its blanks', (t) =>
    withPage(t, server, {}, async (page) => {
      const email = `tel-${Date.now()}@velmora.test`;
      await fillSignUp(page, email);
      const phone = page.locator('ion-input[formcontrolname=phone] input');
      // Shows the field's text with a bar at the caret, so one string checks both the grouping and
      // the caret position.
      const state = () =>
        phone.evaluate(
          (el: HTMLInputElement) => el.value.slice(0, el.selectionStart!) + '|' + el.value.slice(el.selectionStart!),
        );
      await phone.click();
      await page.keyboard.press('End');
      // "612 345 678" has 11 characters, so eight steps left from the end put the caret at
      // position 3, just before the first blank.
      for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowLeft');
      assert.equal(await state(), '612| 345 678');
      // Erasing the 2 leaves 61345678, which is regrouped as "613 456 78". The caret stays behind
      // the same two digits and does not jump to the end.
      await page.keyboard.press('Backspace');
      assert.equal(await state(), '61|3 456 78');
      await page.keyboard.press('9');
      assert.equal(await state(), '619| 345 678');
      // Steps over the blank to "619 |345 678". Backspace then meets a blank that regrouping would
      // put straight back, so the 9 before it must go as well.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Backspace');
      assert.equal(await state(), '61|3 456 78', 'an erased blank takes the digit before it');
      await page.keyboard.press('9');
      assert.equal(await state(), '619| 345 678');
      await page.keyboard.press('0');
      assert.equal(await state(), '619| 345 678', 'a full field takes no tenth digit');
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/auth/signUp'));
      await page.getByRole('button', { name: 'Créer' }).click();
      // The edits end on the digits 619345678, and the refused 0 must not reach the request
      // either.
      assert.equal((await sent).postDataJSON().phone, '619345678');
    }));

  it('shows the server message for a known e-mail and keeps what was typed', async (t) => {
    const existing = await server.account('client');
    await withPage(t, server, {}, async (page) => {
      await fillSignUp(page, existing.email);
      await page.getByRole('button', { name: 'Créer' }).click();
      // Any text that is not blank will do, as the wording belongs to the server.
      assert.match(await alertText(page), /\S/);
      assert.match(page.url(), /\/register$/);
      assert.equal(await field(page, 'E-mail').inputValue(), existing.email);
      assert.equal(await field(page, 'Nom').inputValue(), 'Martin');
    });
  });
});

describe('customer profile', () => {
  it('shows the signed-out view with the sign-in and sign-up invitations', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/profile');
      await page.getByText('Avez-vous un compte?').waitFor();
      // allInnerTexts does not wait for elements, so the question above has to be on screen first.
      // The exact list also proves that the entries for editing the profile and signing out are
      // absent.
      const entries = (await page.locator('app-profile ion-item ion-label').allInnerTexts()).map((s) => s.trim());
      assert.deepEqual(entries, ['Commande', 'Point Fidélité', 'Contact', 'RGPD']);
      await page.getByRole('button', { name: "S'inscrire" }).click();
      await page.waitForURL(/\/register$/);
    }));

  it('edits the account, removes it, and the removed account can no longer sign in', async (t) => {
    const client = await server.account('client');
    // A token and role in storage open the page already signed in, without going through the form.
    await withPage(t, server, { storage: { access_token: client.token, user_role: 'client' } }, async (page) => {
      await openInApp(page, '/client/profile');
      await page.getByText('Mon compte').waitFor();
      await page.getByText(client.email).waitFor();
      const entries = (await page.locator('app-profile ion-item ion-label').allInnerTexts()).map((s) => s.trim());
      assert.deepEqual(entries, [
        'Modifier mon profil',
        'Commande',
        'Point Fidélité',
        'Contact',
        'RGPD',
        'Déconnexion',
      ]);

      await page.getByText('Modifier mon profil').click();
      // A locator is looked up again at each use, so this one also serves when the dialog is
      // opened a second time for the removal.
      const dialog = page.locator('app-profil-update');
      await dialog.getByText('Profil detail').waitFor();
      const firstName = dialog.locator('ion-input[formcontrolname=first_name] input');
      // A two-letter first name must disable "Modifier"; the longer "Josiane" then enables it
      // again.
      await firstName.fill('Jo');
      await eventually(async () =>
        assert.equal(await dialog.getByRole('button', { name: 'Modifier' }).isDisabled(), true),
      );
      await firstName.fill('Josiane');
      await dialog.getByRole('button', { name: 'Modifier' }).click();
      await page.locator('ion-toast', { hasText: 'Votre profil a été modifié avec succès.' }).waitFor();
      // The profile behind the dialog must show the new first name next to the unchanged last
      // name, without a reload.
      await page.getByText('Josiane Durand').waitFor();

      await page.getByText('Modifier mon profil').click();
      await dialog.getByRole('button', { name: 'Supprimer' }).click();
      await page
        .locator('ion-alert', { hasText: 'Voulez vous supprimer ce compte ?' })
        .getByRole('button', { name: 'Oui' })
        .click();
      await page.waitForURL(/\/client\/home$/);
      assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);

      // Removal archives the record and does not erase it: sign-in still answers with the user,
      // marked archived, but without a token.
      const answer = await server.signIn(client.email, client.password);
      assert.equal(answer.token, undefined);
      assert.equal(answer.user.archived, true);
      // The token issued before the removal must stop working too, not only new sign-ins.
      await assert.rejects(server.api('GET', '/auth/profile', undefined, client.token), /401/);
    });
  });

  it('signs out only after confirmation', async (t) => {
    const client = await server.account('client');
    await withPage(t, server, { storage: { access_token: client.token, user_role: 'client' } }, async (page) => {
      await openInApp(page, '/client/profile');
      await page.getByText('Mon compte').waitFor();
      await page.locator('app-profile').getByText('Déconnexion').click();
      const question = page.locator('ion-alert', { hasText: 'Voulez vous déconnecter ?' });
      await question.getByRole('button', { name: 'Annuler' }).click();
      // The same locator is used for the second question, so the cancelled alert must be gone
      // before the next one opens.
      await question.waitFor({ state: 'detached' });
      assert.ok(await page.evaluate(() => localStorage.getItem('access_token')));

      await page.locator('app-profile').getByText('Déconnexion').click();
      await question.getByRole('button', { name: 'Oui' }).click();
      await page.waitForURL(/\/client\/home$/);
      assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
    });
  });
});
