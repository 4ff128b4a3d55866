/*
 * Stands in for the platform adapters in tests, without touching a plugin or a browser API. Calls
 * are recorded in public fields, and other public fields decide what most of the answers are. A
 * test installs the doubles with `provideFakePlatform()`, injects an adapter, sets its answer
 * fields before the code under test runs, then reads the recorded calls. State lives in the
 * instance, so a new injector starts from the defaults.
 */
import { Injectable, Provider } from '@angular/core';

import { FileSystemPermissionAdapter, StoragePermissionState } from './file-system-permission';
import { PhotoPermissions, PhotoPickerAdapter, PickPhotoOptions, PickedPhoto } from './photo-picker';
import { OpenedNotification, PushClientAdapter, PushDeviceState } from './push-client';
import { ShareContent, ShareSheetAdapter } from './share-sheet';
import { SplashScreenAdapter, SplashShowOptions } from './splash-screen';
import { SystemBrowserAdapter } from './system-browser';
import { ConnectFailure, ConnectOptions, TcpConnection, TcpSocketAdapter } from './tcp-socket';

/**
 * Test doubles of the platform facilities: each records what it was asked and answers as set. Each carries its
 * own @Injectable(): a facility that provides itself would otherwise hand its own implementation to `useClass`.
 */

@Injectable()
export class FakeSplashScreen extends SplashScreenAdapter {
  calls: SplashShowOptions[] = [];
  /** Set to a never-settling promise to model a splash that does not answer. */
  answer: () => Promise<void> = () => Promise.resolve();
  show(options: SplashShowOptions): Promise<void> {
    this.calls.push(options);
    // `answer` is called anew for each show, after the options are recorded, so a call is visible
    // even when its promise never settles.
    return this.answer();
  }
}

@Injectable()
export class FakePushClient extends PushClientAdapter {
  appId?: string;
  /**
   * Kept so that a test can call it with a notification of its own and so play the user opening
   * one.
   */
  openedHandler?: (n: OpenedNotification) => void;
  permissionAsked = 0;
  /**
   * Empty by default, which models a device with no player id yet; set `userId` to model a
   * registered one.
   */
  state: PushDeviceState = {};
  setAppId(appId: string): void {
    this.appId = appId;
  }
  setNotificationOpenedHandler(handler: (n: OpenedNotification) => void): void {
    this.openedHandler = handler;
  }
  promptForPushNotifications(): Promise<boolean> {
    this.permissionAsked++;
    // Permission is granted whatever `state` holds, and asking does not give the device an id.
    return Promise.resolve(true);
  }
  getDeviceState(): Promise<PushDeviceState> {
    return Promise.resolve(this.state);
  }
}

@Injectable()
export class FakePhotoPicker extends PhotoPickerAdapter {
  permissions: PhotoPermissions = { camera: 'granted', photos: 'granted' };
  requested = 0;
  picked: PickPhotoOptions[] = [];
  /**
   * Set to undefined to model a user who cancels the picker.
   */
  photo: PickedPhoto | undefined = { dataUrl: 'data:image/png;base64,iVBORw0KGgo=' };
  checkPermissions(): Promise<PhotoPermissions> {
    return Promise.resolve(this.permissions);
  }
  requestPermissions(): Promise<PhotoPermissions> {
    this.requested++;
    // Asking changes nothing: to model a user who refuses or accepts, set `permissions`
    // beforehand.
    return Promise.resolve(this.permissions);
  }
  pickFromLibrary(options: PickPhotoOptions): Promise<PickedPhoto | undefined> {
    this.picked.push(options);
    return Promise.resolve(this.photo);
  }
}

@Injectable()
export class FakeTcpSocket extends TcpSocketAdapter {
  /** Bytes written per "host:port", and whether each connection was shut down. */
  sent: { target: string; bytes: number[]; closed: boolean; options?: ConnectOptions }[] = [];
  /**
   * Makes `connect` reject with a `ConnectFailure`, the same error class the real adapters use, so
   * `isConnectFailure` recognises it. It is tested before `hang` and wins when both are set.
   */
  refuse = false;
  /** A connection that neither opens nor fails. */
  hang = false;
  connect(host: string, port: number, options?: ConnectOptions): Promise<TcpConnection> {
    if (this.refuse) return Promise.reject(new ConnectFailure('refused'));
    if (this.hang) return new Promise<TcpConnection>(() => undefined);
    // The connection's functions below write into this same object, so the entry in `sent` keeps
    // changing after `connect` resolves. Connecting to host "printer" on port 9100, writing [1, 2]
    // then [3] and shutting down leaves target "printer:9100", bytes [1, 2, 3] and closed true.
    // Refused or hanging attempts return earlier and leave no entry.
    const record = { target: `${host}:${port}`, bytes: [] as number[], closed: false, options };
    this.sent.push(record);
    return Promise.resolve({
      write: (bytes: Uint8Array) => {
        record.bytes.push(...bytes);
        return Promise.resolve();
      },
      shutdownWrite: () => {
        record.closed = true;
        return Promise.resolve();
      },
    });
  }
}

@Injectable()
export class FakeShareSheet extends ShareSheetAdapter {
  available = true;
  shared: ShareContent[] = [];
  canShare(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  /**
   * Records the content even when `available` is false; only `canShare()` reads that flag.
   */
  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return Promise.resolve();
  }
}

@Injectable()
export class FakeSystemBrowser extends SystemBrowserAdapter {
  opened: string[] = [];
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

@Injectable()
export class FakeFileSystemPermission extends FileSystemPermissionAdapter {
  state: StoragePermissionState = 'granted';
  requested = 0;
  checkPublicStorage(): Promise<StoragePermissionState> {
    return Promise.resolve(this.state);
  }
  requestPublicStorage(): Promise<StoragePermissionState> {
    this.requested++;
    // Gives the same state as the check does; `requested` tells a test whether the user would have
    // been asked.
    return Promise.resolve(this.state);
  }
}

/** Providers that put a fresh double behind every adapter; read them back with TestBed.inject(Adapter). */
export function provideFakePlatform(): Provider[] {
  // `useClass` lets Angular build each double on first injection and reuse it within that
  // injector, so the test and the code under test share one instance.
  return [
    { provide: SplashScreenAdapter, useClass: FakeSplashScreen },
    { provide: PushClientAdapter, useClass: FakePushClient },
    { provide: PhotoPickerAdapter, useClass: FakePhotoPicker },
    { provide: TcpSocketAdapter, useClass: FakeTcpSocket },
    { provide: ShareSheetAdapter, useClass: FakeShareSheet },
    { provide: SystemBrowserAdapter, useClass: FakeSystemBrowser },
    { provide: FileSystemPermissionAdapter, useClass: FakeFileSystemPermission },
  ];
}
