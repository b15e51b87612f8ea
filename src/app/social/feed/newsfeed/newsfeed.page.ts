import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { funnel, notifications, notificationsOutline } from 'ionicons/icons';
import { Subscription, map } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AppOptionsService, FeedFilter } from '../../../core/app-options.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { environment } from '../../../core/environment';
import { Activity, parseActivities } from '../../../core/records/activities';
import { leftToFailurePolicy } from '../../../core/request-failure';
import { NEWSFEED_PATH, NOTIFICATIONS_PATH, PLAYER_PAGE_PATH, activityLink } from '../../../core/route-paths';
import { BRAND_PICTURES } from '../../../widgets/fix-image';
import { activityTypesRequest, hiddenTypes, offeredTypes, tickedTypes, typeKeys, typesOf } from '../../../activities';
import { newsfeedItemsRequest } from '../feed-api';
import { NotificationCountService } from '../notification-count.service';
import { PageEvent, PagedList } from '../../../widgets/paged-list';
import { DRAWN_ICONS } from '../../../widgets/drawn-icons';

/** The filter card stands above the cards: the feed opens scrolled this far down. */
export const FILTER_SCROLL_PX = 160;

/** The stored newsfeed filter as this screen reads it; a malformed member counts as empty. */
export function readFeedFilter(stored: unknown): FeedFilter {
  const record = (typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {}) as Partial<FeedFilter>;
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return { activities: list(record.activities), circles: list(record.circles), challenges: list(record.challenges) };
}

/** The start screen: what the members of the player's circles logged, with a type filter and the bell. */
@Component({
  selector: 'app-newsfeed',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './newsfeed.page.html',
  styleUrl: './newsfeed.page.scss',
})
export class NewsfeedPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly options = inject(AppOptionsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly bell = inject(NotificationCountService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  uid: number | undefined;
  pid: number | undefined;

  readonly feed = new PagedList<Activity>((page) =>
    this.api.request<unknown>(newsfeedItemsRequest(this.pid, page)).pipe(map(parseActivities)),
  );
  readonly activities = this.feed.items;
  readonly notifications = this.bell.count;
  readonly filter = signal<FeedFilter>(readFeedFilter(undefined));
  readonly schemes = {
    all: signal<string[]>([]),
    /** The types among the loaded activities; an empty page keeps the last ones. */
    visible: linkedSignal<Activity[] | undefined, string[]>({
      source: this.feed.items,
      computation: (activities, previous) => (activities && activities.length > 0 ? typesOf(activities) : (previous?.value ?? [])),
    }),
    /** Undefined until the type list has loaded. */
    selected: signal<string[] | undefined>(undefined),
  };

  protected readonly icons = { funnel, notifications, notificationsOutline };
  protected readonly drawn = DRAWN_ICONS;
  protected readonly notificationsPath = NOTIFICATIONS_PATH;
  protected readonly playerPath = PLAYER_PAGE_PATH;
  protected readonly emptyPicture = environment.API_BASE_PATH + BRAND_PICTURES + 'es/POSTS.png';
  protected readonly cardLink = (activity: Activity) => activityLink(activity, NEWSFEED_PATH);

  /** The select offers every type, in the server's order, that the loaded activities show. */
  protected readonly offeredTypes = computed(() => offeredTypes(this.schemes.all(), this.schemes.visible()));
  protected readonly shownActivities = computed(() => {
    const hidden = this.filter().activities;
    return (this.activities() ?? []).filter((activity) => !hidden.includes(activity.gameDescriptor?.translationKey));
  });

  private schemesLoad: Subscription | undefined;
  private scrolled = false;

  constructor() {
    // Once the filter card is drawn with its choices, the feed opens past it.
    afterRenderEffect(() => {
      if (this.schemes.selected() !== undefined && (this.activities()?.length ?? 0) > 0 && !untracked(() => this.scrolled)) {
        this.scrolled = true;
        void untracked(() => this.content())?.scrollToPoint(0, FILTER_SCROLL_PX, 250);
      }
    });
    this.destroyRef.onDestroy(() => {
      this.feed.cancel();
      this.schemesLoad?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.readUser();
    this.getNewsfeedItems();
    this.getNotificationCount();
    this.filter.set(readFeedFilter(this.options.getOptions().newsfeedfilter));
    this.getSchemes();
    // Handled whether or not the type list has come.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.handleQueryParams(params));
  }

  getNewsfeedItems(event?: PageEvent): void {
    this.feed.load(event);
  }

  getNotificationCount(): void {
    this.bell.reload(this.uid);
  }

  protected refresh(event: PageEvent): void {
    this.getNewsfeedItems(event);
    this.getNotificationCount();
  }

  getSchemes(): void {
    this.schemesLoad = this.api.request<unknown>(activityTypesRequest()).subscribe({
      next: (answer) => {
        const all = typeKeys(answer);
        this.schemes.all.set(all);
        this.schemes.selected.set(tickedTypes(all, this.filter().activities));
      },
      // Without the type list the select stays away and the stored filter stays as it is.
      error: leftToFailurePolicy,
    });
  }

  /** The offered types that are not ticked are hidden; only they are stored, so a type the loaded pages lack shows again. */
  updateFilter(): void {
    const selected = this.schemes.selected();
    if (selected === undefined) return;
    this.storeFilter({ ...this.filter(), activities: hiddenTypes([], this.offeredTypes(), selected) });
  }

  resetFilter(event: Event, part: 'activities'): void {
    event.stopPropagation();
    if (part !== 'activities') return;
    this.schemes.selected.set([...this.schemes.all()]);
    this.storeFilter({ ...this.filter(), activities: [] });
  }

  protected selectTypes(selected: string[]): void {
    this.schemes.selected.set(selected);
    this.updateFilter();
  }

  private storeFilter(next: FeedFilter): void {
    this.filter.set(next);
    this.options.setOption('newsfeedfilter', next);
  }

  private handleQueryParams(params: Params): void {
    if (!Object.prototype.hasOwnProperty.call(params ?? {}, 'refresh')) return;
    this.readUser();
    this.getNewsfeedItems();
    this.getNotificationCount();
    void this.nav.navigateForward(NEWSFEED_PATH);
  }

  private readUser(): void {
    const user = this.auth.getAuthUser();
    this.uid = user?.uid;
    this.pid = user?.pid;
  }
}
