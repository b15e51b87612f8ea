import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import { add } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { Challenge, parseChallenge } from '../../core/records/challenges';
import { parseList } from '../../core/records/parse';
import { REQUEST_FAILED_KEY, toldCentrally } from '../../core/request-failure';
import { CREATE_CHALLENGE_PATH, PLAYER_PAGE_PATH, challengePageLink, challengesSegmentPath } from '../../core/route-paths';
import { ToastService } from '../../core/toast.service';
import { environment } from '../../core/environment';
import { fallbackPicture, fixImage } from '../../widgets/fix-image';
import { ListKey, Segment, isSegment, segmentOfAddress, segmentRequests, suggestionsOf } from './challenges-tab';
import { DRAWN_ICONS } from '../../widgets/drawn-icons';

type LoadEvent = RefresherCustomEvent | InfiniteScrollCustomEvent;

/** A list never loaded (undefined), being reloaded (null), or loaded. */
type ChallengeList = Challenge[] | null | undefined;

function isTrigger(event: LoadEvent | undefined): event is InfiniteScrollCustomEvent {
  return (event?.target as HTMLElement | undefined)?.localName === 'ion-infinite-scroll';
}

/** The challenges tab: what the player can join, what runs and what they won. */
@Component({
  selector: 'app-challenges',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './challenges.page.html',
  styleUrl: './challenges.page.scss',
})
export class ChallengesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly toast = inject(ToastService);

  readonly segment = signal<Segment>('active');
  readonly challenges = {
    upcoming: signal<ChallengeList>(undefined),
    suggested: signal<ChallengeList>(undefined),
    active: signal<ChallengeList>(undefined),
    finished: signal<ChallengeList>(undefined),
  };
  /** The page of the history list that arrived last. */
  finishedChallengesPage = 0;
  /** A search text is set: the history list is not paged. */
  blockInfiniteScroll = false;
  pid: number | undefined;
  readonly basePath = environment.API_BASE_PATH;

  /** The history's infinite scroll is switched off after an empty page. */
  protected readonly infiniteScrollOff = signal(false);
  protected readonly icons = { add };
  protected readonly drawn = DRAWN_ICONS;
  protected readonly createPath = CREATE_CHALLENGE_PATH;
  protected readonly playerPath = PLAYER_PAGE_PATH;
  protected readonly challengeLink = challengePageLink;
  protected readonly emptyStatePicture = `${environment.API_BASE_PATH}/uploads/public/brand/es/CHALLENGES.png`;
  protected readonly suggestions = computed(() =>
    suggestionsOf(this.challenges.suggested() ?? [], { active: this.challenges.active(), upcoming: this.challenges.upcoming() }),
  );

  /** The text each segment's search bar holds; a pull-to-refresh keeps it. */
  private readonly searchTexts: Record<Segment, string> = { new: '', active: '', history: '' };
  /** One load per list: a newer one cancels the older, so an old answer never overwrites a new one. */
  private readonly loads = new Map<ListKey, Subscription>();
  private readonly beforeReload = new Map<ListKey, ChallengeList>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const load of this.loads.values()) load.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.pid = this.auth.getAuthUser()?.pid;
    this.segment.set(segmentOfAddress(this.router.url));
    this.getChallenges();
  }

  protected chooseSegment(event: SegmentCustomEvent): void {
    const value = event.detail.value;
    if (isSegment(value) && value !== this.segment()) this.updateSegment(value);
  }

  updateSegment(segment: Segment): void {
    this.segment.set(segment);
    // The address follows the segment, so a reload opens it again; the screen stays.
    this.location.replaceState(challengesSegmentPath(segment));
    // A segment's search bar comes back empty: its list follows the bar.
    const filtered = this.searchTexts[segment] !== '';
    this.searchTexts[segment] = '';
    if (segment === 'history') {
      this.blockInfiniteScroll = false;
      if (this.challenges.finished() === undefined || filtered) this.getChallenges();
      return;
    }
    this.getChallenges();
  }

  searchChallenges(text: string): void {
    this.searchTexts[this.segment()] = text;
    this.blockInfiniteScroll = text !== '';
    this.infiniteScrollOff.set(false);
    this.getChallenges(undefined, text);
  }

  searchCleared(): void {
    this.blockInfiniteScroll = false;
    this.infiniteScrollOff.set(false);
  }

  /** Loads the current segment; `event` is the pull-to-refresh or the infinite scroll that asked. */
  getChallenges(event?: LoadEvent, text?: string): void {
    const segment = this.segment();
    const trigger = isTrigger(event);
    if (!trigger && event) {
      // A pull keeps the search the bar shows, and may page again.
      text = this.searchTexts[segment];
      this.infiniteScrollOff.set(false);
    }
    if (segment === 'history') {
      if (trigger && (this.blockInfiniteScroll || this.loads.has('finished'))) {
        // Searched lists are not paged; a list on its way is what the next page would follow.
        void event.target.complete();
        return;
      }
      const page = trigger ? this.finishedChallengesPage + 1 : 0;
      const [load] = segmentRequests('history', this.pid, { page, text: text || undefined });
      this.requestHelper(load.request, 'finished', event, () => (this.finishedChallengesPage = page));
      return;
    }
    const loads = segmentRequests(segment, this.pid, { text: text || undefined });
    if (segment === 'new' && !text) {
      this.showSpinner('upcoming');
      this.showSpinner('suggested');
    }
    for (const load of loads) this.requestHelper(load.request, load.key, event);
  }

  /** Sends one list request and stores its answer; an infinite scroll's page is added, any other replaces. */
  requestHelper(request: Parameters<ApiService['request']>[0], key: ListKey, event?: LoadEvent, arrived?: () => void): void {
    const list = this.challenges[key];
    const append = isTrigger(event);
    this.loads.get(key)?.unsubscribe();
    const load = new Subscription();
    this.loads.set(key, load);
    load.add(
      this.api
        .request<unknown>(request)
        .pipe(
          finalize(() => {
            if (this.loads.get(key) === load) this.loads.delete(key);
            void event?.target.complete();
          }),
        )
        .subscribe({
          next: (answer) => {
            const page = parseList(answer, parseChallenge);
            arrived?.();
            this.beforeReload.delete(key);
            list.set(append ? [...(list() ?? []), ...page] : page);
            if (append && page.length === 0) this.infiniteScrollOff.set(true);
          },
          error: (failure: unknown) => {
            // The list keeps what it showed; a list emptied for its spinner gets its entries back.
            if (list() === null) list.set(this.beforeReload.get(key));
            this.beforeReload.delete(key);
            this.tellFailure(failure);
          },
        }),
    );
  }

  /** The list makes way for its spinner; what it showed comes back if the reload fails. */
  private showSpinner(key: ListKey): void {
    const list = this.challenges[key];
    if (list() !== null) this.beforeReload.set(key, list());
    list.set(null);
  }

  protected picture(challenge: Challenge): string {
    return fixImage(challenge.image) || fallbackPicture('challenge');
  }

  private tellFailure(failure: unknown): void {
    if (toldCentrally(failure)) return;
    void this.toast.show(REQUEST_FAILED_KEY, { duration: 3000, color: 'dark' });
  }
}
