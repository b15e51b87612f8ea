/*
 * These tests measure the rendered app for two faults: labels that do not fit their box, and
 * controls too small to tap. The helpers at the top run inside the page and return a list of
 * readable offenders, so tests compare with an empty list and a failure prints what is wrong and
 * how large it is. Because the helpers take one snapshot without retrying, a test signs in, opens
 * the address and waits for a sign that the screen is loaded before it measures. Label tests
 * repeat per locale at 375 px, the tap table runs at two widths, and the last tests cover the
 * picture of an empty list.
 */
import type { Locator, Page } from '@playwright/test';
import { ADMIN, DEMO, expect, expectConsoleErrors, shownPage, test } from './fixtures';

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
  // The callback runs in the browser and cannot see this module's constants, so both selectors are
  // passed in as an argument.
  return scope.evaluate(
    (root, [selector, controls]) => {
      const cut: string[] = [];
      // querySelectorAll does not enter shadow trees, so each control's own tree is searched
      // separately. The control is remembered as `owner` on the part, since the label text lives
      // there; a control without a shadow tree adds nothing.
      const parts = Array.from(root.querySelectorAll(controls)).flatMap((control) =>
        Array.from(control.shadowRoot?.querySelectorAll<HTMLElement>('[part~="label"], .label-text') ?? []).map((part) =>
          Object.assign(part, { owner: control }),
        ),
      );
      for (const segment of Array.from(root.querySelectorAll<HTMLElement>('ion-segment'))) {
        // Too many or too wide segment buttons make the control scroll without any single label
        // being cut, so the row is measured on its own: 390 in 375 is reported, 376 in 375 is
        // rounding.
        if (segment.scrollWidth > segment.clientWidth + 1) cut.push(`ion-segment (${segment.scrollWidth} in ${segment.clientWidth})`);
      }
      for (const element of [...Array.from(root.querySelectorAll<HTMLElement>(selector)), ...parts]) {
        // A label part shows its control's text through a slot.
        const text = ('owner' in element ? (element.owner as HTMLElement) : element).textContent?.trim();
        // Labels of hidden views have no size to compare and empty ones have nothing to cut, so
        // both are skipped. A scope whose labels are all hidden therefore passes, which is why
        // tests wait for visible content.
        if (!element.checkVisibility() || !text) continue;
        // Width catches text on one line, height catches wrapped text that needs more lines than
        // its box has. A label of 120x20 in a box of 100x20 is reported; the same text wrapped in
        // a box that grew to 100x40 is not.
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
      // Restricting the search to direct children keeps the cells of a nested grid out, which
      // would overlap their parent cell by nature.
      const cells = Array.from(row.querySelectorAll<HTMLElement>(':scope > ion-col')).map((cell) => ({
        text: cell.textContent?.trim() ?? '',
        box: cell.getBoundingClientRect(),
      }));
      // Dropping the first cell shifts the index, so `cells[index]` is the left neighbour of
      // `cell`. If the neighbour ends at 120, a cell starting at 110 is reported and one starting
      // at 119.5 is tolerated. A row with one cell yields nothing.
      return cells
        .slice(1)
        .flatMap((cell, index) => (cell.box.left < cells[index].box.right - 1 ? [`${cells[index].text} / ${cell.text}`] : []));
    }),
  );
}

/** Controls within `scope` (or the page) whose box is less than 44 px either way. */
async function smallTargets(scope: Locator, selector: string): Promise<string[]> {
  // evaluateAll does not wait, and a selector that matches nothing gives an empty list, which
  // looks like success. Callers must have seen the controls first. This measures the drawn box,
  // unlike `smallTapAreas`, which probes where taps land.
  return scope.locator(selector).evaluateAll((elements) =>
    elements
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ element, box }) => `${element.className} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
}

/** Controls a finger taps, as the screens and the kit's overlays draw them. */
const TAPPABLE =
  'ion-button, ion-back-button, ion-menu-button, ion-checkbox, ion-toggle, ion-radio, ion-segment-button, ion-tab-button, ' +
  'ion-fab-button, ion-item.ion-activatable, ion-reorder, button, a[href], [role="button"], .alert-button';

/**
 * The tappable controls in view (those of the open overlay, else of the shown screen and the tab bar),
 * and `extra` ones such as chips with a tap, whose tap area is under 44 px either way. The tap area is
 * measured through the control's middle by asking the page what a tap at each point lands on, so a hit
 * box larger than the drawing counts and a neighbour or a clipping edge over it does not. A disabled
 * control lets taps through; its own box is measured.
 */
async function smallTapAreas(page: Page, extra: string[] = []): Promise<string[]> {
  // Runs in the page as one synchronous pass, so the layout is not animated or re-rendered by the
  // app between the probes of a control.
  return page.evaluate(
    (selector) => {
      const overlays = Array.from(document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-action-sheet, ion-popover'));
      // Closed overlays can stay in the document, so hidden ones are dropped. Of several open ones
      // the last in document order is taken, and the screen behind it is left out because the
      // overlay covers it.
      const overlay = overlays.filter((o) => !o.classList.contains('overlay-hidden') && o.checkVisibility()).pop();
      // With nested outlets the page holding the tabs matches before the screen inside it, so the
      // last match is the innermost one. The tab bar lies outside that screen and is added
      // separately.
      const scopes: ParentNode[] = overlay
        ? [overlay]
        : [
            ...Array.from(document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)')).slice(-1),
            ...Array.from(document.querySelectorAll('ion-tab-bar')),
          ];
      // Climbs the tree as it is rendered: from a slotted node to its slot, and from a shadow root
      // to its host. A plain `contains` would miss a hit on content that a control shows through
      // its shadow tree. The walk ends without a match once a node has no parent.
      const inside = (control: Element, node: Node | null): boolean => {
        for (let at = node; at; at = at instanceof ShadowRoot ? at.host : ((at as Element).assignedSlot ?? at.parentNode)) {
          if (at === control) return true;
        }
        return false;
      };
      const small: string[] = [];
      for (const control of scopes.flatMap((scope) => Array.from(scope.querySelectorAll<HTMLElement>(selector)))) {
        // `closest` catches a control whose page is marked as hidden even if the control itself
        // still counts as visible.
        if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || control.closest('.ion-page-hidden')) continue;
        // elementFromPoint works in viewport coordinates and returns null outside the view, so the
        // control is centred first and its box is read afterwards.
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Framework and state classes are filtered out so that the report shows the app's own
        // class names, followed by at most 30 characters of text.
        const name = `${control.tagName.toLowerCase()}.${[...control.classList].filter((c) => !/^(ion-|md$|hydrated|in-|sc-|button|item-|interactive|checkbox-|ng-)/.test(c)).join('.')} "${(control.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)}"`;
        // Both forms of disabling are recognised, by style and by attribute or class; an attribute
        // spelled disabled="false" does not count as disabled.
        const disabled =
          getComputedStyle(control).pointerEvents === 'none' || control.matches('[disabled]:not([disabled="false"]), .button-disabled');
        let width = box.width;
        let height = box.height;
        if (!disabled) {
          // Half-pixel steps from the middle outwards, as far as a tap still lands on the control.
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          // Counts half-pixel steps in one direction until a point no longer lands on the control,
          // and halves the count to get pixels. The limit of 120 steps stops at 60 px, far beyond
          // what the check needs, so large controls cost little time.
          const reach = (dx: number, dy: number) => {
            let steps = 0;
            while (steps < 120 && inside(control, document.elementFromPoint(x + dx * (steps + 1), y + dy * (steps + 1)))) steps++;
            return steps / 2;
          };
          // If something else covers the middle the reach is meaningless, so the size becomes 0
          // and the control is reported.
          const hitsMiddle = inside(control, document.elementFromPoint(x, y));
          // The half pixel added is the middle point itself. For a box from 78 to 122 the middle
          // is 100: leftwards 44 steps land, 22 px; rightwards 43 steps, 21.5 px, as the right
          // edge is no longer inside. 22 + 21.5 + 0.5 gives 44.
          width = hitsMiddle ? reach(-0.5, 0) + reach(0.5, 0) + 0.5 : 0;
          height = hitsMiddle ? reach(0, -0.5) + reach(0, 0.5) + 0.5 : 0;
        }
        // Half a pixel is the measure's own step.
        if (width < 43.5 || height < 43.5) small.push(`${name} ${Math.round(width)}x${Math.round(height)}`);
      }
      return small;
    },
    [TAPPABLE, ...extra].join(', '),
  );
}

/**
 * Keyed by the locales of the loop below; a locale added there needs its texts here too, or the
 * map test has nothing to compare with.
 */
const MAP_TEXTS: Record<string, { zoomIn: string; zoomOut: string; map: string }> = {
  'en-US': { zoomIn: 'Zoom in', zoomOut: 'Zoom out', map: 'Map' },
  'nl-NL': { zoomIn: 'Inzoomen', zoomOut: 'Uitzoomen', map: 'Kaart' },
  'it-IT': { zoomIn: 'Ingrandisci', zoomOut: 'Riduci', map: 'Mappa' },
};

// Text lengths differ per language, so a layout that fits in one can cut labels in another; the
// whole set of screens is repeated for each locale.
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
      // Shows that the page really is in the requested language ("nl-NL" must give "nl");
      // otherwise the measurements could pass on another language's shorter labels.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));
      // Nothing is scrolled here, so tabs beyond the screen edge are reported by their text. Half
      // a pixel is allowed for fractional positions.
      const outside = await buttons.evaluateAll((elements) =>
        elements
          .map((element) => ({ text: element.textContent?.trim(), box: element.getBoundingClientRect() }))
          .filter(({ box }) => box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5)
          .map(({ text }) => text),
      );
      expect(outside, 'tabs not wholly in view').toEqual([]);
      expect(await bar.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      expect(await cutLabels(bar)).toEqual([]);
      // The computed size is a string such as "10px"; parseFloat drops the unit so that it can be
      // compared as a number.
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

      // The leaderboard segment is restored because the loop leaves the rules segment open, and
      // the rows clicked further down belong to the leaderboard.
      await challenge.locator('ion-segment-button[value="leaderboard"]').click();
      await challenge.locator('[tutorialSelector="joinchallengebutton"]').click();
      const join = page.locator('ion-modal app-zv-circle-modal');
      await expect(join.locator('.circle-row').first()).toBeVisible();
      expect(await cutLabels(join)).toEqual([]);
      await join.locator('ion-segment-button[value="circles"]').click();
      await expect(join.locator('.circle-row').first()).toBeVisible();
      expect(await cutLabels(join)).toEqual([]);
      await join.locator('.close-modal').click();
      // Waits until the closed modal is gone from the page; while it lingers it could catch the
      // next click.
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
      // Each segment is paired with an element that shows its content has arrived, so that the
      // labels measured are those of the new segment and not of an empty list.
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
      // A locator is only a description until it is used, so it can be defined before the rows are
      // shown; it resolves when the overlap check runs.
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
      // The map draws its canvas and adds its controls after the screen itself is there, so the
      // canvas is awaited before the controls are read.
      await expect(map.locator('canvas.maplibregl-canvas')).toBeVisible();
      const texts = MAP_TEXTS[locale];
      for (const [control, text] of [
        ['.maplibregl-ctrl-zoom-in', texts.zoomIn],
        ['.maplibregl-ctrl-zoom-out', texts.zoomOut],
      ]) {
        await expect(map.locator(control)).toHaveAttribute('title', text);
        // The title alone is a tooltip; the accessible name is what a screen reader announces.
        // Both must carry the translated text, as either could be set without the other.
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
    // Each entry gives the address, an element that shows the screen has loaded, and the button to
    // measure. One sign-in serves the whole loop, and the address is passed as the message so that
    // a failure tells which screen it was.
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
      // Needed because a missing button would make `smallTargets` return an empty list and pass.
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
    // The button must start where the state column ends, give or take half a pixel; starting
    // earlier would mean it is drawn over the neighbouring cell.
    expect(box.x).toBeGreaterThanOrEqual(cell.x + cell.width - 0.5);
    const middle = box.y + box.height / 2;
    // 44 px across, from the row's end inwards.
    for (const x of [box.x + box.width + 3, box.x + box.width + 3 - 43]) {
      // With the button's right edge at 350 the two taps are at 353 and 310, the first and last
      // pixel of a 44 px span. The tap area may thus be wider than the drawing. The topmost
      // element counts, so a neighbour lying over the button fails the check.
      const hit = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('ion-button')?.classList.contains('info'),
        [x, middle],
      );
      expect(hit, `a tap at ${Math.round(x)}`).toBe(true);
    }
    expect(box.height).toBeGreaterThanOrEqual(44);
  });
});

/**
 * The form reads its scheme from the address. Base64 can contain "/", "+" and "=", and a slash
 * would split the path into another route, so the encoded text is escaped once more for the URL.
 */
const walkForm = `/nav/activities/create/${encodeURIComponent(
  Buffer.from(
    JSON.stringify({ scheme: { default: { id: 1, translationKey: 'WALK' }, allowed: [] }, rule: null, conditions: null }),
  ).toString('base64'),
)}`;

/**
 * The result is ignored; what matters is that the promise settles once the state to be measured is
 * on screen.
 */
type Opening = (page: Page) => Promise<unknown>;
/**
 * Takes the segment and its loaded sign now and the page later, because the table below is built
 * before any test has a page.
 */
const segment =
  (value: string, ready: string): Opening =>
  async (page) => {
    await shownPage(page).locator(`ion-segment-button[value="${value}"]`).click();
    await expect(shownPage(page).locator(ready).first()).toBeVisible();
  };
const firstCheckbox: Opening = (page) => shownPage(page).locator('.permission-row ion-checkbox').first().click();

/**
 * Screens and overlays whose every control is checked: [name, address, account, what shows it is
 * loaded, how it is opened, controls the screen taps besides the usual ones].
 */
const TAP_SCREENS: [string, string, typeof DEMO, string, Opening?, string[]?][] = [
  ['the newsfeed', '/nav/newsfeed', DEMO, 'app-zv-activity-card .likes'],
  ['the notifications', '/nav/newsfeed/notifications', DEMO, '.mark-all'],
  ['the activities tab', '/nav/activities', DEMO, 'app-zv-activity-list-item', undefined, ['app-zv-activity-list-item ion-chip.points']],
  [
    "an activity's challenges folded open",
    '/nav/activities',
    DEMO,
    'app-zv-activity-list-item ion-chip.points',
    async (page) => {
      // Tapping the chip unfolds the challenges, and waiting for them makes sure that the controls
      // inside are measured too.
      await shownPage(page).locator('app-zv-activity-list-item ion-chip.points').first().click();
      await expect(shownPage(page).locator('app-zv-activity-list-item .challenges').first()).toBeVisible();
    },
    ['app-zv-activity-list-item ion-chip.points'],
  ],
  ['an activity', '/nav/activities/4', DEMO, '.delete-activity'],
  [
    "an activity's delete question",
    '/nav/activities/4',
    DEMO,
    '.delete-activity',
    async (page) => {
      await shownPage(page).locator('.delete-activity').click();
      await expect(page.locator('ion-alert .alert-button').first()).toBeVisible();
    },
  ],
  ['the logging form', walkForm, DEMO, '.time-trigger'],
  ['the challenge page', '/nav/challenges/1', DEMO, 'app-zv-leaderboard-list-item', segment('description', '.clone-challenge')],
  [
    'the join modal',
    '/nav/challenges/1',
    DEMO,
    'app-zv-leaderboard-list-item',
    async (page) => {
      await shownPage(page).locator('[tutorialSelector="joinchallengebutton"]').click();
      await expect(page.locator('ion-modal app-zv-circle-modal .circle-row').first()).toBeVisible();
    },
  ],
  ['the challenge editor', '/nav/challenges/create', DEMO, '.rules-card .rule-summary'],
  ['the circle form', '/nav/circles/201/update', DEMO, '.delete-circle'],
  ['a circle', '/nav/circles/201', DEMO, '.open-selection'],
  [
    'the player search',
    '/nav/circles/create',
    DEMO,
    '.open-selection',
    async (page) => {
      await shownPage(page).locator('app-zv-player-input .open-selection').click();
      // The clear button appears once the field holds text, so a letter is typed to bring it into
      // the measurement.
      await page.locator('ion-modal app-zv-search input').fill('a');
      await expect(page.locator('ion-modal .searchbar-clear-button')).toBeVisible();
    },
  ],
  ['the profile settings', '/nav/settings/profile', DEMO, '[data-testid="logout"]'],
  ['the developer request', '/nav/settings/devreq', DEMO, '[data-testid="devreq-button"]'],
  ['a data provider', '/nav/dev-panel/3', ADMIN, '[data-testid="secret-save"]'],
  ['the data provider form', '/nav/dev-panel/3/update', ADMIN, '[data-testid="provider-delete"]'],
  ['the permission table', '/nav/dev-panel/3/property-permissions', ADMIN, '.permission-row'],
  ['the permission table with a pick', '/nav/dev-panel/3/property-permissions', ADMIN, '.permission-row', firstCheckbox],
  ['the permission form', '/nav/dev-panel/3/property-permissions/32/update', ADMIN, 'ion-footer ion-button'],
  ['the permission requests', '/nav/admin-panel', ADMIN, '.role-request', segment('permission_requests', '.permission-row')],
  [
    'the permission requests with a pick',
    '/nav/admin-panel',
    ADMIN,
    '.role-request',
    async (page) => {
      // The order matters: the rows with checkboxes belong to this segment, and the approve button
      // waited for below is looked for after a row has been picked.
      await segment('permission_requests', '.permission-row')(page);
      await firstCheckbox(page);
      await expect(shownPage(page).locator('ion-button.approve')).toBeVisible();
    },
  ],
];

// Both a phone and a tablet width are run, since the layout changes between them and a control may
// shrink or be replaced in one of the two.
for (const [width, height] of [
  [375, 812],
  [1024, 768],
]) {
  test.describe(`every control is tapped across 44 x 44 px at ${width} px`, () => {
    test.use({ viewport: { width, height } });

    for (const [name, address, account, ready, open, extra] of TAP_SCREENS) {
      test(name, async ({ page, signIn }) => {
        await signIn(account);
        await page.goto(address);
        await expect(shownPage(page).locator(ready).first()).toBeVisible();
        // Entries without an opening step are measured as loaded. The step runs after the ready
        // check because it clicks on elements that the loaded screen provides.
        await open?.(page);
        // `extra` may be undefined, in which case the helper falls back to an empty list and
        // measures the usual controls.
        expect(await smallTapAreas(page, extra)).toEqual([]);
      });
    }
  });
}

test.describe('brand pictures', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  // Answers the player's list of active challenges with an empty array, so that the empty state
  // shows whatever the backend holds. Requests with another status go through untouched. It must
  // be registered before the page is opened, or the first request escapes it.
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
    // The src attribute is there before the picture has arrived. naturalWidth stays 0 until the
    // image is loaded and also when loading fails, so polling for a larger value proves that the
    // file was delivered and could be decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(picture).toBeVisible();
  });

  test('a picture that cannot load keeps its place but never shows the broken-image icon', async ({ page, signIn }) => {
    // Declared before the page is opened, because the browser itself writes a console error when
    // the picture request is answered with 404.
    expectConsoleErrors('status of 404');
    await signIn(DEMO);
    await emptyActive(page);
    // The leading "**" matches any host and path prefix, so the picture is refused wherever it is
    // requested from, while the rest of the page loads normally.
    await page.route('**/uploads/public/brand/es/CHALLENGES.png', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/nav/challenges/active');
    const picture = shownPage(page).locator('.emptystate img');
    // The mark is awaited first, as it tells that the failed load has been handled; the style is
    // then checked on the settled picture.
    await expect(picture).toHaveAttribute('data-zv-broken', '');
    // Hidden visibility keeps the picture's box in the layout, so the text around it does not
    // jump, whereas display none would collapse it.
    await expect(picture).toHaveCSS('visibility', 'hidden');
    await expect(shownPage(page).locator('.emptystate ion-card-title')).toBeVisible();
  });
});
