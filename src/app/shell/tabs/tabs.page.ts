import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { TabFrameComponent } from './tab-frame.component';
import { Subscription } from 'rxjs';
import { AuthorizationService } from '../../core/authorization.service';
import { EventsService } from '../../core/events.service';
import { busListener } from '../../core/bus-listener';
import { NAVIGATE } from '../../core/topics';
import { PlayerStatusService } from '../../core/player-status.service';
import { afterPaintAndIdle } from '../../core/after-paint';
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
  private readonly tabs = viewChild(TabFrameComponent);
  private readonly requests = new Subscription();
  private showings = 0;

  pid: number | undefined;
  protected readonly isAdmin = signal(false);
  protected readonly userIsDev = this.status.developer.asReadonly();
  protected readonly messages = this.status.unread.asReadonly();
  protected readonly drawn = DRAWN_ICONS;

  private readonly onNavigate = (tab: unknown) => {
    if (typeof tab === 'string' && (TAB_NAMES as readonly string[]).includes(tab)) void this.tabs()?.select(tab);
  };
  private readonly bus = busListener(this.events, { [NAVIGATE]: this.onNavigate });

  ionViewWillEnter(): void {
    this.refresh();
  }

  refresh(): void {
    this.pid = this.auth.getAuthUser()?.pid;
    this.isAdmin.set(this.auth.isAdmin());
    // The role list and the unread count wait until the screen is drawn: they never hold up its
    // first paint. A showing that another one follows before then asks nothing.
    const showing = ++this.showings;
    void afterPaintAndIdle().then(() => {
      if (showing === this.showings && !this.requests.closed) this.requests.add(this.status.refresh());
    });
    this.bus.listen();
  }

  protected openChats(): void {
    this.status.unread.set(0);
  }

  ngOnDestroy(): void {
    this.requests.unsubscribe();
    this.bus.stop();
  }
}
