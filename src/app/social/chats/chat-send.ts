import type { WritableSignal } from '@angular/core';
import { Subscription, finalize } from 'rxjs';
import type { ApiService, RequestDescriptor } from '../../core/api.service';
import { failureStatus } from '../../core/request-failure';
import type { ToastService } from '../../core/toast.service';
import { SCROLL_DELAY_MS } from './chat-thread';

export interface ChatDraft {
  /** The text in the field. */
  message: WritableSignal<string>;
  /** A send on its way. */
  sending: WritableSignal<boolean>;
}

/**
 * Posts what the field holds, as typed. The field empties only once the post succeeded
 * (and only when nothing was typed meanwhile); a failed post keeps the text and says so.
 */
export function sendDraft(
  api: ApiService,
  toast: ToastService,
  draft: ChatDraft,
  request: (text: string) => RequestDescriptor,
  sent: () => void,
): Subscription | undefined {
  const text = draft.message();
  if (!text.trim() || draft.sending()) return undefined;
  draft.sending.set(true);
  return api
    .request(request(text))
    .pipe(finalize(() => draft.sending.set(false)))
    .subscribe({
      next: () => {
        if (draft.message() === text) draft.message.set('');
        sent();
      },
      error: (failure: unknown) => {
        const status = failureStatus(failure);
        // No answer and a 401 are told centrally; the text stays in the field either way.
        if (status !== 0 && status !== 401) void toast.presentToast('CHAT.SEND_FAILED');
      },
    });
}

/** The short waits of a chat screen before it scrolls; all dropped when the screen goes. */
export class ScrollTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, SCROLL_DELAY_MS);
    this.timers.add(timer);
  }

  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
