// The product list in the store tab: pages added as the member scrolls to the
// end, one search per pause of typing, and "Reset filters" from the empty view.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { recordRequests, type Sent } from './schedule-road';
import { openStoreAtBrooklyn, storeButton } from './store-road';

let sent: Sent[] = [];
const pages = () => sent.filter((e) => e.method === 'POST' && e.path === '/api/products').map((e) => e.body as { filterBy: { brand: string | null; name: string }; page: number; sortBy: string });
const list = (page: Page) => page.getByTestId('product-list');
const tiles = (page: Page) => list(page).locator('[data-testid^="product-14"]');
const search = (page: Page) => page.getByTestId('product-search');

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
