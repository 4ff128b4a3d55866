/**
 * The first screen's code, fetched all at once at start-up. Left to the router and the kit, it
 * comes one step after another: the tab shell's module, then its first tab's, then the kit
 * components those draw, each found only once the previous has loaded and run; on a phone's
 * network every step costs a round trip. Fetched side by side while the app boots, each is already
 * loaded when the router or the kit asks for it. Everything else waits for the first paint
 * (background-loading.ts).
 */

/** Where start-up sends a stored role (compared exactly): the back office, the delivery staff or the customer home. */
export function startRoute(role: string | null): '/admin-home' | '/agency/tabs' | '/client/home' {
  return role === 'admin' ? '/admin-home' : role === 'delivery' ? '/agency/tabs' : '/client/home';
}

/**
 * What every first screen draws: the app and its outlet, labels, a tab bar, icons (which come with
 * the buttons) and the ripple of tab and segment buttons (found only once those have drawn).
 */
const SHELL: (() => Promise<unknown>)[] = [
  () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
];

const FIRST_SCREEN: Record<ReturnType<typeof startRoute>, (() => Promise<unknown>)[]> = {
  '/client/home': [
    () => import('./client-tabs/client-tabs.module'),
    () => import('../showcase/home/home.module'),
    () => import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
    () => import('@ionic/core/dist/esm/ion-col_3.entry.js'),
  ],
  '/admin-home': [
    () => import('../settings/tabs-home/tabs-home.module'),
    () => import('../settings/admin-home/admin-home.module'),
  ],
  '/agency/tabs': [
    () => import('../delivery/delivery-tabs/delivery-tabs.module'),
    () => import('../delivery/delivery-home/delivery-home.module'),
  ],
};

/** Starts fetching the first screen of a stored role; a failed fetch is only logged (the router tries again). */
export function prefetchStartScreen(role: string | null): void {
  for (const load of [...SHELL, ...FIRST_SCREEN[startRoute(role)]]) {
    load().catch((err: unknown) => console.log('start-up fetch error', err));
  }
}
