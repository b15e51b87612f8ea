import { Directive, ElementRef, inject, input } from '@angular/core';
import { FallbackPicture, fallbackPicture } from './fix-image';

/** A picture that fails to load shows its brand picture instead, once (a failing brand picture is left as it is). */
@Directive({
  selector: 'img[appZvFallback]',
  host: { '(error)': 'useFallback()' },
})
export class FallbackPictureDirective {
  readonly appZvFallback = input.required<FallbackPicture>();
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected useFallback(): void {
    const fallback = fallbackPicture(this.appZvFallback());
    if (this.image.getAttribute('src') !== fallback) this.image.setAttribute('src', fallback);
  }
}
