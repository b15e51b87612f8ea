/*
 * Checks the plain functions that turn a server notification into what its row needs, with no
 * Angular setup and no HTTP. A raw parameter list goes through `foldParams` first, and the folded
 * object then feeds either `notificationLink` or `textParams`; the tables run that chain instead
 * of handing the second step a ready-made object. `parseNotification` is tested for the type's
 * label and for which records it accepts. The placeholder tests also read the dictionaries by a
 * path relative to the working directory, so the run has to start at the project root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TranslateDefaultParser } from '@ngx-translate/core';
import { escapeHtml, foldParams, notificationLink, parseNotification, textParams, typeLabelKey } from './notification-record';

/**
 * Takes tuples and not an object, so a test can repeat a key and fix the order of its entries; the
 * rows about a later entry winning depend on both.
 */
const pairs = (...entries: [string, string][]) => entries.map(([paramKey, paramValue]) => ({ paramKey, paramValue }));
/**
 * Copies the entries of the prototype-less object from `textParams` into an ordinary one, so the
 * comparison with a literal is about entries alone.
 */
const plain = (value: object) => ({ ...value });

// The page table is consulted once, after all entries are folded. 'CirclePage' followed by
// 'Nowhere' therefore ends with no target at all, and does not fall back to 'circles'.
describe('folding the parameters', () => {
  it.each<[string, unknown, Record<string, string>]>([
    ['each key to its value', pairs(['firstName', 'Sanne'], ['lastName', 'Bakker']), { firstName: 'Sanne', lastName: 'Bakker' }],
    ['a later entry wins', pairs(['role', 'DEV'], ['role', 'ADMIN']), { role: 'ADMIN' }],
    [
      'the activity page becomes its segment',
      pairs(['target', 'ActivityPage'], ['target_id', '4']),
      { target: 'activities', target_id: '4' },
    ],
    ['the circle page', pairs(['target', 'CirclePage']), { target: 'circles' }],
    ['the challenge page', pairs(['target', 'ChallengePage']), { target: 'challenges' }],
    ['the developer panel', pairs(['target', 'DevPanelPage']), { target: 'dev-panel' }],
    ['the admin panel', pairs(['target', 'AdminPanelPage']), { target: 'admin-panel' }],
    ['an unknown target goes missing', pairs(['target', 'SettingsPage'], ['target_id', '3']), { target_id: '3' }],
    ['a target named like an object member goes missing', pairs(['target', 'toString']), {}],
    ['a later unknown target drops a known one', pairs(['target', 'CirclePage'], ['target', 'Nowhere']), {}],
    [
      'entries that are no text pairs are left out',
      [null, 7, { paramValue: 'x' }, { paramKey: 'b', paramValue: 3 }, ...pairs(['c', 'ok'])],
      { c: 'ok' },
    ],
    [
      'a key without a value holds empty text, also over an earlier value',
      [
        { paramKey: 'firstName' },
        { paramKey: 'lastName', paramValue: null },
        ...pairs(['role', 'DEV']),
        { paramKey: 'role', paramValue: null },
      ],
      { firstName: '', lastName: '', role: '' },
    ],
    ['a key such as __proto__ stays a plain entry', pairs(['__proto__', 'x']), { ['__proto__']: 'x' }],
    ['no list at all', null, {}],
  ])('%s', (_, params, folded) => {
    const result = foldParams(params);
    // The key sets are compared first because the loop below visits just the expected keys and
    // would miss an entry that should have been dropped.
    expect(Object.keys(result).sort()).toEqual(Object.keys(folded).sort());
    // The result has no prototype, so `__proto__` reads back as the stored 'x'. On an ordinary
    // object, assigning text to that key would be ignored.
    for (const key of Object.keys(folded)) expect(result[key]).toBe(folded[key]);
  });
});

// A malformed id removes the link altogether instead of falling back to the tab: 'CirclePage' with
// '../../auth' gives undefined, while an empty id gives '/nav/circles'.
describe('the link of a notification', () => {
  it.each<[string, [string, string][], string | undefined]>([
    [
      'an activity',
      [
        ['target', 'ActivityPage'],
        ['target_id', '4'],
      ],
      '/nav/activities/4',
    ],
    ['the activities tab', [['target', 'ActivityPage']], '/nav/activities'],
    [
      'a circle',
      [
        ['target', 'CirclePage'],
        ['target_id', '204'],
      ],
      '/nav/circles/204',
    ],
    ['the circles tab', [['target', 'CirclePage']], '/nav/circles'],
    [
      'a challenge',
      [
        ['target', 'ChallengePage'],
        ['target_id', '9'],
      ],
      '/nav/challenges/9',
    ],
    ['the challenges tab', [['target', 'ChallengePage']], '/nav/challenges'],
    [
      'a data provider',
      [
        ['target', 'DevPanelPage'],
        ['target_id', '3'],
      ],
      '/nav/dev-panel/3',
    ],
    ['the developer panel', [['target', 'DevPanelPage']], '/nav/dev-panel'],
    ['the admin panel', [['target', 'AdminPanelPage']], '/nav/admin-panel'],
    [
      'the admin panel with an id leads nowhere',
      [
        ['target', 'AdminPanelPage'],
        ['target_id', '7'],
      ],
      undefined,
    ],
    [
      'an empty id counts as none',
      [
        ['target', 'CirclePage'],
        ['target_id', ''],
      ],
      '/nav/circles',
    ],
    [
      'an unknown target leads nowhere',
      [
        ['target', 'Elsewhere'],
        ['target_id', '1'],
      ],
      undefined,
    ],
    ['no target leads nowhere', [['target_id', '1']], undefined],
    [
      'an id that climbs out of its screen leads nowhere',
      [
        ['target', 'CirclePage'],
        ['target_id', '../../auth'],
      ],
      undefined,
    ],
    [
      'an id with a query leads nowhere',
      [
        ['target', 'ChallengePage'],
        ['target_id', '9?x=1'],
      ],
      undefined,
    ],
    [
      'an address as id leads nowhere',
      [
        ['target', 'ActivityPage'],
        ['target_id', 'https://evil.example'],
      ],
      undefined,
    ],
  ])('%s', (_, params, link) => {
    // `notificationLink` expects `target` to be a route segment already, so folding must come
    // first: 'ChallengePage' with '9' becomes 'challenges', then '/nav/challenges/9'.
    expect(notificationLink(foldParams(pairs(...params)))).toBe(link);
  });
});

describe('parameter values in the text', () => {
  // Names as a hostile player might choose them: each must come out as text, never as a tag or attribute.
  it.each<[string, string]>([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<b>Evening</b> Cyclists', '&lt;b&gt;Evening&lt;/b&gt; Cyclists'],
    ['" onmouseover="alert(1)', '&quot; onmouseover=&quot;alert(1)'],
    ["' onfocus='x", '&#39; onfocus=&#39;x'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['&lt;b&gt;', '&amp;lt;b&amp;gt;'],
    ['<a href="javascript:alert(1)">me</a>', '&lt;a href=&quot;javascript:alert(1)&quot;&gt;me&lt;/a&gt;'],
    ['Zoë', 'Zoë'],
  ])('%s', (name, escaped) => {
    // Escaping is a single pass that does not recognise earlier escapes: '&lt;b&gt;' becomes
    // '&amp;lt;b&amp;gt;' and is displayed exactly as it was typed.
    expect(escapeHtml(name)).toBe(escaped);
    // The whole object is compared, so the text keys that were not sent must be present as empty
    // text, not merely absent.
    expect(plain(textParams(foldParams(pairs(['firstName', name], ['role', 'DEV']))))).toEqual({
      firstName: escaped,
      lastName: '',
      message: '',
      avatar_name: '',
      role: 'DEV',
    });
  });
});

// The parser leaves a placeholder standing when its value is undefined. `textParams` avoids that
// by setting each key of `TEXT_PARAM_KEYS` to empty text before it copies the sent values.
describe('placeholders without a parameter', () => {
  const parser = new TranslateDefaultParser();
  const notificationTexts = (language: string): Record<string, string> =>
    JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${language}.json`), 'utf8')).NOTIFICATIONS;

  // The languages are listed by hand; a further dictionary is checked only once its code is added
  // here.
  it.each(['en', 'nl', 'it'])('no text of %s shows template text when the server sent no parameters', (language) => {
    const values = textParams(foldParams([{ paramKey: 'firstName', paramValue: null }]));
    // Collects the keys instead of stopping at the first, so a failure lists the texts concerned.
    // A dictionary text with a new placeholder turns up here until that name is added to
    // `TEXT_PARAM_KEYS`.
    const withTemplate = Object.entries(notificationTexts(language))
      .filter(([, text]) => /{{|}}/.test(parser.interpolate(text, values) ?? ''))
      .map(([key]) => key);
    expect(withTemplate).toEqual([]);
  });

  it("an invitation without the inviter's name keeps the circle", () => {
    const shown = parser.interpolate(
      '<b>{{firstName}} {{lastName}}</b> has invited you to become a member of the circle <b>{{avatar_name}}</b>.',
      textParams(foldParams(pairs(['avatar_name', 'Cycle to work']))),
    );
    // The space between the two names belongs to the text itself, so it stays inside the bold tag
    // when both are empty.
    expect(shown).toBe('<b> </b> has invited you to become a member of the circle <b>Cycle to work</b>.');
  });
});

describe('the label of a type', () => {
  it.each<[string, unknown, string]>([
    ['a known type', { type: 'ACTIVITY_SUPPORT' }, 'NOTIFICATION_TYPES.ACTIVITY_SUPPORT'],
    ['the property permission updates', { type: 'PROPERTY_PERMISSION_REQUEST' }, 'NOTIFICATION_TYPES.PROPERTY_PERMISSION_REQUEST'],
    ['no type', undefined, 'NOTIFICATION_TYPES.GENERIC'],
    ['a null type', null, 'NOTIFICATION_TYPES.GENERIC'],
    ['a type without its value', {}, 'NOTIFICATION_TYPES.GENERIC'],
    ['a value this app does not know', { type: 'SOMETHING_NEW' }, 'NOTIFICATION_TYPES.GENERIC'],
  ])('%s', (_, type, label) => {
    // The type arrives wrapped in an object. Null, undefined and `{}` leave it undefined here,
    // whereas 'SOMETHING_NEW' survives parsing and becomes generic only in `typeLabelKey`.
    const notification = parseNotification({ id: 1, translationKey: 'ROLE_REQUEST_PENDING', type });
    expect(notification && typeLabelKey(notification)).toBe(label);
  });
});

describe('reading a notification', () => {
  it.each<[string, unknown, boolean]>([
    ['a whole record', { id: 3, isRead: true, date: 5, type: { type: 'CIRCLE' }, translationKey: 'X', params: [] }, true],
    ['without parameters', { id: 3, translationKey: 'X' }, true],
    ['without an id', { translationKey: 'X' }, false],
    ['with a text id', { id: '3', translationKey: 'X' }, false],
    ['without a text key', { id: 3 }, false],
    ['no record', 'text', false],
  ])('%s', (_, value, usable) => {
    expect(parseNotification(value) !== undefined).toBe(usable);
  });

  it('reads only true as read', () => {
    // The check is strict equality with true, so 'true' and 1 leave a notification unread.
    expect([true, 'true', 1, undefined].map((isRead) => parseNotification({ id: 1, translationKey: 'X', isRead })?.isRead)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
