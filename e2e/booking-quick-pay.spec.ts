// Quick pay of one class through every gateway step, against the sandbox
// playing the gateways: what sale went out, whether it was cancelled, and where
// the member landed.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { chooseBrooklyn, logInAs, recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';

let sent: Sent[] = [];
const requests = (method: string, path: string | RegExp) =>
  sent.filter((e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)));
const sales = () => requests('POST', '/api/events/7001/book');
const cancels = () => requests('POST', /^\/api\/sale\/cancel\//);
const errorLine = (page: Page) => page.getByTestId('booking-error');
const proceed = (page: Page) => page.getByRole('button', { name: 'Proceed to Checkout' });

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});

/** Logs a member in and opens the class sheet of Morning Flow at a centre. */
async function openQuickPay(page: Page, { email = 'maya@example.com', password = 'secret123', center = 101 } = {}) {
  await chooseBrooklyn(page);
  await logInAs(page, email, password);
  await page.goto(`/events?id=7001&center_id=${center}`);
  await page.getByTestId('event-main-button').click();
  await expect(page.getByTestId('book-event-sheet')).toBeVisible();
  await expect(page.getByText('Quick pay with $')).toBeVisible();
}

async function expectLanding(page: Page, params: Record<string, unknown>) {
  await expectRoute(page, 'CONFIRM_PAYMENT', { service_id: 3, routeFrom: 'class', ...params });
}

test.describe('3-D Secure (a region that charges the saved card)', () => {
  test.beforeEach(async () => {
    await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  });

  test('complete: the chosen card is charged and the member lands at once', async ({ page }) => {
    await openQuickPay(page);
    await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****4242');
    await page.getByText('Change').click();
    await page.getByTestId('card-option-pm_3ds_mastercard').click();
    await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****3184');
    await proceed(page).click();
    await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Complete' }).click();
    await expectLanding(page, { isPaidVia3DS: false });
    const [sale] = sales();
    expect(sale.body).toMatchObject({ center_id: 101, event_id: 7001, items: [{ service_id: 3, sale_type: 'quick_pay' }], payments: { methods: [{ mode: 'online', method: 'stripe', card_id: 'pm_3ds_mastercard' }] } });
    expect(sale.body).not.toHaveProperty('redirect_uri');
    expect(cancels()).toHaveLength(0);
  });

  test('abandon: the fallback text, nothing cancelled, and the sheet ready again', async ({ page }) => {
    await openQuickPay(page);
    await page.getByText('Change').click();
    await page.getByTestId('card-option-pm_3ds_mastercard').click();
    await proceed(page).click();
    await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Abandon' }).click();
    await expect(errorLine(page)).toHaveText('Payment unsuccessful. Please try again');
    await expect(proceed(page)).toBeEnabled();
    expect(cancels()).toHaveLength(0);
    await expectRoute(page, 'BOOK_EVENT');
  });
});

test.describe('hosted payment sheet (a member without saved methods)', () => {
  test('pay: the intent is paid and the member lands after the sheet', async ({ page }) => {
    await openQuickPay(page, { email: 'noor@example.com', password: 'secret321' });
    await expect(page.getByTestId('saved-card-row')).toBeHidden();
    await proceed(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
    await expectLanding(page, { isProcessing: false });
    expect(sales()[0].body).toMatchObject({ payments: { methods: [{ mode: 'online', method: 'stripe', card_id: null }] } });
    expect(cancels()).toHaveLength(0);
    const intents = requests('POST', /^\/gateway\/intents\/.+\/pay$/);
    expect(intents).toHaveLength(1);
  });

  test('close: the sale is cancelled and the client text shown', async ({ page }) => {
    await openQuickPay(page, { email: 'noor@example.com', password: 'secret321' });
    await proceed(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Close' }).click();
    await expect(errorLine(page)).toHaveText('The payment flow has been canceled');
    await expect.poll(() => cancels().length).toBe(1);
    await expectRoute(page, 'BOOK_EVENT');
  });
});
