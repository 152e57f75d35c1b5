// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deepReactNativeImports, reactNativeWebModules } from './vitePlugins';

const modules = new Map([
  ['View', 'rnw/View.js'],
  ['Text', 'rnw/Text.js'],
  ['Animated', 'rnw/Animated.js'],
]);

describe('react-native imports taken from their own modules', () => {
  it.each([
    ['named', `import { View, Text } from 'react-native';`, `import View from "rnw/View.js";import Text from "rnw/Text.js";`],
    ['renamed, minified', `import{View as e,Text as t}from"react-native";x(e,t)`, `import e from "rnw/View.js";import t from "rnw/Text.js";x(e,t)`],
    [
      'over several lines, beside a name of the shim',
      `import {\n  Animated,\n  TurboModuleRegistry,\n} from "react-native";`,
      `import Animated from "rnw/Animated.js";import { TurboModuleRegistry } from "react-native";`,
    ],
    [
      'without a semicolon, two names of the shim kept together',
      `import { View, TurboModuleRegistry, NativeThing } from 'react-native'\nView`,
      `import View from "rnw/View.js";import { TurboModuleRegistry, NativeThing } from "react-native";\nView`,
    ],
  ])('%s', (_case, code, expected) => {
    expect(deepReactNativeImports(code, modules)).toBe(expected);
  });

  it.each([
    ['only names of the shim', `import { TurboModuleRegistry } from 'react-native';`],
    ['a namespace import', `import * as RN from 'react-native';`],
    ['another package', `import { View } from 'react-native-svg';`],
    ['a package whose name starts the same', `import { Path } from 'react-native-web/dist/x';`],
  ])('leaves %s alone', (_case, code) => {
    expect(deepReactNativeImports(code, modules)).toBe(code);
  });

  it('maps only the exports that are modules of their own', () => {
    const index = [
      'import View from "./exports/View/index.js";',
      'import Animated_default from "./exports/Animated/index.js";',
      'import { helper } from "./modules/helper/index.js";',
      'export { Animated_default as Animated, View, helper as unstable_helper };',
    ].join('\n');
    expect([...reactNativeWebModules(index)]).toEqual([
      ['Animated', 'react-native-web/dist/exports/Animated/index.js'],
      ['View', 'react-native-web/dist/exports/View/index.js'],
    ]);
  });

  it("finds every export of the installed react-native-web, each in a module that exists", () => {
    const require = createRequire(import.meta.url);
    const dist = dirname(require.resolve('react-native-web'));
    const found = reactNativeWebModules(readFileSync(join(dist, 'index.js'), 'utf8'));
    const exported = Object.keys(require('react-native-web'));
    // A change of the index's layout would leave names out, and the plugin would quietly do nothing.
    expect([...found.keys()].sort()).toEqual(exported.filter((name) => name !== 'default').sort());
    for (const module of found.values()) expect(() => readFileSync(join(dist, '..', module.replace('react-native-web/', '')))).not.toThrow();
    expect(found.get('Animated')).toBe('react-native-web/dist/exports/Animated/index.js');
  });
});
