import { InjectionToken } from '@angular/core';

/** Fetches the interface kit's components and icons (see kit-preload.ts), from its own chunk. */
export const KIT_PRELOAD = new InjectionToken<() => Promise<void>>('KIT_PRELOAD', {
  providedIn: 'root',
  factory: () => () => import('./kit-preload').then((kit) => kit.preloadKit()),
});
