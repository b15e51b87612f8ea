/*
 * Drives the chat screen through its real module and template, with the server replaced on both
 * sides: HttpTestingController answers the REST requests and FakeChannels speaks for the live
 * channel. Each test calls `open()` first, which builds the page for circle 3 and enters it, so a
 * request for page 0 is pending from then on and has to be answered. Time is faked, because the
 * page scrolls from timers. Assertions read the rendered messages, the calls to scrollToBottom and
 * the recorded toast keys.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { provideIonicCore } from '../../../core/ionic.providers';
import type { ChatMessage } from '../../../core/records/chats';
import { ToastService } from '../../../core/toast.service';
import { ChatPage } from './chat.page';
import { ChatPageModule } from './chat.module';
import { ChannelHandlers, LIVE_CHANNEL } from './live-channel';

/**
 * The tests check real English texts such as 'Connecting', so they read the app's own language
 * file. The path starts at the working directory, so the run has to start in the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
const HOUR = 3600_000;
/**
 * Month 2 is March, so this is 10 March 2026, 09:00 in local time. Building it from local parts
 * keeps the expected day dividers the same in whatever time zone the tests run.
 */
const start = new Date(2026, 2, 10, 9, 0).getTime();

/**
 * `at` counts hours from `start`: 12 gives 21:00 on the same day and -20 gives 13:00 on 9 March.
 * User 1 is the signed-in player and the default user 2 is another member, which decides between
 * scrolling and the chip.
 */
const message = (at: number, text: string, userId = 2, image?: string): ChatMessage => ({
  text,
  date: start + at * HOUR,
  user: { id: userId, firstName: userId === 1 ? 'Demi' : 'Ada', lastName: userId === 1 ? 'Player' : 'Admin', ...(image ? { image } : {}) },
});
/**
 * A string body goes through unchanged, so a test can send an empty or broken one; anything else
 * is serialised as JSON. The default destination belongs to circle 3, the circle `open()` puts in
 * the route.
 */
const frame = (body: unknown, destination = '/chats/3') => ({
  headers: { destination },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** A channel that records what the screen asked of it and lets the test speak for the server. */
class FakeChannels {
  readonly opened: { destination: string; handlers: ChannelHandlers; closed: boolean }[] = [];
  /**
   * An arrow function in a field keeps its `this` when handed over alone as the LIVE_CHANNEL
   * value. Like the real channel it reports 'connecting' before it returns and 'closed' on close.
   */
  readonly open = (destination: string, handlers: ChannelHandlers) => {
    const entry = { destination, handlers, closed: false };
    this.opened.push(entry);
    handlers.state('connecting');
    return { close: () => ((entry.closed = true), handlers.state('closed')) };
  };
  /**
   * The channel opened last, which matters after the page was left and shown again. At least one
   * must have been opened, or the result is undefined despite its type.
   */
  get current() {
    return this.opened[this.opened.length - 1]!;
  }
}

describe('ChatPage', () => {
  let http: HttpTestingController;
  let channels: FakeChannels;
  let toasts: string[];

  async function open() {
    // The fake clock also moves on with real time, so awaited rendering can finish, while
    // advanceTimersByTime still jumps over the scroll delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Has to be stored before the page is created, because ngOnInit reads the uid just once. Uid 1
    // matches the player's id in `message()`.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    channels = new FakeChannels();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ChatPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '3' }) } } },
        { provide: LIVE_CHANNEL, useValue: channels.open },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    // Spying on the prototype catches whichever IonContent the template creates. The resolved
    // promise matters too: the page waits for it before it hides the new-messages chip.
    const scrolled = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(ChatPage);
    // The first change detection runs ngOnInit, which reads the circle id. ionViewWillEnter is
    // called by hand, as no Ionic outlet does it here, and must come after, since without an id it
    // returns early.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const texts = () => [...el.querySelectorAll('app-zv-chat-message .text')].map((e) => e.textContent!.trim());
    return { fixture, page, el, render, texts, scrolled };
  }

  // Matches the full address, so page size and sort order are checked along with the page number.
  // expectOne fails on none or several, so it also proves that no request was doubled.
  const pageRequest = (page: number) =>
    http.expectOne({ method: 'GET', url: `${base}/circles/3/messages?page=${page}&limit=20&sort=-date` });
  const infinite = () => {
    const target = { complete: vi.fn(async () => undefined) };
    return { event: { target } as unknown as InfiniteScrollCustomEvent, target };
  };

  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Throws if a request was left unanswered. It runs last so that storage, timers and spies are
    // already reset when it does.
    http.verify();
  });

  it('opens the channel of its circle when shown, shows page 0 oldest first with a divider per day, and closes when left', async () => {
    const { page, el, render, texts, scrolled } = await open();
    expect(channels.opened.map((c) => c.destination)).toEqual(['/chats/3']);
    await render();
    expect(el.querySelector('[data-testid="channel-state"]')!.textContent).toContain('Connecting');
    // The list comes unsorted for display and with two broken records. 'junk' and the text without
    // an author are dropped, and the other three, from 13:00 on the 9th, 10:00 and 21:00 on the
    // 10th, give two dividers.
    pageRequest(0).flush([
      message(12, 'evening'),
      message(1, 'morning'),
      message(-20, 'the day before'),
      'junk',
      { text: 'no author', date: 1 },
    ]);
    await render();
    expect(texts()).toEqual(['the day before', 'morning', 'evening']);
    expect([...el.querySelectorAll('[data-testid="day-divider"]')].map((d) => d.textContent!.trim())).toEqual([
      'Monday 9 March 2026',
      'Tuesday 10 March 2026',
    ]);
    // Long enough for the delayed scroll to run. Duration 0 marks the jump made on show, unlike
    // the 500 ms used after sending.
    vi.advanceTimersByTime(250);
    expect(scrolled).toHaveBeenCalledWith(0);

    channels.current.handlers.state('connected');
    await render();
    expect(el.querySelector('[data-testid="channel-state"]')!.textContent!.trim()).toBe('');

    page.ionViewWillLeave();
    expect(channels.current.closed).toBe(true);
    // Shown again: a new channel, and page 0 once more without doubling what is shown.
    page.ionViewWillEnter();
    expect(channels.opened).toHaveLength(2);
    // 'evening' overlaps with what is already on screen, so three shown messages and two received
    // make four.
    pageRequest(0).flush([message(13, 'while away'), message(12, 'evening')]);
    await render();
    expect(texts()).toEqual(['the day before', 'morning', 'evening', 'while away']);
  });

  // Each outcome of the first load has to end the spinner, an empty answer and a failure included;
  // a spinner tied to the message count would stay in both cases.
  it.each<{ name: string; answer: (r: ReturnType<typeof pageRequest>) => void }>([
    { name: 'arrives', answer: (r) => r.flush([message(1, 'morning')]) },
    { name: 'arrives empty', answer: (r) => r.flush([]) },
    { name: 'fails', answer: (r) => r.flush(null, { status: 500, statusText: 'x' }) },
  ])('a spinner shows until page 0 $name, and not again when the chat is shown once more', async ({ answer }) => {
    const { page, el, render } = await open();
    await render();
    expect(el.querySelector('[data-testid="chat-loading"] ion-spinner')).not.toBeNull();
    answer(pageRequest(0));
    await render();
    expect(el.querySelector('[data-testid="chat-loading"]')).toBeNull();
    page.ionViewWillLeave();
    // Entering again starts a new load that is still unanswered when the spinner is checked, so
    // the check proves that the pending flag does not come back.
    page.ionViewWillEnter();
    await render();
    expect(el.querySelector('[data-testid="chat-loading"]')).toBeNull();
    // Answers the second load, since `http.verify()` would fail on it otherwise.
    pageRequest(0).flush([]);
  });

  // Only a new message by someone else raises the chip. The frame for 'a message already shown'
  // has been through JSON, so it is a different object with equal fields: duplicates must be found
  // by content, not by identity.
  it.each<{ name: string; frame: { headers: Record<string, string>; body: string }; shown: string[]; chip: boolean }>([
    { name: 'another member', frame: frame(message(2, 'hi there')), shown: ['first', 'hi there'], chip: true },
    { name: "the player's own echo", frame: frame(message(2, 'mine', 1)), shown: ['first', 'mine'], chip: false },
    { name: 'a message already shown', frame: frame(message(1, 'first')), shown: ['first'], chip: false },
    { name: 'another circle', frame: frame(message(2, 'elsewhere'), '/chats/4'), shown: ['first'], chip: false },
    { name: 'an empty body', frame: frame(''), shown: ['first'], chip: false },
    { name: 'a malformed body', frame: frame('{"text":'), shown: ['first'], chip: false },
    { name: 'a record that is no message', frame: frame({ id: 9 }), shown: ['first'], chip: false },
  ])('a live frame: $name', async ({ frame: live, shown, chip }) => {
    const { el, render, texts, scrolled } = await open();
    pageRequest(0).flush([message(1, 'first')]);
    vi.advanceTimersByTime(250);
    await render();
    // Loading page 0 has already scrolled once with duration 0; that call must not count among
    // those caused by the live frame.
    scrolled.mockClear();
    channels.current.handlers.frame(live);
    await render();
    expect(texts()).toEqual(shown);
    expect(el.querySelector('[data-testid="new-messages"]') !== null).toBe(chip);
    vi.advanceTimersByTime(250);
    // Only the player's own message scrolls down, over the default 500 ms.
    expect(scrolled.mock.calls).toEqual(live.body.includes('mine') ? [[500]] : []);
  });

  it('a live message before page 0 is sorted in with it; after a reconnect page 0 is asked again and new messages of others show the chip', async () => {
    const { el, render, texts } = await open();
    // Arrives while page 0 is still pending, and the page then contains it as well. It must appear
    // once, behind the older message.
    channels.current.handlers.frame(frame(message(5, 'early live')));
    pageRequest(0).flush([message(5, 'early live'), message(4, 'older')]);
    await render();
    expect(texts()).toEqual(['older', 'early live']);

    // The first connect must not load anything, as entering has already asked for page 0. Only
    // `connected(true)` does, and the expectOne that follows would fail on an extra request.
    channels.current.handlers.connected(false);
    channels.current.handlers.state('reconnecting');
    await render();
    expect(el.querySelector('[data-testid="channel-state"]')!.textContent).toContain('reconnecting');
    channels.current.handlers.state('connected');
    channels.current.handlers.connected(true);
    pageRequest(0).flush([message(6, 'missed'), message(5, 'early live'), message(4, 'older')]);
    await render();
    expect(texts()).toEqual(['older', 'early live', 'missed']);
    expect(el.querySelector('[data-testid="new-messages"]')).not.toBeNull();
  });

  it('pages further back: the counter moves only when a page arrives, an empty page ends the scroll, a failed one does not', async () => {
    const { page, el, render, texts } = await open();
    pageRequest(0).flush([message(10, 'newest')]);
    const scroll = () => el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;

    // The failed load leaves the counter at 0, so the next call asks for page 1 again instead of
    // skipping it. The scroll is completed all the same.
    const failed = infinite();
    page.getChat(failed.event);
    pageRequest(1).flush(null, { status: 500, statusText: 'Server Error' });
    expect(failed.target.complete).toHaveBeenCalledOnce();
    expect(page.messagesPage).toBe(0);

    const older = infinite();
    page.getChat(older.event);
    pageRequest(1).flush([message(2, 'older'), message(1, 'oldest')]);
    expect(page.messagesPage).toBe(1);
    await render();
    expect(texts()).toEqual(['oldest', 'older', 'newest']);
    expect(scroll().disabled).toBe(false);

    const none = infinite();
    page.getChat(none.event);
    // An empty page is the sign that there is nothing older, and it disables the infinite scroll.
    pageRequest(2).flush([]);
    await render();
    expect(none.target.complete).toHaveBeenCalledOnce();
    expect(scroll().disabled).toBe(true);
  });

  it('sends the text as typed, keeps it until the post succeeded, keeps it and says so when the post fails', async () => {
    const { page } = await open();
    pageRequest(0).flush([]);
    // Text made only of white space must not reach the server, while the spaces and the line break
    // around 'hello' below are sent untouched.
    for (const blank of ['', '   ', '\n']) {
      page.message.set(blank);
      page.sendMessage();
    }
    http.expectNone(`${base}/circles/3/messages`);

    page.message.set('  hello\n');
    page.sendMessage();
    // A second call while the post is running must be ignored; expectOne would fail on two posts.
    page.sendMessage();
    const post = http.expectOne({ method: 'POST', url: `${base}/circles/3/messages` });
    expect(post.request.body).toEqual({ text: '  hello\n' });
    expect(page.message()).toBe('  hello\n');
    post.flush({});
    expect(page.message()).toBe('');

    page.message.set('lost?');
    page.sendMessage();
    http.expectOne({ method: 'POST', url: `${base}/circles/3/messages` }).flush(null, { status: 500, statusText: 'Server Error' });
    expect(page.message()).toBe('lost?');
    // The single entry also shows that the successful send before it raised no toast.
    expect(toasts).toEqual(['CHAT.SEND_FAILED']);
  });

  it('closes the channel when destroyed and runs no timer afterwards', async () => {
    const { fixture, scrolled } = await open();
    pageRequest(0).flush([message(1, 'x')]);
    // Page 0 has arrived, so a scroll is already scheduled. Destroying the page without leaving it
    // first must cancel that timer and still close the channel.
    fixture.destroy();
    expect(channels.current.closed).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(scrolled).not.toHaveBeenCalled();
  });
});
