// The app from the keyboard alone: every tab bar is reached with Tab and each tab opens with Enter,
// and a focused control shows a ring.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { TestServer, closeBrowser, eventually, openInApp, withPage } from './harness';

const server = new TestServer();

before(() => server.start({ VELMORA_DEMO: '1' }));
// The browser goes first, so no page is still calling the server while it stops.
after(async () => {
  await closeBrowser();
  await server.stop();
});

interface Shell {
  name: string;
  role?: 'admin' | 'delivery';
  /** Each tab: its name, the address it opens and the screen shown there. The first is where the test starts. */
  tabs: [tab: string, path: string, screen: string][];
}

/**
 * Paths are compared exactly with the page's address after Enter, and a screen is the element name
 * of the page that must then be showing. A tab added to one of these shells is covered only once
 * it is listed here.
 */
const SHELLS: Shell[] = [
  {
    name: "the customer's tabs",
    tabs: [
      ['home', '/client/home', 'app-home'],
      ['shopping', '/client/shopping', 'app-shopping-home'],
      ['notification', '/client/notification', 'app-notification'],
      ['profile', '/client/profile', 'app-profile'],
    ],
  },
  {
    name: "the delivery staff's tabs",
    role: 'delivery',
    tabs: [
      ['home', '/agency/tabs/home', 'app-home'],
      ['profile', '/agency/tabs/profile', 'app-profile'],
      ['history', '/agency/tabs/history', 'app-history'],
    ],
  },
  {
    name: "the back-office home's tabs",
    role: 'admin',
    tabs: [
      ['acceuil', '/admin-home/home/acceuil', 'app-home'],
      ['setting', '/admin-home/home/setting', 'app-setting'],
      ['working-hours', '/admin-home/home/working-hours', 'app-working-hours'],
    ],
  },
  {
    name: "the order shell's tabs",
    role: 'admin',
    tabs: [
      ['order', '/admin-tabs-order/commande/order', 'app-list-order'],
      ['category', '/admin-tabs-order/commande/category', 'app-category'],
      ['hours', '/admin-tabs-order/commande/hours', 'app-hours-order'],
      ['deliveryZone', '/admin-tabs-order/commande/deliveryZone', 'app-zone-delivery'],
      ['deliver', '/admin-tabs-order/commande/deliver', 'app-deliver'],
    ],
  },
  {
    name: "the company shell's tabs",
    role: 'admin',
    tabs: [
      ['carte', '/admin-tabs-company/entreprise/carte', 'app-main-menu'],
      ['gallery', '/admin-tabs-company/entreprise/gallery', 'app-galery'],
      ['promotion', '/admin-tabs-company/entreprise/promotion', 'app-promotions'],
      ['contact', '/admin-tabs-company/entreprise/contact', 'app-admin-contact'],
    ],
  },
  {
    name: "the booking shell's tabs",
    role: 'admin',
    tabs: [
      ['list', '/admin-tabs-booking/booking/list', 'app-list-booking'],
      ['tables', '/admin-tabs-booking/booking/tables', 'app-tables'],
      ['hours', '/admin-tabs-booking/booking/hours', 'app-hours-booking'],
    ],
  },
];

/**
 * Without a role there is nothing to store, and the page opens signed out, as for the customer's
 * tabs. Otherwise a token is obtained from the running server, so this can only be called once
 * `before` has finished.
 */
async function storageFor(role: Shell['role']): Promise<Record<string, string> | undefined> {
  if (!role) return undefined;
  const account = role === 'admin' ? await server.adminAccount() : await server.account(role);
  return { access_token: account.token, user_role: role };
}

/** Presses Tab until the keyboard focus is on `target` (or inside it); fails when it never gets there. */
async function tabTo(page: Page, target: Locator, what: string): Promise<void> {
  // Focus is checked before each press, so a target that already holds it costs no Tab. The limit
  // ends the search when focus keeps cycling through the page without meeting the target.
  for (let presses = 0; presses < 120; presses++) {
    const there = await target.evaluate((el) => {
      let active = document.activeElement;
      // `document.activeElement` stops at the host of a shadow root. Going down through the open
      // roots finds the control that really has the focus.
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      // `contains` does not cross a shadow boundary, so an element inside the target's own shadow
      // root needs the third test.
      return !!active && (el === active || el.contains(active) || !!el.shadowRoot?.contains(active));
    });
    if (there) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${what}`);
}

/**
 * The ring drawn around an element: its outline, its native part's outline (where the kit's buttons
 * draw it) or the border of a box drawn over it.
 */
async function ring(target: Locator): Promise<{ style: string; width: number }> {
  return target.evaluate((el) => {
    const native = el.shadowRoot?.querySelector('.button-native');
    // The element's own outline wins over that of its native part. `native` is null or undefined
    // when there is no such part, which the `e &&` below skips.
    for (const e of [el, native]) {
      const style = e && getComputedStyle(e);
      if (style && style.outlineStyle !== 'none')
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    }
    // A pseudo-element whose content is `none` draws no box, so its border counts only when there
    // is content. The top side stands for the whole border.
    const over = getComputedStyle(el, '::after');
    if (over.content !== 'none' && over.borderTopStyle !== 'none') {
      return { style: over.borderTopStyle, width: parseFloat(over.borderTopWidth) };
    }
    return { style: 'none', width: 0 };
  });
}

async function assertRing(target: Locator, what: string): Promise<void> {
  await eventually(async () => {
    const { style, width } = await ring(target);
    // The browser's default focus outline has the style `auto`, so it does not pass: the app must
    // draw a solid ring itself.
    assert.equal(style, 'solid', `${what} shows a ring`);
    assert.ok(width >= 2, `${what}: a ring of ${width}px`);
  });
}

describe('keyboard', () => {
  for (const shell of SHELLS) {
    it(`Tab reaches each of ${shell.name} and Enter opens it`, async (t) => {
      const storage = await storageFor(shell.role);
      await withPage(t, server, { storage }, async (page) => {
        // Takes the address and screen of the first tab and skips its name.
        const [[, start, startScreen]] = shell.tabs;
        await openInApp(page, start);
        await page.locator(`${startScreen}.ion-page:not(.ion-page-hidden)`).first().waitFor();
        // The first tab is already open, so it is tried last, when Enter on it really changes the
        // address. For the customer the order is shopping, notification, profile, home.
        for (const [tab, path, screen] of [...shell.tabs.slice(1), shell.tabs[0]]) {
          const button = page.locator(`ion-tab-button[tab="${tab}"]:visible`);
          await tabTo(page, button, `the tab button "${tab}"`);
          await assertRing(button, `the tab button "${tab}"`);
          await page.keyboard.press('Enter');
          await page.waitForURL((url) => url.pathname === path);
          // Pages left behind can stay in the document with `ion-page-hidden`, so the new screen
          // must be present without that class.
          await page.locator(`${screen}.ion-page:not(.ion-page-hidden)`).first().waitFor();
        }
      });
    });
  }

  it('a focused text field and the round plus and minus buttons show a ring', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/login');
      const email = page.locator('app-login ion-input').first();
      await tabTo(page, email, 'the e-mail field');
      await assertRing(email, 'the e-mail field');

      await openInApp(page, '/client/shopping');
      await page.locator('app-shopping-home .card', { hasText: 'LIMONADE' }).click();
      const detail = page.locator('ion-modal app-shopping-detail');
      // The buttons are found by position, 0 then 1; the names only make a failure message
      // readable.
      for (const [index, name] of ['Moins', 'Plus'].entries()) {
        const button = detail.locator('.quantity ion-button').nth(index);
        await tabTo(page, button, `the "${name}" button`);
        await assertRing(button, `the "${name}" button`);
      }
    }));
});
