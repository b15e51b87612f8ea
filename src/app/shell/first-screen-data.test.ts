/*
 * Runs the start-up prefetch against Angular's fake HTTP backend, with a document reduced to its
 * pathname, and looks at what was sent. The three guards of the prefetch (signed in, numeric pid,
 * activities path) read only the session and that pathname, so each case needs no more than those
 * two.
 */
import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthorizationService } from '../core/authorization.service';
import { environment } from '../core/environment';
import { prefetchFirstScreenData } from './first-screen-data';

const base = environment.API_BASE_PATH;

describe('the first screen data asked for at start', () => {
  function startOn(pathname: string, signedIn: boolean): HttpTestingController {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: DOCUMENT, useValue: { location: { pathname } } }],
    });
    // The session has to be set before the prefetch runs, since the prefetch reads the pid once,
    // synchronously.
    if (signedIn) TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 1, pid: 101 });
    TestBed.runInInjectionContext(prefetchFirstScreenData);
    return TestBed.inject(HttpTestingController);
  }

  it.each(['/nav/activities', '/nav/activities/'])('asks for the activities tab opened at %s', (path) => {
    const http = startOn(path, true);
    // The value after "end=" becomes D, so the expected URL does not depend on it.
    const sent = http.match(() => true).map((r) => r.request.url.slice(base.length).replace(/end=[\d-]+/, 'end=D'));
    expect(sent).toEqual(['/players/101/activities?end=D&limit=30&sort=-date&excludedGds=', '/activityschemes']);
  });

  // The first two cases fail the path comparison, the third the sign-in check.
  it.each([
    ['another screen', '/nav/newsfeed', true],
    ['a page inside the tab', '/nav/activities/create', true],
    ['a signed-out start', '/nav/activities', false],
  ])('asks nothing for %s', (_name, path, signedIn) => {
    startOn(path, signedIn).expectNone(() => true);
  });
});
