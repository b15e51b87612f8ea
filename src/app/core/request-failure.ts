import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * The failures a screen answers itself (with its own text): `'all'` when it tells every
 * refusal and server fault in its own words, else the statuses it handles. The central
 * toast stays quiet for these; no answer at all (0) and a sign-out (401) stay central.
 */
export type HandledFailures = 'all' | readonly number[];

export const HANDLED_FAILURES = new HttpContextToken<HandledFailures>(() => []);

/** The request context of a descriptor that handles `failures` itself. */
export function handledFailureContext(failures: HandledFailures | undefined): HttpContext {
  return new HttpContext().set(HANDLED_FAILURES, failures ?? []);
}

/** The dictionary key of the central toast for a refused or broken request. */
export const REQUEST_FAILED_KEY = 'REQUEST_FAILED';

/** A refusal (403) or a server fault (5xx): the failures the central toast reports. */
export function isReportedStatus(status: number): boolean {
  return status === 403 || (status >= 500 && status <= 599);
}

/** Whether the central policy shows its toast for `status`, given what the screen handles. */
export function centralToastFor(status: number, handled: HandledFailures): boolean {
  return isReportedStatus(status) && handled !== 'all' && !handled.includes(status);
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
