import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subscription, map } from 'rxjs';
import { ApiService } from './api.service';
import { AuthorizationService } from './authorization.service';
import { logger } from './logger';
import { userRolesRequest } from './shared-api';

export interface RoleRecord {
  name?: string;
}

export function holdsDevRole(records: unknown): boolean {
  return Array.isArray(records) && records.some((record: RoleRecord | null) => record?.name === 'DEV');
}

/** The role list and the unread count that the menu and the tab bar show. */
@Injectable({ providedIn: 'root' })
export class PlayerStatusService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);

  /** Set once the role list names the developer role; only a sign-out sets it back. */
  readonly developer = signal(false);
  readonly unread = signal(0);

  /**
   * Asks for both once; the shell calls it each time it is shown, and the menu and the
   * tab bar read the same answers. A failed answer keeps what was shown.
   */
  refresh(): Subscription {
    const requests = new Subscription();
    requests.add(
      this.isDev().subscribe({
        next: (isDev) => isDev && this.developer.set(true),
        error: (error: unknown) => logger.debug('[STATUS] no role list', error),
      }),
    );
    requests.add(
      this.unreadMessages().subscribe({
        next: (count) => this.unread.set(count),
        error: (error: unknown) => logger.debug('[STATUS] no unread count', error),
      }),
    );
    return requests;
  }

  /** The next person on this device starts from a clean menu. */
  forget(): void {
    this.developer.set(false);
    this.unread.set(0);
  }

  isDev(): Observable<boolean> {
    return this.api.request<RoleRecord[]>(userRolesRequest(this.auth.authuser?.uid)).pipe(map(holdsDevRole));
  }

  unreadMessages(pid: number | undefined = this.auth.getAuthUser()?.pid): Observable<number> {
    return this.api
      .request<number>({ uri: '/players/{pid}/messages-count', method: 'GET', pathVariables: [{ key: 'pid', value: pid }] })
      .pipe(map((count) => (typeof count === 'number' ? count : Number(count) || 0)));
  }
}
