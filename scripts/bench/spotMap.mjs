// The spot map of a 30 × 20 room against 600 plain absolutely placed views of
// the same sizes drawn in the same page, side by side in one run on loopback.
// The map: from the layout reply's arrival to the first painted frame with all
// 600 spots. The plain views: from the start of their drawing to their first
// painted frame. Medians of 10 runs each, a signed-in member, times taken in
// the page.
//
// Runs alone (`node scripts/bench/spotMap.mjs`) or from the bench runner, which
// may hand over an already built app in BENCH_APP_DIR. The last line reads
// `spot map 600 in M ms (R× plain views)`.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { benchSandbox, runMeasurement, signedInPage } from '../benchSandbox.mjs';
import { freePortBlock } from '../freePorts.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const EVENT = 7018; // the 30 × 20 arena, its spots numbered from 8001
const SPOTS = 600;
const port = Number(process.env.BENCH_SPOT_PORT ?? (await freePortBlock(1)));
const appDir = process.env.BENCH_APP_DIR ?? 'dist-bench-spots';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// In the page: when the last layout reply arrived (the page's clock).
const RECORD_LAYOUT_REPLIES = () => {
  window.__layoutAt = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (/\/events\/\d+\/spots/.test(entry.name)) window.__layoutAt = entry.responseEnd;
  }).observe({ type: 'resource', buffered: true });
};

/** Resolves after the frame that shows all spots has been painted: the time from the layout reply. */
const MAP_PAINTED = (count) =>
  new Promise((resolve) => {
    const drawn = () => document.querySelectorAll('[data-testid^="spot-8"]').length >= count;
    // Seen as soon as the spots are in the page, then the next painted frame counts.
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__layoutAt), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });

/** 600 plain views placed like the map's spots, drawn and painted once. */
const PLAIN_VIEWS = ({ columns, rows }) =>
  new Promise((resolve) => {
    const start = performance.now();
    const box = document.createElement('div');
    box.style.cssText = `position:fixed;left:0;top:0;width:${columns * 70}px;height:${rows * 70}px;transform:scale(0.2);transform-origin:0 0;z-index:9999`;
    for (let y = 0; y < rows; y++) {
      for (let x = 0; x < columns; x++) {
        const view = document.createElement('div');
        view.style.cssText = `position:absolute;left:${x * 70}px;top:${(rows - 1 - y) * 70}px;width:60px;height:60px;border-radius:30px;border:1px solid #fff;background:#EAECF0;display:flex;align-items:center;justify-content:center;font-weight:700;font-size:15px`;
        view.textContent = `${String.fromCharCode(65 + (y % 26))}${x + 1}`;
        box.appendChild(view);
      }
    }
    document.body.appendChild(box);
    requestAnimationFrame(() =>
      setTimeout(() => {
        const ms = performance.now() - start;
        box.remove();
        resolve(ms);
      }, 0),
    );
  });

async function main() {
  const { origin } = await benchSandbox({ port, appDir });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await signedInPage(browser, origin);
    await page.addInitScript(RECORD_LAYOUT_REPLIES);
    await page.goto(`${origin}/events?id=${EVENT}&center_id=101`);
    await page.getByTestId('event-main-button').click();
    await page.getByTestId('booking-modal').waitFor();
    await page.getByTestId('booking-loading').waitFor({ state: 'detached' });

    const map = [];
    const plain = [];
    // Every run counts, the first with the screen's code still to fetch.
    for (let run = 0; run < RUNS; run++) {
      await page.evaluate(() => {
        performance.clearResourceTimings();
        window.__layoutAt = 0;
      });
      const painted = page.evaluate(MAP_PAINTED, SPOTS);
      await page.getByTestId('booking-main-button').click();
      map.push(await painted);
      plain.push(await page.evaluate(PLAIN_VIEWS, { columns: 30, rows: 20 }));
      await page.getByTestId('spot-selection-back').click();
      await page.getByTestId('spot-selection').waitFor({ state: 'detached' });
      // The sheet's main button drops a press within a second of the last one.
      await page.waitForTimeout(1100);
    }
    const M = median(map);
    const B = median(plain);
    console.log(`spot map samples (ms): ${map.map(Math.round).join(', ')}`);
    console.log(`plain views samples (ms): ${plain.map(Math.round).join(', ')}`);
    console.log(`spot map 600 in ${Math.round(M)} ms (${(M / B).toFixed(2)}× plain views)`);
  } finally {
    await browser.close();
  }
}

void runMeasurement(main);
