// A member books a class with credits: from the class list to the confirmation
// and the survey, a waitlist place, a free class, credits that fall short, and
// a booking the server refuses.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { dropRoutes, sandbox } from './helpers';
import { chooseBrooklyn, ZONE } from './schedule-road';
import { logIn, memberOnMorningFlow, openSheet, sheetButton } from './booking-road';
import { expectRoute } from './shell-helpers';
import { handOverTheSession } from './profile-road';
import { MEMBERSHIP, seedMemberships } from '../sandbox/fixtures/memberData';
import { UNKNOWN_OUTCOMES, pressTwiceThroughFailure } from './poor-connection-road';

test.afterEach(dropRoutes);

/**
 * Gives the calendar date in the studio's zone, whatever the zone of the machine running the
 * tests. At 02:00 UTC on the 10th, a zone five hours behind is still on the 9th, and day(0) gives
 * the 9th. The result is used in the day-… test ids of the class list.
 */
const day = (offset: number) => moment.tz(ZONE).add(offset, 'days').format('YYYY-MM-DD');
type Entry = { method: string; path: string; body: unknown; query: Record<string, string> };
/**
 * Leaves out requests for the class list itself. The path must be equal to /api/events, so
 * /api/events/7001 and /api/events/7001/book stay in.
 */
const entries = async () => ((await sandbox.log()) as unknown as Entry[]).filter((entry) => entry.path !== '/api/events');
/**
 * Sorted because requests sent side by side can arrive in a different order from run to run.
 * Repeats are kept, so a request sent twice has to be expected twice.
 */
const lines = async () => (await entries()).map((entry) => `${entry.method} ${entry.path}`).sort();
test.beforeEach(async () => {
  await sandbox.reset();
});

/**
 * Built on entries(), so asking it for /api/events itself would give an empty array whatever was
 * sent.
 */
const bodiesOf = async (method: string, path: string) => (await entries()).filter((e) => e.method === method && e.path === path).map((e) => e.body);


test('class list to confirmation and survey with credits, every request as logged', async ({ page }) => {
  await memberOnMorningFlow(page);
  await sandbox.clearLog();
  // Quick pay prices the class in credits mode too; the booking waits for that price, so the log is the same on every run.
  const priced = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/cart-calculate');
  // The wait for the price is set up before this click, since a reply that came before the
  // listener existed would be missed and the test would hang until its timeout.
  await page.getByTestId('event-main-button').click();

  await expect(page.getByTestId('booking-name')).toHaveText('Morning Flow');
  await expect(page.getByTestId('booking-duration')).toHaveText('60m • Studio A');
  await expect(page.getByTestId('booking-price')).toHaveText('1 Credit ● $25');
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  // The priority plan is chosen for the member.
  await expect(page.getByTestId('credits-card')).toContainText('Pay with 1 Credit');
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: Unlimited Monthly');
  await expect(sheetButton(page)).toHaveText('Confirm booking');
  await expect(sheetButton(page)).toBeEnabled();
  await priced;
  await sheetButton(page).click();

  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  await expect(page.getByTestId('gcal-connect')).toBeVisible();
  await expect(page.getByTestId('confirmation-bookings')).toHaveText('View all bookings');
  // Maya has never answered the survey: it opens over the confirmation.
  await expect(page.getByTestId('ces-screen')).toBeVisible();

  // The log is read once, without polling, so everything expected must have been sent by now. The
  // price was awaited before booking, and the survey and calendar button were seen on the
  // confirmation. A missing, extra or repeated request fails the comparison.
  expect(await lines()).toEqual(
    [
      'POST /api/profile/link',
      'GET /api/events/7001',
      'GET /api/events/7001',
      'GET /api/profile/related',
      'POST /api/prerequisites/eligibility',
      'POST /api/prerequisites/eligibility',
      'POST /api/booking_rules/eligibility',
      // Quick pay's loads run in every mode: the gateways (the checkout's and the
      // Razorpay setting's), the saved cards, the web-store host and the price.
      'GET /api/gateways',
      'GET /api/gateways',
      'GET /api/profile/sources',
      'GET /api/webstore_url',
      'POST /api/cart-calculate',
      'POST /api/events/7001/book',
      'POST /api/profile/gcal/oauth',
      'GET /api/profile/scores',
    ].sort(),
  );
  expect(await bodiesOf('POST', '/api/prerequisites/eligibility')).toEqual([
    { service_id: 3, service_type_id: 301 },
    { service_id: 3, service_type_id: 301 },
  ]);
  // The rules check names the chosen plan by plan_id 2001, while the booking below names the same
  // choice by credit_id 19001. The two ids are not interchangeable.
  expect(await bodiesOf('POST', '/api/booking_rules/eligibility')).toEqual([{ service_id: 3, plan_id: 2001, event_id: 7001 }]);
  expect(await bodiesOf('POST', '/api/events/7001/book')).toEqual([
    { event_id: 7001, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [19001] } },
  ]);
  const book = (await entries()).find((e) => e.path === '/api/events/7001/book')!;
  // The centre and the url prefix travel in the query, not in the body, and the exact comparison
  // allows no other parameter there.
  expect(book.query).toEqual({ center_id: '101', url_prefix: 'northwind' });
  // The origin is taken from the page, so the check holds on whatever host and port the app is
  // served from.
  expect(await bodiesOf('POST', '/api/profile/gcal/oauth')).toEqual([{ redirect_uri: `${new URL(page.url()).origin}/calendar_settings` }]);
  const scores = (await entries()).find((e) => e.path === '/api/profile/scores')!;
  expect(scores.query).toMatchObject({ score_type: 'ces' });

  // Booked: the class detail now says so.
  await page.goto('/events?id=7001&center_id=101');
  // The page was loaded anew, so the label comes from what the server now holds and not from state
  // left over by the booking.
  await expect(page.getByTestId('event-main-button')).toHaveText('Booked');
});

/**
 * Each entry pairs the words for the test title with the act that closes the sheet. Both run while
 * the booking is still out.
 */
const closings: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['its shade tapped', (page) => page.getByTestId('booking-shade').click({ position: { x: 10, y: 10 } })],
  ['the browser gone back', (page) => page.goBack()],
];
for (const [closing, close] of closings) {
  test(`a booking answered after the sheet was closed (${closing}) still ends on its confirmation, over the class`, async ({ page }) => {
    // Maya answered the survey lately: nothing opens over the confirmation.
    await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
    await memberOnMorningFlow(page);
    await page.getByTestId('event-main-button').click();
    await expect(sheetButton(page)).toHaveText('Confirm booking');
    // Holds back one booking reply for 2.5 seconds, which leaves room to close the sheet before
    // the answer. It must be set before the button is pressed.
    await sandbox.fault({ method: 'POST', path: '/api/events/:id/book', delayMs: 2500, times: 1 });
    await sheetButton(page).click();
    // Closing waits until the sandbox has received the booking. Closing any earlier could end the
    // flow before a request went out, and the late answer would not be tested.
    await expect.poll(() => bodiesOf('POST', '/api/events/7001/book')).toHaveLength(1);
    await close(page);
    await expect(page.getByTestId('booking-modal')).toHaveCount(0);

    await expectRoute(page, 'CONFIRM_PAYMENT', { routeFrom: 'class', join_waitlist: false });
    await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
    // The exact list shows that the late reply opened one confirmation, directly over MAIN-NAV,
    // with no second copy and no other root route in between.
    expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV', 'CONFIRM_PAYMENT']);
    expect(await bodiesOf('POST', '/api/events/7001/book')).toHaveLength(1);
  });
}

test('"View all bookings" from a class page goes back to the tab bar beneath, not a second one over the class', async ({ page }) => {
  // A recorded score keeps the survey from opening over the confirmation, where it would cover the
  // "View all bookings" button pressed below.
  await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 4, status: 1 });
  await memberOnMorningFlow(page);
  await page.getByTestId('event-main-button').click();
  await expect(sheetButton(page)).toHaveText('Confirm booking');
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await sheetButton(page).click();
  await page.getByTestId('confirmation-bookings').click();
  await expectRoute(page, 'BOOKINGS-CHECKIN');
  await expect(page.getByRole('tab', { name: 'BOOKINGS', exact: true })).toHaveAttribute('aria-selected', 'true');
  // The class list and the class page stay in the browser's history, not mounted under a second tab bar.
  await expect(page.getByTestId('tab-PROFILE')).toHaveCount(1);
  await expect(page.getByTestId('event-main-button')).toHaveCount(0);
});

test('a booking the server refuses shows its message and the sheet stays ready', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  // One POST is refused and the fault is then spent, so the second press further down reaches the
  // sandbox's own booking. The :id in the path stands for whichever event is booked.
  await sandbox.fault({ method: 'POST', path: '/api/events/:id/book', times: 1, status: 422, body: { status: 'error', message: 'Booking is closed for this class.' } });
  await openSheet(page, 7001);
  await expect(sheetButton(page)).toHaveText('Confirm booking');
  await sheetButton(page).click();
  await expect(page.getByTestId('booking-error')).toHaveText('Booking is closed for this class.');
  await expect(sheetButton(page)).toBeEnabled();
  await page.waitForTimeout(1000); // the shared button's press guard
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  // The refused attempt is logged too, hence two bodies for one booking.
  expect(await bodiesOf('POST', '/api/events/7001/book')).toHaveLength(2);
});

// A booking whose outcome is unknown is no booking: the sheet says so and books on a new press, once.
const unknownOutcomes = [
  { sheet: 'credits', event: 7001, button: 'Confirm booking', booked: 'Your booking is confirmed', outcome: UNKNOWN_OUTCOMES[0] },
  { sheet: 'credits', event: 7001, button: 'Confirm booking', booked: 'Your booking is confirmed', outcome: UNKNOWN_OUTCOMES[1] },
  { sheet: 'a free class', event: 7003, button: 'Book Free Class', booked: 'Your booking is confirmed', outcome: UNKNOWN_OUTCOMES[0] },
  { sheet: 'a waitlist place', event: 7002, button: 'Join waitlist', booked: 'You have successfully joined the waitlist', outcome: UNKNOWN_OUTCOMES[1] },
];
// Each outcome is a pair: the words for the title and the fault that produces it. The rows do not
// cross every sheet with every outcome: credits run with both, the free class with the first and
// the waitlist with the second.
for (const { sheet, event, button, booked, outcome: [outcome, fault] } of unknownOutcomes) {
  test(`${sheet}, pressed twice while the booking is out, ${outcome}: "Something Went Wrong.", then one booking on the next presses`, async ({ page }) => {
    await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
    await chooseBrooklyn(page);
    await logIn(page);
    await openSheet(page, event);
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    await expect(sheetButton(page)).toHaveText(button);
    await pressTwiceThroughFailure(
      {
        page,
        button: sheetButton(page),
        method: 'POST',
        path: `/api/events/${event}/book`,
        // These are functions and not assertions already under way, because an expect starts
        // polling as soon as it is called. The helper can then run each one at its own moment: the
        // message after the failure, the unchanged label while the sheet is kept, the confirmation
        // once the booking lands.
        failed: () => expect(page.getByTestId('booking-error')).toHaveText('Something Went Wrong.'),
        kept: () => expect(sheetButton(page)).toHaveText(button),
        landed: () => expect(page.getByTestId('confirmation-text')).toHaveText(booked),
      },
      fault,
    );
  });
}

test('a waitlist place on a full class, paid with credits', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7002);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('Join waitlist');
  // Quick pay cannot buy a place in a full class.
  await expect(page.getByTestId('quickpay-card')).toHaveAttribute('aria-disabled', 'true');
  // The waitlist filled up meanwhile: the refusal shows and the sheet stays.
  await sandbox.fault({ method: 'POST', path: '/api/events/:id/book', times: 1, status: 422, body: { status: 'error', message: 'This class and its waitlist are full.' } });
  await sheetButton(page).click();
  await expect(page.getByTestId('booking-error')).toHaveText('This class and its waitlist are full.');
  await page.waitForTimeout(1000); // the shared button's press guard
  // Cleared after the refusal, so that the single body expected below is the second attempt alone.
  await sandbox.clearLog();
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('You have successfully joined the waitlist');
  // Nothing in the body marks a waitlist place. It has the same shape as an ordinary credits
  // booking, and the full class is what turns it into a place on the list.
  expect(await bodiesOf('POST', '/api/events/7002/book')).toEqual([
    { event_id: 7002, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [19001] } },
  ]);
});

test('a class with a spot layout goes on to spot selection with the chosen plan', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7004);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('Select spots');
  await sandbox.clearLog();
  await sheetButton(page).click();
  // The chosen plan is handed over as the membership parameter, with the same credit id 19001 that
  // a direct booking would send, so the next screen need not ask for it again.
  await expectRoute(page, 'SPOT_SELECTION', { isBookingFlow: true, isPurchaseFlow: false, isBringingFriend: false, numberOfGuests: 0, membership: [{ credit_id: 19001 }] });
  await expect(page.getByTestId('spot-selection')).toBeVisible();
  // Spot selection books the class itself.
  expect(await bodiesOf('POST', '/api/events/7004/book')).toEqual([]);
});

test('a free class is booked for free', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7003);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('Book Free Class');
  // Nothing to choose: no payment mode is marked.
  await expect(page.getByTestId('quickpay-card')).toHaveCount(0);
  await expect(page.getByTestId('credits-card')).toHaveCount(0);
  // A reply that is no JSON at all gets the sheet's own text.
  await sandbox.fault({ method: 'POST', path: '/api/events/:id/book', times: 1, status: 500, nonJson: '<h1>Bad gateway</h1>' });
  await sheetButton(page).click();
  // The refusals with status 422 above show the server's message. An HTML page holds no message to
  // read, so the sheet falls back on its own words.
  await expect(page.getByTestId('booking-error')).toHaveText('Something Went Wrong.');
  await page.waitForTimeout(1000); // the shared button's press guard
  await sandbox.clearLog();
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  // Maya holds a plan that could pay, yet no credit_id is sent: a free class goes out as an
  // offline cash payment of 0 and uses up no credits.
  expect(await bodiesOf('POST', '/api/events/7003/book')).toEqual([{ event_id: 7003, payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' } }]);

});

// With as const, next has the type of these two literals and not plain string, so a misspelt case
// can be caught when the types are checked.
for (const next of ['another member', 'a guest'] as const) {
  test(`a free class taken after the member closed the sheet and logged out opens no confirmation for ${next}`, async ({ page }) => {
    await chooseBrooklyn(page);
    await logIn(page);
    await openSheet(page, 7003);
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    // The four seconds have to cover closing the sheet, logging out and the hand-over, so that the
    // reply arrives in the next person's session.
    await sandbox.fault({ method: 'POST', path: '/api/events/:id/book', delayMs: 4000, times: 1 });
    // Registered before the press so that the reply cannot be missed. The 15 seconds leave room
    // for the 4-second delay on top of the hand-over.
    const taken = page.waitForResponse((r) => r.url().includes('/api/events/7003/book'), { timeout: 15_000 });
    await sheetButton(page).click();
    await page.getByTestId('booking-shade').click({ position: { x: 10, y: 10 } });
    await handOverTheSession(page, next);
    // Shows that the booking did succeed. Without this, a missing confirmation could just as well
    // come from a refused request.
    expect((await taken).status()).toBe(200);
    // A check that something is absent passes at once, so the page first gets half a second to act
    // on the reply.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('confirmation-text')).toHaveCount(0);
    // The text check would miss a confirmation that is mounted but has not drawn its text yet; the
    // route list would show it.
    expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).not.toContain('CONFIRM_PAYMENT');
  });
}

test("the sheet's reload fails: its transport error shows and the class handed by the detail stays", async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page);
  // Counts requests for this class: the first two go through, the third gets the 500, and a fourth
  // would go through again. If opening the sheet ever takes more or fewer loads, the number 3 has
  // to move with it.
  let loads = 0;
  // The detail's own load answers; the sheet's reload after it does not.
  await page.route('**/api/events/7001?*', (route) => (++loads === 3 ? route.fulfill({ status: 500, body: 'down' }) : route.continue()));
  await openSheet(page, 7001);
  // The body "down" carries no message, so the text shown names just the HTTP status. A failed
  // load is worded differently from a failed booking, which reads "Something Went Wrong."
  await expect(page.getByTestId('booking-error')).toHaveText('Request failed with status code 500');
  await expect(page.getByTestId('booking-name')).toHaveText('Morning Flow');
  await expect(page.getByTestId('booking-loading')).toBeHidden();
});

test('credits that fall short: through the plan list, then the pricing screen', async ({ page }) => {
  await chooseBrooklyn(page);
  await logIn(page, 'nina@example.com', 'secret321');
  await openSheet(page, 7014);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(page.getByTestId('booking-price')).toHaveText('3 Credits ● $40');
  // Neither pack pays for 3 credits alone, and neither has priority.
  await expect(sheetButton(page)).toHaveText('View pricing options');
  await expect(page.getByTestId('credits-card')).toContainText('Insufficient Credit balance. Please select another plan or buy a new one');
  await expect(page.getByTestId('credits-notice')).toContainText('You do not have Credit to book this Class');

  await page.getByRole('link', { name: 'Change pricing option' }).click();
  await expect(page.getByText('Select payment option')).toBeVisible();
  // The taps switch plans on and off, and the message follows the total against the 3 credits
  // needed. Plan 19301 alone falls short; adding 19302 covers the class and clears the message;
  // tapping 19301 again takes it out and leaves 19302 with its 2 credits, so Apply brings the
  // message back.
  await page.getByTestId('plan-19301').click();
  await expect(page.getByTestId('booking-error')).toHaveText('Insufficient Credit. Please select another plan or buy new one');
  await page.getByTestId('plan-19302').click();
  await expect(page.getByTestId('booking-error')).toBeHidden();
  await page.getByTestId('plan-19301').click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // One pack of 2 is left chosen: still short, so the plan must be bought.
  await expect(page.getByTestId('booking-error')).toHaveText('Insufficient Credit. Please select another plan or buy new one');
  await expect(page.getByTestId('credits-card')).toContainText('Insufficient Credit balance');
  await expect(sheetButton(page)).toHaveText('View pricing options');
  await sheetButton(page).click();
  await expect(page.getByTestId('purchase-pricing')).toBeVisible();
  await expectRoute(page, 'PurchasePricingScreen', { from: 'class', event: { id: 7014 } });

  // Back on the sheet, both packs together pay for the class.
  await page.goBack();
  // The sheet is opened afresh, so both plans are tapped again from an empty choice; the earlier
  // pick of 19302 is not carried over.
  await openSheet(page, 7014);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await page.getByRole('link', { name: 'Change pricing option' }).click();
  await page.getByTestId('plan-19301').click();
  await page.getByTestId('plan-19302').click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plans (2): Duo Pass, Starter Pass');
  await expect(sheetButton(page)).toHaveText('Confirm booking');
  await sandbox.clearLog();
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  expect(await bodiesOf('POST', '/api/events/7014/book')).toEqual([
    { event_id: 7014, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: [19301, 19302] } },
  ]);
});

test('two priority packs that pay for the class only together stay judged together after the reload: the class is booked on both', async ({ page }) => {
  // setState reaches a membership by its position in the table, not by its id, so the seed rows
  // are built here to look the position up. This relies on the freshly reset table having the same
  // order as the seed, and on both ids being in it, since findIndex gives -1 otherwise.
  const rows = seedMemberships(Date.now());
  for (const id of [MEMBERSHIP.NINA_PASS_A, MEMBERSHIP.NINA_PASS_B]) await sandbox.setState(`tables.world.memberships.${rows.findIndex((row) => row.id === id)}.priority`, 1);
  await chooseBrooklyn(page);
  await logIn(page, 'nina@example.com', 'secret321');
  await openSheet(page, 7014);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  // Both packs are chosen without the plan list being opened. In the test before, where neither
  // has priority, the same member starts with no plan that pays.
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plans (2): Duo Pass, Starter Pass');
  await expect(sheetButton(page)).toHaveText('Confirm booking');
  await sandbox.clearLog();
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your booking is confirmed');
  // toMatchObject lets the body hold other fields, but an array inside it must match in full, so
  // both ids are required, in this order.
  expect((await bodiesOf('POST', '/api/events/7014/book'))[0]).toMatchObject({ payment: { credit_id: [19301, 19302] } });
});

test('a booking made elsewhere, seen by the reload, sends the member back to a fresh class detail', async ({ page }) => {
  await memberOnMorningFlow(page);
  // Counting starts after the class page has loaded. The first request from here on passes
  // untouched and the second and later ones say booked, so the fresh detail also reads "Booked".
  let loads = 0;
  // The sheet's own reload (after the list's and the detail's) shows Maya booked.
  await page.route('**/api/events/7001?*', async (route) => {
    if (++loads < 2) return route.continue();
    // The real reply is fetched and a single field is changed, so the rest of the class data, the
    // status and the headers stay as the sandbox sent them.
    const reply = await route.fetch();
    const body = await reply.json();
    body.data.event.booking_status = 1;
    return route.fulfill({ response: reply, json: body });
  });
  await page.getByTestId('event-main-button').click();
  await expect(page.getByTestId('event-main-button')).toHaveText('Booked');
  await expect(page.getByTestId('booking-modal')).toHaveCount(0);
  // The fresh detail stands in the old one's place: back leads to the list.
  await page.getByRole('button', { name: 'Back' }).click();
  // One press of Back must be enough. Had the fresh detail been put on top of the old one, the old
  // one would still be showing here.
  await expect(page.getByTestId('event-detail')).toHaveCount(0);
  await expect(page.getByTestId(`day-${day(0)}`)).toBeVisible();
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
