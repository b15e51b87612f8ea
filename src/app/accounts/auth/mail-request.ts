import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiService, RequestDescriptor } from '../../core/api.service';
import type { ToastService } from '../../core/toast.service';
import { showFailure } from '../failure-toast';

/** Asks the backend to mail a link to `e`; the whole entered value is sent. */
export function mailRequest(uri: '/oauth/request-password-reset' | '/oauth/request-verify-email', email: string): RequestDescriptor {
  return { uri, method: 'POST', requestParams: [{ key: 'e', value: email }], handles: 'all' };
}

/**
 * Sends one mail request for a modal: closes it on success, keeps the address and says so on failure.
 * Nothing waits for the answer: a second submission sends a second mail.
 */
export function sendMailRequest(
  context: { api: ApiService; toast: ToastService; destroyRef: DestroyRef; close: () => unknown },
  uri: '/oauth/request-password-reset' | '/oauth/request-verify-email',
  email: string,
): void {
  context.api
    .request(mailRequest(uri, email))
    .pipe(takeUntilDestroyed(context.destroyRef))
    .subscribe({
      next: () => void context.close(),
      error: (failure: unknown) => showFailure(context.toast, failure, 'ACCOUNTS.MAIL_REQUEST_FAILED'),
    });
}
