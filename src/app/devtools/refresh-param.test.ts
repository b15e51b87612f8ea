/*
 * Checks when a screen that stays alive is told to reload through a query parameter: a changed
 * value asks, while the first address, a repeated value and other parameters do not.
 */
import { convertToParamMap } from '@angular/router';
import type { ParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { REFRESH_PARAM, refreshAsked, withRefresh } from './refresh-param';

describe('asking a kept screen to reload', () => {
  // Each case lists the addresses in order and the values expected from them. In the third, none,
  // a, a, b yields a and b: the first address is only the baseline, and the repeated a is dropped.
  it.each<[string, Record<string, string>[], string[]]>([
    ['the value a screen is created with loads nothing more', [{ [REFRESH_PARAM]: 'a' }], []],
    ['a first address without the parameter, then a value', [{}, { [REFRESH_PARAM]: 'a' }], ['a']],
    ['each new value asks once', [{}, { [REFRESH_PARAM]: 'a' }, { [REFRESH_PARAM]: 'a' }, { [REFRESH_PARAM]: 'b' }], ['a', 'b']],
    ['other parameters ask nothing', [{}, { segment: 'x' }, {}], []],
  ])('%s', (_case, addresses, asks) => {
    const params = new Subject<ParamMap>();
    const seen: string[] = [];
    refreshAsked({ queryParamMap: params }).subscribe((value) => seen.push(value));
    for (const address of addresses) params.next(convertToParamMap(address));
    expect(seen).toEqual(asks);
  });

  it('two navigations in the same millisecond still differ', () => {
    expect(withRefresh().queryParams[REFRESH_PARAM]).not.toBe(withRefresh().queryParams[REFRESH_PARAM]);
  });
});
