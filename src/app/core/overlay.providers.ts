import { InjectionToken, Injector, Provider, Type, inject } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import type { ModalController } from '@ionic/angular/modal-controller';

/** What the screen kit's modal and popover controllers need, for the module that uses them. */
export function provideOverlayControllers(...controllers: Type<unknown>[]): Provider[] {
  return [AngularDelegate, { provide: ConfigToken, useValue: {} }, ...controllers];
}

export type ModalOpener = Pick<ModalController, 'create'>;

/**
 * The modal controller of a screen whose dialogs are rare: the modal element loads with
 * the first dialog, not with the screen. A failed load is tried again with the next one.
 */
export const LAZY_MODALS = new InjectionToken<() => Promise<ModalOpener>>('LAZY_MODALS');

export function provideLazyModals(): Provider[] {
  return [
    ...provideOverlayControllers(),
    {
      provide: LAZY_MODALS,
      useFactory: () => {
        const injector = inject(Injector);
        let loading: Promise<ModalOpener> | undefined;
        return () =>
          (loading ??= import('@ionic/angular/modal-controller').then(
            ({ ModalController }) => Injector.create({ providers: [ModalController], parent: injector }).get(ModalController),
            (error: unknown) => {
              loading = undefined;
              throw error;
            },
          ));
      },
    },
  ];
}
