// A short window (a phone held sideways, 740 × 360): a sheet higher than the
// window still leaves a strip above it to tap closed, and the cart's checkout
// scrolls to its button. Only the member's own taps and wheel are used.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { mayaQuickPayOnMorningFlow, surveyOverABooking } from './booking-road';
import { openRoute, signedInAt } from './payments-road';
import { profileTabAt } from './profile-road';
import { expectRoute } from './shell-helpers';

const WINDOW = { width: 740, height: 360 };
test.use({ viewport: WINDOW });
test.beforeEach(() => sandbox.reset());
test.afterAll(() => sandbox.reset());

/** Members who have answered the survey: it does not rise over their confirmations. */
async function surveyAnswered() {
  for (const member of [5001, 5004]) await sandbox.setState(`tables.world.scores.${member}`, { id: member, score_type: 'ces', score: 6, status: 1 });
}

type Case = { name: string; open: (page: Page) => Promise<Locator>; closed: (page: Page, sheet: Locator) => Promise<void> };

const higherThanTheWindow: Case[] = [
  {
    name: 'the saved-method sheet of a quick pay (a tap on the shade cancels the sale)',
    open: async (page) => {
      await surveyAnswered();
      await mayaQuickPayOnMorningFlow(page);
      await page.waitForTimeout(1000); // the main button's press guard
      await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
      return page.getByTestId('stripe-checkout');
    },
    closed: async (page, sheet) => {
      await expect(sheet).toBeHidden();
      await expect(page.getByTestId('booking-error')).toHaveText('Payment was cancelled');
    },
  },
  {
    name: 'the emergency contact sheet',
    open: async (page) => {
      await profileTabAt(page, 'maya', 101);
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await expect(page.getByTestId('edit-profile-loader')).toHaveCount(0);
      await page.getByRole('tab', { name: 'Emergency contact' }).click();
      await page.getByTestId('add-emergency-contact').click();
      return page.getByTestId('emergency-contact-sheet');
    },
    closed: async (_page, sheet) => expect(sheet).toHaveCount(0),
  },
  {
    name: 'the new card sheet',
    open: async (page) => {
      await signedInAt(page, 'maya', 101);
      await openRoute(page, 'PAYMENTMETHODS');
      await page.getByText('Add new card').click();
      return page.getByTestId('add-card-screen');
    },
    closed: (page) => expectRoute(page, 'PAYMENTMETHODS'),
  },
  {
    name: 'the survey over a booking confirmation',
    open: async (page) => {
      const survey = await surveyOverABooking(page);
      // Its own way back is in view as well.
      await expect(survey.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
      return survey;
    },
    closed: (page) => expectRoute(page, 'CONFIRM_PAYMENT'),
  },
];

for (const { name, open, closed } of higherThanTheWindow) {
  test(`${name}: a tap on the strip left above it closes it`, async ({ page }) => {
    const sheet = await open(page);
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400); // the sheet comes to rest
    await page.mouse.click(WINDOW.width / 2, 12);
    await closed(page, sheet);
  });
}

test('the cart: a line stays in view above the checkout, and the wheel brings "Confirm purchase" up', async ({ page }) => {
  const tee = { name: 'Everyday Tee', id: 14041, qty: 1, price: 32, productImage: [], selectedLocation: 101, inventory: [{ center_id: 101, available: 2 }] };
  await signedInAt(page, 'maya', 101, { cart: [tee] });
  await openRoute(page, 'CART');
  const line = page.getByTestId('cart-line-14041');
  await expect(line.getByTestId('cart-plus')).toBeInViewport({ ratio: 1 });
  const button = page.getByTestId('cart-checkout-button');
  // Priced: the checkout has its full height.
  await expect(button).toBeEnabled();
  await page.mouse.move(WINDOW.width / 2, WINDOW.height - 40);
  await page.mouse.wheel(0, 800);
  await expect(button).toBeInViewport({ ratio: 1 });
});
