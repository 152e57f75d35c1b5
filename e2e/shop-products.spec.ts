// The product list in the store tab: pages added as the member scrolls to the
// end, one search per pause of typing, and "Reset filters" from the empty view;
// and what the member sees when a page fails.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { recordRequests, type Sent } from './schedule-road';
import { openStoreAtBrooklyn, storeButton } from './store-road';

let sent: Sent[] = [];
const pages = () => sent.filter((e) => e.method === 'POST' && e.path === '/api/products').map((e) => e.body as { filterBy: { brand: string | null; name: string }; page: number; sortBy: string });
const list = (page: Page) => page.getByTestId('product-list');
const tiles = (page: Page) => list(page).locator('[data-testid^="product-14"]');
const search = (page: Page) => page.getByTestId('product-search');
/** The tiles in the page, in their order. */
const shownTiles = (page: Page) => tiles(page).evaluateAll((found) => found.map((tile) => tile.getAttribute('data-testid')));

test.beforeEach(async ({ page }) => {
  sent = recordRequests(page);
  await openStoreAtBrooklyn(page);
  await storeButton(page, 'Products').click();
  await expect(list(page)).toBeInViewport();
  await expect(page.getByTestId('product-1401')).toBeVisible();
  await expect.poll(() => pages().length).toBe(1);
});

test.afterEach(async () => {
  await sandbox.clearFaults();
});

/** The member's wheel over the tiles, far enough to reach the end of what is loaded. */
async function scrollToEnd(page: Page) {
  await list(page).hover();
  await page.mouse.wheel(0, 4000);
}

async function chooseSort(page: Page, value: string) {
  await page.getByTestId('product-sort-button').click();
  await page.getByTestId(`sort-${value}`).click();
}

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
    await expect(tiles(page)).toHaveCount(12);
    const shown = await shownTiles(page);
    expect(new Set(shown).size).toBe(12);
    expect(shown.slice(0, 6)).toEqual(['product-1415', 'product-1411', 'product-1412', 'product-1406', 'product-1402', 'product-1407']);
    expect(pages()).toHaveLength(4);
  });
});
