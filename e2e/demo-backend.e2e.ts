/*
 * Sends requests straight to the demo backend, without a browser page, to check two of its
 * refusals. One test asks for unread counts with matching and mismatching tokens; the other goes
 * over and under the body limits and then reads the request log.
 */
import { ADMIN, DEMO, expect, test } from './fixtures';

test.describe('demo backend guards', () => {
  test('answers the unread count only to the player it belongs to', async ({ request, backend }) => {
    const demo = await backend.token(DEMO);
    const admin = await backend.token(ADMIN);
    // Both players ask for both counts, so the result depends on the pairing of token and player:
    // the administrator gets no exception.
    const cases: [string, string, number, number][] = [
      ['the demo player asks for their own', demo.token, DEMO.pid, 200],
      ['the demo player asks for the admin', demo.token, ADMIN.pid, 403],
      ['the admin asks for the demo player', admin.token, DEMO.pid, 403],
      ['the admin asks for their own', admin.token, ADMIN.pid, 200],
    ];
    const answers = [];
    for (const [label, token, pid] of cases) {
      answers.push([
        label,
        (await request.get(`/v2/players/${pid}/messages-count`, { headers: { Authorization: `Bearer ${token}` } })).status(),
      ]);
    }
    expect(answers).toEqual(cases.map(([label, , , status]) => [label, status]));
  });

  test('refuses a body over its limit with 413 and keeps answering', async ({ request, backend }) => {
    const user = await backend.token(DEMO);
    const headers = { Authorization: `Bearer ${user.token}` };
    // The size is that of the padding; the JSON around it adds a few bytes.
    const json = (size: number) =>
      request.post('/v2/gis/locations', {
        headers: { ...headers, 'Content-Type': 'application/json' },
        data: JSON.stringify({ pad: 'x'.repeat(size) }),
      });
    const upload = (size: number) =>
      request.post('/v2/uploader/image', {
        headers,
        multipart: { image: { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(size, 1) } },
      });

    expect((await json(2 * 1024 * 1024)).status()).toBe(413);
    expect((await upload(21 * 1024 * 1024)).status()).toBe(413);
    // Under the limits the same requests reach their routes.
    expect((await json(1000)).status()).not.toBe(413);
    // Two mebibytes are refused as JSON but accepted as an image, so the two routes have different
    // limits.
    expect((await upload(2 * 1024 * 1024)).status()).toBe(200);
    // A refused body is not logged as received.
    expect((await backend.log({ method: 'POST', path: '/uploader/image' })).map((e) => e.files[0]?.size)).toEqual([2 * 1024 * 1024]);
  });
});
