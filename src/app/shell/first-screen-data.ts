// The first screen's data, asked for at start: when a signed-in player opens the app on the
// activities tab, the tab's first page and its activity types are on the way while its code
// loads and draws, and the tab takes those answers instead of asking again.
import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { openingRequests } from '../activities/start';
import { ApiService } from '../core/api.service';
import { AppOptionsService } from '../core/app-options.service';
import { AuthorizationService } from '../core/authorization.service';
import { ACTIVITIES_PATH } from '../core/route-paths';

export function prefetchFirstScreenData(): void {
  const auth = inject(AuthorizationService);
  const pid = auth.getAuthUser()?.pid;
  if (!auth.isAuthenticated() || typeof pid !== 'number') return;
  const path = inject(DOCUMENT).location.pathname.replace(/\/+$/, '');
  if (path !== ACTIVITIES_PATH) return;
  const api = inject(ApiService);
  for (const request of openingRequests(pid, inject(AppOptionsService).getOptions().activitiesfilter)) api.prefetch(request);
}
