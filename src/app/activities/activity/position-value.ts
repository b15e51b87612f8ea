// A stored position value, read as the map shows it: the app's own "(lat,lng)" text
// is one point; any other text is GeoJSON that outside data providers store.

export interface PositionFeature {
  type: 'Feature';
  geometry: { type: string; coordinates: unknown };
}

export interface PositionCollection {
  type: 'FeatureCollection';
  features: PositionFeature[];
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The point of "(lat,lng)", or null when the text holds anything but two numbers. */
function pointOf(text: string): PositionCollection | null {
  const parts = text.replace(/\s+/g, '').replace(/[()]/g, '').split(',');
  if (parts.length !== 2 || !parts.every((part) => NUMBER.test(part))) return null;
  const [lat, lng] = parts.map(Number);
  return { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [lng, lat] } }] };
}

/** The features to draw; null when the value is no position (no text, no JSON, no feature list). */
export function readPosition(value: unknown): PositionCollection | null {
  if (typeof value !== 'string') return null;
  if (value.startsWith('(')) return pointOf(value);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  const features = (parsed as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return null;
  const drawable = features.filter(
    (feature): feature is PositionFeature =>
      typeof feature?.geometry === 'object' && feature.geometry !== null && ['Point', 'LineString'].includes(feature.geometry.type),
  );
  return { type: 'FeatureCollection', features: drawable };
}

/** The geometry types of a position value, in order ("Point", "LineString"): what its map draws. */
export function positionKinds(value: unknown): string[] {
  return (readPosition(value)?.features ?? []).map((feature) => feature.geometry.type);
}
