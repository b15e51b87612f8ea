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

/** The dictionary key of the central toast for a refused or broken request. */
export const REQUEST_FAILED_KEY = 'REQUEST_FAILED';

/** A refusal (403) or a server fault (5xx): the failures the central toast reports. */
export function isReportedStatus(status: number): boolean {
  return status === 403 || (status >= 500 && status <= 599);
}

/** Every status the central toast reports: the `handles` of a request whose screen tells every failure in its own words. */
export const REPORTED_STATUSES: readonly number[] = [403, ...Array.from({ length: 100 }, (_, i) => 500 + i)];

/** Whether the central policy shows its toast for `status`, given the statuses the screen handles. */
export function centralToastFor(status: number, handled: readonly number[]): boolean {
  return isReportedStatus(status) && !handled.includes(status);
}

/** The status of a failed request; undefined for a failure that is no answer at all. */
export function failureStatus(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The error handler of a request that started no indicator: what the user must
 * know, the central policy has told, and nothing on the screen waits for it.
 */
export function leftToFailurePolicy(): void {
  // Nothing to end.
}

/** Whether the user already heard of this failure: no answer, a sign-out, or a status the central toast tells. */
export function toldCentrally(failure: unknown): boolean {
  const status = failureStatus(failure);
  return status === undefined || status === 0 || status === 401 || isReportedStatus(status);
}
