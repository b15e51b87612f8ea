import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';

/**
 * The screen kit's start-up for the root module, one of the two copies of the kit's Angular
 * code this app keeps (this folder holds both): it does what `provideIonicAngular` of
 * @ionic/angular 9.0.5 does at start-up.
 * Ionic's own provider also brings '@ionic/angular/common', the modal and popover controllers
 * and Angular's forms into main: measured, the first download grows from 491 to 625 kB raw
 * (152 to 187 kB compressed) and the sign-in screen fetches 71 kB more before its first paint.
 * A module whose screens open modals or popovers provides the controllers with
 * `provideOverlayControllers` (core/overlay.providers.ts). The test beside it fails when the pinned
 * version changes, so the copy is compared with the new one before the pin moves.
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
