/*
 * Checks how the editor reads a challenge from the clone parameter and how it works out which ids
 * to invite. The functions are called directly with plain values and rows, so no component or
 * server is needed.
 */
import { toBase64Utf8 } from '../../activities';
import { InviteeRow, inviteeIds, readCloneParam, tickInvited } from './invitees';

describe('clone parameter', () => {
  // The dash in the first name lies outside Latin-1, so plain `btoa` would reject it. The bad
  // values fail at different steps: decoding, JSON parsing, challenge parsing, or the string check
  // that stops an absent or repeated parameter.
  it.each([
    {
      name: 'a challenge record, UTF-8 kept',
      param: toBase64Utf8(JSON.stringify({ id: 4, name: 'Passeggiata — café' })),
      found: 'Passeggiata — café',
    },
    { name: 'not Base64', param: '%%%', found: undefined },
    { name: 'Base64 of no JSON', param: toBase64Utf8('{oops'), found: undefined },
    { name: 'JSON that is no challenge', param: toBase64Utf8('[1,2]'), found: undefined },
    { name: 'absent', param: undefined, found: undefined },
    { name: 'a repeated parameter', param: ['a', 'b'], found: undefined },
  ])('$name', ({ param, found }) => {
    expect(readCloneParam(param)?.name).toBe(found);
  });
});

describe('invitees', () => {
  const players: InviteeRow[] = [
    { id: 1, isPrivate: true },
    { id: 2, isPrivate: true, selected: true },
  ];
  // Circle 2 is private, so `shownCircleRows` drops it and id 2 comes from the players alone; 6 is
  // ticked and 7 is shown but not ticked.
  const circles: InviteeRow[] = [{ id: 2, isPrivate: true, selected: true }, { id: 6, selected: true }, { id: 7 }];

  // With `invited` as [6, 40], the ticks give 2 and 6; 6 is shown and so not added again, while 40
  // is in neither list and goes last.
  it.each<{ name: string; players?: InviteeRow[]; circles?: InviteeRow[]; invited: number[]; ids: number[] }>([
    { name: 'ticked players, then ticked circles, each id once', players, circles, invited: [], ids: [2, 6] },
    { name: 'a stored invitation neither list shows is kept', players, circles, invited: [6, 40], ids: [2, 6, 40] },
    {
      name: 'a hidden one-person circle that was invited is kept',
      players: [],
      circles: [{ id: 3, isPrivate: true }],
      invited: [3],
      ids: [3],
    },
    { name: 'an unticked shown row is dropped though it was invited', players, circles, invited: [7], ids: [2, 6] },
    { name: 'lists not arrived yet', invited: [], ids: [] },
  ])('$name', ({ players: p, circles: c, invited, ids }) => {
    expect(inviteeIds(p, c, invited)).toEqual(ids);
  });

  it('invited rows are ticked; rows ticked before stay ticked', () => {
    // Row 3 yields `false`, not `undefined`, since `tickInvited` always sets a boolean.
    expect(tickInvited([{ id: 1, selected: true }, { id: 2 }, { id: 3 }], [2]).map((row) => row.selected)).toEqual([true, true, false]);
  });
});
