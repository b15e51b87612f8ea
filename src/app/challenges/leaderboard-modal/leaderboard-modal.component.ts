import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { close } from 'ionicons/icons';
import { Subscription, map, takeUntil, timer } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { fallbackPicture, fixImage } from '../../widgets/fix-image';
import { circleLeaderboardRequest } from '../challenges-api';
import { CircleLeaderboard, circleLeaderboardSummary, parseCircleLeaderboard } from './circle-leaderboard';

/** An answer later than this is no longer waited for. */
export const LEADERBOARD_LIMIT_MS = 5000;

/** The members of one of the player's circles, ranked within one challenge. */
@Component({
  selector: 'app-zv-leaderboard-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './leaderboard-modal.component.html',
})
export class LeaderboardModalComponent implements OnInit {
  /** Handed over by the modal controller, which assigns its props. */
  chid?: number;
  ciid?: number;

  private readonly api = inject(ApiService);
  // Not "modal": the controller sets its element under that name and reports a clash.
  private readonly overlay = inject(IonModalToken, { optional: true });

  protected readonly leaderboard = signal<CircleLeaderboard | undefined>(undefined);
  /** The load failed, was refused or did not answer in time. */
  protected readonly unavailable = signal(false);
  protected readonly summary = computed(() => circleLeaderboardSummary(this.leaderboard()?.circle.memberships ?? []));
  protected readonly icons = { close };
  protected readonly challengeFallback = fallbackPicture('challenge');
  protected readonly playerFallback = fallbackPicture('player');
  protected readonly fixImage = fixImage;

  private load: Subscription | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  ngOnInit(): void {
    let answered = false;
    this.load = this.api
      .request<unknown>(circleLeaderboardRequest(this.chid, this.ciid))
      .pipe(map(parseCircleLeaderboard), takeUntil(timer(LEADERBOARD_LIMIT_MS)))
      .subscribe({
        next: (leaderboard) => {
          answered = true;
          if (leaderboard) this.leaderboard.set(leaderboard);
          else this.unavailable.set(true);
        },
        error: () => this.unavailable.set(true),
        complete: () => {
          if (!answered) this.unavailable.set(true);
        },
      });
  }

  dismiss(): void {
    void this.overlay?.dismiss();
  }
}
