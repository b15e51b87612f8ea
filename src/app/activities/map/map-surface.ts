import { InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { logger } from '../../core/logger';
import { mapTexts } from './map-texts';

/** A point on the map, longitude first as the map library has it. */
export interface LngLat {
  lng: number;
  lat: number;
}

/** [[west, south], [east, north]] */
export type LngLatBox = [[number, number], [number, number]];

export interface MapMarker {
  /** Places the marker, adding it to the map the first time. */
  setPosition(position: LngLat): void;
  position(): LngLat | undefined;
  /** Called when the player drops the marker after dragging it. */
  onDragEnd(handler: (position: LngLat) => void): void;
}

export interface MapMarkerOptions {
  draggable?: boolean;
  /** Where the element sits on its position; the centre unless told. */
  anchor?: 'center' | 'bottom';
}

export interface LocateControlHandlers {
  /** Each position that the control reports. */
  position(position: LngLat): void;
  /** A tap that leaves the control active (following the device). */
  activated(): void;
}

export interface LineStyle {
  color: string;
  width: number;
}

/**
 * The map as the map views use it: a small surface over the map library, so
 * that the views can be tested without WebGL and the library loads only with them.
 */
export interface MapSurface {
  /** Runs once the style has loaded (at once when it already has). */
  whenLoaded(handler: () => void): void;
  onTap(handler: (position: LngLat) => void): void;
  /** The browser's own locate control, asking for high accuracy and following the device. */
  addLocateControl(handlers: LocateControlHandlers): void;
  /** A control of the view's own, shown with the map's controls. */
  addControl(element: HTMLElement): void;
  createMarker(element: HTMLElement, options?: MapMarkerOptions): MapMarker;
  /** A line layer (round joins and caps) with its own GeoJSON source. */
  addLine(id: string, positions: readonly (readonly [number, number])[], style: LineStyle): void;
  flyTo(center: LngLat, zoom?: number): void;
  fitBounds(box: LngLatBox, padding: number): void;
  zoom(): number;
  /** Fits the drawing surface to its container again. */
  resize(): void;
  remove(): void;
}

/** How every map of the app starts. */
export const MAP_START = { center: { lng: 10, lat: 50 } as LngLat, zoom: 2 };

export interface MapOpener {
  /**
   * A map in `container` with the style document of the map-style server, the
   * start view, navigation and compact attribution controls and no scroll-wheel zoom, its
   * controls speaking the player's language.
   */
  open(container: HTMLElement): Promise<MapSurface>;
}

export const MAP_OPENER = new InjectionToken<MapOpener>('MAP_OPENER', {
  providedIn: 'root',
  factory: () => {
    const translate = inject(TranslateService);
    return {
      // The map library is a chunk of its own, fetched with the first map shown.
      open: (container) =>
        import('./maplibre-surface').then((module) =>
          module.openMaplibreSurface(
            container,
            mapTexts((key) => translate.instant(key)),
          ),
        ),
    };
  },
});

/**
 * Opens a map in `element`; a map that fails to open is logged and gives none,
 * and one that opens after its screen was destroyed is removed at once.
 */
export async function openMapIn(opener: MapOpener, element: HTMLElement, destroyed: () => boolean): Promise<MapSurface | undefined> {
  let map: MapSurface;
  try {
    map = await opener.open(element);
  } catch (error) {
    logger.warn('[MAP] the map could not be shown', error);
    return undefined;
  }
  if (destroyed()) {
    map.remove();
    return undefined;
  }
  return map;
}
