import { InjectionToken } from '@angular/core';

import { loadInBackground } from './background-loading';

/**
 * Fetches the interface kit's components and icons (see kit-preload.ts), from its own chunk, in the
 * background once the first screen has painted.
 */
export const KIT_PRELOAD = new InjectionToken<() => Promise<void>>('KIT_PRELOAD', {
  providedIn: 'root',
  factory: () => () => loadInBackground(() => import('./kit-preload')).then((kit) => kit.preloadKit()),
});
