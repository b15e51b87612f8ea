/*
 * Checks in which order the wait for a painted, idle screen uses the browser's callbacks, with a
 * hand-made window in place of the real one. Frames, idle callbacks and short timeouts run at once
 * and are logged, so the log is the order of the steps. The paint report and the long fallback
 * timer are held back until a test fires them.
 */
import { IDLE_TIMEOUT_MS, IdleWindow, afterPaintAndIdle } from './after-paint';

describe('waiting until a screen has been drawn', () => {
  /** A window whose callbacks run at once and are written down, with a paint observer that reports on `paint()`. */
  function fakeWindow(options: { frames: boolean; idle: boolean; paintTiming?: 'painted' | 'not yet' }) {
    const calls: string[] = [];
    const timers: [() => void, number][] = [];
    let report: (() => void) | undefined;
    const win: IdleWindow = {
      setTimeout: ((fn: () => void, ms = 0) => {
        // The long delay is the way out for a page that does not paint. Run at once, it would end
        // the paint wait before a test could look, so it is held for `expire`.
        if (ms >= IDLE_TIMEOUT_MS) timers.push([fn, ms]);
        else {
          calls.push('timeout');
          fn();
        }
        return 0;
      }) as unknown as typeof setTimeout,
      requestAnimationFrame: options.frames ? (fn: () => void) => (calls.push('frame'), fn()) : undefined,
      requestIdleCallback: options.idle ? (fn: () => void) => (calls.push('idle'), fn()) : undefined,
    };
    // Without `paintTiming` the window has no observer, and the wait for the first paint resolves
    // at once.
    if (options.paintTiming) {
      const painted = options.paintTiming === 'painted';
      win.performance = { getEntriesByName: (name) => (painted && name === 'first-contentful-paint' ? [{}] : []) };
      win.PerformanceObserver = class {
        static readonly supportedEntryTypes = ['paint'];
        constructor(callback: (list: { getEntriesByName(name: string): readonly unknown[] }) => void) {
          report = () => callback({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) });
        }
        observe() {
          calls.push('observe');
        }
        disconnect() {
          calls.push('disconnect');
        }
      };
    }
    return { win, calls, paint: () => report?.(), expire: () => timers.forEach(([fn]) => fn()) };
  }

  // The timeout straight after a frame belongs to the frame wait; a second one replaces the
  // missing idle callback.
  it.each([
    ['an idle callback after a frame', { frames: true, idle: true }, ['frame', 'timeout', 'idle']],
    ['a timeout after a frame without idle callbacks', { frames: true, idle: false }, ['frame', 'timeout', 'timeout']],
    ['an idle callback without frames', { frames: false, idle: true }, ['idle']],
    [
      'a frame at once when the first paint was shown already',
      { frames: true, idle: true, paintTiming: 'painted' as const },
      ['frame', 'timeout', 'idle'],
    ],
  ])('waits for %s', async (_name, options, expected) => {
    const { win, calls } = fakeWindow(options);
    await afterPaintAndIdle(win);
    expect(calls).toEqual(expected);
  });

  it('waits for the first paint to be shown before it waits for a frame, or moves on when none comes', async () => {
    const shown = fakeWindow({ frames: true, idle: true, paintTiming: 'not yet' });
    let done = false;
    const waiting = afterPaintAndIdle(shown.win).then(() => (done = true));
    // Gives settled promises a turn. The log must still end at 'observe', since the frame is asked
    // for after the paint.
    await Promise.resolve();
    expect([done, shown.calls]).toEqual([false, ['observe']]);
    shown.paint();
    await waiting;
    expect(shown.calls).toEqual(['observe', 'disconnect', 'frame', 'timeout', 'idle']);

    const hidden = fakeWindow({ frames: true, idle: true, paintTiming: 'not yet' });
    const moving = afterPaintAndIdle(hidden.win);
    // The call has already set its fallback timer before it returns, so `expire` finds it. The log
    // equals that of a real paint because both ways end in the same clean-up.
    hidden.expire();
    await moving;
    expect(hidden.calls).toEqual(['observe', 'disconnect', 'frame', 'timeout', 'idle']);
  });
});
