// The upcoming bookings list under load: 200 bookings arrive from the server
// and are drawn through the virtualised list, from the end of the bookings
// reply (resource timing) to the first frame painted with the cards. Against
// it, in the same run, a bare page's virtualised list of 200 plain cards of
// the cards' height, from handing it the rows to its painted frame. Medians
// of 10 each, taken in turn.
//
// Runs alone (`node scripts/bench/upcomingBookings.mjs`) or from the bench
// runner, which may hand over an already built app in BENCH_APP_DIR. The last
// line reads `upcoming bookings 200 in M ms (R× a bare list)`.
import { dirname, join, resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import moment from 'moment-timezone';
import { build } from 'vite';
import { ensureChromium } from '../chromium.mjs';
import { freePortBlock } from '../freePorts.mjs';
import { benchSandbox, runMeasurement, signedInPage, WATCH_CARDS_PAINTED } from '../benchSandbox.mjs';
import { serve } from '../staticServer.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const COUNT = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const port = Number(process.env.BENCH_UPCOMING_PORT ?? (await freePortBlock(1)));
const appDir = process.env.BENCH_APP_DIR ?? 'dist-bench-upcoming';
const BARE_DIR = join(ROOT, 'dist-bench-barelist');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** 200 of Maya's bookings over the coming weeks, in the kinds the cards draw. */
function bookings() {
  const start = moment.tz('America/New_York').add(1, 'day').startOf('day').hour(6);
  return Array.from({ length: COUNT }, (_, i) => {
    const at = start.clone().add(i * 3, 'hours');
    return {
      id: 950000 + i,
      status: i % 11 === 0 ? 2 : 1,
      checkin_status: 0,
      can_checkin: i % 13 === 0 ? 1 : 0,
      cancelation_type: 1,
      spot_label: i % 4 === 0 ? `B${i % 9}` : '',
      center: { id: 101, name: 'Northwind Brooklyn' },
      center_contact_id: 5001101,
      booked_for_friends: [],
      event: {
        id: 960000 + i,
        name: `Bench Class ${i + 1}`,
        starts_at: at.format(),
        duration: 45,
        service_id: 3,
        service_data: { image_url: '' },
        users: [{ id: 401, name: 'Ava Chen', pronouns: 'she/her', status: 1, type: 1 }],
        is_online: i % 7 === 0 ? 1 : 0,
        facility: { name: 'Studio A' },
        event_url: '',
        recorded_url: '',
        waitlist_number: i % 11 === 0 ? 2 : 0,
        late_cancelation: { status: 0, late_cancelation_message: '', policy: { description: '' } },
      },
    };
  });
}

// The reply is held back a little, so the tab press's own animations are over when it lands.
const fault = (origin, body, delayMs = 0) =>
  fetch(`${origin}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/api/profile/bookings', status: 200, body, times: 1, delayMs }),
  });

/** The bare list's rows drawn once: from handing them over to the painted frame. */
const BARE_RUN = ({ count, height }) =>
  new Promise((resolveRun) => {
    window.__showRows([], height);
    requestAnimationFrame(() =>
      setTimeout(() => {
        const rows = Array.from({ length: count }, (_, i) => ({ id: i, name: `Bench Class ${i + 1}` }));
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid^="bare-card-"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolveRun(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        window.__showRows(rows, height);
      }, 0),
    );
  });

async function main() {
  const { origin } = await benchSandbox({ port, appDir });
  if (!existsSync(join(BARE_DIR, 'index.html'))) {
    await build({ configFile: join(ROOT, 'vite.config.ts'), root: join(ROOT, 'scripts/bench/bareList'), logLevel: 'warn', build: { outDir: BARE_DIR, emptyOutDir: true } });
  }
  const bare = await serve(BARE_DIR);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await signedInPage(browser, origin);
    // Armed while no booking card is in the list; the next cards to appear are a fresh list's.
    await page.addInitScript(WATCH_CARDS_PAINTED, '[data-testid="upcoming-list"] [data-testid^="booking-card-"]');
    await fault(origin, { status: 'success', message: 'Success', data: { bookings: [] } });
    await page.goto(origin);
    await page.getByTestId('tab-BOOKINGS').click();
    await page.getByTestId('upcoming-empty').waitFor();

    const barePage = await browser.newPage({ viewport: { width: 414, height: 860 } });
    await barePage.goto(bare.url);

    const list = bookings();
    const app = [];
    const plain = [];
    let height = 0;
    for (let run = 1; run <= RUNS; run++) {
      await fault(origin, { status: 'success', message: 'Success', data: { bookings: list } }, 600);
      await page.getByTestId('tab-PROFILE').click();
      await page.getByTestId('tab-BOOKINGS').click();
      await page.waitForFunction((n) => window.__bench.drawn.length >= n, run, { timeout: 20_000 });
      app.push(
        await page.evaluate((n) => {
          const drawn = window.__bench.drawn[n - 1];
          const replies = performance.getEntriesByType('resource').filter((e) => /\/api\/profile\/bookings\?/.test(e.name) && e.responseEnd <= drawn);
          return drawn - replies[replies.length - 1].responseEnd;
        }, run),
      );
      const cards = await page.locator('[data-testid="upcoming-list"] [data-testid^="booking-card-"]').count();
      if (cards === 0 || cards >= COUNT) throw new Error(`expected a virtualised window of cards, found ${cards}`);
      if (!height) {
        height = await page.evaluate(() => {
          const drawn = [...document.querySelectorAll('[data-testid="upcoming-list"] [data-testid^="booking-card-"]')].map((c) => c.getBoundingClientRect().height);
          return drawn.sort((a, b) => a - b)[Math.floor(drawn.length / 2)];
        });
      }
      plain.push(await barePage.evaluate(BARE_RUN, { count: COUNT, height }));
      // Back to an empty list, so the next run draws its cards afresh.
      await fault(origin, { status: 'success', message: 'Success', data: { bookings: [] } });
      await page.getByTestId('tab-PROFILE').click();
      await page.getByTestId('tab-BOOKINGS').click();
      await page.getByTestId('upcoming-empty').waitFor();
    }
    const M = median(app);
    const B = median(plain);
    console.log(`upcoming bookings samples (ms): ${app.map(Math.round).join(', ')}`);
    console.log(`bare list samples (ms): ${plain.map(Math.round).join(', ')}`);
    console.log(`upcoming bookings ${COUNT} in ${Math.round(M)} ms (${(M / B).toFixed(2)}× a bare list)`);
  } finally {
    await browser.close();
    await bare.close();
  }
}

void runMeasurement(main);
