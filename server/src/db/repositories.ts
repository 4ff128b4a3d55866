/*
 * Builds repositories over a single database handle and returns them as one object. Creation order
 * follows their dependencies: products takes combinations, categories takes products, and orders
 * receives only the id lookups of delivery zones and promo codes.
 */
import type { Db } from './connection';
import { createCategoriesRepository } from './categories';
import { createCombinationsRepository } from './combinations';
import { createCompanyRepository } from './company';
import { createDeliveryZonesRepository } from './delivery-zones';
import { createOrderHoursRepository } from './order-hours';
import { createOrdersRepository } from './orders';
import { createProductsRepository } from './products';
import { createPromoCodesRepository } from './promo-codes';
import { createPushOutboxRepository } from './push-outbox';
import { createRevisionsRepository } from './revisions';
import { createUsersRepository } from './users';

/** Every repository of the server, built on one connection. */
export function createRepositories(db: Db) {
  // Must exist before products, which takes it as an argument. The same instance is returned
  // below, so both uses share it.
  const combinations = createCombinationsRepository(db);
  const products = createProductsRepository(db, combinations);
  const deliveryZones = createDeliveryZonesRepository(db);
  const promoCodes = createPromoCodesRepository(db);
  return {
    users: createUsersRepository(db),
    company: createCompanyRepository(db),
    pushOutbox: createPushOutboxRepository(db),
    combinations,
    products,
    categories: createCategoriesRepository(db, products),
    deliveryZones,
    orderHours: createOrderHoursRepository(db),
    promoCodes,
    orders: createOrdersRepository(db, { zone: deliveryZones.findById, code: promoCodes.findById }),
    revisions: createRevisionsRepository(db),
  };
}

/**
 * Derived from the factory's return value, so adding a repository there updates this type without
 * a second edit.
 */
export type Repositories = ReturnType<typeof createRepositories>;
