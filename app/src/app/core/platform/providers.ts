import { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { CapacitorPushClient, PushClientAdapter, WebPushClient } from './push-client';
import { CapacitorSplashScreen, SplashScreenAdapter, WebSplashScreen } from './splash-screen';

type Pair = [abstract: abstract new (...args: never[]) => unknown, native: Type<unknown>, web: Type<unknown>];

// Only what start-up itself uses is provided here. The facilities that screens use (photos, TCP, share
// sheet, system browser, storage permission) provide themselves where they are declared, through
// `nativeOrWeb`, so that their code and plugins are fetched with those screens, not at start-up.
const ADAPTERS: Pair[] = [
  [SplashScreenAdapter, CapacitorSplashScreen, WebSplashScreen],
  [PushClientAdapter, CapacitorPushClient, WebPushClient],
];

/** Native plugins on a phone build, browser implementations everywhere else. */
export function providePlatformAdapters(native = Capacitor.isNativePlatform()): Provider[] {
  return ADAPTERS.map(([token, nativeImpl, webImpl]) => ({ provide: token, useClass: native ? nativeImpl : webImpl }));
}

/** The factory of a facility that screens use: its native plugin on a phone build, its browser implementation elsewhere. */
export function nativeOrWeb<T>(native: new () => T, web: new () => T): T {
  return Capacitor.isNativePlatform() ? new native() : new web();
}
