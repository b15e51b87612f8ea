import { failureStatus } from '../core/request-failure';
import type { ToastService } from '../core/toast.service';

/** Tells the user that a send failed; a request without any answer was reported centrally already. */
export function showFailure(toast: ToastService, failure: unknown, key: string): void {
  const status = failureStatus(failure);
  if (status === 0 || status === undefined) return;
  void toast.show(key, { duration: 3000, color: 'dark' });
}
