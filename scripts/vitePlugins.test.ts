// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { deepReactNativeImports, exportedNames, modulesLoadedBy, reactNativeWebModules, startChunks } from './vitePlugins';

/**
 * The keys are export names and the values are made-up paths, so an expected import shows that the
 * path came from this table. `unstable_createElement` maps to a file of another name for that
 * reason. `NativeThing` and `OtherThing` are left out on purpose, here and in the shim's names, so
 * that they stay on `react-native`.
 */
const modules = new Map([
  ['View', 'rnw/View.js'],
  ['Text', 'rnw/Text.js'],
  ['Animated', 'rnw/Animated.js'],
  ['unstable_createElement', 'rnw/createElement.js'],
]);
/**
 * No name here is also a key of `modules`: the rewrite looks in `modules` first, so a name in both
 * would never reach the shim.
 */
const shim = { module: '/app/shims/own.ts', names: new Set(['TurboModuleRegistry', 'UIManagerStub']) };

// Results are compared as exact strings, so these cases also fix the layout: own modules first,
// then the shim, then what stays on `react-native`, whatever the order in the source, all joined
// without line breaks.
describe('react-native imports taken from their own modules', () => {
  it.each([
    ['named', `import { View, Text } from 'react-native';`, `import View from "rnw/View.js";import Text from "rnw/Text.js";`],
    ['renamed, minified', `import{View as e,Text as t}from"react-native";x(e,t)`, `import e from "rnw/View.js";import t from "rnw/Text.js";x(e,t)`],
    [
      'over several lines, beside a name of the shim',
      `import {\n  Animated,\n  TurboModuleRegistry,\n} from "react-native";`,
      `import Animated from "rnw/Animated.js";import { TurboModuleRegistry } from "/app/shims/own.ts";`,
    ],
    [
      'without a semicolon, a name of the shim and an unknown one apart',
      `import { View, TurboModuleRegistry, NativeThing } from 'react-native'\nView`,
      `import View from "rnw/View.js";import { TurboModuleRegistry } from "/app/shims/own.ts";import { NativeThing } from "react-native";\nView`,
    ],
    [
      'two of each kind, each pair kept together',
      `import { TurboModuleRegistry, NativeThing, View, UIManagerStub, OtherThing } from 'react-native';`,
      `import View from "rnw/View.js";import { TurboModuleRegistry, UIManagerStub } from "/app/shims/own.ts";import { NativeThing, OtherThing } from "react-native";`,
    ],
    ['only a name of the shim', `import { TurboModuleRegistry as T } from 'react-native';`, `import { TurboModuleRegistry as T } from "/app/shims/own.ts";`],
    [
      'with comments among the names',
      `import {\n// @ts-ignore not in the types\nunstable_createElement as createElement /* web */ } from 'react-native';`,
      `import createElement from "rnw/createElement.js";`,
    ],
    ['from react-native-web itself', `import { unstable_createElement } from 'react-native-web';`, `import unstable_createElement from "rnw/createElement.js";`],
  ])('%s', (_case, code, expected) => {
    // With `TurboModuleRegistry, NativeThing, View, UIManagerStub, OtherThing`, `View` becomes a
    // default import, the two shim names share one import and the two unknown ones another. A
    // renamed component keeps just its local name (`View as e` gives `import e`), while a shim
    // name keeps its whole `X as T`, since the shim exports it by name.
    expect(deepReactNativeImports(code, modules, shim)).toBe(expected);
  });

  it.each([
    ['only names no module has', `import { NativeThing } from 'react-native';`],
    ['a namespace import', `import * as RN from 'react-native';`],
    ['another package', `import { View } from 'react-native-svg';`],
    ['a package whose name starts the same', `import { Path } from 'react-native-web/dist/x';`],
  ])('leaves %s alone', (_case, code) => {
    // The text must come back identical, because the plugin compares it with its input to tell
    // whether it changed anything. `NativeThing` does match the import pattern, but with nothing
    // to move the original statement is returned, single quotes included. The other three never
    // match: the pattern needs braces and a closing quote right after the package name.
    expect(deepReactNativeImports(code, modules, shim)).toBe(code);
  });

  it("reads the shim's own names from the module that defines them", () => {
    const own = fileURLToPath(new URL('../app/shims/nativeOnly.ts', import.meta.url));
    // This reads the real shim module, so exporting another const, let, function or class there
    // means extending this set.
    expect(exportedNames(readFileSync(own, 'utf8'))).toEqual(new Set(['TurboModuleRegistry']));
    // Only declarations that start a line count: the indented `nested`, the list `{ c }` and the
    // type `D` are all passed over.
    expect(exportedNames('export const a = 1;\nexport function b() {}\n  export const nested = 2;\nexport { c };\nexport type D = 1;')).toEqual(
      new Set(['a', 'b']),
    );
  });

  it('maps only the exports that are modules of their own', () => {
    // `Animated_default` checks that the public name comes from the export list and the folder
    // from the import line. `helper` is imported with braces from outside `./exports/`, so it has
    // no folder and `unstable_helper` is dropped.
    const index = [
      'import View from "./exports/View/index.js";',
      'import Animated_default from "./exports/Animated/index.js";',
      'import { helper } from "./modules/helper/index.js";',
      'export { Animated_default as Animated, View, helper as unstable_helper };',
    ].join('\n');
    // The order matters in this comparison: entries follow the export list, so `Animated` precedes
    // `View` although it is imported second.
    expect([...reactNativeWebModules(index)]).toEqual([
      ['Animated', 'react-native-web/dist/exports/Animated/index.js'],
      ['View', 'react-native-web/dist/exports/View/index.js'],
    ]);
  });

  it("finds every export of the installed react-native-web, each in a module that exists", () => {
    const require = createRequire(import.meta.url);
    const dist = dirname(require.resolve('react-native-web'));
    const found = reactNativeWebModules(readFileSync(join(dist, 'index.js'), 'utf8'));
    // The names come from loading the package, independently of the text parsing that produced
    // `found`.
    const exported = Object.keys(require('react-native-web'));
    // A change of the index's layout would leave names out, and the plugin would quietly do nothing.
    expect([...found.keys()].sort()).toEqual(exported.filter((name) => name !== 'default').sort());
    // Each path starts with the package's name, so it is cut off and the rest is resolved from the
    // folder above `dist`; a missing file makes the read throw.
    for (const module of found.values()) expect(() => readFileSync(join(dist, '..', module.replace('react-native-web/', '')))).not.toThrow();
    expect(found.get('Animated')).toBe('react-native-web/dist/exports/Animated/index.js');
  });
});

// Several groups can match one path: a `react-dom` file passes both the `react-dom` test (priority
// 4) and the `vendor` test (priority 2), and the higher priority must win. Only paths are checked
// here, as `groupOf` does not look at the `$initial` tags.
describe("the start's scripts", () => {
  // As the bundler picks: the group of highest priority whose test the module passes.
  const groupOf = (id: string) =>
    [...startChunks.groups].sort((a, b) => b.priority - a.priority).find((group) => !('test' in group) || group.test?.test(id))?.name;

  it.each([
    ['/w/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/w/node_modules/scheduler/index.js', 'react-dom'],
    ['/w/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/w/node_modules/@react-native/normalize-colors/index.js', 'react-native-web'],
    ['/w/node_modules/styleq/dist/styleq.js', 'react-native-web'],
    ['/w/node_modules/react-native-svg/lib/module/web/WebShape.js', 'vendor'],
    ['/w/node_modules/redux/dist/redux.mjs', 'vendor'],
    ['C:\\w\\node_modules\\react-dom\\index.js', 'react-dom'],
    ['/w/app/App.tsx', 'main'],
    ['/w/app/node_modules_like/x.ts', 'main'],
  ])('%s goes to %s', (id, name) => {
    // The patterns need a separator after the folder's name, so `react-native-svg` falls through
    // to `vendor` and `node_modules_like` to `main`, the group without a test. Either slash
    // counts, hence the Windows path.
    expect(groupOf(id)).toBe(name);
  });

});

describe('the modules that dynamic entries load beyond the start', () => {
  // index (the page's entry) -> react; Nav -> shared, react; Home -> shared, tiny;
  // Other -> shared, otherOnly; shared -> react, deep; Lazy is loaded by nothing here.
  const chunk = (fileName: string, modules: string[], imports: string[], facade: string | null = null, isEntry = false) =>
    ({ fileName, modules: Object.fromEntries(modules.map((id) => [id, {}])), imports, facadeModuleId: facade, isEntry }) as unknown as Rollup.OutputChunk;
  // Only `index.js` is marked as an entry, so the start is `index.js` and `react.js`, and neither
  // may show up in a result. Entries are found by the modules a chunk holds, not by its facade,
  // which is how `Text.tsx` leads to `shared.js`.
  const bundle = [
    chunk('index.js', ['/app/index.ts', '/app/App.tsx'], ['react.js'], '/app/index.ts', true),
    chunk('react.js', ['/nm/react.js'], []),
    chunk('Nav.js', ['/app/Nav.tsx'], ['shared.js', 'react.js'], '/app/Nav.tsx'),
    chunk('Home.js', ['/app/Home.tsx', '/app/homeRules.ts'], ['shared.js', 'tiny.js'], '/app/Home.tsx'),
    chunk('Other.js', ['/app/Other.tsx'], ['shared.js', 'otherOnly.js'], '/app/Other.tsx'),
    // Text is also loaded with import() somewhere: it has no chunk of its own.
    chunk('shared.js', ['/app/Text.tsx', '/nm/nav-core.js'], ['react.js', 'deep.js']),
    chunk('deep.js', ['/nm/deep.js'], []),
    chunk('tiny.js', ['/app/tiny.ts'], []),
    chunk('otherOnly.js', ['/app/otherOnly.ts'], []),
  ];

  it.each([
    ['two entries: their chunks and what those import, down the tree, without the start', ['/app/Nav.tsx', '/app/Home.tsx'],
      ['/app/Nav.tsx', '/app/Home.tsx', '/app/homeRules.ts', '/app/Text.tsx', '/nm/nav-core.js', '/nm/deep.js', '/app/tiny.ts']],
    ['one entry', ['/app/Nav.tsx'], ['/app/Nav.tsx', '/app/Text.tsx', '/nm/nav-core.js', '/nm/deep.js']],
    ['an entry that lives in a shared chunk', ['/app/Text.tsx'], ['/app/Text.tsx', '/nm/nav-core.js', '/nm/deep.js']],
    ['an entry that this page does not have', ['/app/Missing.tsx'], []],
    ["the page's own entry, which is all start", ['/app/index.ts'], []],
  ])('%s', (_case, entries, expected) => {
    // For `Nav.tsx` the walk takes `Nav.js`, `shared.js` and `deep.js` and stops at `react.js`,
    // giving four modules. A missing entry gives no chunk to walk from, and the page's own entry
    // is skipped at once, so both yield an empty set. Both sides are sorted because the set's
    // order follows the walk.
    expect([...modulesLoadedBy(bundle, entries)].sort()).toEqual([...expected].sort());
  });
});

