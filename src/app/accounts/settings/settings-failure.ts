import { HttpErrorResponse } from '@angular/common/http';

/** The failures a settings save answers with its own text; the central policy stays quiet for them. */
export const SAVE_FAILURES: readonly number[] = [400, 403, 409, 422, 500, 502, 503, 504];

/** Whether the failure is one the screen answers itself; status 0 and 401 have their own central answers. */
export function isOwnFailure(failure: unknown, statuses: readonly number[] = SAVE_FAILURES): boolean {
  return failure instanceof HttpErrorResponse && statuses.includes(failure.status);
}
