// Work that must not hold up a screen's first paint waits for this: the next frame drawn,
// then a moment the main thread is idle.
export type IdleWindow = Pick<typeof globalThis, 'setTimeout'> & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  requestAnimationFrame?: (callback: () => void) => unknown;
};

/** The longest an idle wait may take before the work starts anyway. */
export const IDLE_TIMEOUT_MS = 3000;

/** Resolves once the next frame has been drawn. */
export function afterNextPaint(win: IdleWindow = globalThis): Promise<void> {
  return new Promise((done) => {
    if (win.requestAnimationFrame) win.requestAnimationFrame(() => win.setTimeout(done, 0));
    else done();
  });
}

/** Resolves once the next frame has been drawn and the main thread is idle. */
export async function afterPaintAndIdle(win: IdleWindow = globalThis): Promise<void> {
  await afterNextPaint(win);
  await new Promise<void>((done) => (win.requestIdleCallback ? win.requestIdleCallback(() => done(), { timeout: IDLE_TIMEOUT_MS }) : win.setTimeout(done, 0)));
}
