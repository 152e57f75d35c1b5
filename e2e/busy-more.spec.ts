// More roads of a busy studio and a long-time member: a shop of a hundred
// brands with long names, searched and sorted over many pages; the kiosk's
// facility list of thirty facilities with long texts; and paying where the
// studio takes Adyen or Razorpay with many saved methods. The member reaches
// the last entry with the wheel over the part that scrolls it, and what they
// choose is what the app sends.
import { expect, test, type Page } from '@playwright/test';
import { playlistsByPrefix, productsByPrefix } from '../sandbox/fixtures/content';
import { MAYA, THEO, seedKioskFacilities, seedSources } from '../sandbox/fixtures/memberData';
import { renderPlaylist } from '../sandbox/routes/content';
import { sandbox } from './helpers';
import { bookingsTabAt } from './bookings-road';
import { openRoute, signedInAt } from './payments-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { navigateTo, storeButton } from './store-road';
import { wheelIntoView, wheelThrough } from './wheel';
import { doubledTestIds, expectCutToOneLine, numberedTestIds, pageErrors } from './onScreen';

let sent: Sent[] = [];
let errors: string[] = [];

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
  errors = pageErrors(page);
});
test.afterAll(async () => {
  await sandbox.reset();
});

/** What the page reported as errors, leaving out pictures from addresses the page may not load. */
const reportedErrors = () => errors.filter((text) => !text.startsWith('Loading the image'));

test.describe('the shop of a hundred brands', () => {
  const LONG_BRAND = 'Zephyr and Daughters Handcrafted Natural Rubber Mats, Cork Blocks and Organic Cotton Straps of Vermont';
  /** Maker n of a hundred; every tenth has a long name, and the hundredth sorts last. */
  const maker = (n: number) =>
    n === 100 ? LONG_BRAND : n % 10 === 0 ? `M${String(n).padStart(3, '0')} Makers of mats, blocks, bands and bottles with a long name` : `M${String(n).padStart(3, '0')}`;
  /** Products of maker n: twenty for the last two, one for each of the others. */
  const productId = (n: number, i: number) => 60000 + n * 100 + i;
  const countOf = (n: number) => (n >= 99 ? 20 : 1);

  function busyShop() {
    const tee = productsByPrefix.northwind.find((p) => p.id === 1404)!;
    const more = [];
    for (let n = 1; n <= 100; n++) {
      for (let i = 0; i < countOf(n); i++) {
        const id = productId(n, i);
        more.push({
          ...tee,
          id,
          brand: maker(n),
          name: `${maker(n)} product ${i + 1}`,
          // Newest first lists product 1 first.
          created_at: `2025-06-01T${String(23 - i).padStart(2, '0')}:00`,
          variants: tee.variants.map((v: object, k: number) => ({ ...v, id: id * 10 + k, price: 10 + i })),
        });
      }
    }
    return [...productsByPrefix.northwind, ...more];
  }
  const ids = (n: number, which: number[]) => which.map((i) => `product-${productId(n, i)}`);
  const upTo = (count: number) => Array.from({ length: count }, (_, i) => i);
  /** The page requests since `from`, as [brand, name, page, sort]. */
  const asked = (from: number) =>
    sent
      .filter((s) => s.path === '/api/products')
      .slice(from)
      .map((s) => s.body as { filterBy: { brand: string | null; name: string }; page: number; sortBy: string })
      .map((b) => [b.filterBy.brand, b.filterBy.name, b.page, b.sortBy]);
  const requestsSoFar = () => sent.filter((s) => s.path === '/api/products').length;
  const list = (page: Page) => page.getByTestId('product-list');

  /** The brand sheet opened, the row at `position` wheeled to, chosen and applied. */
  async function chooseBrand(page: Page, position: number, text: string) {
    await page.getByTestId('product-filter-button').click();
    const row = page.getByTestId('brand-list').getByTestId(`brand-${position}`);
    await wheelIntoView(page, row, { what: `the brand ${text}` });
    await expect(row).toHaveText(text);
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', 'true');
    const apply = page.getByText('Apply', { exact: true });
    await expect(apply).toBeInViewport({ ratio: 1 });
    await apply.click();
    await expect(page.getByTestId('brand-list')).toHaveCount(0);
  }

  /**
   * The member wheels the list from its top to its end: no tile is drawn twice
   * on the way, and the tiles drawn, in order, are `expected`. The rows that
   * come into view as the wheel stops may be drawn a moment later: the list
   * draws them once the page is idle.
   */
  async function readToEnd(page: Page, expected: string[]) {
    await expect(list(page).getByTestId(expected[0])).toBeInViewport();
    const seen = await wheelThrough(page, list(page), () => numberedTestIds(list(page), 'product-'));
    await expect.poll(async () => [...new Set([...seen, ...(await numberedTestIds(list(page), 'product-'))])]).toEqual(expected);
  }

  test('the last of a hundred brands chosen and paged through, then another, then searched and sorted: each round from page 1, every page asked once, only its products drawn', async ({ page }) => {
    await sandbox.setState('tables.world.products.northwind', busyShop());
    await signedInAt(page, 'maya', 101);
    await page.getByTestId('tab-PURCHASE').click();
    await storeButton(page, 'Products').click();
    await expect(page.getByTestId('product-1401')).toBeVisible();

    // "All brands", the four makers of the seeded shop, then the hundred: the last one sorts last.
    await page.getByTestId('product-filter-button').click();
    const brands = page.getByTestId('brand-list');
    await expect(brands.getByTestId('brand-0')).toHaveText('All brands');
    await wheelIntoView(page, brands.getByTestId('brand-104'), { what: 'the last brand' });
    await expectCutToOneLine(brands.getByTestId('brand-104').getByText(LONG_BRAND));
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(brands).toHaveCount(0);

    let from = requestsSoFar();
    await chooseBrand(page, 104, LONG_BRAND);
    await readToEnd(page, ids(100, upTo(20)));
    expect(asked(from)).toEqual([1, 2, 3, 4].map((p) => [LONG_BRAND, '', p, 'newest']));

    // The sheet opens on the brand in force; another brand starts the list again from page 1.
    await page.getByTestId('product-filter-button').click();
    await expect(brands.getByTestId('brand-104')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(brands).toHaveCount(0);
    from = requestsSoFar();
    await chooseBrand(page, 101, maker(99));
    await readToEnd(page, ids(99, upTo(20)));
    expect(asked(from)).toEqual([1, 2, 3, 4].map((p) => [maker(99), '', p, 'newest']));

    // A search within the brand: products 1 and 10 to 19, on two pages.
    from = requestsSoFar();
    await page.getByTestId('product-search').fill('product 1');
    await page.getByTestId('product-search').press('Enter');
    await readToEnd(page, ids(99, [0, ...upTo(10).map((i) => i + 9)]));
    expect(asked(from)).toEqual([1, 2].map((p) => [maker(99), 'product 1', p, 'newest']));

    // Then the dearest first: product 19 (the dearest), 18, ... 10, then 1.
    from = requestsSoFar();
    await page.getByTestId('product-sort-button').click();
    await page.getByTestId('sort-high-to-low').click();
    await readToEnd(page, ids(99, [...upTo(10).map((i) => 18 - i), 0]));
    expect(asked(from)).toEqual([1, 2].map((p) => [maker(99), 'product 1', p, 'high-to-low']));
    expect(await doubledTestIds(page, '^product-\\d+$')).toEqual([]);

    // The last tile opens its own product.
    const last = list(page).getByTestId(ids(99, [0])[0]);
    await wheelIntoView(page, last);
    await last.click();
    await expectRoute(page, 'PRODUCT_DETAILS');
    await expect.poll(() => sent.filter((s) => /^\/api\/products\/\d+$/.test(s.path)).map((s) => s.path)).toEqual([`/api/products/${productId(99, 0)}`]);
    // The brands were asked for once, for the first of the sheet's three showings.
    expect(sent.filter((s) => s.path === '/api/products/brands')).toHaveLength(1);
    expect(reportedErrors()).toEqual([]);
  });
});

test('thirty facilities with long texts: each drawn once in the server order, the last one checked in at its own centre, the dim one left alone', async ({ page }) => {
  const NAME = 'The Recovery Suite with Infrared Sauna, Cold Plunge Pools, Compression Boots and a Quiet Lounge for Stretching';
  const CLOSED = 'Closed for deep cleaning and maintenance of the pools until further notice from the front desk; sorry for the trouble';
  const TIMES = 'Mon-Fri 6:00 AM - 10:00 PM, Sat 7:00 AM - 8:00 PM, Sun 8:00 AM - 6:00 PM, holidays by appointment only';
  const seeded = seedKioskFacilities();
  // Given from the highest id down: the list keeps the server's order.
  const more = Array.from({ length: 30 }, (_, i) => ({
    ...seeded[0],
    id: 6029 - i,
    name: `${i + 1}. ${NAME}`,
    image: '',
    center_name: i % 2 ? 'Northwind Back Bay, on the Second Floor Above the Juice Bar on Boylston Street' : 'Northwind Brooklyn',
    general_availability: { center_id: i % 2 ? 102 : 101 },
    // Every third is closed, the second last among them.
    can_checkin: i % 3 === 1 ? 0 : 1,
    facility_status_message: i % 3 === 1 ? CLOSED : '',
    facility_timings: TIMES,
    members: [MAYA],
  }));
  await sandbox.setState('tables.world.facilities', [...seeded, ...more]);
  await bookingsTabAt(page, 'maya', 101);
  await page.getByTestId('toptab-facility').click();
  await expectRoute(page, 'FACILITY-CHECKIN');
  const facilities = page.getByTestId('facility-list');
  await expect(page.getByTestId('facility-card-504')).toBeInViewport({ ratio: 1 });

  const seen = await wheelThrough(page, facilities, () => numberedTestIds(facilities, 'facility-card-'));
  expect(seen).toEqual(['facility-card-504', 'facility-card-511', ...more.map((f) => `facility-card-${f.id}`)]);
  expect(await doubledTestIds(page, '^facility-card-\\d+$')).toEqual([]);

  // The closed one near the end: its button is dim and a press opens nothing.
  const closed = page.getByTestId(`facility-card-${more[28].id}`);
  await expect(closed.getByTestId('facility-warning')).toHaveText(CLOSED);
  await wheelIntoView(page, closed.getByRole('button', { name: 'Check-in' }));
  await closed.getByRole('button', { name: 'Check-in' }).click({ force: true });
  await expect(page.getByTestId('facility-qr-sheet')).toHaveCount(0);

  // The last one, whole, at the Back Bay centre.
  const last = page.getByTestId(`facility-card-${more[29].id}`);
  const button = last.getByRole('button', { name: 'Check-in' });
  await wheelIntoView(page, button);
  for (const text of [`30. ${NAME}`, 'Northwind Back Bay, on the Second Floor Above the Juice Bar on Boylston Street', TIMES]) {
    await expect(last.getByText(text, { exact: true })).toBeVisible();
  }
  await button.click();
  const sheet = page.getByTestId('facility-qr-sheet');
  await expect(sheet.getByTestId('qr-drawing')).toBeInViewport({ ratio: 1 });
  expect(sent.filter((s) => s.path === '/api/kiosk/facility/qr-code').map((s) => [s.body, s.query])).toEqual([
    [{ facility_id: more[29].id }, { center_id: '102', url_prefix: 'northwind' }],
  ]);
  await sheet.getByTestId('qr-drawing').click();
  await expect(sheet).toHaveCount(0);
  expect(sent.filter((s) => s.path === '/api/profile/facilities')).toHaveLength(1);
  expect(reportedErrors()).toEqual([]);
});

test.describe('paying at the Adyen and Razorpay centres with twenty-five saved methods', () => {
  const COUNT = 25;
  const TYPES = ['card', 'us_bank_account', 'sepa_debit'];
  const methodId = (i: number) => `pm_many_${i + 1}`;
  const last4 = (i: number) => String(6101 + i);
  /** Twenty-five more methods of every kind for the member, after the seeded ones. */
  async function layMethods(member: number) {
    const mine = Array.from({ length: COUNT }, (_, i) => ({ id: methodId(i), contact_id: member, type: TYPES[i % 3], brand: 'visa', last4: last4(i), is_default: 0 }));
    await sandbox.setState('tables.world.sources', [...seedSources(), ...mine]);
    return seedSources().filter((s) => s.contact_id === member).length + COUNT;
  }
  const lastId = methodId(COUNT - 1);

  test('the rental sheet at Back Bay: every saved method offered, the last chosen, and the sale charges it through Adyen', async ({ page }) => {
    const offered = await layMethods(THEO);
    await signedInAt(page, 'theo', 102);
    const playlist = renderPlaylist(playlistsByPrefix.northwind.find((p) => p.id === 1102));
    await page.evaluate((p) => (window as any).__navigation__.navigate('MAIN-NAV', { screen: 'CLASS-ROUTE', params: { screen: 'PlaylistDetailsScreen', params: { playlist: p } } }), playlist);
    await expectRoute(page, 'PlaylistDetailsScreen');
    const video = page.getByRole('button', { name: 'Core Basics' });
    await wheelIntoView(page, video);
    await video.click();
    await page.getByTestId('vod-access-sheet').getByRole('button', { name: 'Rent video' }).click();
    await expectRoute(page, 'RENT_VOD');

    const change = page.getByTestId('saved-card-row').getByText('Change', { exact: true });
    await wheelIntoView(page, change);
    await change.click();
    const chooser = page.getByTestId('card-list');
    await expect(chooser.locator('[data-testid^="card-option-"]')).toHaveCount(offered);
    await wheelIntoView(page, chooser.getByText('Add new card'), { what: 'Add new card under the methods' });
    const lastOption = chooser.getByTestId(`card-option-${lastId}`);
    await wheelIntoView(page, lastOption);
    await lastOption.click();
    await expect(chooser).toBeHidden();
    await expect(page.getByTestId('selected-card')).toHaveText(`Card ending in ****${last4(COUNT - 1)}`);

    const button = page.getByTestId('rental-button');
    await wheelIntoView(page, button);
    await button.click();
    await expectRoute(page, 'CONFIRM_PAYMENT');
    const sales = sent.filter((s) => s.method === 'POST' && s.path === '/api/sale');
    expect(sales.map((s) => (s.body as { payments: { methods: unknown[] } }).payments.methods)).toEqual([[expect.objectContaining({ mode: 'online', method: 'adyen', card_id: lastId })]]);
    expect(reportedErrors()).toEqual([]);
  });

  test('the dues sheet at Back Bay: every saved method offered, the last one pays through Adyen', async ({ page }) => {
    const offered = await layMethods(MAYA);
    await signedInAt(page, 'maya', 102);
    await navigateTo(page, 'PAY_DUES', { data: { sale: { id: 3002, amount_due: 120 }, currency_symbol: '$' } });
    await page.getByTestId('saved-card-row').getByText('Change', { exact: true }).click();
    const chooser = page.getByTestId('card-list');
    await expect(chooser.locator('[data-testid^="card-option-"]')).toHaveCount(offered);
    const lastOption = chooser.getByTestId(`card-option-${lastId}`);
    await wheelIntoView(page, lastOption, { what: 'the last method of the picker' });
    await lastOption.click();
    await expect(chooser).toHaveCount(0);
    await expect(page.getByTestId('selected-card')).toHaveText(`Card ending in ****${last4(COUNT - 1)}`);
    const pay = page.getByTestId('pay-dues-button');
    await expect(pay).toBeInViewport({ ratio: 1 });
    await pay.click();
    await expect(page.getByText('Your Payment was successful')).toBeVisible();
    expect(sent.filter((s) => s.method === 'POST' && s.path === '/api/sale/3002/dues').map((s) => s.body)).toEqual([{ amount: 120, payment_method_code: 'adyen', card_id: lastId }]);
    expect(reportedErrors()).toEqual([]);
  });

  for (const [center, gateway] of [
    [102, 'Adyen'],
    [103, 'Razorpay'],
  ] as const) {
    test(`the payment methods screen at a ${gateway} centre: the last of many methods offers no "Make default", and is removed by its own id`, async ({ page }) => {
      const held = await layMethods(MAYA);
      await signedInAt(page, 'maya', center);
      await openRoute(page, 'PAYMENTMETHODS');
      const screen = page.getByTestId('payment-methods-screen');
      await expect(screen.locator('[data-testid^="payment-method-"]')).toHaveCount(held);
      await expect.poll(() => sent.filter((s) => s.path === '/api/gateways').length).toBeGreaterThan(0);
      const dots = page.getByTestId(`method-options-${lastId}`);
      await wheelIntoView(page, dots, { what: 'the last method\u2019s options' });
      await expect(page.getByTestId(`payment-method-${lastId}`)).toContainText(`XXXX XXXX XXXX ${last4(COUNT - 1)}`);
      await dots.click();
      const options = page.getByTestId('method-options');
      await expect(options.getByText('Delete', { exact: true })).toBeInViewport({ ratio: 1 });
      await expect(options.getByText('Make default')).toHaveCount(0);
      await options.getByText('Delete', { exact: true }).click();
      const dialog = page.getByRole('alertdialog');
      expect(await dialog.innerText()).toContain(`card ending with **** ${last4(COUNT - 1)}`);
      await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(page.getByTestId(`payment-method-${lastId}`)).toHaveCount(0);
      await expect(screen.locator('[data-testid^="payment-method-"]')).toHaveCount(held - 1);
      expect(sent.filter((s) => s.method === 'DELETE' && s.path === '/api/profile/sources').map((s) => s.body)).toEqual([{ source: lastId }]);
      expect(await doubledTestIds(page, '^payment-method-')).toEqual([]);
      expect(reportedErrors()).toEqual([]);
    });
  }
});
