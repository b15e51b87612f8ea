import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  numberAttribute,
  output,
  viewChild,
} from '@angular/core';

/** How long the field waits after the last key before it reports the text. */
export const SEARCH_PAUSE_MS = 500;

/** A search field that reports its text once the user pauses typing; the host runs the search. */
@Component({
  selector: 'app-zv-search',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // No placeholder: the screen kit's own would be an English "Search" in every language.
  template: `<ion-searchbar #field placeholder="" (keyup)="searchChanged($event)" (ionClear)="searchChanged($event)" />`,
})
export class SearchComponent {
  /** A text such as "3" counts by its number; one that is no number counts as 0. */
  readonly minCharactersForSearch = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  readonly searched = output<string>();
  readonly searchCleared = output<void>();

  private readonly field = viewChild.required('field', { read: ElementRef });
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  searchChanged(event: Event): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // Read when the timer fires: the clear button empties the field only after its event.
      const text = this.fieldText();
      if (text.length >= this.minCharactersForSearch()) this.searched.emit(text);
    }, SEARCH_PAUSE_MS);

    const text = (event.target as { value?: string | null } | null)?.value ?? '';
    if (text === '' || event.type === 'ionClear') this.searchCleared.emit();
  }

  private fieldText(): string {
    return (this.field().nativeElement as { value?: string | null }).value ?? '';
  }
}
