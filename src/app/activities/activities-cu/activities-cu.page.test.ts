/*
 * Renders the activity chooser through its real module against a fake HTTP backend. Opening the
 * page sends two requests at once, one for the activity types and one for the challenges; a test
 * claims each by its URL, answers it by hand where needed, waits for rendering and reads the DOM.
 * Expected texts follow the real English translation file. After each test the backend must hold
 * no unclaimed request, so an unexpected extra load fails it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import type { Challenge, ChallengeRule } from '../../core/records/challenges';
import { environment } from '../../core/environment';
import { provideIonicCore } from '../../core/ionic.providers';
import { ActivityService } from '../activity.service';
import { ActivitiesCuPage } from './activities-cu.page';
import { ActivitiesCuPageModule } from './activities-cu.module';

const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;

/**
 * `walk` has a relative picture path, expected later behind the API base; `crossword` has an
 * absolute URL, expected unchanged.
 */
const walk = { id: 1, translationKey: 'WALK', image: 'gd/walk.png' };
const crossword = { id: 5, translationKey: 'CROSSWORD', image: 'https://cdn.example/cw.png' };
const platform = { id: 6, translationKey: 'SCORE_ZOVELA_POINTS', image: 'gd/points.png' };
/**
 * Rules with this mapping, to data provider 1, get a link in the first test; the rule mapped to
 * provider 2 gets none.
 */
const byApp = [{ id: 1, points: 10, playerRole: { id: 1 }, dataProviders: [{ id: 1, name: 'Zovela' }] }];

/**
 * `patch` replaces whole fields: a given `pointMappings` takes the place of the default one and is
 * not merged with it.
 */
const rule = (name: string, patch: Partial<ChallengeRule> = {}): ChallengeRule => ({
  name,
  defaultGameDescriptor: walk,
  restrictedGameDescriptors: [walk],
  conditions: [],
  pointMappings: byApp,
  ...patch,
});

/**
 * Challenge 7 mixes the cases: of its six rules the platform-only one is dropped, which leaves
 * five rows, one of them without a link. Challenge 8 has nothing but a platform rule and so gets
 * no card. Challenge 9 has a null picture and needs the fallback.
 */
const challenges: Challenge[] = [
  {
    id: 7,
    name: 'Spring into Action',
    image: 'challenges/spring.png',
    creator: { firstName: 'Ada', lastName: 'Admin' },
    challengeRules: [
      rule('Walk'),
      rule('Platform only', { restrictedGameDescriptors: [platform] }),
      rule('Platform and walk', { restrictedGameDescriptors: [platform, walk] }),
      rule('Any type', { restrictedGameDescriptors: [] }),
      rule('Outside only', { pointMappings: [{ id: 2, points: 5, playerRole: { id: 1 }, dataProviders: [{ id: 2, name: 'StepSync' }] }] }),
      rule('Crossword', { defaultGameDescriptor: crossword, restrictedGameDescriptors: [crossword] }),
    ],
  },
  {
    id: 8,
    name: 'Points only',
    creator: { firstName: 'B', lastName: 'C' },
    challengeRules: [rule('Platform', { restrictedGameDescriptors: [platform] })],
  },
  { id: 9, name: 'No picture', image: null, creator: { firstName: 'D', lastName: 'E' }, challengeRules: [rule('Walk too')] },
];

describe('ActivitiesCuPage', () => {
  let http: HttpTestingController;
  // Built outside the injector, only to compute the encoded route parameters that the links are
  // compared with.
  const summaries = new ActivityService();

  // The first detectChanges runs ngOnInit, which sends both requests, so each caller has to claim
  // both before its test ends.
  function open() {
    const fixture = TestBed.createComponent(ActivitiesCuPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, page: fixture.componentInstance, el, render, texts };
  }

  const expectSchemesRequest = () => {
    const req = http.expectOne((r) => r.url === `${base}/activityschemes`);
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(`${base}/activityschemes`);
    return req;
  };
  // The match is by prefix only, so a wrong query shows up as a difference in the exact comparison
  // that follows. Player id 101 and token `t` come from the stored `authuser`; `%2C` is the
  // encoded comma between the field names.
  const expectChallengesRequest = (): TestRequest => {
    const req = http.expectOne((r) => r.url.startsWith(`${base}/players/`));
    expect(req.request.method).toBe('GET');
    expect(req.request.url).toBe(
      `${base}/players/101/challenges?status=active&sort=-startDate&fields=id%2Cname%2Cimage%2Ccreator%2CchallengeRules`,
    );
    expect(req.request.headers.get('Authorization')).toBe('Bearer t');
    return req;
  };
  // The link is read as an element property, not as an attribute; an element without a link yields
  // undefined.
  const href = (el: Element) => (el as Element & { href?: string }).href;

  beforeEach(() => {
    // This must be stored before the page is created, because the page reads the player's id once,
    // in ngOnInit.
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    TestBed.configureTestingModule({
      imports: [ActivitiesCuPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { ...english, GAMEDESCRIPTORS: { WALK: 'Walk', CROSSWORD: 'Crossword' } });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('lists the offered rules of each active challenge with their links', async () => {
    const { el, render, texts } = open();
    // Claimed but left unanswered: the rewarded list has to appear without waiting for the
    // activity types.
    expectSchemesRequest();
    const req = expectChallengesRequest();
    expect(el.querySelector('.loading ion-spinner')).not.toBeNull();
    req.flush(challenges);
    await render();

    expect(el.querySelector('.loading ion-spinner')).toBeNull();
    // A challenge without an offered rule gets no card.
    expect(texts('.challenge-header h2')).toEqual(['Spring into Action', 'No picture']);
    expect(texts('.challenge-header p')).toEqual(['Created by Ada Admin', 'Created by D E']);
    const pictures = [...el.querySelectorAll('.challenge-header img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([`${base}/challenges/spring.png`, `${base}/uploads/public/brand/avatar/challenge.png`]);
    expect(href(el.querySelector('.challenge-header')!)).toBe('/nav/challenges/7');

    const spring = challenges[0];
    const rows = [...el.querySelectorAll('.challenge')[0].querySelectorAll('app-zv-rule-list-item')];
    expect(rows.map((row) => row.querySelector('.rule-name')?.textContent)).toEqual([
      'Walk',
      'Platform and walk',
      'Any type',
      'Outside only',
      'Crossword',
    ]);
    // The expected value uses the service's own encoder, so the check covers the route and the
    // choice of rule, not the encoded form.
    const form = (r: ChallengeRule) => `/nav/activities/create/${encodeURIComponent(summaries.encodeRule(r))}`;
    // Rule 1 is absent because it was filtered out. Rule 4 is the undefined entry, a row without a
    // link. The crossword goes to `play` and carries its challenge along with the rule.
    expect(rows.map(href)).toEqual([
      form(spring.challengeRules![0]),
      form(spring.challengeRules![2]),
      form(spring.challengeRules![3]),
      undefined,
      `/nav/activities/create/play/${encodeURIComponent(summaries.encodeRuleAndChallenge(spring.challengeRules![5], spring))}`,
    ]);
  });

  it('lists every activity type on "All activities", the crossword leading to the play screen', async () => {
    const { el, page, render, texts } = open();
    const schemes = expectSchemesRequest();
    expectChallengesRequest().flush([]);
    // The challenges are already answered, so the spinner expected next can only stand for the
    // activity types.
    page.segment.set('other');
    await render();
    expect(el.querySelector('.loading ion-spinner')).not.toBeNull();
    schemes.flush([walk, crossword]);
    await render();

    expect(texts('.scheme')).toEqual(['Walk', 'Crossword']);
    expect([...el.querySelectorAll('.scheme img')].map((img) => img.getAttribute('src'))).toEqual([
      `${base}/gd/walk.png`,
      'https://cdn.example/cw.png',
    ]);
    expect([...el.querySelectorAll('.scheme')].map(href)).toEqual([
      `/nav/activities/create/${encodeURIComponent(summaries.encodeScheme(walk))}`,
      `/nav/activities/create/play/${encodeURIComponent(summaries.encodeScheme(crossword))}`,
    ]);
  });

  it('shows the empty state without active challenges; its second button shows all activity types', async () => {
    const { el, page, render, texts } = open();
    expectSchemesRequest().flush([walk]);
    expectChallengesRequest().flush([]);
    await render();

    expect(texts('.empty-state ion-card-title')).toEqual(['No rewarded activities']);
    expect(el.querySelector('.empty-state img')?.getAttribute('src')).toBe(`${base}/uploads/public/brand/es/CREATE-ACTIVITIES.png`);
    const [look, withoutReward] = [...el.querySelectorAll<HTMLElement>('.empty-state ion-button')];
    expect(look.textContent?.trim()).toBe('Look for challenges');
    expect(href(look)).toBe('/nav/challenges/new');
    // The types were answered earlier, so switching the segment shows them without another
    // request.
    withoutReward.click();
    await render();
    expect(page.segment()).toBe('other');
    expect(texts('.scheme')).toEqual(['Walk']);
  });

  it('shows neither cards nor the empty state when no rule is offered', async () => {
    const { el, render } = open();
    expectSchemesRequest().flush([]);
    // The answer holds one challenge whose only rule is filtered out. That leaves no card, yet the
    // empty state stays away because the player does have an active challenge.
    expectChallengesRequest().flush([challenges[1]]);
    await render();
    expect(el.querySelector('.challenge')).toBeNull();
    expect(el.querySelector('.empty-state')).toBeNull();
  });

  it('reloads only the challenges on refresh, closes the refresher, and drops an older answer', async () => {
    const { page, el, render, texts } = open();
    expectSchemesRequest().flush([walk]);
    const first = expectChallengesRequest();
    const complete = vi.fn();
    const event = { target: { complete } } as unknown as RefresherCustomEvent;

    // The first load is still open, and the reload has to cancel it; otherwise its late answer
    // could overwrite the newer one. A second request for the activity types would be left
    // unclaimed and fail the test.
    page.getChallenges(event);
    expect(first.cancelled).toBe(true);
    expectChallengesRequest().flush([challenges[2]]);
    await render();
    expect(complete).toHaveBeenCalled();
    expect(texts('.challenge-header h2')).toEqual(['No picture']);

    page.getChallenges(event);
    expectChallengesRequest().flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await render();
    // The list stays as it was and the indicator does not hang.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(el.querySelectorAll('.challenge')).toHaveLength(1);
  });

  // Each row fails one load and lets the other succeed, then looks at the segment whose load
  // failed. The page starts on the rewarded segment, so only the activity types need a switch.
  it.each<[string, 'challenges' | 'schemes']>([
    ['the challenges', 'challenges'],
    ['the activity types', 'schemes'],
  ])('ends the spinner when the first load of %s fails and shows no empty state', async (_case, failing) => {
    const { page, el, render } = open();
    const refused = { message: 'down' };
    const answer = { status: 500, statusText: 'Server Error' };
    if (failing === 'schemes') {
      expectSchemesRequest().flush(refused, answer);
      expectChallengesRequest().flush(challenges);
      page.updateSegment({ detail: { value: 'other' } } as SegmentCustomEvent);
    } else {
      expectSchemesRequest().flush([walk]);
      expectChallengesRequest().flush(refused, answer);
    }
    await render();
    expect(el.querySelector('.loading ion-spinner')).toBeNull();
    expect(el.querySelector('.empty-state')).toBeNull();
    if (failing === 'challenges') {
      // Pull-to-refresh tries again, with its spinner.
      page.getChallenges();
      await render();
      // The retry has cleared the failed flag and no challenges are stored yet, so the page is
      // waiting again.
      expect(el.querySelector('.loading ion-spinner')).not.toBeNull();
      expectChallengesRequest().flush([]);
    }
  });
});
