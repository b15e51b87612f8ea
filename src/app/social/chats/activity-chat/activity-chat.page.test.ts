/*
 * Runs the activity chat page with its real module and a fake HTTP backend, and checks the thread,
 * the spinner, posting and the back arrow. The shared open() signs a user in, replaces navigation
 * and toasts with recorders and creates the page, which at once leaves two requests waiting: the
 * activity and its thread. A test then answers them in the order it needs and reads the rendered
 * elements. After each test the backend must have no request left that nobody asked for.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { provideIonicCore } from '../../../core/ionic.providers';
import { ToastService } from '../../../core/toast.service';
import { ActivityChatPage } from './activity-chat.page';
import { ActivityChatPageModule } from './activity-chat.module';

const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
const HOUR = 3600_000;
/**
 * Noon on 10 March 2026 in local time (months count from 0). Offsets of a few hours stay on that
 * day, while -20 lands at 16:00 on 9 March.
 */
const start = new Date(2026, 2, 10, 12, 0).getTime();
/**
 * The author is user 2 unless given, so a message counts as someone else's by default: open()
 * signs in uid 1.
 */
const said = (at: number, text: string, userId = 2) => ({
  text,
  date: start + at * HOUR,
  user: { id: userId, firstName: 'Ada', lastName: 'Admin' },
});
/**
 * The entry has a date of its own, apart from the dates of its messages, so a test can make the
 * two disagree.
 */
const entry = (at: number, ...messages: unknown[]) => ({ date: start + at * HOUR, messages });

describe('ActivityChatPage', () => {
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let toasts: string[];

  function open() {
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    // Set before the module is configured, because useValue takes the object that nav holds at
    // that moment.
    nav = { navigateRoot: vi.fn(async () => true) };
    toasts = [];
    TestBed.configureTestingModule({
      imports: [ActivityChatPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '4' }) } } },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    // The page scrolls from a timer after each loaded thread; the stub lets that call resolve
    // without a real scroll area.
    vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
    const fixture = TestBed.createComponent(ActivityChatPage);
    // The first change detection runs ngOnInit, which sends both requests. They are already
    // waiting when open() returns.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // An answer changes signals, but the elements follow only after another change detection, so
    // tests settle before they read the page.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
    return { page: fixture.componentInstance, el, settle, texts };
  }

  // expectOne throws unless exactly one such request is waiting, and takes it off the list. A
  // second threadRequest() in a test therefore finds the reload, not the first load.
  const activityRequest = () => http.expectOne({ method: 'GET', url: `${base}/activities/4` });
  const threadRequest = () => http.expectOne({ method: 'GET', url: `${base}/activities/4/chats` });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
    // Fails the test when a request was sent that no expectOne picked up, which also catches an
    // unexpected extra load or post.
    http.verify();
  });

  it('shows the first message of each entry, oldest first, skips entries without messages, and divides the days it shows', async () => {
    const { el, settle, texts } = open();
    activityRequest().flush({ id: 4, date: start, gameDescriptor: { id: 1, translationKey: 'WALK' } });
    threadRequest().flush([
      entry(2, said(2, 'later'), said(3, 'not shown')),
      entry(-20, said(-20, 'the day before', 1)),
      entry(1, said(1, 'first today')),
      entry(3),
      { date: start, messages: null },
      entry(4, 'junk'),
      'junk',
      // Entry dated yesterday, message dated today: the divider follows the shown message's date.
      entry(-21, said(0, 'dated by its message')),
    ]);
    await settle();
    // Entries are ordered by their own date: -21, -20, 1, 2. The entry at 2 hours shows 'later'
    // and not its second message, and the entries with empty, null or unreadable messages give no
    // row.
    expect(texts('app-zv-chat-message .text')).toEqual(['dated by its message', 'the day before', 'first today', 'later']);
    // Dividers compare the shown messages' dates: 10 March, 9 March, 10 March, 10 March. The first
    // three rows each open a day and the fourth does not, so 10 March appears twice.
    expect(texts('[data-testid="day-divider"]')).toEqual(['Tuesday 10 March 2026', 'Monday 9 March 2026', 'Tuesday 10 March 2026']);
    expect([...el.querySelectorAll('app-zv-chat-message .message')].map((m) => m.classList.contains('own'))).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it.each<{ name: string; answer: (r: ReturnType<typeof threadRequest>) => void }>([
    { name: 'arrives', answer: (r) => r.flush([entry(1, said(1, 'hello'))]) },
    { name: 'arrives empty', answer: (r) => r.flush([]) },
    { name: 'fails', answer: (r) => r.flush(null, { status: 500, statusText: 'x' }) },
  ])('a spinner shows until the thread first $name, and not for the reload after a post', async ({ answer }) => {
    const { page, el, settle } = open();
    activityRequest().flush({ id: 4, date: start, gameDescriptor: { id: 1, translationKey: 'WALK' } });
    await settle();
    // The activity has been answered here but the thread has not, so the spinner depends on the
    // thread alone.
    expect(el.querySelector('[data-testid="chat-loading"] ion-spinner')).not.toBeNull();
    answer(threadRequest());
    await settle();
    expect(el.querySelector('[data-testid="chat-loading"]')).toBeNull();
    page.message.set('more');
    page.sendMessage();
    http.expectOne({ method: 'POST', url: `${base}/activities/4/messages` }).flush([]);
    await settle();
    // The reload is still waiting at this point. The spinner stays away because the page sets its
    // flag to false on the first answer and does not raise it again.
    expect(el.querySelector('[data-testid="chat-loading"]')).toBeNull();
    threadRequest().flush([]);
  });

  it('after a post it empties the thread and loads it again', async () => {
    const { page, settle, texts } = open();
    activityRequest().flush({ id: 4, date: start, gameDescriptor: { id: 1, translationKey: 'WALK' } });
    threadRequest().flush([entry(1, said(1, 'hello'))]);
    page.message.set(' nice ');
    page.sendMessage();
    const post = http.expectOne({ method: 'POST', url: `${base}/activities/4/messages` });
    expect(post.request.body).toEqual({ text: ' nice ' });
    post.flush([]);
    // flush delivers the answer synchronously, so the field is already empty before anything is
    // awaited.
    expect(page.message()).toBe('');
    await settle();
    // The old row has gone although the second thread request is still open: the page empties the
    // list before it asks again.
    expect(texts('app-zv-chat-message .text')).toEqual([]);
    threadRequest().flush([entry(1, said(1, 'hello')), entry(2, said(2, ' nice ', 1))]);
    await settle();
    // The text was posted with its spaces; 'nice' appears without them only because texts() trims
    // what it reads.
    expect(texts('app-zv-chat-message .text')).toEqual(['hello', 'nice']);
  });

  it('a failed post keeps the text and says so; blank text sends nothing', () => {
    const { page } = open();
    activityRequest().flush({ id: 4, date: start, gameDescriptor: { id: 1, translationKey: 'WALK' } });
    threadRequest().flush([]);
    for (const blank of ['', ' ', '\n ']) {
      page.message.set(blank);
      page.sendMessage();
    }
    page.message.set('keep me');
    page.sendMessage();
    // expectOne also proves the blank attempts sent nothing, since one more post to this address
    // would make it throw. A 503 is neither 0 nor 401, so the toast is shown.
    http.expectOne({ method: 'POST', url: `${base}/activities/4/messages` }).flush(null, { status: 503, statusText: 'Unavailable' });
    expect(page.message()).toBe('keep me');
    expect(toasts).toEqual(['CHAT.SEND_FAILED']);
  });

  it.each<{ name: string; activity: 'loaded' | 'failed' | 'pending'; opens: unknown[][] }>([
    { name: 'opens the loaded activity page', activity: 'loaded', opens: [[['/nav/activities', 4]]] },
    { name: 'does nothing when the activity failed to load', activity: 'failed', opens: [] },
    { name: 'does nothing while the activity is still loading', activity: 'pending', opens: [] },
  ])('the back arrow $name', async ({ activity, opens }) => {
    const { el } = open();
    // In the pending case this request is picked up but never answered. That is enough for the
    // check after the test, and the activity stays undefined.
    const request = activityRequest();
    if (activity === 'loaded') request.flush({ id: 4, date: start, gameDescriptor: { id: 1, translationKey: 'WALK' } });
    if (activity === 'failed') request.flush(null, { status: 404, statusText: 'Not Found' });
    threadRequest().flush(null, { status: 500, statusText: 'failed' });
    (el.querySelector('#backButton') as HTMLElement).click();
    // calls holds one argument list per call, and the one argument is itself an array, hence the
    // three brackets around '/nav/activities' and 4.
    expect(nav.navigateRoot.mock.calls).toEqual(opens);
  });
});
