import { InjectionToken } from '@angular/core';
import { isNativeShell, isPluginAvailable } from './capacitor';

export interface StatusBarPort {
  isAvailable(): boolean;
  styleDefault(): Promise<void>;
}

export class CapacitorStatusBar implements StatusBarPort {
  isAvailable(): boolean {
    return isPluginAvailable('StatusBar');
  }

  async styleDefault(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }
}

export class WebStatusBar implements StatusBarPort {
  isAvailable(): boolean {
    return false;
  }

  async styleDefault(): Promise<void> {
    // A web page has no status bar of its own.
  }
}

export class FakeStatusBar implements StatusBarPort {
  readonly calls: string[] = [];
  isAvailable(): boolean {
    return true;
  }
  async styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
  }
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('STATUS_BAR', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorStatusBar() : new WebStatusBar()),
});
