import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { nativeOrWeb } from './providers';

/** Opens web addresses outside the app, in the system browser. */
@Injectable({ providedIn: 'root', useFactory: () => nativeOrWeb(CapacitorSystemBrowser, WebSystemBrowser) })
export abstract class SystemBrowserAdapter {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class CapacitorSystemBrowser extends SystemBrowserAdapter {
  open(url: string): Promise<void> {
    return Browser.open({ url, presentationStyle: 'fullscreen' });
  }
}

/** In a browser: a new window, with its location bar. */
@Injectable()
export class WebSystemBrowser extends SystemBrowserAdapter {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'location=yes,noopener');
    return Promise.resolve();
  }
}
