import { Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { CapacitorFileSystemPermission, FileSystemPermissionAdapter, WebFileSystemPermission } from './file-system-permission';
import { CapacitorPhotoPicker, PhotoPickerAdapter, WebPhotoPicker } from './photo-picker';
import { CapacitorPushClient, PushClientAdapter, WebPushClient } from './push-client';
import { CapacitorShareSheet, ShareSheetAdapter, WebShareSheet } from './share-sheet';
import { CapacitorSplashScreen, SplashScreenAdapter, WebSplashScreen } from './splash-screen';
import { CapacitorSystemBrowser, SystemBrowserAdapter, WebSystemBrowser } from './system-browser';
import { CapacitorTcpSocket, TcpSocketAdapter, WebTcpSocket } from './tcp-socket';

type Pair = [abstract: abstract new (...args: never[]) => unknown, native: Type<unknown>, web: Type<unknown>];

const ADAPTERS: Pair[] = [
  [SplashScreenAdapter, CapacitorSplashScreen, WebSplashScreen],
  [PushClientAdapter, CapacitorPushClient, WebPushClient],
  [PhotoPickerAdapter, CapacitorPhotoPicker, WebPhotoPicker],
  [TcpSocketAdapter, CapacitorTcpSocket, WebTcpSocket],
  [ShareSheetAdapter, CapacitorShareSheet, WebShareSheet],
  [SystemBrowserAdapter, CapacitorSystemBrowser, WebSystemBrowser],
  [FileSystemPermissionAdapter, CapacitorFileSystemPermission, WebFileSystemPermission],
];

/** Native plugins on a phone build, browser implementations everywhere else. */
export function providePlatformAdapters(native = Capacitor.isNativePlatform()): Provider[] {
  return ADAPTERS.map(([token, nativeImpl, webImpl]) => ({ provide: token, useClass: native ? nativeImpl : webImpl }));
}
