// Work that must not hold up a screen's first paint waits for this: the page's first
// contentful paint shown, the next frame drawn, then a moment the main thread is idle.

interface PaintObserver {
  observe(options: { type: string; buffered: boolean }): void;
  disconnect(): void;
}

export type IdleWindow = Pick<typeof globalThis, 'setTimeout'> & {
  clearTimeout?: (handle: ReturnType<typeof setTimeout>) => void;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  requestAnimationFrame?: (callback: () => void) => unknown;
  performance?: { getEntriesByName(name: string): readonly unknown[] };
  PerformanceObserver?: {
    new (callback: (list: { getEntriesByName(name: string): readonly unknown[] }) => void): PaintObserver;
    readonly supportedEntryTypes?: readonly string[];
  };
};

/** The longest an idle wait, or the wait for a first paint, may take before the work starts anyway. */
export const IDLE_TIMEOUT_MS = 3000;

const FIRST_PAINT = 'first-contentful-paint';

/**
 * Resolves once the page has shown its first contentful paint: at once when it has, or where
 * the browser does not report paints; a page that never paints (a hidden tab) moves on later.
 * A frame callback alone can run before that paint reaches the screen.
 */
function firstPaintShown(win: IdleWindow): Promise<void> {
  const Observer = win.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint') || (win.performance?.getEntriesByName(FIRST_PAINT).length ?? 0) > 0) {
    return Promise.resolve();
  }
  return new Promise((done) => {
    const finish = () => {
      observer.disconnect();
      win.clearTimeout?.(timer);
      done();
    };
    const observer = new Observer((list) => list.getEntriesByName(FIRST_PAINT).length > 0 && finish());
    observer.observe({ type: 'paint', buffered: true });
    const timer = win.setTimeout(finish, IDLE_TIMEOUT_MS);
  });
}

/** Resolves once the first paint has been shown and the next frame has been drawn. */
export async function afterNextPaint(win: IdleWindow = globalThis): Promise<void> {
  await firstPaintShown(win);
  await new Promise<void>((done) => {
    if (win.requestAnimationFrame) win.requestAnimationFrame(() => win.setTimeout(done, 0));
    else done();
  });
}

/** Resolves once the first paint has been shown, the next frame has been drawn and the main thread is idle. */
export async function afterPaintAndIdle(win: IdleWindow = globalThis): Promise<void> {
  await afterNextPaint(win);
  await new Promise<void>((done) =>
    win.requestIdleCallback ? win.requestIdleCallback(() => done(), { timeout: IDLE_TIMEOUT_MS }) : win.setTimeout(done, 0),
  );
}
