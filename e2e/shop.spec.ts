/*
 * Follows a customer from the product list through the option dialog to the cart, then to the
 * sign-in alert or the checkout, and also through the search. The server is started once with its
 * demo data, and the company and client account read at that point are used by later steps. Each
 * test opens its own page through withPage, but shop settings live on the shared server, so a test
 * that changes them has to put them back. Small locator helpers describe the product card, the
 * dialog, its add button and the cart badge. Amounts are compared as displayed text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Company } from '@velmora/model';

import { TestServer, closeBrowser, eventually, navigateInApp, openInApp, withPage, type Account } from './harness';

const server = new TestServer();
let shop: Company;
let client: Account;

before(async () => {
  await server.start({ VELMORA_DEMO: '1' });
  // The server must be running before this request. The first company in the answer is the one
  // whose settings setShop changes.
  shop = (await server.api<Company[]>('GET', '/company'))[0];
  client = await server.account('client');
});
after(async () => {
  await closeBrowser();
  await server.stop();
});

async function setShop(changes: Partial<Company>): Promise<void> {
  const admin = await server.adminAccount();
  // Only the given fields are sent, with an administrator's token. The shop variable is not
  // refreshed and keeps the record read at the start; only its id is used here.
  await server.api('PATCH', `/company/${shop._id}`, changes, admin.token);
}

/** Amounts as the screens write them: fr-FR euros, whatever blank the locale puts before the sign. */
const euros = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').trim();

/**
 * Playwright matches hasText as a substring without regard to case, so CALZONE also finds a card
 * whose text is written Calzone.
 */
const card = (page: Page, title: string) => page.locator('app-shopping-home .card', { hasText: title });
/**
 * Limited to the dialog: the same component shown as a routed page does not match, and a count of
 * zero means no product dialog is open.
 */
const detail = (page: Page) => page.locator('ion-modal app-shopping-detail');
const addButton = (page: Page) => detail(page).locator('ion-button.add');
const badge = (page: Page) => page.locator('app-shopping-home .cart-badge');

async function isDisabled(locator: ReturnType<Page['locator']>): Promise<boolean> {
  // Reads the element's own disabled property once, without retrying. Where a click is about to
  // change the state, the caller wraps the check in eventually.
  return locator.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
}

async function openSection(page: Page, name: string): Promise<void> {
  await detail(page).locator('.group-header', { hasText: name }).click();
}

/** Opens a product, chooses its options and adds it; the dialog closes. */
async function addProduct(page: Page, title: string, choose: (page: Page) => Promise<void> = async () => {}) {
  // The final wait matters to the caller: while the dialog is still in the document it can cover
  // the badge, the links and the other cards. Products without required options need no choose
  // argument, as with LIMONADE.
  await card(page, title).click();
  await detail(page).waitFor();
  await choose(page);
  await addButton(page).click();
  await detail(page).waitFor({ state: 'detached' });
}

describe('from the shop to the cart', () => {
  it('browses by category, refuses an unavailable product, applies the option rules and fills the cart', async (t) => {
    await withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/shopping');
      const headings = page.locator('app-shopping-home .category h2');
      await eventually(async () => assert.deepEqual(await headings.allInnerTexts(), ['PIZZAS', 'BURGERS', 'BOISSONS']));
      assert.deepEqual(await page.locator('app-shopping-home .category').nth(0).locator('.title').allInnerTexts(), [
        'MARGHERITA',
        'REINE',
        'CALZONE',
      ]);
      assert.equal(euros(await card(page, 'MARGHERITA').locator('.price').innerText()), '9,50 €');
      // The badge is absent from an empty cart rather than showing a zero.
      assert.equal(await badge(page).count(), 0);

      await card(page, 'CALZONE').click();
      await page.getByText('Ce produit est indisponible').waitFor();
      assert.equal(await detail(page).count(), 0, 'an unavailable product does not open');
      // The message has to be gone before the next steps, and it must go by itself within three
      // seconds.
      await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 3000 });

      // Required single choice, then a required pair of sauces with a maximum of two.
      await card(page, 'BURGER CLASSIQUE').click();
      await detail(page).waitFor();
      await page.screenshot({ path: 'test-results/shop-detail.png' });
      assert.equal(await isDisabled(addButton(page)), true);
      await openSection(page, 'Cuisson');
      await detail(page).locator('ion-radio', { hasText: 'À Point' }).click();
      assert.equal(await isDisabled(addButton(page)), true, 'the sauces are still required');
      await openSection(page, 'Sauces');
      await detail(page).getByText(' En choisir 2').waitFor();
      await detail(page).locator('ion-checkbox', { hasText: 'Ketchup' }).click();
      // One sauce out of the required two is not enough, even with the cooking already chosen.
      assert.equal(await isDisabled(addButton(page)), true);
      await detail(page).locator('ion-checkbox', { hasText: 'Samouraï' }).click();
      await eventually(async () => assert.equal(await isDisabled(addButton(page)), false));
      const mayonnaise = detail(page).locator('ion-checkbox', { hasText: 'Mayonnaise' });
      // With two of two sauces chosen the remaining box is locked, so the maximum is enforced by
      // disabling boxes rather than by an error afterwards.
      assert.equal(await isDisabled(mayonnaise), true, 'the maximum disables the other boxes');
      await detail(page).getByRole('button', { name: 'Plus' }).click();
      // The button shows the price for the whole quantity: Plus raised it from 1 to 2, and 2 ×
      // 11,40 € is 22,80 €.
      assert.equal(euros(await addButton(page).innerText()), 'Ajouter au panier 22,80 €');
      await page.screenshot({ path: 'test-results/shop-detail-chosen.png' });
      await addButton(page).click();
      await detail(page).waitFor({ state: 'detached' });
      // The badge counts cart lines, not units: two burgers were added together and it reads 1.
      // The pizza below makes it 2.
      await eventually(async () => assert.equal(await badge(page).innerText(), '1'));

      // The same product again with other options makes a second line.
      await addProduct(page, 'MARGHERITA', async () => {
        await openSection(page, 'Taille');
        await detail(page).locator('ion-radio', { hasText: 'Grande' }).click();
      });
      await eventually(async () => assert.equal(await badge(page).innerText(), '2'));
      await page.screenshot({ path: 'test-results/shop-home.png' });

      await page.getByRole('link', { name: 'Panier' }).click();
      await page.waitForURL(/\/shopping-cart$/);
      const cart = page.locator('app-shopping-cart');
      const lines = cart.locator('ion-item.line');
      await eventually(async () => assert.equal(await lines.count(), 2));
      // The text of the line is split into rows so that title, option groups and choices can be
      // compared in order. Only the first six rows are checked; whatever follows them is ignored.
      const firstLine = (await lines.nth(0).locator('.line-text').innerText()).split('\n').map((s) => s.trim());
      assert.deepEqual(firstLine.slice(0, 6), [
        'Burger classique',
        '* SAUCES',
        '- ketchup',
        '- samouraï',
        '* CUISSON',
        '- à point',
      ]);
      const total = cart.locator('.total-amount');
      // Two burgers at 11,40 € make 22,80 €, and one large pizza at 12,50 € brings the total to
      // 35,30 €.
      assert.equal(euros(await total.innerText()), '35,30 €');

      // Quantities: plus on the pizza, minus on the burger (2 → 1), then minus again removes it.
      await lines.nth(1).getByRole('button', { name: 'Plus' }).click();
      // A second pizza adds 12,50 €: 35,30 € becomes 47,80 €, of which the pizza line accounts for
      // 25,00 €.
      await eventually(async () => assert.equal(euros(await total.innerText()), '47,80 €'));
      assert.equal(euros(await lines.nth(1).locator('.amount').innerText()), '25,00 €');
      await lines.nth(0).getByRole('button', { name: 'Moins' }).click();
      // One burger fewer takes off 11,40 €, from 47,80 € to 36,40 €. The next press brings that
      // quantity to zero, which removes the line and leaves the pizzas at 25,00 €.
      await eventually(async () => assert.equal(euros(await total.innerText()), '36,40 €'));
      await lines.nth(0).getByRole('button', { name: 'Moins' }).click();
      await eventually(async () => assert.equal(await lines.count(), 1));
      assert.equal(euros(await total.innerText()), '25,00 €');

      // A note, at most 100 characters, opened by a tap on the line.
      await lines.nth(0).locator('.line-text').click();
      const note = cart.locator('ion-textarea textarea');
      await note.fill('x'.repeat(120));
      // Of the 120 characters filled in, 100 are kept.
      assert.equal((await note.inputValue()).length, 100);
      await page.screenshot({ path: 'test-results/shop-cart.png', fullPage: true });

      // Signed out: every service button leads to the sign-in alert.
      assert.deepEqual(
        (await cart.locator('.actions ion-button').allTextContents()).map((s) => s.trim()),
        ['Sur place', 'A emporter', 'Livraison', 'Continuer vos achats'],
      );
      await cart.locator('.actions ion-button', { hasText: 'Livraison' }).click();
      const alert = page.locator('ion-alert');
      await alert.waitFor();
      assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'Aucune autorisation');
      assert.equal((await alert.locator('.alert-message').innerText()).trim(), "Vous devez d'abord vous connecter!");
      await alert.getByRole('button', { name: 'Login' }).click();
      await page.waitForURL(/\/login$/);
    });
  });

  it('a signed-in customer finds the shop closed, then reaches the checkout with the order type of the button', async (t) => {
    await withPage(t, server, { storage: { access_token: client.token, user_role: 'client' } }, async (page) => {
      await openInApp(page, '/client/shopping');
      await addProduct(page, 'LIMONADE');
      await page.getByRole('link', { name: 'Panier' }).click();
      await page.waitForURL(/\/shopping-cart$/);
      const cart = page.locator('app-shopping-cart');
      await cart.locator('.actions ion-button', { hasText: 'Sur place' }).click();
      const alert = page.locator('ion-alert');
      await alert.waitFor();
      assert.equal((await alert.locator('.alert-message').innerText()).trim(), 'Actuellement fermés');
      await alert.getByRole('button', { name: 'Ok' }).click();
      // The alert has to leave the document first, since an overlay still closing could take the
      // clicks meant for the cart.
      await alert.waitFor({ state: 'detached' });

      // Opens the shop and switches takeaway off in one step: the first lets an order go ahead,
      // the second should remove the button A emporter from the cart.
      await setShop({ statusShop: true, statusTakeaway: false });
      try {
        // The cart is left and entered again before the new settings are checked. The repeated
        // check then expects three buttons where the signed-out test found four.
        await cart.locator('.actions ion-button', { hasText: 'Continuer vos achats' }).click();
        await page.waitForURL(/\/client\/shopping$/);
        await page.getByRole('link', { name: 'Panier' }).click();
        await page.waitForURL(/\/shopping-cart$/);
        await eventually(async () =>
          assert.deepEqual(
            (await cart.locator('.actions ion-button').allTextContents()).map((s) => s.trim()),
            ['Sur place', 'Livraison', 'Continuer vos achats'],
          ),
        );
        await cart.locator('.actions ion-button', { hasText: 'Livraison' }).click();
        // Path and query are both checked, because the order type travels in the address: the
        // button Livraison has to arrive as status=delivery.
        await page.waitForURL(
          (url) => url.pathname === '/shopping-checkout' && url.searchParams.get('status') === 'delivery',
        );
      } finally {
        // Runs even when a step above fails, so the shop is closed with takeaway on again for
        // whichever test comes next on this server.
        await setShop({ statusShop: false, statusTakeaway: true });
      }
    });
  });

  it('the search finds products over the categories and opens their detail', async (t) => {
    await withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/shopping');
      await page.getByRole('button', { name: 'Rechercher' }).click();
      const search = page.locator('ion-modal app-shopping-search');
      await search.waitFor();
      // Before anything is typed the search lists no products at all, not the full range.
      assert.equal(await search.locator('ion-item').count(), 0);
      await search.locator('ion-searchbar input').fill('jambon');
      // The results come from more than a title match: neither Reine nor Calzone has jambon in its
      // name.
      await eventually(async () =>
        assert.deepEqual(await search.locator('ion-item h2').allInnerTexts(), ['Reine', 'Calzone']),
      );
      await page.waitForTimeout(500);
      await page.screenshot({ path: 'test-results/shop-search.png' });
      await search.locator('ion-item', { hasText: 'Calzone' }).click();
      await detail(page).waitFor();
      // The shop list refuses to open an unavailable product, but the search does open it, so here
      // the disabled add button is what keeps it out of the cart.
      assert.equal(
        await isDisabled(addButton(page)),
        true,
        'an unavailable product opened from the search cannot be added',
      );
      await detail(page).getByRole('button', { name: 'Fermer' }).click();
      await detail(page).waitFor({ state: 'detached' });
      assert.equal(await badge(page).count(), 0);
      // The empty cart is confirmed twice, by the missing badge and by the message on the cart
      // screen itself.
      await navigateInApp(page, '/shopping-cart');
      await page.getByText('Votre panier est vide').waitFor();
    });
  });
});
