/*
 * Plays the seeded crossword through the browser and checks both what the board shows and what
 * reaches the backend's request log. Each logged activity is a JSON string whose puzzle rows hold
 * JSON strings again, so the helpers at the top unpack it in layers. The tests share one fixed
 * puzzle and rely on the order in which the board moves from word to word: a solved word selects
 * the next open one, and letters shared with solved words are not typed again. Besides the full
 * game they cover failed posts, a failed balance check, an unreadable address and the layout at
 * tablet width.
 */
import { Locator, Page } from '@playwright/test';
import { DEMO, LoggedRequest, expect, expectConsoleErrors, test, waitForToastToLeave } from './fixtures';

/** The activity as the board sends it in the part `activity`. */
interface SentActivity {
  gameDescriptor: number;
  dataProvider: number;
  date: number;
  /**
   * One row per property. The value is optional because a property without one is still sent, as a
   * row holding its id alone.
   */
  propertyInstances: { property: number; value?: unknown }[];
  players: number[];
}

interface StoredWord {
  word: string;
  /**
   * One character per letter of the word: a hyphen while the letter is open and an asterisk once
   * it is accepted, so a solved word of five letters reads as five asterisks.
   */
  input: string;
  complete?: boolean;
}

// The crossword activity type's properties in the demo.
const PUZZLE_DATA = 51;
/**
 * The activities are expected to carry their rows in the order of these six constants, 51 to 56.
 */
const PUZZLE_ID = 52;
const COMPLEXITY = 53;
const WORD_ENTERED = 54;
const THROUGH_HINT = 55;
const WORD_CORRECT = 56;

/**
 * The log holds the form field as text, so the activity has to be parsed before its fields can be
 * read.
 */
const sent = (entry: LoggedRequest): SentActivity => JSON.parse((entry.body as { activity: string }).activity);
/**
 * Turns the rows into a lookup by property id. A row without a value gives undefined, just as an
 * absent row does; tests that care about the difference look at propertyInstances itself.
 */
const rowsOf = (activity: SentActivity) => Object.fromEntries(activity.propertyInstances.map((row) => [row.property, row.value]));
/**
 * Second layer of parsing: the puzzle row's value is itself a JSON text with the words inside.
 */
const wordsOf = (activity: SentActivity): StoredWord[] => JSON.parse(rowsOf(activity)[PUZZLE_DATA] as string).words;

const board = (page: Page) => page.locator('app-activity-play crossword-play');

/** Types letters into the board once its hidden field holds the keyboard again. */
async function type(page: Page, letters: string): Promise<void> {
  // Key presses go to whatever element has focus, so letters sent before the hidden field regains
  // it would miss the board.
  await expect(board(page).locator('.gameArea > input')).toBeFocused();
  for (const letter of letters) await page.keyboard.press(letter);
}

/** Colours of the board's canvas, counted: how many pixels are the accepted letters' green. */
function greenPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    let green = 0;
    // Pixels are four bytes each: red, green, blue, alpha. Ranges are used instead of one exact
    // colour: an opaque (0, 128, 0) counts, while white fails because its red is not below 40.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 40 && data[i + 1] > 100 && data[i + 2] < 40 && data[i + 3] > 200) green++;
    return green;
  });
}

test('the seeded puzzle is played by keyboard to the end; each solved word and each hint is logged; the logged game opens read-only', async ({
  page,
  backend,
  signIn,
  request,
}) => {
  test.setTimeout(60_000);
  await signIn();
  // The sounds are fetched beside the app's pages.
  const sounds: string[] = [];
  // Listening starts before the page is opened so that no early fetch is missed.
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.mp3')) sounds.push(`${pathname} ${response.status()}`);
  });
  await page.goto('/nav/activities/create');
  await page.locator('app-activities-cu app-zv-rule-list-item', { hasText: 'Crossword: Dutch words' }).click();
  await expect(page).toHaveURL(/\/nav\/activities\/create\/play\/[^/]+$/);
  await expect(page.locator('app-activity-play ion-title')).toHaveText('Create activity');

  const clue = board(page).locator('.qt');
  const canvas = board(page).locator('canvas.crossword');
  await expect(clue).toHaveText('Klik op een wit blok om een woord te selecteren.');
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
  // Lower bound for the dates of the logged activities; the upper bound is the moment they are
  // checked.
  const begun = Date.now();

  // FIETS across the top, FRUIT down the left, SPORT down the right, TOAST along the bottom, EXTRA down the middle.
  await board(page).locator('.next').click();
  await expect(clue).toHaveText('Appels en peren');
  await type(page, 'FRUIT');
  // This clue belongs to SPORT, which shows that solving FRUIT moved the selection on without
  // another click.
  await expect(clue).toHaveText('Voetbal of tennis');

  // A hint on SPORT: the rule asks the balance first; the circle's 42 points cover the 5 a hint costs.
  await board(page).locator('.hint').click();
  // Two posts are expected: FRUIT and the hint. Polling is needed because the request goes out in
  // the background after the click.
  await expect.poll(async () => (await backend.log({ method: 'POST', path: '/activities' })).length).toBe(2);
  // Index 1 is the second post, the hint, and index 2 is the place of SPORT in the stored word
  // list.
  const sport = wordsOf(sent((await backend.log({ method: 'POST', path: '/activities' }))[1]))[2];
  // SPORT shares no letter with FRUIT, so the single accepted letter can only come from the hint.
  expect(sport.input.replace(/-/g, '')).toBe('*');
  // The test does not assume which letter the hint opened. It types those still marked with a
  // hyphen: with an input of "*----" that is PORT.
  await type(page, [...'SPORT'].filter((_, i) => sport.input[i] === '-').join(''));
  await expect(clue).toHaveText('Geroosterd brood');
  // TOAST already has its first T from FRUIT and its last from SPORT, which leaves O, A and S.
  await type(page, 'OAS');
  await expect(clue).toHaveText('Meer dan nodig');
  // The final A of EXTRA is the middle letter of TOAST and is filled in already.
  await type(page, 'EXTR');
  await expect(clue).toHaveText('Tweewieler met trappers');
  await type(page, 'IT');
  await expect(clue).toHaveText('U heeft gewonnen');
  // Five words are solved but the ok sound is fetched once; a repeated fetch would add an entry
  // and fail the comparison.
  await expect.poll(() => sounds).toEqual(['/sounds/ok.mp3 200', '/sounds/win.mp3 200']);

  // One activity per solved word and per hint, each dated when it happened.
  await expect.poll(async () => (await backend.log({ method: 'POST', path: '/activities' })).length).toBe(6);
  const posts = await backend.log({ method: 'POST', path: '/activities' });
  // Sorting by date puts the entries in playing order, whatever order the posts arrived in. The
  // sort works on the new array from map and leaves posts as it was.
  const logged = posts.map(sent).sort((a, b) => a.date - b.date);
  for (const entry of posts) expect(entry.query).toEqual({ dryrun: ['false'], fields: ['personalPoints.value'] });
  for (const activity of logged) {
    expect(activity).toMatchObject({ gameDescriptor: 5, dataProvider: 1, players: [DEMO.pid] });
    expect(activity.date).toBeGreaterThanOrEqual(begun);
    expect(activity.date).toBeLessThanOrEqual(Date.now());
    // Compared as a list, so the order of the rows counts as well as their presence.
    expect(activity.propertyInstances.map((row) => row.property)).toEqual([
      PUZZLE_DATA,
      PUZZLE_ID,
      COMPLEXITY,
      WORD_ENTERED,
      THROUGH_HINT,
      WORD_CORRECT,
    ]);
    // No complexity on this rule: its row goes without a value.
    expect(activity.propertyInstances[2]).toEqual({ property: COMPLEXITY });
    expect(rowsOf(activity)[PUZZLE_ID]).toBe('1');
  }
  const entered = logged.map((activity) => {
    const rows = rowsOf(activity);
    const word = JSON.parse(rows[WORD_ENTERED] as string);
    // The entered word is wrapped in an object with a type and a timestamp, hence word.word.word.
    // For a hint the row parses to null and the label takes its place.
    return [word?.word.word ?? 'hint', rows[THROUGH_HINT], rows[WORD_CORRECT]];
  });
  expect(entered).toEqual([
    ['fruit', false, true],
    ['hint', true, false],
    ['sport', false, true],
    ['toast', false, true],
    ['extra', false, true],
    ['fiets', false, true],
  ]);
  // The hint is left out here because its correct flag is false, which leaves the five solved
  // words.
  for (const activity of logged.filter((a) => rowsOf(a)[WORD_CORRECT])) {
    const word = JSON.parse(rowsOf(activity)[WORD_ENTERED] as string);
    // The timestamp inside the entered word and the date of the activity have to be the same
    // moment.
    expect(word).toMatchObject({ type: 'word', timestamp: activity.date, word: { complete: true } });
    expect(word.word.input).toMatch(/^\*+$/);
  }
  const states = logged.map((activity) => JSON.parse(rowsOf(activity)[PUZZLE_DATA] as string));
  // The first state is from before the hint and has 0. The hint brings the balance to -1, and the
  // words solved after it leave it there.
  expect(states.map((state) => state.balance)).toEqual([0, -1, -1, -1, -1, -1]);
  // The last word is logged before the game completes.
  expect(states[5].finished).toBeUndefined();
  expect(states[5].words.every((word: StoredWord) => /^\*+$/.test(word.input))).toBe(true);

  // The balance was asked once, for the one hint.
  const challenge = await backend.log({ method: 'GET', path: '/challenges/1' });
  expect(challenge.map((entry) => entry.query)).toEqual([{ fields: ['minCircleSize,maxCircleSize,participations'] }]);
  const circles = await backend.log({ method: 'GET', path: `/players/${DEMO.pid}/circles` });
  expect(circles.map((entry) => entry.query)).toEqual([
    {
      states: ['MEMBERSHIP_APPROVED,LEADERSHIP_REQUESTED,LEADERSHIP_APPROVED,LEADERSHIP_DENIED'],
      fields: ['id,name,image,memberships,isPrivate'],
    },
  ]);

  // The result screen of the last word's activity: the whole board in green, and nothing to play.
  const token = (await backend.token(DEMO)).token;
  let lastId: number | undefined;
  // The stored id is not in the log, so ids from 1000 up to 1299 are tried until one matches. Ids
  // that give an error answer are skipped.
  for (let id = 1000; id < 1300 && lastId === undefined; id++) {
    const answer = await request.get(`/v2/activities/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    if (!answer.ok()) continue;
    const stored = await answer.json();
    const data = stored.propertyInstances?.find(
      (row: { property: { translationKey: string } }) => row.property.translationKey === 'PUZZLE_DATA',
    );
    // Comparing the whole puzzle text identifies the last word's activity, since the earlier
    // states still have open letters.
    if (data?.value === rowsOf(logged[5])[PUZZLE_DATA]) lastId = id;
  }
  // Stops here if no id matched, before the address below is built with undefined in it.
  expect(lastId).toBeDefined();
  await page.goto(`/nav/activities/result/${lastId}`);
  const result = page.locator('app-activity-play');
  const drawn = result.locator('canvas.crossword');
  await expect.poll(() => greenPixels(drawn)).toBeGreaterThan(0);
  await expect(result.locator('ion-header ion-title')).toHaveText('Crossword');
  await expect(result.locator('.question')).toHaveCount(0);

  // The canvas has no elements to inspect, so its image as a data URL serves as a snapshot: equal
  // text afterwards means no pixel changed.
  const before = await drawn.evaluate((c: HTMLCanvasElement) => c.toDataURL());
  const box = (await drawn.boundingBox())!;
  // Half the width and a tenth of the height is the middle of the top row of this five by five
  // grid, a letter cell that a playable board could select.
  await drawn.click({ position: { x: box.width * 0.5, y: box.height * 0.1 } });
  await page.keyboard.press('Backspace');
  await page.keyboard.type('QQ');
  expect(await drawn.evaluate((c: HTMLCanvasElement) => c.toDataURL())).toBe(before);
  // Still the six posts of the game: opening the result and typing on it logged nothing.
  expect(await backend.log({ method: 'POST', path: '/activities' })).toHaveLength(6);

  // The back button leads to the activities tab.
  await result.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/nav\/activities$/);
});

/** Opens the seeded crossword from the chooser and selects its first open word. */
async function openPuzzle(page: Page): Promise<void> {
  await page.goto('/nav/activities/create');
  await page.locator('app-activities-cu app-zv-rule-list-item', { hasText: 'Crossword: Dutch words' }).click();
  await expect(board(page).locator('.qt')).toHaveText('Klik op een wit blok om een woord te selecteren.');
  await expect
    .poll(() =>
      board(page)
        .locator('canvas.crossword')
        .evaluate((c: HTMLCanvasElement) => c.width),
    )
    .toBeGreaterThan(0);
  await board(page).locator('.next').click();
  // Callers can type FRUIT straight after this, because its clue is the selected one.
  await expect(board(page).locator('.qt')).toHaveText('Appels en peren');
}

/**
 * Gives undefined for a hint, whose row parses to null.
 */
const enteredWord = (entry: LoggedRequest) => JSON.parse(rowsOf(sent(entry))[WORD_ENTERED] as string)?.word.word;

test('a solved word whose post fails twice is reported, stays solved, and is sent again with the next word', async ({
  page,
  backend,
  signIn,
}) => {
  expectConsoleErrors('API REQUEST ERROR!!! 500', 'status of 500');
  await signIn();
  await openPuzzle(page);
  let refused = 0;
  await page.route('**/v2/activities?*', (route) => {
    // Only the first two posts are refused. Reads and later posts fall through to the backend,
    // which is what lets the resend succeed.
    if (route.request().method() !== 'POST' || refused >= 2) return route.fallback();
    refused++;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });

  await type(page, 'FRUIT');
  await expect(page.locator('ion-toast')).toContainText('Your answer could not be saved yet');
  // Two refusals by the time the toast shows: the post was tried once more before the player was
  // told.
  expect(refused).toBe(2);
  // The refused requests were answered inside the browser, so the backend's log has no trace of
  // them.
  expect(await backend.log({ method: 'POST', path: '/activities' })).toEqual([]);
  // FRUIT stays solved: the board went on to the next word.
  await expect(board(page).locator('.qt')).toHaveText('Voetbal of tennis');
  await waitForToastToLeave(page);

  await type(page, 'SPORT');
  // The log is in order of arrival: the new word goes first and the one held back follows it.
  await expect.poll(async () => (await backend.log({ method: 'POST', path: '/activities' })).map(enteredWord)).toEqual(['sport', 'fruit']);
  const [sport, fruit] = (await backend.log({ method: 'POST', path: '/activities' })).map(sent);
  // Sent again as it was: dated when it was solved, before the word that followed.
  expect(fruit.date).toBeLessThan(sport.date);
  // The resent puzzle data is the state from when FRUIT was solved, with FRUIT alone complete. Had
  // it been built again at sending time, SPORT would be marked as well.
  expect(wordsOf(fruit).map((word) => word.complete ?? false)).toEqual(wordsOf(fruit).map((word) => word.word === 'fruit'));
});

test('a balance check that fails says so, gives no hint, and the next hint asks again', async ({ page, backend, signIn }) => {
  expectConsoleErrors('API REQUEST ERROR!!! 500', 'status of 500');
  await signIn();
  await openPuzzle(page);
  // Every balance request fails until the route is removed; unroute below has to be given the same
  // pattern.
  await page.route('**/v2/challenges/1?*', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));

  await board(page).locator('.hint').click();
  await expect(page.locator('ion-toast')).toContainText('Your points could not be checked, so no hint was given.');
  expect(await backend.log({ method: 'POST', path: '/activities' })).toEqual([]);
  await waitForToastToLeave(page);

  await page.unroute('**/v2/challenges/1?*');
  await board(page).locator('.hint').click();
  await expect.poll(async () => (await backend.log({ method: 'POST', path: '/activities' })).length).toBe(1);
  // A hint that is logged now shows that the earlier failure was not remembered as a lack of
  // points.
  expect(rowsOf(sent((await backend.log({ method: 'POST', path: '/activities' }))[0]))[THROUGH_HINT]).toBe(true);
});

test('a play address whose summary cannot be read leaves for the activities tab', async ({ page, backend, signIn }) => {
  await signIn();
  await page.goto('/nav/activities/create/play/bm90IGEgc3VtbWFyeQ%3D%3D');
  await expect(page).toHaveURL(/\/nav\/activities$/);
  await expect(page.locator('app-activity-play')).toHaveCount(0);
  // The activities tab lists the types; the play screen itself loaded none.
  expect(await backend.log({ path: /^\/activityschemes\// })).toEqual([]);
});

test.describe('at tablet width', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('the whole grid is drawn, its outer outline included, with the clue bar on the screen', async ({ page, signIn }) => {
    await signIn();
    await openPuzzle(page);
    const canvas = board(page).locator('canvas.crossword');
    const grid = (await canvas.boundingBox())!;
    const bar = (await board(page).locator('.question').boundingBox())!;
    expect(grid.x + grid.width).toBeLessThanOrEqual(1024);
    // Half a pixel of slack absorbs fractional layout positions. Beyond that the grid would lie
    // under the clue bar.
    expect(grid.y + grid.height).toBeLessThanOrEqual(bar.y + 0.5);
    expect(bar.y + bar.height).toBeLessThanOrEqual(768);
    // Dark pixels on the canvas's last column and last row: the right and bottom outline.
    const outline = await canvas.evaluate((element: HTMLCanvasElement) => {
      const context = element.getContext('2d')!;
      const dark = (data: Uint8ClampedArray) => {
        let count = 0;
        // Alpha is checked because a transparent pixel has zero for red and would otherwise count
        // as dark. Red alone is enough to tell a black line from a white cell.
        for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 200 && data[i] < 80) count++;
        // Dividing by the number of pixels, a quarter of the bytes, gives a share from 0 to 1 that
        // does not depend on the canvas size.
        return count / (data.length / 4);
      };
      return {
        right: dark(context.getImageData(element.width - 1, 0, 1, element.height).data),
        bottom: dark(context.getImageData(0, element.height - 1, element.width, 1).data),
      };
    });
    // An outline drawn in full makes nearly the whole edge dark; 0.95 leaves room for a few
    // lighter pixels.
    expect(outline.right).toBeGreaterThan(0.95);
    expect(outline.bottom).toBeGreaterThan(0.95);
  });
});
