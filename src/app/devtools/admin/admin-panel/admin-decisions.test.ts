/*
 * Pins the choices as tables: a permission filter withholds the decision that leads to its own
 * state, and a role request with a null or undefined decision counts as still open.
 */
import { offeredDecisions, roleRequestActions } from './admin-decisions';

describe('what the admin panel offers', () => {
  it.each([
    ['PUBLIC_REQUESTED', { approve: true, deny: true }],
    ['PUBLIC_APPROVED', { approve: false, deny: true }],
    ['PUBLIC_DENIED', { approve: true, deny: false }],
  ] as const)('under the filter %s: %j', (filter, offered) => {
    expect(offeredDecisions(filter)).toEqual(offered);
  });

  it.each([
    [null, ['accepted', 'rejected']],
    [undefined, ['accepted', 'rejected']],
    ['accepted', ['pending']],
    ['rejected', ['pending']],
  ] as const)('a role request decided %j offers %j', (decision, actions) => {
    expect(roleRequestActions({ decision })).toEqual(actions);
  });
});
