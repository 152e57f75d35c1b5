import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildConfig, buildConfigDefine } from './scripts/buildConfig.mjs';
import { contentPolicy } from './scripts/contentPolicy.mjs';
import { compressed, firstScreenPreloads, mainNavigatorChunk, reactNativeWebImports, renderHtmlReactNative, startChunks, zoneTable } from './scripts/vitePlugins.ts';

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const shim = fileURLToPath(new URL('./app/shims/react-native.ts', import.meta.url));
const shimNames = fileURLToPath(new URL('./app/shims/nativeOnly.ts', import.meta.url));
const zonesShim = fileURLToPath(new URL('./app/shims/moment-timezone.ts', import.meta.url));
const paths = (list: string[]) => list.map((path) => fileURLToPath(new URL(path, import.meta.url)));
// The main navigator's first draw (the container, the navigator and its first
// tab), and the lazy pieces that a start may draw before it.
const mainNavigator = {
  entries: paths(['./app/navigation/AppNavigator.tsx', './app/navigation/MainNavigator.tsx', './app/screens/home/HomeScreen.tsx']),
  apart: paths([
    './app/components/BlackLoader.tsx',
    './app/components/NoSearchResults.tsx',
    './app/screens/auth/components/StudioSearchResults.tsx',
    './app/screens/shell/ShellScreens.tsx',
  ]),
};

// The built page carries the strict policy; the dev server goes without it, as
// its tooling needs inline scripts and eval.
const contentPolicyMeta: Plugin = {
  name: 'content-policy-meta',
  apply: 'build',
  transformIndexHtml: () => [
    { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(buildConfig()) }, injectTo: 'head-prepend' },
  ],
};

// Builds made for tests (the unit tests' mode "test", and `vite build --mode e2e`
// for the browser tests) carry the test hooks on window; every other build,
// the one `npm start` serves among them, has none. Only "development" and
// "test" draw React's development build.
export default defineConfig(({ mode }) => ({
  plugins: [renderHtmlReactNative(shim), zoneTable(), react(), reactNativeWebImports(shimNames), contentPolicyMeta, firstScreenPreloads(), mainNavigatorChunk(mainNavigator), compressed()],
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
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // The UI kit's modules do nothing when loaded but define components and
      // their styles, so a screen that takes one loader from the kit's index
      // does not also load the form fields (and the phone-number tables) that
      // the index re-exports.
      treeshake: { moduleSideEffects: [{ test: /[\\/]app[\\/]components[\\/]/, sideEffects: false }] },
      output: { codeSplitting: startChunks },
    },
  },
}));
