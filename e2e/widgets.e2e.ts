/*
 * Walks the profile screen's picture field through its states in a real browser: the stored
 * picture, a chosen file, a removal and the same file chosen again. The steps share one page and
 * build on each other, each starting from the picture the previous one left. What the save really
 * sent is read from the demo backend's log, not from the page.
 */
import { DEMO, expect, test } from './fixtures';

test.describe('image input', () => {
  test.beforeEach(async ({ signIn }) => signIn());

  test('on the profile shows the stored picture, a chosen one and, after a removal, none; a removed picture is not sent', async ({
    page,
    backend,
  }) => {
    await page.goto('/nav/settings/profile');
    const input = page.getByTestId('profile-picture');
    const picture = input.getByAltText('Uploaded image...');
    const trash = input.locator('.remove-picture');
    await expect(input).toContainText('Photo');
    await expect(picture).toHaveAttribute('src', '/v2/uploads/public/brand/avatar/player.png');
    await expect(trash).toBeVisible();

    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    const choose = async () => {
      // The wait starts before the click because the event fires during it; a wait begun
      // afterwards could miss it and time out.
      const chooser = page.waitForEvent('filechooser');
      await input.locator('.picture-area').click();
      const opened = await chooser;
      expect(opened.isMultiple()).toBe(false);
      await opened.setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: png });
    };
    await choose();
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);

    await trash.click();
    await expect(picture).toHaveCount(0);
    await expect(trash).toHaveCount(0);
    await expect(input.locator('.no-picture')).toBeVisible();
    await page.getByTestId('profile-save').click();
    // The toast marks the save as answered, so the log read next can be expected to hold the PUT.
    await expect(page.locator('ion-toast')).toContainText('Your settings have been saved');
    const [save] = await backend.log({ method: 'PUT', path: `/users/${DEMO.uid}` });
    expect(save.files).toEqual([]);

    // The same file again after a removal is a new pick.
    await choose();
    await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(trash).toBeVisible();
  });
});
