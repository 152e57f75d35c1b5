// The purchases screen from the profile tab: both lists three at a time, an
// invoice opened, a payment page the device cannot open, and a return from the
// background that reloads both lists.
import { expect, test, type Page } from '@playwright/test';
import { SANDBOX_URL, sandbox } from './helpers';
import { hook, profileTabAt } from './profile-road';
import { recordEachTestOnAFreshSandbox } from './schedule-road';
import { expectRoute } from './shell-helpers';

/**
 * Called once while the file loads, outside any test. The tests share this binding, and exact
 * counts such as the 1 in the last test rely on it holding no requests from earlier tests.
 */
const sent = recordEachTestOnAFreshSandbox();

async function openPurchases(page: Page) {
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Purchases' }).click();
  await expectRoute(page, 'PURCHASES');
  await expect(page.getByTestId('purchases-list')).toBeVisible();
}

/**
 * The prefix also matches parts inside a row, such as payment-status and payment-due, so only ids
 * ending in a number are kept: payment-4007 stays, payment-status goes. Nothing here waits for the
 * rows, so callers poll.
 */
const ids = (page: Page, list: string, prefix: string) =>
  page.getByTestId(list).locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')).filter((id) => /-\d+$/.test(id ?? '')));

/**
 * The number n decides the label: 0 reads "Initial payment", and 3 reads "Installment 3/6".
 */
const instalment = (id: number, due: string, n: number) => ({ id, contact_id: 5001, sale_id: 3002, due_at: due, amount: 30, service_name: '10 Class Pack', installment_number: n, total_installments: 6, order_id: 'ORD-3002', status: 'pending' });

test('"View all" on both lists shows the rest: payments newest first, instalments earliest due first', async ({ page }) => {
  // Stored out of order on purpose of the check: by date the rows run 4604, 4602, 4603, 4601.
  // Sorting the due dates as text would put 01 Feb and 01 Mar ahead of 10 Dec 2026, so only a real
  // date order passes.
  await sandbox.setState('tables.world.installments', [
    instalment(4601, '01 Mar 2027', 3),
    instalment(4602, '15 Jan 2027', 1),
    instalment(4603, '01 Feb 2027', 2),
    instalment(4604, '10 Dec 2026', 0),
  ]);
  await openPurchases(page);
  await expect.poll(() => ids(page, 'purchases-list', 'payment-')).toEqual(['payment-4004', 'payment-4007', 'payment-4003']);
  await page.getByTestId('purchases-view-all').click();
  // The ids do not fall in step with the order, 4007 standing between 4004 and 4003, so a sort by
  // id would fail here.
  await expect.poll(() => ids(page, 'purchases-list', 'payment-')).toEqual(['payment-4004', 'payment-4007', 'payment-4003', 'payment-4001', 'payment-4002', 'payment-4006', 'payment-4005']);
  await expect(page.getByTestId('purchases-view-all')).toHaveCount(0);
  await expect(page.getByTestId('payment-4006')).toContainText('REFUND');
  await expect(page.getByTestId('payment-4002').getByTestId('payment-due')).toHaveText('Due $120');
  await expect(page.getByTestId('payment-4007').getByTestId('payment-status')).toHaveText('Waiting for authentication');
  await expect(page.getByTestId('payment-4001')).toContainText(/\d{1,2} [A-Z][a-z]{2} \d{4}\s+\d{2}:\d{2} (am|pm)/);

  // Opening the payments in full must not open this list, which still shows three of its four
  // rows.
  await expect.poll(() => ids(page, 'installments-list', 'installment-')).toEqual(['installment-4604', 'installment-4602', 'installment-4603']);
  await expect(page.getByTestId('installment-4604')).toContainText('Initial payment');
  await page.getByTestId('installments-view-all').click();
  await expect.poll(() => ids(page, 'installments-list', 'installment-')).toEqual(['installment-4604', 'installment-4602', 'installment-4603', 'installment-4601']);
  await expect(page.getByTestId('installment-4601')).toContainText('Payment plan: Installment 3/6');
});

test('an invoice opens from the payment’s own centre as the sandbox’s PDF', async ({ page, request }) => {
  await openPurchases(page);
  await page.getByTestId('purchases-view-all').click();
  await page.getByTestId('payment-4005').getByRole('button', { name: /Download Invoice/ }).click();
  const address = `${SANDBOX_URL}/webstore/invoices/3005.pdf`;
  await expect.poll(() => hook<string[]>(page, 'window.__links__.opened()')).toEqual([address]);
  // The member is signed in at centre 101, so 102 can only come from the payment itself.
  expect(sent.find((s) => s.path === '/api/invoices/3005/download')?.query).toMatchObject({ center_id: '102', url_prefix: 'northwind' });
  // Fetched by the test's own client and not by the page, to check what the opened address serves.
  // The first eight bytes hold the PDF signature and its version.
  const pdf = await request.get(address);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  expect((await pdf.body()).subarray(0, 8).toString()).toBe('%PDF-1.4');
});

test('a payment page the device cannot open shows the alert; one it can open is handed to the browser', async ({ page }) => {
  await openPurchases(page);
  const link = `${SANDBOX_URL}/webstore/pay/4007`;
  // The refusal is set for this one address before the press; passing null for the same address
  // further down lifts it.
  await page.evaluate((url) => (window as any).__links__.refuse(url, 'false'), link);
  await page.getByTestId('payment-4007').getByRole('button', { name: 'Complete Payment' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Error');
  await expect(dialog).toContainText('Unable to open payment link. Please try again later.');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.evaluate((url) => (window as any).__links__.refuse(url, null), link);
  // Empties the record, so the single link expected below comes from the second press alone.
  await page.evaluate(() => (window as any).__links__.clear());
  await page.getByTestId('payment-4007').getByRole('button', { name: 'Complete Payment' }).click();
  await expect.poll(() => hook<string[]>(page, 'window.__links__.opened()')).toEqual([link]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('coming back from the background reloads both lists: a payment completed in the browser meanwhile shows its new state', async ({ page, request }) => {
  await openPurchases(page);
  const count = (path: string) => sent.filter((s) => s.method === 'GET' && s.path === path).length;
  // Both first loads are counted before the app goes to the background, so a later 2 can only come
  // from the return.
  await expect.poll(() => count('/api/payment_plan/installments')).toBe(1);
  expect(count('/api/profile/payments')).toBe(1);

  await page.evaluate(() => (window as any).__appState__.set('background'));
  // The member completes the payment on its page meanwhile.
  await request.get(`${SANDBOX_URL}/webstore/pay/4007/complete`);
  // Ends the background state that was set above, which is what the reload answers to. The payment
  // is completed before this, so the new lists already carry its result.
  await page.evaluate(() => (window as any).__appState__.set(null));
  await expect.poll(() => count('/api/profile/payments')).toBe(2);
  await expect.poll(() => count('/api/payment_plan/installments')).toBe(2);
  await expect(page.getByTestId('payment-4007').getByTestId('payment-status')).toHaveText('Payment succeeded');
  // The button belongs to a payment still waiting, so it must go along with the old status.
  await expect(page.getByTestId('payment-4007').getByRole('button', { name: 'Complete Payment' })).toHaveCount(0);
});
