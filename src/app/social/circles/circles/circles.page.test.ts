/*
 * Runs the circles page with its real module, template and translations against a fake HTTP
 * backend. Each test starts with `open()`, which signs in player 101 and creates the page, so a
 * first load of the enrolled circles is already waiting when it returns. A test has to claim every
 * request it causes, because the check after each test fails on unclaimed ones. Arrivals on the
 * screen are simulated by pushing query parameters into a subject that stands in for the route.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../core/environment';
import { EventsService } from '../../../core/events.service';
import { provideIonicCore } from '../../../core/ionic.providers';
import { RELOAD_CIRCLES } from '../../../core/topics';
import { CirclesPage } from './circles.page';
import { CirclesPageModule } from './circles.module';

/**
 * Reads the translation file from the source tree, relative to the working directory, so the tests
 * must be started from the project root.
 */
const dictionary = (language: string) => JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${language}.json`), 'utf8'));
const english = dictionary('en');
const base = environment.API_BASE_PATH;
/**
 * The full URL with encoded commas, because the backend matches a string against the URL including
 * its parameters.
 */
const ENROLLED = `${base}/players/101/circles?states=MEMBERSHIP_APPROVED%2CLEADERSHIP_REQUESTED%2CLEADERSHIP_APPROVED%2CLEADERSHIP_DENIED`;
const PENDING = `${base}/players/101/circles?states=MEMBERSHIP_REQUESTED`;

const m = (state: string) => ({ id: Math.random(), state, player: { id: 1 } });
/**
 * Holds one membership in each of six states. The counts expected below follow from it: the
 * approved membership and the three leadership states make 4 members, the requested one makes 1
 * pending, and the denied one counts in neither.
 */
const circle = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  name: `Circle ${id}`,
  image: null,
  isPrivate: false,
  memberships: [
    m('LEADERSHIP_APPROVED'),
    m('MEMBERSHIP_APPROVED'),
    m('LEADERSHIP_DENIED'),
    m('LEADERSHIP_REQUESTED'),
    m('MEMBERSHIP_REQUESTED'),
    m('MEMBERSHIP_DENIED'),
  ],
  ...more,
});

describe('CirclesPage', () => {
  let http: HttpTestingController;
  let query: BehaviorSubject<Params>;

  function open(params: Params = {}, language = 'en') {
    // Must be stored before the page is created, as the page reads the player id on init. The
    // differing uid and pid show which one ends up in the path: 101, not 1.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    // A BehaviorSubject hands its current parameters to the page as soon as it subscribes, as on a
    // first arrival.
    query = new BehaviorSubject<Params>(params);
    TestBed.configureTestingModule({
      imports: [CirclesPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: language }),
        { provide: ActivatedRoute, useValue: { queryParams: query } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    if (language !== 'en') TestBed.inject(TranslateService).setTranslation(language, dictionary(language));
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(CirclesPage);
    // The first change detection runs `ngOnInit`, which sends the first load.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Template line breaks and indentation are collapsed to single spaces, so texts can be
    // compared exactly.
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, page: fixture.componentInstance, el, render, texts };
  }

  afterEach(() => {
    http.verify();
    // Restored here rather than in the test that fakes them, so a failing assertion there can't
    // leave fake timers to later tests.
    vi.useRealTimers();
  });

  it('shows the first private circle apart, the others with their counts, and no second private one', async () => {
    const { render, texts } = open();
    http
      .expectOne(ENROLLED)
      .flush([
        circle(1),
        circle(301, { isPrivate: true, name: 'Mine' }),
        circle(302, { isPrivate: true, name: 'Second' }),
        { name: 'no id' },
      ]);
    await render();
    expect(texts('.private-circle h2')).toEqual(['Mine']);
    // Only circle 1 is listed: the second private circle and the entry without an id appear in
    // neither place.
    expect(texts('.enrolled-circle .counts')).toEqual(['4 Members, 1 Pending requests']);
    expect(texts('.enrolled-circle .circle-name')).toEqual(['Circle 1']);
  });

  it('shows the empty state under the private card, and its button loads the available segment', async () => {
    const { el, render, page } = open();
    http.expectOne(ENROLLED).flush([circle(301, { isPrivate: true })]);
    await render();
    expect(el.querySelector('.private-circle')).not.toBeNull();
    // The click sets the segment and sends the request synchronously, so both can be checked
    // without rendering first.
    (el.querySelector('.search-circles') as HTMLElement).click();
    expect(page.segment()).toBe('available');
    http.expectOne(PENDING).flush([circle(5)]);
    await render();
    expect(el.querySelectorAll('.pending .circle-row')).toHaveLength(1);
  });

  it.each([
    [
      'en',
      'You are not yet enrolled in any circle with your friends. You may search for available circles, or create your own circle and invite your friends!',
    ],
    [
      'nl',
      'Je hebt nog geen teams samen met je vrienden. Je kunt beschikbare teams zoeken, of zelf een team aanmaken en je vrienden uitnodigen!',
    ],
    [
      'it',
      'Non sei ancora iscritto a nessuna cerchia con i tuoi amici. Puoi cercare le cerchie disponibili o creare la tua cerchia e invitare i tuoi amici!',
    ],
  ])('the empty state speaks of enrolling in circles (%s)', async (language, body) => {
    const { render, texts } = open({}, language);
    http.expectOne(ENROLLED).flush([]);
    await render();
    expect(texts('.empty-state ion-card-content p')).toEqual([body]);
  });

  it('a newer search replaces an older one, an empty text or a cleared bar empties the results, and a failed search keeps them', async () => {
    const { page } = open();
    http.expectOne(ENROLLED).flush([]);
    const search = (q: string) => `${base}/circles?q=${q}&page=0&fields=id%2Cname%2Cimage&limit=30`;
    page.searchCircles('wal');
    const older = http.expectOne(search('wal'));
    page.searchCircles('walk');
    // Unsubscribing from the older search aborts its request, so a late answer to "wal" can't
    // overwrite the results for "walk".
    expect(older.cancelled).toBe(true);
    http.expectOne(search('walk')).flush([circle(12)]);
    expect(page.circles.searched().map((e) => e.circle.id)).toEqual([12]);
    page.searchCircles('run');
    http.expectOne(search('run')).flush(null, { status: 500, statusText: 'x' });
    // The one entry is still circle 12 from "walk", as the failed "run" search changed nothing.
    expect(page.circles.searched()).toHaveLength(1);
    page.searchCircles('');
    // No request is expected for the empty text; one sent anyway would be caught by the check
    // after the test.
    expect(page.circles.searched()).toEqual([]);
  });

  it('reloads the segment shown on its topic and on each arrival with refresh, and a failed reload keeps the list and closes the refresher', async () => {
    // Faked before `open()`, because the refresh parameter starts the 500 ms scroll timer during
    // init.
    vi.useFakeTimers();
    const { page } = open({ refresh: true });
    // Created with the parameter: loads twice.
    const [first, second] = http.match(ENROLLED);
    // The first load comes from init, the second from the query parameters, and the second cancels
    // the first.
    expect(first.cancelled).toBe(true);
    second.flush([circle(1)]);
    TestBed.inject(EventsService).publish(RELOAD_CIRCLES);
    http.expectOne(ENROLLED).flush([circle(1), circle(2)]);
    expect(page.circles.enrolled()).toHaveLength(2);
    query.next({});
    http.expectNone(ENROLLED);
    query.next({ refresh: 'true' });
    const complete = vi.fn(async () => undefined);
    // Claimed but left unanswered, so it is still on its way when the pull to refresh replaces it.
    // Unclaimed, it would match the next `expectOne` as well and make two.
    http.expectOne(ENROLLED);
    page.getCircles({ target: { complete } } as unknown as RefresherCustomEvent);
    http.expectOne(ENROLLED).flush(null, { status: 500, statusText: 'x' });
    expect(page.circles.enrolled()).toHaveLength(2);
    // The refresher closes although the load failed, since completing it doesn't depend on an
    // answer.
    expect(complete).toHaveBeenCalled();
  });
});
