/**
 * The map library's own control texts (tooltips and what a screen reader says), by the
 * library's keys, with the dictionary keys that give them in the player's language.
 */
export const MAP_TEXT_KEYS: Readonly<Record<string, string>> = {
  'NavigationControl.ZoomIn': 'MAP_CONTROLS.ZOOM_IN',
  'NavigationControl.ZoomOut': 'MAP_CONTROLS.ZOOM_OUT',
  'NavigationControl.ResetBearing': 'MAP_CONTROLS.RESET_BEARING',
  'GeolocateControl.FindMyLocation': 'MAP_CONTROLS.FIND_MY_LOCATION',
  'GeolocateControl.LocationNotAvailable': 'MAP_CONTROLS.LOCATION_NOT_AVAILABLE',
  'AttributionControl.ToggleAttribution': 'MAP_CONTROLS.TOGGLE_ATTRIBUTION',
  'AttributionControl.MapFeedback': 'MAP_CONTROLS.MAP_FEEDBACK',
  'Map.Title': 'MAP_CONTROLS.MAP',
  'Marker.Title': 'MAP_CONTROLS.MARKER',
};

/** The library's `locale` option: each of its texts looked up in the current dictionary. */
export function mapTexts(translate: (key: string) => string): Record<string, string> {
  return Object.fromEntries(Object.entries(MAP_TEXT_KEYS).map(([libraryKey, key]) => [libraryKey, translate(key)]));
}
