// Quick pay of one class through every gateway step, against the sandbox
// playing the gateways: what sale went out, whether it was cancelled, and where
// the member landed.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { chooseBrooklyn, logInAs, recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { chooseQuickPay } from './booking-road';
import { HOLD_MS, UNKNOWN_OUTCOMES, UNREADABLE_OK, confirmations, pressTwiceThroughFailure } from './poor-connection-road';

/**
 * Each test gets a new array from recordRequests, so the helpers below are functions that read it
 * when called. A list filtered once would miss later requests.
 */
let sent: Sent[] = [];
/**
 * A string has to equal the whole path; a regular expression serves paths that hold an id. Keep
 * the g flag off such an expression, because test() would then carry its position from one entry
 * to the next.
 */
const requests = (method: string, path: string | RegExp) =>
  sent.filter((e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)));
const sales = () => requests('POST', '/api/events/7001/book');
/**
 * This matches a cancel of any sale, so an empty list means none was cancelled. Tests that care
 * which sale it was compare the path with saleIds.
 */
const cancels = () => requests('POST', /^\/api\/sale\/cancel\//);
const errorLine = (page: Page) => page.getByTestId('booking-error');
// The main button drops a press within this long of the last one.
const PRESS_GUARD_MS = 1000;
const proceed = (page: Page) => page.getByRole('button', { name: 'Proceed to Checkout' });

/**
 * Sale ids as the server returned them, so that a cancel request can be matched with the sale it
 * should name.
 */
let saleIds: number[] = [];

test.beforeEach(async ({ page }) => {
  // The reset comes first, since it would wipe the survey answers set after it.
  await sandbox.reset();
  // Maya and Noor have answered the survey, so it does not cover the landing.
  for (const member of [5001, 5004]) await sandbox.setState(`tables.world.scores.${member}`, { id: member, score_type: 'ces', score: 6, status: 1 });
  // Recording starts before any test opens a page, so requests made while the class loads are
  // caught too.
  sent = recordRequests(page);
  saleIds = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/api/events/7001/book') || response.request().method() !== 'POST') return;
    // A refused or unreadable reply yields null here and adds no id. Without the catch, a body
    // that is not JSON would reject inside the listener, where nothing awaits it.
    const id = (await response.json().catch(() => null))?.data?.sale?.id;
    if (id) saleIds.push(id);
  });
});

/** Logs a member in and opens the class sheet of Morning Flow (or another class) at a centre. */
async function openQuickPay(page: Page, { email = 'maya@example.com', password = 'secret123', center = 101, event = 7001, priced = true } = {}) {
  // Called without options, this is Maya at centre 101 on class 7001. Tests override single
  // values, mostly the centre, which decides the gateway, or the member, who decides which Stripe
  // sheet appears.
  await chooseBrooklyn(page);
  await logInAs(page, email, password);
  await page.goto(`/events?id=${event}&center_id=${center}`);
  await page.getByTestId('event-main-button').click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  // The sheet has to finish loading before a payment mode is chosen on it.
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  // A class that also takes credits opens on its credits card.
  await chooseQuickPay(page, { priced });
  // The card shows its price even where a test passes priced as false, so this line holds for the
  // gateway failures as well.
  await expect(page.getByTestId('quickpay-card')).toContainText('Quick pay with $');
}

/** The saved-card row's "Change", which opens the card list. */
const changeCard = (page: Page) => page.getByTestId('saved-card-row').getByText('Change', { exact: true });

/**
 * The caller's params are spread last, so they add to the two shared ones or replace them. An
 * empty object checks only those two and says nothing about flags such as isProcessing.
 */
async function expectLanding(page: Page, params: Record<string, unknown>) {
  await expectRoute(page, 'CONFIRM_PAYMENT', { service_id: 3, routeFrom: 'class', ...params });
}

/**
 * total includes the processing fee, while the sale is compared with subtotal plus tax, so the fee
 * is read as a figure of its own.
 */
type ShownPrice = { subtotal: number; tax: number; fee: number; total: number };
/**
 * Takes the first dollar amount in the text: "$ 27.22" gives 27.22. Text without one gives NaN,
 * which fails the closeness checks instead of passing for a zero.
 */
const figureOf = (text: string) => Number(/\$\s*([\d.]+)/.exec(text)?.[1] ?? NaN);

/** Unfolds the price summary and reads what it shows; a row it leaves out counts 0. */
async function shownPrice(page: Page): Promise<ShownPrice> {
  const panel = page.getByTestId('price-summary');
  // The summary has to be folded when this is called. The wait after the press matters because
  // count() below does not wait: rows not yet drawn would be read as 0.
  await panel.click();
  await expect(panel.getByTestId('price-subtotal')).toBeVisible();
  const row = async (testId: string) => ((await panel.getByTestId(testId).count()) ? figureOf(await panel.getByTestId(testId).innerText()) : 0);
  // The total is found by its text, and the anchor at the start keeps "Subtotal" from matching.
  return { subtotal: await row('price-subtotal'), tax: await row('price-tax'), fee: await row('price-fee'), total: figureOf(await panel.getByText(/^Total /).innerText()) };
}

/**
 * The sandbox took exactly one sale of Morning Flow, and it is the breakdown the
 * sheet showed: one quick-pay item, the total before the processing fee (tax on
 * top of the price) as the sale's total and as its one online line.
 */
async function expectTheSale(shown: ShownPrice, { center, line, returnAddress }: { center: number; line: Record<string, unknown>; returnAddress: boolean }) {
  // This reads the sandbox's own log and not the page's record, so it counts the sales that
  // reached the server.
  const taken = (await sandbox.log()).filter((e) => e.method === 'POST' && e.path === '/api/events/7001/book');
  expect(taken).toHaveLength(1);
  const body = taken[0].body as Record<string, unknown>;
  // As an example, a subtotal of 25.00 with 2.22 tax gives a sale of 27.22; a fee would raise the
  // shown total but not this figure.
  const total = shown.subtotal + shown.tax;
  // The summary has to add up by itself before the sale is held against it. Two decimals absorb
  // the rounding of floating-point sums.
  expect(shown.total).toBeCloseTo(total + shown.fee, 2);
  expect(body).toMatchObject({ event_id: 7001, center_id: center, url_prefix: 'northwind' });
  expect(body.items).toEqual([{ service_id: 3, service_type_id: 301, sale_type: 'quick_pay' }]);
  // toEqual rejects any further key or payment line, so a stray discount or second method fails
  // here. The line argument supplies the gateway and card id, which differ between callers.
  expect(body.payments).toEqual({ amount_total: expect.closeTo(total, 2), methods: [{ mode: 'online', amount: expect.closeTo(total, 2), ...line }] });
  expect(body).not.toHaveProperty('friend_contacts_count');
  // The Adyen sale carries a return address, the same one in both fields; the Stripe sales must
  // have neither field.
  if (returnAddress) {
    expect(String(body.redirect_uri)).toContain('/adyen-redirect?from=mobilecheckout');
    expect(body.redirect_success).toBe(body.redirect_uri);
  } else {
    expect(body).not.toHaveProperty('redirect_uri');
    expect(body).not.toHaveProperty('redirect_success');
  }
}

test.describe('3-D Secure (a region that charges the saved card)', () => {
  test.beforeEach(async () => {
    // An inner beforeEach runs after the outer one, so the reset does not undo this setting. With
    // it the sheet shows a saved-card row, and the sale names the card.
    await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  });

  test('complete: the chosen card is charged and the member lands at once', async ({ page }) => {
    await openQuickPay(page);
    // The default card is checked first, so the sale further down proves that the change to
    // another card reached the server.
    await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****4242');
    await changeCard(page).click();
    await page.getByTestId('card-option-pm_3ds_mastercard').click();
    await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****3184');
    await proceed(page).click();
    await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Complete' }).click();
    await expectLanding(page, { isPaidVia3DS: false });
    const [sale] = sales();
    expect(sale.body).toMatchObject({ center_id: 101, event_id: 7001, items: [{ service_id: 3, sale_type: 'quick_pay' }], payments: { methods: [{ mode: 'online', method: 'stripe', card_id: 'pm_3ds_mastercard' }] } });
    // Stripe finishes inside the app, so its sale has no return address, unlike the Adyen and
    // Razorpay ones.
    expect(sale.body).not.toHaveProperty('redirect_uri');
    expect(cancels()).toHaveLength(0);
  });

  test('abandon: the fallback text, nothing cancelled, and the sheet ready again', async ({ page }) => {
    await openQuickPay(page);
    await changeCard(page).click();
    await page.getByTestId('card-option-pm_3ds_mastercard').click();
    await proceed(page).click();
    await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Abandon' }).click();
    await expect(errorLine(page)).toHaveText('Payment unsuccessful. Please try again');
    await expect(proceed(page)).toBeEnabled();
    // An abandoned card check leaves the sale alone, whereas closing the hosted payment sheet
    // cancels it.
    expect(cancels()).toHaveLength(0);
    await expectRoute(page, 'BOOK_EVENT');
  });

  test('a link puts a plan page over the sheet, and the card is confirmed in the dialog still up: the confirmation takes the sheet’s place, on top', async ({ page }) => {
    await openQuickPay(page);
    await changeCard(page).click();
    await page.getByTestId('card-option-pm_3ds_mastercard').click();
    await proceed(page).click();
    await expect(page.getByTestId('stripe-3ds')).toBeVisible();
    // The link arrives through the page's test hook while the card dialog is still up, so the plan
    // page lands above the class sheet that waits for the outcome.
    await page.evaluate(() => (window as any).__links__.deliver('quorva://plans?id=2003'));
    await expectRoute(page, 'PLAN_PACK_DETAILS');
    await expect(page.getByTestId('plan-buy')).toBeVisible();
    await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Complete' }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT');
    const routes = await page.evaluate(() => (window as any).__navigation__.rootRoutes());
    // BOOK_EVENT is gone from the stack although it was not the top route: the paid sheet is taken
    // out from under the plan page and the confirmation goes above it.
    expect(routes).toEqual(['MAIN-NAV', 'PLAN_PACK_DETAILS', 'CONFIRM_PAYMENT']);
    // Back from the confirmation never reaches the paid sheet.
    await page.goBack();
    // A check that something is absent would pass at once, so the pause gives the back navigation
    // time to settle.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).not.toContain('BOOK_EVENT');
    expect(sales()).toHaveLength(1);
  });
});

test.describe('hosted payment sheet (a member without saved methods)', () => {
  test('pay: the intent is paid and the member lands after the sheet', async ({ page }) => {
    await openQuickPay(page, { email: 'noor@example.com', password: 'secret321' });
    // Noor has no saved method, so there is no card row and the press leads to the hosted sheet.
    await expect(page.getByTestId('saved-card-row')).toBeHidden();
    await proceed(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
    // Paid: during the wait before landing the button holds, and a press sells nothing more.
    await expect(proceed(page)).toHaveAttribute('aria-busy', 'true');
    // force skips Playwright's wait for an actionable button, so the press is delivered even while
    // the button is busy. The single sale counted below shows that it was dropped.
    await proceed(page).click({ force: true });
    await expectLanding(page, { isProcessing: false });
    expect(sales()).toHaveLength(1);
    // The card is entered in the hosted sheet after the sale is made, so the sale has no card id
    // to name.
    expect(sales()[0].body).toMatchObject({ payments: { methods: [{ mode: 'online', method: 'stripe', card_id: null }] } });
    expect(cancels()).toHaveLength(0);
    const intents = requests('POST', /^\/gateway\/intents\/.+\/pay$/);
    expect(intents).toHaveLength(1);
    const stripe = await page.evaluate(() => {
      const control = (window as any).__stripe__;
      return { providers: control.callsOf('StripeProvider').map((args: any[]) => args[0]), sheet: control.callsOf('initPaymentSheet')[0][0] };
    });
    // The connected account comes from the stored session while it is there.
    expect(stripe.providers).toContainEqual(expect.objectContaining({ publishableKey: 'pk_test_sandbox', urlScheme: 'quorva', stripeAccountId: 'acct_sandbox_101', threeDSecureParams: expect.objectContaining({ navigationBar: { headerText: '3D Secure' } }) }));
    // The return address uses the app's own scheme; the next test delivers an address of this form
    // to the open sheet.
    expect(stripe.sheet).toMatchObject({ returnURL: 'quorva://stripe-redirect', merchantDisplayName: 'Northwind Studios', allowsDelayedPaymentMethods: true, paymentMethodOrder: ['ideal', 'card', 'sepa_debit'] });
  });

  test('the class sheet hands the launch address and incoming addresses to the client while it is open', async ({ page }) => {
    await openQuickPay(page, { email: 'noor@example.com', password: 'secret321' });
    await page.evaluate(() => (window as any).__links__.deliver('quorva://stripe-redirect?payment_intent=pi_1'));
    const handed = await page.evaluate(() => (window as any).__stripe__.callsOf('handleURLCallback').map((args: string[]) => args[0]));
    // The first address handed over is the page's own, the one the app was launched with. The
    // delivered link comes after it.
    expect(handed[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(handed).toContain('quorva://stripe-redirect?payment_intent=pi_1');
  });

  test('a payment sheet that cannot be prepared: its text, nothing cancelled', async ({ page }) => {
    // The saved sources are emptied before the sheet opens, so Theo is offered no saved method and
    // the press goes to the hosted sheet, whose preparation then fails.
    await sandbox.setState('tables.world.sources', []);
    await openQuickPay(page, { email: 'theo@example.com', password: 'secret456' });
    await proceed(page).click();
    await expect(errorLine(page)).toHaveText('The payment sheet could not be prepared for this customer.');
    expect(cancels()).toHaveLength(0);
  });

  test('close: the sale is cancelled and the client text shown', async ({ page }) => {
    await openQuickPay(page, { email: 'noor@example.com', password: 'secret321' });
    await proceed(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Close' }).click();
    await expect(errorLine(page)).toHaveText('The payment flow has been canceled');
    // The cancel is a request of its own and may go out after the text appears, so its count is
    // polled.
    await expect.poll(() => cancels().length).toBe(1);
    await expectRoute(page, 'BOOK_EVENT');
  });
});

test.describe('saved-method sheet (a session region, a member with saved methods)', () => {
  test('a saved card: confirmed with the client, landing without processing', async ({ page }) => {
    await openQuickPay(page);
    await expect(page.getByTestId('saved-card-row')).toBeHidden();
    // The figures are read before the press, because the checkout sheet then comes up over the
    // summary.
    const shown = await shownPrice(page);
    await proceed(page).click();
    const sheet = page.getByTestId('stripe-checkout');
    await expect(sheet.getByText('Saved payment method')).toBeVisible();
    await expect(sheet.getByTestId('saved-method-pm_visa_4242')).toHaveAttribute('aria-checked', 'true');
    // This checks only the form, a dollar amount in the twenties; the exact figure is compared
    // with the summary next.
    await expect(sheet.getByTestId('stripe-paying-amount')).toHaveText(/^\$ 2\d(\.\d+)?$/);
    // The sheet asks for what the summary showed.
    expect(figureOf(await sheet.getByTestId('stripe-paying-amount').innerText())).toBeCloseTo(shown.total, 2);
    await sheet.getByRole('button', { name: 'Confirm Payment' }).click();
    await expectLanding(page, { isProcessing: false, mode: 'card' });
    // A saved card is paid straight at the gateway. The bank debit in the next test goes through
    // the studio's server instead.
    expect(requests('POST', /^\/gateway\/intents\/.+\/pay$/)[0].body).toEqual({ payment_method_id: 'pm_visa_4242' });
    expect(cancels()).toHaveLength(0);
    // A session region names no card in the sale: the saved-method sheet chooses it.
    await expectTheSale(shown, { center: 101, line: { method: 'stripe', card_id: null }, returnAddress: false });
  });

  test('a bank debit: confirmed with the server, landing as processing', async ({ page }) => {
    await openQuickPay(page);
    const shown = await shownPrice(page);
    await proceed(page).click();
    const sheet = page.getByTestId('stripe-checkout');
    await sheet.getByTestId('saved-method-ba_usbank_6789').click();
    await sheet.getByRole('button', { name: 'Confirm Payment' }).click();
    // A debit is not settled at once, so the landing says processing where the card's landing did
    // not.
    await expectLanding(page, { isProcessing: true, mode: 'us_bank_account' });
    const [confirm] = requests('POST', '/api/sale/payment/confirm');
    // The server's confirmation names the intent and the chosen account, and passes on the
    // member's address and browser.
    expect(confirm.body).toMatchObject({ payment_intent_id: expect.stringMatching(/^pi_\d+$/), payment_method_id: 'ba_usbank_6789', ip_address: '127.0.0.1', user_agent: expect.stringContaining('Mozilla') });
    expect(cancels()).toHaveLength(0);
    await expectTheSale(shown, { center: 101, line: { method: 'stripe', card_id: null }, returnAddress: false });
  });

  test('a bank debit the server refuses: its message, no landing', async ({ page }) => {
    // The reply has status 200 and an error in its body, so the refusal has to be recognised from
    // the body and not from the HTTP code.
    await sandbox.fault({ method: 'POST', path: '/api/sale/payment/confirm', status: 200, body: { status: 'error', message: 'The bank account could not be debited.' } });
    await openQuickPay(page);
    await proceed(page).click();
    await page.getByTestId('saved-method-ba_usbank_6789').click();
    await page.getByRole('button', { name: 'Confirm Payment' }).click();
    await expect(errorLine(page)).toHaveText('The bank account could not be debited.');
    await expectRoute(page, 'BOOK_EVENT');
  });

  // A debit whose confirmation has an unknown outcome is not paid: the sheet says so, and the member's next press sells anew, once.
  for (const [outcome, fault] of [...UNKNOWN_OUTCOMES, UNREADABLE_OK]) {
    test(`a bank debit, "Confirm Payment" pressed twice while its confirmation is out, ${outcome}: not paid, then one new sale paid`, async ({ page }) => {
      await openQuickPay(page);
      const sheet = page.getByTestId('stripe-checkout');
      const confirms = () => requests('POST', '/api/sale/payment/confirm');
      // The double click stands for an impatient member. Both rounds use it, and each may send one
      // confirmation only.
      const debit = async () => {
        await sheet.getByTestId('saved-method-ba_usbank_6789').click();
        await sheet.getByRole('button', { name: 'Confirm Payment' }).dblclick();
      };
      await proceed(page).click();
      // The first fault is spent on one request and holds its reply, so the second press falls
      // while the confirmation is out. The second fault has no limit and would meet any further
      // confirmation.
      await sandbox.fault([
        { method: 'POST', path: '/api/sale/payment/confirm', delayMs: HOLD_MS, times: 1, ...fault },
        { method: 'POST', path: '/api/sale/payment/confirm', ...fault },
      ]);
      await debit();
      await expect(errorLine(page)).toHaveText('Payment unsuccessful. Please try again');
      // Two presses made one request, and the unknown outcome was not followed by a silent retry.
      expect(confirms()).toHaveLength(1);
      expect(await confirmations(page)).toBe(0);
      // The faults are lifted only now, so the failure above is complete before the new sale can
      // succeed.
      await sandbox.clearFaults();
      await expect(proceed(page)).toBeEnabled();
      // The wait outlasts the main button's guard, so the next press cannot be dropped as a repeat
      // of an earlier one.
      await page.waitForTimeout(PRESS_GUARD_MS);
      await proceed(page).dblclick();
      await debit();
      await expectLanding(page, { isProcessing: true, mode: 'us_bank_account' });
      // The counts cover the whole test: one sale and one confirmation from the failed round, and
      // one of each from the paid round, despite the double presses.
      expect(sales()).toHaveLength(2);
      expect(confirms()).toHaveLength(2);
      expect(await confirmations(page)).toBe(1);
    });
  }

  test('a tap on the shade cancels the sale', async ({ page }) => {
    await openQuickPay(page);
    await proceed(page).click();
    await expect(page.getByTestId('stripe-checkout')).toBeVisible();
    // The class sheet can have a backdrop too, so last() takes the topmost. The corner position
    // keeps the click off the sheet itself, where a click at the centre could land.
    await page.getByTestId('bottom-sheet-backdrop').last().click({ position: { x: 10, y: 10 } });
    await expect(errorLine(page)).toHaveText('Payment was cancelled');
    await expect.poll(() => cancels().length).toBe(1);
    await expect(page.getByTestId('stripe-checkout')).toBeHidden();
  });
});

test.describe('Adyen web checkout (Back Bay)', () => {
  // A frame locator is resolved again at each use, so the same helper still works when a new sale
  // opens a new web view.
  const frame = (page: Page) => page.frameLocator('[data-testid="adyen-webview"]');

  test('pending: the page query is encoded in order, the return address goes with the sale, landing as processing', async ({ page }) => {
    await openQuickPay(page, { center: 102 });
    await proceed(page).click();
    // An array given to toHaveText fixes both the number of items and their order. Values that
    // change from run to run are matched by pattern, the rest in full.
    await expect(frame(page).locator('#query li')).toHaveText([
      /^sessionData=adyen-session-\d+-/,
      /^sessionId=CS\d+ADYEN$/,
      'client_id=test_ADYENCLIENT',
      /^region=1$/,
      'center=102',
      /^token=.+/,
      'platform=android',
    ]);
    await frame(page).getByRole('button', { name: 'Pending' }).click();
    await expectLanding(page, { isProcessing: true });
    const [sale] = sales();
    expect(sale.body).toMatchObject({ center_id: 102, payments: { methods: [{ method: 'adyen', card_id: null }] } });
    // The pattern fixes the address up to the token, whose value differs between runs.
    expect(String(sale.body.redirect_uri)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/webstore\/northwind\/adyen-redirect\?from=mobilecheckout&deeplink=quorva&token=/);
    expect(sale.body.redirect_success).toBe(sale.body.redirect_uri);
    expect(cancels()).toHaveLength(0);
  });

  test('the cross asks, "Stay" keeps the sale, "Yes, go back" cancels it and closes the sheet', async ({ page }) => {
    await openQuickPay(page, { center: 102 });
    await proceed(page).click();
    await page.getByTestId('adyen-close').click();
    // "Stay" must leave the checkout open with its sale intact; the single cancel counted further
    // down belongs to the second press of the cross.
    await page.getByRole('button', { name: 'Stay' }).click();
    await expect(page.getByTestId('adyen-checkout')).toBeVisible();
    await page.getByTestId('adyen-close').click();
    await expect(page.getByText('Going back will discard the current purchase.')).toBeVisible();
    await page.getByRole('button', { name: 'Yes, go back' }).click();
    await expect.poll(() => cancels().length).toBe(1);
    // Comparing with the id from the sale's reply shows that the cancel names this sale and not
    // merely some sale.
    expect(cancels()[0].path).toBe(`/api/sale/cancel/${saleIds[0]}`);
    // Here the class sheet closes as well, while closing the hosted Stripe sheet leaves the member
    // on it.
    await expect(page.getByTestId('booking-modal')).toBeHidden();
  });

  test('a notification tapped while the cross asks: "Yes, go back" cancels the sale and closes the sheet beneath the page it opened, which stays', async ({ page }) => {
    await openQuickPay(page, { center: 102 });
    await proceed(page).click();
    await page.getByTestId('adyen-close').click();
    await expect(page.getByText('Going back will discard the current purchase.')).toBeVisible();
    // The tap opens a page above the class sheet while the question is still on screen, so the
    // answer arrives when the sheet is no longer the top route.
    await page.evaluate(() => (window as any).__push__.tap({ url: 'quorva://gift_cards?id=8001' }));
    await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');
    await page.getByRole('button', { name: 'Yes, go back' }).click();
    await expect.poll(() => cancels().length).toBe(1);
    expect(cancels()[0].path).toBe(`/api/sale/cancel/${saleIds[0]}`);
    // Only the class sheet may leave the stack. Going back by one step would have removed the gift
    // card page instead. The poll allows for the time the removal takes.
    await expect.poll(() => page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV', 'GIFT_CARD_PACK_DETAILS']);
    await expect(page.getByTestId('adyen-checkout')).toHaveCount(0);
    await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');
  });

  test('TWINT goes through a browser session whose return decides', async ({ page }) => {
    await openQuickPay(page, { center: 102 });
    const shown = await shownPrice(page);
    await proceed(page).click();
    // The link leaves the web view for a browser session with a frame of its own, so the second
    // button is looked up there.
    await frame(page).getByRole('link', { name: 'Pay with TWINT' }).click();
    const session = page.getByTestId('auth-session');
    await session.frameLocator('iframe').getByRole('button', { name: 'Pay with TWINT' }).click();
    await expectLanding(page, {});
    const route = await page.evaluate(() => (window as any).__navigation__.currentRoute());
    // The earlier landing check would not notice an extra flag, so its absence is asserted here:
    // this return carries no isProcessing at all, not even false.
    expect(route.params.isProcessing).toBeUndefined();
    expect(cancels()).toHaveLength(0);
    // The sale's total leaves out the processing fee that the summary's total adds.
    await expectTheSale(shown, { center: 102, line: { method: 'adyen', card_id: null }, returnAddress: true });
  });

  test('a non-JSON message, a page off the web store and a backdrop tap change nothing; a new press makes a new sale', async ({ page }) => {
    await openQuickPay(page, { center: 102 });
    await proceed(page).click();
    await frame(page).getByRole('button', { name: 'Send non-JSON' }).click();
    await frame(page).getByRole('link', { name: 'Leave the web store' }).click();
    // This message claims a payment from the page outside the web store, so accepting it would
    // land the member without one.
    await frame(page).getByRole('button', { name: 'Claim payment' }).click();
    // A wrong landing would take a moment to show, so the route is checked after a pause.
    await page.waitForTimeout(300);
    await expectRoute(page, 'BOOK_EVENT');
    // The frame reported both messages with the origin each came from.
    const origins = await page.evaluate(() => (window as any).__webView__.callsOf('message').map((args: string[]) => args[0]));
    expect(origins).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:/), expect.stringMatching(/^http:\/\/localhost:/)]);
    await page.getByTestId('bottom-sheet-backdrop').last().click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('adyen-checkout')).toBeHidden();
    // A backdrop tap hides this checkout without cancelling, whereas the same tap on the
    // saved-method sheet cancels the sale.
    expect(cancels()).toHaveLength(0);
    // The main button drops a press within 1000 ms of the last one.
    await page.waitForTimeout(PRESS_GUARD_MS);
    await proceed(page).click();
    await frame(page).getByRole('button', { name: 'Fail' }).click();
    await expect(errorLine(page)).toHaveText('Payment unsuccessful. Please try again');
    // The second press sold anew and did not reopen the first sale. Neither the hidden checkout
    // nor the failed one led to a cancel.
    expect(sales()).toHaveLength(2);
    expect(cancels()).toHaveLength(0);
  });
});


test.describe('Razorpay checkout (Venice Beach)', () => {
  const checkout = (page: Page) => page.getByTestId('razorpay-checkout');

  test('pay: the order is paid and the member lands at once', async ({ page }) => {
    // The centre alone brings up Razorpay here; the member and the class are the defaults.
    await openQuickPay(page, { center: 103 });
    await proceed(page).click();
    await expect(checkout(page)).toContainText(/Order order_\d+/);
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expectLanding(page, {});
    const [sale] = sales();
    expect(sale.body).toMatchObject({ center_id: 103, payments: { methods: [{ method: 'razorpay', card_id: null }] } });
    // Razorpay's sale carries the return address too, although the checkout reports back inside
    // the app.
    expect(sale.body.redirect_uri).toContain('/adyen-redirect?from=mobilecheckout');
    const opened = await page.evaluate(() => (window as any).__razorpay__.callsOf('open'));
    expect(opened).toHaveLength(1);
    // callback_url is null, so the result comes back to the app and not to a web address.
    expect(opened[0][0]).toMatchObject({ key: 'rzp_test_sandbox', callback_url: null });
    expect(cancels()).toHaveLength(0);
  });

  // Both ways of dismissing end in the same text, with or without an error attached; only a failed
  // payment has its own.
  for (const [button, text] of [
    ['Dismiss', 'Payment was cancelled'],
    ['Dismiss with error', 'Payment was cancelled'],
    ['Fail', 'Payment was unsuccessful, please try again'],
  ]) {
    test(`${button}: its text, the sale cancelled once, and a new press opens a new checkout`, async ({ page }) => {
      await openQuickPay(page, { center: 103 });
      await proceed(page).click();
      await checkout(page).getByRole('button', { name: button, exact: true }).click();
      await expect(errorLine(page)).toHaveText(text);
      await expect.poll(() => cancels().length).toBe(1);
      expect(cancels()[0].path).toBe(`/api/sale/cancel/${saleIds[0]}`);
      // This pause does two jobs: a second cancel would have time to show before the count is
      // repeated, and the main button's guard runs out before the next press.
      await page.waitForTimeout(PRESS_GUARD_MS);
      expect(cancels()).toHaveLength(1);
      await proceed(page).click();
      await expect(checkout(page)).toBeVisible();
      // One sale was cancelled and one is new; the dismissed order is not used again.
      expect(sales()).toHaveLength(2);
    });
  }
});

test.describe('failures before any gateway step', () => {
  test('a refused sale shows the server message and the sheet stays ready', async ({ page }) => {
    // The fault applies once, to the first sale. No sale id comes back with the refusal, so there
    // is nothing to cancel.
    await sandbox.fault({ method: 'POST', path: '/api/events/7001/book', status: 422, body: { status: 'error', message: 'This class is full.' }, times: 1 });
    await openQuickPay(page);
    await proceed(page).click();
    await expect(errorLine(page)).toHaveText('This class is full.');
    await expect(proceed(page)).toBeEnabled();
    expect(cancels()).toHaveLength(0);
    await expectRoute(page, 'BOOK_EVENT');
  });

  test('a failed gateway lookup: its message, and a press sends nothing', async ({ page }) => {
    // The fault has to be in place before the sheet opens, because the gateways are looked up
    // while it loads and not at the press.
    await sandbox.fault({ method: 'GET', path: '/api/gateways', status: 500, body: { status: 'error', message: 'Gateways are down.' } });
    await openQuickPay(page, { priced: false });
    await expect(errorLine(page)).toHaveText('Gateways are down.');
    await proceed(page).click();
    // A request that should not go out cannot be awaited, so the test leaves it time to appear
    // before counting none.
    await page.waitForTimeout(300);
    expect(sales()).toHaveLength(0);
  });

  test('no usable gateway: the message, and a press sends nothing', async ({ page }) => {
    // The lookup itself succeeds here, but the one method listed is switched off, which has to end
    // in the same dead press as a failed lookup.
    await sandbox.fault({ method: 'GET', path: '/api/gateways', body: { status: 'success', success: true, data: { payment_methods: [{ code: 'stripe', status: false }] } } });
    await openQuickPay(page, { priced: false });
    await expect(errorLine(page)).toHaveText('Online payments not active. Contact Studio.');
    await proceed(page).click();
    await page.waitForTimeout(300);
    expect(sales()).toHaveLength(0);
    await expectRoute(page, 'BOOK_EVENT');
  });
});

// A sale whose outcome is unknown is no sale: the sheet says so, and the presses after it sell once, through each gateway's step.
test.describe('a sale pressed twice while it is out, its reply unknown', () => {
  const adyen = (page: Page) => page.frameLocator('[data-testid="adyen-webview"]');
  // The two unknown outcomes alternate over the gateways, so each is met twice without running
  // every pairing. pay finishes the gateway's own step after the sale that succeeds.
  const cases = [
    {
      gateway: 'the saved-method sheet',
      open: { center: 101 },
      pay: (page: Page) => page.getByTestId('stripe-checkout').getByRole('button', { name: 'Confirm Payment' }).dblclick(),
      outcome: UNKNOWN_OUTCOMES[0],
    },
    {
      gateway: 'the hosted payment sheet',
      open: { center: 101, email: 'noor@example.com', password: 'secret321' },
      // Noor is used because the hosted sheet appears for a member without saved methods; Maya at
      // the same centre gets the saved-method sheet.
      pay: (page: Page) => page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click(),
      outcome: UNKNOWN_OUTCOMES[1],
    },
    {
      gateway: 'Razorpay',
      open: { center: 103 },
      pay: (page: Page) => page.getByTestId('razorpay-checkout').getByRole('button', { name: 'Pay', exact: true }).click(),
      outcome: UNKNOWN_OUTCOMES[0],
    },
    {
      gateway: 'Adyen',
      open: { center: 102 },
      pay: (page: Page) => adyen(page).getByRole('button', { name: 'Pay', exact: true }).click(),
      outcome: UNKNOWN_OUTCOMES[1],
    },
  ];
  // The outcome is a pair: its wording goes into the test title, and its fault is what the sandbox
  // plays.
  for (const { gateway, open, pay, outcome: [outcome, fault] } of cases) {
    test(`${outcome}, then ${gateway}: "Something Went Wrong.", then one sale and one landing`, async ({ page }) => {
      await openQuickPay(page, open);
      // The shared helper drives the presses and the fault; these callbacks tell it how failure,
      // an intact sheet and a landing look here.
      await pressTwiceThroughFailure(
        {
          page,
          button: proceed(page),
          method: 'POST',
          path: '/api/events/7001/book',
          failed: () => expect(errorLine(page)).toHaveText('Something Went Wrong.'),
          kept: () => expect(page.getByTestId('quickpay-card')).toContainText('Quick pay with $'),
          // The gateway's step has to be completed before the landing can be expected. The params
          // are empty because the processing flag differs between gateways.
          landed: async () => {
            await pay(page);
            await expectLanding(page, {});
          },
        },
        fault,
      );
      // The sale with the unknown reply is not cancelled either, since the sheet treats it as
      // never made.
      expect(cancels()).toHaveLength(0);
    });
  }
});

test.describe('the class sheet in quick pay', () => {
  test('leaving quick pay hides its controls and prices again; a class with spots hands the sale to spot selection', async ({ page }) => {
    await openQuickPay(page, { event: 7004 });
    await expect(page.getByText(/^Quick pay with \$3\d\.\d+$/)).toBeVisible();
    // The count so far is kept as a baseline, because opening the sheet may already have asked for
    // the price more than once.
    const priced = requests('POST', '/api/cart-calculate').length;
    await page.getByTestId('credits-card').click();
    await expect(page.getByTestId('price-summary')).toBeHidden();
    // The price is asked again for the new mode.
    await expect.poll(() => requests('POST', '/api/cart-calculate').length).toBe(priced + 1);
    await chooseQuickPay(page);
    await expect(page.getByTestId('price-summary')).toBeVisible();
    await page.getByTestId('price-summary').click();
    // After the return to quick pay the summary starts from the price again, so its subtotal is
    // read afresh.
    await expect(page.getByTestId('price-subtotal')).toHaveText(/Subtotal\$30/);
    // A class with spots reads "Select spots" in quick pay too.
    await expect(page.getByTestId('booking-main-button')).toHaveText('Select spots');
    await page.getByTestId('booking-main-button').click();
    // The sale is not posted from the sheet but handed to the spot page as purchasePayload, still
    // marked as quick pay, so that spots can be chosen first.
    await expectRoute(page, 'SPOT_SELECTION', { isQuickPay: true, isPurchaseFlow: false, isBookingFlow: false, purchasePayload: { event_id: 7004, items: [{ service_id: 3, sale_type: 'quick_pay' }] } });
    // The event id differs from the one in sales(), so this request is looked up by its own path.
    expect(requests('POST', '/api/events/7004/book')).toHaveLength(0);
  });
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
