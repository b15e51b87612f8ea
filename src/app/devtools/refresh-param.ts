import type { ActivatedRoute, NavigationBehaviorOptions } from '@angular/router';
import { Observable, distinctUntilChanged, filter, map, skip } from 'rxjs';

/**
 * The screen kit keeps a screen alive in its tab and shows that same screen again on a
 * root navigation to its address, so a screen whose data another screen changed is told
 * to reload by a new value of this query parameter.
 */
export const REFRESH_PARAM = 'refresh';

let asked = 0;

/** The navigation extras of a root navigation whose target must show fresh data. */
export function withRefresh(): NavigationBehaviorOptions & { queryParams: Record<string, string> } {
  asked += 1;
  return { queryParams: { [REFRESH_PARAM]: `${Date.now()}-${asked}` } };
}

/** Emits once for every new refresh value after the one the screen was created with. */
export function refreshAsked(route: Pick<ActivatedRoute, 'queryParamMap'>): Observable<string> {
  return route.queryParamMap.pipe(
    map((params) => params.get(REFRESH_PARAM)),
    distinctUntilChanged(),
    skip(1),
    filter((value): value is string => value !== null),
  );
}
