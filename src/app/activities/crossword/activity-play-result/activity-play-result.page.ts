import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { takeUntil, timer } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { logger } from '../../../core/logger';
import { ACTIVITIES_PATH } from '../../../core/route-paths';
import type { CrosswordActivity } from '../crossword-play/crossword-records';
import { activityRequest } from '../../activities-api';

/** A load still open after this long is dropped. */
export const LOAD_TIMEOUT_MS = 5000;

/** A logged crossword activity, shown as its stored grid, read-only. */
@Component({
  selector: 'app-activity-play',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity-play-result.page.html',
  styleUrl: './activity-play-result.page.scss',
})
export class ActivityPlayResultPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly activitiesPath = ACTIVITIES_PATH;

  aid: number | undefined;
  readonly activity = signal<CrosswordActivity | undefined>(undefined);

  ngOnInit(): void {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    // An address without an activity id has nothing to load.
    if (!/^\d+$/.test(id)) return;
    this.aid = Number(id);
    this.getActivity();
  }

  getActivity(): void {
    this.api
      .request<CrosswordActivity>(activityRequest(this.aid))
      .pipe(takeUntil(timer(LOAD_TIMEOUT_MS)), takeUntilDestroyed(this.destroyRef))
      // A failed or dropped load leaves the content empty under the header.
      .subscribe({
        next: (activity) => this.activity.set(activity ?? undefined),
        error: () => logger.debug('[CROSSWORD] the logged game could not be loaded'),
      });
  }
}
