/*
 * Lists the addresses that reach openAllowed instead of opening them.
 */
import { OutsideAddressPort } from '../../app/core/native/outside-address.port';

export class FakeOutsideAddress extends OutsideAddressPort {
  readonly opened: string[] = [];
  protected openAllowed(address: string): void {
    this.opened.push(address);
  }
}
