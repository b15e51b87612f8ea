/*
 * Keeps one ordered message list fed from three sides: page 0 on show and after a reconnect, older
 * pages from the infinite scroll, and frames from the live channel. These overlap, so each goes
 * through a merge helper before it reaches the `messages` signal. ngOnInit has to read the circle
 * id before ionViewWillEnter opens the channel and loads page 0. Leaving closes the channel but
 * keeps the messages and any running request; destroying the page ends everything.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { arrowDown } from 'ionicons/icons';
import { Subscription, finalize, map } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { ChatMessage, parseChatMessages } from '../../../core/records/chats';
import { leftToFailurePolicy } from '../../../core/request-failure';
import { CHATS_PATH } from '../../../core/route-paths';
import { ToastService } from '../../../core/toast.service';
import { ScrollTimers, sendDraft } from '../chat-send';
import { appendLive, chatDestination, mergePage, messageOfFrame, opensDay } from '../chat-thread';
import { circleMessagesRequest, sendCircleMessageRequest } from '../chats-api';
import { ChannelState, LIVE_CHANNEL, LiveChannel } from './live-channel';

/**
 * Undefined means that no status text is shown. The Record type makes the compiler ask for an
 * entry when a new channel state is added.
 */
const STATE_KEYS: Record<ChannelState, string | undefined> = {
  connecting: 'CHAT.CONNECTING',
  reconnecting: 'CHAT.RECONNECTING',
  connected: undefined,
  closed: undefined,
};

/** One circle's chat: stored pages from the REST API, new messages live. */
@Component({
  selector: 'app-chat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
})
export class ChatPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly route = inject(ActivatedRoute);
  private readonly toast = inject(ToastService);
  private readonly openChannel = inject(LIVE_CHANNEL);
  private readonly content = viewChild(IonContent);

  /**
   * NaN until ngOnInit has read the route; ionViewWillEnter opens and loads nothing while this is
   * not an integer.
   */
  cid = NaN;
  uid: number | undefined;
  /** The last older page that arrived, counted from 0. */
  messagesPage = 0;
  /**
   * Replace the array instead of changing it: `receive` and `loadLatest` compare old and new
   * contents by identity.
   */
  readonly messages = signal<readonly ChatMessage[]>([]);
  /** Another member's live message waits unseen below. */
  readonly newMessages = signal(false);
  readonly message = signal('');
  readonly channelState = signal<ChannelState>('closed');

  readonly sending = signal(false);
  /** Until page 0 first answers (or fails), a spinner shows. */
  readonly firstPagePending = signal(true);
  protected readonly morePages = signal(true);
  /**
   * Runs parallel to `messages`: entry i tells whether message i starts a new day. Messages from
   * 13:00 on the 9th, then 10:00 and 21:00 on the 10th, give true, true, false.
   */
  protected readonly dividers = computed(() => {
    const dates = this.messages().map((m) => m.date);
    return dates.map((_, i) => opensDay(dates, i));
  });
  protected readonly stateKey = computed(() => STATE_KEYS[this.channelState()]);
  protected readonly chatsPath = CHATS_PATH;
  protected readonly icons = { arrowDown };

  /**
   * Set exactly while a channel is open; this is what guards against opening a second one.
   */
  private channel: LiveChannel | undefined;
  private latest: Subscription | undefined;
  /**
   * Collects sends and older pages, which may finish after the page is left and are cancelled only
   * on destroy. The page 0 load is held apart in `latest` because a newer one replaces it.
   */
  private readonly requests = new Subscription();
  private readonly timers = new ScrollTimers();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.closeChannel();
      this.latest?.unsubscribe();
      this.requests.unsubscribe();
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.cid = Number(this.route.snapshot.paramMap.get('id'));
    this.uid = this.auth.getAuthUser()?.uid;
  }

  /** Shown: the channel opens, and the newest page catches up with what came while it was away. */
  ionViewWillEnter(): void {
    // An address without a circle id shows an empty chat.
    if (!Number.isInteger(this.cid)) return;
    this.initializeWebSocketConnection();
    this.loadLatest(true);
  }

  ionViewWillLeave(): void {
    this.closeChannel();
  }

  initializeWebSocketConnection(): void {
    // A second channel would overwrite the first, which could then no longer be closed and would
    // go on delivering frames.
    if (this.channel) return;
    this.channel = this.openChannel(chatDestination(this.cid), {
      frame: (frame) => {
        const message = messageOfFrame(frame, this.cid);
        if (message) this.receive(message);
      },
      // The first connect passes false and loads nothing, since ionViewWillEnter has already asked
      // for page 0.
      connected: (again) => again && this.loadLatest(false),
      state: (state) => this.channelState.set(state),
    });
  }

  /** The next older page, asked by the infinite scroll at the top. */
  getChat(event?: InfiniteScrollCustomEvent): void {
    if (!event) return this.loadLatest(true);
    // The counter itself moves only once the page has arrived, so a failed request is repeated
    // with the same number.
    const page = this.messagesPage + 1;
    this.requests.add(
      this.api
        .request<unknown>(circleMessagesRequest(this.cid, page))
        .pipe(
          map(parseChatMessages),
          finalize(() => void event.target.complete()),
        )
        .subscribe({
          next: (messages) => {
            this.messagesPage = page;
            // Only an empty page ends the scrolling; a page with 5 of 20 messages still allows one
            // more request.
            if (messages.length === 0) this.morePages.set(false);
            this.messages.update((shown) => mergePage(shown, messages));
          },
          error: leftToFailurePolicy,
        }),
    );
  }

  sendMessage(): void {
    // The message itself comes back on the channel.
    const sending = sendDraft(
      this.api,
      this.toast,
      this,
      (text) => sendCircleMessageRequest(this.cid, text),
      () => undefined,
    );
    // Nothing comes back when no post was started, as with blank text or while another send is
    // running.
    if (sending) this.requests.add(sending);
  }

  scrollToBottom(duration = 500): void {
    const content = this.content();
    if (!content) return;
    // The chip goes away only after the scroll has finished, when the newest message is in view.
    void content.scrollToBottom(duration).then(() => this.newMessages.set(false));
  }

  protected isOwn(message: ChatMessage): boolean {
    return message.user.id === this.uid;
  }

  /** Page 0: on show it ends scrolled down; after a reconnect anything new by others shows the chip. */
  private loadLatest(onShow: boolean): void {
    // A newer load of the same page replaces one still on its way.
    this.latest?.unsubscribe();
    this.latest = this.api
      .request<unknown>(circleMessagesRequest(this.cid, 0))
      .pipe(map(parseChatMessages))
      .subscribe({
        next: (messages) => {
          this.firstPagePending.set(false);
          const before = this.messages();
          const merged = mergePage(before, messages);
          this.messages.set(merged);
          // The scroll is delayed because the list just set is not rendered yet. Otherwise, going
          // from two messages to three shows the chip if the third is by another member; a page
          // that adds nothing leaves the chip as it was.
          if (onShow) this.timers.later(() => this.scrollToBottom(0));
          else if (merged.length > before.length && merged.some((m) => !before.includes(m) && !this.isOwn(m))) this.newMessages.set(true);
        },
        error: () => this.firstPagePending.set(false),
      });
  }

  private receive(message: ChatMessage): void {
    const before = this.messages();
    const after = appendLive(before, message);
    // appendLive hands back the same array for a message already shown, so a repeated frame
    // neither scrolls nor raises the chip.
    if (after === before) return;
    this.messages.set(after);
    if (this.isOwn(message)) this.timers.later(() => this.scrollToBottom());
    else this.newMessages.set(true);
  }

  private closeChannel(): void {
    this.channel?.close();
    // Clearing the field lets the next ionViewWillEnter open a new channel, and makes a second
    // close, on destroy after leaving, do nothing.
    this.channel = undefined;
  }
}
