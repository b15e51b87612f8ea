// Standard, padded Base64 of the UTF-8 bytes of a text: what route segments, query values and
// Basic credentials carry. `btoa` alone takes Latin-1 and throws on anything beyond it.

export function toBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // In slices, so a long text does not pass too many arguments at once.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The text of standard, padded Base64 of UTF-8 bytes; throws on anything else. */
export function fromBase64Utf8(base64: string): string {
  if (!BASE64.test(base64)) throw new Error('not Base64');
  const binary = atob(base64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
