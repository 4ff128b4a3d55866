/*
 * Boots the Angular app in the browser. The prefetch runs ahead of bootstrapping, with the role
 * kept in `localStorage`, so that loading and booting overlap; locale data is registered before
 * any component can format with it.
 */
import { enableProdMode } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import { platformBrowser } from '@angular/platform-browser';
import localeFr from '@angular/common/locales/fr';
import localeFrExtra from '@angular/common/locales/extra/fr';

import { ROLE_KEY } from './app/core/api/auth.service';
import { AppModule } from './app/core/app.module';
import { prefetchStartScreen } from './app/core/start-screen';
import { environment } from './environments/environment';

// the first screen's code is fetched while the app boots
prefetchStartScreen(localStorage.getItem(ROLE_KEY));

registerLocaleData(localeFr, 'fr');

if (environment.production) {
  enableProdMode();
}

registerLocaleData(localeFr, 'fr-FR', localeFrExtra);
registerLocaleData(localeFr, 'fr');

// Bootstrapping is asynchronous: a failed start arrives as a rejected promise and is only logged.
platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));
