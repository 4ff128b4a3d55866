import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

export interface SplashShowOptions {
  showDuration: number;
  autoHide: boolean;
}

/** The launch splash screen. */
export abstract class SplashScreenAdapter {
  /** Resolves once the splash has been asked to show (it hides itself when `autoHide`). */
  abstract show(options: SplashShowOptions): Promise<void>;
}

@Injectable()
export class CapacitorSplashScreen extends SplashScreenAdapter {
  show(options: SplashShowOptions): Promise<void> {
    return SplashScreen.show(options);
  }
}

/** A browser has no launch splash: answer at once. */
@Injectable()
export class WebSplashScreen extends SplashScreenAdapter {
  show(): Promise<void> {
    return Promise.resolve();
  }
}
