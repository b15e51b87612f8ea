import { Part, multipart } from './multipart';

/** Each entry as [name, text or "file:<file name>:<type>"], in order. */
function entries(body: FormData): [string, string][] {
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}:${value.type}`]);
}

describe('multipart', () => {
  const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

  it.each<{ name: string; parts: Part[]; sent: [string, string][] }>([
    {
      name: 'a JSON part is its JSON text, a text part as given',
      parts: [
        { name: 'activity', json: { gameDescriptor: 4, players: [1, 2], date: null } },
        { name: 'tutorialID', text: '7' },
      ],
      sent: [
        ['activity', '{"gameDescriptor":4,"players":[1,2],"date":null}'],
        ['tutorialID', '7'],
      ],
    },
    {
      name: 'a picture part carries its fixed file name, after the JSON part',
      parts: [
        { name: 'user', json: { firstName: 'Ada' } },
        { name: 'image', file: picture, fileName: 'ZOVELA_PLAYER_IMAGE.jpg' },
      ],
      sent: [
        ['user', '{"firstName":"Ada"}'],
        ['image', 'file:ZOVELA_PLAYER_IMAGE.jpg:image/jpeg'],
      ],
    },
    {
      name: 'the order of the parts is the order given',
      parts: [
        { name: 'image', file: picture, fileName: 'a.jpg' },
        { name: 'activity', json: [] },
      ],
      sent: [
        ['image', 'file:a.jpg:image/jpeg'],
        ['activity', '[]'],
      ],
    },
    ...[null, undefined].map((file) => ({
      name: `an optional picture part without a file (${file}) is left out`,
      parts: [
        { name: 'activity', json: { id: 1 } },
        { name: 'image', file, fileName: 'ZOVELA_ACTIVITY_IMAGE.jpg' },
      ] as Part[],
      sent: [['activity', '{"id":1}']] as [string, string][],
    })),
  ])('$name', ({ parts, sent }) => {
    expect(entries(multipart(...parts))).toEqual(sent);
  });

  it('a JSON part is a plain field, not a file, so the server reads it as text', () => {
    expect(typeof multipart({ name: 'activity', json: { a: 1 } }).get('activity')).toBe('string');
  });
});
