/*
 * Exercises table reservations over HTTP, from the slots on offer through booking, confirmation on
 * a table and removal to the back office's day list. One server with a settable clock is shared
 * through `e`; it starts on a Wednesday morning so that past, open and closed days are all known.
 * A customer books with their own token, an admin confirms or removes, and the push outbox is read
 * to see which stored device would be told. Tests share the database, so the describe blocks that
 * store bookings or tables clear both and reset the clock before each test. The time zone tests
 * start servers of their own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Booking, BookingDay, BookingSlotDay, DiningTable, User, WorkingDay } from '@velmora/model';
import { startTestServer, type TestServer } from './helpers';

/**
 * Start times are sent as the hour multiplied by this step, not as seconds since midnight: 10
 * o'clock is 10 * 7200 = 72000 and half past nine would be 68400.
 */
const H = 7200;
/**
 * Has the 24 hex digits of a well-formed id but matches no record, so a request carrying it gets
 * past a format check and tests the lookup.
 */
const UNKNOWN_ID = 'ffffffffffffffffffffffff';
/**
 * The position is the day number, with 0 for Sunday, and `week` relies on that order.
 */
const LABELS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

/** Closed at the weekend; 9-18 on Monday and Tuesday; 9-12 and 13-20 from Wednesday to Friday. */
function week(): WorkingDay[] {
  // An end hour is exclusive: 9-18 offers 9 to 17, and 9-12 with 13-20 offers 9, 10, 11 and then
  // 13 to 19, so 12 is missing from Wednesday to Friday but present on Monday and Tuesday. A
  // closed day still carries one shift, 0-0, next to its false status.
  return LABELS.map((label, day) => {
    if (day === 0 || day === 6) return { day, label, shifts: [{ startHour: 0, endHour: 0 }], status: false };
    const shifts =
      day <= 2
        ? [{ startHour: 9, endHour: 18 }]
        : [
            { startHour: 9, endHour: 12 },
            { startHour: 13, endHour: 20 },
          ];
    return { day, label, shifts, status: true };
  });
}
/**
 * Builds the expected timeslots from plain hours, so [9, 10] becomes times 64800 and 72000.
 */
const hours = (list: number[]) => list.map((h) => ({ time: h * H }));

/** Wednesday 10 March 2027, 10:30 in Paris. */
const WEDNESDAY_MORNING = Date.parse('2027-03-10T09:30:00Z');

interface Env {
  server: TestServer;
  shopId: string;
  setNow(iso: string | number): void;
}

/**
 * The clock handed to the server reads `now` through a closure on each call, so `setNow` moves the
 * server's time without a restart. It takes milliseconds or an ISO string. The opening hours and
 * the shop's push device are stored through the admin endpoint before any test runs, because
 * slots, bookings and notifications all depend on them.
 */
async function startEnv(env: Record<string, string> = {}): Promise<Env> {
  let now = WEDNESDAY_MORNING;
  const server = await startTestServer({ env, clock: () => new Date(now) });
  const shopId = (await server.app.inject({ url: '/company' })).json()[0]._id;
  const res = await server.injectAs('admin', {
    method: 'PATCH',
    url: `/company/${shopId}`,
    payload: { hoursBooking: week(), adminIdNotif: 'shop-device' },
  });
  assert.equal(res.statusCode, 200);
  return { server, shopId, setNow: (at) => (now = typeof at === 'number' ? at : Date.parse(at)) };
}

/**
 * Assigned in the before hook, so the helpers below may read it only from inside a running test or
 * hook, not while the describe blocks are being registered.
 */
let e: Env;
before(async () => {
  e = await startEnv();
});
after(() => e.server.close());

const asUser = (token: string) => ({ authorization: `Bearer ${token}` });

/** A customer of its own, signed in, with a stored push device. */
async function customer(device = 'customer-device'): Promise<{ user: User; headers: Record<string, string> }> {
  // The sign-in below must use the password that the helper signs up with; otherwise the token is
  // undefined and later calls fail with 401. The device is stored on the account, which lets a
  // test recognise the customer in the outbox.
  const user = await e.server.signUpClient({ userIdNotif: device });
  const res = await e.server.app.inject({
    method: 'POST',
    url: '/auth/signIn',
    payload: { email: user.email, password: 'secret-123' },
  });
  return { user, headers: asUser(res.json().token) };
}

/**
 * Asks by default for Thursday 11 March at 10, an open hour of the next day, for two guests given
 * as text. `fields` is spread last so that a test can replace any value, even with one of the
 * wrong type. The raw response is returned, and checking the status is left to the caller.
 */
function book(headers: Record<string, string>, fields: Record<string, unknown> = {}) {
  return e.server.app.inject({
    method: 'POST',
    url: '/booking',
    headers,
    payload: { restaurant: e.shopId, date: '2027-03-11T00:00:00.000Z', start_time: 10 * H, guests: '2', ...fields },
  });
}

const admin = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  e.server.injectAs('admin', { method, url, ...(payload ? { payload } : {}) });

/**
 * Fails on the spot if the table is refused, so a later assertion is not blamed for a missing
 * table. The four seats are only a default that `extra` can replace.
 */
async function newTable(name: string, extra: Record<string, unknown> = {}): Promise<DiningTable> {
  const res = await admin('POST', '/table/', { name, nbrPersonne: 4, ...extra });
  assert.equal(res.statusCode, 201, res.body);
  return res.json();
}

/**
 * Accounts and the company survive this, so a test that changes the opening hours has to restore
 * them itself. The clock is reset as well because some tests move it.
 */
async function clearTablesAndBookings() {
  e.server.app.db.exec('DELETE FROM bookings; DELETE FROM dining_tables; DELETE FROM push_outbox;');
  e.setNow(WEDNESDAY_MORNING);
}

describe('who may call the reservation endpoints', () => {
  test("each endpoint without a token, as a client, with someone else's id and as an admin", async () => {
    const own = await customer();
    const other = await customer();
    const client = own.headers;
    const adminHeaders = asUser(await e.server.token('admin'));
    // The id in the path is the customer's, and it is what decides between 200 and 403 for a
    // client; an admin may read anyone's.
    const slots = (id: string) => `/restaurant/booking/${id}/${e.shopId}/7200`;
    // Each row gives the status expected without a token, as a client and as an admin. Unknown ids
    // keep the admin calls from changing anything, apart from the new table: the admin's 404 shows
    // that the request passed the access check and failed only on the lookup. For the confirmation
    // it is 400, as the table named in the body does not exist either.
    const cases: {
      name: string;
      method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
      url: string;
      payload?: object;
      none: number;
      client: number;
      admin: number;
    }[] = [
      { name: 'own slot days', url: slots(own.user._id), none: 401, client: 200, admin: 200 },
      { name: "another's slot days", url: slots(other.user._id), none: 401, client: 403, admin: 200 },
      { name: 'own bookings', url: `/booking/user/${own.user._id}`, none: 401, client: 200, admin: 200 },
      { name: "another's bookings", url: `/booking/user/${other.user._id}`, none: 401, client: 403, admin: 200 },
      { name: 'day list', url: '/booking', none: 401, client: 403, admin: 200 },
      {
        name: 'confirm',
        method: 'PUT',
        url: `/booking/${UNKNOWN_ID}`,
        payload: { status: true, table: UNKNOWN_ID },
        none: 401,
        client: 403,
        admin: 400,
      },
      { name: 'tables', url: '/table', none: 401, client: 403, admin: 200 },
      {
        name: 'new table',
        method: 'POST',
        url: '/table/',
        payload: { name: 'Z', nbrPersonne: 2 },
        none: 401,
        client: 403,
        admin: 201,
      },
      {
        name: 'edit table',
        method: 'PUT',
        url: `/table/${UNKNOWN_ID}`,
        payload: { name: 'Z' },
        none: 401,
        client: 403,
        admin: 404,
      },
      { name: 'delete table', method: 'DELETE', url: `/table/${UNKNOWN_ID}`, none: 401, client: 403, admin: 404 },
      { name: 'availability slots', url: '/slotavailabilities', none: 200, client: 200, admin: 200 },
      {
        name: 'removal of an unknown booking',
        method: 'POST',
        url: '/booking/removeBooking/',
        payload: { _id: UNKNOWN_ID },
        none: 401,
        client: 404,
        admin: 404,
      },
    ];
    // The same request is sent three times and the statuses are compared as one list, so a failure
    // shows all three callers side by side under the row's name.
    for (const c of cases) {
      const request = { method: c.method ?? 'GET', url: c.url, ...(c.payload ? { payload: c.payload } : {}) } as const;
      const got = [
        (await e.server.app.inject(request)).statusCode,
        (await e.server.app.inject({ ...request, headers: client })).statusCode,
        (await e.server.app.inject({ ...request, headers: adminHeaders })).statusCode,
      ];
      assert.deepEqual(got, [c.none, c.client, c.admin], c.name);
    }
    const refused = await e.server.app.inject({ url: '/booking', headers: client });
    assert.equal(typeof refused.json().message, 'string');
    // This block has no beforeEach, and the admin's POST above has really created table Z.
    await clearTablesAndBookings();
  });
});

describe('slot days', () => {
  beforeEach(clearTablesAndBookings);

  test("14 days from the restaurant's today at noon UTC; today keeps only the hours ahead; a closed day has none", async () => {
    const { user, headers } = await customer();
    const res = await e.server.app.inject({ url: `/restaurant/booking/${user._id}/${e.shopId}/7200`, headers });
    assert.equal(res.statusCode, 200);
    const days: BookingSlotDay[] = res.json();
    assert.equal(days.length, 14);
    // A slot day is stamped at noon UTC, whereas a booking's date is midnight UTC. Fourteen days
    // counted from the 10th inclusive end on the 23rd.
    assert.equal(days[0].date, '2027-03-10T12:00:00.000Z');
    assert.equal(days[13].date, '2027-03-23T12:00:00.000Z');
    // Wednesday at 10:30: 9 and 10 are past.
    assert.deepEqual(days[0], {
      date: '2027-03-10T12:00:00.000Z',
      status: true,
      timeslots: hours([11, 13, 14, 15, 16, 17, 18, 19]),
    });
    assert.deepEqual(days[1].timeslots, hours([9, 10, 11, 13, 14, 15, 16, 17, 18, 19]));
    // Saturday 13 and Sunday 14 are closed.
    assert.deepEqual(days[3], { date: '2027-03-13T12:00:00.000Z', status: false, timeslots: [] });
    assert.deepEqual(days[4], { date: '2027-03-14T12:00:00.000Z', status: false, timeslots: [] });
    // Index 5 is Monday 15, whose single shift from 9 to 18 includes 12 and stops at 17.
    assert.deepEqual(days[5].timeslots, hours([9, 10, 11, 12, 13, 14, 15, 16, 17]));
  });

  test('a step other than 7200 is refused, another company is unknown', async () => {
    const { user, headers } = await customer();
    const step = await e.server.app.inject({ url: `/restaurant/booking/${user._id}/${e.shopId}/3600`, headers });
    assert.equal(step.statusCode, 400);
    const company = await e.server.app.inject({ url: `/restaurant/booking/${user._id}/${UNKNOWN_ID}/7200`, headers });
    assert.equal(company.statusCode, 404);
    assert.ok(company.json().message);
  });

  // Each row pairs an instant with the restaurant's calendar day at that instant and the hours
  // still ahead on it. The first two zones put that day on either side of the UTC date, so a
  // server that took its day from UTC would fail them.
  const zones = [
    // UTC+14: already Thursday 11 at 02:00 there, so nothing of Thursday is past.
    {
      zone: 'Pacific/Kiritimati',
      now: '2027-03-10T12:00:00Z',
      first: '2027-03-11T12:00:00.000Z',
      today: [9, 10, 11, 13, 14, 15, 16, 17, 18, 19],
    },
    // UTC−11: still Tuesday 9 at 22:30 there, every hour of Tuesday is past.
    { zone: 'Pacific/Pago_Pago', now: '2027-03-10T09:30:00Z', first: '2027-03-09T12:00:00.000Z', today: [] },
    // UTC−5: Wednesday 10 at 13:10 there.
    {
      zone: 'America/New_York',
      now: '2027-03-10T18:10:00Z',
      first: '2027-03-10T12:00:00.000Z',
      today: [14, 15, 16, 17, 18, 19],
    },
  ];
  for (const z of zones) {
    test(`days follow the restaurant's time zone ${z.zone}`, async () => {
      const far = await startEnv({ VELMORA_TIME_ZONE: z.zone });
      try {
        far.setNow(z.now);
        // This must be the same account that `injectAs('client')` signs in with, since a client
        // asking for another customer's slot days gets 403.
        const user = await far.server.account('client');
        const res = await far.server.injectAs('client', { url: `/restaurant/booking/${user._id}/${far.shopId}/7200` });
        const days: BookingSlotDay[] = res.json();
        assert.equal(days[0].date, z.first);
        assert.deepEqual(days[0].timeslots, hours(z.today));
        // A day that is open but has no hour left reports false too: at 22:30 on Tuesday in Pago
        // Pago the list is empty and so is the status.
        assert.equal(days[0].status, z.today.length > 0);
        // Books 9 o'clock on the first day offered, to check that accepting a booking follows the
        // same local clock as the slot list. Replacing the first 12:00 turns the noon stamp into
        // the midnight one a booking needs. It is accepted in Kiritimati, where it is 02:00, and
        // refused in the other two zones, where 9 is past.
        const past = await far.server.injectAs('client', {
          method: 'POST',
          url: '/booking',
          payload: { restaurant: far.shopId, date: z.first.replace('12:00', '00:00'), start_time: 9 * H, guests: '1' },
        });
        assert.equal(past.statusCode, z.today.includes(9) ? 201 : 400);
      } finally {
        await far.server.close();
      }
    });
  }
});

describe('new bookings', () => {
  beforeEach(clearTablesAndBookings);

  test("are stored pending for the token's account, whatever the body names, and notify the stored shop device", async () => {
    const { user, headers } = await customer();
    const other = await customer('other-device');
    // The body tries to name another customer, another push device, a confirmed status and a
    // table. None of them may have any effect: the account comes from the token and the device
    // from the company record.
    const res = await book(headers, {
      user: other.user,
      currentUser: other.user,
      adminIdNotif: 'spoofed-device',
      notes: 'Anniversaire',
      status: true,
      table: UNKNOWN_ID,
    });
    assert.equal(res.statusCode, 201, res.body);
    const booking: Booking = res.json();
    // The generated id is blanked on both sides. The comparison is strict about keys, so a `table`
    // or `adminIdNotif` carried over from the body would make it fail, as would any further field
    // of the user.
    assert.deepEqual(
      { ...booking, _id: undefined },
      {
        _id: undefined,
        user: { _id: user._id, first_name: user.first_name, last_name: user.last_name, phone: user.phone },
        restaurant: e.shopId,
        date: '2027-03-11T00:00:00.000Z',
        start_time: 10 * H,
        guests: '2',
        notes: 'Anniversaire',
        status: false,
      },
    );
    const mine = await e.server.app.inject({ url: `/booking/user/${user._id}`, headers });
    assert.deepEqual(
      mine.json().map((b: Booking) => b._id),
      [booking._id],
    );
    const theirs = await e.server.app.inject({ url: `/booking/user/${other.user._id}`, headers: other.headers });
    assert.deepEqual(theirs.json(), []);
    // One booking queues one message, and it goes to the device stored by `startEnv`, not to the
    // spoofed one.
    const outbox = e.server.app.repos.pushOutbox.list();
    assert.deepEqual(
      outbox.map((m) => m.to),
      [['shop-device']],
    );
  });

  test('refusals', async () => {
    const { headers } = await customer();
    // The order of the rows matters, as all are sent by one customer and the accepted ones stay
    // stored. The booking for Thursday at 11 is what makes the last row a 409, while 11 o'clock on
    // Wednesday is a different day and passes. Hour 20 is refused because the shift ends there,
    // and 9.5 because 68400 falls between the slots 64800 and 72000. The limit for a note is
    // inclusive: 500 characters pass and 501 do not.
    const cases: { name: string; fields: Record<string, unknown>; status: number }[] = [
      { name: 'another restaurant', fields: { restaurant: UNKNOWN_ID }, status: 400 },
      { name: 'restaurant not an id', fields: { restaurant: { $ne: null } }, status: 400 },
      { name: 'date with a time', fields: { date: '2027-03-11T10:00:00.000Z' }, status: 400 },
      { name: 'date as a plain day', fields: { date: '2027-03-11' }, status: 400 },
      { name: 'a day that does not exist', fields: { date: '2027-02-30T00:00:00.000Z' }, status: 400 },
      { name: 'a first booking', fields: { start_time: 11 * H }, status: 201 },
      { name: 'yesterday', fields: { date: '2027-03-09T00:00:00.000Z', start_time: 12 * H }, status: 400 },
      { name: 'past the window', fields: { date: '2027-03-24T00:00:00.000Z', start_time: 12 * H }, status: 400 },
      { name: 'a closed day', fields: { date: '2027-03-13T00:00:00.000Z' }, status: 400 },
      { name: 'an hour between shifts', fields: { start_time: 12 * H }, status: 400 },
      { name: 'an hour outside the shifts', fields: { start_time: 20 * H }, status: 400 },
      { name: 'half an hour', fields: { start_time: 9.5 * H }, status: 400 },
      { name: 'a start time as text', fields: { start_time: String(14 * H) }, status: 400 },
      {
        name: 'an hour already past today',
        fields: { date: '2027-03-10T00:00:00.000Z', start_time: 10 * H },
        status: 400,
      },
      { name: 'an hour ahead today', fields: { date: '2027-03-10T00:00:00.000Z', start_time: 11 * H }, status: 201 },
      { name: 'six guests', fields: { start_time: 15 * H, guests: '6' }, status: 400 },
      { name: 'guests as a number', fields: { start_time: 15 * H, guests: 2 }, status: 400 },
      { name: 'a note of 501 characters', fields: { start_time: 15 * H, notes: 'x'.repeat(501) }, status: 400 },
      { name: 'a note of 500 characters', fields: { start_time: 15 * H, notes: 'x'.repeat(500) }, status: 201 },
      { name: 'a note that is not a text', fields: { start_time: 16 * H, notes: 12 }, status: 400 },
      { name: 'the same day and hour again', fields: { start_time: 11 * H }, status: 409 },
    ];
    for (const c of cases) {
      const res = await book(headers, c.fields);
      assert.equal(res.statusCode, c.status, `${c.name}: ${res.body}`);
      // Every refusal must carry a text that can be shown to the customer.
      if (c.status !== 201) assert.equal(typeof res.json().message, 'string', c.name);
    }
  });

  test('a full hour is neither offered nor accepted; another hour still is', async () => {
    // An hour is full once each table is held by a confirmed booking, so both tables have to be
    // taken at 14. With no tables at all, as in the slot day tests, the hours are still offered.
    const [a, b] = [await newTable('A'), await newTable('B')];
    // Two different customers are needed, because a second booking by the same one for that day
    // and hour would be refused with 409 whatever the tables.
    for (const table of [a, b]) {
      const c = await customer();
      const booking: Booking = (await book(c.headers, { start_time: 14 * H })).json();
      assert.equal((await admin('PUT', `/booking/${booking._id}`, { status: true, table: table._id })).statusCode, 200);
    }
    const late = await customer();
    const days: BookingSlotDay[] = (
      await e.server.app.inject({ url: `/restaurant/booking/${late.user._id}/${e.shopId}/7200`, headers: late.headers })
    ).json();
    // Thursday loses 14 and keeps its other hours.
    assert.deepEqual(days[1].timeslots, hours([9, 10, 11, 13, 15, 16, 17, 18, 19]));
    // Booking directly must be refused too, since a customer may hold a slot list fetched before
    // the hour filled up.
    assert.equal((await book(late.headers, { start_time: 14 * H })).statusCode, 409);
    assert.equal((await book(late.headers, { start_time: 15 * H })).statusCode, 201);
  });
});

describe('confirmation on a table', () => {
  beforeEach(clearTablesAndBookings);

  test('one table holds one confirmed booking per day and hour; a confirmation is final', async () => {
    const table = await newTable('A');
    const [c1, c2, c3] = [await customer('d1'), await customer('d2'), await customer('d3')];
    // Two pending bookings for the same hour are both stored although there is one table: a
    // pending booking does not hold a table, only a confirmed one does.
    const first: Booking = (await book(c1.headers)).json();
    const second: Booking = (await book(c2.headers)).json();
    const otherHour: Booking = (await book(c3.headers, { start_time: 13 * H })).json();
    // The three bookings have queued messages for the shop; removing them leaves only what the
    // confirmations add.
    e.server.app.db.exec('DELETE FROM push_outbox');

    const ok = await admin('PUT', `/booking/${first._id}`, { status: true, table: table._id, isLast: false });
    assert.equal(ok.statusCode, 200);
    assert.deepEqual([ok.json().status, ok.json().table], [true, table._id]);
    // The table is already held at that day and hour, so this is a conflict and the second booking
    // stays pending, which the bad bodies below rely on.
    const held = await admin('PUT', `/booking/${second._id}`, { status: true, table: table._id, isLast: true });
    assert.equal(held.statusCode, 409);
    assert.match(held.json().message, /table/);
    // The same table can be used again at 13, as the hold covers a day and an hour. `isLast` may
    // be left out.
    assert.equal((await admin('PUT', `/booking/${otherHour._id}`, { status: true, table: table._id })).statusCode, 200);
    // Repeating a confirmation is a conflict even with the same table.
    assert.equal((await admin('PUT', `/booking/${first._id}`, { status: true, table: table._id })).statusCode, 409);

    // All are sent to a booking that is still pending, so the 400 comes from the body. A false
    // status is among them: this endpoint confirms and cannot be used to refuse, which is done by
    // removing the booking.
    const badBodies = [
      { status: false, table: table._id },
      { status: true },
      { status: true, table: UNKNOWN_ID },
      { status: true, table: { _id: table._id } },
    ];
    for (const body of badBodies) {
      assert.equal((await admin('PUT', `/booking/${second._id}`, body)).statusCode, 400, JSON.stringify(body));
    }
    // With a table that exists, the unknown booking is now the reason, hence 404.
    assert.equal((await admin('PUT', `/booking/${UNKNOWN_ID}`, { status: true, table: table._id })).statusCode, 404);
    // Confirmations reach the customers' stored devices.
    assert.deepEqual(
      e.server.app.repos.pushOutbox.list().map((m) => m.to),
      [['d1'], ['d3']],
    );
  });
});

describe('removal', () => {
  beforeEach(clearTablesAndBookings);

  test("a customer cancels their own pending booking; not someone else's, not a confirmed one; an admin refuses any", async () => {
    const table = await newTable('A');
    const owner = await customer('owner-device');
    const stranger = await customer('stranger-device');
    // Three bookings of one owner at 10, 13 and 14: one to cancel while pending, one confirmed
    // below, and one left pending for the admin to refuse.
    const pending: Booking = (await book(owner.headers)).json();
    const confirmed: Booking = (await book(owner.headers, { start_time: 13 * H })).json();
    await admin('PUT', `/booking/${confirmed._id}`, { status: true, table: table._id });
    const refusedLater: Booking = (await book(owner.headers, { start_time: 14 * H })).json();
    e.server.app.db.exec('DELETE FROM push_outbox');

    const remove = (headers: Record<string, string>, body: object) =>
      e.server.app.inject({ method: 'POST', url: '/booking/removeBooking/', headers, payload: body });
    // An id must be a plain string; an object or a missing value is refused before any booking is
    // looked up or removed.
    assert.equal((await remove(owner.headers, { _id: { $gt: '' } })).statusCode, 400);
    assert.equal((await remove(owner.headers, {})).statusCode, 400);
    // The `role` in the body has no say. The stranger's token still gives 403, and the owner's
    // gives 409 on the confirmed booking, which a real admin can remove a few lines further down.
    assert.equal((await remove(stranger.headers, { _id: pending._id, role: 'admin' })).statusCode, 403);
    assert.equal((await remove(owner.headers, { _id: confirmed._id, role: 'admin' })).statusCode, 409);
    const cancelled = await remove(owner.headers, { _id: pending._id, role: 'client', adminIdNotif: 'spoofed' });
    assert.equal(cancelled.statusCode, 200);
    const adminHeaders = asUser(await e.server.token('admin'));
    assert.equal((await remove(adminHeaders, { _id: confirmed._id })).statusCode, 200);
    // Naming the stranger as `currentUser` does not redirect the notice: the outbox below shows
    // the owner's device for both refusals.
    assert.equal((await remove(adminHeaders, { _id: refusedLater._id, currentUser: stranger.user })).statusCode, 200);
    // The first removal deleted the booking, so a repeat finds nothing and, as the outbox shows,
    // queues no second message.
    assert.equal((await remove(adminHeaders, { _id: refusedLater._id })).statusCode, 404);
    const left = await e.server.app.inject({ url: `/booking/user/${owner.user._id}`, headers: owner.headers });
    assert.deepEqual(left.json(), []);
    // The cancellation goes to the shop's stored device, the refusals to the customer's.
    assert.deepEqual(
      e.server.app.repos.pushOutbox.list().map((m) => m.to),
      [['shop-device'], ['owner-device'], ['owner-device']],
    );
  });
});

describe("the back office's day list", () => {
  beforeEach(clearTablesAndBookings);

  test("today to the window's end and later booked days, bookings by hour, only the customer's contact", async () => {
    const c = await customer();
    // Booked on a day of a later window, then the clock goes back five days.
    e.setNow('2027-03-15T09:30:00Z');
    const far: Booking = (await book(c.headers, { date: '2027-03-26T00:00:00.000Z', start_time: 9 * H })).json();
    e.setNow(WEDNESDAY_MORNING);
    // The later hour is booked first, so that the list cannot pass the sorting check merely by
    // keeping the order of insertion.
    const late: Booking = (await book(c.headers, { start_time: 17 * H })).json();
    const early: Booking = (await book(c.headers, { start_time: 9 * H })).json();
    const monday: Booking = (await book(c.headers, { date: '2027-03-15T00:00:00.000Z', start_time: 9 * H })).json();
    // Monday's booking hours switched off afterwards: its booking must still be reachable.
    const closedMonday = week();
    // `week()` builds fresh objects on each call, so changing index 1, Monday, does not touch the
    // hours other tests use.
    closedMonday[1] = { ...closedMonday[1], status: false, shifts: [{ startHour: 0, endHour: 0 }] };
    await e.server.injectAs('admin', {
      method: 'PATCH',
      url: `/company/${e.shopId}`,
      payload: { hoursBooking: closedMonday },
    });
    // The changed hours live in the company record, which `clearTablesAndBookings` leaves alone;
    // without the finally block a failure here would spread to later tests.
    try {
      const res = await admin('GET', '/booking');
      assert.equal(res.statusCode, 200);
      const days: BookingDay[] = res.json();
      // The 14 days of the window run from the 10th to the 23rd. After them comes only the booked
      // 26th, without the empty days in between.
      assert.deepEqual(
        days.map((d) => d.date.slice(0, 10)),
        [...Array.from({ length: 14 }, (_, i) => `2027-03-${String(10 + i).padStart(2, '0')}`), '2027-03-26'],
      );
      assert.ok(days.every((d) => d.date.endsWith('T12:00:00.000Z')));
      assert.deepEqual(
        days[1].bookings.map((b) => b._id),
        [early._id, late._id],
      );
      // The whole object is compared, so an e-mail address or push device added to it would fail
      // here.
      assert.deepEqual(days[1].bookings[0].user, {
        _id: c.user._id,
        first_name: 'Alice',
        last_name: 'Martin',
        phone: '612345678',
      });
      assert.deepEqual(
        days[14].bookings.map((b) => b._id),
        [far._id],
      );
      // Keyed by day to read the flags by date. Both Mondays have their hours switched off, but
      // the 15th has a booking and must not be marked closed, while the 22nd has none and is.
      const closed = Object.fromEntries(days.map((d) => [d.date.slice(0, 10), d.closed]));
      assert.equal(closed['2027-03-13'], true, 'Saturday');
      assert.equal(closed['2027-03-15'], false, 'a closed Monday with a booking');
      assert.equal(closed['2027-03-22'], true, 'a closed Monday without booking');
      assert.equal(closed['2027-03-16'], false, 'Tuesday');
      assert.deepEqual(
        days[5].bookings.map((b) => b._id),
        [monday._id],
      );
      // A customer's own list: latest day first, then by hour.
      const mine: Booking[] = (
        await e.server.app.inject({ url: `/booking/user/${c.user._id}`, headers: c.headers })
      ).json();
      // Days go backwards and hours forwards: the 26th, the 15th, then the 11th at 9 and at 17.
      assert.deepEqual(
        mine.map((b) => b._id),
        [far._id, monday._id, early._id, late._id],
      );
    } finally {
      await e.server.injectAs('admin', {
        method: 'PATCH',
        url: `/company/${e.shopId}`,
        payload: { hoursBooking: week() },
      });
    }
  });
});

describe('tables', () => {
  beforeEach(clearTablesAndBookings);

  test('fields are checked and other keys dropped', async () => {
    // Numbers must be whole and sent as numbers, with at least one seat. An `order` of 20 or -1
    // lies outside the grid, and `hasOrder` set to true needs an `order` to go with it, so the
    // last row is refused.
    const cases: { body: Record<string, unknown>; status: number }[] = [
      { body: { name: 'T1', nbrPersonne: 2 }, status: 201 },
      { body: { name: '   ', nbrPersonne: 2 }, status: 400 },
      { body: { nbrPersonne: 2 }, status: 400 },
      { body: { name: 'T', nbrPersonne: 0 }, status: 400 },
      { body: { name: 'T', nbrPersonne: 2.5 }, status: 400 },
      { body: { name: 'T', nbrPersonne: '2' }, status: 400 },
      { body: { name: 'T', nbrPersonne: 2, order: 20, hasOrder: true }, status: 400 },
      { body: { name: 'T', nbrPersonne: 2, order: -1 }, status: 400 },
      { body: { name: 'T', nbrPersonne: 2, hasOrder: 'yes' }, status: 400 },
      { body: { name: 'T', nbrPersonne: 2, hasOrder: true }, status: 400 },
    ];
    for (const c of cases) {
      const res = await admin('POST', '/table/', c.body);
      assert.equal(res.statusCode, c.status, JSON.stringify(c.body) + res.body);
    }
    // The name is stored trimmed, `color` does not come back, and a table created without a
    // position has no `order` key at all.
    const created = await newTable(' 7 ', { _id: UNKNOWN_ID, color: 'red' });
    assert.deepEqual(
      { ...created, _id: undefined },
      { _id: undefined, name: '7', nbrPersonne: 4, hasOrder: false, status: false },
    );
  });

  test('one placed table per cell; taking a table off keeps its cell; deleting leaves bookings as they are', async () => {
    const a = await newTable('A');
    const b = await newTable('B');
    // Bodies are partial: a field that is left out keeps its stored value.
    const put = (id: string, body: object) => admin('PUT', `/table/${id}`, body);
    // A takes cell 3, B is turned away from it, and once A is off the grid B can have it, although
    // A still remembers the 3.
    assert.equal((await put(a._id, { order: 3, hasOrder: true })).statusCode, 200);
    const clash = await put(b._id, { order: 3, hasOrder: true });
    assert.equal(clash.statusCode, 409);
    assert.ok(clash.json().message);
    const off = await put(a._id, { hasOrder: false });
    assert.deepEqual([off.json().hasOrder, off.json().order], [false, 3]);
    assert.equal((await put(b._id, { order: 3, hasOrder: true })).statusCode, 200);
    // Placing A again where B stands is refused; its kept cell does not count while it is off the grid.
    assert.equal((await put(a._id, { hasOrder: true })).statusCode, 409);
    // Renaming leaves B on cell 3, as neither `order` nor `hasOrder` was sent.
    const edited = await put(b._id, { name: 'B2', nbrPersonne: 6 });
    assert.deepEqual(edited.json(), {
      _id: b._id,
      name: 'B2',
      nbrPersonne: 6,
      order: 3,
      hasOrder: true,
      status: false,
    });
    assert.equal((await put(b._id, { name: '' })).statusCode, 400);

    const c = await customer();
    const booking: Booking = (await book(c.headers)).json();
    // Table A is off the grid by now and can still be given to a booking.
    await admin('PUT', `/booking/${booking._id}`, { status: true, table: a._id });
    assert.equal((await admin('DELETE', `/table/${a._id}`)).statusCode, 200);
    assert.equal((await admin('DELETE', `/table/${a._id}`)).statusCode, 404);
    const kept: Booking[] = (
      await e.server.app.inject({ url: `/booking/user/${c.user._id}`, headers: c.headers })
    ).json();
    // The booking stays confirmed and keeps the id of a table that no longer exists, so code that
    // reads a booking's table must cope with finding none.
    assert.deepEqual([kept[0].status, kept[0].table], [true, a._id]);
    assert.deepEqual(
      (await admin('GET', '/table')).json().map((t: DiningTable) => t.name),
      ['B2'],
    );
  });
});

test('availability slots are public and empty', async () => {
  const res = await e.server.app.inject({ url: '/slotavailabilities' });
  assert.deepEqual([res.statusCode, res.json()], [200, []]);
});
