// The store tab: lazy top tabs, the plans by group, the gift cards and courses,
// the centre switch with a cart, the Courses button and the folding bar.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { wheelIntoView } from './wheel';
import { recordRequests, type Sent } from './schedule-road';
import { studioClients } from '../sandbox/fixtures/studios';
import { studioSliceFor, withStoredRun } from './shell-helpers';
import { openStoreAtBrooklyn, purchaseTab, storeButton, storeButtons } from './store-road';

let sent: Sent[] = [];
const count = (path: string, query: Record<string, string> = {}) => sent.filter((s) => s.path === path && Object.entries(query).every(([k, v]) => String(s.body[k] ?? s.query[k]) === v)).length;
const groupTitles = (page: Page) => page.getByTestId('pricing-screen').locator('[data-testid^="plan-group-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});
test.afterEach(async () => {
  await sandbox.clearFaults();
});
test.afterAll(async () => {
  await sandbox.reset();
});

test('the tab opens on the plans alone, by group and without the off-sale group; the other lists load when first shown', async ({ page }) => {
  await openStoreAtBrooklyn(page);
  await expect(page.getByText('Memberships and credit', { exact: true })).toBeVisible();
  await expect(page.getByTestId('plan-card-2001')).toBeInViewport();
  expect(await groupTitles(page)).toEqual(['plan-group-Memberships', 'plan-group-Class Packs', 'plan-group-Appointments']);
  await expect(page.getByTestId('plan-card-2001')).toContainText('Credits');
  await expect(page.getByTestId('plan-card-2001')).toContainText('$ 199/Mo');
  await expect(page.getByTestId('plan-card-2004')).toContainText('1Credit');
  await expect(page.getByTestId('plan-card-2004').getByTestId('plan-card-pill')).toHaveText('1 We');
  await expect(page.getByTestId('plan-card-2001').getByTestId('icon-infinity')).toBeVisible();
  // Mount and first focus each ask. The courses seen so far are the home tab's own load.
  await expect.poll(() => count('/api/plans')).toBe(2);
  const homeCourseLoads = count('/api/courses');
  expect(count('/api/gift_cards')).toBe(0);
  await expect(storeButton(page, 'Memberships')).toHaveAttribute('aria-selected', 'true');

  await storeButton(page, 'Gift cards').click();
  await expect(page.getByTestId('gift-card-8001')).toBeInViewport();
  await expect(page.getByTestId('gift-card-8001')).toContainText('$ 50');
  await expect(page.getByTestId('gift-card-8003')).toContainText('$25 Gift Card');
  await expect(storeButton(page, 'Gift cards')).toHaveAttribute('aria-selected', 'true');
  await expect(storeButton(page, 'Memberships')).toHaveAttribute('aria-selected', 'false');
  expect(count('/api/courses')).toBe(homeCourseLoads);

  await storeButton(page, 'Products').click();
  await expect(page.getByTestId('product-list')).toBeInViewport();
});

test('a failed or malformed list load ends its loader on the empty state, and the next focus asks again', async ({ page }) => {
  await sandbox.fault([
    { path: '/api/plans', method: 'POST', status: 500, body: { status: 'error', message: 'Down' }, times: 2 },
    { path: '/api/gift_cards', method: 'POST', status: 200, nonJson: '<html>busy</html>', times: 2 },
  ]);
  await openStoreAtBrooklyn(page);
  // Under the picture, below the fold in a small phone's window: the list scrolls to it.
  await wheelIntoView(page, page.getByText('Store is empty'));
  await expect(page.getByText('Contact studio to make a purchase.')).toBeVisible();
  await expect(page.getByTestId('store-loading')).toHaveCount(0);

  await storeButton(page, 'Gift cards').click();
  await wheelIntoView(page, page.getByText('Giftcard not available.'));

  // The lists come back where the member had scrolled them.
  await storeButton(page, 'Memberships').click();
  await wheelIntoView(page, page.getByTestId('plan-card-2001'));
  await storeButton(page, 'Gift cards').click();
  await wheelIntoView(page, page.getByTestId('gift-card-8001'));
});

test('a centre switch with a cart line: "Cancel" keeps all, "Yes" empties the cart, loads the home filters and reloads the lists', async ({ page }) => {
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101), cart: [{ id: 9101, qty: 2, name: 'Grip socks', selectedLocation: 101 }] });
  await page.goto('/');
  await page.getByTestId('tab-PURCHASE').click();
  await expect(page.getByTestId('plan-card-2001')).toBeInViewport();
  await storeButton(page, 'Gift cards').click();
  await expect(page.getByTestId('gift-card-8001')).toBeInViewport();
  const picker = page.getByTestId('store-tab').getByTestId('location-picker');
  // The home tab, shown first, asked for Brooklyn's; "Cancel" asks for none.
  const homeFilterLoads = count('/api/events/names');

  await picker.click();
  await page.getByTestId('location-row-102').click();
  await page.getByRole('alertdialog').getByText('Cancel').click();
  await expect(picker).toContainText('Northwind Brooklyn');
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('cart'))) ?? 'null')).toHaveLength(1);
  expect(count('/api/events/names')).toBe(homeFilterLoads);

  const giftCardsBefore = count('/api/gift_cards');
  await picker.click();
  await page.getByTestId('location-row-102').click();
  await page.getByRole('alertdialog').getByText('Yes').click();
  await expect(picker).toContainText('Northwind Back Bay');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('cart'))).toBe('[]');
  await expect.poll(() => count('/api/events/names', { center_id: '102' })).toBe(1);
  // Both mounted lists ask again for the new centre; the tab stays on gift cards.
  await expect.poll(() => count('/api/plans', { center_id: '102' })).toBe(1);
  await expect.poll(() => count('/api/gift_cards', { center_id: '102' })).toBe(1);
  expect(count('/api/gift_cards')).toBe(giftCardsBefore + 1);
  await expect(storeButton(page, 'Gift cards')).toHaveAttribute('aria-selected', 'true');
  // Back Bay features no course: three buttons, once its home filters have landed.
  await expect.poll(() => storeButtons(page)).toEqual(['Memberships', 'Gift cards', 'Products']);

  // Back to Brooklyn, which features courses: the Courses button shows; an empty cart is not asked about.
  await picker.click();
  await page.getByTestId('location-row-101').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect.poll(() => storeButtons(page)).toEqual(['Memberships', 'Gift cards', 'Course', 'Products']);
});

test('the home tab\'s courses reply for the centre before, landing after a switch, leaves the new centre\'s Courses list empty', async ({ page }) => {
  await sandbox.fault({ path: '/api/courses', method: 'POST', delayMs: 4000, times: 1 });
  const brooklynsCourses = page.waitForResponse((r) => r.url().endsWith('/api/courses') && r.request().postDataJSON()?.center_id === 101, { timeout: 15_000 });
  await openStoreAtBrooklyn(page);
  const picker = page.getByTestId('store-tab').getByTestId('location-picker');
  await picker.click();
  await page.getByTestId('location-row-102').click();
  await expect(picker).toContainText('Northwind Back Bay');
  await purchaseTab(page, 'Courses');
  // The empty state is a square as wide as the window: in a wide one its text is below the fold.
  await wheelIntoView(page, page.getByText('Store is empty'));
  await brooklynsCourses;
  await page.waitForTimeout(300);
  await expect(page.getByTestId('course-card-6001')).toHaveCount(0);
  await expect(page.getByText('Store is empty')).toBeInViewport();
});

// A failed load leaves the failure text where the filters go: no courses key either.
const withoutCourses = [
  ['without the courses key', () => sandbox.setState('tables.world.homeFilters.101', { classes: { order: 1, data: [] } })],
  ['after a failed home-filter load', () => sandbox.fault({ path: '/api/events/names', status: 500, body: { status: 'error', message: 'Down' } })],
] as const;
for (const [name, setUp] of withoutCourses) test(`${name} three buttons show, and opening the Courses tab by name still shows the list`, async ({ page }) => {
  await setUp();
  await openStoreAtBrooklyn(page);
  expect(await storeButtons(page)).toEqual(['Memberships', 'Gift cards', 'Products']);
  await purchaseTab(page, 'Courses');
  await expect(page.getByTestId('course-card-6001')).toBeInViewport();
  await expect(page.getByTestId('course-card-6001').getByTestId('course-card-price')).toHaveText('$ 120 • 4 Credits');
  await expect(page.getByTestId('course-card-6005').getByTestId('course-card-price')).toHaveText('$ 0 • 0 Credits');
  await expect(page.getByTestId('course-card-6003')).toHaveCount(0);
  await expect(page.getByTestId('store-filter-tab').locator('[aria-selected="true"]')).toHaveCount(0);

  await page.getByTestId('course-card-6002').click();
  await expect(page.getByTestId('route-COURSE_DETAILS')).toBeVisible();
});

test('a product word that names another tab ("Course") still draws the store: the product button keeps the word, its screen its own route', async ({ page }) => {
  await sandbox.setState('directories.northwind.client.label_product', 'Course');
  await openStoreAtBrooklyn(page);
  await expect(storeButton(page, 'Products')).toHaveAttribute('aria-label', 'Courses');
  await storeButton(page, 'Products').click();
  await expect(page.getByTestId('products-screen')).toBeVisible();
});

/** The product tab with its first page drawn, and the height of the bar of top tabs above it. */
async function productsUnderTheBar(page: Page) {
  await openStoreAtBrooklyn(page);
  await storeButton(page, 'Products').click();
  const list = page.getByTestId('product-list');
  // The list stands before its first page: until the tiles are drawn it has nothing to scroll.
  await expect(list.getByTestId('product-1401')).toBeInViewport();
  const bar = page.getByTestId('store-tab-bar');
  return { list, barHeight: async () => (await bar.boundingBox())?.height ?? -1 };
}

test('the bar folds on steps of 10 or more down the product list and unfolds on a step up', async ({ page }) => {
  const { list, barHeight } = await productsUnderTheBar(page);
  const scrollTo = (y: number) =>
    list.evaluate((el, top) => {
      el.scrollTop = top;
    }, y);
  expect(await barHeight()).toBe(120);

  await scrollTo(5);
  await page.waitForTimeout(300);
  expect(await barHeight()).toBe(120);
  await scrollTo(300);
  await expect.poll(barHeight).toBeLessThan(19);
  await expect(storeButton(page, 'Products')).not.toBeInViewport();
  await scrollTo(150);
  await expect.poll(barHeight).toBeGreaterThan(119);
});

test('a new order starts the list at its top: the bar unfolds there, and the next scroll down folds it again', async ({ page }) => {
  const { list, barHeight } = await productsUnderTheBar(page);
  await list.hover();
  await page.mouse.wheel(0, 600);
  // Folded, and at rest: the button moves with the bar until then.
  await expect.poll(barHeight).toBe(18);

  await page.getByTestId('product-sort-button').click();
  await page.getByTestId('sort-low-to-high').click();
  await expect(list.getByTestId('product-1415')).toBeInViewport();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(barHeight).toBeGreaterThan(119);
  await list.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(barHeight).toBeLessThan(19);
  await page.waitForTimeout(400);
  expect(await barHeight()).toBeLessThan(19);
});
