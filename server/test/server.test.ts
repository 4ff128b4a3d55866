/*
 * Checks what a caller of the server sees: settings read from the environment, accounts and
 * secrets created on a first start and kept on the next, error replies, image uploads, the built
 * front end and push messages. Requests go through Fastify's inject, so they cross the real routes
 * and error handling. The suites on errors, uploads and the built app share one server, opened in
 * before and closed in after. The start suite shares a data folder instead, and its tests must run
 * in order, because the later ones use the database and accounts made by the first.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { InjectOptions } from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import type { PushMessage, PushSender } from '../src/push/sender';
import { MAX_UPLOAD_BYTES } from '../src/uploads/plugin';
import { createUploadStore, detectImageType } from '../src/uploads/store';
import { startTestServer, type TestServer } from './helpers';

/**
 * Just 16 bytes, so no complete picture: storing it below shows that an upload is judged by its
 * leading bytes and is not decoded as a whole.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52]);
/**
 * The Accept header of a page load. With a built app it is what turns an unknown path into
 * index.html, while requests without text/html get JSON.
 */
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('settings', () => {
  test('defaults, and values from the environment', () => {
    // An empty object stands in for process.env, so variables set on the machine that runs the
    // tests cannot change the defaults.
    const defaults = loadConfig({});
    assert.equal(defaults.port, 8100);
    assert.equal(defaults.printerPort, 9100);
    assert.equal(defaults.timeZone, 'Europe/Paris');
    assert.equal(defaults.demo, false);
    // Neither secret has a built-in default. They stay undefined here, and the first start
    // generates them, as the next suite shows.
    assert.equal(defaults.jwtSecret, undefined);
    assert.equal(defaults.adminPassword, undefined);
    assert.equal(defaults.adminEmail, 'admin@velmora.local');
    assert.ok(defaults.dataDir.endsWith(path.join('server', 'data')));
    assert.ok(defaults.appDir.endsWith(path.join('app', 'dist', 'app', 'browser')));

    const given = loadConfig({ PORT: '9000', VELMORA_DEMO: '1', VELMORA_PRINTER_PORT: '9101', VELMORA_DATA_DIR: 'x' });
    assert.equal(given.port, 9000);
    assert.equal(given.demo, true);
    assert.equal(given.printerPort, 9101);
    // A relative folder is made absolute against the current working directory.
    assert.equal(given.dataDir, path.resolve('x'));
    assert.throws(() => loadConfig({ PORT: 'eighty' }), /PORT/);
    assert.throws(() => loadConfig({ VELMORA_TIME_ZONE: 'Mars/Olympus' }), /VELMORA_TIME_ZONE/);
    assert.deepEqual(defaults.corsOrigins, []);
    // The list is split on commas, the blank after the comma is dropped and so is the trailing
    // slash. A browser sends its Origin header without that slash, so an entry that kept it would
    // not equal the header.
    const origins = loadConfig({ VELMORA_CORS_ORIGINS: 'https://app.velmora.fr, http://127.0.0.1:8200/' }).corsOrigins;
    assert.deepEqual(origins, ['https://app.velmora.fr', 'http://127.0.0.1:8200']);
    // One value without a scheme, one with a path and the wildcard: an entry has to be a plain
    // origin. The message must name the variable, so that whoever starts the server knows what to
    // correct.
    for (const bad of ['app.velmora.fr', 'https://app.velmora.fr/path', '*']) {
      assert.throws(() => loadConfig({ VELMORA_CORS_ORIGINS: bad }), /VELMORA_CORS_ORIGINS/, bad);
    }
  });
});

describe('first start and restart', () => {
  let dataDir: string;
  before(async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-start-'));
  });
  after(() => rm(dataDir, { recursive: true, force: true }));

  test('generates the admin password and the token secret once, and keeps them', async () => {
    // The app folder points at the temporary folder too, so a front end built in the checkout
    // plays no part.
    const config = loadConfig({ VELMORA_DATA_DIR: dataDir, VELMORA_DEMO: '1', VELMORA_APP_DIR: dataDir });
    const printed: string[] = [];
    const first = await buildApp(config, { logger: false, print: (line) => printed.push(line) });
    assert.equal(printed.length, 3, 'the admin and the two demo accounts');
    assert.ok(printed[0].includes('admin@velmora.local'));
    // No password is configured, so the printed line is the one place where the test can read the
    // generated one.
    const password = /password: (\S+)/.exec(printed[0])![1];
    for (const [line, role] of [
      [printed[1], 'client'],
      [printed[2], 'delivery'],
    ]) {
      // The demo lines have the form ": e-mail / password: word " and the pattern needs the blank
      // after the password. Signing in with what was printed proves that the line and the stored
      // account agree.
      const [, email, demoPassword] = /: (\S+) \/ password: (\S+) /.exec(line)!;
      const res = await first.inject({
        method: 'POST',
        url: '/auth/signIn',
        payload: { email, password: demoPassword },
      });
      assert.equal(res.statusCode, 200, line);
      assert.equal(res.json().user.role, role);
    }
    const signIn = await first.inject({
      method: 'POST',
      url: '/auth/signIn',
      payload: { email: 'admin@velmora.local', password },
    });
    assert.equal(signIn.statusCode, 200);
    assert.equal(signIn.json().user.role, 'admin');
    const token = signIn.json().token;
    const secretFile = path.join(dataDir, 'jwt-secret');
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for group and others.
    assert.equal(statSync(secretFile).mode & 0o777, 0o600);
    const secret = await readFile(secretFile, 'utf8');
    assert.ok(secret.length >= 32);
    const migrations = readdirSync(path.join(import.meta.dirname, '../src/db/migrations')).filter((f) =>
      f.endsWith('.sql'),
    );
    // The schema version must equal the highest number that starts a migration's file name.
    // parseInt stops at the first character that is not a digit, so a name starting with 0003_
    // counts as 3.
    assert.equal(
      first.db.pragma('user_version', { simple: true }),
      Math.max(...migrations.map((f) => Number.parseInt(f, 10))),
    );
    // The first instance is closed before the second opens the same folder, as in a real restart.
    await first.close();

    const logged: string[] = [];
    // Log lines from warn level up are gathered in memory, so the test can look for the warning
    // about the ignored demo flag.
    const logger = { level: 'warn', stream: { write: (line: string) => logged.push(line) } };
    const second = await buildApp(config, { logger, print: (line) => printed.push(line) });
    try {
      assert.equal(printed.length, 3, 'nothing printed on a later start');
      assert.match(logged.join(''), /VELMORA_DEMO=1 ignored: the data folder already holds a database/);
      // The secret has to stay the same for the next check: the token was signed by the first
      // instance and is verified by the second.
      assert.equal(await readFile(secretFile, 'utf8'), secret);
      const profile = await second.inject({ url: '/auth/profile', headers: { authorization: `Bearer ${token}` } });
      assert.equal(profile.statusCode, 200, 'a token outlives a restart');
      const [shop] = (await second.inject({ url: '/company' })).json();
      assert.equal(shop.typePaiments.length, 2, 'the demo content is written once');
      // Counting accounts by role shows a second seeding at once, since it would raise these
      // numbers.
      const accounts = second.db.prepare('SELECT role, count(*) AS n FROM users GROUP BY role ORDER BY role').all();
      assert.deepEqual(accounts, [
        { role: 'admin', n: 1 },
        // the demo customer who can sign in, and three customers with loyalty cards
        { role: 'client', n: 4 },
        { role: 'delivery', n: 1 },
      ]);
    } finally {
      await second.close();
    }
  });

  test('a new back-office password is set on the machine from standard input, never from argv', async () => {
    // Runs the script as its own process, as an operator would. The working directory is the
    // server folder, which makes the relative script path resolve, and the two keys after the
    // spread override what the shell passes on.
    const run = (args: string[], input: string) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'src/set-admin-password.ts', ...args], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: { ...process.env, VELMORA_DATA_DIR: dataDir, VELMORA_NEW_ADMIN_PASSWORD: '' },
        input,
        encoding: 'utf8',
      });
    // Without an argument the script picks the administrator's account, as its output confirms.
    // The line break that ends the input does not become part of the password: the sign-in below
    // succeeds without it.
    const done = run([], 'new-admin-pass\n');
    assert.equal(done.status, 0, done.stderr);
    assert.match(done.stdout, /admin@velmora\.local/);
    assert.doesNotMatch(done.stdout + done.stderr, /new-admin-pass/);
    // An unknown address, a password of five characters where six are needed, and an address that
    // exists but belongs to the demo customer from the first test. The last one shows that the
    // role is checked and not just the e-mail.
    for (const [args, input, message] of [
      [['nobody@velmora.local'], 'another-pass\n', /no back-office account has the e-mail/],
      [[], 'short\n', /at least 6 characters/],
      [['client@velmora.local'], 'another-pass\n', /no back-office account/],
    ] as const) {
      const refused = run([...args], input);
      assert.equal(refused.status, 1);
      assert.match(refused.stderr, message);
    }

    // Signing in through a fresh instance proves that the script wrote to the database. The 401
    // for another-pass shows that the refused runs left the password alone.
    const app = await buildApp(loadConfig({ VELMORA_DATA_DIR: dataDir, VELMORA_APP_DIR: dataDir }), { logger: false });
    try {
      const signIn = (password: string) =>
        app.inject({ method: 'POST', url: '/auth/signIn', payload: { email: 'admin@velmora.local', password } });
      assert.equal((await signIn('new-admin-pass')).statusCode, 200);
      assert.equal((await signIn('another-pass')).statusCode, 401);
    } finally {
      await app.close();
    }
  });

  test('a configured token secret must be long enough', async () => {
    // Reading the settings accepts the short secret. The refusal comes from buildApp, which is why
    // just that call is wrapped in assert.rejects.
    const config = loadConfig({ VELMORA_DATA_DIR: dataDir, VELMORA_JWT_SECRET: 'short', VELMORA_APP_DIR: dataDir });
    await assert.rejects(buildApp(config, { logger: false }), /VELMORA_JWT_SECRET/);
  });

  test('the database runs in WAL mode with full synchronous writes and foreign keys', async () => {
    const app = await buildApp(loadConfig({ VELMORA_DATA_DIR: dataDir, VELMORA_APP_DIR: dataDir }), { logger: false });
    try {
      assert.equal(app.db.pragma('journal_mode', { simple: true }), 'wal');
      // SQLite reports FULL as 2. This setting and foreign_keys belong to the connection and not
      // to the database file, so they have to be applied each time the database is opened.
      assert.equal(app.db.pragma('synchronous', { simple: true }), 2);
      assert.equal(app.db.pragma('foreign_keys', { simple: true }), 1);
    } finally {
      await app.close();
    }
  });
});

describe('errors', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    // The route must be added before the first injected request: inject makes the app ready, and
    // Fastify takes no more routes after that.
    server.app.get('/test/boom', async () => {
      throw new Error('secret detail of a bug');
    });
  });
  after(() => server.close());

  test('every failure is { message } in French without details', async () => {
    // A known path with an unsupported method counts as 404 here, not 405. The broken JSON and the
    // XML body fail before the sign-in handler runs, so they test the replies to errors raised by
    // Fastify itself.
    const cases: Array<[string, InjectOptions, number]> = [
      ['unknown path', { url: '/nowhere' }, 404],
      ['unknown path asked by a browser without a built app', { url: '/client/home', headers: HTML }, 404],
      ['unknown method', { method: 'PUT', url: '/company' }, 404],
      [
        'broken JSON',
        {
          method: 'POST',
          url: '/auth/signIn',
          headers: { 'content-type': 'application/json' },
          payload: '{"email":',
        },
        400,
      ],
      [
        'not JSON',
        { method: 'POST', url: '/auth/signIn', headers: { 'content-type': 'application/xml' }, payload: '<a/>' },
        415,
      ],
      ['a bug', { url: '/test/boom' }, 500],
    ];
    for (const [name, request, status] of cases) {
      const res = await server.app.inject(request);
      assert.equal(res.statusCode, status, name);
      assert.match(res.headers['content-type'] as string, /application\/json/, name);
      const body = res.json();
      // Comparing the whole key list also rules out the statusCode, error and code fields of
      // Fastify's default error reply.
      assert.deepEqual(Object.keys(body), ['message'], name);
      // The pattern looks for the text thrown by the test route, for stack lines and for Fastify's
      // own error codes, which start with FST_.
      assert.doesNotMatch(body.message, /secret detail|Error|at .*\.ts|FST_/, name);
    }
  });
});

describe('uploads', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    // Sends a file through the multipart plugin into the store without creating a record, so the
    // size limit can be tested alone. It too has to be registered before the first request.
    server.app.post('/test/upload', async (request) => {
      const file = await request.file();
      return { path: await server.app.uploads.saveImage(await file!.toBuffer()) };
    });
  });
  after(() => server.close());

  test('only images are stored, under a name of the server, and served at /uploads/', async () => {
    const stored = await server.app.uploads.saveImage(PNG);
    assert.match(stored, /^uploads\/[0-9a-f]{24}\.png$/);
    const res = await server.app.inject({ url: `/${stored}` });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    assert.deepEqual(res.rawPayload, PNG);
    // assert.rejects compares just the properties given, so the error needs a statusCode of 400
    // and its wording is free.
    await assert.rejects(server.app.uploads.saveImage(Buffer.from('<svg onload=alert(1)>')), { statusCode: 400 });
  });

  test('a photo of a few MiB is taken, a file above 10 MiB is refused with 413', async () => {
    const app = server.app;
    // The size is that of the file, not of the whole body: the PNG bytes are padded with zeros up
    // to it. For 3 MiB that is 16 bytes plus 3,145,712 zeros, with the part headers and the
    // closing boundary added around them.
    const upload = (size: number) => {
      const boundary = 'velmora-boundary';
      const payload = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        PNG,
        Buffer.alloc(size - PNG.length),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      return app.inject({
        method: 'POST',
        url: '/test/upload',
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      });
    };
    // Above the multipart default of 1 MiB, below our limit.
    const photo = await upload(3 * 1024 * 1024);
    assert.equal(photo.statusCode, 200, photo.body);
    assert.match(photo.json().path, /^uploads\/[0-9a-f]{24}\.png$/);
    // One byte over the limit is the smallest file that must fail.
    const big = await upload(MAX_UPLOAD_BYTES + 1);
    assert.equal(big.statusCode, 413);
    assert.equal(typeof big.json().message, 'string');
  });

  test('image types are told from their content', () => {
    const cases: Array<[string, number[] | string, string | undefined]> = [
      ['jpeg', [0xff, 0xd8, 0xff, 0xe0], 'jpg'],
      ['png', [...PNG], 'png'],
      ['gif', 'GIF89a....', 'gif'],
      ['webp', 'RIFF\0\0\0\0WEBPVP8 ', 'webp'],
      ['riff that is not webp', 'RIFF\0\0\0\0WAVEfmt ', undefined],
      ['html', '<html>', undefined],
      ['empty', [], undefined],
    ];
    for (const [name, bytes, type] of cases) {
      // The cast is there for the compiler: Buffer.from has separate overloads for strings and
      // number lists and takes no union of both. The two RIFF cases start alike and differ in the
      // four letters after the size field, so the first four bytes alone do not decide.
      assert.equal(detectImageType(Buffer.from(bytes as never)), type, name);
    }
  });

  test('a client-given path reaches the disk only inside uploads/', async () => {
    // The store gets a subfolder of this root, which leaves room beside it for a file that an
    // escaping path could reach.
    const root = await mkdtemp(path.join(tmpdir(), 'velmora-uploads-'));
    try {
      // The uploads folder does not exist yet. The store has to create it, or the save below would
      // fail.
      const store = createUploadStore(path.join(root, 'uploads'));
      const secret = path.join(root, 'jwt-secret');
      await writeFile(secret, 'keep me');
      const inside = (await store.saveImage(PNG)).slice('uploads/'.length);
      // Paths are judged after they are resolved: sub/.. cancels out and is allowed, although sub
      // does not exist, while uploads/../jwt-secret lands beside the folder and is refused. The
      // folder itself, a name with a NUL character and values that are not strings are refused as
      // well, with undefined and not an exception.
      const cases: Array<[unknown, boolean]> = [
        [`uploads/${inside}`, true],
        [`./uploads/${inside}`, true],
        [`/uploads/${inside}`, true],
        [`uploads/sub/../${inside}`, true],
        ['uploads/../jwt-secret', false],
        ['./uploads/../../etc/passwd', false],
        ['../jwt-secret', false],
        [secret, false],
        ['/etc/passwd', false],
        ['uploads/', false],
        ['uploads/.', false],
        ['uploads/..', false],
        [`uploads/${inside}\0.png`, false],
        [42, false],
        [null, false],
      ];
      for (const [clientPath, allowed] of cases) {
        assert.equal(store.resolveInside(clientPath) !== undefined, allowed, String(clientPath));
      }
      // A refused path and a file that is already gone both give false, so a caller needs no error
      // handling for either.
      assert.equal(await store.remove('uploads/../jwt-secret'), false);
      assert.equal(await readFile(secret, 'utf8'), 'keep me');
      assert.equal(await store.remove(`./uploads/${inside}`), true);
      assert.equal(existsSync(path.join(root, 'uploads', inside)), false);
      assert.equal(await store.remove(`./uploads/${inside}`), false, 'already gone');
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe('built app', () => {
  let server: TestServer;
  let appDir: string;
  before(async () => {
    appDir = await mkdtemp(path.join(tmpdir(), 'velmora-app-'));
    await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>Velmora Food</title>');
    await mkdir(path.join(appDir, 'assets'));
    await writeFile(path.join(appDir, 'main.js'), 'console.log(1)');
    server = await startTestServer({ env: { VELMORA_APP_DIR: appDir } });
  });
  after(async () => {
    // The server is closed before the folder it serves from is deleted.
    await server.close();
    await rm(appDir, { recursive: true, force: true });
  });

  test("the app's routes get index.html; files are served; other unknowns are 404 { message }", async () => {
    // /company is also an API path: a page load there opens the app all the same
    for (const url of ['/', '/client/home', '/admin-home/home/acceuil', '/agency/tabs', '/company', '/login?x=1']) {
      const res = await server.app.inject({ url, headers: HTML });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.headers['content-type'] as string, /text\/html/, url);
      assert.match(res.body, /Velmora Food/, url);
    }
    const script = await server.app.inject({ url: '/main.js' });
    assert.equal(script.statusCode, 200);
    assert.equal(script.body, 'console.log(1)');

    // These must not fall back to index.html: a script asked for without an HTML Accept header, an
    // API call that wants JSON, and a missing upload even when a browser asks for it as a page.
    for (const [url, headers] of [
      ['/missing.js', {}],
      ['/auth/unknown', { accept: 'application/json, text/plain, */*' }],
      ['/uploads/missing.png', HTML],
    ] as const) {
      const res = await server.app.inject({ url, headers });
      assert.equal(res.statusCode, 404, url);
      assert.equal(typeof res.json().message, 'string', url);
    }
    // The same address as in the page loads above now gives the data, because this Accept header
    // does not name text/html.
    const api = await server.app.inject({ url: '/company', headers: { accept: 'application/json, text/plain, */*' } });
    assert.equal(api.statusCode, 200);
    assert.ok(Array.isArray(api.json()));
  });
});

describe('push', () => {
  test('the outbox sender keeps each message with recipients, and skips those without', async () => {
    const server = await startTestServer();
    try {
      // The blank entry among the recipients is dropped and the two others are kept. The second
      // message has nothing but a blank recipient, so it leaves no row.
      await server.app.push.send({
        to: ['device-1', '', 'device-2'],
        title: 'Commande',
        body: 'Prête',
        data: { n: 1 },
      });
      await server.app.push.send({ to: [''], title: 'Personne', body: 'rien' });
      const outbox = server.app.repos.pushOutbox.list();
      assert.equal(outbox.length, 1);
      // The id and the creation time differ on each run, so they are overwritten with undefined.
      // The expected object must list both keys too, because strict equality tells a missing key
      // from an undefined one.
      assert.deepEqual(
        { ...outbox[0], _id: undefined, createdAt: undefined },
        {
          _id: undefined,
          to: ['device-1', 'device-2'],
          title: 'Commande',
          body: 'Prête',
          data: { n: 1 },
          createdAt: undefined,
        },
      );
    } finally {
      await server.close();
    }
  });

  test('another sender can be given to the app', async () => {
    const sent: PushMessage[] = [];
    // push returns the new length of the array. void discards it, so the function matches a sender
    // that resolves to nothing.
    const sender: PushSender = { send: async (m) => void sent.push(m) };
    const server = await startTestServer({ pushSender: sender });
    try {
      await server.app.push.send({ to: ['d'], title: 't', body: 'b' });
      assert.equal(sent.length, 1);
      // The given sender takes the place of the outbox and is not added to it, so the outbox stays
      // empty.
      assert.equal(server.app.repos.pushOutbox.list().length, 0);
    } finally {
      await server.close();
    }
  });
});
