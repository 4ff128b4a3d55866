import type { Company } from '@velmora/model';
import type { Db } from '../db/connection';
import type { Repositories } from '../db/repositories';
import { demoCustomers } from './demo-customers';
import { demoCatalogue, demoOrderingOptions, demoServices } from './demo-catalogue';
import type { UploadStore } from '../uploads/store';
import { numberedPicture, snapcodePicture } from './demo-images';
import { demoCatalogueExtras } from './demo-catalogue-extras';
import { usualWeek } from './week';

/** What a demo step may write besides the records. */
export interface DemoContext {
  /** The folder of uploaded photos. */
  uploadsDir: string;
  /** Where a step saves the photos it draws. */
  uploads: UploadStore;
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

/** Four tables of the room: three on the floor grid, one not placed yet. */
const diningTables: DemoStep = (repos) => {
  const tables = [
    { name: '1', nbrPersonne: 2, order: 0, hasOrder: true },
    { name: '2', nbrPersonne: 4, order: 1, hasOrder: true },
    { name: '3', nbrPersonne: 4, order: 4, hasOrder: true },
    { name: '4', nbrPersonne: 6 },
  ];
  for (const table of tables) repos.tables.create(table);
};

type Rgb = [number, number, number];
const WARM: Rgb[][] = [
  [
    [183, 28, 28],
    [255, 143, 0],
  ],
  [
    [136, 14, 79],
    [244, 81, 30],
  ],
  [
    [191, 54, 12],
    [255, 202, 40],
  ],
  [
    [93, 64, 55],
    [255, 112, 67],
  ],
  [
    [194, 24, 91],
    [255, 171, 145],
  ],
];
const FRESH: Rgb[][] = [
  [
    [27, 94, 32],
    [174, 213, 129],
  ],
  [
    [0, 77, 64],
    [128, 203, 196],
  ],
  [
    [13, 71, 161],
    [129, 212, 250],
  ],
  [
    [49, 27, 146],
    [179, 157, 219],
  ],
  [
    [0, 96, 100],
    [255, 241, 118],
  ],
];

/** Menu photos in slots 0 to 4, five gallery photos, promotions, notifications and the snapcode. */
const showcase: DemoStep = (repos, shop, { uploads }) => {
  WARM.forEach(([top, bottom], position) => {
    repos.slotPhotos.put(
      'mainMenu',
      position,
      uploads.saveImageSync(numberedPicture(240, 320, top, bottom, position + 1)),
    );
  });
  FRESH.forEach(([top, bottom], position) => {
    repos.slotPhotos.put(
      'gallery',
      position,
      uploads.saveImageSync(numberedPicture(320, 240, top, bottom, position + 1)),
    );
  });
  repos.announcements.add('promotion', {
    title: 'Café offert',
    description: 'Un café offert pour toute formule du midi.',
    imageUrl: '',
    dateLimit: '',
  });
  repos.announcements.add('promotion', {
    title: 'Menu du soir à -20 %',
    description: 'Entrée, plat et dessert à prix doux du lundi au jeudi.',
    imageUrl: uploads.saveImageSync(numberedPicture(320, 240, [74, 20, 140], [240, 98, 146], 2)),
    dateLimit: '2030-06-29T22:00:00.000Z',
  });
  repos.announcements.add('notification', {
    title: 'Fermeture exceptionnelle',
    description: 'Le restaurant sera fermé le 1er mai.',
    imageUrl: '',
    dateLimit: '2030-05-01T21:59:00.000Z',
  });
  repos.announcements.add('notification', {
    title: 'Nouvelle carte',
    description: 'Découvrez nos plats de saison.',
    imageUrl: uploads.saveImageSync(numberedPicture(320, 240, [230, 81, 0], [255, 213, 79], 7)),
    dateLimit: '',
  });
  repos.company.update(shop._id, {
    webSiteUrl: 'www.velmora-food.fr',
    facebookUrl: 'https://www.facebook.com/velmorafood',
    instagramUrl: 'https://www.instagram.com/velmorafood',
    snapshatUrl: uploads.saveImageSync(snapcodePicture()),
  });
};

/**
 * The demo content, in order. The catalogue, delivery zones, ordering hours and promo codes add
 * their own steps here.
 */
export const DEMO_STEPS: DemoStep[] = [
  shopDetails,
  demoServices,
  demoCatalogue,
  demoCatalogueExtras,
  demoOrderingOptions,
  demoCustomers,
  diningTables,
  showcase,
];

/** Writes every demo step in one transaction. */
export function seedDemo(db: Db, repos: Repositories, context: DemoContext, steps: DemoStep[] = DEMO_STEPS): void {
  db.transaction(() => {
    const shop = repos.company.list()[0];
    if (!shop) throw new Error('the shop record must exist before the demo content');
    for (const step of steps) step(repos, shop, context);
  })();
}
