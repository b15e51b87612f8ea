/*
 * Drives TourLauncherService from a check to the tour bridge with fake timers, a mocked HTTP
 * backend and an address the tests can change. A check first asks for a named tour or the
 * unwatched list, then loads the tour player while the 1000 ms delay runs, and only then calls the
 * bridge. The tests therefore flush the lookup before they advance the clock. They also look at
 * what happens around that path: watched reports, cached lists, bad answers and a sign-out
 * halfway.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from './authorization.service';
import { environment } from './environment';
import { LanguageService } from './language.service';
import { PAGE_ADDRESS, TUTORIAL_DELAY_MS, TourLauncherService } from './tour-launcher.service';
import { TOUR_SCRIPT, TUTORIAL_BRIDGE, TourPlayer, TourStart, TutorialRecord } from './tutorials.service';

const base = environment.API_BASE_PATH;
/**
 * The id is repeated inside the script, so the script handed to the bridge tells which record was
 * played.
 */
const tour = (id: number, startPage: string, isMandatory: boolean | number = true): TutorialRecord => ({
  id,
  startPage,
  isMandatory,
  script: JSON.stringify({ config: {}, items: [{ id }] }),
});

describe('TourLauncherService', () => {
  let http: HttpTestingController;
  let address: string;
  let bridge: ReturnType<typeof vi.fn>;
  let player: TourPlayer | null;
  let tourPlayerLoads: ReturnType<typeof vi.fn>;

  // Call it after setting tourPlayerLoads, which is handed over by value when the module is
  // configured. The address and player are read through closures instead, so a test can still
  // change them afterwards.
  function launcher(options: { signedIn: boolean }): TourLauncherService {
    if (options.signedIn) localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    player = {};
    bridge = vi.fn((_script: object, _start: TourStart) => player);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PAGE_ADDRESS, useValue: () => address },
        { provide: TUTORIAL_BRIDGE, useValue: bridge },
        { provide: TOUR_SCRIPT, useValue: tourPlayerLoads },
      ],
    });
    vi.spyOn(TestBed.inject(LanguageService), 'current').mockReturnValue('nl');
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(TourLauncherService);
  }

  // Advancing by 0 ms lets pending promise callbacks run without using up any of the tour's delay.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    address = 'http://localhost/nav/newsfeed';
    tourPlayerLoads = vi.fn(() => Promise.resolve());
  });

  // A request that no test step has claimed fails the test here, so an unexpected extra lookup or
  // watched report cannot pass unnoticed.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('asks for no tour while signed out and loads the tour player only for a tour that plays', async () => {
    launcher({ signedIn: false }).start();
    await settle();
    http.expectNone(() => true);
    expect(tourPlayerLoads).not.toHaveBeenCalled();
  });

  it('starts nothing and marks nothing watched when the tour player did not load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tourPlayerLoads = vi.fn(() => Promise.reject(new Error('offline')));
    launcher({ signedIn: true }).start();
    http.expectOne(`${base}/tutorials/unwatched`).flush([tour(3, '/nav/newsfeed')]);
    // The player is requested as soon as the list has answered, while the delay is still running,
    // not after it.
    expect(tourPlayerLoads).toHaveBeenCalledTimes(1);
    // The rejected load is turned into false, so the joined wait still completes after the delay
    // and ends without starting the tour.
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).not.toHaveBeenCalled();
    http.expectNone(`${base}/tutorials/setwatched`);
    expect(error).toHaveBeenCalledWith('[TUTORIAL] the tour player did not load', expect.any(Error));
  });

  // For the address /nav/newsfeed, tour 1 belongs to another page, tour 2 is not mandatory, and
  // the start page of tour 5 is longer than the address. Tour 3 is the first that fits, with 1
  // counting as true; tour 4 fits as well but comes later.
  it('plays the first mandatory tour of the page after 1000 ms and marks it watched when it finishes', async () => {
    const tours = launcher({ signedIn: true });
    tours.start();
    http
      .expectOne(`${base}/tutorials/unwatched`)
      .flush([
        tour(1, '/nav/circles'),
        tour(2, '/nav/newsfeed', false),
        tour(5, '/nav/newsfeed/7'),
        tour(3, '/nav/newsfeed', 1),
        tour(4, '/nav'),
      ]);
    // 999 ms pass without a call; the one further millisecond below completes the wait.
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS - 1);
    expect(bridge).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // In the app's language, with the finish report handed over before the first step plays.
    expect(bridge).toHaveBeenCalledWith(
      { config: {}, items: [{ id: 3 }] },
      { language: 'nl', onFinishTargetReached: expect.any(Function) },
    );
    http.expectNone(`${base}/tutorials/setwatched`);
    // Plays the part of the tour player reaching its end. Only this report posts the tour as
    // watched and takes it out of the cached list; starting a mandatory tour does neither.
    bridge.mock.calls[0][1].onFinishTargetReached!();
    const watched = http.expectOne(`${base}/tutorials/setwatched`);
    expect((watched.request.body as FormData).get('tutorialID')).toBe('3');
    // Only tour 3 is gone, and the others keep their order, so tour 4 is now the first mandatory
    // match for this page.
    expect(tours.unwatchedTutorials?.map((t) => t.id)).toEqual([1, 2, 5, 4]);

    // The cached list serves the next navigation: no second request.
    tours.checkTutorial();
    http.expectNone(`${base}/tutorials/unwatched`);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).toHaveBeenLastCalledWith({ config: {}, items: [{ id: 4 }] }, expect.anything());
  });

  it('plays a named tour from the address, decoded and sent as one segment, marked watched only once started', async () => {
    // The name holds an encoded slash, and the second parameter has to survive when the name is
    // removed.
    address = 'http://localhost/nav/newsfeed?tutorial=tour%2Fone&x=1';
    const tours = launcher({ signedIn: true });
    // The router's own calls carry its state; the launcher's does not.
    const replaced = vi.spyOn(TestBed.inject(Location), 'replaceState').mockImplementation((path, query, state) => {
      // Writes the launcher's replacement back into the address, as a browser would, so later
      // reads no longer find the name. Calls that carry a state come from the router and are left
      // out.
      if (state === undefined) address = `http://localhost${path}${query ? '?' + query : ''}`;
    });
    tours.start();
    // Kept still encoded; it is decoded only for the lookup, which encodes it again as one path
    // segment. No navigation has completed yet, so start leaves the address as it is.
    expect(tours.urlParam).toBe('tour%2Fone');
    // A navigation while the record is on its way neither asks again nor keeps the name in the address.
    await TestBed.inject(Router).navigateByUrl('/');
    // urlParam still holds the name here, so this asks for the same tour again. The launcher drops
    // that check because the first lookup is pending, and the single request expected below proves
    // it.
    tours.afterNavigation();
    expect(replaced).toHaveBeenLastCalledWith('/nav/newsfeed', 'x=1');
    expect(address).toBe('http://localhost/nav/newsfeed?x=1');
    http.expectOne(`${base}/tutorials/get/tour%2Fone`).flush({ id: 9, script: '{"items":[]}' });
    // Cleared by the answer, so later navigations go on to the page's mandatory tour.
    expect(tours.urlParam).toBeUndefined();
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    // A named tour gets no finish callback; its watched report goes out as soon as the bridge
    // returns a player.
    expect(bridge).toHaveBeenCalledWith({ items: [] }, { language: 'nl', onFinishTargetReached: undefined });
    http.expectOne(`${base}/tutorials/setwatched`).flush({});

    // A bridge that returns null means the tour could not start, so the named tour must not be
    // reported as watched.
    player = null;
    tours.checkTutorial('busy');
    http.expectOne(`${base}/tutorials/get/busy`).flush({ id: 10, script: '{}' });
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    http.expectNone(`${base}/tutorials/setwatched`);
  });

  // The script is parsed only after the delay, so the failure shows up at the start of the tour
  // and not at the lookup.
  it('skips a tour whose script is not JSON', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    launcher({ signedIn: true }).start();
    http.expectOne(`${base}/tutorials/unwatched`).flush([{ id: 5, startPage: '/nav', isMandatory: true, script: '{broken' }]);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty body', ''],
    ['null', null],
    ['a record without a script', { id: 3 }],
    ['a record without an id', { script: '{}' }],
    ['a list', [{ id: 3, script: '{}' }]],
    ['a script that holds no tour', { id: 3, script: 'null' }],
  ])('skips a named tour answered with %s and goes on with the next check', async (_, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    address = 'http://localhost/nav/newsfeed?tutorial=broken';
    const tours = launcher({ signedIn: true });
    tours.start();
    http.expectOne(`${base}/tutorials/get/broken`).flush(answer);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).not.toHaveBeenCalled();
    http.expectNone(`${base}/tutorials/setwatched`);

    // The address is changed by hand because no navigation has removed the name. With it still
    // there, a check without a name would read it from the address and ask for the broken tour
    // again.
    address = 'http://localhost/nav/newsfeed';
    tours.checkTutorial();
    // This request shows that the bad answer ended only its own check and not the stream that
    // serves later ones.
    http.expectOne(`${base}/tutorials/unwatched`).flush([tour(4, '/nav/newsfeed')]);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).toHaveBeenCalledWith({ config: {}, items: [{ id: 4 }] }, expect.anything());
  });

  // The error is caught inside the single check, so the shared stream stays subscribed. No list
  // was cached, which is why the second check sends a new request.
  it('goes on with the next check after a lookup failed', async () => {
    const tours = launcher({ signedIn: true });
    tours.start();
    http.expectOne(`${base}/tutorials/unwatched`).flush(null, { status: 500, statusText: 'Failed' });
    tours.checkTutorial();
    http.expectOne(`${base}/tutorials/unwatched`).flush([tour(4, '/nav/newsfeed')]);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).toHaveBeenCalledTimes(1);
  });

  it('plays the mandatory tour of a list that also holds entries which are not tours', async () => {
    launcher({ signedIn: true }).start();
    // Tour 6 would match the page but has no script, so it is dropped together with the null, the
    // text and the number, and tour 8 plays.
    http
      .expectOne(`${base}/tutorials/unwatched`)
      .flush([null, 'tour', 7, { id: 6, startPage: '/nav', isMandatory: true }, tour(8, '/nav/newsfeed')]);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).toHaveBeenCalledTimes(1);
    expect(bridge).toHaveBeenCalledWith({ config: {}, items: [{ id: 8 }] }, expect.anything());
  });

  it('checks after each completed navigation while signed in, and only once started', async () => {
    const tours = launcher({ signedIn: true });
    const check = vi.spyOn(tours, 'checkTutorial');
    tours.afterNavigation();
    expect(check).not.toHaveBeenCalled();
    tours.start();
    tours.afterNavigation();
    // One check comes from start and one from the navigation after it; the navigation before start
    // counted for nothing.
    expect(check).toHaveBeenCalledTimes(2);
    TestBed.inject(AuthorizationService).destroyAuthUser();
    tours.afterNavigation();
    expect(check).toHaveBeenCalledTimes(2);
    // The spy lets the real checks through, so their lookups were still open at sign-out and must
    // be cancelled. Matching them also claims them for the final verify.
    http.match(() => true).forEach((request) => expect(request.cancelled).toBe(true));
  });

  describe('at sign-out', () => {
    it.each([
      ['while the list is on its way', false],
      ['while the tour waits for its screen to settle', true],
    ])('drops the tour %s and forgets the cached list', async (_case, answered) => {
      const tours = launcher({ signedIn: true });
      tours.start();
      const list = http.expectOne(`${base}/tutorials/unwatched`);
      if (answered) list.flush([tour(3, '/nav/newsfeed')]);
      // Stops at 500 ms, so in the answered case the sign-out falls in the middle of the tour's
      // wait.
      await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS / 2);
      TestBed.inject(AuthorizationService).destroyAuthUser();
      if (!answered) expect(list.cancelled).toBe(true);
      expect(tours.unwatchedTutorials).toBeUndefined();
      await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
      expect(bridge).not.toHaveBeenCalled();
      // The sign-out has to clear the waiting timer itself; a timer left to run out without effect
      // would still be counted here.
      expect(vi.getTimerCount()).toBe(0);
    });

    // A pending name blocks a second request for it. The sign-out has to release that name, or the
    // same tour would be ignored for the next user.
    it('asks for a named tour again in the next session', () => {
      address = 'http://localhost/nav/newsfeed?tutorial=intro';
      const tours = launcher({ signedIn: true });
      tours.start();
      const auth = TestBed.inject(AuthorizationService);
      expect(http.expectOne(`${base}/tutorials/get/intro`).cancelled).toBe(false);
      auth.destroyAuthUser();
      auth.setAuthUser({ token: 'u2', uid: 2, pid: 202 });
      tours.checkTutorial('intro');
      http.expectOne(`${base}/tutorials/get/intro`).flush(null);
    });
  });
});
