import type { ActivatedRoute } from '@angular/router';

/**
 * The record id that the nearest route segment of `name` names: 0 when no segment holds
 * it (a creation), undefined when it is no whole number (an address that names nothing).
 */
export function routeId(route: Pick<ActivatedRoute, 'snapshot'>, name = 'id'): number | undefined {
  const path = route.snapshot.pathFromRoot;
  for (let i = path.length - 1; i >= 0; i--) {
    const value = path[i].paramMap.get(name);
    if (value === null) continue;
    const id = /^\d+$/.test(value) ? Number(value) : NaN;
    return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  }
  return 0;
}
