// Start-up bench: builds the app and a minimal react-native-web page the same
// way, serves both on loopback, and in headless chromium takes the median of
// 10 cold loads from navigation to the first screen being interactive (the
// studio search field of a fresh multi-studio build, the text field of the
// yardstick page). It also sums the gzip size of the JavaScript loaded before
// that moment. Both pages are served with the build's compressed copies, as a
// host sends them. Then it runs every measurement module in scripts/bench/*.mjs.
//
// Beside the bare page, a second yardstick takes its turn in the same runs: the
// bare page's screen as the one screen of a native stack in the navigation
// container, printed as `navigation yardstick N ms (R× the bare page)`. It is
// the least the app's first screen can cost while it is drawn inside the
// navigation, and tells what of the start-up ratio the navigation takes alone.
//
// A branded build opens on the home tab: its cold load to the home sections
// drawn, against a sandbox of its own, is timed the same way against the same
// bare page and printed as `home start-up M ms (R× the bare page)`.
//
// Last line: start-up ratio R (app A ms, baseline B ms); first-screen JS K KB gzip
//
// A measurement script runs on its own (node scripts/bench/<name>.mjs), finds
// the built app in BENCH_APP_DIR and chromium in CHROMIUM_PATH, and prints its
// result lines, such as "class list 500 in M ms"; they are printed before the
// last line.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { benchSandbox, stopBenchSandbox } from './benchSandbox.mjs';
import { ensureChromium } from './chromium.mjs';
import { freePortBlock } from './freePorts.mjs';
import { serve } from './staticServer.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_DIR = join(ROOT, 'dist-bench');
const BASELINE_DIR = join(ROOT, 'dist-bench-baseline');
const NAV_BASELINE_DIR = join(ROOT, 'dist-bench-navbaseline');
const RUNS = Number(process.env.BENCH_RUNS ?? 10);

const log = (...args) => console.error(...args);

async function buildPages() {
  await build({ configFile: join(ROOT, 'vite.config.ts'), root: ROOT, logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } });
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, 'scripts/bench/baseline'),
    logLevel: 'warn',
    build: { outDir: BASELINE_DIR, emptyOutDir: true },
  });
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, 'scripts/bench/navBaseline'),
    logLevel: 'warn',
    build: { outDir: NAV_BASELINE_DIR, emptyOutDir: true },
  });
}

/** Milliseconds from navigation start until the page's first screen takes input, and the scripts it loaded by then. */
async function coldLoad(browser, url, readyScript, config = null) {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  if (config) await page.addInitScript((value) => (window.__APP_CONFIG__ = value), config);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(readyScript, null, { polling: 'raf', timeout: 30_000 });
  const readyAt = await handle.jsonValue();
  const scripts = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= limit)
        .map((entry) => new URL(entry.name).pathname),
    readyAt,
  );
  await context.close();
  return { ms: readyAt, scripts };
}

// The studio search field is up, enabled, and no splash covers it. Functions,
// not text: the page's policy refuses the eval that a text predicate needs.
const APP_READY = () => {
  const field = document.querySelector('[data-testid="studio-search-input"]');
  if (!field || field.disabled || document.getElementById('app-splash')) return false;
  const box = field.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
};
// The branded build's home tab has drawn its first featured row.
const HOME_READY = () => {
  const row = document.querySelector('[data-testid^="home-section-"]');
  if (!row || document.getElementById('app-splash')) return false;
  const box = row.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
};
/** The branded single-centre studio, served with its data by the bench's own sandbox. */
const brandedHome = (origin) => ({
  BRANDED: 'true',
  URL_PREFIX: 'lumen',
  ROOT_URL: `${origin}/api`,
  ROOT_URL_AUTOMATION: `${origin}/automation`,
  INBOX_ROOT_URL: `${origin}/inbox-service/api/v1`,
});
const BASELINE_READY = () => {
  const field = document.querySelector('[data-testid="baseline-input"]');
  return field && field.getBoundingClientRect().width > 0 ? performance.now() : false;
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function gzipKB(dir, paths) {
  const bytes = [...new Set(paths)].reduce((sum, path) => {
    const file = join(dir, path);
    return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
  }, 0);
  return bytes / 1024;
}

/** Runs each measurement script on its own, with the built app handed over, and keeps what it printed. */
function measurementScripts(executablePath) {
  const dir = join(ROOT, 'scripts/bench');
  if (!existsSync(dir)) return [];
  const lines = [];
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.mjs')).sort()) {
    const run = spawnSync(process.execPath, [join(dir, name)], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, BENCH_APP_DIR: APP_DIR, CHROMIUM_PATH: executablePath },
      stdio: ['ignore', 'pipe', 'inherit'],
      timeout: 240_000,
    });
    const printed = (run.stdout ?? '').split('\n').filter((line) => line.trim() !== '');
    if (run.status !== 0) printed.push(`${name}: failed (exit ${run.status ?? run.signal})`);
    lines.push(...printed);
  }
  return lines;
}

async function main() {
  // Installed as for the browser tests, or the one command to run is printed.
  const executablePath = ensureChromium();
  log('building the app and the two yardstick pages ...');
  await buildPages();
  const app = await serve(APP_DIR);
  const baseline = await serve(BASELINE_DIR);
  const navBaseline = await serve(NAV_BASELINE_DIR);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // One warm-up of each, not counted; then the three pages take turns.
    await coldLoad(browser, app.url, APP_READY);
    await coldLoad(browser, baseline.url, BASELINE_READY);
    await coldLoad(browser, navBaseline.url, BASELINE_READY);
    const appTimes = [];
    const baselineTimes = [];
    const navTimes = [];
    let firstScreenScripts = [];
    for (let run = 0; run < RUNS; run++) {
      const a = await coldLoad(browser, app.url, APP_READY);
      const b = await coldLoad(browser, baseline.url, BASELINE_READY);
      const n = await coldLoad(browser, navBaseline.url, BASELINE_READY);
      appTimes.push(a.ms);
      baselineTimes.push(b.ms);
      navTimes.push(n.ms);
      firstScreenScripts = a.scripts;
      log(`run ${run + 1}: app ${a.ms.toFixed(0)} ms, baseline ${b.ms.toFixed(0)} ms, navigation yardstick ${n.ms.toFixed(0)} ms`);
    }
    const { origin } = await benchSandbox({ port: Number(process.env.BENCH_HOME_PORT ?? (await freePortBlock(1))), appDir: APP_DIR });
    const home = brandedHome(origin);
    await coldLoad(browser, origin, HOME_READY, home);
    const homeTimes = [];
    const homeBaseline = [];
    for (let run = 0; run < RUNS; run++) {
      homeTimes.push((await coldLoad(browser, origin, HOME_READY, home)).ms);
      homeBaseline.push((await coldLoad(browser, baseline.url, BASELINE_READY)).ms);
      log(`home run ${run + 1}: ${homeTimes.at(-1).toFixed(0)} ms, baseline ${homeBaseline.at(-1).toFixed(0)} ms`);
    }
    stopBenchSandbox();
    measurementScripts(executablePath).forEach((line) => console.log(line));
    const H = median(homeTimes);
    console.log(`home start-up ${H.toFixed(0)} ms (${(H / median(homeBaseline)).toFixed(2)}× the bare page)`);
    const A = median(appTimes);
    const B = median(baselineTimes);
    const N = median(navTimes);
    console.log(`navigation yardstick ${N.toFixed(0)} ms (${(N / B).toFixed(2)}× the bare page)`);
    const K = gzipKB(APP_DIR, firstScreenScripts);
    console.log(`start-up ratio ${(A / B).toFixed(2)} (app ${A.toFixed(0)} ms, baseline ${B.toFixed(0)} ms); first-screen JS ${K.toFixed(0)} KB gzip`);
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    await navBaseline.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
