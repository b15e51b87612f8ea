/*
 * Starts the Angular app: switches to production mode first if the environment says so, then
 * bootstraps AppModule and logs a failed start.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './app/core/environment';
import { AppModule } from './app/shell/app.module';
import { logger } from './app/core/logger';

if (environment.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => logger.error('[START] the app could not start', error));
