import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/**
 * Shows a dictionary text with markup (a word in bold) as the message of a
 * created alert. The screen kit writes alert messages as plain text, so the
 * markup goes in through Angular's sanitiser instead: only safe tags remain.
 */
export function setAlertMessageMarkup(alert: HTMLElement, markup: string, sanitizer: DomSanitizer): void {
  const message = alert.querySelector('.alert-message');
  if (message) message.innerHTML = sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
}
