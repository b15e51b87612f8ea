import { isAllowedOutsideAddress } from './outside-address.port';
import { FakeOutsideAddress } from '../../../testing/native/outside-address.fake';

describe('addresses the app may open outside or post to', () => {
  // [address, allowed in a build for a real backend, allowed in a development or test build]
  it.each<[string | null | undefined, boolean, boolean]>([
    ['https://provider.example/connect?player=101', true, true],
    ['HTTPS://PROVIDER.EXAMPLE/x', true, true],
    ['http://localhost:8100/v2/callback', false, true],
    ['http://127.0.0.1:9000/cb', false, true],
    ['http://[::1]/cb', false, true],
    ['http://provider.example/cb', false, false],
    ['http://localhost.provider.example/cb', false, false],
    ['javascript:alert(document.cookie)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['blob:https://provider.example/1f2e', false, false],
    ['ftp://provider.example/file', false, false],
    ['/v2/relative/path', false, false],
    ['', false, false],
    [null, false, false],
  ])('%s: %s, in development %s', (address, real, development) => {
    expect(isAllowedOutsideAddress(address, false)).toBe(real);
    expect(isAllowedOutsideAddress(address, true)).toBe(development);
  });

  it('opens only what the rule allows, whoever calls it', () => {
    const opener = new FakeOutsideAddress(false);
    expect(opener.open('javascript:alert(1)')).toBe(false);
    expect(opener.open('http://localhost:8100/connect')).toBe(false);
    expect(opener.open('https://provider.example/connect')).toBe(true);
    expect(opener.opened).toEqual(['https://provider.example/connect']);
    expect(new FakeOutsideAddress(true).open('http://localhost:8100/connect')).toBe(true);
  });

  it('is shut for local addresses unless the build says otherwise', () => {
    // Unit tests run without the development define, like a build for a real backend.
    expect(new FakeOutsideAddress().open('http://localhost:8100/connect')).toBe(false);
  });
});
