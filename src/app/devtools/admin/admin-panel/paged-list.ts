import { signal } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { leftToFailurePolicy } from '../../../core/request-failure';

/**
 * One list that loads page by page. The page counter moves only when a page arrives,
 * a newer load cancels an older one, and a reload starts over with scrolling on.
 */
export class PagedList<T> {
  readonly rows = signal<readonly T[]>([]);
  /** Whether the infinite scroll may ask for a further page. */
  readonly more = signal(true);
  private page = 0;
  private running: Subscription | undefined;

  constructor(
    private readonly fetch: (page: number) => Observable<unknown>,
    private readonly parse: (answer: unknown) => T[],
    private readonly pageSize: number,
    /** Told of every page that arrives; `append` for a further page. */
    private readonly shown: (rows: readonly T[], append: boolean) => void = () => undefined,
  ) {}

  reload(done?: () => void): void {
    this.more.set(true);
    this.request(0, done);
  }

  next(done?: () => void): void {
    this.request(this.page + 1, done);
  }

  stop(): void {
    this.running?.unsubscribe();
  }

  private request(page: number, done?: () => void): void {
    this.running?.unsubscribe();
    this.running = this.fetch(page)
      .pipe(finalize(() => done?.()))
      .subscribe({
        next: (answer) => {
          const rows = this.parse(answer);
          const append = page > 0;
          this.page = page;
          this.rows.set(append ? [...this.rows(), ...rows] : rows);
          this.more.set(rows.length >= this.pageSize);
          this.shown(rows, append);
        },
        // What was shown stays; the central policy told what it must.
        error: leftToFailurePolicy,
      });
  }
}
