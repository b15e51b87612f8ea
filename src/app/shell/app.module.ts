/*
 * Puts the root module together: change detection without zones, Ionic, routing, HTTP,
 * translations and the start-up work. Angular runs the app initializers before it creates
 * AppComponent and waits for the promises they return, so a slow one delays the first screen. They
 * run in an injection context, which is why inject works inside them.
 */
import { DOCUMENT } from '@angular/common';
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptors,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideDictionaries } from '../core/dictionary-loader';
import { HttpErrorInterceptor } from '../core/http-error.interceptor';
import { provideIonicCore } from '../core/screen-kit/ionic.providers';
import { LanguageService } from '../core/language.service';
import { preloadToastsAfterFirstPaint } from '../core/toast.service';
import { uploadTrackingInterceptor } from '../core/upload-tracker';
import { hideBrokenPictures } from '../widgets/broken-pictures';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { prefetchFirstScreenData } from './first-screen-data';

/** The end-to-end tests set "zv-e2e": one fixed look and no animations, so taps land where expected. */
function ionicConfig() {
  // Read once, while the module is being set up, so changing the key takes a reload. Where there
  // is no localStorage, or the value is not '1', the normal look applies.
  const e2e = globalThis.localStorage?.getItem('zv-e2e') === '1';
  return e2e ? { mode: 'md' as const, animated: false } : {};
}

/**
 * HttpErrorInterceptor is a class registered under HTTP_INTERCEPTORS and takes part just because
 * withInterceptorsFromDi is present. Upload tracking is a function and goes through
 * withInterceptors instead.
 */
@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicCore(ionicConfig()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([uploadTrackingInterceptor]),
      withInterceptorsFromDi(),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
    provideTranslateService({ fallbackLang: 'en' }),
    provideDictionaries(),
    // The first screen waits for its dictionary, so no key flashes on screen.
    provideAppInitializer(() => inject(LanguageService).start()),
    provideAppInitializer(prefetchFirstScreenData),
    // What tells a failure must still show once the network is gone.
    provideAppInitializer(preloadToastsAfterFirstPaint),
    provideAppInitializer(() => void hideBrokenPictures(inject(DOCUMENT))),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
