/*
 * Shows one provider's record and lets its client secret be revealed, copied and replaced.
 * `ngOnInit` takes the id from the route and starts the first load; the parsed answer lands in the
 * `dataProvider` signal, from which memberships, counts, roles, links and address rows are
 * computed. Pull-to-refresh, a refresh asked through the route and a saved secret go through
 * `getDataProvider` too, which keeps at most one load open. A failed request leads back to the
 * panel, unless the load was quiet or the status is 401.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { copyOutline, eyeOffOutline, eyeOutline, informationCircleOutline } from 'ionicons/icons';
import { Subscription, finalize, takeUntil, timer } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { logger } from '../../../core/logger';
import { circleCounts, viewerRoles } from '../../../core/records/circles';
import { parseDataProvider } from '../../../core/records/data-provider-answers';
import type { CheckedDataProvider } from '../../../core/records/data-providers';
import { failureStatus } from '../../../core/request-failure';
import { navigateRootWhenSettled } from '../../../core/root-navigation';
import { CIRCLE_PAGE_PATH, DEV_PANEL_PATH } from '../../../core/route-paths';
import { ToastService } from '../../../core/toast.service';
import { fallbackPicture, fixImage } from '../../../widgets/fix-image';
import { formChanges } from '../../../widgets/form-state';
import { clientSecretRequest, dataProviderRequest } from '../../devtools-api';
import { refreshAsked } from '../../refresh-param';
import { routeId } from '../../../core/route-id';
import { showSaveFailure } from '../../save-failure';
import { secretForm } from './secret-form';

/** A load still open after this is dropped. */
export const PROVIDER_LOAD_LIMIT_MS = 5000;

/** What stands for a hidden secret; its length tells nothing of the secret's. */
export const SECRET_MASK = '••••••••••••';

/** One provider of the developer: summary, information and credentials, addresses, new secret, beta testers. */
@Component({
  selector: 'app-data-provider',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './data-provider.page.html',
  styleUrl: './data-provider.page.scss',
})
export class DataProviderPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Stays 0 until `ngOnInit` has read a usable id from the route; both requests of this page are
   * built from it.
   */
  dpid = 0;
  pid: number | undefined;
  readonly passwordForm = secretForm();

  protected readonly dataProvider = signal<CheckedDataProvider | undefined>(undefined);
  /**
   * Undefined before the first answer and also for a provider without a beta circle, so the
   * computed values below must cope with both.
   */
  protected readonly memberships = computed(() => this.dataProvider()?.betaCircle?.memberships);
  /** Testers by the member test and waiting requests; none without a membership list. */
  protected readonly counts = computed(() => {
    const memberships = this.memberships();
    return memberships ? circleCounts(memberships) : undefined;
  });
  /**
   * `pid` is a plain field, not a signal: a change of it alone would not recompute the roles. It
   * is therefore set in `ngOnInit` before the first load starts.
   */
  protected readonly roles = computed(() => viewerRoles(this.memberships(), this.pid));
  protected readonly secretShown = signal(false);
  protected readonly changingSecret = signal(false);
  private readonly secretState = formChanges(this.passwordForm);
  /** An invalid pair is not sent, nor a second one while the first is under way. */
  protected readonly secretSendable = computed(() => {
    // The form's own `valid` is no signal, so this read ties the computed value to edits of the
    // form. Without it the first result would be kept until `changingSecret` changes.
    this.secretState();
    return this.passwordForm.valid && !this.changingSecret();
  });

  protected readonly icons = { copyOutline, eyeOutline, eyeOffOutline, informationCircleOutline };
  protected readonly fixImage = fixImage;
  protected readonly playerFallback = fallbackPicture('player');
  protected readonly mask = SECRET_MASK;
  protected readonly devPanelPath = DEV_PANEL_PATH;
  /**
   * Router commands, undefined as a whole until a provider is loaded. For id 4 `update` is the
   * panel path, 4 and 'update'; `betaCircle` alone may still be undefined afterwards.
   */
  protected readonly links = computed(() => {
    const provider = this.dataProvider();
    if (!provider) return undefined;
    return {
      update: [DEV_PANEL_PATH, provider.id, 'update'],
      betaCircle: provider.betaCircle ? [CIRCLE_PAGE_PATH, provider.betaCircle.id] : undefined,
      permissions: [DEV_PANEL_PATH, provider.id, 'property-permissions'],
    };
  });
  /**
   * The five rows keep their order and exist before the first answer too, then with undefined
   * values.
   */
  protected readonly addresses = computed(() => {
    const provider = this.dataProvider();
    return [
      { label: 'DATA_PROVIDER.CONNECT_URL', value: provider?.connectUrl },
      { label: 'DATA_PROVIDER.DISCONNECT_URL', value: provider?.disconnectUrl },
      { label: 'DATA_PROVIDER.CONNECTION_CHECK_URL', value: provider?.connectionCheckUrl },
      { label: 'DATA_PROVIDER.URL_FOR_CALLBACK', value: provider?.urlForCallBack },
      { label: 'DATA_PROVIDER.INFO_URL', value: provider?.infoURL },
    ];
  });

  /**
   * The latest load, kept so that a newer one or the end of the page can cancel it.
   */
  private loading: Subscription | undefined;

  ngOnInit(): void {
    // Reads `loading` at the moment of destruction, so it cancels whichever load is the latest by
    // then, not the one open at registration.
    this.destroyRef.onDestroy(() => this.loading?.unsubscribe());
    this.pid = this.auth.getAuthUser()?.pid;
    const id = routeId(this.route);
    // Without a usable id nothing is requested and no refresh is listened for.
    if (!id) {
      this.leaveForThePanel();
      return;
    }
    this.dpid = id;
    this.getDataProvider();
    // Shown again after a save elsewhere: the change shows, and a failing reload keeps what is shown.
    refreshAsked(this.route)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.getDataProvider(undefined, true));
  }

  /**
   * Loads the provider. A failing first load or pull-to-refresh leaves for the panel; a
   * reload the page starts itself (after a new secret) keeps what is shown.
   */
  getDataProvider(event?: RefresherCustomEvent, quiet = false): void {
    const refresher = event?.target;
    // A newer load replaces an older one, whose late answer would show older data.
    this.loading?.unsubscribe();
    // The timer completes the stream rather than failing it, so a load dropped at the limit runs
    // neither handler below and the page stays as it is. `finalize` runs on completion, failure
    // and unsubscribing alike, so the refresher also closes when a newer load replaces this one.
    this.loading = this.api
      .request<unknown>(dataProviderRequest(this.dpid))
      .pipe(
        takeUntil(timer(PROVIDER_LOAD_LIMIT_MS)),
        finalize(() => void refresher?.complete()),
      )
      .subscribe({
        // An answer that cannot be parsed never overwrites a shown provider. It leads to the panel
        // only when the load is not quiet and nothing is shown yet; a request that fails outright
        // leaves even with a provider on screen.
        next: (answer) => {
          const provider = parseDataProvider(answer);
          if (provider) this.dataProvider.set(provider);
          else if (!quiet && !this.dataProvider()) this.leaveForThePanel();
        },
        error: (failure: unknown) => {
          if (quiet || failureStatus(failure) === 401) return;
          this.leaveForThePanel();
        },
      });
  }

  private leaveForThePanel(): void {
    navigateRootWhenSettled(this.router, this.nav, DEV_PANEL_PATH, this.destroyRef);
  }

  changePassword(): void {
    const secret = this.passwordForm.controls.password.value;
    // Checked here again, independent of `secretSendable`. The test of `secret` also narrows the
    // type from `string | null` to the `string` the request needs.
    if (!secret || this.passwordForm.invalid || this.changingSecret()) return;
    // Raised before the request starts, so a second call stops at the guard above; `finalize`
    // lowers it after success and failure alike.
    this.changingSecret.set(true);
    this.api
      .request<unknown>({ ...clientSecretRequest(secret, this.dpid), handles: 'all' })
      .pipe(finalize(() => this.changingSecret.set(false)))
      .subscribe({
        next: () => {
          this.passwordForm.reset();
          // Back to hidden before the reload brings the new secret in.
          this.secretShown.set(false);
          void this.toast.show('SAVED_SETTINGS', { duration: 2000, color: 'dark' });
          // The new secret shows at once.
          this.getDataProvider(undefined, true);
        },
        // What was typed stays for another try.
        error: (failure: unknown) => showSaveFailure(this.toast, failure, 'DATA_PROVIDER.SECRET_FAILED'),
      });
  }

  protected toggleSecret(): void {
    this.secretShown.update((shown) => !shown);
  }

  /**
   * Copies from the loaded record, whether or not the secret is shown at the time; without one it
   * does nothing. A missing clipboard API throws inside the `try` as well, so it ends in the same
   * failure toast as a refused write.
   */
  protected async copySecret(): Promise<void> {
    const secret = this.dataProvider()?.client?.clientSecret;
    if (!secret) return;
    try {
      await navigator.clipboard.writeText(secret);
      void this.toast.show('DATA_PROVIDER.SECRET_COPIED', { duration: 2000, color: 'dark' });
    } catch {
      // The secret itself never goes to the console.
      logger.warn('[DATA PROVIDER] the clipboard refused the copy');
      void this.toast.show('DATA_PROVIDER.COPY_FAILED', { duration: 3000, color: 'dark' });
    }
  }
}
