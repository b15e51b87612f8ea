import { inject } from '@angular/core';
import { NavigationError } from '@angular/router';
import { pathForLog } from '../core/http-error.interceptor';
import { logger } from '../core/logger';
import { ToastService } from '../core/toast.service';

export const SCREEN_NOT_LOADED_KEY = 'SCREEN_NOT_LOADED';
export const SCREEN_NOT_LOADED_TOAST_MS = 3000;
/** The router's error code for an address that no route fits. */
const NO_MATCHING_ROUTE = 4002;

/**
 * The router's handler of a navigation that failed, mostly a screen whose code could not be
 * fetched without a network: the current screen stays, and the player is told.
 */
export function tellFailedNavigation(failure: NavigationError): void {
  // An address that no route fits is no failure to tell: the navigation just does not happen.
  if ((failure.error as { code?: unknown } | null)?.code === NO_MATCHING_ROUTE) return;
  logger.warn('[ROUTER] the screen could not be opened', pathForLog(failure.url), String(failure.error));
  void inject(ToastService).show(SCREEN_NOT_LOADED_KEY, { duration: SCREEN_NOT_LOADED_TOAST_MS, color: 'dark' });
}
