/*
 * Drives the real challenge page and its module through the DOM, with HTTP answered by Angular's
 * testing controller and with navigation, toasts and modals recorded instead of carried out. Each
 * test starts with open, which builds the page and thereby sends the first load; the test then
 * answers that request, renders and inspects the result. Modal results are steered through a
 * shared variable that has to be set before the modal is opened. After each test the HTTP
 * controller is checked for requests nobody expected, so several tests prove that nothing was
 * asked simply by ending.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalOptions } from '@ionic/core/components';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ActivityService, fromBase64Utf8 } from '../../activities';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { provideIonicCore } from '../../core/ionic.providers';
import type { Challenge, ChallengeRule } from '../../core/records/challenges';
import { ToastService } from '../../core/toast.service';
import { RELOAD_CHALLENGE } from '../../core/topics';
import { CircleModalComponent } from '../circle-modal/circle-modal.component';
import { LeaderboardModalComponent } from '../leaderboard-modal/leaderboard-modal.component';
import { ChallengePageModule } from './challenge.module';
import { ChallengePage, LOAD_LIMIT_MS } from './challenge.page';

/**
 * The real English texts are used, so checks such as "Created by Ada Admin" also cover the
 * translation keys. The path starts at the working directory, so the tests must be run from the
 * project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
const day = 24 * 3600 * 1000;
/**
 * Relative to the real clock. The offsets are whole days, so the time a test run takes cannot move
 * a date across now.
 */
const at = (days: number) => new Date(Date.now() + days * day).toISOString();

/**
 * Provider 1 is the one the page treats as this app; the rule links below depend on it.
 */
const appMapping = { id: 5, points: 10, playerRole: { id: 1 }, dataProviders: [{ id: 1, name: 'Zovela' }] };
/**
 * The overrides replace whole fields, so passing pointMappings drops appMapping unless it is
 * spread in again.
 */
const rule = (name: string, more: Partial<ChallengeRule> = {}): ChallengeRule => ({
  id: 1,
  name,
  defaultGameDescriptor: { id: 3, translationKey: 'WALK', image: null },
  pointMappings: [appMapping],
  ...more,
});

/**
 * By default the challenge is under way and the user has joined through circle 201. Overrides are
 * shallow: a given participations list replaces both rows.
 */
const running = (more: Partial<Challenge> = {}): Challenge => ({
  id: 1,
  name: 'Spring into Action',
  description: 'Walk.',
  image: 'challenges/spring.png',
  creator: { firstName: 'Ada', lastName: 'Admin', image: null },
  startDate: at(-2),
  endDate: at(9),
  minCircleSize: 1,
  maxCircleSize: 4,
  target: 100,
  contenders: 2,
  participations: [
    { owned: true, points: 42, circle: { id: 201, name: 'Morning Walkers', isPrivate: false } },
    { owned: false, points: 20, circle: { id: 205, name: 'Park Pacers' } },
  ],
  challengeRules: [],
  ...more,
});

describe('ChallengePage', () => {
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let modals: ModalOptions[];
  let dismissRole: string | undefined;
  let toasts: string[];

  // Order matters here: the stored user comes before any service is created, and the toast and
  // modal spies are in place before the first change detection. With a numeric id, the first load
  // has been sent by the time this returns.
  function open(id = '1') {
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ChallengePageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    toasts = [];
    vi.spyOn(TestBed.inject(ToastService), 'show').mockImplementation(async (text: string) => void toasts.push(text));
    modals = [];
    dismissRole = undefined;
    const fixture = TestBed.createComponent(ChallengePage);
    // Taken from the component's own injector, because the module provides the controller and
    // another injector could hold a different instance.
    const controller = fixture.debugElement.injector.get(ModalController);
    // Records the options and returns a minimal modal. Its onDidDismiss reads dismissRole when
    // called, so a test picks the outcome beforehand.
    vi.spyOn(controller, 'create').mockImplementation(async (options: ModalOptions) => {
      modals.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ role: dismissRole }) } as unknown as HTMLIonModalElement;
    });
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Waits for pending work first and then updates the view, so an answer just flushed is visible
    // in the DOM.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Collapses whitespace, since line breaks in a template would otherwise end up in the compared
    // text.
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, page: fixture.componentInstance, el, render, texts };
  }

  // Fails unless exactly one matching request is waiting. A matched request leaves the queue, so a
  // later call finds the next load and not the same one again.
  const expectLoad = () => http.expectOne((req) => req.method === 'GET' && req.url === `${base}/challenges/1`);
  // Reads the property, not the attribute. A missing element also gives undefined, so a check for
  // "no link" needs a second check that the element is there.
  const href = (el: Element | null) => (el as (Element & { href?: string }) | null)?.href;

  // An unmatched request fails the test even if it was cancelled, so a load that was replaced
  // still has to be matched.
  afterEach(() => http.verify());

  it('shows the header card, the leaderboard rows in the server order and the tour landmarks', async () => {
    const { el, render, texts } = open();
    expect(el.querySelector('ion-grid ion-row ion-spinner')).not.toBeNull();
    // The script element and the onerror handler are there to be removed, the bold text to
    // survive.
    expectLoad().flush(running({ rewardDescription: '<p>A <b>picnic</b><script>alert(1)</script><img src="x" onerror="alert(2)"></p>' }));
    await render();

    expect(texts('ion-title')).toEqual(['Challenge']);
    expect(texts('ion-segment-button')).toEqual(['Description', 'Leaderboard', 'Game rules']);
    expect(texts('ion-card-title')[0]).toBe('Spring into Action');
    expect(texts('ion-card-subtitle')).toEqual(['Created by Ada Admin']);
    const join = el.querySelector('.challenge-header [tutorialSelector="joinchallengebutton"]')!;
    // The default challenge is already joined, which gives the light button; the next table shows
    // secondary for one not joined yet.
    expect(join.getAttribute('color')).toBe('light');
    // The prize text keeps its markup and loses its scripts.
    const reward = el.querySelector('.reward-description')!;
    expect(reward.querySelector('b')?.textContent).toBe('picnic');
    expect(reward.innerHTML).not.toMatch(/script|onerror/);
    expect([...el.querySelectorAll('ion-segment-button')].map((b) => b.getAttribute('value'))).toEqual([
      'description',
      'leaderboard',
      'rules',
    ]);
    expect(texts('app-zv-leaderboard-list-item .name')).toEqual(['Morning Walkers', 'Park Pacers']);
    expect(texts('app-zv-leaderboard-list-item .position')).toEqual(['1', '2']);
  });

  // The last column applies when the participations list is empty, so the first row's value is not
  // looked at. For the ended challenge the header has no join button, and the missing element
  // reads as undefined.
  it.each([
    ['running, not joined', running({ participations: [{ owned: false, points: 1, circle: { id: 205 } }] }), 'secondary', false],
    ['not started: joining is open already', running({ startDate: at(2), endDate: at(9), participations: [] }), 'secondary', true],
    ['ended: no join anywhere', running({ startDate: at(-9), endDate: at(-1), participations: [] }), undefined, false],
  ])('join offers, %s', async (_, challenge, headerColour, emptyJoin) => {
    const { el, render } = open();
    expectLoad().flush(challenge);
    await render();
    expect(el.querySelector('.challenge-header .join-challenge')?.getAttribute('color')).toBe(headerColour);
    if (challenge.participations!.length === 0) {
      expect(!!el.querySelector('.challenge-empty .join-empty')).toBe(emptyJoin);
      // The button in the empty state carries no tour mark, so a tour that looks for one still
      // finds the header's button.
      expect(el.querySelector('.challenge-empty [tutorialSelector]')).toBeNull();
    }
  });

  it('shows the description facts; an address that is no web address is text, not a link', async () => {
    const { el, page, render, texts } = open();
    // A target of 0 means no goal and hides that item, whereas 0 contenders is a real value that
    // reads "All".
    expectLoad().flush(
      running({
        target: 0,
        contenders: 0,
        minCircleSize: 2,
        maxCircleSize: 5,
        websiteURL: 'javascript:alert(1)',
        rewardConfig: [
          { rewardType: { type: 'FIRST', name: 'Basket', image: 'p.png', description: 'https://example.org/prize' } },
          { rewardType: { type: 'SECOND', name: 'Mug', description: 'data:text/html,<b>x</b>' } },
        ],
      }),
    );
    await render();
    // The method is not public, hence the cast. The leaderboard is what shows first, so the facts
    // have to be chosen before they can be checked.
    (page as unknown as { chooseSegment(v: string): void }).chooseSegment('description');
    await render();
    expect(el.querySelector('.goal')).toBeNull();
    expect(texts('.winners ion-note')).toEqual(['All']);
    expect(texts('.circle-size ion-note')).toEqual(['2-5']);
    expect(texts('.timing ion-label')).toEqual(['Ends in']);
    // The remaining time depends on the clock, so just the start of the text is checked, enough to
    // see that it is not empty or a leftover placeholder.
    expect(texts('.timing ion-note')[0]).toMatch(/^[A-Z0-9]/);
    expect(href(el.querySelector('.website'))).toBeUndefined();
    expect(texts('.website p')).toEqual(['javascript:alert(1)']);
    // The undefined of an item without a link is turned into null so that the expected list can
    // state it plainly.
    expect([...el.querySelectorAll('.prize-link')].map((item) => href(item) ?? null)).toEqual(['https://example.org/prize', null]);
    // Tours point at the card's second list, the facts, prizes or not.
    expect(el.querySelectorAll('ion-card ion-list')[1].classList).toContain('challenge-facts');
  });

  describe('rule links', () => {
    const crossword = { id: 9, translationKey: 'CROSSWORD', image: null };
    // The odd names are picked for the Base64 they produce: it contains "/", "+" and "=", which
    // would damage a path if left unescaped. A test below checks that they still do.
    const rules: ChallengeRule[] = [
      rule('Not rewarded here', { pointMappings: [{ ...appMapping, dataProviders: [{ id: 2, name: 'StepSync' }] }] }),
      rule('Crossword ~>?~', { defaultGameDescriptor: crossword }),
      rule('Loop ??? >>> ~~~'),
      rule('Élan ~?>', { defaultGameDescriptor: null }),
    ];

    // The index picks the rule from the list above, and kind names the expected link: none, the
    // play page or the activity form.
    it.each([
      ['not rewarded by this app', 0, null],
      ['a crossword rule', 1, 'play'],
      ['an activity type', 2, 'form'],
      ['no default activity type', 3, 'form'],
    ] as const)('%s', async (_, index, kind) => {
      const { el, page, render } = open();
      const challenge = running({ challengeRules: rules });
      expectLoad().flush(challenge);
      await render();
      (page as unknown as { chooseSegment(v: string): void }).chooseSegment('rules');
      await render();
      const summaries = TestBed.inject(ActivityService);
      const rows = [...el.querySelectorAll('app-zv-rule-list-item')];
      // Without this check a missing row would read as undefined and pass as a rule that rightly
      // has no link.
      expect(rows).toHaveLength(rules.length);
      const link = href(rows[index]);
      if (kind === null) {
        expect(link).toBeUndefined();
        return;
      }
      // The crossword link carries the rule together with its challenge; the form gets the rule
      // alone.
      const summary = kind === 'play' ? summaries.encodeRuleAndChallenge(rules[index], challenge) : summaries.encodeRule(rules[index]);
      const path = kind === 'play' ? '/nav/activities/create/play/' : '/nav/activities/create/';
      // A "/" inside the summary has to become %2F, or the router would split the summary into
      // several path segments.
      expect(link).toBe(path + encodeURIComponent(summary));
      expect(decodeURIComponent(link!.slice(path.length))).toBe(summary);
    });

    // Guards the table above: if the names or the encoding changed so that these characters no
    // longer appeared, the link cases would pass without testing the escaping.
    it('the table covers summaries with every Base64 character that needs care', () => {
      const summaries = new ActivityService();
      // Slicing off the rule without a link leaves the crossword rule at index 0, which is why
      // that one is encoded with a challenge.
      const all = rules
        .slice(1)
        .map((r, i) => (i === 0 ? summaries.encodeRuleAndChallenge(r, { id: 1 }) : summaries.encodeRule(r)))
        .join('');
      expect(all).toMatch(/\//);
      expect(all).toMatch(/\+/);
      expect(all).toMatch(/=/);
    });
  });

  it('clones: the editor gets the whole record, Base64 of UTF-8, accented names intact', async () => {
    const { page, render } = open();
    const challenge = running({ name: 'Passeggiata d’autunno — café', challengeRules: [rule('Élan')] });
    expectLoad().flush(challenge);
    await render();
    page.cloneChallenge();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    const [path, extras] = nav.navigateForward.mock.calls[0];
    expect(path).toBe('/nav/challenges/create');
    // The decoded record is compared with the one the page holds; the name is then checked against
    // literal text, so accents damaged on both sides would still be noticed.
    expect(JSON.parse(fromBase64Utf8(extras.queryParams.challenge))).toEqual(page.challenge());
    expect(JSON.parse(fromBase64Utf8(extras.queryParams.challenge)).name).toBe('Passeggiata d’autunno — café');
  });

  it('reloads on the topic, after a successful join only, and keeps the newest answer whatever order they come in', async () => {
    const { page, render, texts } = open();
    expectLoad().flush(running());
    await render();

    // Starts a reload and leaves it unanswered, so it is still pending when the join below starts
    // another one.
    TestBed.inject(EventsService).publish(RELOAD_CHALLENGE);
    const older = expectLoad();
    // Must be set before the modal opens, because the page waits for the dismissal and reloads on
    // this role.
    dismissRole = 'success';
    await page.openJoinChallengeModal();
    expect(modals[0]).toMatchObject({
      component: CircleModalComponent,
      componentProps: { cid: 1 },
      htmlAttributes: { 'aria-label': 'Select players & circles' },
    });
    const newer = expectLoad();
    // The older load was dropped when the newer one started; its late answer can change nothing.
    expect(older.cancelled).toBe(true);
    newer.flush(running({ participations: [{ owned: true, points: 50, circle: { id: 3, name: 'Evening Cyclists' } }] }));
    await render();
    expect(texts('app-zv-leaderboard-list-item .name')).toEqual(['Evening Cyclists']);

    // Neither role may lead to a load. A request sent here would stay unmatched and fail in the
    // check after the test.
    dismissRole = 'close';
    await page.openJoinChallengeModal();
    dismissRole = 'cancel';
    await page.openJoinChallengeModal();
    // Closed without joining: nothing further was asked (the check after each test holds it).
  });

  // A failed first load leaves the page because there is nothing to show, while a failed reload
  // keeps the data already there. A 404 leaves in both cases, and a 401 does neither, as the
  // session handling deals with it. Status 0 means no answer arrived, and the page adds no message
  // of its own. The last column holds the keys given to the toast service.
  it.each([
    ['a failing first load leaves', 'first', 500, true, []],
    ['a 404 on the first load leaves', 'first', 404, true, []],
    ['a 401 is left to the session handling', 'first', 401, false, []],
    ['a failed reload keeps the page and says so', 'reload', 503, false, ['CHALLENGE-RELOAD_FAILED']],
    ['a refused reload keeps the page and says so', 'reload', 403, false, ['CHALLENGE-RELOAD_FAILED']],
    ['a challenge gone on reload leaves', 'reload', 404, true, []],
    ['no answer on reload: the central toast tells', 'reload', 0, false, []],
  ] as const)('%s', async (_, when, status, leaves, said) => {
    const { render, texts } = open();
    // A reload needs a first answer to fall back on, so one is given before the failing request is
    // made.
    if (when === 'reload') {
      expectLoad().flush(running());
      await render();
      TestBed.inject(EventsService).publish(RELOAD_CHALLENGE);
    }
    expectLoad().flush({ message: 'x' }, { status, statusText: 'x' });
    await render();
    expect(nav.navigateRoot.mock.calls).toEqual(leaves ? [['/nav/challenges']] : []);
    expect(toasts).toEqual(said);
    // The rows of the first answer have to be on screen still after the reload failed.
    if (when === 'reload' && !leaves) expect(texts('app-zv-leaderboard-list-item .name')).toEqual(['Morning Walkers', 'Park Pacers']);
  });

  it('drops a load unanswered after 5000 ms and closes the refresher; the late answer changes nothing', async () => {
    // Switched on before the page is opened, so that the time limit of its loads is started on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const { page, el, render } = open();
      const complete = vi.fn();
      // The event is reduced to the one thing the refresher needs, its complete method.
      page.getChallenge({ target: { complete } } as never);
      // Two loads are queued, the one from opening and this one, so expectOne would fail here. The
      // first is already cancelled because the second took its place.
      const [first, second] = http.match((req) => req.url === `${base}/challenges/1`);
      expect(first.cancelled).toBe(true);
      vi.advanceTimersByTime(LOAD_LIMIT_MS);
      expect(second.cancelled).toBe(true);
      // The refresher has to close on a timeout as well, and just once, or its spinner would keep
      // turning.
      expect(complete).toHaveBeenCalledTimes(1);
      await render();
      // Nothing has been loaded yet, so the page keeps waiting rather than leaving as it does
      // after an error answer.
      expect(el.querySelector('ion-spinner')).not.toBeNull();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    } finally {
      // Restored even when a check fails, since later tests wait on real time and would otherwise
      // hang.
      vi.useRealTimers();
    }
  });

  it('opens the circle leaderboard only for an own circle that is not a one-person circle', async () => {
    const { page, render } = open();
    expectLoad().flush(running());
    await render();
    await page.openDetailedLeaderboardModal({ owned: true, circle: { id: 201, isPrivate: false } });
    await page.openDetailedLeaderboardModal({ owned: true, circle: { id: 301, isPrivate: true } });
    await page.openDetailedLeaderboardModal({ owned: false, circle: { id: 205 } });
    // Matching an array also compares its length, so this one entry proves that the private circle
    // and the foreign one opened nothing.
    expect(modals).toMatchObject([{ component: LeaderboardModalComponent, componentProps: { chid: 1, ciid: 201 } }]);
  });

  // "1x" would pass a lenient parseInt as 1, and an empty text becomes 0 with Number, so both need
  // to be refused. No request is matched here, so the check after each test confirms that none was
  // sent.
  it.each(['abc', '1x', ''])('a route id %j that is no number leaves without asking', (id) => {
    open(id);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/challenges');
  });
});
