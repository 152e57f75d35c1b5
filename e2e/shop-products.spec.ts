// The product list in the store tab: pages added as the member scrolls to the
// end, one search per pause of typing, and "Reset filters" from the empty view;
// what the member sees when a page fails; and that a late reply to values the
// member has since changed never reaches the list.
import { expect, test, type Page } from '@playwright/test';
import type { Fault } from '../sandbox/server';
import { sandbox } from './helpers';
import { recordRequests, type Sent } from './schedule-road';
import { openStoreAtBrooklyn, storeButton } from './store-road';

let sent: Sent[] = [];
const pageRequests = () => sent.filter((e) => e.method === 'POST' && e.path === '/api/products');
const pages = () => pageRequests().map((e) => e.body as { filterBy: { brand: string | null; name: string }; page: number; sortBy: string });
const list = (page: Page) => page.getByTestId('product-list');
const tiles = (page: Page) => list(page).locator('[data-testid^="product-14"]');
const search = (page: Page) => page.getByTestId('product-search');
/** The tiles in the page, in their order. */
const shownTiles = (page: Page) => tiles(page).evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid')));

test.beforeEach(({ page }) => {
  sent = recordRequests(page);
});

test.afterEach(async () => {
  await sandbox.clearFaults();
});

/** Page 1 of the newest first. */
const FIRST_PAGE = ['product-1401', 'product-1402', 'product-1403', 'product-1404', 'product-1405', 'product-1406'];
/** Pages 1 and 2 of the lowest price first. */
const CHEAPEST = ['product-1415', 'product-1411', 'product-1412', 'product-1406', 'product-1402', 'product-1407', 'product-1416', 'product-1404', 'product-1405', 'product-1408', 'product-1409', 'product-1401'];

/**
 * Notes every tile that enters the page from now on, however briefly it stays;
 * the returned function reads them, sorted.
 */
async function watchTiles(page: Page) {
  await page.evaluate(() => {
    const seen = new Set<string>();
    const note = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const element of [node, ...node.querySelectorAll('[data-testid]')]) {
        const id = element.getAttribute('data-testid');
        if (id && /^product-\d+$/.test(id)) seen.add(id);
      }
    };
    note(document.body);
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') note(record.target);
        record.addedNodes.forEach(note);
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
    (window as unknown as { seenTiles: Set<string> }).seenTiles = seen;
  });
  return () => page.evaluate(() => [...(window as unknown as { seenTiles: Set<string> }).seenTiles].sort());
}

async function openList(page: Page) {
  await openStoreAtBrooklyn(page);
  await storeButton(page, 'Products').click();
  await expect(list(page)).toBeInViewport();
}

/**
 * Every tile the list holds, in its order, read while the member scrolls it
 * from where it stands back up to its top: a low window draws only the rows
 * near what is in view, and going the other way would reach the end and ask
 * for the next page. Each tile is placed by where it stands in the list, so a
 * product listed twice counts twice.
 */
async function everyTile(page: Page) {
  // The list draws new rows in batches: first let it draw down to its end.
  await expect
    .poll(() =>
      list(page).evaluate((scroller) => {
        const frame = scroller.getBoundingClientRect();
        const boxes = [...scroller.querySelectorAll('[data-testid^="product-14"]')].map((tile) => tile.getBoundingClientRect());
        const last = Math.max(...boxes.map((box) => box.bottom - frame.top + scroller.scrollTop));
        return boxes.length > 0 && scroller.scrollHeight - last < boxes[0].height / 2;
      }),
    )
    .toBe(true);
  await list(page).hover();
  const placed = new Map<number, Map<number, string>>();
  for (let step = 0; step < 60; step++) {
    await page.waitForTimeout(120);
    const { drawn, atTop } = await list(page).evaluate((scroller) => {
      const frame = scroller.getBoundingClientRect();
      const drawn = [...scroller.querySelectorAll('[data-testid^="product-14"]')].map((tile) => {
        const box = tile.getBoundingClientRect();
        return { id: tile.getAttribute('data-testid') ?? '', top: Math.round(box.top - frame.top + scroller.scrollTop), left: Math.round(box.left - frame.left) };
      });
      return { drawn, atTop: scroller.scrollTop <= 0 };
    });
    for (const { id, top, left } of drawn) {
      if (!placed.has(top)) placed.set(top, new Map());
      placed.get(top)?.set(left, id);
    }
    if (atTop) break;
    await page.mouse.wheel(0, -250);
  }
  return [...placed.entries()].sort(([a], [b]) => a - b).flatMap(([, row]) => [...row.entries()].sort(([a], [b]) => a - b).map(([, id]) => id));
}

/** The member's wheel over the tiles, far enough to reach the end of what is loaded. */
async function scrollToEnd(page: Page) {
  await list(page).hover();
  await page.mouse.wheel(0, 4000);
}

async function chooseSort(page: Page, value: string) {
  await page.getByTestId('product-sort-button').click();
  await page.getByTestId(`sort-${value}`).click();
}

// Every road below starts from the list with its first page in.
test.describe(() => {
  test.beforeEach(async ({ page }) => {
    await openList(page);
    await expect(page.getByTestId('product-1401')).toBeVisible();
    await expect.poll(() => pages().length).toBe(1);
  });

  test('scrolling to the end adds page 2, then page 3; page 1 is asked once and the list never empties on the way', async ({ page }) => {
    expect(pages()[0]).toEqual({ filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'newest' });
    await expect(tiles(page)).toHaveCount(6);

    await scrollToEnd(page);
    await expect.poll(() => pages().map((b) => b.page)).toEqual([1, 2]);
    await expect(page.getByTestId('product-1407')).toBeAttached();
    // The first page's tiles stay while the next is added.
    await expect(page.getByTestId('product-1401')).toBeAttached();

    await scrollToEnd(page);
    await expect.poll(() => pages().map((b) => b.page)).toEqual([1, 2, 3]);
    await expect(page.getByTestId('product-1416')).toBeAttached();
    await expect(tiles(page)).toHaveCount(14);

    // The last page asks for nothing more.
    await scrollToEnd(page);
    await page.waitForTimeout(600);
    expect(pages().map((b) => b.page)).toEqual([1, 2, 3]);
    expect(pages().every((b) => b.sortBy === 'newest' && b.filterBy.name === '')).toBe(true);
  });

  test('one request per pause of typing, the text as typed; the search key and the clear button at once', async ({ page }) => {
    await search(page).pressSequentially('Gr', { delay: 50 });
    await page.waitForTimeout(200);
    await search(page).pressSequentially('ip', { delay: 50 });
    await expect.poll(() => pages().length).toBe(2);
    await page.waitForTimeout(700);
    expect(pages().map((b) => b.filterBy.name)).toEqual(['', 'Grip']);
    await expect(page.getByTestId('product-1401')).toBeVisible();
    await expect(page.getByTestId('product-1412')).toBeVisible();
    await expect(page.getByTestId('product-1402')).toHaveCount(0);

    // The clear button asks at once, without waiting for a pause.
    await page.getByTestId('product-search-clear').click();
    await expect.poll(() => pages().map((b) => b.filterBy.name), { timeout: 400 }).toEqual(['', 'Grip', '']);
    await expect(search(page)).toHaveValue('');

    // Spaces around the text are sent as they stand; the search key does not wait.
    await search(page).fill(' mat ');
    await search(page).press('Enter');
    await expect.poll(() => pages().map((b) => b.filterBy.name), { timeout: 400 }).toEqual(['', 'Grip', '', ' mat ']);
    await page.waitForTimeout(700);
    expect(pages()).toHaveLength(4);
  });

  test('"Reset filters" on the empty view drops the brand and the search, keeps the sort and reloads page 1', async ({ page }) => {
    await page.getByTestId('product-sort-button').click();
    await page.getByTestId('sort-high-to-low').click();
    await expect(page.getByTestId('product-sort-button')).toContainText('Price: High-Low');
    await page.getByTestId('product-filter-button').click();
    await page.getByTestId('brand-1').click();
    await page.getByText('Apply', { exact: true }).click();
    await expect(page.getByTestId('product-filter-button')).toHaveAttribute('aria-pressed', 'true');
    // The button shows the filter as the page request goes out: the request may be logged a moment later.
    await expect.poll(() => pages().at(-1)?.filterBy.brand).toBeTruthy();
    const brand = pages().at(-1)!.filterBy.brand;

    await search(page).fill('no such thing');
    await search(page).press('Enter');
    await expect(page.getByText('No products found')).toBeVisible();
    expect(pages().at(-1)).toEqual({ filterBy: { brand, name: 'no such thing', type: '1' }, page: 1, sortBy: 'high-to-low' });

    const before = pages().length;
    await page.getByTestId('reset-filters').click();
    await expect(page.getByTestId('product-1401')).toBeVisible();
    await expect.poll(() => pages().at(-1)).toEqual({ filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'high-to-low' });
    expect(pages().length).toBeGreaterThan(before);
    await expect(search(page)).toHaveValue('');
    await expect(page.getByTestId('product-filter-button')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('product-sort-button')).toContainText('Price: High-Low');
    // Highest price first: the hoodie at 95 before anything cheaper.
    const first = await tiles(page).first().getAttribute('data-testid');
    expect(first).toBe('product-1410');
  });

  test.describe('after the first page, when a page fails', () => {
    const reloads: Array<{ name: string; act: (page: Page) => Promise<void>; asked: (brand: string | null) => object; stands: (page: Page) => Promise<void>; after: object; first: string }> = [
      {
        name: 'a search',
        act: async (page) => {
          await search(page).fill('Grip');
          await search(page).press('Enter');
        },
        asked: () => ({ filterBy: { brand: null, name: 'Grip', type: '1' }, page: 1, sortBy: 'newest' }),
        stands: (page) => expect(search(page)).toHaveValue('Grip'),
        after: { filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'newest' },
        first: 'product-1401',
      },
      {
        name: 'a brand',
        act: async (page) => {
          await page.getByTestId('product-filter-button').click();
          await page.getByTestId('brand-1').click();
          await page.getByText('Apply', { exact: true }).click();
        },
        asked: (brand) => ({ filterBy: { brand, name: '', type: '1' }, page: 1, sortBy: 'newest' }),
        stands: (page) => expect(page.getByTestId('product-filter-button')).toHaveAttribute('aria-pressed', 'true'),
        after: { filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'newest' },
        first: 'product-1401',
      },
      {
        name: 'a sort',
        act: (page) => chooseSort(page, 'high-to-low'),
        asked: () => ({ filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'high-to-low' }),
        stands: (page) => expect(page.getByTestId('product-sort-button')).toContainText('Price: High-Low'),
        after: { filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'high-to-low' },
        // highest price first: the hoodie at 95
        first: 'product-1410',
      },
    ];
    for (const { name, act, asked, stands, after, first } of reloads) {
      test(`${name} that fails empties the list to the empty view and keeps the choice; "Reset filters" loads again`, async ({ page }) => {
        await sandbox.fault({ method: 'POST', path: '/api/products', times: 1, status: 500, body: { status: 'error', message: 'Products are resting' } });
        await act(page);
        await expect(page.getByTestId('products-empty')).toBeVisible();
        // Nothing of the page before stays in view.
        await expect(tiles(page)).toHaveCount(0);
        await expect(page.getByText(/Products are resting/)).toHaveCount(0);
        await expect(page.getByTestId('black-loader')).toHaveCount(0);
        await stands(page);
        expect(pages()).toHaveLength(2);
        expect(pages()[1]).toEqual(asked(pages()[1].filterBy.brand));
        if (name === 'a brand') expect(pages()[1].filterBy.brand).toBeTruthy();

        await page.getByTestId('reset-filters').click();
        await expect(page.getByTestId(first)).toBeVisible();
        await expect.poll(() => pages().length).toBe(3);
        expect(pages()[2]).toEqual(after);
        expect((await shownTiles(page))[0]).toBe(first);
        await expect(tiles(page)).toHaveCount(6);
      });
    }

    test('a failed page 2 keeps page 1 as it was, asks nothing more on scrolling, and the next reload pages again', async ({ page }) => {
      const firstPage = await shownTiles(page);
      await sandbox.fault({ method: 'POST', path: '/api/products', times: 1, status: 500, body: { status: 'error', message: 'Products are resting' } });
      await scrollToEnd(page);
      await expect.poll(() => pages().map((b) => b.page)).toEqual([1, 2]);
      await expect(page.getByTestId('black-loader')).toHaveCount(0);
      expect(await shownTiles(page)).toEqual(firstPage);
      await expect(page.getByTestId('products-empty')).toHaveCount(0);
      await expect(page.getByText(/Products are resting/)).toHaveCount(0);

      // Away from the end and back again: no further page until a reload.
      await list(page).hover();
      await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(300);
      await scrollToEnd(page);
      await page.waitForTimeout(700);
      expect(pages().map((b) => b.page)).toEqual([1, 2]);
      expect(await shownTiles(page)).toEqual(firstPage);

      // At the end of the new list as soon as it is drawn: its page 2 is asked for.
      await chooseSort(page, 'low-to-high');
      await expect.poll(() => pages().map((b) => [b.page, b.sortBy])).toEqual([[1, 'newest'], [2, 'newest'], [1, 'low-to-high']]);
      await expect(page.getByTestId('product-1415')).toBeVisible();
      await scrollToEnd(page);
      await expect.poll(() => pages().map((b) => [b.page, b.sortBy]).at(-1)).toEqual([2, 'low-to-high']);
      await expect(page.getByTestId('black-loader')).toHaveCount(0);
      const shown = await everyTile(page);
      expect(shown).toHaveLength(12);
      expect(new Set(shown).size).toBe(12);
      expect(shown.slice(0, 6)).toEqual(['product-1415', 'product-1411', 'product-1412', 'product-1406', 'product-1402', 'product-1407']);
      expect(pages()).toHaveLength(4);
    });
  });

  test.describe('a slow reply for values since changed', () => {
    test('a search overtaken by another never shows its products, nor leaves a loader', async ({ page }) => {
      const seen = await watchTiles(page);
      await sandbox.fault({ method: 'POST', path: '/api/products', times: 1, delayMs: 1500 });
      const late = page.waitForResponse((r) => r.url().includes('/api/products') && (r.request().postDataJSON() as { filterBy?: { name?: string } } | null)?.filterBy?.name === 'Grip');
      let landed = false;
      void late.then(() => (landed = true));
      await search(page).fill('Grip');
      await search(page).press('Enter');
      await expect.poll(() => pages().length).toBe(2);
      await search(page).fill('mat');
      await search(page).press('Enter');
      await expect.poll(() => pages().map((b) => b.filterBy.name)).toEqual(['', 'Grip', 'mat']);
      expect(landed).toBe(false);
      await expect(page.getByTestId('product-1401')).toBeVisible();

      // The Grip reply (the mat and the socks) lands after the mat one.
      await late;
      await page.waitForTimeout(400);
      expect(await shownTiles(page)).toEqual(['product-1401']);
      await expect(page.getByTestId('black-loader')).toHaveCount(0);
      await expect(search(page)).toHaveValue('mat');
      // Never drawn, however briefly: only the first page and the mat were.
      expect(await seen()).toEqual(FIRST_PAGE);
      expect(pages()).toHaveLength(3);
    });

    test('a page 2 overtaken by a new sort is never appended, and the next page asked is page 2 of the new order', async ({ page }) => {
      const seen = await watchTiles(page);
      // Long enough for the sort to be chosen and asked for while page 2 is still held, on a busy machine too.
      await sandbox.fault({ method: 'POST', path: '/api/products', times: 1, delayMs: 2500 });
      const late = page.waitForResponse((r) => r.url().includes('/api/products') && (r.request().postDataJSON() as { page?: number } | null)?.page === 2);
      let landed = false;
      void late.then(() => (landed = true));
      await scrollToEnd(page);
      await expect.poll(() => pages().map((b) => [b.page, b.sortBy])).toEqual([[1, 'newest'], [2, 'newest']]);
      await chooseSort(page, 'low-to-high');
      await expect.poll(() => pages().map((b) => [b.page, b.sortBy])).toEqual([[1, 'newest'], [2, 'newest'], [1, 'low-to-high']]);
      expect(landed).toBe(false);
      await expect(page.getByTestId('product-1415')).toBeVisible();

      // Page 2 of the newest first (1407 to 1412) lands after the cheapest six.
      await late;
      await page.waitForTimeout(400);
      expect(await shownTiles(page)).toEqual(CHEAPEST.slice(0, 6));
      await expect(page.getByTestId('black-loader')).toHaveCount(0);
      expect(await seen()).toEqual([...new Set([...FIRST_PAGE, ...CHEAPEST.slice(0, 6)])].sort());

      // The late page moved nothing: the next page asked is page 2 of the new order.
      await scrollToEnd(page);
      await expect.poll(() => pages().map((b) => [b.page, b.sortBy])).toEqual([[1, 'newest'], [2, 'newest'], [1, 'low-to-high'], [2, 'low-to-high']]);
      await expect(tiles(page)).toHaveCount(12);
      expect(await shownTiles(page)).toEqual(CHEAPEST);
    });
  });
});

test.describe('when the first page fails', () => {
  const failures: Array<{ name: string; fault: Omit<Fault, 'method' | 'path'> }> = [
    { name: 'a server error', fault: { status: 500, body: { status: 'error', message: 'Products are resting' } } },
    { name: 'an ok reply that says error', fault: { status: 200, body: { status: 'error', message: 'Products are resting' } } },
    { name: 'a body that is not JSON', fault: { status: 200, nonJson: '<html><body>Products are resting</body></html>' } },
    // Left on, so the browser's own retry of a dropped request is dropped too.
    { name: 'a dropped connection', fault: { drop: true } },
  ];
  for (const { name, fault } of failures) {
    test(`${name} shows the empty view, asks once; "Reset filters" loads page 1 again and paging goes on`, async ({ page }) => {
      await sandbox.fault({ method: 'POST', path: '/api/products', ...fault });
      await openList(page);
      await expect(page.getByTestId('products-empty')).toBeVisible();
      // The studio's word for a product, as it writes it.
      await expect(page.getByTestId('products-empty')).toContainText('No Products found');
      await expect(page.getByTestId('black-loader')).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(0);
      // The failure's text is kept, never shown.
      await expect(page.getByTestId('products-screen')).not.toContainText(/resting|error|fail|could not/i);
      await expect.poll(() => pages().length).toBe(1);
      await page.waitForTimeout(700);
      expect(pages()).toEqual([{ filterBy: { brand: null, name: '', type: '1' }, page: 1, sortBy: 'newest' }]);

      await sandbox.clearFaults();
      await page.getByTestId('reset-filters').click();
      await expect(page.getByTestId('product-1401')).toBeVisible();
      await expect.poll(() => pages().length).toBe(2);
      const [failed, again] = pageRequests();
      expect(again.body).toEqual(failed.body);
      expect(again.query).toEqual(failed.query);
      expect(await shownTiles(page)).toEqual(FIRST_PAGE);
      await expect(page.getByTestId('products-empty')).toHaveCount(0);

      await scrollToEnd(page);
      await expect.poll(() => pages().map((b) => b.page)).toEqual([1, 1, 2]);
      await expect(tiles(page)).toHaveCount(12);
      expect(pages()[2]).toEqual({ filterBy: { brand: null, name: '', type: '1' }, page: 2, sortBy: 'newest' });
    });
  }
});

// A list that its pages do not fill cannot be scrolled: the next page is asked
// for without the member's wheel, until the list reaches below its frame.
test.describe('pages that do not fill the list', () => {
  const product = (id: number) => ({ id, name: `P${id}`, variants: [{ price: 10 }] });
  const shortFirstPage = { status: 'success', data: [1401, 1402].map(product), meta: { pagination: { total: 14, current_page: 1, total_pages: 3 } } };
  const cases: Array<{ name: string; height: number; firstPage: Omit<Fault, 'method' | 'path'> | null; asked: number[] }> = [
    { name: 'a window taller than the first page', height: 1600, firstPage: null, asked: [1, 2] },
    // The empty list is laid out before the page comes, and the page leaves the list's length as it was.
    { name: 'a window taller than a slow first page', height: 1600, firstPage: { times: 1, delayMs: 600 }, asked: [1, 2] },
    { name: 'a first page of two products', height: 860, firstPage: { times: 1, status: 200, body: shortFirstPage }, asked: [1, 2] },
    { name: 'a first page that fills the window', height: 860, firstPage: null, asked: [1] },
  ];
  for (const { name, height, firstPage, asked } of cases) {
    test.describe(name, () => {
      test.use({ viewport: { width: 414, height } });
      test(`${name}: pages ${asked.join(', ')} asked before any scroll, each once`, async ({ page }) => {
        if (firstPage) await sandbox.fault({ method: 'POST', path: '/api/products', ...firstPage });
        await openList(page);
        await expect(page.getByTestId('product-1401')).toBeVisible();
        await expect.poll(() => pages().map((b) => b.page).slice(0, asked.length)).toEqual(asked);
        await page.waitForTimeout(800);
        const numbers = pages().map((b) => b.page);
        expect(new Set(numbers).size).toBe(numbers.length);
        // Only a list still shorter than its frame asks for more.
        if (asked.length === 1) expect(numbers).toEqual([1]);
        await expect(page.getByTestId('black-loader')).toHaveCount(0);
      });
    });
  }
});
