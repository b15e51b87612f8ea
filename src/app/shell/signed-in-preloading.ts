import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, from, switchMap } from 'rxjs';
import { AuthorizationService } from '../core/authorization.service';
import { logger } from '../core/logger';
import { FIRST_SCREEN_DRAWN } from '../core/session-work';

/** Route data of the sign-in and mailed-link screens: a signed-in user does not need them ahead. */
export const SIGNED_OUT_SCREEN = 'signedOutScreen';

/**
 * Screen modules load ahead only for a signed-in user, and only once the first screen has
 * been drawn, so they never compete with it for the network or the main thread; then every
 * tab opens without a network.
 */
@Injectable({ providedIn: 'root' })
export class SignedInPreloading implements PreloadingStrategy {
  private readonly auth = inject(AuthorizationService);
  private readonly drawn = inject(FIRST_SCREEN_DRAWN);
  private painted?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.auth.isAuthenticated() || route.data?.[SIGNED_OUT_SCREEN] === true) return EMPTY;
    // The router asks at the end of every navigation, the first one included.
    this.painted ??= this.drawn();
    return from(this.painted).pipe(
      // Checked again at load time: a sign-out in between stops the preloading.
      switchMap(() => (this.auth.isAuthenticated() ? load() : EMPTY)),
      // A module that cannot load now (no network) is tried again after the next navigation;
      // a failure here must not end the router's preloading of the others.
      catchError((error: unknown) => {
        logger.debug('[PRELOAD] a screen module did not load ahead', error);
        return EMPTY;
      }),
    );
  }
}
