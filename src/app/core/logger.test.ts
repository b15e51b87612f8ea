import { describe, expect, it, vi } from 'vitest';
import { LogSink, createLogger } from './logger';

function recordingSink() {
  return { debug: vi.fn(), warn: vi.fn(), error: vi.fn() } satisfies LogSink;
}

describe('logger', () => {
  const position = { coords: { latitude: 52.37, longitude: 4.89 } };

  it.each([
    { production: true, level: 'debug' as const, written: false },
    { production: false, level: 'debug' as const, written: true },
    { production: true, level: 'warn' as const, written: true },
    { production: true, level: 'error' as const, written: true },
    { production: false, level: 'error' as const, written: true },
  ])('a $level line in a production=$production build is written: $written', ({ production, level, written }) => {
    const sink = recordingSink();
    createLogger(production, sink)[level]('[GEO] position', position);
    expect(sink[level]).toHaveBeenCalledTimes(written ? 1 : 0);
    if (written) expect(sink[level]).toHaveBeenCalledWith('[GEO] position', position);
  });

  it('a production build writes nothing of a debug payload to any level', () => {
    const sink = recordingSink();
    createLogger(true, sink).debug('[PUSH] payload', { message: 'hi', additionalData: { token: 't' } });
    expect([...sink.debug.mock.calls, ...sink.warn.mock.calls, ...sink.error.mock.calls]).toEqual([]);
  });
});
