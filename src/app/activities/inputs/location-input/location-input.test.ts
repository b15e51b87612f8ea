/*
 * Drives the location input through a real reactive form, with a fake map and a fake position
 * source in place of the outside world. setUp renders one input per given value and returns the
 * fakes, through which a test taps, drags or locates and then reads the form control and the map's
 * recorded calls. Map positions are given as lng and lat, while the written text puts the latitude
 * first, so most expectations also guard against swapped axes.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeMapOpener, FakeMapSurface } from '../../../../testing/fake-map';
import { MAP_OPENER, MAP_START } from '../../map/map-surface';
import { PropertyInputsModule } from '../property-inputs.module';
import { CURRENT_POSITION } from './current-position.port';
import { FakeCurrentPosition } from '../../../../testing/current-position.fake';

@Component({
  imports: [PropertyInputsModule, ReactiveFormsModule],
  template: `
    @for (control of controls; track $index) {
      @if (shown()) {
        <app-zv-location-input [formControl]="control" [property]="property" />
      }
    }
  `,
})
class HostComponent {
  /**
   * Setting this to false destroys the inputs while the host lives on, which is how removal of the
   * maps is tested.
   */
  readonly shown = signal(true);
  controls = [new FormControl<unknown>(null)];
  readonly property = { id: 9, translationKey: 'WHERE', inputType: 'COORDINATE' };
}

/**
 * Without options this gives one empty input in web page mode. The answers are used up in order,
 * one per position request.
 */
async function setUp(options: { native?: boolean; answers?: FakeCurrentPosition['answers']; values?: unknown[] } = {}) {
  const opener = new FakeMapOpener();
  const positions = new FakeCurrentPosition(options.native ?? false, options.answers ?? []);
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideTranslateService(), { provide: MAP_OPENER, useValue: opener }, { provide: CURRENT_POSITION, useValue: positions }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // A plain field, not a signal, so it is replaced before the first detectChanges renders the
  // inputs.
  fixture.componentInstance.controls = (options.values ?? [null]).map((value) => new FormControl<unknown>(value));
  fixture.detectChanges();
  // The map opens asynchronously after the render; without this wait opener.maps could still be
  // empty.
  await fixture.whenStable();
  const controls = fixture.componentInstance.controls;
  const map = opener.maps[0] as FakeMapSurface;
  return { fixture, opener, positions, map, control: controls[0], controls };
}

/**
 * A click handler's promise cannot be awaited from outside. A timer runs only after the pending
 * promise callbacks, so the fetch and what follows it are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LocationInputComponent', () => {
  // The second row has both numbers negative, to show that the signs survive into the text.
  it.each([
    [{ lat: 51.4416, lng: 5.4697 }, '(51.4416,5.4697)'],
    [{ lat: -33.8688, lng: -70.6693 }, '(-33.8688,-70.6693)'],
  ])('a tap at %j places the marker, flies there at the same zoom and writes %s', async (at, written) => {
    // The stored value differs from the tapped one, so the checks before the tap can tell keeping
    // it from drawing it.
    const t = await setUp({ values: ['(52.1,4.3)'] });
    expect(t.map.container.closest('app-zv-location-input')).not.toBeNull();
    // A stored position is kept but not drawn.
    expect(t.map.placed()).toEqual([]);
    expect(t.map.center).toEqual(MAP_START.center);
    expect(t.control.value).toBe('(52.1,4.3)');

    t.map.tap({ lng: at.lng, lat: at.lat });
    expect(t.control.value).toBe(written);
    expect(t.map.placed()).toEqual([{ classes: 'maplibregl-user-location-dot zv-picked-position', at: { lng: at.lng, lat: at.lat } }]);
    // The undefined zoom is what "at the same zoom" means here.
    expect(t.map.calls).toContainEqual(['fly', { lng: at.lng, lat: at.lat }, undefined]);
    expect(t.control.touched).toBe(false);
  });

  it('writes where the dragged marker is dropped; while disabled it still moves but writes nothing', async () => {
    const t = await setUp();
    // The tap marker is the draggable one; the marker for the own position is created without that
    // option.
    const picked = t.map.markers.find((m) => m.options.draggable)!;
    t.map.tap({ lng: 5, lat: 52 });
    // Dropped at lng 6, lat 53, hence the text "(53,6)".
    picked.drop({ lng: 6, lat: 53 });
    expect(t.control.value).toBe('(53,6)');
    expect(t.map.calls.at(-1)).toEqual(['fly', { lng: 6, lat: 53 }, undefined]);

    t.control.disable();
    t.fixture.detectChanges();
    expect((t.fixture.nativeElement.querySelector('app-zv-location-input') as HTMLElement).style.opacity).toBe('0.25');
    // The marker and the map follow both gestures, yet the value from before disabling must
    // remain.
    t.map.tap({ lng: 7, lat: 54 });
    picked.drop({ lng: 8, lat: 55 });
    expect(picked.at).toEqual({ lng: 8, lat: 55 });
    expect(t.control.value).toBe('(53,6)');
  });

  it('in the web page writes each position of the locate control, and the kept one again when it is re-activated after load', async () => {
    const t = await setUp();
    expect(t.map.controls).toEqual([]);
    // This control exists only when the port offers no button, which is the default in setUp.
    t.map.locate!.position({ lng: 5.1, lat: 52.2 });
    expect(t.control.value).toBe('(52.2,5.1)');
    t.map.tap({ lng: 4, lat: 51 });
    t.map.locate!.activated();
    // Not loaded yet: the tap stays.
    expect(t.control.value).toBe('(51,4)');
    // Loading alone writes nothing; it only lets the next activation write the kept position.
    t.map.load();
    t.map.locate!.activated();
    expect(t.control.value).toBe('(52.2,5.1)');
    expect(t.map.calls).toContainEqual(['resize']);
  });

  it('in the native shell takes one position per tap of its button, without switching tracking on', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The first click fails and the second succeeds, which also shows that a failure does not
    // block the button.
    const t = await setUp({ native: true, answers: [new Error('denied'), { lat: 48.8566, lng: 2.3522 }] });
    expect(t.map.locate).toBeUndefined();
    const button = t.map.controls[0].querySelector('button') as HTMLButtonElement;
    expect(button.className).toContain('maplibregl-ctrl-geolocate-active');

    button.click();
    await settle();
    // Null is the starting value: the failed request neither wrote nor placed anything.
    expect(t.control.value).toBeNull();
    expect(t.map.placed()).toEqual([]);

    button.click();
    await settle();
    expect(t.positions.calls).toBe(2);
    expect(log).toHaveBeenCalledWith('[GEO] Fetching current location...');
    expect(t.control.value).toBe('(48.8566,2.3522)');
    expect(t.map.placed()).toEqual([{ classes: 'maplibregl-user-location-dot', at: { lng: 2.3522, lat: 48.8566 } }]);
    // The own position flies to OWN_POSITION_ZOOM, 14, unlike a tap, which passes no zoom.
    expect(t.map.calls.at(-1)).toEqual(['fly', { lng: 2.3522, lat: 48.8566 }, 14]);
    expect(localStorage.getItem('options')).toBeNull();

    // The own position does not lock the input: a later tap replaces it.
    t.map.tap({ lng: 2.35, lat: 48.85 });
    expect(t.control.value).toBe('(48.85,2.35)');
  });

  it('gives each input its own map and removes it when the input goes', async () => {
    const t = await setUp({ values: [null, null] });
    expect(t.opener.maps.length).toBe(2);
    // Only the second map is tapped, so a first control that is still null proves that the inputs
    // share no state.
    t.opener.maps[1].tap({ lng: 1, lat: 2 });
    expect(t.controls.map((c) => c.value)).toEqual([null, '(2,1)']);
    t.fixture.componentInstance.shown.set(false);
    t.fixture.detectChanges();
    // Removal must be the last call on each map, so nothing may touch a map after its input has
    // gone.
    expect(t.opener.maps.map((m) => m.calls.at(-1))).toEqual([['remove'], ['remove']]);
  });
});
