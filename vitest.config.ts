import { defineConfig, mergeConfig, type Plugin } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import viteConfig from './vite.config.ts';

// Image and font imports become their path text, as the bundler would give.
const assetPaths: Plugin = {
  name: 'asset-paths',
  enforce: 'pre',
  load(id) {
    if (/\.(png|jpe?g|gif|webp|ttf|otf|woff2?)$/.test(id)) return `export default ${JSON.stringify(id)};`;
    return null;
  },
};

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    plugins: [assetPaths],
    resolve: {
      mainFields: ['module', 'browser', 'main'],
      // The browser build of the HTTP library, as in the app: jsdom's XHR then
      // sends form data as real multipart, like a browser.
      alias: [{ find: /^axios$/, replacement: fileURLToPath(new URL('./node_modules/axios/dist/esm/axios.js', import.meta.url)) }],
    },
    test: {
      environment: 'jsdom',
      include: ['app/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      css: false,
      testTimeout: 15000,
      // On CI's shared machine a timing test may lose a race to the load; it runs
      // once more, and the summary of `npm test` names it as flaky.
      retry: process.env.CI ? 1 : 0,
      deps: {
        optimizer: {
          client: {
            enabled: true,
            include: [
              'react',
              'react-dom',
              'react/jsx-runtime',
              'react-native-web',
              'react-native-svg',
              'react-native-safe-area-context',
              'react-native-screens',
              'react-native-gesture-handler',
              'react-native-tab-view',
              '@react-navigation/native',
              '@react-navigation/native-stack',
              '@react-navigation/bottom-tabs',
              '@react-navigation/material-top-tabs',
              '@react-navigation/elements',
              'react-native-render-html',
              '@react-native-async-storage/async-storage',
            ],
          },
        },
      },
    },
  }),
);
