import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

interface Dictionary {
  [key: string]: string | Dictionary;
}

const dictionary = (language: string): Dictionary =>
  JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${language}.json`), 'utf8'));

/** Every text of a dictionary by its dotted key. */
function flatten(entries: Dictionary, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'string') texts.set(prefix + key, value);
    else for (const [inner, text] of flatten(value, `${prefix}${key}.`)) texts.set(inner, text);
  }
  return texts;
}

const [english, dutch, italian] = ['en', 'nl', 'it'].map((language) => flatten(dictionary(language)));

describe('dictionaries', () => {
  // Texts whose words are given in more than one language are used as given.
  it.each([
    ['TITLE.CIRCLES', 'Circles', 'Teams'],
    ['CIRCLES-AVAILABLE', 'Available', 'Beschikbaar'],
    ['CIRCLES-ENROLLED', 'Enrolled', 'Ingeschreven'],
    ['FOUND_CIRCLES', 'Circles Found', 'Cirkels gevonden', 'Cerchi trovati'],
    ['PENDING_CIRCLE_REQUESTS', 'Pending requests', 'Openstaande verzoeken', 'Richieste in sospeso'],
    ['MY_PRIVATE_CIRCLE', 'My private circle', 'Mijn persoonlijke team'],
    ['ACTIVE_CHALLENGES', 'Active challenges', 'Actieve uitdagingen'],
    ['MEMBERS', 'Members', 'Leden'],
    ['EMPTY_STATE.CIRCLES-TITLE', 'No friend circles', 'Geen vrienden-teams', 'Nessuna cerchia di amici'],
    ['EMPTY_STATE.CIRCLES-CTA', 'Search for circles', 'Zoek teams', 'Cerca cerchie'],
    ['EMPTY_STATE.CIRCLES-CTA_ALT', 'Create a circle', 'Maak een team', 'Crea una cerchia'],
    ['TITLE.ADMIN_PANEL', 'Admin panel', 'Admin panel', 'Pannello di Amministrazione'],
    ['ADMIN_PANEL.ROLE_REQUESTS', 'Role requests', 'Rol aanvragen'],
    ['ADMIN_PANEL.PERMISSION_REQUESTS', 'Permission requests', 'Toestemming aanvragen'],
    ['PROPERTY_PERMISSIONS.APPROVE', 'Approve', 'Goedkeuren'],
    ['PROPERTY_PERMISSIONS.CREATE', 'Create property permission', 'Property permission aanmaken'],
    ['PROPERTY_PERMISSIONS.DECISION_DATE', 'Decision date', 'Beslissingsdatum'],
    ['PROPERTY_PERMISSIONS.DECISION_MAKER', 'Decision maker', 'Beslisser'],
    ['PROPERTY_PERMISSIONS.DENY', 'Deny', 'Afkeuren'],
    ['PROPERTY_PERMISSIONS.MAKE_PUBLIC', 'Make public', 'Openbaar maken'],
    ['PROPERTY_PERMISSIONS.MANAGE', 'Manage property permissions', 'Beheer property permissions'],
    ['PROPERTY_PERMISSIONS.STATE', 'Request state', 'Aanvraag status'],
    ['CHALLENGE', 'Challenge', 'Uitdaging'],
  ])('%s', (key, inEnglish, inDutch, inItalian?: string) => {
    expect([english.get(key), dutch.get(key)]).toEqual([inEnglish, inDutch]);
    if (inItalian) expect(italian.get(key)).toBe(inItalian);
    // Where no Italian text is given, or the given one is another language's, Italian has a text of its own.
    else expect(['', inEnglish, inDutch]).not.toContain(italian.get(key) ?? '');
  });

  // Dutch names a circle a team; a second word for it would read as another thing.
  it('Dutch names no circle otherwise than the given texts do', () => {
    const otherWords = [...dutch].filter(([key, text]) => key !== 'FOUND_CIRCLES' && /kring|cirkel/i.test(text));
    expect(otherWords).toEqual([]);
  });

  it.each([
    ['Dutch', dutch],
    ['Italian', italian],
  ])('%s has a text of its own for every English key', (_, other) => {
    const missing = [...english.keys()].filter((key) => !other.get(key)?.trim());
    expect(missing).toEqual([]);
  });

  // JSON.parse keeps the last of two equal keys without a word, so a merge could lose a text unseen.
  it.each(['en', 'nl', 'it'])('%s names each key once', (language) => {
    expect(keysTwice(readFileSync(resolve(process.cwd(), `src/assets/i18n/${language}.json`), 'utf8'))).toEqual([]);
  });
});

/** The keys that one object of the JSON text names twice. */
function keysTwice(text: string): string[] {
  const twice: string[] = [];
  const objects: Set<string>[] = [];
  // Whole strings are read as tokens, so braces inside texts ("{{name}}") are not taken for objects.
  const tokens = /("(?:[^"\\]|\\.)*")(\s*:)?|[{}]/g;
  for (const [token, quoted, colon] of text.matchAll(tokens)) {
    if (token === '{') objects.push(new Set());
    else if (token === '}') objects.pop();
    else if (colon) {
      const key = JSON.parse(quoted) as string;
      const keys = objects[objects.length - 1];
      if (keys?.has(key)) twice.push(key);
      keys?.add(key);
    }
  }
  return twice;
}
