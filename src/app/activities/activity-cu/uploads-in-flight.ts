import { HttpEvent } from '@angular/common/http';
import { Injectable, signal } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';
import { ApiService, RequestDescriptor } from '../../core/api.service';

/** Where property pictures and videos go while the form is open. */
export const UPLOAD_URI = '/uploader/image';

/**
 * The logging form's own ApiService for the inputs inside it: it counts the
 * uploads under way. The count follows the exchanges themselves, so a removed
 * picture or an earlier upload replaced by a newer one keeps the form waiting
 * until its request has really ended (answered, failed or cancelled).
 */
@Injectable()
export class UploadsInFlight extends ApiService {
  readonly count = signal(0);

  override request<T = any>(descriptor: RequestDescriptor, progress?: false): Observable<T>;
  override request<T = any>(descriptor: RequestDescriptor, progress: true): Observable<HttpEvent<T>>;
  override request<T = any>(descriptor: RequestDescriptor, progress = false): Observable<T | HttpEvent<T>> {
    const exchange: Observable<T | HttpEvent<T>> = progress ? super.request<T>(descriptor, true) : super.request<T>(descriptor);
    if (descriptor.uri !== UPLOAD_URI) return exchange;
    return defer(() => {
      this.count.update((n) => n + 1);
      return exchange.pipe(finalize(() => this.count.update((n) => n - 1)));
    });
  }
}
