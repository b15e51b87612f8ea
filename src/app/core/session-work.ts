import { InjectionToken } from '@angular/core';
import { Subscription } from 'rxjs';
import { afterPaintAndIdle } from './after-paint';
import type { AuthorizationService } from './authorization.service';

/** Resolves once the first screen has been drawn and the page is idle. */
export const FIRST_SCREEN_DRAWN = new InjectionToken<() => Promise<void>>('FIRST_SCREEN_DRAWN', {
  providedIn: 'root',
  factory: () => afterPaintAndIdle,
});

type Session = Pick<AuthorizationService, 'isAuthenticated' | 'getAccessToken' | 'sessionChanges'>;

/**
 * Runs `work` once the screen has been drawn and the page is idle, for the session of this
 * moment only: a sign-out, or a sign-in with another token, before then drops it, and a
 * sign-out later cancels what it started, so no request leaves with a token that has ended.
 * Unsubscribing (the screen was left) drops it as well.
 */
export function afterPaintInSession(
  auth: Session,
  work: () => Subscription | void,
  drawn: () => Promise<void> = afterPaintAndIdle,
): Subscription {
  const scheduled = new Subscription();
  const token = auth.isAuthenticated() ? auth.getAccessToken() : undefined;
  if (token === undefined) {
    scheduled.unsubscribe();
    return scheduled;
  }
  scheduled.add(auth.sessionChanges.subscribe((change) => change === 'signed-out' && scheduled.unsubscribe()));
  void drawn().then(() => {
    if (scheduled.closed || !auth.isAuthenticated() || auth.getAccessToken() !== token) return;
    const started = work();
    if (started) scheduled.add(started);
  });
  return scheduled;
}
