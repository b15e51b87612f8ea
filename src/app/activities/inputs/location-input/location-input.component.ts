/*
 * Shows a map as a form control and reports a chosen position to the form as text. After the first
 * render initMap opens the map, adds one way to take the device's own position and then wires taps
 * and drags; the position port decides which way that is. Every route ends in write, which holds
 * the value back while the control is disabled. Values flow only from the map to the form. Opening
 * the map and fetching a position are asynchronous, so both check whether the component has been
 * destroyed meanwhile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  computed,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { PropertyScheme } from '../../../core/records/activity-types';
import { LngLat, MAP_OPENER, MapMarker, MapSurface, openMapIn } from '../../map/map-surface';
import { LatLng, formatCoordinate } from '../property-values';
import { CURRENT_POSITION } from './current-position.port';
import { logger } from '../../../core/logger';

/** Zoom when the map flies to the device's own position. */
export const OWN_POSITION_ZOOM = 14;

/**
 * A position picked on a map, or the device's own, written as "(lat,lng)".
 * A value already in the row is kept but not drawn: the map opens on its start view.
 */
@Component({
  selector: 'app-zv-location-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Markers and the locate button are built for the map library, outside the template.
  encapsulation: ViewEncapsulation.None,
  templateUrl: './location-input.component.html',
  styleUrl: './location-input.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => LocationInputComponent), multi: true }],
  host: { '[style.opacity]': 'opacity()' },
})
export class LocationInputComponent implements ControlValueAccessor {
  readonly property = input<PropertyScheme | null | undefined>(undefined);

  readonly disabled = signal(false);
  /**
   * Only a visual hint: the map still reacts while disabled, and write is what protects the value.
   */
  readonly opacity = computed(() => (this.disabled() ? 0.25 : 1));
  /** The last own position fetched or reported. */
  location: LatLng | undefined;

  /**
   * Reading a required view child before the view exists throws, so initMap must not run earlier
   * than the first render.
   */
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly opener = inject(MAP_OPENER);
  private readonly positions = inject(CURRENT_POSITION);
  private readonly translate = inject(TranslateService);
  private map: MapSurface | undefined;
  private loaded = false;
  private destroyed = false;
  /**
   * Does nothing until the form registers its callback, so write can be called at any time.
   */
  private onChange: (value: string) => void = () => undefined;

  constructor() {
    afterNextRender(() => void this.initMap());
    // If the map is still opening, there is nothing to remove yet; the flag then tells openMapIn
    // that the component is gone.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.map?.remove();
      this.map = undefined;
    });
  }

  /** The row's value stays as it is and is not drawn. */
  writeValue(): void {}

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  /** The input never marks the control touched. */
  registerOnTouched(): void {}

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  async initMap(): Promise<void> {
    // The flag is passed as a function because its value can change during the wait. Without a map
    // the input stays without controls or markers.
    const map = await openMapIn(this.opener, this.area().nativeElement, () => this.destroyed);
    if (!map) return;
    this.map = map;
    this.createLocationTrigger(map);
    this.markOnClick(map);
    map.whenLoaded(() => {
      this.loaded = true;
      map.resize();
    });
  }

  /**
   * Exactly one of the two ways is set up, once per map. The map's own control may report many
   * positions, and each is written; the button fetches one per click.
   */
  createLocationTrigger(map: MapSurface): void {
    if (!this.positions.isAvailable()) {
      map.addLocateControl({
        position: (position) => {
          this.location = { lat: position.lat, lng: position.lng };
          this.write(this.location);
        },
        // Brings the own position back after a tap elsewhere: with (52.2,5.1) kept and (51,4)
        // tapped, re-activating writes (52.2,5.1) again. Before the map has loaded the tap stands.
        activated: () => {
          if (this.loaded && this.location) this.write(this.location);
        },
      });
      return;
    }
    // Created without a position; locateOnce sets one after the first successful fetch.
    const ownMarker = map.createMarker(dotElement('maplibregl-user-location-dot'), { anchor: 'center' });
    const button = locateButton(this.translate.instant('LOCATION_INPUT.LOCATE-CTA'));
    button.querySelector('button')?.addEventListener('click', () => void this.locateOnce(map, ownMarker));
    map.addControl(button);
  }

  /**
   * One marker serves the whole life of the map, so a second tap moves it instead of adding
   * another. No zoom is passed to flyTo, which leaves the user's zoom alone.
   */
  markOnClick(map: MapSurface): void {
    const picked = map.createMarker(dotElement('maplibregl-user-location-dot zv-picked-position'), { draggable: true });
    map.onTap((position) => {
      picked.setPosition(position);
      map.flyTo(position);
      this.write(toLatLng(position));
    });
    picked.onDragEnd((position) => {
      map.flyTo(position);
      this.write(toLatLng(position));
    });
  }

  /**
   * A failed fetch returns before anything changes, so the value, the kept position and the marker
   * stay as they were.
   */
  private async locateOnce(map: MapSurface, ownMarker: MapMarker): Promise<void> {
    logger.debug('[GEO] Fetching current location...');
    let position: LatLng;
    try {
      position = await this.positions.getCurrentPosition();
    } catch {
      return; // the port has said why on the console
    }
    // The fetch can outlast the component, whose map has then been removed and must not be moved.
    if (this.destroyed) return;
    this.location = position;
    this.write(position);
    ownMarker.setPosition({ lng: position.lng, lat: position.lat });
    map.flyTo({ lng: position.lng, lat: position.lat }, OWN_POSITION_ZOOM);
  }

  /**
   * Callers update the marker and the kept position regardless; only the form's value is withheld
   * while disabled.
   */
  private write(position: LatLng): void {
    if (!this.disabled()) this.onChange(formatCoordinate(position));
  }
}

function toLatLng(position: LngLat): LatLng {
  return { lat: position.lat, lng: position.lng };
}

function dotElement(classes: string): HTMLElement {
  const element = document.createElement('div');
  element.className = classes;
  return element;
}

/** The own-position button, in the look of the map's own locate control. */
function locateButton(label: string): HTMLElement {
  const group = document.createElement('div');
  group.className = 'maplibregl-ctrl maplibregl-ctrl-group zv-location-trigger';
  const button = document.createElement('button');
  // A button without a type submits the form around it.
  button.type = 'button';
  button.className = 'maplibregl-ctrl-geolocate maplibregl-ctrl-geolocate-active';
  button.title = label;
  // The icon is hidden from assistive technology, so this label is the button's only accessible
  // name.
  button.setAttribute('aria-label', label);
  const icon = document.createElement('span');
  icon.className = 'maplibregl-ctrl-icon';
  icon.setAttribute('aria-hidden', 'true');
  button.appendChild(icon);
  group.appendChild(button);
  return group;
}
