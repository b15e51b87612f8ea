import type { LatLng } from '../app/activities/inputs/property-values';
import type { CurrentPositionPort } from '../app/activities/inputs/location-input/current-position.port';

/** For tests: answers the positions given, in turn; an Error in the list is a failure. */
export class FakeCurrentPosition implements CurrentPositionPort {
  calls = 0;
  constructor(
    public available = false,
    public answers: (LatLng | Error)[] = [],
  ) {}

  isAvailable(): boolean {
    return this.available;
  }

  async getCurrentPosition(): Promise<LatLng> {
    const answer = this.answers[this.calls++] ?? new Error('no position');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
