import { Signal, effect, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

/**
 * A counter that goes up with every event of the given control, also for changes made from outside the
 * component (the host may patch or refill the form); computed values that read it follow the form.
 */
export function formVersion(control: () => AbstractControl): Signal<number> {
  const version = signal(0);
  effect((onCleanup) => {
    const subscription = control().events.subscribe(() => version.update((n) => n + 1));
    onCleanup(() => subscription.unsubscribe());
  });
  return version.asReadonly();
}
