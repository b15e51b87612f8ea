/*
 * Pins down the list rules of the chats: where a day divider goes, how a loaded page and a live
 * message join the shown list, how chats are ordered and which live frames count as a message. The
 * functions work on plain values, so the tests need no Angular setup; only the day tests touch
 * shared state, the time zone of the process.
 */
import type { ChatMessage, CircleChat } from '../../core/records/chats';
import { appendLive, areDifferentDays, mergePage, messageOfFrame, opensDay, sortByLastMessage } from './chat-thread';

/**
 * The default text names the date, so a list of texts shows the order. Two calls with the same
 * arguments give separate objects that still count as one message, since date, author and text
 * agree.
 */
const message = (date: number, text = `at ${date}`, userId = 1): ChatMessage => ({
  text,
  date,
  user: { id: userId, firstName: 'A', lastName: 'B' },
});

describe('day dividers', () => {
  let zone: string | undefined;
  beforeEach(() => (zone = process.env['TZ']));
  afterEach(() => (process.env['TZ'] = zone));

  // The same two moments are one day apart in one zone and the same day in another.
  it.each<[string, string, string, boolean]>([
    ['Europe/Amsterdam', '2026-03-10T22:59:00Z', '2026-03-10T23:01:00Z', true],
    ['America/New_York', '2026-03-10T22:59:00Z', '2026-03-10T23:01:00Z', false],
    ['America/New_York', '2026-03-11T03:59:00Z', '2026-03-11T04:01:00Z', true],
    ['Asia/Tokyo', '2026-03-10T14:59:00Z', '2026-03-10T15:00:00Z', true],
    ['Asia/Tokyo', '2026-03-10T15:00:00Z', '2026-03-11T14:59:00Z', false],
    ['UTC', '2026-03-10T00:00:00Z', '2026-03-10T23:59:59Z', false],
    // The night the clocks go forward is still one day.
    ['Europe/Amsterdam', '2026-03-28T23:30:00Z', '2026-03-29T21:30:00Z', false],
  ])('in %s, %s and %s are on different days: %s', (tz, a, b, different) => {
    // Set before the dates are compared, because the calendar day is taken in the process's zone.
    // 22:59 and 23:01 UTC on 10 March are 23:59 and 00:01 in Amsterdam, but 18:59 and 19:01 in New
    // York.
    process.env['TZ'] = tz;
    expect(areDifferentDays(Date.parse(a), Date.parse(b))).toBe(different);
    // The answer must not depend on the order of the two moments, as a thread's message dates may
    // also run backwards.
    expect(areDifferentDays(Date.parse(b), Date.parse(a))).toBe(different);
  });

  it('opens a day at the first entry and wherever the calendar day changes', () => {
    process.env['TZ'] = 'Europe/Amsterdam';
    const dates = [
      '2026-03-10T08:00:00Z',
      '2026-03-10T22:59:00Z',
      '2026-03-10T23:01:00Z',
      '2026-03-11T10:00:00Z',
      '2026-03-13T10:00:00Z',
    ].map(Date.parse);
    // In Amsterdam these are 09:00 and 23:59 on the 10th, 00:01 and 11:00 on the 11th, and 11:00
    // on the 13th. The skipped 12th gets no divider of its own.
    expect(dates.map((_, i) => opensDay(dates, i))).toEqual([true, false, true, false, true]);
  });
});

describe('mergePage', () => {
  // Pages are given newest first, while the result runs oldest first. In the live case the shown 1
  // and 9 meet a page of 9 and 8: the repeated 9 is dropped, 8 is added, and sorting gives 1, 8,
  // 9.
  it.each<{ name: string; shown: ChatMessage[]; page: ChatMessage[]; texts: string[] }>([
    {
      name: 'a first page, newest first, turns oldest first',
      shown: [],
      page: [message(3), message(2), message(1)],
      texts: ['at 1', 'at 2', 'at 3'],
    },
    {
      name: 'an older page goes in front',
      shown: [message(5), message(6)],
      page: [message(2), message(1)],
      texts: ['at 1', 'at 2', 'at 5', 'at 6'],
    },
    {
      name: 'a live message that a page brings again shows once',
      shown: [message(1), message(9, 'live')],
      page: [message(9, 'live'), message(8)],
      texts: ['at 1', 'at 8', 'live'],
    },
    { name: 'a repeat inside one page shows once', shown: [], page: [message(4), message(4)], texts: ['at 4'] },
    { name: 'same moment, other author: both show', shown: [message(4, 'hi', 1)], page: [message(4, 'hi', 2)], texts: ['hi', 'hi'] },
    { name: 'equal dates keep the shown one first', shown: [message(4, 'shown')], page: [message(4, 'paged')], texts: ['shown', 'paged'] },
    { name: 'an empty page changes nothing', shown: [message(2), message(1)], page: [], texts: ['at 1', 'at 2'] },
  ])('$name', ({ shown, page, texts }) => {
    // The sort is stable and the shown messages are put in front of the page, which is why 'shown'
    // stays before 'paged' at the same date.
    expect(mergePage(shown, page).map((m) => m.text)).toEqual(texts);
  });
});

describe('appendLive', () => {
  it('appends in arrival order without sorting, and never twice', () => {
    let shown: readonly ChatMessage[] = [message(5)];
    // Date 3 is older than the shown 5, yet it goes last: a live message keeps its place of
    // arrival until a page is merged.
    shown = appendLive(shown, message(3, 'late'));
    shown = appendLive(shown, message(3, 'late'));
    // A new object with the same date, author and text as the first message, so the list stays as
    // it is.
    shown = appendLive(shown, message(5));
    expect(shown.map((m) => m.text)).toEqual(['at 5', 'late']);
  });
});

describe('sortByLastMessage', () => {
  // Without a date the lastMessage property is left out altogether, not set to undefined.
  const chat = (id: number, date?: number): CircleChat => ({
    circle: { id, name: `c${id}` },
    ...(date === undefined ? {} : { lastMessage: message(date) }),
  });

  it.each<{ name: string; chats: CircleChat[]; order: number[] }>([
    { name: 'newest first', chats: [chat(1, 10), chat(2, 30), chat(3, 20)], order: [2, 3, 1] },
    { name: 'equal dates keep the server order', chats: [chat(1, 10), chat(2, 10), chat(3, 10)], order: [1, 2, 3] },
    { name: 'chats without a message follow, in server order', chats: [chat(1), chat(2, 5), chat(3), chat(4, 9)], order: [4, 2, 1, 3] },
    { name: 'only chats without a message', chats: [chat(2), chat(1)], order: [2, 1] },
    { name: 'nothing', chats: [], order: [] },
  ])('$name', ({ chats, order }) => {
    // The ids are noted first to prove that the input array keeps its order: the function sorts a
    // filtered copy.
    const before = chats.map((c) => c.circle.id);
    expect(sortByLastMessage(chats).map((c) => c.circle.id)).toEqual(order);
    expect(chats.map((c) => c.circle.id)).toEqual(before);
  });
});

describe('messageOfFrame', () => {
  // A valid body shared by the cases that differ only in their headers, so a rejection there can
  // come only from the destination.
  const body = JSON.stringify(message(7, '<b>x</b>'));
  const here = { destination: '/chats/3' };

  // The destination has to match in full, so '/chats/33' does not pass for circle 3. The later
  // cases have the right destination and fail on the body: empty, broken JSON, or JSON lacking a
  // proper text, date or author.
  it.each<{ name: string; headers: Record<string, string>; body: string; kept: boolean }>([
    { name: 'a message of this circle', headers: here, body, kept: true },
    { name: 'another circle', headers: { destination: '/chats/4' }, body, kept: false },
    { name: 'a look-alike destination', headers: { destination: '/chats/33' }, body, kept: false },
    { name: 'no destination', headers: {}, body, kept: false },
    { name: 'an empty body', headers: here, body: '', kept: false },
    { name: 'a body that is no JSON', headers: here, body: '{"text":', kept: false },
    { name: 'JSON that is no record', headers: here, body: '[1,2]', kept: false },
    { name: 'null', headers: here, body: 'null', kept: false },
    { name: 'a record without an author', headers: here, body: JSON.stringify({ text: 'x', date: 1 }), kept: false },
    { name: 'a record whose date is text', headers: here, body: JSON.stringify({ ...message(1), date: '1' }), kept: false },
    { name: 'a record without text', headers: here, body: JSON.stringify({ date: 1, user: { id: 1 } }), kept: false },
  ])('$name', ({ headers, body: text, kept }) => {
    const parsed = messageOfFrame({ headers, body: text }, 3);
    // A rejected frame gives undefined and does not throw, even when JSON.parse fails, so one bad
    // frame can't break the caller.
    expect(parsed !== undefined).toBe(kept);
    if (kept) expect(parsed!.text).toBe('<b>x</b>');
  });
});
