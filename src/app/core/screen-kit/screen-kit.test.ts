/*
 * Checks the app's source files as plain text, without rendering anything. The tree under the app
 * folder is read once into `code`, and regular expressions then find which files declare an `ion-`
 * selector and which import Ionic's own binding. Separately, the pinned and installed package
 * versions are compared with the one the copies follow.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../../..');
const APP = resolve(__dirname, '../..');
const installed = (name: string) =>
  (JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;

/**
 * Walks folders recursively and skips `.test.ts` files, so a selector or import quoted in a test
 * is not counted.
 */
function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) yield path;
  }
}

/**
 * Paths are kept relative to the app folder, without a leading separator, which is the form the
 * folder check below compares.
 */
const code = [...sources(APP)].map((file) => ({ file: file.slice(APP.length + 1), text: readFileSync(file, 'utf8') }));
/** The screen-kit elements a file binds itself. */
/** "ion-tabs" -> "IonTabs", the class of Ionic's own binding. */
const classOf = (element: string) => element.replace(/(^|-)([a-z])/g, (_, __, letter: string) => letter.toUpperCase());
const boundElements = (text: string) => [...text.matchAll(/\bselector:\s*['"`](ion-[a-z-]+)['"`]/g)].map(([, element]) => element);

describe("the copies of the screen kit's Angular code", () => {
  it('are checked against the screen kit they were copied from', () => {
    const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    // Both copies follow @ionic/angular 9.0.5: compare them with the new version before moving the pin.
    expect([manifest.dependencies['@ionic/angular'], manifest.dependencies['@ionic/core']]).toEqual(['9.0.5', '9.0.5']);
    // The manifest states only what is wanted; this reads what node_modules really holds.
    expect([installed('@ionic/angular'), installed('@ionic/core')]).toEqual(['9.0.5', '9.0.5']);
  });

  it('all live in this folder: no other file binds a screen-kit element itself', () => {
    const elsewhere = code.filter(({ file, text }) => !file.startsWith('core/screen-kit/') && boundElements(text).length > 0);
    expect(elsewhere.map(({ file }) => file)).toEqual([]);
  });

  it("bind no element that a file also takes Ionic's own binding for, so no module holds two", () => {
    const copied = code.flatMap(({ text }) => boundElements(text));
    // Naming the exact list also keeps the next check meaningful: if the selector pattern matched
    // nothing, `both` would be empty and pass.
    expect(copied).toEqual(['ion-tabs']);
    // Ionic's binding of an element comes from its own entry point, or from the barrels by its class name.
    const takesIonics = (text: string, element: string) =>
      new RegExp(String.raw`(?:from\s*|import\(\s*)'@ionic/angular/${element}'`).test(text) ||
      new RegExp(String.raw`import\s*\{[^}]*\b${classOf(element)}\b[^}]*\}\s*from\s*'@ionic/angular(?:/standalone)?'`).test(text);
    const both = code.filter(({ text }) => copied.some((element) => takesIonics(text, element)));
    expect(both.map(({ file }) => file)).toEqual([]);
  });
});
