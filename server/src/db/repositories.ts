import type { Db } from './connection';
import { createBookingsRepository } from './bookings';
import { createCompanyRepository } from './company';
import { createPushOutboxRepository } from './push-outbox';
import { createSlotAvailabilitiesRepository } from './slot-availabilities';
import { createTablesRepository } from './tables';
import { createUsersRepository } from './users';

/** Every repository of the server, built on one connection. */
export function createRepositories(db: Db) {
  return {
    users: createUsersRepository(db),
    company: createCompanyRepository(db),
    pushOutbox: createPushOutboxRepository(db),
    tables: createTablesRepository(db),
    bookings: createBookingsRepository(db),
    slotAvailabilities: createSlotAvailabilitiesRepository(db),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;
