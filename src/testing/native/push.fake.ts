/*
 * Replaces the push plugin in tests. Each init keeps its settings and creates a fresh handle,
 * which a test fetches through lastHandle to raise events on. Port and handle have separate call
 * lists, so an unregister on one does not show up on the other.
 */
import {
  PushHandlers,
  type PushEventName,
  type PushEvents,
  type PushHandle,
  type PushPort,
  type PushSettings,
} from '../../app/core/native/push.port';

/** Records every call; a test raises the plugin's events with `emit`. */
export class FakePushHandle implements PushHandle {
  readonly calls: string[] = [];
  badge = 0;
  /**
   * Uses the PushHandlers class of the app's port module, so registering and raising events runs
   * that code rather than a copy.
   */
  private readonly handlers = new PushHandlers();

  on<K extends PushEventName>(event: K, handler: (value: PushEvents[K]) => void): void {
    this.handlers.add(event, handler);
  }

  emit<K extends PushEventName>(event: K, value: PushEvents[K]): void {
    this.handlers.emit(event, value);
  }

  listeners(event: PushEventName): number {
    return this.handlers.count(event);
  }

  async finish(notId?: string): Promise<void> {
    // Without an id the entry reads finish:undefined, so a test can tell that none was given.
    this.calls.push(`finish:${notId}`);
  }
  async unregister(): Promise<void> {
    this.calls.push('unregister');
  }
  async setBadge(count: number): Promise<void> {
    this.calls.push(`setBadge:${count}`);
    this.badge = count;
  }
  async getBadge(): Promise<number> {
    this.calls.push('getBadge');
    return this.badge;
  }
  async clearAllNotifications(): Promise<void> {
    this.calls.push('clearAllNotifications');
  }
}

export class FakePush implements PushPort {
  readonly calls: string[] = [];
  readonly settings: PushSettings[] = [];
  readonly handles: FakePushHandle[] = [];

  constructor(
    public available = true,
    public permitted = true,
  ) {}

  get lastHandle(): FakePushHandle {
    const handle = this.handles[this.handles.length - 1];
    // Fails with a clear message when init has not run, instead of handing the test an undefined
    // handle.
    if (!handle) throw new Error('The push plugin was never started');
    return handle;
  }

  isAvailable(): boolean {
    return this.available;
  }
  init(settings: PushSettings): PushHandle {
    this.calls.push('init');
    this.settings.push(settings);
    const handle = new FakePushHandle();
    this.handles.push(handle);
    return handle;
  }
  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.permitted;
  }
  async unregister(): Promise<void> {
    this.calls.push('unregister');
  }
}
