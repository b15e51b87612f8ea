import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { Observable, Subscription, finalize, takeUntil, timer } from 'rxjs';
import { leftToFailurePolicy } from '../../core/request-failure';

/** A page load still open after this long is dropped and its indicator closed. */
export const PAGE_LOAD_LIMIT_MS = 5000;

export type PageEvent = RefresherCustomEvent | InfiniteScrollCustomEvent;

function isInfiniteScroll(event: PageEvent | undefined): event is InfiniteScrollCustomEvent {
  return (event?.target as HTMLElement | undefined)?.localName === 'ion-infinite-scroll';
}

interface Load {
  readonly subscription: Subscription;
  readonly more: boolean;
}

/**
 * A list loaded page by page, newest first: the first load, a pull-to-refresh and any reload
 * replace it with page 0, the infinite scroll adds the next page. The page number moves only
 * when a page arrives, a newer replacing load drops the older one's answer, and every
 * indicator a load started is completed however it ends.
 */
export class PagedList<T extends { id: number }> {
  /** The loaded rows; undefined until the first page arrives. */
  readonly items = signal<T[] | undefined>(undefined);
  /** The infinite scroll is off: the last added page came back empty. */
  readonly ended = signal(false);

  /** The last page that arrived. */
  private page = 0;
  private current: Load | undefined;

  constructor(
    private readonly fetch: (page: number) => Observable<T[]>,
    private readonly limitMs = PAGE_LOAD_LIMIT_MS,
  ) {}

  /** The infinite scroll's event adds a page; a refresher's event or none replaces the list. */
  load(event?: PageEvent): void {
    const more = isInfiniteScroll(event);
    if (more && (this.items() === undefined || this.current)) {
      // Nothing to add to yet, or a load on its way would be overtaken: this trigger waits for the next scroll.
      void event.target.complete();
      return;
    }
    this.cancel();
    const page = more ? this.page + 1 : 0;
    const subscription = new Subscription();
    const load: Load = { subscription, more };
    this.current = load;
    subscription.add(
      this.fetch(page)
        .pipe(
          takeUntil(timer(this.limitMs)),
          finalize(() => {
            if (this.current === load) this.current = undefined;
            void event?.target.complete();
          }),
        )
        .subscribe({
          next: (rows) => this.arrived(page, rows, more),
          // The indicator ends in finalize; the list keeps what it shows.
          error: leftToFailurePolicy,
        }),
    );
  }

  /** Changes the loaded rows in place, as after a mark on the server. */
  update(change: (rows: T[]) => T[]): void {
    const rows = this.items();
    if (rows !== undefined) this.items.set(change(rows));
  }

  /** Drops the load on its way; its indicator is completed. */
  cancel(): void {
    const load = this.current;
    this.current = undefined;
    load?.subscription.unsubscribe();
  }

  private arrived(page: number, rows: T[], more: boolean): void {
    this.page = page;
    if (more) {
      const known = new Set((this.items() ?? []).map((row) => row.id));
      // A row that moved to a later page while the list grew shows once.
      this.items.set([...(this.items() ?? []), ...rows.filter((row) => !known.has(row.id))]);
      if (rows.length === 0) this.ended.set(true);
    } else {
      this.items.set(rows);
      this.ended.set(false);
    }
  }
}
