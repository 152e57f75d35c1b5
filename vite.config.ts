import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { buildConfigDefine } from './scripts/buildConfig.mjs';

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const shim = fileURLToPath(new URL('./app/shims/react-native.ts', import.meta.url));
const cjsShim = fileURLToPath(new URL('./app/shims/react-native-cjs.ts', import.meta.url));
const zonesShim = fileURLToPath(new URL('./app/shims/moment-timezone.ts', import.meta.url));

// Dates a member sees run from birthdays to plans some years ahead; the zone
// table covers 1900 to twenty years past the build.
const ZONE_YEARS = { from: 1900, to: new Date().getUTCFullYear() + 20 };

/** The zone table of `moment-timezone`, cut to ZONE_YEARS, as `virtual:zone-table`. */
const zoneTable: Plugin = {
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

/** `react-native` as the CommonJS HTML renderer requires it: only what it reads (see the shim). */
const renderHtmlReactNative: Plugin = {
  name: 'render-html-react-native',
  enforce: 'pre',
  apply: 'build',
  resolveId(source, importer) {
    // The alias has already turned `react-native` into the shim's path.
    if ((source === 'react-native' || source === shim) && importer && /[\\/]node_modules[\\/]react-native-render-html[\\/]/.test(importer)) return cjsShim;
    return null;
  },
};

// Each text file of the build also comes as .gz and .br beside it, which a
// host (the sandbox among them) sends to a browser that accepts them.
const compressed = () =>
  compression({ algorithms: ['gzip', 'brotliCompress'], include: /\.(js|css|html|svg|json)$/, threshold: 1024, logLevel: 'silent' });

// Builds made for tests (the unit tests' mode "test", and `vite build --mode e2e`
// for the browser tests) carry the test hooks on window; every other build,
// the one `npm start` serves among them, has none. Only "development" and
// "test" draw React's development build.
export default defineConfig(({ mode }) => ({
  plugins: [renderHtmlReactNative, zoneTable, react(), compressed()],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: shim },
      { find: /^moment-timezone$/, replacement: zonesShim },
    ],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  define: {
    __DEV__: JSON.stringify(mode === 'development' || mode === 'test'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'development' || mode === 'test' ? 'development' : 'production'),
    __TEST_HOOKS__: JSON.stringify(mode === 'e2e' || mode === 'test'),
    global: 'globalThis',
    __BUILD_CONFIG__: buildConfigDefine(),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
}));
