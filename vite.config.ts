import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildConfig, buildConfigDefine } from './scripts/buildConfig.mjs';
import { contentPolicy } from './scripts/contentPolicy.mjs';

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
const shim = fileURLToPath(new URL('./app/shims/react-native.ts', import.meta.url));

// The built page carries the strict policy; the dev server goes without it, as
// its tooling needs inline scripts and eval.
const contentPolicyMeta: Plugin = {
  name: 'content-policy-meta',
  apply: 'build',
  transformIndexHtml: () => [
    { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(buildConfig()) }, injectTo: 'head-prepend' },
  ],
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentPolicyMeta],
  resolve: {
    extensions,
    alias: [{ find: /^react-native$/, replacement: shim }],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
    __BUILD_CONFIG__: buildConfigDefine(),
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
}));
