import type { Company } from '@velmora/model';
import type { Db } from '../db/connection';
import type { Repositories } from '../db/repositories';
import { demoCatalogue, demoOrderingOptions, demoServices } from './demo-catalogue';
import { usualWeek } from './week';

/** What a demo step may write besides the records. */
export interface DemoContext {
  /** The folder of uploaded photos. */
  uploadsDir: string;
}

/** One part of the demo content, written into a database that was empty at this start. */
export type DemoStep = (repos: Repositories, shop: Company, context: DemoContext) => void;

/** The shop's contact details, week schedules and payment types. The shop stays closed. */
const shopDetails: DemoStep = (repos, shop) => {
  repos.company.update(shop._id, {
    adresse: '12 rue des Tanneurs\n69002 Lyon',
    email: 'contact@velmora.local',
    phone: '478000000',
    phoneSms: '612000000',
    opningTime1: 'Lundi et mardi : 9h - 18h',
    opningTime2: 'Du mercredi au vendredi : 9h - 12h et 13h - 20h',
    opningTime3: 'Samedi et dimanche : fermé',
    infoLoyalty: 'Un tampon par commande.\nDix tampons donnent droit à un cadeau.',
    hoursWorking: usualWeek(),
    hoursBooking: usualWeek(),
    // Demo printers are on this machine only (point them at a listener on VELMORA_PRINTER_PORT).
    ipAddressKitchen: '127.0.0.1',
    ipAddressCaisse: '127.0.0.1',
  });
  for (const title of ['Espèces', 'Carte bancaire']) repos.company.addPaymentType(shop._id, title);
};

/**
 * The demo content, in order. The catalogue, delivery zones, ordering hours and promo codes add
 * their own steps here.
 */
export const DEMO_STEPS: DemoStep[] = [shopDetails, demoServices, demoCatalogue, demoOrderingOptions];

/** Writes every demo step in one transaction. */
export function seedDemo(db: Db, repos: Repositories, context: DemoContext, steps: DemoStep[] = DEMO_STEPS): void {
  db.transaction(() => {
    const shop = repos.company.list()[0];
    if (!shop) throw new Error('the shop record must exist before the demo content');
    for (const step of steps) step(repos, shop, context);
  })();
}
