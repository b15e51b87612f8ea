import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import type { Activity } from '../../core/records/activities';
import { NOT_LISTS, NOT_RECORDS } from '../../../testing/hostile-answers';
import { afterPaintAndIdle } from '../../core/after-paint';
import { ActivitiesPage } from './activities.page';
import { ActivitiesPageModule } from './activities.module';
import { inAmsterdamTime } from '../../../testing/time-zone';

const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
const list = `${base}/players/101/activities`;

// Tuesday 5 March 2024, 10:00 in Amsterdam.
const NOW = new Date('2024-03-05T09:00:00Z');
const at = (day: number, hour: number) => new Date(2024, 2, day, hour).getTime();
const reward = { value: 10, participation: { challenge: { id: 1, name: 'Spring' } }, challengeRule: { name: 'Walk far' } };
const activity = (id: number, key: string, date: number, rewarded = false): Activity => ({
  id,
  date,
  gameDescriptor: { id, translationKey: key, image: 'gd/x.png' },
  dataProvider: { id: 1, name: 'Zovela' },
  personalPoints: rewarded ? [reward] : [],
});
const schemes = ['WALK', 'WEIGH_IN', 'DIARY', 'CROSSWORD', 'SCORE_ZOVELA_POINTS'].map((translationKey, i) => ({
  id: i + 1,
  translationKey,
}));
const storedFilter = () => JSON.parse(localStorage.getItem('options') ?? '{}').activitiesfilter;

describe('ActivitiesPage', () => {
  let http: HttpTestingController;
  let scrollToPoint: ReturnType<typeof vi.spyOn>;
  let scrollToTop: ReturnType<typeof vi.spyOn>;

  inAmsterdamTime();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    scrollToPoint = vi.spyOn(IonContent.prototype, 'scrollToPoint').mockResolvedValue(undefined);
    scrollToTop = vi.spyOn(IonContent.prototype, 'scrollToTop').mockResolvedValue(undefined);
    // The filter card ends 226 px down (and 8 px of margin) in a list whose view starts 56 px down.
    const scroller = { scrollTop: 0, getBoundingClientRect: () => ({ top: 56, bottom: 812 }) } as unknown as HTMLElement;
    vi.spyOn(IonContent.prototype, 'getScrollElement').mockResolvedValue(scroller);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const bottom = this.classList.contains('filter') ? 226 : 0;
      return { top: 0, bottom, left: 0, right: 0, width: 0, height: bottom, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
    });
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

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
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
  }

  async function open() {
    await configure();
    const fixture = TestBed.createComponent(ActivitiesPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    /** Once the list has been drawn and the page is idle: the type select loads. */
    const drawn = async () => {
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
        return rows.length ? rows : group.querySelector('.no-activities') ? 'none' : [];
      });
    return { fixture, page: fixture.componentInstance, el, render, drawn, texts, days };
  }

  const expectPage = (end: string, excluded = ''): TestRequest => {
    const req = http.expectOne((r) => r.url.startsWith(list));
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(`${list}?end=${end}&limit=30&sort=-date&excludedGds=${excluded}`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer t');
    return req;
  };
  const expectSchemes = () => http.expectOne({ method: 'GET', url: `${base}/activityschemes` });

  describe('broken answers', () => {
    const broken = (rest: Record<string, unknown>) => ({ id: 50, date: at(5, 9), dataProvider: { id: 1 }, ...rest });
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
      expect(page.schemes.all()).toEqual(offered);
    });
  });

  it('shows a spinner before the first page; without activities the points row and three empty days', async () => {
    const { el, render, drawn, texts } = await open();
    const page = expectPage('06-03-2024');
    expectSchemes().flush(schemes);
    await render();
    expect(el.querySelector('ion-content .loading ion-spinner')).not.toBeNull();
    expect(el.querySelector('.filter')).toBeNull();
    expect(scrollToPoint).not.toHaveBeenCalled();

    page.flush([]);
    await render();
    expect(texts('ion-title')).toEqual(['Activities']);
    expect(texts('.filter-header')).toEqual(['Filter']);
    expect(el.querySelector('.type-filter')).toBeNull();
    expect(texts('.points-filter')).toEqual(['Filter activities rewarded with points']);
    expect(texts('.day-header')).toEqual(['Tuesday 5 March 2024', 'Monday 4 March 2024', 'Sunday 3 March 2024']);
    expect(texts('.no-activities')).toEqual(['No activities', 'No activities', 'No activities']);
    expect(el.querySelectorAll('ion-infinite-scroll')).toHaveLength(3);
    expect((el.querySelector('.days') as HTMLElement).style.minHeight).toBe('120vh');
    expect(el.querySelector('.loading')).toBeNull();
    // Scrolled past the filter card, as drawn, once the types and the first page are there and on screen.
    await drawn();
    expect(scrollToPoint).toHaveBeenCalledExactlyOnceWith(0, 178, 250);
  });

  it('places the rows on their days, filters loaded rows at once without a request, reloads for a type the list left out, and stores the whole filter', async () => {
    localStorage.setItem(
      'options',
      JSON.stringify({ activitiesfilter: { activities: ['DIARY'], points: false, circles: [7], challenges: [] } }),
    );
    const { el, render, drawn, texts, days } = await open();
    const rows = [
      activity(4, 'WALK', at(5, 8), true),
      activity(6, 'SCORE_ZOVELA_POINTS', at(5, 7)),
      activity(7, 'SCORE_ZOVELA_POINTS', at(5, 6), true),
      activity(1, 'WEIGH_IN', at(4, 7)),
      activity(3, 'CROSSWORD', at(3, 14), true),
      activity(9, 'WALK', at(1, 9)),
    ];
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
    expect(texts('ion-select-option')).toEqual(['Walk', 'Weigh-in', 'Crossword', 'Zovela points']);
    expect(select.value).toEqual(['WALK', 'WEIGH_IN', 'CROSSWORD', 'SCORE_ZOVELA_POINTS']);

    const toggle = el.querySelector('ion-toggle')!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await render();
    // The toggle changes the points member only: the diary, left out of the load, stays hidden.
    http.expectNone((r) => r.url.startsWith(list));
    expect(days()).toEqual([['/nav/activities/4', '/nav/activities/7'], 'none', ['/nav/activities/result/3']]);
    expect(storedFilter()).toEqual({ activities: ['DIARY'], points: true, circles: [7], challenges: [] });

    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: ['WEIGH_IN', 'CROSSWORD', 'SCORE_ZOVELA_POINTS'] } }));
    await render();
    expect(days()).toEqual([['/nav/activities/7'], 'none', ['/nav/activities/result/3']]);
    // The select does not offer the diary, so it keeps its state.
    expect(storedFilter()).toEqual({ activities: ['DIARY', 'WALK'], points: true, circles: [7], challenges: [] });
    expect(texts('ion-select-option')).toContain('Walk');

    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(storedFilter()).toEqual({ activities: ['DIARY', 'WALK'], points: false, circles: [7], challenges: [] });
    el.querySelector<HTMLElement>('.reset-filter')!.click();
    // The first page left the diary's rows out; now that it shows again the list loads anew.
    const diary = activity(8, 'DIARY', at(4, 9));
    expectPage('06-03-2024').flush([...rows.slice(0, 3), diary, ...rows.slice(3)]);
    await render();
    expect(days()).toEqual([
      ['/nav/activities/4', '/nav/activities/7'],
      ['/nav/activities/8', '/nav/activities/1'],
      ['/nav/activities/result/3'],
    ]);
    expect(select.value).toEqual(['WALK', 'WEIGH_IN', 'DIARY', 'CROSSWORD', 'SCORE_ZOVELA_POINTS']);
    expect(storedFilter()).toEqual({ activities: [], points: false, circles: [7], challenges: [] });

    const router = TestBed.inject(Router);
    (el.querySelector('app-zv-activity-list-item') as HTMLElement).click();
    await vi.waitFor(() => expect(router.url).toBe('/nav/activities/4'));
  });

  it('pages back three days per trigger, each trigger loading one page; a failed trigger stays on', async () => {
    const { el, page, render, texts, days } = await open();
    expectPage('06-03-2024').flush([activity(4, 'WALK', at(5, 8)), activity(2, 'WALK', at(3, 8))]);
    expectSchemes().flush(schemes);
    await render();

    const [first, second] = [...el.querySelectorAll<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')];
    const complete = vi.spyOn(second, 'complete').mockResolvedValue(undefined);
    second.dispatchEvent(new CustomEvent('ionInfinite'));
    // The frame gains 2 March, 1 March and 29 February; the page ends the day after the oldest row.
    const added = expectPage('04-03-2024');
    await render();
    expect(page.dates()).toHaveLength(7);
    expect(texts('.day-header').slice(3)).toEqual(['Saturday 2 March 2024', 'Friday 1 March 2024', 'Thursday 29 February 2024']);
    added.flush([activity(2, 'WALK', at(3, 8)), activity(8, 'DIARY', at(1, 20)), activity(10, 'WALK', at(27, 8))]);
    await render();
    expect(days()).toEqual([['/nav/activities/4'], 'none', ['/nav/activities/2'], 'none', ['/nav/activities/8'], 'none']);
    expect(complete).toHaveBeenCalled();
    expect(second.disabled).toBe(true);
    expect(first.disabled).toBe(false);
    expect(el.querySelectorAll('ion-infinite-scroll')).toHaveLength(6);

    vi.spyOn(first, 'complete').mockResolvedValue(undefined);
    first.dispatchEvent(new CustomEvent('ionInfinite'));
    expectPage('02-03-2024').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await render();
    expect(first.disabled).toBe(false);
    expect(first.complete).toHaveBeenCalled();
    expect(el.querySelectorAll('ion-item-group.day')).toHaveLength(9);

    // Pull-to-refresh starts the frame anew: today and the three days before it, with fresh triggers.
    const refresher = { target: { complete: vi.fn() } } as unknown as RefresherCustomEvent;
    page.getActivities(refresher);
    expectPage('06-03-2024').flush([activity(4, 'WALK', at(5, 8))]);
    await render();
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(days()).toEqual([['/nav/activities/4'], 'none', 'none']);
    expect([...el.querySelectorAll<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')].map((t) => t.disabled)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('completes every shown day when pages are full: each next page ends the day after the oldest row, one load at a time', async () => {
    // 20 activities on 5 March, 15 on 4 March, none on 3 March, 3 on 2 March and 12 on 29 February, newest first.
    const day = (date: number, count: number, first: number) =>
      Array.from({ length: count }, (_, i) => activity(first + i, 'WALK', date - i * 60_000));
    const all = [
      ...day(at(5, 20), 20, 1),
      ...day(at(4, 20), 15, 21),
      ...day(at(2, 20), 3, 36),
      ...day(new Date(2024, 1, 29, 20).getTime(), 12, 39),
    ];
    // The demo backend's reading of a page: the newest 30 up to and including the day `end`.
    const upTo = (date: number) => all.filter((a) => a.date <= date).slice(0, 30);
    const { el, page, render, days } = await open();
    expectSchemes().flush(schemes);
    expectPage('06-03-2024').flush(upTo(Infinity));
    // Full, and 4 March came in part: the load goes on from the day after it.
    expectPage('05-03-2024').flush(upTo(at(5, 23)));
    // Nothing new: the load steps back a day.
    expectPage('04-03-2024').flush(upTo(at(4, 23)));
    http.expectNone((r) => r.url.startsWith(list));
    await render();
    const count = () => days().map((rows) => (Array.isArray(rows) ? rows.length : rows));
    expect(count()).toEqual([20, 15, 'none']);
    expect(page.activities()).toHaveLength(50);

    const triggers = [...el.querySelectorAll<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')];
    for (const trigger of triggers) vi.spyOn(trigger, 'complete').mockResolvedValue(undefined);
    // Triggers near the bottom fire together: each adds three days, and one load answers them all.
    for (const trigger of triggers) trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(page.dates()).toHaveLength(13);
    const added = expectPage('01-03-2024');
    http.expectNone((r) => r.url.startsWith(list));
    expect(triggers[1].complete).not.toHaveBeenCalled();
    added.flush(upTo(at(1, 23)));
    await render();
    expect(count()).toEqual([20, 15, 'none', 3, 'none', 12, 'none', 'none', 'none', 'none', 'none', 'none']);
    expect(triggers.map((t) => t.disabled)).toEqual([true, true, true]);
    for (const trigger of triggers) expect(trigger.complete).toHaveBeenCalledOnce();
  });

  it('reloads from today for any refresh value and scrolls to the top; a newer list drops older pages', async () => {
    const { el, page, render, days } = await open();
    expectPage('06-03-2024').flush([activity(4, 'WALK', at(5, 8))]);
    expectSchemes().flush(schemes);
    await render();
    const trigger = el.querySelectorAll<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')[0];
    vi.spyOn(trigger, 'complete').mockResolvedValue(undefined);
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    const pending = expectPage('06-03-2024');

    vi.setSystemTime(new Date('2024-03-07T09:00:00Z'));
    await TestBed.inject(Router).navigateByUrl('/nav/activities?refresh=false');
    expect(pending.cancelled).toBe(true);
    expect(trigger.complete).toHaveBeenCalled();
    expectPage('08-03-2024').flush([activity(11, 'DIARY', at(7, 9))]);
    await render();
    expect(page.dates().map((d) => new Date(d).getDate())).toEqual([7, 6, 5, 4]);
    // The list is replaced: the older activity is gone until a page brings it again.
    expect(days()).toEqual([['/nav/activities/11'], 'none', 'none']);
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
    expectPage('06-03-2024', 'DIARY').flush([activity(4, 'WALK', at(5, 8), true), activity(1, 'WEIGH_IN', at(4, 7))]);
    expectSchemes().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await drawn();
    expect(el.querySelector('ion-select')).toBeNull();

    el.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await render();
    expect(days()).toEqual([['/nav/activities/4'], 'none', 'none']);
    expect(storedFilter()).toEqual({ activities: ['DIARY'], points: true, circles: [], challenges: [] });
    el.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await render();
    expect(days()).toEqual([['/nav/activities/4'], ['/nav/activities/1'], 'none']);
    expect(storedFilter()).toEqual({ activities: ['DIARY'], points: false, circles: [], challenges: [] });
    http.expectNone((r) => r.url.startsWith(list));
  });

  it('drops a page load after 5000 ms and closes its refresher', async () => {
    const { page } = await open();
    expectPage('06-03-2024').flush([]);
    expectSchemes().flush(schemes);
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    const refresher = { target: { complete: vi.fn() } } as unknown as RefresherCustomEvent;
    page.getActivities(refresher);
    const late = expectPage('06-03-2024');
    vi.advanceTimersByTime(4999);
    expect(refresher.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late.cancelled).toBe(true);
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(page.activities()).toEqual([]);
  });
});
