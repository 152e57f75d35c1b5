// The app's own build steps (see vite.config.ts).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, PluginOption, Rollup, UserConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';

const cjsShim = fileURLToPath(new URL('../app/shims/react-native-cjs.ts', import.meta.url));

/** `react-native` as the CommonJS HTML renderer requires it: only what it reads (see the shim). */
export function renderHtmlReactNative(shim: string): Plugin {
  return {
    name: 'render-html-react-native',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      // The alias has already turned `react-native` into the shim's path.
      const isReactNative = source === 'react-native' || source === shim;
      if (isReactNative && importer && /[\\/]node_modules[\\/]react-native-render-html[\\/]/.test(importer)) return cjsShim;
      return null;
    },
  };
}

/**
 * Where each of react-native-web's exports lives, read from its index: every
 * component and API is the default export of a module of its own.
 */
export function reactNativeWebModules(index: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const [, local, folder] of index.matchAll(/import (\w+) from "\.\/exports\/(\w+)\/index\.js";/g)) files.set(local, folder);
  const modules = new Map<string, string>();
  const list = /export \{([^}]*)\};/.exec(index)?.[1] ?? '';
  for (const entry of list.split(',')) {
    const [local, name = local] = entry.trim().split(/\s+as\s+/);
    const folder = files.get(local);
    if (folder) modules.set(name, `react-native-web/dist/exports/${folder}/index.js`);
  }
  return modules;
}

const NAMED_IMPORT = /\bimport\s*\{([^}]*)\}\s*from\s*(["'])react-native(?:-web)?\2;?/g;
const COMMENT = /\/\/[^\n]*|\/\*[\s\S]*?\*\//g;

/** The shim's own names (those react-native-web lacks) and the module that exports them. */
export interface ShimNames {
  module: string;
  names: ReadonlySet<string>;
}

/** The names a module exports as `export const|function|class Name`. */
export function exportedNames(source: string): Set<string> {
  return new Set([...source.matchAll(/^export (?:const|let|function|class) (\w+)/gm)].map((match) => match[1]));
}

/**
 * `import { View, Text as T } from 'react-native'` (or from 'react-native-web')
 * as imports of each export's own module; the shim's own names come from the
 * shim's module of them, and any other name stays on `react-native`. Other
 * forms of import are left as they are.
 */
export function deepReactNativeImports(code: string, modules: Map<string, string>, shim: ShimNames): string {
  if (!code.includes('react-native')) return code;
  return code.replace(NAMED_IMPORT, (statement, names: string) => {
    const own: string[] = [];
    const shimOwn: string[] = [];
    const kept: string[] = [];
    for (const specifier of names.replace(COMMENT, '').split(',').map((part) => part.trim()).filter(Boolean)) {
      const [name, local = name] = specifier.split(/\s+as\s+/);
      const module = modules.get(name);
      if (module) own.push(`import ${local} from "${module}";`);
      else if (shim.names.has(name)) shimOwn.push(specifier);
      else kept.push(specifier);
    }
    if (own.length === 0 && shimOwn.length === 0) return statement;
    return (
      own.join('') +
      (shimOwn.length > 0 ? `import { ${shimOwn.join(', ')} } from ${JSON.stringify(shim.module)};` : '') +
      (kept.length > 0 ? `import { ${kept.join(', ')} } from "react-native";` : '')
    );
  });
}

/**
 * Every module, the libraries' among them, takes react-native-web's components
 * from their own modules rather than its index, the way its own build tooling
 * arranges it, and the shim's own names from the module that defines them. The
 * index imports every component, so a script that loads any part of it would
 * otherwise carry every component that some later screen uses (the animated
 * lists, modals, switches) and evaluate them at start.
 */
export function reactNativeWebImports(shimNamesModule: string): Plugin {
  const require = createRequire(import.meta.url);
  const index = join(dirname(require.resolve('react-native-web')), 'index.js');
  const modules = reactNativeWebModules(readFileSync(index, 'utf8'));
  const shim: ShimNames = { module: shimNamesModule, names: exportedNames(readFileSync(shimNamesModule, 'utf8')) };
  return {
    name: 'react-native-web-imports',
    // After the TypeScript and JSX transforms, on plain imports.
    enforce: 'post',
    apply: 'build',
    transform(code) {
      const next = deepReactNativeImports(code, modules, shim);
      return next === code ? null : { code: next, map: null };
    },
  };
}

// Dates a member sees run from birthdays to plans some years ahead; the zone
// table covers 1900 to twenty years past the build.
const ZONE_YEARS = { from: 1900, to: new Date().getUTCFullYear() + 20 };

/** The zone table of `moment-timezone`, cut to ZONE_YEARS, as `virtual:zone-table`. */
export function zoneTable(): Plugin {
  return {
    name: 'zone-table',
    resolveId: (source) => (source === 'virtual:zone-table' ? '\0zone-table' : null),
    load(id) {
      if (id !== '\0zone-table') return null;
      const require = createRequire(import.meta.url);
      const utils = require('moment-timezone/moment-timezone-utils.js');
      const packed = require('moment-timezone/data/packed/latest.json');
      const unpacked = {
        version: packed.version,
        zones: packed.zones.map((zone: string) => utils.tz.unpack(zone)),
        links: packed.links,
        countries: packed.countries.map((country: string) => {
          const [name, zones] = country.split('|');
          return { name, zones: zones.split(' ') };
        }),
      };
      return `export default ${JSON.stringify(utils.tz.filterLinkPack(unpacked, ZONE_YEARS.from, ZONE_YEARS.to))};`;
    },
  };
}

// What a fresh start needs beside the main script (which holds the studio
// search): the Latin faces of the app's typeface. Without these hints they are
// only asked for once the main script has run.
const FIRST_FACES = /nunito-sans-latin-(400|600|700|800)-normal-[^/]+\.woff2$/;

/** Preload links in index.html for the first screen's faces. */
export function firstScreenPreloads(): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        return Object.keys(bundle)
          .filter((fileName) => FIRST_FACES.test(fileName))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * The code every start loads comes in four scripts rather than one: React's
 * renderer, react-native-web, the other libraries, and the app's own. The
 * page asks for them side by side and the browser compiles each on a thread
 * of its own while they download, so the first screen's code is ready to run
 * sooner than one script of all of it would be. They run in that order, the
 * app's own code last. Only modules that a start loads anyway (`$initial`)
 * are grouped: what later screens load keeps its own chunks. A group takes
 * the modules its captures import, so React comes with its renderer, and a
 * library's helpers (the shim's names among them) with the library.
 */
export const startChunks = {
  groups: [
    { name: 'react-dom', test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/, tags: ['$initial' as const], priority: 4 },
    { name: 'react-native-web', test: /[\\/]node_modules[\\/](react-native-web|styleq|@react-native)[\\/]/, tags: ['$initial' as const], priority: 3 },
    { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial' as const], priority: 2 },
    { name: 'main', tags: ['$initial' as const], priority: 1 },
  ],
};

/**
 * The modules that loading `entries` (modules loaded with `import()`) brings
 * beyond the start scripts: the chunks that hold them (their own, or a shared
 * one when others import them too) and every chunk those import, down the
 * tree, except what the page's own entry loads.
 */
export function modulesLoadedBy(chunks: readonly Rollup.OutputChunk[], entries: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reach = (roots: Rollup.OutputChunk[], skip: ReadonlySet<string>) => {
    const found = new Set<string>();
    const visit = (name: string) => {
      if (found.has(name) || skip.has(name)) return;
      found.add(name);
      for (const next of byName.get(name)?.imports ?? []) visit(next);
    };
    for (const root of roots) visit(root.fileName);
    return found;
  };
  const start = reach(chunks.filter((chunk) => chunk.isEntry), new Set());
  const loaded = reach(chunks.filter((chunk) => entries.some((id) => id in chunk.modules)), start);
  return new Set([...loaded].flatMap((name) => Object.keys(byName.get(name)!.modules)));
}

const MAIN_NAVIGATOR_CHUNK = 'main-navigator-chunk';
// The first pass only reads the chunks: it goes without this step and without
// the compressed copies (whose plugin also keeps state from build to build).
const FIRST_PASS_SKIPS = new Set([MAIN_NAVIGATOR_CHUNK, 'vite-plugin-compression']);

/**
 * What the main navigator loads for its first draw (the navigation container,
 * the navigator, the first tab's screen and all they import) comes as one
 * script, beside the few chunks it shares with the start's own lazy pieces
 * (see below). Left to itself the bundler splits these modules by the set of later
 * screens that share each one, into some forty small chunks; a host that
 * answers one request at a time on each of a browser's few connections then
 * delivers them in rounds, and the home waits for the last round. A first
 * build, the same but for this step and never written, tells which modules
 * those chunks hold; the build itself then puts them in one chunk, which the
 * later screens load from too (a member reaches them through the navigator).
 * What the start's own lazy pieces load (`apart`: the loader, the studio
 * search's results, the shell's screens) stays out of it, so that a start that
 * draws one of them before the navigation never waits for the navigation's
 * script. A page without these entries (the bench's yardsticks) gets no such chunk.
 */
export function mainNavigatorChunk({ entries, apart }: { entries: readonly string[]; apart: readonly string[] }): Plugin {
  return {
    name: MAIN_NAVIGATOR_CHUNK,
    apply: 'build',
    async config(config, { mode }): Promise<UserConfig | undefined> {
      const { build } = await import('vite');
      const plugins = ((await Promise.all((config.plugins ?? []).flat(Infinity as 1))) as PluginOption[])
        .flat(Infinity as 1)
        .filter((plugin): plugin is Plugin => Boolean(plugin) && !FIRST_PASS_SKIPS.has((plugin as Plugin).name));
      let modules = new Set<string>();
      const reader: Plugin = {
        name: 'main-navigator-modules',
        generateBundle(_options, bundle) {
          const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
          const pieces = modulesLoadedBy(chunks, apart);
          modules = new Set([...modulesLoadedBy(chunks, entries)].filter((id) => !pieces.has(id)));
        },
      };
      await build({
        ...config,
        mode,
        configFile: false,
        logLevel: 'silent',
        plugins: [...plugins, reader],
        build: { ...config.build, write: false, emptyOutDir: false, sourcemap: false },
      });
      if (modules.size === 0) return undefined;
      // Below the start scripts' groups, which keep what every start loads.
      // The group takes only these modules, not what they import: what the
      // pieces load stays in their chunks, which the navigation's script then
      // imports. Those never import it back, as the pieces import none of its
      // modules.
      const group = { name: 'main-navigator', test: (id: string) => modules.has(id), priority: 0, includeDependenciesRecursively: false };
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [group] } } } } };
    },
  };
}

/**
 * Each text file of the build also comes as .gz and .br beside it, which a
 * host (the sandbox among them) sends to a browser that accepts them.
 */
export const compressed = () =>
  compression({ algorithms: ['gzip', 'brotliCompress'], include: /\.(js|css|html|svg|json)$/, threshold: 1024, logLevel: 'silent' });
