/*
 * Exercises the newsfeed page through its real module, template and services, with only HTTP, the
 * Ionic navigation and the scrolling replaced. Each test seeds localStorage, opens the page,
 * answers the three requests of its start (feed, unread count, activity types) and then reads the
 * drawn elements or the stored filter. Requests stay pending until a test flushes them, which lets
 * the tests set the order of answers, failures and cancellations. After a flush the view has to be
 * rendered before its elements are read.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { provideIonicCore } from '../../../core/ionic.providers';
import type { Activity } from '../../../core/records/activities';
import { NOT_LISTS } from '../../../../testing/hostile-answers';
import { NewsfeedPage } from './newsfeed.page';
import { NewsfeedPageModule } from './newsfeed.module';

/**
 * The real English texts are loaded, so expectations such as "Walk" and "No news" depend on that
 * file. The path resolves from the working directory, so the tests must run from the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
/**
 * 101 and 1 are the pid and uid of the user stored before each test; changing one side alone
 * leaves every request unmatched.
 */
const feedUrl = `${base}/players/101/circles-activities`;
const countUrl = `${base}/users/1/notifications-count`;

/**
 * Each id lies one minute further back, so ascending ids run from newest to oldest, the order the
 * feed asks for.
 */
const activity = (id: number, key = 'WALK'): Activity => ({
  id,
  date: Date.now() - id * 60_000,
  gameDescriptor: { id: 1, translationKey: key },
  dataProvider: { id: 1, name: 'Zovela' },
  player: { id: 111, user: { firstName: 'Sanne', lastName: 'Bakker' } },
  supports: [],
});
/**
 * Consecutive ids make overlaps easy to build: rows(31, 5) holds 31 to 35.
 */
const rows = (from: number, count: number, key = 'WALK') => Array.from({ length: count }, (_, i) => activity(from + i, key));
/**
 * The order counts: the offered choices and the ticked values are expected in this sequence.
 */
const schemes = ['WALK', 'WEIGH_IN', 'DIARY', 'CROSSWORD'].map((translationKey, id) => ({ id, translationKey }));
/**
 * Reads storage afresh on each call, so it shows what the page really saved and not what its
 * signals hold.
 */
const storedFilter = () => JSON.parse(localStorage.getItem('options') ?? '{}').newsfeedfilter;

/**
 * Stands in for an Ionic event with just a localName and a complete spy. The name decides the kind
 * of load: an infinite scroll leads to the next page, a refresher to page 0.
 */
function pageEvent(kind: 'ion-infinite-scroll' | 'ion-refresher') {
  const target = { localName: kind, complete: vi.fn().mockResolvedValue(undefined) };
  return { event: { target } as unknown as InfiniteScrollCustomEvent & RefresherCustomEvent, complete: target.complete };
}

describe('NewsfeedPage', () => {
  let http: HttpTestingController;
  let scrollToPoint: ReturnType<typeof vi.spyOn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  // The user must be in storage before the page is created, because its start reads the ids from
  // there to build the request paths. The scroll spy sits on the prototype since the page's
  // IonContent does not exist yet.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    scrollToPoint = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockResolvedValue(undefined);
    navigateForward = vi.fn().mockResolvedValue(true);
  });
  afterEach(() => {
    // Fails a test that leaves a request no expectOne or match has picked up, so an unexpected
    // extra load is noticed too.
    http.verify();
    // Undoes the fake clock of the timeout test, so that later tests wait on real time.
    vi.useRealTimers();
  });

  // Creates the page and runs its start but answers nothing, so the caller can still look at the
  // loading state or choose the answers.
  async function open(query = '') {
    TestBed.configureTestingModule({
      imports: [NewsfeedPageModule],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    // Navigation comes before the page is created, so the query parameters are already present
    // when its start subscribes to them. The wildcard route accepts any address.
    if (query) await TestBed.inject(Router).navigateByUrl(`/nav/newsfeed?${query}`);
    const fixture = TestBed.createComponent(NewsfeedPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Waiting first lets pending work settle; the second change detection then draws the result.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Reads the link property of each card element, so one list checks the number, order and
    // targets of the cards.
    const cards = () => [...el.querySelectorAll('app-zv-activity-card')].map((card) => (card as HTMLElement & { href?: string }).href);
    const infinite = () => el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    return { fixture, page: fixture.componentInstance, el, render, cards, infinite };
  }

  // Matching by the start of the address and comparing the full query afterwards makes a wrong
  // page number show up as a readable difference. The request is returned unanswered.
  const expectFeed = (page: number): TestRequest => {
    const req = http.expectOne((r) => r.url.startsWith(feedUrl));
    expect([req.request.method, req.request.urlWithParams]).toEqual(['GET', `${feedUrl}?page=${page}&limit=30&sort=-date`]);
    return req;
  };
  const expectCount = () => http.expectOne({ method: 'GET', url: countUrl });
  const expectSchemes = () => http.expectOne({ method: 'GET', url: `${base}/activityschemes` });

  /** The first page, the count and the types, answered. */
  async function opened(first: Activity[] = rows(1, 30), count = 3, query = '') {
    // Used where the start itself is not under test: afterwards no request is open, and the next
    // scroll asks for page 1.
    const view = await open(query);
    expectFeed(0).flush(first);
    expectCount().flush(count);
    expectSchemes().flush(schemes);
    await view.render();
    return view;
  }

  it('shows a spinner, then the cards with their links, the filter and the bell with its dot, scrolled past the filter', async () => {
    const { el, render, cards } = await open();
    expect(el.querySelector('.loading ion-spinner')).not.toBeNull();
    expectFeed(0).flush([activity(1), activity(2, 'CROSSWORD'), activity(3, 'DIARY')]);
    expectCount().flush(2);
    expectSchemes().flush(schemes);
    await render();
    expect(el.querySelector('.loading')).toBeNull();
    // The crossword leads to a result page while the other two types open below the newsfeed, so
    // the link depends on the activity's type.
    expect(cards()).toEqual(['/nav/newsfeed/1', '/nav/activities/result/2', '/nav/newsfeed/3']);
    expect(el.querySelector('#filter')).not.toBeNull();
    // Only the loaded types are offered, in the server's order.
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['Walk', 'Diary', 'Crossword']);
    expect(el.querySelector('.bell .unread-dot')).not.toBeNull();
    expect((el.querySelector('.bell') as HTMLElement & { href?: string }).href).toBe('/nav/newsfeed/notifications');
    // The scroll waits for both the loaded activities and the type list, then happens once: 160
    // pixels down in 250 ms.
    expect(scrollToPoint).toHaveBeenCalledExactlyOnceWith(0, 160, 250);
  });

  it.each<[string, unknown, number, boolean]>([
    ['no unread notifications', 0, 0, false],
    ['an answer that is no number keeps 0', 'many', 0, false],
    ['unread notifications', 4, 4, true],
  ])('the bell with %s', async (_, answer, count, dot) => {
    const { el, page } = await opened(rows(1, 2), answer as number);
    expect([page.notifications(), !!el.querySelector('.unread-dot')]).toEqual([count, dot]);
  });

  // A successful answer that is not a list is read as an empty feed. With no activities there is
  // no type to choose, so the filter goes as well.
  it.each(NOT_LISTS.map((answer) => [JSON.stringify(answer), answer]))('a feed answer %s shows the empty card', async (_, answer) => {
    const { el, render } = await open();
    expectFeed(0).flush(answer as object);
    expectCount().flush(0);
    expectSchemes().flush(schemes);
    await render();
    expect(el.querySelector('.empty-state')?.textContent).toContain('No news');
    expect(el.querySelector('#filter')).toBeNull();
  });

  describe('paging', () => {
    it('asks for the next page only after one arrived, appends it, and a failed page keeps the counter', async () => {
      const { page, render, cards } = await opened();
      const first = pageEvent('ion-infinite-scroll');
      page.getNewsfeedItems(first.event);
      // The failure completes the indicator but leaves the counter alone, so the next trigger asks
      // for page 1 again and not for page 2.
      expectFeed(1).flush('broken', { status: 500, statusText: 'Server Error' });
      expect(first.complete).toHaveBeenCalledTimes(1);

      const again = pageEvent('ion-infinite-scroll');
      page.getNewsfeedItems(again.event);
      // A second trigger while that page is on its way does not overtake it.
      const meanwhile = pageEvent('ion-infinite-scroll');
      page.getNewsfeedItems(meanwhile.event);
      // The ignored trigger still gets its complete call at once; otherwise its indicator would
      // keep spinning.
      expect(meanwhile.complete).toHaveBeenCalledTimes(1);
      // A row the first page had already shows once.
      expectFeed(1).flush([activity(30), ...rows(31, 5)]);
      await render();
      expect(again.complete).toHaveBeenCalledTimes(1);
      // 30 rows plus 6 new ones, less the repeated id 30, make 35.
      expect(cards()).toHaveLength(35);

      page.getNewsfeedItems(pageEvent('ion-infinite-scroll').event);
      // Only now, after page 1 has arrived, does the counter reach 2.
      expectFeed(2).flush([]);
    });

    it('switches the infinite scroll off on an empty page and on again with a refresh, which asks for page 0 and the count', async () => {
      const { page, render, cards, infinite } = await opened();
      page.getNewsfeedItems(pageEvent('ion-infinite-scroll').event);
      expectFeed(1).flush([]);
      await render();
      // An empty page is taken as the end of the feed.
      expect(infinite().disabled).toBe(true);

      const refresher = pageEvent('ion-refresher');
      // The template's handler is protected, so the cast is needed to call it from here.
      (page as unknown as { refresh(e: unknown): void }).refresh(refresher.event);
      expectFeed(0).flush(rows(100, 2));
      expectCount().flush(0);
      await render();
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(cards()).toEqual(['/nav/newsfeed/100', '/nav/newsfeed/101']);
      expect(infinite().disabled).toBe(false);
      // The refresh also restarts the counter: after page 0 the next scroll asks for page 1,
      // although page 1 was asked for before.
      page.getNewsfeedItems(pageEvent('ion-infinite-scroll').event);
      expectFeed(1).flush([]);
    });

    it('a newer replacing load drops the older one, and a failed refresh keeps the cards', async () => {
      const { page, render, cards } = await opened(rows(1, 2));
      const older = pageEvent('ion-refresher');
      page.getNewsfeedItems(older.event);
      const olderRequest = expectFeed(0);
      const newer = pageEvent('ion-refresher');
      page.getNewsfeedItems(newer.event);
      expect(olderRequest.cancelled).toBe(true);
      // The replaced load finishes its own refresher at cancellation, without waiting for the
      // newer answer.
      expect(older.complete).toHaveBeenCalledTimes(1);
      expectFeed(0).flush('down', { status: 503, statusText: 'Unavailable' });
      await render();
      expect(newer.complete).toHaveBeenCalledTimes(1);
      expect(cards()).toEqual(['/nav/newsfeed/1', '/nav/newsfeed/2']);
    });

    it('drops a page still unanswered after 5000 ms and completes its indicator', async () => {
      const { page } = await opened();
      // The fake clock starts after the page has opened on real time, but before the load, so that
      // the load's timeout is scheduled on it.
      vi.useFakeTimers();
      const scroll = pageEvent('ion-infinite-scroll');
      page.getNewsfeedItems(scroll.event);
      const slow = expectFeed(1);
      // One millisecond short of the limit nothing may happen; the next one cancels the request.
      vi.advanceTimersByTime(4999);
      expect(scroll.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(slow.cancelled).toBe(true);
      expect(scroll.complete).toHaveBeenCalledTimes(1);
      // The counter did not move: the next scroll asks for page 1 again.
      page.getNewsfeedItems(pageEvent('ion-infinite-scroll').event);
      expectFeed(1).flush([]);
    });
  });

  describe('the type filter', () => {
    // Sends the complete list of ticked types, not just the one that changed, as ion-select does
    // for a multiple choice.
    const select = (el: HTMLElement, value: string[]) =>
      el.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));

    // The first case traced: WALK and DIARY are loaded and therefore offered, only WALK is ticked,
    // so DIARY becomes hidden. WEIGH_IN was hidden before but is not offered, so it leaves the
    // stored list. Cards get ids by position, WALK 1 and DIARY 2, hence card 1 remains.
    it.each<{ name: string; stored: unknown; loaded: string[]; ticked: string[]; shown: number[]; hidden: unknown[] }>([
      {
        name: 'hides an unticked type and drops a hidden type the loaded page does not hold',
        stored: { activities: ['WEIGH_IN'], circles: [4], challenges: [] },
        loaded: ['WALK', 'DIARY'],
        ticked: ['WALK'],
        shown: [1],
        hidden: ['DIARY'],
      },
      {
        name: 'shows a type again when it is ticked again',
        stored: { activities: ['DIARY'], circles: [4], challenges: [] },
        loaded: ['WALK', 'DIARY'],
        ticked: ['WALK', 'DIARY'],
        shown: [1, 2],
        hidden: [],
      },
      {
        name: 'a malformed stored filter counts as none',
        stored: { activities: 'DIARY', circles: null },
        loaded: ['WALK', 'DIARY'],
        ticked: ['DIARY'],
        shown: [2],
        hidden: ['WALK'],
      },
    ])('$name, storing the whole filter', async ({ stored, loaded, ticked, shown, hidden }) => {
      // Has to be stored before opening, since the page reads the filter once at its start.
      localStorage.setItem('options', JSON.stringify({ newsfeedfilter: stored }));
      const { el, render, cards } = await opened(loaded.map((key, i) => activity(i + 1, key)));
      select(el, ticked);
      await render();
      expect(cards()).toEqual(shown.map((id) => `/nav/newsfeed/${id}`));
      // The stored circles must survive a change of types: [4] stays [4], while null, being no
      // list, is written back as an empty one.
      const circles = Array.isArray((stored as { circles?: unknown }).circles) ? (stored as { circles: unknown[] }).circles : [];
      expect(storedFilter()).toEqual({ activities: hidden, circles, challenges: [] });
    });

    it('hides the stored types from the start; when every card is hidden the filter stays and the empty card does not show', async () => {
      localStorage.setItem('options', JSON.stringify({ newsfeedfilter: { activities: ['WALK'], circles: [], challenges: [] } }));
      const { el, cards } = await opened(rows(1, 3));
      expect(cards()).toEqual([]);
      // The filter and the empty card go by the loaded activities, not by the shown ones;
      // otherwise hiding everything would remove the only way to show it again.
      expect(el.querySelector('#filter')).not.toBeNull();
      expect(el.querySelector('.empty-state')).toBeNull();
      // The ticked value is the server's whole list without WALK, including types that are not
      // offered because no loaded activity has them.
      expect((el.querySelector('ion-select') as HTMLIonSelectElement).value).toEqual(['WEIGH_IN', 'DIARY', 'CROSSWORD']);
    });

    it('the bin shows every type again and stores an empty hidden list', async () => {
      localStorage.setItem('options', JSON.stringify({ newsfeedfilter: { activities: ['WALK', 'SWIM'], circles: [], challenges: [9] } }));
      const { el, render, cards, fixture } = await opened(rows(1, 2));
      // The click must bubble, or the check that it does not reach the outer listener would pass
      // without proving anything.
      const tap = new MouseEvent('click', { bubbles: true });
      const outside = vi.fn();
      fixture.nativeElement.addEventListener('click', outside);
      el.querySelector('.reset-filter')!.dispatchEvent(tap);
      await render();
      expect(outside).not.toHaveBeenCalled();
      expect(cards()).toHaveLength(2);
      // SWIM is not in the server's list, yet it goes too, because the reset empties the hidden
      // list instead of removing known types. The challenges keep their 9.
      expect(storedFilter()).toEqual({ activities: [], circles: [], challenges: [9] });
      expect((el.querySelector('ion-select') as HTMLIonSelectElement).value).toEqual(['WALK', 'WEIGH_IN', 'DIARY', 'CROSSWORD']);
    });

    it('without the type list the select stays away and a change stores nothing', async () => {
      localStorage.setItem('options', JSON.stringify({ newsfeedfilter: { activities: ['DIARY'], circles: [], challenges: [] } }));
      const { el, page, render } = await open();
      expectFeed(0).flush(rows(1, 2));
      expectCount().flush(0);
      expectSchemes().flush('down', { status: 500, statusText: 'Server Error' });
      await render();
      expect(el.querySelector('ion-select')).toBeNull();
      // With no selection loaded there is nothing to compare the offered types with, so the call
      // returns before storing. Otherwise the hidden DIARY could be lost through a failed request.
      page.updateFilter();
      expect(storedFilter()).toEqual({ activities: ['DIARY'], circles: [], challenges: [] });
    });
  });

  it.each<[string, boolean]>([
    ['with the type list loaded', true],
    ['with the type list still on its way', false],
  ])('the refresh parameter reloads page 0 and the count %s, and leaves it for the plain address', async (_, typesLoaded) => {
    // The page loads at its start and again as soon as it subscribes to the parameters, so both
    // feed requests exist before anything is answered.
    const { render, cards } = await open('refresh=true');
    // The load of its start, then the one the parameter asks for.
    const [start, reload] = http.match((r) => r.url.startsWith(feedUrl));
    expect(start.cancelled).toBe(true);
    expect(reload.request.urlWithParams).toBe(`${feedUrl}?page=0&limit=30&sort=-date`);
    reload.flush(rows(7, 1));
    const counts = http.match(countUrl);
    // The count follows the same rule as the feed: the second reload cancels the first.
    expect(counts.map((req) => req.cancelled)).toEqual([true, false]);
    counts[1].flush(1);
    const types = expectSchemes();
    if (typesLoaded) types.flush(schemes);
    await render();
    expect(cards()).toEqual(['/nav/newsfeed/7']);
    // The replaced navigation only records the call, so the address stays as it is and the
    // parameter is not handled again.
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/nav/newsfeed');
    // Here the types are answered only after the cards and the navigation were checked, which
    // shows that neither waits for them.
    if (!typesLoaded) types.flush(schemes);
  });
});
