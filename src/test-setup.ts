// Shared set-up of the unit tests: a clean storage for every test.
import { afterEach, beforeEach, vi } from 'vitest';

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

// jsdom has no media queries; the split pane and menus ask for them.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
