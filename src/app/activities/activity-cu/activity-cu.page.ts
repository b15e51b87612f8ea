import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';
import type { Player } from '../../core/records/players';
import { ApiService } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { EventsService } from '../../core/events.service';
import { failureStatus, leftToFailurePolicy } from '../../core/request-failure';
import { ToastService } from '../../core/toast.service';
import { UploadTracker } from '../../core/upload-tracker';
import { IMAGE_REMOVED, IMAGE_UPLOADED, RELOAD_CHALLENGE } from '../../core/topics';
import { busListener } from '../../core/bus-listener';
import { isRecord } from '../../core/records/parse';
import { activityTypeRequest, logPlayersRequest, storeActivityRequest } from '../activities-api';
import { fixImage } from '../../widgets/fix-image';
import { THIS_APP_DATA_PROVIDER, parseActivityType } from '../../core/records/activity-types';
import type { GameDescriptor, PropertyPermission } from '../../core/records/activity-types';
import { ActivityService } from '../activity.service';
import { ACTIVITIES_PATH, ACTIVITY_FORM_PATH } from '../../core/route-paths';
import type { ActivitySummary, TypeDigest } from '../activity-summary';
import { SentActivity, activityBody, firstPersonalPoints } from './activity-body';
import { FormDates, epochMillis, formDates, pickerValue, shownDate } from './activity-dates';
import {
  PinnedProperty,
  carryValues,
  performanceGoalPins,
  permissionFor,
  pictureRowHidden,
  planRows,
  propertyRowHidden,
} from './property-rows';
import { navigateRootWhenSettled } from '../../core/root-navigation';

/** The activities tab: where a logged activity is shown, and where an unreadable address leads. */
export const VISIBLE_ICON = 'assets/visible.svg';
export const HIDDEN_ICON = 'assets/hidden.svg';
export const SEND_FAILED_KEY = 'ACTIVITY_CU.SEND_FAILED';

type RowGroup = FormGroup<{ property: FormControl<number>; value: FormControl<unknown> }>;

export interface ActivityForm {
  gameDescriptor: FormControl<number>;
  dataProvider: FormControl<number>;
  date: FormControl<string>;
  propertyInstances: FormArray<RowGroup>;
  property?: FormControl<unknown>;
  value?: FormControl<unknown>;
  players: FormControl<number[]>;
}

interface ShownRow {
  group: RowGroup;
  permission: PropertyPermission;
  hidden: boolean;
}

/** One player for whom the signed-in player may log. */
export type LogPlayer = Pick<Player, 'id' | 'user'>;

let datePickers = 0;

/** Logs one activity: a dry run first, which warns when it earns nothing, then the store. */
@Component({
  selector: 'app-activity-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './activity-cu.page.html',
  styleUrl: './activity-cu.page.scss',
  // The media inputs inside the form report their uploads to this tracker, so the form waits for each.
  viewProviders: [UploadTracker],
})
export class ActivityCuPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly activityService = inject(ActivityService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly uploads = inject(UploadTracker, { self: true });

  summary: ActivitySummary | undefined;
  sid: number | undefined;
  pid: number | undefined;
  datetime: FormDates = formDates();
  activityForm: FormGroup<ActivityForm> | undefined;
  /** The activity's own picture, as the image input last handed it over. */
  image: Blob | undefined;

  readonly scheme = signal<GameDescriptor | undefined>(undefined);
  readonly displayscheme = signal<Pick<TypeDigest, 'translationKey' | 'image'> | undefined>(undefined);
  readonly players = signal<LogPlayer[]>([]);
  readonly allPropertiesVisible = signal(true);
  readonly requiredProperties = signal<PinnedProperty[]>([]);
  /** A property picture or video is being uploaded. */
  readonly uploading = this.uploads.busy;
  /** The dry run or the store is under way; a second press would log twice. */
  readonly sending = signal(false);
  /** Another type was chosen and its properties are on the way. */
  readonly typeLoading = signal(false);
  /** Rows and type agree only once the chosen type has loaded; before that nothing is sent. */
  private readonly ready = computed(() => this.scheme() !== undefined && !this.typeLoading() && !this.uploading());
  readonly blockActivityCreation = computed(() => !this.ready() || this.sending());

  protected readonly chooserPath = ACTIVITY_FORM_PATH;
  protected readonly datePicker = `zv-activity-date-${++datePickers}`;
  /** Bumped on every event of the form, for the OnPush template. */
  private readonly formEvents = signal(0);
  private readonly rowGroups = signal<RowGroup[]>([]);

  protected readonly rows = computed<ShownRow[]>(() => {
    const visible = this.allPropertiesVisible();
    const required = this.requiredProperties();
    return this.rowGroups().map((group) => {
      const permission = this.getPermission(group.controls.property.value);
      return {
        group,
        permission,
        hidden: propertyRowHidden(permission.property?.inputType, group.controls.property.value, visible, required),
      };
    });
  });
  protected readonly pictureHidden = computed(() => pictureRowHidden(this.allPropertiesVisible(), this.requiredProperties()));
  protected readonly eyeIcon = computed(() => (this.allPropertiesVisible() ? VISIBLE_ICON : HIDDEN_ICON));
  /** The types among which the player may switch; a choice is offered from two on. */
  protected allowedTypes: TypeDigest[] = [];
  protected dateLocale = 'en-GB';
  /** The summary the form was opened with, for the values derived from it. */
  private readonly openedSummary = signal<ActivitySummary | undefined>(undefined);
  protected readonly headerPicture = computed(() => {
    const typePicture = fixImage(this.displayscheme()?.image);
    const rule = this.openedSummary()?.rule;
    return rule ? fixImage(rule.image) || typePicture : typePicture;
  });
  protected readonly dateText = computed(() => {
    this.formEvents();
    return shownDate(this.activityForm?.controls.date.value, this.translate.instant('DAY_NAMES'));
  });
  protected readonly datePickerValue = computed(() => {
    this.formEvents();
    return pickerValue(this.activityForm?.controls.date.value);
  });

  private schemeLoad: Subscription | undefined;
  private sendRequest: Subscription | undefined;

  private readonly pictureTaken = (picture: unknown) => {
    if (picture instanceof Blob) this.image = picture;
  };
  // A removed picture is not sent.
  private readonly pictureRemoved = () => (this.image = undefined);
  private readonly bus = busListener(this.events, { [IMAGE_UPLOADED]: this.pictureTaken, [IMAGE_REMOVED]: this.pictureRemoved });

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.bus.stop();
      this.schemeLoad?.unsubscribe();
      this.sendRequest?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.summary = this.activityService.decodeSummary(this.route.snapshot.paramMap.get('summary'));
    const sid = this.summary?.scheme.default.id;
    // Without a readable summary naming an activity type there is nothing to log.
    if (!this.summary || typeof sid !== 'number') {
      this.summary = undefined;
      this.leaveForTheList();
      return;
    }
    this.sid = sid;
    this.openedSummary.set(this.summary);
    this.pid = this.auth.getAuthUser()?.pid;
    this.datetime = formDates();
    this.allowedTypes = this.summary.scheme.allowed;
    this.dateLocale = pickerLocale(this.translate.getCurrentLang());
    this.activityForm = new FormGroup<ActivityForm>({
      gameDescriptor: new FormControl(sid, { nonNullable: true, validators: Validators.required }),
      dataProvider: new FormControl(THIS_APP_DATA_PROVIDER, { nonNullable: true, validators: Validators.required }),
      date: new FormControl(this.datetime.now, { nonNullable: true }),
      propertyInstances: new FormArray<RowGroup>([]),
      property: new FormControl<unknown>(null),
      value: new FormControl<unknown>(null),
      players: new FormControl(this.pid === undefined ? [] : [this.pid], { nonNullable: true, validators: Validators.required }),
    });
    this.activityForm.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.formEvents.update((n) => n + 1));
    this.getScheme();
    this.getPlayers();
    this.bus.listen();
  }

  ionViewWillEnter(): void {
    if (this.activityForm) this.bus.listen();
  }

  ionViewWillLeave(): void {
    // Removes this screen's handlers only; other screens keep theirs.
    this.bus.stop();
  }

  private leaveForTheList(): void {
    navigateRootWhenSettled(this.router, this.nav, ACTIVITIES_PATH, this.destroyRef);
  }

  /** Loads the chosen type afresh; its rows start from the rule's prefills again. */
  getScheme(event?: RefresherCustomEvent): void {
    const refresher = event?.target;
    const type = this.scheme()?.id ?? this.sid;
    if (type === undefined) {
      void refresher?.complete();
      return;
    }
    this.loadScheme(type, new Map(), () => void refresher?.complete());
  }

  private loadScheme(type: number, kept: ReadonlyMap<number, unknown>, settled: () => void = () => undefined): void {
    this.schemeLoad?.unsubscribe();
    this.schemeLoad = this.api
      .request<unknown>(activityTypeRequest(type))
      .pipe(finalize(settled))
      // Status 0, 401, 403 and 5xx are told centrally.
      .subscribe({ next: (scheme) => this.takeScheme(type, scheme, kept), error: () => this.schemeFailed() });
  }

  /** A first load that fails keeps the form unshown; a failed switch keeps the type that is shown. */
  private schemeFailed(): void {
    this.typeLoading.set(false);
    const shown = this.scheme()?.id;
    if (shown !== undefined) this.activityForm?.controls.gameDescriptor.setValue(shown);
  }

  private takeScheme(type: number, answer: unknown, kept: ReadonlyMap<number, unknown>): void {
    const form = this.activityForm;
    // The type is the one asked for, whatever id the answer holds.
    const scheme = parseActivityType(isRecord(answer) ? { ...answer, id: type } : answer);
    if (!scheme || !form) return this.schemeFailed();
    const plan = planRows(scheme, this.summary?.conditions);
    this.scheme.set(scheme);
    this.typeLoading.set(false);
    this.displayscheme.set({ translationKey: scheme.translationKey, image: scheme.image });
    this.requiredProperties.set(plan.requiredProperties);
    if (plan.collapse) this.allPropertiesVisible.set(false);
    form.controls.gameDescriptor.setValue(type);
    const rows = form.controls.propertyInstances;
    rows.clear({ emitEvent: false });
    for (const row of carryValues(plan.rows, kept)) this.addPropertyForm(rows, this.createPropertyForm(row.property, row.value));
    this.rowGroups.set([...rows.controls]);
    this.updateValue();
  }

  createPropertyForm(property: number, value: unknown): RowGroup {
    return new FormGroup({
      property: new FormControl(property, { nonNullable: true }),
      value: new FormControl<unknown>(value),
    });
  }

  addPropertyForm(rows: FormArray<RowGroup>, row: RowGroup): void {
    rows.push(row, { emitEvent: false });
  }

  getPlayers(): void {
    this.api
      .request<LogPlayer[]>(logPlayersRequest(this.pid))
      .pipe(takeUntilDestroyed(this.destroyRef))
      // Without the list the activity counts for the signed-in player alone.
      .subscribe({ next: (players) => this.players.set(Array.isArray(players) ? players : []), error: leftToFailurePolicy });
  }

  getPermission(property: number): PropertyPermission {
    return permissionFor(this.scheme(), property);
  }

  toggleVisibilityOfProperties(): void {
    this.allPropertiesVisible.update((visible) => !visible);
  }

  /**
   * Another type has other properties: the rows are rebuilt from its permissions,
   * and what the player entered for a property both types have stays.
   */
  updateActivityType(chosen: unknown): void {
    if (typeof chosen !== 'number' || !this.activityForm) return;
    if (chosen === this.scheme()?.id) {
      // Back to the type shown: a switch still on the way is dropped.
      if (this.typeLoading()) this.schemeLoad?.unsubscribe();
      this.typeLoading.set(false);
      return;
    }
    const kept = new Map(this.activityForm.controls.propertyInstances.getRawValue().map((row) => [row.property, row.value] as const));
    this.typeLoading.set(true);
    this.loadScheme(chosen, kept);
  }

  /** Re-evaluates the performance goal's pinned target after a change in a row. */
  updateValue(): void {
    const rows = this.activityForm?.controls.propertyInstances.getRawValue() ?? [];
    // The type the form was opened for decides, not the one chosen in the select.
    const pins = performanceGoalPins(this.summary?.scheme.default.translationKey, rows, this.requiredProperties());
    if (pins) this.requiredProperties.set(pins);
  }

  protected dateChosen(value: unknown): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text !== '') this.activityForm?.controls.date.setValue(text);
  }

  /** The log button and a submit send a dry run; the store follows it. */
  createActivity(dryRun: boolean): void {
    const form = this.activityForm;
    if (!form || !this.ready()) return;
    if (dryRun && this.sending()) return;
    this.sending.set(true);
    // The two spare controls are not part of the activity.
    form.removeControl('property');
    form.removeControl('value');
    const value = form.getRawValue();
    const activity: SentActivity = { ...value, date: epochMillis(value.date) };
    this.sendRequest = this.api
      .request<unknown>({ ...storeActivityRequest(activityBody(activity, this.image), dryRun), handles: 'all' })
      .subscribe({
        next: (answer) => (dryRun ? this.dryRunAnswered(answer) : this.stored()),
        error: (failure: unknown) => this.sendFailed(failure),
      });
  }

  private dryRunAnswered(answer: unknown): void {
    if (firstPersonalPoints(answer).length > 0) {
      this.createActivity(false);
      return;
    }
    this.sending.set(false);
    void this.askToLogAnyway();
  }

  private async askToLogAnyway(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('ARE_YOU_SURE'),
      message: this.translate.instant('ACTIVITY_NOT_REWARDED'),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('LOG_ACTIVITY_ANYWAY'), handler: () => this.createActivity(false) },
      ],
    });
    await alert.present();
  }

  private stored(): void {
    this.sending.set(false);
    this.events.publish(RELOAD_CHALLENGE);
    void this.nav.navigateForward(ACTIVITIES_PATH, { queryParams: { refresh: true } });
  }

  /** The form keeps what was entered, so the player can send it again. */
  private sendFailed(failure: unknown): void {
    this.sending.set(false);
    const status = failureStatus(failure);
    // Without any answer the central handler has said so already.
    if (status === 0 || status === undefined) return;
    void this.toast.show(SEND_FAILED_KEY, { duration: 3000, color: 'dark' });
  }

  protected playerName(player: LogPlayer): string {
    return `${player.user?.firstName ?? ''} ${player.user?.lastName ?? ''}`;
  }

  protected typeName(translationKey: string | undefined): string {
    return `GAMEDESCRIPTORS.${translationKey ?? ''}`;
  }
}

/** The picker's language, with day before month as the form shows dates. */
function pickerLocale(language: string | null | undefined): string {
  if (language === 'nl') return 'nl-NL';
  if (language === 'it') return 'it-IT';
  return 'en-GB';
}
