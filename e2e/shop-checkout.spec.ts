// The cart's checkout: the price breakdown of the whole cart, then the sale
// and its gateway step, to the confirmation that empties the cart.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { openRoute, signedInAt } from './payments-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';

/**
 * Shared by the filters below, which read the variable on each call. They therefore follow the new
 * list that beforeEach assigns, and a poll over them sees requests that arrive later.
 */
let sent: Sent[] = [];
const sales = () => sent.filter((e) => e.method === 'POST' && e.path === '/api/sale');
const prices = () => sent.filter((e) => e.method === 'POST' && e.path === '/api/cart-calculate');
/**
 * Matched by prefix, since the path goes on after it with a part that differs from sale to sale.
 */
const cancels = () => sent.filter((e) => e.method === 'POST' && e.path.startsWith('/api/sale/cancel/'));
/**
 * Null means the key is gone, which is how a purchase leaves the cart. Removing lines by hand
 * leaves an empty array instead.
 */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'));
const button = (page: Page) => page.getByTestId('cart-checkout-button');
/**
 * Returns the parameters of each logged event of that name, in order. Comparing the result with a
 * one-element array therefore also proves that the event was logged only once.
 */
const events = (page: Page, name: string) =>
  page.evaluate((wanted) => (window as any).__analytics__.events().filter((e: any) => e.name === wanted).map((e: any) => e.params), name);

/** The cart's sale carries its breakdown body, in this order, and nothing else (no gateway return address). */
const SALE_FIELDS = ['items', 'subtotal', 'region_id', 'total_discount', 'discounted_total', 'tax', 'total', 'gift_card', 'amount_due', 'processing_fee', 'grand_total', 'payments'];

/**
 * Two units at 32 make the subtotal of 64 that the totals below start from. Each of the three
 * centres used here has stock for both, so the centre decides the gateway and never blocks the
 * line.
 */
const line = (centre: number) => ({
  name: 'Everyday Tee', id: 14041, qty: 2, price: 32, productImage: [], optionOneName: 'Size', optionOneValue: 'S', selectedLocation: centre,
  inventory: [{ center_id: 101, available: 5 }, { center_id: 102, available: 3 }, { center_id: 103, available: 4 }],
});

test.beforeEach(async ({ page }) => {
  // The reset has to come first, since it would otherwise wipe the score set after it.
  await sandbox.reset();
  // Maya has answered the survey, so it does not rise over a landing the moment it comes.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
  // Recording starts before any test signs in, so the requests of the cart's opening are caught
  // too.
  sent = recordRequests(page);
});

/**
 * Returns only when the cart is ready to sell: the total is shown, the button is enabled and at
 * least one price request has been recorded. Tests can then read the last price request or press
 * the button at once. It can't serve a test whose breakdown fails, because the button would never
 * become enabled.
 */
async function openCart(page: Page, centre: number) {
  await signedInAt(page, 'maya', centre, { cart: [line(centre)] });
  await openRoute(page, 'CART');
  await expect(page.getByTestId('price-summary')).toContainText('Total');
  await expect(button(page)).toBeEnabled();
  await expect.poll(() => prices().length).toBeGreaterThan(0);
}

test('Brooklyn, the hosted Stripe sheet: one breakdown of the cart, the sale, the sheet, and the confirmation empties the cart', async ({ page }) => {
  await openCart(page, 101);
  // The last request is taken, because the cart may ask for its price more than once while it
  // opens.
  const priced = prices().at(-1)!;
  // The region travels twice, as text in the query and as a number in the body.
  expect(priced.query.region_id).toBe('1');
  // The price goes out as the text '32' although the stored line holds a number, while the
  // subtotals stay numbers: 2 x 32 = 64. The card id is null because the hosted sheet, not the
  // cart, picks the card.
  expect(priced.body).toMatchObject({
    items: [{ service_id: 9, service_type_id: 14041, variant_id: 14041, quantity: 2, sale_type: 'quick_pay', price: '32', subtotal: 64 }],
    subtotal: 64,
    region_id: 1,
    payments: { methods: [{ mode: 'online', method: 'stripe', card_id: null }] },
  });
  // Tax of 5.68 on 64, which is 8.875 percent, gives 69.68.
  await expect(page.getByTestId('price-summary')).toContainText('Total $69.68');
  await button(page).click();
  const sheet = page.getByTestId('stripe-checkout');
  // the gateway is asked for the breakdown's total, tax included
  await expect(sheet.getByTestId('stripe-paying-amount')).toHaveText('$ 69.68');
  await sheet.getByRole('button', { name: 'Confirm Payment' }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your purchase was successful');
  // the chosen centre's name, as the studio calls it
  await expect(page.getByTestId('collect-note')).toHaveText('Please collect your product from Northwind Brooklyn');
  expect(sales()).toHaveLength(1);
  expect(sales()[0].body).toMatchObject({ items: [{ service_id: 9, variant_id: 14041 }], payments: { methods: [{ method: 'stripe', card_id: null }] } });
  // Comparing the key lists fails on an extra field, a missing one or a changed order, which the
  // partial match above would let through.
  expect(Object.keys(sales()[0].body)).toEqual(SALE_FIELDS);
  // Polled, because the confirmation clears the stored cart on its own time after the route has
  // changed.
  await expect.poll(() => storedCart(page)).toBeNull();
  // The count is of lines, not units: one line with a quantity of 2 gives 1. The amount is the
  // taxed total.
  expect(await events(page, 'product_purchase_success')).toEqual([
    expect.objectContaining({ payment_method: 'stripe', items_count: 1, total_amount: 69.68, discounted: false, gift_card_used: false }),
  ]);
});

test('the suggested code: the cart shows its discounted total, and the sale pays that through the Stripe sheet to the confirmation', async ({ page }) => {
  await openCart(page, 101);
  await page.getByTestId('discount-card-SAVE10').click();
  await expect(page.getByTestId('discount-card-SAVE10')).toContainText('Remove');
  // 10% off the $64 of lines, then New York's tax
  await expect(page.getByTestId('price-summary')).toContainText('Total $62.71');
  await button(page).click();
  const sheet = page.getByTestId('stripe-checkout');
  await expect(sheet.getByTestId('stripe-paying-amount')).toHaveText('$ 62.71');
  await sheet.getByRole('button', { name: 'Confirm Payment' }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your purchase was successful');
  expect(sales()).toHaveLength(1);
  // The sale names the code and also carries the reduced amount for the gateway, so the cart, the
  // sheet and the sale agree on 62.71.
  expect(sales()[0].body).toMatchObject({
    payments: { discount: { type: 'code', discount_code: 'SAVE10' }, methods: [{ method: 'stripe', amount: 62.71 }] },
  });
  await expect.poll(() => storedCart(page)).toBeNull();
});

test('a code applied, then the first line removed: the code stays applied in the entry and in the price, and "Remove" takes it off both', async ({ page }) => {
  // Unlike the tee it is a second product with stock at 101, so it can remain as the only line
  // once the first is deleted.
  const block = { name: 'Cork Block', id: 14021, qty: 1, price: '18.5', productImage: [], selectedLocation: 101, inventory: [{ center_id: 101, available: 3 }] };
  // Looks up the latest price request afresh on each call, so polls over it move on as the cart
  // prices itself again. It is undefined until the first request.
  const priced = () => prices().at(-1)?.body as { items?: unknown[]; payments?: { discount?: { discount_code?: string } } } | undefined;
  await signedInAt(page, 'maya', 101, { cart: [line(101), block] });
  await openRoute(page, 'CART');
  await expect(button(page)).toBeEnabled();
  await page.getByTestId('discount-card-SAVE10').click();
  await expect(page.getByTestId('discount-card-SAVE10')).toContainText('Remove');
  // The code has to be in a price request before the line goes, otherwise the test wouldn't show
  // that it outlives the removal.
  await expect.poll(() => priced()?.payments?.discount?.discount_code).toBe('SAVE10');

  await page.getByTestId('cart-line-14041').getByTestId('cart-delete').click();
  await expect(page.getByTestId('cart-line-14041')).toHaveCount(0);
  // The offers are asked for the cart's new first line.
  await expect.poll(() => sent.filter((e) => e.path === '/api/discounts/suggested').at(-1)?.body.service_type_id).toBe(14021);
  // Waits for the breakdown of the shortened cart. Only then does the next check look at a request
  // made after the removal, and not at the older one that carried the code as well.
  await expect.poll(() => priced()?.items?.length).toBe(1);
  expect(priced()?.payments?.discount).toMatchObject({ discount_code: 'SAVE10' });
  await expect(page.getByTestId('price-discount')).toBeVisible();
  await expect(page.getByTestId('discount-card-SAVE10')).toContainText('Remove');

  // Past the entry's double-tap guard.
  await page.waitForTimeout(1100);
  await page.getByTestId('discount-card-SAVE10').click();
  await expect(page.getByTestId('discount-card-SAVE10')).toContainText('Apply');
  // An absent discount is turned into null, so the check holds whether the field is left out or
  // sent as null.
  await expect.poll(() => priced()?.payments?.discount ?? null).toBeNull();
  await expect(page.getByTestId('price-discount')).toHaveCount(0);
});

test('a new card paid in the hosted Stripe sheet: the cart waits, busy, and a press during the wait sells nothing more', async ({ page }) => {
  await openCart(page, 101);
  await button(page).click();
  // Takes the sheet's new-card path, where the payment ends in a second sheet with its own Pay
  // button.
  await page.getByTestId('stripe-checkout').getByTestId('add-new-payment-method').click();
  await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
  // Past the button's own guard, well inside the wait.
  await page.waitForTimeout(1100);
  await expectRoute(page, 'CART');
  await expect(button(page)).toHaveAttribute('aria-busy', 'true');
  // A forced click skips Playwright's own wait for an enabled button, so the press really lands on
  // the busy one.
  await button(page).click({ force: true });
  // Looks for the confirmation anywhere in the root stack, so the check holds even if another
  // screen has already risen over it.
  await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).includes('CONFIRM_PAYMENT')).toBe(true);
  // Counted after the confirmation has come, so a second sale from the forced press would have
  // shown by then.
  expect(sales()).toHaveLength(1);
});

test('Back Bay through Adyen: the web checkout pays and the confirmation follows; its cross only closes', async ({ page }) => {
  await openCart(page, 102);
  await button(page).click();
  // A frame locator is resolved at each use, so this one also serves the checkout opened the
  // second time.
  const frame = page.frameLocator('[data-testid="adyen-webview"]');
  await page.getByTestId('adyen-close').click();
  await expect(page.getByTestId('adyen-checkout')).toBeHidden();
  // Closing with the cross must not ask or report anything.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Gives the button's guard against quick repeat presses time to pass before the second press.
  await page.waitForTimeout(1000);
  await button(page).click();
  await frame.getByRole('button', { name: 'Pay' }).first().click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  // Each press of the button makes its own sale. The one left by the cross stays uncancelled, so
  // two sales and no cancel are expected, and the paid one is the second.
  expect(sales()).toHaveLength(2);
  expect(cancels()).toHaveLength(0);
  expect(sales()[1].body).toMatchObject({ payments: { methods: [{ method: 'adyen', card_id: null }] } });
  expect(Object.keys(sales()[1].body)).toEqual(SALE_FIELDS);
  // One event for two sales: the closed checkout logs no success.
  expect(await events(page, 'product_purchase_success')).toEqual([expect.objectContaining({ payment_method: 'adyen', items_count: 1, sale_id: expect.any(Number) })]);
});

test('Back Bay, a failed Adyen payment: the toast, the failure logged, the sale left standing and the cart ready again', async ({ page }) => {
  await openCart(page, 102);
  await button(page).click();
  // The exact name keeps the locator from matching other buttons whose names merely contain the
  // word.
  await page.frameLocator('[data-testid="adyen-webview"]').getByRole('button', { name: 'Fail', exact: true }).click();
  await expect(page.getByText('Payment unsuccessful. Please try again')).toBeVisible();
  await expect(page.getByTestId('adyen-checkout')).toHaveCount(0);
  await expectRoute(page, 'CART');
  await expect(button(page)).toBeEnabled();
  expect(await storedCart(page)).toHaveLength(1);
  // A failed payment here leaves the sale alone, in contrast to the Razorpay failure further down,
  // which cancels it.
  expect(cancels()).toHaveLength(0);
  // The logged text is shorter than the toast: the event drops the request to try again.
  expect(await events(page, 'product_purchase_failed')).toEqual([
    expect.objectContaining({ payment_method: 'adyen', items_count: 1, error_message: 'Payment unsuccessful' }),
  ]);
  expect(await events(page, 'product_purchase_success')).toEqual([]);
});

test('Back Bay, whose fee a gift card pays too: a held card covering everything buys the cart alone, to the confirmation', async ({ page }) => {
  // One unit instead of two, so that the held card can cover the line together with its tax and
  // fee. The total of $0.00 below confirms that it does.
  await signedInAt(page, 'maya', 102, { cart: [{ ...line(102), qty: 1 }] });
  await openRoute(page, 'CART');
  // The gift card entry is reached through the price summary, which has to be pressed first.
  await page.getByTestId('price-summary').click();
  await page.getByTestId('redeem-gift-card').click();
  await page.getByTestId('held-gift-card-8501').click();
  await expect(page.getByTestId('price-summary')).toContainText('Total $0.00');
  await page.waitForTimeout(1100);
  await button(page).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  expect(sales()).toHaveLength(1);
  // An array inside a partial match must still agree in length, so the gift card is the only
  // payment method and no gateway method stands beside it.
  expect(sales()[0].body.payments).toMatchObject({ methods: [{ method: 'gift_card', card_id: 'GIFT-MAYA-50' }] });
  expect(cancels()).toHaveLength(0);
});

test('Venice Beach through Razorpay: the order is paid and the confirmation follows after its wait', async ({ page }) => {
  await openCart(page, 103);
  await button(page).click();
  await page.getByTestId('razorpay-checkout').getByRole('button', { name: 'Pay', exact: true }).click();
  // the confirmation empties the cart (the survey may follow it at once)
  await expect.poll(() => storedCart(page), { timeout: 10_000 }).toBeNull();
  // The stack is searched and the top route left alone, because another screen may already cover
  // the confirmation.
  expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).toContain('CONFIRM_PAYMENT');
  expect(sales()[0].body).toMatchObject({ payments: { methods: [{ method: 'razorpay', card_id: null }] } });
  expect(Object.keys(sales()[0].body)).toEqual(SALE_FIELDS);
  expect(cancels()).toHaveLength(0);
  expect(await events(page, 'product_purchase_success')).toEqual([expect.objectContaining({ payment_method: 'razorpay', items_count: 1, sale_id: expect.any(Number) })]);
});

test('a paid Razorpay order: the cart waits 2000 ms, its button busy, before the confirmation', async ({ page }) => {
  await openCart(page, 103);
  await button(page).click();
  const checkout = page.getByTestId('razorpay-checkout');
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  // Taken once the press has returned and read again only after the confirmation is in the stack,
  // so the difference spans the whole wait as the member sees it.
  const paidAt = Date.now();
  await expect(checkout).toBeHidden();
  // Well inside the wait: still the cart, the line kept, the button taking no press.
  await page.waitForTimeout(1200);
  await expectRoute(page, 'CART');
  await expect(button(page)).toHaveAttribute('aria-busy', 'true');
  expect(await storedCart(page)).toHaveLength(1);
  await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).includes('CONFIRM_PAYMENT')).toBe(true);
  expect(Date.now() - paidAt).toBeGreaterThanOrEqual(2000);
});

test('a Razorpay failure cancels the sale and the cart stays ready', async ({ page }) => {
  await openCart(page, 103);
  await button(page).click();
  const checkout = page.getByTestId('razorpay-checkout');
  await checkout.getByRole('button', { name: 'Fail', exact: true }).click();
  await expect(page.getByText('Payment was unsuccessful, please try again')).toBeVisible();
  // The cancel is a request of its own after the failure, so it is polled for. Exactly one is
  // expected, for the one sale made.
  await expect.poll(() => cancels().length).toBe(1);
  await expect(button(page)).toBeEnabled();
  expect(await storedCart(page)).toHaveLength(1);
  // Here the event carries the same text as the toast, unlike the Adyen failure.
  expect(await events(page, 'product_purchase_failed')).toEqual([expect.objectContaining({ payment_method: 'razorpay', error_message: 'Payment was unsuccessful, please try again' })]);
});

test('a saved card whose bank step is abandoned: the toast says so, and the failure is logged without a gateway text', async ({ page }) => {
  // The region charges saved cards directly.
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  await openCart(page, 101);
  await page.getByTestId('pay-with').getByText('Change', { exact: true }).click();
  await page.getByTestId('card-option-pm_3ds_mastercard').click();
  // Lets the button's guard against quick presses run out before it is pressed.
  await page.waitForTimeout(1100);
  await button(page).click();
  await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Abandon' }).click();
  await expect(page.getByText('Payment unsuccessful. Please try again')).toBeVisible();
  await expect(button(page)).toBeEnabled();
  // An abandoned bank step brings no message of its own, so the event falls back to this text
  // while the member still sees the usual toast.
  expect(await events(page, 'product_purchase_failed')).toEqual([expect.objectContaining({ payment_method: 'stripe', error_message: 'Unknown error' })]);
});

test('a saved card through its bank step: the confirmation and the success event get the new sale\'s id', async ({ page }) => {
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  await openCart(page, 101);
  await page.getByTestId('pay-with').getByText('Change', { exact: true }).click();
  await page.getByTestId('card-option-pm_3ds_mastercard').click();
  await page.waitForTimeout(1100);
  // Listening starts before the press and is awaited after it. Started later, it could miss a
  // quick reply and wait until the test times out.
  const reply = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/sale');
  await button(page).click();
  // The id comes from the server's own reply, so the route and the event are checked against the
  // real sale and not merely for holding a number.
  const saleId = (await (await reply).json()).data.sale.id;
  expect(saleId).toEqual(expect.any(Number));
  await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Complete' }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  const route = await page.evaluate(() => (window as any).__navigation__.currentRoute());
  // The cart flag and the service id reach the confirmation along with the sale's id.
  expect(route.params).toMatchObject({ cart: true, service_id: 9, sale_id: saleId });
  expect(sales()[0].body.payments).toMatchObject({ methods: [{ method: 'stripe', card_id: 'pm_3ds_mastercard' }] });
  expect(await events(page, 'product_purchase_success')).toEqual([expect.objectContaining({ payment_method: 'stripe', sale_id: saleId, items_count: 1 })]);
});

test('a member without saved cards: "Add card" opens the card entry, and the card saved there is chosen, priced and paid', async ({ page }) => {
  // The region charges saved cards directly, and the member holds none.
  await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  // Without saved cards the button changes its job: it reads "Add card" and leads to the card
  // entry instead of making a sale.
  await sandbox.setState('tables.world.sources', []);
  await openCart(page, 101);
  await expect(page.getByTestId('pay-with')).toContainText("You don't have a payment option");
  await expect(button(page)).toHaveText('Add card');
  await button(page).click();
  await expectRoute(page, 'ADD_NEW_CARD');
  // The press that opened the card entry must not have sold anything.
  expect(sales()).toHaveLength(0);
  const entry = page.getByTestId('add-card-screen');
  await entry.getByLabel('Name on card').fill('Maya Lin');
  await entry.getByLabel('ZIP / Postal Code').fill('11201');
  await page.getByTestId('card-number').fill('5555 5555 5555 4444');
  await page.getByTestId('card-expiry').fill('12/40');
  await page.getByTestId('card-cvc').fill('123');
  await entry.getByRole('button', { name: 'Add Card' }).click();
  await expectRoute(page, 'CART');
  await expect(page.getByTestId('pay-with')).toContainText('Card ending in ****4444');
  await expect(button(page)).toHaveText('Confirm purchase');
  // Digs out the card id of the first payment method and gives null when the body, the payments or
  // the method is missing, so it can be polled before a price request with a card exists.
  const cardOf = (body: Record<string, unknown> | undefined) => (body?.payments as { methods: Array<{ card_id: unknown }> } | undefined)?.methods[0]?.card_id ?? null;
  // The cart prices itself again once the new card is chosen. Until that request goes out, the
  // last one still has no card.
  await expect.poll(() => cardOf(prices().at(-1)?.body)).not.toBeNull();
  const card = cardOf(prices().at(-1)?.body);
  await page.waitForTimeout(1100);
  await button(page).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  expect(sales()).toHaveLength(1);
  // The sale must carry the same card id that the breakdown was priced with.
  expect(sales()[0].body.payments).toMatchObject({ methods: [{ mode: 'online', method: 'stripe', card_id: card }] });
});

test('while the sale is on its way the lines take no change: what is shown is what is paid', async ({ page }) => {
  await openCart(page, 101);
  await expect(page.getByTestId('price-summary')).toContainText('Total $69.68');
  // Holds back the reply to a single sale for 2500 ms. That opens a window in which the request
  // has been sent but the sheet isn't there yet.
  await sandbox.fault({ method: 'POST', path: '/api/sale', delayMs: 2500, times: 1 });
  await button(page).click();
  // The request is on its way from here on, so the presses below fall inside the window.
  await expect.poll(() => sales().length).toBe(1);
  const row = page.getByTestId('cart-line-14041');
  for (const control of ['cart-plus', 'cart-minus', 'cart-delete']) {
    await expect(row.getByTestId(control)).toHaveAttribute('aria-disabled', 'true');
    // Forced, because an ordinary click would wait for the disabled control to become enabled. The
    // quantity of 2 on screen and in storage shows that none of the three presses took effect.
    await row.getByTestId(control).click({ force: true });
  }
  await expect(row.getByTestId('cart-qty')).toHaveText('2');
  expect((await storedCart(page))[0].qty).toBe(2);
  const sheet = page.getByTestId('stripe-checkout');
  // Still the total shown before the press: 2 x 32 plus tax.
  await expect(sheet.getByTestId('stripe-paying-amount')).toHaveText('$ 69.68');
  expect(sales()[0].body).toMatchObject({ items: [{ variant_id: 14041, quantity: 2 }] });
  // Left without paying: the sale is cancelled and the lines take changes again.
  await page.goBack();
  await expect.poll(() => cancels().length).toBe(1);
  await openRoute(page, 'CART');
  await expect(page.getByTestId('cart-line-14041').getByTestId('cart-plus')).not.toHaveAttribute('aria-disabled', 'true');
});

test('a failing breakdown: its message, and no sale from it', async ({ page }) => {
  // No number of times is given, so the failure isn't limited to one price request as the faults
  // with a count are.
  await sandbox.fault({ method: 'POST', path: '/api/cart-calculate', status: 422, body: { error: 'Prices could not be worked out.' } });
  // Opened by hand, since openCart waits for a button that never becomes enabled here.
  await signedInAt(page, 'maya', 101, { cart: [line(101)] });
  await openRoute(page, 'CART');
  await expect(page.getByText('Prices could not be worked out.')).toBeVisible();
  await expect(button(page)).toBeDisabled();
  // A forced click may still be refused, and either outcome will do. What matters is that no sale
  // follows, so an error from the click is swallowed.
  await button(page).click({ force: true }).catch(() => undefined);
  // Leaves a wrongly started sale time to show up before the count.
  await page.waitForTimeout(500);
  expect(sales()).toHaveLength(0);
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});

/** The cart bought through the saved-card sheet, to its confirmation, which empties it (no survey over it: Maya has answered). */
async function cartBought(page: Page) {
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
  await openCart(page, 101);
  await button(page).click();
  await page.getByTestId('stripe-checkout').getByRole('button', { name: 'Confirm Payment' }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  await expect.poll(() => storedCart(page)).toBeNull();
}

test('the browser’s forward into a confirmation left: nothing of its opening runs again, the new cart stays', async ({ page }) => {
  await cartBought(page);
  // The confirmation asks for the scores when it opens, so the number of these requests tells how
  // often its opening has run.
  const scores = () => sent.filter((e) => e.method === 'GET' && e.path === '/api/profile/scores').length;
  // The first opening must have been counted before the screen is left, otherwise a late request
  // could pass for a second run.
  await expect.poll(scores).toBe(1);
  await page.getByTestId('confirmation-close').click();
  // The close has to be complete before the new line is stored, so that the confirmation's
  // clearing of the cart can't touch it.
  await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.currentRoute()))?.name).not.toBe('CONFIRM_PAYMENT');
  // A line the member puts in the cart afterwards.
  const next = [{ ...line(101), id: 14164, name: 'Studio Jacket', qty: 1 }];
  // Written straight to the storage, so the cart changes without any action of the app.
  await page.evaluate((lines) => localStorage.setItem('cart', JSON.stringify(lines)), next);
  await page.goForward();
  // Time for the opening to run again if it were going to. Only then do the unchanged cart and the
  // count of one mean anything.
  await page.waitForTimeout(1500);
  expect(await storedCart(page)).toEqual(next);
  expect(scores()).toBe(1);
  expect(sales()).toHaveLength(1);
  // Left again, as its cross leaves it.
  expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).not.toContain('CONFIRM_PAYMENT');
});

test('a reload of the confirmation starts the app afresh: a cart filled since (in another tab) is kept', async ({ page, context }) => {
  await cartBought(page);
  // The confirmation keeps the address at the root, so a reload carries nothing that could lead
  // back into it.
  expect(new URL(page.url()).pathname).toBe('/');

  // Another tab of the same browser fills the cart anew.
  const other = await context.newPage();
  await other.goto('/');
  const next = [{ ...line(101), id: 14164, name: 'Studio Jacket', qty: 1 }];
  await other.evaluate((lines) => localStorage.setItem('cart', JSON.stringify(lines)), next);
  await other.close();

  await page.reload();
  // The app comes up on its first tab and not on the confirmation, which would have emptied the
  // cart.
  await expect(page.getByRole('tab', { name: 'EXPLORE' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(1000);
  expect(await storedCart(page)).toEqual(next);
  expect(sales()).toHaveLength(1);
});
