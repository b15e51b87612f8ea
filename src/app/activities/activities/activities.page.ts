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
import { dayParam, endOfDay, shownDays } from './day-frame';
import { DayPaging, PageAsk } from './day-paging';
import { scrollPast } from './filter-scroll';
import { PAGE_LIMIT, readFilter } from './first-page';
import { DRAWN_ICONS } from '../../widgets/drawn-icons';

/** A page or detail load still open after this long is dropped. */
export const LOAD_LIMIT_MS = 5000;

type LoadEvent = RefresherCustomEvent | InfiniteScrollCustomEvent;

interface PageLoad {
  readonly ask: PageAsk;
  /** The day groups' triggers this page answers. */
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

  private readonly paging = new DayPaging();
  private readonly loads = new Set<Subscription>();
  /** The page on its way, which answers the triggers that fire meanwhile. */
  private load: PageLoad | undefined;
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
   * Loads one page: a replacing one for the first load, pull-to-refresh and `refresh`, an
   * added one, three days further back, for a day group's trigger.
   */
  getActivities(event?: LoadEvent): void {
    if (isTrigger(event)) {
      this.loadMore(event.target);
      return;
    }
    const refresher = (event as RefresherCustomEvent | undefined)?.target;
    if (refresher) this.startFrame();
    // The new list takes the place of every page still on its way.
    this.cancelLoads();
    this.loadPage({ ask: this.paging.replace(), triggers: [], refresher });
  }

  /** One scroll to the end of the list, however many triggers fire for it. */
  private loadMore(trigger: HTMLIonInfiniteScrollElement): void {
    if (this.load) {
      // Triggers that fire together, or while a page is on its way, are answered by that page.
      if (!this.load.triggers.includes(trigger)) this.load.triggers.push(trigger);
      return;
    }
    const ask = this.paging.more();
    if (!ask) {
      void trigger.complete();
      return;
    }
    this.loadPage({ ask, triggers: [trigger] });
  }

  private loadPage(load: PageLoad): void {
    this.load = load;
    const subscription = new Subscription();
    this.loads.add(subscription);
    const hidden = readFilter(this.options.getOptions().activitiesfilter).activities as string[];
    const request = this.api
      .request<unknown>(
        playerActivitiesRequest(this.pid, { end: dayParam(load.ask.end), limit: this.responseLimit, excludedTypes: hidden }),
      )
      .pipe(
        takeUntil(timer(LOAD_LIMIT_MS)),
        finalize(() => {
          this.loads.delete(subscription);
          // Failed, dropped after the time limit or cancelled: the frame stays as it was.
          this.paging.failed(load.ask);
          if (this.load === load) this.load = undefined;
          for (const trigger of load.triggers) void trigger.complete();
          void load.refresher?.complete();
        }),
      );
    subscription.add(
      request.subscribe({
        next: (answer) => {
          const page = parseActivities(answer);
          const added = load.ask.frame !== undefined;
          const activities = added ? appendPage(this.activities() ?? [], page) : page;
          this.paging.arrived(load.ask);
          this.updateTimeFrame();
          this.activities.set(activities);
          if (activities.length > 0) this.schemes.visible.set(typesOf(activities));
          // Each day group loads one page; the days it brought have triggers of their own.
          if (added) for (const trigger of load.triggers) trigger.disabled = true;
        },
        // The central handler reports the failure; the list keeps what it had and the triggers stay on.
        error: leftToFailurePolicy,
      }),
    );
  }

  /** Shows the frame as the paging holds it: three days more once an added page has arrived. */
  updateTimeFrame(): void {
    this.dates.set([...this.paging.frame]);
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

  /**
   * The offered types that are not ticked are hidden; a hidden type that the loaded rows no
   * longer show drops out. No request: the next page load sends the new hidden list.
   */
  updateFilter(): void {
    const selected = this.schemes.selected();
    // Only a type list that loaded says what is ticked; without one the hidden types stay.
    const activities =
      this.schemes.all().length === 0 || selected === undefined ? this.filter().activities : hiddenTypes([], this.offeredTypes(), selected);
    this.storeFilter({ ...this.filter(), activities });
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
    this.filter.update((filter) => ({ ...filter, points: event.detail.checked }));
    this.updateFilter();
  }

  /** The whole filter is stored at once; the loaded rows follow it at once. */
  private storeFilter(next: ActivitiesFilter): void {
    this.filter.set(next);
    this.options.setOption('activitiesfilter', next);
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
    this.paging.start(now);
    this.updateTimeFrame();
  }

  private cancelLoads(): void {
    for (const load of [...this.loads]) load.unsubscribe();
    this.loads.clear();
  }
}
