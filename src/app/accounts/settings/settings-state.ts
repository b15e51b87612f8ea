import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, finalize } from 'rxjs';
import { ApiService, RequestDescriptor } from '../../core/api.service';
import { AuthorizationService } from '../../core/authorization.service';
import { EventsService } from '../../core/events.service';
import { logger } from '../../core/logger';
import { LocationTrackerService } from '../../core/location-tracker.service';
import { holdsDevRole } from '../../core/player-status.service';
import { PushNotificationService } from '../../core/push-notification.service';
import { ToastService } from '../../core/toast.service';
import { DEV_ROLE, RoleRequest } from '../../core/records/role-requests';
import { IMAGE_REMOVED, IMAGE_UPLOADED } from '../../core/topics';
import { busListener } from '../../core/bus-listener';
import { userRolesRequest } from '../../core/shared-api';
import { dataProvidersRequest, pendingRoleRequestsRequest, playerRequest } from '../accounts-api';
import { ProviderRow, prepareProviders } from './provider-listing';
import { Player, buildPasswordForm, buildUserForm, profileFromPlayer } from './settings-forms';

export interface Switch {
  available: boolean;
  active: boolean;
}

/**
 * What the settings segments share: the signed-in player's records, the forms
 * (kept here so that switching segments keeps what was typed) and the picture
 * picked on this screen. One instance per settings screen.
 */
@Injectable()
export class SettingsState {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly toast = inject(ToastService);
  private readonly push = inject(PushNotificationService);
  private readonly tracker = inject(LocationTrackerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly uid: number | undefined = this.auth.getAuthUser()?.uid;
  readonly pid: number = this.auth.getAuthUser()?.pid ?? 0;
  readonly player = signal<Player | undefined>(undefined);
  readonly providers = signal<ProviderRow[] | undefined>(undefined);
  readonly userIsDev = signal(false);
  readonly devRequested = signal(false);
  readonly userForm = buildUserForm();
  readonly passwordForm = buildPasswordForm();
  readonly pushnotifications = signal<Switch>({ available: false, active: false });
  readonly locationtracker = signal<Switch>({ available: false, active: false });

  /** The picture picked on this screen, sent with each save. */
  image: Blob | undefined;

  /**
   * The picture input's topics are heard only while the screen is in front, so
   * another form's pick never lands here; leaving removes these handlers only.
   */
  private readonly takePicture = (picture: unknown) => {
    if (picture instanceof Blob) this.image = picture;
  };
  private readonly dropPicture = () => this.pictureRemoved();
  private readonly bus = busListener(this.events, { [IMAGE_UPLOADED]: this.takePicture, [IMAGE_REMOVED]: this.dropPicture });

  constructor() {
    this.destroyRef.onDestroy(() => this.left());
  }

  load(): void {
    this.pushnotifications.set({ available: this.push.isAvailable(), active: this.push.isActive() });
    this.locationtracker.set({ available: this.tracker.isAvailable(), active: this.tracker.isActive() });
    this.loadPlayer();
    this.isDev();
    this.isDevRequested();
    this.getProviders();
  }

  shown(): void {
    this.bus.listen();
  }

  left(): void {
    this.bus.stop();
  }

  /** The picture input dropped its picture: it is not sent. */
  pictureRemoved(): void {
    this.image = undefined;
  }

  /** A request that ends with the screen. */
  send<T>(descriptor: RequestDescriptor): Observable<T> {
    return this.api.request<T>(descriptor).pipe(takeUntilDestroyed(this.destroyRef));
  }

  presentToast(key: string, duration = 2000): void {
    void this.toast.show(key, { duration, color: 'dark' });
  }

  private loadPlayer(): void {
    this.send<Player>(playerRequest(this.pid, ['-activityFrequency', '-memberships', '-playerRole'])).subscribe({
      next: (player) => {
        if (!player || typeof player !== 'object') return;
        this.userForm.setValue(profileFromPlayer(player));
        this.player.set(player);
      },
      // The profile keeps its spinner and cannot be saved over a record it never read.
      error: () => logFailure('the player'),
    });
  }

  /** Reloads the providers; `settled` runs on the answer and on a failure alike. */
  getProviders(settled?: () => void): void {
    this.send<unknown>(dataProvidersRequest())
      .pipe(finalize(() => settled?.()))
      .subscribe({
        next: (answer) => this.providers.set(prepareProviders(answer, this.pid)),
        // What is shown stays.
        error: () => logFailure('the providers'),
      });
  }

  setConnected(id: number, connected: boolean): void {
    this.providers.update((list) => list?.map((row) => (row.id === id ? { ...row, isConnected: connected } : row)));
  }

  private isDev(): void {
    this.send<unknown>(userRolesRequest(this.uid)).subscribe({
      next: (roles) => holdsDevRole(roles) && this.userIsDev.set(true),
      error: () => logFailure('the roles'),
    });
  }

  private isDevRequested(): void {
    this.send<RoleRequest[]>(pendingRoleRequestsRequest()).subscribe({
      next: (requests) => {
        if (Array.isArray(requests) && requests.some((request) => request?.role?.name === DEV_ROLE)) this.devRequested.set(true);
      },
      error: () => logFailure('the role requests'),
    });
  }
}

/** The central failure policy tells the player; this is for the developer. */
function logFailure(what: string): void {
  logger.debug('[SETTINGS] could not load', what);
}
