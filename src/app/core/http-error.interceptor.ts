import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, throwError } from 'rxjs';
import { AuthorizationService } from './authorization.service';
import { environment, isBackendUrl } from './environment';
import { logger } from './logger';
import { HANDLED_FAILURES, REQUEST_FAILED_KEY, centralToastFor } from './request-failure';
import { AUTH_PATH } from './route-paths';
import { ToastService } from './toast.service';

export const NO_ANSWER_TEXT = 'The server did not respond; please try again later';
export const REQUEST_FAILED_TOAST_MS = 3000;

/** The path of an address without its query or fragment, for log lines. */
export function pathForLog(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthorizationService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);
  /** When the last failure toast went up: several requests failing together show it once. */
  private failureToastAt = Number.NEGATIVE_INFINITY;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        const status = failure instanceof HttpErrorResponse ? failure.status : 0;
        // Never the query: it may carry tokens or passwords.
        logger.error('API REQUEST ERROR!!!', status, request.method, pathForLog(request.url));
        if (status === 0) {
          void this.toast.show(NO_ANSWER_TEXT, { plain: true, duration: 2000, color: 'dark' });
        } else if (status === 401) {
          if (this.endsSession(request)) {
            this.auth.destroyAuthUser();
            void this.router.navigateByUrl(AUTH_PATH);
          }
        } else if (centralToastFor(status, request.context.get(HANDLED_FAILURES))) {
          this.showFailureToast();
        }
        return throwError(() => failure);
      }),
    );
  }

  /**
   * A 401 ends the session only for the stored user's own token sent to the
   * backend: a refused sign-in or an outside address signs nobody out.
   */
  private endsSession(request: HttpRequest<unknown>): boolean {
    const token = this.auth.isAuthenticated() ? this.auth.getAccessToken() : undefined;
    return (
      token !== undefined &&
      isBackendUrl(request.url, environment.API_BASE_PATH) &&
      request.headers.get('Authorization') === `Bearer ${token}`
    );
  }

  private showFailureToast(): void {
    const now = Date.now();
    if (now - this.failureToastAt < REQUEST_FAILED_TOAST_MS) return;
    this.failureToastAt = now;
    void this.toast.show(REQUEST_FAILED_KEY, { duration: REQUEST_FAILED_TOAST_MS, color: 'dark' });
  }
}
