import { Injectable } from '@angular/core';
import { logger } from './logger';

// `never[]` lets a handler name its own parameter types; a topic's publisher and handlers agree on them.
export type EventHandler = (...args: never[]) => void;

/** App-wide publish and subscribe by topic. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly topics = new Map<string, EventHandler[]>();

  subscribe(topic: string, ...handlers: EventHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Removes one handler of the caller's; the others of the topic stay. */
  unsubscribe(topic: string, handler: EventHandler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    const index = list.indexOf(handler);
    if (index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Calls every handler of the topic; one that throws does not keep the others from running. */
  publish(topic: string, ...args: unknown[]): void {
    const list = this.topics.get(topic);
    if (!list) return;
    for (const handler of [...list]) {
      try {
        (handler as (...values: unknown[]) => void)(...args);
      } catch (error) {
        logger.error(`[EVENTS] handler of "${topic}" failed`, error);
      }
    }
  }
}
