import { asArray, asNumber, asText, isRecord, parseList, withId } from './parse';

/** The author of a chat message. */
export interface ChatAuthor {
  id: number;
  firstName?: string;
  lastName?: string;
  image?: string | null;
}

/** One message of a circle chat or an activity thread; the same record in lists and live frames. */
export interface ChatMessage {
  text: string;
  /** Milliseconds since the epoch, set by the server. */
  date: number;
  user: ChatAuthor;
  /** A picture attached to the message. */
  image?: string | null;
}

/** The part of a circle that the chat screens show. */
export interface ChatCircle {
  id: number;
  name: string;
  image?: string | null;
  isPrivate?: boolean;
}

/** One entry of the player's chats list. */
export interface CircleChat {
  circle: ChatCircle;
  lastMessage?: ChatMessage;
}

/** One entry of an activity's thread. */
export interface ActivityChat {
  date: number;
  messages: ChatMessage[];
}

export function parseChatMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value)) return undefined;
  const text = asText(value['text']);
  const date = asNumber(value['date']);
  const user = withId(value['user']);
  if (text === undefined || date === undefined || !user) return undefined;
  const author: ChatAuthor = {
    id: user.id,
    firstName: asText(user['firstName']),
    lastName: asText(user['lastName']),
    image: asText(user['image']),
  };
  const message: ChatMessage = { text, date, user: author };
  const image = asText(value['image']);
  if (image) message.image = image;
  return message;
}

export function parseChatCircle(value: unknown): ChatCircle | undefined {
  const circle = withId(value);
  const name = circle && asText(circle['name']);
  if (!circle || name === undefined) return undefined;
  return { id: circle.id, name, image: asText(circle['image']) ?? null, isPrivate: circle['isPrivate'] === true };
}

export function parseCircleChat(value: unknown): CircleChat | undefined {
  if (!isRecord(value)) return undefined;
  const circle = parseChatCircle(value['circle']);
  if (!circle) return undefined;
  const lastMessage = parseChatMessage(value['lastMessage']);
  return lastMessage ? { circle, lastMessage } : { circle };
}

/** An entry whose messages are missing or all broken has nothing to show and is left out. */
export function parseActivityChat(value: unknown): ActivityChat | undefined {
  if (!isRecord(value)) return undefined;
  const messages = parseList(asArray(value['messages']), parseChatMessage);
  const date = asNumber(value['date']) ?? messages[0]?.date;
  if (!messages.length || date === undefined) return undefined;
  return { date, messages };
}

export const parseChatMessages = (value: unknown): ChatMessage[] => parseList(value, parseChatMessage);
export const parseCircleChats = (value: unknown): CircleChat[] => parseList(value, parseCircleChat);
export const parseChatCircles = (value: unknown): ChatCircle[] => parseList(value, parseChatCircle);
export const parseActivityChats = (value: unknown): ActivityChat[] => parseList(value, parseActivityChat);
