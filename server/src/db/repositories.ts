import type { Db } from './connection';
import { createCompanyRepository } from './company';
import { createPushOutboxRepository } from './push-outbox';
import { createAnnouncementsRepository, createSlotPhotosRepository } from './showcase';
import { createUsersRepository } from './users';

/** Every repository of the server, built on one connection. */
export function createRepositories(db: Db) {
  return {
    users: createUsersRepository(db),
    company: createCompanyRepository(db),
    pushOutbox: createPushOutboxRepository(db),
    slotPhotos: createSlotPhotosRepository(db),
    announcements: createAnnouncementsRepository(db),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
