/*
 * Plays the map in tests without drawing anything. The opener hands out surfaces and a surface
 * hands out markers, and each keeps what it made in a list, so a test can reach it later. Requests
 * for lines, camera moves, resizing and removal land in one ordered call list. Handlers for load,
 * tap, drag and locating are stored until the test triggers them.
 */
import type {
  LineStyle,
  LngLat,
  LngLatBox,
  LocateControlHandlers,
  MapMarker,
  MapMarkerOptions,
  MapOpener,
  MapSurface,
} from '../app/activities/map/map-surface';
import { MAP_START } from '../app/activities/map/map-surface';

export class FakeMarker implements MapMarker {
  at: LngLat | undefined;
  private dragEnd: ((position: LngLat) => void) | undefined;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapMarkerOptions,
  ) {}

  setPosition(position: LngLat): void {
    this.at = position;
  }

  position(): LngLat | undefined {
    return this.at;
  }

  onDragEnd(handler: (position: LngLat) => void): void {
    this.dragEnd = handler;
  }

  /** The player drops the marker at `position`. */
  drop(position: LngLat): void {
    this.at = position;
    // The new place is stored first, so a handler that reads position() sees where the marker was
    // dropped. setPosition stores the place without telling the handler.
    this.dragEnd?.(position);
  }
}

export type FakeMapCall =
  | ['line', string, (readonly [number, number])[], LineStyle]
  | ['fly', LngLat, number | undefined]
  | ['fit', LngLatBox, number]
  | ['resize']
  | ['remove'];

/** A map without WebGL: it records what the view asks of it and lets a test tap, load and locate. */
export class FakeMapSurface implements MapSurface {
  readonly calls: FakeMapCall[] = [];
  readonly markers: FakeMarker[] = [];
  readonly controls: HTMLElement[] = [];
  locate: LocateControlHandlers | undefined;
  center: LngLat = MAP_START.center;
  currentZoom = MAP_START.zoom;
  private loaded = false;
  private readonly onLoad: (() => void)[] = [];
  private readonly taps: ((position: LngLat) => void)[] = [];

  constructor(readonly container: HTMLElement) {}

  whenLoaded(handler: () => void): void {
    if (this.loaded) handler();
    else this.onLoad.push(handler);
  }

  onTap(handler: (position: LngLat) => void): void {
    this.taps.push(handler);
  }

  addLocateControl(handlers: LocateControlHandlers): void {
    this.locate = handlers;
  }

  addControl(element: HTMLElement): void {
    this.controls.push(element);
  }

  createMarker(element: HTMLElement, options: MapMarkerOptions = {}): FakeMarker {
    const marker = new FakeMarker(element, options);
    this.markers.push(marker);
    return marker;
  }

  addLine(id: string, positions: readonly (readonly [number, number])[], style: LineStyle): void {
    // Copies the outer list, so points the caller adds later do not change the record; the pairs
    // themselves are shared.
    this.calls.push(['line', id, [...positions], style]);
  }

  flyTo(center: LngLat, zoom?: number): void {
    this.center = center;
    // Without a zoom the current one stays. The move is immediate, while fitBounds changes neither
    // centre nor zoom.
    if (zoom !== undefined) this.currentZoom = zoom;
    this.calls.push(['fly', center, zoom]);
  }

  fitBounds(box: LngLatBox, padding: number): void {
    this.calls.push(['fit', box, padding]);
  }

  zoom(): number {
    return this.currentZoom;
  }

  resize(): void {
    this.calls.push(['resize']);
  }

  remove(): void {
    this.calls.push(['remove']);
  }

  /** The style has loaded. */
  load(): void {
    this.loaded = true;
    // splice empties the list before the handlers run, so a second load() does not repeat them. As
    // loaded is already true, a handler that registers another through whenLoaded has it run at
    // once.
    this.onLoad.splice(0).forEach((handler) => handler());
  }

  tap(position: LngLat): void {
    this.taps.forEach((handler) => handler(position));
  }

  /** Markers placed on the map, with their classes. */
  placed(): { classes: string; at: LngLat }[] {
    // A marker that was created but not yet given a position is left out.
    return this.markers.filter((m) => m.at).map((m) => ({ classes: m.element.className, at: m.at as LngLat }));
  }
}

export class FakeMapOpener implements MapOpener {
  readonly maps: FakeMapSurface[] = [];
  fail = false;

  async open(container: HTMLElement): Promise<FakeMapSurface> {
    // Rejects before a surface is made, so a failed opening adds nothing to maps.
    if (this.fail) throw new Error('map library unavailable');
    const map = new FakeMapSurface(container);
    this.maps.push(map);
    return map;
  }
}
