/*
 * Shows one form for creating a data provider or for changing or deleting a stored one, with the
 * route id deciding which: 0 means new. For a stored provider the loaded record fills the form and
 * supplies the tester ids a later save sends back, so saving waits for that load. Pictures arrive
 * separately over the event bus while the screen is shown and join the form values in the request.
 * Saving and deleting share one busy mark, and both leave for the developer panel with a refresh
 * value when they succeed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { informationCircleOutline } from 'ionicons/icons';
import { Subscription, finalize } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { busListener, pictureHandlers } from '../../../core/bus-listener';
import { EventsService } from '../../../core/events.service';
import { betaTesterIds, parseDataProvider } from '../../../core/records/data-provider-answers';
import {
  CheckedDataProvider,
  DATA_PROVIDER_TYPES,
  PROVIDER_TEXT_FIELDS,
  ProviderTextField,
  dataProviderBody,
} from '../../../core/records/data-providers';
import { withId } from '../../../core/records/parse';
import { leftToFailurePolicy } from '../../../core/request-failure';
import { navigateRootWhenSettled } from '../../../core/root-navigation';
import { DEV_PANEL_PATH } from '../../../core/route-paths';
import { ToastService } from '../../../core/toast.service';
import { dataProviderFormData, dataProviderRequest, deleteDataProviderRequest, saveDataProviderRequest } from '../../devtools-api';
import { setAlertMessageMarkup } from '../../../widgets/alert-message-markup';
import { withRefresh } from '../../refresh-param';
import { routeId } from '../../../core/route-id';
import { showSaveFailure } from '../../save-failure';

/**
 * One nullable text control per name in PROVIDER_TEXT_FIELDS; null stands for a field without a
 * value.
 */
type ProviderForm = Record<ProviderTextField, FormControl<string | null>>;

/** The fields marked invalid while empty. */
const REQUIRED: readonly ProviderTextField[] = ['name', 'connectUrl', 'disconnectUrl'];

/**
 * Starts from an empty object, hence the cast, and adds a control for each listed field, so a
 * field added to PROVIDER_TEXT_FIELDS gets its control by itself. For example, name gets the
 * required validator and infoURL gets none.
 */
export function providerForm(): FormGroup<ProviderForm> {
  const controls = {} as ProviderForm;
  for (const field of PROVIDER_TEXT_FIELDS)
    controls[field] = new FormControl<string | null>(null, REQUIRED.includes(field) ? Validators.required : []);
  return new FormGroup(controls);
}

/** Creates a data provider (no id in the route), or changes or deletes one. */
@Component({
  selector: 'app-data-provider-cu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './data-provider-cu.page.html',
})
export class DataProviderCuPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * The provider's id from the route; 0 while creating, when there is nothing to load or delete.
   */
  dpid = 0;
  /**
   * The signed-in player's id, read once in ngOnInit. Without it submitDataProvider sends nothing,
   * as the tester list is built from it.
   */
  pid: number | undefined;
  readonly dataProviderForm = providerForm();
  /** The picture the image input handed over last; dropped when the user removes it. */
  image: Blob | undefined;

  /**
   * The last record that could be parsed; undefined while creating.
   */
  protected readonly dataProvider = signal<CheckedDataProvider | undefined>(undefined);
  /** A change saves only over a record it has loaded. */
  protected readonly ready = signal(false);
  /**
   * Set by a save and by a deletion alike, so neither starts while the other is under way.
   */
  protected readonly busy = signal(false);
  /** Loaded (or new) and no save under way; the required marks only mark their fields, the server decides. */
  protected readonly sendable = computed(() => this.ready() && !this.busy());
  protected readonly types = DATA_PROVIDER_TYPES;
  protected readonly icons = { informationCircleOutline };
  protected readonly devPanelPath = DEV_PANEL_PATH;
  protected readonly addresses: readonly { control: ProviderTextField; label: string }[] = [
    { control: 'connectUrl', label: 'DATA_PROVIDER.CONNECT_URL' },
    { control: 'disconnectUrl', label: 'DATA_PROVIDER.DISCONNECT_URL' },
    { control: 'connectionCheckUrl', label: 'DATA_PROVIDER.CONNECTION_CHECK_URL' },
    { control: 'urlForCallBack', label: 'DATA_PROVIDER.URL_FOR_CALLBACK' },
    { control: 'infoURL', label: 'DATA_PROVIDER.INFO_URL' },
  ];

  /**
   * Held so that a newer load or the end of the page can cancel it.
   */
  private loading: Subscription | undefined;
  /**
   * The handlers write to image. Creating the listener does not start it; listen does, in ngOnInit
   * and on each entry.
   */
  private readonly bus = busListener(
    this.events,
    pictureHandlers((picture) => (this.image = picture)),
    this.destroyRef,
  );

  /**
   * Three outcomes by route id: undefined leaves for the panel before anything loads, 0 is ready
   * at once, and another id becomes ready when its record arrives.
   */
  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.loading?.unsubscribe());
    const id = routeId(this.route);
    this.pid = this.auth.getAuthUser()?.pid;
    if (id === undefined) {
      navigateRootWhenSettled(this.router, this.nav, DEV_PANEL_PATH, this.destroyRef);
      return;
    }
    this.dpid = id;
    this.ready.set(id === 0);
    this.getDataProvider();
    this.bus.listen();
  }

  ionViewWillEnter(): void {
    this.bus.listen();
  }

  ionViewWillLeave(): void {
    // This screen's handlers only; other screens keep theirs.
    this.bus.stop();
  }

  /**
   * Also serves the pull-to-refresh, whose spinner has to be completed on every path: directly
   * when there is nothing to load, otherwise by finalize, which runs on success, on failure and
   * when a newer load cancels this one.
   */
  getDataProvider(event?: RefresherCustomEvent): void {
    const refresher = event?.target;
    if (this.dpid === 0) {
      void refresher?.complete();
      return;
    }
    this.loading?.unsubscribe();
    this.loading = this.api
      .request<unknown>(dataProviderRequest(this.dpid))
      .pipe(finalize(() => void refresher?.complete()))
      .subscribe({
        next: (answer) => {
          const provider = parseDataProvider(answer);
          // An answer that cannot be parsed changes nothing: after a first load the form stays
          // unsaveable, after a refresh the earlier record and readiness remain.
          if (!provider) return;
          this.dataProvider.set(provider);
          // Each control is overwritten, so a refresh also replaces what was typed. A field
          // missing from the record becomes null.
          for (const field of PROVIDER_TEXT_FIELDS) this.dataProviderForm.controls[field].setValue(provider[field] ?? null);
          this.ready.set(true);
        },
        // The form stays unsaveable; the central policy has told what went wrong.
        error: leftToFailurePolicy,
      });
  }

  submitDataProvider(): void {
    // Repeats the sendable test instead of relying on a disabled button, so a second press during
    // a save sends nothing. The form's validity is not asked.
    if (!this.sendable() || this.pid === undefined) return;
    // A new provider starts with the signed-in player as its tester, for example [102]. A change
    // sends the ids taken from the loaded record, such as [101, 102], so that saving other fields
    // keeps the circle.
    const body = dataProviderBody(
      this.dataProviderForm.getRawValue(),
      this.dpid === 0 ? [this.pid] : betaTesterIds(this.dataProvider(), this.pid),
    );
    this.busy.set(true);
    // Finalize clears the busy mark after success and failure alike; otherwise a failed save would
    // block the next try.
    this.api
      .request<unknown>({ ...saveDataProviderRequest(this.dpid, dataProviderFormData(body, this.image)), handles: 'all' })
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: (answer) => {
          // Opens the saved provider when the answer carries an id, and the panel when it does
          // not.
          const saved = withId(answer);
          void this.nav.navigateRoot(saved ? [DEV_PANEL_PATH, saved.id] : DEV_PANEL_PATH, withRefresh());
        },
        // What was typed stays for another try.
        error: (failure: unknown) => showSaveFailure(this.toast, failure, 'DATA_PROVIDER.SAVE_FAILED'),
      });
  }

  /**
   * Only asks; the request is sent by sendDeletion from the confirm button's handler. Nothing is
   * asked for a new provider or while a request is under way.
   */
  async deleteDataProvider(): Promise<void> {
    if (this.dpid === 0 || this.busy()) return;
    const question: string = this.translate.instant('DATA_PROVIDER.DELETE_QUESTION');
    const alert = await this.alerts.create({
      header: this.translate.instant('DATA_PROVIDER.DELETE_HEADER'),
      message: question,
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('DATA_PROVIDER.DELETE_CONFIRM'), cssClass: 'danger-color', handler: () => this.sendDeletion() },
      ],
    });
    // Works on the created element, so it has to follow create, and it runs before present so that
    // the question is first seen with its markup in place.
    setAlertMessageMarkup(alert, question, this.sanitizer);
    await alert.present();
  }

  private sendDeletion(): void {
    // Checked again because time passes between the question and its answer, and the handler could
    // run more than once.
    if (this.busy()) return;
    this.busy.set(true);
    this.api
      .request<unknown>({ ...deleteDataProviderRequest(this.dpid), handles: 'all' })
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: () => void this.nav.navigateRoot(DEV_PANEL_PATH, withRefresh()),
        error: (failure: unknown) => showSaveFailure(this.toast, failure, 'DATA_PROVIDER.DELETE_FAILED'),
      });
  }
}
