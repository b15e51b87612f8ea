import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { AuthorizationService } from './authorization.service';
import { AUTH_PATH } from './route-paths';

/** The signed-in part opens only with a stored user; everybody else goes to "auth". */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthorizationService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.auth.isAuthenticated() ? true : this.router.parseUrl(AUTH_PATH);
  }
}
