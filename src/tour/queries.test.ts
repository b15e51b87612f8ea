/*
 * Runs element lookups against a small HTML fixture, rebuilt for each case, and compares the
 * results by id. The first table also sets a window width, because the choice between small-screen
 * and big-screen queries depends on it. The second keeps the width at 500 and checks when
 * getElement answers undefined and when null.
 */
import { describe, expect, it } from 'vitest';
import { extendedQuerySelector, getElement } from './queries';

/**
 * Only a0 has a closing b tag right after Spring, so the case with tags passes only while
 * innerHTML is searched, not textContent. The lower-case a3 proves that case matters.
 */
const PAGE = `
  <ul>
    <li class="a" id="a0"><b>Spring</b> into Action</li>
    <li class="a" id="a1">Spring clean</li>
    <li class="a" id="a2">Into the <b>Action</b></li>
    <li class="a" id="a3">spring into action</li>
  </ul>
  <p class="two" id="t0"></p><p class="two" id="t1"></p>
  <i class="tab" id="small"></i><i class="menu" id="big"></i>`;

function page(): Document {
  const doc = document.implementation.createHTMLDocument('fixture');
  doc.body.innerHTML = PAGE;
  return doc;
}

const ids = (elements: Element[]) => elements.map((e) => e.id);

describe('extendedQuerySelector', () => {
  // Index 3 over four li.a matches passes the test 4 > 3 and picks a3; over two p.two matches, 2 >
  // 3 fails and the full list comes back.
  const cases: [string, unknown, number, string[]][] = [
    ['selector text: every match in order', 'li.a', 500, ['a0', 'a1', 'a2', 'a3']],
    ['index within the matches: that one alone', { querySelector: 'li.a', index: 3 }, 500, ['a3']],
    ['index beyond the matches: every match', { querySelector: 'p.two', index: 3 }, 500, ['t0', 't1']],
    ['index 0 counts as none, so containsText applies', { querySelector: 'li.a', index: 0, containsText: 'clean' }, 500, ['a1']],
    ['one text, case-sensitive', { querySelector: 'li.a', containsText: 'Spring' }, 500, ['a0', 'a1']],
    ['every text must be there, tags included', { querySelector: 'li.a', containsText: ['Spring</b>', 'Action'] }, 500, ['a0']],
    ['no querySelector: nothing', { containsText: 'Spring' }, 500, []],
    ['small screen below 768', { smallScreen: '#small', bigScreen: '#big' }, 767, ['small']],
    ['big screen from 768', { smallScreen: '#small', bigScreen: { querySelector: '#big' } }, 768, ['big']],
    ['only bigScreen on a small window: a query object without selector', { bigScreen: '#big' }, 500, []],
    ['unreadable selector: nothing, no exception', 'li[', 500, []],
    ['not a query', 42, 500, []],
  ];
  it.each(cases)('%s', (_name, query, width, expected) => {
    expect(ids(extendedQuerySelector(page(), query, width))).toEqual(expected);
  });
});

describe('getElement', () => {
  const cases: [string, unknown, string | undefined | null][] = [
    ['no element', undefined, undefined],
    ['a selector that matches nothing: undefined (centred step)', 'undif', undefined],
    ['a selector: its first match', 'p.two', 't0'],
    ['a query object: the first it yields', { querySelector: 'p.two', index: 3 }, 't0'],
    ['a query object that yields nothing: null (the tour ends)', { querySelector: 'li.a', containsText: 'nowhere' }, null],
  ];
  it.each(cases)('%s', (_name, query, expected) => {
    const found = getElement(page(), query, 500);
    // Null and undefined pass through as they are, because found?.id would turn null into
    // undefined and merge two different outcomes.
    expect(found === null || found === undefined ? found : found.id).toBe(expected);
  });
});
