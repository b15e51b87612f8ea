import { Signal, computed, signal } from '@angular/core';

/**
 * The ticks of a table of rows. The count is derived from the rows shown, so a
 * reload (which replaces the rows) always starts unticked.
 */
export class CheckSelection<T extends object> {
  private readonly shown = signal<readonly T[]>([]);
  private readonly ticked = signal<ReadonlySet<T>>(new Set());

  readonly rows: Signal<readonly T[]> = this.shown.asReadonly();
  readonly count = computed(() => this.shown().filter((row) => this.ticked().has(row)).length);
  readonly oneChecked = computed(() => this.count() > 0);
  readonly allChecked = computed(() => this.shown().length > 0 && this.count() === this.shown().length);

  /** A new list from the server: nothing ticked. */
  replace(rows: readonly T[]): void {
    this.shown.set(rows);
    this.ticked.set(new Set());
  }

  /** A further page: the ticks of the rows already shown stay. */
  append(rows: readonly T[]): void {
    this.shown.update((shown) => [...shown, ...rows]);
  }

  isChecked(row: T): boolean {
    return this.ticked().has(row);
  }

  setChecked(row: T, checked: boolean): void {
    if (!this.shown().includes(row) || this.ticked().has(row) === checked) return;
    this.ticked.update((ticked) => {
      const next = new Set(ticked);
      if (checked) next.add(row);
      else next.delete(row);
      return next;
    });
  }

  selectAll(checked: boolean): void {
    this.ticked.set(checked ? new Set(this.shown()) : new Set());
  }

  /** The ticked rows in the order shown. */
  checkedRows(): T[] {
    return this.shown().filter((row) => this.ticked().has(row));
  }

  /** Unticks the given rows, once the server accepted what was asked for them. */
  untick(rows: readonly T[]): void {
    this.ticked.update((ticked) => {
      const next = new Set(ticked);
      for (const row of rows) next.delete(row);
      return next;
    });
  }
}
