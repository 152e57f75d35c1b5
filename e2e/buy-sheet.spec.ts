// The buy sheet: a plan or pack of the store priced by the server and sold
// through the checkout, against the sandbox playing the gateways.
import { expect, test, type Page } from '@playwright/test';
import { allPlans } from '../sandbox/fixtures/catalogue';
import { signTheDocuments } from './auth-road';
import { wheelIntoView } from './wheel';
import { SANDBOX_URL, sandbox } from './helpers';
import { signedInAt, MEMBERS } from './payments-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { UNKNOWN_OUTCOMES, UNREADABLE_OK, pressTwiceThroughFailure } from './poor-connection-road';

/**
 * Replaced before each test by the list that recordRequests returns. The helpers below read the
 * variable when they are called, so they see the current test's requests and must not be given a
 * copy of it.
 */
let sent: Sent[] = [];
/**
 * A string has to equal the whole path, so '/api/sale' does not count '/api/sale/cancel/12'. Paths
 * with an id in them are matched by a regular expression.
 */
const requests = (method: string, path: string | RegExp) => sent.filter((e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)));
const priceRequests = () => requests('POST', '/api/cart-calculate');
const sales = () => requests('POST', '/api/sale');
const errorLine = (page: Page) => page.getByTestId('buy-error');
const buyButton = (page: Page) => page.getByTestId('buy-button');

/** "Confirm Payment" in the saved-method sheet, pressed once the member has wheeled the sheet to it. */
async function pressConfirmPayment(page: Page) {
  const button = page.getByTestId('stripe-checkout').getByRole('button', { name: 'Confirm Payment' });
  await wheelIntoView(page, button);
  await button.click();
}

test.beforeEach(async ({ page }) => {
  // The reset comes first, since it would wipe the survey score set after it. Recording starts
  // before a test opens the app, so the requests of the first load are counted too.
  await sandbox.reset();
  // Maya has answered the survey, so it does not rise over a landing the moment it comes.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
  sent = recordRequests(page);
});

/** The plan card the store's plan page hands to the sheet. */
function planCard(id: number) {
  // The plan must exist in the sandbox catalogue: an unknown id gives undefined here and the next
  // line throws.
  const plan = allPlans().find((p) => p.id === id)!;
  return { plan_pack: plan, id: plan.id, name: plan.name, description: plan.description, credits: plan.credits, price: plan.amount, currency_symbol: '$', width: 200, origional_ID: plan.id };
}

/**
 * Signs the member in first, because the sheet is opened through the running app's navigation.
 * Without options it is Maya at centre 101. Tests of other gateways pass centre 102 or 103.
 */
async function openBuySheet(page: Page, planId: number, { member = 'maya' as keyof typeof MEMBERS, center = 101 } = {}) {
  await signedInAt(page, member, center);
  await showBuySheet(page, planId);
}

/** The sheet of a plan opened over the screen in front, as the plan page does. */
async function showBuySheet(page: Page, planId: number) {
  // The card is built here and passed to the page as an argument, because the function given to
  // evaluate runs in the browser and cannot see planCard. Waiting for the route and then for the
  // plan's name keeps a caller from acting on a sheet opened earlier.
  await page.evaluate((data) => (window as any).__navigation__.navigate('BUY_PLAN_PACK', { data }), planCard(planId));
  await expectRoute(page, 'BUY_PLAN_PACK');
  await expect(page.getByTestId('buy-item-name')).toHaveText(planCard(planId).name);
}

/** The ids of the sales the server answered, in their order. */
function soldIds(page: Page) {
  // Call this before the purchase, as replies that came earlier are missed. The array is returned
  // empty and fills as replies are read. The question mark in '/api/sale?' keeps cancel requests
  // out, and a reply that is not JSON adds undefined, so later sales keep their place.
  const ids: number[] = [];
  page.on('response', async (response) => {
    if (response.url().includes('/api/sale?') && response.request().method() === 'POST') ids.push((await response.json().catch(() => null))?.data?.sale?.id);
  });
  return ids;
}
const cancels = () => requests('POST', /^\/api\/sale\/cancel\//).map((e) => e.path);
const rootRoutes = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__navigation__.rootRoutes());

/** The breakdown the app got for its last price request. */
async function settledTotal(page: Page) {
  // Waits for the summary to be shown, then returns the figure behind "Total $" as text, for
  // example '134.81'. Tests call it before pressing the buy button, so that the press meets a
  // priced sheet. It throws when the summary holds no such figure.
  await expect(page.getByTestId('price-summary')).toBeVisible();
  return (await page.getByTestId('price-summary').innerText()).match(/Total \$([\d.]+)/)![1];
}

test.describe('a subscription at Brooklyn', () => {
  test('through the hosted Stripe sheet: the price request, the sale and the landing', async ({ page }) => {
    await openBuySheet(page, 2006);
    await expect(page.getByText('Subscription', { exact: true })).toBeVisible();
    await expect(page.getByTestId('buy-price-line')).toHaveText('$129.00');
    await expect(buyButton(page)).toHaveText('Proceed to Checkout');
    const total = await settledTotal(page);
    // 129 with 4.5 % subscription tax added.
    expect(total).toBe('134.81');
    // The latest request is taken, since the sheet may have asked for a price more than once while
    // its data came in.
    const price = priceRequests().at(-1)!;
    // The device's tax of 5.805 rounds half up to 5.81, the same figure as the server's.
    expect(price.body).toMatchObject({
      items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2006, tax_applicable: false, shared_with: [], payment_plan_id: null }],
      payments: { amount_total: 134.81, discount: null, methods: [{ amount: 134.81, card_id: null, method: 'stripe', mode: 'online' }] },
    });
    await buyButton(page).click();
    const checkout = page.getByTestId('stripe-checkout');
    await expect(checkout).toBeVisible();
    await checkout.getByRole('button', { name: 'Confirm Payment' }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true, isProcessing: false });
    // Counted after the landing, so a second sale sent anywhere on the way would show.
    expect(sales()).toHaveLength(1);
    // The sale repeats the total of the price request and adds the tax on its own: 134.81 less
    // 129.00 is 5.81.
    expect(sales()[0].body).toMatchObject({
      items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2006, shared_with: [], payment_plan_id: null }],
      payments: { amount_total: 134.81, tax_amount: 5.81, discount: null, methods: [{ amount: 134.81, card_id: null, method: 'stripe', mode: 'online' }] },
    });
    expect(JSON.stringify(sales()[0].body)).not.toContain('joining_fee');
  });

  test('a new card paid in the hosted Stripe sheet: the button stays busy until the confirmation, and a press meanwhile sells nothing more', async ({ page }) => {
    await openBuySheet(page, 2006);
    await settledTotal(page);
    await buyButton(page).click();
    await page.getByTestId('stripe-checkout').getByTestId('add-new-payment-method').click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
    // Longer than the one-second pauses used elsewhere to wait out the buy button's press guard,
    // so what has to stop the next press is the busy state.
    await page.waitForTimeout(1100);
    await expect(buyButton(page)).toHaveAttribute('aria-busy', 'true');
    // A forced click skips Playwright's own wait for a clickable button, so the press is made
    // although the button is busy.
    await buyButton(page).click({ force: true });
    // Looks for the confirmation anywhere in the root stack, so the check holds even when another
    // screen has come over it.
    await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).includes('CONFIRM_PAYMENT')).toBe(true);
    expect(sales()).toHaveLength(1);
  });

  test('while open, the sheet hands the launch address and every incoming address to the Stripe client', async ({ page }) => {
    await openBuySheet(page, 2006);
    // Delivers an address to the running app through the page's link hook, as if the system had
    // opened the app with it. The sheet must already be open, since the test is about what it
    // passes on meanwhile.
    await page.evaluate(() => (window as any).__links__.deliver('quorva://stripe-redirect?payment_intent=pi_9'));
    const handed = await page.evaluate(() => (window as any).__stripe__.callsOf('handleURLCallback').map((args: string[]) => args[0]));
    // The first call carries the address the page was loaded from, on the local host with whatever
    // port this run uses, so only its shape is checked.
    expect(handed[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(handed).toContain('quorva://stripe-redirect?payment_intent=pi_9');
  });

  test('a saved-method step left by going back: its sale is cancelled, and the next sheet shows and pays only its own', async ({ page }) => {
    // Listening starts before the sheet is opened, so the first sale's id is in the list when its
    // cancel path is compared.
    const ids = soldIds(page);
    await openBuySheet(page, 2006);
    await settledTotal(page);
    await buyButton(page).click();
    await expect(page.getByTestId('stripe-checkout')).toBeVisible();
    await page.goBack();
    // The poll repeats the reading of the cancels, but the expected path is built once, when this
    // line runs. The whole list is compared, so a cancel for another sale fails as well.
    await expect.poll(cancels).toEqual([`/api/sale/cancel/${ids[0]}`]);
    await showBuySheet(page, 2004);
    const total = await settledTotal(page);
    // The checkout of the abandoned sale must not reappear in the new sheet before its own button
    // is pressed.
    await expect(page.getByTestId('stripe-checkout')).toHaveCount(0);
    await buyButton(page).click();
    const checkout = page.getByTestId('stripe-checkout');
    await expect(checkout.getByTestId('stripe-paying-amount')).toHaveText(`$ ${total}`);
    // Beside the amount, whole within the screen once the sheet is wheeled to it (a low window holds less).
    await wheelIntoView(page, checkout.getByTestId('confirm-payment'));
    await expect(checkout.getByTestId('confirm-payment')).toBeInViewport({ ratio: 1 });
    await checkout.getByRole('button', { name: 'Confirm Payment' }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true });
    // Two sales went out, one for each plan, but the next line finds a single payment: the
    // cancelled 2006 was never charged.
    expect(sales().map((e) => (e.body.items as Array<{ service_type_id: number }>)[0].service_type_id)).toEqual([2006, 2004]);
    expect(requests('POST', /^\/gateway\/intents\/.*\/pay$/)).toHaveLength(1);
  });

  test('a refused sale keeps the sheet open with the server message', async ({ page }) => {
    // The fault is set before the sheet opens. It touches the sale alone, so the price still
    // settles and the press gets as far as the server.
    await sandbox.fault({ method: 'POST', path: '/api/sale', status: 422, body: { status: 'error', message: 'This plan is no longer on sale.' } });
    await openBuySheet(page, 2006);
    await settledTotal(page);
    await buyButton(page).click();
    await expect(errorLine(page)).toHaveText('This plan is no longer on sale.');
    await expectRoute(page, 'BUY_PLAN_PACK');
  });
});

// A gateway's dialog is modal, as on a phone: the keyboard cannot reach the
// sheet's buy button beneath it and start a second sale over the first.
for (const [gateway, center, dialog] of [['Stripe', 101, 'stripe-checkout'], ['Razorpay', 103, 'razorpay-checkout']] as const) {
  test(`the ${gateway} dialog keeps the keyboard: Tab never leaves it for the buy button, and Enter sells nothing more`, async ({ page }) => {
    await openBuySheet(page, 2004, { center });
    await settledTotal(page);
    await buyButton(page).click();
    await expect(page.getByTestId(dialog)).toBeVisible();
    // Collects the places the focus reached, without repeats. Sixty presses are meant to go round
    // the dialog's controls more than once, so an exit at either end would be found.
    const reached = new Set<string>();
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate((id) => {
          // Focus on the body is noted apart, as it rests on no control there. Anything outside
          // the dialog is noted by its test id, or by its tag name when it has none, so a failure
          // says where the focus went.
          const active = document.activeElement;
          if (!active || active === document.body) return 'body';
          return active.closest(`[data-testid="${id}"]`) ? 'dialog' : (active.getAttribute('data-testid') ?? active.tagName);
        }, dialog),
      );
    }
    expect([...reached].filter((where) => where !== 'dialog' && where !== 'body')).toEqual([]);
    // Enter goes to whatever holds the focus after the last Tab. The pause that follows gives a
    // second sale time to go out before the count.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(1200);
    expect(sales()).toHaveLength(1);
  });
}

test.describe('a failing price request', () => {
  test('a 500 shows its message and no sale goes out; a press asks again', async ({ page }) => {
    await sandbox.fault({ method: 'POST', path: '/api/cart-calculate', status: 500, body: { message: 'Pricing is down.' } });
    await openBuySheet(page, 2004);
    await expect(errorLine(page)).toHaveText('Pricing is down.');
    await expect(page.getByTestId('price-summary')).toHaveText(/Total \$0/);
    // The count is taken before the press, so the poll below can be satisfied only by a request
    // that comes later, however many went out on opening.
    const asked = priceRequests().length;
    await buyButton(page).click();
    await expect.poll(() => priceRequests().length).toBeGreaterThan(asked);
    expect(sales()).toHaveLength(0);
  });

  // Neither failure brings a message from the server, so both must end in the sheet's own general
  // wording.
  for (const [name, fault] of [
    ['a 500 without a body', { status: 500, nonJson: '' }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${name}: "Something Went Wrong." and no sale`, async ({ page }) => {
      await sandbox.fault({ method: 'POST', path: '/api/cart-calculate', ...fault });
      await openBuySheet(page, 2004);
      await expect(errorLine(page)).toHaveText('Something Went Wrong.');
      await buyButton(page).click();
      await expect.poll(() => priceRequests().length).toBeGreaterThan(1);
      // Checked again after the second request, which meets the same fault: the press must not
      // clear the message for good or let a sale through without a price.
      await expect(errorLine(page)).toHaveText('Something Went Wrong.');
      expect(sales()).toHaveLength(0);
    });
  }
});

test.describe('a plan with two documents', () => {
  // Both document titles must be shown before signing, which proves that one signing covers the
  // two. It leaves the member on the buy sheet again, where the purchase still waits for another
  // press.
  async function sign(page: Page) {
    await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
    await expect(page.getByText('Off-Peak Rules')).toBeVisible();
    await expect(page.getByText('Photo Consent')).toBeVisible();
    await signTheDocuments(page, 'BUY_PLAN_PACK');
  }

  test('signed once, uploaded once, and both documents in the sale', async ({ page }) => {
    await openBuySheet(page, 2005);
    await settledTotal(page);
    // This press leads to the documents and not to a sale. The press after signing, once the price
    // is back, is the one that sells.
    await buyButton(page).click();
    await sign(page);
    await expect(page.getByTestId('price-summary')).toBeVisible();
    await buyButton(page).click();
    await pressConfirmPayment(page);
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true });
    // One upload is expected for two documents, so the signature must be shared and not sent once
    // per document.
    const uploads = requests('POST', '/api/profile/image');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body).toMatchObject({ type: 'contacts/esign', blob: expect.stringMatching(/^data:image\/png;base64,/) });
    const [sale] = sales();
    const url = (sale.body.document as Array<{ signature_url: string }>)[0].signature_url;
    // Without this check two missing addresses would pass the comparison below, because toEqual
    // treats an undefined property like an absent one.
    expect(url).toBeTruthy();
    expect(sale.body.document).toEqual([
      { document_id: 7704, version_id: 7714, signature_url: url },
      { document_id: 7705, version_id: 7715, signature_url: url },
    ]);
  });

  test('a phone turned on its side while signing: the stroke before and the stroke after are both in the uploaded picture', async ({ page }) => {
    await openBuySheet(page, 2005);
    await settledTotal(page);
    await buyButton(page).click();
    await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
    await page.getByTestId('start-signing').click();
    const canvas = page.getByTestId('signature-canvas');
    /** A stroke across the canvas, from and to so many points from its left edge (given its width). */
    const stroke = async (from: (width: number) => number, to: (width: number) => number) => {
      await wheelIntoView(page, canvas);
      await page.waitForTimeout(400);
      const box = (await canvas.boundingBox())!;
      await page.mouse.move(box.x + from(box.width), box.y + 60);
      await page.mouse.down();
      // Moving in ten steps sends pointer moves along the way, so a line is drawn and not just its
      // two ends.
      await page.mouse.move(box.x + to(box.width), box.y + 90, { steps: 10 });
      await page.mouse.up();
      return box.width;
    };
    await stroke(() => 30, () => 130);
    await page.setViewportSize({ width: 740, height: 360 });
    // Waits until the canvas has taken the width of the turned screen. A stroke measured before
    // that would be placed by the narrow canvas.
    await expect.poll(async () => (await canvas.boundingBox())?.width).toBeGreaterThan(600);
    // Runs from 200 to 60 points before the right edge, beyond the width of the upright phone. The
    // first stroke lies near the left edge, so the two together span almost the whole canvas.
    const wide = await stroke((width) => width - 200, (width) => width - 60);
    await page.getByTestId('signature-submit').click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    await buyButton(page).click();
    await pressConfirmPayment(page);
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true });
    const [upload] = requests('POST', '/api/profile/image');
    // The picture is decoded in the browser, and its pixel width is divided by the device's pixel
    // ratio to compare it with the points the strokes were given in.
    const drawn = await page.evaluate(async (url) => {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      return picture.naturalWidth / devicePixelRatio;
    }, upload.body.blob as string);
    // From the first stroke's start to the second's end, give or take the pen's width.
    expect(drawn).toBeGreaterThan(wide - 60 - 30 - 10);
    // For a canvas 700 wide the ink runs from 30 to 640, so the picture should be about 610 wide,
    // between 600 and 620. The second stroke alone would give about 140 and the first about 100,
    // so losing either one fails.
    expect(drawn).toBeLessThan(wide - 60 - 30 + 10);
  });

  test('a refused sale spends the signature: the next press asks for a new one', async ({ page }) => {
    // The fault is used up by the first sale, so a second sale would go through. The test can then
    // tell a sheet that asks for a new signature from one that sends the old one again.
    await sandbox.fault({ method: 'POST', path: '/api/sale', status: 422, body: { status: 'error', message: 'Please try again later.' }, times: 1 });
    await openBuySheet(page, 2005);
    await settledTotal(page);
    await buyButton(page).click();
    await sign(page);
    await buyButton(page).click();
    await expect(errorLine(page)).toHaveText('Please try again later.');
    // Waits out the buy button's press guard, or the next press could be swallowed and the
    // documents would not open.
    await page.waitForTimeout(1000);
    await buyButton(page).click();
    await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
    // Still the refused sale alone: the second press stopped at the documents before sending
    // anything.
    expect(sales()).toHaveLength(1);
  });
});

test.describe('a discount and a partial gift card at Back Bay, through Adyen', () => {
  // Adyen's page sits in a frame of its own, so its buttons are reached through the frame and not
  // from the page.
  const frame = (page: Page) => page.frameLocator('[data-testid="adyen-webview"]');

  // Brings the sheet to a settled price with SAVE10 and the gift card both applied. Each change is
  // waited for before the next, since the amounts compared at the end depend on both. A caller can
  // press the buy button right after it.
  async function discountAndCard(page: Page) {
    await openBuySheet(page, 2004, { center: 102 });
    await settledTotal(page);
    await page.getByTestId('discount-card-SAVE10').click();
    await expect(page.getByTestId('discount-card-SAVE10')).toContainText('Remove');
    // The link opens the gift-card sheet, whose code is redeemed from there.
    await page.getByText('Redeem Gift Card').click();
    const giftSheet = page.getByTestId('gift-card-sheet');
    await giftSheet.getByTestId('gift-card-sheet-input').fill('GIFT-MAYA-10');
    await giftSheet.getByTestId('gift-card-sheet-input-action').click();
    await expect(page.getByTestId('gift-card-input')).toHaveValue('GIFT-MAYA-10');
    await expect(page.getByText('Remaining balance $0.00')).toBeVisible();
    // 25 less 10 % is 22.50, with 6.25 % tax added 23.91; the card pays 10 of it.
    await expect.poll(() => (priceRequests().at(-1)?.body.payments as any)?.methods?.map((m: any) => [m.method, m.amount])).toEqual([
      ['gift_card', 10],
      ['adyen', 13.91],
    ]);
    await expect(page.getByTestId('price-summary')).toBeVisible();
  }

  test('paid: the card is not charged twice, the lines add up and the member lands', async ({ page }) => {
    await discountAndCard(page);
    // The price request describes the discount in full, with its value of 10 percent. The sale
    // further down names just the code, under the type 'automatic', so the two bodies must not be
    // expected to match.
    expect(priceRequests().at(-1)!.body.payments).toMatchObject({ amount_total: 23.91, discount: { type: 'code', discount_code: 'SAVE10', value: 10, value_type: 'percent' } });
    await buyButton(page).click();
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true });
    const [sale] = sales();
    // An exact comparison, so an additional payment line or field fails it. The two methods make
    // up the total, 10 + 13.91 = 23.91, and the tax is what lies above the discounted price, 23.91
    // less 22.50.
    expect(sale.body.payments).toEqual({
      amount_total: 23.91,
      tax_amount: 1.41,
      discount: { type: 'automatic', discount_code: 'SAVE10' },
      methods: [
        { amount: 10, method: 'gift_card', mode: 'online', gift_card_token: 'GIFT-MAYA-10', card_id: 'GIFT-MAYA-10' },
        { amount: 13.91, card_id: null, method: 'adyen', mode: 'online' },
      ],
    });
    // The token differs from run to run, so any text without an ampersand will do, but it must be
    // there and come last.
    expect(String(sale.body.redirect_uri)).toMatch(/\/webstore\/northwind\/adyen-redirect\?from=mobilecheckout&deeplink=quorva&token=[^&]+$/);
  });

  test('a failed Adyen payment: its message, the sale left standing', async ({ page }) => {
    await discountAndCard(page);
    await buyButton(page).click();
    await frame(page).getByRole('button', { name: 'Fail', exact: true }).click();
    await expect(errorLine(page)).toHaveText('Payment unsuccessful. Please try again');
    // Unlike a failed Razorpay payment, which cancels its sale, a failed Adyen payment sends no
    // cancel and the member stays on the sheet.
    expect(requests('POST', /^\/api\/sale\/cancel\//)).toHaveLength(0);
    await expectRoute(page, 'BUY_PLAN_PACK');
  });

  test('going back with the checkout open discards the purchase: its sale is cancelled once', async ({ page }) => {
    const ids = soldIds(page);
    await openBuySheet(page, 2004, { center: 102 });
    await settledTotal(page);
    await buyButton(page).click();
    await expect(frame(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('adyen-webview')).toHaveCount(0);
    await expect.poll(cancels).toEqual([`/api/sale/cancel/${ids[0]}`]);
    // The poll above is content as soon as one cancel is seen. This pause gives a second one time
    // to arrive before the count.
    await page.waitForTimeout(300);
    expect(cancels()).toHaveLength(1);
  });

  test('without the web store host nothing is sent', async ({ page }) => {
    // Set before the sheet opens, so the message is already there ahead of any press. The press
    // must then leave it standing and send no sale.
    await sandbox.fault({ method: 'GET', path: '/api/webstore_url', status: 500, body: { status: 'error' } });
    await openBuySheet(page, 2004, { center: 102 });
    await settledTotal(page);
    await expect(errorLine(page)).toHaveText('Something wrong with webstore URL');
    await buyButton(page).click();
    await expect(errorLine(page)).toHaveText('Something wrong with webstore URL');
    expect(sales()).toHaveLength(0);
  });
});

test.describe('Razorpay at Venice Beach', () => {
  test('a paid order: the sheet waits 2000 ms with its loader, then lands', async ({ page }) => {
    await openBuySheet(page, 2004, { center: 103 });
    await settledTotal(page);
    await buyButton(page).click();
    const checkout = page.getByTestId('razorpay-checkout');
    await expect(checkout).toContainText(/Order order_\d+/);
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    // The clock starts once the click has been made, before the sheet's own wait can begin, so the
    // measured time cannot be shorter than that wait.
    const paidAt = Date.now();
    await expect(checkout).toBeHidden();
    // Well inside the wait: still the sheet, its button busy.
    await page.waitForTimeout(1200);
    await expectRoute(page, 'BUY_PLAN_PACK');
    await expect(buyButton(page)).toHaveAttribute('aria-busy', 'true');
    // The landing comes about 800 ms after the check above at the earliest, so this one has to
    // wait for the route to change.
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true, service_id: 1 });
    expect(Date.now() - paidAt).toBeGreaterThanOrEqual(2000);
    expect(requests('POST', /^\/api\/sale\/cancel\//)).toHaveLength(0);
  });

  /** The drop-in's sale at Venice Beach, up to its open checkout; the sale's id as the server gave it. */
  async function openCheckout(page: Page) {
    // Registered before the sale is made, so its reply is not missed. The id is read when the
    // returned cancelled() is called, which must therefore come after the sale's reply. A caller
    // that expects no cancel simply leaves it uncalled.
    const ids = soldIds(page);
    await openBuySheet(page, 2004, { center: 103 });
    await settledTotal(page);
    await buyButton(page).click();
    const checkout = page.getByTestId('razorpay-checkout');
    await expect(checkout).toContainText(/Order order_\d+/);
    return { checkout, cancelled: () => expect.poll(cancels).toEqual([`/api/sale/cancel/${ids[0]}`]) };
  }

  test('a failed payment: its message and the sale cancelled', async ({ page }) => {
    const { checkout, cancelled } = await openCheckout(page);
    await checkout.getByRole('button', { name: 'Fail', exact: true }).click();
    await expect(errorLine(page)).toHaveText('Payment was unsuccessful, please try again');
    // The member is still on the sheet here, so the cancel comes from the failed payment itself
    // and not from leaving.
    await cancelled();
    expect(sales()[0].body.payments).toMatchObject({ amount_total: 25, methods: [{ amount: 25, card_id: null, method: 'razorpay', mode: 'online' }] });
  });

  test('going back with the checkout open takes it away and cancels its sale; nothing lands later', async ({ page }) => {
    const { checkout, cancelled } = await openCheckout(page);
    await page.goBack();
    await expect(checkout).toBeHidden();
    await cancelled();
    // Longer than the 2000 ms a paid order waits before it lands, so a landing left over from the
    // closed checkout would have happened by now.
    await page.waitForTimeout(2500);
    await expect(page.getByTestId('razorpay-checkout')).toHaveCount(0);
    const route = await page.evaluate(() => (window as any).__navigation__.currentRoute());
    expect(route.name).not.toBe('CONFIRM_PAYMENT');
  });

  test('paid while the member went back: the confirmation comes over the screen in front, which stays below it', async ({ page }) => {
    // Holds the payment's reply back for 2.5 seconds, so the member has left the sheet before the
    // payment is known to have succeeded.
    await sandbox.fault({ method: 'POST', path: '/gateway/orders/:id/pay', delayMs: 2500 });
    const { checkout } = await openCheckout(page);
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.goBack();
    await expect(checkout).toBeHidden();
    // up to the confirmation: the survey may follow it
    await expect.poll(async () => {
      const routes = await rootRoutes(page);
      // Cuts the stack just after the confirmation, so a screen above it does not matter. While
      // there is no confirmation, indexOf gives -1 and the slice is empty, so the poll goes on.
      // The buy sheet must be gone from below it.
      return routes.slice(0, routes.indexOf('CONFIRM_PAYMENT') + 1);
    }, { timeout: 10_000 }).toEqual(['MAIN-NAV', 'CONFIRM_PAYMENT']);
    expect(requests('POST', /^\/gateway\/orders\/.*\/pay$/)).toHaveLength(1);
    // Going back must not cancel a sale whose payment was already on its way, even though leaving
    // an unpaid checkout does cancel it.
    expect(cancels()).toHaveLength(0);
  });
});

test.describe('a top-up', () => {
  test('goes to the chosen held plan; without a choice it asks for one', async ({ page }) => {
    await openBuySheet(page, 2007);
    await expect(page.getByText('Credit Pack', { exact: true })).toBeVisible();
    await expect(page.getByTestId('top-up-row')).toContainText('Please select a plan');
    await settledTotal(page);
    // Pressed without a choice on purpose: the sheet must answer with the message in place of a
    // sale, and choosing a plan afterwards must clear it.
    await buyButton(page).click();
    await expect(errorLine(page)).toHaveText('Please select a plan');
    await page.getByTestId('top-up-row').getByText('Selected Plan').click();
    // Only the applicable 10 Class Pack: the unlimited plan is never offered.
    await expect(page.getByText(/^10 Class Pack \(6 remaining\), exp\. /)).toBeVisible();
    await expect(page.getByText(/^Unlimited Monthly/)).toHaveCount(0);
    await page.getByText(/^10 Class Pack \(6 remaining\)/).click();
    await expect(page.getByTestId('top-up-row')).toContainText('10 Class Pack');
    await expect(errorLine(page)).toHaveCount(0);
    // The press that was refused has started the button's press guard, so the next one waits until
    // it is over.
    await page.waitForTimeout(1000);
    await buyButton(page).click();
    await page.getByTestId('stripe-checkout').getByRole('button', { name: 'Confirm Payment' }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true });
    // The membership id ties the top-up to the held pack that was chosen. The list has one entry,
    // so the credits are sold once.
    expect(sales()[0].body.items).toEqual([expect.objectContaining({ service_id: 1, service_type_id: 2007, membership_id: 9002 })]);
  });
});

test.describe('a shared plan', () => {
  test('sharing members go into the sale; the limit holds', async ({ page }) => {
    await openBuySheet(page, 2001);
    // The count starts at one of two before anybody is chosen, so the buyer takes a place and one
    // is left to give.
    await expect(page.getByTestId('sharing-members')).toContainText('Sharing members (1/2)');
    await page.getByTestId('sharing-members').click();
    const sheet = page.getByTestId('shared-membership-sheet');
    await sheet.getByText('Leo', { exact: false }).click();
    await expect(sheet.getByTestId('sharing-count')).toHaveText('(2/2)');
    await expect(sheet.getByText('Maximum members selected')).toBeVisible();
    // With both places taken, this tap must change nothing: the count stays and Ingrid is missing
    // from the sale below.
    await sheet.getByText('Ingrid', { exact: false }).click();
    await expect(sheet.getByTestId('sharing-count')).toHaveText('(2/2)');
    await sheet.getByTestId('sharing-done').click();
    await expect(page.getByTestId('sharing-members')).toContainText('Sharing members (2/2)');
    await settledTotal(page);
    await buyButton(page).click();
    await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
    await signTheDocuments(page, 'BUY_PLAN_PACK');
    await buyButton(page).click();
    await pressConfirmPayment(page);
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true });
    // Holds Leo's id alone. The buyer counts towards the limit shown on the sheet but is not
    // listed among the sharing members.
    expect(sales()[0].body.items).toEqual([expect.objectContaining({ service_type_id: 2001, shared_with: [5501] })]);
  });
});

/** Maya's sheet of a course of the store, as the course page hands it over. */
async function openCourse(page: Page, id: number) {
  await signedInAt(page, 'maya', 101);
  // Asks the sandbox directly with Maya's token, so the sheet gets the course as the server
  // describes it and not a copy kept in the test. The course is passed on twice: spread out for
  // the sheet's own fields and whole as plan_pack.
  const res = await page.request.get(`${SANDBOX_URL}/api/courses/${id}?center_id=101&url_prefix=northwind`, { headers: { authorization: 'Bearer sandbox-token-maya' } });
  const course = (await res.json()).data;
  const data = { ...course, currency_symbol: '$', price: course.amount, plan_pack: course };
  await page.evaluate((d) => (window as any).__navigation__.navigate('BUY_PLAN_PACK', { data: d }), data);
  await expectRoute(page, 'BUY_PLAN_PACK');
  return course;
}

/** Maya's sheet of the booked course for Ingrid, on Ingrid's Family Add-on. */
async function courseForIngrid(page: Page) {
  // The first press of the buy button opens the picker, as the course has nobody to be booked for
  // yet. The plan is chosen after the person, because the line picked is one of Ingrid's. On
  // return the next press makes the booking.
  await openCourse(page, 6004);
  await buyButton(page).click();
  await page.getByTestId('related-contact-picker').getByText('Ingrid', { exact: false }).click();
  await page.getByTestId('course-credits').click();
  await page.getByRole('link', { name: 'Select plan' }).click();
  await page.getByText(/^Family Add-on/).first().click();
  await expect(page.getByText(/^Selected plan: Family Add-on/)).toBeVisible();
  // The buy button's press guard, from "Select related contact".
  await page.waitForTimeout(1000);
}

/** The gift card for a recipient, on its sheet. */
async function openGiftCard(page: Page) {
  await signedInAt(page, 'maya', 101);
  const card = { id: 8001, title: '$50 Gift Card', amount: 50, use_type: 1, service_id: 8 };
  // These fields reach the sale under other names: name becomes to_name and date becomes send_on,
  // while email and message keep theirs.
  const receiver_info = { name: 'Jo Park', email: 'jo@example.com', message: 'Enjoy!', date: '2027-01-05 09:00:00' };
  const data = { plan_pack: card, id: 8001, name: card.title, type: 'giftcard', price: 50, service_id: 8, receiver_info, currency_symbol: '$', use_type: 1 };
  await page.evaluate((d) => (window as any).__navigation__.navigate('BUY_PLAN_PACK', { data: d }), data);
  await expectRoute(page, 'BUY_PLAN_PACK');
}

test.describe('a course with credits for a related contact', () => {
  test('a booked course asks for the person, books with their credit line and sends no sale', async ({ page }) => {
    await openCourse(page, 6004);
    await expect(buyButton(page)).toHaveText('Select related contact');
    await buyButton(page).click();
    const picker = page.getByTestId('related-contact-picker');
    // Two blanks after "Select", then the studio's word for a related contact.
    expect(await picker.getByText(/^Select\s+Family member$/).textContent()).toBe('Select  Family member');
    await expect(picker.getByText('Add family member')).toBeVisible();
    await picker.getByText('Ingrid', { exact: false }).click();
    // The whole list is compared, so the price for Ingrid must be asked exactly once, with her id
    // and the course's.
    await expect.poll(() => requests('POST', '/api/events/prices').map((e) => e.body)).toEqual([{ related_contact_id: 5502, course_id: 6004, event_type: 'course' }]);
    await expect(page.getByTestId('purchase-for')).toContainText('Ingrid');
    await page.getByTestId('course-credits').click();
    await page.getByRole('link', { name: 'Select plan' }).click();
    await page.getByText(/^Family Add-on/).first().click();
    await expect(page.getByText(/^Selected plan: Family Add-on/)).toBeVisible();
    // The button was last pressed to open the picker, so its press guard has to run out before the
    // booking.
    await page.waitForTimeout(1000);
    await buyButton(page).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true, service_id: 6 });
    const [booking] = requests('POST', '/api/courses/6004/book/credits');
    expect(booking.body).toMatchObject({ course_id: 6004, book_for: 5502, payment: { payment_method: 'credit', payment_mode: 'offline', credit_id: expect.any(Number) } });
    // Credits pay for the course, so the booking request stands alone and no sale may go out
    // beside it.
    expect(sales()).toHaveLength(0);
  });

  // The server can refuse in two ways, and in the second the status says success. The sheet has to
  // read the body as well, or it would land on a booking that was not made.
  for (const [how, status] of [
    ['with an error status', 422],
    ['with 200 and an "error" body', 200],
  ] as const) {
    test(`a refused course booking shows its message (${how})`, async ({ page }) => {
      await sandbox.fault({ method: 'POST', path: '/api/courses/6004/book/credits', status, body: { status: 'error', message: 'No credits left on this line.' } });
      await openCourse(page, 6004);
      await buyButton(page).click();
      await page.getByTestId('related-contact-picker').getByText('Ingrid', { exact: false }).click();
      await page.getByTestId('course-credits').click();
      await page.getByRole('link', { name: 'Select plan' }).click();
      await page.getByText(/^Family Add-on/).first().click();
      await page.waitForTimeout(1000);
      await buyButton(page).click();
      await expect(errorLine(page)).toHaveText('No credits left on this line.');
      await expectRoute(page, 'BUY_PLAN_PACK');
      // After a refusal the button must work again, so the member can choose another plan or try
      // once more.
      await expect(buyButton(page)).toBeEnabled();
    });
  }
});

test.describe('a gift card for a recipient', () => {
  test('no tax, no joining fee, the recipient and the buyer in the sale, documents asked by its own id', async ({ page }) => {
    await openGiftCard(page);
    await expect(page.getByText('The gift card can be used only once')).toBeVisible();
    await expect(page.getByText('jo@example.com')).toBeVisible();
    await expect(page.getByText('Redeem Gift Card')).toHaveCount(0);
    // The summary shows the full price of the card, which agrees with the next two checks: neither
    // taxes nor a joining fee were asked for.
    expect(await settledTotal(page)).toBe('50');
    expect(requests('GET', '/api/taxes')).toHaveLength(0);
    expect(requests('GET', '/api/joining_fee')).toHaveLength(0);
    // The card's own id goes out under the name membership_id, and the documents are asked for
    // once.
    expect(requests('POST', '/api/documents/trigger').map((e) => e.body)).toEqual([{ membership_id: 8001 }]);
    await buyButton(page).click();
    await page.getByTestId('stripe-checkout').getByRole('button', { name: 'Confirm Payment' }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true, service_id: 8 });
    const [sale] = sales();
    expect(sale.body).toMatchObject({
      contact_id: 5001,
      items: [{ service_id: 8, service_type_id: 8001, send_on: '2027-01-05 09:00:00', to_name: 'Jo Park', from_name: expect.stringMatching(/^Maya /), email: 'jo@example.com', message: 'Enjoy!' }],
      payments: { amount_total: 50, tax_amount: 0, methods: [{ amount: 50, method: 'stripe', mode: 'online', card_id: null }] },
    });
  });
});

// A sale or booking whose outcome is unknown is neither: the sheet says so, keeps what was chosen and sends anew on a press, once.
test.describe('a press while the sale or booking is out, its reply unknown', () => {
  // Pressed twice in quick succession, so the single payment counted at the end also shows that
  // the second press did not pay again.
  const confirmPayment = (page: Page) => page.getByTestId('stripe-checkout').getByRole('button', { name: 'Confirm Payment' }).dblclick();
  // Each case says how to open its sheet, what must still be there after the failure and which
  // request fails. pay is given where a saved-method sheet follows the sale; the free course and
  // the credit bookings land without it. The two credit bookings share their wording and differ by
  // outcome, which keeps the test titles distinct, as Playwright requires.
  const cases = [
    {
      what: 'a pack, paid in the saved-method sheet',
      path: '/api/sale',
      open: (page: Page) => openBuySheet(page, 2004),
      kept: (page: Page) => expect(page.getByTestId('buy-item-name')).toHaveText('Drop-in'),
      pay: confirmPayment,
      outcome: UNKNOWN_OUTCOMES[0],
    },
    {
      what: 'a gift card, paid in the saved-method sheet',
      path: '/api/sale',
      open: openGiftCard,
      kept: (page: Page) => expect(page.getByText('jo@example.com')).toBeVisible(),
      pay: confirmPayment,
      outcome: UNKNOWN_OUTCOMES[1],
    },
    {
      what: 'a free course',
      path: '/api/sale',
      open: (page: Page) => openCourse(page, 6005),
      kept: (page: Page) => expect(page.getByTestId('buy-item-name')).toHaveText('Free Intro to Pilates'),
      outcome: UNKNOWN_OUTCOMES[0],
    },
    {
      what: 'a course booked with credits for a related contact',
      path: '/api/courses/6004/book/credits',
      open: courseForIngrid,
      kept: (page: Page) => expect(page.getByText(/^Selected plan: Family Add-on/)).toBeVisible(),
      outcome: UNKNOWN_OUTCOMES[1],
    },
    {
      what: 'a course booked with credits for a related contact',
      path: '/api/courses/6004/book/credits',
      open: courseForIngrid,
      kept: (page: Page) => expect(page.getByText(/^Selected plan: Family Add-on/)).toBeVisible(),
      outcome: UNREADABLE_OK,
    },
  ];
  // The outcome is a pair: its first part goes into the test's title, its second is the fault
  // handed to the sandbox.
  for (const { what, path, open, kept, pay, outcome: [outcome, fault] } of cases) {
    test(`${what}, ${outcome}: "Something Went Wrong.", then one ${path === '/api/sale' ? 'sale' : 'booking'} and one landing`, async ({ page }) => {
      await open(page);
      // Waits for the price where a sale is to be made, so the press is not spent on an unpriced
      // sheet. A booking with credits has no such step.
      if (path === '/api/sale') await settledTotal(page);
      await pressTwiceThroughFailure(
        {
          page,
          button: buyButton(page),
          method: 'POST',
          path,
          // Runs against an unknown outcome, so the message must be the general one: the sheet can
          // claim neither success nor refusal.
          failed: () => expect(errorLine(page)).toHaveText('Something Went Wrong.'),
          kept: () => kept(page),
          landed: async () => {
            // Finishes the payment where the case has one. Without a pay step the optional call
            // does nothing and the landing is awaited directly.
            await pay?.(page);
            await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: true });
          },
        },
        fault,
      );
      // One payment, although the buy button and the confirmation were both pressed more than
      // once.
      if (pay) expect(requests('POST', /^\/gateway\/intents\/.*\/pay$/)).toHaveLength(1);
    });
  }
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  // The reset before each test protects the tests of this file from one another, but nothing in it
  // runs after the last one.
  await sandbox.reset();
});
