import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';
import { filter, take } from 'rxjs';

/**
 * A root navigation to `path`, once the navigation now running has ended. One
 * started while the navigation that opens a screen is still running would be
 * taken for a forward one and leave that screen in the stack.
 */
export function navigateRootWhenSettled(router: Router, nav: NavController, path: string, destroyRef: DestroyRef): void {
  const leave = () => void nav.navigateRoot(path);
  if (!router.currentNavigation()) {
    leave();
    return;
  }
  router.events
    .pipe(
      filter(
        (e) =>
          e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped,
      ),
      take(1),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(leave);
}
