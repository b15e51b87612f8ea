// Keeps the imports one way: feature -> widgets -> core, features only through each other's public files
// (index; forms, the inputs a screen that only shows records should not download; start, what the app's
// first download needs), and no cycle between features.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';

/**
 * A file's area is its first path segment looked up here, so a new feature folder has to be added
 * to the list. Until then it counts as 'other', and what the rest of the app imports from it goes
 * unchecked.
 */
const FEATURES = ['accounts', 'activities', 'challenges', 'social', 'devtools'] as const;
/**
 * These names count directly under the feature folder: 'activities/forms' is public,
 * 'activities/rules/forms' is not.
 */
const PUBLIC_FILES = ['index', 'forms', 'start'];

type Area = (typeof FEATURES)[number] | 'core' | 'widgets' | 'shell' | 'other';

interface ImportRef {
  /** The importing file, relative to src/app, without ".ts". */
  from: string;
  /** The imported file, relative to src/app, without ".ts". */
  to: string;
  /**
   * True for import('...'), false for import statements and re-exports. It matters just for shell,
   * which may reach a screen module this way.
   */
  lazy: boolean;
}

/**
 * Group 1 holds the path of an import or export statement, group 2 that of import('...'). Both
 * must begin with a dot, so packages are left out. The clause before "from" may span lines but not
 * a quote or a semicolon, which keeps one statement from taking the path of the next. Without the
 * g flag matchAll throws.
 */
const IMPORT_PATTERN = /\b(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;

/** The relative imports of one file; comments are dropped first so an example in a comment counts for nothing. */
function importsOf(file: string, source: string): ImportRef[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const refs: ImportRef[] = [];
  for (const match of code.matchAll(IMPORT_PATTERN)) {
    const specifier = match[1] ?? match[2];
    // Resolved from the importing file's folder: in 'social/feed/newsfeed.page',
    // '../../activities' becomes 'activities'. A path that climbs out of src/app keeps its '..' in
    // front.
    refs.push({ from: file, to: posix.normalize(posix.join(posix.dirname(file), specifier)), lazy: match[2] !== undefined });
  }
  return refs;
}

/**
 * Files lying directly in src/app and paths that begin with '..' come out as 'other'.
 */
function areaOf(file: string): Area {
  const top = file.split('/')[0];
  if ((FEATURES as readonly string[]).includes(top)) return top as Area;
  return top === 'core' || top === 'widgets' || top === 'shell' ? top : 'other';
}

const isFeature = (area: Area): boolean => (FEATURES as readonly string[]).includes(area);
/**
 * A folder import such as '../activities' resolves to the bare 'activities', which equals its own
 * area and so passes like the index.
 */
const isPublicFile = (file: string): boolean => file === areaOf(file) || PUBLIC_FILES.some((name) => file === `${areaOf(file)}/${name}`);
const isScreenModule = (file: string): boolean => file.endsWith('.module');

/** What breaks the rules in a set of files (path relative to src/app -> source); empty when all holds. */
export function importViolations(files: ReadonlyMap<string, string>): string[] {
  const problems: string[] = [];
  const featureEdges = new Map<string, Set<string>>();
  for (const [path, source] of files) {
    const file = path.replace(/\.ts$/, '');
    for (const ref of importsOf(file, source)) {
      const from = areaOf(ref.from);
      const to = areaOf(ref.to);
      // Imports within one area are free; skipping them here also keeps a feature from getting an
      // edge to itself.
      if (from === to) continue;
      const line = `${ref.from} -> ${ref.to}`;
      // The first branch that fits decides, so one import gives at most one line here. Core
      // importing shell is told as a core problem, and a feature imported by core or widgets does
      // not reach the public-file check.
      if (from === 'core' && to !== 'other') problems.push(`core imports ${to}: ${line}`);
      else if (from === 'widgets' && to !== 'core' && to !== 'other') problems.push(`widgets import ${to}: ${line}`);
      else if (to === 'shell') problems.push(`${from} imports shell: ${line}`);
      else if (isFeature(to)) {
        // Shell may load 'activities/activities/activities.module' with import(). A static import
        // of that file, or the same import() from another feature, is reported.
        const allowed = isPublicFile(ref.to) || (from === 'shell' && ref.lazy && isScreenModule(ref.to));
        if (!allowed) problems.push(`inner file of ${to}: ${line}`);
        // The edge is kept even when the import was just reported, and type-only and lazy imports
        // count too, so a cycle shows whichever way it is closed.
        if (isFeature(from)) {
          const targets = featureEdges.get(from) ?? new Set<string>();
          targets.add(to);
          featureEdges.set(from, targets);
        }
      }
    }
  }
  // The search stops at the first cycle it meets, so another one may show up once this one is
  // gone.
  const cycle = findCycle(featureEdges);
  if (cycle) problems.push(`cycle between features: ${cycle.join(' -> ')}`);
  return problems;
}

/**
 * Walks depth first and carries the path so far; meeting a node that is already on the path closes
 * a cycle. For activities -> challenges -> social -> activities the fourth visit finds
 * 'activities' at position 0 and returns the three names with 'activities' again at the end.
 */
function findCycle(edges: ReadonlyMap<string, ReadonlySet<string>>): string[] | null {
  const done = new Set<string>();
  const visit = (node: string, trail: string[]): string[] | null => {
    const at = trail.indexOf(node);
    // The way into the cycle is cut off: a trail of a, b, c that meets b gives b, c, b.
    if (at >= 0) return [...trail.slice(at), node];
    if (done.has(node)) return null;
    for (const next of edges.get(node) ?? []) {
      const found = visit(next, [...trail, node]);
      if (found) return found;
    }
    // Marked once every target came back without a cycle, so a later visit can stop at this node
    // at once.
    done.add(node);
    return null;
  };
  for (const node of edges.keys()) {
    const found = visit(node, []);
    if (found) return found;
  }
  return null;
}

/**
 * Keys get forward slashes on Windows as well, because areaOf splits on '/'. Test files are
 * included.
 */
function sourceTree(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (folder: string): void => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.ts')) files.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
    }
  };
  walk(root);
  return files;
}

describe('import structure', () => {
  // The expected lines must match in order: files as written here, the imports of a file as found,
  // a cycle last.
  const cases: { name: string; files: Record<string, string>; found: string[] }[] = [
    {
      name: 'a feature reads core, widgets and another feature through its public file',
      files: {
        'challenges/challenge/challenge.page.ts': [
          "import { ApiService } from '../../core/api.service';",
          "import { fixImage } from '../../widgets/fix-image';",
          "import { RuleListItemModule } from '../../activities';",
          "import type { Activity } from '../../activities/index';",
          "import { PropertyInputsModule } from '../../activities/forms';",
        ].join('\n'),
      },
      found: [],
    },
    {
      name: "another feature's inner file",
      files: {
        'social/feed/newsfeed.page.ts': "import { ActivityCardModule } from '../../activities/activity-card/activity-card.module';",
      },
      found: ['inner file of activities: social/feed/newsfeed.page -> activities/activity-card/activity-card.module'],
    },
    {
      name: 'a re-export and a type import count as imports',
      files: {
        'devtools/index.ts': "export { x } from '../accounts/settings/settings-forms';",
        'social/chat.ts': "import type { Player } from '../accounts/player/player.page';",
      },
      found: [
        'inner file of accounts: devtools/index -> accounts/settings/settings-forms',
        'inner file of accounts: social/chat -> accounts/player/player.page',
      ],
    },
    {
      name: 'a cycle through public files',
      files: {
        'activities/index.ts': "export { ChallengeRow } from '../challenges';",
        'challenges/index.ts': "export { RuleRow } from '../social';",
        'social/index.ts': "export { ActivityRow } from '../activities';",
      },
      found: ['cycle between features: activities -> challenges -> social -> activities'],
    },
    {
      name: 'core and widgets import downwards only',
      files: {
        'core/api.service.ts': "import { fixImage } from '../widgets/fix-image';",
        'widgets/player.ts': "import { User } from '../accounts';",
        'core/records/users.ts': "import { Player } from './players';",
      },
      found: ['core imports widgets: core/api.service -> widgets/fix-image', 'widgets import accounts: widgets/player -> accounts'],
    },
    {
      name: 'shell loads screen modules lazily, but not eagerly or from inner files',
      files: {
        'shell/tabs/tabs-routing.module.ts': [
          "const a = () => import('../../activities/activities/activities.module').then((m) => m.ActivitiesPageModule);",
          "import { ActivitiesPage } from '../../activities/activities/activities.page';",
        ].join('\n'),
        'shell/app.module.ts': "import { SettingsPageModule } from '../accounts/settings/settings.module';",
        'accounts/player.page.ts': "const b = () => import('../activities/activity/activity.module');",
      },
      found: [
        'inner file of activities: shell/tabs/tabs-routing.module -> activities/activities/activities.page',
        'inner file of accounts: shell/app.module -> accounts/settings/settings.module',
        'inner file of activities: accounts/player.page -> activities/activity/activity.module',
      ],
    },
    {
      name: 'nothing imports shell; an import in a comment counts for nothing',
      files: {
        'accounts/auth.page.ts': "import { TabsPage } from '../shell/tabs/tabs.page';",
        'social/chat.page.ts': "// import { x } from '../accounts/auth.page';\n/* import('../devtools/x.module') */",
      },
      found: ['accounts imports shell: accounts/auth.page -> shell/tabs/tabs.page'],
    },
  ];

  it.each(cases)('$name', ({ files, found }) => {
    expect(importViolations(new Map(Object.entries(files)))).toEqual(found);
  });

  // The walk reads this test file too. Its sample sources look like imports, but seen from src/app
  // a path such as '../activities' keeps its '..' and lands in 'other', so they add no problem.
  it('holds for the app', () => {
    const files = sourceTree(join(process.cwd(), 'src/app'));
    // An empty or wrongly placed folder would give no violations and pass; the lower bound rules
    // that out. The path depends on the tests being run from the project root.
    expect(files.size).toBeGreaterThan(100);
    expect(importViolations(files)).toEqual([]);
  });
});
