import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestServer, closeBrowser, navigateInApp, openInApp, withPage } from './harness';

const server = new TestServer();

before(() => server.start());
after(async () => {
  await closeBrowser();
  await server.stop();
});

/** Every address of the route table, with the address it settles on and the screen it shows. */
const ADDRESSES: [address: string, settles: string, screen: string][] = [
  ['/client/home', '/client/home', 'app-home'],
  ['/client/booking', '/client/booking', 'app-booking'],
  ['/client/shopping', '/client/shopping', 'app-shopping-home'],
  ['/client/notification', '/client/notification', 'app-notification'],
  ['/client/commande', '/client/commande', 'app-mes-order'],
  ['/client/profile', '/client/profile', 'app-profile'],
  ['/tabs/client/profile', '/tabs/client/profile', 'app-profile'],
  ['/login', '/login', 'app-login'],
  ['/register', '/register', 'app-register'],
  ['/home', '/home', 'app-home'],
  ['/profile', '/profile', 'app-profile'],
  ['/contact', '/contact', 'app-contact'],
  ['/loyalty', '/loyalty', 'app-loyalty'],
  ['/mes-order', '/mes-order', 'app-mes-order'],
  ['/booking', '/booking', 'app-booking'],
  ['/admin-home', '/admin-home/home/acceuil', 'app-home'],
  ['/admin-home/home/setting', '/admin-home/home/setting', 'app-setting'],
  ['/admin-home/home/working-hours', '/admin-home/home/working-hours', 'app-working-hours'],
  ['/admin-tabs-order', '/admin-tabs-order/commande/order', 'app-list-order'],
  ['/admin-tabs-order/commande/category', '/admin-tabs-order/commande/category', 'app-category'],
  ['/admin-tabs-order/commande/hours', '/admin-tabs-order/commande/hours', 'app-hours-order'],
  ['/admin-tabs-order/commande/deliveryZone', '/admin-tabs-order/commande/deliveryZone', 'app-zone-delivery'],
  ['/admin-tabs-order/commande/deliver', '/admin-tabs-order/commande/deliver', 'app-deliver'],
  ['/admin-tabs-company', '/admin-tabs-company/entreprise/carte', 'app-main-menu'],
  ['/admin-tabs-company/entreprise/gallery', '/admin-tabs-company/entreprise/gallery', 'app-galery'],
  ['/admin-tabs-company/entreprise/promotion', '/admin-tabs-company/entreprise/promotion', 'app-promotions'],
  ['/admin-tabs-company/entreprise/contact', '/admin-tabs-company/entreprise/contact', 'app-admin-contact'],
  ['/admin-tabs-booking', '/admin-tabs-booking/booking/list', 'app-list-booking'],
  ['/admin-tabs-booking/booking/tables', '/admin-tabs-booking/booking/tables', 'app-tables'],
  ['/admin-tabs-booking/booking/hours', '/admin-tabs-booking/booking/hours', 'app-hours-booking'],
  ['/admin-booking', '/admin-booking', 'app-list-booking'],
  ['/admin-loyalty', '/admin-loyalty', 'app-admin-loyalty'],
  ['/admin-list-users', '/admin-list-users', 'app-list-users'],
  ['/admin-notifications', '/admin-notifications', 'app-notifications'],
  ['/admin-product', '/admin-product', 'app-product'],
  ['/shopping-home', '/shopping-home', 'app-shopping-home'],
  ['/shopping-detail', '/shopping-detail', 'app-shopping-detail'],
  ['/shopping-detail/p42', '/shopping-detail/p42', 'app-shopping-detail'],
  ['/code-promo', '/code-promo', 'app-code-promo'],
  ['/type-paiment', '/type-paiment', 'app-payment'],
  ['/shopping-cart', '/shopping-cart', 'app-shopping-cart'],
  ['/shopping-checkout', '/shopping-checkout', 'app-shopping-checkout'],
  ['/shopping-search', '/shopping-search', 'app-shopping-search'],
  ['/shopping-finish', '/shopping-finish', 'app-shopping-finish'],
  ['/shopping-address-add', '/shopping-address-add', 'app-shopping-address-add'],
  ['/setting', '/setting', 'app-setting'],
  ['/product', '/product', 'app-product'],
  ['/galery', '/galery', 'app-galery'],
  ['/main-menu', '/main-menu', 'app-main-menu'],
  ['/promotions', '/promotions', 'app-promotions'],
  ['/list-booking', '/list-booking', 'app-list-booking'],
  ['/notification', '/notification', 'app-notification'],
  ['/slot-availability', '/slot-availability', 'app-slot-availability'],
  ['/shopping-place', '/shopping-place', 'app-shopping-place'],
  ['/shopping-takeaway', '/shopping-takeaway', 'app-shopping-takeaway'],
  ['/hours-order', '/hours-order', 'app-hours-order'],
  ['/zone-delivery', '/zone-delivery', 'app-zone-delivery'],
  ['/agency/tabs', '/agency/tabs/home', 'app-home'],
  ['/agency/tabs/profile', '/agency/tabs/profile', 'app-profile'],
  ['/agency/tabs/history', '/agency/tabs/history', 'app-history'],
  ['/deliver', '/deliver', 'app-deliver'],
  ['/admin-combination', '/admin-combination', 'app-combination'],
  ['/admin-choice', '/admin-choice', 'app-choices'],
  ['/hours-booking', '/hours-booking', 'app-hours-booking'],
  ['/payment', '/payment', 'app-payment'],
];

describe('route table in the production build', () => {
  it('opens every address on its screen', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/home');
      for (const [address, settles, screen] of ADDRESSES) {
        await navigateInApp(page, address);
        await page.waitForURL((url) => url.pathname === settles, { timeout: 5000 });
        const shown = page.locator(`${screen}.ion-page:not(.ion-page-hidden)`);
        await shown.first().waitFor({ timeout: 5000 }).catch(() => {
          throw new Error(`${address} did not show ${screen}`);
        });
      }
    }));

  it('leaves the current screen in place for an address that matches nothing', (t) =>
    withPage(t, server, {}, async (page) => {
      await openInApp(page, '/client/profile');
      await page.locator('app-profile').first().waitFor();
      await navigateInApp(page, '/nowhere');
      await page.waitForTimeout(500);
      assert.equal(await page.locator('app-profile.ion-page:not(.ion-page-hidden)').count(), 1);
    }));
});
