/*
 * Tests the tab shell's logic by calling its lifecycle hooks directly on an instance with an empty
 * template. The usual path is a showing, then the paint, then the role and message-count requests,
 * answered through the fake HTTP backend. The paint is a promise each test resolves when it wants,
 * and the tab bar is a spy that records the tabs selected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { FIRST_SCREEN_DRAWN } from '../../core/session-work';
import { TabsPageModule } from './tabs.module';
import { TabsPage } from './tabs.page';

const base = environment.API_BASE_PATH;

describe('TabsPage', () => {
  let http: HttpTestingController;
  let page: TabsPage;
  let select: ReturnType<typeof vi.fn>;
  let draw: () => Promise<void>;

  beforeEach(() => {
    let drawn!: () => void;
    const painted = new Promise<void>((done) => (drawn = done));
    // Resolves the paint and then yields twice, so that the page's own callbacks on that promise
    // have run before a test looks for requests.
    draw = async () => {
      drawn();
      await painted;
      await Promise.resolve();
    };
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: FIRST_SCREEN_DRAWN, useValue: () => painted },
      ],
    });
    // The tab bar itself is the screen kit's; these tests drive the shell's own logic.
    TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
    // Set before the page is created. The user id and player id differ, so a mix-up between the
    // two would show in the request URLs.
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 1, pid: 101, roles: ['ADMIN'] });
    http = TestBed.inject(HttpTestingController);
    page = TestBed.createComponent(TabsPage).componentInstance;
    select = vi.fn();
    // An empty template holds no tab bar to find, so the instance gets a function that returns the
    // spy.
    Object.defineProperty(page, 'tabs', { value: () => ({ select }) });
  });

  // Fails a test that leaves a request unclaimed, which also catches requests nobody expected.
  afterEach(() => http.verify());

  // The cast opens members that the class does not make public.
  const view = () => page as unknown as { isAdmin: () => boolean; userIsDev: () => boolean; messages: () => number; openChats: () => void };
  const shown = () => [view().isAdmin(), view().userIsDev(), view().messages()];

  it('refreshes the player, the role flags and the count each time it is shown, once it is drawn', async () => {
    page.ionViewWillEnter();
    expect(page.pid).toBe(101);
    http.expectNone(`${base}/users/1/roles`);
    await draw();
    // The admin flag stays true although this answer names only DEV; the signed-in user set above
    // carries the ADMIN role.
    http.expectOne(`${base}/users/1/roles`).flush([{ name: 'DEV' }]);
    http.expectOne(`${base}/players/101/messages-count`).flush(2);
    expect(shown()).toEqual([true, true, 2]);

    page.ionViewWillEnter();
    // The paint is already resolved by now, so one turn of the promise queue is enough.
    await Promise.resolve();
    // A later answer without the developer role hides the Dev tab; a failed count keeps the last one.
    http.expectOne(`${base}/users/1/roles`).flush([{ name: 'PLAYER' }]);
    http.expectOne(`${base}/players/101/messages-count`).flush({}, { status: 500, statusText: 'Oops' });
    expect(shown()).toEqual([true, false, 2]);
  });

  it('asks once for showings that follow each other before the paint; Chats clears its own dot', async () => {
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await draw();
    expect(http.match(`${base}/users/1/roles`)).toHaveLength(1);
    const counts = http.match(`${base}/players/101/messages-count`);
    expect(counts).toHaveLength(1);
    counts[0].flush(4);
    expect(view().messages()).toBe(4);
    // Opening Chats sets the count from 4 to 0 locally; a request sent for it would fail the check
    // after the test.
    view().openChats();
    expect(view().messages()).toBe(0);
  });

  it.each([
    ['signs out before the paint', 'sign-out', 'before'],
    ['leaves the shell before the paint', 'leave', 'before'],
    ['signs in again with another token before the paint', 'new token', 'before'],
    ['signs out while the answers are on their way', 'sign-out', 'after'],
    ['leaves the shell while the answers are on their way', 'leave', 'after'],
  ])('asks nothing more and takes no late answer when the player %s', async (_, what, when) => {
    const auth = TestBed.inject(AuthorizationService);
    page.ionViewWillEnter();
    // The "new token" case signs out and then in again with the same ids, so only the token can
    // tell the page that the session has changed.
    const end = () => {
      if (what === 'leave') page.ionViewWillLeave();
      else auth.destroyAuthUser();
      if (what === 'new token') auth.setAuthUser({ token: 'another', uid: 1, pid: 101 });
    };
    if (when === 'before') {
      end();
      await draw();
      http.expectNone(() => true);
      return;
    }
    await draw();
    // Claims both requests without answering them, which leaves them open for the cancellation
    // checked below.
    const asked = http.match(() => true);
    expect(asked.map((r) => r.request.headers.get('Authorization'))).toEqual(['Bearer t', 'Bearer t']);
    end();
    expect(asked.every((r) => r.cancelled)).toBe(true);
    // These are the values from before any answer: admin from the user's stored roles, no
    // developer role, no messages.
    expect(shown()).toEqual([true, false, 0]);
  });

  it('switches tab once per "navigate", from the first showing until it is destroyed', () => {
    const events = TestBed.inject(EventsService);
    // Nothing listens before the first showing, so this event is lost and not replayed later.
    events.publish('navigate', 'circles');
    expect(select).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // The paint is not resolved in this test, and match, unlike expectOne, accepts an empty list.
    http.match(() => true).forEach((r) => r.flush(0));
    events.publish('navigate', 'circles');
    events.publish('navigate', 'nowhere');
    // One call proves two things: the second showing added no second listener, and a name that is
    // no tab was ignored.
    expect(select.mock.calls).toEqual([['circles']]);
    page.ngOnDestroy();
    events.publish('navigate', 'chats');
    expect(select).toHaveBeenCalledTimes(1);
  });
});
