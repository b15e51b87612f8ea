/*
 * Compares the encoder with Node's Buffer as an independent reference and decodes the result
 * again, then checks that the decoder throws on malformed input.
 */
import { fromBase64Utf8, toBase64Utf8 } from './base64-utf8';

describe('Base64 of UTF-8 text', () => {
  // One repeat takes 39 UTF-8 bytes, so 4000 make 156,000: five slices of 0x8000, the fourth
  // ending between the two bytes of an é.
  const long = 'Passeggiata d’autunno — café 🚶 '.repeat(4000);

  it.each([
    ['the empty text', ''],
    ['plain letters', 'zovela_base_app:zovela-demo-secret'],
    ['accents and dashes', 'Passeggiata d’autunno — café'],
    ['characters beyond the basic plane', '🚶‍♀️ 10 km'],
    ['JSON with "/", "+" and "="', '{"a":"x/y+z=1"}'],
    ['a text longer than one slice of bytes', long],
  ])('writes %s as standard Base64 of its UTF-8 bytes and reads it back', (_case, text) => {
    const base64 = toBase64Utf8(text);
    expect(base64).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(fromBase64Utf8(base64)).toBe(text);
  });

  it.each([
    ['no Base64', 'not base64!'],
    ['Base64 without padding', 'eyJhIjox'.slice(0, 6)],
    ['URL-safe letters', Buffer.from('??>>', 'utf8').toString('base64url')],
    ['a line break inside', 'eyJh\nIjoxfQ=='],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d]).toString('base64')],
  ])('refuses %s', (_case, text) => {
    // The pattern stops the first four; the last is well-formed Base64 and fails only in the fatal
    // UTF-8 decoder.
    expect(() => fromBase64Utf8(text)).toThrow();
  });
});
