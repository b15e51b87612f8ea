import { Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { asNumber } from '../../core/records/parse';
import { leftToFailurePolicy } from '../../core/request-failure';
import { notificationCountRequest } from './feed-api';

/** The server's count of unread notifications that the newsfeed's bell shows, and that the notifications reload after a mark. */
@Injectable({ providedIn: 'root' })
export class NotificationCountService {
  private readonly api = inject(ApiService);
  private load: Subscription | undefined;
  private uid: number | undefined;

  /** 0 until the first answer; a failed or unreadable answer keeps the last count. */
  readonly count = signal(0);

  reload(uid: number | undefined): void {
    // Another user on this device never sees the last one's count.
    if (uid !== this.uid) this.count.set(0);
    this.uid = uid;
    // Only the newest answer counts.
    this.load?.unsubscribe();
    this.load = this.api.request<unknown>(notificationCountRequest(uid)).subscribe({
      next: (answer) => {
        const count = asNumber(answer);
        if (count !== undefined) this.count.set(count);
      },
      error: leftToFailurePolicy,
    });
  }
}
