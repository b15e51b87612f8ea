/*
 * Checks the summary that carries a choice of what to log to the logging screens: its exact JSON
 * and Base64 text, the prefills drawn from a rule's conditions, the input its decoder refuses, and
 * the router links built around it. Small factories supply a working rule or condition, so a case
 * states just what differs. Tables pair an input with its expected result, and one shared service
 * instance is enough because it holds no state. The last test sends a link through Angular's real
 * URL serializer and parser and decodes what comes out.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { ChallengeRule, Condition } from '../core/records/challenges';
import { ActivityService } from './activity.service';
import { fromBase64Utf8 } from '../core/base64-utf8';
import { decodeSummary } from './activity-summary';

/**
 * The extra `propertyPermissions` member is there to be left behind: a digest copies `id`,
 * `translationKey` and `image`, so the expected JSON for this type has no trace of it.
 */
const walk = { id: 1, translationKey: 'WALK', image: 'gd/walk.png', propertyPermissions: [{}] };
const run = { id: 2, translationKey: 'RUN', image: 'gd/run.png' };
const app = { id: 1, name: 'Zovela' };
const outside = { id: 7, name: 'StepSync' };

/**
 * The defaults form a rule that still earns points: one mapping lists the app and no firing limits
 * are set. The patch is spread last, so a member passed as undefined replaces its default, which
 * the cases on missing conditions and missing mappings rely on.
 */
const rule = (patch: Partial<ChallengeRule> = {}): ChallengeRule => ({
  name: 'Walk',
  image: 'rules/walk.png',
  imageRequired: false,
  defaultGameDescriptor: walk,
  restrictedGameDescriptors: [walk, run],
  conditions: [],
  pointMappings: [{ id: 31, points: 10, playerRole: { id: 1 }, dataProviders: [app] }],
  ...patch,
});
const condition = (property: number, operator: string, rhsValue: string | null): Condition => ({
  property: { id: property },
  operator: { operator },
  rhsValue,
});

/** The JSON text inside a summary, exactly as written. */
const wire = (base64: string) => fromBase64Utf8(base64);

describe('ActivityService', () => {
  const service = new ActivityService();

  describe('wire form', () => {
    it.each([
      {
        name: 'no arguments: empty default and allowed, no rule',
        encode: () => service.encodeScheme(),
        json: '{"scheme":{"default":{},"allowed":[]},"rule":null,"conditions":null}',
      },
      {
        name: 'a type alone: its digest as default, nothing allowed',
        // `rule` and `conditions` are null here because no rule is involved; a rule without
        // conditions gives an empty list instead.
        encode: () => service.encodeScheme(walk),
        json: '{"scheme":{"default":{"id":1,"translationKey":"WALK","image":"gd/walk.png"},"allowed":[]},"rule":null,"conditions":null}',
      },
      {
        name: 'a type and allowed types, in order',
        // RUN before WALK shows that the given order is kept rather than sorted by id. The null
        // default becomes an empty object, never null, because the decoder refuses a summary whose
        // default is not an object.
        encode: () => service.encodeScheme(null, [run, walk]),
        json: '{"scheme":{"default":{},"allowed":[{"id":2,"translationKey":"RUN","image":"gd/run.png"},{"id":1,"translationKey":"WALK","image":"gd/walk.png"}]},"rule":null,"conditions":null}',
      },
      {
        name: 'a rule: its name and picture as given, absent members left out, null kept',
        // `JSON.stringify` drops members that are undefined but writes null ones. SWIM therefore
        // has no `image` key, while the rule's null picture stays in the text.
        encode: () =>
          service.encodeRule(
            rule({ image: null, defaultGameDescriptor: undefined, restrictedGameDescriptors: [{ id: 3, translationKey: 'SWIM' }] }),
          ),
        json: '{"scheme":{"default":{},"allowed":[{"id":3,"translationKey":"SWIM"}]},"rule":{"name":"Walk","image":null},"conditions":[]}',
      },
      {
        name: 'a rule and its challenge: challenge id and every point mapping',
        // The points list is not filtered by provider or role: a mapping for an outside provider
        // and one with no provider both appear, and the values -5 and 0 pass through unchanged.
        encode: () =>
          service.encodeRuleAndChallenge(
            rule({
              restrictedGameDescriptors: [],
              pointMappings: [
                { id: 4, points: -5, playerRole: { id: 2 }, dataProviders: [outside] },
                { id: 5, points: 0 },
              ],
            }),
            { id: 9 },
          ),
        json: '{"scheme":{"default":{"id":1,"translationKey":"WALK","image":"gd/walk.png"},"allowed":[]},"rule":{"name":"Walk","image":"rules/walk.png"},"conditions":[],"challenge":{"id":9},"points":[{"point":4,"value":-5},{"point":5,"value":0}]}',
      },
    ])('$name', ({ encode, json }) => {
      const base64 = encode();
      // The text is compared as a string, not as parsed JSON, so member order and the absence of
      // spaces are part of the contract.
      expect(wire(base64)).toBe(json);
      // Standard Base64 of the UTF-8 bytes, padded, no line breaks.
      expect(base64).toBe(Buffer.from(json, 'utf8').toString('base64'));
    });

    // The name mixes characters of two, three and four UTF-8 bytes, the bicycle being a surrogate
    // pair in the string. An encoder working on UTF-16 units instead of bytes would fail here.
    it('writes accented letters as themselves and reads them back unchanged', () => {
      const name = 'Fietsen naar école ≥ 5 km – Ünïcödé 🚲';
      const base64 = service.encodeRule(rule({ name }));
      expect(wire(base64)).toContain(`"name":"${name}"`);
      expect(decodeSummary(base64)?.rule?.name).toBe(name);
    });
  });

  describe('prefills of a rule', () => {
    // In the last case property 5 occurs twice. The first condition gives 10 + 1 = 11, and the
    // later one with '50' is skipped because an entry for property 5 already exists.
    it.each([
      { name: 'picture required, no conditions', patch: { imageRequired: true }, conditions: [{ property: 'image', value: true }] },
      { name: 'no picture, no conditions: an empty list', patch: { imageRequired: false }, conditions: [] },
      { name: 'conditions missing from the record', patch: { conditions: undefined }, conditions: [] },
      {
        name: 'picture first, then conditions in order; the first on a property wins',
        patch: {
          imageRequired: true,
          conditions: [condition(5, 'STRICTLY_GREATER', '10'), condition(6, 'EQUAL', 'RUN_FAST'), condition(5, 'SMALLER_OR_EQUAL', '50')],
        },
        conditions: [
          { property: 'image', value: true },
          { property: 5, value: 11 },
          { property: 6, value: 'RUN_FAST' },
        ],
      },
    ])('$name', ({ patch, conditions }) => {
      expect(decodeSummary(service.encodeRule(rule(patch as Partial<ChallengeRule>)))?.conditions).toEqual(conditions);
    });

    // A strict lower bound prefills the bound plus one, so '7' gives 8 and ' 2.5 ' is trimmed to
    // give 3.5. Empty and null bounds count as zero and give 1. '0x10' gives null although
    // `Number` would read it as 16, because the decimal pattern is tested first. Other operators
    // pass the stored value on as it is, so '30' stays a string, except DIFFERENT, which gives
    // empty text.
    it.each([
      ['STRICTLY_GREATER', '7', 8],
      ['STRICTLY_GREATER', ' 2.5 ', 3.5],
      ['STRICTLY_GREATER', '', 1],
      ['STRICTLY_GREATER', null, 1],
      ['STRICTLY_GREATER', 'ten', null],
      ['STRICTLY_GREATER', '0x10', null],
      ['DIFFERENT', 'WALK_SLOW', ''],
      ['SMALLER_OR_EQUAL', '30', '30'],
      ['EQUAL', '(51.44,5.47)', '(51.44,5.47)'],
      ['NEARBY', null, null],
    ])('%s with %j prefills %j', (operator, rhs, value) => {
      const summary = decodeSummary(service.encodeRule(rule({ conditions: [condition(5, operator, rhs)] })));
      expect(summary?.conditions).toEqual([{ property: 5, value }]);
    });
  });

  describe('reading a summary back', () => {
    const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
    // The cases follow the decoder's order: missing text, Base64, UTF-8, JSON, then shape. In the
    // padding case 25 bytes encode to 34 characters and two "=" signs; stripping those and adding
    // "x" leaves 35, which is no multiple of four. The null default needs its own case because
    // `typeof null` is 'object'.
    it.each([
      ['nothing', undefined],
      ['the empty text', ''],
      ['no Base64', 'not base64!'],
      ['Base64 without padding', b64('{"scheme":{"default":{}}}').replace(/=+$/, '') + 'x'],
      ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64')],
      ['text that is not JSON', b64('scheme')],
      ['a JSON list', b64('[1]')],
      ['no scheme', b64('{"rule":null}')],
      ['a scheme without default', b64('{"scheme":{"allowed":[]}}')],
      ['a null default', b64('{"scheme":{"default":null}}')],
    ])('refuses %s', (_name, text) => {
      expect(decodeSummary(text)).toBeUndefined();
    });

    // `allowed` falls back to an empty list so that callers can loop over it, while `rule` and
    // `conditions` fall back to null.
    it('reads absent members as null or empty', () => {
      expect(decodeSummary(b64('{"scheme":{"default":{"id":4}}}'))).toEqual({
        scheme: { default: { id: 4 }, allowed: [] },
        rule: null,
        conditions: null,
      });
    });
  });

  describe('isStillRewardedByThisApp', () => {
    // The three values are set together because the outcome depends on their combination. The
    // default mapping already lists the app, so in these cases the limits alone decide.
    const limits = (max: number | null | undefined, days: number | null | undefined, count: number | null | undefined) => ({
      maxTimesFired: max,
      minDaysBetweenFire: days,
      numberOfFiresInTimeWindow: count,
    });
    // The limit is expected to apply only when maximum and window are both set: 5 fires against a
    // maximum of 3 still pass without a window. With both set, 2 of 3 passes, 3 of 3 does not, and
    // an absent count is refused as well.
    it.each([
      {
        name: 'only outside providers, no limits',
        patch: { pointMappings: [{ id: 1, points: 5, dataProviders: [outside] }] },
        expected: false,
      },
      { name: 'no point mappings at all', patch: { pointMappings: undefined }, expected: false },
      { name: 'a mapping without providers', patch: { pointMappings: [{ id: 1, points: 5 }] }, expected: false },
      {
        name: 'the app in a mapping of another role',
        patch: { pointMappings: [{ id: 1, points: 5, playerRole: { id: 2 }, dataProviders: [outside, app] }] },
        expected: true,
      },
      { name: 'the app, no limits', patch: limits(undefined, undefined, undefined), expected: true },
      { name: '2 of 3 per week', patch: limits(3, 7, 2), expected: true },
      { name: '3 of 3 per week', patch: limits(3, 7, 3), expected: false },
      { name: 'a maximum without a window', patch: limits(3, null, 5), expected: true },
      { name: 'a window without a maximum', patch: limits(null, 7, 5), expected: true },
      { name: 'both limits and no count', patch: limits(3, 7, undefined), expected: false },
    ])('$name: $expected', ({ patch, expected }) => {
      expect(service.isStillRewardedByThisApp(rule(patch as Partial<ChallengeRule>))).toBe(expected);
    });
  });

  describe('links to the logging screens', () => {
    // The translation key alone selects the play screen; id and picture have no part in the
    // choice.
    const crossword = { id: 5, translationKey: 'CROSSWORD', image: 'gd/cw.png' };
    it.each([
      {
        name: 'an activity type opens the form',
        link: () => service.schemeLink(walk),
        path: '/nav/activities/create',
        json: service.encodeScheme(walk),
      },
      {
        name: 'the crossword type opens the play screen',
        link: () => service.schemeLink(crossword),
        path: '/nav/activities/create/play',
        json: service.encodeScheme(crossword),
      },
      {
        name: 'a rule opens the form',
        // The form path gets the rule without its challenge, so id 9 must not show up in the
        // expected summary. Only the crossword case below carries it.
        link: () => service.ruleLink(rule(), { id: 9 }),
        path: '/nav/activities/create',
        json: service.encodeRule(rule()),
      },
      {
        name: 'a rule without a default type opens the form',
        link: () => service.ruleLink(rule({ defaultGameDescriptor: null }), { id: 9 }),
        path: '/nav/activities/create',
        json: service.encodeRule(rule({ defaultGameDescriptor: null })),
      },
      {
        name: 'a crossword rule opens the play screen with its challenge',
        link: () => service.ruleLink(rule({ defaultGameDescriptor: crossword }), { id: 9 }),
        path: '/nav/activities/create/play',
        json: service.encodeRuleAndChallenge(rule({ defaultGameDescriptor: crossword }), { id: 9 }),
      },
    ])('$name', ({ link, path, json }) => {
      expect(link()).toEqual([path, json]);
    });

    it('gives no link to a rule that earns nothing here', () => {
      // One fire of one allowed per day uses up the limit; the next line fails on the provider
      // instead. Either reason must yield null rather than a link.
      expect(service.ruleLink(rule({ maxTimesFired: 1, minDaysBetweenFire: 1, numberOfFiresInTimeWindow: 1 }), { id: 9 })).toBeNull();
      expect(service.ruleLink(rule({ pointMappings: [{ id: 1, points: 5, dataProviders: [outside] }] }), { id: 9 })).toBeNull();
    });

    it('carries "/", "+" and "=" inside one route segment and reads them back unchanged', () => {
      // An empty route table will do, since the test only serializes and parses URLs and never
      // navigates.
      TestBed.configureTestingModule({ providers: [provideRouter([])] });
      const router = TestBed.inject(Router);
      // A name whose summary holds all three characters.
      let name = 'Ünïcödé ride >>> ??';
      // In a run of three ">" one always falls on the third byte of a Base64 group, whose low six
      // bits, 62, are written "+". A "?" in that place gives 63, written "/". Each added "?" also
      // lengthens the text by one byte, which shifts the padding until it ends in "=". The bound
      // of 64 keeps a failed search from looping forever.
      for (let i = 0; i < 64 && !/^(?=.*\/)(?=.*\+).*=$/.test(service.encodeRule(rule({ name }))); i++) name += '?';
      const commands = service.ruleLink(rule({ name }), { id: 9 })!;
      const url = router.serializeUrl(router.createUrlTree(commands));
      const segments = router.parseUrl(url).root.children['primary'].segments.map((s) => s.path);
      // Exactly four segments prove that the "/" inside the summary did not split it, and the last
      // one must equal the unencoded command.
      expect(segments).toEqual(['nav', 'activities', 'create', commands[1]]);
      expect(url).toContain('%2F');
      expect(decodeSummary(segments[3])?.rule?.name).toBe(name);
    });
  });
});
