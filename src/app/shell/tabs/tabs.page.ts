import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { TabFrameComponent } from '../../core/screen-kit/tab-frame.component';
import { Subscription } from 'rxjs';
import { AuthorizationService } from '../../core/authorization.service';
import { EventsService } from '../../core/events.service';
import { busListener } from '../../core/bus-listener';
import { NAVIGATE } from '../../core/topics';
import { PlayerStatusService } from '../../core/player-status.service';
import { FIRST_SCREEN_DRAWN, afterPaintInSession } from '../../core/session-work';
import { DRAWN_ICONS } from '../../widgets/drawn-icons';

export const TAB_NAMES = ['newsfeed', 'activities', 'challenges', 'circles', 'chats', 'admin-panel', 'dev-panel'] as const;

@Component({
  selector: 'app-tabs',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnDestroy {
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly status = inject(PlayerStatusService);
  private readonly drawnFirst = inject(FIRST_SCREEN_DRAWN);
  private readonly tabs = viewChild(TabFrameComponent);
  /** The role list and count of the latest showing: waiting for the paint, or on their way. */
  private asking = Subscription.EMPTY;

  pid: number | undefined;
  // The tab bar's own flags and count, apart from the side menu's.
  protected readonly isAdmin = signal(false);
  protected readonly userIsDev = signal(false);
  protected readonly messages = signal(0);
  protected readonly drawn = DRAWN_ICONS;

  private readonly onNavigate = (tab: unknown) => {
    if (typeof tab === 'string' && (TAB_NAMES as readonly string[]).includes(tab)) void this.tabs()?.select(tab);
  };
  private readonly bus = busListener(this.events, { [NAVIGATE]: this.onNavigate });

  ionViewWillEnter(): void {
    this.refresh();
  }

  /** Leaving the signed-in part drops what its showing still had to ask. */
  ionViewWillLeave(): void {
    this.asking.unsubscribe();
  }

  refresh(): void {
    this.pid = this.auth.getAuthUser()?.pid;
    this.isAdmin.set(this.auth.isAdmin());
    // The role list and the unread count wait until the screen is drawn: they never hold up its
    // first paint. A newer showing replaces an older one's, and a sign-out drops them.
    this.asking.unsubscribe();
    const pid = this.pid;
    const view = { userIsDev: this.userIsDev, messages: this.messages };
    this.asking = afterPaintInSession(this.auth, () => this.status.load(view, pid), this.drawnFirst);
    this.bus.listen();
  }

  protected openChats(): void {
    this.messages.set(0);
  }

  ngOnDestroy(): void {
    this.asking.unsubscribe();
    this.bus.stop();
  }
}
