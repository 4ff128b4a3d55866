/*
 * Tests table bookings from both sides, customer and back office, along with the shop's contact
 * buttons, against one server that the tests share. Free hours are asked from the API first, and
 * the position of the day found there is then used to click the same day in the screen's strip.
 * Bookings that are only a starting point are made through bookThroughApi; those under test go
 * through the dialogs. Results are checked on screen and then against the server. A test that
 * changes the shop's booking hours has to put them back, because later tests look for open days
 * too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { Booking, BookingDay, BookingSlotDay, Company, DiningTable, NewBooking, WorkingDay } from '@velmora/model';

import { TestServer, closeBrowser, eventually, openInApp, withPage, type Account } from './harness';

/**
 * Bookings, tables and shop settings persist from test to test, so tests use accounts of their own
 * and restore the hours they change.
 */
const server = new TestServer();
/**
 * Dividing a start time by this gives the hour on the clock, as hourLabel does.
 */
const H = 7200;
/**
 * Filled in by `before`, so it can be read inside tests but not while the suites are being
 * declared. It keeps the booking hours as they were at the start.
 */
let shop: Company;

before(async () => {
  await server.start({ VELMORA_DEMO: '1' });
  shop = (await server.api<Company[]>('GET', '/company'))[0];
});
// Pages are closed before the server they talk to.
after(async () => {
  await closeBrowser();
  await server.stop();
});

/**
 * The role comes from the account, so the same helper opens pages for customers and for admins.
 * Callers can spread the result to add options such as a time zone.
 */
const signedIn = (account: Account) => ({ storage: { access_token: account.token, user_role: account.user.role } });
/**
 * The index is the month number less one: "03" picks "Mars". dayLabel cuts the text instead of
 * building a `Date`, so the time zone of the machine cannot move the day.
 */
const MONTHS = ['Jan', 'Fév', 'Mars', 'Avril', 'Mai', 'Juin', 'Juill', 'Août', 'Sept', 'Oct', 'Nov', 'Déc'];
/** The day label of a "YYYY-MM-DD…" date. */
const dayLabel = (date: string) => `${date.slice(8, 10)} ${MONTHS[Number(date.slice(5, 7)) - 1]}`;

/**
 * Returns the server's window of days as this customer would be offered it, closed days included
 * with `status` false.
 */
function slotDays(account: Account): Promise<BookingSlotDay[]> {
  return server.api('GET', `/restaurant/booking/${account.user._id}/${shop._id}/7200`, undefined, account.token);
}

/**
 * The first day after today with a free hour, its index in the window and that hour (today's hours
 * could pass while the test runs).
 */
async function firstOpenSlot(account: Account) {
  const days = await slotDays(account);
  // The position counts from today at 0 and is later used on the day strip. That works because the
  // server's list and the strip hold the same days in the same order.
  const index = days.findIndex((d, i) => i > 0 && d.status);
  // Stops with a readable message when no day is open; index -1 would otherwise fail further on
  // with an undefined day.
  assert.ok(index >= 0, 'the demo week offers a day');
  return { index, day: days[index], time: days[index].timeslots[0].time };
}

/**
 * Sends the day as midnight UTC, the same form the dialog is checked to send, and always for two
 * guests. The promise rejects when the server refuses, which one test relies on.
 */
function bookThroughApi(account: Account, date: string, time: number): Promise<Booking> {
  const body: Partial<NewBooking> = {
    restaurant: shop._id,
    date: date.slice(0, 10) + 'T00:00:00.000Z',
    start_time: time,
    guests: '2',
  };
  return server.api('POST', '/booking', body, account.token);
}

/**
 * Waits until no alert is left, so the next alertMessage cannot read the one just answered. It
 * does not suit a button whose answer opens another alert.
 */
async function alertButton(page: Page, text: string) {
  await page.locator('ion-alert button', { hasText: text }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * Reads the message and leaves the alert open; the caller still has to press a button. Trimming
 * drops blanks around the text.
 */
async function alertMessage(page: Page): Promise<string> {
  const message = page.locator('ion-alert .alert-message');
  await message.waitFor();
  return (await message.innerText()).trim();
}

/** Moves the app to a screen and waits until the page transition has finished. */
async function openScreen(page: Page, path: string) {
  // Clicks and screenshots that follow would otherwise meet a page still sliding in.
  await openInApp(page, path);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Holds for whole hours: 86400 / 7200 = 12 gives "12:00", and 64800 gives "09:00" thanks to the
 * padding.
 */
const hourLabel = (time: number) => String(time / H).padStart(2, '0') + ':00';

describe('customer bookings', () => {
  it('signed out, the screen asks to sign in and leads to the sign-in screen', (t) =>
    withPage(t, server, {}, async (page) => {
      await openScreen(page, '/client/booking');
      await page.getByText("Vous n'êtes pas connecté.").waitFor();
      await page.getByRole('button', { name: 'CONNEXION' }).click();
      await page.waitForURL(/\/login$/);
    }));

  // The zones lie on both sides of UTC. Midnight UTC is already morning in Tokyo but still the
  // evening before in New York, so a screen that read dates in local time would show or send the
  // wrong day there.
  for (const timezoneId of ['Europe/Paris', 'Asia/Tokyo', 'America/New_York']) {
    it(`a new customer books in the dialog, sees " Annuler " and cancels (${timezoneId})`, async (t) => {
      const customer = await server.account('client');
      // Asked before the page opens, so the expected day comes from the server and not from the
      // screen under test.
      const { index, day } = await firstOpenSlot(customer);
      await withPage(t, server, { ...signedIn(customer), timezoneId }, async (page) => {
        await openScreen(page, '/client/booking');
        await page.getByText('Liste réservations').waitFor();
        await page.getByRole('button', { name: 'Nouvelle réservation' }).click();
        const dialog = page.locator('ion-modal app-add-booking');
        const strip = dialog.locator('.day');
        // The days arrive after the dialog opens; clicking by position makes sense once the full
        // strip of 14 is there.
        await eventually(async () => assert.equal(await strip.count(), 14));
        // The dialog opens on today, open or not.
        assert.equal(await strip.nth(0).getAttribute('aria-current'), 'date');
        await strip.nth(index).click();
        const shown = (await strip.nth(index).locator('.number').innerText()).trim();
        assert.equal(shown, day.date.slice(8, 10), "the strip shows the server's calendar date");
        const reserve = dialog.getByRole('button', { name: 'Réserver' });
        // Neither an hour nor a party size has been picked, so the booking cannot be sent yet.
        assert.equal(await reserve.isDisabled(), true);
        const hour = hourLabel(day.timeslots[0].time);
        await dialog.locator('ion-segment-button', { hasText: hour }).click();
        await dialog.locator('ion-segment-button', { hasText: '3 pers' }).click();
        await dialog.locator('ion-textarea textarea').fill('Anniversaire');
        await page.screenshot({ path: `test-results/booking-dialog-${timezoneId.replace('/', '-')}.png` });
        // Listening starts before the tap, since a request sent before the listener existed would
        // be missed. The promise is awaited after both taps.
        const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/booking');
        // A quick second tap must not make a second booking.
        await reserve.click();
        // `force` skips the checks that would wait for an enabled button. The tap may also fail
        // because the dialog is already gone, which is fine: the counts of rows and stored
        // bookings below decide the outcome.
        await reserve.click({ force: true, timeout: 1000 }).catch(() => undefined);
        const body = (await posted).postDataJSON();
        assert.equal(body.date, day.date.slice(0, 10) + 'T00:00:00.000Z', 'the day shown is the day sent');
        assert.equal(body.start_time, day.timeslots[0].time);
        // The label "3 pers" is sent as the text '3', not as a number.
        assert.deepEqual([body.guests, body.notes, body.restaurant], ['3', 'Anniversaire', shop._id]);
        await page.getByText('Votre réservation est en attente de confirmation.').waitFor();
        await dialog.waitFor({ state: 'detached' });

        const row = page.locator('app-booking ion-item.booking');
        // Exactly one row is the on-screen half of the double-tap check; the stored list below is
        // the other half, in case the screen hid a duplicate.
        await eventually(async () => assert.equal(await row.count(), 1));
        const text = await row.innerText();
        assert.match(text, new RegExp(`${dayLabel(day.date)}, ${hour}`));
        assert.match(text, /3 personnes/);
        assert.match(text, /Note : Anniversaire/);
        await page.screenshot({ path: `test-results/booking-list-${timezoneId.replace('/', '-')}.png` });
        const stored = await server.api<Booking[]>(
          'GET',
          `/booking/user/${customer.user._id}`,
          undefined,
          customer.token,
        );
        assert.equal(stored.length, 1);

        // The button is on offer because the booking is still pending; a later test checks that a
        // confirmed one has none.
        await row.getByRole('button', { name: 'Annuler' }).click();
        assert.equal(await alertMessage(page), 'Voulez vous supprimer cette réservation ?');
        await alertButton(page, 'Oui');
        // `row` is queried again at each attempt, so the count drops to 0 when the list redraws.
        await eventually(async () => assert.equal(await row.count(), 0));
        assert.deepEqual(await server.api('GET', `/booking/user/${customer.user._id}`, undefined, customer.token), []);
      });
    });
  }

  it('a day switched off in the booking hours is no longer offered', async (t) => {
    const customer = await server.account('client');
    const { index, day } = await firstOpenSlot(customer);
    const admin = await server.adminAccount();
    // The UTC weekday keeps the time zone of the test machine from moving the date to a
    // neighbouring day.
    const weekday = new Date(day.date).getUTCDay();
    // Inside this test the name hides the imported `before` hook. The list is kept unchanged for
    // the `finally` block.
    const before: WorkingDay[] = shop.hoursBooking;
    // Builds new objects for the matching weekday instead of editing them, so `before` still holds
    // the original hours when they are restored.
    const switchedOff = before.map((d) =>
      d.day === weekday ? { ...d, status: false, shifts: [{ startHour: 0, endHour: 0 }] } : d,
    );
    await server.api('PATCH', `/company/${shop._id}`, { hoursBooking: switchedOff }, admin.token);
    try {
      const days = await slotDays(customer);
      // The closed day keeps its place in the window, with `status` false and no hours, so `index`
      // still points at it.
      assert.deepEqual([days[index].status, days[index].timeslots], [false, []]);
      await withPage(t, server, signedIn(customer), async (page) => {
        await openScreen(page, '/client/booking');
        await page.getByRole('button', { name: 'Nouvelle réservation' }).click();
        const strip = page.locator('ion-modal app-add-booking .day');
        // A closed day is dimmed rather than removed, so the strip still counts 14.
        await eventually(async () => assert.equal(await strip.count(), 14));
        const target = strip.nth(index);
        assert.match((await target.getAttribute('class')) ?? '', /dimmed/);
        await target.click();
        // Selection is read from `aria-current`, which must not have moved to this day.
        assert.notEqual(await target.getAttribute('aria-current'), 'date', 'a tap on the day does nothing');
      });
      // The hour was free before the change, so the refusal comes from the switched-off day. The
      // pattern looks for the status in the error's text.
      await assert.rejects(bookThroughApi(customer, day.date, day.timeslots[0].time), /400/);
    } finally {
      // Runs even when an assertion above fails; otherwise one failure would leave this weekday
      // closed for the tests that follow.
      await server.api('PATCH', `/company/${shop._id}`, { hoursBooking: before }, admin.token);
    }
  });

  // The labels have the least room on the narrower width, where they are most likely to be cut.
  for (const width of [320, 393]) {
    it(`the dialog's five party sizes read whole on a ${width} px wide phone`, async (t) => {
      const customer = await server.account('client');
      await withPage(t, server, signedIn(customer), async (page) => {
        // Set before the screen opens, so the dialog is laid out at this width from the start.
        await page.setViewportSize({ width, height: 740 });
        await openScreen(page, '/client/booking');
        await page.getByRole('button', { name: 'Nouvelle réservation' }).click();
        const sizes = page.locator('ion-modal app-add-booking ion-segment[aria-label="Personnes"] ion-segment-button');
        await eventually(async () => assert.equal(await sizes.count(), 5));
        // The dialog's own opening animation comes after openScreen has returned, and the
        // rectangles below would be wrong while it moves.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        for (let i = 0; i < 5; i++) {
          const label = sizes.nth(i).locator('ion-label');
          // Measures inside the page in one go. Content wider than its box means that the label is
          // cut; the two rectangle checks catch a label spilling out of its button and a button
          // running off the screen.
          const seen = await label.evaluate((el) => {
            const box = el.getBoundingClientRect();
            const button = el.closest('ion-segment-button')!.getBoundingClientRect();
            return {
              text: (el as HTMLElement).innerText.trim().toLowerCase(),
              cut: el.scrollWidth > el.clientWidth,
              inButton: box.left >= button.left && box.right <= button.right,
              onScreen: button.left >= 0 && button.right <= innerWidth,
            };
          });
          // Position 0 must read "1 pers" and position 4 "5 pers". Comparing one object shows all
          // four findings together on failure; the text was lowered because `innerText` follows
          // any capitals set by the styles.
          assert.deepEqual(seen, { text: `${i + 1} pers`, cut: false, inButton: true, onScreen: true });
        }
        await page.screenshot({ path: `test-results/booking-party-${width}.png` });
      });
    });
  }
});

describe('back office', () => {
  /** Opens the admin's booking list on the day of a date. */
  async function openDay(page: Page, date: string) {
    // The position in the strip is worked out from the admin's own list of days, as the index from
    // a customer's window need not be the same here.
    const admin = await server.adminAccount();
    const days = await server.api<BookingDay[]>('GET', '/booking', undefined, admin.token);
    // Compares the calendar part alone, so differing times after it do not matter.
    const index = days.findIndex((d) => d.date.slice(0, 10) === date.slice(0, 10));
    const strip = page.locator('app-list-booking .day');
    await eventually(async () => assert.ok((await strip.count()) > index));
    await strip.nth(index).click();
    // Callers look for cards next, so the day must really be selected before this returns.
    await eventually(async () => assert.equal(await strip.nth(index).getAttribute('aria-current'), 'date'));
  }

  // Cards are found by first name, which is why the tests give their customers distinct ones.
  const rowOf = (page: Page, name: string) => page.locator('app-list-booking ion-card.booking', { hasText: name });
  // The pattern is anchored at both ends so that table "1" does not also match "10".
  const radio = (page: Page, name: string) =>
    page.locator('ion-modal app-filter-booking ion-radio').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) });

  it('confirms on a table in the picker, a held table disabled, a stale choice refused with the server\'s message; the customer sees " Confirmé "', async (t) => {
    const admin = await server.adminAccount();
    const first = await server.account('client', { first_name: 'Premier' });
    const second = await server.account('client', { first_name: 'Second' });
    const third = await server.account('client', { first_name: 'Troisième' });
    // One customer's view is enough: all three bookings go to the same day and hour, which makes
    // them compete for tables.
    const { day, time } = await firstOpenSlot(first);
    const a = await bookThroughApi(first, day.date, time);
    const b = await bookThroughApi(second, day.date, time);
    const c = await bookThroughApi(third, day.date, time);
    const tables = await server.api<DiningTable[]>('GET', '/table', undefined, admin.token);
    // Translates the number shown in the picker into the stored table, whose id the bookings refer
    // to.
    const table = (name: string) => tables.find((x) => x.name === name)!;

    await withPage(t, server, signedIn(admin), async (page) => {
      await openScreen(page, '/admin-tabs-booking');
      // The bare address must redirect to the list tab.
      await page.waitForURL(/\/admin-tabs-booking\/booking\/list$/);
      assert.deepEqual(
        (await page.locator('app-tabs-booking ion-tab-button').allInnerTexts()).map((s) => s.trim()),
        ['Liste', 'Tables', 'Heures'],
      );
      await openDay(page, day.date);
      await rowOf(page, 'Premier').getByRole('button', { name: 'Confirmer' }).click();
      await radio(page, '1').click();
      await page.locator('ion-modal app-filter-booking').getByRole('button', { name: 'Enregistrer' }).click();
      assert.equal(await alertMessage(page), 'Voulez vous confirmer cette réservation ?');
      await alertButton(page, 'Oui');
      // The picker closing marks the confirmation as accepted; after a refusal it stays open, as
      // checked further down.
      await page.locator('ion-modal app-filter-booking').waitFor({ state: 'detached' });

      await openDay(page, day.date);
      await eventually(async () => assert.match(await rowOf(page, 'Premier').innerText(), /Confirmé/));
      await rowOf(page, 'Second').getByRole('button', { name: 'Confirmer' }).click();
      // Table 1 is held by the first booking at this hour. The mark may appear after the picker
      // opens, hence the polling; once it is there, table 2 can be checked as still free.
      await eventually(async () => assert.equal(await radio(page, '1').getAttribute('aria-disabled'), 'true'));
      assert.notEqual(await radio(page, '2').getAttribute('aria-disabled'), 'true');
      // Another device confirms the third booking on table 2 while this picker is open.
      await server.api('PUT', `/booking/${c._id}`, { status: true, table: table('2')._id }, admin.token);
      // The picker was loaded before the other confirmation, so it still lets table 2 be chosen
      // and the conflict is found by the server.
      await radio(page, '2').click();
      await page.locator('ion-modal app-filter-booking').getByRole('button', { name: 'Enregistrer' }).click();
      // alertButton is not used here: it waits until no alert is left, but the refusal opens a new
      // one straight after.
      await page.locator('ion-alert button', { hasText: 'Oui' }).click();
      // Picked by its text, so it is not confused with the confirmation alert that is closing.
      const refusal = page.locator('ion-alert', { hasText: 'déjà réservée' });
      await refusal.waitFor();
      await refusal.locator('button', { hasText: 'OK' }).click();
      await refusal.waitFor({ state: 'detached' });
      assert.equal(await page.locator('ion-modal app-filter-booking').count(), 1, 'the picker stays open');
      // The same open picker must accept another table, without the admin starting over.
      await radio(page, '3').click();
      await page.locator('ion-modal app-filter-booking').getByRole('button', { name: 'Enregistrer' }).click();
      await alertButton(page, 'Oui');
      await page.locator('ion-modal app-filter-booking').waitFor({ state: 'detached' });
    });

    // The stored bookings settle it: the refused attempt left nothing behind, and the second
    // customer holds table 3 while the first keeps table 1.
    const seen = await server.api<Booking[]>('GET', `/booking/user/${second.user._id}`, undefined, second.token);
    assert.deepEqual([seen[0].status, seen[0].table], [true, table('3')._id]);
    assert.equal(
      (await server.api<Booking[]>('GET', `/booking/user/${first.user._id}`, undefined, first.token))[0].table,
      table('1')._id,
    );
    assert.ok(a._id && b._id);
    await withPage(t, server, signedIn(second), async (page) => {
      await openScreen(page, '/client/booking');
      const row = page.locator('app-booking ion-item.booking');
      await eventually(async () => assert.match(await row.innerText(), /Confirmé/));
      // Once confirmed, a booking can no longer be cancelled from the customer's list.
      assert.equal(await row.getByRole('button', { name: 'Annuler' }).count(), 0);
    });
  });

  it('refuses a booking with the trash icon', async (t) => {
    const admin = await server.adminAccount();
    const customer = await server.account('client', { first_name: 'Refusé' });
    const { day } = await firstOpenSlot(customer);
    // Takes the day's last hour, whereas the other tests book the first one.
    await bookThroughApi(customer, day.date, day.timeslots.at(-1)!.time);
    await withPage(t, server, signedIn(admin), async (page) => {
      await openScreen(page, '/admin-booking');
      await openDay(page, day.date);
      await rowOf(page, 'Refusé').getByRole('button', { name: 'Refuser' }).click();
      assert.equal(await alertMessage(page), 'Voulez vous refusé cette réservation ?');
      await alertButton(page, 'Oui');
      // Looks the day up again on the server before checking that the card is gone.
      await openDay(page, day.date);
      await eventually(async () => assert.equal(await rowOf(page, 'Refusé').count(), 0));
    });
    // Refusing removes the booking for the customer too, instead of leaving it with a refused
    // state.
    assert.deepEqual(await server.api('GET', `/booking/user/${customer.user._id}`, undefined, customer.token), []);
  });

  it('tables are added, edited, placed, taken off, deleted; "Pas de table disponible " once all are placed', async (t) => {
    const admin = await server.adminAccount();
    await withPage(t, server, signedIn(admin), async (page) => {
      await openScreen(page, '/admin-tabs-booking/booking/tables');
      const cards = page.locator('app-tables ion-card.table-card');
      // The demo data has four tables, so a new one lands at position 4. The fourth has no place
      // in the room yet, shown as "--", which the grid steps below depend on.
      await eventually(async () => assert.equal(await cards.count(), 4));
      assert.match(await cards.nth(3).innerText(), /^4\s+Position : --/m);

      await page.getByRole('button', { name: 'Ajouter une table' }).click();
      const dialog = page.locator('ion-modal app-add-table');
      await dialog.getByText('Ajouter une table').waitFor();
      const save = dialog.getByRole('button', { name: 'enregistrer' });
      // The inputs are addressed by position: the table's number first, then the number of
      // persons.
      await dialog.locator('ion-input input').nth(0).fill('9');
      await dialog.locator('ion-input input').nth(1).fill('0');
      assert.equal(await save.isDisabled(), true, 'a number of persons of 0 counts as empty');
      await dialog.locator('ion-input input').nth(1).fill('2');
      await save.click();
      await dialog.waitFor({ state: 'detached' });
      await eventually(async () => assert.equal(await cards.count(), 5));

      await cards.nth(4).getByRole('button', { name: 'Modifier la table' }).click();
      await dialog.getByText('Modifier table').waitFor();
      await dialog.locator('ion-input input').nth(0).fill('10');
      await dialog.getByRole('button', { name: 'enregistrer' }).click();
      await dialog.waitFor({ state: 'detached' });
      // `[\s\S]*` lets the match run across line breaks, from the new number to the unchanged
      // count of persons.
      await eventually(async () => assert.match(await cards.nth(4).innerText(), /10[\s\S]*Nbr pers\. : 2/));
      await page.screenshot({ path: 'test-results/tables-list.png' });

      await page.locator('ion-segment-button', { hasText: 'Position' }).click();
      const cells = page.locator('app-tables .cell');
      await eventually(async () => assert.equal(await cells.count(), 20));
      // A free cell shows its own index and a taken one "T" with the table's number. Tables 1, 2
      // and 3 stand in cells 0, 1 and 4, leaving 2 and 3 free.
      assert.deepEqual((await cells.allInnerTexts()).map((s) => s.trim()).slice(0, 5), ['T1', 'T2', '2', '3', 'T3']);
      assert.equal((await cells.nth(19).innerText()).trim(), '19');
      await page.screenshot({ path: 'test-results/tables-grid.png' });

      // Tapping a free cell opens the picker, which lists just the tables without a place: 4 from
      // the demo data and 10 from the steps above.
      await cells.nth(2).click();
      const picker = page.locator('ion-modal app-list-table');
      await picker.getByText('Veuillez sélectionnez une table').waitFor();
      assert.deepEqual(
        (await picker.locator('ion-item').allInnerTexts()).map((s) => s.trim()),
        ['Table : 4', 'Table : 10'],
      );
      await picker.locator('ion-item', { hasText: 'Table : 10' }).click();
      await picker.waitFor({ state: 'detached' });
      await eventually(async () => assert.equal((await cells.nth(2).innerText()).trim(), 'T10'));
      assert.match((await cells.nth(2).getAttribute('class')) ?? '', /taken/);

      // The same tap on a taken cell offers to free it instead.
      await cells.nth(2).click();
      assert.equal(await alertMessage(page), 'Voulez vous supprimer cette position ?');
      await alertButton(page, 'Oui');
      await eventually(async () => assert.equal((await cells.nth(2).innerText()).trim(), '2'));

      // Places both remaining tables, 10 in cell 2 and 4 in cell 3, so that none is left for the
      // next tap. `as const` keeps each pair typed as a number and a text.
      for (const [cell, name] of [
        [2, '10'],
        [3, '4'],
      ] as const) {
        await cells.nth(cell).click();
        await picker.locator('ion-item', { hasText: `Table : ${name}` }).click();
        await picker.waitFor({ state: 'detached' });
        await eventually(async () => assert.equal((await cells.nth(cell).innerText()).trim(), 'T' + name));
      }
      // Cell 5 is free but no table is left to place, so a message replaces the picker.
      await cells.nth(5).click();
      assert.equal(await alertMessage(page), 'Pas de table disponible');
      await alertButton(page, 'Ok');

      await page.locator('ion-segment-button', { hasText: 'Liste' }).click();
      // Position 4 is table 10, which is standing in the grid at this point: a placed table can be
      // deleted as well.
      await cards.nth(4).getByRole('button', { name: 'Supprimer la table' }).click();
      assert.equal(await alertMessage(page), 'Voulez vous supprimer cette table ?');
      await alertButton(page, 'Oui');
      await eventually(async () => assert.equal(await cards.count(), 4));
    });
  });
});

describe('availability page', () => {
  // `links` maps button labels to targets. Phone numbers get the prefix +33, so 478000000 becomes
  // tel:+33478000000. SMS uses its own number if there is one and the phone number otherwise, yet
  // without a phone number there is no SMS button even when `phoneSms` is set.
  const cases = [
    {
      name: 'e-mail and phone',
      fields: { email: 'contact@velmora.test', phone: '478000000', phoneSms: '' },
      links: { Appeler: 'tel:+33478000000', Mail: 'mailto:contact@velmora.test', SMS: 'sms:+33478000000' },
    },
    {
      name: 'a text-message number of its own',
      fields: { email: '', phone: '478000000', phoneSms: '612000000' },
      links: { Appeler: 'tel:+33478000000', SMS: 'sms:+33612000000' },
    },
    {
      name: 'an e-mail only',
      fields: { email: 'contact@velmora.test', phone: '', phoneSms: '612000000' },
      links: { Mail: 'mailto:contact@velmora.test' },
    },
    { name: 'neither', fields: { email: '', phone: '', phoneSms: '' }, links: {} },
  ];
  // Each case writes all three contact columns, empty ones included, so nothing carries over from
  // the case before it.
  for (const c of cases) {
    it(`offers the buttons of a shop with ${c.name}`, async (t) => {
      // The contact editor refuses an emptied e-mail or phone, so these shops are written directly.
      server.setShopColumns({ email: c.fields.email, phone: c.fields.phone, phone_sms: c.fields.phoneSms });
      await withPage(t, server, {}, async (page) => {
        await openScreen(page, '/slot-availability');
        await page.getByText('disponible').waitFor();
        // `all()` below takes the buttons present at that moment without waiting, so the shop's
        // contact data must have arrived first.
        await page.waitForLoadState('networkidle');
        const buttons = page.locator('app-slot-availability ion-button');
        const found: Record<string, string | null> = {};
        for (const button of await buttons.all()) {
          // Reads the `href` property of the Ionic element. `null` stands for a button without a
          // target, so such a button still shows up in the comparison.
          found[(await button.textContent())!.trim()] = await button.evaluate(
            (b) => (b as HTMLElement & { href?: string }).href ?? null,
          );
        }
        // The strict comparison covers the set of labels as well, so an extra button fails just
        // like an absent one. With no contact data the result must be an empty object.
        assert.deepEqual(found, c.links);
        await page.screenshot({ path: `test-results/availability-${c.name.replace(/\W+/g, '-')}.png` });
        assert.equal((await page.locator('app-slot-availability .view-title').innerText()).trim(), '');
      });
    });
  }
});
