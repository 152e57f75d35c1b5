// What the bench's measurement scripts share: the built app (built here when
// none is handed over) served by a sandbox of its own on a loopback port.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

let stopServer = () => {};

/** Runs a measurement: its failure sets the exit code, and the sandbox stops either way. */
export function runMeasurement(main) {
  return main()
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => stopServer());
}

/** Builds the app into `appDir` when it is not there, starts a sandbox serving it, and waits until it answers. */
export async function benchSandbox({ port, appDir }) {
  if (!existsSync(`${appDir}/index.html`)) {
    const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', appDir], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_APP_DIR: appDir },
  });
  const stop = () => server.kill('SIGTERM');
  stopServer = stop;
  process.on('exit', stop);
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/__control/log`)).ok) return { origin };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error('the sandbox did not start');
}

/** A page pointed at the bench's sandbox, with the studio chosen and Maya signed in through a free class's sheet. */
export async function signedInPage(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 414, height: 860 } });
  await page.addInitScript((config) => {
    window.__APP_CONFIG__ = config;
  }, { ROOT_URL: `${origin}/api`, ROOT_URL_AUTOMATION: `${origin}/automation`, INBOX_ROOT_URL: `${origin}/inbox-service/api/v1` });
  await page.goto(origin);
  await page.getByTestId('studio-search-input').fill('Brooklyn');
  await page.getByTestId('studio-card-101').click();
  await page.goto(`${origin}/events?id=7003&center_id=101`);
  await page.getByTestId('event-main-button').click();
  await page.getByTestId('booking-main-button').click();
  await page.getByLabel('Email').fill('maya@example.com');
  await page.getByLabel('Password', { exact: true }).fill('secret123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('booking-modal').waitFor();
  return page;
}

/**
 * A page script: armed while the page holds nothing matching `selector`, it
 * records in `window.__bench.drawn` the time of the first painted frame after
 * matching elements next appear (a new reply's list drawn). Hand it to
 * `page.addInitScript(watchDrawn, selector)`.
 */
export const watchDrawn = (selector) => {
  const bench = { drawn: [], armed: false };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(100000);
  const watch = () =>
    new MutationObserver(() => {
      if (!document.querySelector(selector)) {
        bench.armed = true;
        return;
      }
      if (!bench.armed) return;
      bench.armed = false;
      // The frame that paints them has gone once a task runs after its animation callback.
      requestAnimationFrame(() => setTimeout(() => bench.drawn.push(performance.now()), 0));
    }).observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
};
