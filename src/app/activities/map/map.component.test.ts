/*
 * Runs the map component inside a small host, with the map library replaced by a fake opener that
 * records the calls made on each map. The tests follow a map through its life: opened with the
 * view, drawn once its style has loaded, removed with the view. The last test covers an opener
 * that fails.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeMapOpener } from '../../../testing/fake-map';
import { MAP_OPENER } from './map-surface';
import { MapViewModule } from './map-view.module';

@Component({
  imports: [MapViewModule],
  template: `
    @if (shown()) {
      @for (value of values; track $index) {
        <app-zv-map [value]="value" />
      }
    }
  `,
})
class HostComponent {
  readonly shown = signal(true);
  values: (string | null)[] = [];
}

/**
 * The values are set before the first change detection, because each map reads its value just
 * once, when the view is created. Waiting for stability lets the opener's promises settle, so that
 * `opener.maps` is filled in the order of the values.
 */
async function setUp(...values: (string | null)[]) {
  const opener = new FakeMapOpener();
  TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: MAP_OPENER, useValue: opener }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.values = values;
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, opener };
}

/**
 * Three positions, so that the route has a start, a middle and an end to tell apart.
 */
const route = JSON.stringify({
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: { name: 'x' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [5, 52],
          [5.1, 52.1],
          [5.2, 52],
        ],
      },
    },
  ],
});

describe('MapComponent', () => {
  it('draws each value in its own map once the style has loaded, after fitting the map to its container', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { fixture, opener } = await setUp('(52.1, 5.3)', route, 'not a position');
    const [point, line, nothing] = opener.maps;
    expect(opener.maps.map((m) => m.container.parentElement?.tagName)).toEqual(['APP-ZV-MAP', 'APP-ZV-MAP', 'APP-ZV-MAP']);
    // The map is open but its style has not loaded, so no marker may be there yet.
    expect(point.placed()).toEqual([]);

    opener.maps.forEach((m) => m.load());
    // The stored text '(52.1, 5.3)' has the latitude first; the map gets it as lng 5.3, lat 52.1.
    expect(point.calls).toEqual([['resize'], ['fly', { lng: 5.3, lat: 52.1 }, 16]]);
    expect(point.placed()).toEqual([{ classes: 'pulsating-circle', at: { lng: 5.3, lat: 52.1 } }]);

    expect(line.calls.map((c) => c[0])).toEqual(['resize', 'line', 'fit']);
    expect(line.calls[1]).toEqual([
      'line',
      'route',
      [
        [5, 52],
        [5.1, 52.1],
        [5.2, 52],
      ],
      { color: 'rgba(255,100,100,.6)', width: 6 },
    ]);
    expect(line.placed().map((m) => m.classes)).toEqual(['marker-circle start', 'marker-circle', 'marker-circle end']);
    expect(log).toHaveBeenCalledWith('Number of features: 3');

    // A text that gives no drawing still has its map fitted to the container.
    expect(nothing.calls).toEqual([['resize']]);
    expect(nothing.placed()).toEqual([]);

    // Hiding the host's list destroys the three components, and each must then remove its own map
    // as its last call.
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(opener.maps.map((m) => m.calls.at(-1))).toEqual([['remove'], ['remove'], ['remove']]);
  });

  it('stays empty, without an uncaught error, when the map cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const opener = new FakeMapOpener();
    opener.fail = true;
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [{ provide: MAP_OPENER, useValue: opener }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.values = ['(1,2)'];
    fixture.detectChanges();
    await fixture.whenStable();
    // A timer turn lets the rejected promise run through to the warning before it is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(warn).toHaveBeenCalledWith('[MAP] the map could not be shown', expect.any(Error));
  });
});
