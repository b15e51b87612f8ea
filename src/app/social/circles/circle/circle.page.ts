/*
 * Shows one circle and sends the membership steps taken on it. A load is parsed, given its picture
 * and spread by show over the signals that the template reads: the circle, its counts, the
 * viewer's roles and the players to hide from the search. Steps go through sendStep, and after a
 * success the page loads the circle again instead of patching what it holds; leaving the circle
 * navigates away instead. The route's id and the signed-in player have to be known before the
 * first load, so ngOnInit sets both first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, finalize, takeUntil, timer } from 'rxjs';
import { ApiService, RequestDescriptor } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { EventsService } from '../../../core/events.service';
import { REQUEST_FAILED_KEY, failureStatus, leftToFailurePolicy, toldCentrally } from '../../../core/request-failure';
import {
  Circle,
  Membership,
  MembershipState,
  ViewerRoles,
  activeParticipations,
  circleCounts,
  parseCircle,
  viewerRoles,
} from '../../../core/records/circles';
import { navigateRootWhenSettled } from '../../../core/root-navigation';
import { CIRCLES_PATH, challengePageLink, circleFormLink } from '../../../core/route-paths';
import { ToastService } from '../../../core/toast.service';
import { RELOAD_CIRCLES } from '../../../core/topics';
import { fallbackPicture, fixImage } from '../../../widgets/fix-image';
import type { PlayerSelectionAccepted } from '../../../widgets/player-selection/player-input.component';
import type { SelectableUser } from '../../../widgets/player-selection/player-selection.service';
import {
  REFUSED_STEP_STATUSES,
  answerMembershipRequest,
  circleRequest,
  createMembershipRequest,
  distinctIds,
  leaveCircleRequest,
} from '../circles-api';
import { routeId } from '../route-id';
import type { MembershipStep } from '../member-row/member-row.component';

/** A load still unanswered after this long is dropped. */
export const LOAD_LIMIT_MS = 5000;

const NO_ROLES: ViewerRoles = { isMember: false, isLeader: false, isInvitee: false };

/** The circle's picture resolved once, where the record arrives; member rows resolve their players' own. */
function withPictures(circle: Circle): Circle {
  return {
    ...circle,
    image: fixImage(circle.image) || fallbackPicture('circle'),
  };
}

/** One circle: its counts, its players with their membership steps, and its running challenges. */
@Component({
  selector: 'app-circle',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './circle.page.html',
  styleUrl: './circle.page.scss',
})
export class CirclePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  cid = NaN;
  pid: number | undefined;
  readonly circle = signal<Circle | undefined>(undefined);
  /**
   * A pair in fixed order, members first and pending requests second: [4, 1] for four members and
   * one request.
   */
  readonly summary = signal<{ memberships: number[] }>({ memberships: [] });
  readonly roles = signal<ViewerRoles>(NO_ROLES);
  /** Everyone with a membership, in any state: the invitation search leaves them out. */
  readonly hiddenPlayers = signal<SelectableUser[]>([]);
  /** The players picked for the next invitation; cleared once one was sent. */
  readonly picks = signal<SelectableUser[]>([]);

  /**
   * Declined memberships get no row, yet their players stay in hiddenPlayers. Six records with one
   * declined give five rows.
   */
  protected readonly rows = computed(() => (this.circle()?.memberships ?? []).filter((m) => m.state !== 'MEMBERSHIP_DENIED'));
  /**
   * The clock is no signal, so the list is worked out again when a load sets a new circle, not
   * when a challenge's end passes.
   */
  protected readonly activeChallenges = computed(() => activeParticipations(this.circle()?.participations, Date.now()));
  protected readonly challengeLink = challengePageLink;
  protected readonly backPath = CIRCLES_PATH;

  /**
   * Holds one load at a time, which the next one replaces. Steps are gathered in their own
   * subscription, so a reload or a second step never cancels one already sent.
   */
  private load: Subscription | undefined;
  private entered = false;
  private readonly steps = new Subscription();

  constructor() {
    // Ending the load also runs its finalize, which completes a refresher still waiting. A step
    // added after this point is unsubscribed at once, as the collection is closed.
    this.destroyRef.onDestroy(() => {
      this.load?.unsubscribe();
      this.steps.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.cid = Number(routeId(this.route));
    this.pid = this.auth.getAuthUser()?.pid;
    this.getCircle();
  }

  /** Shown again (back from the form, or a root navigation that found this page in the stack): the circle may have changed. */
  ionViewWillEnter(): void {
    // Nobody asked for this reload: when it fails, the page keeps what it showed (if it showed a circle yet).
    if (this.entered) this.loadCircle(undefined, this.circle() === undefined);
    // The first enter only sets this flag, since ngOnInit has already sent the first load.
    this.entered = true;
  }

  getCircle(event?: RefresherCustomEvent): void {
    this.loadCircle(event, true);
  }

  /** A newer load replaces one still on its way, so the newest answer is the one shown. */
  private loadCircle(event: RefresherCustomEvent | undefined, leaveOnFailure: boolean): void {
    // Comes before the new request, so an older answer cannot arrive later and overwrite the newer
    // one. The old load's refresher is completed on the way.
    this.load?.unsubscribe();
    const refresher = event?.target;
    // When the timer fires first, the stream completes without a value or an error: neither
    // handler below runs and the page stays as it is. The finalize covers every ending, be it
    // answer, failure, time limit or replacement.
    this.load = this.api
      .request<unknown>(circleRequest(this.cid))
      .pipe(
        takeUntil(timer(LOAD_LIMIT_MS)),
        finalize(() => void refresher?.complete()),
      )
      .subscribe({
        next: (answer) => {
          // An answer that is no circle parses to undefined. A quiet reload ignores it, while a
          // requested load passes it on to show, which leaves the page.
          const circle = parseCircle(answer);
          if (circle || leaveOnFailure) this.show(circle);
        },
        error: (failure: unknown) => {
          if (!leaveOnFailure) {
            if (!toldCentrally(failure)) void this.toasts.presentToast(REQUEST_FAILED_KEY);
            return;
          }
          // A 401 belongs to the central sign-out.
          if (failureStatus(failure) !== 401) this.leaveForTab();
        },
      });
  }

  private show(loaded: Circle | undefined): void {
    // Checked before any signal is set, so nothing of a private circle is rendered on the way out.
    if (!loaded || loaded.isPrivate) {
      this.leaveForTab();
      return;
    }
    const circle = withPictures(loaded);
    this.circle.set(circle);
    // Without a member list there is nothing to derive, so counts, roles and hidden players keep
    // their values.
    if (!circle.memberships) return;
    const counts = circleCounts(circle.memberships);
    this.summary.set({ memberships: [counts.members, counts.pending] });
    this.roles.set(viewerRoles(circle.memberships, this.pid));
    // The player id is written after the spread so that it wins: player 7 with user 1007 becomes {
    // id: 1007, player: { id: 7 } }. A member without a user is left out.
    this.hiddenPlayers.set(circle.memberships.flatMap((m) => (m.player.user ? [{ ...m.player.user, player: { id: m.player.id } }] : [])));
  }

  /**
   * With no ids left nothing is sent, and after does not run either. On success after comes before
   * the reload, so the picks are already cleared when the new circle arrives.
   */
  createMembership(playerIds: number | readonly number[], state: MembershipState, after?: () => void): void {
    const ids = distinctIds(typeof playerIds === 'number' ? [playerIds] : playerIds);
    if (ids.length === 0) return;
    this.sendStep(createMembershipRequest(this.cid, ids, state), () => {
      after?.();
      this.getCircle();
    });
  }

  updateMembership(mid: number, approve: boolean): void {
    // Looked up before sending, because a reload in the meantime could replace the circle and with
    // it the state tested below.
    const own = this.ownMembership(mid);
    this.sendStep(answerMembershipRequest(mid, approve), () => {
      // An accepted invitation puts the circle among the player's own.
      if (approve && own?.state === 'MEMBERSHIP_REQUESTED') this.events.publish(RELOAD_CIRCLES);
      this.getCircle();
    });
  }

  /** Leaving asks first; after it the tab shows the player's circles without this one. */
  async deleteMembership(mid: number): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('ARE_YOU_SURE'),
      message: this.translate.instant('LEAVE_CIRCLE-QUESTION'),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('LEAVE_CIRCLE-CTA'),
          cssClass: 'danger-color',
          // Runs on this button alone, so cancelling sends nothing. It returns no value, which
          // lets the alert close at once without waiting for the request.
          handler: () =>
            this.sendStep(leaveCircleRequest(mid), () => {
              this.events.publish(RELOAD_CIRCLES);
              void this.nav.navigateRoot(CIRCLES_PATH);
            }),
        },
      ],
    });
    await alert.present();
  }

  playerInvitesAccepted(accepted: PlayerSelectionAccepted): void {
    // Users without a numeric player id drop out. Players 7, 3 and 7 pass through here and become
    // 7 and 3 in createMembership. The picks are cleared on success only, so a failed invitation
    // can be sent again.
    const ids = (accepted?.data ?? []).map((user) => user.player?.id).filter((id): id is number => typeof id === 'number');
    this.createMembership(ids, 'MEMBERSHIP_REQUESTED', () => this.picks.set([]));
  }

  protected takeStep(step: MembershipStep): void {
    if (step.kind === 'answer') this.updateMembership(step.mid, step.approve);
    else if (step.kind === 'create') this.createMembership(step.playerIds, step.state);
    else void this.deleteMembership(step.mid);
  }

  protected join(): void {
    if (this.pid !== undefined) this.createMembership(this.pid, 'MEMBERSHIP_REQUESTED');
  }

  protected editCircle(): void {
    void this.nav.navigateForward(circleFormLink({ id: this.cid }));
  }

  protected picture(image: string | null | undefined): string | null | undefined {
    return fixImage(image) || fallbackPicture('challenge');
  }

  protected picksChanged(picks: SelectableUser[] | undefined): void {
    this.picks.set(picks ?? []);
  }

  /** A refused step is told and the circle shown as it now stands; any other failure is the central policy's. */
  private sendStep(descriptor: RequestDescriptor, done: () => void): void {
    this.steps.add(
      this.api.request<unknown>(descriptor).subscribe({
        next: done,
        error: (failure: unknown) => {
          // A failure without a status is looked up as 0. A 409 or 403 goes on to the message and
          // the reload, which brings the circle up to date; a 500 stops here.
          if (!REFUSED_STEP_STATUSES.includes(failureStatus(failure) ?? 0)) return leftToFailurePolicy();
          void this.toasts.presentToast('MEMBERSHIP-STEP_REFUSED');
          this.getCircle();
        },
      }),
    );
  }

  /**
   * Both ids have to match, so a leader who approves someone else's request gets undefined and
   * updateMembership publishes nothing.
   */
  private ownMembership(mid: number): Membership | undefined {
    return this.circle()?.memberships?.find((m) => m.id === mid && m.player.id === this.pid);
  }

  private leaveForTab(): void {
    navigateRootWhenSettled(this.router, this.nav, CIRCLES_PATH, this.destroyRef);
  }
}
