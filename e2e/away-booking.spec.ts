// The schedule and booking road when the member puts the phone away and comes
// back: the page runs no timers while it is away, the wall clock moves on, and
// every timer that fell due meanwhile fires once, late, on the way back.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { sandbox } from './helpers';
import { signedInAt } from './payments-road';
import { chooseBrooklyn, logInAs, recordRequests, ZONE } from './schedule-road';
import { chooseQuickPay, logIn, openSheet, sheetButton } from './booking-road';
import { expectRoute } from './shell-helpers';
import { signTheDocuments } from './auth-road';
import { renderPlaylist } from '../sandbox/routes/content';
import { playlistsByPrefix } from '../sandbox/fixtures/content';
import { awayFor } from './away';

/**
 * Reads the time inside the page, which runs on the installed clock. After an awayFor that clock
 * is ahead of the test process's own, so every "how long to stay away" sum has to start from here
 * and not from Date.now() in the test.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

test.beforeEach(async () => {
  // The reset has to come before the scores: rows written first would be wiped with the rest of
  // the changed state.
  await sandbox.reset();
  // The members have answered the survey, so it does not cover the confirmation.
  for (const member of [5001, 5004]) await sandbox.setState(`tables.world.scores.${member}`, { id: member, score_type: 'ces', score: 6, status: 1 });
});

test('classes that began while the app was away have left the list when it is back; a day with none left shows the empty text', async ({ page }) => {
  // The clock goes in before the first navigation, so the timers the app starts while loading are
  // already the ones awayFor can move.
  await page.clock.install();
  await chooseBrooklyn(page);
  // Today's classes as the list's one events request was answered.
  const today = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/events' && !r.url().includes('dates_only') && r.request().method() === 'POST');
  // The wait for the reply was armed before this navigation. Armed afterwards, it could miss a
  // quick reply and hang until the test times out.
  await page.goto('/classes');
  const events: Array<{ id: number; starts_at: string }> = (await (await today).json()).data.events;
  await expect(page.getByTestId('event-card-7006')).toBeVisible();
  // The start is read in the centre's zone, whatever zone the browser has. An id absent from the
  // reply throws here, so a changed fixture fails at once instead of giving a wrong time.
  const startOf = (id: number) => moment.tz(events.find((e) => e.id === id)!.starts_at, ZONE).valueOf();
  // The name inside a card shares the test-id prefix, so it is excluded; otherwise it would be
  // counted as a card of its own.
  const cards = page.locator('[data-testid^="event-card-"]:not([data-testid="event-card-name"])');
  // Strictly later than the given moment: a class starting exactly then counts as begun. The
  // reply's order is kept, so the comparison below checks order as well as content.
  const listedAt = (ms: number) => events.filter((e) => moment.tz(e.starts_at, ZONE).valueOf() > ms).map((e) => `event-card-${e.id}`);

  // Away until a minute after today's 7006 began: it and every class before it are gone, the later ones stay.
  await awayFor(page, startOf(7006) + 60_000 - (await pageNow(page)));
  await expect(page.getByTestId('event-card-7006')).toHaveCount(0);
  // The installed clock keeps running after the jump, so the expected list is worked out from the
  // page's time as it is now, not from the time aimed at.
  const left = listedAt(await pageNow(page));
  await expect.poll(() => cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(left);

  // Away past the day's last class (at least another minute: in the evening 7006 is that class): nothing is left to book today.
  const last = Math.max(...events.map((e) => moment.tz(e.starts_at, ZONE).valueOf()));
  // If 7006 is the last class, the first absence already ended a minute after it, so the
  // difference is about zero or just below it. The floor of 60,000 ms then still moves the clock
  // forward.
  await awayFor(page, Math.max(last + 60_000 - (await pageNow(page)), 60_000));
  await expect(cards).toHaveCount(0);
  await expect(page.getByText('No events found')).toBeVisible();
  await expect(page.getByText('Remove filters or try different date.')).toBeVisible();
});

test('a sale-status poll asleep for an hour asks once on waking, then every 10 s, and stops at the 18th pending reply', async ({ page }) => {
  await page.clock.install();
  await signedInAt(page, 'maya', 101);
  // The fault has no times limit, unlike the one-shot faults further down: the poll has to get
  // "pending" on every one of its attempts for the eighteenth to be reached.
  await sandbox.fault({ method: 'GET', path: '/api/4242/sale-book-status', status: 200, body: { status: 'pending', message: 'Waiting for the payment.' } });
  await sandbox.clearLog();
  // Counts what reached the sandbox, while answered below counts what came back to the browser.
  // Both are needed to know that an attempt is over.
  const asked = async () => (await sandbox.log()).filter((r) => r.method === 'GET' && r.path === '/api/4242/sale-book-status').length;
  // The next attempt is timed from the reply: the clock is moved on only once the reply is in.
  let answered = 0;
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === '/api/4242/sale-book-status') answered++;
  });
  // Waits for the nth request and its reply, then 50 ms of real time in which the page can handle
  // the reply and set its next timer. Moving the clock before that timer exists would push the
  // next attempt 10 s further out, and the count would fall behind.
  const settled = async (n: number) => {
    await expect.poll(asked).toBe(n);
    await expect.poll(() => answered).toBe(n);
    await page.waitForTimeout(50);
  };
  // The confirmation is opened directly with the params a paid sale would hand over, so no sale is
  // made and the polling is tested alone.
  await page.evaluate((params) => (window as any).__navigation__.navigate('CONFIRM_PAYMENT', params), {
    plans_packs: false,
    service_id: 1,
    bookBuyFrom: 'class',
    isPaidVia3DS: true,
    sale_id: 4242,
    saleRequestData: { items: [{ service_id: 1, service_type_id: 2004 }] },
  });
  await expect(page.getByText('Payment successful. Please wait while we confirm your booking')).toBeVisible();
  await settled(1);
  // runFor plays through every timer in the span, as for a page in view, whereas the fastForward
  // in awayFor fires each due timer at most once.
  await page.clock.runFor(10_000);
  await settled(2);

  // An hour of sleep holds one due attempt: it goes out on waking, not a burst of the ones missed.
  await awayFor(page, 3_600_000);
  await settled(3);
  // A poll for 3 passes the moment the third request arrives. This real pause gives a burst the
  // time to show itself before the count is read again.
  await page.waitForTimeout(300);
  expect(await asked()).toBe(3);
  await expect(page.getByText('Payment successful. Please wait while we confirm your booking')).toBeVisible();

  // The rest of the eighteen, then the time-out; no nineteenth.
  for (let sent = 3; sent < 18; sent++) {
    // The loop makes fifteen more attempts: with sent at 3 it waits for the fourth, and with sent
    // at 17 for the eighteenth.
    await page.clock.runFor(10_000);
    await settled(sent + 1);
  }
  await expect(page.getByText('Reason: Payment verification timed out. Please contact support.')).toBeVisible();
  // Ten minutes away and another 30 s in view cover both a timer left over from the poll and one
  // that would start again on waking.
  await awayFor(page, 600_000);
  await page.clock.runFor(30_000);
  expect(await asked()).toBe(18);
});

const proceed = (page: Page) => page.getByRole('button', { name: 'Proceed to Checkout' });
/**
 * The gateway's page sits in an iframe, which locators made on the page itself do not look into.
 */
const adyenFrame = (page: Page) => page.frameLocator('[data-testid="adyen-webview"]');

// Paid at the gateway, then the phone locked during the 2000 ms before the confirmation.
const handOvers = [
  {
    gateway: 'Stripe’s hosted sheet',
    member: { email: 'noor@example.com', password: 'secret321' },
    center: 101,
    // Without exact, the name would match any button that merely contains "Pay".
    pay: (page: Page) => page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click(),
    landing: { isProcessing: false },
  },
  {
    gateway: 'Adyen’s page, payment pending',
    member: { email: 'maya@example.com', password: 'secret123' },
    center: 102,
    pay: (page: Page) => adyenFrame(page).getByRole('button', { name: 'Pending' }).click(),
    landing: { isProcessing: true },
  },
];

// One test is registered for each gateway. The landing differs only in isProcessing, which is true
// where the payment was left pending.
for (const { gateway, member, center, pay, landing } of handOvers) {
  test(`quick pay through ${gateway}, the phone locked before the confirmation came: it comes once on waking, for the one sale`, async ({ page }) => {
    await page.clock.install();
    // Recording starts before the first page loads, so the counts at the end cover the whole
    // visit.
    const sent = recordRequests(page);
    await chooseBrooklyn(page);
    await logInAs(page, member.email, member.password);
    await page.goto(`/events?id=7001&center_id=${center}`);
    await page.getByTestId('event-main-button').click();
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    await chooseQuickPay(page);
    await proceed(page).click();
    await pay(page);
    // The busy button shows that the payment is back and the wait before the confirmation has
    // begun. Going away earlier could move the clock before that timer is set, and the test would
    // no longer cover the locked phone.
    await expect(proceed(page)).toHaveAttribute('aria-busy', 'true');
    await awayFor(page, 20 * 60_000);
    await expectRoute(page, 'CONFIRM_PAYMENT', { service_id: 3, routeFrom: 'class', ...landing });
    await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
    // A second booking here would mean that waking ran the hand-over twice; a cancel below would
    // mean that the absence was taken for an abandoned payment.
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/api/events/7001/book')).toHaveLength(1);
    expect(sent.filter((r) => r.path.startsWith('/api/sale/cancel/'))).toHaveLength(0);
    expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).not.toContain('BOOK_EVENT');
  });
}

test('a plan bought with the booking, its document signed, the phone away overnight: the sale starts the plan on the day it is sold and carries the signature', async ({ page }) => {
  await page.clock.install();
  const sent = recordRequests(page);
  await chooseBrooklyn(page);
  await logInAs(page, 'noor@example.com', 'secret321');
  await openSheet(page, 7001);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('View pricing options');
  await sheetButton(page).click();
  await page.getByTestId('plan-row-2001').click();
  await expect(page.getByTestId('price-summary')).toBeVisible();
  await page.getByTestId('book-buy-button').click();
  await expectRoute(page, 'WAIVER_DETAILS_SCREEN');
  await signTheDocuments(page, 'BOOK-BUY-MODAL');
  // The day is taken in the centre's zone and without leading zeros, the form in which the sale
  // sends starts_at.
  const signedOn = moment.tz(await pageNow(page), ZONE).format('YYYY-M-D');

  await awayFor(page, '24:00:00');
  const soldOn = moment.tz(await pageNow(page), ZONE).format('YYYY-M-D');
  // Guards the premise of the test: if both days were equal, a sale still carrying the day of
  // signing would pass unnoticed.
  expect(soldOn).not.toBe(signedOn);
  await page.getByTestId('book-buy-button').click();
  await page.getByTestId('stripe-payment-sheet').getByRole('button', { name: 'Pay', exact: true }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT', { isPaidVia3DS: true, bookBuyFrom: 'class' });
  const sales = sent.filter((r) => r.method === 'POST' && /^\/api\/sale_book\//.test(r.path));
  expect(sales).toHaveLength(1);
  // The list must hold the plan and nothing else, dated from the moment of the press and not from
  // when the sheet was opened or the document signed.
  expect(sales[0].body.items).toEqual([expect.objectContaining({ service_type_id: 2001, starts_at: soldOn })]);
  expect(sales[0].body.document).toEqual([{ document_id: 7702, version_id: expect.any(Number), signature_url: expect.any(String) }]);
});

test('adding a related contact from the booking sheet: away before the name lookup, and away while the contact is saved', async ({ page }) => {
  await page.clock.install();
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7001);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await page.getByTestId('book-for-link').click();
  await page.getByTestId('add-related-contact').click();
  await sandbox.clearLog();
  // Returns the bodies in the order they were logged, so one toEqual checks the content and the
  // number of requests together.
  const bodies = async (method: string, path: string) => (await sandbox.log()).filter((r) => r.method === method && r.path === path).map((r) => r.body);

  // The address typed, then off to the mail app before the lookup left: it leaves once on the way back.
  await page.getByLabel('Email*').fill('theo@example.com');
  // The lookup waits on a page timer after the typing. Thirty seconds away make it due, and it may
  // fire just once.
  await awayFor(page, 30_000);
  await expect(page.getByLabel('First Name*')).toHaveValue('Theo');
  await expect(page.getByLabel('Last Name*')).toHaveValue('Brandt');
  expect(await bodies('POST', '/api/fetch-name')).toEqual([{ email: 'theo@example.com' }]);

  // Away while the studio saves the contact: back, the sheet has closed and the list holds the new contact.
  await sandbox.fault({ method: 'POST', path: '/api/profile/related', delayMs: 1500, times: 1 });
  // The 1500 ms delay is held by the sandbox in real time, so the jump of the page's clock does
  // not shorten it: the save is still out while the page is hidden.
  await page.getByTestId('add-contact-sheet').getByRole('button', { name: 'Add Family member' }).click();
  await awayFor(page, 10 * 60_000);
  await expect(page.getByTestId('add-contact-sheet')).toBeHidden();
  await expect(page.getByTestId('contact-5002')).toHaveText('Theo Brandt');
  expect(await bodies('POST', '/api/profile/related')).toEqual([{ email: 'theo@example.com', first_name: 'Theo', last_name: 'Brandt' }]);
});

test('a spot layout still loading when the phone is put away has loaded when it is back, and the spot is booked', async ({ page }) => {
  await page.clock.install();
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7016);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('Select spots');
  // Set only once the booking sheet has loaded, and for one request, so it is the layout asked for
  // by the next press that is slow.
  await sandbox.fault({ method: 'GET', path: '/api/events/:id/spots', delayMs: 1500, times: 1 });
  await sheetButton(page).click();
  // Proves that the layout request is still out before the phone is put away.
  await expect(page.getByText('Loading spot layout...')).toBeVisible();
  await awayFor(page, 5 * 60_000);
  await expect(page.getByText('Loading spot layout...')).toHaveCount(0);
  // The test taps no spot: the loaded layout alone must make the button usable, and the booking
  // must still carry a spot_id.
  await expect(page.getByRole('button', { name: 'Confirm booking' })).toBeEnabled();
  await page.getByRole('button', { name: 'Confirm booking' }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  const booked = (await sandbox.log()).filter((r) => r.method === 'POST' && r.path === '/api/events/7016/book');
  expect(booked).toHaveLength(1);
  expect(booked[0].body).toHaveProperty('spot_id');
});

test('a video rented while the phone is away, with the access sheet open and with the sale out: one rental, and it plays after a night away', async ({ page }) => {
  // The shared setup covers 5001 and 5004 only; this test signs in Theo, who is 5002.
  await sandbox.setState('tables.world.scores.5002', { id: 5002, score_type: 'ces', score: 6, status: 1 });
  await page.clock.install();
  const sent = recordRequests(page);
  await signedInAt(page, 'theo', 101);
  // The playlist is built from the sandbox's own fixture and renderer and passed as a route param,
  // so the screen gets the shape the server would send.
  const playlist = renderPlaylist(playlistsByPrefix.northwind.find((p) => p.id === 1102));
  await page.evaluate((params) => (window as any).__navigation__.navigate('MAIN-NAV', params), { screen: 'CLASS-ROUTE', params: { screen: 'PlaylistDetailsScreen', params: { playlist } } });
  await expectRoute(page, 'PlaylistDetailsScreen');
  await page.getByRole('button', { name: 'Core Basics' }).click();
  // An hour passes with the access sheet open; the sheet must still offer the rental afterwards.
  await awayFor(page, '01:00:00');
  await page.getByTestId('vod-access-sheet').getByRole('button', { name: 'Rent video' }).click();
  await expectRoute(page, 'RENT_VOD');
  await expect(page.getByTestId('rental-total')).toHaveText('Total $4.34');

  await sandbox.fault({ method: 'POST', path: '/api/sale', delayMs: 1500, times: 1 });
  await page.getByTestId('rental-button').click();
  await awayFor(page, '01:00:00');
  await expectRoute(page, 'CONFIRM_PAYMENT');
  await expect(page.getByTestId('confirmation-text')).toHaveText('Your purchase was successful');
  // The sale was out while the page slept, and waking must not send it again.
  expect(sent.filter((r) => r.method === 'POST' && r.path === '/api/sale')).toHaveLength(1);

  await page.getByRole('button', { name: 'View my video' }).click();
  await expectRoute(page, 'VIDEOS');
  await page.getByRole('button', { name: 'Core Basics' }).click();
  await expectRoute(page, 'PlayerScreen');
  // The player has to keep its route and its video through ten hours, without falling back to the
  // access sheet.
  await awayFor(page, '10:00:00');
  await expectRoute(page, 'PlayerScreen');
  await expect(page.frameLocator('[data-testid="player-frame"]').locator('#watch-playing')).toHaveText('Playing: Core Basics');
});

// What these tests changed in the sandbox must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
