/*
 * Shows one challenge from the id in the route and keeps it current. A load goes from the API
 * through the record parser into two signals, the challenge and its timing, and the computed
 * values behind the template derive from these. Pull-to-refresh, a bus event and a successful join
 * all go through the same load method. Whether a challenge is already held decides how a failure
 * ends: with a return to the list, or with the old content left in place.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, finalize, map, takeUntil, timer } from 'rxjs';
import { ActivityService } from '../../activities';
import { ApiService } from '../../core/api.service';
import { busListener } from '../../core/bus-listener';
import { EventsService } from '../../core/events.service';
import { Challenge, Participation, parseChallenge } from '../../core/records/challenges';
import { failureStatus } from '../../core/request-failure';
import { navigateRootWhenSettled } from '../../core/root-navigation';
import { CHALLENGE_PAGE_PATH } from '../../core/route-paths';
import { ToastService } from '../../core/toast.service';
import { RELOAD_CHALLENGE } from '../../core/topics';
import { fallbackPicture, fixImage } from '../../widgets/fix-image';
import { ChallengeService } from '../challenge.service';
import { challengeRequest } from '../challenges-api';
import { CircleModalComponent } from '../circle-modal/circle-modal.component';
import { LeaderboardModalComponent } from '../leaderboard-modal/leaderboard-modal.component';
import {
  ChallengeTiming,
  NOT_LOADED_TIMING,
  canJoin,
  challengeTiming,
  circleSizeNote,
  cloneQuery,
  goalOf,
  hasJoined,
  isWebLink,
  timingLine,
  winnersNote,
} from './challenge-view';

/** A load not answered by then is dropped. */
export const LOAD_LIMIT_MS = 5000;
export const RELOAD_FAILED_KEY = 'CHALLENGE-RELOAD_FAILED';
export const CHALLENGE_EDITOR_PATH = `${CHALLENGE_PAGE_PATH}/create`;

export type ChallengeSegment = 'description' | 'leaderboard' | 'rules';

/** One challenge: its header, the description with its facts, the circles' leaderboard and the rules that lead to logging. */
@Component({
  selector: 'app-challenge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './challenge.page.html',
  styleUrl: './challenge.page.scss',
})
export class ChallengePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly challenges = inject(ChallengeService);
  private readonly activities = inject(ActivityService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * NaN until ngOnInit has read the route, and it stays NaN when the route holds no usable id.
   */
  cid = NaN;
  readonly challenge = signal<Challenge | undefined>(undefined);
  readonly timing = signal<ChallengeTiming>(NOT_LOADED_TIMING);
  readonly summary = computed(() => {
    const challenge = this.challenge();
    return challenge && this.challenges.getLeaderboardSummary(challenge);
  });
  readonly hasJoinedChallenge = computed(() => {
    const challenge = this.challenge();
    return challenge !== undefined && hasJoined(challenge);
  });
  protected readonly segment = signal<ChallengeSegment>('leaderboard');

  /**
   * Inside the arrow, canJoin is the imported function, not this signal. The first check keeps
   * joining closed while nothing is loaded, whatever the placeholder timing would say.
   */
  protected readonly canJoin = computed(() => this.challenge() !== undefined && canJoin(this.timing()));
  protected readonly timingLine = computed(() => {
    const challenge = this.challenge();
    return challenge && timingLine(challenge, this.timing());
  });
  protected readonly facts = computed(() => {
    const challenge = this.challenge();
    if (!challenge) return undefined;
    return {
      goal: goalOf(challenge.target),
      winners: winnersNote(challenge.contenders),
      circleSize: circleSizeNote(challenge),
      website: challenge.websiteURL ? { address: challenge.websiteURL, link: isWebLink(challenge.websiteURL) } : undefined,
      prizes: (challenge.rewardConfig ?? []).map((entry) => {
        // An entry that is null or has no reward type becomes an empty object, so the spread and
        // the description lookup below don't throw.
        const prize = entry?.rewardType ?? {};
        return { ...prize, link: isWebLink(prize.description) };
      }),
    };
  });
  protected readonly ruleRows = computed(() => {
    const challenge = this.challenge();
    // Without a challenge the list is empty and the callback never runs; the null branch is there
    // to narrow the type for ruleLink.
    return (challenge?.challengeRules ?? []).map((rule) => ({ rule, link: challenge ? this.activities.ruleLink(rule, challenge) : null }));
  });
  protected readonly fixImage = fixImage;
  protected readonly challengeFallback = fallbackPicture('challenge');
  protected readonly challengesPath = CHALLENGE_PAGE_PATH;
  protected readonly playerFallback = fallbackPicture('player');

  private load: Subscription | undefined;
  /**
   * Field initializers run in order and inside the injection context: destroyRef has to be
   * declared above this line, and inject() would fail in a later callback. Listening starts in
   * ngOnInit.
   */
  private readonly bus = busListener(inject(EventsService), { [RELOAD_CHALLENGE]: () => this.getChallenge() }, this.destroyRef);

  constructor() {
    // Unsubscribing also runs the finalize step of a pending load, so its refresher is closed when
    // the page goes.
    this.destroyRef.onDestroy(() => this.load?.unsubscribe());
  }

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id');
    // Digits alone count: "12" gives 12, while "12a", "-3", "1.5" and an empty text give NaN and
    // lead back to the list. The test comes before Number() because Number('') would be 0.
    this.cid = id !== null && /^\d+$/.test(id) ? Number(id) : NaN;
    if (!Number.isInteger(this.cid)) {
      this.leave();
      return;
    }
    // Held while the page lives: a page left for the logging form shows the new points on return.
    this.bus.listen();
    // Reached with a valid id only; the early return above also keeps the bus from starting loads
    // for a NaN id.
    this.getChallenge();
  }

  /** Loads the challenge; the newest load wins, an older one still out is dropped. */
  getChallenge(event?: RefresherCustomEvent): void {
    const refresher = event?.target;
    // Taken when the load starts and kept for its callbacks. If a first load is replaced before it
    // has answered, the next one counts as first too, since there is still no challenge to fall
    // back on.
    const first = this.challenge() === undefined;
    // Has to come before the new subscription is stored, or the old one could no longer be
    // cancelled. Cancelling triggers its finalize, which closes the refresher that started it.
    this.load?.unsubscribe();
    this.load = this.api
      .request<unknown>(first ? challengeRequest(this.cid) : { ...challengeRequest(this.cid), handles: 'all' })
      .pipe(
        map(parseChallenge),
        takeUntil(timer(LOAD_LIMIT_MS)),
        finalize(() => void refresher?.complete()),
      )
      .subscribe({
        next: (challenge) => {
          // A reload whose answer parses to nothing changes nothing on the page; on a first load
          // the same answer leads to the list.
          if (challenge) this.show(challenge);
          else if (first) this.leave();
        },
        error: (failure: unknown) => this.failed(failureStatus(failure), first),
      });
  }

  async openJoinChallengeModal(): Promise<void> {
    const modal = await this.modals.create({
      component: CircleModalComponent,
      componentProps: { cid: this.cid },
      htmlAttributes: { 'aria-label': String(this.translate.instant('SELECT_PLAYERS-CIRCLES')) },
    });
    await modal.present();
    // Resolves once the modal is closed. Any role other than 'success', such as a dismissal by the
    // backdrop, skips the reload.
    const { role } = await modal.onDidDismiss();
    if (role === 'success') this.getChallenge();
  }

  async openDetailedLeaderboardModal(participation: Participation): Promise<void> {
    const circle = participation.circle;
    // The player's own circle has to be flagged exactly true, so a missing flag blocks the modal;
    // a missing isPrivate flag does not.
    if (participation.owned !== true || !circle || circle.isPrivate === true) return;
    const modal = await this.modals.create({
      component: LeaderboardModalComponent,
      componentProps: { chid: this.cid, ciid: circle.id },
      htmlAttributes: { 'aria-label': String(this.translate.instant('LEADERBOARD_DETAILED')) },
    });
    await modal.present();
  }

  cloneChallenge(): void {
    const challenge = this.challenge();
    if (challenge) void this.nav.navigateForward(CHALLENGE_EDITOR_PATH, { queryParams: { challenge: cloneQuery(challenge) } });
  }

  protected chooseSegment(value: unknown): void {
    // The value arrives untyped, and the three comparisons narrow it to ChallengeSegment; anything
    // else leaves the current segment as it is.
    if (value === 'description' || value === 'leaderboard' || value === 'rules') this.segment.set(value);
  }

  private show(challenge: Challenge): void {
    this.challenge.set(challenge);
    // Timing is a snapshot of this moment and does not move with the clock; it is worked out again
    // with the next successful load. Both signals are set in the same synchronous step, so no
    // render falls between them.
    this.timing.set(challengeTiming(challenge, Date.now()));
  }

  /**
   * Only a first load that fails, or a challenge that is gone, leaves for the list; a failed reload
   * keeps what is shown. A 401 is the session's end, left to the central handler.
   */
  private failed(status: number | undefined, first: boolean): void {
    if (status === 401) return;
    if (first || status === 404) {
      this.leave();
      return;
    }
    // Reached by a failed reload with the challenge still on screen. Status 0 passes without a
    // toast, while an undefined status does show one.
    if (status !== 0) void this.toast.show(RELOAD_FAILED_KEY, { color: 'dark', duration: 3000 });
  }

  private leave(): void {
    navigateRootWhenSettled(this.router, this.nav, CHALLENGE_PAGE_PATH, this.destroyRef);
  }
}
