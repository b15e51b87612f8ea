import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../core/authorization.service';
import { environment } from '../core/environment';
import { EventsService } from '../core/events.service';
import { provideIonicCore } from '../core/ionic.providers';
import { LanguageService } from '../core/language.service';
import { LocationTrackerService } from '../core/location-tracker.service';
import { PLATFORM } from '../core/native/platform.port';
import { FakePlatform } from '../../testing/native/platform.fake';
import { PlayerStatusService } from '../core/player-status.service';
import { PushNotificationService } from '../core/push-notification.service';
import { TOUR_SCRIPT, TUTORIAL_BRIDGE, TourPlayer, TourStart, TutorialRecord } from '../core/tutorials.service';
import { fixImage } from '../widgets/fix-image';
import { AppComponent, PAGE_ADDRESS, TUTORIAL_DELAY_MS } from './app.component';
import { IDLE_TIMEOUT_MS } from '../core/after-paint';

@Component({ template: '' })
class BlankScreen {}

const base = environment.API_BASE_PATH;
const tour = (id: number, startPage: string, isMandatory: boolean | number = true): TutorialRecord => ({
  id,
  startPage,
  isMandatory,
  script: JSON.stringify({ config: {}, items: [{ id }] }),
});

describe('AppComponent start-up', () => {
  let http: HttpTestingController;
  let address: string;
  let calls: string[];
  let bridge: ReturnType<typeof vi.fn>;
  let player: TourPlayer | null;
  let tourPlayerLoads: ReturnType<typeof vi.fn>;

  async function start(options: { signedIn: boolean; push?: boolean; tracking?: boolean; language?: string }) {
    if (options.signedIn) {
      localStorage.setItem(
        'authuser',
        JSON.stringify({ token: 't', uid: 1, pid: 101, roles: ['ADMIN'], firstname: 'Demi', lastname: 'P', language: options.language }),
      );
    }
    localStorage.setItem('options', JSON.stringify({ pushnotifications: !!options.push, locationtracker: !!options.tracking }));
    calls = [];
    player = {};
    bridge = vi.fn((_script: object, _start: TourStart) => player);
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicCore(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PLATFORM, useValue: new FakePlatform('web') },
        { provide: PAGE_ADDRESS, useValue: () => address },
        { provide: TUTORIAL_BRIDGE, useValue: bridge },
        { provide: TOUR_SCRIPT, useValue: tourPlayerLoads },
        { provide: PushNotificationService, useValue: { initializePushNotifications: () => calls.push('push') } },
        { provide: LocationTrackerService, useValue: { initializeLocationTracker: () => calls.push('tracker') } },
      ],
    });
    await TestBed.compileComponents();
    const language = TestBed.inject(LanguageService);
    vi.spyOn(language, 'current').mockReturnValue('nl');
    vi.spyOn(language, 'use').mockImplementation((code: string) => {
      calls.push(`language:${code}`);
      return { subscribe: () => undefined } as never;
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(AppComponent);
    return fixture.componentInstance;
  }

  const settle = () => vi.advanceTimersByTimeAsync(0);
  const pending = () => http.match(() => true).map((r) => `${r.request.method} ${r.request.url.slice(base.length)}`);

  beforeEach(() => {
    vi.useFakeTimers();
    address = 'http://localhost/nav/newsfeed';
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    tourPlayerLoads = vi.fn(() => Promise.resolve());
  });

  afterEach(() => vi.useRealTimers());

  it('loads the tour player only for a tour that plays; one that did not load starts nothing and stays unwatched', async () => {
    await start({ signedIn: false });
    await settle();
    expect(tourPlayerLoads).not.toHaveBeenCalled();

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tourPlayerLoads = vi.fn(() => Promise.reject(new Error('offline')));
    TestBed.resetTestingModule();
    await start({ signedIn: true });
    await settle();
    http.expectOne(`${base}/tutorials/unwatched`).flush([tour(3, '/nav/newsfeed')]);
    expect(tourPlayerLoads).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).not.toHaveBeenCalled();
    http.expectNone(`${base}/tutorials/setwatched`);
    expect(error).toHaveBeenCalledWith('[TUTORIAL] the tour player did not load', expect.any(Error));
  });

  it('runs the signed-in steps in their order', async () => {
    await start({ signedIn: true, push: true, tracking: true, language: 'IT' });
    // Tracking and push load their own code first; how long that takes, and so which of the two
    // starts first, is the loader's.
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    expect(calls.slice(0, 2)).toEqual(['language:en', 'language:it']);
    expect([...calls.slice(2)].sort()).toEqual(['push', 'tracker']);
    // The role list and the unread count are the shell's to ask for, once each time it shows.
    expect(pending()).toEqual(['GET /tutorials/unwatched']);
  });

  it('loads the side menu only after a screen that shows it has been drawn, never on the sign-in screens', async () => {
    const app = (await start({ signedIn: false })) as unknown as { menuWanted: () => boolean };
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: '**', component: BlankScreen }]);
    await router.navigateByUrl('/auth/login');
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    expect(app.menuWanted()).toBe(false);
    await router.navigateByUrl('/nav/newsfeed');
    expect(app.menuWanted()).toBe(false);
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    expect(app.menuWanted()).toBe(true);
  });

  it('signed out: only the device language, no requests, no push or tracking', async () => {
    await start({ signedIn: false, push: true, tracking: true });
    await settle();
    expect(calls).toEqual(['language:en']);
    expect(pending()).toEqual([]);
  });

  it('shows the flags and the count the shell asked for', async () => {
    const app = (await start({ signedIn: true })) as unknown as {
      isAdmin: () => boolean;
      userIsDev: () => boolean;
      messages: () => number;
    };
    await settle();
    TestBed.inject(PlayerStatusService).refresh();
    http.expectOne(`${base}/users/1/roles`).flush([{ name: 'PLAYER' }, { name: 'DEV' }]);
    http.expectOne(`${base}/players/101/messages-count`).flush(3);
    http.expectOne(`${base}/tutorials/unwatched`).flush([]);
    expect([app.isAdmin(), app.userIsDev(), app.messages()]).toEqual([true, true, 3]);
  });

  it('plays the first mandatory tour of the page after 1000 ms and marks it watched when it finishes', async () => {
    const app = await start({ signedIn: true });
    await settle();
    http
      .expectOne(`${base}/tutorials/unwatched`)
      .flush([
        tour(1, '/nav/circles'),
        tour(2, '/nav/newsfeed', false),
        tour(5, '/nav/newsfeed/7'),
        tour(3, '/nav/newsfeed', 1),
        tour(4, '/nav'),
      ]);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS - 1);
    expect(bridge).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // In the app's language, with the finish report handed over before the first step plays.
    expect(bridge).toHaveBeenCalledWith(
      { config: {}, items: [{ id: 3 }] },
      { language: 'nl', onFinishTargetReached: expect.any(Function) },
    );
    http.expectNone(`${base}/tutorials/setwatched`);
    bridge.mock.calls[0][1].onFinishTargetReached!();
    const watched = http.expectOne(`${base}/tutorials/setwatched`);
    expect((watched.request.body as FormData).get('tutorialID')).toBe('3');
    expect(app.unwatchedTutorials?.map((t) => t.id)).toEqual([1, 2, 5, 4]);

    // The cached list serves the next navigation: no second request.
    app.checkTutorial();
    http.expectNone(`${base}/tutorials/unwatched`);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).toHaveBeenLastCalledWith({ config: {}, items: [{ id: 4 }] }, expect.anything());
  });

  it('plays a named tour from the address, decoded and sent as one segment, marked watched only once started', async () => {
    address = 'http://localhost/nav/newsfeed?tutorial=tour%2Fone&x=1';
    const app = await start({ signedIn: true });
    // The router's own calls carry its state; the shell's does not.
    const replaced = vi.spyOn(TestBed.inject(Location), 'replaceState').mockImplementation((path, query, state) => {
      if (state === undefined) address = `http://localhost${path}${query ? '?' + query : ''}`;
    });
    await settle();
    expect(app.urlParam).toBe('tour%2Fone');
    // A navigation while the record is on its way neither asks again nor keeps the name in the address.
    await TestBed.inject(Router).navigateByUrl('/');
    expect(replaced).toHaveBeenLastCalledWith('/nav/newsfeed', 'x=1');
    expect(address).toBe('http://localhost/nav/newsfeed?x=1');
    http.expectOne(`${base}/tutorials/get/tour%2Fone`).flush({ id: 9, script: '{"items":[]}' });
    expect(app.urlParam).toBeUndefined();
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).toHaveBeenCalledWith({ items: [] }, { language: 'nl', onFinishTargetReached: undefined });
    http.expectOne(`${base}/tutorials/setwatched`);

    player = null;
    app.checkTutorial('busy');
    http.expectOne(`${base}/tutorials/get/busy`).flush({ id: 10, script: '{}' });
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    http.expectNone(`${base}/tutorials/setwatched`);
  });

  it('skips a tour whose script is not JSON', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await start({ signedIn: true });
    await settle();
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
    const app = await start({ signedIn: true });
    await settle();
    http.expectOne(`${base}/tutorials/get/broken`).flush(answer);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).not.toHaveBeenCalled();
    http.expectNone(`${base}/tutorials/setwatched`);

    address = 'http://localhost/nav/newsfeed';
    app.checkTutorial();
    http.expectOne(`${base}/tutorials/unwatched`).flush([tour(4, '/nav/newsfeed')]);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).toHaveBeenCalledWith({ config: {}, items: [{ id: 4 }] }, expect.anything());
  });

  it('plays the mandatory tour of a list that also holds entries which are not tours', async () => {
    await start({ signedIn: true });
    await settle();
    http
      .expectOne(`${base}/tutorials/unwatched`)
      .flush([null, 'tour', 7, { id: 6, startPage: '/nav', isMandatory: true }, tour(8, '/nav/newsfeed')]);
    await vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS);
    expect(bridge).toHaveBeenCalledTimes(1);
    expect(bridge).toHaveBeenCalledWith({ config: {}, items: [{ id: 8 }] }, expect.anything());
  });

  it('checks tutorials after each completed navigation while signed in', async () => {
    const app = await start({ signedIn: true });
    await settle();
    const check = vi.spyOn(app, 'checkTutorial');
    await TestBed.inject(Router).navigateByUrl('/');
    expect(check).toHaveBeenCalledTimes(1);
    TestBed.inject(AuthorizationService).destroyAuthUser();
    await TestBed.inject(Router).navigateByUrl('/?a=1');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('forgets role flags, count and tour cache at sign-out and reads the flags again after the next sign-in', async () => {
    const app = (await start({ signedIn: true })) as AppComponent & { isAdmin: () => boolean; messages: () => number };
    await settle();
    TestBed.inject(PlayerStatusService).refresh();
    http.expectOne(`${base}/players/101/messages-count`).flush(2);
    http.expectOne(`${base}/tutorials/unwatched`).flush([tour(1, '/x')]);
    http.expectOne(`${base}/users/1/roles`).flush([]);
    const auth = TestBed.inject(AuthorizationService);
    auth.destroyAuthUser();
    expect([app.isAdmin(), app.messages(), app.unwatchedTutorials]).toEqual([false, 0, undefined]);

    auth.setAuthUser({ token: 'u2', uid: 2, pid: 202, roles: ['ADMIN'], language: 'nl' });
    TestBed.inject(EventsService).publish('update-profile');
    expect(calls).toContain('language:nl');
    expect(app.isAdmin()).toBe(true);
    // The shell the sign-in opens asks for the new player's role list and count.
    expect(pending()).toEqual([]);
  });
});

describe('fixImage', () => {
  it.each([
    [undefined, undefined],
    ['', ''],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['uploads/p.png', `${environment.API_BASE_PATH}/uploads/p.png`],
    ['/uploads/p.png', `${environment.API_BASE_PATH}/uploads/p.png`],
  ])('%s gives %s', (image, expected) => {
    expect(fixImage(image)).toBe(expected);
  });
});
