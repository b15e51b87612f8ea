import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ToggleCustomEvent } from '@ionic/core/components';
import { add, funnel } from 'ionicons/icons';
import { Subscription, finalize, takeUntil, timer } from 'rxjs';
import { afterNextPaint, afterPaintAndIdle } from '../../core/after-paint';
import { ApiService } from '../../core/api.service';
import { logger } from '../../core/logger';
import { ActivitiesFilter, AppOptionsService } from '../../core/app-options.service';
import { AuthorizationService } from '../../core/authorization.service';
import { leftToFailurePolicy } from '../../core/request-failure';
import { Activity, parseActivities } from '../../core/records/activities';
import { ACTIVITY_FORM_PATH, PLAYER_PAGE_PATH, activityLink } from '../../core/route-paths';
import { activityTypesRequest, playerActivitiesRequest } from '../activities-api';
import { ActivityTypeFilterComponent } from '../activity-type-filter/activity-type-filter.component';
import { ACTIVITIES_PAGE_IMPORTS } from './activities-page.imports';
import { activitiesOnDate, appendPage, hiddenTypes, offeredTypes, tickedTypes, typeKeys, typesOf } from './activity-rows';
import { dayAfter, dayParam, endOfDay, extendFrame, followingPageEnd, newFrame, nextPageEnd, shownDays } from './day-frame';
import { scrollPast } from './filter-scroll';
import { PAGE_LIMIT, readFilter } from './first-page';
import { DRAWN_ICONS } from '../../widgets/drawn-icons';

/** A page or detail load still open after this long is dropped. */
export const LOAD_LIMIT_MS = 5000;

/** A load asks for at most this many pages in a row to complete the shown days. */
export const MAX_PAGES_PER_LOAD = 10;

type LoadEvent = RefresherCustomEvent | InfiniteScrollCustomEvent;

interface PageLoad {
  /** The day the next page ends with. */
  end: number;
  readonly hidden: readonly unknown[];
  /** The next page replaces the list rather than adding to it. */
  replace: boolean;
  /** The day groups' triggers this load answers. */
  readonly triggers: HTMLIonInfiniteScrollElement[];
  readonly refresher?: { complete(): Promise<void> };
}

function isTrigger(event: LoadEvent | undefined): event is InfiniteScrollCustomEvent {
  return (event?.target as HTMLElement | undefined)?.localName === 'ion-infinite-scroll';
}

/** The player's own diary: activities grouped by day, newest first, paged back by days, with a filter. */
@Component({
  selector: 'app-activities',
  // The type select stays out of the list's own download: the template defers it.
  imports: [...ACTIVITIES_PAGE_IMPORTS, ActivityTypeFilterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activities.page.html',
  styleUrl: './activities.page.scss',
})
export class ActivitiesPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly options = inject(AppOptionsService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly filterCard = viewChild('filterCard', { read: ElementRef });

  pid: number | undefined;
  readonly responseLimit = PAGE_LIMIT;
  readonly today = signal(endOfDay(Date.now()));
  readonly dates = signal<number[]>([]);
  readonly activities = signal<Activity[] | undefined>(undefined);
  readonly schemes = {
    all: signal<string[]>([]),
    visible: signal<string[]>([]),
    selected: signal<string[] | undefined>(undefined),
  };
  readonly filter = signal<ActivitiesFilter>(readFilter(undefined));

  protected readonly icons = { add, funnel };
  protected readonly drawn = DRAWN_ICONS;
  protected readonly createPath = ACTIVITY_FORM_PATH;
  protected readonly playerPath = PLAYER_PAGE_PATH;
  protected readonly activityLink = activityLink;

  /** The types the select offers: every type, in the server's order, that the loaded activities show. */
  protected readonly offeredTypes = computed(() => offeredTypes(this.schemes.all(), this.schemes.visible()));

  /** Each frame gets its own day groups, so a new frame brings fresh triggers. */
  private readonly frameNumber = signal(0);
  protected readonly groups = computed(() => {
    const frame = this.frameNumber();
    return shownDays(this.dates()).map((marker) => ({ key: `${frame}:${marker}`, marker, rows: this.getActivitiesOnDate(marker) }));
  });

  private readonly loads = new Set<Subscription>();
  /** The load on its way, which triggers that fire meanwhile join. */
  private load: PageLoad | undefined;
  /** The hidden types sent with the list's first page, whose rows it does not hold. */
  private leftOutOfLoad: string[] = [];
  private schemesLoad: Subscription | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  /** The filter card is drawn with its types: the list opens scrolled past it. */
  private readonly filterReady = computed(() => this.schemes.selected() !== undefined && this.activities() !== undefined);

  /** The type select loads once the list has been drawn and the page is idle, never before its first paint. */
  protected readonly selectWanted = signal(false);
  private selectAsked = false;
  /** The glide past the filter card, once it started. */
  private glide: Promise<void> = Promise.resolve();

  constructor() {
    afterRenderEffect(() => {
      if (this.filterReady()) {
        untracked(
          () =>
            (this.glide = this.scrollPastFilter().catch((error: unknown) => logger.debug('[ACTIVITIES] no glide past the filter', error))),
        );
      }
    });
    afterRenderEffect(() => {
      if (this.activities() === undefined || this.selectAsked) return;
      this.selectAsked = true;
      // After a glide past the filter card that starts with the list: the select then fills in
      // out of view.
      void afterPaintAndIdle()
        .then(() => this.glide)
        .then(() => this.destroyRef.destroyed || this.selectWanted.set(true));
    });
    this.destroyRef.onDestroy(() => {
      this.cancelLoads();
      this.schemesLoad?.unsubscribe();
      clearTimeout(this.scrollTimer);
    });
  }

  ngOnInit(): void {
    this.pid = this.auth.getAuthUser()?.pid;
    this.startFrame();
    this.getActivities();
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.handleQueryParams(params));
    this.filter.set(readFilter(this.options.getOptions().activitiesfilter));
    this.getSchemes();
  }

  /**
   * Loads the list: a replacing load for the first load and pull-to-refresh, an added one for
   * a day group's trigger. Either asks for further pages until the shown days are complete.
   */
  getActivities(event?: LoadEvent): void {
    const trigger = isTrigger(event) ? event.target : undefined;
    const refresher = trigger ? undefined : (event as RefresherCustomEvent | undefined)?.target;
    if (trigger && this.load) {
      // Triggers near the bottom fire together: each adds its days, and the load on its way completes them all.
      this.updateTimeFrame();
      this.load.triggers.push(trigger);
      return;
    }
    if (refresher) this.startFrame();
    let end: number;
    if (trigger) {
      this.updateTimeFrame();
      end = nextPageEnd(this.rowDates()) ?? dayAfter(this.dates()[0]);
    } else {
      // The new list replaces every page still on its way.
      this.cancelLoads();
      end = dayAfter(this.dates()[0]);
    }
    const hidden = readFilter(this.options.getOptions().activitiesfilter).activities;
    if (!trigger) this.leftOutOfLoad = hidden.map(String);
    this.load = { end, hidden, replace: !trigger, triggers: trigger ? [trigger] : [], refresher };
    this.loadPage(this.load, MAX_PAGES_PER_LOAD);
  }

  private loadPage(load: PageLoad, pagesLeft: number): void {
    const subscription = new Subscription();
    this.loads.add(subscription);
    let continued = false;
    const request = this.api
      .request<unknown>(
        playerActivitiesRequest(this.pid, { end: dayParam(load.end), limit: this.responseLimit, excludedTypes: load.hidden as string[] }),
      )
      .pipe(
        takeUntil(timer(LOAD_LIMIT_MS)),
        finalize(() => {
          this.loads.delete(subscription);
          if (continued) return;
          if (this.load === load) this.load = undefined;
          for (const trigger of load.triggers) void trigger.complete();
          void load.refresher?.complete();
        }),
      );
    subscription.add(
      request.subscribe({
        next: (answer) => {
          const page = parseActivities(answer);
          const before = load.replace ? 0 : (this.activities() ?? []).length;
          const activities = load.replace ? page : appendPage(this.activities() ?? [], page);
          this.activities.set(activities);
          if (activities.length > 0) this.schemes.visible.set(typesOf(activities));
          // The page's size is what the server sent, dropped entries included: a full page may have more behind it.
          const outcome = { end: load.end, size: Array.isArray(answer) ? answer.length : 0, added: activities.length - before };
          const end = pagesLeft > 1 ? followingPageEnd(this.rowDates(), this.dates(), outcome, this.responseLimit) : undefined;
          if (end !== undefined) {
            continued = true;
            load.end = end;
            load.replace = false;
            this.loadPage(load, pagesLeft - 1);
            return;
          }
          // Each day group loads once; the days it added bring triggers of their own.
          for (const trigger of load.triggers) trigger.disabled = true;
        },
        // The central handler reports the failure; the list keeps what it had and the trigger stays on.
        error: leftToFailurePolicy,
      }),
    );
  }

  private rowDates(): number[] {
    return (this.activities() ?? []).map((activity) => activity.date);
  }

  /** Appends the three days before the frame's last day. */
  updateTimeFrame(): void {
    this.dates.update((dates) => extendFrame(dates));
  }

  getActivitiesOnDate(marker: number): Activity[] {
    return activitiesOnDate(this.activities() ?? [], marker, this.filter());
  }

  getSchemes(): void {
    this.schemesLoad = this.api.request<unknown>(activityTypesRequest()).subscribe({
      next: (schemes) => {
        const all = typeKeys(schemes);
        this.schemes.all.set(all);
        this.schemes.selected.set(tickedTypes(all, this.filter().activities));
      },
      // Without the type list the select stays away and the stored type filter stays as it is.
      error: leftToFailurePolicy,
    });
  }

  /** The offered types that are not ticked are hidden; types the select does not offer keep their state. */
  updateFilter(): void {
    const selected = this.schemes.selected();
    // Only a type list that loaded says what is ticked.
    if (this.schemes.all().length === 0 || selected === undefined) return;
    this.storeFilter({ ...this.filter(), activities: hiddenTypes(this.filter().activities, this.offeredTypes(), selected) });
  }

  resetFilter(event: Event, kind: 'activities'): void {
    event.stopPropagation();
    if (kind !== 'activities') return;
    this.schemes.selected.set([...this.schemes.all()]);
    this.storeFilter({ ...this.filter(), activities: [] });
  }

  protected selectTypes(selected: string[]): void {
    this.schemes.selected.set(selected);
    this.updateFilter();
  }

  protected togglePoints(event: ToggleCustomEvent): void {
    this.storeFilter({ ...this.filter(), points: event.detail.checked });
  }

  /** The whole filter is stored at once. */
  private storeFilter(next: ActivitiesFilter): void {
    this.filter.set(next);
    this.options.setOption('activitiesfilter', next);
    // Rows of a type that the loaded pages left out were never fetched: showing
    // that type again needs the list loaded anew, or it could never come back.
    const shown = this.leftOutOfLoad.filter((key) => !next.activities.map(String).includes(key));
    if (shown.length > 0) {
      this.startFrame();
      this.getActivities();
    }
  }

  private handleQueryParams(params: Params): void {
    if (!Object.prototype.hasOwnProperty.call(params ?? {}, 'refresh')) return;
    this.startFrame();
    this.getActivities();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content()?.scrollToTop(500), 500);
  }

  private async scrollPastFilter(): Promise<void> {
    const content = this.content();
    const card = this.filterCard()?.nativeElement as HTMLElement | undefined;
    if (!content || !card) return;
    // Measured once the list is on screen: the glide starts a frame later, and the first
    // frame is not held up by a layout read.
    await afterNextPaint();
    if (this.destroyRef.destroyed) return;
    const scroller = await content.getScrollElement();
    const margin = parseFloat(getComputedStyle(card).marginBottom) || 0;
    await content.scrollToPoint(0, scrollPast(card, margin, scroller), 250);
  }

  private startFrame(): void {
    const now = Date.now();
    this.frameNumber.update((n) => n + 1);
    this.today.set(endOfDay(now));
    this.dates.set(newFrame(now));
  }

  private cancelLoads(): void {
    for (const load of [...this.loads]) load.unsubscribe();
    this.loads.clear();
  }
}
