import { Provider, Type } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';

/** What the screen kit's modal and popover controllers need, for the module that uses them. */
export function provideOverlayControllers(...controllers: Array<Type<unknown>>): Provider[] {
  return [AngularDelegate, { provide: ConfigToken, useValue: {} }, ...controllers];
}
