import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, map } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { environment } from '../../../core/environment';
import { parseList } from '../../../core/records/parse';
import { leftToFailurePolicy } from '../../../core/request-failure';
import { NEWSFEED_PATH } from '../../../core/route-paths';
import { BRAND_PICTURES, fallbackPicture, fixImage } from '../../../widgets/fix-image';
import { markAsReadRequest, notificationsRequest } from '../feed-api';
import { NotificationCountService } from '../notification-count.service';
import { PageEvent, PagedList } from '../../../widgets/paged-list';
import { Notification, notificationLink, pageMap, parseNotification, textParams, typeLabelKey } from './notification-record';

/** A notification with what its row shows. */
export interface NotificationRow extends Notification {
  label: string;
  picture: string;
  /** The text's values, escaped for markup. */
  values: Record<string, string>;
  link: string | undefined;
}

function toRow(notification: Notification): NotificationRow {
  return {
    ...notification,
    label: typeLabelKey(notification),
    picture: fixImage(notification.params['avatar_image']) || fallbackPicture('player'),
    values: textParams(notification.params),
    link: notificationLink(notification.params),
  };
}

/** The user's notifications, newest first: each opens the screen it is about and is marked read. */
@Component({
  selector: 'app-notifications',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly nav = inject(NavController);
  private readonly bell = inject(NotificationCountService);

  uid: number | undefined;
  readonly pageMap = pageMap;
  readonly list = new PagedList<NotificationRow>((page) =>
    this.api.request<unknown>(notificationsRequest(this.uid, page)).pipe(map((answer) => parseList(answer, parseNotification).map(toRow))),
  );
  readonly notifications = this.list.items;

  protected readonly backPath = NEWSFEED_PATH;
  protected readonly emptyPicture = environment.API_BASE_PATH + BRAND_PICTURES + 'es/NOTIFICATIONS.png';

  private readonly marks = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.list.cancel();
      this.marks.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.uid = this.auth.getAuthUser()?.uid;
    this.getNotifications();
  }

  getNotifications(event?: PageEvent): void {
    this.list.load(event);
  }

  /** Marks the rows read once the server has; `done` runs after that success only. */
  markAsRead(ids: readonly number[], done?: () => void): void {
    this.marks.add(
      this.api.request<unknown>(markAsReadRequest(ids)).subscribe({
        next: () => {
          this.list.update((rows) => rows.map((row) => (ids.includes(row.id) && !row.isRead ? { ...row, isRead: true } : row)));
          done?.();
        },
        // The rows stay as they were.
        error: leftToFailurePolicy,
      }),
    );
  }

  /**
   * Marks the loaded unread rows, and asks even when there are none; the bell then shows what is
   * still unread on pages not loaded.
   */
  markAllAsRead(): void {
    const unread = (this.notifications() ?? []).filter((row) => !row.isRead).map((row) => row.id);
    this.markAsRead(unread, () => this.bell.reload(this.uid));
  }

  protected openNotification(row: NotificationRow): void {
    if (row.link !== undefined) void this.nav.navigateForward(row.link);
    this.markAsRead([row.id]);
  }
}
