import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, throwError } from 'rxjs';
import { AuthorizationService } from './authorization.service';
import { environment, isBackendUrl } from './environment';
import { ToastService } from './toast.service';

export const NO_ANSWER_TEXT = 'The server did not respond; please try again later';

/** The path of an address without its query or fragment, for log lines. */
export function pathForLog(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthorizationService);
  private readonly router = inject(Router);
  private readonly toast = inject(ToastService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        const status = failure instanceof HttpErrorResponse ? failure.status : 0;
        // Never the query: it may carry tokens or passwords.
        console.error('API REQUEST ERROR!!!', status, request.method, pathForLog(request.url));
        if (status === 0) {
          void this.toast.show(NO_ANSWER_TEXT, { plain: true, duration: 2000, color: 'dark' });
        } else if (status === 401 && isBackendUrl(request.url, environment.API_BASE_PATH)) {
          this.auth.destroyAuthUser();
          void this.router.navigateByUrl('/auth');
        }
        return throwError(() => failure);
      }),
    );
  }
}
