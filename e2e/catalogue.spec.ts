/*
 * Drives the admin catalogue screens in a browser, then checks the outcome through the API, in the
 * customer's shop, or both. One server, one admin and one client serve all the tests, which run in
 * order and leave their changes behind, so a later test can meet a category or product made by an
 * earlier one. The usual path is to open a page with stored credentials, act on a dialog, wait for
 * it to detach, and then compare requests, cards or stored records. Listeners for requests,
 * responses and file choosers are set up before the click that triggers them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import type { Category, Combination, Product, ShopProduct } from '@velmora/model';

import { demoPhoto } from '../server/src/seed/demo-photo';
import { TestServer, closeBrowser, eventually, navigateInApp, openInApp, withPage, type Account } from './harness';

const server = new TestServer();
/**
 * Filled in by the before hook, so tests and helpers may read both accounts only while running,
 * not while the file loads.
 */
let admin: Account;
let client: Account;

// The accounts are created on the running server, so the start has to finish first.
before(async () => {
  await server.start({ VELMORA_DEMO: '1' });
  admin = await server.adminAccount();
  client = await server.account('client');
});
// The browser goes first, so that no open page is left calling a stopped server.
after(async () => {
  await closeBrowser();
  await server.stop();
});

const CATEGORIES = '/admin-tabs-order/commande/category';
/**
 * Gives withPage the token and role as storage values, which spares each test the login form.
 */
const signedIn = (account: Account, role: string) => ({ storage: { access_token: account.token, user_role: role } });

/** Every request the page sends to an API path, in order. */
function recordRequests(page: Page, method: string, path: RegExp): Request[] {
  // Returned at once, still empty, and filled by the listener as requests go out. Call the helper
  // before the action and read the array after it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The pattern sees the path alone, without host or query string. Pass it without the g flag,
    // which would make test() remember its position and skip matches.
    if (r.method() === method && path.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/** The native input of an interface-kit field, by its label. */
function field(scope: Page | Locator, label: string): Locator {
  // Playwright's fill needs the native element, not the Ionic host around it. The label has to
  // equal the attribute exactly, including the trailing space in labels such as 'Prix '.
  return scope.locator(`ion-input[label="${label}"] input, ion-textarea[label="${label}"] textarea`);
}

/** Answers the open confirmation with one of its buttons. */
async function answerAlert(page: Page, header: string, button: 'Oui' | 'Annuler' | 'OK' | 'Ok'): Promise<void> {
  // Filtering by header keeps two successive dialogs apart, such as a confirmation and the error
  // that follows it.
  const alert = page.locator('ion-alert', { hasText: header });
  await alert.waitFor();
  // Without exact, names match regardless of case and as substrings; with it, 'OK' and 'Ok' are
  // two different buttons.
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Waiting for removal keeps the closing dialog from covering the next click or being counted as
  // a new one.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Reads the text and leaves the dialog open, so the caller still has to close it with answerAlert.
 */
async function alertMessage(page: Page, header: string): Promise<string> {
  const message = page.locator('ion-alert', { hasText: header }).locator('.alert-message');
  await message.waitFor();
  return (await message.innerText()).trim();
}

/**
 * The token is read at each call, because admin has no value yet when this line runs.
 */
const api = <T>(method: string, path: string, body?: unknown) => server.api<T>(method, path, body, admin.token);
/**
 * Sent without a token, unlike the calls made through api.
 */
const shopProducts = () => server.api<ShopProduct[]>('GET', '/product/');

/** Drags a reorderable card of the list by the mouse, as a finger would. */
async function dragCard(page: Page, from: Locator, to: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so both cards must be on screen
  // before the drag.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The pauses let the page handle the press before the movement starts, and the final position
  // before the release.
  await page.waitForTimeout(200);
  // Moves straight up or down and ends 5 px below the target's top edge. From a centre at y 500 to
  // a target at y 100, the pointer stops at 105 after 20 moves of about 20 px, instead of one
  // jump.
  await page.mouse.move(a.x + a.width / 2, b.y + 5, { steps: 20 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

describe('catalogue editors', () => {
  it('builds a category, an option group of two choices and a product with its photo, which the customer can order', async (t) => {
    await withPage(t, server, signedIn(admin, 'admin'), async (page) => {
      // A category.
      await openInApp(page, CATEGORIES);
      await page.getByRole('button', { name: 'Ajouter une catégorie' }).click();
      const categoryDialog = page.locator('app-add-category');
      await categoryDialog.getByText('ajouter une catégorie').waitFor();
      const create = categoryDialog.getByRole('button', { name: 'Créer' });
      // With no name typed yet, the dialog must not allow creation.
      assert.equal(await create.isDisabled(), true);
      await field(categoryDialog, 'Nom catégorie ').fill('glaces maison');
      await create.click();
      await categoryDialog.waitFor({ state: 'detached' });
      await page.locator('app-category ion-card-title', { hasText: 'Glaces Maison' }).waitFor();

      // An option group, required, with two choices.
      await navigateInApp(page, '/admin-combination');
      await page.getByRole('button', { name: 'Ajouter une combinaison' }).click();
      const groupDialog = page.locator('app-add-combination');
      await groupDialog.getByText('Nouveau combination').waitFor();
      await field(groupDialog, 'Nom : ').fill('parfum');
      // After one press on the decrease button the minimum reads 1, and the posted body below has
      // to carry the same value.
      await groupDialog.getByRole('button', { name: 'Diminuer la quantité minimale' }).click();
      assert.equal(await groupDialog.getByTestId('minQuantity').innerText(), '1');
      await groupDialog.locator('ion-radio', { hasText: 'Oui' }).click();
      // The promise is created before the click and awaited after it; created later, it could miss
      // a fast request.
      const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/combination/'));
      await groupDialog.getByRole('button', { name: 'Ajouter' }).click();
      // The whole body is compared, so an extra field fails too. The test does not touch the
      // multiple setting or the maximum, so false and 1 are what the dialog sends when they are
      // left alone.
      assert.deepEqual((await posted).postDataJSON(), {
        name: 'parfum',
        multiple: false,
        required: true,
        minQuantity: 1,
        maxQuantity: 1,
      });
      await groupDialog.waitFor({ state: 'detached' });
      const row = page.locator('app-combination tr', { hasText: 'parfum' });
      await row.getByRole('button', { name: 'Choix de parfum' }).click();
      await page.locator('app-choices ion-title', { hasText: 'Parfum' }).waitFor();
      for (const [name, price] of [
        ['vanille', ''],
        ['chocolat', '0,5'],
      ]) {
        // Each round opens a new dialog and waits for it to detach, so the next round's locator
        // cannot match the old one.
        await page.getByRole('button', { name: 'Ajouter un choix' }).click();
        const choiceDialog = page.locator('app-add-choice');
        await choiceDialog.getByText('Nouveau choix').waitFor();
        await field(choiceDialog, 'Nom : ').fill(name);
        // An empty price means the field is left untouched, to check further down that such a
        // choice is stored with price 0.
        if (price) await field(choiceDialog, 'Prix : ').fill(price);
        await choiceDialog.locator('ion-radio', { hasText: 'Oui' }).click();
        await choiceDialog.getByRole('button', { name: 'Ajouter' }).click();
        await choiceDialog.waitFor({ state: 'detached' });
        await page.locator('app-choices td', { hasText: name }).waitFor();
      }
      // The price was typed as '0,5' and the table shows it with a point.
      await page.locator('app-choices tr', { hasText: 'chocolat' }).getByText('0.5').waitFor();

      // A product of the category, with a photo and the group.
      await navigateInApp(page, CATEGORIES);
      await page.locator('app-category ion-card', { hasText: 'Glaces Maison' }).getByText('Glaces Maison').click();
      // The product screen takes its category from this query parameter, whose spelling must match
      // the application's; other tests build the same address by hand.
      await page.waitForURL(/\/admin-product\?curentcategory=/);
      await page.locator('app-product ion-title', { hasText: 'Glaces Maison' }).waitFor();
      await page.getByRole('button', { name: 'Ajouter un produit' }).click();
      const editor = page.locator('app-add-product');
      await editor.getByText('Nouveau produit').waitFor();
      // The chooser event fires during the click, so waiting for it has to begin beforehand. The
      // picture is then handed over from memory, with no file on disk.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'Ajouter une photo' }).click();
      await (
        await chooser
      ).setFiles({ name: 'coupe.png', mimeType: 'image/png', buffer: demoPhoto([250, 220, 200], [120, 60, 30]) });
      // The preview must be there before the form is saved, which shows that the editor has taken
      // the picture.
      await editor.locator('img[alt="Photo du produit"]').waitFor();
      await field(editor, 'Titre produit ').fill('coupe glacée');
      await field(editor, 'Prix ').fill('4.5');
      await field(editor, 'Description ').fill('Deux boules et chantilly');
      await editor.locator('ion-checkbox', { hasText: 'parfum' }).click();
      // The photo travels in a request of its own, so its status is checked apart from the
      // product's.
      const uploaded = page.waitForResponse((r) => r.url().includes('/product/addProductPhoto/'));
      await editor.getByRole('button', { name: 'Ajouter' }).click();
      assert.equal((await uploaded).status(), 201);
      await editor.waitFor({ state: 'detached' });
      const card = page.locator('app-product ion-card', { hasText: 'Coupe Glacée' });
      await card.getByText('4.5 €').waitFor();
      // Retried, because the card can appear before its picture has the stored path: 24
      // hexadecimal digits and .png under /uploads/.
      await eventually(async () =>
        assert.match((await card.locator('.picture img').getAttribute('src')) ?? '', /^\/uploads\/[0-9a-f]{24}\.png$/),
      );
      await page.screenshot({ path: 'test-results/catalogue-products.png' });
    });

    // The strict comparison finds the title in lower case, as typed, although the card locator
    // above is written with capitals.
    const product = (await shopProducts()).find((p) => p.title === 'coupe glacée')!;
    // One group with two choices, in the order they were added. The blank price has become 0 and
    // '0,5' has become the number 0.5.
    assert.deepEqual(
      [
        product.price,
        product.description,
        product.available,
        product.combinations.map((c) => c.choices.map((x) => [x.name, x.price])),
      ],
      [
        4.5,
        'Deux boules et chantilly',
        true,
        [
          [
            ['vanille', 0],
            ['chocolat', 0.5],
          ],
        ],
      ],
    );

    await withPage(t, server, signedIn(client, 'client'), async (page) => {
      await openInApp(page, '/client/shopping');
      // A string given to hasText is matched without regard to case, so these capitals do not
      // check how the title is written.
      const card = page.locator('app-shopping-home .card', { hasText: 'COUPE GLACÉE' });
      await card.waitFor();
      // The shop carries the photo in a style attribute, where the admin card uses an img element.
      assert.match((await card.locator('.picture').getAttribute('style')) ?? '', /uploads\/[0-9a-f]{24}\.png/);
      await card.click();
      const detail = page.locator('app-shopping-detail');
      await detail.getByRole('button', { name: /Parfum/ }).click();
      const add = detail.locator('ion-button.add');
      // Reads the disabled property of the ion-button element itself; the cast is needed because
      // HTMLElement does not declare it.
      assert.equal(
        await add.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled),
        true,
        'the required group is not chosen yet',
      );
      await detail.locator('ion-radio', { hasText: 'Chocolat' }).click();
      // The base price 4.5 plus 0.5 for Chocolat gives 5,00. The \s also accepts the no-break
      // space that French formatting puts before the euro sign.
      await eventually(async () => assert.match((await add.textContent()) ?? '', /Ajouter au panier 5,00\s€/));
      await page.screenshot({ path: 'test-results/catalogue-shop-detail.png' });
    });
  });

  it('switches a product unavailable after "Oui" only, and the shop marks it', async (t) => {
    // The product screen is opened by category id, so the id is looked up by title first.
    const category = (await api<Category[]>('GET', '/category')).find((c) => c.title === 'Burgers')!;
    await withPage(t, server, signedIn(admin, 'admin'), async (page) => {
      // Matches a PUT on a single product, and is recorded from the start so that a request sent
      // too early would show up.
      const puts = recordRequests(page, 'PUT', /^\/product\/[0-9a-f]{24}$/);
      await openInApp(page, CATEGORIES);
      await navigateInApp(page, `/admin-product?curentcategory=${category._id}`);
      const card = page.locator('app-product ion-card', { hasText: 'Frites Maison' });
      const toggle = card.locator('ion-toggle');
      await toggle.waitFor();
      assert.equal(await toggle.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked), true);

      await toggle.click();
      await answerAlert(page, 'Disponibilité produit', 'Annuler');
      // Cancelling has to put the toggle back, which may happen shortly after the dialog has gone,
      // hence the retry.
      await eventually(async () =>
        assert.equal(await toggle.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked), true),
      );
      // Putting the toggle back asks nothing again.
      await page.waitForTimeout(300);
      // An absence cannot be awaited, so the fixed pause comes first; then neither a second dialog
      // nor a PUT may have appeared.
      assert.equal(await page.locator('ion-alert').count(), 0);
      assert.equal(puts.length, 0);

      await toggle.click();
      await answerAlert(page, 'Disponibilité produit', 'Oui');
      await page.locator('ion-toast', { hasText: 'Disponibilité produit est bien modifiée !' }).waitFor();
      // Exactly one PUT for both attempts together, carrying the availability and no other field
      // of the product.
      assert.deepEqual(
        puts.map((r) => r.postDataJSON()),
        [{ available: false }],
      );
      assert.equal(await toggle.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked), false);
    });
    await withPage(t, server, signedIn(client, 'client'), async (page) => {
      await openInApp(page, '/client/shopping');
      // The product stays listed in the shop and carries the mark, rather than disappearing.
      await page.locator('app-shopping-home .card', { hasText: 'FRITES MAISON' }).getByText('INDISPONIBLE').waitFor();
    });
  });

  it('an edit that leaves the photo sends its stored path and keeps it', async (t) => {
    // Inside this test the name hides the imported before hook. It holds the product as stored
    // before the edit, for comparison at the end.
    const before = (await shopProducts()).find((p) => p.title === 'Margherita')!;
    await withPage(t, server, signedIn(admin, 'admin'), async (page) => {
      const puts = recordRequests(page, 'PUT', /^\/product\/[0-9a-f]{24}$/);
      await openInApp(page, CATEGORIES);
      await navigateInApp(page, `/admin-product?curentcategory=${before.categoryId._id}`);
      await page.getByRole('button', { name: 'Modifier Margherita' }).click();
      const editor = page.locator('app-add-product');
      await editor.getByText('Modifier un produit').waitFor();
      // The stored photo shows without any file being chosen, so the form starts from the existing
      // path.
      await editor.locator('img[alt="Photo du produit"]').waitFor();
      await field(editor, 'Titre produit ').fill('margherita di bufala');
      await editor.getByRole('button', { name: 'Modifier' }).click();
      await editor.waitFor({ state: 'detached' });
      await page.locator('app-product ion-card-title', { hasText: 'Margherita Di Bufala' }).waitFor();
      assert.equal(puts.length, 1);
      const body = puts[0].postDataJSON() as Record<string, unknown>;
      assert.equal(body['imageUrl'], before.imageUrl);
      // Arrays compare in order, so a new, missing or moved key fails here. The availability is
      // not among the keys: this edit does not send it.
      assert.deepEqual(Object.keys(body), [
        'title',
        'description',
        'price',
        'position',
        'categoryId',
        'combinations',
        '_id',
        'imageUrl',
      ]);
    });
    // Looked up by id, since the title has just changed.
    const after = (await shopProducts()).find((p) => p._id === before._id)!;
    assert.equal(after.imageUrl, before.imageUrl);
    // The stored path has no leading slash, so one is added here. A 200 shows that the file itself
    // is still served, not just that its path was kept.
    assert.equal((await fetch(`${server.baseUrl}/${after.imageUrl}`)).status, 200);
  });

  it('reads a price typed with a comma as the amount it says, and refuses a text that is none', async (t) => {
    const category = (await api<Category[]>('GET', '/category')).find((c) => c.title === 'Burgers')!;
    await withPage(t, server, signedIn(admin, 'admin'), async (page) => {
      // Anchored at both ends, so a photo upload below /product/ would not count as a creation.
      const posts = recordRequests(page, 'POST', /^\/product\/$/);
      await openInApp(page, CATEGORIES);
      await navigateInApp(page, `/admin-product?curentcategory=${category._id}`);
      await page.locator('app-product ion-title', { hasText: 'Burgers' }).waitFor();
      await page.getByRole('button', { name: 'Ajouter un produit' }).click();
      const editor = page.locator('app-add-product');
      await editor.getByText('Nouveau produit').waitFor();
      await field(editor, 'Titre produit ').fill('burger du chef');
      // Exact, because 'Ajouter une photo' in the same editor would match as well.
      const add = editor.getByRole('button', { name: 'Ajouter', exact: true });
      const price = field(editor, 'Prix ');

      // Typed key by key, as on a phone: a number field would have kept "650".
      await price.pressSequentially('6,5o');
      // The message is awaited once the field has lost focus.
      await price.blur();
      await editor.getByText('Montant invalide : écrivez par exemple 6,50').waitFor();
      // The price alone blocks the button: correcting it below is enough to enable it.
      assert.equal(await add.isDisabled(), true);
      await page.screenshot({ path: 'test-results/product-price-refused.png' });

      // pressSequentially adds to the existing text, so the refused value has to be cleared first.
      await price.fill('');
      await price.pressSequentially('6,50');
      await eventually(async () => assert.equal(await add.isDisabled(), false));
      // The field keeps the text as typed, trailing zero included, while the request carries the
      // number 6.5.
      assert.equal(await price.inputValue(), '6,50');
      await add.click();
      await editor.waitFor({ state: 'detached' });
      assert.equal(posts.length, 1);
      assert.equal((posts[0].postDataJSON() as { price: unknown }).price, 6.5);
      await page.locator('app-product ion-card', { hasText: 'Burger Du Chef' }).getByText('6.5 €').waitFor();

      // The editor shows the stored amount the French way and saves it unchanged.
      await page.getByRole('button', { name: 'Modifier burger du chef' }).click();
      await editor.getByText('Modifier un produit').waitFor();
      // Locators are resolved at each use, so editor now finds the newly opened dialog. The stored
      // 6.5 comes back as '6,5', not as the '6,50' typed earlier.
      assert.equal(await field(editor, 'Prix ').inputValue(), '6,5');
    });
    const saved = (await shopProducts()).find((p) => p.title === 'burger du chef')!;
    assert.equal(saved.price, 6.5);
  });

  it('a saved category order is followed by the shop', async (t) => {
    await withPage(t, server, signedIn(admin, 'admin'), async (page) => {
      await openInApp(page, CATEGORIES);
      const cards = page.locator('app-category ion-card');
      await cards.first().waitFor();
      // Reads the titles from the page at each call, so the same function serves before and after
      // the drag.
      const titles = async () =>
        (await page.locator('app-category ion-card-title').allInnerTexts()).map((s) => s.trim());
      // Taken before the drag; its length gives the number of positions expected later, whatever
      // categories earlier tests have added.
      const shown = await titles();
      assert.equal(shown[0], 'Pizzas');
      await page.locator('app-category ion-toggle', { hasText: "Changer l'order" }).click();
      await dragCard(
        page,
        page.locator('app-category ion-reorder', { hasText: 'Boissons' }),
        page.locator('app-category ion-reorder').first(),
      );
      // The new order shows on the page before anything has been saved.
      await eventually(async () => assert.equal((await titles())[0], 'Boissons'));
      const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/category/updateMany/0'));
      await page.getByRole('button', { name: 'Enregistrer' }).click();
      const body = (await saved).postDataJSON() as { _id: string; position: number }[];
      // Saving renumbers the whole list from 1 without gaps: four categories would be sent with 1,
      // 2, 3, 4.
      assert.deepEqual(
        body.map((p) => p.position),
        shown.map((_, i) => i + 1),
      );
      await page.locator('ion-toast', { hasText: 'Vos ordres sont bien enregistrées.' }).waitFor();
    });
    await withPage(t, server, signedIn(client, 'client'), async (page) => {
      await openInApp(page, '/client/shopping');
      await page.locator('app-shopping-home h2').first().waitFor();
      // Unlike hasText, this comparison is case-sensitive, and innerText returns the text as
      // rendered, after any CSS change of case.
      assert.equal((await page.locator('app-shopping-home h2').first().innerText()).trim(), 'BOISSONS');
    });
  });

  it('refuses to delete a category that has products, deletes an empty one, and shows a server refusal without closing the dialog', async (t) => {
    await withPage(t, server, signedIn(admin, 'admin'), async (page) => {
      await openInApp(page, CATEGORIES);
      await page.getByRole('button', { name: 'Supprimer Pizzas' }).click();
      await answerAlert(page, 'Suppression catégorie', 'Oui');
      // The first dialog asks for confirmation and the second reports the refusal; it is read
      // before being closed.
      assert.equal(await alertMessage(page, 'Erreur'), "Supprimer d'abord les produits lie à cette catégorie.");
      await answerAlert(page, 'Erreur', 'Ok');
      // Asks the server as well, because the page alone would not prove that the category is still
      // stored.
      assert.ok((await api<Category[]>('GET', '/category')).some((c) => c.title === 'Pizzas'));

      await page.getByRole('button', { name: 'Supprimer Desserts' }).click();
      await answerAlert(page, 'Suppression catégorie', 'Oui');
      await page.locator('app-category ion-card-title', { hasText: 'Desserts' }).waitFor({ state: 'detached' });

      // Someone else creates the same title while the dialog is open: the server refuses it.
      await page.getByRole('button', { name: 'Ajouter une catégorie' }).click();
      const dialog = page.locator('app-add-category');
      await dialog.getByText('ajouter une catégorie').waitFor();
      // Created through the API, so the open dialog has no sign of it and the refusal has to come
      // from the server.
      await api('POST', '/category/', { title: 'salades', position: 9 });
      await field(dialog, 'Nom catégorie ').fill('salades');
      await dialog.getByRole('button', { name: 'Créer' }).click();
      assert.equal(await alertMessage(page, 'Erreur'), 'Categorie existe déja');
      await answerAlert(page, 'Erreur', 'OK');
      assert.equal(
        await field(dialog, 'Nom catégorie ').inputValue(),
        'salades',
        'the dialog stays open with the text typed',
      );
    });
  });

  it('deletes an option group that a product offers, which leaves the product', async (t) => {
    const groups = await api<Combination[]>('GET', '/combination');
    // The id is kept from before the deletion, as the group can no longer be looked up afterwards.
    const cooking = groups.find((g) => g.name === 'Cuisson')!;
    await withPage(t, server, signedIn(admin, 'admin'), async (page) => {
      await openInApp(page, '/admin-combination');
      await page.getByRole('button', { name: 'Supprimer Cuisson' }).click();
      await answerAlert(page, 'Suppression combination', 'Oui');
      await page.locator('app-combination td', { hasText: 'Cuisson' }).waitFor({ state: 'detached' });
    });
    const burger = (await shopProducts()).find((p) => p.title === 'Burger classique') as ShopProduct & Product;
    // The deleted group is gone from the product while at least one other remains, so the deletion
    // did not empty its list.
    assert.ok(!burger.combinations.some((c) => c._id === cooking._id));
    assert.ok(burger.combinations.length > 0);
  });
});
