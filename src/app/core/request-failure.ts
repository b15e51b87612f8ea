import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Statuses that the sending screen answers itself (with its own text). The
 * central failure policy stays quiet for these and leaves them to the screen.
 */
export const HANDLED_STATUSES = new HttpContextToken<readonly number[]>(() => []);

/** The request context of a descriptor that handles `statuses` itself. */
export function handledStatusContext(statuses: readonly number[] | undefined): HttpContext {
  return new HttpContext().set(HANDLED_STATUSES, statuses ?? []);
}
