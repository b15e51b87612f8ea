/*
 * Checks the values the challenge page derives from a record, with the current time passed in as a
 * number so results don't depend on the clock. Timing results are fed on into the timing line and
 * the join rule, as their signatures require. The last block takes a record through the clone
 * query and back, once by decoding it and once through URL encoding.
 */
import { fromBase64Utf8 } from '../../activities';
import type { Challenge } from '../../core/records/challenges';
import { canJoin, challengeTiming, circleSizeNote, cloneQuery, goalOf, isWebLink, timingLine, winnersNote } from './challenge-view';

/**
 * Offsets in days are added to this moment, so iso(-2) is 30 December 2026 at noon UTC.
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');
const day = 24 * 3600 * 1000;
const iso = (offsetDays: number) => new Date(NOW + offsetDays * day).toISOString();

describe('challenge timing under a fixed clock', () => {
  // Both comparisons are strict, so a start equal to NOW is not started yet. Missing dates become
  // NaN, for which every comparison is false, so such a challenge is neither started nor ended and
  // stays open to join.
  it.each([
    ['not started', iso(2), iso(9), { started: false, ended: false }, 'STARTS_IN', true],
    ['running', iso(-2), iso(9), { started: true, ended: false }, 'ENDS_IN', true],
    ['ended', iso(-9), iso(-2), { started: true, ended: true }, 'ENDS_IN (ended)', false],
    ['dates as milliseconds', NOW - day, NOW + day, { started: true, ended: false }, 'ENDS_IN', true],
    ['start at this very moment', NOW, NOW + day, { started: false, ended: false }, 'STARTS_IN', true],
    ['missing dates', undefined, undefined, { started: false, ended: false }, 'STARTS_IN', true],
  ])('%s', (_, startDate, endDate, timing, line, joinable) => {
    const challenge = { startDate, endDate };
    const found = challengeTiming(challenge, NOW);
    expect(found).toEqual(timing);
    const shown = timingLine(challenge, found);
    expect('ended' in shown ? `${shown.key} (ended)` : shown.key).toBe(line);
    // An ended line has no until field; the others must hand on the date exactly as the record
    // holds it, text or number.
    if ('until' in shown) expect(shown.until).toBe(found.started ? endDate : startDate);
    // Joining follows one rule for the header and the empty state: until the end.
    expect(canJoin(found)).toBe(joinable);
  });
});

describe('description facts', () => {
  // Zero means everyone wins and must not be taken for a missing value; numeric text counts as a
  // number.
  it.each([
    [0, { key: 'ALL' }],
    ['0', { key: 'ALL' }],
    [3, { count: 3 }],
    [-1, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('winners of %j', (contenders, note) => expect(winnersNote(contenders)).toEqual(note));

  it.each([
    [100, 100],
    ['60', 60],
    [0, undefined],
    [-5, undefined],
    [null, undefined],
  ])('goal of target %j', (target, goal) => expect(goalOf(target)).toBe(goal));

  it.each([
    [1, 1, '1'],
    [2, 5, '2-5'],
    [1, 10, '1-10'],
  ])('circle size %i to %i reads %s', (minCircleSize, maxCircleSize, note) =>
    expect(circleSizeNote({ minCircleSize, maxCircleSize })).toBe(note),
  );

  // The last two non-empty addresses have no scheme, so parsing them without a base throws and
  // they stay text. The javascript and data ones do parse but fail the protocol check.
  it.each([
    ['https://example.org/spring', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.org', false],
    ['example.org', false],
    ['', false],
    [null, false],
  ])('%j becomes a link: %s', (address, link) => expect(isWebLink(address)).toBe(link));
});

describe('clone query', () => {
  // Accents, curly quotes, markup and an emoji need more than Latin-1, which plain btoa cannot
  // encode; the UTF-8 step makes them fit.
  const challenge: Challenge = {
    id: 9,
    name: 'Passeggiata d’autunno à Zürich — café',
    description: 'Ëën wandeling; “quotes” & <b>markup</b> 🚶',
    participations: [{ owned: true, points: 12.5, circle: { id: 201, name: 'Mörning Wälkers' } }],
    challengeRules: [{ id: 91, name: 'Élan', conditions: [{ property: { id: 11 }, operator: { operator: 'EQUAL' }, rhsValue: 'ß' }] }],
  };

  it('decodes (Base64, then UTF-8) to the JSON text of the whole record, accents included', () => {
    const query = cloneQuery(challenge);
    expect(query).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(query.length % 4).toBe(0);
    const text = fromBase64Utf8(query);
    expect(text).toBe(JSON.stringify(challenge));
    expect(JSON.parse(text)).toEqual(challenge);
  });

  // Standard Base64 may contain "+", which a query string reads as a space unless it is escaped.
  it('survives the address bar: the router encodes it and gives it back unchanged', () => {
    const query = cloneQuery(challenge);
    const params = new URLSearchParams({ challenge: query });
    expect(new URLSearchParams(params.toString()).get('challenge')).toBe(query);
  });
});
