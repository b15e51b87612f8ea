/*
 * Opens a map in the component's own element after the first render and draws the stored value on
 * it once the style has loaded. The value is turned into GeoJSON by `readMapValue` and into a list
 * of steps by `drawingPlan`; `draw` then carries these out on the map surface. Opening is
 * asynchronous, so the component may be destroyed at any moment in between.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { DrawStep, drawingPlan, readMapValue } from './map-drawing';
import { MAP_OPENER, MapSurface, openMapIn } from './map-surface';
import { logger } from '../../core/logger';

/** Shows one stored position value, a point or a route; it never writes anything back. */
@Component({
  selector: 'app-zv-map',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The markers are built by the map library, outside the template's reach.
  encapsulation: ViewEncapsulation.None,
  template: '<div class="zv-map-area" #area></div>',
  styleUrl: './map.component.scss',
})
export class MapComponent {
  /** The property value text, read once when the view is created. */
  readonly value = input<string | null | undefined>(undefined);

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly opener = inject(MAP_OPENER);
  private map: MapSurface | undefined;
  private destroyed = false;

  constructor() {
    // The map needs its container element, which is there only after rendering. The promise can be
    // left alone because `openMapIn` turns a failed opening into undefined.
    afterNextRender(() => void this.createMap());
    // A map that is already open is removed here; for one still opening, the flag tells
    // `openMapIn` to remove it on arrival.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.remove();
      this.map = undefined;
    });
  }

  private async createMap(): Promise<void> {
    const geojson = readMapValue(this.value());
    const map = await openMapIn(this.opener, this.area().nativeElement, () => this.destroyed);
    if (!map) return;
    this.map = map;
    map.whenLoaded(() => {
      // The size must be right before drawing, since fitting a box derives the zoom from it.
      map.resize();
      if (geojson) this.draw(map, drawingPlan(geojson));
    });
  }

  /**
   * Carries out the steps in the order of the plan.
   */
  private draw(map: MapSurface, steps: DrawStep[]): void {
    for (const step of steps) {
      switch (step.kind) {
        case 'log':
          logger.debug(step.text);
          break;
        case 'line':
          map.addLine(step.id, step.positions, step.style);
          break;
        case 'marker':
          map.createMarker(markerElement(step.classes)).setPosition(step.position);
          break;
        case 'fit':
          map.fitBounds(step.box, step.padding);
          break;
        case 'pulse':
          map.createMarker(markerElement(['pulsating-circle'])).setPosition(step.position);
          break;
        case 'fly':
          map.flyTo(step.center, step.zoom);
          break;
      }
    }
  }
}

function markerElement(classes: string[]): HTMLElement {
  const element = document.createElement('div');
  element.classList.add(...classes);
  return element;
}
