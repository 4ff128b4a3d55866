/*
 * Assembles the root module: it declares and starts the root component, and sets the app-wide
 * providers for change detection, French locale, page reuse, HTTP, phone format and platform
 * adapters.
 */
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { LOCALE_ID } from '@angular/core';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { AuthInterceptor } from './api/auth.interceptor';
import { providePhoneFormat } from './phone-format.token';
import { providePlatformAdapters } from './platform/providers';

/**
 * withInterceptorsFromDi makes HttpClient use the class registered under HTTP_INTERCEPTORS;
 * without it AuthInterceptor would not run. multi adds it to the list of interceptors instead of
 * replacing them.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule, FormsModule, ReactiveFormsModule],
  providers: [
    provideZoneChangeDetection(),
    { provide: LOCALE_ID, useValue: 'fr-FR' },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    providePhoneFormat(),
    providePlatformAdapters(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
