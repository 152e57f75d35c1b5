// The cart's lines: quantities against the stock at the chosen centre, the
// last line removed, and a device storage that fails.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { openRoute, signedInAt } from './payments-road';
import { expectRoute } from './shell-helpers';

/**
 * Reads the cart as the device storage holds it, not as the screen shows it. A missing key reads
 * as null, which differs from the empty array that a cart emptied by hand leaves behind.
 */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'));
const row = (page: Page, id: number) => page.getByTestId(`cart-line-${id}`);
/**
 * Two in stock at centre 101, so a quantity of 1 can go up exactly once there. The 3 at centre 102
 * must not count.
 */
const tee = { name: 'Everyday Tee', id: 14041, qty: 1, price: 32, productImage: [], optionOneName: 'Size', optionOneValue: 'S', selectedLocation: 101, inventory: [{ center_id: 101, available: 2 }, { center_id: 102, available: 3 }] };
/**
 * Stock is listed for centre 102 only, so at 101 this line can't grow at all. The price is a
 * string here and a number on the tee, and the cart has to take both.
 */
const block = { name: 'Cork Block', id: 14021, qty: 1, price: '18.5', productImage: [], selectedLocation: 101, inventory: [{ center_id: 102, available: 3 }] };

test.beforeEach(async () => {
  await sandbox.reset();
});

test('plus stops at the stock here, minus at one removes, the last line leaves the empty cart', async ({ page }) => {
  await signedInAt(page, 'maya', 101, { cart: [tee, block] });
  await openRoute(page, 'CART');
  await expect(page.getByRole('heading', { name: 'Confirm purchase' })).toBeVisible();
  await expect(row(page, 14041)).toContainText('Size: S');
  await expect(row(page, 14041).getByTestId('cart-line-price')).toHaveText('$32.00');
  // Already at its limit with a quantity of 1, because no inventory entry matches the chosen
  // centre 101.
  await expect(row(page, 14021).getByTestId('cart-plus')).toHaveAttribute('aria-disabled', 'true');

  await row(page, 14041).getByTestId('cart-plus').click();
  await expect(row(page, 14041).getByTestId('cart-qty')).toHaveText('2');
  await expect(row(page, 14041).getByTestId('cart-plus')).toHaveAttribute('aria-disabled', 'true');
  // The new quantity has to reach the storage as well as the screen.
  expect((await storedCart(page))[0].qty).toBe(2);

  // Minus at a quantity of 1 takes the line away instead of storing a zero.
  await row(page, 14021).getByTestId('cart-minus').click();
  await expect(row(page, 14021)).toHaveCount(0);
  await row(page, 14041).getByTestId('cart-delete').click();
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  expect(await storedCart(page)).toEqual([]);

  // "Continue shopping" goes back to the tabs beneath the cart: the products, one tab bar, no cart left over.
  await page.getByText('Continue shopping').click();
  await expectRoute(page, 'Products');
  // The exact root stack is compared, so a cart left beneath or above the tabs would fail here.
  expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV']);
  await expect(page.getByTestId('tab-PROFILE')).toHaveCount(1);
});

test('a device storage that fails shows "Failed to update quantity" and keeps the line', async ({ page }) => {
  await signedInAt(page, 'maya', 101, { cart: [tee] });
  await openRoute(page, 'CART');
  await expect(row(page, 14041)).toBeVisible();
  // Armed once the cart is on screen and just before the press, so that the failure falls on the
  // delete's own storage call and not on the cart's opening.
  await page.evaluate(() => (window as unknown as { __storageFailNext__(key: string): void }).__storageFailNext__('cart'));
  await row(page, 14041).getByTestId('cart-delete').click();
  await expect(page.getByText('Failed to update quantity')).toBeVisible();
  // Screen and storage must still agree after the failure: the line shows its old quantity, and
  // the stored cart still holds it.
  await expect(row(page, 14041).getByTestId('cart-qty')).toHaveText('1');
  expect(await storedCart(page)).toHaveLength(1);
});

test('a line kept in another shape (a picture as a text, the stock as a record, the name as a record) opens as a line, with no stock to add to', async ({ page }) => {
  // The record names centre 101 with 5 available, yet it isn't a list. The cart has to treat it as
  // no stock, so plus is disabled, and still draw this line and the sound one after it.
  const odd = { ...tee, name: { en: 'Tee' }, productImage: 'https://x/y.png', inventory: { center_id: 101, available: 5 } };
  await signedInAt(page, 'maya', 101, { cart: [odd, block] });
  await openRoute(page, 'CART');
  await expect(page.getByRole('heading', { name: 'Confirm purchase' })).toBeVisible();
  await expect(row(page, 14041)).toContainText('Size: S');
  await expect(row(page, 14041).getByTestId('cart-plus')).toHaveAttribute('aria-disabled', 'true');
  await expect(row(page, 14021)).toBeVisible();
  await expect(page.getByText('Oops! Seems like')).toHaveCount(0);
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
