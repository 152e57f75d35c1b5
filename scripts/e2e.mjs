// Browser tests: chromium from the machine, the app built for tests (with its
// test hooks) into a folder of its own, served by sandboxes on free ports.
// E2E_PORT fixes the first port (one per worker from there), E2E_APP_DIR the
// folder (dist-e2e), E2E_SKIP_BUILD=1 reuses the build already there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { freePortBlock } from './freePorts.mjs';

const chromium = ensureChromium();
const at = momentToRunAt();
const appDir = process.env.E2E_APP_DIR ?? 'dist-e2e';
if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(`${appDir}/index.html`))) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const workers = Number(process.env.E2E_WORKERS ?? 4);
const port = process.env.E2E_PORT ?? String(await freePortBlock(workers));
const playwright = [process.execPath, 'node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)];
const run = spawnSync(...atTheHour(playwright), {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_APP_DIR: appDir, E2E_WORKERS: String(workers) },
});
process.exit(run.status ?? 1);

/**
 * E2E_AT (a moment JavaScript reads, "2027-03-14T06:47:00Z") runs the tests,
 * their sandboxes and the browser with every clock moved to it, still running,
 * through libfaketime. Its monotonic clock is moved as well: left alone
 * (FAKETIME_DONT_FAKE_MONOTONIC) it makes Chromium spin.
 */
function momentToRunAt() {
  if (!process.env.E2E_AT) return null;
  const moment = Date.parse(process.env.E2E_AT);
  if (Number.isNaN(moment)) {
    console.error(`E2E_AT: "${process.env.E2E_AT}" is not a moment JavaScript reads, such as 2027-03-14T06:47:00Z`);
    process.exit(2);
  }
  if (spawnSync('faketime', ['-f', '+0', 'true']).status !== 0) {
    console.error('E2E_AT needs faketime on the PATH (Debian: apt-get install faketime)');
    process.exit(2);
  }
  return moment;
}

function atTheHour([command, ...args]) {
  if (at === null) return [command, args];
  const offset = Math.round((at - Date.now()) / 1000);
  return ['faketime', ['-f', `${offset < 0 ? '' : '+'}${offset}s`, command, ...args]];
}
