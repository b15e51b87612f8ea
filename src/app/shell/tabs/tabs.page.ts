import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { Subscription } from 'rxjs';
import { AuthorizationService } from '../../core/authorization.service';
import { EventsService } from '../../core/events.service';
import { busListener } from '../../core/bus-listener';
import { NAVIGATE } from '../../core/topics';
import { PlayerStatusService } from '../../core/player-status.service';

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
  private readonly tabs = viewChild(IonTabs);
  private readonly requests = new Subscription();

  pid: number | undefined;
  protected readonly isAdmin = signal(false);
  protected readonly userIsDev = this.status.developer.asReadonly();
  protected readonly messages = this.status.unread.asReadonly();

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
    this.requests.add(this.status.refresh());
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
