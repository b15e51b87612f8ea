/*
 * Exercises the board component with the real crossword engine, driven by clicks and key presses
 * on the rendered elements and by hand-answered HTTP requests. Canvas, clock, alert, sound and
 * randomness are fakes, so times, messages and drawing are predictable. A play test opens the
 * component with a summary and a scheme, answers the puzzle request, plays, and then reads the
 * posted activities; a result test passes a logged activity instead. After each test an open
 * request that was not matched makes it fail.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AuthorizationService } from '../../../core/authorization.service';
import { HANDLED_FAILURES } from '../../../core/request-failure';
import { environment } from '../../../core/environment';
import { RecordingContext } from '../../../../testing/crossword-fakes';
import { CrosswordState } from '../engine/crossword-grid';
import { FakeClock, RecordingAlert, RecordingSound, SeededRandom } from '../../../../testing/crossword-fakes';
import { NO_HINT_BALANCE } from '../engine/crossword-board';
import { letters, ringPuzzle, showGrid } from '../../../../testing/crossword-test-board';
import { ToastService } from '../../../core/toast.service';
import { BALANCE_FAILED, CROSSWORD_PORTS, CrosswordPlayComponent, SEND_FAILED } from './crossword-play.component';
import { CrosswordPlayModule } from './crossword-play.module';

const dictionary = (language: string) => JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${language}.json`), 'utf8'));
import type { ActivitySummary } from '../../activity-summary';
import { CrosswordActivity } from './crossword-records';

const base = environment.API_BASE_PATH;
/**
 * Waits for a full timer turn, so the promise chains that continue after an answered request have
 * run and the next request, if there is one, has been made.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const permission = (provider: number, id: number, translationKey: string) => ({
  dataProvider: { id: provider },
  property: { id, translationKey },
});
/**
 * Property 499 has the same key as 401 but belongs to data provider 7, so the board must leave it
 * out. Seven rows remain, in this order, which puts the entered word (404) at index 3 of a posted
 * activity.
 */
const scheme = {
  id: 40,
  translationKey: 'CROSSWORD',
  propertyPermissions: [
    permission(1, 401, 'PUZZLE_DATA'),
    permission(7, 499, 'PUZZLE_DATA'),
    permission(1, 402, 'PUZZLE_ID'),
    permission(1, 403, 'COMPLEXITY'),
    permission(1, 404, 'WORD_ENTERED'),
    permission(1, 405, 'THROUGH_HINT'),
    permission(1, 406, 'WORD_CORRECT'),
    permission(1, 407, 'SCORE'),
  ],
};
/**
 * A choice without a rule or conditions: it leads to the fallback puzzle and to hints without a
 * balance check.
 */
const fromType: ActivitySummary = { scheme: { default: { id: 40 }, allowed: [] }, rule: null, conditions: null };
/**
 * Condition 405 matches the hint permission and so switches on the balance check in challenge 5.
 * The 'image' condition matches no permission and has no effect on the board.
 */
const hintRule = (points: ActivitySummary['points']): ActivitySummary => ({
  ...fromType,
  rule: { name: 'Hints', image: null },
  conditions: [
    { property: 'image', value: true },
    { property: 405, value: 'true' },
  ],
  challenge: { id: 5 },
  points,
});

describe('CrosswordPlayComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<CrosswordPlayComponent>;
  let clock: FakeClock;
  let alert: RecordingAlert;
  let toasts: string[];

  beforeEach(() => {
    clock = new FakeClock();
    // Collects the engine's alerts, which are separate from the translated toast keys gathered in
    // the list below.
    alert = new RecordingAlert();
    toasts = [];
    TestBed.configureTestingModule({
      imports: [CrosswordPlayModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ToastService, useValue: { show: async (key: string) => void toasts.push(key) } },
        {
          provide: CROSSWORD_PORTS,
          useValue: {
            context: () => new RecordingContext(),
            clock,
            alert,
            sound: new RecordingSound(),
            random: new SeededRandom(3),
            pixelRatio: () => 1,
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', dictionary('en'));
    // Player 101 appears later both in the posted activities and in the path of the circles
    // request.
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 1, pid: 101 });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  // The test DOM has no layout, so the area gets a fixed size of 120 by 120, which makes cells of
  // 40 pixels on the ring puzzle's three by three grid. This must happen before the first change
  // detection, because the component builds the board after rendering.
  async function open(inputs: { summary?: ActivitySummary; scheme?: typeof scheme; activity?: CrosswordActivity }) {
    fixture = TestBed.createComponent(CrosswordPlayComponent);
    const area = fixture.nativeElement.querySelector('.gameArea') as HTMLElement;
    Object.defineProperty(area, 'clientWidth', { value: 120 });
    Object.defineProperty(area, 'clientHeight', { value: 120 });
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // Leaves the request open so that a test can answer it with a puzzle, an error or nothing yet.
  function expectGet(path: string): TestRequest {
    const request = http.expectOne((r) => r.urlWithParams === `${base}${path}`);
    expect(request.request.method).toBe('GET');
    return request;
  }

  // The wait after the answer is needed because the component builds its board in the continuation
  // of a promise, not inside the flush.
  async function load(path: string, state: CrosswordState) {
    expectGet(path).flush(state);
    await flush();
  }

  // Looked up anew on each use, because the engine adds this input to the game area when it builds
  // the board.
  const field = () => fixture.nativeElement.querySelector('.gameArea > input') as HTMLInputElement;
  const keys = (text: string) =>
    letters(text).forEach((keyCode) => field().dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true })));
  // Takes grid positions and clicks the middle of the cell: tap(2, 0) lands at x = 2 * 40 + 20 =
  // 100 and y = 20, the upper right corner.
  const tap = (x: number, y: number) =>
    fixture.nativeElement.querySelector('canvas').dispatchEvent(new MouseEvent('click', { clientX: x * 40 + 20, clientY: y * 40 + 20 }));
  const hint = () => (fixture.nativeElement.querySelector('.hint') as HTMLElement).click();

  interface SentActivity {
    propertyInstances: { property: number; value?: unknown }[];
    [field: string]: unknown;
  }

  // Takes all open posts, answers them as stored and returns their decoded content in the order
  // they were sent. Answering counts as success for the component, so tests of failing posts must
  // not use this helper.
  function posted(): { query: string; activity: SentActivity; rows: Record<number, unknown> }[] {
    return http
      .match((r) => r.method === 'POST')
      .map((request) => {
        const activity: SentActivity = JSON.parse((request.request.body as FormData).get('activity') as string);
        // Keyed by property id, so a test can name a row without depending on its position. A row
        // sent without a value reads as undefined here.
        const rows = Object.fromEntries(activity.propertyInstances.map((row) => [row.property, row.value]));
        request.flush([]);
        return { query: request.request.urlWithParams.replace(base, ''), activity, rows };
      });
  }

  // Each entry lists the requests in the order they must occur, with their answers. In the last
  // one both 402 and 403 are set: puzzle 8 is loaded directly and /puzzles/3 is not requested.
  it.each<[string, ActivitySummary, [string, object][]]>([
    ['the activity type alone plays the fallback puzzle', fromType, [['/activities/crossword/1', ringPuzzle()]]],
    [
      'a complexity asks for a puzzle first',
      { ...fromType, conditions: [{ property: 403, value: 3 }] },
      [
        ['/puzzles/3', { id: 12 }],
        ['/activities/crossword/12', ringPuzzle()],
      ],
    ],
    [
      'a named puzzle wins over a complexity, and a picture condition is passed over',
      {
        ...fromType,
        conditions: [
          { property: 'image', value: true },
          { property: 403, value: 3 },
          { property: 402, value: '8' },
        ],
      },
      [['/activities/crossword/8', ringPuzzle()]],
    ],
  ])('%s', async (_, summary, requests) => {
    await open({ summary, scheme });
    // The path of a second request depends on the first answer, so each answer is flushed before
    // the next request is expected.
    for (const [path, answer] of requests) {
      expectGet(path).flush(answer);
      await flush();
    }
    expect(fixture.componentInstance.game).toBeDefined();
  });

  // The missing T in the upper right corner belongs to both CAT and TOE, while COW and WEE are
  // already filled. One key press therefore solves two words and ends the game.
  it('logs each solved word as its own activity, dated when it was solved, before the game completes', async () => {
    await open({ summary: fromType, scheme });
    await load('/activities/crossword/1', ringPuzzle({ cat: 'ca-', cow: '***', toe: '-oe', wee: '***' }));
    tap(2, 0);
    clock.advance(60_000);
    keys('t');
    const [cat, toe] = posted();
    expect(cat.query).toBe('/activities?dryrun=false&fields=personalPoints.value');
    expect(cat.activity).toEqual({
      gameDescriptor: 40,
      dataProvider: 1,
      date: clock.now(),
      propertyInstances: expect.any(Array),
      players: [101],
    });
    // The third row is the complexity, which this summary does not set. Its value is undefined,
    // and JSON leaves such a key out, so only the property id arrives.
    expect(cat.activity.propertyInstances.map((row: object) => Object.keys(row))).toEqual([
      ['property', 'value'],
      ['property', 'value'],
      ['property'],
      ['property', 'value'],
      ['property', 'value'],
      ['property', 'value'],
      ['property', 'value'],
    ]);
    // Puzzle 1 is the fallback, and the score is null because the component has no value of its
    // own for that key.
    expect(cat.rows).toMatchObject({ 402: 1, 405: false, 406: true, 407: null });
    // The word row is a JSON text inside the JSON of the activity, so it needs a second parse.
    expect(JSON.parse(cat.rows[404] as string)).toEqual({
      type: 'word',
      word: expect.objectContaining({ word: 'cat', complete: true, input: '***' }),
      timestamp: clock.now(),
    });
    expect(JSON.parse(toe.rows[404] as string).word.word).toBe('toe');
    // Both activities hold the state from before the end of the game: no finish time yet, and a
    // duration equal to the minute the fake clock was moved.
    for (const { rows } of [cat, toe]) {
      const state = JSON.parse(rows[401] as string);
      expect(state.finished).toBeUndefined();
      expect(state.duration).toBe(60_000);
    }
    expect(fixture.componentInstance.game!.board.state.finished).toBeDefined();
    expect(fixture.nativeElement.querySelector('.qt').textContent).toBe('U heeft gewonnen');
  });

  // Selecting and deselecting a word changes the clue line, so the test sees both the text shown
  // at the start and the one that comes back later. The language is switched before the component
  // opens.
  it.each(['en', 'nl', 'it'])("the board speaks Dutch whatever the player's language (%s)", async (language) => {
    const [start, deselected] = ['Klik op een wit blok om een woord te selecteren.', 'Klik op een leeg veld om een woord te selecteren.'];
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, dictionary(language));
    translate.use(language);
    await open({ summary: fromType, scheme });
    await load('/activities/crossword/1', ringPuzzle());
    const clue = () => fixture.nativeElement.querySelector('.qt').textContent;
    expect(clue()).toBe(start);
    const board = fixture.componentInstance.game!.board;
    board.select(board.words[0], 0);
    expect(clue()).not.toBe(start);
    board.deselect();
    expect(clue()).toBe(deselected);
  });

  // The points -5 mean a threshold of 5. Circle 11 has 7 and passes, circle 12 has 1 and fails,
  // and circle 13 has no entry in the challenge and is skipped. In the first case a threshold of 9
  // from the earlier mapping would have refused the 7, so granting the hint proves that the later
  // mapping counts.
  it.each<[string, ActivitySummary['points'], { id: number }[], boolean]>([
    [
      'every circle in the challenge holds the points of the later mapping',
      [
        { point: 1, value: -9 },
        { point: 2, value: -5 },
      ],
      [{ id: 11 }],
      true,
    ],
    ['one circle below the threshold refuses the hint', [{ point: 2, value: -5 }], [{ id: 11 }, { id: 12 }], false],
    ['a player without a circle in the challenge gets the hint', [{ point: 2, value: -5 }], [{ id: 13 }], true],
    ['without point entries there is no threshold', [], [{ id: 12 }], true],
  ])('a hint rule checks the balance anew for each hint: %s', async (_, points, circles, granted) => {
    await open({ summary: hintRule(points), scheme });
    await load('/activities/crossword/1', ringPuzzle());
    tap(0, 0);
    hint();
    // The challenge is asked for first, and the circles only once it has answered, hence the wait
    // between the two expectations.
    expectGet('/challenges/5?fields=minCircleSize%2CmaxCircleSize%2Cparticipations').flush({
      participations: [
        { circle: { id: 11 }, points: 7 },
        { circle: { id: 12 }, points: 1 },
      ],
    });
    await flush();
    expectGet(
      '/players/101/circles?states=MEMBERSHIP_APPROVED%2CLEADERSHIP_REQUESTED%2CLEADERSHIP_APPROVED%2CLEADERSHIP_DENIED&fields=id%2Cname%2Cimage%2Cmemberships%2CisPrivate',
    ).flush(circles);
    await flush();
    const sent = posted();
    expect(alert.messages).toEqual(granted ? [] : [NO_HINT_BALANCE]);
    // A refused hint leaves no trace on the server; only the engine's alert tells the player.
    expect(sent).toHaveLength(granted ? 1 : 0);
    if (granted) {
      const { rows, activity } = sent[0];
      expect(rows).toMatchObject({ 405: true, 406: false });
      // No word solved yet on this screen: the word row goes without a value.
      expect(activity.propertyInstances[3]).toEqual({ property: 404 });
      // The state is serialised after the engine has counted the hint, so the logged balance is
      // already lowered.
      expect(JSON.parse(rows[401] as string).balance).toBe(-1);
    }
  });

  // The word field is undefined until a first word is solved and null afterwards. Serialising
  // undefined gives no value at all, whereas serialising null gives the text 'null'.
  it('grants every hint without asking when the rule has no hint condition; after a word, a hint logs "null" as the word', async () => {
    await open({ summary: fromType, scheme });
    await load('/activities/crossword/1', ringPuzzle({ cat: 'ca-' }));
    tap(2, 0);
    keys('t');
    hint();
    await flush();
    // The word's post was still unanswered when the hint was taken, so both are collected here, in
    // the order of their events.
    const [word, given] = posted();
    expect([word.rows[405], given.rows[405], given.rows[404]]).toEqual([false, true, 'null']);
  });

  // The missing game object means that no listeners were attached, and the check after the test
  // confirms that nothing else was requested.
  it('sends nothing and builds no board when the game cannot be loaded', async () => {
    await open({ summary: fromType, scheme });
    expectGet('/activities/crossword/1').flush(null, { status: 500, statusText: 'Server Error' });
    await flush();
    expect(fixture.componentInstance.game).toBeUndefined();
  });

  // Values from a summary end up in request paths, so anything that is no whole number is treated
  // as if the condition were absent.
  describe('path values that name no puzzle', () => {
    it.each<[string, ActivitySummary['conditions']]>([
      ['a puzzle id of null', [{ property: 402, value: null }]],
      ['a puzzle id that is no whole number', [{ property: 402, value: '1.5' }]],
      ['a puzzle id that is a path', [{ property: 402, value: '../users' }]],
      ['a complexity of null', [{ property: 403, value: null }]],
      ['a complexity that is a word', [{ property: 403, value: 'hard' }]],
      [
        'both broken',
        [
          { property: 403, value: -2 },
          { property: 402, value: 'null' },
        ],
      ],
    ])('%s plays the fallback puzzle and asks for nothing else', async (_name, conditions) => {
      // These conditions replace the null of the base summary; the ids 402 and 403 still match
      // their permissions, so it is the value that gets rejected.
      await open({ summary: { ...fromType, conditions }, scheme });
      await load('/activities/crossword/1', ringPuzzle());
      expect(fixture.componentInstance.game).toBeDefined();
    });

    // Here the complexity itself is valid and its request succeeds. The id in the answer is
    // checked separately before it goes into the next path.
    it.each<[string, unknown]>([
      ['null', null],
      ['a fraction', 2.5],
      ['a word', 'twelve'],
    ])('a puzzle found for a complexity with the id %s plays the fallback puzzle', async (_name, id) => {
      await open({ summary: { ...fromType, conditions: [{ property: 403, value: 3 }] }, scheme });
      await load('/puzzles/3', { id } as unknown as CrosswordState);
      await load('/activities/crossword/1', ringPuzzle());
      expect(fixture.componentInstance.game).toBeDefined();
    });
  });

  // Between CAT and TOE stand entries that are no objects, one with a letter as position and one
  // without a word; these are dropped. The last of them is COW with its x given as the text '0',
  // which is still usable.
  it('builds a playable board from the usable words of a hostile puzzle answer', async () => {
    await open({ summary: fromType, scheme });
    const { words } = ringPuzzle({ cat: 'ca-' });
    const hostile = [null, 7, 'cow', { x: 'a', y: 0, d: 'x', word: 'zzz' }, { x: 0, y: 4, d: 'x' }, { ...words[1], x: '0' }];
    await load('/activities/crossword/1', { id: 1, words: [words[0], ...hostile, words[2], words[3]] } as unknown as CrosswordState);
    const game = fixture.componentInstance.game!;
    expect(game.board.words.map((word) => word.word)).toEqual(['cat', 'cow', 'toe', 'wee']);
    tap(2, 0);
    keys('t');
    // TOE is blank in this puzzle, so the T completes CAT alone and one activity is posted.
    expect(posted()).toHaveLength(1);
  });

  describe('a failed post of a solved word', () => {
    // Takes the open posts without answering them, so each test decides how every try ends.
    const posts = () => http.match((r) => r.method === 'POST');
    // Index 3 is the entered-word row, as the order of the scheme's permissions fixes it.
    const wordOf = (request: TestRequest) => {
      const activity = JSON.parse((request.request.body as FormData).get('activity') as string);
      return JSON.parse(activity.propertyInstances[3].value).word.word as string;
    };
    // Status 0 stands for a request that got no answer at all, which the testing backend can only
    // produce through an error event.
    const fail = (request: TestRequest, status: number) =>
      status === 0 ? request.error(new ProgressEvent('error'), { status: 0 }) : request.flush({}, { status, statusText: 'Failed' });

    async function solveCat(): Promise<void> {
      await open({ summary: fromType, scheme });
      await load('/activities/crossword/1', ringPuzzle({ cat: 'ca-' }));
      tap(2, 0);
      keys('t');
    }

    // Statuses 0, 500 and 503 get a second try; 400 and 401 do not. The board's own message
    // appears for 400, 500 and 503, while 0 and 401 are left to the central handling.
    it.each<[string, number, number, string[]]>([
      ['a server failure is tried once more, then reported', 500, 2, [SEND_FAILED]],
      ['an unavailable server likewise', 503, 2, [SEND_FAILED]],
      ['no answer is tried once more; the central notice says so', 0, 2, []],
      ['a refused activity is reported at once', 400, 1, [SEND_FAILED]],
      ['a lapsed session is left to the sign-out', 401, 1, []],
    ])('%s', async (_name, status, tries, shown) => {
      await solveCat();
      for (let i = 0; i < tries; i++) {
        const [request] = posts();
        // Both the first try and the repeated one must carry the list of statuses that the central
        // policy leaves to the board.
        expect(request.request.context.get(HANDLED_FAILURES)).toEqual(expect.arrayContaining([403, 500]));
        fail(request, status);
        await flush();
      }
      // Shows that the last failure does not start another try.
      expect(posts()).toEqual([]);
      expect(toasts).toEqual(shown);
      expect(fixture.componentInstance.game!.board.words[0].complete).toBe(true);
    });

    // Follows one activity through the queue: two failed tries put it there, and the next success
    // takes it out.
    it('the word stays solved and is sent again, as it was, after the next post that succeeds', async () => {
      await solveCat();
      const [first] = posts();
      // Kept as text, because the activity sent again later must be identical, with its original
      // date and board state, although the game has moved on.
      const body = (first.request.body as FormData).get('activity');
      fail(first, 500);
      await flush();
      fail(posts()[0], 500);
      await flush();
      expect(toasts).toEqual([SEND_FAILED]);

      // COW is selected now with its first letter given by CAT.
      keys('ow');
      const [next] = posts();
      expect(wordOf(next)).toBe('cow');
      // A success resends the waiting activities within the same call, so the next line finds the
      // request without waiting.
      next.flush([]);
      const [again] = posts();
      expect([wordOf(again), (again.request.body as FormData).get('activity')]).toEqual(['cat', body]);
      again.flush([]);
      // The queue was emptied before resending, so this second success finds nothing left to send.
      expect(posts()).toEqual([]);
    });
  });

  describe('a failed balance check', () => {
    const challengePath = '/challenges/5?fields=minCircleSize%2CmaxCircleSize%2Cparticipations';
    const circlesPath =
      '/players/101/circles?states=MEMBERSHIP_APPROVED%2CLEADERSHIP_REQUESTED%2CLEADERSHIP_APPROVED%2CLEADERSHIP_DENIED&fields=id%2Cname%2Cimage%2Cmemberships%2CisPrivate';

    // The check makes two requests in a row, and either can fail. The result has to be the same:
    // one toast, no alert about the balance and no logged hint.
    it.each<[string, boolean]>([
      ['on the challenge', false],
      ['on the circles', true],
    ])('%s says so, gives no hint and lets the next hint ask again', async (_name, challengeAnswers) => {
      await open({ summary: hintRule([{ point: 2, value: -5 }]), scheme });
      await load('/activities/crossword/1', ringPuzzle());
      tap(0, 0);
      hint();
      const challenge = expectGet(challengePath);
      expect(challenge.request.context.get(HANDLED_FAILURES)).toEqual(expect.arrayContaining([403, 500]));
      if (challengeAnswers) {
        challenge.flush({ participations: [] });
        await flush();
        expectGet(circlesPath).flush({}, { status: 500, statusText: 'Failed' });
      } else {
        challenge.flush({}, { status: 500, statusText: 'Failed' });
      }
      await flush();
      // The engine's message about a low balance must not appear, since a failed check says
      // nothing about the player's points.
      expect([toasts, alert.messages, posted()]).toEqual([[BALANCE_FAILED], [], []]);

      // A failed check must not block later ones. This time there are no participations and no
      // circles, so nothing falls below the threshold and the hint is logged.
      hint();
      expectGet(challengePath).flush({ participations: [] });
      await flush();
      expectGet(circlesPath).flush([]);
      await flush();
      expect(posted()).toHaveLength(1);
    });

    // The id is checked before any request is made. The error thrown for it is no HTTP failure,
    // yet it is reported with the same toast.
    it('asks nothing for a summary whose challenge has no usable id, and says so', async () => {
      await open({ summary: { ...hintRule([]), challenge: { id: null } } as unknown as ActivitySummary, scheme });
      await load('/activities/crossword/1', ringPuzzle());
      tap(0, 0);
      hint();
      await flush();
      expect([toasts, alert.messages, posted()]).toEqual([[BALANCE_FAILED], [], []]);
    });
  });

  describe('result mode', () => {
    // The first PUZZLE_DATA row has no value and has to be passed over in favour of a later one.
    // Given null, that empty row is the only one there is.
    const logged = (value: string | null): CrosswordActivity => ({
      id: 3,
      propertyInstances: [
        { property: { translationKey: 'WORD_ENTERED' }, value: 'x' },
        { property: { translationKey: 'PUZZLE_DATA' }, value: null },
        ...(value === null ? [] : [{ property: { translationKey: 'PUZZLE_DATA' }, value }]),
      ],
    });

    it('draws the stored game read-only, without any request', async () => {
      const component = await open({ activity: logged(JSON.stringify(ringPuzzle({ cat: '***', cow: 'c--' }))) });
      // The component's board is private, so the test reaches it through a cast; the inner board
      // belongs to the engine and holds the grid.
      const board = (component as unknown as { board: { board: { grid: []; mutable: boolean } } }).board.board;
      expect(board.mutable).toBe(false);
      expect(showGrid(board.grid)).toEqual(['*C *A *T', '. # .', '. . .']);
      expect(fixture.nativeElement.querySelector('.question')).toBeNull();
      // The same tap and key press that would enter a letter in play mode must leave the second
      // row of the grid as it was.
      tap(0, 1);
      keys('x');
      expect(showGrid(board.grid)[1]).toBe('. # .');
    });

    // Without a readable game no engine is built, and the template's own start text remains
    // visible.
    it.each([
      ['no stored game', null],
      ['a stored game that is no JSON', '{"words":['],
    ])('shows the empty board for %s', async (_, value) => {
      const component = await open({ activity: logged(value) });
      expect((component as unknown as { board?: unknown }).board).toBeUndefined();
      expect(fixture.nativeElement.querySelector('.qt').textContent).toContain('Klik op een wit blok');
    });
  });
});
