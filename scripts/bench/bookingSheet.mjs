// The booking sheet against the class detail it opens from, side by side in
// one run on loopback. The class detail: from the press on its card in the
// class list to its "Book" button enabled. The sheet: from the press on "Book"
// to the sheet's main button enabled (and, on a line of its own, to the sheet
// settled: its reload answered and its title final). Medians of 10 runs each,
// a signed-in member, times taken in the page.
//
// Runs alone (`node scripts/bench/bookingSheet.mjs`) or from the bench runner,
// which may hand over an already built app in BENCH_APP_DIR. The last line
// reads `booking sheet ready in M ms (R× the class detail)`.
import { chromium } from '@playwright/test';
import moment from 'moment-timezone';
import { ensureChromium } from '../chromium.mjs';
import { benchSandbox, runMeasurement } from '../benchSandbox.mjs';
import { freePortBlock } from '../freePorts.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const ZONE = 'America/New_York'; // Brooklyn
const EVENT = 7001;
const port = Number(process.env.BENCH_BOOKING_PORT ?? (await freePortBlock(1)));
const appDir = process.env.BENCH_APP_DIR ?? 'dist-bench-booking';
let origin = '';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// In the page: the time of the last press.
const RECORD_PRESSES = () => {
  window.__pressedAt = 0;
  document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), true);
};

async function main() {
  ({ origin } = await benchSandbox({ port, appDir }));
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 414, height: 860 } });
    await page.addInitScript((config) => {
      window.__APP_CONFIG__ = config;
    }, { ROOT_URL: `${origin}/api`, ROOT_URL_AUTOMATION: `${origin}/automation`, INBOX_ROOT_URL: `${origin}/inbox-service/api/v1` });
    await page.addInitScript(RECORD_PRESSES);
    const tomorrow = moment.tz(ZONE).add(1, 'day').format('YYYY-MM-DD');

    // Choose the studio and sign in once, through a free class's sheet.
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
    await page.goto(`${origin}/classes`);
    await page.getByTestId(`day-${tomorrow}`).click();
    await page.getByTestId(`event-card-${EVENT}`).waitFor();

    const detail = [];
    const ready = [];
    const settled = [];
    // Every run counts, the first with the screens' code still to fetch.
    for (let run = 0; run < RUNS; run++) {
      const waitReady = (testId, title, busy) =>
        page.waitForFunction(([id, text, selector]) => {
          const button = document.querySelector(`[data-testid="${id}"]`);
          if (!button || button.getAttribute('aria-disabled') === 'true' || button.disabled) return false;
          if (text && button.textContent !== text) return false;
          if (selector && document.querySelector(selector)) return false;
          return performance.now() - window.__pressedAt;
        }, [testId, title, busy], { polling: 'raf', timeout: 20_000 }).then((h) => h.jsonValue());

      await page.getByTestId(`event-card-${EVENT}`).click();
      const d = await waitReady('event-main-button', 'Book', null);
      await page.getByTestId('event-main-button').click();
      const r = await waitReady('booking-main-button', null, null);
      const s = await waitReady('booking-main-button', 'Confirm booking', '[data-testid="booking-loading"]');
      detail.push(d);
      ready.push(r);
      settled.push(s);
      // Back to the list: close the sheet, then the detail.
      await page.getByTestId('booking-shade').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('booking-modal').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back' }).click();
      // The list starts again from today when it comes back into view.
      await page.getByTestId(`day-${tomorrow}`).click();
      await page.getByTestId(`event-card-${EVENT}`).waitFor();
    }
    const D = median(detail);
    const M = median(ready);
    console.log(`class detail samples (ms): ${detail.map(Math.round).join(', ')}`);
    console.log(`booking sheet samples (ms): ${ready.map(Math.round).join(', ')}`);
    console.log(`booking sheet settled in ${Math.round(median(settled))} ms (${(median(settled) / D).toFixed(2)}× the class detail)`);
    console.log(`class detail ready in ${Math.round(D)} ms`);
    console.log(`booking sheet ready in ${Math.round(M)} ms (${(M / D).toFixed(2)}× the class detail)`);
  } finally {
    await browser.close();
  }
}

void runMeasurement(main);
