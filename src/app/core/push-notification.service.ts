/*
 * Ties the push plugin of the native shell to the server, the stored option `pushnotifications`
 * and on-screen toasts. Starting the plugin yields a handle whose events drive the rest: a
 * registration is sent to the server for the signed-in user, a notification becomes a toast or
 * click feedback, and a pressed nudge button becomes an answer of 1 or 0. The handle is the shared
 * state; badge and clearing calls do nothing until a start has set it. Switching off or signing
 * out unregisters the device, drops the handle and clears the stored option. Failures of the
 * plugin's promises and of the toasts are logged and not passed to the caller.
 */
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { ApiService } from './api.service';
import { AppOptionsService } from './app-options.service';
import { AuthorizationService } from './authorization.service';
import { environment } from './environment';
import { DEVICE } from './native/device.port';
import { PLATFORM } from './native/platform.port';
import { PUSH, PushHandle, PushPayload, PushSettings } from './native/push.port';
import { logger } from './logger';
import { leftToFailurePolicy } from './request-failure';

export type DeviceModality = 'APP_ANDROID' | 'APP_IOS';
/**
 * `CLICK_THROUGH` is sent with the value 1, `NUDGE_RESPONSE` with 1 for the positive button and 0
 * for the negative one.
 */
export type FeedbackType = 'CLICK_THROUGH' | 'NUDGE_RESPONSE';

/**
 * The callback names under `nudge` are the event names that `initializePushNotifications` listens
 * for, so both places must change together. For example, a press on "Like" arrives as
 * `positiveFeedback` and ends as feedback with the value 1.
 */
export const PUSH_SETTINGS: PushSettings = {
  android: { senderID: environment.PUSH_SENDER_ID, icon: 'push_icon', iconColor: 'ffffff' },
  ios: {
    alert: true,
    badge: true,
    sound: false,
    clearBadge: true,
    categories: {
      nudge: {
        yes: { title: 'Like', callback: 'positiveFeedback', foreground: false, destructive: false },
        no: { title: 'Dislike', callback: 'negativeFeedback', foreground: false, destructive: true },
      },
      boolean: {
        yes: { title: 'Accept', callback: 'accept', foreground: true, destructive: false },
        no: { title: 'Reject', callback: 'reject', foreground: true, destructive: false },
      },
    },
  },
};

/**
 * Preparing and presenting are separate steps, so a caller can go on once the toast exists without
 * waiting for it to appear.
 */
export interface PreparedToast {
  present(): Promise<void>;
}

/** Prepares a toast with a header; it shows when presented. Header and text are shown as text. */
export type ToastPreparer = (options: { header?: string; message?: string; duration: number }) => Promise<PreparedToast>;

export const PUSH_TOAST = new InjectionToken<ToastPreparer>('PUSH_TOAST', {
  providedIn: 'root',
  factory: () => {
    // `inject` works only while the factory runs, not after the `await` below. The injector is
    // therefore taken here and asked for the controller later.
    const injector = inject(Injector);
    return async (options) => {
      // The toast element loads with the first message, not with the app.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      return injector.get(ToastController).create(options);
    };
  },
});

/** Push notifications of the native shell. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly push = inject(PUSH);
  private readonly platform = inject(PLATFORM);
  private readonly device = inject(DEVICE);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);
  private readonly optionsService = inject(AppOptionsService);
  private readonly prepareToast = inject(PUSH_TOAST);
  private readonly injector = inject(Injector);
  /** The plugin's handle of the latest start in this run. */
  private handle: PushHandle | undefined;

  /**
   * `takeUntilDestroyed` without an argument needs the injection context, so this subscription has
   * to be set up in the constructor. Sign-outs are noticed from the moment the service is first
   * created.
   */
  constructor() {
    this.auth.sessionChanges
      .pipe(
        filter((change) => change === 'signed-out'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.withdrawForSignOut());
  }

  isAvailable(): boolean {
    return this.push.isAvailable();
  }

  /** The user's stored choice. */
  isActive(): boolean {
    // The strict comparison makes a missing option count as off.
    return this.optionsService.getOptions().pushnotifications === true;
  }

  /** Whether the device permits notifications: to show beside the choice, never stored over it. */
  hasPermission(): Promise<boolean> {
    // Both an unavailable plugin and a failed read give false, so callers need not handle a
    // rejection.
    if (!this.isAvailable()) return Promise.resolve(false);
    return this.push.hasPermission().catch((error: unknown) => {
      logger.warn('[PUSH] the permission could not be read', error);
      return false;
    });
  }

  /**
   * Switching off acts only when the stored choice is on; otherwise neither the option nor the
   * handle is touched. Without the plugin the call changes nothing in either direction.
   */
  togglePushNotifications(on: boolean): void {
    logger.debug('[PUSH] switch', on, this.isAvailable(), this.isActive());
    if (!this.isAvailable()) return;
    if (on) {
      // The start comes before the option is stored, so if it throws, the choice is not recorded
      // as on.
      this.initializePushNotifications();
      this.optionsService.setOption('pushnotifications', true);
      logger.debug('[PUSH] Push notifications started');
    } else if (this.isActive()) {
      this.optionsService.setOption('pushnotifications', false);
      this.unregisterHandle();
      logger.debug('[PUSH] Push notifications terminated');
    }
  }

  /**
   * Starts the plugin and attaches the listeners without touching the stored choice. The listeners
   * close over the local `handle`, so `finish` reaches the handle that delivered the event even if
   * the field has since been replaced or cleared.
   */
  initializePushNotifications(): void {
    if (!this.isAvailable()) return;
    const handle = this.push.init(PUSH_SETTINGS);
    this.handle = handle;
    handle.on('notification', (payload) => this.receiveNotification(payload));
    handle.on('registration', (registration) => this.register(registration.registrationId));
    handle.on('error', (error) => logger.error('Error with Push plugin', error));
    handle.on('positiveFeedback', (payload) => {
      logger.debug('[PUSH]', payload, 'You pressed the positive button');
      this.positiveFeedback(payload);
      this.finish(handle, payload);
    });
    handle.on('negativeFeedback', (payload) => {
      logger.debug('[PUSH]', payload, 'You pressed the negative button');
      this.negativeFeedback(payload);
      this.finish(handle, payload);
    });
  }

  register(registrationId: string): void {
    // The event can arrive after the user has signed out, and the path needs a user id. Only
    // undefined and null stop the request; an id of 0 would pass.
    const uid = this.auth.getAuthUser()?.uid;
    if (uid === undefined || uid === null) {
      logger.debug('[PUSH] registration while nobody is signed in: not sent');
      return;
    }
    // Every platform name other than 'android' is reported as `APP_IOS`.
    const modality: DeviceModality = this.platform.name() === 'android' ? 'APP_ANDROID' : 'APP_IOS';
    // The device id is read asynchronously, while `uid` was taken before, so the request names the
    // user who was signed in when the registration arrived. If the id cannot be read, no request
    // is made.
    this.device.getId().then(
      (deviceId) =>
        this.api
          .request({
            uri: '/users/{uid}/notification-permissions',
            method: 'PUT',
            pathVariables: [{ key: 'uid', value: uid }],
            requestParams: [
              { key: 'modality', value: modality },
              { key: 'deviceToken', value: registrationId },
              { key: 'deviceId', value: deviceId },
            ],
          })
          .subscribe({ next: (answer) => logger.debug('[PUSH] registered', answer), error: leftToFailurePolicy }),
      (error: unknown) => logger.error('[PUSH] the device id could not be read', error),
    );
  }

  receiveNotification(payload: PushPayload): void {
    const data = payload.additionalData ?? {};
    // Only the boolean true counts as foreground; a missing flag or the text 'true' takes the
    // background path, which shows no toast.
    if (data.foreground === true) {
      logger.debug('[PUSH] Received notification in foreground', payload);
      this.prepareToast({ header: payload.title, message: payload.message, duration: 5000 })
        .then((toast) => toast.present())
        .catch((error: unknown) => logger.error('[PUSH] the message could not be shown', error));
      return;
    }
    logger.debug('[PUSH] Received notification in background', payload);
    // A background notification sends feedback only for this one action; with any other or no
    // `click_action` it is just logged.
    if (data.click_action === 'UPDATE_PROFILE') this.sendFeedback(payload, 'CLICK_THROUGH', 1);
    else logger.debug('[PUSH] did not find click action!');
  }

  positiveFeedback(payload: PushPayload): void {
    this.thankAndSend(payload, 1);
  }

  negativeFeedback(payload: PushPayload): void {
    this.thankAndSend(payload, 0);
  }

  setBadge(count: number): void {
    // The optional call skips the whole chain, `catch` included, when there is no handle.
    this.handle?.setBadge(count).catch((error: unknown) => logger.warn('[PUSH] badge not set', error));
  }

  getBadge(): void {
    this.handle?.getBadge().then(
      (count) => logger.debug('success', count),
      (error: unknown) => logger.warn('[PUSH] badge not read', error),
    );
  }

  clearAllNotifications(): void {
    this.handle?.clearAllNotifications().catch((error: unknown) => logger.warn('[PUSH] notifications not cleared', error));
  }

  private finish(handle: PushHandle, payload: PushPayload): void {
    // Called right after the feedback has been started, not after it was delivered. `notId` is
    // undefined when the payload has no additional data.
    handle.finish(payload.additionalData?.notId).catch((error: unknown) => logger.warn('[PUSH] finish failed', error));
  }

  private thankAndSend(payload: PushPayload, value: 0 | 1): void {
    // The thank-you speaks English in every language.
    this.prepareToast({
      header: 'Thank you for giving your feedback!',
      message: 'Your feedback will be used to further optimize our messages to you.',
      duration: 5000,
    })
      .then((toast) => {
        // The promise is deliberately not returned: the feedback goes out once presenting has
        // begun, not when it has ended. For that reason it needs its own `catch`, as the outer one
        // sees only failures to prepare the toast.
        toast.present().catch((error: unknown) => logger.error('[PUSH] the thank-you could not be shown', error));
      })
      .catch((error: unknown) => logger.error('[PUSH] the thank-you could not be shown', error))
      // The answer counts even when the toast could not be shown.
      .then(() => this.sendFeedback(payload, 'NUDGE_RESPONSE', value));
  }

  private sendFeedback(payload: PushPayload, feedbackType: FeedbackType, feedbackValue: 0 | 1): void {
    // Without additional data both ids are undefined; the casts below check nothing at run time.
    const data = payload.additionalData ?? {};
    this.api
      .request({
        uri: '/notifications/feedback',
        method: 'POST',
        requestParams: [
          { key: 'userId', value: data.userId as string | number | undefined },
          { key: 'notificationId', value: data.notificationId as string | number | undefined },
          { key: 'feedbackType', value: feedbackType },
          { key: 'feedbackValue', value: feedbackValue },
        ],
      })
      .subscribe({ next: (answer) => logger.debug('[PUSH] feedback sent', answer), error: leftToFailurePolicy });
  }

  private unregisterHandle(): void {
    const handle = this.handle;
    // Cleared before the plugin answers, so badge calls stop at once and a handle set by a later
    // start is not wiped when this one settles.
    this.handle = undefined;
    handle?.unregister().catch((error: unknown) => logger.error('[PUSH] the device was not unregistered', error));
  }

  /** The next person on this device must not get this account's messages, nor inherit the choice. */
  withdrawForSignOut(): void {
    if (this.isAvailable()) {
      // Without a handle, push was not started in this run, yet the device may still be registered
      // from an earlier one; the plugin's own `unregister` covers that case.
      const withdrawn = this.handle ? this.handle.unregister() : this.push.unregister();
      this.handle = undefined;
      withdrawn.catch((error: unknown) => logger.error('[PUSH] the device was not unregistered', error));
    }
    // Stands outside the availability check, so the choice is cleared even where the plugin is
    // missing.
    if (this.isActive()) this.optionsService.setOption('pushnotifications', false);
  }
}
