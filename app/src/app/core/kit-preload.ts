/**
 * The interface kit defines its components lazily: the code of each one, an alert or a check box,
 * is fetched from the server the first time one is shown, and an icon's picture is fetched by its
 * name. With the server out of reach those fetches fail too, so a failure could not even be
 * reported. Once the first screen is up, everything the app's screens and messages use is fetched;
 * the kit then finds each module already loaded. This module is itself loaded apart from start-up.
 */
const KIT_COMPONENTS: (() => Promise<unknown>)[] = [
  // overlays: alerts, toasts, the loading overlay, dialogs, and what they draw
  () => import('@ionic/core/dist/esm/ion-alert.entry.js'),
  () => import('@ionic/core/dist/esm/ion-toast.entry.js'),
  () => import('@ionic/core/dist/esm/ion-loading.entry.js'),
  () => import('@ionic/core/dist/esm/ion-modal.entry.js'),
  () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  () => import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  // screens and their controls
  () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-input.entry.js'),
  () => import('@ionic/core/dist/esm/ion-checkbox.entry.js'),
  () => import('@ionic/core/dist/esm/ion-searchbar.entry.js'),
  () => import('@ionic/core/dist/esm/ion-back-button.entry.js'),
  () => import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
  // the icons the screens name, registered so that none is fetched
  () => import('./kit-icons').then((icons) => icons.registerIcons()),
];

/** Fetches the kit's components and icons; a failed fetch is only logged. */
export async function preloadKit(): Promise<void> {
  const results = await Promise.allSettled(KIT_COMPONENTS.map((load) => load()));
  for (const r of results) if (r.status === 'rejected') console.log('kit preload error', r.reason);
}
