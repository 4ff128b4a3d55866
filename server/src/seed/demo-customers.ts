import { randomBytes } from 'node:crypto';
import { hashSync } from '@node-rs/argon2';
import type { DemoStep } from './demo';

const DAY = 24 * 60 * 60 * 1000;

/** A moment `days` before now, at a given hour (UTC). */
function daysAgo(days: number, hour: number): string {
  const at = new Date(Date.now() - days * DAY);
  at.setUTCHours(hour, 15, 0, 0);
  return at.toISOString();
}

interface DemoCustomer {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  /** Stamps added at the counter, oldest first: days ago and the number of stamps. */
  stamps: [days: number, count: number][];
}

// 3 stamps; 7 stamps and one gift pending (8 + 9 = 17); a fresh card.
const CUSTOMERS: DemoCustomer[] = [
  {
    first_name: 'Léa',
    last_name: 'Moreau',
    email: 'lea.moreau@demo.velmora.local',
    phone: '611223344',
    stamps: [[6, 3]],
  },
  {
    first_name: 'Hugo',
    last_name: 'Lefèvre',
    email: 'hugo.lefevre@demo.velmora.local',
    phone: '622334455',
    stamps: [
      [20, 8],
      [9, 9],
    ],
  },
  {
    first_name: 'Chloé',
    last_name: 'Bernard',
    email: 'chloe.bernard@demo.velmora.local',
    phone: '633445566',
    stamps: [],
  },
];

/** Three customers with loyalty cards to match. Nobody knows their passwords: they are random. */
export const demoCustomers: DemoStep = (repos) => {
  for (const { stamps, ...customer } of CUSTOMERS) {
    const user = repos.users.create({
      ...customer,
      passwordHash: hashSync(randomBytes(24).toString('base64url')),
      role: 'client',
      codePrefix: 'VLM-',
      userIdNotif: null,
    });
    for (const [days, count] of stamps) repos.loyalty.addStamps(user.code, count, daysAgo(days, 17));
  }
};
