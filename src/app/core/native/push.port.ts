import { InjectionToken } from '@angular/core';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import { isNativeShell, isPluginAvailable } from './capacitor';
import { WebPush } from './push.web';

/** A button of an iOS action category; `callback` names the event its press raises. */
export interface PushAction {
  title: string;
  callback: string;
  foreground: boolean;
  destructive: boolean;
}

export interface PushCategory {
  yes: PushAction;
  no: PushAction;
}

/** What the push plugin is started with; each platform reads its own member. */
export interface PushSettings {
  android: { senderID: string; icon: string; iconColor: string };
  ios: { alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean; categories: Record<string, PushCategory> };
}

export interface PushAdditionalData {
  /** True when the message arrived while the app was in the foreground. */
  foreground?: boolean;
  click_action?: string;
  userId?: string | number;
  notificationId?: string | number;
  /** What `finish` takes to close the handling of this message. */
  notId?: string;
  [member: string]: unknown;
}

/** One message as the plugin hands it over. */
export interface PushPayload {
  title?: string;
  message?: string;
  additionalData: PushAdditionalData;
}

export interface PushRegistration {
  registrationId: string;
}

export interface PushEvents {
  registration: PushRegistration;
  notification: PushPayload;
  positiveFeedback: PushPayload;
  negativeFeedback: PushPayload;
  error: unknown;
}

export type PushEventName = keyof PushEvents;

/** One start of the plugin: its events, and the calls that belong to that start. */
export interface PushHandle {
  on<K extends PushEventName>(event: K, handler: (value: PushEvents[K]) => void): void;
  /** Tells the plugin that the handling of a message has finished. */
  finish(notId?: string): Promise<void>;
  unregister(): Promise<void>;
  setBadge(count: number): Promise<void>;
  getBadge(): Promise<number>;
  clearAllNotifications(): Promise<void>;
}

export interface PushPort {
  isAvailable(): boolean;
  /** Starts the plugin; the new handle replaces any earlier one. */
  init(settings: PushSettings): PushHandle;
  /** Whether the user permits notifications on this device. */
  hasPermission(): Promise<boolean>;
  /** Withdraws this device's registration, also one made in an earlier run. */
  unregister(): Promise<void>;
}

type Handlers = { [K in PushEventName]?: ((value: PushEvents[K]) => void)[] };

/** The handlers of one handle, called in the order they were added. */
export class PushHandlers {
  private readonly handlers: Handlers = {};

  add<K extends PushEventName>(event: K, handler: (value: PushEvents[K]) => void): void {
    ((this.handlers[event] ??= []) as ((value: PushEvents[K]) => void)[]).push(handler);
  }

  emit<K extends PushEventName>(event: K, value: PushEvents[K]): void {
    for (const handler of (this.handlers[event] ?? []) as ((value: PushEvents[K]) => void)[]) handler(value);
  }

  count(event: PushEventName): number {
    return this.handlers[event]?.length ?? 0;
  }
}

function loadPlugin() {
  return import('@capacitor/push-notifications').then((module) => module.PushNotifications);
}

/** The official plugin delivers the text as `body` and extra data as `data`. */
export function payloadOf(notification: PushNotificationSchema, foreground: boolean): PushPayload {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  return {
    title: notification.title,
    message: notification.body,
    additionalData: {
      ...data,
      foreground,
      click_action: (data['click_action'] as string | undefined) ?? notification.click_action,
      notId: (data['notId'] as string | undefined) ?? notification.id,
    },
  };
}

class CapacitorPushHandle implements PushHandle {
  private readonly handlers = new PushHandlers();

  constructor(
    private readonly owner: CapacitorPush,
    private readonly isCurrent: () => boolean,
  ) {}

  on<K extends PushEventName>(event: K, handler: (value: PushEvents[K]) => void): void {
    this.handlers.add(event, handler);
  }

  /** Only the latest start hears the plugin. */
  emit<K extends PushEventName>(event: K, value: PushEvents[K]): void {
    if (this.isCurrent()) this.handlers.emit(event, value);
  }

  async connect(): Promise<void> {
    const plugin = await loadPlugin();
    await plugin.removeAllListeners();
    if (!this.isCurrent()) return;
    await plugin.addListener('registration', (token) => this.emit('registration', { registrationId: token.value }));
    await plugin.addListener('registrationError', (failure) => this.emit('error', failure.error));
    await plugin.addListener('pushNotificationReceived', (notification) => this.emit('notification', payloadOf(notification, true)));
    await plugin.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const payload = payloadOf(action.notification, false);
      if (action.actionId === 'positiveFeedback' || action.actionId === 'negativeFeedback') this.emit(action.actionId, payload);
      else if (action.actionId === 'tap') this.emit('notification', payload);
    });
    let permission = await plugin.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') permission = await plugin.requestPermissions();
    if (permission.receive !== 'granted') {
      this.emit('error', new Error('Push notifications are not permitted on this device'));
      return;
    }
    await plugin.register();
  }

  async finish(): Promise<void> {
    // The official plugin closes a message's handling itself.
  }

  async unregister(): Promise<void> {
    if (this.isCurrent()) await this.owner.unregister();
  }

  async setBadge(): Promise<void> {
    throw new Error('The push plugin offers no badge number');
  }

  async getBadge(): Promise<number> {
    throw new Error('The push plugin offers no badge number');
  }

  async clearAllNotifications(): Promise<void> {
    await (await loadPlugin()).removeAllDeliveredNotifications();
  }
}

/**
 * The official push plugin. The sender id, the Android icon and the iOS
 * presentation and categories are set in the native projects; the settings
 * object still says what they must be.
 */
export class CapacitorPush implements PushPort {
  private current: CapacitorPushHandle | undefined;
  private starts: Promise<void> = Promise.resolve();

  isAvailable(): boolean {
    return isPluginAvailable('PushNotifications');
  }

  init(_settings: PushSettings): PushHandle {
    const handle: CapacitorPushHandle = new CapacitorPushHandle(this, () => this.current === handle);
    this.current = handle;
    // One start at a time, so an older start cannot add its listeners after a newer one.
    this.starts = this.starts.then(() => handle.connect()).catch((error: unknown) => handle.emit('error', error));
    return handle;
  }

  async hasPermission(): Promise<boolean> {
    return (await (await loadPlugin()).checkPermissions()).receive === 'granted';
  }

  async unregister(): Promise<void> {
    this.current = undefined;
    const plugin = await loadPlugin();
    await plugin.removeAllListeners();
    await plugin.unregister();
  }
}

export const PUSH = new InjectionToken<PushPort>('PUSH', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorPush() : new WebPush()),
});
