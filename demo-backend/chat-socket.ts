/*
 * Runs the live chat over SockJS, speaking STOMP 1.2. Incoming text goes through a frame reader to
 * `answer`, which changes the session or ends it; `broadcast` goes the other way and writes one
 * MESSAGE frame per matching subscription. A client has to sign in with a bearer token before
 * SUBSCRIBE, since membership is checked by the player id that `connect` sets. All of this shares
 * one set of sessions, and `forget` is where a session leaves it and its timers stop.
 */
import type { Server } from 'node:http';
import sockjs from 'sockjs';
import { circles, isMember } from './routes/circles';
import type { Store } from './store';
import { FrameReader, StompFrame, heartBeatInterval, parseHeartBeat, writeFrame } from './stomp-frames';

/** Where the SockJS endpoint of the live chat listens. */
export const SOCKET_PATH = '/v2/socket';
/** The heart-beat the server offers and asks for, in ms. */
const SERVER_HEART_BEAT = 10_000;
/**
 * Anchored at both ends and digits only: `/chats/12` gives circle 12, while `/chats/12/x` does not
 * match.
 */
const CHAT_DESTINATION = /^\/chats\/(\d+)$/;

/**
 * Both ids stay undefined until `connect` succeeds and are set together, so either one tells
 * whether the client has signed in.
 */
interface Session {
  connection: sockjs.Connection;
  userId?: number;
  playerId?: number;
  /** Subscription id → circle id. */
  subscriptions: Map<string, number>;
  timers: NodeJS.Timeout[];
  lastHeard: number;
}

export interface OpenSession {
  userId?: number;
  playerId?: number;
  destinations: string[];
}

/** The live chat sessions of one demo backend: who is connected, who hears which circle. */
export class ChatHub {
  private readonly sessions = new Set<Session>();
  private nextMessageId = 1;

  constructor(private readonly store: Store) {}

  accept(connection: sockjs.Connection): void {
    const session: Session = { connection, subscriptions: new Map(), timers: [], lastHeard: Date.now() };
    this.sessions.add(session);
    // Either callback of the reader refreshes `lastHeard`, which the timeout check in `connect`
    // compares with the clock.
    const reader = new FrameReader(
      (frame) => {
        session.lastHeard = Date.now();
        this.answer(session, frame);
      },
      () => (session.lastHeard = Date.now()),
    );
    connection.on('data', (text: string) => reader.push(String(text)));
    connection.on('close', () => this.forget(session));
  }

  /** Sends a stored message to every session that hears the circle and still belongs to it. */
  broadcast(circleId: number, message: unknown): void {
    const body = JSON.stringify(message);
    const circle = circles(this.store).find((c) => c.id === circleId && !c.removed);
    for (const session of this.sessions) {
      // Membership is checked again for each message, so a player who has left the circle hears
      // nothing more even while the subscription stands.
      if (!circle || session.playerId === undefined || !isMember(circle, session.playerId)) continue;
      // Two subscriptions to the same circle under different ids get a frame each, with its own
      // message id.
      for (const [subscription, subscribed] of session.subscriptions) {
        if (subscribed !== circleId) continue;
        session.connection.write(
          writeFrame(
            'MESSAGE',
            {
              subscription,
              'message-id': String(this.nextMessageId++),
              destination: `/chats/${circleId}`,
              'content-type': 'application/json',
            },
            body,
          ),
        );
      }
    }
  }

  /** Ends every live session, as a lost network would; answers how many there were. */
  dropAll(): number {
    const count = this.sessions.size;
    for (const session of [...this.sessions]) this.close(session);
    return count;
  }

  openSessions(): OpenSession[] {
    return [...this.sessions].map((s) => ({
      userId: s.userId,
      playerId: s.playerId,
      destinations: [...s.subscriptions.values()].map((cid) => `/chats/${cid}`),
    }));
  }

  private answer(session: Session, frame: StompFrame): void {
    switch (frame.command) {
      case 'CONNECT':
      case 'STOMP':
        return this.connect(session, frame);
      case 'SUBSCRIBE':
        return this.subscribe(session, frame);
      case 'UNSUBSCRIBE':
        // An unknown or absent id deletes nothing, and a requested receipt is still sent.
        session.subscriptions.delete(frame.headers['id'] ?? '');
        return this.receipt(session, frame);
      case 'DISCONNECT':
        // The receipt has to be written before the close, or the client would not learn that its
        // DISCONNECT arrived.
        this.receipt(session, frame);
        return this.close(session);
      default:
        // Messages are posted through the REST API, never sent on the channel.
        return this.refuse(session, `${frame.command} is not supported here`, frame);
    }
  }

  private connect(session: Session, frame: StompFrame): void {
    if (session.userId !== undefined) return this.refuse(session, 'Already connected', frame);
    // A missing header counts as version 1.0 and is refused; `1.1, 1.2` splits into two entries
    // and passes.
    const versions = (frame.headers['accept-version'] ?? '1.0').split(',').map((v) => v.trim());
    if (!versions.includes('1.2')) return this.refuse(session, 'Only STOMP 1.2 is spoken here', frame);
    const authorization = frame.headers['Authorization'] ?? frame.headers['authorization'] ?? '';
    // `Bearer ` is seven characters long, so the slice leaves the bare token.
    const user = authorization.startsWith('Bearer ') ? this.store.userByToken(authorization.slice(7)) : undefined;
    if (!user) return this.refuse(session, 'Full authentication is required', frame);
    session.userId = user.id;
    session.playerId = user.player.id;
    const [canSend, wantsToReceive] = parseHeartBeat(frame.headers['heart-beat']);
    session.connection.write(writeFrame('CONNECTED', { version: '1.2', 'heart-beat': `${SERVER_HEART_BEAT},${SERVER_HEART_BEAT}` }));
    const outgoing = heartBeatInterval(wantsToReceive, SERVER_HEART_BEAT);
    if (outgoing) session.timers.push(setInterval(() => session.connection.write('\n'), outgoing));
    const incoming = heartBeatInterval(canSend, SERVER_HEART_BEAT);
    // With an interval of 10,000 ms the check runs every 10 seconds and closes once more than 20
    // seconds have passed in silence, so a lost client can linger for about 30.
    if (incoming) {
      session.timers.push(
        setInterval(() => {
          // Silence for two intervals: the client is gone.
          if (Date.now() - session.lastHeard > 2 * incoming) this.close(session);
        }, incoming),
      );
    }
  }

  private subscribe(session: Session, frame: StompFrame): void {
    if (session.playerId === undefined) return this.refuse(session, 'Not connected', frame);
    const id = frame.headers['id'];
    const match = CHAT_DESTINATION.exec(frame.headers['destination'] ?? '');
    if (!id || !match) return this.refuse(session, 'Unknown destination', frame);
    const circleId = Number(match[1]);
    const circle = circles(this.store).find((c) => c.id === circleId && !c.removed);
    if (!circle || !isMember(circle, session.playerId)) return this.refuse(session, 'Only members hear this chat', frame);
    // An id used again replaces its former circle, so one id hears one circle.
    session.subscriptions.set(id, circleId);
    this.receipt(session, frame);
  }

  private receipt(session: Session, frame: StompFrame): void {
    const receipt = frame.headers['receipt'];
    if (receipt) session.connection.write(writeFrame('RECEIPT', { 'receipt-id': receipt }));
  }

  /** An ERROR frame ends the connection, as STOMP has it. */
  private refuse(session: Session, message: string, frame: StompFrame): void {
    const receipt = frame.headers['receipt'];
    session.connection.write(writeFrame('ERROR', { message, ...(receipt ? { 'receipt-id': receipt } : {}) }));
    this.close(session);
  }

  private close(session: Session): void {
    // Forgetting comes first, so no timer or broadcast writes to a connection that is closing; a
    // later `close` event calls `forget` again, which then finds nothing to do.
    this.forget(session);
    session.connection.close();
  }

  private forget(session: Session): void {
    for (const timer of session.timers) clearInterval(timer);
    session.timers = [];
    this.sessions.delete(session);
  }
}

/**
 * One hub per store, so callers of `chatHub` with the same store reach the same sessions; the weak
 * key keeps no unused store alive.
 */
const hubs = new WeakMap<Store, ChatHub>();

export function chatHub(store: Store): ChatHub {
  let hub = hubs.get(store);
  if (!hub) hubs.set(store, (hub = new ChatHub(store)));
  return hub;
}

/** Puts the SockJS endpoint on the demo server; every other request passes on to the server's own handler. */
export function attachChatSocket(server: Server, store: Store): void {
  const socket = sockjs.createServer({ prefix: SOCKET_PATH, log: () => undefined });
  socket.on('connection', (connection: sockjs.Connection | null) => {
    // A connection that closed while opening arrives as null.
    if (connection) chatHub(store).accept(connection);
  });
  socket.installHandlers(server);
}
