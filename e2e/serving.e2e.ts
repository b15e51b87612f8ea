/*
 * Asks the server for the built app over HTTP, without opening a page, and compares status,
 * headers and bodies with what the build left in `www`. That folder supplies the expectations
 * through the script name in its page, its list of outputs and a walk over its files, so it has to
 * hold the same build that is being served. The last two tests turn to the demo backend and fetch
 * a bearer token before their requests. Looped cases carry their address or file name into the
 * comparison, so a failure names the case.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { posix } from 'node:path';
import { DEMO, expect, test } from './fixtures';

/**
 * The hashed part of the name changes with the build, so it is looked up in the page. Without a
 * match the result is '', and the address made from it is just `/`.
 */
const mainScript = () => /src="(main-[^"]+\.js)"/.exec(readFileSync('www/index.html', 'utf8'))?.[1] ?? '';
/** The build's own list of its outputs. */
const outputs = () => JSON.parse(readFileSync('www/outputs.json', 'utf8')) as { hashed: string[]; contentSecurityPolicy: string };

/** Every file of the build, as an address; the compressed copies are answers to the same address. */
function builtFiles(dir = 'www'): string[] {
  // A folder yields a list and a file a list of one or none, which flatMap joins into one flat
  // list.
  return readdirSync(dir).flatMap((name) => {
    const path = posix.join(dir, name);
    if (statSync(path).isDirectory()) return builtFiles(path);
    // Cutting off the three letters of `www` leaves the leading slash: `www/assets/i18n/en.json`
    // becomes `/assets/i18n/en.json`.
    return /\.(br|gz)$/.test(name) ? [] : [path.slice('www'.length)];
  });
}

/**
 * The age is in seconds and comes to 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test.describe('serving the built app', () => {
  test('screen addresses get the app, files that are not there get a 404', async ({ request }) => {
    // Dots in the last segment, as in `1.5` and `x.y.z`, must not make a screen address count as a
    // file. A missing file must answer JSON, since the app's page in its place would reach the
    // caller as a broken script or text file.
    const cases: [string, number, RegExp][] = [
      ['/auth/login/1.5', 200, /text\/html/],
      ['/auth/verify-email/a%40b.nl/x.y.z', 200, /text\/html/],
      ['/nav/activities', 200, /text\/html/],
      ['/', 200, /text\/html/],
      ['/chunk-NOTHERE.js', 404, /json/],
      ['/assets/i18n/xx.json', 404, /json/],
      ['/assets/nothing', 404, /json/],
      ['/assets/i18n/en.json', 200, /json/],
    ];
    for (const [address, status, type] of cases) {
      const answer = await request.get(address);
      expect([address, answer.status()]).toEqual([address, status]);
      expect(answer.headers()['content-type'], address).toMatch(type);
    }
  });

  test('text files come compressed as asked, with validators and a cache rule', async ({ request }) => {
    const script = `/${mainScript()}`;
    // Each row holds the address, the encodings offered, the Content-Encoding expected (undefined
    // for no such header) and the cache rule. Brotli wins whether it is offered first or last.
    const cases: [string, string, string | undefined, string][] = [
      [script, 'br, gzip', 'br', IMMUTABLE],
      [script, 'gzip', 'gzip', IMMUTABLE],
      [script, 'identity', undefined, IMMUTABLE],
      ['/index.html', 'gzip, br', 'br', 'no-cache'],
      ['/auth/login', 'gzip', 'gzip', 'no-cache'],
      ['/assets/i18n/en.json', 'br', 'br', 'no-cache'],
      ['/assets/scripts/tutorial/tour.js', 'identity', undefined, 'no-cache'],
    ];
    for (const [address, accepted, encoding, cache] of cases) {
      // The client keeps the body as sent, so its encoding stays visible.
      const answer = await request.get(address, { headers: { 'Accept-Encoding': accepted } });
      const headers = answer.headers();
      expect([address, accepted, headers['content-encoding'], headers['cache-control']]).toEqual([address, accepted, encoding, cache]);
      expect(headers['etag'], address).toBeTruthy();
      expect(headers['last-modified'], address).toBeTruthy();
      if (encoding) expect(headers['vary'], address).toMatch(/Accept-Encoding/);

      // The same Accept-Encoding goes along again, so the ETag is compared with the variant it was
      // given for.
      const again = await request.get(address, { headers: { 'Accept-Encoding': accepted, 'If-None-Match': headers['etag'] } });
      expect([address, again.status()]).toEqual([address, 304]);
    }
  });

  test('every built file has its cache rule: hashed outputs for good, joined or not, the rest revalidated', async ({ request }) => {
    const hashed = new Set(outputs().hashed.map((name) => `/${name}`));
    const files = builtFiles();
    // The list holds every script and stylesheet the page can load, the joined first-screen chunks among them.
    const scripts = files.filter((file) => /^\/[^/]+\.(js|css)$/.test(file));
    // Only names directly under the root count here; a script deeper down, such as the tour under
    // `/assets`, need not be hashed.
    expect(scripts.filter((file) => !hashed.has(file))).toEqual([]);
    for (const group of ['kit', 'sign-in', 'tabs', 'newsfeed', 'activities'])
      expect(
        [...hashed].filter((file) => file.startsWith(`/chunk-${group}-`)),
        group,
      ).toHaveLength(1);
    // Some files must be left outside the hashed list, or the `no-cache` half of the comparison
    // below would check nothing.
    expect(files.length).toBeGreaterThan(hashed.size);

    const rules: string[] = [];
    for (const file of files) {
      const answer = await request.head(file, { headers: { 'Accept-Encoding': 'br, gzip' } });
      rules.push(`${file} ${answer.status()} ${answer.headers()['cache-control']}`);
    }
    // The rules were gathered in the order of `files`, so one comparison covers the build and
    // shows all deviations together.
    expect(rules).toEqual(files.map((file) => `${file} 200 ${hashed.has(file) ? IMMUTABLE : 'no-cache'}`));
  });

  test("the app's page comes with the policy the build wrote for it; the files it loads need none", async ({ request }) => {
    const { contentSecurityPolicy } = outputs();
    expect(contentSecurityPolicy).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
    // An undefined policy means the header has to be absent.
    const cases: [string, string | undefined][] = [
      ['/auth/login', contentSecurityPolicy],
      ['/nav/activities/4', contentSecurityPolicy],
      ['/index.html', contentSecurityPolicy],
      [`/${mainScript()}`, undefined],
      ['/assets/i18n/en.json', undefined],
    ];
    for (const [address, policy] of cases)
      expect([address, (await request.get(address)).headers()['content-security-policy']]).toEqual([address, policy]);
  });

  test('a range request answers just those bytes', async ({ request, backend }) => {
    const auth = { Authorization: `Bearer ${(await backend.token(DEMO)).token}` };
    const whole = await request.get('/v2/uploads/activities/diary.mp4', { headers: auth });
    const size = (await whole.body()).length;
    // Both ends of a byte range count, so 10-19 is ten bytes, while subarray leaves out its end
    // and needs 20.
    const part = await request.get('/v2/uploads/activities/diary.mp4', { headers: { ...auth, Range: 'bytes=10-19' } });
    expect(part.status()).toBe(206);
    expect(part.headers()['content-range']).toBe(`bytes 10-19/${size}`);
    expect(await part.body()).toEqual((await whole.body()).subarray(10, 20));
    // The start lies beyond the last byte: with a size of 100 it would be `bytes=105-`, which
    // nothing can satisfy.
    const past = await request.get('/v2/uploads/activities/diary.mp4', { headers: { ...auth, Range: `bytes=${size + 5}-` } });
    expect(past.status()).toBe(416);
  });

  test('the demo answers go gzipped to a client that takes gzip, from one kilobyte on', async ({ request, backend }) => {
    const auth = { Authorization: `Bearer ${(await backend.token(DEMO)).token}` };
    const list = `/v2/players/${DEMO.pid}/activities?end=05-01-2027&limit=30&sort=-date&excludedGds=`;
    // The first row offers brotli and zstd too and still gets gzip. In the second `q=0` refuses
    // gzip, so the answer goes out plain although brotli is offered. The last one is too short to
    // be compressed.
    const cases: [string, string, string | undefined][] = [
      [list, 'gzip, deflate, br, zstd', 'gzip'],
      [list, 'br, gzip;q=0', undefined],
      [list, 'identity', undefined],
      [`/v2/players/${DEMO.pid}/messages-count`, 'gzip', undefined],
    ];
    for (const [address, accepted, encoding] of cases) {
      const answer = await request.get(address, { headers: { ...auth, 'Accept-Encoding': accepted } });
      const headers = answer.headers();
      expect([address, accepted, answer.status(), headers['content-encoding']]).toEqual([address, accepted, 200, encoding]);
      // Vary is expected on the plain answers as well, because they too depend on what the client
      // accepts.
      expect(headers['vary'], accepted).toMatch(/Accept-Encoding/);
      // The client hands the body on decoded.
      expect(await answer.json()).toBeDefined();
    }
  });
});
