/*
 * Builds the app on a temporary data folder and sends it requests through inject, so tests use the
 * HTTP routes without an open port. startTestServer makes the configuration, then the app, and
 * returns calls that share one map of sessions by role. A session is made when its role is first
 * needed: the admin comes from the configuration, a client signs up, and a delivery account is
 * created by the admin. A test ends by calling close, which also deletes the folder.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { User, UserRole } from '@velmora/model';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type BuildOptions } from '../src/app';
import { loadConfig } from '../src/config';

export const ADMIN = { email: 'admin@test.local', password: 'admin-secret-1' };
const PASSWORD = 'secret-123';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** Calls the app as the account of a role (made through the API on first use), or without a token. */
  injectAs(role: UserRole | null, options: InjectOptions): Promise<LightMyRequestResponse>;
  /** The account used for a role. */
  account(role: UserRole): Promise<User>;
  /** A token of a role's account. */
  token(role: UserRole): Promise<string>;
  /** Signs up a new customer through the API and answers the created account. */
  signUpClient(fields?: Record<string, unknown>): Promise<User>;
  close(): Promise<void>;
}

export interface TestServerOptions extends BuildOptions {
  env?: Record<string, string>;
}

let counter = 0;
/**
 * The process id keeps test files in parallel processes apart, and the counter keeps calls within
 * one process apart: in process 4120 the first two calls give client.4120.1 and client.4120.2
 * before the @.
 */
export const uniqueEmail = (name = 'client') => `${name}.${process.pid}.${++counter}@test.local`;

/** A fresh server on a temporary data folder, without a built app unless VELMORA_APP_DIR is given. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'velmora-test-'));
  // options.env comes last, so a test can replace any of these settings.
  const config = loadConfig({
    VELMORA_DATA_DIR: dataDir,
    VELMORA_ADMIN_EMAIL: ADMIN.email,
    VELMORA_ADMIN_PASSWORD: ADMIN.password,
    VELMORA_APP_DIR: path.join(dataDir, 'no-app'),
    ...options.env,
  });
  // env has already gone into the config, so it is kept out of the build options. logger: false
  // stands before the spread, so a caller can still turn logging on.
  const { env: _env, ...buildOptions } = options;
  const app = await buildApp(config, { logger: false, ...buildOptions });
  const sessions = new Map<UserRole, { token: string; user: User }>();

  async function signIn(email: string, password: string) {
    const res = await app.inject({ method: 'POST', url: '/auth/signIn', payload: { email, password } });
    if (res.statusCode !== 200) throw new Error(`sign-in of ${email} failed: ${res.statusCode} ${res.body}`);
    return res.json() as { token: string; user: User };
  }

  async function signUpClient(fields: Record<string, unknown> = {}): Promise<User> {
    const res = await app.inject({
      method: 'POST',
      url: '/auth/signUp',
      payload: {
        first_name: 'Alice',
        last_name: 'Martin',
        phone: '612345678',
        email: uniqueEmail(),
        password: PASSWORD,
        checkbox: true,
        role: 'client',
        userIdNotif: null,
        secretCode: 'VLM-',
        ...fields,
      },
    });
    if (res.statusCode !== 201) throw new Error(`sign-up failed: ${res.statusCode} ${res.body}`);
    return res.json() as User;
  }

  async function session(role: UserRole) {
    let found = sessions.get(role);
    if (!found) {
      if (role === 'admin') {
        found = await signIn(ADMIN.email, ADMIN.password);
      } else if (role === 'client') {
        const user = await signUpClient();
        found = await signIn(user.email, PASSWORD);
      } else {
        const email = uniqueEmail('delivery');
        // session and injectAs call each other here. This ends because the admin branch signs in
        // with app.inject directly and needs no other session.
        const res = await injectAs('admin', {
          method: 'POST',
          url: '/auth/signUp',
          payload: { first_name: 'Paul', last_name: 'Durand', phone: '698765432', email, password: PASSWORD, role },
        });
        if (res.statusCode !== 201) throw new Error(`delivery account failed: ${res.statusCode} ${res.body}`);
        found = await signIn(email, PASSWORD);
      }
      sessions.set(role, found);
    }
    return found;
  }

  async function injectAs(role: UserRole | null, options: InjectOptions) {
    if (role === null) return app.inject(options);
    const { token } = await session(role);
    // authorization is written last, so the role's token replaces one given under the same key in
    // options.headers.
    return app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${token}` } });
  }

  return {
    app,
    dataDir,
    injectAs,
    account: async (role) => (await session(role)).user,
    token: async (role) => (await session(role)).token,
    signUpClient,
    async close() {
      // The app is closed first, so it no longer uses the folder when the folder is deleted.
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

export const CLIENT_PASSWORD = PASSWORD;
