/*
 * Checks how a picture or video path becomes an address and when the token joins it. Each case
 * passes its own base, so the configured backend plays no part.
 */
import { mediaAddress } from './activity-media';

describe('mediaAddress', () => {
  // The look-alike address starts with the same characters as the base, so a bare prefix
  // comparison would send it the token. An existing query is continued with & rather than a second
  // question mark.
  it.each([
    ['a server path gets the backend and the token', 'uploads/a.png', 'tok', 'https://api.example/v2', 'https://api.example/v2/uploads/a.png?access_token=tok'],
    ['the token is written as one query value', 'uploads/a.png', 'a&b=c', '/v2', '/v2/uploads/a.png?access_token=a%26b%3Dc'],
    ['a whole address under the backend keeps its query', 'https://api.example/v2/uploads/a.png?w=1', 'tok', 'https://api.example/v2', 'https://api.example/v2/uploads/a.png?w=1&access_token=tok'],
    ['another host never gets the token', 'https://cdn.example/a.png', 'tok', 'https://api.example/v2', 'https://cdn.example/a.png'],
    ['a look-alike host neither', 'https://api.example/v2evil/a.png', 'tok', 'https://api.example/v2', 'https://api.example/v2evil/a.png'],
    ['without a token, no query', 'uploads/a.png', undefined, '/v2', '/v2/uploads/a.png'],
    ['no path, no address', '', 'tok', '/v2', undefined],
  ])('%s', (_name, path, token, base, expected) => {
    expect(mediaAddress(path, token, base)).toBe(expected);
  });
});
