// @vitest-environment node
// What the built page loads before anything else: built once, as `npm start` builds it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
let chunks: Rollup.OutputChunk[] = [];
let page = '';

beforeAll(async () => {
  const output = (await build({ configFile: join(ROOT, 'vite.config.ts'), root: ROOT, logLevel: 'silent', build: { outDir, emptyOutDir: true } })) as Rollup.RollupOutput;
  chunks = output.output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  page = readFileSync(join(outDir, 'index.html'), 'utf8');
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The file names of `roots` and of every chunk they import statically, down the tree, leaving out `skip`. */
function reached(roots: Rollup.OutputChunk[], skip: ReadonlySet<string> = new Set()) {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(name) || skip.has(name)) return;
    found.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  roots.forEach((chunk) => visit(chunk.fileName));
  return found;
}

/** The entry and every chunk it imports statically, down the tree: what a start loads before it runs. */
function startScripts() {
  const names = reached(chunks.filter((chunk) => chunk.isEntry));
  return chunks.filter((chunk) => names.has(chunk.fileName));
}
const modulesOf = (scripts: Rollup.OutputChunk[]) => scripts.flatMap((chunk) => Object.keys(chunk.modules));

describe('the scripts a start loads', () => {
  it('come as the four start scripts, each asked for by the page itself', () => {
    const names = startScripts().map((chunk) => chunk.name);
    expect(names).toEqual(expect.arrayContaining(['index', 'react-dom', 'react-native-web', 'vendor']));
    // The page names every one of them, so the browser fetches them side by side.
    for (const chunk of startScripts()) expect(page).toContain(`/${chunk.fileName}`);
  });

  it.each([
    ["react-native-web's index, which imports every component", /react-native-web[\\/]dist[\\/]index\.js$/],
    ["the shim that re-exports that index", /app[\\/]shims[\\/]react-native\.ts$/],
    ['the list machinery', /VirtualizedList/],
    ['the navigation library', /@react-navigation/],
    ['the time-zone table', /zone-table|moment-timezone/],
  ])('hold nothing of %s', (_what, pattern) => {
    expect(modulesOf(startScripts()).filter((id) => pattern.test(id))).toEqual([]);
  });
});

describe('what the main navigator loads for its first draw', () => {
  const holding = (pattern: RegExp) => chunks.filter((chunk) => Object.keys(chunk.modules).some((id) => pattern.test(id)));
  const firstDraw = [/app[\\/]navigation[\\/]AppNavigator\.tsx$/, /app[\\/]navigation[\\/]MainNavigator\.tsx$/, /app[\\/]screens[\\/]home[\\/]HomeScreen\.tsx$/];
  // What a start may draw before the navigation: the loader, the studio search's results and empty view, the shell's screens.
  const startPieces = [/components[\\/]BlackLoader\.tsx$/, /components[\\/]NoSearchResults\.tsx$/, /StudioSearchResults\.tsx$/, /ShellScreens\.tsx$/];
  /** The chunks that loading these chunks brings, down the tree, beyond the start scripts. */
  const loadedWith = (roots: Rollup.OutputChunk[]) => reached(roots, new Set(startScripts().map((chunk) => chunk.fileName)));

  it('is one script, which needs beyond the start scripts only what the start draws before it', () => {
    const holders = new Set(firstDraw.flatMap((pattern) => holding(pattern).map((chunk) => chunk.fileName)));
    expect(holders.size).toBe(1);
    const [script] = chunks.filter((chunk) => holders.has(chunk.fileName));
    const pieces = loadedWith(startPieces.flatMap(holding));
    expect(script.imports.filter((name) => !pieces.has(name) && !startScripts().some((chunk) => chunk.fileName === name))).toEqual([]);
    // The start does not load it: a fresh start's studio search goes without the navigation.
    expect(startScripts().map((chunk) => chunk.fileName)).not.toContain(script.fileName);
  });

  it("is never what the start's own pieces wait for", () => {
    const [script] = holding(firstDraw[0]);
    for (const piece of startPieces) {
      expect(holding(piece)).not.toEqual([]);
      expect(loadedWith(holding(piece))).not.toContain(script.fileName);
    }
  });

  it('leaves each later screen its own chunk', () => {
    const [script] = holding(firstDraw[0]);
    for (const screen of [/ClassListScreen\.tsx$/, /MyProfileScreen\.tsx$/, /CartScreen\.tsx$/]) {
      const [own] = holding(screen);
      expect(own.fileName).not.toBe(script.fileName);
      expect(own.isDynamicEntry).toBe(true);
    }
  });
});
