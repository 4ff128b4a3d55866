/*
 * Offers a title, text and link to the system's share dialog. The factory on the abstract class
 * picks the Capacitor plugin on native platforms and the browser's `navigator.share` elsewhere.
 * Callers ask `canShare()` first, since a browser may lack the function and `share()` then
 * rejects.
 */
import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

import { nativeOrWeb } from './providers';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
  dialogTitle: string;
}

/** The system's share sheet. */
@Injectable({ providedIn: 'root', useFactory: () => nativeOrWeb(CapacitorShareSheet, WebShareSheet) })
export abstract class ShareSheetAdapter {
  abstract canShare(): Promise<boolean>;
  abstract share(content: ShareContent): Promise<void>;
}

@Injectable()
export class CapacitorShareSheet extends ShareSheetAdapter {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }

  async share(content: ShareContent): Promise<void> {
    await Share.share(content);
  }
}

/** The browser's own share dialog, where the browser has one (headless Chromium has none). */
@Injectable()
export class WebShareSheet extends ShareSheetAdapter {
  canShare(): Promise<boolean> {
    return Promise.resolve(typeof navigator.share === 'function');
  }

  async share({ title, text, url }: ShareContent): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('Partage indisponible');
    // `dialogTitle` is dropped here: the Web Share API has no such field.
    await navigator.share({ title, text, url });
  }
}
