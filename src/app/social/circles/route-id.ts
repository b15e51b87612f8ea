import type { ActivatedRoute } from '@angular/router';

/** The `id` of the screen's route or of the nearest route above it: the circle screens sit under ":id". */
export function routeId(route: ActivatedRoute): string | null {
  for (let at: ActivatedRoute | null = route; at; at = at.parent) {
    const id = at.snapshot.paramMap.get('id');
    if (id !== null) return id;
  }
  return null;
}
