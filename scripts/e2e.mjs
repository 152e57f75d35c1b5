// Browser tests: chromium from the machine, the app built for tests (with its
// test hooks) into a folder of its own, served by sandboxes on free ports.
// E2E_PORT fixes the first port (one per worker from there), E2E_APP_DIR the
// folder (dist-e2e), E2E_SKIP_BUILD=1 reuses the build already there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { freePortBlock } from './freePorts.mjs';

const chromium = ensureChromium();
const appDir = process.env.E2E_APP_DIR ?? 'dist-e2e';
if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(`${appDir}/index.html`))) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const workers = Number(process.env.E2E_WORKERS ?? 4);
const port = process.env.E2E_PORT ?? String(await freePortBlock(workers));
const run = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_APP_DIR: appDir, E2E_WORKERS: String(workers) },
});
process.exit(run.status ?? 1);
