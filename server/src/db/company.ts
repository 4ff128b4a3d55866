/*
 * Keeps the shop record, with its payment types in a table of their own. `FIELDS` drives
 * everything: the column lists of the insert and the update, and the conversions between record
 * and row in `toSettings` and `toParams`. Reads go through `toCompany`, which adds the payment
 * types with one more query per shop. An update reads the row, lays the changes over it and writes
 * every setting back in one transaction.
 */
import type { Company, CompanyChanges, PaymentType, WorkingDay } from '@velmora/model';
import { newId, now } from '../ids';
import type { Db } from './connection';

/** The shop record without what the server makes itself. */
export type CompanySettings = Omit<Company, '_id' | 'typePaiments' | 'createdAt' | 'updatedAt'>;
type SettingKey = keyof CompanySettings;

/**
 * A 'boolean' is stored as 1 or 0, a 'week' as JSON text, and a 'value' goes in and out unchanged.
 */
type Kind = 'boolean' | 'value' | 'week';

/** Each key of the record, its column and how it is stored. */
const FIELDS: ReadonlyArray<readonly [SettingKey, string, Kind]> = [
  ['statusShop', 'status_shop', 'boolean'],
  ['statusPlace', 'status_place', 'boolean'],
  ['statusTakeaway', 'status_takeaway', 'boolean'],
  ['statusDelivery', 'status_delivery', 'boolean'],
  ['statusCodePromo', 'status_code_promo', 'boolean'],
  ['statusImmediateDelivery', 'status_immediate_delivery', 'boolean'],
  ['payPalEnvironment', 'pay_pal_environment', 'boolean'],
  ['adminIdNotif', 'admin_id_notif', 'value'],
  ['ipAddressCaisse', 'ip_address_caisse', 'value'],
  ['ipAddressKitchen', 'ip_address_kitchen', 'value'],
  ['urlAppIos', 'url_app_ios', 'value'],
  ['urlAppAndroid', 'url_app_android', 'value'],
  ['priceDelivery', 'price_delivery', 'value'],
  ['infoLoyalty', 'info_loyalty', 'value'],
  ['freeDelivery', 'free_delivery', 'boolean'],
  ['hoursWorking', 'hours_working', 'week'],
  ['hoursBooking', 'hours_booking', 'week'],
  ['adresse', 'adresse', 'value'],
  ['email', 'email', 'value'],
  ['phone', 'phone', 'value'],
  ['phoneSms', 'phone_sms', 'value'],
  ['webSiteUrl', 'web_site_url', 'value'],
  ['facebookUrl', 'facebook_url', 'value'],
  ['youtubeUrl', 'youtube_url', 'value'],
  ['instagramUrl', 'instagram_url', 'value'],
  ['twitterUrl', 'twitter_url', 'value'],
  ['opningTime1', 'opning_time1', 'value'],
  ['opningTime2', 'opning_time2', 'value'],
  ['opningTime3', 'opning_time3', 'value'],
  ['snapshatUrl', 'snapshat_url', 'value'],
];

type Row = Record<string, string | number | null>;

interface PaymentTypeRow {
  id: string;
  title: string;
}

/**
 * Built key by key from `FIELDS`, so the final cast hides gaps from the compiler: a setting
 * without an entry there would be missing from the record with no type error.
 */
function toSettings(row: Row): CompanySettings {
  const settings: Record<string, unknown> = {};
  for (const [key, column, kind] of FIELDS) {
    const value = row[column];
    settings[key] =
      kind === 'boolean' ? value === 1 : kind === 'week' ? (JSON.parse(value as string) as WorkingDay[]) : value;
  }
  return settings as unknown as CompanySettings;
}

/**
 * The reverse of `toSettings`. The result is keyed by column name, because the statements name
 * their parameters after the columns.
 */
function toParams(settings: CompanySettings): Row {
  const params: Row = {};
  for (const [key, column, kind] of FIELDS) {
    const value = settings[key];
    params[column] =
      kind === 'boolean'
        ? value
          ? 1
          : 0
        : kind === 'week'
          ? JSON.stringify(value)
          : (value as string | number | null);
  }
  return params;
}

/**
 * SQL cannot take column names as parameters, so these are written into the statement text; they
 * come only from the constant `FIELDS`. A new setting needs both an entry there and a column in
 * the table, or preparing the statements fails.
 */
const columns = FIELDS.map(([, column]) => column);

export function createCompanyRepository(db: Db) {
  const all = db.prepare<[], Row>('SELECT * FROM company ORDER BY created_at, rowid');
  const byId = db.prepare<{ id: string }, Row>('SELECT * FROM company WHERE id = @id');
  const insert = db.prepare(
    `INSERT INTO company (id, ${columns.join(', ')}, created_at, updated_at)
     VALUES (@id, ${columns.map((c) => `@${c}`).join(', ')}, @now, @now)`,
  );
  // Sets every settings column, so it must be run with a complete set of parameters;
  // better-sqlite3 throws when a named one is missing.
  const updateRow = db.prepare(
    `UPDATE company SET ${columns.map((c) => `${c} = @${c}`).join(', ')}, updated_at = @now WHERE id = @id`,
  );
  const paymentTypesOf = db.prepare<{ companyId: string }, PaymentTypeRow>(
    'SELECT id, title FROM payment_types WHERE company_id = @companyId ORDER BY position, rowid',
  );
  const insertPaymentType = db.prepare(
    `INSERT INTO payment_types (id, company_id, title, position)
     VALUES (@id, @companyId, @title,
       (SELECT coalesce(max(position), 0) + 1 FROM payment_types WHERE company_id = @companyId))`,
  );
  // The company id must match too, so a shop cannot remove an entry that belongs to another.
  const deletePaymentType = db.prepare<{ id: string; companyId: string }>(
    'DELETE FROM payment_types WHERE id = @id AND company_id = @companyId',
  );

  function toCompany(row: Row): Company {
    const id = row.id as string;
    return {
      _id: id,
      ...toSettings(row),
      typePaiments: paymentTypesOf.all({ companyId: id }).map((p): PaymentType => ({ _id: p.id, title: p.title })),
      createdAt: row.created_at as string,
      updatedAt: row.updated_at as string,
    };
  }

  function findById(id: string): Company | undefined {
    const row = byId.get({ id });
    return row && toCompany(row);
  }

  return {
    findById,

    list(): Company[] {
      return all.all().map(toCompany);
    },

    create(settings: CompanySettings): Company {
      const id = newId();
      insert.run({ id, ...toParams(settings), now: now() });
      return findById(id)!;
    },

    /** Changes the given keys and leaves the others as they are. */
    update: db.transaction((id: string, changes: CompanyChanges): Company | undefined => {
      // Read inside the transaction because the update rewrites all settings: a change made
      // between this read and the write would otherwise be overwritten with old values.
      const row = byId.get({ id });
      if (!row) return undefined;
      const merged = toSettings(row);
      for (const [key] of FIELDS) {
        // Only undefined means "not given". False, null and an empty text are changes: `{
        // statusShop: false }` closes that flag and touches no other setting.
        if (changes[key] !== undefined) (merged as Record<string, unknown>)[key] = changes[key];
      }
      updateRow.run({ id, ...toParams(merged), now: now() });
      return findById(id);
    }),

    // The answer is built from the arguments without reading the row back; the position worked out
    // by the insert is not part of it.
    addPaymentType(companyId: string, title: string): PaymentType {
      const id = newId();
      insertPaymentType.run({ id, companyId, title });
      return { _id: id, title };
    },

    /** Removes one entry of the shop's payment types; false when the shop has no such entry. */
    removePaymentType(companyId: string, paymentTypeId: string): boolean {
      return deletePaymentType.run({ id: paymentTypeId, companyId }).changes > 0;
    },
  };
}

export type CompanyRepository = ReturnType<typeof createCompanyRepository>;
