import { failureStatus } from '../core/request-failure';
import type { ToastService } from '../core/toast.service';

/** Whether a failed send is the screen's to tell: no answer at all, and a 401, are told centrally. */
export function toldHere(failure: unknown): boolean {
  const status = failureStatus(failure);
  return status !== undefined && status !== 0 && status !== 401;
}

/** Tells that a send failed; what was typed stays where it is. */
export function showSaveFailure(toast: ToastService, failure: unknown, key: string): void {
  if (toldHere(failure)) void toast.show(key, { duration: 3000, color: 'dark' });
}
