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
  // Texts that once showed in English in every language keep their English words exactly.
  it.each([
    ['ACCOUNTS.WRONG_CREDENTIALS', 'Wrong credentials, please try again', 'Onjuiste inloggegevens, probeer het opnieuw'],
    [
      'ACCOUNTS.ACCOUNT_DISABLED',
      'The account has been disabled, please try again later',
      'Het account is uitgeschakeld, probeer het later opnieuw',
    ],
    ['ACCOUNTS.EMAIL_VERIFIED', 'Your Email has been verified.', 'Je e-mailadres is bevestigd.'],
    ['ACCOUNTS.PASSWORD_CHANGED', 'Password Changed Successfully.', 'Je wachtwoord is gewijzigd.'],
    ['ACCOUNTS.CONFIRM_EMAIL', 'Confirm Email', 'E-mail bevestigen'],
    [
      'ACCOUNTS.REMOVE_ACCOUNT_QUESTION',
      'Are you sure you want to Remove your Account?',
      'Weet je zeker dat je je account wilt verwijderen?',
    ],
    ['TITLE.PLAYER', 'Player', 'Speler'],
    ['PLAYER.LOGIN_DETAILS', 'Login Details', 'Inloggegevens'],
    ['PLAYER.LAST_LOGGED_IN', 'Last Logged In', 'Laatst ingelogd'],
    ['PLAYER.IP_ADDRESS', 'IP Address', 'IP-adres'],
    ['ACTIVITY.DELETE_QUESTION', 'Do you want to delete this activity?', 'Wil je deze activiteit verwijderen?'],
    ['ACTIVITY.SUPPORTERS', 'Supporters', 'Supporters'],
    ['MEDIA_SOURCE.IMAGE_HEADER', 'Select Image Source', 'Kies een fotobron'],
    ['MEDIA_SOURCE.IMAGE_LIBRARY', 'Load from Library', 'Uit de bibliotheek laden'],
    ['MEDIA_SOURCE.IMAGE_CAMERA', 'Use Camera', 'Camera gebruiken'],
    ['MEDIA_SOURCE.VIDEO_HEADER', 'Select Video Source', 'Kies een videobron'],
    ['MEDIA_SOURCE.VIDEO_LIBRARY', 'Load Video From Library', 'Video uit de bibliotheek laden'],
    ['MEDIA_SOURCE.VIDEO_CAMERA', 'Capture Video with Camera', 'Video opnemen met de camera'],
    ['MEDIA_SOURCE.PICTURE_SAVED', 'Picture saved on device!', 'Foto op het apparaat opgeslagen!'],
    ['MEDIA_SOURCE.VIDEO_SAVED', 'Video saved on device!', 'Video op het apparaat opgeslagen!'],
    ['CROSSWORD.HINT', 'Click For Hint', 'Klik voor een hint'],
    // The board's Dutch texts stay Dutch in Dutch.
    ['CROSSWORD.START_CLUE', 'Click on a white block to select a word.', 'Klik op een wit blok om een woord te selecteren.'],
    ['CROSSWORD.DESELECTED_CLUE', 'Click on an empty square to select a word.', 'Klik op een leeg veld om een woord te selecteren.'],
    ['CROSSWORD.WON', 'You have won', 'U heeft gewonnen'],
  ])('%s', (key, inEnglish, inDutch) => {
    expect([english.get(key), dutch.get(key)]).toEqual([inEnglish, inDutch]);
    expect(italian.get(key)).toBeTruthy();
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
