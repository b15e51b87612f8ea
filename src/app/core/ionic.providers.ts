import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

/**
 * The screen kit's start-up for the root module. It leaves out the kit's
 * Angular-side services, whose package entry also carries the form bindings
 * and Angular's forms with them: a module whose screens open modals or
 * popovers provides them with `provideOverlayControllers` (overlay.providers.ts).
 */
export function provideIonicCore(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Without hydration every element is shown at once.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
