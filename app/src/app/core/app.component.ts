import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { AuthService, PLAYER_ID_KEY, ROLE_KEY } from './api/auth.service';
import { afterFirstPaint } from './background-loading';
import { KIT_PRELOAD } from './kit-preload.token';
import { PushClientAdapter } from './platform/push-client';
import { SplashScreenAdapter } from './platform/splash-screen';
import { startRoute } from './start-screen';

export interface AppPage {
  title: string;
  url: string;
  icon: string;
}

/** How long start-up waits for a splash screen that does not answer. */
export const SPLASH_TIMEOUT_MS = 2000;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly pushClient = inject(PushClientAdapter);
  private readonly preloadKit = inject(KIT_PRELOAD);

  readonly nameApplication = environment.nameApp;
  readonly appPages: AppPage[] = [
    { title: 'Accueil', url: '/admin-home', icon: 'home' },
    { title: 'Entreprise', url: '/admin-tabs-company', icon: 'build' },
    { title: 'Clients', url: '/admin-list-users', icon: 'people' },
    { title: 'Points Fidélités', url: '/admin-loyalty', icon: 'card' },
    { title: 'Combinaison', url: '/admin-combination', icon: 'apps' },
    { title: 'Shop', url: '/admin-tabs-order', icon: 'restaurant' },
    { title: 'Notification', url: '/admin-notifications', icon: 'notifications' },
    { title: 'Code Promo', url: '/code-promo', icon: 'card' },
    { title: 'Type Paiment', url: '/type-paiment', icon: 'card' },
  ];

  /** The side menu's entries are drawn once the first screen has painted (the menu is hidden until opened). */
  menuDrawn = false;

  /** Settles once the start-up navigation has been asked for (tests wait on it). */
  readonly started: Promise<void>;

  constructor() {
    // The shell shows nothing of the shop record: the first screen asks for it, so start-up sends GET /company once.
    this.started = this.initializeApp();
    void afterFirstPaint().then(() => (this.menuDrawn = true));
  }

  initializeApp(): Promise<void> {
    return this.platform.ready().then(async () => {
      await this.showSplash();
      this.PushNotifInit();
      // What later screens and messages need is fetched while the server answers, once the first screen has painted.
      void this.navigateByRole().finally(() => this.preloadKit());
    });
  }

  PushNotifInit(): void {
    this.pushClient.setAppId(environment.pushNotifProjectId);
    this.pushClient.setNotificationOpenedHandler((notification) =>
      console.log('notificationOpenedCallback: ' + JSON.stringify(notification)),
    );
    this.pushClient.promptForPushNotifications().then(
      (accepted) => console.log('User accepted notifications: ' + accepted),
      (err) => console.log('push permission error', err),
    );
    this.pushClient.getDeviceState().then(
      (state) => {
        if (state?.userId) localStorage.setItem(PLAYER_ID_KEY, String(state.userId));
      },
      (err) => console.log('push device state error', err),
    );
  }

  logout(): void {
    this.authService.logout();
    void this.router.navigateByUrl('/client/home');
  }

  /** Shows the splash for 1000 ms; goes on after SPLASH_TIMEOUT_MS if it never answers, or at once if it fails. */
  private showSplash(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, SPLASH_TIMEOUT_MS)));
    const shown = this.splashScreen.show({ showDuration: 1000, autoHide: true }).catch((err) => console.log('splash error', err));
    return Promise.race([shown, timeout]).finally(() => clearTimeout(timer));
  }

  private navigateByRole(): Promise<boolean> {
    return this.router.navigateByUrl(startRoute(localStorage.getItem(ROLE_KEY)));
  }
}
