import type { Locator, Page } from '@playwright/test';
import { ADMIN, DEMO, expect, expectConsoleErrors, test } from './fixtures';

const shownPage = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

/**
 * What may hold a label: labels (those of segment and tab buttons too), the label boxes that the
 * kit's text fields draw in the page itself, and the cells of the permission tables.
 */
const LABELS = 'ion-label, .label-text-wrapper, .label-text, ion-col';
/** Controls that draw their label in their own shadow tree, in the part "label" (its text in ".label-text"). */
const LABELLED_CONTROLS = 'ion-radio, ion-checkbox, ion-toggle, ion-select, ion-input, ion-textarea';

/**
 * The labels within `scope` whose text does not fit their box, each as "text (scroll vs client size)".
 * A label that wraps inside its box fits; one cut short, scrolled or spilling over a neighbour does not,
 * nor does a segment control whose buttons run past its edge.
 */
async function cutLabels(scope: Locator): Promise<string[]> {
  return scope.evaluate(
    (root, [selector, controls]) => {
      const cut: string[] = [];
      const parts = Array.from(root.querySelectorAll(controls)).flatMap((control) =>
        Array.from(control.shadowRoot?.querySelectorAll<HTMLElement>('[part~="label"], .label-text') ?? []).map((part) =>
          Object.assign(part, { owner: control }),
        ),
      );
      for (const segment of Array.from(root.querySelectorAll<HTMLElement>('ion-segment'))) {
        if (segment.scrollWidth > segment.clientWidth + 1) cut.push(`ion-segment (${segment.scrollWidth} in ${segment.clientWidth})`);
      }
      for (const element of [...Array.from(root.querySelectorAll<HTMLElement>(selector)), ...parts]) {
        // A label part shows its control's text through a slot.
        const text = ('owner' in element ? (element.owner as HTMLElement) : element).textContent?.trim();
        if (!element.checkVisibility() || !text) continue;
        if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
          cut.push(
            `${element.tagName.toLowerCase()} "${text.replace(/\s+/g, ' ')}" ` +
              `(${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`,
          );
        }
      }
      return cut;
    },
    [LABELS, LABELLED_CONTROLS],
  );
}

/** Cells of one row that overlap each other, as pairs of their texts. */
async function overlappingCells(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((elements) =>
    elements.flatMap((row) => {
      const cells = Array.from(row.querySelectorAll<HTMLElement>(':scope > ion-col')).map((cell) => ({
        text: cell.textContent?.trim() ?? '',
        box: cell.getBoundingClientRect(),
      }));
      return cells
        .slice(1)
        .flatMap((cell, index) => (cell.box.left < cells[index].box.right - 1 ? [`${cells[index].text} / ${cell.text}`] : []));
    }),
  );
}

/** Controls within `scope` (or the page) whose box is less than 44 px either way. */
async function smallTargets(scope: Locator, selector: string): Promise<string[]> {
  return scope.locator(selector).evaluateAll((elements) =>
    elements
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ element, box }) => `${element.className} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

const MAP_TEXTS: Record<string, { zoomIn: string; zoomOut: string; map: string }> = {
  'en-US': { zoomIn: 'Zoom in', zoomOut: 'Zoom out', map: 'Map' },
  'nl-NL': { zoomIn: 'Inzoomen', zoomOut: 'Uitzoomen', map: 'Kaart' },
  'it-IT': { zoomIn: 'Ingrandisci', zoomOut: 'Riduci', map: 'Mappa' },
};

for (const locale of ['en-US', 'nl-NL', 'it-IT']) {
  test.describe(`every label whole at 375 px in ${locale}`, () => {
    test.use({ locale, viewport: { width: 375, height: 812 } });

    test('seven tabs are in view at once, their labels whole and at least 10 px', async ({ page, signIn }) => {
      await signIn(ADMIN);
      await page.goto('/nav/newsfeed');
      const bar = page.locator('ion-tab-bar');
      const buttons = bar.locator('ion-tab-button');
      await expect(buttons).toHaveCount(7);
      await expect(buttons.last()).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));
      const outside = await buttons.evaluateAll((elements) =>
        elements
          .map((element) => ({ text: element.textContent?.trim(), box: element.getBoundingClientRect() }))
          .filter(({ box }) => box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5)
          .map(({ text }) => text),
      );
      expect(outside, 'tabs not wholly in view').toEqual([]);
      expect(await bar.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      expect(await cutLabels(bar)).toEqual([]);
      for (const size of await bar
        .locator('ion-label')
        .evaluateAll((labels) => labels.map((l) => parseFloat(getComputedStyle(l).fontSize)))) {
        expect(size).toBeGreaterThanOrEqual(10);
      }
    });

    test('the challenge page, its join modal and its circle leaderboard', async ({ page, signIn }) => {
      await signIn(DEMO);
      await page.goto('/nav/challenges/1');
      const challenge = shownPage(page);
      await expect(challenge.locator('app-zv-leaderboard-list-item').first()).toBeVisible();
      expect(await cutLabels(challenge)).toEqual([]);
      for (const segment of ['description', 'rules']) {
        await challenge.locator(`ion-segment-button[value="${segment}"]`).click();
        expect(await cutLabels(challenge), segment).toEqual([]);
      }

      await challenge.locator('ion-segment-button[value="leaderboard"]').click();
      await challenge.locator('[tutorialSelector="joinchallengebutton"]').click();
      const join = page.locator('ion-modal app-zv-circle-modal');
      await expect(join.locator('.circle-row').first()).toBeVisible();
      expect(await cutLabels(join)).toEqual([]);
      await join.locator('ion-segment-button[value="circles"]').click();
      await expect(join.locator('.circle-row').first()).toBeVisible();
      expect(await cutLabels(join)).toEqual([]);
      await join.locator('.close-modal').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await challenge.locator('app-zv-leaderboard-list-item ion-item').first().click();
      const board = page.locator('ion-modal app-zv-leaderboard-modal');
      await expect(board.locator('app-zv-leaderboard-list-item').first()).toBeVisible();
      expect(await cutLabels(board)).toEqual([]);
    });

    test('the challenges tab in each of its segments', async ({ page, signIn }) => {
      await signIn(DEMO);
      await page.goto('/nav/challenges/active');
      const tab = shownPage(page);
      await expect(tab.locator('app-zv-challenge-card').first()).toBeVisible();
      expect(await cutLabels(tab)).toEqual([]);
      for (const [segment, shown] of [
        ['new', '.suggested .challenge-row'],
        ['history', 'app-zv-challenge-card'],
      ]) {
        await tab.locator(`ion-segment-button[value="${segment}"]`).click();
        await expect(tab.locator(shown).first()).toBeVisible();
        expect(await cutLabels(tab), segment).toEqual([]);
      }
    });

    test("the challenge editor's rule card", async ({ page, signIn }) => {
      await signIn(DEMO);
      await page.goto('/nav/challenges/create');
      const card = shownPage(page).locator('.rules-card');
      await expect(card.locator('.rule[data-rule="0"] .rule-name-field')).toBeVisible();
      expect(await cutLabels(card)).toEqual([]);
    });

    test('the admin panel: both segments, their filters and the publication table', async ({ page, signIn }) => {
      await signIn(ADMIN);
      await page.goto('/nav/admin-panel');
      const panel = shownPage(page);
      await expect(panel.locator('.role-request').first()).toBeVisible();
      expect(await cutLabels(panel)).toEqual([]);
      await panel.locator('ion-segment-button[value="permission_requests"]').click();
      const rows = panel.locator('ion-card ion-row');
      await expect(panel.locator('.permission-row').first()).toBeVisible();
      expect(await cutLabels(panel)).toEqual([]);
      expect(await overlappingCells(rows)).toEqual([]);
    });

    test("the provider's permission table", async ({ page, signIn }) => {
      await signIn(ADMIN);
      await page.goto('/nav/dev-panel/3/property-permissions');
      const table = shownPage(page);
      await expect(table.locator('.permission-row').first()).toBeVisible();
      expect(await cutLabels(table)).toEqual([]);
      expect(await overlappingCells(table.locator('ion-card ion-row'))).toEqual([]);
    });

    test("the map's own controls speak the player's language and are large enough to tap", async ({ page, signIn }) => {
      await signIn(DEMO);
      await page.goto('/nav/activities/4');
      const map = shownPage(page).getByTestId('map-slot');
      await expect(map.locator('canvas.maplibregl-canvas')).toBeVisible();
      const texts = MAP_TEXTS[locale];
      for (const [control, text] of [
        ['.maplibregl-ctrl-zoom-in', texts.zoomIn],
        ['.maplibregl-ctrl-zoom-out', texts.zoomOut],
      ]) {
        await expect(map.locator(control)).toHaveAttribute('title', text);
        await expect(map.locator(control)).toHaveAccessibleName(text);
      }
      await expect(map.locator('canvas.maplibregl-canvas')).toHaveAttribute('aria-label', texts.map);
      expect(await smallTargets(map, '.maplibregl-ctrl-group button, .maplibregl-ctrl-attrib-button')).toEqual([]);
    });
  });
}

test.describe('touch targets at 375 px', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('the round "+" of each tab header, the permission "add" and the chat\'s send are 44 x 44', async ({ page, signIn }) => {
    await signIn(ADMIN);
    for (const [address, ready, button] of [
      ['/nav/activities', 'app-zv-activity-list-item', 'ion-button.add-activity'],
      ['/nav/challenges/active', 'app-zv-challenge-card', 'ion-button.create-challenge'],
      ['/nav/circles', '.enrolled-circle', 'ion-button.create-circle'],
      ['/nav/dev-panel', '[data-testid^="dev-provider-"]', '[data-testid="dev-panel-create"]'],
      ['/nav/dev-panel/3/property-permissions', '.permission-row', 'ion-button.add'],
      ['/nav/chats/3', 'app-zv-chat-message', '#sendButton'],
    ]) {
      await page.goto(address);
      const screen = shownPage(page);
      await expect(screen.locator(ready).first()).toBeVisible();
      await expect(screen.locator(button)).toBeVisible();
      expect(await smallTargets(screen, button), address).toEqual([]);
    }
  });

  test('the info button of a permission row is drawn in its column and tapped across 44 px', async ({ page, signIn }) => {
    await signIn(ADMIN);
    await page.goto('/nav/dev-panel/3/property-permissions');
    const info = shownPage(page).locator('.permission-row ion-button.info').first();
    await expect(info).toBeVisible();
    const box = (await info.boundingBox())!;
    const cell = (await shownPage(page).locator('.permission-row').first().locator('ion-col.state').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(cell.x + cell.width - 0.5);
    const middle = box.y + box.height / 2;
    // 44 px across, from the row's end inwards.
    for (const x of [box.x + box.width + 3, box.x + box.width + 3 - 43]) {
      const hit = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('ion-button')?.classList.contains('info'),
        [x, middle],
      );
      expect(hit, `a tap at ${Math.round(x)}`).toBe(true);
    }
    expect(box.height).toBeGreaterThanOrEqual(44);
  });
});

test.describe('brand pictures', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  const emptyActive = (page: Page) =>
    page.route(
      (url) => url.pathname.endsWith(`/players/${DEMO.pid}/challenges`) && url.searchParams.get('status') === 'active',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );

  test('the empty challenges list shows its picture from the backend', async ({ page, signIn }) => {
    await signIn(DEMO);
    await emptyActive(page);
    await page.goto('/nav/challenges/active');
    const picture = shownPage(page).locator('.emptystate img');
    await expect(picture).toHaveAttribute('src', '/v2/uploads/public/brand/es/CHALLENGES.png');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(picture).toBeVisible();
  });

  test('a picture that cannot load keeps its place but never shows the broken-image icon', async ({ page, signIn }) => {
    expectConsoleErrors('status of 404');
    await signIn(DEMO);
    await emptyActive(page);
    await page.route('**/uploads/public/brand/es/CHALLENGES.png', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/nav/challenges/active');
    const picture = shownPage(page).locator('.emptystate img');
    await expect(picture).toHaveAttribute('data-zv-broken', '');
    await expect(picture).toHaveCSS('visibility', 'hidden');
    await expect(shownPage(page).locator('.emptystate ion-card-title')).toBeVisible();
  });
});
