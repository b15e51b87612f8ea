/*
 * Exercises the route table, the preloading strategy and the handling of failed navigations
 * through Angular's own router. Lazy modules are replaced by stubs or counted loaders, so the
 * tests see what would be downloaded without downloading it. Two conditions are set by hand: who
 * is signed in, put in place before the navigation or preload under test, and the moment of the
 * first paint, which is a promise the test resolves.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, throwError } from 'rxjs';
import { AuthorizationService } from '../core/authorization.service';
import { ToastService } from '../core/toast.service';
import { AppRoutingModule, appRoutes } from './app-routing.module';
import { SCREEN_NOT_LOADED_KEY } from './navigation-failure';
import { FIRST_SCREEN_DRAWN } from '../core/session-work';
import { SignedInPreloading } from './signed-in-preloading';

@Component({ template: '' })
class Screen {}

/** The real table with every lazy screen stubbed; the signed-in tree's loader is counted. */
function stubbedRoutes(tabsLoader: () => Routes): Routes {
  // Copies a route, and its children in turn, changing only the loader. Paths, redirects and
  // guards stay as they are, and the shared appRoutes table is never written to.
  const stub = (route: Route): Route => {
    const copy: Route = { ...route };
    if (route.children) copy.children = route.children.map(stub);
    if (route.loadChildren) copy.loadChildren = () => [{ path: '', component: Screen }];
    return copy;
  };
  return appRoutes.map((route) => (route.path === '' ? { ...route, loadChildren: tabsLoader } : stub(route)));
}

describe('app routes', () => {
  // Its call count shows whether the signed-in tree was fetched.
  let tabsLoader: ReturnType<typeof vi.fn<() => Routes>>;

  beforeEach(() => {
    localStorage.clear();
    // The wildcard accepts whatever follows /nav, so the final address shows the work of the outer
    // table and not of the tab routes.
    tabsLoader = vi.fn((): Routes => [
      { path: 'nav', children: [{ path: '**', component: Screen }] },
      { path: '', pathMatch: 'full', redirectTo: '/nav/newsfeed' },
    ]);
    TestBed.configureTestingModule({ providers: [provideRouter(stubbedRoutes(tabsLoader))] });
  });

  // The last column tells whether the signed-in tree gets loaded. It is true even for
  // "/auth/login" when signed in: an empty path is a prefix of every address, so the router loads
  // that tree, finds nothing in it for "auth/login" and goes on to the later routes.
  it.each([
    ['signed out', '/auth/login', '/auth/login', false],
    ['signed out', '/', '/auth/signup', false],
    ['signed out', '/nav/activities', '/auth/signup', false],
    ['signed out', '/auth/reset-password', '/auth/signup', false],
    ['signed in', '/nav/activities', '/nav/activities', true],
    ['signed in', '/', '/nav/newsfeed', true],
    ['signed in', '/auth/login', '/auth/login', true],
    ['signed in', '/no/such/screen', '/nav/newsfeed', true],
  ])('%s, "%s" opens "%s"', async (who, address, expected, treeLoaded) => {
    if (who === 'signed in') TestBed.inject(AuthorizationService).setAuthUser({ token: 't', pid: 1 });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    expect(TestBed.inject(Router).url).toBe(expected);
    // A signed-out start never downloads the signed-in tree.
    expect(tabsLoader.mock.calls.length > 0).toBe(treeLoaded);
  });
});

/** A first paint the test lets happen. */
function drawnOnCue() {
  // The promise runs its callback at once, so draw is assigned before the function returns. Each
  // call of drawn hands out the same promise.
  let draw!: () => void;
  const drawn = new Promise<void>((done) => (draw = done));
  return { drawn: () => drawn, draw };
}

/**
 * Gives pending promise callbacks time to run. The cases that expect no load have no event to wait
 * for, so a short timer stands at the end instead.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('SignedInPreloading', () => {
  let paint: ReturnType<typeof drawnOnCue>;

  function strategy(signedIn: boolean) {
    paint = drawnOnCue();
    // The paint must be provided before the strategy is injected, because the strategy takes it in
    // a field initialiser.
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_SCREEN_DRAWN, useValue: paint.drawn }] });
    if (signedIn) TestBed.inject(AuthorizationService).setAuthUser({ token: 't', pid: 1 });
    return TestBed.inject(SignedInPreloading);
  }

  beforeEach(() => localStorage.clear());

  // The columns are signed in, signs out, drawn, expected loads. In the last row both calls pass
  // the first sign-in check, but the sign-out comes before the paint, so the second check, made at
  // load time, gives 0 loads instead of 2.
  it.each([
    ['signed out, after the first screen', false, false, true, 0],
    ['signed in, before the first screen is drawn', true, false, false, 0],
    ['signed in, once the first screen is drawn', true, false, true, 2],
    ['signed out before the first screen is drawn', true, true, true, 0],
  ])('%s: %#', async (_, signedIn, signsOut, drawn, loads) => {
    const load = vi.fn(() => of(true));
    const preloading = strategy(signedIn);
    // Two modules wait for one paint, and each must still load by itself.
    preloading.preload({}, load).subscribe();
    preloading.preload({}, load).subscribe();
    if (signsOut) TestBed.inject(AuthorizationService).destroyAuthUser();
    if (drawn) paint.draw();
    await settle();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('loads no signed-out screen ahead for a signed-in user', async () => {
    const load = vi.fn((_route: Route) => of(true));
    const preloading = strategy(true);
    const signedOutRoutes = appRoutes
      .find((route) => route.path === 'auth')!
      .children!.flatMap((route) => [route, ...(route.children ?? [])]);
    const screens = signedOutRoutes.filter((route) => route.loadChildren);
    // Without this count, a filter that found no screens would leave only the signed-in tree to
    // preload, and the test would pass without having checked anything.
    expect(screens.length).toBe(4);
    for (const route of [...screens, appRoutes[0]]) preloading.preload(route, () => load(route)).subscribe();
    paint.draw();
    await settle();
    // The signed-in tree only.
    expect(load.mock.calls).toEqual([[appRoutes[0]]]);
  });

  it('ends quietly when a module cannot load, so the router goes on with the others', async () => {
    const preloading = strategy(true);
    // Records how the stream ends: an error that got through would show up as "error" instead of
    // "complete".
    const outcome: string[] = [];
    preloading
      .preload({}, () => throwError(() => new TypeError('Failed to fetch dynamically imported module')))
      .subscribe({ complete: () => outcome.push('complete'), error: () => outcome.push('error') });
    paint.draw();
    await settle();
    expect(outcome).toEqual(['complete']);
  });
});

describe("the router with the app's preloading", () => {
  const tabRoots = ['newsfeed', 'activities', 'challenges', 'circles', 'chats', 'dev-panel', 'admin-panel'];
  let loaded: string[];
  let paint: ReturnType<typeof drawnOnCue>;

  beforeEach(() => {
    localStorage.clear();
    loaded = [];
    paint = drawnOnCue();
    // Makes the loader of one tab. "chats" rejects before its name is noted, so it can never
    // appear in the loaded list.
    const screen = (name: string) => () => {
      if (name === 'chats') return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      loaded.push(name);
      return [{ path: '', component: Screen }];
    };
    const tabs = (): Routes => [
      { path: 'nav', children: tabRoots.map((name) => ({ path: name, loadChildren: screen(name) })) },
      { path: '', pathMatch: 'full', redirectTo: '/nav/newsfeed' },
    ];
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          appRoutes.map((route) => (route.path === '' ? { ...route, loadChildren: tabs } : route)),
          withPreloading(SignedInPreloading),
        ),
        { provide: FIRST_SCREEN_DRAWN, useValue: paint.drawn },
      ],
    });
  });

  it('loads every tab once the first screen is drawn, with no second navigation', async () => {
    // The session and the preloader's subscription both have to exist before the navigation,
    // because preloading is set off by the end of a navigation.
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', pid: 1 });
    // What the app's start does once it is bootstrapped.
    TestBed.inject(RouterPreloader).setUpPreloading();
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/nav/newsfeed');
    await settle();
    // "newsfeed" is here because it was navigated to; the other tabs are still waiting for the
    // paint.
    expect(loaded).toEqual(['newsfeed']);
    // The loads end in no fixed order, so both lists are sorted before they are compared.
    paint.draw();
    // The one that failed is tried again after a later navigation.
    await vi.waitFor(() => expect([...loaded].sort()).toEqual(tabRoots.filter((name) => name !== 'chats').sort()));
  });
});

describe('a later navigation to an address that no route fits', () => {
  // At start the same address takes a signed-in user to the newsfeed, as the first suite shows.
  // Here a screen is already open, and that user stays on it.
  it.each([
    ['signed in', '/nav/activities', '/nav/activities'],
    ['signed out', '/auth/login', '/auth/signup'],
  ])('%s, it leaves "%s" for "%s" without a toast', async (who, first, expected) => {
    const toast = { show: vi.fn().mockResolvedValue(undefined) };
    localStorage.clear();
    TestBed.configureTestingModule({ imports: [AppRoutingModule], providers: [{ provide: ToastService, useValue: toast }] });
    if (who === 'signed in') TestBed.inject(AuthorizationService).setAuthUser({ token: 't', pid: 1 });
    const router = TestBed.inject(Router);
    router.resetConfig(
      stubbedRoutes(() => [
        { path: 'nav', children: [{ path: 'activities', component: Screen }] },
        { path: '', pathMatch: 'full', redirectTo: '/nav/newsfeed' },
      ]),
    );
    expect(await router.navigateByUrl(first)).toBe(true);
    // A rejected navigation would fail the test at this await, so it also proves that the
    // unmatched address throws nothing.
    await router.navigateByUrl('/no/such/screen');
    expect(router.url).toBe(expected);
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('a navigation whose screen cannot load', () => {
  it('stays on the screen shown and tells the player, with nothing left uncaught', async () => {
    const toast = { show: vi.fn().mockResolvedValue(undefined) };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The module is imported for its handling of failed navigations; its route table is replaced
    // below.
    TestBed.configureTestingModule({ imports: [AppRoutingModule], providers: [{ provide: ToastService, useValue: toast }] });
    const router = TestBed.inject(Router);
    router.resetConfig([
      { path: 'here', component: Screen },
      { path: 'there', loadChildren: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
    ]);
    expect(await router.navigateByUrl('/here')).toBe(true);
    // The promise resolves to false instead of rejecting, so a caller that does not catch leaves
    // no unhandled rejection.
    expect(await router.navigateByUrl('/there')).toBe(false);
    expect(router.url).toBe('/here');
    expect(toast.show).toHaveBeenCalledWith(SCREEN_NOT_LOADED_KEY, { duration: 3000, color: 'dark' });
  });
});
