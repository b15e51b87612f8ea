import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Route, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of } from 'rxjs';
import { AuthorizationService } from '../core/authorization.service';
import { appRoutes } from './app-routing.module';
import { SignedInPreloading } from './signed-in-preloading';

@Component({ template: '' })
class Screen {}

/** The real table with every lazy screen stubbed; the signed-in tree's loader is counted. */
function stubbedRoutes(tabsLoader: () => Routes): Routes {
  const stub = (route: Route): Route => {
    const copy: Route = { ...route };
    if (route.children) copy.children = route.children.map(stub);
    if (route.loadChildren) copy.loadChildren = () => [{ path: '', component: Screen }];
    return copy;
  };
  return appRoutes.map((route) => (route.path === '' ? { ...route, loadChildren: tabsLoader } : stub(route)));
}

describe('app routes', () => {
  let tabsLoader: ReturnType<typeof vi.fn<() => Routes>>;

  beforeEach(() => {
    localStorage.clear();
    tabsLoader = vi.fn((): Routes => [
      { path: 'nav', children: [{ path: '**', component: Screen }] },
      { path: '', pathMatch: 'full', redirectTo: '/nav/newsfeed' },
    ]);
    TestBed.configureTestingModule({ providers: [provideRouter(stubbedRoutes(tabsLoader))] });
  });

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

describe('SignedInPreloading', () => {
  const events = new Subject<unknown>();

  function strategy(signedIn: boolean) {
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    if (signedIn) TestBed.inject(AuthorizationService).setAuthUser({ token: 't', pid: 1 });
    return TestBed.inject(SignedInPreloading);
  }

  const settle = () => new Promise((done) => setTimeout(done, 50));

  beforeEach(() => localStorage.clear());

  it('loads nothing ahead for a signed-out user, even after the first screen', async () => {
    const load = vi.fn(() => of(true));
    strategy(false).preload({}, load).subscribe();
    events.next(new NavigationEnd(1, '/auth/login', '/auth/login'));
    await settle();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads ahead for a signed-in user only once the first screen has been drawn', async () => {
    const load = vi.fn(() => of(true));
    const preloading = strategy(true);
    preloading.preload({}, load).subscribe();
    preloading.preload({}, load).subscribe();
    await settle();
    expect(load).not.toHaveBeenCalled();
    events.next(new NavigationEnd(1, '/nav/newsfeed', '/nav/newsfeed'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads no signed-out screen ahead for a signed-in user', async () => {
    const load = vi.fn((_route: Route) => of(true));
    const preloading = strategy(true);
    const signedOutRoutes = appRoutes
      .find((route) => route.path === 'auth')!
      .children!.flatMap((route) => [route, ...(route.children ?? [])]);
    const screens = signedOutRoutes.filter((route) => route.loadChildren);
    expect(screens.length).toBe(4);
    for (const route of [...screens, appRoutes[0]]) preloading.preload(route, () => load(route)).subscribe();
    events.next(new NavigationEnd(1, '/nav/newsfeed', '/nav/newsfeed'));
    await settle();
    // The signed-in tree only.
    expect(load.mock.calls).toEqual([[appRoutes[0]]]);
  });

  it('loads nothing when the user signs out before the first screen is drawn', async () => {
    const load = vi.fn(() => of(true));
    const preloading = strategy(true);
    preloading.preload({}, load).subscribe();
    TestBed.inject(AuthorizationService).destroyAuthUser();
    events.next(new NavigationEnd(1, '/auth/login', '/auth/login'));
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});
