import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { openCheckedDatabase, type Db } from './connection';
import { migrate } from './migrate';
import { createRepositories, type Repositories } from './repositories';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    repos: Repositories;
  }
}

export const DATABASE_FILE = 'velmora.sqlite';

/** Opens the data folder's database once it is found sound, brings it to the latest migration and exposes the repositories. */
export const dbPlugin = fp(
  async (app: FastifyInstance, options: { dataDir: string }) => {
    const db = openCheckedDatabase(path.join(options.dataDir, DATABASE_FILE));
    try {
      migrate(db);
    } catch (error) {
      db.close();
      throw error;
    }
    app.decorate('db', db);
    app.decorate('repos', createRepositories(db));
    app.addHook('onClose', async () => {
      db.close();
    });
  },
  { name: 'db' },
);
