// The dues sheet, opened through the navigation test hook (no screen opens it):
// paid with a saved card at a Stripe and at an Adyen centre, no gateway, a
// guest sent to log in, a member without a card, and a declined card.
import { expect, test, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, sandbox, withConfig } from './helpers';
import { signedInAt } from './payments-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';
import { navigateTo } from './store-road';

/**
 * Replaced before each test, so a helper has to read it when called and not keep an earlier array.
 */
let sent: Sent[] = [];

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // The survey is answered already, so the confirmation stays in view.
  for (const member of [5001, 5004]) await sandbox.setState(`tables.world.scores.${member}`, { id: member, score_type: 'ces', score: 4, status: 1 });
  // Recording starts before the test loads the app, so requests from the first load are counted
  // too.
  sent = recordRequests(page);
});

test.afterAll(async () => {
  await sandbox.reset();
});

/**
 * The id comes back in the sheet's text and in the request path, the amount in the label and in
 * the request body, so changing either means changing those expectations.
 */
const DUES = { sale: { id: 3002, amount_due: 120 }, currency_symbol: '$' };

/**
 * Needs the app already loaded. It returns once the sale and amount show, which can be before the
 * gateways or saved cards have arrived, so a test that presses the button waits for the card
 * first.
 */
async function openDues(page: Page) {
  await navigateTo(page, 'PAY_DUES', { data: DUES });
  await expectRoute(page, 'PAY_DUES');
  await expect(page.getByTestId('pay-dues-screen')).toContainText('Outstanding from sale #3002');
  await expect(page.getByTestId('pay-dues-amount')).toHaveText('$ 120');
}

const duesSent = () => sent.filter((s) => s.method === 'POST' && s.path === '/api/sale/3002/dues');

test.describe('paid with the first saved card', () => {
  for (const [centre, code] of [[101, 'stripe'], [102, 'adyen']] as const) {
    test(`at a centre whose card gateway is ${code}`, async ({ page }) => {
      await signedInAt(page, 'maya', centre);
      await openDues(page);
      await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****4242');
      await page.getByTestId('pay-dues-button').click();
      await expectRoute(page, 'CONFIRM_PAYMENT');
      await expect(page.getByText('Your Payment was successful')).toBeVisible();
      // Comparing the whole list also proves that one request was sent. The query holds text, so
      // centre 101 is expected as '101'.
      expect(duesSent().map((s) => [s.body, s.query.center_id])).toEqual([[{ amount: 120, payment_method_code: code, card_id: 'pm_visa_4242' }, String(centre)]]);
    });
  }
});

test('paid from the purchases screen, the close goes back to it and leaves no paid sheet behind to walk back into', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  // Puts the purchases screen under the sheet, so the close has a screen to return to.
  await navigateTo(page, 'PURCHASES');
  await expectRoute(page, 'PURCHASES');
  await openDues(page);
  // Until the saved cards are in, the sheet reads "no payment option" and a press does nothing.
  await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****4242');
  await page.getByTestId('pay-dues-button').click();
  await expect(page.getByText('Your Payment was successful')).toBeVisible();
  await page.getByTestId('confirmation-close').click();
  await expectRoute(page, 'PURCHASES');
  // The route in front would read PURCHASES even with the paid sheet still lower in the stack, so
  // the whole stack is compared.
  expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV', 'PURCHASES']);
  await page.getByTestId('purchases-screen').getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'EXPLORE');
  expect(duesSent()).toHaveLength(1);
});

test('a centre without a Stripe or Adyen gateway offers nothing to pay with; a lookup refused says so', async ({ page }) => {
  await signedInAt(page, 'maya', 103);
  await openDues(page);
  // The absence checks below would pass at once on a sheet still loading, so the gateway lookup
  // has to be seen first.
  await expect.poll(() => sent.filter((s) => s.path === '/api/gateways').length).toBe(1);
  await expect(page.getByTestId('pay-dues-button')).toHaveCount(0);
  await expect(page.getByTestId('saved-card-row')).toHaveCount(0);
  await expect(page.getByTestId('pay-dues-error')).toHaveCount(0);

  // The reply lists an active stripe method but carries success: false, so the refusal must win
  // over the list. It is set before the sheet is reopened, because the first opening has already
  // done its lookup.
  await sandbox.fault({ path: '/api/gateways', body: { status: 'success', success: false, data: { payment_methods: [{ code: 'stripe', status: true }] } } });
  await page.getByTestId('pay-dues-outside').click();
  await openDues(page);
  await expect(page.getByTestId('pay-dues-error')).toHaveText('Online payments not active. Contact Studio.');
  await expect(page.getByTestId('pay-dues-button')).toHaveCount(0);
});

test('a guest sees the sale and "Login to buy", which opens the log-in', async ({ page }) => {
  // Config and stored state go in before the page loads, so the app starts with them. The stored
  // run has a studio and no member, which is what makes this visitor a guest.
  await withConfig(page, configFor(SANDBOX_URL));
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  await openDues(page);
  await expect(page.getByTestId('saved-card-row')).toHaveCount(0);
  await page.getByRole('button', { name: 'Login to buy' }).click();
  await expectRoute(page, 'AUTH');
  // Without a member there are no sources to ask for, so the request must not be made at all.
  expect(sent.filter((s) => s.path === '/api/profile/sources')).toHaveLength(0);
});

test('a member without a saved card sees "Add Card", and "Confirm Payment" does nothing', async ({ page }) => {
  await withConfig(page, configFor(SANDBOX_URL));
  await withStoredRun(page, {
    studio: studioSliceFor(studioClients.northwind, 101),
    member: { token: 'Bearer sandbox-token-noor', contact: { id: 5004, email: 'noor@example.com', first_name: 'Noor' } },
  });
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  await openDues(page);
  await expect(page.getByTestId('saved-card-row')).toContainText('You don’t have a payment option');
  await page.getByRole('button', { name: 'Confirm Payment' }).click();
  // A press that does nothing leaves no event to wait for; the pause gives a stray request time to
  // appear before the count.
  await page.waitForTimeout(300);
  expect(duesSent()).toHaveLength(0);
  await expect(page.getByTestId('pay-dues-error')).toHaveCount(0);
  await page.getByTestId('saved-card-row').getByText('Add Card').click();
  await expectRoute(page, 'ADD_NEW_CARD');
});

test('a declined card (two quick presses, one request) keeps the sheet open with the server’s reason, cleared by the next press', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  await openDues(page);
  await page.getByTestId('saved-card-row').getByText('Change').click();
  const picker = page.getByTestId('card-list');
  await expect(picker.getByText('Card ending in ****6789')).toBeVisible();
  await expect(picker.getByText('Add new card')).toBeVisible();
  await picker.getByTestId('card-option-pm_declined_visa').click();
  await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****0002');
  // Two quick presses send one request.
  await page.getByTestId('pay-dues-button').dblclick();
  await expect(page.getByTestId('pay-dues-error')).toHaveText('Your card was declined.');
  await expectRoute(page, 'PAY_DUES');

  // The retry needs another card, since the sheet still has the declined one selected.
  await page.getByTestId('saved-card-row').getByText('Change').click();
  await page.getByTestId('card-list').getByTestId('card-option-pm_visa_4242').click();
  // Holding the reply for 400 ms keeps the sheet in front while the payment is pending. With an
  // instant reply the confirmation could replace the sheet, and a missing error would not show
  // that the press cleared it.
  await sandbox.fault({ path: '/api/sale/:id/dues', delayMs: 400, times: 1 });
  // The button drops a press within a second of the last one it took.
  await page.waitForTimeout(1000);
  await page.getByTestId('pay-dues-button').click();
  await expect(page.getByTestId('pay-dues-error')).toHaveCount(0);
  await expectRoute(page, 'CONFIRM_PAYMENT');
  // Two entries in this order mean one request from the double press and one from the retry, each
  // with the card selected at that moment.
  expect(duesSent().map((s) => s.body.card_id)).toEqual(['pm_declined_visa', 'pm_visa_4242']);
});
