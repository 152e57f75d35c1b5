// Product details: the options and their stock at the chosen centre, "Add to
// Cart" and the stored line, the one-centre refusal, and "Buy Now" to the cart.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { signedInAt } from './payments-road';
import { expectRoute } from './shell-helpers';

const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'));
const bar = (page: Page) => page.getByTestId('product-bar');

/**
 * Goes to the product through the app's own navigation object, so the app must already be loaded
 * and signed in. It rejects if the details don't show, which the test of a failing load relies on.
 */
async function openProduct(page: Page, productId: number) {
  await page.evaluate(
    (id) => (window as unknown as { __navigation__: { navigate(name: string, params: object): void } }).__navigation__.navigate('PRODUCT_DETAILS', { productId: id }),
    productId,
  );
  await expect(page.getByTestId('product-details')).toBeVisible();
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('stock at Brooklyn decides the values and the bar; "Add to Cart" stores the line and turns the bar', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  await openProduct(page, 1416);
  await expect(page.getByText('Studio Jacket', { exact: true })).toBeVisible();
  // M's first variant has none here, though a later M has
  await expect(page.getByTestId('option-0-M')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('option-0-S')).not.toHaveAttribute('aria-disabled', 'true');
  // Size S is already chosen on opening, so this press only changes the colour.
  await page.getByTestId('option-1-Navy').click();
  // S in Navy comes only Slim: the price stays the last match's until the fit follows
  await expect(page.getByTestId('product-price')).toHaveText('$ 30.00');
  await page.getByTestId('option-2-Slim').click();
  await expect(page.getByTestId('product-price')).toHaveText('$ 32.50');
  // 7.50 off 40 is 18.75 percent, shown rounded as 19.
  await expect(page.getByTestId('product-compare')).toHaveText('$ 40 (19% off)');

  await bar(page).getByText('Add to Cart').click();
  await expect(page.getByText('Item added to cart successfully')).toBeVisible();
  await expect(bar(page)).toContainText('View Cart');
  await expect(bar(page)).toContainText('Remove from Cart');
  // The line's id is the variant's 14164, not the product's 1416. The chosen options are stored
  // with their names and values, next to the centre the stock was checked at.
  expect(await storedCart(page)).toEqual([
    expect.objectContaining({ name: 'Studio Jacket', id: 14164, qty: 1, optionOneName: 'Size', optionTwoValue: 'Navy', optionThreeName: 'Fit', selectedLocation: 101 }),
  ]);

  await bar(page).getByText('Remove from Cart').click();
  await expect(bar(page)).toContainText('Add to Cart');
  // Removing the only line leaves an empty array in the storage, not a missing key.
  expect(await storedCart(page)).toEqual([]);
});

test('a cart holding another centre\'s line refuses the product; "Buy Now" from an empty cart opens the cart in its place', async ({ page }) => {
  // The stored line belongs to centre 102 while the member is at 101, which is what makes the cart
  // refuse the next product.
  await signedInAt(page, 'maya', 101, { cart: [{ id: 14021, name: 'Cork Block', qty: 1, price: '18.5', selectedLocation: 102, inventory: [] }] });
  await openProduct(page, 1404);
  await bar(page).getByText('Buy Now').click();
  // Anchored at both ends, so the whole message has to match, though its letter case may differ.
  await expect(page.getByText(/^You already have a product from another location\. To add this one, please remove the existing product first\.$/i)).toBeVisible();
  await expect(page.getByTestId('product-details')).toBeVisible();
  expect(await storedCart(page)).toHaveLength(1);

  // The storage is changed behind the app's back, so a reload follows to make the app start from
  // the emptied cart. The product then has to be opened again.
  await page.evaluate(() => localStorage.setItem('cart', '[]'));
  await page.reload();
  await expectRoute(page, 'EXPLORE');
  await openProduct(page, 1404);
  await bar(page).getByText('Buy Now').click();
  await expectRoute(page, 'CART');
  // "Buy Now" stores the line itself before the cart opens, with the variant's id 14041 for
  // product 1404 and the member's own centre.
  expect(await storedCart(page)).toEqual([expect.objectContaining({ id: 14041, qty: 1, selectedLocation: 101 })]);
});

test('a product that fails to load shows its error and loads on "Try Again"', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  // Fails one load only, so the request made by "Try Again" goes through.
  await sandbox.fault({ path: '/api/products/:id', status: 500, body: { status: 'error' }, times: 1 });
  // The helper waits for the details, which a failed load may never show. Its rejection is
  // dropped, and the error check on the next line decides.
  await openProduct(page, 1404).catch(() => undefined);
  await expect(page.getByTestId('product-error')).toBeVisible();
  await page.getByText('Try Again').click();
  await expect(page.getByText('Everyday Tee', { exact: true })).toBeVisible();
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
