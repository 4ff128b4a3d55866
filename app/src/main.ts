import { enableProdMode } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import { platformBrowser } from '@angular/platform-browser';
import localeFr from '@angular/common/locales/fr';
import localeFrExtra from '@angular/common/locales/extra/fr';

import { AppModule } from './app/core/app.module';
import { environment } from './environments/environment';

registerLocaleData(localeFr, 'fr');

if (environment.production) {
  enableProdMode();
}

registerLocaleData(localeFr, 'fr-FR', localeFrExtra);
registerLocaleData(localeFr, 'fr');

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));
