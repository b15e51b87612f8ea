/*
 * Checks the map control texts against the dictionary files on disk rather than against made-up
 * entries. `lookUp` plays the translation service for one language, and `mapTexts` runs on top of
 * it as it does in the app. The English result is compared text by text; the Dutch and Italian
 * ones must differ from both the dictionary key and the English text.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MAP_TEXT_KEYS, mapTexts } from './map-texts';

interface Dictionary {
  [key: string]: string | Dictionary;
}

/**
 * Follows a dotted key down the nested dictionary: 'MAP_CONTROLS.ZOOM_IN' takes the MAP_CONTROLS
 * object, then its ZOOM_IN text. The path starts at the working directory, so the tests must run
 * from the project root.
 */
function lookUp(language: string): (key: string) => string {
  const dictionary: Dictionary = JSON.parse(readFileSync(resolve(process.cwd(), `src/assets/i18n/${language}.json`), 'utf8'));
  return (key) => {
    const found = key
      .split('.')
      .reduce<string | Dictionary | undefined>((entry, part) => (typeof entry === 'object' ? entry[part] : undefined), dictionary);
    // As the translation service does: an unknown key shows itself.
    return typeof found === 'string' ? found : key;
  };
}

describe('map control texts', () => {
  const english = mapTexts(lookUp('en'));

  it('gives every control text the library would otherwise show in English', () => {
    expect(english).toEqual({
      'NavigationControl.ZoomIn': 'Zoom in',
      'NavigationControl.ZoomOut': 'Zoom out',
      'NavigationControl.ResetBearing': 'Drag to rotate map, click to reset north',
      'GeolocateControl.FindMyLocation': 'Find my location',
      'GeolocateControl.LocationNotAvailable': 'Location not available',
      'AttributionControl.ToggleAttribution': 'Toggle attribution',
      'AttributionControl.MapFeedback': 'Map feedback',
      'Map.Title': 'Map',
      'Marker.Title': 'Map marker',
    });
  });

  // A missing entry comes back as its key and fails the first expectation; an entry copied
  // untranslated fails the second.
  it.each(['nl', 'it'])('in %s every text is its own, none a key or the English one', (language) => {
    const texts = mapTexts(lookUp(language));
    for (const [libraryKey, key] of Object.entries(MAP_TEXT_KEYS)) {
      expect(texts[libraryKey], libraryKey).not.toBe(key);
      expect(texts[libraryKey], libraryKey).not.toBe(english[libraryKey]);
    }
  });
});
