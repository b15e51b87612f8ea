import { parseCoordinate } from '../inputs/property-values';
import type { LngLat, LngLatBox, LineStyle } from './map-surface';

/** The part of GeoJSON that the map view reads. */
export interface DrawableCollection {
  type?: unknown;
  features: unknown[];
}

/**
 * A stored position value as something to draw: the app's own "(lat,lng)" text
 * becomes one point, any other text is read as GeoJSON. Null when there is nothing to draw.
 */
export function readMapValue(value: unknown): DrawableCollection | null {
  if (typeof value !== 'string') return null;
  if (value.startsWith('(')) {
    const position = parseCoordinate(value);
    if (!position) return null;
    return {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [position.lng, position.lat] } }],
    };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  const features = (parsed as { features?: unknown } | null)?.features;
  return typeof parsed === 'object' && parsed !== null && Array.isArray(features) ? { ...(parsed as object), features } : null;
}

export type MarkerRole = 'start' | 'end' | 'between';

export type DrawStep =
  | { kind: 'log'; text: string }
  | { kind: 'line'; id: string; positions: [number, number][]; style: LineStyle }
  | { kind: 'marker'; position: LngLat; classes: string[] }
  | { kind: 'fit'; box: LngLatBox; padding: number }
  | { kind: 'pulse'; position: LngLat }
  | { kind: 'fly'; center: LngLat; zoom: number };

export const ROUTE_STYLE: LineStyle = { color: 'rgba(255,100,100,.6)', width: 6 };
export const ROUTE_PADDING = 40;
export const POINT_ZOOM = 16;

/** Longitude and latitude of a GeoJSON position; further numbers (altitude) are ignored. */
function position(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [lng, lat] = value;
  return typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lat) <= 90
    ? [lng, lat]
    : null;
}

function geometryOf(feature: unknown): { type?: unknown; coordinates?: unknown } | null {
  const geometry = (feature as { geometry?: unknown } | null)?.geometry;
  return typeof geometry === 'object' && geometry !== null ? geometry : null;
}

function lineSteps(coordinates: unknown, layerId: string): DrawStep[] {
  const given = Array.isArray(coordinates) ? coordinates : [];
  // Positions the map cannot place are left out rather than failing the whole drawing.
  const positions = given.map(position).filter((p): p is [number, number] => p !== null);
  const steps: DrawStep[] = [{ kind: 'log', text: `Number of features: ${given.length}` }];
  // A line needs two positions; the map refuses less as a source.
  if (positions.length >= 2) steps.push({ kind: 'line', id: layerId, positions, style: ROUTE_STYLE });
  positions.forEach(([lng, lat], index) => {
    const classes = ['marker-circle'];
    // A line of one position starts and ends there.
    if (index === 0) classes.push('start');
    if (index === positions.length - 1) classes.push('end');
    steps.push({ kind: 'marker', position: { lng, lat }, classes });
  });
  if (positions.length > 0) {
    const lngs = positions.map((p) => p[0]);
    const lats = positions.map((p) => p[1]);
    steps.push({
      kind: 'fit',
      box: [
        [Math.min(...lngs), Math.min(...lats)],
        [Math.max(...lngs), Math.max(...lats)],
      ],
      padding: ROUTE_PADDING,
    });
  }
  return steps;
}

/**
 * What to draw for a collection, feature by feature in order: a line with a
 * marker per position for each "LineString", a pulsing point for each "Point".
 * The first line is the layer "route"; further lines get "route-2", "route-3", ...
 * since one map cannot hold two layers of one name.
 */
export function drawingPlan(collection: DrawableCollection | null): DrawStep[] {
  const steps: DrawStep[] = [];
  let lines = 0;
  for (const feature of collection?.features ?? []) {
    const geometry = geometryOf(feature);
    if (!geometry) continue;
    if (geometry.type === 'LineString') {
      lines++;
      steps.push(...lineSteps(geometry.coordinates, lines === 1 ? 'route' : `route-${lines}`));
    } else if (geometry.type === 'Point') {
      const point = position(geometry.coordinates);
      if (!point) continue;
      const at = { lng: point[0], lat: point[1] };
      steps.push({ kind: 'pulse', position: at }, { kind: 'fly', center: at, zoom: POINT_ZOOM });
    }
  }
  return steps;
}
