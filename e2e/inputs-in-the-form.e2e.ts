import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Page, Response } from '@playwright/test';
import { Backend, DEMO, expect, test } from './fixtures';

/** A 1x1 PNG. */
const PHOTO = {
  name: 'scale.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
};
/** A short clip that the browser can play, so the uploaded one can be checked to load. */
const CLIP = {
  name: 'diary.mp4',
  mimeType: 'video/mp4',
  buffer: readFileSync(resolve(__dirname, '../demo-backend/uploads/activities/diary.mp4')),
};

const form = (page: Page) => page.locator('app-activity-cu');
const row = (page: Page, property: number) => form(page).locator(`.property-row[data-property="${property}"]`);
const logButton = (page: Page) => form(page).locator('ion-footer ion-button.log-activity');
const isUpload = (response: Response) =>
  response.request().method() === 'POST' && new URL(response.url()).pathname === '/v2/uploader/image';

/** Opens the form of one activity type from the chooser's full list. */
async function openForm(page: Page, typeName: string) {
  await page.locator('app-activities-cu ion-segment-button', { hasText: 'All activities' }).click();
  await page.locator('app-activities-cu .scheme').getByText(typeName, { exact: true }).click();
  await expect(form(page).locator('.type-name')).toHaveText(typeName);
}

/** What the app sent to POST "/activities", in order. */
async function sentActivities(backend: Backend) {
  const posts = await backend.log({ method: 'POST', path: '/activities' });
  return posts.map((post) => ({
    at: post.at,
    dryrun: post.query['dryrun'],
    activity: JSON.parse((post.body as { activity: string }).activity) as {
      date: number;
      propertyInstances: { property: number; value: unknown }[];
    },
    files: post.files,
  }));
}

/** Shares of a screenshot's pixels that have each of the given colours (within a small tolerance). */
async function colourShares(page: Page, shot: Buffer, colours: [number, number, number][]): Promise<number[]> {
  return page.evaluate(
    async ({ data, colours }) => {
      const picture = new Image();
      picture.src = data;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const counts = colours.map(() => 0);
      for (let i = 0; i < pixels.length; i += 4) {
        colours.forEach(([r, g, b], k) => {
          if (Math.abs(pixels[i] - r) <= 4 && Math.abs(pixels[i + 1] - g) <= 4 && Math.abs(pixels[i + 2] - b) <= 4) counts[k]++;
        });
      }
      return counts.map((count) => count / (pixels.length / 4));
    },
    { data: `data:image/png;base64,${shot.toString('base64')}`, colours },
  );
}

/** The demo style's background and graticule colours. */
const STYLE_COLOURS: [number, number, number][] = [
  [0xe8, 0xee, 0xf1],
  [0xb8, 0xc7, 0xcf],
];

const valueOf = (sent: Awaited<ReturnType<typeof sentActivities>>[number], property: number) =>
  sent.activity.propertyInstances.find((instance) => instance.property === property)?.value;

test.describe('inputs of the logging form', () => {
  test.use({ viewport: { width: 375, height: 812 } });
  test.beforeEach(async ({ signIn }) => signIn());

  test('the location map draws from the local style, and a tap on it is the position that is stored', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const fetched: URL[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url())));
    const style = page.waitForResponse((response) => new URL(response.url()).pathname === '/maps/styles/osm-bright/style.json');

    await page.goto('/nav/activities/create');
    await openForm(page, 'Walk');
    const map = row(page, 14).locator('app-zv-location-input .location-map');
    await expect(row(page, 14).locator('ion-label')).toHaveText('Location');
    expect((await style).status()).toBe(200);
    const canvas = map.locator('canvas.maplibregl-canvas');
    await expect(canvas).toBeVisible();
    await expect(map.locator('.maplibregl-ctrl-zoom-in')).toBeVisible();
    await expect(map.locator('.zv-picked-position')).toHaveCount(0);
    // Drawn in the style's own colours: mostly its background, crossed by its grid lines.
    await expect
      .poll(async () => {
        // The map's own buttons sit over the canvas: the shot is of the drawing alone.
        const shot = await canvas.screenshot({ style: '.maplibregl-control-container { visibility: hidden; }' });
        const [background, lines] = await colourShares(page, shot, STYLE_COLOURS);
        return background > 0.8 && lines > 0.001;
      })
      .toBe(true);
    expect(consoleErrors).toEqual([]);

    // The map opens at longitude 10, latitude 50, zoom 2: a world of 2048 pixels,
    // so 80 pixels right of the middle is about 14 degrees further east.
    const box = (await canvas.boundingBox())!;
    expect(box.width).toBeGreaterThan(300);
    expect(box.height).toBeGreaterThanOrEqual(250);
    await canvas.click({ position: { x: box.width / 2 + 80, y: box.height / 2 } });
    await expect(map.locator('.zv-picked-position')).toBeVisible();

    await logButton(page).click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    const sent = await sentActivities(backend);
    // A walk earns points, so the store follows the dry run with the same activity.
    expect(sent.map((s) => s.dryrun)).toEqual([['true'], ['false']]);
    expect(sent[1].activity).toEqual(sent[0].activity);
    const position = valueOf(sent[1], 14);
    expect(position).toMatch(/^\(-?\d+(\.\d+)?,-?\d+(\.\d+)?\)$/);
    const [lat, lng] = (position as string).slice(1, -1).split(',').map(Number);
    expect(lat).toBeCloseTo(50, 0);
    expect(lng).toBeCloseTo(10 + (80 * 360) / 2048, 0);
    // Only the tapped property got a value.
    expect(sent[1].activity.propertyInstances.filter((i) => i.value !== null).map((i) => i.property)).toEqual([14]);

    // Style, tiles' sources and the library's worker all come from the app's own server.
    expect(fetched.filter((url) => url.origin !== new URL(page.url()).origin).map(String)).toEqual([]);
    expect(fetched.some((url) => url.pathname.endsWith('/assets/maplibre/maplibre-gl-worker.mjs'))).toBe(true);
  });

  test('a chosen photo is uploaded at once, and the path the upload answered is the value sent', async ({ page, backend }) => {
    await page.goto('/nav/activities/create');
    await openForm(page, 'Weigh-in');
    const media = row(page, 22).locator('app-zv-media-input');
    await expect(media.locator('ion-icon.media-icon')).toHaveAttribute('name', 'camera');

    const upload = page.waitForResponse(isUpload);
    await media.locator('input[type=file]').setInputFiles(PHOTO);
    const answer = await upload;
    const { result } = (await answer.json()) as { result: string };
    expect(result).toMatch(new RegExp(`^uploads/players/${DEMO.pid}/[0-9a-f]+\\.jpg$`));
    // The picture shows from the file itself, with the trash icon beside it.
    const picture = media.locator('img.media-picture');
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    await expect(media.locator('ion-icon.media-trash')).toBeVisible();

    const uploads = await backend.log({ method: 'POST', path: '/uploader/image' });
    // The file goes up unchanged, under the name the backend expects.
    expect(uploads.map((u) => u.files)).toEqual([
      [{ field: 'image', filename: 'image.jpg', type: 'image/png', size: PHOTO.buffer.length }],
    ]);
    expect(uploads[0].headers['authorization']).toMatch(/^Bearer [0-9a-f]+$/);

    await expect(logButton(page)).not.toHaveAttribute('disabled');
    // The weigh-in rule has paid out already, so the question comes first.
    await logButton(page).click();
    await page.locator('ion-alert .alert-button', { hasText: 'Log activity anyway' }).click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    const sent = await sentActivities(backend);
    expect(sent.map((s) => s.dryrun)).toEqual([['true'], ['false']]);
    for (const s of sent) {
      expect(s.at).toBeGreaterThan(uploads[0].at);
      expect(valueOf(s, 22)).toBe(result);
      // A property photo is not the activity's own picture.
      expect(s.files).toEqual([]);
    }
  });

  test('a chosen video shows its progress while it uploads, blocks logging until then, and its path is sent; the tab lists the logged activity today', async ({
    page,
    backend,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/v2/uploader/image', async (route) => {
      await held;
      await route.continue();
    });

    await page.goto('/nav/activities');
    const tab = page.locator('app-activities');
    const today = tab.locator('ion-item-group.day').first();
    await expect(today.locator('app-zv-activity-list-item .type-name')).toHaveText(['Walk', 'Walk']);
    await tab.locator('.add-activity').click();
    await openForm(page, 'Diary');

    const media = row(page, 33).locator('app-zv-media-input');
    await expect(media.locator('ion-icon.media-icon')).toHaveAttribute('name', 'videocam');
    await expect(media.locator('.media-progress')).toHaveCount(0);
    const upload = page.waitForResponse(isUpload);
    await media.locator('input[type=file]').setInputFiles(CLIP);

    // While the upload is held: the bar and the cloud icon show, no player yet, and the form may not log.
    await expect(media.locator('.media-progress')).toBeVisible();
    await expect(media.locator('ion-icon.media-icon')).toHaveAttribute('name', 'cloud-upload');
    await expect(media.locator('video')).toHaveCount(0);
    await expect(logButton(page)).toHaveAttribute('disabled');
    await logButton(page).click({ force: true });

    release();
    const { result } = (await (await upload).json()) as { result: string };
    expect(result).toMatch(new RegExp(`^uploads/players/${DEMO.pid}/[0-9a-f]+\\.mp4$`));
    const player = media.locator('video.media-video');
    await expect(player).toHaveAttribute('src', new RegExp(`^/v2/${result.replace(/\./g, '\\.')}\\?access_token=[0-9a-f]+$`));
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.readyState)).toBeGreaterThan(0);
    // The bar stays, filled by the bytes sent, once the video is there.
    await expect(media.locator('.media-progress')).toBeVisible();
    await expect
      .poll(() =>
        media
          .locator('.media-progress')
          .evaluate((bar) => (bar.firstElementChild as HTMLElement).offsetWidth / (bar as HTMLElement).offsetWidth),
      )
      .toBe(1);
    await expect(logButton(page)).not.toHaveAttribute('disabled');
    const uploads = await backend.log({ method: 'POST', path: '/uploader/image' });
    expect(uploads.map((u) => u.files)).toEqual([[{ field: 'image', filename: 'image.mp4', type: 'video/mp4', size: CLIP.buffer.length }]]);

    // A diary earns nothing: the question comes first.
    await logButton(page).click();
    await page.locator('ion-alert .alert-button', { hasText: 'Log activity anyway' }).click();
    await expect(page).toHaveURL(/\/nav\/activities\?refresh=true$/);
    const sent = await sentActivities(backend);
    // The press during the upload sent nothing.
    expect(sent.map((s) => s.dryrun)).toEqual([['true'], ['false']]);
    expect(sent.map((s) => valueOf(s, 33))).toEqual([result, result]);

    // The tab reloads: the new diary is today's newest row, logged by this app just now.
    await expect(today.locator('app-zv-activity-list-item .type-name')).toHaveText(['Diary', 'Walk', 'Walk']);
    const two = (n: number) => String(n).padStart(2, '0');
    const stored = new Date(sent[1].activity.date);
    await expect(today.locator('app-zv-activity-list-item').first().locator('.source')).toHaveText(
      `Zovela · ${two(stored.getHours())}:${two(stored.getMinutes())}`,
    );
  });
});
