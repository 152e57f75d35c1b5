// npm start: build the app, start the sandbox studio server that serves it on
// loopback, print the address and open a browser where one exists.
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const port = process.env.SANDBOX_PORT ?? '4010';
const url = `http://127.0.0.1:${port}/`;

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: port, SANDBOX_APP_DIR: 'dist' },
});

const openBrowser = () => {
  if (process.env.CI || process.env.NO_BROWSER) return;
  // Only Linux is asked for an X11 or Wayland display; other platforms count as having one.
  const hasDisplay = process.platform !== 'linux' || process.env.DISPLAY || process.env.WAYLAND_DISPLAY;
  if (!hasDisplay) return;
  const opener = process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'start' : 'xdg-open';
  const found = spawnSync('sh', ['-c', `command -v ${opener}`]).status === 0;
  const browser = found ? opener : findChromium();
  // Detached and unreferenced, the browser neither keeps this script alive nor ends with it.
  if (browser) spawn(browser, [url], { stdio: 'ignore', detached: true }).unref();
};

// Asks once, after 1.5 seconds. Any HTTP answer counts, even an error status; a refused connection
// only prints the note, and the server keeps running.
setTimeout(async () => {
  try {
    await fetch(url);
    console.log(`\nThe app runs on the sandbox at ${url}\n(Ctrl-C stops it)`);
    openBrowser();
  } catch {
    console.log(`\nThe sandbox did not answer on ${url} yet.`);
  }
}, 1500);

// A handler replaces Node's own exit on the signal, so the script passes it on and ends only
// through the server's exit below.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
// The code is null when a signal ended the server, which gives 0.
server.on('exit', (code) => process.exit(code ?? 0));
