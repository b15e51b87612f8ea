/*
 * Checks the rewriting of the built index page, the content security policy derived from it, and
 * the README passages that repeat both the policy and the hashed name form. The first suite sends
 * a one-line page through rewriteIndex; the second reads inline code and origins from such pages
 * and compares the policy directive by directive. The last suite builds the same values from code
 * and compares them with the README text, so a change to either side alone fails.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BuildOutputError, HASHED_NAME } from '../../scripts/build-outputs.mjs';
import { contentSecurityPolicy, inlineCode, originOf } from '../../scripts/content-policy.mjs';
import { rewriteIndex } from '../../scripts/first-screen.mjs';

/**
 * The page has one of each thing the tests need: a stylesheet with an inline onload handler, two
 * preload links to old chunks, and the module script of the old main.
 */
const PAGE =
  '<html><head><link rel="stylesheet" href="styles-A.css" media="print" onload="this.media=\'all\'">' +
  '<link rel="modulepreload" href="chunk-OLD1.js"><link rel="modulepreload" href="chunk-OLD2.js"></head>' +
  '<body><app-root></app-root><script src="main-OLD.js" type="module"></script></body></html>';
/**
 * chunk-LAZY.js is listed as replaced although the page doesn't link it, which must be accepted; a
 * later row puts the name into an attribute and expects an error.
 */
const rewrite = (html: string, changes: Partial<Parameters<typeof rewriteIndex>[1]> = {}) =>
  rewriteIndex(html, {
    oldMain: 'main-OLD.js',
    newMain: 'main-NEW.js',
    replaced: ['chunk-OLD1.js', 'chunk-OLD2.js', 'chunk-LAZY.js'],
    preloads: [],
    script: '<script>p()</script>',
    ...changes,
  });
/**
 * Gives the form in which a policy lists inline code: the base64 SHA-256 of the exact text, in
 * single quotes. A single changed space gives another hash.
 */
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Returns the value of one directive, or undefined if the policy lacks it. The space after the
 * name keeps a longer name with the same beginning from matching: "object-src 'none'" gives
 * "'none'".
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the built index page', () => {
  it('points the module script at the new main, puts the preload script right after it and drops the old preload links', () => {
    expect(rewrite(PAGE)).toBe(
      '<html><head><link rel="stylesheet" href="styles-A.css" media="print" onload="this.media=\'all\'"></head>' +
        '<body><app-root></app-root><script src="main-NEW.js" type="module"></script><script>p()</script></body></html>',
    );
  });

  it('links what the new main imports', () => {
    expect(rewrite(PAGE, { preloads: ['chunk-a.js', 'chunk-b.js'] })).toContain(
      '<link rel="modulepreload" href="chunk-a.js"><link rel="modulepreload" href="chunk-b.js"></head>',
    );
  });

  // Each row breaks one thing the rewrite relies on: one mention of the old main, a closed script
  // tag, and no replaced file left in the page afterwards.
  it.each<[string, string, RegExp]>([
    ['names another main', PAGE.replace('main-OLD.js', 'main-OTHER.js'), /names main-OLD.js nowhere/],
    [
      'names main twice',
      PAGE.replace('</body>', '<link rel="modulepreload" href="x" src="main-OLD.js"></body>'),
      /names main-OLD.js twice/,
    ],
    ['never closes the tag', PAGE.replace('</body>', '').replace(/<\/script>/, ''), /does not close the script tag of main-OLD.js/],
    ['names a replaced file outside a link', PAGE.replace('<app-root>', '<app-root data-x="chunk-LAZY.js">'), /still names chunk-LAZY.js/],
  ])('fails when the page %s', (_, html, message) => {
    expect(() => rewrite(html)).toThrow(BuildOutputError);
    expect(() => rewrite(html)).toThrow(message);
  });
});

describe('the content security policy of the page', () => {
  it('finds inline scripts and handlers, never scripts that load a file', () => {
    // The second script holds just a space and isn't reported, nor is the module script, which has
    // a src.
    const html = rewrite(PAGE, { script: '<script>p()</script><script> </script>' });
    expect(inlineCode(html)).toEqual({ scripts: ['p()'], handlers: ["this.media='all'"] });
  });

  // The third column only explains the row in its title. An address without an http or https
  // origin gives undefined.
  it.each<[string | undefined, string | undefined, string]>([
    ['/v2', undefined, 'a path on this origin'],
    ['https://api.example.org/v2', 'https://api.example.org', 'a backend elsewhere'],
    ['http://localhost:8080/v2', 'http://localhost:8080', 'a local backend'],
    ['javascript:alert(1)', undefined, 'no address to fetch from'],
    [undefined, undefined, 'an unset setting'],
  ])('%s has the origin %s (%s)', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('allows this origin, the inline code by hash, and the backend and map server where they are used', () => {
    const html = rewrite(PAGE);
    // Paths are cut off, so /v2 and /styles don't appear below. The backend also gets a wss source
    // for sockets, and 'unsafe-hashes' is there because browsers apply a hash to an event handler
    // attribute only with that keyword.
    const policy = contentSecurityPolicy(html, { api: 'https://api.example.org/v2', maps: 'https://maps.example.org/styles' });
    expect(
      ['default-src', 'script-src', 'style-src', 'img-src', 'media-src', 'connect-src', 'worker-src', 'object-src', 'base-uri'].map(
        (name) => [name, directive(policy, name)],
      ),
    ).toEqual([
      ['default-src', "'self'"],
      ['script-src', `'self' ${hash('p()')} 'unsafe-hashes' ${hash("this.media='all'")}`],
      ['style-src', "'self' 'unsafe-inline'"],
      ['img-src', "'self' data: blob: https: https://api.example.org https://maps.example.org"],
      ['media-src', "'self' data: blob: https://api.example.org"],
      ['connect-src', "'self' https://api.example.org wss://api.example.org https://maps.example.org"],
      ['worker-src', "'self' blob:"],
      ['object-src', "'none'"],
      ['base-uri', "'self'"],
    ]);
    expect(policy).not.toMatch(/unsafe-eval|\*/);
  });

  it('names no other origin for a same-origin deployment, and no hash a page does not need', () => {
    // This page has no inline code, so script-src needs neither a hash nor 'unsafe-hashes', and
    // relative addresses add no origin.
    const policy = contentSecurityPolicy('<script src="main.js" type="module"></script>', { api: '/v2', maps: '/maps' });
    expect([directive(policy, 'script-src'), directive(policy, 'connect-src'), directive(policy, 'img-src')]).toEqual([
      "'self'",
      "'self'",
      "'self' data: blob: https:",
    ]);
  });
});

describe('the serving rules hosts read', () => {
  const readme = readFileSync(resolve(__dirname, '../../README.md'), 'utf8');

  it('give the policy of a real deployment as the build writes it', () => {
    // The pattern captures the two settings from the README sentence and then the fenced block
    // after it, so rewording that sentence makes the test fail at the null check.
    const shown = /For\s+`API_BASE_PATH=(\S+) MAP_STYLE_SERVER=(\S+)` it reads:\s+```\n([\s\S]*?)```/.exec(readme);
    expect(shown).not.toBeNull();
    const [, api, maps, text] = shown!;
    const policy = contentSecurityPolicy(PAGE.replace('</body>', '<script>p()</script></body>'), { api, maps });
    // The README may wrap the policy over several lines, so white space is collapsed. Hashes
    // change with the inline code and are shown there as an ellipsis.
    expect(text.replace(/\s+/g, ' ').trim()).toBe(policy.replace(/'sha256-[^']+'/g, "'sha256-…'"));
  });

  it('give the one form of the hashed outputs', () => {
    // The comparison with a one-element list also fails if the README gives the form twice or not
    // at all.
    const forms = [...readme.matchAll(/`(\^\/\(main[^`]*)`/g)].map(([, form]) => form);
    expect(forms).toEqual([`^/${HASHED_NAME.source.slice(1)}`]);
  });
});
