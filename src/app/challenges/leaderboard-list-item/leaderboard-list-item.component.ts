/*
 * Turns its inputs into one leaderboard row and lets the player take their own circle out of the
 * challenge. The participant is built once on init, while the meter and the leave option are
 * computed and follow later changes of the summary or the host's permission. Removal goes from a
 * tap to an alert, from its destructive button to the request, and on success to a reload topic;
 * the row does not change itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { trash } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { EventsService } from '../../core/events.service';
import type { Challenge, LeaderboardSummary, Participation } from '../../core/records/challenges';
import { failureStatus } from '../../core/request-failure';
import { ToastService } from '../../core/toast.service';
import { RELOAD_CHALLENGE } from '../../core/topics';
import { fallbackPicture } from '../../widgets/fix-image';
import { removeCircleRequest } from '../challenges-api';
import { LeaderboardMember, Participant, meterOf, participantOf } from './leaderboard-row';

/** English in every language. */
const LEADERS_ONLY_TEXT = 'Only Leaders can remove the Team From Challenge';

/** One ranked line of a leaderboard: a circle in a challenge, or a member in a circle's leaderboard. */
@Component({
  selector: 'app-zv-leaderboard-list-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leaderboard-list-item.component.html',
  styleUrl: './leaderboard-list-item.component.scss',
})
export class LeaderboardListItemComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly toast = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  readonly position = input(0);
  readonly participation = input<Participation | null>();
  readonly membership = input<LeaderboardMember | null>();
  readonly summary = input<LeaderboardSummary | null>();
  readonly challenge = input<Pick<Challenge, 'id'> | null>();
  readonly isDeleteAllowed = input(false);

  /**
   * Read once on init; it decides whether a member row is the player's own and goes into the
   * removal request.
   */
  pid: number | undefined;
  /** Built once: the hosts make new rows when their lists reload. */
  readonly participant = signal<Participant | undefined>(undefined);

  protected readonly icons = { trash };
  protected readonly playerFallback = fallbackPicture('player');
  /**
   * Measures the rounded points, so the bar agrees with the number shown: 12.5 is drawn as 13.
   * Without a summary or a participant there is no meter.
   */
  protected readonly meter = computed(() => {
    const summary = this.summary();
    const participant = this.participant();
    return summary && participant ? meterOf(participant.points, summary) : undefined;
  });
  /**
   * Needs both the host's permission and the player's own row.
   */
  protected readonly canLeave = computed(() => this.isDeleteAllowed() && this.participant()?.self === true);

  /**
   * Also serves as the busy marker: it is set while a removal is on its way and cleared by
   * finalize, whether that succeeds or fails.
   */
  private removal: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.removal?.unsubscribe());
  }

  ngOnInit(): void {
    this.pid = this.auth.getAuthUser()?.pid;
    // pid has to be set before this line, because a membership counts as the player's own only
    // when the ids match.
    this.participant.set(participantOf(this.position(), { participation: this.participation(), membership: this.membership() }, this.pid));
  }

  /** The circle leaves only after the player confirmed: it takes the whole circle's points out of the challenge. */
  async removeCircle(circleId: number | undefined, event: Event): Promise<void> {
    // Comes before the guard and the first await, so the tap is kept from the row's surroundings
    // even when nothing else happens.
    event.stopPropagation();
    // Member rows carry no circle id, so they end here.
    if (circleId === undefined || this.removal) return;
    const alert = await this.alerts.create({
      header: this.translate.instant('ARE_YOU_SURE'),
      message: this.translate.instant('CHALLENGES.REMOVE_CIRCLE_QUESTION'),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('CHALLENGES.REMOVE_CIRCLE-CTA'), role: 'destructive', handler: () => this.sendRemoval(circleId) },
      ],
    });
    await alert.present();
  }

  private sendRemoval(circleId: number): void {
    // Checked again because the marker is set only on confirming: two alerts opened before that
    // could both be confirmed, and only the first may send.
    if (this.removal) return;
    this.removal = this.api
      .request({ ...removeCircleRequest(this.challenge()?.id, this.pid, circleId), handles: [403] })
      .pipe(finalize(() => (this.removal = undefined)))
      .subscribe({
        // The challenge page reloads on the topic; its new list no longer holds the circle.
        next: () => this.events.publish(RELOAD_CHALLENGE),
        // Only a 403 is answered with a toast here; for other failures the row itself shows
        // nothing.
        error: (failure: unknown) => {
          if (failureStatus(failure) === 403)
            void this.toast.show(LEADERS_ONLY_TEXT, { color: 'dark', position: 'middle', duration: 2000, plain: true });
        },
      });
  }
}
