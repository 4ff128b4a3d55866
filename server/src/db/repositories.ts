import { createClientListRepository } from './client-list';
import type { Db } from './connection';
import { createCompanyRepository } from './company';
import { createLoyaltyRepository } from './loyalty';
import { createPushOutboxRepository } from './push-outbox';
import { createUsersRepository } from './users';

/** Every repository of the server, built on one connection. */
export function createRepositories(db: Db) {
  return {
    users: createUsersRepository(db),
    company: createCompanyRepository(db),
    pushOutbox: createPushOutboxRepository(db),
    loyalty: createLoyaltyRepository(db),
    clientList: createClientListRepository(db),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
