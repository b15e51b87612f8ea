import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { AuthorizationService } from './authorization.service';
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

  isDev(): Observable<boolean> {
    return this.api
      .request<RoleRecord[]>(userRolesRequest(this.auth.authuser?.uid))
      .pipe(map(holdsDevRole));
  }

  unreadMessages(pid: number | undefined = this.auth.getAuthUser()?.pid): Observable<number> {
    return this.api
      .request<number>({ uri: '/players/{pid}/messages-count', method: 'GET', pathVariables: [{ key: 'pid', value: pid }] })
      .pipe(map((count) => (typeof count === 'number' ? count : Number(count) || 0)));
  }
}
