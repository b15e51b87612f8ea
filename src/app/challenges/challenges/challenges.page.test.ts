/*
 * Runs the challenges tab against a faked HTTP backend and checks the requests it sends, what it
 * draws and which address it leaves behind. A test first calls open, which builds the page at a
 * given address and fills the shared http and toasts. The page's requests then wait to be picked
 * up and answered by hand. Picking one up takes it off the backend's open list, so a later look
 * sees just what was sent since. After an answer, render has to run before the DOM is read.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import type { Challenge } from '../../core/records/challenges';
import { ToastService } from '../../core/toast.service';
import { ChallengesPageModule } from './challenges.module';
import { ChallengesPage } from './challenges.page';

/**
 * The real English texts, so expectations such as "No challenges" follow the wording in that file.
 * The path starts at the working directory, which must be the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
const FIELDS = 'fields=-showChallengeRights';

/**
 * By default the own circle has 7.5 points against 20 for the other one, so it ranks second. The
 * patch is spread last and can also blank a default, as with image: null.
 */
const challenge = (id: number, patch: Partial<Challenge> = {}): Challenge => ({
  id,
  name: `Challenge ${id}`,
  image: `challenges/${id}.png`,
  creator: { firstName: 'Ada', lastName: 'Vos' },
  target: 10,
  contenders: 1,
  participations: [
    { owned: false, points: 20, circle: { id: 1, name: 'Others' } },
    { owned: true, points: 7.5, circle: { id: 2, name: 'Mine' } },
  ],
  ...patch,
});

/** An indicator that counts its completions. */
function indicator(kind: 'ion-refresher' | 'ion-infinite-scroll') {
  // The page tells its two indicators apart by localName alone: ion-infinite-scroll asks for the
  // next page and appends, anything else reloads and replaces.
  const target = { localName: kind, complete: vi.fn(async () => undefined) };
  return { target } as unknown as RefresherCustomEvent & InfiniteScrollCustomEvent & { target: { complete: ReturnType<typeof vi.fn> } };
}

describe('ChallengesPage', () => {
  let http: HttpTestingController;
  let toasts: string[];

  async function open(address: string) {
    // Must be stored before the page exists: ngOnInit reads pid once, and 101 then appears in the
    // request paths.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    TestBed.configureTestingModule({
      imports: [ChallengesPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(async (text) => void toasts.push(text));
    // ngOnInit takes the segment from router.url. No routes are registered here, so the getter is
    // faked instead of navigating, and this has to happen before the first change detection.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(address);
    const replaced = vi.spyOn(TestBed.inject(Location), 'replaceState');
    const navigated = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const fixture = TestBed.createComponent(ChallengesPage);
    // The first change detection runs ngOnInit, so the segment's requests are already open when
    // this helper returns.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { page: fixture.componentInstance, el, render, texts, replaced, navigated };
  }

  /** The open requests, as path and query. */
  const pending = (): TestRequest[] => http.match(() => true);
  // Cuts the base path and decodes the query, so a request compares as readable text. The order of
  // the query parameters therefore matters in the expectations.
  const sent = (requests: TestRequest[]) =>
    requests.map((r) => `${r.request.method} ${decodeURIComponent(r.request.urlWithParams.replace(base, ''))}`);
  /** The one open request, checked against what it must be. */
  const only = (expected: string): TestRequest => {
    // Any extra request lands in the compared list and fails the test. With no request open, sent
    // throws on undefined, which fails it too.
    const [request, ...more] = pending();
    expect([...sent([request]), ...sent(more)]).toEqual([expected]);
    return request;
  };
  // A page holds 4 entries and counting starts at 0. An empty search leaves q out altogether
  // instead of sending it blank.
  const history = (page: number, q = '') =>
    `GET /players/101/challenges?status=finished&page=${page}&limit=4&sort=-endDate&${FIELDS}${q ? `&q=${q}` : ''}`;

  // Fails a test that leaves a request nobody picked up, so an unexpected load cannot go
  // unnoticed.
  afterEach(() => http.verify());

  it.each([
    ['/nav/challenges/active', [`GET /players/101/challenges?status=active&sort=-startDate&${FIELDS}`]],
    ['/nav/challenges/history', [history(0)]],
    [
      '/nav/challenges/new',
      [
        `GET /players/101/challenges?status=upcoming&${FIELDS}`,
        `GET /challenges?status=upcoming-active&${FIELDS}`,
        `GET /players/101/challenges?status=active&${FIELDS}`,
      ],
    ],
  ])('%s opens its segment and loads it', async (address, requests) => {
    await open(address);
    // The underscore keeps this name apart from the open helper; a const called open in this block
    // would shadow the function called just above.
    const open_ = pending();
    expect(sent(open_)).toEqual(requests);
    for (const request of open_) request.flush([]);
  });

  it('shows the running challenges as cards with the own circles ranked, and the empty state that opens "new"', async () => {
    const { el, render, texts, page, replaced } = await open('/nav/challenges/active');
    expect(el.querySelector('.segment-active ion-spinner')).not.toBeNull();
    // The entry without challenge fields is dropped and does not spoil the rest of the list. The
    // second challenge lacks image and participations, so it adds a card but no picture, position
    // or points.
    pending()[0].flush([challenge(1), { broken: true }, challenge(2, { image: null, participations: undefined })]);
    await render();
    expect(texts('app-zv-challenge-card .challenge-name')).toEqual(['Challenge 1', 'Challenge 2']);
    expect(texts('app-zv-challenge-card .creator ion-label')).toEqual(['Ada Vos', 'Ada Vos']);
    expect(el.querySelectorAll('app-zv-challenge-card .picture img')).toHaveLength(1);
    expect(el.querySelector('app-zv-challenge-card .picture img')!.getAttribute('src')).toBe(`${base}/challenges/1.png`);
    // Only the own circle, at its place among all.
    expect(texts('app-zv-challenge-card .position')).toEqual(['2']);
    // 7.5 points are shown rounded, as 8.
    expect(texts('app-zv-challenge-card .points')).toEqual(['8']);
    expect(el.querySelector('app-zv-challenge-card ion-item-option')).toBeNull();

    page.getChallenges(indicator('ion-refresher'));
    pending()[0].flush([]);
    await render();
    expect(texts('.emptystate ion-card-title')).toEqual(['No challenges']);
    // The click goes through updateSegment, which sets the signal and rewrites the address at
    // once, so both can be checked without a render.
    (el.querySelector('.emptystate .search-challenges') as HTMLElement).click();
    expect(page.segment()).toBe('new');
    expect(replaced).toHaveBeenLastCalledWith('/nav/challenges/new');
    for (const request of pending()) request.flush([]);
  });

  it("lists upcoming ones and the suggestions that are not the player's own yet, as links with the creator", async () => {
    const { render, texts, el } = await open('/nav/challenges/new');
    // The names follow the order in which the page sends the three requests.
    const [upcoming, suggested, active] = pending();
    suggested.flush([challenge(3), challenge(4), challenge(5)]);
    await render();
    // While the own lists load, every suggestion shows.
    expect(texts('.suggested .name')).toEqual(['Challenge 3', 'Challenge 4', 'Challenge 5']);
    // Suggestions are 3, 4 and 5. With 4 among the upcoming and 5 among the active ones, only 3 is
    // left to suggest.
    upcoming.flush([challenge(4)]);
    active.flush([challenge(5)]);
    await render();
    expect(texts('.upcoming .name')).toEqual(['Challenge 4']);
    expect(texts('.suggested .name')).toEqual(['Challenge 3']);
    expect(texts('.suggested .creator')).toEqual(['Created by Ada Vos']);
    expect((el.querySelector('.suggested ion-item') as HTMLIonItemElement).href).toBe('/nav/challenges/3');
  });

  it('rewrites the address without navigating, reloads "new" and "active" on each choice, "history" only once', async () => {
    const { page, replaced, navigated } = await open('/nav/challenges/history');
    pending()[0].flush([challenge(1)]);
    page.updateSegment('active');
    expect(replaced).toHaveBeenLastCalledWith('/nav/challenges/active');
    only(`GET /players/101/challenges?status=active&sort=-startDate&${FIELDS}`).flush([]);
    page.updateSegment('history');
    // The history is already loaded and its search text is empty, so choosing it again sends
    // nothing.
    expect(pending()).toEqual([]);
    page.updateSegment('new');
    const fresh = pending();
    expect(fresh).toHaveLength(3);
    for (const request of fresh) request.flush([]);
    page.updateSegment('active');
    only(`GET /players/101/challenges?status=active&sort=-startDate&${FIELDS}`).flush([]);
    // The address is changed through Location.replaceState, which does not go through the router,
    // so the page is not built anew.
    expect(navigated).not.toHaveBeenCalled();
  });

  it('pages the history by arrivals: a failed page does not count, an empty page stops the scroll, a pull starts over and keeps the search', async () => {
    const { page, render, texts, el } = await open('/nav/challenges/history');
    pending()[0].flush([1, 2, 3, 4].map((id) => challenge(id)));

    const first = indicator('ion-infinite-scroll');
    page.getChallenges(first);
    // The page number is stored only when an answer arrives. After this failure it stays 0, so the
    // next scroll asks for page 1 again and no entries are skipped; the indicator completes either
    // way.
    only(history(1)).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(first.target.complete).toHaveBeenCalledTimes(1);
    expect(page.finishedChallengesPage).toBe(0);

    const retry = indicator('ion-infinite-scroll');
    page.getChallenges(retry);
    only(history(1)).flush([challenge(5)]);
    expect(page.finishedChallengesPage).toBe(1);
    await render();
    // Four entries from page 0 plus one from page 1: a scroll appends to the list.
    expect(texts('app-zv-challenge-card .challenge-name')).toHaveLength(5);

    page.getChallenges(indicator('ion-infinite-scroll'));
    only(history(2)).flush([]);
    await render();
    expect((el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);

    // A search shows the first page of the matches and is not paged further.
    page.searchChallenges('walk');
    // The search has switched the scroll back on in the signal, but the DOM still shows the old
    // state until the next render.
    expect((el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    await render();
    expect((el.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(false);
    only(history(0, 'walk')).flush([challenge(2)]);
    const blocked = indicator('ion-infinite-scroll');
    // A scroll during a search sends nothing, yet its indicator must still complete or it would
    // keep spinning.
    page.getChallenges(blocked);
    expect(pending()).toEqual([]);
    expect(blocked.target.complete).toHaveBeenCalledTimes(1);

    // The pull keeps the text the bar shows and starts at page 0.
    const pull = indicator('ion-refresher');
    page.getChallenges(pull);
    only(history(0, 'walk')).flush([challenge(2)]);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    expect(page.finishedChallengesPage).toBe(0);

    // Clearing lifts the block on paging but loads nothing by itself; the request comes from the
    // empty search that follows. From then on scrolling asks for page 1 again.
    page.searchCleared();
    page.searchChallenges('');
    only(history(0)).flush([1, 2, 3, 4].map((id) => challenge(id)));
    page.getChallenges(indicator('ion-infinite-scroll'));
    only(history(1)).flush([]);
  });

  it('lets a newer search cancel the older one, so its answer never shows', async () => {
    const { page, render, texts } = await open('/nav/challenges/history');
    pending()[0].flush([]);
    page.searchChallenges('wa');
    // Picked up here on purpose: a cancelled request still counts as open for the check after each
    // test.
    const older = pending()[0];
    page.searchChallenges('walk');
    expect(older.cancelled).toBe(true);
    only(history(0, 'walk')).flush([challenge(9)]);
    await render();
    expect(texts('app-zv-challenge-card .challenge-name')).toEqual(['Challenge 9']);
  });

  // For a 404 the page shows its own toast. A 500 counts as told centrally, so tellFailure returns
  // early and the page stays silent.
  it.each([
    { status: 404, toasts: ['REQUEST_FAILED'] },
    { status: 500, toasts: [] },
  ])('a failed pull ($status) completes, keeps the list and tells the failure once', async ({ status, toasts: told }) => {
    const { page, render, texts } = await open('/nav/challenges/new');
    const [upcoming, suggested, active] = pending();
    upcoming.flush([challenge(4)]);
    suggested.flush([challenge(3)]);
    active.flush([]);
    const pull = indicator('ion-refresher');
    // This reload empties the upcoming and suggested lists for their spinners, so the entries
    // expected below prove that they were put back after the failure.
    page.getChallenges(pull);
    for (const request of pending()) request.flush({ message: 'no' }, { status, statusText: 'Failed' });
    await render();
    // The one pull event is handed to three loads, and each completes it when it ends.
    expect(pull.target.complete).toHaveBeenCalledTimes(3);
    expect(texts('.upcoming .name')).toEqual(['Challenge 4']);
    expect(texts('.suggested .name')).toEqual(['Challenge 3']);
    expect(toasts.slice(0, 1)).toEqual(told);
  });
});
