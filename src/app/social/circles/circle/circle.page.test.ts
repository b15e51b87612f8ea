/*
 * Drives the real CirclePage through its module, with HTTP, navigation, alerts and toasts replaced
 * by recorders. A test calls open, answers the load that ngOnInit has sent, renders, and then acts
 * on the page or its elements. The answers are built by member and circle, and the checks look at
 * the requests sent, the root navigations, the toast keys and the rendered text. The recorders are
 * shared variables that open fills anew, so nothing may read them before it. After each test no
 * request may be left unmatched.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AlertOptions, RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../core/environment';
import { EventsService } from '../../../core/events.service';
import { provideIonicCore } from '../../../core/ionic.providers';
import { ToastService } from '../../../core/toast.service';
import { RELOAD_CIRCLES } from '../../../core/topics';
import { CirclePage, LOAD_LIMIT_MS } from './circle.page';
import { CirclePageModule } from './circle.module';

/**
 * Reads the app's own dictionaries, with the path taken from the working directory, so the tests
 * have to run from the project root.
 */
const dictionary = (language: string) => JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${language}.json`), 'utf8'));
const english = dictionary('en');
const base = environment.API_BASE_PATH;
const ME = 101;
const DAY = 24 * 60 * 60 * 1000;

/**
 * The user id is the player id plus 1000, so player 7 has user 1007 and a mix-up of the two shows
 * in a request. The initiator defaults to the player, as for someone who asked to join; passing ME
 * or 7 makes it an invitation by that player.
 */
const member = (id: number, player: number, state: string, initiator = player, leadership?: number) => ({
  id,
  state,
  player: { id: player, user: { id: player + 1000, firstName: `F${player}`, lastName: 'L', image: null } },
  initiatorOfMembership: { id: initiator },
  ...(leadership !== undefined ? { initiatorOfLeadership: { id: leadership } } : {}),
});

/**
 * The end dates are taken relative to now on each call: one challenge ends a day ahead and counts
 * as running, the other ended a day ago and has to be filtered out.
 */
const circle = (memberships: unknown[], more: Record<string, unknown> = {}) => ({
  id: 201,
  name: 'Morning Walkers',
  image: 'uploads/c.png',
  isPrivate: false,
  memberships,
  participations: [
    { challenge: { id: 1, name: 'Running', image: 'c/1.png', endDate: new Date(Date.now() + DAY).toISOString() } },
    { challenge: { id: 2, name: 'Ended', image: null, endDate: new Date(Date.now() - DAY).toISOString() } },
  ],
  ...more,
});

/**
 * One leader and three approved members make 4 members, and the one request makes 1 pending. The
 * declined membership counts for neither, so six records give five rows.
 */
const ledByMe = () =>
  circle([
    member(1, ME, 'LEADERSHIP_APPROVED'),
    member(2, 5, 'MEMBERSHIP_APPROVED', ME),
    member(3, 6, 'MEMBERSHIP_APPROVED', ME),
    member(4, 7, 'MEMBERSHIP_APPROVED', ME),
    member(5, 8, 'MEMBERSHIP_REQUESTED', ME),
    member(6, 9, 'MEMBERSHIP_DENIED'),
  ]);

describe('CirclePage', () => {
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let alerts: AlertOptions[];
  let toasts: string[];

  // Call it once per test, before anything touches http, nav, alerts or toasts. The signed-in
  // player is stored before the component exists, because ngOnInit reads the pid that decides the
  // viewer's roles.
  function open(language = 'en') {
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: ME }));
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [CirclePageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: language }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '201' }) }, parent: null } },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    if (language !== 'en') TestBed.inject(TranslateService).setTranslation(language, dictionary(language));
    http = TestBed.inject(HttpTestingController);
    alerts = [];
    toasts = [];
    // No alert is shown: its options are kept, so a test can press a button by calling that
    // button's handler. The returned object needs only present, the one method the page calls on
    // it.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async (options?: AlertOptions) => {
      alerts.push(options!);
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
    vi.spyOn(TestBed.inject(ToastService), 'presentToast').mockImplementation(async (text: string) => void toasts.push(text));
    const fixture = TestBed.createComponent(CirclePage);
    // The first change detection runs ngOnInit, which sends the first load. That is why circleLoad
    // finds a request right after open.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { page: fixture.componentInstance, el, render, text };
  }

  // Takes exactly one waiting load out of the controller and fails on none or on two, so each use
  // also proves that a reload was sent, and sent once.
  const circleLoad = () => http.expectOne((r) => r.method === 'GET' && r.url === `${base}/circles/201`);
  // A request that no test step has matched fails here, which covers reloads that should not
  // happen. Real timers come back even when the fake-timer test fails halfway.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('shows the counts, the rows without declined ones, and only the running challenges', async () => {
    const { el, render, text } = open();
    circleLoad().flush(ledByMe());
    await render();
    expect(text('.counts')).toBe('4 members, 1 requests pending');
    expect(text('.active-count')).toBe('1 Active challenges');
    expect(el.querySelectorAll('app-zv-member-row')).toHaveLength(5);
    expect([...el.querySelectorAll('.active-challenge')].map((e) => e.textContent?.trim())).toEqual(['Running']);
    expect(el.querySelector('.circle-card img')?.getAttribute('src')).toBe(`${base}/uploads/c.png`);
    // A leader edits and invites, and has nothing to join.
    expect(el.querySelector('.join')).toBeNull();
    expect(el.querySelector('.edit')).not.toBeNull();
    expect(el.querySelectorAll('app-zv-player-input')).toHaveLength(2);
  });

  // Dutch and Italian dictionaries are loaded for real, so the line would change if its words came
  // from a translated entry.
  it.each(['nl', 'it'])('the count line keeps its English words in %s', async (language) => {
    const { render, text } = open(language);
    circleLoad().flush(ledByMe());
    await render();
    expect(text('.counts')).toBe('4 members, 1 requests pending');
  });

  // The last column tells whether the page leaves. On a first load there is nothing to keep on
  // screen, so an unusable answer counts as much as a failure; a 401 sends no navigation from
  // here.
  it.each([
    [
      'a private circle',
      (r: ReturnType<typeof circleLoad>) => r.flush(circle([member(1, ME, 'LEADERSHIP_APPROVED')], { isPrivate: true })),
      true,
    ],
    ['a failed load', (r: ReturnType<typeof circleLoad>) => r.flush(null, { status: 500, statusText: 'x' }), true],
    ['an answer that is no circle', (r: ReturnType<typeof circleLoad>) => r.flush([1, 2]), true],
    ['a 401, left to the sign-out', (r: ReturnType<typeof circleLoad>) => r.flush(null, { status: 401, statusText: 'x' }), false],
  ])('%s: leaves for the circles tab', async (_, answer, leaves) => {
    const { render } = open();
    answer(circleLoad());
    await render();
    expect(nav.navigateRoot.mock.calls).toEqual(leaves ? [['/nav/circles']] : []);
  });

  // The last column holds the toasts the page itself has to show. Of these statuses just the 404
  // needs one; for the others a second message from the page would be wrong.
  it.each([
    ['a server fault, told centrally', 500, []],
    ['a refusal, told centrally', 403, []],
    ['a missing circle', 404, ['REQUEST_FAILED']],
    ['an ended session', 401, []],
  ])('shown again, a failed reload (%s) keeps the page and what it showed', async (_, status, told) => {
    const { page, render, text } = open();
    circleLoad().flush(ledByMe());
    await render();
    // Ionic's lifecycle does not run in this set-up, so the hook is called by hand. The first call
    // only marks the page as entered, and the second one reloads, hence the single request below.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    circleLoad().flush(null, { status, statusText: 'x' });
    await render();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(toasts).toEqual(told);
    expect(text('.circle-name')).toBe('Morning Walkers');
    expect(text('.counts')).toBe('4 members, 1 requests pending');
  });

  it('shown again, an answer that is no circle keeps the page; a private one still leaves', async () => {
    const { page, render, text } = open();
    circleLoad().flush(ledByMe());
    await render();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    circleLoad().flush([1, 2]);
    await render();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(text('.circle-name')).toBe('Morning Walkers');
    // The page already counts as entered, so one call is enough for a reload. A private circle is
    // a valid answer, and it leads away even from a reload nobody asked for.
    page.ionViewWillEnter();
    circleLoad().flush(circle([member(1, ME, 'LEADERSHIP_APPROVED')], { isPrivate: true }));
    expect(nav.navigateRoot.mock.calls).toEqual([['/nav/circles']]);
  });

  // The second enter comes while no circle is shown, so there is nothing to keep and the failure
  // leads away. The reload also cancels the first request; match is used because both are still
  // listed, where expectOne would fail on two.
  it('shown again before the first load answered, a failed reload still leaves for the tab', async () => {
    const { page, render } = open();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    const [first, again] = http.match((r) => r.method === 'GET' && r.url === `${base}/circles/201`);
    expect(first.cancelled).toBe(true);
    again.flush(null, { status: 500, statusText: 'x' });
    await render();
    expect(nav.navigateRoot.mock.calls).toEqual([['/nav/circles']]);
  });

  // The player pulled for this load, so its failure is not kept quiet as on a re-entry. The
  // refresher still has to be completed, or its spinner would stay.
  it('a failed pull-to-refresh with the circle shown still leaves for the tab', async () => {
    const { page, render } = open();
    circleLoad().flush(ledByMe());
    await render();
    const complete = vi.fn(async () => undefined);
    page.getCircle({ target: { complete } } as unknown as RefresherCustomEvent);
    circleLoad().flush(null, { status: 500, statusText: 'x' });
    expect(complete).toHaveBeenCalledOnce();
    expect(nav.navigateRoot.mock.calls).toEqual([['/nav/circles']]);
  });

  it('keeps the newest of overlapping loads and drops a load unanswered after 5000 ms', async () => {
    // Installed before open, so that the timer limiting the first load is already a fake one.
    vi.useFakeTimers();
    const { page } = open();
    const first = circleLoad();
    const complete = vi.fn(async () => undefined);
    page.getCircle({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(first.cancelled).toBe(true);
    const second = circleLoad();
    // The time limit ends the second load by cancelling it. Only that load was given the
    // refresher, so complete is called once, although two loads have ended by now.
    vi.advanceTimersByTime(LOAD_LIMIT_MS);
    expect(second.cancelled).toBe(true);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('sends an invitation only with picks, each player once, and clears the picks after it', async () => {
    const { page, render } = open();
    circleLoad().flush(ledByMe());
    await render();
    // Neither an empty choice nor a user without a player yields an id, so no request may go out.
    page.playerInvitesAccepted({ event: null, data: [] });
    page.playerInvitesAccepted({ event: null, data: [{ id: 1 }] });
    http.expectNone(`${base}/circles/201/memberships`);

    // Filled by hand to stand for the picker's state. The accepted players 7, 3 and 7 become the
    // ids 7 and 3 in pick order, with the comma encoded as %2C.
    page.picks.set([{ id: 1007, player: { id: 7 } }]);
    page.playerInvitesAccepted({
      event: null,
      data: [
        { id: 1007, player: { id: 7 } },
        { id: 1003, player: { id: 3 } },
        { id: 1007, player: { id: 7 } },
      ],
    });
    const invite = http.expectOne((r) => r.method === 'POST');
    expect(invite.request.urlWithParams).toBe(`${base}/circles/201/memberships?playerIds=7%2C3&state=MEMBERSHIP_REQUESTED`);
    invite.flush([]);
    expect(page.picks()).toEqual([]);
    circleLoad().flush(ledByMe());
  });

  // With 403 and 409 the page shows its own message and loads the circle again. With 500 it does
  // neither, and the check after each test would catch a stray load.
  it.each([
    [409, true],
    [403, true],
    [500, false],
  ])('a step refused with %i is told and the circle reloaded: %s', async (status, told) => {
    const { page, render } = open();
    circleLoad().flush(circle([member(1, ME, 'MEMBERSHIP_REQUESTED', 7)]));
    await render();
    page.updateMembership(1, true);
    http.expectOne((r) => r.method === 'PUT' && r.url === `${base}/memberships/1?approve=true`).flush(null, { status, statusText: 'x' });
    expect(toasts).toEqual(told ? ['MEMBERSHIP-STEP_REFUSED'] : []);
    if (told) circleLoad().flush(circle([member(1, ME, 'MEMBERSHIP_REQUESTED', 7)]));
  });

  // The viewer's own membership is still requested and was started by player 7, so approving it
  // accepts an invitation and has to be published once.
  it('an accepted invitation tells the circles tab', async () => {
    const { page, render } = open();
    const published = vi.fn();
    TestBed.inject(EventsService).subscribe(RELOAD_CIRCLES, published);
    circleLoad().flush(circle([member(1, ME, 'MEMBERSHIP_REQUESTED', 7)]));
    await render();
    page.updateMembership(1, true);
    http.expectOne((r) => r.method === 'PUT').flush({});
    expect(published).toHaveBeenCalledTimes(1);
    circleLoad().flush(circle([member(1, ME, 'MEMBERSHIP_APPROVED', 7)]));
  });

  it('leaving asks first, then leaves, tells the tab and opens it', async () => {
    const { page, render, el } = open();
    const published = vi.fn();
    TestBed.inject(EventsService).subscribe(RELOAD_CIRCLES, published);
    circleLoad().flush(circle([member(1, ME, 'MEMBERSHIP_APPROVED', 7), member(2, 7, 'LEADERSHIP_APPROVED')]));
    await render();
    expect(el.querySelector('.join')).toBeNull();
    await page.deleteMembership(1);
    // Opening the alert must not send anything yet; the request belongs to the handler of the last
    // button, called next.
    http.expectNone(`${base}/memberships/1`);
    const leave = alerts[0].buttons!.at(-1) as unknown as { handler: () => void };
    leave.handler();
    http.expectOne((r) => r.method === 'DELETE' && r.url === `${base}/memberships/1`).flush(null);
    expect(published).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/circles');
  });

  it('an outsider joins with the own id alone', async () => {
    const { el, render } = open();
    // The viewer has a record here, but a declined one, which still leaves the join button. Once
    // the reload shows the same record as requested, the button has to be gone.
    circleLoad().flush(circle([member(1, 7, 'LEADERSHIP_APPROVED'), member(2, ME, 'MEMBERSHIP_DENIED', ME)]));
    await render();
    (el.querySelector('.join') as HTMLElement).click();
    const join = http.expectOne((r) => r.method === 'POST');
    expect(join.request.urlWithParams).toBe(`${base}/circles/201/memberships?playerIds=101&state=MEMBERSHIP_REQUESTED`);
    join.flush([]);
    circleLoad().flush(circle([member(1, 7, 'LEADERSHIP_APPROVED'), member(2, ME, 'MEMBERSHIP_REQUESTED', ME)]));
    await render();
    expect(el.querySelector('.join')).toBeNull();
  });
});
