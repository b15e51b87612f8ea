/*
 * Holds the state of the circles screen, whose two segments share one load routine that asks for
 * the player's circles in the states belonging to the segment shown. Loads start on init, on a
 * segment change, from the refresher, on the reload topic and on arrival with a `refresh`
 * parameter; a separate search fills its own list. The player id is read first on init because the
 * load puts it in the request path. Running requests and the scroll timer are kept in fields so
 * that a newer one can replace them and destruction can end them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core/components';
import { add } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { busListener } from '../../../core/bus-listener';
import { EventsService } from '../../../core/events.service';
import { leftToFailurePolicy } from '../../../core/request-failure';
import { Circle, CircleCounts, MEMBER_STATES, activeParticipations, circleCounts, parseCircles } from '../../../core/records/circles';
import { CIRCLE_CREATE_PATH, PLAYER_PAGE_PATH, circleFormLink, circlePageLink } from '../../../core/route-paths';
import { RELOAD_CIRCLES } from '../../../core/topics';
import { BRAND_PICTURES, fallbackPicture, fixImage } from '../../../widgets/fix-image';
import { environment } from '../../../core/environment';
import { playerCirclesRequest, searchCirclesRequest } from '../circles-api';
import { DRAWN_ICONS } from '../../../widgets/drawn-icons';

export type CirclesSegment = 'enrolled' | 'available';

/** A listed circle with its two counts. */
export interface CircleEntry {
  /**
   * A copy whose image is already resolved, or replaced by the fallback picture.
   */
  circle: Circle;
  counts: CircleCounts;
  /**
   * Counted at the moment the answer arrived; it doesn't change as time passes until the next
   * load.
   */
  active: number;
}

/**
 * Copies the circle instead of changing the parsed record. `||` makes an empty image result take
 * the fallback too, not just a missing one.
 */
function entry(circle: Circle): CircleEntry {
  return {
    circle: { ...circle, image: fixImage(circle.image) || fallbackPicture('circle') },
    counts: circleCounts(circle.memberships),
    active: activeParticipations(circle.participations, Date.now()).length,
  };
}

/** The player's circles, their open requests and invitations, and a search for others. */
@Component({
  selector: 'app-circles',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './circles.page.html',
  styleUrl: './circles.page.scss',
})
export class CirclesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  pid: number | undefined;
  readonly segment = signal<CirclesSegment>('enrolled');
  /**
   * `undefined` means not loaded yet, or no private circle, while an empty list means an answer
   * without entries. The search results start empty because no search is awaited at first.
   */
  readonly circles = {
    searched: signal<CircleEntry[]>([]),
    pending: signal<CircleEntry[] | undefined>(undefined),
    private: signal<CircleEntry | undefined>(undefined),
    enrolled: signal<CircleEntry[] | undefined>(undefined),
  };

  protected readonly icons = { add };
  protected readonly drawn = DRAWN_ICONS;
  protected readonly createPath = CIRCLE_CREATE_PATH;
  protected readonly playerPath = PLAYER_PAGE_PATH;
  protected readonly pageLink = circlePageLink;
  protected readonly formLink = circleFormLink;
  protected readonly emptyPicture = `${environment.API_BASE_PATH}${BRAND_PICTURES}es/CIRCLES.png`;

  /**
   * One slot per segment, so switching segments leaves the other one's load running and its answer
   * still fills its own list.
   */
  private readonly loads: Partial<Record<CirclesSegment, Subscription>> = {};
  private search: Subscription | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Field initializers run in order, so this must stay below `events` and `destroyRef`. The arrow
   * function calls `getCircles` without an event, so no refresher is involved.
   */
  private readonly bus = busListener(this.events, { [RELOAD_CIRCLES]: () => this.getCircles() }, this.destroyRef);

  constructor() {
    this.destroyRef.onDestroy(() => {
      for (const load of Object.values(this.loads)) load?.unsubscribe();
      this.search?.unsubscribe();
      clearTimeout(this.scrollTimer);
    });
  }

  ngOnInit(): void {
    this.pid = this.auth.getAuthUser()?.pid;
    this.getCircles();
    this.circles.searched.set([]);
    // The current parameters arrive on subscribing. Opened with `refresh`, the page therefore
    // loads twice, and the second load replaces the first.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.handleQueryParams(params));
    // The tab lives with the shell: its topic lasts as long as the screen.
    this.bus.listen();
  }

  updateSegment(event: SegmentCustomEvent): void {
    const value = event.detail.value;
    // Ignores an unknown or missing value and narrows the type for the signal.
    if (value !== 'enrolled' && value !== 'available') return;
    this.segment.set(value);
    this.getCircles();
  }

  /** Loads the segment shown; a newer load of the same segment replaces one still on its way. */
  getCircles(event?: RefresherCustomEvent): void {
    // Fixed at the start of the load, so the answer goes to the lists of the segment it was asked
    // for even if the user has switched meanwhile.
    const segment = this.segment();
    const refresher = event?.target;
    this.loads[segment]?.unsubscribe();
    const states = segment === 'available' ? (['MEMBERSHIP_REQUESTED'] as const) : MEMBER_STATES;
    // `finalize` runs on success, on failure and on unsubscribing, so the refresher closes in each
    // case, also when a newer load replaces this one.
    this.loads[segment] = this.api
      .request<unknown>(playerCirclesRequest(this.pid, states))
      .pipe(finalize(() => void refresher?.complete()))
      .subscribe({
        next: (answer) => {
          const circles = parseCircles(answer);
          if (segment === 'available') {
            this.circles.pending.set(circles.map(entry));
            return;
          }
          // Only the first private circle gets the card. From circles 1, 301 (private) and 302
          // (private), the card shows 301 and the enrolled list holds just 1. A circle without the
          // flag counts as not private.
          const own = circles.find((circle) => circle.isPrivate === true);
          this.circles.private.set(own ? entry(own) : undefined);
          this.circles.enrolled.set(circles.filter((circle) => circle.isPrivate !== true).map(entry));
        },
        // The lists keep what they showed.
        error: leftToFailurePolicy,
      });
  }

  /** A newer search replaces one still on its way. */
  searchCircles(text: string): void {
    // Cancelled before the empty check, so a late answer can't refill results that were just
    // cleared.
    this.search?.unsubscribe();
    if (!text) {
      this.circles.searched.set([]);
      return;
    }
    this.search = this.api.request<unknown>(searchCirclesRequest(text)).subscribe({
      next: (answer) => this.circles.searched.set(parseCircles(answer).map(entry)),
      // The earlier results stay.
      error: leftToFailurePolicy,
    });
  }

  protected clearSearch(): void {
    this.searchCircles('');
  }

  protected searchForCircles(): void {
    // The segment must be set first, since `getCircles` reads it to choose the states.
    this.segment.set('available');
    this.getCircles();
  }

  private handleQueryParams(params: Params): void {
    // Only the presence of the key counts, not its value: `refresh=false` reloads as well.
    if (!Object.prototype.hasOwnProperty.call(params ?? {}, 'refresh')) return;
    this.getCircles();
    clearTimeout(this.scrollTimer);
    // Waits 500 ms, then scrolls for 500 ms. Clearing the earlier timer makes arrivals in quick
    // succession scroll once; the content may be absent, hence the `?.`.
    this.scrollTimer = setTimeout(() => void this.content()?.scrollToTop(500), 500);
  }
}
