/*
 * Tests the demo backend over plain HTTP, without opening a page: uploading media, reading it
 * back, who may read what, and the map style document. A token from `backend.token` goes along
 * either in the header or in the address. An upload answers with a relative path, which the tests
 * put behind `/v2/` to fetch the file again.
 */
import { DEMO, expect, test } from './fixtures';

test.describe('upload endpoint and map style of the demo backend', () => {
  test('stores an uploaded photo and video and serves them back, also with the access token in the address', async ({
    request,
    backend,
  }) => {
    const user = await backend.token(DEMO);
    // The part has to be called `image`; the next test sends the same file as `picture` and gets a
    // 400.
    const upload = (name: string, mimeType: string, bytes: Buffer) =>
      request.post('/v2/uploader/image', {
        headers: { Authorization: `Bearer ${user.token}` },
        multipart: { image: { name, mimeType, buffer: bytes } },
      });

    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // Plain text under a video type: the backend is expected to go by the declared type and not to
    // look into the bytes.
    const video = Buffer.from('not really an mp4');
    // The second upload starts after the first has been answered, so the log check at the end can
    // rely on photo before video.
    const answers = [await upload('image.jpg', 'image/jpeg', photo), await upload('image.mp4', 'video/mp4', video)];
    expect(answers.map((a) => a.status())).toEqual([200, 200]);
    const [photoPath, videoPath] = await Promise.all(answers.map(async (a) => (await a.json()).result as string));
    // The path has no leading slash. It holds the uploader's id and a hexadecimal name, so the
    // name sent by the client does not come back in it.
    expect(photoPath).toMatch(new RegExp(`^uploads/players/${DEMO.pid}/[0-9a-f]+\\.jpg$`));
    expect(videoPath).toMatch(/\.mp4$/);

    // One round for each way to pass the token: the photo with a header, the video with a query
    // parameter and no header.
    for (const [path, bytes, type, headers] of [
      [photoPath, photo, 'image/jpeg', { Authorization: `Bearer ${user.token}` }],
      [`${videoPath}?access_token=${user.token}`, video, 'video/mp4', {}],
    ] as const) {
      const served = await request.get(`/v2/${path}`, { headers });
      expect(served.status()).toBe(200);
      expect(served.headers()['content-type']).toBe(type);
      // `Buffer.compare` gives 0 when both have the same bytes and length.
      expect(Buffer.compare(await served.body(), bytes)).toBe(0);
    }

    const logged = await backend.log({ method: 'POST', path: '/uploader/image' });
    expect(logged.map((e) => e.files.map((f) => [f.field, f.filename, f.type]))).toEqual([
      [['image', 'image.jpg', 'image/jpeg']],
      [['image', 'image.mp4', 'video/mp4']],
    ]);
  });

  test('refuses an upload without a token or without the image part, and forgets uploads on reset', async ({ request, backend }) => {
    const user = await backend.token(DEMO);
    // The name says JPEG while the declared type says HTML; the type served back has to follow
    // neither.
    const image = { name: 'image.jpg', mimeType: 'text/html', buffer: Buffer.from('<script>alert(1)</script>') };
    // Without a token the answer is 401, although the part itself is right. With a token and the
    // wrong part name it is 400.
    expect((await request.post('/v2/uploader/image', { multipart: { image } })).status()).toBe(401);
    const auth = { Authorization: `Bearer ${user.token}` };
    expect((await request.post('/v2/uploader/image', { headers: auth, multipart: { picture: image } })).status()).toBe(400);

    const stored = (await (await request.post('/v2/uploader/image', { headers: auth, multipart: { image } })).json()).result;
    const served = await request.get(`/v2/${stored}`, { headers: auth });
    // A declared type other than a picture or video is never served as such.
    expect(served.headers()['content-type']).toBe('application/octet-stream');
    // Tells browsers to keep to the served type instead of guessing one from the content.
    expect(served.headers()['x-content-type-options']).toBe('nosniff');
    await backend.reset();
    // A fresh token after the reset, so that the 404 speaks of the missing file and not of a
    // refused sign-in.
    const again = await backend.token(DEMO);
    expect((await request.get(`/v2/${stored}`, { headers: { Authorization: `Bearer ${again.token}` } })).status()).toBe(404);
  });

  test('serves activity media only with a valid token; brand and profile pictures to anyone', async ({ request, backend }) => {
    const user = await backend.token(DEMO);
    const auth = { Authorization: `Bearer ${user.token}` };
    const photo = { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) };
    const media = (await (await request.post('/v2/uploader/image', { headers: auth, multipart: { image: photo } })).json())
      .result as string;
    // The profile goes in as one JSON string next to the picture. The answer's `image` is the path
    // that the cases below read without a token.
    const profile = await request.put(`/v2/users/${DEMO.uid}`, {
      headers: auth,
      multipart: { user: JSON.stringify({ firstName: 'Demi', lastName: 'Player', language: 'en' }), image: photo },
    });
    const avatar = (await profile.json()).image as string;

    // Each case holds a label, a path, the headers and the expected status. In the last two, %2f
    // stands for a slash and %2e for a dot, so both lead from the public folder to
    // `uploads/activities/walk.png`. They have to end in 401, like the direct address without a
    // token.
    const cases: [string, string, Record<string, string>, number][] = [
      ['a seeded activity picture without a token', 'uploads/activities/walk.png', {}, 401],
      ['a seeded activity picture with a made-up token', 'uploads/activities/walk.png?access_token=nope', {}, 401],
      ['a seeded activity picture with the token in the address', `uploads/activities/walk.png?access_token=${user.token}`, {}, 200],
      ['a seeded activity picture with the token in the header', 'uploads/activities/walk.png', auth, 200],
      ['an uploaded activity photo without a token', media, {}, 401],
      ['an uploaded activity photo with a made-up bearer', media, { Authorization: 'Bearer nope' }, 401],
      ['an uploaded activity photo with the token in the address', `${media}?access_token=${user.token}`, {}, 200],
      ['a brand picture without a token', 'uploads/public/brand/avatar/player.png', {}, 200],
      ['a profile picture without a token', avatar, {}, 200],
      ['a way out of the public folder', 'uploads/public/..%2factivities/walk.png', {}, 401],
      ['a way out of the public folder in dots', 'uploads/public/%2e%2e/activities/walk.png', {}, 401],
    ];
    const answers = [];
    // The statuses are gathered first and compared in one go, so a failure shows the labels of all
    // cases that differ.
    for (const [label, path, headers] of cases) answers.push([label, (await request.get(`/v2/${path}`, { headers })).status()]);
    expect(answers).toEqual(cases.map(([label, , , status]) => [label, status]));
  });

  test('serves the local style document under the map-style server path', async ({ request }) => {
    const answer = await request.get('/maps/styles/osm-bright/style.json');
    expect(answer.status()).toBe(200);
    const style = await answer.json();
    expect(style.version).toBe(8);
    expect(style.layers[0]).toMatchObject({ id: 'background', type: 'background' });
    // Nothing in it may reach outside the demo backend.
    expect(JSON.stringify(style)).not.toMatch(/https?:/);
    // With the slashes encoded, the client does not resolve the dots itself and the path reaches
    // the backend as written.
    expect((await request.get('/maps/..%2f..%2fserver.ts')).status()).toBe(404);
  });
});
