/*
 * These end-to-end tests drive the built app in a browser against one demo server, then check each
 * result from both sides: what the page shows and what the API returns or the page sent. The
 * helpers at the top hold the shared mechanics, such as recording requests, answering alerts,
 * feeding the file input and turning the date wheels. A typical test reads the expected records
 * from the API, opens a page with or without admin storage, acts, and reads the records again. The
 * server is started once for the whole file, so what one test writes can be seen by the next, and
 * order matters where a test changes the shop record.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import type { Company, GalleryPhoto, MenuPhoto, Notification, Promotion } from '@velmora/model';

import { TestServer, closeBrowser, eventually, openInApp, withPage } from './harness';

/**
 * Shared by all the tests below and not restarted between them. Expected counts are therefore
 * mostly read from the API inside the test instead of being written as numbers.
 */
const server = new TestServer();

before(() => server.start({ VELMORA_DEMO: '1' }));
// The browser closes first, so no open page is still calling the server while it stops.
after(async () => {
  await closeBrowser();
  await server.stop();
});

/** A valid 1 × 1 PNG, as a phone's library would hand over a photo. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Reads the record again on each call, so a call after a PATCH returns the new values. Keep an
 * earlier result in a variable to compare before and after.
 */
const shop = async () => (await server.api<Company[]>('GET', '/company'))[0];
const adminStorage = async () => ({ access_token: (await server.adminAccount()).token, user_role: 'admin' });
/**
 * Lets a relative `src` and a full URL of the same file compare as equal: both `uploads/a.png` and
 * its absolute form give `/uploads/a.png`. A missing or empty `src` gives null, which then fails
 * the comparison instead of throwing.
 */
const pathOf = (src: string | null) => (src ? new URL(src, server.baseUrl).pathname : null);

/** Every request the page sends with this method to the API path, in order. */
function recordRequests(page: Page, method: string, path: string): Request[] {
  // The array is returned while still empty and the listener goes on filling it. Call this before
  // the action that sends the request, and read the array after it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The path must match in full and the query string is ignored. A call to
    // `/promotion/withOutPhoto` is not counted under `/promotion`.
    if (r.method() === method && new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

/** The visible page of the app (tabs keep hidden pages alive). */
const shown = (page: Page, selector: string) => page.locator(`${selector}.ion-page:not(.ion-page-hidden)`);

/**
 * Takes the last alert in the document and waits for its message before reading, so a title is not
 * read from an alert that is still being built. Both texts are trimmed.
 */
async function alertShown(page: Page): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-message').waitFor();
  return {
    header: (await alert.locator('.alert-title').innerText()).trim(),
    message: (await alert.locator('.alert-message').innerText()).trim(),
  };
}

/**
 * The exact name keeps a short label such as "OK" from matching a longer one that contains it.
 */
async function alertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: text, exact: true }).click();
  // Waits until the alert has left the document, because the next `alertShown` also takes the last
  // one and could read this one while it closes. The locator is resolved afresh, so this expects
  // no other alert to lie underneath.
  await page.locator('ion-alert').last().waitFor({ state: 'detached' });
}

/** Answers the photo picker's file input with these bytes. */
async function pickFile(page: Page, tap: () => Promise<void>, buffer: Buffer, mimeType = 'image/png') {
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // chooser event and time out.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  // The file name is `photo.png` whatever the bytes or the MIME type, so tests of refused files
  // vary only those two.
  await (await chooser).setFiles({ name: 'photo.png', mimeType, buffer });
}

/** Picks a day in the add dialog's date picker, through its month and year wheels. */
async function pickDate(page: Page, day: number, month: string, monthNumber: number, year: number) {
  await page.locator('.date-input').click();
  const datetime = page.locator('ion-datetime');
  // Swaps the calendar grid for the month and year wheels.
  await datetime.locator('.calendar-month-year-toggle').click();
  const columns = datetime.locator('ion-picker-column');
  // The wheels stand in the order month, year, so index 1 is the year and index 0, used next, is
  // the month.
  await columns
    .nth(1)
    .locator('ion-picker-column-option', { hasText: String(year) })
    .click();
  await columns.nth(0).locator('ion-picker-column-option', { hasText: month }).click();
  // A second press on the same toggle closes the wheels and brings the day grid back; the day cell
  // cannot be clicked before that.
  await datetime.locator('.calendar-month-year-toggle').click();
  // Day, month and year are all needed, since the calendar can hold neighbouring months and each
  // has a 15. `monthNumber` counts from 1, so "novembre" goes with 11.
  await datetime.locator(`.calendar-day[data-day="${day}"][data-month="${monthNumber}"][data-year="${year}"]`).click();
  await page.getByRole('button', { name: 'Valider' }).click();
  // The picker must be gone before the caller goes on, or it could cover the dialog's own buttons.
  await datetime.waitFor({ state: 'hidden' });
}

describe('customer home', () => {
  it("shows the back office's photos and promotions, and the badge follows the settings switch", async (t) => {
    // The expected lists come from the API, so the checks follow the demo data without fixed
    // numbers.
    const menu = await server.api<MenuPhoto[]>('GET', '/mainMenu');
    const gallery = await server.api<GalleryPhoto[]>('GET', '/galleryPhoto');
    const promotions = await server.api<Promotion[]>('GET', '/promotion');
    await withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/home');
      const home = shown(page, 'app-home');
      // Waits for the full count first, because `evaluateAll` below reads whatever images exist at
      // that moment and does not wait for more.
      await eventually(async () => assert.equal(await home.locator('.thumb img').count(), menu.length));
      assert.deepEqual(
        (await home.locator('.thumb img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).map(pathOf),
        menu.map((p) => `/${p.imageUrl}`),
      );
      assert.equal((await home.locator('.status').innerText()).trim(), 'ACTUELLEMENT FERMÉS');
      // Counts elements in the document, hidden ones included, so this proves the other two pieces
      // are not created at all, not just out of sight.
      assert.equal(
        await home.locator('app-shared-gallery, app-shared-promotion').count(),
        0,
        'only the selected piece exists',
      );

      await home.locator('ion-segment-button[value=gallerie]').click();
      await eventually(async () =>
        assert.equal(await home.locator('app-shared-gallery .thumb img').count(), gallery.length),
      );
      assert.equal(await home.locator('app-shared-main-menu').count(), 0);

      await home.locator('ion-segment-button[value=promotion]').click();
      const cards = home.locator('app-shared-promotion ion-card');
      await eventually(async () => assert.equal(await cards.count(), promotions.length));
      // Compares the titles in order, so the cards must follow the order of the API's answer.
      assert.deepEqual(
        await cards.locator('ion-card-title').allInnerTexts(),
        promotions.map((p) => p.title),
      );
      const dated = cards.filter({ hasText: 'Valable jusqu' });
      // An empty `dateLimit` is falsy and means no end date, so those promotions must show no
      // "Valable jusqu" line.
      assert.equal(await dated.count(), promotions.filter((p) => p.dateLimit).length);
      assert.equal(await cards.locator('.remove').count(), 0, 'customers cannot remove');
      assert.equal(await cards.getByRole('button', { name: 'Partager' }).count(), promotions.length);

      const { token } = await server.adminAccount();
      // Changes the shop behind the open page's back. The badge can only turn to open if the home
      // asks for the record again.
      await server.api('PATCH', `/company/${(await shop())._id}`, { statusShop: true }, token);
      // Left on " Promotions ", the home comes back on " La carte " with the shop record read again.
      await page.locator('ion-tab-button[tab=profile]').click();
      // The profile page must be in view before the way back, so that the home has really been
      // left and is entered anew.
      await shown(page, 'app-profile').waitFor();
      await page.locator('ion-tab-button[tab=home]').click();
      await eventually(async () =>
        assert.equal((await home.locator('.status').innerText()).trim(), 'ACTUELLEMENT OUVERT'),
      );
      assert.equal(await home.locator('ion-segment-button.segment-button-checked').getAttribute('value'), 'carte');
      assert.equal(await home.locator('app-shared-promotion').count(), 0);
      assert.equal(await home.locator('app-shared-main-menu .thumb').count(), menu.length);
      // Puts the shared shop record back to closed, the state that the first badge check in this
      // test relies on.
      await server.api('PATCH', `/company/${(await shop())._id}`, { statusShop: false }, token);
    });
  });

  it('opens the slider on the third of five thumbnails, with five dots, and loops', async (t) => {
    const menu = await server.api<MenuPhoto[]>('GET', '/mainMenu');
    // The indexes below depend on exactly five photos: 4 is the last thumbnail, and the swipes run
    // from 2 to 4 and then wrap to 0.
    assert.equal(menu.length, 5);
    await withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/home');
      const thumbs = shown(page, 'app-home').locator('.thumb');
      await thumbs.nth(4).waitFor();
      // Has to run before the first thumbnail is tapped, as opening the slider is what brings the
      // custom element in.
      assert.equal(
        await page.evaluate(() => customElements.get('swiper-container')),
        undefined,
        'not registered at start-up',
      );
      await thumbs.nth(2).click();

      const slider = page.locator('app-slider swiper-container');
      await eventually(async () => assert.equal(await slider.locator('.swiper-pagination-bullet').count(), 5));
      const activePhoto = async () =>
        pathOf(await slider.locator('swiper-slide.swiper-slide-active img').getAttribute('src'));
      // Index 2 is the thumbnail tapped above, so the slider must open on that photo and not on
      // the first.
      await eventually(async () => assert.equal(await activePhoto(), `/${menu[2].imageUrl}`));

      // Measured once and reused for each swipe, which holds while the slider keeps its place and
      // size.
      const box = (await slider.boundingBox())!;
      // Drags from right to left across 70% of the width. On a slider 400 pixels wide the pointer
      // goes from 340 through 200 to 60. Each move is split into five steps, so the slider
      // receives a run of pointer moves and not one jump.
      const swipeForward = async () => {
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width * 0.85, y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
        await page.mouse.move(box.x + box.width * 0.15, y, { steps: 5 });
        await page.mouse.up();
        // Gives the slide transition time to end, so the next swipe starts from a settled slide.
        await page.waitForTimeout(500);
      };
      // Two swipes lead from index 2 through 3 to 4, the last photo; the third must then wrap
      // round to index 0.
      await swipeForward();
      await swipeForward();
      await eventually(async () => assert.equal(await activePhoto(), `/${menu[4].imageUrl}`));
      await swipeForward();
      await eventually(async () => assert.equal(await activePhoto(), `/${menu[0].imageUrl}`));

      await page.getByRole('button', { name: 'Fermer' }).click();
      await page.locator('app-slider').waitFor({ state: 'detached' });
      assert.equal(await shown(page, 'app-home').locator('.thumb').count(), 5);
    });
  });
});

describe('back-office photo slots', () => {
  it('fills and empties a gallery slot through the file input; a file that is no image is refused', async (t) => {
    await withPage(t, server, { storage: await adminStorage() }, async (page) => {
      await openInApp(page, '/admin-tabs-company/entreprise/gallery');
      const gallery = shown(page, 'app-galery');
      // Eight slots are drawn although five photos are stored, so slots 6 to 8 offer the add
      // button.
      await eventually(async () => assert.equal(await gallery.locator('.slot').count(), 8));
      assert.equal(await gallery.locator('.slot img').count(), 5);

      // The refused file goes first, while slot 7 is still empty. The same add button must then
      // still be there for the valid photo, which shows that the refusal filled nothing.
      await pickFile(
        page,
        () => gallery.getByRole('button', { name: 'Ajouter une photo 7' }).click(),
        Buffer.from('not a photo'),
        'text/plain',
      );
      const refused = await alertShown(page);
      assert.equal(refused.header, 'Erreur');
      assert.match(refused.message, /images/);
      await alertButton(page, 'OK');

      await pickFile(page, () => gallery.getByRole('button', { name: 'Ajouter une photo 7' }).click(), PNG);
      const filled = gallery.getByRole('img', { name: 'Photo 7' });
      await filled.waitFor();
      // Labels count from 1 and positions from 0, so "Photo 7" is stored with position 6.
      const stored = (await server.api<GalleryPhoto[]>('GET', '/galleryPhoto')).find((p) => p.position === 6)!;
      assert.equal(pathOf(await filled.getAttribute('src')), `/${stored.imageUrl}`);
      // Fetches the stored file and compares it byte for byte, so the upload must keep the photo
      // unchanged.
      assert.deepEqual(Buffer.from(await (await fetch(`${server.baseUrl}/${stored.imageUrl}`)).arrayBuffer()), PNG);

      // Recording starts before either removal attempt, so it covers both the cancelled one and
      // the confirmed one.
      const removals = recordRequests(page, 'POST', '/galleryPhoto/removeImageGalleryPhoto');
      await gallery.getByRole('button', { name: 'Supprimer la photo 7' }).click();
      assert.deepEqual(await alertShown(page), {
        header: 'Suppression image',
        message: 'Voulez vous supprimer cette image ?',
      });
      await alertButton(page, 'Annuler');
      // Cancelling must send nothing. It also makes index 0 below the request of the confirmed
      // removal.
      assert.equal(removals.length, 0);

      await gallery.getByRole('button', { name: 'Supprimer la photo 7' }).click();
      await alertButton(page, 'Oui');
      await gallery.getByRole('button', { name: 'Ajouter une photo 7' }).waitFor();
      // The request carries the path with a leading `./`, while the API's own `imageUrl` comes
      // without it.
      assert.deepEqual(removals[0].postDataJSON(), { _id: stored._id, imageUrl: `./${stored.imageUrl}` });
      assert.equal((await server.api<GalleryPhoto[]>('GET', '/galleryPhoto')).length, 5);
      // The record and the file are checked separately: five records are left, and the file's URL
      // must answer 404.
      assert.equal((await fetch(`${server.baseUrl}/${stored.imageUrl}`)).status, 404);
    });
  });
});

describe('promotions and notifications', () => {
  // One zone lies east of UTC and one west, so a date that slips by a day in either direction
  // shows up. The zone is part of the title, which keeps the two runs' promotions apart.
  for (const timezoneId of ['Europe/Paris', 'America/New_York']) {
    it(`the back office publishes a promotion without photo ending 15/11/2029 under ${timezoneId}`, async (t) => {
      const title = `Soirée tapas ${timezoneId}`;
      await withPage(t, server, { storage: await adminStorage(), timezoneId }, async (page) => {
        await openInApp(page, '/admin-tabs-company/entreprise/promotion');
        const list = shown(page, 'app-promotions');
        await list.getByRole('button', { name: 'Ajouter une promotion' }).click();
        const dialog = page.locator('app-add-promotion');
        const submit = dialog.getByRole('button', { name: 'ajouter', exact: true });
        assert.equal(await submit.isDisabled(), true);
        await dialog.getByLabel('Titre promotion').fill(title);
        await dialog.getByLabel('Description').fill('Tous les jeudis soir');
        await pickDate(page, 15, 'novembre', 11, 2029);
        assert.equal(await dialog.getByLabel('Date fin promotion').inputValue(), '15/11/2029');

        // A slow answer: further taps while it runs send nothing more.
        await page.route('**/promotion/withOutPhoto', async (route) => {
          // Holds the request for 400 ms, which leaves time for the second tap while the first
          // send is still running.
          await new Promise((r) => setTimeout(r, 400));
          await route.continue();
        });
        const sent = recordRequests(page, 'POST', '/promotion/withOutPhoto');
        await submit.click();
        // `force` skips the wait for an enabled button, which could otherwise hold the tap back
        // until the send is over. A failed tap is ignored, because the dialog may already be
        // closing; the count of requests decides the test.
        await submit.click({ force: true }).catch(() => undefined);
        await dialog.waitFor({ state: 'detached' });
        assert.equal(sent.length, 1);
        const body = sent[0].postDataJSON();
        // The doubled backslash leaves `\+` in the pattern, so the plus is matched as a character
        // and not read as a quantifier. Mid-November is standard time in both zones, hence +1 and
        // -5 hours.
        const offset = timezoneId === 'Europe/Paris' ? 'GMT\\+0100' : 'GMT-0500';
        // Expects the text of a JavaScript `Date` at local midnight. The zone name in brackets is
        // left open, as it varies with the browser's language.
        assert.match(body.dateLimit, new RegExp(`^Thu Nov 15 2029 00:00:00 ${offset} \\(.+\\)$`));

        const card = list.locator('ion-card', { hasText: title });
        await card.waitFor();
        assert.equal((await card.locator('.date').innerText()).trim(), "Valable jusqu'au 15/11/2029");
        assert.equal(await card.getByRole('button', { name: 'Partager' }).count(), 0, 'the back office does not share');
        const stored = (await server.api<Promotion[]>('GET', '/promotion')).find((p) => p.title === title)!;
        // Local midnight on 15 November is stored as a UTC instant: 23:00 on the 14th from Paris,
        // 05:00 on the 15th from New York. The card above still has to read 15/11/2029 in both.
        assert.equal(
          stored.dateLimit,
          timezoneId === 'Europe/Paris' ? '2029-11-14T23:00:00.000Z' : '2029-11-15T05:00:00.000Z',
        );
      });
    });
  }

  it('the back office publishes a promotion with photo; a refused send keeps the dialog open', async (t) => {
    await withPage(t, server, { storage: await adminStorage() }, async (page) => {
      await openInApp(page, '/admin-tabs-company/entreprise/promotion');
      const list = shown(page, 'app-promotions');
      await list.getByRole('button', { name: 'Ajouter une promotion' }).click();
      const dialog = page.locator('app-add-promotion');
      await dialog.getByLabel('Titre promotion').fill('Dessert offert');

      // These bytes are HTML but go out under the default `image/png` type. The picker takes them,
      // and the refusal appears only after "ajouter" is pressed.
      await pickFile(
        page,
        () => dialog.getByRole('button', { name: 'Ajouter une photo' }).click(),
        Buffer.from('<html></html>'),
      );
      await dialog.getByRole('button', { name: 'ajouter', exact: true }).click();
      const refused = await alertShown(page);
      assert.equal(refused.header, 'Erreur');
      assert.match(refused.message, /images/);
      await alertButton(page, 'OK');
      assert.equal(
        await dialog.getByLabel('Titre promotion').inputValue(),
        'Dessert offert',
        'the dialog keeps its inputs',
      );

      // The refused photo stays in the dialog, so it has to be taken out before the add button can
      // be used again.
      await dialog.getByRole('button', { name: 'Retirer la photo' }).click();
      assert.deepEqual(await alertShown(page), {
        header: 'Suppression image',
        message: 'Voulez vous supprimer cette image?',
      });
      await alertButton(page, 'Oui');
      await pickFile(page, () => dialog.getByRole('button', { name: 'Ajouter une photo' }).click(), PNG);
      // The preview shows that the new photo has been read; submitting earlier could send the form
      // without it.
      await dialog.locator('.photo-box img').waitFor();
      await dialog.getByRole('button', { name: 'ajouter', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      const stored = (await server.api<Promotion[]>('GET', '/promotion')).find((p) => p.title === 'Dessert offert')!;
      // With no day picked the date is stored as an empty string, and the card then shows no date
      // line.
      assert.equal(stored.dateLimit, '');
      const card = list.locator('ion-card', { hasText: 'Dessert offert' });
      assert.equal(pathOf(await card.locator('img').getAttribute('src')), `/${stored.imageUrl}`);
      assert.equal(await card.locator('.date').count(), 0);

      await card.getByRole('button', { name: 'Supprimer' }).click();
      assert.deepEqual(await alertShown(page), {
        header: 'Suppression promotion',
        message: 'Voulez vous supprimer cette promotion ?',
      });
      await alertButton(page, 'Oui');
      await card.waitFor({ state: 'detached' });
      // Removing the promotion must delete its photo file too, not just the record. `stored` was
      // read before the removal, so its path is still known here.
      assert.equal((await fetch(`${server.baseUrl}/${stored.imageUrl}`)).status, 404);
    });
  });

  it("removes a promotion and a notification without photo through their card's ×", async (t) => {
    const { token } = await server.adminAccount();
    // Common to both records; the empty `dateLimit` stands for no end date.
    const body = { description: 'Sans photo', dateLimit: '' };
    await server.api('POST', '/promotion/withOutPhoto', { ...body, title: 'Promotion sans photo' }, token);
    await server.api('POST', '/notification/withOutPhoto', { ...body, title: 'Annonce sans photo' }, token);
    // Both screens go through the same steps, so each row gives only the page, its element, the
    // card's title and the API list to check.
    const cases = [
      {
        path: '/admin-tabs-company/entreprise/promotion',
        screen: 'app-promotions',
        title: 'Promotion sans photo',
        api: '/promotion',
      },
      { path: '/admin-notifications', screen: 'app-notifications', title: 'Annonce sans photo', api: '/notification' },
    ];
    await withPage(t, server, { storage: await adminStorage() }, async (page) => {
      for (const { path, screen, title, api } of cases) {
        await openInApp(page, path);
        const card = shown(page, screen).locator('ion-card', { hasText: title });
        await card.waitFor();
        assert.equal(await card.locator('img').count(), 0);
        // The tap must land on the button itself, not on the card's header painted over it.
        await card.getByRole('button', { name: 'Supprimer' }).click({ timeout: 3000 });
        await alertButton(page, 'Oui');
        await card.waitFor({ state: 'detached' });
        // Typed as promotions for both rows, though only `title` is read, which notifications have
        // as well.
        const left = await server.api<Promotion[]>('GET', api);
        assert.equal(left.filter((p) => p.title === title).length, 0, `${title} is removed`);
      }
    });
  });

  it('a customer shares a promotion through the share sheet', async (t) => {
    // Needs a promotion with neither photo nor end date, so that the shared data can be checked
    // with an empty `url`; the next line takes one with a photo for the other case.
    const plain = (await server.api<Promotion[]>('GET', '/promotion')).find((p) => !p.imageUrl && !p.dateLimit)!;
    const pictured = (await server.api<Promotion[]>('GET', '/promotion')).find((p) => p.imageUrl)!;
    await withPage(t, server, {}, async (page) => {
      // Init scripts run before the page's own code on each load, so this must be registered
      // before `openInApp`. A replaced `share` records the data instead of opening a system sheet.
      await page.addInitScript(() => {
        const shared: ShareData[] = [];
        Object.assign(window, { shared });
        // The comma expression pushes the data and then returns a resolved promise, so the app
        // sees a share that succeeded.
        navigator.share = (data?: ShareData) => (shared.push(data ?? {}), Promise.resolve());
      });
      await openInApp(page, '/client/home');
      const home = shown(page, 'app-home');
      await home.locator('ion-segment-button[value=promotion]').click();
      await home.locator('ion-card', { hasText: plain.title }).getByRole('button', { name: 'Partager' }).click();
      await home.locator('ion-card', { hasText: pictured.title }).getByRole('button', { name: 'Partager' }).click();
      const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
      // Checked in the order of the taps. Without a photo `url` is an empty string; with one it is
      // the image path with a leading slash.
      assert.deepEqual(shared, [
        { title: plain.title, text: plain.description, url: '' },
        { title: pictured.title, text: pictured.description, url: `/${pictured.imageUrl}` },
      ]);
    });
  });

  it('a customer sees a new notification on a new load, newest first, with its d/M/yyyy date', async (t) => {
    await withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/notification');
      const list = shown(page, 'app-notification');
      const cards = list.locator('ion-card');
      // Earlier tests may have added or removed notifications, so the starting count is taken now
      // and the new one must make it exactly one more.
      const before = (await server.api<Notification[]>('GET', '/notification')).length;
      await eventually(async () => assert.equal(await cards.count(), before));
      assert.equal(await list.getByRole('button').count(), 0, 'customers get no controls');

      const { token } = await server.adminAccount();
      // The date is sent in the long text form of a JavaScript `Date`, the form the add dialog
      // uses for promotions.
      await server.api(
        'POST',
        '/notification/withOutPhoto',
        { title: 'Ouvert le lundi', description: 'Dès janvier', dateLimit: 'Tue Mar 05 2030 00:00:00 GMT+0100 (CET)' },
        token,
      );
      // Opens the page again, since the list is expected to pick up the new record on a fresh
      // load.
      await openInApp(page, '/client/notification');
      await eventually(async () => assert.equal(await cards.count(), before + 1));
      assert.equal((await cards.first().locator('ion-card-title').innerText()).trim(), 'Ouvert le lundi');
      // Day and month carry no leading zero on the customer's card: 5 March gives 5/3/2030, not
      // 05/03/2030.
      assert.equal((await cards.first().locator('.date').innerText()).trim(), "Valable jusqu'au 5/3/2030");
    });
  });
});

describe('contact', () => {
  it('shows the call, mail, web and social links and the hours, and the snapcode in the slider', async (t) => {
    const details = await shop();
    await withPage(t, server, {}, async (page) => {
      // Replaces `window.open` before the app loads, so the link buttons only record their URL and
      // the test never leaves the page. Returning null is what a blocked pop-up gives.
      await page.addInitScript(() => {
        const opened: string[] = [];
        Object.assign(window, { opened });
        window.open = (url?: string | URL) => (opened.push(String(url)), null);
      });
      await openInApp(page, '/contact');
      const contact = shown(page, 'app-contact');
      await contact.getByText(details.phone).waitFor();
      // The country prefix is put straight in front of the stored number, so 478999999 would
      // become `tel:+33478999999`. The number is thus stored without a leading zero.
      assert.equal(await contact.locator('a.call').getAttribute('href'), `tel:+33${details.phone}`);
      assert.equal(await contact.locator('a.mail').getAttribute('href'), `mailto:${details.email}`);
      await contact.getByRole('button', { name: 'Site web' }).click();
      await contact.getByRole('button', { name: 'Facebook' }).click();
      await contact.getByRole('button', { name: 'Instagram' }).click();
      assert.equal(await contact.getByRole('button', { name: 'YouTube' }).count(), 0);
      assert.equal(await contact.getByRole('button', { name: 'Twitter' }).count(), 0);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { opened: string[] }).opened), [
        `http://${details.webSiteUrl}`,
        details.facebookUrl,
        details.instagramUrl,
      ]);
      // `allTextContents` keeps the raw spaces that `innerText` would drop, which is why each
      // expected line starts with a space and has one before the full stop.
      assert.deepEqual(
        await contact.locator('.hours ion-label').allTextContents(),
        [details.opningTime1, details.opningTime2, details.opningTime3].map((line) => ` ${line} .`),
      );

      await contact.getByRole('button', { name: 'Snapchat' }).click();
      const slider = page.locator('app-slider swiper-container');
      await eventually(async () => assert.equal(await slider.locator('.swiper-pagination-bullet').count(), 1));
      assert.equal(
        pathOf(await slider.locator('swiper-slide img').first().getAttribute('src')),
        `/${details.snapshatUrl}`,
      );
    });
  });

  // Leaves the shop with a new email and phone and without its snapcode, so the contact page test
  // above, which opens the snapcode, has to run before it.
  it('the editor saves the contact keys and removes the snapcode, dropping unsaved edits', async (t) => {
    const before = await shop();
    await withPage(t, server, { storage: await adminStorage() }, async (page) => {
      await openInApp(page, '/admin-tabs-company/entreprise/contact');
      const editor = shown(page, 'app-admin-contact');
      const email = editor.getByLabel('Email');
      // Waits for the stored values to arrive in the form; text typed earlier could be overwritten
      // when they load.
      await eventually(async () => assert.equal(await email.inputValue(), before.email));
      const submit = editor.getByRole('button', { name: 'envoyer' });

      await email.fill('bonjour');
      // Clicking another field takes the focus away from the email, after which its fault is
      // expected to appear.
      await editor.getByLabel('Téléphone', { exact: true }).click();
      await editor.getByText("* L'adresse  email n'est pas validé").waitFor();
      // Reading the text of `.fault` throws if several elements match, so this also proves that no
      // other field reports a fault.
      assert.equal(await editor.locator('.fault').innerText(), "* L'adresse  email n'est pas validé");
      assert.equal(await submit.isDisabled(), true);

      await email.fill('bonjour@velmora.fr');
      await editor.getByLabel('Téléphone', { exact: true }).fill('478999999');
      const patches = recordRequests(page, 'PATCH', `/company/${before._id}`);
      await submit.click();
      await page.getByText('Vos infos sont bien enregistrées.').waitFor();
      // Compares the keys in order. Neither `snapshatUrl` nor `statusShop` is among them, so
      // saving the form must not touch the snapcode or the open switch.
      assert.deepEqual(Object.keys(patches[0].postDataJSON()), [
        '_id',
        'adresse',
        'email',
        'phone',
        'phoneSms',
        'webSiteUrl',
        'facebookUrl',
        'youtubeUrl',
        'instagramUrl',
        'twitterUrl',
        'opningTime1',
        'opningTime2',
        'opningTime3',
      ]);
      const saved = await shop();
      assert.equal(saved.email, 'bonjour@velmora.fr');
      assert.equal(saved.phone, '478999999');

      // Typed but not sent. Removing the snapcode reads the shop again, and this text must then
      // give way to the stored hours.
      await editor.getByLabel('Horaire de ouverture 1').fill('Edit not saved');
      await editor.getByRole('button', { name: 'Supprimer le snapcode' }).click();
      assert.deepEqual(await alertShown(page), {
        header: 'Suppression image',
        message: 'Voulez vous supprimer cette image?',
      });
      await alertButton(page, 'Oui');
      await editor.getByRole('button', { name: 'Insérer votre snapcode' }).waitFor();
      // The second PATCH on the same recorder. It carries just the id and the emptied field, so
      // the unsaved hours are not slipped in with it.
      assert.deepEqual(patches[1].postDataJSON(), { _id: before._id, snapshatUrl: '' });
      await eventually(async () =>
        assert.equal(await editor.getByLabel('Horaire de ouverture 1').inputValue(), before.opningTime1),
      );
      assert.equal((await shop()).snapshatUrl, '');
      // `before` still holds the old path, though the record no longer has it, so the deleted file
      // can be asked for.
      assert.equal((await fetch(`${server.baseUrl}/${before.snapshatUrl}`)).status, 404);
    });
  });
});

describe('company tab shell', () => {
  it('"/admin-tabs-company" lands on "carte", its fourth label "contact" in lower case', async (t) => {
    await withPage(t, server, { storage: await adminStorage() }, async (page) => {
      await openInApp(page, '/admin-tabs-company');
      // The address opened is only the shell's; the test waits until the router has moved on to
      // the first tab.
      await page.waitForURL((url) => url.pathname === '/admin-tabs-company/entreprise/carte');
      const selected = page.locator('app-tabs-company ion-tab-button.tab-selected');
      await eventually(async () => assert.equal((await selected.innerText()).trim(), 'La carte'));
      assert.deepEqual(
        (await page.locator('app-tabs-company ion-tab-button').allInnerTexts()).map((s) => s.trim()),
        ['La carte', 'Galerie', 'Promo', 'contact'],
      );
      // Indexes count from 0, so this needs at least twenty slots, far more than the five photos
      // stored.
      await shown(page, 'app-main-menu').locator('.slot').nth(19).waitFor();
    });
  });
});
