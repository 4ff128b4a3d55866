/**
 * The interface kit defines its components lazily: the code of each one, an alert or a check box,
 * is fetched from the server the first time one is shown, and an icon's picture is fetched by its
 * name. With the server out of reach those fetches fail too, so a failure could not even be
 * reported. Once the first screen has painted, everything the app's screens and messages use is
 * fetched in the background, a few files at a time (background-loading.ts); the kit then finds each
 * module already loaded. This module is itself loaded apart from start-up.
 */
import { loadInBackground } from './background-loading';

const KIT_COMPONENTS: (() => Promise<unknown>)[] = [
  // every component of the kit: a screen added later cannot miss one, and none of it is start-up code
  () => import('@ionic/core/dist/esm/ion-accordion_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-action-sheet.entry.js'),
  () => import('@ionic/core/dist/esm/ion-alert.entry.js'),
  () => import('@ionic/core/dist/esm/ion-app_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-avatar_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-back-button.entry.js'),
  () => import('@ionic/core/dist/esm/ion-backdrop.entry.js'),
  () => import('@ionic/core/dist/esm/ion-breadcrumb_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-card_5.entry.js'),
  () => import('@ionic/core/dist/esm/ion-checkbox.entry.js'),
  () => import('@ionic/core/dist/esm/ion-chip.entry.js'),
  () => import('@ionic/core/dist/esm/ion-col_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-datetime-button.entry.js'),
  () => import('@ionic/core/dist/esm/ion-datetime_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-fab_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-img.entry.js'),
  () => import('@ionic/core/dist/esm/ion-infinite-scroll_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-input-otp.entry.js'),
  () => import('@ionic/core/dist/esm/ion-input-password-toggle.entry.js'),
  () => import('@ionic/core/dist/esm/ion-input.entry.js'),
  () => import('@ionic/core/dist/esm/ion-item-option_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-loading.entry.js'),
  () => import('@ionic/core/dist/esm/ion-menu_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-modal.entry.js'),
  () => import('@ionic/core/dist/esm/ion-nav_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-picker-column-option.entry.js'),
  () => import('@ionic/core/dist/esm/ion-picker-column.entry.js'),
  () => import('@ionic/core/dist/esm/ion-picker.entry.js'),
  () => import('@ionic/core/dist/esm/ion-popover.entry.js'),
  () => import('@ionic/core/dist/esm/ion-progress-bar.entry.js'),
  () => import('@ionic/core/dist/esm/ion-radio_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-range.entry.js'),
  () => import('@ionic/core/dist/esm/ion-refresher_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-reorder_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  () => import('@ionic/core/dist/esm/ion-route_4.entry.js'),
  () => import('@ionic/core/dist/esm/ion-searchbar.entry.js'),
  () => import('@ionic/core/dist/esm/ion-segment-content.entry.js'),
  () => import('@ionic/core/dist/esm/ion-segment-view.entry.js'),
  () => import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-select-modal.entry.js'),
  () => import('@ionic/core/dist/esm/ion-select_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-spinner.entry.js'),
  () => import('@ionic/core/dist/esm/ion-split-pane.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-text.entry.js'),
  () => import('@ionic/core/dist/esm/ion-textarea.entry.js'),
  () => import('@ionic/core/dist/esm/ion-toast.entry.js'),
  () => import('@ionic/core/dist/esm/ion-toggle.entry.js'),
  // the icons the screens name, registered so that none is fetched
  () => import('./kit-icons').then((icons) => icons.registerIcons()),
];

/** Fetches the kit's components and icons in the background; a failed fetch is only logged. */
export async function preloadKit(): Promise<void> {
  const results = await Promise.allSettled(KIT_COMPONENTS.map((load) => loadInBackground(load)));
  for (const r of results) if (r.status === 'rejected') console.log('kit preload error', r.reason);
}
