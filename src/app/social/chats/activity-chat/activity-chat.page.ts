/*
 * Shows the chat thread of the activity named in the route and lets the player post to it. On
 * start it asks for the activity and the thread side by side; the activity gives the back arrow
 * its target, the thread fills the rows and the day dividers computed from them. Posting goes
 * through sendDraft, which works on this page's own message and sending signals and, on success,
 * has the thread emptied and loaded anew. Destroying the page cancels its open requests and scroll
 * timers.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from 'ionicons/icons';
import { Subscription, map } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { activityRequest } from '../../../core/activity-request';
import { AuthorizationService } from '../../../core/authorization.service';
import { Activity, parseActivity } from '../../../core/records/activities';
import { ActivityChat, ChatMessage, parseActivityChats } from '../../../core/records/chats';
import { leftToFailurePolicy } from '../../../core/request-failure';
import { ACTIVITIES_PATH } from '../../../core/route-paths';
import { ToastService } from '../../../core/toast.service';
import { ScrollTimers, sendDraft } from '../chat-send';
import { opensDay } from '../chat-thread';
import { activityChatsRequest, sendActivityMessageRequest } from '../chats-api';

/** The thread of one activity: loaded whole, and again after each message the player adds. */
@Component({
  selector: 'app-activity-chat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity-chat.page.html',
})
export class ActivityChatPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly content = viewChild(IonContent);

  aid = NaN;
  uid: number | undefined;
  readonly activity = signal<Activity | undefined>(undefined);
  /** The entries shown, oldest first; each shows its first message. */
  readonly messages = signal<ActivityChat[]>([]);
  /**
   * Together with sending this makes the page a ChatDraft, so both names and types must fit that
   * interface.
   */
  readonly message = signal('');

  readonly sending = signal(false);
  /** Until the thread first answers (or fails), a spinner shows. */
  readonly firstLoadPending = signal(true);
  /** A divider opens each day of the dates the rows show. */
  protected readonly dividers = computed(() => {
    // Relies on the entries in messages having at least one message; an empty one would throw
    // here. The dates are the messages' own, so they need not rise even though the entries are
    // sorted.
    const dates = this.messages().map((entry) => entry.messages[0]!.date);
    return dates.map((_, i) => opensDay(dates, i));
  });
  protected readonly icons = { arrowBack };

  /**
   * Kept apart from requests because a new load replaces it, while a post or the activity request
   * must run on.
   */
  private thread: Subscription | undefined;
  private readonly requests = new Subscription();
  private readonly timers = new ScrollTimers();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.thread?.unsubscribe();
      this.requests.unsubscribe();
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    // Read once from the snapshot, and before the two loads below, which put aid into their
    // requests.
    this.aid = Number(this.route.snapshot.paramMap.get('id'));
    this.uid = this.auth.getAuthUser()?.uid;
    this.getActivity();
    this.getChat();
  }

  getActivity(): void {
    this.requests.add(
      this.api
        .request<unknown>(activityRequest(this.aid))
        .pipe(map(parseActivity))
        .subscribe({ next: (activity) => this.activity.set(activity), error: leftToFailurePolicy }),
    );
  }

  /** Replaces the shown thread when the answer comes. */
  getChat(): void {
    // Drops a load still on its way, so an older answer can't overwrite a newer one.
    this.thread?.unsubscribe();
    this.thread = this.api
      .request<unknown>(activityChatsRequest(this.aid))
      .pipe(map((answer) => parseActivityChats(answer).sort((a, b) => a.date - b.date)))
      .subscribe({
        next: (entries) => {
          this.firstLoadPending.set(false);
          this.messages.set(entries);
          // Waits until the new rows are laid out, since scrolling at once would stop at the old
          // height. The content is looked up when the timer fires.
          this.timers.later(() => void this.content()?.scrollToBottom(0));
        },
        error: () => this.firstLoadPending.set(false),
      });
  }

  sendMessage(): void {
    // The page itself is passed as the draft. By the time the last callback runs, sendDraft has
    // already cleared the field, provided its text was still the one sent.
    const sending = sendDraft(
      this.api,
      this.toast,
      this,
      (text) => sendActivityMessageRequest(this.aid, text),
      () => {
        // The thread comes back whole, the new message with it.
        this.messages.set([]);
        this.getChat();
      },
    );
    // Nothing comes back when the text is blank or a send is still running.
    if (sending) this.requests.add(sending);
  }

  /** Back to the loaded activity's page; until the activity is there, the arrow does nothing. */
  goBack(): void {
    const id = this.activity()?.id;
    if (id !== undefined) void this.nav.navigateRoot([ACTIVITIES_PATH, id]);
  }

  protected isOwn(message: ChatMessage): boolean {
    return message.user.id === this.uid;
  }
}
