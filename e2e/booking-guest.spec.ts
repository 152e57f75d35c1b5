// The booking sheet for a member who is not signed in, a member the class's
// prerequisites refuse, and the payment links that land over an open sheet.
import { expect, test } from '@playwright/test';
import { sandbox } from './helpers';
import { chooseBrooklyn } from './schedule-road';
import { logIn, openSheet, sheetButton } from './booking-road';

type Entry = { method: string; path: string; body: unknown };
const requestsTo = async (path: string) => ((await sandbox.log()) as unknown as Entry[]).filter((e) => e.path === path);

test.beforeEach(async () => {
  await sandbox.reset();
});

test('signed out: a credits class leads to the pricing options, a quick-pay class to the log-in and back', async ({ page }) => {
  await chooseBrooklyn(page);
  await openSheet(page, 7001);
  await expect(page.getByTestId('booking-price')).toHaveText('1 Credit ● $25');
  await expect(page.getByTestId('credits-card')).toContainText('Insufficient Credit balance. Please select another plan or buy a new one');
  await expect(page.getByTestId('book-for-link')).toHaveCount(0);
  await expect(sheetButton(page)).toHaveText('Log in to book');
  await sheetButton(page).click();
  await expect(page.getByTestId('purchase-pricing')).toBeVisible();

  await openSheet(page, 7015);
  await sandbox.clearLog();
  await expect(page.getByTestId('booking-price')).toHaveText('$20');
  await expect(page.getByTestId('credits-card')).toHaveCount(0);
  await expect(page.getByTestId('quickpay-card')).toContainText('Quick pay with $20');
  // Nothing of the member's is asked for a guest.
  expect(await requestsTo('/api/prerequisites/eligibility')).toHaveLength(0);
  expect(await requestsTo('/api/profile/related')).toHaveLength(0);
  // A wrong password first: the log-in says so and the sheet waits beneath.
  await sheetButton(page).click();
  await page.getByLabel('Email').fill('maya@example.com');
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('secret123');
  await page.waitForTimeout(1000); // the shared button's press guard
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  // Back on the sheet, the member's own loads run.
  await expect(sheetButton(page)).toHaveText('Proceed to Checkout');
  expect(await requestsTo('/api/events/7015')).toHaveLength(1);
  // The event check goes out for the class as handed and again for the reloaded one.
  await expect.poll(async () => (await requestsTo('/api/prerequisites/eligibility')).length).toBe(2);
  expect(await requestsTo('/api/profile/related')).not.toHaveLength(0);
});

test('a member the prerequisites refuse sees why and cannot book, and a failed check refuses no one', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page, 'theo@example.com', 'secret456');
  await openSheet(page, 7012);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(page.getByTestId('eligibility-notice')).toHaveText('\u26A0\uFE0F Complete Beginner Inversions before booking this class.');
  await expect(page.getByTestId('credits-notice')).toHaveCount(0);
  await expect(sheetButton(page)).toBeDisabled();

  await sandbox.fault({ method: 'POST', path: '/api/prerequisites/eligibility', status: 500, nonJson: '<h1>down</h1>' });
  await openSheet(page, 7012);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(page.getByTestId('eligibility-notice')).toHaveCount(0);
  await expect(sheetButton(page)).toBeEnabled();
});

test('"failed_payment" and "stripe-redirect" over an open sheet', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7001);
  await expect(page.getByTestId('booking-loading')).toBeHidden();

  // The return address takes itself away: the sheet is as it was.
  await page.evaluate(() => (window as unknown as { __links__: { deliver: (url: string) => void } }).__links__.deliver(`${location.origin}/stripe-redirect`));
  await expect(page.getByTestId('stripe-redirect')).toHaveCount(0);
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  await expect(sheetButton(page)).toHaveText('Confirm booking');

  await page.evaluate(() => (window as unknown as { __links__: { deliver: (url: string) => void } }).__links__.deliver(`${location.origin}/failed_payment`));
  await expect(page.getByTestId('payment-failed')).toBeVisible();
  await expect(page.getByText('Uh oh!')).toBeVisible();
  await expect(page.getByText('Payment failed. Please try again.')).toBeVisible();
  await page.getByTestId('payment-failed-close').click();
  await expect(page.getByRole('tab', { name: 'EXPLORE' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('booking-modal')).toHaveCount(0);
  await expect(page.getByTestId('payment-failed')).toHaveCount(0);
  // The tab bar beneath, not a second one over the class page.
  await expect(page.getByTestId('tab-PROFILE')).toHaveCount(1);
  await expect(page.getByTestId('event-main-button')).toHaveCount(0);
});

test('the "confirm_payment" link: without a query a booking, with one the values read from their texts', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  // Maya has answered the survey here, so it does not cover the screen.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
  await page.goto('/confirm_payment');
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  await expect(page.getByTestId('confirmation-bookings')).toHaveText('View all bookings');

  await page.goto('/confirm_payment?plans_packs=true&isProcessing=true&mode=sepa_debit&service_id=1');
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your membership starts now');
  await expect(page.getByTestId('processing-notice')).toContainText('may take up to 14 days for confirmation');
  await expect(page.getByTestId('confirmation-purchase')).toHaveText('View my memberships');
  await expect(page.getByTestId('confirmation-bookings')).toHaveCount(0);
  await page.getByTestId('confirmation-close').click();
  await expect(page.getByRole('tab', { name: 'PURCHASE' })).toHaveAttribute('aria-selected', 'true');
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
