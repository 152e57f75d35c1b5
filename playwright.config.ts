import { defineConfig } from '@playwright/test';

// Each worker drives a sandbox of its own (base port + its parallel index), so
// one test's faults, resets and state never reach a test running beside it.
// `npm run e2e` picks a free block of ports and the app built for tests
// (E2E_PORT, E2E_APP_DIR); when set by hand they are taken as they are.
const basePort = Number(process.env.E2E_PORT ?? 4311);
const workers = Number(process.env.E2E_WORKERS ?? 4);
const workerPort = basePort + Number(process.env.TEST_PARALLEL_INDEX ?? 0);

// E2E_VIEWPORT=WIDTHxHEIGHT gives every page another window (a small phone,
// say); a test that sets its own keeps it.
function viewport(size: string | undefined): { width: number; height: number } {
  const match = /^(\d+)x(\d+)$/.exec(size ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : { width: 414, height: 860 };
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // On CI a test that fails once is run once more; a test that passes only on
  // its second run is reported as flaky in the run's list, never hidden.
  retries: process.env.CI ? 1 : 0,
  fullyParallel: false,
  workers,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${workerPort}`,
    // The device's own zone and language (E2E_TIMEZONE, E2E_LOCALE): the app
    // shows dates in the centre's zone whatever the phone is set to. A test
    // that sets its own keeps it.
    ...(process.env.E2E_TIMEZONE ? { timezoneId: process.env.E2E_TIMEZONE } : {}),
    ...(process.env.E2E_LOCALE ? { locale: process.env.E2E_LOCALE } : {}),
    viewport: viewport(process.env.E2E_VIEWPORT),
    // E2E_TOUCH=1 runs every page as a phone's browser does: a touch screen,
    // the page's own viewport tag honoured, no hover.
    ...(process.env.E2E_TOUCH ? { hasTouch: true, isMobile: true, deviceScaleFactor: 3 } : {}),
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: `node node_modules/tsx/dist/cli.mjs sandbox/main.ts`,
    env: { SANDBOX_PORT: String(basePort + index), SANDBOX_APP_DIR: process.env.E2E_APP_DIR ?? 'dist-e2e' },
    url: `http://127.0.0.1:${basePort + index}/__control/log`,
    reuseExistingServer: false,
    timeout: 30_000,
  })),
});
