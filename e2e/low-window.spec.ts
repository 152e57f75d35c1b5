// A window lower than a sheet (a phone turned on its side): every control of
// the sheet can be reached by the member's own scroll, and nothing of a page
// the sheet shows is cut off under its edge.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { documentsOfPlan, signedInAt } from './payments-road';
import { bookingsTabAt, card } from './bookings-road';
import { chooseQuickPay } from './booking-road';
import { openStoreAtBrooklyn, storeButton } from './store-road';

/**
 * One size for the viewport, the wheel's position and the edges the tests measure against, so that
 * changing it here keeps them in step.
 */
const WINDOW = { width: 667, height: 375 };
test.use({ viewport: WINDOW });
test.beforeEach(() => sandbox.reset());
test.afterAll(() => sandbox.reset());

/** The member's wheel, turned over the middle of the window. */
async function wheel(page: Page, by: number) {
  // A wheel turn goes to whatever lies under the pointer, so the pointer is moved first, here to
  // 333.5 by 187.5.
  await page.mouse.move(WINDOW.width / 2, WINDOW.height / 2);
  await page.mouse.wheel(0, by);
}

test('the signature sheet in Type, with the fonts drawn: its back arrow stays in view, and the wheel brings "Draw" back', async ({ page }) => {
  await documentsOfPlan(page, 2001);
  await page.getByTestId('start-signing').click();
  const sheet = page.getByRole('dialog', { name: 'Place your signature' });
  await sheet.getByText('Type', { exact: true }).click();
  await sheet.getByPlaceholder('Enter your name').fill('Maya Lindqvist');
  // The samples add height to the sheet, so the arrow and the submit button are measured only once
  // the first of them is drawn.
  await expect(sheet.getByRole('button', { name: /^Signature in / }).first()).toBeVisible();
  await expect(page.getByTestId('signature-back')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('signature-submit')).toBeInViewport({ ratio: 1 });
  // A negative distance scrolls up, and 800 is more than twice the window's height of 375.
  await wheel(page, -800);
  const draw = sheet.getByText('Draw', { exact: true });
  // Checked before the click, because Playwright's click scrolls its target into view by itself
  // and would hide that the wheel had not reached it. A ratio of 1 asks for the whole control, not
  // just an edge.
  await expect(draw).toBeInViewport({ ratio: 1 });
  await draw.click();
  await expect(page.getByTestId('signature-canvas')).toBeVisible();
  await page.getByTestId('signature-back').click();
  await expect(sheet).toHaveCount(0);
});

test('a phone turned on its side after the app started: the brand filter sheet stays inside the window, its title in view', async ({ page }) => {
  // The app starts upright and is turned only after the store is drawn, so a height remembered
  // from the start, 860, would make the sheet too tall for the 375 left.
  await page.setViewportSize({ width: 414, height: 860 });
  await openStoreAtBrooklyn(page);
  await storeButton(page, 'Products').click();
  await expect(page.getByTestId('product-filter-button')).toBeVisible();
  await page.setViewportSize(WINDOW);
  await page.getByTestId('product-filter-button').click();
  await expect(page.getByTestId('brand-list')).toBeVisible();
  // Once the sheet has slid up to the window's bottom, its top lies inside the window too.
  const sheet = page.getByTestId('sheet-body');
  await expect.poll(async () => { const box = (await sheet.boundingBox())!; return box.y + box.height; }).toBeLessThanOrEqual(WINDOW.height);
  // The bottom edge alone would not do: a sheet 500 high that ends at 375 passes the check above,
  // yet begins at -125, with its title out of reach.
  expect((await sheet.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await expect(page.getByText(/^Filter /)).toBeInViewport({ ratio: 1 });
});

test('the digital code sheet scrolls to "Go back"', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  await card(page, 8240).getByRole('button', { name: 'Check-In' }).click();
  await page.getByTestId('checkin-qr-sheet').getByRole('button', { name: 'Generate code' }).click();
  const codeSheet = page.getByTestId('checkin-code-sheet');
  await expect(codeSheet.getByTestId('digital-code')).toHaveText(/^\d{6}$/);
  // The pointer goes to 40 above the bottom edge, at height 335, so that the turn lands low in the
  // window, on the sheet.
  await page.mouse.move(WINDOW.width / 2, WINDOW.height - 40);
  await page.mouse.wheel(0, 400);
  const back = codeSheet.getByRole('button', { name: 'Go back' });
  await expect(back).toBeInViewport({ ratio: 1 });
  await back.click();
  await expect(codeSheet).toHaveCount(0);
});

test('the Adyen checkout page ends inside the window', async ({ page }) => {
  await signedInAt(page, 'maya', 102);
  await page.goto('/events?id=7001&center_id=102');
  await page.getByTestId('event-main-button').click();
  // The payment choice waits for the sheet's loading to end; toBeHidden also passes when the
  // loading mark has left the page altogether.
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await chooseQuickPay(page);
  await expect(page.getByTestId('quickpay-card')).toContainText('Quick pay with $');
  await page.waitForTimeout(1000); // the shared button's press guard
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  const view = page.getByTestId('adyen-webview');
  await expect(view).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the visibility check above has
  // to come first.
  const box = (await view.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(WINDOW.height);
});
