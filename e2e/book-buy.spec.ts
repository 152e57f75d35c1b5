// Book and buy: a member without a usable plan picks one on the plan choice,
// and the book-and-buy sheet sells it and books the class or appointment in
// one sale, against the sandbox playing the gateways.
import { expect, test, type Page } from '@playwright/test';
import { dailyClassId } from '../sandbox/fixtures/schedule';
import { loggedToken } from '../sandbox/testing';
import { SANDBOX_URL, sandbox } from './helpers';
import moment from 'moment-timezone';
import { ZONE, chooseBrooklyn, logInAs, recordRequests, type Sent } from './schedule-road';
import { openSheet, sheetButton } from './booking-road';
import { signedInAt } from './payments-road';
import { appointmentButton, openAppointment, tomorrow } from './appointment-road';
import { expectRoute } from './shell-helpers';
import { signTheDocuments } from './auth-road';
import { UNKNOWN_OUTCOMES, pressTwiceThroughFailure } from './poor-connection-road';

/**
 * Replaced before each test with the list that belongs to the new page. The helpers below read the
 * variable when called, so they see the current list. A test that wants to start counting afresh
 * empties the list in place, because the recorder goes on writing to that same array.
 */
let sent: Sent[] = [];
/**
 * A string must equal the whole path, while a regular expression may match part of it. The result
 * is in the order sent, so at(-1) is the latest request.
 */
const requests = (method: string, path: string | RegExp) => sent.filter((e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)));
// The class sheet beneath the plan choice prices its own quick pay, and under a slow connection that request
// can leave after the book-and-buy sheet's: only the book-and-buy sheet's requests count here.
const isQuickPayPrice = (body: Record<string, unknown>) => Array.isArray(body.items) && body.items.every((item) => item?.sale_type === 'quick_pay');
/**
 * An empty items list also counts as a quick-pay price, since every() holds for an empty array,
 * and is left out here.
 */
const priceRequests = () => requests('POST', '/api/cart-calculate').filter((request) => !isQuickPayPrice(request.body));
/**
 * Only the sale itself matches. The confirmation's polling is a GET whose path ends in
 * sale-book-status, with hyphens.
 */
const sales = () => requests('POST', /^\/api\/sale_book\//);
const cancels = () => requests('POST', /^\/api\/sale\/cancel\//);
const buyButton = (page: Page) => page.getByTestId('book-buy-button');
const errorLine = (page: Page) => page.getByTestId('book-buy-error');
/**
 * The name is passed as an argument because a function run in the page cannot see the test's
 * variables. It returns the params of the matching events in the order they were logged; an empty
 * array means none was.
 */
const analytics = (page: Page, name: string) =>
  page.evaluate((wanted) => (window as any).__analytics__.events().filter((e: any) => e.name === wanted).map((e: any) => e.params), name);

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // The members have answered the survey, so it does not cover the confirmation.
  for (const member of [5001, 5002, 5003, 5004]) await sandbox.setState(`tables.world.scores.${member}`, { id: member, score_type: 'ces', score: 6, status: 1 });
  // Attached before the test navigates anywhere, so checks that nothing was sent cover the whole
  // visit.
  sent = recordRequests(page);
});

test.afterAll(async () => {
  await sandbox.reset();
});

/** A member signed in at Brooklyn on the class's sheet, sent on to the plan choice. */
async function planChoiceFor(page: Page, eventId: number, { email = 'noor@example.com', password = 'secret321' } = {}) {
  // The centre is chosen before the log-in, and both before the sheet is opened, so the sheet
  // loads for the right studio and member.
  await chooseBrooklyn(page);
  await logInAs(page, email, password);
  await openSheet(page, eventId);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  // The button's text depends on what the member can use for this class. Pressing before it reads
  // "View pricing options" could start another way of booking instead of opening the plan choice.
  await expect(sheetButton(page)).toHaveText('View pricing options');
  await sheetButton(page).click();
  await expect(page.getByTestId('purchase-pricing')).toBeVisible();
  await expect(page.getByTestId('plans-list')).toBeVisible();
}

/** Noor (no plans, no saved methods) signed in at a centre, on a class's sheet and on to the plan choice. */
async function planChoiceAt(page: Page, center: number, eventId: number) {
  await signedInAt(page, 'noor', center);
  // Goes through the class's own page with the centre in the address, so the same steps serve
  // centres other than Brooklyn: 102 and 103 in the tests below.
  await page.goto(`/events?id=${eventId}&center_id=${center}`);
  await page.getByTestId('event-main-button').click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('View pricing options');
  await sheetButton(page).click();
  await expect(page.getByTestId('plans-list')).toBeVisible();
}

/** The sale's id of each sale reply, as it comes. */
function saleIdsOf(page: Page): number[] {
  // The array is returned empty and fills as replies come in. It has to be set up before the
  // button is pressed and read only after the sale has been answered.
  const ids: number[] = [];
  page.on('response', async (response) => {
    if (!/\/api\/sale_book\//.test(response.url()) || response.request().method() !== 'POST') return;
    // A reply that is not JSON, or that carries no sale, adds nothing instead of throwing inside
    // the listener.
    const id = (await response.json().catch(() => null))?.data?.sale?.id;
    if (id) ids.push(id);
  });
  return ids;
}

/** The sheet's price once the debounced request has been answered. */
async function settledTotal(page: Page) {
  await expect(page.getByTestId('price-summary')).toBeVisible();
  // Takes the number out of the summary as text: "Total $65.33" gives "65.33". Callers convert it
  // themselves when they compare amounts. A summary without a dollar total throws here.
  return (await page.getByTestId('price-summary').innerText()).match(/Total \$([\d.]+)/)![1];
}

test.describe('a class at Brooklyn without a usable plan', () => {
  test('the plan choice, the sheet, the hosted Stripe sheet, and the confirmation polling to the booking', async ({ page }) => {
    await planChoiceFor(page, 7001);
    // Groups of equal order come by id, whatever the reply's order.
    const groups = await page.locator('[data-testid^="plan-group-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    expect(groups).toEqual(['plan-group-1', 'plan-group-2', 'plan-group-11', 'plan-group-12']);
    // toEqual allows no further fields: the plans are asked for by the class's service and service
    // type alone, not by the class id.
    expect(requests('POST', '/api/events/plans')[0].body).toEqual({ service_id: 3, service_type_id: 301 });
    await expect(page.getByTestId('plan-row-2004')).toContainText('1 Credits ● Expires In 1 week');
    await expect(page.getByTestId('plan-row-2006')).toContainText('8 Credits ● Renews in 1 month');
    await expect(page.getByTestId('plan-row-2004')).toContainText('$25');

    await page.getByTestId('plan-row-2004').click();
    await expectRoute(page, 'BOOK-BUY-MODAL', { from: 'class', planData: { id: 2004, currency_symbol: '$' }, eventData: { id: 7001 } });
    await expect(page.getByTestId('book-buy-plan')).toContainText('Credit Pack');
    await expect(page.getByTestId('book-buy-name')).toHaveText('Morning Flow');
    // moment.tz with a zone alone is the present time there, so "tomorrow" is the centre's. The
    // locale is fixed to English, giving text such as "Tue, 3rd Mar @ 9:00 am".
    await expect(page.getByTestId('book-buy-start')).toHaveText(moment.tz(ZONE).add(1, 'day').locale('en').format('ddd, Do MMM') + ' @ 9:00 am');
    await expect(page.getByTestId('book-buy-duration')).toHaveText(/^\d+ mins • \S/);
    await expect(page.getByTestId('book-buy-trainers')).toHaveText('Ava Chen');
    await expect(page.getByTestId('book-buy-credits')).toHaveText('1 Credit');
    const total = await settledTotal(page);
    await expect(buyButton(page)).toHaveText('Proceed to Checkout & Book');
    // The sheet may ask for its price more than once while it settles; the last request is the one
    // that belongs to the total shown.
    const price = priceRequests().at(-1)!;
    // The shown total must come back in the request as the whole amount of a single method, with
    // nothing left due. For a member without saved methods the card_id is null, not absent.
    expect(price.body).toMatchObject({
      items: [{ sale_type: 'purchase', service_id: 1, service_type_id: 2004, tax_applicable: false, shared_with: [], payment_plan_id: null }],
      payments: { amount_total: Number(total), discount: null, amount_due: 0, methods: [{ amount: Number(total), card_id: null, method: 'stripe', mode: 'online' }] },
      event_id: 7001,
      event_type: 'class',
      book_for: null,
      center_contact_id: 101,
    });
    // For a class without a layout the key must be absent altogether; a null would fail here.
    expect(price.body).not.toHaveProperty('spot_id');

    await buyButton(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { plans_packs: false, bookBuyFrom: 'class', isPaidVia3DS: true, service_id: 1 });
    const [sale] = sales();
    expect(sale.path).toBe('/api/sale_book/7001');
    // Comparing the key list pins both which fields are sent and their order. The optional ones,
    // such as the spot, the appointment's fields or the document, are added behind these six, as
    // the other tests show.
    expect(Object.keys(sale.body)).toEqual(['items', 'payments', 'center_contact_id', 'book_for', 'event_id', 'event_type']);
    // tax_amount is the one field the sale adds to the payments that were priced. Its value
    // depends on the plan, so only its type is checked.
    expect(sale.body.payments).toEqual({ amount_total: Number(total), discount: null, methods: [{ amount: Number(total), card_id: null, method: 'stripe', mode: 'online' }], amount_due: 0, tax_amount: expect.any(Number) });
    await expect(page.getByText('Your booking is confirmed')).toBeVisible();
    // The confirmed text alone could come from the sale's reply. At least one status request
    // proves that the page asked the server.
    expect(requests('GET', /\/sale-book-status$/).length).toBeGreaterThan(0);
    expect(cancels()).toHaveLength(0);
    // The sale is logged as a booking, not as a plan purchase as well, so one press does not count
    // as two events.
    expect(await analytics(page, 'class_booking')).toEqual([expect.objectContaining({ class_id: 7001, class_name: 'Morning Flow' })]);
    expect(await analytics(page, 'plan_purchase')).toEqual([]);

    // The plan choice came in a main navigator of its own over the sheet: "View all bookings"
    // goes down to the tabs at the bottom, closing the sheet, the plan choice and that navigator.
    await page.getByTestId('confirmation-bookings').click();
    await expectRoute(page, 'BOOKINGS-CHECKIN');
    // The exact list shows that nothing remains above the tabs. A navigator left behind would also
    // bring a second tab bar, hence the count of one profile tab below.
    expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV']);
    await expect(page.getByTestId('tab-PROFILE')).toHaveCount(1);
    await expect(page.getByTestId('purchase-pricing')).toHaveCount(0);
  });
});

test.describe('the hosted Stripe sheet closed', () => {
  test('the sheet cancels the sale, its text shows and the member stays', async ({ page }) => {
    // Listening starts before the sale so that the id in its reply can be compared with the one
    // that is cancelled.
    const ids = saleIdsOf(page);
    await planChoiceFor(page, 7001);
    await page.getByTestId('plan-row-2004').click();
    await settledTotal(page);
    await buyButton(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Close' }).click();
    await expect(errorLine(page)).toHaveText('The payment flow has been canceled');
    // The cancel may leave after the text appears, so it is polled for. The one-element list
    // demands a single cancel, for the very sale just made.
    await expect.poll(() => cancels().map((c) => c.path)).toEqual([`/api/sale/cancel/${ids[0]}`]);
    await expectRoute(page, 'BOOK-BUY-MODAL');
    // The sale request went out well: the booking is logged although the payment did not.
    expect(await analytics(page, 'class_booking')).toHaveLength(1);
    // The label is back to its first state, so the member can try again from the same sheet.
    await expect(buyButton(page)).toHaveText('Proceed to Checkout & Book');
  });
});

test.describe('a class with a spot layout', () => {
  test('spot selection first, the spot row, the sale’s spot and the confirmation’s label', async ({ page }) => {
    await planChoiceFor(page, 7004);
    await page.getByTestId('plan-row-2004').click();
    // With a layout that has room, the plan choice does not go to the sheet at once: it passes the
    // chosen plan on to the spot map, marked as a purchase.
    await expectRoute(page, 'SPOT_SELECTION', { isPurchaseFlow: true, isBringingFriend: false, from: 'class', membership: { id: 2004 } });
    await page.getByTestId('spot-7402').click();
    await page.getByTestId('spot-selection-confirm').click();
    await expectRoute(page, 'BOOK-BUY-MODAL', { selectedSpot: { id: 7402, label: 'A2' } });
    await expect(page.getByTestId('book-buy-spot')).toContainText('Spot selected');
    await expect(page.getByTestId('book-buy-spot')).toContainText('A2');
    await expect(page.getByTestId('book-buy-spot')).toContainText('You');
    await settledTotal(page);
    // The spot is known by now but has no part in the price. It is sent with the sale alone, as
    // the check of its body further down shows.
    expect(priceRequests().at(-1)!.body).not.toHaveProperty('spot_id');
    await buyButton(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { isPaidVia3DS: true, spot_label: 'A2', bookBuyFrom: 'class' });
    const [sale] = sales();
    expect(sale.path).toBe('/api/sale_book/7004');
    expect(sale.body).toMatchObject({ event_id: 7004, event_type: 'class', spot_id: 7402 });
    // spot_id comes last, after the six fields of a sale without a spot.
    expect(Object.keys(sale.body)).toEqual(['items', 'payments', 'center_contact_id', 'book_for', 'event_id', 'event_type', 'spot_id']);
    await expect(page.getByText('Your booking is confirmed')).toBeVisible();
    // Back from the confirmation, the plan choice that opened the map is spent with the booking.
    await page.goBack();
    // Joining the names tests for two neighbours: "BOOK_EVENT,MAIN-NAV" is the booking sheet with
    // the plan choice's navigator right above it. Polling is needed because the app may still be
    // changing its routes when goBack returns.
    await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).join()).not.toContain('BOOK_EVENT,MAIN-NAV');
    await expect(page.getByTestId('purchase-pricing')).toHaveCount(0);
    // Going back must not sell again either.
    expect(sales()).toHaveLength(1);
  });

  test('a full layout goes straight to the sheet: no spot row, no spot in the sale; a refused sale shows its message', async ({ page }) => {
    await chooseBrooklyn(page);
    await logInAs(page, 'noor@example.com', 'secret321');
    const reply = await page.request.get(`${SANDBOX_URL}/api/events/7019?center_id=101&url_prefix=northwind`);
    const event = (await reply.json()).data.event;
    // Checks the fixture before relying on it: the layout is on, but 15 of 15 places are taken.
    // Were a place free, the plan choice would lead to the spot map and the test would miss its
    // case.
    expect(event).toMatchObject({ is_layout_enabled: 1, booked: 15, max_allowed: 15 });
    // Opens the plan choice directly, with the fetched event as its param, so the test does not
    // depend on what the class sheet offers for a full class.
    await page.evaluate((params) => (window as any).__navigation__.navigate('MAIN-NAV', { screen: 'CLASS-ROUTE', params: { screen: 'PurchasePricingScreen', params } }), { event, bookFor: null, from: 'class' });
    await page.getByTestId('plan-row-2004').click();
    await expectRoute(page, 'BOOK-BUY-MODAL', { eventData: { id: 7019 } });
    await expect(page.getByTestId('book-buy-spot')).toHaveCount(0);
    await settledTotal(page);
    // The refusal is valid JSON with a message, which the sheet must show word for word. A reply
    // that cannot be read gets a general text instead, as the appointment test below shows.
    await sandbox.fault({ method: 'POST', path: '/api/sale_book/7019', status: 422, body: { status: 'error', message: 'The class is full.' }, times: 1 });
    await buyButton(page).click();
    await expect(errorLine(page)).toHaveText('The class is full.');
    // The body is checked although the sale was refused: what counts is what the sheet sent.
    expect(sales()[0].body).not.toHaveProperty('spot_id');
    await expectRoute(page, 'BOOK-BUY-MODAL');
  });
});

test('a class booked through the plan choice: the browser\'s back, twice from the confirmation, brings no live plan choice or booking sheet', async ({ page }) => {
  await planChoiceFor(page, 7001);
  await page.getByTestId('plan-row-2004').click();
  await expectRoute(page, 'BOOK-BUY-MODAL');
  await settledTotal(page);
  await buyButton(page).click();
  await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Your booking is confirmed')).toBeVisible();
  // The first step back leaves the confirmation. What lies beneath is checked before the second
  // step, because either layer could bring back something that still sells.
  await page.goBack();
  // The plan choice beneath was spent with the booking: it would sell and book again.
  await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).join()).not.toContain('BOOK_EVENT,MAIN-NAV');
  await expect(page.getByTestId('purchase-pricing')).toHaveCount(0);
  await page.goBack();
  // After the second step the booking sheet must be gone from the whole stack, not merely hidden
  // beneath something else.
  await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).includes('BOOK_EVENT')).toBe(false);
  await expect(page.getByTestId('booking-modal')).toHaveCount(0);
  expect(sales()).toHaveLength(1);
});

test.describe('an appointment at Brooklyn, the browser elsewhere', () => {
  // Applies to both tests of this group. The zone and language are far from the centre's, so a
  // time formatted with the browser's defaults would show another hour and German names.
  test.use({ timezoneId: 'Asia/Tokyo', locale: 'de-DE' });

  test('the appointment’s own path and fields, the start in the centre’s clock and in English', async ({ page }) => {
    await chooseBrooklyn(page);
    await logInAs(page, 'noor@example.com', 'secret321');
    // Taken once and reused for opening the slot and for checking the bodies, so both sides speak
    // of the same day.
    const day = tomorrow();
    await openAppointment(page, { service: 3005, name: 'Small Group Training', day, time: '5:00 PM' });
    await expect(appointmentButton(page)).toHaveText('View pricing options');
    await appointmentButton(page).click();
    await expect(page.getByTestId('plans-list')).toBeVisible();
    expect(requests('POST', '/api/events/plans').at(-1)!.body).toMatchObject({ service_id: 2, service_type_id: 3005 });
    await page.getByTestId('plan-row-2008').click();
    await expectRoute(page, 'BOOK-BUY-MODAL', { from: 'appointment', selectedAppointment: { id: 3005 } });
    await expect(page.getByTestId('book-buy-name')).toHaveText('Small Group Training');
    // The ordinal and the short names must be English and the hour the centre's. The sheet shows
    // "5:00 pm", while the requests below carry the slot's own text, "5:00 PM".
    await expect(page.getByTestId('book-buy-start')).toHaveText(/^\w{3}, \d{1,2}(st|nd|rd|th) \w{3} @ 5:00 pm$/);
    await settledTotal(page);
    const price = priceRequests().at(-1)!;
    // An appointment's id names a service and not a time, so the price must also say which day,
    // which start and which user_id.
    expect(price.body).toMatchObject({ event_id: 3005, event_type: 'appointment', date: day, starts_at: '5:00 PM', user_id: 402 });
    await buyButton(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { bookBuyFrom: 'appointment', isPaidVia3DS: true });
    const [sale] = sales();
    expect(sale.path).toBe('/api/sale_book/3005');
    expect(sale.body).toMatchObject({ event_id: 3005, event_type: 'appointment', date: day, starts_at: '5:00 PM', user_id: 402 });
    // The four appointment fields follow the six common ones, in the order they are added.
    expect(Object.keys(sale.body)).toEqual(['items', 'payments', 'center_contact_id', 'book_for', 'event_id', 'event_type', 'date', 'starts_at', 'user_id', 'facility_id']);
    expect(await analytics(page, 'appointment_booking')).toHaveLength(1);
    // The event logged depends on what was booked; the class event must stay empty here.
    expect(await analytics(page, 'class_booking')).toEqual([]);

    // The appointment sheet the plan choice was opened from, brought back by the browser's history
    // behind the bookings tab, closes rather than book the slot a second time.
    await page.getByTestId('confirmation-bookings').click();
    await expectRoute(page, 'BOOKINGS-CHECKIN');
    await page.goBack();
    await expect(page.getByTestId('appointment-modal')).toHaveCount(0);
    // The sheet closing is not enough: no booking request may have gone out on its own path while
    // it was briefly back.
    expect(requests('POST', '/api/appointments/3005/book')).toHaveLength(0);
  });

  test('a sale refused by the server shows its message and nothing lands', async ({ page }) => {
    await chooseBrooklyn(page);
    await logInAs(page, 'noor@example.com', 'secret321');
    await openAppointment(page, { service: 3005, name: 'Small Group Training', day: tomorrow(), time: '5:00 PM' });
    // Before Noor's price is in, the button offers a credits booking, which the server refuses.
    await expect(appointmentButton(page)).toHaveText('View pricing options');
    await appointmentButton(page).click();
    await page.getByTestId('plan-row-2008').click();
    await settledTotal(page);
    // The body cannot be parsed and so holds no message, which forces the sheet's own fallback
    // text. No times limit is set, so a repeated sale would fail as well.
    await sandbox.fault({ method: 'POST', path: '/api/sale_book/3005', status: 500, body: 'not json' });
    await buyButton(page).click();
    await expect(errorLine(page)).toHaveText('Something Went Wrong.');
    await expectRoute(page, 'BOOK-BUY-MODAL');
  });
});

// A sale whose outcome is unknown is no sale: the sheet says so, keeps the plan and sells on a new press, once.
test.describe('a sale pressed twice while it is out, its reply unknown', () => {
  // Worked out while the tests are being collected. The same id serves for the sale's path in the
  // fault and for opening the class, so the two cannot drift apart.
  const venice = dailyClassId(103, 1, 0);
  // Each case joins one way of booking with one of the unknown outcomes, so two tests cover both
  // kinds of booking, two gateways and two outcomes without running every combination.
  const cases = [
    {
      what: 'a class at Venice Beach, paid through Razorpay',
      path: `/api/sale_book/${venice}`,
      // Kept as a function because the page exists only once the test runs, while this list is
      // built beforehand.
      open: async (page: Page) => {
        await planChoiceAt(page, 103, venice);
        await page.getByTestId('plan-row-2004').click();
      },
      pay: (page: Page) => page.getByTestId('razorpay-checkout').getByRole('button', { name: 'Pay', exact: true }).click(),
      landing: { isPaidViaRazorpay: true, bookBuyFrom: 'class' },
      outcome: UNKNOWN_OUTCOMES[0],
    },
    {
      what: 'an appointment at Brooklyn, paid in the hosted Stripe sheet',
      path: '/api/sale_book/3005',
      open: async (page: Page) => {
        await signedInAt(page, 'noor', 101);
        await openAppointment(page, { service: 3005, name: 'Small Group Training', day: tomorrow(), time: '5:00 PM' });
        await expect(appointmentButton(page)).toHaveText('View pricing options');
        await appointmentButton(page).click();
        await page.getByTestId('plan-row-2008').click();
      },
      pay: (page: Page) => page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click(),
      landing: { isPaidVia3DS: true, bookBuyFrom: 'appointment' },
      outcome: UNKNOWN_OUTCOMES[1],
    },
  ];
  // The outcome is a pair: the words for the test's title and the fault to set for the sale's
  // path.
  for (const { what, path, open, pay, landing, outcome: [outcome, fault] } of cases) {
    test(`${what}, ${outcome}: "Something Went Wrong.", then one sale and one landing`, async ({ page }) => {
      await open(page);
      await expectRoute(page, 'BOOK-BUY-MODAL');
      // Read before the failure, so that the kept check can tell that the same plan is still on
      // the sheet afterwards.
      const plan = (await page.getByTestId('book-buy-plan').textContent())!;
      await settledTotal(page);
      // The shared helper drives the presses and the fault; this object tells it what is
      // particular to this sheet: the button, the sale's path and how a failure, a kept sheet and
      // a landing look.
      await pressTwiceThroughFailure(
        {
          page,
          button: buyButton(page),
          method: 'POST',
          path,
          failed: () => expect(errorLine(page)).toHaveText('Something Went Wrong.'),
          kept: () => expect(page.getByTestId('book-buy-plan')).toHaveText(plan),
          // The gateway's payment belongs to the landing, since its sheet opens only after a sale
          // that was answered.
          landed: async () => {
            await pay(page);
            await expectRoute(page, 'CONFIRM_PAYMENT', landing);
          },
        },
        fault,
      );
      // Neither the sale with the unknown outcome nor the one that was paid may be followed by a
      // cancel.
      expect(cancels()).toHaveLength(0);
    });
  }
});

test.describe('a class at Venice Beach through Razorpay', () => {
  const checkout = (page: Page) => page.getByTestId('razorpay-checkout');
  const venice = dailyClassId(103, 1, 0);

  test('paid: the return address, the order paid and the confirmation polling', async ({ page }) => {
    await planChoiceAt(page, 103, venice);
    await page.getByTestId('plan-row-2004').click();
    await settledTotal(page);
    await buyButton(page).click();
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { isPaidViaRazorpay: true, bookBuyFrom: 'class' });
    const [sale] = sales();
    // With no saved card the method names the gateway and carries a null card_id, in the same
    // shape as for Stripe.
    expect(sale.body.payments).toMatchObject({ methods: [{ card_id: null, method: 'razorpay', mode: 'online' }] });
    // The final $ makes the token the last thing in the return address, so no further parameter
    // may follow it.
    expect(String(sale.body.redirect_uri)).toMatch(/\/webstore\/northwind\/adyen-redirect\?from=mobilecheckout&deeplink=quorva&token=sandbox-token-noor$/);
    // Both addresses are the same, and the check of the last two keys shows them added behind all
    // the other fields.
    expect(sale.body.redirect_success).toBe(sale.body.redirect_uri);
    expect(Object.keys(sale.body).slice(-2)).toEqual(['redirect_success', 'redirect_uri']);
    // The request log keeps no whole token.
    const logged = (await sandbox.log()) as unknown as Array<{ path: string; body: any }>;
    // The log is searched by the shape of the path, since it also holds everything else asked
    // during the visit.
    const entry = logged.find((e) => /^\/api\/sale_book\//.test(e.path))!;
    // The whole entry is searched as text, so the token must not show up in any other logged field
    // either.
    expect(JSON.stringify(entry)).not.toContain('sandbox-token-noor');
    // The shortened form has to be encoded before comparing, because it stands inside a URL's
    // query.
    expect(String(entry.body.redirect_uri)).toContain(`token=${encodeURIComponent(loggedToken('sandbox-token-noor'))}`);
    await expect(page.getByText('Your booking is confirmed')).toBeVisible();
    expect(cancels()).toHaveLength(0);
  });

  test('a dismissed checkout shows its text and cancels the sale', async ({ page }) => {
    const ids = saleIdsOf(page);
    await planChoiceAt(page, 103, venice);
    await page.getByTestId('plan-row-2004').click();
    await settledTotal(page);
    await buyButton(page).click();
    // Dismissing must end like closing the hosted Stripe sheet: a text on the sheet, one cancel
    // for the sale's id, and the member still on the sheet.
    await checkout(page).getByRole('button', { name: 'Dismiss', exact: true }).click();
    await expect(errorLine(page)).toHaveText('Payment was cancelled');
    await expect.poll(() => cancels().map((c) => c.path)).toEqual([`/api/sale/cancel/${ids[0]}`]);
    await expectRoute(page, 'BOOK-BUY-MODAL');
  });
});

test.describe('a class at Back Bay through Adyen', () => {
  const frame = (page: Page) => page.frameLocator('[data-testid="adyen-webview"]');
  // The centre, 102, has to agree with the one passed to planChoiceAt, because the class id is
  // made for that centre.
  const backBay = dailyClassId(102, 1, 0);

  test('paid: the member lands after the wait and the confirmation polls', async ({ page }) => {
    await planChoiceAt(page, 102, backBay);
    await page.getByTestId('plan-row-2004').click();
    await settledTotal(page);
    await buyButton(page).click();
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    // The gateway's page closes first. Only then does the next check find the member still on the
    // sheet, which shows that closing and landing are two separate steps.
    await expect(page.getByTestId('adyen-checkout')).toBeHidden();
    // The hand-over waits while the button holds.
    await expectRoute(page, 'BOOK-BUY-MODAL');
    // The same wait ends here. Checked in this order, the two routes prove that there is a pause
    // between payment and confirmation.
    await expectRoute(page, 'CONFIRM_PAYMENT', { isPaidVia3DS: true, bookBuyFrom: 'class' });
    expect(sales()[0].body.payments).toMatchObject({ methods: [{ card_id: null, method: 'adyen', mode: 'online' }] });
    expect(String(sales()[0].body.redirect_uri)).toMatch(/\/adyen-redirect\?from=mobilecheckout&deeplink=quorva&token=/);
  });

  test('without the web store host no sale goes out', async ({ page }) => {
    // Set before the sheet opens, because the sheet needs the host as soon as it loads: the error
    // appears below without any press.
    await sandbox.fault({ method: 'GET', path: '/api/webstore_url', status: 500, body: { status: 'error' } });
    await planChoiceAt(page, 102, backBay);
    await page.getByTestId('plan-row-2004').click();
    await settledTotal(page);
    await expect(errorLine(page)).toHaveText('Something wrong with webstore URL');
    // The press is made although the error already shows; the button must not start a sale without
    // a return address to put in it.
    await buyButton(page).click();
    // Real time for a wrongly sent sale to reach the record before the count is read.
    await page.waitForTimeout(500);
    await expect(errorLine(page)).toHaveText('Something wrong with webstore URL');
    expect(sales()).toHaveLength(0);
  });

  test('the cross: "Stay" keeps the sheet, "Yes, go back" cancels the sale', async ({ page }) => {
    const ids = saleIdsOf(page);
    await planChoiceAt(page, 102, backBay);
    await page.getByTestId('plan-row-2004').click();
    await settledTotal(page);
    await buyButton(page).click();
    await page.getByTestId('adyen-close').click();
    await expect(page.getByText('Going back will discard the current purchase.')).toBeVisible();
    await page.getByRole('button', { name: 'Stay' }).click();
    await expect(page.getByTestId('adyen-checkout')).toBeVisible();
    // Opening the question and answering "Stay" must leave the sale alone; only the second answer
    // may cancel it.
    expect(cancels()).toHaveLength(0);
    await page.getByTestId('adyen-close').click();
    await page.getByRole('button', { name: 'Yes, go back' }).click();
    // Exactly one cancel, although the cross was pressed twice.
    await expect.poll(() => cancels().map((c) => c.path)).toEqual([`/api/sale/cancel/${ids[0]}`]);
    await expect(page.getByTestId('book-buy-modal')).toBeHidden();
  });
});

test.describe('a failing price request', () => {
  test('its message and a total of 0; a press asks again and no sale goes out', async ({ page }) => {
    await planChoiceFor(page, 7001);
    // Set after the plan choice is open, because the class sheet prices its quick pay at this same
    // path and has to be answered normally for the road here to work.
    await sandbox.fault({ method: 'POST', path: '/api/cart-calculate', status: 500, body: { message: 'Pricing is down.' } });
    await page.getByTestId('plan-row-2004').click();
    await expect(errorLine(page)).toHaveText('Pricing is down.');
    // Without a price the total falls to 0 instead of showing the plan's list price as if it had
    // been calculated.
    await expect(page.getByTestId('price-summary')).toHaveText(/Total \$0/);
    // The failed request or requests are counted first, so the check after the press asks for at
    // least one more.
    const asked = priceRequests().length;
    await buyButton(page).click();
    await expect.poll(() => priceRequests().length).toBeGreaterThan(asked);
    // Should a sale follow the repeated price request, it would leave within this pause; checking
    // at once could pass too early.
    await page.waitForTimeout(600);
    expect(sales()).toHaveLength(0);
  });
});

test.describe('a signed-out member', () => {
  test('"Log in to buy" leads to the log-in over the sheet, and the sheet prices once the member is back', async ({ page }) => {
    await chooseBrooklyn(page);
    await openSheet(page, 7001);
    // No wait for a particular label here: this member is signed out, so the helpers that sign in
    // and expect "View pricing options" are not used.
    await sheetButton(page).click();
    await expect(page.getByTestId('plans-list')).toBeVisible();
    await page.getByTestId('plan-row-2004').click();
    await expect(buyButton(page)).toHaveText('Log in to buy');
    // Nothing can be polled for when the point is that nothing is sent. The pause gives a delayed
    // price request time to leave before the counts are read.
    await page.waitForTimeout(700);
    expect(priceRequests()).toHaveLength(0);
    expect(requests('POST', '/api/documents/trigger')).toHaveLength(0);
    await buyButton(page).click();
    await page.getByLabel('Email').fill('noor@example.com');
    await page.getByLabel('Password', { exact: true }).fill('secret321');
    await page.getByRole('button', { name: 'Log In' }).click();
    // The log-in lay over the sheet, so the member returns to the same plan without choosing it
    // again.
    await expectRoute(page, 'BOOK-BUY-MODAL');
    await expect(buyButton(page)).toHaveText('Proceed to Checkout & Book');
    await settledTotal(page);
    expect(priceRequests().length).toBeGreaterThan(0);
    // The documents are asked for only now that a member is known, under the id of the plan being
    // bought.
    expect(requests('POST', '/api/documents/trigger').at(-1)!.body).toEqual({ membership_id: 2004 });
  });

  test('at a studio without a usable gateway "Log in to buy" still leads to the log-in', async ({ page }) => {
    await chooseBrooklyn(page);
    await openSheet(page, 7001);
    await sheetButton(page).click();
    await expect(page.getByTestId('plans-list')).toBeVisible();
    // The list names one gateway that the app does not sell through, so the reply is a success and
    // yet leaves nothing to pay with.
    await sandbox.fault({ method: 'GET', path: '/api/gateways', body: { success: true, data: { payment_methods: [{ code: 'paypal', status: true }] } } });
    await page.getByTestId('plan-row-2004').click();
    await expect(errorLine(page)).toHaveText('Online payments not active. Contact Studio.');
    // Being signed out decides the button's action before the missing gateway does. For a
    // signed-in member at such a studio the button takes no press, as a test further down shows.
    await expect(buyButton(page)).toHaveText('Log in to buy');
    await buyButton(page).click();
    await expect(page.getByLabel('Email')).toBeVisible();
    expect(sales()).toHaveLength(0);
  });
});

test.describe('a plan with a joining fee, sharing and a document', () => {
  test('the fee is priced but not sold, the document is signed first, and the signature outlives a failed payment', async ({ page }) => {
    await planChoiceFor(page, 7001);
    await page.getByTestId('plan-row-2001').click();
    await expect(page.getByTestId('book-buy-plan')).toContainText('Membership');
    await expect(page.getByTestId('book-buy-plan')).toContainText('(includes $25 enrollment fee)');
    // The count already stands at 1 of 2 before anyone has been picked.
    await expect(page.getByTestId('sharing-members')).toContainText('Sharing members (1/2)');
    await expect(page.getByTestId('sharing-members')).toContainText('Select sharing members');
    await settledTotal(page);
    // The fee is a line of its own, with its amount as text, so the total includes it. The sale
    // further down lists the plan alone.
    expect(priceRequests().at(-1)!.body.items).toEqual([
      expect.objectContaining({ sale_type: 'purchase', service_type_id: 2001 }),
      { sale_type: 'joining_fee', name: 'Joining Fee', amount: '25.00', tax_applicable: false },
    ]);
    // The label leaves out "& Book" that the plan without a document has: this press leads to the
    // signing and sells nothing yet.
    await expect(buyButton(page)).toHaveText('Proceed to Checkout');
    await buyButton(page).click();
    await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
    await signTheDocuments(page, 'BOOK-BUY-MODAL');
    // Signed now, so the same button sends the sale without showing the document again.
    await buyButton(page).click();
    // A failed payment keeps the signature: the next press sells at once.
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Close' }).click();
    await expect(errorLine(page)).toHaveText('The payment flow has been canceled');
    // Real time for the sheet to finish with the closed payment before the button is pressed a
    // second time.
    await page.waitForTimeout(1000);
    await buyButton(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { isPaidVia3DS: true });
    const all = sales();
    // Two are expected: the first sale had gone out before its payment sheet was closed, and the
    // second is the repeated press.
    expect(all).toHaveLength(2);
    const last = all[1];
    // The enrollment fee seen in the price is absent here, so the list has one item and not two.
    expect(last.body.items).toEqual([expect.objectContaining({ sale_type: 'purchase', service_type_id: 2001 })]);
    const url = (last.body.document as Array<{ signature_url: string }>)[0].signature_url;
    expect(last.body.document).toEqual([{ document_id: 7702, version_id: expect.any(Number), signature_url: url }]);
    // The document is the last field, behind the six common ones.
    expect(Object.keys(last.body)).toEqual(['items', 'payments', 'center_contact_id', 'book_for', 'event_id', 'event_type', 'document']);
  });

  // The plan choice names 2005's own two documents; the signature drawn for 2001's does not stand for them.
  const leaves = [
    { name: '"Change plan"', leave: (page: Page) => page.getByRole('button', { name: 'Change plan' }).click() },
    { name: 'the browser’s back', leave: (page: Page) => page.goBack() },
  ];
  // Both ways out get the same test, because the button and the browser's history may take the
  // sheet away by different paths.
  for (const { name, leave } of leaves) {
    test(`a signature leaves with its sheet (${name}): another plan's documents are asked for before any sale`, async ({ page }) => {
      await planChoiceFor(page, 7001);
      await page.getByTestId('plan-row-2001').click();
      await settledTotal(page);
      await buyButton(page).click();
      await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
      await signTheDocuments(page, 'BOOK-BUY-MODAL');
      // The member leaves with a signature drawn but nothing sold, the moment at which it could
      // wrongly be carried over to the next plan.
      await leave(page);
      await expect(page.getByTestId('plans-list')).toBeVisible();
      await page.getByTestId('plan-row-2005').click();
      await expectRoute(page, 'BOOK-BUY-MODAL');
      await settledTotal(page);
      await buyButton(page).click();
      await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
      // Reaching the waiver screen is not enough: it has to show a document of 2005 and not the
      // one already signed.
      await expect(page.getByText('Off-Peak Rules')).toBeVisible();
      expect(sales()).toHaveLength(0);
      // No picture may have been uploaded by now either, so the signature drawn for 2001 has not
      // left the page.
      expect(requests('POST', '/api/profile/image')).toHaveLength(0);
    });
  }
});

test.describe('an appointment booked for a related contact', () => {
  test('no recurring plan offered; a discount and a partial gift card: the card is not charged twice', async ({ page }) => {
    await chooseBrooklyn(page);
    await logInAs(page, 'maya@example.com', 'secret123');
    await openAppointment(page, { service: 3005, name: 'Small Group Training', day: tomorrow(), time: '10:00 AM' });
    await expect(appointmentButton(page)).toHaveText('Select Family member');
    await appointmentButton(page).click();
    // Leo holds nothing that covers this slot, so picking him changes the button to the plan
    // choice.
    await page.getByTestId('contact-5501').click();
    await expect(appointmentButton(page)).toHaveText('View pricing options');
    // Real time for the sheet to settle on Leo after the switch, before the plan choice is opened
    // for him.
    await page.waitForTimeout(1000);
    await appointmentButton(page).click();
    await expect(page.getByTestId('plans-list')).toBeVisible();
    await expect(page.getByTestId('plan-row-2001')).toHaveCount(0);
    await page.getByTestId('plan-row-2008').click();
    // The label and the name are separate elements with no space between them, so their joined
    // text reads "forLeo".
    await expect(page.getByTestId('book-buy-for')).toHaveText('Purchase and book forLeo Lindqvist');
    await expect(page.getByTestId('sharing-members')).toHaveCount(0);
    await settledTotal(page);
    await page.getByTestId('discount-card-SAVE10').click();
    await expect(page.getByTestId('discount-card-SAVE10')).toContainText('Remove');
    await page.getByTestId('redeem-gift-card').click();
    await page.getByText('GIFT-MAYA-10').click();
    await expect(page.getByTestId('gift-card-field')).toContainText('Gift Card Code');
    // Each change on the sheet asks for a new price. Polling the latest one until it lists both
    // methods makes sure that the discount and the gift card are in it before its body is read.
    await expect.poll(() => (priceRequests().at(-1)?.body.payments as any)?.methods?.map((m: any) => m.method)).toEqual(['gift_card', 'stripe']);
    const price = priceRequests().at(-1)!.body;
    // In the price the discount is of type "code"; the sale's last check finds the same code sent
    // as "automatic". The two bodies are therefore compared separately.
    expect(price).toMatchObject({ book_for: 5501, payments: { discount: { type: 'code', discount_code: 'SAVE10' } } });
    // Read only after the price with both methods was asked for, since earlier totals lack the
    // gift card.
    const total = Number(await settledTotal(page));
    await buyButton(page).click();
    await page.getByTestId('stripe-checkout').getByRole('button', { name: 'Confirm Payment' }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { isPaidVia3DS: true, bookBuyFrom: 'appointment' });
    const [sale] = sales();
    const methods = (sale.body.payments as any).methods;
    // The gift card pays its 10 in full, and its code is sent both as gift_card_token and as
    // card_id.
    expect(methods[0]).toEqual({ amount: 10, method: 'gift_card', mode: 'online', gift_card_token: 'GIFT-MAYA-10', card_id: 'GIFT-MAYA-10' });
    expect(methods[1]).toMatchObject({ method: 'stripe', mode: 'online', card_id: null });
    // The total shown is what remains after the gift card. If it reads 40, the methods are 10 and
    // 40 and add up to 50, which is the total plus 10. Charging the card for the full price would
    // give 60. Two decimals are compared because the amounts are added as floating-point numbers.
    expect(methods[0].amount + methods[1].amount).toBeCloseTo(total + 10, 2);
    expect(sale.body).toMatchObject({ book_for: 5501, payments: { discount: { type: 'automatic', discount_code: 'SAVE10' } } });
  });
});

test.describe('the plan choice’s filters', () => {
  // Reads the ids once, in the order of the page and without retrying, so the list must already be
  // settled when this is called.
  const shownGroups = (page: Page) => page.locator('[data-testid^="plan-group-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  const shownPlans = (page: Page) => page.locator('[data-testid^="plan-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  const chip = (page: Page, name: 'group' | 'type' | 'clear') => page.getByTestId(`chip-${name}`);
  const pick = async (page: Page, name: 'group' | 'type', option: string) => {
    await chip(page, name).click();
    // The option may be a button or plain text, and its words, such as "Credit Pack", can also
    // stand on a plan behind the option sheet. The last match in the page is taken, since a click
    // on several matches would fail.
    await page.getByRole('button', { name: option, exact: true }).or(page.getByText(option, { exact: true })).last().click();
  };

  test('a type chosen while the plans load applies to them; group, type, "Clear all" and the empty text', async ({ page }) => {
    await chooseBrooklyn(page);
    await logInAs(page, 'noor@example.com', 'secret321');
    await openSheet(page, 7001);
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    // Delays just the next plans request, which leaves a window in which a filter can be chosen
    // before any plan is there.
    await sandbox.fault({ method: 'POST', path: '/api/events/plans', delayMs: 1500, times: 1 });
    await sheetButton(page).click();
    await expect(page.getByTestId('plans-loading')).toBeVisible();
    // "Clear all" is lit only while a filter is set; this is its state before the first choice.
    await expect(chip(page, 'clear')).toHaveAttribute('aria-selected', 'false');
    await pick(page, 'type', 'Subscription');
    await expect(page.getByTestId('plans-list')).toBeVisible();
    // The choice made during loading must be applied to the reply when it arrives, leaving the one
    // subscription.
    expect(await shownPlans(page)).toEqual(['plan-row-2006']);
    await expect(chip(page, 'type')).toHaveAttribute('aria-selected', 'true');
    await expect(chip(page, 'clear')).toHaveAttribute('aria-selected', 'true');

    // A group without that type: nothing, with the empty text.
    await pick(page, 'group', 'Class Packs');
    await expect(page.getByTestId('plans-empty')).toContainText('No events found');
    await expect(page.getByTestId('plans-empty')).toContainText('Remove filters or try different date.');
    // The group chosen before stays in force, so both filters apply together: 2004 is a credit
    // pack as well but belongs to another group, and only 2002 and 2003 remain.
    await pick(page, 'type', 'Credit Pack');
    expect(await shownPlans(page)).toEqual(['plan-row-2002', 'plan-row-2003']);
    // A group with no plan left loses its heading too.
    expect(await shownGroups(page)).toEqual(['plan-group-2']);

    // "All Options" in both shows everything, and "Clear all" is no longer lit.
    await pick(page, 'group', 'All Options');
    await pick(page, 'type', 'All Options');
    expect(await shownGroups(page)).toEqual(['plan-group-1', 'plan-group-2', 'plan-group-11', 'plan-group-12']);
    await expect(chip(page, 'clear')).toHaveAttribute('aria-selected', 'false');
    await pick(page, 'type', 'Membership');
    expect(await shownPlans(page)).toEqual(['plan-row-2001']);
    await chip(page, 'clear').click();
    // Clearing brings back all four groups, the same as choosing "All Options" in each filter.
    expect(await shownGroups(page)).toHaveLength(4);
    await expect(chip(page, 'type')).toHaveAttribute('aria-selected', 'false');
  });

  test('a failed plans request: the empty text and a group sheet without options', async ({ page }) => {
    await chooseBrooklyn(page);
    await logInAs(page, 'noor@example.com', 'secret321');
    await openSheet(page, 7001);
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    // No times limit, so a repeated request would fail as well and the empty text cannot be
    // replaced by plans.
    await sandbox.fault({ method: 'POST', path: '/api/events/plans', status: 500, body: { message: 'down' } });
    await sheetButton(page).click();
    await expect(page.getByTestId('plans-empty')).toContainText('No events found');
    await chip(page, 'group').click();
    // The options come from the plans received. Without any, even "All Options" is missing, while
    // the sheet itself still opens.
    await expect(page.getByText('All Options')).toHaveCount(0);
  });
});

test.describe('a studio without a usable gateway', () => {
  test('its message, a total of 0, no price asked and a button that takes no press', async ({ page }) => {
    await planChoiceFor(page, 7001);
    // Set once the plan choice is open, in time for the gateways that the book-and-buy sheet asks
    // for when a plan is picked.
    await sandbox.fault({ method: 'GET', path: '/api/gateways', body: { success: true, data: { payment_methods: [{ code: 'paypal', status: true }] } } });
    // What the class sheet asked before does not count.
    sent.length = 0;
    await page.getByTestId('plan-row-2004').click();
    await expect(errorLine(page)).toHaveText('Online payments not active. Contact Studio.');
    await expect(page.getByTestId('price-summary')).toHaveText(/Total \$0/);
    await expect(buyButton(page)).toBeVisible();
    // force skips Playwright's wait for a button that can be pressed, which would otherwise run
    // into its time limit here.
    await buyButton(page).click({ force: true });
    await page.waitForTimeout(700);
    // No price is asked because there is no gateway to name as its method; the zero total above is
    // the sheet's own and not a reply.
    expect(priceRequests()).toHaveLength(0);
    expect(sales()).toHaveLength(0);
  });
});

test.describe('a saved card charged with 3-D Secure (a region that charges the saved card)', () => {
  test.beforeEach(async () => {
    // Runs after the file's own beforeEach, whose reset would otherwise undo this setting. The
    // reset before the next test takes it back again.
    await sandbox.setState('directories.northwind.regions.0.show_stripe_element', 0);
  });

  /** Maya books the small-group slot for Leo, who holds nothing for it, and picks the appointment pack. */
  async function sheetForLeo(page: Page) {
    await chooseBrooklyn(page);
    await logInAs(page, 'maya@example.com', 'secret123');
    await openAppointment(page, { service: 3005, name: 'Small Group Training', day: tomorrow(), time: '10:00 AM' });
    await expect(appointmentButton(page)).toHaveText('Select Family member');
    await appointmentButton(page).click();
    await page.getByTestId('contact-5501').click();
    await expect(appointmentButton(page)).toHaveText('View pricing options');
    // The same pause as in the gift-card test: the sheet first has to settle on the newly picked
    // contact.
    await page.waitForTimeout(1000);
    await appointmentButton(page).click();
    await page.getByTestId('plan-row-2008').click();
    await settledTotal(page);
  }

  test('"Pay with" and its card list, which a tap beside does not close; the card confirmed and the sale handed over after the wait', async ({ page }) => {
    await sheetForLeo(page);
    // The member's saved card is chosen from the start, so the sheet can charge it directly and
    // the button reads "Confirm Purchase".
    await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****4242');
    await expect(buyButton(page)).toHaveText('Confirm Purchase');
    // Counted before the card is changed, to be compared after it.
    const priced = priceRequests().length;
    await page.getByTestId('saved-card-row').getByText('Change', { exact: true }).click();
    await expect(page.getByTestId('card-list')).toBeVisible();
    // The backdrop lies beneath the list, so the tap goes to its corner, away from the list
    // itself. With several sheets open there are several backdrops, and the last one belongs to
    // the card list.
    await page.getByTestId('bottom-sheet-backdrop').last().click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('card-list')).toBeVisible();
    await page.getByTestId('card-option-pm_3ds_mastercard').click();
    await expect(page.getByTestId('selected-card')).toHaveText('Card ending in ****3184');
    // A change of card alone asks for no new price.
    await page.waitForTimeout(700);
    // The price does not depend on which saved card pays; only the sale has to carry the new
    // card_id.
    expect(priceRequests()).toHaveLength(priced);
    await buyButton(page).click();
    await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Complete' }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { isPaidVia3DS: true, bookBuyFrom: 'appointment' });
    // The confirmation receives the sale's own request along with the route, so it must still name
    // the contact and the service that were sold.
    const route = await page.evaluate(() => (window as any).__navigation__.currentRoute());
    expect(route.params.saleRequestData).toMatchObject({ book_for: 5501, event_id: 3005 });
    expect(sales()[0].body.payments).toMatchObject({ methods: [{ method: 'stripe', mode: 'online', card_id: 'pm_3ds_mastercard' }] });
    // The confirmation step for the card runs inside the app, so no return address is sent, unlike
    // with Razorpay and Adyen.
    expect(sales()[0].body).not.toHaveProperty('redirect_uri');
  });

  test('an abandoned 3-D Secure step: the fallback text, nothing cancelled, the sheet ready again', async ({ page }) => {
    await sheetForLeo(page);
    await page.getByTestId('saved-card-row').getByText('Change', { exact: true }).click();
    await page.getByTestId('card-option-pm_3ds_mastercard').click();
    await settledTotal(page);
    await buyButton(page).click();
    await page.getByTestId('stripe-3ds').getByRole('button', { name: 'Abandon' }).click();
    await expect(errorLine(page)).toHaveText('Payment unsuccessful. Please try again');
    // Differs from closing the hosted payment sheet, which cancels the sale: abandoning this step
    // sends no cancel at all.
    expect(cancels()).toHaveLength(0);
    await expectRoute(page, 'BOOK-BUY-MODAL');
    // The button has to be released after the failure, or the member could not try again with this
    // or another card.
    await expect(buyButton(page)).toBeEnabled();
  });
});

test.describe('a plan with a payment plan', () => {
  test('the payment plan prices the initial payment with its plan and hides the discount and gift card; one-time brings them back', async ({ page }) => {
    await planChoiceFor(page, 7001);
    await page.getByTestId('plan-row-2002').click();
    await expect(page.getByTestId('payment-plan-selector')).toBeVisible();
    await settledTotal(page);
    await expect(page.getByTestId('redeem-gift-card')).toBeVisible();
    await page.getByTestId('payment-plan-option').click();
    // The gift card field must go as soon as payment in parts is chosen, before the new price has
    // arrived.
    await expect(page.getByTestId('redeem-gift-card')).toHaveCount(0);
    await expect.poll(() => (priceRequests().at(-1)?.body.items as any)?.[0]?.payment_plan_id).toBe(31);
    // The tax on 60 is 5.325, which makes 65.325 and rounds to 65.33. Only this first payment is
    // charged now, so it is both the total and the amount of the method.
    const price = priceRequests().at(-1)!.body;
    // 60 today with the packs' 8.875 % tax added.
    expect(price.payments).toMatchObject({ amount_total: 65.33, methods: [{ amount: 65.33, method: 'stripe', card_id: null }] });
    await page.getByTestId('one-time-payment').click();
    await expect(page.getByTestId('redeem-gift-card')).toBeVisible();
    // Returning to one payment must send the id as null again in a new price, not merely change
    // the sheet; the press below then sells on that basis.
    await expect.poll(() => (priceRequests().at(-1)?.body.items as any)?.[0]?.payment_plan_id).toBeNull();
    await settledTotal(page);
    await buyButton(page).click();
    await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { isPaidVia3DS: true });
    // The choice made last decides the sale: no trace of payment plan 31 may remain in it.
    expect(sales()[0].body.items).toEqual([expect.objectContaining({ service_type_id: 2002, payment_plan_id: null })]);
  });
});
