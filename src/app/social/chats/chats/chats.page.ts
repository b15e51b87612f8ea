/*
 * Loads the signed-in player's chats into a signal for the template and loads them again on a
 * pull. Both ways go through getChats, which cancels the load before it, then parses, sorts and
 * stores the answer. A new chat starts in a modal whose choice comes back over the CREATE_CHAT
 * topic; the listener set up in the constructor hands it to openChat, which navigates. A failed
 * load other than a 401 takes the player to the activities tab.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { add } from 'ionicons/icons';
import { Subscription, finalize, map } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { busListener } from '../../../core/bus-listener';
import { EventsService } from '../../../core/events.service';
import { environment } from '../../../core/environment';
import { CircleChat, parseCircleChats } from '../../../core/records/chats';
import { failureStatus } from '../../../core/request-failure';
import { navigateRootWhenSettled } from '../../../core/root-navigation';
import { ACTIVITIES_PATH, CHATS_PATH } from '../../../core/route-paths';
import { CREATE_CHAT } from '../../../core/topics';
import { fallbackPicture, fixImage } from '../../../widgets/fix-image';
import { sortByLastMessage } from '../chat-thread';
import { playerChatsRequest } from '../chats-api';
import { ChatCuModalComponent } from './chat-cu-modal.component';

/** The circle chats of the player, newest message first, and the way to start one. */
@Component({
  selector: 'app-chats',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chats.page.html',
  styleUrl: './chats.page.scss',
})
export class ChatsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays undefined when no user is signed in; set before the first load, which needs it.
   */
  pid: number | undefined;
  /** Missing until the first answer. */
  readonly chats = signal<CircleChat[] | undefined>(undefined);
  protected readonly chatsPath = CHATS_PATH;
  protected readonly emptyPicture = `${environment.API_BASE_PATH}/uploads/public/brand/es/CHATS.png`;
  protected readonly icons = { add };

  /**
   * The latest load, kept so that the next one or the end of the page can cancel it.
   */
  private load: Subscription | undefined;

  constructor() {
    // Heard while the list lives, also behind an open chat.
    busListener(inject(EventsService), { [CREATE_CHAT]: (chat) => this.openChat(chat.id) }, this.destroyRef).listen();
    this.destroyRef.onDestroy(() => this.load?.unsubscribe());
  }

  ngOnInit(): void {
    this.pid = this.auth.getAuthUser()?.pid;
    this.getChats();
  }

  getChats(event?: RefresherCustomEvent): void {
    const refresher = event?.target;
    // Both the error handler and finalize close the refresher; this flag makes the second call do
    // nothing. On the first load there is no event and it starts out false.
    let refreshing = refresher !== undefined;
    const closeRefresher = () => {
      if (refreshing) void refresher?.complete();
      refreshing = false;
    };
    // Keeps a slow older answer from overwriting a newer one. Unsubscribing also runs the finalize
    // of the old load, which closes its refresher.
    this.load?.unsubscribe();
    this.load = this.api
      .request<unknown>(playerChatsRequest(this.pid))
      .pipe(
        map((answer) => sortByLastMessage(parseCircleChats(answer))),
        finalize(closeRefresher),
      )
      .subscribe({
        next: (chats) => this.chats.set(chats),
        error: (failure: unknown) => {
          // Closed here because finalize runs only after this handler has returned, which would be
          // after the navigation was asked for.
          closeRefresher();
          // Without its list the tab has nothing to offer; a 401 ends the session centrally.
          if (failureStatus(failure) !== 401) navigateRootWhenSettled(this.router, this.nav, ACTIVITIES_PATH, this.destroyRef);
        },
      });
  }

  async newChat(): Promise<void> {
    const modal = await this.modals.create({
      component: ChatCuModalComponent,
      htmlAttributes: { 'aria-label': String(this.translate.instant('NEW_CHAT')) },
    });
    await modal.present();
  }

  protected picture(chat: CircleChat): string {
    // An empty result of fixImage counts as no picture too, hence || and not ??.
    return fixImage(chat.circle.image) || fallbackPicture('circle');
  }

  private openChat(id: unknown): void {
    // The id arrives untyped from the bus. The number 206 opens /nav/chats/206, while the string
    // '206' or 2.5 is ignored.
    if (typeof id === 'number' && Number.isInteger(id)) void this.nav.navigateForward([CHATS_PATH, id]);
  }
}
