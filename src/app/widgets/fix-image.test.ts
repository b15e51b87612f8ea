/*
 * Checks how picture addresses are built and what happens when one fails to load. The first two
 * groups are plain tables over fixImage and withAccessToken, with one test that feeds the result
 * of the first into the second, as a caller with a server path would. The last group mounts a
 * small host component, because the fallback depends on a real image element, its error event and
 * Angular's binding of the address.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FallbackPictureDirective } from './fallback-picture.directive';
import { fallbackPicture, fixImage, withAccessToken } from './fix-image';

/**
 * Passed in explicitly, so the expected addresses do not depend on the environment's own base
 * path.
 */
const BASE = 'https://api.example/v2';

describe('fixImage', () => {
  it.each([
    ['a server path goes under the backend', 'uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['a path with a leading "/" gets one "/"', '/uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['several leading "/" still give one', '///uploads/a.jpg', `${BASE}/uploads/a.jpg`],
    ['https stays', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http in capitals stays', 'HTTP://cdn.example/a.jpg', 'HTTP://cdn.example/a.jpg'],
    ['another scheme with "//" stays', 'ftp://files.example/a.jpg', 'ftp://files.example/a.jpg'],
    ['a picture data address stays', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a video data address stays', 'DATA:video/mp4;base64,AAAA', 'DATA:video/mp4;base64,AAAA'],
    ['a blob address stays', 'blob:http://localhost:8100/1f2e', 'blob:http://localhost:8100/1f2e'],
    ['a scheme without "//" is a path', 'https:cdn.example/a.jpg', `${BASE}/https:cdn.example/a.jpg`],
    ['"://" inside a path does not make it whole', 'uploads/a.jpg?from=https://x', `${BASE}/uploads/a.jpg?from=https://x`],
    ['an empty value stays empty', '', ''],
    ['no value stays none', null, null],
  ])('%s', (_name, image, expected) => {
    expect(fixImage(image, BASE)).toBe(expected);
  });

  // With a base of "/v2" the leading slash of the path is dropped and one is put back, so the
  // result is "/v2/uploads/a.jpg" and not "/v2//uploads/a.jpg".
  it('serves a relative backend base the same way', () => {
    expect(fixImage('/uploads/a.jpg', '/v2')).toBe('/v2/uploads/a.jpg');
  });
});

describe('withAccessToken', () => {
  // The look-alike rows start with the same characters as the base but lie outside it, so a bare
  // prefix comparison would hand them the token. The token is percent-encoded, or the "&" in
  // "a&b=c" would start a second query value.
  it.each([
    ['a backend address gets the token', `${BASE}/uploads/a.png`, 'tok', BASE, `${BASE}/uploads/a.png?access_token=tok`],
    ['the token is one query value', '/v2/uploads/a.png', 'a&b=c', '/v2', '/v2/uploads/a.png?access_token=a%26b%3Dc'],
    ['an address with a query keeps it', `${BASE}/uploads/a.png?w=1`, 'tok', BASE, `${BASE}/uploads/a.png?w=1&access_token=tok`],
    ['another host never gets the token', 'https://cdn.example/a.png', 'tok', BASE, 'https://cdn.example/a.png'],
    ['a look-alike base neither', 'https://api.example/v2evil/a.png', 'tok', BASE, 'https://api.example/v2evil/a.png'],
    ['a look-alike host neither', 'https://api.example.evil/v2/a.png', 'tok', 'https://api.example', 'https://api.example.evil/v2/a.png'],
    ['a data address neither', 'data:image/png;base64,AA', 'tok', BASE, 'data:image/png;base64,AA'],
    ['without a token, no query', '/v2/uploads/a.png', undefined, '/v2', '/v2/uploads/a.png'],
    ['with an empty token, no query', '/v2/uploads/a.png', '', '/v2', '/v2/uploads/a.png'],
    ['no address, none', '', 'tok', BASE, undefined],
  ])('%s', (_name, address, token, base, expected) => {
    expect(withAccessToken(address, token, base)).toBe(expected);
  });

  // Order matters: the bare path does not yet carry the backend's base, so fixImage has to run
  // first.
  it('puts the token after a server path that fixImage placed under the backend', () => {
    expect(withAccessToken(fixImage('/uploads/v.mp4', BASE), 'tok', BASE)).toBe(`${BASE}/uploads/v.mp4?access_token=tok`);
  });
});

/**
 * The address is a signal, so the test can change it later as a parent component would.
 */
@Component({
  imports: [FallbackPictureDirective],
  template: `<img [src]="src()" alt="" appZvFallback="challenge" />`,
})
class Host {
  readonly src = signal('https://cdn.example/gone.png');
}

describe('the fallback picture', () => {
  it('replaces a picture that fails once, leaves a failing fallback alone, and serves a new address again', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    const fallback = fallbackPicture('challenge');

    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(fallback);
    // The spy still calls the real setAttribute, so the later fallback in this test goes on
    // working. It is set after the first switch, so it counts only what the second error does.
    const set = vi.spyOn(img, 'setAttribute');
    img.dispatchEvent(new Event('error'));
    // The address already equals the fallback, so nothing is written; writing it again would start
    // a new load and, with a missing brand picture, an endless round of errors.
    expect(set).not.toHaveBeenCalled();

    // Angular compares with the value it last bound, not with the attribute the directive wrote,
    // so a changed address replaces the fallback. The directive keeps no "already used" flag,
    // which is why the new address can fall back too.
    fixture.componentInstance.src.set('https://cdn.example/new.png');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(img.getAttribute('src')).toBe('https://cdn.example/new.png');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe(fallback);
  });
});
