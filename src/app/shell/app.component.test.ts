/*
 * Starts AppComponent against a fake platform, fake timers and a test HTTP backend, and checks
 * what happens at start, on navigation and at sign-out. Each test calls start, which stores the
 * user and options, builds the injector and creates the component; settle and draw then move the
 * app on, and pending tells which requests went out. The stubs for language, push and tracking
 * write to one shared list, so their order can be compared. A short table for fixImage closes the
 * file.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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
import { FIRST_SCREEN_DRAWN } from '../core/session-work';
import { PushNotificationService } from '../core/push-notification.service';
import { PAGE_ADDRESS, TourLauncherService } from '../core/tour-launcher.service';
import { TOUR_SCRIPT, TUTORIAL_BRIDGE, TourPlayer, TourStart, TutorialRecord } from '../core/tutorials.service';
import { fixImage } from '../widgets/fix-image';
import { AppComponent } from './app.component';
import { IDLE_TIMEOUT_MS } from '../core/after-paint';

/**
 * Gives the catch-all route something to show, so that any address completes its navigation and
 * NavigationEnd is raised.
 */
@Component({ template: '' })
class BlankScreen {}

const base = environment.API_BASE_PATH;
/**
 * The script is a JSON string inside the record, not an object.
 */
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
  let platform: FakePlatform;
  let draw: () => Promise<void>;

  // Everything the component reads while it is being created must be in place before
  // createComponent at the end. A test that needs another platform therefore replaces the shared
  // variable before calling this.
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
    // The promise runs its callback at once, so drawn is set by the time draw can be called. Until
    // a test calls draw, the first screen counts as not drawn and the menu's requests are held
    // back.
    let drawn!: () => void;
    const painted = new Promise<void>((done) => (drawn = done));
    draw = async () => {
      drawn();
      await vi.advanceTimersByTimeAsync(0);
    };
    // The router starts without routes; tests that navigate to real addresses put in a catch-all
    // route themselves.
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicCore(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PLATFORM, useValue: platform },
        { provide: PAGE_ADDRESS, useValue: () => address },
        { provide: TUTORIAL_BRIDGE, useValue: bridge },
        { provide: TOUR_SCRIPT, useValue: tourPlayerLoads },
        { provide: FIRST_SCREEN_DRAWN, useValue: () => painted },
        { provide: PushNotificationService, useValue: { initializePushNotifications: () => calls.push('push') } },
        { provide: LocationTrackerService, useValue: { initializeLocationTracker: () => calls.push('tracker') } },
      ],
    });
    await TestBed.compileComponents();
    // The spies go on before the component exists because its constructor already asks for the
    // device language. The stub returns just a subscribe method, which is all the component uses,
    // and notes the call itself rather than the subscription.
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

  // Lets waiting promise callbacks and timers due now run without moving the clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Matching takes the requests off the backend's open list, so a second call shows just what was
  // sent since. Use expectOne before this, not after it, for a request that still needs an answer.
  const pending = () => http.match(() => true).map((r) => `${r.request.method} ${r.request.url.slice(base.length)}`);

  // The fake clock has to be running before start, so that the waits the component sets up can be
  // driven by the tests.
  beforeEach(() => {
    platform = new FakePlatform('web');
    vi.useFakeTimers();
    address = 'http://localhost/nav/newsfeed';
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    tourPlayerLoads = vi.fn(() => Promise.resolve());
  });

  afterEach(() => vi.useRealTimers());

  it('runs the signed-in steps in their order', async () => {
    await start({ signedIn: true, push: true, tracking: true, language: 'IT' });
    // Tracking and push load their own code first; how long that takes, and so which of the two
    // starts first, is the loader's.
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    // The constructor asks for the device language, 'en' here; the stored 'IT' is lowercased and
    // follows once the platform is ready.
    expect(calls.slice(0, 2)).toEqual(['language:en', 'language:it']);
    expect([...calls.slice(2)].sort()).toEqual(['push', 'tracker']);
    // The menu's role list and unread count wait until the first screen is drawn.
    expect(pending()).toEqual(['GET /tutorials/unwatched']);
  });

  it('loads the side menu only after a screen that shows it has been drawn, never on the sign-in screens', async () => {
    const app = (await start({ signedIn: false })) as unknown as { menuWanted: () => boolean };
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: '**', component: BlankScreen }]);
    await router.navigateByUrl('/auth/login');
    // The full idle time passes on a sign-in address and the flag stays false, as no wait was
    // begun there.
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    expect(app.menuWanted()).toBe(false);
    await router.navigateByUrl('/nav/newsfeed');
    // Arriving is not enough: the flag turns after paint and idle, which the next step lets pass.
    expect(app.menuWanted()).toBe(false);
    await vi.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    expect(app.menuWanted()).toBe(true);
  });

  // The test holds the platform's ready promise itself, so it can place one navigation before that
  // moment and two after it.
  it('hands each completed navigation to the tours once, from the moment the platform is ready', async () => {
    let ready!: () => void;
    platform = new FakePlatform('web', new Promise<void>((resolve) => (ready = resolve)));
    await start({ signedIn: false });
    const tours = TestBed.inject(TourLauncherService);
    // Both spies call through, so the real service runs and is merely counted.
    const heard = vi.spyOn(tours, 'afterNavigation');
    const started = vi.spyOn(tours, 'start');
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: '**', component: BlankScreen }]);
    await router.navigateByUrl('/nav/newsfeed');
    expect(started).not.toHaveBeenCalled();
    ready();
    await settle();
    expect(started).toHaveBeenCalledTimes(1);
    await router.navigateByUrl('/nav/activities');
    await router.navigateByUrl('/nav/circles');
    // The first navigation came before the tours had started; they leave it alone.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(pending()).toEqual([]);
  });

  // Push and tracking are switched on in the stored options, so their absence from the list comes
  // from the missing session.
  it('signed out: only the device language, no requests, no push or tracking', async () => {
    await start({ signedIn: false, push: true, tracking: true });
    await settle();
    expect(calls).toEqual(['language:en']);
    expect(pending()).toEqual([]);
  });

  // Names the protected members these tests reach for; signals are read by calling them, so plain
  // function types are enough.
  type Menu = AppComponent & {
    isAdmin: () => boolean;
    userIsDev: () => boolean;
    messages: () => number;
    choose: (choice: { kind: 'tab'; tab: string }) => void;
  };
  const menuShows = (app: Menu) => [app.isAdmin(), app.userIsDev(), app.messages()];

  // The admin flag comes from the stored role 'ADMIN' and the developer flag from 'DEV' in the
  // roles answer, which is why that answer can leave out ADMIN and both still end up true.
  it("sets the menu's flags and count once, after the first screen is drawn; its Chats entry clears its own dot", async () => {
    const app = (await start({ signedIn: true })) as Menu;
    await settle();
    http.expectOne(`${base}/tutorials/unwatched`).flush([]);
    await draw();
    http.expectOne(`${base}/users/1/roles`).flush([{ name: 'PLAYER' }, { name: 'DEV' }]);
    http.expectOne(`${base}/players/101/messages-count`).flush(3);
    expect(menuShows(app)).toEqual([true, true, 3]);
    // Neither a navigation nor a saved profile asks again.
    await TestBed.inject(Router).navigateByUrl('/');
    TestBed.inject(EventsService).publish('update-profile');
    await settle();
    // The tours may ask for their list again after the navigation. Match accepts none or several,
    // and taking these away leaves pending to show requests of the menu alone.
    http.match(`${base}/tutorials/unwatched`).forEach((r) => r.flush([]));
    expect(pending()).toEqual([]);
    app.choose({ kind: 'tab', tab: 'chats' });
    expect(menuShows(app)).toEqual([true, true, 0]);
  });

  // The menu's load is already waiting for the first drawing when the session ends; drawing
  // afterwards must not set it off.
  it('asks nothing for the menu when the player signs out before the first screen is drawn', async () => {
    const app = (await start({ signedIn: true })) as Menu;
    await settle();
    http.expectOne(`${base}/tutorials/unwatched`).flush([]);
    TestBed.inject(AuthorizationService).destroyAuthUser();
    await draw();
    expect(pending()).toEqual([]);
    expect(menuShows(app)).toEqual([false, false, 0]);
  });

  it('forgets role flags, count and tour cache at sign-out and keeps the role entries hidden after a sign-in', async () => {
    const app = (await start({ signedIn: true })) as Menu;
    await settle();
    await draw();
    http.expectOne(`${base}/players/101/messages-count`).flush(2);
    http.expectOne(`${base}/tutorials/unwatched`).flush([tour(1, '/x')]);
    http.expectOne(`${base}/users/1/roles`).flush([{ name: 'DEV' }]);
    expect(menuShows(app)).toEqual([true, true, 2]);
    const auth = TestBed.inject(AuthorizationService);
    auth.destroyAuthUser();
    // Read straight after the sign-out, with no settle between, so the clearing has to happen
    // synchronously.
    expect([...menuShows(app), TestBed.inject(TourLauncherService).unwatchedTutorials]).toEqual([false, false, 0, undefined]);

    // The new user has the ADMIN role, yet the flag stays false: it is set when the platform
    // becomes ready, not by a profile update. The language does follow the update.
    auth.setAuthUser({ token: 'u2', uid: 2, pid: 202, roles: ['ADMIN'], language: 'nl' });
    TestBed.inject(EventsService).publish('update-profile');
    expect(calls).toContain('language:nl');
    // The menu's entries wait for the next start with the user stored; the tab bar shows its own.
    await settle();
    expect(menuShows(app)).toEqual([false, false, 0]);
    expect(pending()).toEqual([]);
  });
});

// Full addresses pass through unchanged; a relative one gets the API base in front with a single
// slash between, whether or not it began with one.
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
