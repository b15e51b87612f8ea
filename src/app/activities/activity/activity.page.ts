/*
 * Shows one activity chosen by the id in the route and lets a permitted user delete it. A load
 * parses the answer, stores it in the activity signal and draws its property values as lines at
 * once; labels of enumerated values are then fetched one by one, and every label found redraws the
 * lines. The conversion to readable units is left to the property-display functions, so the class
 * only decides what kind of line each value becomes. Token, player id and admin flag have to be
 * read before the first load, because drawing depends on them. Deletion runs on its own
 * subscription, apart from loading.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError, concatMap, finalize, from, ignoreElements, map, takeUntil, tap, timer } from 'rxjs';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { failureStatus, leftToFailurePolicy } from '../../core/request-failure';
import { fallbackPicture, fixImage, withAccessToken } from '../../widgets/fix-image';
import type { AllowedValue } from '../../core/records/activity-types';
import { Activity, PropertyInstance, parseActivity } from '../../core/records/activities';
import { ACTIVITIES_PATH, challengePageLink } from '../../core/route-paths';
import { activityRequest, allowedValueRequest, deleteActivityRequest } from '../activities-api';
import { getUnit, getValue } from './property-display';
import { positionKinds } from './position-value';

/**
 * Limits the whole load, the label requests included, not each request. When it runs out the
 * stream completes instead of failing, so the error handler does not run and the lines drawn so
 * far stay.
 */
export const LOAD_LIMIT_MS = 5000;

const UNIT_TYPES = ['DISTANCE', 'DURATION', 'SPEED', 'WEIGHT'];

type LineKind = 'unit' | 'image' | 'video' | 'map' | 'text';

interface PropertyLine {
  labelKey: string;
  kind: LineKind;
  value: string;
  unit?: string;
  media?: string;
  /** A position value, handed to the map as stored. */
  position?: string;
  positionKinds?: string[];
}

/**
 * Types are compared exactly as stored. Any other type, including the empty string used for an
 * instance without a property, becomes a plain text line.
 */
function lineKind(inputType: string): LineKind {
  if (UNIT_TYPES.includes(inputType)) return 'unit';
  if (inputType === 'IMAGE') return 'image';
  if (inputType === 'VIDEO') return 'video';
  if (inputType === 'COORDINATE') return 'map';
  return 'text';
}

/**
 * One permission with a non-empty list is enough. A missing property, missing permissions, a null
 * permission and an empty list all count as no enumerated values, so no label is requested for
 * them.
 */
function hasEnumeratedValues(instance: PropertyInstance): boolean {
  return (instance.property?.propertyPermissions ?? []).some((permission) => (permission?.allowedValues ?? []).length > 0);
}

/** One activity in full: its card, the challenges it rewarded, its values in readable units, and its deletion. */
@Component({
  selector: 'app-activity',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
})
export class ActivityPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  aid = NaN;
  token: string | undefined;
  /**
   * Stays undefined when there is no signed-in user; show() has to check for that before comparing
   * ids.
   */
  pid: number | undefined;
  isAdmin = false;
  /**
   * Set only by show(). While it is undefined, an unusable answer sends the user to the list; once
   * it holds an activity, such an answer leaves the page as it is.
   */
  readonly activity = signal<Activity | undefined>(undefined);

  protected readonly lines = signal<PropertyLine[]>([]);
  protected readonly canDelete = signal(false);
  /** A delete on its way: a second one could only fail. */
  protected readonly deleting = signal(false);
  protected readonly activitiesPath = ACTIVITIES_PATH;
  protected readonly challengePageLink = challengePageLink;

  private load: Subscription | undefined;
  private deletion: Subscription | undefined;

  constructor() {
    // Unsubscribing also runs the finalize steps, so a waiting refresher is completed, and a late
    // answer can no longer navigate away from whatever page is open by then.
    inject(DestroyRef).onDestroy(() => {
      this.load?.unsubscribe();
      this.deletion?.unsubscribe();
    });
  }

  /**
   * The load comes last because show() reads pid and isAdmin, and the media lines read token. All
   * of them are taken once, so a refresh reuses the same values.
   */
  ngOnInit(): void {
    this.aid = Number(this.route.snapshot.paramMap.get('id'));
    this.token = this.auth.getAccessToken();
    this.pid = this.auth.getAuthUser()?.pid;
    this.isAdmin = this.auth.isAdmin();
    this.getActivity();
  }

  getActivity(event?: RefresherCustomEvent): void {
    // Completed in finalize, which runs on an answer, an error, the time limit and an unsubscribe
    // alike, so a refresh replaced by a newer load does not leave its spinner turning.
    const refresher = event?.target;
    // A newer load replaces one that has not answered yet.
    this.load?.unsubscribe();
    // Starts false for each call and turns true before show() runs, so an error thrown while
    // drawing a parsed activity does not send the user to the list.
    let loaded = false;
    this.load = this.api
      .request<unknown>(activityRequest(this.aid))
      .pipe(
        map(parseActivity),
        tap((activity) => {
          if (activity) {
            loaded = true;
            this.show(activity);
            // Nothing usable to show: the list is where the player can go on.
          } else if (!this.activity()) void this.nav.navigateRoot(ACTIVITIES_PATH);
        }),
        concatMap((activity) => (activity ? this.labelEnumeratedValues(activity) : EMPTY)),
        takeUntil(timer(LOAD_LIMIT_MS)),
        finalize(() => void refresher?.complete()),
      )
      .subscribe({
        // A 401 is the session's end, left to the central handler.
        error: (failure: unknown) => {
          if (!loaded && failureStatus(failure) !== 401) void this.nav.navigateRoot(ACTIVITIES_PATH);
        },
      });
  }

  /**
   * The answer may be null, in which case labelEnumeratedValues() keeps the stored value on the
   * line.
   */
  getPropertyEnum(
    propertyInstanceId: number | undefined,
    gameDescriptorId: number,
    dataProviderId: number | undefined,
  ): Observable<AllowedValue | null> {
    return this.api.request<AllowedValue | null>(allowedValueRequest(propertyInstanceId, gameDescriptorId, dataProviderId));
  }

  /**
   * The promise settles once the alert is on screen, not when the activity is gone; the request
   * starts only from the second button. Its handler returns nothing, which lets Ionic close the
   * alert.
   */
  async deleteActivity(): Promise<void> {
    // This alert speaks English in every language.
    const alert = await this.alerts.create({
      header: 'Are you sure?',
      message: 'Do you want to delete this activity?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete activity', handler: () => this.sendDeletion() },
      ],
    });
    await alert.present();
  }

  /**
   * Calls the imported function of the same name, not itself, and adds the dictionary: with the
   * base unit "Survey answer", the value MOOD_GOOD is looked up as AV.MOOD_GOOD.
   */
  getValue(value: unknown, property: PropertyInstance['property']): string {
    return getValue(value, property, (key) => this.lookup(key));
  }

  getUnit(value: unknown, inputType: string): string | undefined {
    return getUnit(value, inputType);
  }

  protected challengePicture(image: string | null | undefined): string {
    // Uses || rather than ??, so an empty string also falls back to the challenge picture.
    return fixImage(image) || fallbackPicture('challenge');
  }

  private show(activity: Activity): void {
    this.activity.set(activity);
    const pid = this.pid;
    // Without the check for undefined, a user without a pid would match an activity that has no
    // player, since undefined === undefined.
    this.canDelete.set(this.isAdmin || (pid !== undefined && (activity.player?.id === pid || activity.creator?.id === pid)));
    this.showLines(activity);
  }

  /** The lines of the values; `labels` holds the labels read so far, the record keeps what is stored. */
  private showLines(activity: Activity, labels: ReadonlyMap<PropertyInstance, string> = new Map()): void {
    this.lines.set(
      (activity.propertyInstances ?? []).map((stored): PropertyLine => {
        // Labels are found by object identity, so the map must be keyed by the very instances in
        // this activity's list, not by copies.
        const label = labels.get(stored);
        // Works on a copy so that the record keeps its stored value. A label is then formatted
        // like any value: a DISTANCE of 250 labelled "Far" is no number any more and shows as
        // "Far" without a unit.
        const instance = label === undefined ? stored : { ...stored, value: label };
        const inputType = instance.property?.inputType ?? '';
        const kind = lineKind(inputType);
        const line: PropertyLine = {
          labelKey: `PROPERTIES.${instance.property?.translationKey}`,
          kind,
          value: this.getValue(instance.value, instance.property),
          unit: kind === 'unit' ? this.getUnit(instance.value, inputType) : undefined,
        };
        if (kind === 'image' || kind === 'video')
          line.media = withAccessToken(fixImage(typeof instance.value === 'string' ? instance.value : undefined), this.token);
        // A stored "(52.1,5.3)" gives the kinds ["Point"]; a value that cannot be read as a
        // position gives an empty list.
        if (kind === 'map') {
          line.position = typeof instance.value === 'string' ? instance.value : undefined;
          line.positionKinds = positionKinds(instance.value);
        }
        return line;
      }),
    );
  }

  /** Labels of enumerated values, asked one after another; a failure leaves this and later values as stored. */
  private labelEnumeratedValues(activity: Activity): Observable<never> {
    const instances = (activity.propertyInstances ?? []).filter(hasEnumeratedValues);
    // Grows over the whole run, so each redraw keeps the labels found earlier. If the second of
    // three requests fails, the first label stays.
    const labels = new Map<PropertyInstance, string>();
    return from(instances).pipe(
      concatMap((instance) =>
        this.getPropertyEnum(instance.id, activity.gameDescriptor.id, activity.dataProvider?.id).pipe(
          tap((answer) => {
            if (answer && typeof answer === 'object' && answer.translationKey) {
              labels.set(instance, String(this.translate.instant(`AV.${answer.translationKey}`)));
              this.showLines(activity, labels);
            }
          }),
        ),
      ),
      ignoreElements(),
      catchError(() => EMPTY),
    );
  }

  private sendDeletion(): void {
    if (this.deleting()) return;
    // Set before the request starts: were it set afterwards, a request that finished at once would
    // reset the flag first and leave it true for good.
    this.deleting.set(true);
    this.deletion = this.api
      .request(deleteActivityRequest(this.aid))
      .pipe(finalize(() => this.deleting.set(false)))
      .subscribe({
        next: () => void this.nav.navigateBack(ACTIVITIES_PATH, { queryParams: { refresh: true } }),
        // The central handler reports the failure; the page stays as it is.
        error: leftToFailurePolicy,
      });
  }

  /**
   * instant() hands back the key itself when there is no translation. Turning that into undefined
   * makes the caller fall back to the raw text; a key that leads to a group of texts instead of a
   * string is treated the same way.
   */
  private lookup(key: string): string | undefined {
    const text = this.translate.instant(key);
    return typeof text === 'string' && text !== key ? text : undefined;
  }
}
