// The product list under load against a bare virtualised list of plain tiles,
// side by side in one run on loopback. The product list: a page reply of 300
// products (the sandbox's own products, copied under new ids) arrives after a
// change of sort, and is timed from the end of that reply (resource timing) to
// the first painted frame with tiles. The bare list: 300 plain tiles of the
// measured tile size in two columns, only the rows of its first window built,
// timed from the start of its drawing to its first painted frame. Medians of
// 10 runs each, times taken in the page.
//
// Runs alone (`node scripts/bench/productList.mjs`) or from the bench runner,
// which may hand over an already built app in BENCH_APP_DIR. The last line
// reads `product list 300 in M ms (R× a bare list)`.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../chromium.mjs';
import { benchSandbox, runMeasurement, WATCH_CARDS_PAINTED } from '../benchSandbox.mjs';
import { freePortBlock } from '../freePorts.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const COUNT = 300;
const FIRST_ID = 700000;
const port = Number(process.env.BENCH_PRODUCTS_PORT ?? (await freePortBlock(1)));
const appDir = process.env.BENCH_APP_DIR ?? 'dist-bench-products';
let origin = '';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The sandbox's Brooklyn products, every page of them, copied round to 300 under new ids. */
async function threeHundredProducts() {
  const own = [];
  for (let page = 1; ; page++) {
    const res = await fetch(`${origin}/api/products?center_id=101&url_prefix=northwind&region_id=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ filterBy: { brand: null, name: '', type: '1' }, page, sortBy: 'newest' }),
    });
    const body = await res.json();
    own.push(...body.data);
    if (page >= body.meta.pagination.total_pages) break;
  }
  return Array.from({ length: COUNT }, (_, i) => {
    const source = own[i % own.length];
    return { ...source, id: FIRST_ID + i, name: `${source.name} ${i + 1}` };
  });
}

/** A bare virtualised list: a scroller as tall as all rows, with only its first window's rows built. */
const BARE_LIST = ({ count, width, height, first }) =>
  new Promise((resolve) => {
    const start = performance.now();
    const gap = 16;
    const rowHeight = height + gap;
    const rows = Math.ceil(count / 2);
    const scroller = document.createElement('div');
    scroller.style.cssText = `position:fixed;left:0;top:0;width:100vw;height:100vh;overflow-y:auto;background:#fff;z-index:9999`;
    const content = document.createElement('div');
    content.style.cssText = `position:relative;height:${rows * rowHeight}px`;
    for (let i = 0; i < Math.min(first, count); i++) {
      const row = Math.floor(i / 2);
      const tile = document.createElement('div');
      tile.style.cssText = `position:absolute;top:${row * rowHeight}px;left:${i % 2 ? width + 32 : 16}px;width:${width}px;height:${height}px`;
      const picture = document.createElement('div');
      picture.style.cssText = `width:${width}px;height:${width}px;border-radius:8px;background:#EAECF0`;
      const name = document.createElement('div');
      name.style.cssText = 'font-weight:700;font-size:14px;margin-top:6px';
      name.textContent = `Product ${i + 1}`;
      const price = document.createElement('div');
      price.style.cssText = 'font-weight:700;font-size:16px;margin-top:2px';
      price.textContent = `$ ${20 + (i % 50)}`;
      tile.append(picture, name, price);
      content.appendChild(tile);
    }
    scroller.appendChild(content);
    document.body.appendChild(scroller);
    requestAnimationFrame(() =>
      setTimeout(() => {
        const ms = performance.now() - start;
        scroller.remove();
        resolve(ms);
      }, 0),
    );
  });

async function main() {
  ({ origin } = await benchSandbox({ port, appDir }));
  const products = await threeHundredProducts();
  await fetch(`${origin}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'POST',
      path: '/api/products',
      status: 200,
      body: { status: 'success', message: 'Success', data: products, meta: { pagination: { total: COUNT, count: COUNT, per_page: COUNT, current_page: 1, total_pages: 1 } } },
    }),
  });

  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 414, height: 860 } });
    await page.addInitScript((config) => {
      window.__APP_CONFIG__ = config;
    }, { ROOT_URL: `${origin}/api`, ROOT_URL_AUTOMATION: `${origin}/automation`, INBOX_ROOT_URL: `${origin}/inbox-service/api/v1` });
    // Armed while the list holds no bench tile: the next tiles to appear are a new reply's.
    await page.addInitScript(WATCH_CARDS_PAINTED, '[data-testid^="product-7"]');
    await page.goto(origin);
    await page.getByTestId('studio-search-input').fill('Brooklyn');
    await page.getByTestId('studio-card-101').click();
    await page.getByTestId('tab-PURCHASE').click();
    await page.getByTestId('store-tab-Products').click();
    await page.waitForFunction(() => window.__bench.drawn.length >= 1, null, { timeout: 20_000 });

    const tile = await page.locator(`[data-testid="product-${FIRST_ID}"]`).boundingBox();
    const shown = await page.locator('[data-testid^="product-7"]').count();
    if (!tile || shown === 0 || shown >= COUNT) throw new Error(`expected a virtualised window of tiles, found ${shown}`);

    const list = [];
    const bare = [];
    const sorts = ['low-to-high', 'high-to-low'];
    for (let run = 0; run < RUNS; run++) {
      const drawnBefore = await page.evaluate(() => window.__bench.drawn.length);
      await page.getByTestId('product-sort-button').click();
      await page.getByTestId(`sort-${sorts[run % 2]}`).click();
      await page.waitForFunction((n) => window.__bench.drawn.length > n, drawnBefore, { timeout: 20_000 });
      list.push(
        await page.evaluate(() => {
          const drawn = window.__bench.drawn.at(-1);
          const replies = performance.getEntriesByType('resource').filter((e) => /\/api\/products(\?|$)/.test(e.name) && e.responseEnd <= drawn);
          return drawn - replies[replies.length - 1].responseEnd;
        }),
      );
      bare.push(await page.evaluate(BARE_LIST, { count: COUNT, width: tile.width, height: tile.height, first: shown }));
    }
    const M = median(list);
    const B = median(bare);
    console.log(`product list samples (ms): ${list.map(Math.round).join(', ')}`);
    console.log(`bare list samples (ms): ${bare.map(Math.round).join(', ')}`);
    console.log(`product list ${COUNT} in ${Math.round(M)} ms (${(M / B).toFixed(2)}× a bare list)`);
  } finally {
    await browser.close();
  }
}

void runMeasurement(main);
