import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { afterNextPaint } from './after-paint';
import { logger } from './logger';

export interface ToastOptions {
  duration?: number;
  color?: string;
  /** The screen kit's default (bottom) when not given. */
  position?: 'top' | 'middle' | 'bottom';
  /** The text is shown as it stands, without a dictionary lookup. */
  plain?: boolean;
}

type Toasts = Pick<ToastController, 'create'>;

/** Loads the toast element's code; it stays out of the first download. */
export const TOAST_KIT = new InjectionToken<() => Promise<Type<Toasts>>>('TOAST_KIT', {
  providedIn: 'root',
  factory: () => () => import('@ionic/angular/toast-controller').then((m) => m.ToastController),
});

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly loadKit = inject(TOAST_KIT);
  private controller: Promise<Toasts> | undefined;

  /** Shows the translation of a key (or a plain text that is no key) for 5000 ms. */
  presentToast(keyOrText: string, duration = 5000): Promise<void> {
    return this.show(keyOrText, { duration });
  }

  async show(keyOrText: string, options: ToastOptions = {}): Promise<void> {
    // Looked up when needed: the translation loader's own requests pass the
    // interceptor that uses this service.
    const message = options.plain ? keyOrText : String(this.injector.get(TranslateService).instant(keyOrText));
    try {
      const toast = await (
        await this.toasts()
      ).create({
        message,
        duration: options.duration ?? 5000,
        color: options.color ?? 'dark',
        ...(options.position ? { position: options.position } : {}),
      });
      await toast.present();
    } catch (error) {
      logger.error('[TOAST] could not be shown', error);
    }
  }

  /**
   * Loads the toast's code ahead of the first toast: the failures it tells are often a lost
   * network, when the code could no longer be fetched.
   */
  preload(): Promise<void> {
    return this.toasts().then(
      () => undefined,
      (error: unknown) => logger.debug('[TOAST] not loaded ahead', error),
    );
  }

  /** The controller, loaded once; a failed load is tried again by the next toast. */
  private toasts(): Promise<Toasts> {
    this.controller ??= this.loadKit().then(
      // Creating the controller defines the toast element.
      (controller) => this.injector.get(controller),
      (error: unknown) => {
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }
}

/** Start-up step: the toast's code loads right after the first screen has been drawn, without waiting for an idle moment. */
export function preloadToastsAfterFirstPaint(): void {
  const toasts = inject(ToastService);
  void afterNextPaint().then(() => toasts.preload());
}
