/*
 * Checks how the files of a build are picked out by export name, sorted into groups for the first
 * screens and named. Small hand-written metafiles go through metafileGraph, and the resulting
 * graph goes to firstScreenPlan, lazyEntries or staticClosure. The later suites skip the graph and
 * call chunkGroups, chunkFileName and hashedOutputs with plain lists. No build runs here, so a
 * case is made by changing one output of the fixture and comparing the plan or the error message.
 */
import {
  BuildOutputError,
  HASHED_NAME,
  chunkFileName,
  chunkGroups,
  firstScreenPlan,
  hashedOutputs,
  lazyEntries,
  metafileGraph,
  staticClosure,
} from '../../scripts/build-outputs.mjs';
import { AFTER_FIRST_PAINT, FIRST_SCREENS, FIRST_TABS } from '../../scripts/first-screen.mjs';

/**
 * The fields are optional so that an output states just what matters to its case: a shared chunk
 * has no entryPoint, and an output without exports can't be found by name.
 */
interface Output {
  imports?: { path: string; kind: string }[];
  exports?: string[];
  entryPoint?: string;
  bytes?: number;
}

/**
 * The kind string is what separates the two lists: imports(['a.js'], ['b.js']) gives a.js as a
 * static import and b.js as a dynamic one.
 */
const imports = (statics: string[], lazy: string[] = []) => [
  ...statics.map((path) => ({ path, kind: 'import-statement' })),
  ...lazy.map((path) => ({ path, kind: 'dynamic-import' })),
];

/**
 * A small app as esbuild reports it: main imports shared code, loads the sign-in screen,
 * the tab shell with two tabs, and the side menu lazily; the screens share a kit chunk.
 */
function metafile(changes: Record<string, Output | undefined> = {}): { outputs: Record<string, Output> } {
  // A change replaces the whole output of that name and isn't merged into it, so an override has
  // to repeat the entryPoint, exports and imports it wants to keep. The value undefined removes
  // the output.
  const outputs: Record<string, Output | undefined> = {
    'main-A.js': {
      entryPoint: 'src/main.ts',
      imports: imports(['chunk-core.js'], ['chunk-auth.js', 'chunk-tabs.js', 'chunk-start.js', 'chunk-menu.js']),
    },
    'chunk-core.js': { imports: [] },
    'chunk-start.js': { entryPoint: 'start.js', exports: ['startTapClick'], imports: imports(['chunk-core.js']) },
    'chunk-auth.js': { entryPoint: 'auth.ts', exports: ['AuthPageModule'], imports: imports(['chunk-kit.js', 'chunk-form.js']) },
    'chunk-kit.js': { imports: imports(['chunk-core.js']) },
    'chunk-form.js': { imports: [] },
    'chunk-tabs.js': {
      entryPoint: 'tabs.ts',
      exports: ['TabsPageModule'],
      imports: imports(['chunk-kit.js', 'chunk-bar.js'], ['chunk-feed.js', 'chunk-acts.js']),
    },
    'chunk-bar.js': { imports: [] },
    'chunk-feed.js': { entryPoint: 'feed.ts', exports: ['NewsfeedPageModule'], imports: imports(['chunk-list.js', 'chunk-card.js']) },
    'chunk-acts.js': { entryPoint: 'acts.ts', exports: ['ActivitiesPageModule'], imports: imports(['chunk-list.js'], ['chunk-filter.js']) },
    'chunk-list.js': { imports: [] },
    'chunk-card.js': { imports: [] },
    'chunk-filter.js': { entryPoint: 'filter.ts', exports: ['ActivityTypeFilterComponent'], imports: [] },
    'chunk-menu.js': { entryPoint: 'menu.ts', exports: ['SideMenuComponent'], imports: imports(['chunk-kit.js']) },
    'styles-B.css': { imports: [] },
    ...changes,
  };
  // Removed outputs must be absent, not present with an undefined value. Imports that point to
  // them stay, so main-A.js still names chunk-auth.js after that file has been taken out.
  return { outputs: Object.fromEntries(Object.entries(outputs).filter((entry): entry is [string, Output] => entry[1] !== undefined)) };
}

/**
 * Screens are described by export names because file names carry a hash. These names have to match
 * the exports in metafile(); a name without a lazy entry makes the plan throw.
 */
const SCREENS = {
  signedOut: ['startTapClick', 'AuthPageModule'],
  signedIn: ['startTapClick', 'TabsPageModule'],
  tabs: { newsfeed: ['NewsfeedPageModule'], activities: ['ActivitiesPageModule'] },
  later: ['SideMenuComponent', 'ActivityTypeFilterComponent'],
};

/**
 * Sets keep the order of insertion, so the files are sorted to make the comparison independent of
 * the order in which the graph was walked.
 */
const sorted = (groups: Record<string, Set<string>>) =>
  Object.fromEntries(Object.entries(groups).map(([name, files]) => [name, [...files].sort()]));

describe('the first-screen plan read from the build graph', () => {
  it('groups each start by what it loads, leaving main and what loads after the paint alone', () => {
    // Both starts need chunk-start.js, and both reach chunk-kit.js, so these two form the kit.
    // Both tabs import chunk-list.js, which therefore goes with the shell. chunk-core.js is in no
    // group because main imports it statically, and the menu and filter chunks are left out
    // because they're listed under later.
    const plan = firstScreenPlan(metafileGraph(metafile()), SCREENS);
    expect(plan.main).toBe('main-A.js');
    expect(sorted(plan.groups)).toEqual({
      kit: ['chunk-kit.js', 'chunk-start.js'],
      'sign-in': ['chunk-auth.js', 'chunk-form.js'],
      tabs: ['chunk-bar.js', 'chunk-list.js', 'chunk-tabs.js'],
      newsfeed: ['chunk-card.js', 'chunk-feed.js'],
      activities: ['chunk-acts.js'],
    });
  });

  // Each row holds a title, the changes to the fixture and the expected message. In the
  // static-import row main's new lists move chunk-start.js to the static side and leave out
  // chunk-menu.js, so one error has to name both exports.
  it.each<[string, Record<string, Output | undefined>, RegExp]>([
    ['an entry that is no longer built', { 'chunk-auth.js': undefined }, /no lazy entry exports AuthPageModule/],
    [
      'an entry that lost its name',
      { 'chunk-feed.js': { entryPoint: 'feed.ts', exports: ['a'], imports: [] } },
      /no lazy entry exports NewsfeedPageModule/,
    ],
    [
      'an entry loaded statically now',
      {
        'main-A.js': {
          entryPoint: 'src/main.ts',
          imports: imports(['chunk-core.js', 'chunk-start.js'], ['chunk-auth.js', 'chunk-tabs.js']),
        },
      },
      /no lazy entry exports startTapClick.*no lazy entry exports SideMenuComponent/,
    ],
    [
      'a name two entries export',
      { 'chunk-menu.js': { entryPoint: 'menu.ts', exports: ['SideMenuComponent', 'AuthPageModule'], imports: [] } },
      /2 lazy entries export AuthPageModule \(chunk-auth.js, chunk-menu.js\)/,
    ],
    ['no main entry', { 'main-A.js': { imports: imports([], ['chunk-auth.js']) } }, /no output for the entry src\/main.ts/],
    [
      'an import of a file the build did not write',
      { 'chunk-form.js': { imports: imports(['chunk-gone.js']) } },
      /an import of chunk-gone.js, which it did not write/,
    ],
  ])('fails on %s, naming it', (_, changes, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; it runs once for the
    // error class and once for the text.
    const plan = () => firstScreenPlan(metafileGraph(metafile(changes)), SCREENS);
    expect(plan).toThrow(BuildOutputError);
    expect(plan).toThrow(message);
  });

  it('names every entry the real build is expected to have when none is found', () => {
    // The graph has a main entry without imports, so no lookup can succeed and the error has to
    // list all the names from the real settings.
    const empty = metafileGraph({ outputs: { 'main-A.js': { entryPoint: 'src/main.ts', imports: [] } } });
    const tabs = Object.fromEntries(Object.entries(FIRST_TABS).map(([tab, { entries }]) => [tab, entries]));
    const names = [...FIRST_SCREENS.signedOut, ...FIRST_SCREENS.signedIn, ...Object.values(tabs).flat(), ...AFTER_FIRST_PAINT];
    // If nothing is thrown the message stays empty, and the toContain checks below fail instead of
    // passing silently.
    let message = '';
    try {
      firstScreenPlan(empty, { ...FIRST_SCREENS, tabs, later: AFTER_FIRST_PAINT });
    } catch (error) {
      message = (error as Error).message;
    }
    for (const name of names) expect(message).toContain(`no lazy entry exports ${name}`);
  });

  it('finds lazy entries only among targets of a dynamic import, and follows static imports only', () => {
    const graph = metafileGraph(metafile());
    expect([...lazyEntries(graph, ['TabsPageModule', 'SideMenuComponent'])]).toEqual([
      ['TabsPageModule', 'chunk-tabs.js'],
      ['SideMenuComponent', 'chunk-menu.js'],
    ]);
    // The closure starts with the given file and goes level by level: first kit and bar, which the
    // shell imports, then core, which kit imports. The feed and activities chunks are missing
    // because the shell loads them dynamically.
    expect(staticClosure(graph, ['chunk-tabs.js'])).toEqual(['chunk-tabs.js', 'chunk-kit.js', 'chunk-bar.js', 'chunk-core.js']);
  });
});

describe('the groups of the first screens', () => {
  // The arguments are the modules of the sign-in screen, of the signed-in shell, of what loads
  // later, and of each tab. In the second row m is needed by both starts and lands in the kit
  // although it also loads later, while n is needed by the shell and later, and so joins no group.
  // A tab left without modules of its own keeps an empty group, as in the last row.
  it.each<[string, Parameters<typeof chunkGroups>, Record<string, string[]>]>([
    [
      'shared modules join the kit, the rest their own start',
      [['a', 'b'], ['b', 'c'], [], {}],
      { kit: ['b'], 'sign-in': ['a'], tabs: ['c'] },
    ],
    [
      'what loads after the paint joins no group but the kit',
      [['a', 'b', 'm'], ['b', 'm', 'n'], ['m', 'n'], {}],
      { kit: ['b', 'm'], 'sign-in': ['a'], tabs: [] },
    ],
    [
      'a module of both tabs goes with the shell, each tab keeps its own',
      [['a'], ['s'], [], { one: ['s', 'x', 'both'], two: ['s', 'y', 'both'] }],
      { kit: [], 'sign-in': ['a'], tabs: ['both', 's'], one: ['x'], two: ['y'] },
    ],
    [
      'a tab module the sign-in screen also needs is the kit',
      [['a', 'x'], ['s'], [], { one: ['x'], two: ['y'] }],
      { kit: ['x'], 'sign-in': ['a'], tabs: ['s'], one: [], two: ['y'] },
    ],
  ])('%s', (_, args, groups) => {
    expect(sorted(chunkGroups(...args))).toEqual(groups);
  });
});

describe('the names of the outputs', () => {
  // A chunk name shows in the file name when it is a group's own key. The toString row makes sure
  // that a property inherited from Object.prototype doesn't count as a group.
  it.each<[string, string]>([
    ['kit', 'chunk-kit-[hash].js'],
    ['tabs', 'chunk-tabs-[hash].js'],
    ['rolldown-runtime', 'chunk-[hash].js'],
    ['chunk-ABCDEFGH', 'chunk-[hash].js'],
    ['toString', 'chunk-[hash].js'],
  ])('a chunk named %s is written as %s', (name, fileName) => {
    expect(chunkFileName(name, { kit: new Set(), tabs: new Set() })).toBe(fileName);
  });

  // The hash may itself contain a dash, as in Ch8E-tot, so a name can't be split at its last dash.
  // Compressed copies and names with a folder are outside the form.
  it.each<[string, boolean]>([
    ['main-Dnz3UOEv.js', true],
    ['chunk-kit-Ch8E-tot.js', true],
    ['chunk-B-JS0mqs.js', true],
    ['styles-VXHI4ZKV.css', true],
    ['index.html', false],
    ['outputs.json', false],
    ['chunk-kit-Ch8E-tot.js.br', false],
    ['assets/chunk-x.js', false],
    ['rolldown-runtime-Dy3ra447.js', false],
  ])('%s fits the hashed form: %s', (name, fits) => {
    expect(HASHED_NAME.test(name)).toBe(fits);
  });

  // The first list is what the build reports, the second what the folder holds. index.html may be
  // there unreported because its name doesn't look hashed; chunk-old.js does look hashed and is
  // refused.
  it.each<[string, string[], string[], RegExp | string[]]>([
    ['lists what was written, sorted', ['main-b.js', 'chunk-a.js'], ['chunk-a.js', 'main-b.js', 'index.html'], ['chunk-a.js', 'main-b.js']],
    [
      'refuses an output outside the form',
      ['rolldown-runtime-x.js'],
      ['rolldown-runtime-x.js'],
      /outside the served name form: rolldown-runtime-x.js/,
    ],
    ['refuses a file that poses as hashed', ['main-b.js'], ['main-b.js', 'chunk-old.js'], /did not hash: chunk-old.js/],
    ['refuses an output that was not written', ['main-b.js', 'chunk-a.js'], ['main-b.js'], /did not write: chunk-a.js/],
  ])('%s', (_, outputs, files, expected) => {
    // A list as the expected value means success with that result, a pattern means an error with
    // that message.
    if (Array.isArray(expected)) expect(hashedOutputs(outputs, files)).toEqual(expected);
    else expect(() => hashedOutputs(outputs, files)).toThrow(expected);
  });
});
