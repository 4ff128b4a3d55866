import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

export interface PushDeviceState {
  /** This device's player id at the push service, once it has one. */
  userId?: string | null;
}

export interface OpenedNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

/** The push-notification client of this device. */
export abstract class PushClientAdapter {
  abstract setAppId(appId: string): void;
  abstract setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void;
  /** Asks the user for permission; resolves with whether it was given. */
  abstract promptForPushNotifications(): Promise<boolean>;
  abstract getDeviceState(): Promise<PushDeviceState>;
}

/** Native builds: the system's push registration; its token is the player id the server pushes to. */
@Injectable()
export class CapacitorPushClient extends PushClientAdapter {
  private token?: Promise<string | null>;

  setAppId(): void {
    // The native project carries the push service's configuration; nothing to set at run time.
  }

  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handler({ title: action.notification.title, body: action.notification.body, data: action.notification.data }),
    );
  }

  async promptForPushNotifications(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  getDeviceState(): Promise<PushDeviceState> {
    this.token ??= new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
      PushNotifications.register().catch(() => resolve(null));
    });
    return this.token.then((userId) => ({ userId }));
  }
}

export const WEB_DEVICE_KEY = 'velmora_web_device';

/**
 * Browsers reach no push service here. Once the user allows notifications, the browser
 * registers itself as a device with an id of its own, kept across starts, so the server
 * can address it (its messages then wait in the server's outbox).
 */
@Injectable()
export class WebPushClient extends PushClientAdapter {
  setAppId(): void {}

  setNotificationOpenedHandler(): void {
    // Nothing is ever delivered to a browser, so nothing is ever opened.
  }

  async promptForPushNotifications(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  getDeviceState(): Promise<PushDeviceState> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return Promise.resolve({});
    let id = localStorage.getItem(WEB_DEVICE_KEY);
    if (!id) {
      id = 'web-' + crypto.randomUUID();
      localStorage.setItem(WEB_DEVICE_KEY, id);
    }
    return Promise.resolve({ userId: id });
  }
}
