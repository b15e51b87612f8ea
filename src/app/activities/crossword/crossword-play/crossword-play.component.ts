/*
 * Connects the crossword engine to the server. Once the view is rendered, the setup reads the
 * inputs and takes one of two paths: a logged activity is parsed and drawn read-only, while
 * otherwise the summary's conditions determine the puzzle that is fetched and played. In play mode
 * the engine's word and hint events fill one shared form, which is turned into text at once and
 * posted. Posts that fail wait in a queue until a later one succeeds. When a rule sets a condition
 * on hints, the engine's balance question is answered with the player's circles and their points
 * in the challenge.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EmptyError, Observable, firstValueFrom, of, retry, throwError } from 'rxjs';
import { ApiService, RequestDescriptor } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { logger } from '../../../core/logger';
import { ToastService } from '../../../core/toast.service';
import { CrosswordState } from '../engine/crossword-grid';
import { CrosswordPorts } from '../engine/crossword-ports';
import { parsePuzzle, pathValue } from '../engine/crossword-puzzle';
import { Crossword, getCrosswordObject } from '../engine/crossword';
import { CrosswordEvent, START_CLUE } from '../engine/crossword-board';
import type { Challenge } from '../../../core/records/challenges';
import { MEMBER_STATES } from '../../../core/records/circles';
import { GameDescriptor, PropertyPermission, THIS_APP_DATA_PROVIDER } from '../../../core/records/activity-types';
import type { ActivitySummary } from '../../activity-summary';
import { BalanceCircle, CrosswordActivity, CrosswordActivityForm, PropertyRow } from './crossword-records';
import { multipart } from '../../../core/multipart';
import {
  balanceChallengeRequest,
  crosswordStateRequest,
  playerCirclesRequest,
  puzzleRequest,
  storeActivityRequest,
} from '../../activities-api';

/** The challenge as the balance check asks for it. */
type BalanceChallenge = Partial<Challenge>;

/** The engine's ports; the web view's own unless a test gives others. */
export const CROSSWORD_PORTS = new InjectionToken<Partial<CrosswordPorts>>('CROSSWORD_PORTS', {
  providedIn: 'root',
  factory: () => ({}),
});

/**
 * Played when the summary names neither a puzzle nor a complexity, and when a puzzle found for a
 * complexity has an unusable id.
 */
const FALLBACK_PUZZLE = 1;
/** The failures this board answers with its own text; the central policy stays quiet for them. */
export const OWN_FAILURES: readonly number[] = [400, 403, 404, 409, 422, 500, 502, 503, 504];
export const SEND_FAILED = 'CROSSWORD-SEND_FAILED';
export const BALANCE_FAILED = 'CROSSWORD-BALANCE_FAILED';

/**
 * Errors that are no HTTP failure have no status, so the two tests below can tell them apart from
 * status 0.
 */
const statusOf = (failure: unknown) => (failure instanceof HttpErrorResponse ? failure.status : undefined);
/** Status 0 and 401 have their central answers; a dropped request (the screen left) none. */
const isOwnFailure = (failure: unknown) => {
  const status = statusOf(failure);
  return status !== undefined && status !== 0 && status !== 401;
};
/** Worth one more try: no answer, or the server failing. */
const isPassing = (failure: unknown) => {
  // The -1 keeps errors without a status out of both branches: 0 and 503 are worth a retry, 400
  // and a plain Error are not.
  const status = statusOf(failure) ?? -1;
  return status === 0 || status >= 500;
};

/**
 * The crossword board. In play mode it loads the puzzle that the player's choice
 * names and logs every solved word and every granted hint as an activity; given a
 * logged activity it draws that game read-only.
 */
@Component({
  selector: 'crossword-play',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crossword-play.component.html',
  styleUrl: './crossword-play.component.scss',
})
export class CrosswordPlayComponent implements OnDestroy {
  /**
   * The setup reads these inputs once, after the first render. They must be set by then, since a
   * later change does not load another game.
   */
  readonly summary = input<ActivitySummary>();
  readonly scheme = input<GameDescriptor>();
  readonly activity = input<CrosswordActivity>();

  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ports = inject(CROSSWORD_PORTS);
  private readonly toast = inject(ToastService);
  private readonly gameArea = viewChild.required<ElementRef<HTMLElement>>('gameArea');

  pid: number | undefined;
  sid: number | undefined;
  /**
   * Undefined means that no puzzle has been named yet; the setup relies on this to decide whether
   * the complexity or the fallback applies.
   */
  puzzleId: unknown;
  complexity: unknown;
  hintCondition = false;
  /**
   * The value of a point mapping, negative for a cost. Without one there is no threshold.
   */
  pointsForHints: number | null | undefined;
  cid: number | undefined;
  challenge: BalanceChallenge | undefined;
  circles: BalanceCircle[] | undefined;
  minimumBalance = true;
  game: Crossword | undefined;
  /** The "word" event being logged; null after the first one. */
  word: CrosswordEvent<'word'> | null | undefined;
  /**
   * True only while a hint is being logged, so activities for words carry false.
   */
  throughHint = false;
  /**
   * One form serves all events: its rows are overwritten each time, so nothing may keep a
   * reference to them after an event.
   */
  activityForm: CrosswordActivityForm | undefined;

  /**
   * Set in both modes and used for clean-up, whereas the public game exists only in play mode.
   */
  private board: Crossword | undefined;
  /** Activities whose post failed, sent again after the next one that succeeds. */
  private readonly unsent: string[] = [];
  /** The board speaks Dutch in every language, its clue line included. */
  protected readonly startClue = START_CLUE;
  /**
   * Field initialisers run in order, so this has to stay below the injection of the ports.
   */
  private readonly Engine = getCrosswordObject(this.ports);

  /**
   * The engine draws into the game area, which has to be rendered first. Angular does not run this
   * callback on a server.
   */
  constructor() {
    afterNextRender(() => void this.setUp());
  }

  ngOnDestroy(): void {
    this.board?.destroy();
  }

  /**
   * The order matters: the conditions decide the puzzle, the puzzle decides the request, and the
   * form has to exist before the first event of the game.
   */
  private async setUp(): Promise<void> {
    this.pid = this.auth.getAuthUser()?.pid;
    const summary = this.summary();
    if (summary) this.readConditions(summary);
    const scheme = this.scheme();
    if (scheme) this.sid = scheme.id;
    const activity = this.activity();

    // A logged activity brings its own game, so no puzzle is chosen for it. For play, a named
    // puzzle takes precedence over a complexity.
    if (this.puzzleId === undefined && !activity) {
      if (this.complexity === undefined) this.puzzleId = FALLBACK_PUZZLE;
      else if (!(await this.getPuzzleForComplexity(this.complexity))) return;
    }
    // This date is only an initial value; what is sent carries the time of its event.
    this.activityForm = {
      gameDescriptor: this.sid,
      dataProvider: THIS_APP_DATA_PROVIDER,
      date: new Date().toISOString(),
      propertyInstances: [],
      players: [this.pid],
    };

    if (activity) {
      this.getGameDump(activity);
    } else {
      const game = await this.getGameForPuzzleId(this.puzzleId);
      if (game) this.onGameReady(game);
    }
  }

  private readConditions(summary: ActivitySummary): void {
    const permissions = this.appPermissions();
    for (const condition of summary.conditions ?? []) {
      // Ids are compared as text, because a condition may hold '402' where the permission holds
      // 402. A condition such as 'image' finds no permission and is passed over.
      const permission = permissions.find((p) => p.property != null && String(p.property.id) === String(condition.property));
      switch (permission?.property?.translationKey) {
        // A value that is no whole number cannot name a puzzle: the defaults hold.
        case 'COMPLEXITY':
          this.complexity = pathValue(condition.value);
          break;
        case 'PUZZLE_ID':
          this.puzzleId = pathValue(condition.value);
          break;
        case 'THROUGH_HINT':
          this.hintCondition = true;
          // The last entry with a point wins: the values -9 and then -5 leave -5.
          for (const entry of summary.points ?? []) if (entry.point != null) this.pointsForHints = entry.value;
          break;
      }
    }
  }

  /**
   * The same property can be permitted for several data providers; only this app's own count, both
   * for reading conditions and for filling rows. Their order becomes the order of the rows.
   */
  private appPermissions(): PropertyPermission[] {
    return (this.scheme()?.propertyPermissions ?? []).filter((p) => p.dataProvider?.id === THIS_APP_DATA_PROVIDER);
  }

  /** The answer of a request that ends with the screen; undefined when it failed. */
  private async answer<T>(descriptor: RequestDescriptor): Promise<T | undefined> {
    // Leaving the screen completes the request without a value, which makes firstValueFrom reject.
    // That case ends in the same undefined as a failed request, so callers have one thing to
    // check.
    try {
      return await firstValueFrom(this.api.request<T>(descriptor).pipe(takeUntilDestroyed(this.destroyRef)));
    } catch {
      return undefined;
    }
  }

  /**
   * False means the request gave nothing, and the setup then stops without a board. An answer with
   * an unusable id does count as success and leads to the fallback puzzle.
   */
  async getPuzzleForComplexity(complexity: unknown): Promise<boolean> {
    const puzzle = await this.answer<{ id?: unknown } | null>(puzzleRequest(String(complexity)));
    if (!puzzle) return false;
    this.puzzleId = pathValue(puzzle.id) ?? FALLBACK_PUZZLE;
    return true;
  }

  async getGameForPuzzleId(puzzleId: unknown): Promise<Crossword | undefined> {
    const answer = await this.answer<unknown>(crosswordStateRequest(String(puzzleId)));
    const state = parsePuzzle(answer);
    if (!state) return undefined;
    // The engine calls this for a hint. Without a hint condition it answers true immediately and
    // makes no request.
    state.checkForBalance = () => (this.hintCondition ? this.checkForBalance() : true);
    return this.build(state, false);
  }

  getGameDump(activity: CrosswordActivity): void {
    // Rows without a stored value are skipped, so a later row with the same key can still supply
    // the game.
    const stored = (activity.propertyInstances ?? []).find(
      (row) => row?.property?.translationKey === 'PUZZLE_DATA' && row.value !== undefined && row.value !== null && row.value !== '',
    );
    if (!stored) return;
    let game: unknown;
    // Stored text that is no JSON leaves the board unbuilt instead of breaking the screen.
    try {
      game = JSON.parse(String(stored.value));
    } catch {
      return;
    }
    const state = parsePuzzle(game);
    if (state) this.build(state, true);
  }

  private build(state: CrosswordState, readOnly: boolean): Crossword {
    // The previous board is destroyed before a new one takes over the same element.
    this.board?.destroy();
    this.board = new this.Engine(state, this.gameArea().nativeElement, readOnly);
    return this.board;
  }

  onGameReady(game: Crossword): void {
    // Set before the listeners, because filling the rows needs the game and does nothing without
    // it.
    this.game = game;
    game.on('word', (event) => this.wordGuessed(event));
    game.on('hint', (event) => this.hintTaken(event));
    game.resize();
  }

  /**
   * Answers, for a hint, whether every circle of the player in the challenge
   * holds enough points. A failed check says so and gives no hint.
   */
  async checkForBalance(): Promise<boolean> {
    this.cid = this.summary()?.challenge?.id;
    logger.debug('[CROSSWORD] checking the balance for challenge', this.cid);
    try {
      // An id that is no whole number must not end up in a request path. The thrown error takes
      // the same route as a failed request.
      if (pathValue(this.cid) === undefined) throw new Error('no challenge to check the balance in');
      const challenge = await firstValueFrom(this.getChallenge());
      this.challenge = challenge;
      const circles = await firstValueFrom(this.getCircles());
      this.circles = circles;
      this.minimumBalance = this.hasMinimumBalance(challenge, circles);
      logger.debug('[CROSSWORD] minimum balance', this.minimumBalance, challenge);
      return this.minimumBalance;
    } catch (failure) {
      // Stays quiet when the screen was left and for status 0 and 401, which are answered
      // centrally. Other HTTP failures and plain errors, such as the missing id above, show the
      // toast.
      if (!(failure instanceof EmptyError) && (isOwnFailure(failure) || !(failure instanceof HttpErrorResponse))) {
        void this.toast.show(BALANCE_FAILED, { duration: 3000, color: 'dark' });
      }
      // Passed on so that the caller sees a failed check and not an answer of true or false.
      throw failure;
    }
  }

  private hasMinimumBalance(challenge: BalanceChallenge | null, circles: BalanceCircle[] | null): boolean {
    // A cost of -5 becomes a threshold of 5. Without points this is NaN, and since no number is
    // less than NaN, no circle is ever refused.
    const threshold = -Number(this.pointsForHints ?? NaN);
    let enough = true;
    for (const circle of circles ?? []) {
      // A circle that does not take part in the challenge has no entry and cannot block the hint.
      // Missing lists count as empty, so the answer is then true.
      const entry = (challenge?.participations ?? []).find((p) => p?.circle?.id === circle.id);
      if (entry && Number(entry.points) < threshold) enough = false;
    }
    return enough;
  }

  /**
   * The handled statuses keep the central policy quiet, so the player sees only the board's own
   * message.
   */
  getChallenge(): Observable<BalanceChallenge> {
    return this.api
      .request<BalanceChallenge>({ ...balanceChallengeRequest(this.cid), handles: OWN_FAILURES })
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  getCircles(): Observable<BalanceCircle[]> {
    return this.api
      .request<BalanceCircle[]>({ ...playerCirclesRequest(this.pid, MEMBER_STATES), handles: OWN_FAILURES })
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  /**
   * The word has to be set before the rows are filled. It may be cleared straight after, because
   * the activity has been turned into text by then; a hint that follows is therefore not logged
   * with an old word.
   */
  wordGuessed(event: CrosswordEvent<'word'>): void {
    this.word = event;
    this.addProperties();
    this.createActivity(event.timestamp);
    this.word = null;
  }

  hintTaken(event: CrosswordEvent<'hint'>): void {
    this.throughHint = true;
    this.addProperties();
    this.createActivity(event.timestamp);
    this.throughHint = false;
  }

  /**
   * Rewrites the rows from the current game. The rows follow the permissions by index, and the
   * empty ones are added only the first time.
   */
  addProperties(): void {
    const form = this.activityForm;
    if (!form || !this.game) return;
    const state = this.game.getGameState();
    const permissions = [...this.appPermissions()];
    if (!form.propertyInstances.length) permissions.forEach(() => this.addPropertyForm(form));
    permissions.forEach((permission, i) => {
      form.propertyInstances[i] = { property: permission.property?.id ?? null, value: this.valueFor(permission, state) };
    });
  }

  private valueFor(permission: PropertyPermission, state: CrosswordState): unknown {
    switch (permission.property?.translationKey) {
      case 'PUZZLE_DATA':
        return JSON.stringify(state);
      case 'PUZZLE_ID':
        return this.puzzleId;
      case 'COMPLEXITY':
        // Undefined when the summary set no complexity; the JSON of the activity then has the
        // property without a value.
        return this.complexity;
      case 'WORD_ENTERED':
        // Gives undefined before the first solved word and the text 'null' for a hint after one.
        return JSON.stringify(this.word);
      case 'THROUGH_HINT':
        return this.throughHint;
      case 'WORD_CORRECT':
        // True for a solved word and false for a hint, because the word is cleared after each
        // logging.
        return !!this.word;
      default:
        return null;
    }
  }

  createPropertyForm(): PropertyRow {
    return { property: null, value: null };
  }

  addPropertyForm(form: CrosswordActivityForm): void {
    form.propertyInstances.push(this.createPropertyForm());
  }

  /** Sends the activity as it stands, dated at the moment of its event. */
  createActivity(moment: number): void {
    const form = this.activityForm;
    if (!form) return;
    const activity = {
      gameDescriptor: form.gameDescriptor,
      dataProvider: form.dataProvider,
      date: moment,
      propertyInstances: form.propertyInstances,
      players: form.players,
    };
    // Serialised here and not at sending time: the next event overwrites the form, while a queued
    // activity has to keep its own date and board state.
    this.post(JSON.stringify(activity));
  }

  /**
   * A failed post is tried once more, then reported; the word stays solved on
   * the board and its activity goes again after the next post that succeeds.
   */
  private post(activity: string): void {
    // Each resend passes through here again, with the same single retry. A 503 leads to a second
    // try, whereas a 400 goes straight to the error handler.
    this.api
      .request({ ...storeActivityRequest(multipart({ name: 'activity', text: activity }), false), handles: OWN_FAILURES })
      // Not ended with the screen: a word solved just before leaving is still stored.
      .pipe(retry({ count: 1, delay: (failure) => (isPassing(failure) ? of(true) : throwError(() => failure)) }))
      .subscribe({
        next: () => this.postUnsent(),
        error: (failure: unknown) => {
          // Reached only after the retry has failed or been ruled out, so an activity enters the
          // queue once per round.
          this.unsent.push(activity);
          logger.debug('[CROSSWORD] an activity was not stored', statusOf(failure));
          if (isOwnFailure(failure)) void this.toast.show(SEND_FAILED, { duration: 3000, color: 'dark' });
        },
      });
  }

  private postUnsent(): void {
    // The list is emptied before sending, so an activity that fails again rejoins the queue
    // without being picked up by this loop, and the success of one does not send the others twice.
    for (const activity of this.unsent.splice(0)) this.post(activity);
  }
}
