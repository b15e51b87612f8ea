import { Injectable, WritableSignal, inject } from '@angular/core';
import { Observable, Subscription, map } from 'rxjs';
import { ApiService } from './api.service';
import { AuthorizationService } from './authorization.service';
import { logger } from './logger';
import { userRolesRequest } from './shared-api';

export interface RoleRecord {
  name?: string;
}

/** The developer flag and the unread count of one of the two: the side menu or the tab bar. */
export interface PlayerStatusView {
  readonly userIsDev: WritableSignal<boolean>;
  readonly messages: WritableSignal<number>;
}

export function holdsDevRole(records: unknown): boolean {
  return Array.isArray(records) && records.some((record: RoleRecord | null) => record?.name === 'DEV');
}

/**
 * The role list and the unread count that the side menu and the tab bar ask for. Each keeps
 * its own answers: the menu the ones of the start, the tab bar those of its latest showing.
 */
@Injectable({ providedIn: 'root' })
export class PlayerStatusService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthorizationService);

  /** Asks for both and writes each answer into `view`; a failed one keeps what it shows. */
  load(view: PlayerStatusView, pid?: number): Subscription {
    const requests = new Subscription();
    requests.add(
      this.isDev().subscribe({
        next: (isDev) => view.userIsDev.set(isDev),
        error: (error: unknown) => logger.debug('[STATUS] no role list', error),
      }),
    );
    requests.add(
      this.unreadMessages(pid).subscribe({
        next: (count) => view.messages.set(count),
        error: (error: unknown) => logger.debug('[STATUS] no unread count', error),
      }),
    );
    return requests;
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
