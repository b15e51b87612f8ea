/*
 * Pins how routeId turns the parameters of nested route segments into a record id. A stub route
 * carries only `snapshot.pathFromRoot`, with a real Angular parameter map for each segment, and
 * every table row pairs such a route with the result expected for it.
 */
import { convertToParamMap } from '@angular/router';
import type { ActivatedRoute } from '@angular/router';
import { routeId } from './route-id';

/** A route whose segments, root first, hold these parameters. */
const route = (...segments: Record<string, string>[]) =>
  ({ snapshot: { pathFromRoot: segments.map((params) => ({ paramMap: convertToParamMap(params) })) } }) as unknown as Pick<
    ActivatedRoute,
    'snapshot'
  >;

describe('the id of a route', () => {
  // Expected 0 means no segment holds the id, while undefined means one does but its text is
  // unusable: '99999999999999999999' is all digits, yet no safe integer.
  it.each<[string, Pick<ActivatedRoute, 'snapshot'>, number | undefined]>([
    ['no id anywhere: a creation', route({}, {}), 0],
    ['the id of a parent segment', route({}, { id: '7' }, {}), 7],
    ['the nearest segment wins', route({ id: '3' }, { id: '8' }), 8],
    ['not a number', route({ id: 'abc' }), undefined],
    ['a number with more after it', route({ id: '4x' }), undefined],
    ['zero names no record', route({ id: '0' }), undefined],
    ['a negative id', route({ id: '-2' }), undefined],
    ['a fraction', route({ id: '1.5' }), undefined],
    ['too large to be exact', route({ id: '99999999999999999999' }), undefined],
  ])('%s', (_case, given, id) => {
    expect(routeId(given)).toBe(id);
  });
});
