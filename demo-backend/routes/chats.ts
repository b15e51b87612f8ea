import { chatHub } from '../chat-socket';
import { DemoChatMessage, seedChatMessages, seedReadMarks } from '../fixtures/chats';
import { HttpError, Router, idParam, notFound } from '../http';
import { page, sortBy } from '../fields';
import type { Store } from '../store';
import { activities } from './activities';
import { circleById, circles, isMember } from './circles';
import type { DemoCircle } from '../fixtures/circles';

function chatData(store: Store) {
  return store.bucket('chats', () => ({ messages: seedChatMessages(), readMarks: seedReadMarks() }));
}

function forbidden(message: string): HttpError {
  return new HttpError(403, { error: 'forbidden', message });
}

/** The text of a posted message: a text with something in it, kept as typed. */
function sentText(body: unknown): string {
  const text = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['text'] : undefined;
  if (typeof text !== 'string' || !text.trim()) throw new HttpError(400, { error: 'bad_request', message: 'A message needs a text' });
  return text;
}

function author(store: Store, userId: number) {
  const user = store.user(userId);
  return { id: userId, firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', ...(user?.image ? { image: user.image } : {}) };
}

/** A message as the REST lists and the live channel carry it. */
export function messageView(store: Store, message: DemoChatMessage) {
  return {
    text: message.text,
    date: message.date,
    user: author(store, message.userId),
    ...(message.image ? { image: message.image } : {}),
  };
}

function memberCircle(store: Store, circleId: number, playerId: number): DemoCircle {
  const circle = circleById(store, circleId);
  if (!isMember(circle, playerId)) throw forbidden('Only members read and write this chat');
  return circle;
}

/** The circles whose chat a player takes part in: those of which the player is a member, private ones left out. */
function chatCircles(store: Store, playerId: number): DemoCircle[] {
  return circles(store).filter((c) => !c.removed && !c.isPrivate && isMember(c, playerId));
}

function circleMessages(store: Store, circleId: number): DemoChatMessage[] {
  return chatData(store).messages.filter((m) => m.circleId === circleId);
}

/** Stores a message and hands it to the circle's live subscribers. */
export function postCircleMessage(store: Store, circleId: number, userId: number, text: string) {
  const message: DemoChatMessage = { id: store.newId(), circleId, userId, text, date: Math.max(Date.now(), lastDate(store, circleId) + 1) };
  chatData(store).messages.push(message);
  const view = messageView(store, message);
  chatHub(store).broadcast(circleId, view);
  return view;
}

/** Dates only grow within a chat, so a page by date never reorders two posts of one millisecond. */
function lastDate(store: Store, circleId: number): number {
  return circleMessages(store, circleId).reduce((latest, m) => Math.max(latest, m.date), 0);
}

interface ActivityEntry {
  date: number;
  messages: unknown[];
}

/** Seeded entries may be bare messages; every entry goes out as {date, messages}. */
function entryView(entry: unknown): ActivityEntry | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const record = entry as Record<string, unknown>;
  if (Array.isArray(record['messages'])) return { date: Number(record['date']), messages: record['messages'] };
  return { date: Number(record['date']), messages: [record] };
}

export function registerChats(router: Router, store: Store): void {
  const me = (req: { userId?: number }) => store.user(req.userId!)!.player.id;
  const own = (req: { userId?: number }, pid: number) => {
    if (me(req) !== pid) throw forbidden('Only your own chats');
  };

  router.on('GET', '/players/:pid/chats', (req) => {
    const pid = idParam(req, 'pid');
    own(req, pid);
    return chatCircles(store, pid).map((circle) => {
      const newest = sortBy(circleMessages(store, circle.id), '-date')[0];
      return {
        circle: { id: circle.id, name: circle.name, image: circle.image },
        ...(newest ? { lastMessage: messageView(store, newest) } : {}),
      };
    });
  });

  // Messages by other members after the player last opened each chat.
  router.on('GET', '/players/:pid/messages-count', (req) => {
    const pid = idParam(req, 'pid');
    own(req, pid);
    const marks = chatData(store).readMarks.get(pid) ?? new Map<number, number>();
    return chatCircles(store, pid).reduce(
      (count, circle) =>
        count + circleMessages(store, circle.id).filter((m) => m.userId !== req.userId && m.date > (marks.get(circle.id) ?? 0)).length,
      0,
    );
  });

  router.on('GET', '/circles/:cid/messages', (req) => {
    const circle = memberCircle(store, idParam(req, 'cid'), me(req));
    const messages = circleMessages(store, circle.id);
    const marks = chatData(store).readMarks;
    if (!marks.has(me(req))) marks.set(me(req), new Map());
    marks.get(me(req))!.set(circle.id, lastDate(store, circle.id));
    return page(sortBy(messages, req.query.get('sort') ?? '-date'), req.query).map((m) => messageView(store, m));
  });

  router.on('POST', '/circles/:cid/messages', (req) => {
    const circle = memberCircle(store, idParam(req, 'cid'), me(req));
    return postCircleMessage(store, circle.id, req.userId!, sentText(req.body));
  });

  const activityById = (id: number) => {
    const activity = activities(store).find((a) => a.id === id);
    if (!activity) throw notFound('No such activity');
    return activity;
  };
  const entries = (chats: unknown[]) => chats.map(entryView).filter((e): e is ActivityEntry => e !== undefined);

  router.on('GET', '/activities/:activityId/chats', (req) => entries(activityById(idParam(req, 'activityId')).chats));

  router.on('POST', '/activities/:aid/messages', (req) => {
    const activity = activityById(idParam(req, 'aid'));
    const date = Date.now();
    activity.chats.push({ date, messages: [{ text: sentText(req.body), date, user: author(store, req.userId!) }] });
    return entries(activity.chats);
  });
}

/**
 * Test controls of the live chat: post as another member, end every live session,
 * list the open sessions. Undefined when the path is none of these.
 */
export function chatControl(store: Store, method: string, path: string, query: URLSearchParams): unknown {
  const posted = /^\/circles\/(\d+)\/messages$/.exec(path);
  if (method === 'POST' && posted) {
    const userId = Number(query.get('userId'));
    const user = store.user(userId);
    const circleId = Number(posted[1]);
    if (!user) throw notFound('No such user');
    memberCircle(store, circleId, user.player.id);
    return postCircleMessage(store, circleId, userId, sentText({ text: query.get('text') }));
  }
  if (method === 'POST' && path === '/chat-sessions/drop') return { dropped: chatHub(store).dropAll() };
  if (method === 'GET' && path === '/chat-sessions') return chatHub(store).openSessions();
  return undefined;
}
