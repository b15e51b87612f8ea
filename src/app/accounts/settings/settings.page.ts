import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize } from 'rxjs';
import { ApiService, RequestDescriptor } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { EventsService } from '../../core/events.service';
import { LocationTrackerService } from '../../core/location-tracker.service';
import { OUTSIDE_ADDRESS, isAllowedOutsideAddress } from '../../core/native/outside-address.port';
import { holdsDevRole } from '../../core/player-status.service';
import { PushNotificationService } from '../../core/push-notification.service';
import { ToastService } from '../../core/toast.service';
import { AUTH_PATH } from '../../core/route-paths';
import { IMAGE_REMOVED, IMAGE_UPLOADED, UPDATE_PROFILE } from '../../core/topics';
import { busListener } from '../../core/bus-listener';
import { userRolesRequest } from '../../core/shared-api';
import {
  dataProvidersRequest,
  deleteUserRequest,
  newRoleRequest,
  passwordRequest,
  pendingRoleRequestsRequest,
  playerRequest,
  providerLinkRequest,
  updateUserRequest,
} from '../accounts-api';
import type { ProviderGrant } from '../../core/records/data-providers';
import { DEV_ROLE, RoleRequest } from '../../core/records/role-requests';
import { ProviderRow, isListed, prepareProviders } from './provider-listing';
import { Player, ProfileValue, User, buildPasswordForm, buildUserForm, profileFormData, profileFromPlayer } from './settings-forms';

export const REMOVE_ACCOUNT_QUESTION = 'Are you sure you want to Remove your Account?';

interface Switch {
  available: boolean;
  active: boolean;
}

interface Refresher {
  target?: { complete?: () => void } | null;
}

@Component({
  selector: 'page-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly push = inject(PushNotificationService);
  private readonly tracker = inject(LocationTrackerService);
  private readonly outside = inject(OUTSIDE_ADDRESS);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly segment = signal('');
  uid: number | undefined;
  pid = 0;
  protected readonly player = signal<Player | undefined>(undefined);
  /** The picture picked on this screen, sent with each save. */
  image: Blob | undefined;
  readonly userForm = buildUserForm();
  readonly passwordForm = buildPasswordForm();
  pushnotifications: Switch = { available: false, active: false };
  locationtracker: Switch = { available: false, active: false };
  protected readonly providers = signal<ProviderRow[] | undefined>(undefined);
  protected readonly userIsDev = signal(false);
  protected readonly dev_requested = signal(false);

  protected readonly saving = signal(false);
  protected readonly changingPassword = signal(false);
  protected readonly requestingRole = signal(false);
  protected readonly removing = signal(false);
  /** Providers whose connection or disconnection is under way. */
  protected readonly linking = signal<ReadonlySet<number>>(new Set());

  protected readonly isListed = isListed;
  protected readonly languages = [
    { value: 'en', label: 'LANGUAGE.ENGLISH' },
    { value: 'nl', label: 'LANGUAGE.DUTCH' },
  ];
  protected readonly genders = [
    { value: 'M', label: 'GENDER-MALE' },
    { value: 'F', label: 'GENDER-FEMALE' },
    { value: 'O', label: 'GENDER-OTHER' },
  ];

  /**
   * The picture input's topics are heard only while this screen is in front, so
   * another form's pick never lands here; leaving removes these handlers only.
   */
  private readonly takePicture = (picture: unknown) => {
    if (picture instanceof Blob) this.image = picture;
  };
  private readonly dropPicture = () => this.pictureRemoved();
  private readonly bus = busListener(this.events, { [IMAGE_UPLOADED]: this.takePicture, [IMAGE_REMOVED]: this.dropPicture });

  ngOnInit(): void {
    const user = this.auth.getAuthUser();
    this.uid = user?.uid;
    this.pid = user?.pid ?? 0;
    this.loadPlayer();
    this.segment.set(this.route.snapshot.paramMap.get('segment') ?? '');
    this.pushnotifications = { available: this.push.isAvailable(), active: this.push.isActive() };
    this.locationtracker = { available: this.tracker.isAvailable(), active: this.tracker.isActive() };
    this.isDev();
    this.isDevRequested();
    this.getProviders();
    this.destroyRef.onDestroy(() => this.bus.stop());
  }

  ionViewWillEnter(): void {
    this.bus.listen();
  }

  ionViewWillLeave(): void {
    this.bus.stop();
  }

  updateSegment(value: unknown): void {
    if (typeof value === 'string') this.segment.set(value);
  }

  private send<T>(descriptor: RequestDescriptor): Observable<T> {
    return this.api.request<T>(descriptor).pipe(takeUntilDestroyed(this.destroyRef));
  }

  private loadPlayer(): void {
    this.send<Player>(playerRequest(this.pid, ['-activityFrequency', '-memberships', '-playerRole'])).subscribe({
      next: (player) => {
        if (!player || typeof player !== 'object') return;
        this.userForm.setValue(profileFromPlayer(player));
        this.player.set(player);
      },
      error: () => undefined,
    });
  }

  /** The picture input dropped its picture: it is not sent. */
  pictureRemoved(): void {
    this.image = undefined;
  }

  updateUser(): void {
    if (this.userForm.invalid || !this.player() || this.saving()) return;
    const uid = this.uid;
    this.saving.set(true);
    this.send<User>(updateUserRequest(uid, profileFormData(this.userForm.value as ProfileValue, this.image)))
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: (answer) => {
          const stored = this.auth.getAuthUser();
          // Signed out, or another account, while the save was under way.
          if (!stored || stored.uid !== uid) return;
          // A new record, so that whoever holds the old one sees the change.
          this.auth.setAuthUser({
            ...stored,
            firstname: answer?.firstName,
            lastname: answer?.lastName,
            language: answer?.language ?? undefined,
            image: answer?.image ?? undefined,
          });
          this.events.publish(UPDATE_PROFILE);
          this.presentToast('SAVED_SETTINGS');
        },
        error: (failure: unknown) => this.reportFailedSave(failure),
      });
  }

  presentToast(key: string): void {
    void this.toast.show(key, { duration: 2000, color: 'dark' });
  }

  /** What the user typed stays; status 0 and 401 have their own central answers. */
  private reportFailedSave(failure: unknown): void {
    const status = failure instanceof HttpErrorResponse ? failure.status : -1;
    if (status !== 0 && status !== 401) void this.toast.show('SETTINGS-SAVE_FAILED', { duration: 3000, color: 'dark' });
  }

  changePassword(): void {
    const password = this.passwordForm.controls.password.value;
    if (password === null || password === '' || this.passwordForm.invalid || this.changingPassword()) return;
    this.changingPassword.set(true);
    this.send<unknown>(
      passwordRequest([
        { key: 'p', value: password },
        { key: 'e', value: this.player()?.user?.email },
      ]),
    )
      .pipe(finalize(() => this.changingPassword.set(false)))
      .subscribe({
        next: () => this.passwordForm.reset(),
        error: (failure: unknown) => this.reportFailedSave(failure),
      });
  }

  logout(): void {
    this.auth.destroyAuthUser();
    void this.nav.navigateRoot(AUTH_PATH);
  }

  removeAccount(): void {
    if (this.removing() || !globalThis.confirm(REMOVE_ACCOUNT_QUESTION)) return;
    this.removing.set(true);
    this.send<unknown>(deleteUserRequest(this.uid))
      .pipe(finalize(() => this.removing.set(false)))
      .subscribe({ next: () => this.logout(), error: () => undefined });
  }

  togglePush(active: boolean): void {
    this.pushnotifications.active = active;
    this.push.togglePushNotifications(active);
  }

  toggleTracking(active: boolean): void {
    this.locationtracker.active = active;
    this.tracker.toggleLocationTracker(active);
  }

  getProviders(event?: Refresher): void {
    this.send<unknown>(dataProvidersRequest()).subscribe({
      next: (answer) => {
        this.providers.set(prepareProviders(answer, this.pid));
        event?.target?.complete?.();
      },
      error: () => undefined,
    });
  }

  async handleConnectClick(provider: ProviderRow): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const alert = await this.alerts.create({
      header: t('CONFIRM_HEADER'),
      message: t('CONFIRM_MESSAGE'),
      buttons: [
        { text: t('CONFIRM_NO'), role: 'cancel' },
        { text: t('CONFIRM_YES'), role: 'confirm', handler: () => this.confirmConnect(provider) },
      ],
    });
    await alert.present();
  }

  /** The provider's pages and callback must be safe before anything opens or is sent. */
  private confirmConnect(provider: ProviderRow): void {
    const unsafe = [provider.connectUrl, provider.urlForCallBack].some((address) => !!address && !isAllowedOutsideAddress(address));
    if (unsafe) {
      this.refuseAddress();
      return;
    }
    if (provider.connectUrl) this.outside.open(provider.connectUrl);
    this.connectWithProvider(provider);
  }

  private refuseAddress(): void {
    void this.toast.show('SETTINGS-ADDRESS_REFUSED', { duration: 4000, color: 'dark' });
  }

  connectWithProvider(provider: ProviderRow): void {
    if (!this.startLinking(provider.id)) return;
    this.send<ProviderGrant>(providerLinkRequest('POST', this.pid, provider.id))
      .pipe(finalize(() => this.endLinking(provider.id)))
      .subscribe({
        next: (grant) => {
          this.setConnected(provider.id, true);
          if (provider.urlForCallBack) this.postTokens(provider.urlForCallBack, grant);
        },
        error: () => undefined,
      });
  }

  /** The provider's own address gets its tokens, never the app's. */
  private postTokens(address: string, grant: ProviderGrant | null | undefined): void {
    if (!isAllowedOutsideAddress(address)) return;
    this.api
      .request<unknown>({
        uri: address,
        method: 'POST',
        notZV: true,
        isAuthorized: false,
        requestParams: [
          { key: 'player_id', value: this.pid },
          { key: 'access_token', value: grant?.accessToken?.access_token },
          { key: 'refresh_token', value: grant?.refreshToken?.value },
        ],
      })
      .subscribe({
        error: (failure: unknown) =>
          console.error('[PROVIDER] the callback failed', failure instanceof HttpErrorResponse ? failure.status : 'without status'),
      });
  }

  handleDisconnectClick(provider: ProviderRow): void {
    if (provider.disconnectUrl) {
      // A doubtful page is not opened; withdrawing the right still goes ahead.
      if (!this.outside.open(provider.disconnectUrl)) this.refuseAddress();
    }
    this.disconnectWithProvider(provider);
  }

  disconnectWithProvider(provider: ProviderRow): void {
    if (!this.startLinking(provider.id)) return;
    this.send<unknown>(providerLinkRequest('DELETE', this.pid, provider.id))
      .pipe(finalize(() => this.endLinking(provider.id)))
      .subscribe({ next: () => this.setConnected(provider.id, false), error: () => undefined });
  }

  private startLinking(id: number): boolean {
    if (this.linking().has(id)) return false;
    this.linking.update((ids) => new Set([...ids, id]));
    return true;
  }

  private endLinking(id: number): void {
    this.linking.update((ids) => new Set([...ids].filter((other) => other !== id)));
  }

  private setConnected(id: number, connected: boolean): void {
    this.providers.update((list) => list?.map((row) => (row.id === id ? { ...row, isConnected: connected } : row)));
  }

  isDev(): void {
    this.send<unknown>(userRolesRequest(this.uid)).subscribe({
      next: (roles) => holdsDevRole(roles) && this.userIsDev.set(true),
      error: () => undefined,
    });
  }

  isDevRequested(): void {
    this.send<RoleRequest[]>(pendingRoleRequestsRequest()).subscribe({
      next: (requests) => {
        if (Array.isArray(requests) && requests.some((request) => request?.role?.name === DEV_ROLE)) this.dev_requested.set(true);
      },
      error: () => undefined,
    });
  }

  requestDevRole(): void {
    if (this.requestingRole() || this.dev_requested()) return;
    this.requestingRole.set(true);
    this.send<unknown>(newRoleRequest(DEV_ROLE))
      .pipe(finalize(() => this.requestingRole.set(false)))
      .subscribe({
        next: () => {
          this.presentToast('DEVREQ_SUCCESS');
          this.dev_requested.set(true);
        },
        error: () => undefined,
      });
  }

  /** The day as the picker holds it, day first. */
  protected dateOfBirthShown(): string {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.userForm.controls.dateOfBirth.value ?? '');
    return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
  }
}
