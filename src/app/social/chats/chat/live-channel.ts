import { InjectionToken, inject } from '@angular/core';
import { Client, ReconnectionTimeMode } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { AuthorizationService } from '../../../core/authorization.service';
import { environment } from '../../../core/environment';
import { logger } from '../../../core/logger';
import type { LiveFrame } from '../chat-thread';

/** What the chat shows of its channel: it is not live while connecting or reconnecting. */
export type ChannelState = 'connecting' | 'connected' | 'reconnecting' | 'closed';

export interface ChannelHandlers {
  frame(frame: LiveFrame): void;
  /** Subscribed; `again` after a lost channel came back, when messages may have been missed. */
  connected(again: boolean): void;
  state(state: ChannelState): void;
}

export interface LiveChannel {
  /** Disconnects, also while still opening; no handler runs afterwards. */
  close(): void;
}

export type OpenChannel = (destination: string, handlers: ChannelHandlers) => LiveChannel;

export const RECONNECT_DELAY_MS = 1000;
export const MAX_RECONNECT_DELAY_MS = 30_000;
export const HEART_BEAT_MS = 10_000;

/** STOMP over SockJS; CONNECT carries the bearer token of the moment, a lost channel comes back with a growing delay. */
export function openStompChannel(
  address: string,
  token: () => string | undefined,
  destination: string,
  handlers: ChannelHandlers,
): LiveChannel {
  let closed = false;
  let connectedBefore = false;
  const client = new Client({
    webSocketFactory: () => new SockJS(address),
    reconnectDelay: RECONNECT_DELAY_MS,
    maxReconnectDelay: MAX_RECONNECT_DELAY_MS,
    reconnectTimeMode: ReconnectionTimeMode.EXPONENTIAL,
    heartbeatIncoming: HEART_BEAT_MS,
    heartbeatOutgoing: HEART_BEAT_MS,
    beforeConnect: (stomp) => {
      const current = token();
      stomp.connectHeaders = current ? { Authorization: `Bearer ${current}` } : {};
    },
  });
  client.onConnect = () => {
    if (closed) return;
    client.subscribe(destination, (message) => {
      if (!closed) handlers.frame({ headers: message.headers, body: message.body });
    });
    handlers.state('connected');
    handlers.connected(connectedBefore);
    connectedBefore = true;
  };
  client.onWebSocketClose = () => {
    if (!closed) handlers.state(connectedBefore ? 'reconnecting' : 'connecting');
  };
  client.onStompError = (frame) => logger.debug('[CHAT] refused', frame.headers['message']);
  handlers.state('connecting');
  client.activate();
  return {
    close() {
      if (closed) return;
      closed = true;
      handlers.state('closed');
      void client.deactivate();
    },
  };
}

/** Opens the live channel of a chat; tests give a fake. */
export const LIVE_CHANNEL = new InjectionToken<OpenChannel>('live chat channel', {
  providedIn: 'root',
  factory: () => {
    const auth = inject(AuthorizationService);
    return (destination, handlers) =>
      openStompChannel(`${environment.API_BASE_PATH}/socket`, () => auth.getAccessToken(), destination, handlers);
  },
});
