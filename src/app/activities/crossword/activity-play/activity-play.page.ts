import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { logger } from '../../../core/logger';
import type { GameDescriptor } from '../../../core/records/activity-types';
import { ActivityService } from '../../activity.service';
import { ACTIVITIES_PATH, ACTIVITY_FORM_PATH } from '../../../core/route-paths';
import { activityTypeRequest } from '../../activities-api';
import type { ActivitySummary } from '../../activity-summary';
import { navigateRootWhenSettled } from '../../../core/root-navigation';

/** Where a player lands after opening the play screen with a summary it cannot read. */

/** Plays the crossword of the player's choice; every solved word and hint is logged by the board. */
@Component({
  selector: 'app-activity-play',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity-play.page.html',
  styleUrl: './activity-play.page.scss',
})
export class ActivityPlayPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly activityService = inject(ActivityService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly chooserPath = ACTIVITY_FORM_PATH;

  summary: ActivitySummary | undefined;
  sid: number | undefined;
  pid: number | undefined;
  /** The crossword's activity type with its permissions; the board is shown once it is there. */
  readonly scheme = signal<GameDescriptor | undefined>(undefined);

  ngOnInit(): void {
    this.summary = this.activityService.decodeSummary(this.route.snapshot.paramMap.get('summary'));
    const sid = this.summary?.scheme.default.id;
    // A summary that cannot be read, or names no activity type, has nothing to play.
    if (!this.summary || typeof sid !== 'number') {
      this.leaveForTheList();
      return;
    }
    this.sid = sid;
    this.pid = this.auth.getAuthUser()?.pid;
    this.getScheme();
  }

  private leaveForTheList(): void {
    navigateRootWhenSettled(this.router, this.nav, ACTIVITIES_PATH, this.destroyRef);
  }

  getScheme(): void {
    this.api
      .request<GameDescriptor>(activityTypeRequest(this.sid))
      .pipe(takeUntilDestroyed(this.destroyRef))
      // A failed load leaves the content empty; status 0 and 401 are handled centrally.
      .subscribe({
        next: (scheme) => this.scheme.set(scheme ?? undefined),
        error: () => logger.debug('[CROSSWORD] the activity type could not be loaded'),
      });
  }
}
