import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SelectCustomEvent, ToggleCustomEvent } from '@ionic/core/components';
import { add, funnel, trash } from 'ionicons/icons';
import { Subscription, finalize, takeUntil, timer } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { ActivitiesFilter, AppOptionsService } from '../../core/app-options.service';
import { AuthorizationService } from '../../core/authorization.service';
import { parseActivityType } from '../../core/records/activity-types';
import { Activity, parseActivities } from '../../core/records/activities';
import { parseList } from '../../core/records/parse';
import { ACTIVITY_FORM_PATH, PLAYER_PAGE_PATH, activityLink } from '../../core/route-paths';
import { activityTypesRequest, playerActivitiesRequest } from '../activities-api';
import { activitiesOnDate, appendPage, hiddenTypes, typesOf } from './activity-rows';
import { dayParam, endOfDay, extendFrame, newFrame, replacingPageEnd, shownDays } from './day-frame';

export const PAGE_LIMIT = 30;
/** A page or detail load still open after this long is dropped. */
export const LOAD_LIMIT_MS = 5000;
/** About the height of the filter card: the list opens scrolled past it. */
export const FILTER_CARD_OFFSET = 235;

type LoadEvent = RefresherCustomEvent | InfiniteScrollCustomEvent;

function isTrigger(event: LoadEvent | undefined): event is InfiniteScrollCustomEvent {
  return (event?.target as HTMLElement | undefined)?.localName === 'ion-infinite-scroll';
}

/** A stored filter as this tab reads it; a malformed record counts as no filter. */
function readFilter(stored: unknown): ActivitiesFilter {
  const empty: ActivitiesFilter = { activities: [], points: false, circles: [], challenges: [] };
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return empty;
  const filter = stored as ActivitiesFilter;
  return Array.isArray(filter.activities) ? filter : { ...empty, ...filter, activities: [] };
}

/** The player's own diary: activities grouped by day, newest first, paged back by days, with a filter. */
@Component({
  selector: 'app-activities',
  standalone: false,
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

  protected readonly icons = { add, funnel, trash };
  protected readonly createPath = ACTIVITY_FORM_PATH;
  protected readonly playerPath = PLAYER_PAGE_PATH;
  protected readonly activityLink = activityLink;

  /** The types the select offers: every type, in the server's order, that the loaded activities show. */
  protected readonly offeredTypes = computed(() => this.schemes.all().filter((key) => this.schemes.visible().includes(key)));

  /** Each frame gets its own day groups, so a new frame brings fresh triggers. */
  private frameNumber = 0;
  protected readonly groups = computed(() => {
    const frame = this.frameNumber;
    return shownDays(this.dates()).map((marker) => ({ key: `${frame}:${marker}`, marker, rows: this.getActivitiesOnDate(marker) }));
  });

  private readonly loads = new Set<Subscription>();
  /** The hidden types sent with the list's first page, whose rows it does not hold. */
  private leftOutOfLoad: string[] = [];
  private schemesLoad: Subscription | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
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

  /** Loads one page: a replacing page for the first load and pull-to-refresh, an added one for a day group's trigger. */
  getActivities(event?: LoadEvent): void {
    const trigger = isTrigger(event) ? event.target : undefined;
    const refresher = trigger ? undefined : (event as RefresherCustomEvent | undefined)?.target;
    if (refresher) this.startFrame();
    let end: string;
    if (trigger) {
      this.updateTimeFrame();
      end = dayParam(this.dates().at(-1)!);
    } else {
      // The new list replaces every page still on its way.
      this.cancelLoads();
      end = replacingPageEnd(this.dates());
    }
    const hidden = readFilter(this.options.getOptions().activitiesfilter).activities;
    if (!trigger) this.leftOutOfLoad = hidden.map(String);

    const load = new Subscription();
    this.loads.add(load);
    const request = this.api
      .request<unknown>(playerActivitiesRequest(this.pid, { end, limit: this.responseLimit, excludedTypes: hidden as string[] }))
      .pipe(
        takeUntil(timer(LOAD_LIMIT_MS)),
        finalize(() => {
          this.loads.delete(load);
          void (trigger ?? refresher)?.complete();
        }),
      );
    load.add(
      request.subscribe({
        next: (answer) => {
          const page = parseActivities(answer);
          const activities = trigger ? appendPage(this.activities() ?? [], page) : page;
          this.activities.set(activities);
          if (activities.length > 0) this.schemes.visible.set(typesOf(activities));
          // Each day group loads one page; the days it added bring triggers of their own.
          if (trigger) trigger.disabled = true;
        },
        // The central handler reports the failure; the list keeps what it had and the trigger stays on.
        error: () => undefined,
      }),
    );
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
        const all = parseList(schemes, parseActivityType).map((scheme) => scheme.translationKey);
        this.schemes.all.set(all);
        const hidden = this.filter().activities;
        this.schemes.selected.set(all.filter((key) => !hidden.includes(key)));
        void this.content()?.scrollToPoint(0, FILTER_CARD_OFFSET, 250);
      },
      error: () => undefined,
    });
  }

  /** The offered types that are not ticked are hidden; the whole filter is stored at once. */
  updateFilter(): void {
    const next: ActivitiesFilter = { ...this.filter(), activities: hiddenTypes(this.schemes.visible(), this.schemes.selected() ?? []) };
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

  resetFilter(event: Event, kind: 'activities'): void {
    event.stopPropagation();
    if (kind !== 'activities') return;
    this.filter.update((filter) => ({ ...filter, activities: [] }));
    this.schemes.selected.set([...this.schemes.all()]);
    this.updateFilter();
  }

  protected selectTypes(event: SelectCustomEvent<string[]>): void {
    this.schemes.selected.set(Array.isArray(event.detail.value) ? event.detail.value : []);
    this.updateFilter();
  }

  protected togglePoints(event: ToggleCustomEvent): void {
    this.filter.update((filter) => ({ ...filter, points: event.detail.checked }));
    this.updateFilter();
  }

  private handleQueryParams(params: Params): void {
    if (!Object.prototype.hasOwnProperty.call(params ?? {}, 'refresh')) return;
    this.startFrame();
    this.getActivities();
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content()?.scrollToTop(500), 500);
  }

  private startFrame(): void {
    const now = Date.now();
    this.frameNumber++;
    this.today.set(endOfDay(now));
    this.dates.set(newFrame(now));
  }

  private cancelLoads(): void {
    for (const load of [...this.loads]) load.unsubscribe();
    this.loads.clear();
  }
}
