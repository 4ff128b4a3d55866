import type { CodePromo, Company, DeliveryZone, OrderHourType, Product } from '@velmora/model';
import type { Repositories } from '../db/repositories';
import type { RevisionName } from '../db/revisions';
import type { PriceBook } from './pricing';

/** Records looked up by id, kept until their family's revision moves. */
function revisionCache<T>(find: (id: string) => T | undefined) {
  let revision = Number.NaN;
  const records = new Map<string, T | undefined>();
  return {
    at(current: number) {
      if (current !== revision) {
        records.clear();
        revision = current;
      }
    },
    get(id: string): T | undefined {
      if (!records.has(id)) records.set(id, find(id));
      return records.get(id);
    },
  };
}

/**
 * The shop record, products, zones, codes and ordering hours that orders are priced from, kept between orders for
 * as long as their revision numbers have not moved: no order is priced from a record older than the
 * last write, and an order costs one read of the revisions instead of a query per record.
 */
export function createPriceBook(repos: Repositories) {
  const shop = revisionCache(() => repos.company.list()[0]);
  const products = revisionCache<Product>(repos.products.findById);
  const zones = revisionCache<DeliveryZone>(repos.deliveryZones.findById);
  const codes = revisionCache<CodePromo>(repos.promoCodes.findById);
  const hours = revisionCache<ReadonlySet<string>>(
    (type) => new Set(repos.orderHours.listByType(type as OrderHourType).map((h) => h.hours)),
  );
  const families: [RevisionName, { at(current: number): void }][] = [
    ['company', shop],
    ['catalogue', products],
    ['ordering', zones],
    ['ordering', codes],
    ['ordering', hours],
  ];
  const book: PriceBook = {
    product: products.get,
    zone: zones.get,
    code: codes.get,
    hours: (type) => hours.get(type)!,
  };

  return {
    /** The current shop record and a price book over the current records. */
    current(): { shop: Company | undefined; book: PriceBook } {
      const revisions = repos.revisions.all();
      for (const [name, cache] of families) cache.at(revisions[name]);
      return { shop: shop.get(''), book };
    },
  };
}
