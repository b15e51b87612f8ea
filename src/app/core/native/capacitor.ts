/**
 * What the native shell tells about itself. The shell puts its bridge on the
 * window before the app loads, so these checks need no plugin code; the plugin
 * modules themselves are imported only when a call reaches them.
 */
interface CapacitorBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
  isPluginAvailable?(name: string): boolean;
}

function bridge(): CapacitorBridge | undefined {
  return (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
}

export function isNativeShell(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

export function shellPlatform(): string {
  return bridge()?.getPlatform?.() ?? 'web';
}

export function isPluginAvailable(name: string): boolean {
  return isNativeShell() && bridge()?.isPluginAvailable?.(name) === true;
}
