import { HttpContext, HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { Injectable, computed, signal } from '@angular/core';
import { finalize } from 'rxjs';

/**
 * Counts the requests marked for it while they are under way. A form provides its own,
 * so it waits for exactly its uploads: also one whose result is no longer wanted (a
 * removed picture, an upload replaced by a newer one) until its exchange has really
 * ended (answered, failed or cancelled).
 */
@Injectable()
export class UploadTracker {
  private readonly running = signal(0);
  readonly busy = computed(() => this.running() > 0);

  started(): void {
    this.running.update((n) => n + 1);
  }

  ended(): void {
    this.running.update((n) => n - 1);
  }
}

/** The tracker that counts a request; most requests have none. */
export const COUNTED_BY = new HttpContextToken<UploadTracker | null>(() => null);

/** Sets the context of a request that `tracker` counts. */
export function countedBy(context: HttpContext, tracker: UploadTracker | null | undefined): HttpContext {
  return tracker ? context.set(COUNTED_BY, tracker) : context;
}

/** The exchange starts when the request is sent, so the count follows what is really on the way. */
export const uploadTrackingInterceptor: HttpInterceptorFn = (request, next) => {
  const tracker = request.context.get(COUNTED_BY);
  if (!tracker) return next(request);
  tracker.started();
  return next(request).pipe(finalize(() => tracker.ended()));
};
