import { randomBytes } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { hashPassword, MIN_PASSWORD_LENGTH } from '../auth/passwords';
import type { CompanySettings } from '../db/company';
import type { Repositories } from '../db/repositories';
import { DEFAULT_CODE_PREFIX } from '../db/users';
import { closedWeek } from './week';

/** The shop record of a new installation: closed, every service off, nothing filled in. */
export function newShopSettings(): CompanySettings {
  return {
    statusShop: false,
    statusPlace: false,
    statusTakeaway: false,
    statusDelivery: false,
    statusCodePromo: false,
    statusImmediateDelivery: false,
    payPalEnvironment: false,
    adminIdNotif: null,
    ipAddressCaisse: '',
    ipAddressKitchen: '',
    urlAppIos: '',
    urlAppAndroid: '',
    priceDelivery: null,
    infoLoyalty: '',
    freeDelivery: false,
    hoursWorking: closedWeek(),
    hoursBooking: closedWeek(),
    adresse: '',
    email: '',
    phone: '',
    phoneSms: '',
    webSiteUrl: '',
    facebookUrl: '',
    youtubeUrl: '',
    instagramUrl: '',
    twitterUrl: '',
    opningTime1: '',
    opningTime2: '',
    opningTime3: '',
    snapshatUrl: '',
  };
}

export interface FirstStartSettings {
  adminEmail: string;
  adminPassword: string | undefined;
}

export interface FirstStartResult {
  /** The database was empty: the shop record has just been made. */
  shopCreated: boolean;
}

/**
 * Makes what a new installation needs: the shop record, and the first back-office account from the
 * settings. Without a configured password one is generated and printed once.
 */
export async function seedFirstStart(
  repos: Repositories,
  settings: FirstStartSettings,
  log: FastifyBaseLogger,
  print: (line: string) => void = console.log,
): Promise<FirstStartResult> {
  const shopCreated = repos.company.list().length === 0;
  if (shopCreated) repos.company.create(newShopSettings());

  if (repos.users.count('admin') === 0) {
    const generated = settings.adminPassword === undefined;
    const password = settings.adminPassword ?? randomBytes(12).toString('base64url');
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw new Error(`VELMORA_ADMIN_PASSWORD must be at least ${MIN_PASSWORD_LENGTH} characters long`);
    }
    repos.users.create({
      first_name: 'Admin',
      last_name: 'Velmora',
      email: settings.adminEmail,
      phone: '',
      passwordHash: await hashPassword(password),
      role: 'admin',
      codePrefix: DEFAULT_CODE_PREFIX,
      userIdNotif: null,
    });
    log.info({ email: settings.adminEmail }, 'first back-office account created');
    if (generated) {
      print(`Back-office account created: ${settings.adminEmail} / password: ${password} (shown only this once)`);
    }
  }
  return { shopCreated };
}
