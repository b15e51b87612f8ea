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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiService, RequestDescriptor } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { CrosswordState } from '../engine/crossword-grid';
import { CrosswordPorts } from '../engine/crossword-ports';
import { Crossword, CrosswordEvent, START_CLUE, getCrosswordObject } from '../engine/crossword';
import type { Challenge } from '../../../core/records/challenges';
import { GameDescriptor, PropertyPermission, THIS_APP_DATA_PROVIDER } from '../../../core/records/activity-types';
import type { ActivitySummary } from '../../activity-summary';
import { BalanceCircle, CrosswordActivity, CrosswordActivityForm, PropertyRow } from './crossword-records';
import { multipart } from '../../../core/multipart';
import { balanceChallengeRequest, crosswordStateRequest, playerCirclesRequest, puzzleRequest, storeActivityRequest } from '../../activities-api';

/** The challenge as the balance check asks for it. */
type BalanceChallenge = Partial<Challenge>;

/** The engine's ports; the web view's own unless a test gives others. */
export const CROSSWORD_PORTS = new InjectionToken<Partial<CrosswordPorts>>('CROSSWORD_PORTS', {
  providedIn: 'root',
  factory: () => ({}),
});

const FALLBACK_PUZZLE = 1;
const CIRCLE_STATES = ['MEMBERSHIP_APPROVED', 'LEADERSHIP_REQUESTED', 'LEADERSHIP_DENIED', 'LEADERSHIP_APPROVED'];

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
  readonly summary = input<ActivitySummary>();
  readonly scheme = input<GameDescriptor>();
  readonly activity = input<CrosswordActivity>();

  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ports = inject(CROSSWORD_PORTS);
  private readonly gameArea = viewChild.required<ElementRef<HTMLElement>>('gameArea');

  protected readonly startClue = START_CLUE;

  pid: number | undefined;
  sid: number | undefined;
  puzzleId: unknown;
  complexity: unknown;
  hintCondition = false;
  pointsForHints: number | null | undefined;
  cid: number | undefined;
  challenge: BalanceChallenge | undefined;
  circles: BalanceCircle[] | undefined;
  minimumBalance = true;
  game: Crossword | undefined;
  /** The "word" event being logged; null after the first one. */
  word: CrosswordEvent<'word'> | null | undefined;
  throughHint = false;
  activityForm: CrosswordActivityForm | undefined;

  private board: Crossword | undefined;
  private readonly Engine = getCrosswordObject(this.ports);

  constructor() {
    afterNextRender(() => void this.setUp());
  }

  ngOnDestroy(): void {
    this.board?.destroy();
  }

  private async setUp(): Promise<void> {
    this.pid = this.auth.getAuthUser()?.pid;
    const summary = this.summary();
    if (summary) this.readConditions(summary);
    const scheme = this.scheme();
    if (scheme) this.sid = scheme.id;
    const activity = this.activity();

    if (this.puzzleId === undefined && !activity) {
      if (this.complexity === undefined) this.puzzleId = FALLBACK_PUZZLE;
      else if (!(await this.getPuzzleForComplexity(this.complexity))) return;
    }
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
      const permission = permissions.find((p) => p.property != null && String(p.property.id) === String(condition.property));
      switch (permission?.property?.translationKey) {
        case 'COMPLEXITY':
          this.complexity = condition.value;
          break;
        case 'PUZZLE_ID':
          this.puzzleId = condition.value;
          break;
        case 'THROUGH_HINT':
          this.hintCondition = true;
          for (const entry of summary.points ?? []) if (entry.point != null) this.pointsForHints = entry.value;
          break;
      }
    }
  }

  private appPermissions(): PropertyPermission[] {
    return (this.scheme()?.propertyPermissions ?? []).filter((p) => p.dataProvider?.id === THIS_APP_DATA_PROVIDER);
  }

  /** The answer of a request that ends with the screen; undefined when it failed. */
  private async answer<T>(descriptor: RequestDescriptor): Promise<T | undefined> {
    try {
      return await firstValueFrom(this.api.request<T>(descriptor).pipe(takeUntilDestroyed(this.destroyRef)));
    } catch {
      return undefined;
    }
  }

  async getPuzzleForComplexity(complexity: unknown): Promise<boolean> {
    const puzzle = await this.answer<{ id?: unknown } | null>(puzzleRequest(String(complexity)));
    if (!puzzle || puzzle.id === undefined || puzzle.id === null) return false;
    this.puzzleId = puzzle.id;
    return true;
  }

  async getGameForPuzzleId(puzzleId: unknown): Promise<Crossword | undefined> {
    const state = await this.answer<CrosswordState | null>(crosswordStateRequest(String(puzzleId)));
    if (!state || typeof state !== 'object') return undefined;
    state.checkForBalance = () => (this.hintCondition ? this.checkForBalance() : true);
    return this.build(state, false);
  }

  getGameDump(activity: CrosswordActivity): void {
    const stored = (activity.propertyInstances ?? []).find(
      (row) => row?.property?.translationKey === 'PUZZLE_DATA' && row.value !== undefined && row.value !== null && row.value !== '',
    );
    if (!stored) return;
    let state: CrosswordState;
    try {
      state = JSON.parse(String(stored.value)) as CrosswordState;
    } catch {
      return;
    }
    if (state && typeof state === 'object') this.build(state, true);
  }

  private build(state: CrosswordState, readOnly: boolean): Crossword {
    this.board?.destroy();
    this.board = new this.Engine(state, this.gameArea().nativeElement, readOnly);
    return this.board;
  }

  onGameReady(game: Crossword): void {
    this.game = game;
    game.on('word', (event) => this.wordGuessed(event));
    game.on('hint', (event) => this.hintTaken(event));
    game.resize();
  }

  /** Answers, for a hint, whether every circle of the player in the challenge holds enough points. */
  checkForBalance(): Promise<boolean> {
    console.log('Setting Balance: ');
    const summary = this.summary();
    console.log('Summary:', JSON.stringify(summary?.challenge));
    this.cid = summary?.challenge?.id;
    console.log(this.cid);
    // A failed request leaves the hint unanswered.
    return new Promise<boolean>((resolve) => {
      this.getChallenge().subscribe({
        next: (challenge) => {
          this.challenge = challenge;
          console.log('Challenge: ' + JSON.stringify(challenge));
          this.getCircles().subscribe({
            next: (circles) => {
              this.circles = circles;
              this.minimumBalance = this.hasMinimumBalance(challenge, circles);
              console.log('Minimum Balance: ' + this.minimumBalance);
              resolve(this.minimumBalance);
            },
            error: () => undefined,
          });
        },
        error: () => undefined,
      });
    });
  }

  private hasMinimumBalance(challenge: BalanceChallenge | null, circles: BalanceCircle[] | null): boolean {
    const threshold = -Number(this.pointsForHints ?? NaN);
    let enough = true;
    for (const circle of circles ?? []) {
      const entry = (challenge?.participations ?? []).find((p) => p?.circle?.id === circle.id);
      if (entry && Number(entry.points) < threshold) enough = false;
    }
    return enough;
  }

  getChallenge(): Observable<BalanceChallenge> {
    return this.api
      .request<BalanceChallenge>(balanceChallengeRequest(this.cid))
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  getCircles(): Observable<BalanceCircle[]> {
    return this.api
      .request<BalanceCircle[]>(playerCirclesRequest(this.pid, CIRCLE_STATES))
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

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
        return this.complexity;
      case 'WORD_ENTERED':
        return JSON.stringify(this.word);
      case 'THROUGH_HINT':
        return this.throughHint;
      case 'WORD_CORRECT':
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
    const body = multipart({ name: 'activity', json: activity });
    // A failed post leaves that word or hint unlogged; the game goes on.
    this.api
      .request(storeActivityRequest(body, false))
      .subscribe({ error: () => undefined });
  }
}
