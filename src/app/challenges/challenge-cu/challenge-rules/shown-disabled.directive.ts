import { AfterViewInit, Directive, ElementRef, OnChanges, inject, input } from '@angular/core';

/**
 * Draws a form element disabled while its control stays enabled, so the control still counts towards the
 * form's validity (a disabled control would drop out of the value and of the required checks).
 */
@Directive({ selector: '[appZvShownDisabled]' })
export class ShownDisabledDirective implements OnChanges, AfterViewInit {
  readonly appZvShownDisabled = input(false);
  private readonly element = inject<ElementRef<HTMLElement & { disabled?: boolean }>>(ElementRef).nativeElement;

  ngOnChanges(): void {
    this.show();
  }

  // Binding the control enables the element once, after the first changes; show the state again after it.
  ngAfterViewInit(): void {
    this.show();
  }

  private show(): void {
    this.element.disabled = this.appZvShownDisabled();
  }
}
