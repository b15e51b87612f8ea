/*
 * Runs the activities page with its template, router and stored options against a mocked HTTP
 * backend, at a fixed moment in March 2024. open() creates the page, which at once asks for the
 * first activity page and for the type list; a test then answers both by hand, calls render() and
 * reads the drawn day groups. The helpers compare whole request URLs, so the end date and the
 * hidden types are checked with each expected page. Types, rewards and dates of the sample rows
 * decide which filter or day group shows them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import type { Activity } from '../../core/records/activities';
import { NOT_LISTS, NOT_RECORDS } from '../../../testing/hostile-answers';
import { afterPaintAndIdle } from '../../core/after-paint';
import { ActivitiesPage } from './activities.page';
import { ActivitiesPageModule } from './activities.module';
import { inAmsterdamTime } from '../../../testing/time-zone';

/**
 * The expected texts are the real English translations. The path starts at the working directory,
 * so the run has to start in the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
/**
 * 101 is the pid that beforeEach stores for the signed-in user.
 */
const list = `${base}/players/101/activities`;

// Tuesday 5 March 2024, 10:00 in Amsterdam.
const NOW = new Date('2024-03-05T09:00:00Z');
/**
 * Months count from 0, so 2 is March: at(5, 8) is 5 March 2024, 08:00 local time.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour).getTime();
const reward = { value: 10, participation: { challenge: { id: 1, name: 'Spring' } }, challengeRule: { name: 'Walk far' } };
/**
 * The id ends up in the row's link, which is how the tests recognise a row. Without the last
 * argument the activity earned no points, so the points filter hides it.
 */
const activity = (id: number, key: string, date: number, rewarded = false): Activity => ({
  id,
  date,
  gameDescriptor: { id, translationKey: key, image: 'gd/x.png' },
  dataProvider: { id: 1, name: 'Zovela' },
  personalPoints: rewarded ? [reward] : [],
});
/**
 * The order matters: the select's options and the ticked values are expected in the order of this
 * list.
 */
const schemes = ['WALK', 'WEIGH_IN', 'DIARY', 'CROSSWORD', 'SCORE_ZOVELA_POINTS'].map((translationKey, i) => ({
  id: i + 1,
  translationKey,
}));
/** Spinners besides the pull-to-refresh's own. */
const spinners = (el: HTMLElement) => [...el.querySelectorAll('ion-spinner')].filter((spinner) => !spinner.closest('ion-refresher'));
/**
 * A missing entry reads as an empty object, so the result is then undefined instead of a parse
 * error.
 */
const storedFilter = () => JSON.parse(localStorage.getItem('options') ?? '{}').activitiesfilter;

describe('ActivitiesPage', () => {
  let http: HttpTestingController;
  let scrollToPoint: ReturnType<typeof vi.spyOn>;
  let scrollToTop: ReturnType<typeof vi.spyOn>;

  // at() and getDate() work in local time, so the expected days and end dates hold for a fixed
  // zone.
  inAmsterdamTime();

  beforeEach(() => {
    // Just the Date is frozen. Timers stay real, because rendering, idle waits and vi.waitFor need
    // them to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Has to be stored before the page is created: ngOnInit takes the pid from it for the URL, and
    // the token comes back in the Authorization header.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    // Both scroll methods are recorded instead of carried out, and resolve at once so that the
    // page's awaits go on.
    scrollToPoint = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockResolvedValue(undefined);
    scrollToTop = vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue(undefined);
    // The filter card ends 226 px down (and 8 px of margin) in a list whose view starts 56 px down.
    const scroller = { scrollTop: 0, getBoundingClientRect: () => ({ top: 56, bottom: 812 }) } as unknown as HTMLElement;
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(scroller);
    // A plain function, not an arrow, because the mock needs the measured element as its this. The
    // filter card gets a bottom edge of 226; other elements measure zero.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const bottom = this.classList.contains('filter') ? 226 : 0;
      return { top: 0, bottom, left: 0, right: 0, width: 0, height: bottom, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
  });
  afterEach(() => {
    // Fails a test when the page sent a request that no expectation picked up, so an unexpected
    // extra load shows up even where a test does not look for it.
    http.verify();
    vi.useRealTimers();
  });

  // The catch-all route lets a test navigate to any address without the real target pages.
  async function configure() {
    TestBed.configureTestingModule({
      imports: [ActivitiesPageModule, ActivitiesPage],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ],
    });
    // The deferred type select resolves its widgets first.
    await TestBed.compileComponents();
    // Set before the component exists, so the first drawing already has its texts.
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
  }

  // The first detectChanges runs ngOnInit, which sends the page and type list requests. Neither is
  // answered here: each test has to take both up itself, in the order and with the outcome it
  // needs.
  async function open() {
    await configure();
    const fixture = TestBed.createComponent(ActivitiesPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Waits for pending work first and then draws, so signals set by an answer are visible in the
    // DOM afterwards.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    /** Once the list has been drawn and the page is idle: the type select loads. */
    const drawn = async () => {
      // The page turns selectWanted on after this same wait. One round then starts the deferred
      // block and another draws it with its loaded widgets.
      await afterPaintAndIdle();
      await render();
      await render();
    };
    const texts = (selector: string, root: ParentNode = el) =>
      [...root.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    /** The rows of each day group, by activity id, or "none". */
    const days = () =>
      [...el.querySelectorAll('ion-item-group.day')].map((group) => {
        const rows = [...group.querySelectorAll('app-zv-activity-list-item')].map((row) => (row as HTMLElement & { href?: string }).href);
        // Three outcomes are kept apart: the links of the rows, 'none' for a day that says it has
        // no activities, and an empty array for a group that shows neither.
        return rows.length ? rows : group.querySelector('.no-activities') ? 'none' : [];
      });
    return { fixture, page: fixture.componentInstance, el, render, drawn, texts, days };
  }

  // The page asks up to the day after today: on 5 March the end is 06-03-2024. Returns the request
  // still open, so the caller decides when and how it ends.
  const expectPage = (end: string, excluded = ''): TestRequest => {
    // Matches by prefix, so a wrong query fails in the URL comparison below, where the difference
    // can be read. Two matching requests fail here too, which makes this the check against double
    // loads.
    const req = http.expectOne((r) => r.url.startsWith(list));
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(`${list}?end=${end}&limit=30&sort=-date&excludedGds=${excluded}`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer t');
    return req;
  };
  const expectSchemes = () => http.expectOne({ method: 'GET', url: `${base}/activityschemes` });

  describe('broken answers', () => {
    // Id, date and provider are usable, so the descriptor passed in is what decides whether the
    // record is dropped.
    const broken = (rest: Record<string, unknown>) => ({ id: 50, date: at(5, 9), dataProvider: { id: 1 }, ...rest });
    // A case without types gets the normal type list. In the first case, activity 1 has damaged
    // points and supports, yet stays: such parts do not cost the record its row.
    it.each<{ name: string; answer: unknown; types?: unknown; days: unknown[]; offered: string[] }>([
      {
        name: 'entries that are no records, and records without a usable type, are dropped; the rest show',
        answer: [
          ...NOT_RECORDS,
          broken({ gameDescriptor: undefined }),
          broken({ gameDescriptor: null }),
          broken({ gameDescriptor: 'WALK' }),
          broken({ gameDescriptor: { id: 1 } }),
          activity(4, 'WALK', at(5, 8), true),
          { ...activity(1, 'WEIGH_IN', at(4, 7)), personalPoints: [null, { value: 'x' }], supports: [null, {}] },
        ],
        days: [['/nav/activities/4'], ['/nav/activities/1'], 'none'],
        offered: ['WALK', 'WEIGH_IN', 'DIARY', 'CROSSWORD', 'SCORE_ZOVELA_POINTS'],
      },
      ...NOT_LISTS.map((answer) => ({
        name: `a list answer ${JSON.stringify(answer)} shows empty days`,
        answer,
        types: answer,
        days: ['none', 'none', 'none'],
        offered: [],
      })),
      {
        name: 'a type list with entries that are no types offers the usable ones',
        answer: [],
        types: [...NOT_RECORDS, { id: 9 }, { translationKey: 7 }, ...schemes.slice(0, 2)],
        days: ['none', 'none', 'none'],
        offered: ['WALK', 'WEIGH_IN'],
      },
    ])('$name', async ({ answer, types = schemes, days: shown, offered }) => {
      const { page, render, days } = await open();
      expectPage('06-03-2024').flush(answer as Activity[]);
      expectSchemes().flush(types as object);
      await render();
      expect(days()).toEqual(shown);
      // Read from the signal, because the select that shows the types is drawn later than render()
      // waits for.
      expect(page.schemes.all()).toEqual(offered);
    });
  });

  it('shows only its header before the first page; without activities the points row and three empty days', async () => {
    const { el, render, drawn, texts } = await open();
    // Held back while the type list is answered, to show that the types alone draw nothing.
    const page = expectPage('06-03-2024');
    expectSchemes().flush(schemes);
    await render();
    expect(spinners(el)).toEqual([]);
    expect(el.querySelector('.filter')).toBeNull();
    expect(el.querySelector('.days')).toBeNull();
    // The glide needs both the ticked types and the activities; at this point the activities are
    // still undefined.
    expect(scrollToPoint).not.toHaveBeenCalled();

    // An empty list counts as loaded: activities() becomes [] instead of undefined, and that
    // brings the filter card and the days.
    page.flush([]);
    await render();
    expect(texts('ion-title')).toEqual(['Activities']);
    expect(texts('.filter-header')).toEqual(['Filter']);
    // The select offers types that loaded rows show. Without rows there are none to offer,
    // although the type list has arrived.
    expect(el.querySelector('.type-filter')).toBeNull();
    expect(texts('.points-filter')).toEqual(['Filter activities rewarded with points']);
    expect(texts('.day-header')).toEqual(['Tuesday 5 March 2024', 'Monday 4 March 2024', 'Sunday 3 March 2024']);
    expect(texts('.no-activities')).toEqual(['No activities', 'No activities', 'No activities']);
    // One trigger for each drawn day group.
    expect(el.querySelectorAll('ion-infinite-scroll')).toHaveLength(3);
    expect((el.querySelector('.days') as HTMLElement).style.minHeight).toBe('120vh');
    // Scrolled past the filter card, as drawn, once the types and the first page are there and on screen.
    await drawn();
    // 226 for the card's bottom plus 8 of margin less 56 for the top of the view gives 178. The
    // glide takes 250 ms.
    expect(scrollToPoint).toHaveBeenCalledExactlyOnceWith(0, 178, 250);
  });

  it('places the rows on their days, filters loaded rows at once without a request and stores the whole filter', async () => {
    // Circles and challenges have no control on this page. They are stored here to prove that each
    // later change writes them back untouched.
    localStorage.setItem(
      'options',
      JSON.stringify({ activitiesfilter: { activities: ['DIARY'], points: false, circles: [7], challenges: [] } }),
    );
    const { el, page, render, drawn, texts, days } = await open();
    // Activities 6 and 7 share a type, but 7 alone earned points. Activity 9 is on 1 March,
    // further back than the three drawn days of 5, 4 and 3 March.
    const rows = [
      activity(4, 'WALK', at(5, 8), true),
      activity(6, 'SCORE_ZOVELA_POINTS', at(5, 7)),
      activity(7, 'SCORE_ZOVELA_POINTS', at(5, 6), true),
      activity(1, 'WEIGH_IN', at(4, 7)),
      activity(3, 'CROSSWORD', at(3, 14), true),
      activity(9, 'WALK', at(1, 9)),
    ];
    // ngOnInit sends this request before it sets the filter signal. The hidden type is in the URL
    // all the same, because loadPage reads the stored options itself.
    expectPage('06-03-2024', 'DIARY').flush(rows);
    expectSchemes().flush(schemes);
    await render();

    // Platform points show only when they earned something; the last marker shows no day.
    expect(days()).toEqual([['/nav/activities/4', '/nav/activities/7'], ['/nav/activities/1'], ['/nav/activities/result/3']]);
    // The select's widgets wait until the list has been drawn; its label holds the place.
    expect(el.querySelector('ion-select')).toBeNull();
    expect(texts('.type-filter')).toEqual(['Activity type(s)']);
    await drawn();
    const select = el.querySelector('ion-select') as HTMLIonSelectElement;
    // No diary here, since no loaded row has that type; the others keep the order of the type
    // list.
    expect(texts('ion-select-option')).toEqual(['Walk', 'Weigh-in', 'Crossword', 'Zovela points']);
    // The ticked types are the whole type list less the stored hidden one.
    expect(select.value).toEqual(['WALK', 'WEIGH_IN', 'CROSSWORD', 'SCORE_ZOVELA_POINTS']);

    const toggle = el.querySelector('ion-toggle')!;
    // The event is dispatched by hand with the new state in its detail, which is where
    // togglePoints reads it.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await render();
    // Activity 1 earned nothing, so 4 March is left empty while its group stays.
    expect(days()).toEqual([['/nav/activities/4', '/nav/activities/7'], 'none', ['/nav/activities/result/3']]);
    // Every change recomputes the hidden list from the offered types: the diary, which the
    // loaded rows do not show, drops out of it.
    expect(storedFilter()).toEqual({ activities: [], points: true, circles: [7], challenges: [] });

    // WALK is missing from the ticked values. It is offered but not ticked, so it becomes the one
    // hidden type and activity 4 disappears.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: ['WEIGH_IN', 'CROSSWORD', 'SCORE_ZOVELA_POINTS'] } }));
    await render();
    expect(days()).toEqual([['/nav/activities/7'], 'none', ['/nav/activities/result/3']]);
    expect(storedFilter()).toEqual({ activities: ['WALK'], points: true, circles: [7], challenges: [] });
    // The select still offers the type it hides.
    expect(texts('ion-select-option')).toContain('Walk');

    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await render();
    // Activity 1 is back as the points filter is off, while activity 4 stays hidden by its type:
    // the two filters work independently.
    expect(days()).toEqual([['/nav/activities/7'], ['/nav/activities/1'], ['/nav/activities/result/3']]);
    expect(storedFilter()).toEqual({ activities: ['WALK'], points: false, circles: [7], challenges: [] });
    // Resets the types alone; the rest of the filter is copied as it was.
    el.querySelector<HTMLElement>('.reset-filter')!.click();
    await render();
    expect(days()).toEqual([['/nav/activities/4', '/nav/activities/7'], ['/nav/activities/1'], ['/nav/activities/result/3']]);
    // The reset ticks the whole type list, so the diary is among the values even though the select
    // does not offer it yet.
    expect(select.value).toEqual(['WALK', 'WEIGH_IN', 'DIARY', 'CROSSWORD', 'SCORE_ZOVELA_POINTS']);
    expect(storedFilter()).toEqual({ activities: [], points: false, circles: [7], challenges: [] });
    // No change of the filter sent a request; the next page load sends the new hidden list.
    http.expectNone((r) => r.url.startsWith(list));
    // This target has no localName of a trigger, so the page takes it for a refresher and replaces
    // the list. The complete mock is needed because the page calls it when the load ends.
    page.getActivities({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    const diary = activity(8, 'DIARY', at(4, 9));
    // No excluded types are expected after the reset. The diary is put in between 5 March and the
    // older row of 4 March, which keeps the answer newest first.
    expectPage('06-03-2024').flush([...rows.slice(0, 3), diary, ...rows.slice(3)]);
    await render();
    expect(days()).toEqual([
      ['/nav/activities/4', '/nav/activities/7'],
      ['/nav/activities/8', '/nav/activities/1'],
      ['/nav/activities/result/3'],
    ]);

    const router = TestBed.inject(Router);
    (el.querySelector('app-zv-activity-list-item') as HTMLElement).click();
    // The click starts the navigation, which finishes later, so the address is polled.
    await vi.waitFor(() => expect(router.url).toBe('/nav/activities/4'));
  });

  describe('paging back by days', () => {
    const triggers = (el: HTMLElement) => {
      const all = [...el.querySelectorAll<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')];
      // A trigger already spied on is left alone, so its call count survives repeated calls of
      // this helper.
      for (const trigger of all) if (!vi.isMockFunction(trigger.complete)) vi.spyOn(trigger, 'complete').mockResolvedValue(undefined);
      return all;
    };
    // Stands in for the scrolling: the page hears the same event that the trigger sends near the
    // end of the list.
    const fire = (...fired: HTMLIonInfiniteScrollElement[]) => {
      for (const trigger of fired) trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    };
    // A trigger is disabled once its page has arrived, so the enabled ones are those that a next
    // scroll would fire.
    const enabled = (el: HTMLElement) => triggers(el).filter((trigger) => !trigger.disabled);

    it('one scroll asks one page three days further back, however many triggers fire; its day groups load once', async () => {
      const { el, page, render, texts, days } = await open();
      expectPage('06-03-2024').flush([activity(4, 'WALK', at(5, 8)), activity(2, 'WALK', at(3, 8))]);
      expectSchemes().flush(schemes);
      await render();

      // Every trigger near the bottom fires at once; a second firing while the page is on its way adds nothing.
      const first = triggers(el);
      fire(...first);
      // Three events led to one request. The first frame ends with the marker of 2 March, and
      // three days further back is 28 February.
      const added = expectPage('28-02-2024');
      // The page already lists this trigger for the load under way. It is not added again, which
      // is why complete() is expected once below.
      fire(first[0]);
      http.expectNone((r) => r.url.startsWith(list));
      await render();
      // The frame is still 5, 4, 3 and 2 March, the last being the look-ahead day. It grows when
      // the page arrives, not when it is asked for.
      expect(page.dates()).toHaveLength(4);
      // The spinner has to keep turning until the load ends.
      expect(first[1].complete).not.toHaveBeenCalled();

      added.flush([
        activity(2, 'WALK', at(3, 8)),
        activity(8, 'DIARY', at(1, 20)),
        activity(9, 'WALK', at(28, 8)),
        activity(10, 'WALK', at(27, 8)),
      ]);
      await render();
      expect(texts('.day-header').slice(3)).toEqual(['Saturday 2 March 2024', 'Friday 1 March 2024', 'Thursday 29 February 2024']);
      // A row that two pages bring shows once; a row on the look-ahead day waits for its day group.
      expect(days()).toEqual([['/nav/activities/4'], 'none', ['/nav/activities/2'], 'none', ['/nav/activities/8'], 'none']);
      // Each trigger that the page answered is switched off, or the old groups would ask for more
      // again.
      expect(first.map((trigger) => trigger.disabled)).toEqual([true, true, true]);
      for (const trigger of first) expect(trigger.complete).toHaveBeenCalledOnce();
      expect(enabled(el)).toHaveLength(3);

      // The next scroll fires the new day groups' triggers: the next three days, once.
      fire(...enabled(el));
      // 28 February less three days.
      expectPage('25-02-2024').flush([]);
      await render();
      expect(days().slice(6)).toEqual(['none', 'none', 'none']);
      // One day after the end that was asked for, as the look-ahead day of 25 February is not
      // drawn.
      expect(texts('.day-header').at(-1)).toBe('Monday 26 February 2024');
    });

    it('a failed page keeps the frame and its triggers: the next scroll asks the same days again', async () => {
      const { el, render } = await open();
      expectPage('06-03-2024').flush([activity(4, 'WALK', at(5, 8))]);
      expectSchemes().flush(schemes);
      await render();

      const first = triggers(el);
      fire(...first);
      // A failure gives the asked days back to the paging, so the frame is not moved on past days
      // that were never loaded.
      expectPage('28-02-2024').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await render();
      expect(el.querySelectorAll('ion-item-group.day')).toHaveLength(3);
      // Switching off belongs to an arrived page. Were these disabled after a failure, no trigger
      // would be left to ask again.
      expect(first.map((trigger) => trigger.disabled)).toEqual([false, false, false]);
      for (const trigger of first) expect(trigger.complete).toHaveBeenCalledOnce();

      fire(...first);
      expectPage('28-02-2024').flush([]);
      await render();
      expect(el.querySelectorAll('ion-item-group.day')).toHaveLength(6);
    });

    it('forty scrolls grow the list by three day groups each, with three triggers on at a time', async () => {
      const { el, render, texts } = await open();
      expectPage('06-03-2024').flush([activity(4, 'WALK', at(5, 8))]);
      expectSchemes().flush(schemes);
      await render();
      const ends: string[] = [];
      for (let scroll = 1; scroll <= 40; scroll++) {
        fire(...triggers(el).filter((trigger) => !trigger.disabled));
        const req = http.expectOne((r) => r.url.startsWith(list));
        // Collected from the URL instead of checked through expectPage, so the sequence of ends
        // can be judged after the loop.
        ends.push(/[?&]end=([^&]*)/.exec(req.request.url)![1]);
        req.flush([]);
        await render();
        // Three groups at the start and three for each scroll: 6 after the first, 123 after the
        // fortieth.
        expect(el.querySelectorAll('ion-item-group.day')).toHaveLength(3 + 3 * scroll);
        expect(el.querySelectorAll('ion-infinite-scroll')).toHaveLength(3 + 3 * scroll);
        expect(enabled(el)).toHaveLength(3);
      }
      // A repeated end would mean that the same days were asked for twice.
      expect(new Set(ends).size).toBe(40);
      expect(ends.slice(0, 3)).toEqual(['28-02-2024', '25-02-2024', '22-02-2024']);
      // 2 March less 3 × 40 days: the day the 40th page ended with.
      expect(ends.at(-1)).toBe('03-11-2023');
      expect(texts('.day-header').at(-1)).toBe('Saturday 4 November 2023');
    });
  });

  it('reloads from today for any refresh value and scrolls to the top; a newer list drops older pages', async () => {
    const { el, page, render, days } = await open();
    expectPage('06-03-2024').flush([activity(4, 'WALK', at(5, 8))]);
    expectSchemes().flush(schemes);
    await render();
    const trigger = el.querySelectorAll<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')[0];
    vi.spyOn(trigger, 'complete').mockResolvedValue(undefined);
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    const pending = expectPage('28-02-2024');

    // Two days pass while the older page is on its way, so the reload has to work out today anew.
    vi.setSystemTime(new Date('2024-03-07T09:00:00Z'));
    // The page looks at whether the parameter is there, not at its value, so "false" reloads as
    // well.
    await TestBed.inject(Router).navigateByUrl('/nav/activities?refresh=false');
    // The open page belongs to the old frame; its rows must not be added to the new list.
    // Cancelling it also ends its trigger's spinner.
    expect(pending.cancelled).toBe(true);
    expect(trigger.complete).toHaveBeenCalled();
    expectPage('08-03-2024').flush([activity(11, 'DIARY', at(7, 9))]);
    await render();
    // Today, two more drawn days and the look-ahead day.
    expect(page.dates().map((d) => new Date(d).getDate())).toEqual([7, 6, 5, 4]);
    // The list is replaced: the older activity is gone until a page brings it again.
    expect(days()).toEqual([['/nav/activities/11'], 'none', 'none']);
    // The page scrolls from a 500 ms timer, which is real here, hence the wait of up to two
    // seconds. The 500 in the call is the argument for the scroll itself.
    await vi.waitFor(() => expect(scrollToTop).toHaveBeenCalledWith(500), { timeout: 2000 });

    // Reached again without the parameter: nothing is loaded (no open request is left).
    await TestBed.inject(Router).navigateByUrl('/nav/activities');
    await render();
    http.expectNone((r) => r.url.startsWith(list));
  });

  it('keeps the type filter when the type list failed: the toggle changes the points member only', async () => {
    localStorage.setItem(
      'options',
      JSON.stringify({ activitiesfilter: { activities: ['DIARY'], points: false, circles: [], challenges: [] } }),
    );
    const { el, render, drawn, days } = await open();
    // The first row has points and the second has none, so the toggle below has one row to hide.
    expectPage('06-03-2024', 'DIARY').flush([activity(4, 'WALK', at(5, 8), true), activity(1, 'WEIGH_IN', at(4, 7))]);
    expectSchemes().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await drawn();
    // Even after the idle wait there is no select, since there are no types to offer.
    expect(el.querySelector('ion-select')).toBeNull();

    el.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await render();
    expect(days()).toEqual([['/nav/activities/4'], 'none', 'none']);
    // With an empty type list nothing counts as offered. Working out the hidden types from that
    // would wipe the stored DIARY, so updateFilter keeps the list it has.
    expect(storedFilter()).toEqual({ activities: ['DIARY'], points: true, circles: [], challenges: [] });
    el.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await render();
    expect(days()).toEqual([['/nav/activities/4'], ['/nav/activities/1'], 'none']);
    expect(storedFilter()).toEqual({ activities: ['DIARY'], points: false, circles: [], challenges: [] });
    http.expectNone((r) => r.url.startsWith(list));
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['fails', (req) => req.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' })],
    ['never comes within 5000 ms', () => vi.advanceTimersByTime(5000)],
  ])('when the first page %s, only the header shows until a pull-to-refresh brings a page', async (_name, end) => {
    const { el, page, render, texts } = await open();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    const first = expectPage('06-03-2024');
    expectSchemes().flush(schemes);
    end(first);
    vi.useRealTimers();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await render();
    expect(texts('ion-title')).toEqual(['Activities']);
    // The frame has its dates already, but activities() is still undefined, and that keeps the
    // card and the day groups away.
    expect(el.querySelector('.filter')).toBeNull();
    expect(el.querySelector('ion-item-group')).toBeNull();
    expect(spinners(el)).toEqual([]);

    const refresher = { target: { complete: vi.fn() } } as unknown as RefresherCustomEvent;
    page.getActivities(refresher);
    expectPage('06-03-2024').flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await render();
    // The pull-to-refresh spinner ends on a failed load too, because the page completes it
    // whichever way the load ends.
    expect(refresher.target.complete).toHaveBeenCalledOnce();
    expect(el.querySelector('.filter')).toBeNull();

    page.getActivities(refresher);
    // The first list that arrives is enough to draw the card and the days, however many loads
    // failed before it.
    expectPage('06-03-2024').flush([activity(4, 'WALK', at(5, 8))]);
    await render();
    expect(el.querySelector('.filter')).not.toBeNull();
    expect(el.querySelectorAll('ion-item-group.day')).toHaveLength(3);
  });

  it('drops a page load after 5000 ms and ends its refresher or its trigger', async () => {
    const { page } = await open();
    expectPage('06-03-2024').flush([]);
    expectSchemes().flush(schemes);
    // The timers are faked before the load starts, so that its time limit is scheduled on the
    // clock that the test moves.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    const refresher = { target: { complete: vi.fn() } } as unknown as RefresherCustomEvent;
    page.getActivities(refresher);
    const late = expectPage('06-03-2024');
    // Checks the limit to the millisecond: still open at 4999, dropped at 5000.
    vi.advanceTimersByTime(4999);
    expect(refresher.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late.cancelled).toBe(true);
    expect(refresher.target.complete).toHaveBeenCalled();
    // The empty list of the first page stays; a dropped load does not set it back to undefined.
    expect(page.activities()).toEqual([]);

    // A trigger's page that never comes ends its spinner; the trigger stays on and the frame as it was.
    const trigger = document.createElement('ion-infinite-scroll');
    trigger.complete = vi.fn().mockResolvedValue(undefined);
    // The element's tag name is what makes the page treat this as a request for older days instead
    // of a refresh.
    page.getActivities({ target: trigger } as unknown as InfiniteScrollCustomEvent);
    const dropped = expectPage('28-02-2024');
    vi.advanceTimersByTime(5000);
    expect(dropped.cancelled).toBe(true);
    expect(trigger.complete).toHaveBeenCalledOnce();
    expect(trigger.disabled).toBe(false);
    // Still 5, 4, 3 and 2 March.
    expect(page.dates()).toHaveLength(4);
    // The next scroll asks the same days again.
    page.getActivities({ target: trigger } as unknown as InfiniteScrollCustomEvent);
    expectPage('28-02-2024').flush([]);
    // Four dates and the three that were added. No render is needed, as the answer sets the signal
    // at once.
    expect(page.dates()).toHaveLength(7);
  });
});
