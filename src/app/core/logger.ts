import { environment } from './environment';

export interface Logger {
  debug(tag: string, ...details: unknown[]): void;
  warn(tag: string, ...details: unknown[]): void;
  error(tag: string, ...details: unknown[]): void;
}

/** Where the lines go; the console outside tests. */
export type LogSink = Pick<Console, 'debug' | 'warn' | 'error'>;

/**
 * `debug` lines may carry records, positions or payloads and are dropped in
 * production builds; `warn` and `error` lines must never carry tokens,
 * passwords or personal data.
 */
export function createLogger(production: boolean, sink: LogSink = console): Logger {
  return {
    debug(tag, ...details) {
      if (!production) sink.debug(tag, ...details);
    },
    warn(tag, ...details) {
      sink.warn(tag, ...details);
    },
    error(tag, ...details) {
      sink.error(tag, ...details);
    },
  };
}

/** Every console line of the app goes through here. */
export const logger: Logger = createLogger(environment.production);
