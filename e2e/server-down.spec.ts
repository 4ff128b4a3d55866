/*
 * Checks what the app does when its server goes away after the first load: forms report the
 * failure and work again later, and screens opened for the first time still draw their components
 * and icons. Each test loads the app with the server up, halts it, acts, and starts it again in a
 * finally block. The server is shared by all tests here, so that restart is what lets the next
 * test run after a failed assertion. undrawn supplies the list of missing elements, and an empty
 * list means everything is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { User } from '@velmora/model';

import { TestServer, alertText, closeBrowser, eventually, field, navigateInApp, openInApp, withPage } from './harness';
import { ADDRESSES, showAddress } from './route-table';

const server = new TestServer();

before(() => server.start({ VELMORA_DEMO: '1' }));
after(async () => {
  await closeBrowser();
  await server.stop();
});

/** Opens the app at `path` and waits until what it fetches after the first screen has arrived. */
async function startApp(page: Page, path: string): Promise<void> {
  await openInApp(page, path);
  // Requests still under way when the server halts would fail for a reason the test is not about,
  // so the network has to fall quiet first.
  await page.waitForLoadState('networkidle');
}

/**
 * Interface-kit elements of the document that are not drawn: a component whose code never loaded,
 * or an icon without its picture.
 */
function undrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // This callback runs in the browser, so it can use nothing from the surrounding module and
    // hands back plain strings. The query does not enter shadow roots; elements inside them are
    // not examined.
    const missing: string[] = [];
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const tag = el.tagName.toLowerCase();
      // only the kit's own elements; the framework draws some of that name itself (ion-tabs)
      if (!tag.startsWith('ion-') || !customElements.get(tag)) continue;
      // The kit's components receive the class hydrated once they have rendered, so a registered
      // element without it has not been drawn yet.
      if (!el.classList.contains('hydrated')) missing.push(tag);
      const icon = el as HTMLElement & { name?: string; icon?: string; src?: string };
      // An icon can be hydrated and still be empty when its picture failed to load, so the svg in
      // its shadow root is checked separately. Icons that name no picture are passed over.
      if (tag === 'ion-icon' && (icon.name || icon.icon || icon.src) && !el.shadowRoot?.querySelector('svg')) {
        missing.push(`ion-icon ${icon.name ?? icon.src ?? ''}`);
      }
    }
    // Repeats collapse to one entry: three undrawn ion-button elements are reported as a single
    // ion-button.
    return [...new Set(missing)];
  });
}

describe('with the server stopped after start-up', () => {
  it('a sign-in says what went wrong, and signs in once the server is back', async (t) => {
    const client = await server.account('client');
    await withPage(t, server, {}, async (page) => {
      await startApp(page, '/login');
      await server.halt();
      try {
        await field(page, 'E-mail').fill(client.email);
        await field(page, 'Mot de passe').fill(client.password);
        await page.getByRole('button', { name: 'Connecter' }).click();
        assert.equal(await alertText(page), 'vérifiez votre email && password');
        await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      } finally {
        await server.start();
      }
      // The fields are not filled again, so this also shows that the failed attempt left the typed
      // values in the form.
      await page.getByRole('button', { name: 'Connecter' }).click();
      await page.waitForURL(/\/client\/home$/);
    });
  });

  it('a profile save shows "erreur", and saves once the server is back', async (t) => {
    const client = await server.account('client');
    await withPage(t, server, { storage: { access_token: client.token, user_role: 'client' } }, async (page) => {
      const dialog = page.locator('app-profil-update');
      // Covers one whole edit, from opening the dialog to pressing its button, and leaves the
      // outcome to the caller: an alert while the server is down, a toast once it is back.
      const save = async (firstName: string) => {
        await page.getByText('Modifier mon profil').click();
        await dialog.getByText('Profil detail').waitFor();
        await dialog.locator('ion-input[formcontrolname=first_name] input').fill(firstName);
        await dialog.getByRole('button', { name: 'Modifier' }).click();
      };
      await startApp(page, '/client/profile');
      await page.getByText('Mon compte').waitFor();
      await server.halt();
      try {
        await save('Hors-ligne');
        assert.equal(await alertText(page), 'erreur');
      } finally {
        await server.start();
      }
      await openInApp(page, '/client/profile');
      await page.getByText('Mon compte').waitFor();
      await save('Josiane');
      await page.locator('ion-toast', { hasText: 'Votre profil a été modifié avec succès.' }).waitFor();
      // Reads the profile back from the server, so that the test does not rest on the success
      // message alone.
      const { user } = await server.api<{ user: User }>('GET', '/auth/profile', undefined, client.token);
      assert.equal(user.first_name, 'Josiane');
    });
  });

  it('the sign-up screen draws its check box and icons, and signs up once the server is back', (t) =>
    withPage(t, server, {}, async (page) => {
      // The time in the address keeps a repeated run from signing up an e-mail that is already
      // registered.
      const email = `offline-${Date.now()}@velmora.test`;
      await startApp(page, '/client/home');
      await server.halt();
      try {
        await navigateInApp(page, '/register');
        await page.locator('app-register ion-checkbox.hydrated').waitFor();
        await eventually(async () => assert.deepEqual(await undrawn(page), []));
        await field(page, 'Nom').fill('Martin');
        await field(page, 'Prénom').fill('Léa');
        await page.locator('ion-input[formcontrolname=phone] input').pressSequentially('0612345678');
        // Typed key by key, 0612345678 loses its leading zero and is grouped in threes. The
        // request checked further down carries the same digits without the blanks.
        assert.equal(await page.locator('ion-input[formcontrolname=phone] input').inputValue(), '612 345 678');
        await field(page, 'E-mail').fill(email);
        await field(page, 'Mot de passe').fill('secret1');
        await page.locator('ion-checkbox').click();
        await page.getByRole('button', { name: 'Créer' }).click();
        // Any text that is not blank will do here; the wording is left open.
        assert.match(await alertText(page), /\S/);
        await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      } finally {
        await server.start();
      }
      // The wait is set up before the click, because a request sent before anyone listens would be
      // missed.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/auth/signUp'));
      await page.getByRole('button', { name: 'Créer' }).click();
      assert.equal((await sent).postDataJSON().phone, '612345678');
      await page.waitForURL(/\/login$/);
      await page.locator('ion-toast', { hasText: 'vous êtes maintenant inscrit !' }).waitFor();
    }));

  it('every screen of the route table draws its kit elements and icons', (t) =>
    withPage(t, server, {}, async (page) => {
      await startApp(page, '/login');
      await server.halt();
      try {
        for (const row of ADDRESSES) {
          await showAddress(page, row);
          // Components and pictures may finish after the page is on show, so the check is repeated
          // until the list is empty. The address is the assertion message and tells which row
          // failed.
          await eventually(async () => assert.deepEqual(await undrawn(page), [], row[0]));
        }
      } finally {
        await server.start();
      }
    }));
});
