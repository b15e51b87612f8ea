import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AuthorizationService } from '../../../core/authorization.service';
import { environment } from '../../../core/environment';
import { RecordingContext } from '../engine/crossword-drawing';
import { CrosswordState } from '../engine/crossword-grid';
import { FakeClock, RecordingAlert, RecordingSound, SeededRandom } from '../engine/crossword-ports';
import { NO_HINT_BALANCE } from '../engine/crossword';
import { letters, ringPuzzle, showGrid } from '../engine/crossword-test-board';
import { CROSSWORD_PORTS, CrosswordPlayComponent } from './crossword-play.component';
import { CrosswordPlayModule } from './crossword-play.module';
import type { ActivitySummary } from '../../activity-summary';
import { CrosswordActivity } from './crossword-records';

const base = environment.API_BASE_PATH;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const permission = (provider: number, id: number, translationKey: string) => ({
  dataProvider: { id: provider },
  property: { id, translationKey },
});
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
const fromType: ActivitySummary = { scheme: { default: { id: 40 }, allowed: [] }, rule: null, conditions: null };
const hintRule = (points: ActivitySummary['points']): ActivitySummary => ({
  ...fromType,
  rule: { name: 'Hints', image: null },
  conditions: [{ property: 'image', value: true }, { property: 405, value: 'true' }],
  challenge: { id: 5 },
  points,
});

describe('CrosswordPlayComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<CrosswordPlayComponent>;
  let clock: FakeClock;
  let alert: RecordingAlert;

  beforeEach(() => {
    clock = new FakeClock();
    alert = new RecordingAlert();
    TestBed.configureTestingModule({
      imports: [CrosswordPlayModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: CROSSWORD_PORTS,
          useValue: { context: () => new RecordingContext(), clock, alert, sound: new RecordingSound(), random: new SeededRandom(3), pixelRatio: () => 1 },
        },
      ],
    });
    TestBed.inject(AuthorizationService).setAuthUser({ token: 't', uid: 1, pid: 101 });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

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

  function expectGet(path: string): TestRequest {
    const request = http.expectOne((r) => r.urlWithParams === `${base}${path}`);
    expect(request.request.method).toBe('GET');
    return request;
  }

  async function load(path: string, state: CrosswordState) {
    expectGet(path).flush(state);
    await flush();
  }

  const field = () => fixture.nativeElement.querySelector('.gameArea > input') as HTMLInputElement;
  const keys = (text: string) => letters(text).forEach((keyCode) => field().dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true })));
  const tap = (x: number, y: number) =>
    fixture.nativeElement.querySelector('canvas').dispatchEvent(new MouseEvent('click', { clientX: x * 40 + 20, clientY: y * 40 + 20 }));
  const hint = () => (fixture.nativeElement.querySelector('.hint') as HTMLElement).click();

  function posted(): Array<{ query: string; activity: any; rows: Record<number, unknown> }> {
    return http.match((r) => r.method === 'POST').map((request) => {
      const activity = JSON.parse((request.request.body as FormData).get('activity') as string);
      const rows = Object.fromEntries(activity.propertyInstances.map((row: { property: number; value?: unknown }) => [row.property, row.value]));
      request.flush([]);
      return { query: request.request.urlWithParams.replace(base, ''), activity, rows };
    });
  }

  it.each<[string, ActivitySummary, Array<[string, object]>]>([
    ['the activity type alone plays the fallback puzzle', fromType, [['/activities/crossword/1', ringPuzzle()]]],
    [
      'a complexity asks for a puzzle first',
      { ...fromType, conditions: [{ property: 403, value: 3 }] },
      [['/puzzles/3', { id: 12 }], ['/activities/crossword/12', ringPuzzle()]],
    ],
    [
      'a named puzzle wins over a complexity, and a picture condition is passed over',
      { ...fromType, conditions: [{ property: 'image', value: true }, { property: 403, value: 3 }, { property: 402, value: '8' }] },
      [['/activities/crossword/8', ringPuzzle()]],
    ],
  ])('%s', async (_, summary, requests) => {
    await open({ summary, scheme });
    for (const [path, answer] of requests) {
      expectGet(path).flush(answer);
      await flush();
    }
    expect(fixture.componentInstance.game).toBeDefined();
  });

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
    expect(cat.activity.propertyInstances.map((row: object) => Object.keys(row))).toEqual([
      ['property', 'value'],
      ['property', 'value'],
      ['property'],
      ['property', 'value'],
      ['property', 'value'],
      ['property', 'value'],
      ['property', 'value'],
    ]);
    expect(cat.rows).toMatchObject({ 402: 1, 405: false, 406: true, 407: null });
    expect(JSON.parse(cat.rows[404] as string)).toEqual({
      type: 'word',
      word: expect.objectContaining({ word: 'cat', complete: true, input: '***' }),
      timestamp: clock.now(),
    });
    expect(JSON.parse(toe.rows[404] as string).word.word).toBe('toe');
    for (const { rows } of [cat, toe]) {
      const state = JSON.parse(rows[401] as string);
      expect(state.finished).toBeUndefined();
      expect(state.duration).toBe(60_000);
    }
    expect(fixture.componentInstance.game!.state.finished).toBeDefined();
  });

  it.each<[string, ActivitySummary['points'], Array<{ id: number }>, boolean]>([
    ['every circle in the challenge holds the points of the later mapping', [{ point: 1, value: -9 }, { point: 2, value: -5 }], [{ id: 11 }], true],
    ['one circle below the threshold refuses the hint', [{ point: 2, value: -5 }], [{ id: 11 }, { id: 12 }], false],
    ['a player without a circle in the challenge gets the hint', [{ point: 2, value: -5 }], [{ id: 13 }], true],
    ['without point entries there is no threshold', [], [{ id: 12 }], true],
  ])('a hint rule checks the balance anew for each hint: %s', async (_, points, circles, granted) => {
    await open({ summary: hintRule(points), scheme });
    await load('/activities/crossword/1', ringPuzzle());
    tap(0, 0);
    hint();
    expectGet('/challenges/5?fields=minCircleSize%2CmaxCircleSize%2Cparticipations').flush({
      participations: [
        { circle: { id: 11 }, points: 7 },
        { circle: { id: 12 }, points: 1 },
      ],
    });
    expectGet(
      '/players/101/circles?states=MEMBERSHIP_APPROVED%2CLEADERSHIP_REQUESTED%2CLEADERSHIP_DENIED%2CLEADERSHIP_APPROVED&fields=id%2Cname%2Cimage%2Cmemberships%2CisPrivate',
    ).flush(circles);
    await flush();
    const sent = posted();
    expect(alert.messages).toEqual(granted ? [] : [NO_HINT_BALANCE]);
    expect(sent).toHaveLength(granted ? 1 : 0);
    if (granted) {
      const { rows, activity } = sent[0];
      expect(rows).toMatchObject({ 405: true, 406: false });
      // No word solved yet on this screen: the word row goes without a value.
      expect(activity.propertyInstances[3]).toEqual({ property: 404 });
      expect(JSON.parse(rows[401] as string).balance).toBe(-1);
    }
  });

  it('grants every hint without asking when the rule has no hint condition; after a word, a hint logs "null" as the word', async () => {
    await open({ summary: fromType, scheme });
    await load('/activities/crossword/1', ringPuzzle({ cat: 'ca-' }));
    tap(2, 0);
    keys('t');
    hint();
    await flush();
    const [word, given] = posted();
    expect([word.rows[405], given.rows[405], given.rows[404]]).toEqual([false, true, 'null']);
  });

  it('sends nothing and builds no board when the game cannot be loaded', async () => {
    await open({ summary: fromType, scheme });
    expectGet('/activities/crossword/1').flush(null, { status: 500, statusText: 'Server Error' });
    await flush();
    expect(fixture.componentInstance.game).toBeUndefined();
  });

  describe('result mode', () => {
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
      const board = (component as unknown as { board: { grid: [] ; mutable: boolean } }).board;
      expect(board.mutable).toBe(false);
      expect(showGrid(board.grid)).toEqual(['*C *A *T', '. # .', '. . .']);
      expect(fixture.nativeElement.querySelector('.question')).toBeNull();
      tap(0, 1);
      keys('x');
      expect(showGrid(board.grid)[1]).toBe('. # .');
    });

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
