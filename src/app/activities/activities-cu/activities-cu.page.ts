/*
 * Loads the activity types and the player's active challenges when the page starts, and turns each
 * into rows with a picture and a link. Answers land in signals from which the rows are computed.
 * Undefined in `schemes` or `challenges` means that nothing has been stored yet, which differs
 * from an empty list. A new load of the challenges replaces one still running, and destroying the
 * page ends both loads.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import { Subscription, finalize } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { environment } from '../../core/environment';
import { BRAND_PICTURES, fallbackPicture, fixImage } from '../../widgets/fix-image';
import type { Challenge, ChallengeRule } from '../../core/records/challenges';
import { NEW_CHALLENGES_PATH, challengePageLink } from '../../core/route-paths';
import { playerChallengesRequest } from '../../core/shared-api';
import { activityTypesRequest } from '../activities-api';
import type { GameDescriptor } from '../../core/records/activity-types';
import { ActivityService } from '../activity.service';
import { offeredRules } from './offered-rules';

export type ChooserSegment = 'rewarded' | 'other';

interface RuleRow {
  rule: ChallengeRule;
  /**
   * Null keeps the rule listed but gives its row no link.
   */
  link: string[] | null;
}

/** Where every logging starts: the rewarded rules of the player's active challenges, or any activity type. */
@Component({
  selector: 'app-activities-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activities-cu.page.html',
  styleUrl: './activities-cu.page.scss',
})
export class ActivitiesCuPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly activityService = inject(ActivityService);

  pid: number | undefined;
  readonly schemes = signal<GameDescriptor[] | undefined>(undefined);
  readonly challenges = signal<Challenge[] | undefined>(undefined);
  /** The last load failed: no spinner waits for it. */
  protected readonly challengesFailed = signal(false);
  readonly segment = signal<ChooserSegment>('rewarded');

  protected readonly fixImage = fixImage;
  protected readonly newChallengesPath = NEW_CHALLENGES_PATH;
  protected readonly emptyStatePicture = `${environment.API_BASE_PATH}${BRAND_PICTURES}es/CREATE-ACTIVITIES.png`;

  protected readonly schemeRows = computed(() =>
    (this.schemes() ?? []).map((scheme) => ({ scheme, picture: fixImage(scheme.image), link: this.activityService.schemeLink(scheme) })),
  );

  /** Only challenges that still have a rule to offer get a card. */
  protected readonly challengeCards = computed(() =>
    (this.challenges() ?? [])
      .filter((challenge) => (challenge.challengeRules ?? []).length > 0)
      .map((challenge) => ({
        challenge,
        picture: fixImage(challenge.image) || fallbackPicture('challenge'),
        link: challengePageLink(challenge),
        rules: (challenge.challengeRules ?? []).map((rule): RuleRow => ({ rule, link: this.activityService.ruleLink(rule, challenge) })),
      })),
  );

  private schemesLoad: Subscription | undefined;
  private challengesLoad: Subscription | undefined;

  constructor() {
    // finalize also runs on unsubscribe, so ending a challenges load here or in a reload completes
    // the refresher that started it.
    inject(DestroyRef).onDestroy(() => {
      this.challengesLoad?.unsubscribe();
      this.schemesLoad?.unsubscribe();
    });
  }

  ngOnInit(): void {
    // The id has to be set first, because getChallenges builds its request from it.
    this.pid = this.auth.getAuthUser()?.pid;
    this.getSchemes();
    this.getChallenges();
  }

  getSchemes(): void {
    this.schemesLoad = this.api
      .request<GameDescriptor[]>(activityTypesRequest())
      // A failure ends the spinner; the central handler has said what went wrong.
      .subscribe({
        next: (schemes) => this.schemes.set(Array.isArray(schemes) ? schemes : []),
        // Undefined becomes an empty list, while types already shown stay.
        error: () => this.schemes.update((shown) => shown ?? []),
      });
  }

  getChallenges(event?: RefresherCustomEvent): void {
    // A newer load replaces an older one that has not answered yet.
    this.challengesLoad?.unsubscribe();
    // The first load passes no event, so there is no refresher and finalize has nothing to
    // complete.
    const refresher = event?.target;
    // Cleared before the request, so that a retry after a failed first load counts as waiting
    // again.
    this.challengesFailed.set(false);
    this.challengesLoad = this.api
      .request<Challenge[]>(
        playerChallengesRequest(this.pid, [
          { key: 'status', value: 'active' },
          { key: 'sort', value: '-startDate' },
          { key: 'fields', value: ['id', 'name', 'image', 'creator', 'challengeRules'] },
        ]),
      )
      .pipe(finalize(() => void refresher?.complete()))
      .subscribe({
        // The rules are filtered before they are stored, so challengeCards can drop a challenge
        // whose list became empty while `challenges` still counts it. A single challenge with only
        // a platform rule gives a length of 1 and no cards, which is not the same as having no
        // challenges. An answer that is not an array counts as none.
        next: (challenges) =>
          this.challenges.set(
            (Array.isArray(challenges) ? challenges : []).map((challenge) => ({
              ...challenge,
              challengeRules: offeredRules(challenge.challengeRules),
            })),
          ),
        // What was shown stays; a first load that failed ends its spinner.
        error: () => this.challengesFailed.set(true),
      });
  }

  updateSegment(event: SegmentCustomEvent): void {
    const value = event.detail.value;
    // The check narrows the event's loosely typed value; anything else, undefined included, leaves
    // the segment as it was.
    if (value === 'rewarded' || value === 'other') this.segment.set(value);
  }

  protected showOtherActivities(): void {
    this.segment.set('other');
  }
}
