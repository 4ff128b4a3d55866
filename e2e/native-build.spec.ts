/*
 * Builds the app in its native configuration and signs in with it from two origins, to check which
 * of them the server lets call its API. The build runs once before the tests, into a temporary
 * folder that is removed at the end. Each test intercepts the requests to its origin and answers
 * them from that folder, while calls to the API go to the real test server. The built scripts name
 * a fixed server address, which is replaced as they are served, so the server must be running by
 * then.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import { environment as nativeEnvironment } from '../app/src/environments/environment.native';
import { TestServer, alertText, closeBrowser, field, navigateInApp, withPage } from './harness';

const server = new TestServer();
const outDir = mkdtempSync(join(tmpdir(), 'velmora-native-'));
const browserDir = join(outDir, 'browser');

before(async () => {
  // Runs the command line's own script with the current Node, so neither a shell nor a global
  // install is needed.
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  // Where the two configurations set the same option, the later one, `native`, wins. The call
  // blocks until the build ends.
  const build = spawnSync(process.execPath, [ng, 'build', '--configuration=production,native', `--output-path=${outDir}`], {
    cwd: new URL('../app', import.meta.url).pathname,
    encoding: 'utf8',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  // The status is null when the process could not start or was killed, and that counts as a
  // failure too.
  if (build.status !== 0) throw new Error(`native build failed:\n${build.stdout}\n${build.stderr}`);
  await server.start();
});
after(async () => {
  await closeBrowser();
  await server.stop();
  rmSync(outDir, { recursive: true, force: true });
});

/** A page served by the test, not from a loopback address, asks leave to call one; a phone does not. */
const WEB_VIEW = { permissions: ['local-network-access'] };

/**
 * Browsers refuse module scripts that lack a JavaScript type, so `.js` must be listed. Other
 * extensions go out as plain bytes.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Serves the native build as the phone's web view does, from the device at `origin`, with the
 * server address of the build pointed at the test server. Nothing reaches the network but the API.
 */
async function serveNativeBuild(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    // `/main.js` becomes `main.js`, and `/` becomes an empty string.
    const path = normalize(new URL(route.request().url()).pathname).replace(/^\/+/, '');
    const file = join(browserDir, path);
    // An address of the app such as `/client/home` matches no file and gets `index.html`, whose
    // router takes over. The empty path is tested apart because it would give the folder itself,
    // which exists but cannot be read as a file.
    const found = path !== '' && existsSync(file) ? file : join(browserDir, 'index.html');
    const type = TYPES[extname(found)] ?? 'application/octet-stream';
    let body: string | Buffer = readFileSync(found);
    // Only scripts are turned into text, since decoding an image or a font would damage it. The
    // files on disk stay unchanged.
    if (type === 'text/javascript') body = body.toString('utf8').replaceAll(nativeEnvironment.url, server.baseUrl);
    await route.fulfill({ status: 200, contentType: type, body });
  });
}

describe('the phone build', () => {
  it("signs in from the web view's origin against the server's absolute address", async (t) => {
    const client = await server.account('client');
    await withPage(t, server, WEB_VIEW, async (page, context) => {
      await serveNativeBuild(context, 'http://localhost');
      // The wait starts before the click, so the answer cannot be missed. The method is checked
      // because a CORS preflight, an OPTIONS request, goes to the same address.
      const answer = page.waitForResponse((r) => r.url() === `${server.baseUrl}/auth/signIn` && r.request().method() === 'POST');
      await page.goto('http://localhost/');
      await page.waitForURL('http://localhost/client/home');
      await navigateInApp(page, '/login');
      await field(page, 'E-mail').fill(client.email);
      await field(page, 'Mot de passe').fill(client.password);
      await page.getByRole('button', { name: 'Connecter' }).click();
      assert.equal((await answer).headers()['access-control-allow-origin'], 'http://localhost');
      await page.waitForURL('http://localhost/client/home');
      assert.ok(await page.evaluate(() => localStorage.getItem('access_token')));
    });
  });

  it('cannot sign in from a foreign origin: the server gives it no CORS headers', async (t) => {
    const client = await server.account('client');
    await withPage(t, server, WEB_VIEW, async (page, context) => {
      await serveNativeBuild(context, 'https://shop.invalid');
      const console: string[] = [];
      // Listens before the first navigation so that no message is lost.
      page.on('console', (m) => console.push(m.text()));
      await page.goto('https://shop.invalid/');
      await page.waitForURL('https://shop.invalid/client/home');
      await navigateInApp(page, '/login');
      await field(page, 'E-mail').fill(client.email);
      await field(page, 'Mot de passe').fill(client.password);
      await page.getByRole('button', { name: 'Connecter' }).click();
      assert.equal(await alertText(page), 'vérifiez votre email && password');
      assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
      // The alert alone does not tell why the sign-in failed. The browser's message shows that the
      // missing header stopped it, not a wrong password; on failure the whole console is printed.
      assert.ok(
        console.some((line) => line.includes('/auth/signIn') && line.includes("No 'Access-Control-Allow-Origin' header")),
        console.join('\n'),
      );
    });
  });
});
