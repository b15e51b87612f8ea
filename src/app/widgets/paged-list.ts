import { signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { Observable, Subscription, finalize, takeUntil, timer } from 'rxjs';
import { leftToFailurePolicy } from '../core/request-failure';

/** A page load still open after this long is dropped and its indicator closed. */
export const PAGE_LOAD_LIMIT_MS = 5000;

export type PageEvent = RefresherCustomEvent | InfiniteScrollCustomEvent;

function isInfiniteScroll(event: PageEvent | undefined): event is InfiniteScrollCustomEvent {
  return (event?.target as HTMLElement | undefined)?.localName === 'ion-infinite-scroll';
}

export interface PagedListOptions<T> {
  /** A load still open after this long is dropped; `Infinity` waits as long as the request does. */
  limitMs?: number;
  /** Pages of the server's fixed size: a shorter page is the last one. Without it, an empty page is. */
  pageSize?: number;
  /** Told of the rows of every page that arrives; `append` for a further page. */
  shown?: (rows: readonly T[], append: boolean) => void;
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
  /** The infinite scroll is off: the last page was the list's last. */
  readonly ended = signal(false);

  /** The last page that arrived. */
  private page = 0;
  private current: Load | undefined;

  private readonly limitMs: number;

  constructor(
    private readonly fetch: (page: number) => Observable<T[]>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.limitMs = options.limitMs ?? PAGE_LOAD_LIMIT_MS;
  }

  /** The infinite scroll's event adds a page; a refresher's event or none replaces the list. */
  load(event?: PageEvent): void {
    if (isInfiniteScroll(event)) this.next(event);
    else this.start(false, event);
  }

  /** The next page, added to the list. */
  next(event?: { target: { complete(): unknown } }): void {
    if (this.items() === undefined || this.current) {
      // Nothing to add to yet, or a load on its way would be overtaken: this trigger waits for the next scroll.
      void event?.target.complete();
      return;
    }
    this.start(true, event);
  }

  private start(more: boolean, event?: { target: { complete(): unknown } }): void {
    this.cancel();
    // A new start may page again.
    if (!more) this.ended.set(false);
    const page = more ? this.page + 1 : 0;
    const subscription = new Subscription();
    const load: Load = { subscription, more };
    this.current = load;
    subscription.add(
      this.fetch(page)
        .pipe(
          takeUntil(Number.isFinite(this.limitMs) ? timer(this.limitMs) : new Observable<never>()),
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
    const { pageSize, shown } = this.options;
    let added = rows;
    if (more) {
      const known = new Set((this.items() ?? []).map((row) => row.id));
      // A row that moved to a later page while the list grew shows once.
      added = rows.filter((row) => !known.has(row.id));
      this.items.set([...(this.items() ?? []), ...added]);
    } else {
      this.items.set(rows);
    }
    this.ended.set(pageSize === undefined ? more && rows.length === 0 : rows.length < pageSize);
    shown?.(added, more);
  }
}
