import type { ActivatedRoute } from '@angular/router';

/** A parameter of the screen's route or of any route above it, nearest first. */
export function routeParam(route: ActivatedRoute, name: string): string | null {
  const path = route.snapshot.pathFromRoot;
  for (let i = path.length - 1; i >= 0; i--) {
    const value = path[i].paramMap.get(name);
    if (value !== null) return value;
  }
  return null;
}
