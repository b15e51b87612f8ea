import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { EMPTY, Observable, filter, from, switchMap, take } from 'rxjs';
import { afterPaintAndIdle } from '../core/after-paint';
import { AuthorizationService } from '../core/authorization.service';

/** Route data of the sign-in and mailed-link screens: a signed-in user does not need them ahead. */
export const SIGNED_OUT_SCREEN = 'signedOutScreen';

/**
 * Screen modules load ahead only for a signed-in user, and only once the first screen has
 * been drawn, so they never compete with it for the network or the main thread.
 */
@Injectable({ providedIn: 'root' })
export class SignedInPreloading implements PreloadingStrategy {
  private readonly auth = inject(AuthorizationService);
  private readonly router = inject(Router);
  private painted?: Promise<void>;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.auth.isAuthenticated() || route.data?.[SIGNED_OUT_SCREEN] === true) return EMPTY;
    this.painted ??= new Promise<void>((done) =>
      this.router.events
        .pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() => void afterPaintAndIdle().then(done)),
    );
    // Checked again at load time: a sign-out in between stops the preloading.
    return from(this.painted).pipe(switchMap(() => (this.auth.isAuthenticated() ? load() : EMPTY)));
  }
}
