import { environment } from './environment';

/**
 * Every console line of the app goes through here. `debug` lines may carry
 * records, positions or payloads and are dropped outside development builds;
 * `warn` and `error` lines must never carry tokens, passwords or personal data.
 */
export const logger = {
  debug(tag: string, ...details: unknown[]): void {
    if (!environment.production) console.debug(tag, ...details);
  },
  warn(tag: string, ...details: unknown[]): void {
    console.warn(tag, ...details);
  },
  error(tag: string, ...details: unknown[]): void {
    console.error(tag, ...details);
  },
};
