/*
 * Runs the chat list page and the new-chat modal against a fake HTTP backend, with the navigation
 * controller and the modal handle replaced by recorders. configure rebuilds the injector before
 * each case; render then creates a component, whose first drawing sends its request, so a case
 * answers that request before it awaits settle. The two components are rendered in separate cases
 * and meet only through the CREATE_CHAT topic. After each case the HTTP mock is verified, so a
 * request that the case did not match fails it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { EventsService } from '../../../core/events.service';
import { provideIonicCore } from '../../../core/ionic.providers';
import { CREATE_CHAT } from '../../../core/topics';
import { ChatCuModalComponent } from './chat-cu-modal.component';
import { ChatsPage } from './chats.page';
import { ChatsPageModule } from './chats.module';

/**
 * Reads the real translation files relative to the working directory, so the tests have to be
 * started from the project root. Expected texts are thereby compared with the words the app itself
 * loads.
 */
const dictionary = (language: string) => JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${language}.json`), 'utf8'));
const english = dictionary('en');
const base = environment.API_BASE_PATH;
const author = { id: 2, firstName: 'Ada', lastName: 'Admin' };
/**
 * Leaving out the date leaves out the whole lastMessage, which is how a chat without messages is
 * made. The extra fields are spread last and win: chat(3, 300, { text: '' }) has an empty text
 * instead of "text 3".
 */
const chat = (id: number, date?: number, more: Record<string, unknown> = {}) => ({
  circle: { id, name: `Circle ${id}`, image: `circles/${id}.png` },
  ...(date === undefined ? {} : { lastMessage: { text: `text ${id}`, date, user: author, ...more } }),
});

describe('ChatsPage and the new-chat modal', () => {
  let http: HttpTestingController;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  // Holds the argument list of each dismiss call, so one call dismiss(undefined, 'cancel') reads
  // as [[undefined, 'cancel']].
  let dismissed: unknown[][];

  function configure() {
    // Has to be stored before a component is created, because the page looks up its player while
    // it initialises. The pid 101 comes back in the request URLs expected below.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [ChatsPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NavController, useValue: nav },
        { provide: IonModalToken, useValue: { dismiss: async (...args: unknown[]) => void dismissed.push(args) } },
      ],
    });
    // Put in by hand, so the English words are there at the first drawing without a request for
    // them.
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
  }

  function render<T>(component: Type<T>) {
    const fixture = TestBed.createComponent(component);
    // The first change detection runs ngOnInit, so the load is already waiting in the HTTP mock
    // when render returns.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Waits for pending promises and then draws what they and the flushed answers changed; the DOM
    // is still the old one until this has run.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Runs of white space become one blank, so line breaks and indentation in a template do not
    // matter to the comparisons.
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, el, settle, texts, component: fixture.componentInstance };
  }

  // Fails unless exactly one such request is open, so it also shows that a load was sent once. A
  // matched request leaves the open list, which lets the same helper pick up a later refresh.
  const chatsRequest = () => http.expectOne({ method: 'GET', url: `${base}/players/101/chats` });

  beforeEach(configure);
  afterEach(() => {
    localStorage.clear();
    http.verify();
  });

  it('lists the chats by their last message, newest first, with the author, the picture mark and the circle picture', async () => {
    const { el, settle, texts } = render(ChatsPage);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // Dates 100, none, 300 and 100 have to come out as circles 3, 1, 4, 2: the tie at 100 keeps
    // the order of the answer and the chat without a message goes last. The string and the circle
    // whose id is no number are dropped without spoiling the rest.
    chatsRequest().flush([
      chat(1, 100),
      chat(2),
      chat(3, 300, { image: 'p.png', text: '' }),
      'junk',
      { circle: { id: 'x' } },
      chat(4, 100),
    ]);
    await settle();
    expect(texts('[data-testid="chat-row"] h2 strong')).toEqual(['Circle 3', 'Circle 1', 'Circle 4', 'Circle 2']);
    // Four rows but three lines, as circle 2 has no message to show. Circle 3 has an empty text
    // and a picture, so the word "image" takes the place of the text.
    expect(texts('[data-testid="chat-row"] p')).toEqual(['Ada Admin: image', 'Ada Admin: text 1', 'Ada Admin: text 4']);
    expect(el.querySelector('[data-testid="chat-row"] p em')?.textContent).toBe('image');
    expect(el.querySelector('[data-testid="chat-row"] img')!.getAttribute('src')).toBe(`${base}/circles/3.png`);
    expect((el.querySelector('[data-testid="chat-row"]') as HTMLElement & { href?: string }).href).toBe('/nav/chats/3');
  });

  it.each<{ name: string; status: number; leaves: boolean }>([
    { name: 'a server fault', status: 500, leaves: true },
    { name: 'no answer', status: 0, leaves: true },
    { name: 'a refusal', status: 403, leaves: true },
    { name: 'a missing player', status: 404, leaves: true },
    { name: 'an ended session, left to the interceptor', status: 401, leaves: false },
  ])('a failed load ($name) closes the refresher, then makes the activities tab the root', async ({ status, leaves }) => {
    const { el, settle, component } = render(ChatsPage);
    // The first load succeeds, so the failure below hits a refresh over a list that is already
    // there.
    chatsRequest().flush([chat(1, 100)]);
    // Both mocks write into one list, which makes their order checkable and not just the fact that
    // they were called.
    const order: string[] = [];
    nav.navigateRoot.mockImplementation(async (path: string) => void order.push(`root ${path}`));
    const complete = vi.fn(async () => void order.push('complete'));
    component.getChats({ target: { complete } } as unknown as RefresherCustomEvent);
    chatsRequest().flush(null, { status, statusText: 'failed' });
    await settle();
    // A single 'complete' also matters: the page closes the refresher from its error handler and
    // again when the stream ends, and the second attempt must do nothing.
    expect(order).toEqual(leaves ? ['complete', 'root /nav/activities'] : ['complete']);
    // The failed refresh leaves the list of one chat as it was, so the card for an empty list must
    // not appear.
    expect(el.querySelector('ion-card.empty')).toBeNull();
  });

  it('a failed first load leaves for the activities tab too', async () => {
    render(ChatsPage);
    chatsRequest().flush(null, { status: 500, statusText: 'failed' });
    // Checked straight after the flush, without settle: with no navigation under way the page
    // leaves within the error callback.
    expect(nav.navigateRoot.mock.calls).toEqual([['/nav/activities']]);
  });

  it('opens the chat of a circle picked in the modal, while the list lives', async () => {
    const { fixture } = render(ChatsPage);
    chatsRequest().flush([]);
    const events = TestBed.inject(EventsService);
    events.publish(CREATE_CHAT, { id: 206 });
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['/nav/chats', 206]);
    // Destroying the page has to take its listener off the bus; otherwise the second publish would
    // raise the call count to two.
    fixture.destroy();
    events.publish(CREATE_CHAT, { id: 3 });
    expect(nav.navigateForward).toHaveBeenCalledOnce();
  });

  // The URL is matched as a whole, query included, so the order of the states and fields and the
  // encoded commas are part of the expectation.
  const circlesRequest = () =>
    http.expectOne({
      method: 'GET',
      url: `${base}/players/101/circles?states=MEMBERSHIP_APPROVED%2CLEADERSHIP_REQUESTED%2CLEADERSHIP_APPROVED%2CLEADERSHIP_DENIED&fields=id%2Cname%2Cimage%2Cmemberships%2CisPrivate`,
    });
  const circle = (id: number, isPrivate = false) => ({ id, name: `Circle ${id}`, image: null, memberships: [], isPrivate });

  // Private circles never become rows, wherever they stand in the answer, and the other circles
  // keep their order. An answer that is no list counts as an empty one.
  it.each<{ name: string; answer: object; rows: string[] }>([
    {
      name: 'friend circles, the private one left out',
      answer: [circle(301, true), circle(3), circle(206)],
      rows: ['Circle 3', 'Circle 206'],
    },
    { name: 'one friend circle and the private one', answer: [circle(3), circle(301, true)], rows: ['Circle 3'] },
    { name: 'one friend circle alone', answer: [circle(3)], rows: ['Circle 3'] },
    { name: 'the private circle alone', answer: [circle(301, true)], rows: [] },
    { name: 'nothing', answer: [], rows: [] },
    { name: 'an answer that is no list', answer: { id: 3 }, rows: [] },
  ])('the modal: $name', async ({ answer, rows }) => {
    const { el, settle, texts } = render(ChatCuModalComponent);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    circlesRequest().flush(answer);
    await settle();
    expect(texts('[data-testid="chat-circle"]')).toEqual(rows);
    // Tours find the rows by this id.
    expect(el.querySelectorAll('#chatCircle')).toHaveLength(rows.length);
    // The empty card and the rows exclude each other: it shows exactly when no row is left, also
    // when a private circle was the only answer.
    expect(el.querySelector('[data-testid="circles-empty"]') !== null).toBe(rows.length === 0);
    expect(el.querySelector('ion-spinner')).toBeNull();
  });

  it.each([
    ['en', 'Join or create a circle to chat with its members.'],
    ['nl', 'Word lid van een team of maak er een om met de leden te chatten.'],
    ['it', 'Unisciti a una cerchia o creane una per chattare con i suoi membri.'],
  ])('the modal without friend circles speaks of chatting, not of the circles tab (%s)', async (language, body) => {
    const translate = TestBed.inject(TranslateService);
    const words = dictionary(language);
    // The language is loaded and chosen before the modal is rendered, since configure put in
    // English alone.
    translate.setTranslation(language, words);
    translate.use(language);
    const { el, settle } = render(ChatCuModalComponent);
    circlesRequest().flush([circle(301, true)]);
    await settle();
    expect(el.querySelector('[data-testid="circles-empty"] ion-card-content')?.textContent?.trim()).toBe(body);
    // Guards the comparison itself: if both texts were the same, the check above could not tell
    // which of the two the modal shows.
    expect(body).not.toBe(words.EMPTY_STATE['CIRCLES-BODY']);
  });

  it('the modal closes first, then asks the list to open the chat; it creates nothing', async () => {
    const { el, settle } = render(ChatCuModalComponent);
    circlesRequest().flush([circle(3)]);
    await settle();
    const heard: unknown[] = [];
    // Each entry notes how many dismissals had happened when the event arrived. The 1 in [1, { id:
    // 3 }] therefore proves that the modal was dismissed before it published.
    TestBed.inject(EventsService).subscribe(CREATE_CHAT, (payload: unknown) => heard.push([dismissed.length, payload]));
    (el.querySelector('[data-testid="chat-circle"]') as HTMLElement).click();
    // The role is 'cancel' and the data undefined even though a circle was picked: the choice
    // travels over the topic, not in the result of the modal. That no chat is created is left to
    // the verify after the case, which would report an extra request.
    expect(dismissed).toEqual([[undefined, 'cancel']]);
    expect(heard).toEqual([[1, { id: 3 }]]);
  });

  it('a failed circles request leaves the spinner and the cross still closes', async () => {
    const { el, settle } = render(ChatCuModalComponent);
    circlesRequest().flush(null, { status: 500, statusText: 'failed' });
    await settle();
    // After a failure the circles are still unknown, so the modal keeps waiting and has to remain
    // closable by its toolbar button.
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    (el.querySelector('ion-toolbar ion-button') as HTMLElement).click();
    expect(dismissed).toEqual([[undefined, 'cancel']]);
  });
});
