/*
 * Checks the tour's page helpers on small elements built for each test, and the bridge on plain
 * root objects instead of the real window. Events are heard on a parent or on the node itself,
 * while markup and stored values are read back through the DOM. The bridge tests share one
 * pattern: install it on an empty root, put a fake player factory in place where one is needed,
 * then look at what reached the factory.
 */
import { describe, expect, it, vi } from 'vitest';
import { installBridge } from './bridge';
import { append, css, data, each, html, item, nextAll, parseQueryString, trigger } from './page';

describe('trigger', () => {
  it.each([
    ['click', 'MouseEvent'],
    ['mousedown', 'MouseEvent'],
    ['mouseup', 'MouseEvent'],
    ['focus', 'Event'],
    ['change', 'Event'],
    ['blur', 'Event'],
    ['select', 'Event'],
  ])('fires %s as a bubbling, cancellable, synthetic %s', (name, kind) => {
    const parent = document.createElement('div');
    const child = parent.appendChild(document.createElement('span'));
    // The parent must be in the document because trigger refuses a node that is not connected.
    // Listening on the parent rather than the child is what proves the event bubbles.
    document.body.append(parent);
    const heard = vi.fn();
    parent.addEventListener(name, heard);
    expect(trigger(child, name)).toBe(true);
    const event = heard.mock.calls[0][0] as Event & { synthetic?: boolean };
    expect([event.constructor.name, event.bubbles, event.cancelable, event.synthetic]).toEqual([kind, true, true, true]);
    parent.remove();
  });

  it('refuses other names and detached nodes without throwing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = document.body.appendChild(document.createElement('b'));
    const heard = vi.fn();
    element.addEventListener('keydown', heard);
    // Each call fails for its own reason: keydown is in neither set of event names, while click is
    // a known name but its node was never attached.
    expect([trigger(element, 'keydown'), trigger(document.createElement('i'), 'click')]).toEqual([false, false]);
    expect(heard).not.toHaveBeenCalled();
    element.remove();
  });
});

describe('parseQueryString', () => {
  const cases: [string, Record<string, string | undefined>][] = [
    ['?tutorial=default&x=1', { tutorial: 'default', x: '1' }],
    ['a=1&a=2', { a: '2' }],
    ['?flag&b=', { flag: undefined, b: '' }],
    ['', {}],
  ];
  // The result has no prototype, so it is spread into a plain object first. For "?flag&b=" the
  // value group takes no part in the match for flag, giving undefined, but matches an empty text
  // for b.
  it.each(cases)('%j', (text, expected) => expect({ ...parseQueryString(text) }).toEqual(expected));
});

describe('page helpers', () => {
  it('append sanitises markup and answers the last child', () => {
    const host = document.createElement('div');
    // Trimming matters for the answer: with the trailing spaces kept, the last child would be a
    // text node and not the second paragraph.
    const last = append(host, '  <p>one</p><p onclick="alert(1)">two</p>  ');
    expect(host.innerHTML).toBe('<p>one</p><p>two</p>');
    expect((last as Element).textContent).toBe('two');
  });

  it.each<[string, [string?], string, string]>([
    ['without markup answers the inner markup', [], '<b>kept</b>', '<b>kept</b>'],
    ['replaces the inner markup', ['<i>new</i>'], '<i>new</i>', '<i>new</i>'],
    ['sanitises what it puts in', ['<img src="x" onerror="alert(1)"><script>alert(2)</script>ok'], '<img src="x">ok', '<img src="x">ok'],
    ['empties with an empty text', [''], '', ''],
  ])('html %s', (_, markup, answered, inside) => {
    const host = document.createElement('div');
    host.innerHTML = '<b>kept</b>';
    // The call comes first in the array, so innerHTML is read after any replacement. Spreading an
    // empty tuple passes no argument and only reads, whereas an empty string is a real value and
    // clears the element.
    expect([html(host, ...markup), host.innerHTML]).toEqual([answered, inside]);
  });

  it('item answers the entry at a position of a list, a node list or a collection, none past its end', () => {
    const host = document.createElement('div');
    host.innerHTML = '<i></i><b></b>';
    expect([item(['a', 'b'], 1), item(host.childNodes, 0)?.nodeName, item(host.children, 1)?.nodeName, item(['a'], 3)]).toEqual([
      'b',
      'I',
      'B',
      undefined,
    ]);
  });

  it("leaves the page's own prototypes as they are", async () => {
    const own = [Element.prototype.append, NodeList.prototype.forEach, Array.prototype.forEach];
    await import('./main');
    expect([Element.prototype.append, NodeList.prototype.forEach, Array.prototype.forEach]).toEqual(own);
    expect(
      ['html', 'item', 'each', 'extendedQuerySelector'].filter((name) => name in Element.prototype || name in Array.prototype),
    ).toEqual([]);
  });

  it('css, data, nextAll and each', () => {
    const host = document.createElement('div');
    host.innerHTML = '<i></i><b></b><u></u>';
    // Only numbers get a unit: 3 becomes "3px" under margin-top, while the text "4" is passed on
    // unchanged.
    css(host, { zIndex: '4', marginTop: 3 });
    data(host, 'mark', true);
    const seen: string[] = [];
    each(nextAll(host.firstChild!), (node) => seen.push(node.nodeName));
    expect([host.style.zIndex, host.style.marginTop, data(host, 'mark'), data(host, 'other'), seen]).toEqual([
      '4',
      '3px',
      true,
      undefined,
      ['B', 'U'],
    ]);
    expect(host.hasAttribute('mark')).toBe(false);
  });
});

describe('runTutorial', () => {
  type Root = Parameters<typeof installBridge>[0];

  it('answers null until a player exists', () => {
    const root: Root = {};
    installBridge(root);
    expect(root.runTutorial!({ items: [] })).toBeNull();
  });

  it('hands a parsed script and only the start members it knows to the player', () => {
    const root: Root = {};
    installBridge(root);
    const made: unknown[] = [];
    root.ZovelaTutorial!.createPlayer = (script, start) => (made.push([script, start]), { onFinishTargetReached: null });
    const finished = () => undefined;
    const start = { language: 'nl', onFinishTargetReached: finished, page: 'other' };
    expect(root.runTutorial!({ items: [] }, start as never)).toEqual({ onFinishTargetReached: null });
    // The refused address must not reach the factory either, which is why the final list holds two
    // calls for three runs.
    expect(root.runTutorial!('https://elsewhere.example/tour.json')).toBeNull();
    expect(root.runTutorial!({ items: [] }, { language: 3, onFinishTargetReached: 'x' } as never)).not.toBeNull();
    expect(made).toEqual([
      [{ items: [] }, { language: 'nl', onFinishTargetReached: finished }],
      [{ items: [] }, {}],
    ]);
  });
});
