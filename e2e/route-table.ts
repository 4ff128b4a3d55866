/*
 * Holds the rows that pair an address with the path it ends on and the screen it shows, and takes
 * a running app through one row at a time. showAddress reads the current path, marks the pages on
 * show, navigates inside the app, then waits for the path and after that for an unmarked page of
 * the expected screen. The marks are attributes in the browser document, so moves on one page have
 * to run one after another. Because a call starts wherever the previous one ended, two
 * neighbouring rows must not settle on the same path.
 */
import type { Page } from 'playwright-core';

import { navigateInApp } from './harness';

/** Every address of the route table, with the address it settles on and the screen it shows. */
export const ADDRESSES: [address: string, settles: string, screen: string][] = [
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
  // With an empty cart the checkout gives way to the shop.
  ['/shopping-checkout', '/client/shopping', 'app-shopping-home'],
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

/** The page elements of a screen that are shown. */
const shownPage = (screen: string) => `${screen}.ion-page:not(.ion-page-hidden)`;

/**
 * Moves the running app to `address` and waits until it settles there and shows a page of `screen`
 * that was not on show before the move: a screen already shown (the same component opened by the
 * row before) does not satisfy the wait.
 */
export async function showAddress(page: Page, [address, settles, screen]: (typeof ADDRESSES)[number]): Promise<void> {
  // Only the path is kept, without query or fragment, so that it can be compared with the settled
  // address of the row.
  const before = await page.evaluate(() => new URL(location.href).pathname);
  // The comparison is with the settled path, not the requested one: asking for /admin-home while
  // at /admin-home/home/acceuil would satisfy the URL wait below before anything had moved.
  if (before === settles) throw new Error(`${address}: the app is already at ${settles}`);
  // Marking has to come before the navigation, or the new page could be marked as well and the
  // wait for an unmarked one would time out. Pages of every screen are marked, because the next
  // row may use the same component: /client/profile and /tabs/client/profile both show
  // app-profile.
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)'))) {
      el.setAttribute('data-shown-before', '');
    }
  });
  await navigateInApp(page, address);
  // Redirects are covered by waiting for the settled path: /shopping-checkout is requested, but
  // the wait ends at /client/shopping. Query parameters play no part in the match.
  await page.waitForURL((url) => url.pathname === settles, { timeout: 5000 });
  // The path can change before the new page is on show, hence this second wait. Taking the first
  // match keeps Playwright's strict mode from failing when several elements fit the selector.
  await page
    .locator(`${shownPage(screen)}:not([data-shown-before])`)
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => {
      // Replaces the error of the wait with one that names the row, since a loop over the table
      // would otherwise not tell which address failed.
      throw new Error(`${address} did not show a new page of ${screen}`);
    });
  // The page left behind is hidden now; marks of pages still on show are dropped for the next move.
  await page.evaluate(() => {
    // The selector has no condition on visibility, so marks on hidden pages go too. A page that
    // kept its mark and was shown again by a later move would not count as new.
    for (const el of Array.from(document.querySelectorAll('[data-shown-before]')))
      el.removeAttribute('data-shown-before');
  });
}
