// Book and buy: a member without a usable plan picks one on the plan choice,
// and the book-and-buy sheet sells it and books the class or appointment in
// one sale, against the sandbox playing the gateways.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { chooseBrooklyn, logInAs, recordRequests, type Sent } from './schedule-road';
import { openSheet, sheetButton } from './booking-road';
import { expectRoute } from './shell-helpers';

let sent: Sent[] = [];
const requests = (method: string, path: string | RegExp) => sent.filter((e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)));
const priceRequests = () => requests('POST', '/api/cart-calculate');
const sales = () => requests('POST', /^\/api\/sale_book\//);
const cancels = () => requests('POST', /^\/api\/sale\/cancel\//);
const buyButton = (page: Page) => page.getByTestId('book-buy-button');
const errorLine = (page: Page) => page.getByTestId('book-buy-error');

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // The members have answered the survey, so it does not cover the confirmation.
  for (const member of [5001, 5002, 5003, 5004]) await sandbox.setState(`tables.world.scores.${member}`, { id: member, score_type: 'ces', score: 6, status: 1 });
  sent = recordRequests(page);
});

test.afterAll(async () => {
  await sandbox.reset();
});

/** A member signed in at Brooklyn on the class's sheet, sent on to the plan choice. */
async function planChoiceFor(page: Page, eventId: number, { email = 'noor@example.com', password = 'secret321' } = {}) {
  await chooseBrooklyn(page);
  await logInAs(page, email, password);
  await openSheet(page, eventId);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('View pricing options');
  await sheetButton(page).click();
  await expect(page.getByTestId('purchase-pricing')).toBeVisible();
  await expect(page.getByTestId('plans-list')).toBeVisible();
}

/** The sheet's price once the debounced request has been answered. */
async function settledTotal(page: Page) {
  await expect(page.getByTestId('price-summary')).toBeVisible();
  return (await page.getByTestId('price-summary').innerText()).match(/Total \$([\d.]+)/)![1];
}

test.describe('a class at Brooklyn without a usable plan', () => {
  test('the plan choice, the sheet, the hosted Stripe sheet, and the confirmation polling to the booking', async ({ page }) => {
    await planChoiceFor(page, 7001);
    // Groups of equal order come by id, whatever the reply's order.
    const groups = await page.locator('[data-testid^="plan-group-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    expect(groups).toEqual(['plan-group-1', 'plan-group-2', 'plan-group-11', 'plan-group-12']);
    expect(requests('POST', '/api/events/plans')[0].body).toEqual({ service_id: 3, service_type_id: 301 });
    await expect(page.getByTestId('plan-row-2004')).toContainText('1 Credits ● Expires In 1 week');
    await expect(page.getByTestId('plan-row-2006')).toContainText('8 Credits ● Renews in 1 month');
    await expect(page.getByTestId('plan-row-2004')).toContainText('$25');

    await page.getByTestId('plan-row-2004').click();
    await expectRoute(page, 'BOOK-BUY-MODAL', { from: 'class', planData: { id: 2004, currency_symbol: '$' }, eventData: { id: 7001 } });
    await expect(page.getByTestId('book-buy-plan')).toContainText('Credit Pack');
    await expect(page.getByTestId('book-buy-duration')).toContainText('mins • ');
    const total = await settledTotal(page);
    await expect(buyButton(page)).toHaveText('Proceed to Checkout & Book');
    const price = priceRequests().at(-1)!;
    expect(price.body).toMatchObject({
      items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004, tax_applicable: false, shared_with: [], payment_plan_id: null }],
      payments: { amount_total: Number(total), discount: null, amount_due: 0, methods: [{ amount: Number(total), card_id: null, method: 'stripe', mode: 'online' }] },
      event_id: 7001,
      event_type: 'class',
      book_for: null,
      center_contact_id: 101,
    });
    expect(price.body).not.toHaveProperty('spot_id');

    await buyButton(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: false, bookBuyFrom: 'class', isPaidVia3DS: true, service_id: 1 });
    const [sale] = sales();
    expect(sale.path).toBe('/api/sale_book/7001');
    expect(Object.keys(sale.body)).toEqual(['items', 'payments', 'center_contact_id', 'book_for', 'event_id', 'event_type']);
    expect(sale.body.payments).toEqual({ amount_total: Number(total), discount: null, methods: [{ amount: Number(total), card_id: null, method: 'stripe', mode: 'online' }], amount_due: 0, tax_amount: expect.any(Number) });
    await expect(page.getByText('Your booking is confirmed')).toBeVisible();
    expect(requests('GET', /\/sale-book-status$/).length).toBeGreaterThan(0);
    expect(cancels()).toHaveLength(0);
  });
});
