import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatch, Router, UrlTree } from '@angular/router';
import { AuthorizationService } from './authorization.service';
import { AUTH_PATH } from './route-paths';

/**
 * The signed-in part opens only with a stored user. As a match guard it keeps a signed-out
 * start from even downloading that part: the router moves on to the next route instead.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanMatch {
  private readonly auth = inject(AuthorizationService);
  private readonly router = inject(Router);

  canMatch(): boolean {
    return this.auth.isAuthenticated();
  }

  canActivate(): boolean | UrlTree {
    return this.auth.isAuthenticated() ? true : this.router.parseUrl(AUTH_PATH);
  }
}
