/*
 * Checks the pieces the tour launcher builds on: the tutorial requests, the start page rule, the
 * choice of the mandatory tour, the address clean-up and the loading of the player script. The
 * request tests subscribe, claim the request from the mocked backend and flush an answer. The
 * helpers are plain functions tested with tables of input and expected result. The script loader
 * works on the real document head, so its test fires the load and error events itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from './environment';
import { isOnStartPage } from './start-page';
import {
  TOUR_SCRIPT,
  TOUR_SCRIPT_PATH,
  TutorialRecord,
  TutorialsService,
  mandatoryTourFor,
  withoutTutorialParam,
} from './tutorials.service';

const base = environment.API_BASE_PATH;

describe('TutorialsService requests', () => {
  let http: HttpTestingController;
  let service: TutorialsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TutorialsService);
  });
  afterEach(() => http.verify());

  it('lists the unwatched tours and drops entries that are not tours', () => {
    const seen: TutorialRecord[][] = [];
    service.playerUnwatchedTutorials().subscribe((records) => seen.push(records));
    const request = http.expectOne(`${base}/tutorials/unwatched`);
    expect([request.request.method, request.request.body]).toEqual(['GET', null]);
    // The second entry has only an id and the third is null, so both are dropped. The first comes
    // through unchanged, with its flag still 1 and not turned into true.
    request.flush([{ id: 1, name: 'default', isMandatory: 1, startPage: '/nav', script: '{}' }, { id: 2 }, null]);
    expect(seen).toEqual([[{ id: 1, name: 'default', isMandatory: 1, startPage: '/nav', script: '{}' }]]);
  });

  it('fetches a tour by its name as one path segment', () => {
    service.getTutorialScriptByName('a/b?c').subscribe();
    // The slash and the question mark must arrive encoded; left as they are, they would split the
    // path or begin a query.
    const request = http.expectOne(`${base}/tutorials/get/a%2Fb%3Fc`);
    expect(request.request.method).toBe('GET');
    request.flush({ id: 3, script: '{}' });
  });

  it('marks a tour watched with the one multipart field tutorialID', () => {
    service.setTutorialWatched(7).subscribe();
    const request = http.expectOne(`${base}/tutorials/setwatched`);
    const body = request.request.body as FormData;
    // FormData holds text, so the number 7 reads back as '7'. Listing the keys proves that no
    // other field is sent.
    expect([request.request.method, body instanceof FormData, [...body.keys()], body.get('tutorialID')]).toEqual([
      'POST',
      true,
      ['tutorialID'],
      '7',
    ]);
    request.flush(null);
  });

  // The requests are cold: calling a method only describes the request, and each subscription
  // sends it. A caller that forgets to subscribe marks nothing as watched.
  it('sends nothing before the caller subscribes', () => {
    service.playerUnwatchedTutorials();
    service.setTutorialWatched(1);
    http.expectNone(() => true);
  });
});

// The rule is plain text containment, not a comparison of path segments. That is why
// /nav/challengesx and /other/nav/challenges count as on the page, while a start page with a
// trailing slash misses the address without one.
describe('isOnStartPage', () => {
  it.each([
    ['/nav/challenges', '/nav/challenges', true],
    ['/nav/challenges/new', '/nav/challenges', true],
    ['/nav/challenges/12?x=1', '/nav/challenges', true],
    ['/nav/challenges?tutorial=x', '/nav/challenges', true],
    ['/nav/challengesx', '/nav/challenges', true],
    ['/other/nav/challenges', '/nav/challenges', true],
    ['/nav/newsfeed', 'newsfeed', true],
    ['/nav', '/nav/challenges', false],
    ['/nav/challenges', '/nav/challenges/new', false],
    ['/nav/newsfeed', '', true],
    ['/nav/newsfeed', '/nav/newsfeed/', false],
  ])('%s is on the start page %j: %s', (path, startPage, on) => {
    // The full address and the bare path must give the same answer, since callers may hold either.
    expect(isOnStartPage(`http://localhost${path}`, startPage)).toBe(on);
    expect(isOnStartPage(path, startPage)).toBe(on);
  });
});

describe('mandatoryTourFor', () => {
  // The loose parameter types and the cast let the table hold records the type forbids, such as a
  // missing start page or a flag of 'yes'.
  const record = (id: number, startPage: unknown, isMandatory: unknown = 1) =>
    ({ id, startPage, isMandatory, script: '{}' }) as TutorialRecord;
  // In the first row, record 1 is for another page and record 2 has the flag 0. Record 3 wins over
  // record 4 by its place in the list, although the start page of record 4 is the closer match.
  it.each([
    [
      'the first mandatory tour of the page, 1 or true',
      [record(1, '/nav/circles'), record(2, '/nav/newsfeed', 0), record(3, '/nav', true), record(4, '/nav/newsfeed')],
      3,
    ],
    ['a start page that occurs anywhere in the address', [record(1, '/nav/circles'), record(2, '/newsfeed')], 2],
    ['no tour whose start page the address does not hold', [record(1, '/nav/newsfeed/3'), record(2, '/nav/challenges')], undefined],
    ['an empty start page matches every page', [record(5, '')], 5],
    ['a mandatory flag that is neither 1 nor true does not count', [record(6, '/nav', 'yes'), record(7, '/nav', false)], undefined],
    ['a record without a start page is no match', [record(8, undefined)], undefined],
  ])('%s', (_, records, id) => {
    expect(mandatoryTourFor('http://localhost/nav/newsfeed', records)?.id).toBe(id);
  });
});

// The origin is dropped and the other parameters keep their order. The name has to match in full:
// tutorial without a value is removed, while mytutorial stays.
describe('withoutTutorialParam', () => {
  it.each([
    ['/nav/challenges?tutorial=alreadyStarted', '/nav/challenges', ''],
    ['http://localhost/nav/challenges?a=1&tutorial=x&b=2', '/nav/challenges', 'a=1&b=2'],
    ['/nav?tutorial', '/nav', ''],
    ['/nav?mytutorial=1', '/nav', 'mytutorial=1'],
  ])('%s', (address, path, query) => {
    expect(withoutTutorialParam(address)).toEqual({ path, query });
  });
});

describe('TOUR_SCRIPT', () => {
  // Added script elements outlive a test in the shared document, so they are removed here.
  afterEach(() => document.head.querySelectorAll('script').forEach((script) => script.remove()));

  const scripts = () => [...document.head.querySelectorAll('script')].map((script) => script.getAttribute('src'));

  it('adds the tour player once and tries again after a failed load', async () => {
    const load = TestBed.inject(TOUR_SCRIPT);
    expect(scripts()).toEqual([]);
    const first = load();
    // A second call during loading gets the same promise, so two tours starting together add only
    // one element.
    expect(load()).toBe(first);
    expect(scripts()).toEqual([TOUR_SCRIPT_PATH]);
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('the tour player did not load');
    // The failed element must be gone, so that the retry below leaves one script in the head and
    // not two.
    expect(scripts()).toEqual([]);

    const second = load();
    expect(scripts()).toEqual([TOUR_SCRIPT_PATH]);
    document.head.querySelector('script')!.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
    // After a successful load the promise is kept for good, and later calls add nothing.
    expect(load()).toBe(second);
  });
});
