/*
 * Answers a settable device id and counts how often it was asked.
 */
import type { DevicePort } from '../../app/core/native/device.port';

export class FakeDevice implements DevicePort {
  calls = 0;
  constructor(public id = 'device-1') {}
  async getId(): Promise<string> {
    this.calls++;
    return this.id;
  }
}
