import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { logger } from './logger';

export interface ToastOptions {
  duration?: number;
  color?: string;
  /** The screen kit's default (bottom) when not given. */
  position?: 'top' | 'middle' | 'bottom';
  /** The text is shown as it stands, without a dictionary lookup. */
  plain?: boolean;
}

@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);

  /** Shows the translation of a key (or a plain text that is no key) for 5000 ms. */
  presentToast(keyOrText: string, duration = 5000): Promise<void> {
    return this.show(keyOrText, { duration });
  }

  async show(keyOrText: string, options: ToastOptions = {}): Promise<void> {
    // Looked up when needed: the translation loader's own requests pass the
    // interceptor that uses this service.
    const message = options.plain ? keyOrText : String(this.injector.get(TranslateService).instant(keyOrText));
    try {
      // The toast element loads with the first toast, not with the app.
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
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
}
