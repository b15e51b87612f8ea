// The rules of a chat's message list, apart from the screens that show it.
import dayjs from 'dayjs/esm';
import { ChatMessage, CircleChat, parseChatMessage } from '../../core/records/chats';

/** The wait before a chat scrolls, so that its rows are laid out first. */
export const SCROLL_DELAY_MS = 250;

/** True when the two moments fall on different calendar days in the device's time zone. */
export function areDifferentDays(a: number, b: number): boolean {
  return !dayjs(a).isSame(dayjs(b), 'day');
}

/** Whether the entry at `index` opens a new day: the first one always does. */
export function opensDay(dates: readonly number[], index: number): boolean {
  return index === 0 || areDifferentDays(dates[index - 1]!, dates[index]!);
}

/** Messages carry no id: one author's text at one moment is one message. */
function messageKey(message: ChatMessage): string {
  return `${message.date}|${message.user.id}|${message.text}`;
}

/**
 * A loaded page joined with what is shown: messages already shown are not added again
 * (a live message may also come back in a later page), and the whole list runs oldest
 * first; equal dates keep their order, the shown ones first.
 */
export function mergePage(shown: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const keys = new Set(shown.map(messageKey));
  const added = page.filter((message) => {
    const key = messageKey(message);
    if (keys.has(key)) return false;
    keys.add(key);
    return true;
  });
  return [...shown, ...added].sort((a, b) => a.date - b.date);
}

/** A live message goes at the end as it arrives, unless it is shown already. */
export function appendLive(shown: readonly ChatMessage[], message: ChatMessage): readonly ChatMessage[] {
  const key = messageKey(message);
  return shown.some((m) => messageKey(m) === key) ? shown : [...shown, message];
}

/** Newest last message first; equal dates keep the server's order, chats without a message follow in it. */
export function sortByLastMessage(chats: readonly CircleChat[]): CircleChat[] {
  const dated = chats.filter((chat) => chat.lastMessage);
  const undated = chats.filter((chat) => !chat.lastMessage);
  return [...dated.sort((a, b) => b.lastMessage!.date - a.lastMessage!.date), ...undated];
}

/** Where the live messages of circle `cid` are heard. */
export function chatDestination(cid: number): string {
  return `/chats/${cid}`;
}

export interface LiveFrame {
  headers: Readonly<Record<string, string>>;
  body: string;
}

/** The message a live frame carries for circle `cid`; nothing for an empty, malformed or another circle's frame. */
export function messageOfFrame(frame: LiveFrame, cid: number): ChatMessage | undefined {
  if (frame.headers['destination'] !== chatDestination(cid)) return undefined;
  if (!frame.body) return undefined;
  try {
    return parseChatMessage(JSON.parse(frame.body));
  } catch {
    return undefined;
  }
}
