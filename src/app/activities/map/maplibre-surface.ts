/*
 * Puts the app's map surface on top of MapLibre. `openMaplibreSurface` first waits for the shared
 * preparation of worker and style sheet, then builds the map with its standard controls and wraps
 * it. The wrapper classes translate between the app's plain positions and the library's objects,
 * so callers never hold a library type.
 */
import { AttributionControl, GeolocateControl, Map as MaplibreMap, Marker, NavigationControl, setWorkerUrl } from 'maplibre-gl';
import { environment } from '../../core/environment';
import { LineStyle, LngLat, LngLatBox, LocateControlHandlers, MAP_START, MapMarker, MapMarkerOptions, MapSurface } from './map-surface';

/** The library's worker and style sheet are copied as assets (see angular.json). */
const ASSET_DIR = 'assets/maplibre/';

/**
 * Resolved against the document's base, so under a base of /app/ a file is fetched from
 * /app/assets/maplibre/.
 */
function assetUrl(file: string): string {
  return new URL(ASSET_DIR + file, document.baseURI).href;
}

/**
 * An absolute server address keeps its own host; a relative one is resolved against the document's
 * base.
 */
export function styleUrl(server = environment.MAP_STYLE_SERVER): string {
  return new URL(`${server}/styles/osm-bright/style.json`, document.baseURI).href;
}

/**
 * Holds the promise rather than a flag, so maps opened at the same time wait for the same
 * preparation and add one style sheet between them.
 */
let prepared: Promise<void> | undefined;

/** Worker address and style sheet, once per page. */
function prepare(): Promise<void> {
  prepared ??= new Promise<void>((resolve) => {
    setWorkerUrl(assetUrl('maplibre-gl-worker.mjs'));
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = assetUrl('maplibre-gl.css');
    // A missing sheet only spoils the controls' look; the map still works.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return prepared;
}

/**
 * Keeps track of whether the library's marker is on the map yet, since it is created without a
 * position.
 */
class MaplibreMarker implements MapMarker {
  private added = false;

  constructor(
    private readonly map: MaplibreMap,
    private readonly marker: Marker,
  ) {}

  setPosition(position: LngLat): void {
    // The position comes first: the library places the marker as soon as it is added, and needs
    // coordinates for that. Later calls just move it.
    this.marker.setLngLat(position);
    if (!this.added) {
      this.marker.addTo(this.map);
      this.added = true;
    }
  }

  position(): LngLat | undefined {
    if (!this.added) return undefined;
    const { lng, lat } = this.marker.getLngLat();
    return { lng, lat };
  }

  onDragEnd(handler: (position: LngLat) => void): void {
    this.marker.on('dragend', () => {
      // Dragging can carry a marker into a neighbouring copy of the world; `wrap` brings the
      // longitude back between -180 and 180, so 190 becomes -170.
      const { lng, lat } = this.marker.getLngLat().wrap();
      handler({ lng, lat });
    });
  }
}

/**
 * The two methods that the library asks of a control: it inserts the element that `onAdd` returns
 * and calls `onRemove` to have it taken out again.
 */
class OwnControl {
  constructor(private readonly element: HTMLElement) {}
  onAdd(): HTMLElement {
    return this.element;
  }
  onRemove(): void {
    this.element.remove();
  }
}

class MaplibreSurface implements MapSurface {
  constructor(private readonly map: MaplibreMap) {}

  whenLoaded(handler: () => void): void {
    if (this.map.loaded()) handler();
    else this.map.once('load', handler);
  }

  onTap(handler: (position: LngLat) => void): void {
    this.map.on('click', (event) => {
      // A world copy beside the first still means the same place.
      const { lng, lat } = event.lngLat.wrap();
      handler({ lng, lat });
    });
  }

  addLocateControl(handlers: LocateControlHandlers): void {
    const control = new GeolocateControl({ positionOptions: { enableHighAccuracy: true }, trackUserLocation: true });
    control.on('geolocate', (event) => handlers.position({ lng: event.coords.longitude, lat: event.coords.latitude }));
    control.on('trackuserlocationstart', () => handlers.activated());
    this.map.addControl(control);
  }

  addControl(element: HTMLElement): void {
    this.map.addControl(new OwnControl(element));
  }

  createMarker(element: HTMLElement, options: MapMarkerOptions = {}): MapMarker {
    const marker = new Marker({ element, draggable: options.draggable ?? false, anchor: options.anchor ?? 'center' });
    return new MaplibreMarker(this.map, marker);
  }

  /**
   * The inline source is registered under the layer's id, so an id can be used once per map. The
   * style must have loaded before a layer can be added, hence the call from within `whenLoaded`.
   */
  addLine(id: string, positions: readonly (readonly [number, number])[], style: LineStyle): void {
    this.map.addLayer({
      id,
      type: 'line',
      source: {
        type: 'geojson',
        data: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: positions.map(([lng, lat]) => [lng, lat]) } },
      },
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-color': style.color, 'line-width': style.width },
    });
  }

  flyTo(center: LngLat, zoom?: number): void {
    // The zoom is left out rather than passed as undefined, so that the map keeps its current one.
    this.map.flyTo(zoom === undefined ? { center } : { center, zoom });
  }

  fitBounds(box: LngLatBox, padding: number): void {
    this.map.fitBounds(box, { padding });
  }

  zoom(): number {
    return this.map.getZoom();
  }

  resize(): void {
    this.map.resize();
  }

  remove(): void {
    this.map.remove();
  }
}

/** `texts`: the library's control texts by its own keys; those left out stay English. */
export async function openMaplibreSurface(container: HTMLElement, texts: Record<string, string> = {}): Promise<MapSurface> {
  // The worker address has to be set before the first map is constructed.
  await prepare();
  const map = new MaplibreMap({
    container,
    locale: texts,
    style: styleUrl(),
    center: MAP_START.center,
    zoom: MAP_START.zoom,
    scrollZoom: false,
    attributionControl: false,
  });
  map.addControl(new NavigationControl());
  // The library's default attribution control is switched off in the options above, so that this
  // compact one does not appear beside it.
  map.addControl(new AttributionControl({ compact: true }));
  return new MaplibreSurface(map);
}
