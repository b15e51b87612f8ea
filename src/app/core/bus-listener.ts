import type { DestroyRef } from '@angular/core';
import type { EventHandler, EventsService } from './events.service';
import { IMAGE_REMOVED, IMAGE_UPLOADED } from './topics';
import type { Topic, TopicArguments } from './topics';

export type TopicHandlers = { [T in Topic]?: (...args: TopicArguments[T]) => void };

/** A screen's handlers on the bus: on while the screen is shown, off when it is left. */
export interface BusListener {
  /** Subscribes the handlers; a second call while listening does nothing. */
  listen(): void;
  /** Removes exactly these handlers; other subscribers of the same topics keep theirs. */
  stop(): void;
}

export function busListener(events: EventsService, handlers: TopicHandlers, destroyRef?: DestroyRef): BusListener {
  const entries = Object.entries(handlers) as [Topic, EventHandler][];
  let listening = false;
  const listener: BusListener = {
    listen() {
      if (listening) return;
      listening = true;
      for (const [topic, handler] of entries) events.subscribe(topic, handler);
    },
    stop() {
      if (!listening) return;
      listening = false;
      for (const [topic, handler] of entries) events.unsubscribe(topic, handler);
    },
  };
  destroyRef?.onDestroy(() => listener.stop());
  return listener;
}

/**
 * The handlers of a form that sends the image input's picture: `keep` gets the last picture
 * picked, and nothing once the user removed it, so a removed picture is never sent.
 */
export function pictureHandlers(keep: (picture: Blob | undefined) => void): TopicHandlers {
  return {
    [IMAGE_UPLOADED]: (picture: Blob) => {
      if (picture instanceof Blob) keep(picture);
    },
    [IMAGE_REMOVED]: () => keep(undefined),
  };
}
