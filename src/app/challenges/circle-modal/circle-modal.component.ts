/*
 * Shows two lists, players and circles, and enters the picks from both into one challenge with a
 * single request. The challenge loads first, because the rows of both lists are built against its
 * bounds; the lists follow once it has parsed. Picks are kept on the rows themselves, inside the
 * two list signals, so switching segments loses none of them. The way the modal ended goes back to
 * the opener as the dismiss role.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { close } from 'ionicons/icons';
import { Subscription, finalize, map } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { parseChallenge } from '../../core/records/challenges';
import { MEMBER_STATES, sharedCircles } from '../../core/records/circles';
import { failureStatus, leftToFailurePolicy } from '../../core/request-failure';
import { ToastService } from '../../core/toast.service';
import { fallbackPicture, fixImage } from '../../widgets/fix-image';
import { JOINABLE_CIRCLE_FIELDS, challengeBoundsRequest, playerCirclesRequest } from '../../core/shared-api';
import { joinChallengeRequest, signablePlayersRequest } from '../challenges-api';
import { JoinBounds, JoinableCircle, circlesToJoin, isDisabled, joinableCircles } from './circle-choice';

export type CircleSegment = 'players' | 'circles';
export type JoinResult = 'success' | 'cancel' | 'close';

export const JOIN_FAILED_KEY = 'JOIN_CHALLENGE-FAILED';

/** The modal in which the player picks players and circles to enter into a challenge. */
@Component({
  selector: 'app-zv-circle-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './circle-modal.component.html',
  styleUrl: './circle-modal.component.scss',
})
export class CircleModalComponent implements OnInit {
  /** Handed over by the modal controller, which assigns its props. */
  cid?: number;

  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly toast = inject(ToastService);
  // Not "modal": the controller sets its element under that name and reports a clash.
  private readonly overlay = inject(IonModalToken, { optional: true });

  /**
   * Set in ngOnInit before any load starts, since the circles request is built with it.
   */
  pid: number | undefined;
  protected readonly segment = signal<CircleSegment>('players');
  protected readonly challenge = signal<JoinBounds | undefined>(undefined);
  /**
   * Undefined means not loaded yet, which is different from an empty list.
   */
  protected readonly players = signal<JoinableCircle[] | undefined>(undefined);
  protected readonly circles = signal<JoinableCircle[] | undefined>(undefined);
  /** A join on its way: a second tap could only enter the same circles twice. */
  protected readonly joining = signal(false);

  /**
   * Undefined until the list on show has loaded. Because the challenge is read here too, a
   * refreshed challenge renews the disabled flags without reloading the list.
   */
  protected readonly shownRows = computed(() => {
    const list = this.segment() === 'players' ? this.players() : this.circles();
    if (!list) return undefined;
    const challenge = this.challenge();
    return (this.segment() === 'players' ? list : sharedCircles(list)).map((circle) => ({
      circle,
      disabled: isDisabled(circle, challenge),
    }));
  });
  protected readonly icons = { close };
  protected readonly playerFallback = fallbackPicture('player');
  protected readonly fixImage = fixImage;

  /**
   * One running load per kind, so a reload can drop its own predecessor without touching the other
   * two.
   */
  private readonly loads = new Map<'challenge' | CircleSegment, Subscription>();
  private joinRequest: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const load of this.loads.values()) load.unsubscribe();
      this.joinRequest?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.pid = this.auth.getAuthUser()?.pid;
    // The lists are asked for in the callback, so without a parsed challenge neither request goes
    // out.
    this.loadChallenge(() => {
      this.loadList('players');
      this.loadList('circles');
    });
  }

  /** The challenge again and, beside it, the list on show; the control closes with that list. */
  refresh(event: RefresherCustomEvent): void {
    // No callback here: the list is requested at once, beside the challenge, and its rows are
    // built with whichever bounds are held when it answers.
    this.loadChallenge();
    this.loadList(this.segment(), event.target);
  }

  /**
   * Takes an unknown value and ignores whatever is not one of the two segment names.
   */
  protected chooseSegment(value: unknown): void {
    if (value === 'players' || value === 'circles') this.segment.set(value);
  }

  protected toggle(circle: JoinableCircle, checked: boolean): void {
    // Rows are matched by identity, so the caller has to pass the object now held in the signal;
    // an outdated copy matches no row and changes nothing.
    const list = this.players()?.includes(circle) ? this.players : this.circles;
    // The row and the array are replaced, not mutated; a signal given the same array reference
    // would not notify its readers.
    list.update((rows) => rows?.map((row) => (row === circle ? { ...row, selected: checked } : row)));
  }

  joinChallenge(): void {
    if (this.joining()) return;
    // Both lists count, whichever segment is on show.
    const ids = circlesToJoin([this.players(), this.circles()], this.challenge());
    if (ids.length === 0) {
      this.dismiss('cancel');
      return;
    }
    // Set before the request starts, so a second tap is already refused; finalize resets it on
    // success, on failure and on unsubscribing.
    this.joining.set(true);
    this.joinRequest = this.api
      .request({ ...joinChallengeRequest(this.cid, ids), handles: 'all' })
      .pipe(finalize(() => this.joining.set(false)))
      .subscribe({
        next: () => this.dismiss('success'),
        // The picks stay; the player may try again.
        error: (failure: unknown) => {
          // Statuses 0 and 401 show no toast here; a 500, for example, does.
          const status = failureStatus(failure);
          if (status !== 0 && status !== 401) void this.toast.show(JOIN_FAILED_KEY, { color: 'dark', duration: 3000 });
        },
      });
  }

  /**
   * The data stays empty because the role carries the result. Without an injected overlay this
   * does nothing.
   */
  dismiss(role: JoinResult): void {
    void this.overlay?.dismiss({}, role);
  }

  // A newer load of the same kind replaces one that has not answered.
  private loadChallenge(then?: () => void): void {
    this.loads.get('challenge')?.unsubscribe();
    // The modal's id is put in before the answer is spread over it, so an id in the answer wins.
    this.loads.set(
      'challenge',
      this.api
        .request<unknown>(challengeBoundsRequest(this.cid))
        .pipe(map((answer) => parseChallenge({ id: this.cid, ...(answer as object) })))
        .subscribe({
          next: (challenge) => {
            // An answer that does not parse keeps the challenge held so far and skips the
            // callback.
            if (!challenge) return;
            this.challenge.set(challenge);
            then?.();
          },
          error: leftToFailurePolicy,
        }),
    );
  }

  private loadList(kind: CircleSegment, refresher?: HTMLIonRefresherElement): void {
    this.loads.get(kind)?.unsubscribe();
    const request = kind === 'players' ? signablePlayersRequest() : playerCirclesRequest(this.pid, MEMBER_STATES, JOINABLE_CIRCLE_FIELDS);
    this.loads.set(
      kind,
      this.api.request<unknown>(request).subscribe({
        next: (answer) => {
          // The rows are in place before the refresher is told to close.
          (kind === 'players' ? this.players : this.circles).set(joinableCircles(answer, this.challenge()));
          void refresher?.complete();
        },
        // The spinner stays for this list; a refresh may ask again.
        error: () => void refresher?.complete(),
      }),
    );
  }
}
