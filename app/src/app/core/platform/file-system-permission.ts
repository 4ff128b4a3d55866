/*
 * Tells whether the app may write to public storage, behind one injectable class with a native and
 * a browser implementation. Injecting the abstract class runs its factory, which builds the
 * Capacitor version on a native platform and the web version elsewhere. Both versions answer with
 * the same four-valued state, so callers need not know which one they hold.
 */
import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';

import { nativeOrWeb } from './providers';

export type StoragePermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Permission to write to the device's public storage. */
@Injectable({ providedIn: 'root', useFactory: () => nativeOrWeb(CapacitorFileSystemPermission, WebFileSystemPermission) })
export abstract class FileSystemPermissionAdapter {
  abstract checkPublicStorage(): Promise<StoragePermissionState>;
  abstract requestPublicStorage(): Promise<StoragePermissionState>;
}

@Injectable()
export class CapacitorFileSystemPermission extends FileSystemPermissionAdapter {
  async checkPublicStorage(): Promise<StoragePermissionState> {
    return (await Filesystem.checkPermissions()).publicStorage;
  }

  async requestPublicStorage(): Promise<StoragePermissionState> {
    // Only the `publicStorage` entry of the plugin's answer is passed on.
    return (await Filesystem.requestPermissions()).publicStorage;
  }
}

/** A browser needs no storage permission. */
@Injectable()
export class WebFileSystemPermission extends FileSystemPermissionAdapter {
  checkPublicStorage(): Promise<StoragePermissionState> {
    return Promise.resolve('granted');
  }

  requestPublicStorage(): Promise<StoragePermissionState> {
    return Promise.resolve('granted');
  }
}
