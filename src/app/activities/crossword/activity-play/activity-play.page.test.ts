/*
 * Runs the play page together with the real crossword board, while HTTP, the root navigation and
 * the engine's ports are replaced by test doubles. Each test encodes a summary, hands it over as
 * the route parameter and then answers the requests in the order they must come: first the
 * activity type, then the puzzle. The check after each test fails on a request nobody expected, so
 * a test that mentions no request also proves that none was sent.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { ChallengeRule } from '../../../core/records/challenges';
import { environment } from '../../../core/environment';
import { provideIonicCore } from '../../../core/ionic.providers';
import { ActivityService } from '../../activity.service';
import { toBase64Utf8 } from '../../../core/base64-utf8';
import { decodeSummary } from '../../activity-summary';
import { RecordingContext } from '../../../../testing/crossword-fakes';
import { FakeClock, RecordingAlert, RecordingSound, SeededRandom } from '../../../../testing/crossword-fakes';
import { ringPuzzle } from '../../../../testing/crossword-test-board';
import { CROSSWORD_PORTS, CrosswordPlayComponent } from '../crossword-play/crossword-play.component';
import { ActivityPlayPage } from './activity-play.page';
import { ActivityPlayPageModule } from './activity-play.module';

/**
 * The real English dictionary is loaded, so the title checked below is the shipped text. The path
 * starts at the working directory, so the tests have to run from the project root.
 */
const english = JSON.parse(readFileSync(resolve(process.cwd(), 'src/assets/i18n/en.json'), 'utf8'));
const base = environment.API_BASE_PATH;
/**
 * Serves only to encode summaries for the route; the page injects its own instance to decode them.
 */
const summaries = new ActivityService();

const crossword = { id: 5, translationKey: 'CROSSWORD', image: 'gd/cw.png' };
/**
 * The property id links a rule's condition to its meaning: the board looks the id up among these
 * permissions and acts on the translation key it finds.
 */
const permission = (id: number, translationKey: string) => ({
  dataProvider: { id: 1 },
  property: { id, translationKey, inputType: 'HIDDEN' },
});
/**
 * The request for the activity type returns these permissions. Ids 52 and 55 are the ones the
 * conditions of the rule below refer to.
 */
const scheme = {
  ...crossword,
  propertyPermissions: [permission(51, 'PUZZLE_DATA'), permission(52, 'PUZZLE_ID'), permission(55, 'THROUGH_HINT')],
};
/**
 * Condition 52 names puzzle 2 and condition 55 switches on the balance check for hints, with -5 as
 * the points. The required picture becomes an extra leading condition in the decoded summary, and
 * the accented name shows that encoding and decoding keep text outside ASCII.
 */
const hintRule: ChallengeRule = {
  name: 'Kruiswoord: é en ë',
  imageRequired: true,
  defaultGameDescriptor: crossword,
  restrictedGameDescriptors: [crossword],
  conditions: [
    { property: { id: 52 }, operator: { operator: 'EQUAL' }, rhsValue: '2' },
    { property: { id: 55 }, operator: { operator: 'EQUAL' }, rhsValue: 'true' },
  ],
  pointMappings: [{ id: 141, points: -5, dataProviders: [{ id: 1 }] }],
};

describe('ActivityPlayPage', () => {
  let http: HttpTestingController;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ActivityPlayPage>;

  // The module is configured here and not in a shared setup because the summary has to be in the
  // route snapshot before the page's first change detection, which runs ngOnInit. It returns with
  // the first request still unanswered.
  function open(summary: string) {
    TestBed.configureTestingModule({
      imports: [ActivityPlayPageModule],
      providers: [
        provideRouter([]),
        provideIonicCore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ summary }) } } },
        {
          provide: CROSSWORD_PORTS,
          useValue: {
            context: () => new RecordingContext(),
            clock: new FakeClock(),
            alert: new RecordingAlert(),
            sound: new RecordingSound(),
            random: new SeededRandom(1),
            pixelRatio: () => 1,
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', english);
    http = TestBed.inject(HttpTestingController);
    // Replaced before the page is created, because an unreadable summary makes the page leave
    // during its initialisation.
    navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
    fixture = TestBed.createComponent(ActivityPlayPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The first wait lets pending work settle, the change detection puts new signal values on the
  // screen, and the second wait covers what that rendering started, such as the setup of the
  // board.
  async function render() {
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Fails unless exactly one open request has this URL, query included. The caller decides when
  // and how to answer it.
  function expectGet(path: string): TestRequest {
    const request = http.expectOne((r) => r.urlWithParams === `${base}${path}`);
    expect(request.request.method).toBe('GET');
    return request;
  }

  // Gives undefined while the page has not rendered the board, which the tests use to see that it
  // is still held back.
  const board = () =>
    fixture.debugElement.query(By.directive(CrosswordPlayComponent))?.componentInstance as CrosswordPlayComponent | undefined;

  // The user is stored before the services are created, so the page starts with a signed-in
  // player.
  beforeEach(() => {
    localStorage.setItem('authuser', JSON.stringify({ token: 't', uid: 1, pid: 101 }));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  // The bare activity type has no conditions, so the board falls back to puzzle 1. The rule
  // carries property 52 with value '2', so the board asks for puzzle 2.
  it.each<[string, string, string]>([
    ['the crossword activity type alone starts puzzle 1', summaries.encodeScheme(crossword), '/activities/crossword/1'],
    [
      'a crossword rule hands its conditions, challenge and points to the board',
      summaries.encodeRuleAndChallenge(hintRule, { id: 9 }),
      '/activities/crossword/2',
    ],
  ])('%s', async (_, summary, game) => {
    const el = open(summary);
    expect(el.querySelector('ion-title')?.textContent).toBe('Create activity');
    expect(el.querySelector('ion-toolbar')?.getAttribute('color')).toBe('primary');
    expect((el.querySelector('ion-back-button') as HTMLElement & { defaultHref?: string }).defaultHref).toBe('/nav/activities/create');

    // The request is caught but not yet answered, so the state before the activity type arrives
    // can be checked first.
    const load = expectGet('/activityschemes/5');
    await render();
    // Nothing is shown before the activity type has loaded.
    expect(board()).toBeUndefined();
    load.flush(scheme);
    await render();

    const component = board()!;
    expect(component.scheme()).toEqual(scheme);
    expect(component.summary()).toEqual(decodeSummary(summary));
    // The board asks for its puzzle only after it has been rendered with the scheme, so this
    // request cannot be expected any earlier.
    expectGet(game).flush(ringPuzzle());
    await render();
    expect(component.game).toBeDefined();
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('hands the rule on unchanged, accents included, so the board checks the balance against its challenge', async () => {
    open(summaries.encodeRuleAndChallenge(hintRule, { id: 9 }));
    expectGet('/activityschemes/5').flush(scheme);
    await render();
    const component = board()!;
    expect(component.summary()).toMatchObject({
      rule: { name: 'Kruiswoord: é en ë' },
      conditions: [
        { property: 'image', value: true },
        { property: 52, value: '2' },
        { property: 55, value: 'true' },
      ],
      challenge: { id: 9 },
      points: [{ point: 141, value: -5 }],
    });
    // These fields are filled while the conditions are read, before the puzzle request goes out,
    // so they can be checked with that request still open. The puzzle id remains the text '2'.
    expect([component.hintCondition, component.pointsForHints, component.puzzleId]).toEqual([true, -5, '2']);
    expectGet('/activities/crossword/2').flush(ringPuzzle());
    await render();
  });

  // The four inputs fail at successive stages: decoding the Base64, parsing the JSON, finding a
  // scheme, and finding a numeric id in it. The page treats them alike.
  it.each([
    ['text that is not Base64', 'not a summary!'],
    ['Base64 of text that is not JSON', toBase64Utf8('{"scheme":')],
    ['JSON without a scheme', toBase64Utf8('{}')],
    ['a summary that names no activity type', summaries.encodeScheme()],
  ])('leaves for the activities tab on %s, without a request', async (_, summary) => {
    const el = open(summary);
    await render();
    expect(navigateRoot).toHaveBeenCalledExactlyOnceWith('/nav/activities');
    expect(el.querySelector('crossword-play')).toBeNull();
  });

  // A failed load differs from an unreadable summary: the player stays on the page, the scheme
  // remains undefined and the board is therefore not created.
  it('leaves the content empty when the activity type fails to load', async () => {
    const el = open(summaries.encodeScheme(crossword));
    expectGet('/activityschemes/5').flush({ message: 'gone' }, { status: 404, statusText: 'Not Found' });
    await render();
    expect(el.querySelector('ion-content')?.children).toHaveLength(0);
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
