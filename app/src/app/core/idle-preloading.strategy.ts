import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, firstValueFrom, from, isObservable, switchMap } from 'rxjs';

import { loadInBackground } from './background-loading';

/** What a route's lazy loader answers: a value, a promise or an observable of it. */
function settle(value: unknown): Promise<unknown> {
  return isObservable(value) ? firstValueFrom(value) : Promise.resolve(value);
}

/**
 * Preloads every lazily loaded page module, in the background after the first screen has painted
 * and a few at a time (see background-loading.ts). Only the fetch of a route's own code takes a
 * place in the queue; the router then reads the module (already loaded) and preloads its child
 * routes through this strategy again, so a tab shell never holds a place while its tabs wait.
 * A fetch that fails is left to the navigation that needs it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  /** The router asks again at every navigation: one background fetch per route. */
  private readonly fetches = new WeakMap<Route, Promise<void>>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    let fetch = this.fetches.get(route);
    if (!fetch) {
      fetch = loadInBackground(async () => {
        await Promise.all([route.loadChildren?.(), route.loadComponent?.()].map(settle));
      });
      this.fetches.set(route, fetch);
    }
    return from(fetch).pipe(
      switchMap(() => load()),
      catchError((err: unknown) => {
        console.log('preload error', err);
        return EMPTY;
      }),
    );
  }
}
