// The store's detail pages: a plan (from the list and from a link), a gift
// card with its recipient form, a course with its actions, and a link taken by
// the page in front (the class page too) while a press waits.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { dropRoutes, sandbox } from './helpers';
import { recordRequests, ZONE, type Sent } from './schedule-road';
import { studioClients } from '../sandbox/fixtures/studios';
import { currentRoute, expectRoute, storedSession, studioSliceFor, withStoredRun } from './shell-helpers';
import { openStoreAtBrooklyn, storeButton } from './store-road';
import { memberOnMorningFlow } from './booking-road';
import { UNKNOWN_OUTCOMES, pressTwiceThroughFailure } from './poor-connection-road';

test.afterEach(dropRoutes);

// The browser's own zone is not the centre's: dates must follow the centre.
test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * The list is replaced before each test and keeps growing while that test runs, page reloads
 * included. Counts are therefore totals for the whole test: a second goto adds to what the first
 * one recorded.
 */
let sent: Sent[] = [];
/**
 * Matches the method and the exact path and ignores the query, so a test that cares about the
 * centre has to look at the query of the entry it gets back. Each call filters afresh; a poll must
 * call it again rather than hold on to an earlier result.
 */
const requests = (method: string, path: string) => sent.filter((s) => s.method === method && s.path === path);
/**
 * A snapshot of the root navigator's route names from bottom to top, so the last one is the route
 * in front. It does not wait for a navigation under way; callers poll it or pause first when a
 * change is still to come.
 */
const rootRoutes = (page: Page) => page.evaluate(() => (window as unknown as { __navigation__: { rootRoutes(): string[] } }).__navigation__.rootRoutes());
/** The detail page has given its place to the main navigator. */
async function endsOnMainNav(page: Page, detail: string) {
  await expect.poll(async () => {
    const routes = await rootRoutes(page);
    // While the detail route is anywhere in the stack its own name is returned, so the poll goes
    // on even if MAIN-NAV is already on top. ['MAIN-NAV', 'COURSE_DETAILS'] and ['COURSE_DETAILS',
    // 'MAIN-NAV'] both keep it waiting; ['MAIN-NAV'] ends it. The page must be gone, not just
    // covered.
    return routes.includes(detail) ? detail : routes.at(-1);
  }).toBe('MAIN-NAV');
}
/**
 * The empty object lets a positive matcher fail with a readable difference when the route has no
 * data yet, instead of throwing. A check that a field is absent would pass on it, so such a check
 * needs a positive one beside it.
 */
const routeData = async (page: Page) => ((await currentRoute(page))?.params as { data?: Record<string, any> } | undefined)?.data ?? {};

async function asMaya(page: Page) {
  // The stored member is what makes this a signed-in run; tests for a guest call withStoredRun
  // with the studio alone. Tests call this before their first goto, so the app starts with the
  // studio and the session already in place.
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101), member: await storedSession() });
}

test.beforeEach(async ({ page }) => {
  // A fault another file of this worker left behind must not meet these pages' log-ins.
  await sandbox.clearFaults();
  // Recording starts before the test body opens a page, so the requests of the app's own start are
  // in the list too.
  sent = recordRequests(page);
});
test.afterEach(async () => {
  await sandbox.clearFaults();
});

test.describe('plan page', () => {
  test('from the store tab, "Buy now" hands the buy sheet the card record; a member links the profile first', async ({ page }) => {
    await openStoreAtBrooklyn(page);
    await page.getByTestId('plan-card-2001').click();
    await expect(page.getByTestId('plan-kind')).toHaveText('Membership');
    await expect(page.getByTestId('plan-name')).toHaveText('Unlimited Monthly');
    await expect(page.getByTestId('plan-price')).toHaveText('$ 199');
    await expect(page.getByTestId('plan-term')).toContainText('Expires in1 month');
    // The label and its value sit in one element and their texts run together without a space. The
    // record behind "Unlimited" holds credits of -1, as the buy sheet's data shows further down.
    await expect(page.getByTestId('plan-credits')).toHaveText('CreditUnlimited');
    await expect(page.getByTestId('perk')).toHaveText(['Family membership2 members', 'Bring a friend1 friends', 'Minimum Commitment3 months']);
    await expect(page.getByTestId('plan-description')).toHaveText('Unlimited Monthly.');
    await page.getByTestId('plan-buy').click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    // The width of 200 marks this as the record of the list's card: the same page reached by a
    // link has no width in its data. Losing it here would mean the page had swapped the card's
    // record for another.
    expect(await routeData(page)).toMatchObject({ id: 2001, origional_ID: 2001, name: 'Unlimited Monthly', credits: -1, price: 199, width: 200, currency_symbol: '$', plan_pack: { id: 2001, type: 1 } });
    // This test stores no member, so there is no profile to link. The next test makes the same
    // press as a member and expects exactly one link request.
    expect(requests('POST', '/api/profile/link')).toHaveLength(0);
  });

  test('a member: the link goes out before the sheet opens, and a subscription shows its billing and credit perks', async ({ page }) => {
    await asMaya(page);
    await page.goto('/');
    await page.getByTestId('tab-PURCHASE').click();
    await page.getByTestId('plan-card-2006').click();
    await expect(page.getByTestId('plan-kind')).toHaveText('Subscription');
    await expect(page.getByTestId('plan-term')).toContainText('Billing frequency1 month');
    await expect(page.getByTestId('perk')).toHaveText(['Credit carryover2 Credits', 'Credit from future8 Credits', 'Family membership0 members', 'Minimum Commitment0 months']);
    await page.getByTestId('plan-buy').click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    // Read once and without a poll, right after the sheet's route is seen: the request has to be
    // on record by then, which is what shows that it went out before the sheet opened.
    expect(requests('POST', '/api/profile/link')).toHaveLength(1);
    expect(await routeData(page)).toMatchObject({ id: 2006, credits: 8 });
  });

  test('a top-up loads a member\'s memberships for the sheet; a pack marked top-up is a credit pack and loads none', async ({ page }) => {
    await asMaya(page);
    await page.goto('/plans?id=2007&center_id=101');
    await expect(page.getByTestId('plan-kind')).toHaveText('Credit Pack');
    // A request that should not happen cannot be polled for. The pause gives a late one time to
    // show up before the count of zero is taken.
    await page.waitForTimeout(300);
    expect(requests('GET', '/api/profile/memberships')).toHaveLength(0);

    // The sandbox's own reply is fetched and passed on with a single field changed, so the move
    // from "Credit Pack" to "Top Up" can come from the type alone. The handler is put in place
    // after the first visit, which therefore saw the plan as stored.
    await page.route('**/api/plans/2007?*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.data.plan.type = 1;
      await route.fulfill({ response: reply, json: body });
    });
    await page.goto('/plans?id=2007&center_id=101');
    await expect(page.getByTestId('plan-kind')).toHaveText('Top Up');
    // The first visit loaded no memberships, so this one request belongs to the second visit,
    // where the plan is a top-up.
    await expect.poll(() => requests('GET', '/api/profile/memberships').length).toBe(1);
  });

  test('a "plans" link to a plan of another centre switches the centre before the plan request; an unknown id or a failed request ends on MAIN-NAV', async ({ page }) => {
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
    await page.goto('/plans?id=2003&center_id=102');
    await expectRoute(page, 'PLAN_PACK_DETAILS');
    await expect(page.getByTestId('plan-name')).toHaveText('5 Class Pack');
    const [load] = requests('GET', '/api/plans/2003');
    // The stored run is at centre 101 and the link names 102. The first recorded request for the
    // plan is the one examined, so a page that asked under the old centre and then again under the
    // new one would fail here.
    expect(load.query.center_id).toBe('102');
    // A loaded plan keeps the route's record only, with its own credits.
    expect((await currentRoute(page))?.params).toEqual({ data: expect.objectContaining({ id: 2003, credits: 5, currency_symbol: '$' }) });
    expect(await routeData(page)).not.toHaveProperty('width');

    await page.goto('/plans?id=9999&center_id=101');
    // Waiting for the request first proves that the detail page opened and asked. Without it the
    // next check could pass on a MAIN-NAV seen before the link was handled at all.
    await expect.poll(() => requests('GET', '/api/plans/9999').length).toBe(1);
    await endsOnMainNav(page, 'PLAN_PACK_DETAILS');
    // With no limit on its uses this fault stands until the clean-up after the test. It is set
    // once the unknown id has been asked for, so that case meets the sandbox's own answer and not
    // this 500.
    await sandbox.fault({ path: '/api/plans/:id', method: 'GET', status: 500, body: { status: 'error', message: 'Down' } });
    await page.goto('/plans?id=2002&center_id=101');
    await expect.poll(() => requests('GET', '/api/plans/2002').length).toBe(1);
    await endsOnMainNav(page, 'PLAN_PACK_DETAILS');
  });
});

test.describe('gift card page', () => {
  // Finds the messages wherever they stand on the page. Checked against an array, the number and
  // order of the messages must match as well, so a list of one also proves that the other message
  // has gone.
  const errorsShown = (page: Page) => page.getByTestId('gift-card-page').getByText(/is a required field|must be a valid email/);

  test('its buy sheet left for the page, where the recipient is changed, and brought back by the browser\'s forward sells nothing: it closes, and the page sells to the recipient it shows', async ({ page }) => {
    await asMaya(page);
    await page.goto('/gift_cards?id=8001&center_id=101');
    await expect(page.getByTestId('gift-card-title')).toHaveText('$50 Gift Card');
    await page.getByLabel('Recipient email').fill('ann@example.com');
    await page.getByLabel('Recipient name').fill('Ann Lee');
    await page.getByRole('button', { name: 'Buy now' }).click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    await page.goBack();
    await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');
    await page.getByLabel('Recipient email').fill('bob@example.com');
    await page.getByLabel('Recipient name').fill('Bob Roe');
    await page.goForward();
    await page.waitForTimeout(1100);
    // Two endings are accepted: the sheet that came back has closed by itself during the wait, or
    // it is still there and its button is pressed to show that this sells nothing. The route must
    // be gone and no sale sent in both cases.
    if ((await rootRoutes(page)).includes('BUY_PLAN_PACK')) await page.getByTestId('buy-button').click();
    await expect.poll(() => rootRoutes(page)).not.toContain('BUY_PLAN_PACK');
    expect(requests('POST', '/api/sale')).toHaveLength(0);
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: 'Buy now' }).click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    // The first press handed over Ann's details. Finding Bob's here shows that the new sheet was
    // built from the form as it stands now and not from the record of the earlier press.
    expect((await routeData(page)).receiver_info).toMatchObject({ email: 'bob@example.com', name: 'Bob Roe' });
  });

  test('checks the form, then hands the buy sheet the card with its recipient and a delivery in the centre zone', async ({ page }) => {
    await openStoreAtBrooklyn(page);
    await storeButton(page, 'Gift cards').click();
    await page.getByTestId('gift-card-8001').click();
    await expect(page.getByTestId('gift-card-title')).toHaveText('$50 Gift Card');
    await expect(page.getByTestId('gift-card-amount')).toHaveText('$ 50');
    await expect(page.getByTestId('gift-card-use')).toHaveText('The gift card can be used only once');

    const buy = page.getByRole('button', { name: 'Buy now' });
    await buy.click();
    await expect(errorsShown(page)).toHaveText(['Email is a required field', 'Name is a required field']);
    await page.getByLabel('Recipient email').fill('not-an-address');
    await page.getByLabel('Recipient name').fill('Ann Lee');
    // The same button was pressed a moment ago. The pause keeps this press clear of the guard
    // against double taps, which could otherwise swallow it and leave the old messages on screen.
    await page.waitForTimeout(1100);
    await buy.click();
    // One message in place of two: the name is filled in and its error must have gone, while the
    // email has moved from "required" to "not valid".
    await expect(errorsShown(page)).toHaveText(['Email must be a valid email']);
    await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');

    await page.getByLabel('Recipient email').fill('ann@example.com');
    const tomorrow = moment.tz(ZONE).add(1, 'day').format('YYYY-MM-DD');
    await page.getByRole('button', { name: 'Delivery date' }).click();
    const dateInput = page.getByRole('dialog', { name: 'Choose a date' }).getByLabel('Date');
    // The earliest day on offer is the centre's today, although the browser runs on Tokyo time.
    // For a centre in New York, 8 pm is already the next morning in Tokyo, so a minimum taken from
    // the browser's clock would be a day late.
    await expect(dateInput).toHaveAttribute('min', moment.tz(ZONE).format('YYYY-MM-DD'));
    await dateInput.fill(tomorrow);
    await page.getByRole('dialog', { name: 'Choose a date' }).getByText('Confirm').click();
    await page.getByRole('button', { name: 'Delivery time' }).click();
    await page.getByRole('dialog', { name: 'Choose a time' }).getByLabel('Time').fill('07:05');
    await page.getByRole('dialog', { name: 'Choose a time' }).getByText('Confirm').click();
    // The date is read as a day in the centre's zone, not converted into it, so tomorrow's date
    // keeps its day whatever zone the test runs in.
    await expect(page.getByTestId('gift-card-page')).toContainText(moment.tz(tomorrow, ZONE).format('DD MMM YYYY'));
    await expect(page.getByTestId('gift-card-page')).toContainText('07:05 am');
    await page.waitForTimeout(1100);
    await buy.click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    // The whole record is compared, so an extra field with a value would fail; only the inner card
    // record is matched loosely. The message was never typed and goes out as an empty string, and
    // the chosen 07:05 gains its seconds to become 07:05:00.
    expect(await routeData(page)).toEqual({
      plan_pack: expect.objectContaining({ id: 8001, service_id: 8, currency_symbol: '$' }),
      id: 8001,
      name: '$50 Gift Card',
      type: 'giftcard',
      price: 50,
      service_id: 8,
      receiver_info: { email: 'ann@example.com', name: 'Ann Lee', message: '', date: `${tomorrow} 07:05:00` },
      currency_symbol: '$',
      use_type: 1,
    });
  });

  test('delivery left untouched is today and the time the page opened, both in the centre zone', async ({ page }) => {
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
    await page.goto('/gift_cards?id=8002&center_id=101');
    await expect(page.getByTestId('gift-card-use')).toHaveText('This gift card can be used multiple times until the balance runs out');
    const opened = moment.tz(ZONE);
    await page.getByLabel('Recipient email').fill('ann@example.com');
    await page.getByLabel('Recipient name').fill('Ann');
    await page.getByLabel('Message (optional)').fill('Enjoy!');
    await page.getByRole('button', { name: 'Buy now' }).click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    const data = await routeData(page);
    expect(data.receiver_info.message).toBe('Enjoy!');
    const [day, time] = data.receiver_info.date.split(' ');
    expect(day).toBe(opened.format('YYYY-MM-DD'));
    // The text carries no zone, so it is read in the centre's; a time written in the browser's
    // zone would be hours off and far beyond the limit. The page opened a little before the test
    // took its own time, which makes the difference negative, hence the absolute value.
    expect(Math.abs(moment.tz(`${day} ${time}`, ZONE).diff(opened, 'seconds'))).toBeLessThan(30);
  });
});

test.describe('course page', () => {
  test('an open course: price line, sessions by start, instructors, "Enroll now" to the buy sheet with the course item', async ({ page }) => {
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
    await page.goto('/courses?id=6001&center_id=101');
    await expect(page.getByTestId('course-name')).toHaveText('Beginner Yoga Foundations');
    await expect(page.getByTestId('course-price')).toHaveText('$ 120 or 4 Credits');
    await expect(page.getByTestId('course-sessions')).toContainText('6 Sessions');
    const lines = await page.getByTestId('course-session').allTextContents();
    expect(lines).toHaveLength(6);
    // The hours of the first session are fixed, while weekday, day and month are checked for their
    // shape alone. With six lines counted just before, this also shows that the evening session
    // comes first.
    expect(lines[0]).toMatch(/^6:00pm - 7:15pm on \w{3}, \d+ \w{3}$/);
    await expect(page.getByTestId('course-trainers')).toContainText('Your Coach');
    await expect(page.getByTestId('course-book-for')).toHaveCount(0);
    await expect(page.getByTestId('course-main-button')).toHaveText('Enroll now');
    await page.getByTestId('course-main-button').click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    const data = await routeData(page);
    expect(data).toMatchObject({ id: 6001, price: 120, currency_symbol: '$', plan_pack: { id: 6001, service_id: 6 } });
    const starts = data.event.map((s: { starts_at: string }) => moment(s.starts_at).valueOf());
    // Sorting works in place, so a copy is sorted. Sorting the array itself would compare it with
    // itself and pass in whatever order the sessions came.
    expect([...starts].sort((a, z) => a - z)).toEqual(starts);
  });

  // The third value says whether the page also offers booking for another person. For course 6004
  // the main button is then pressed to show that it leads nowhere, and the second button has to be
  // the one that opens the sheet.
  for (const [id, title, someoneElse] of [
    [6002, 'Join WaitList', false],
    [6004, 'Booked', true],
  ] as const) test(`course ${id} reads "${title}" for Maya`, async ({ page }) => {
    await asMaya(page);
    await page.goto(`/courses?id=${id}&center_id=101`);
    await expect(page.getByTestId('course-main-button')).toHaveText(title);
    await expect(page.getByTestId('course-book-for')).toHaveCount(someoneElse ? 1 : 0);
    if (someoneElse) {
      await page.getByTestId('course-main-button').click();
      await page.waitForTimeout(300);
      await expectRoute(page, 'COURSE_DETAILS');
      await page.getByTestId('course-book-for').click();
      await expectRoute(page, 'BUY_PLAN_PACK');
      // Two buttons were pressed and one link request is on record, so the press on "Booked" sent
      // none.
      expect(requests('POST', '/api/profile/link')).toHaveLength(1);
    }
  });

  test('a link to another course taken by the page in front: its loader until that course is in, and then its own buttons', async ({ page }) => {
    await asMaya(page);
    await page.goto('/courses?id=6001&center_id=101');
    await expect(page.getByTestId('course-name')).toHaveText('Beginner Yoga Foundations');
    // Set after the first course is in and good for one use, so the delay falls on the linked
    // course's load. Those 2.5 seconds are the window in which the loader and the missing button
    // can be seen.
    await sandbox.fault({ path: '/api/courses/:id', method: 'GET', delayMs: 2500, times: 1 });
    // The link reaches the app as it runs. A goto would load the app anew, and the page in front
    // would not be there to take it.
    await page.evaluate(() => (window as any).__links__.deliver('quorva://courses?id=6002'));
    // Values from a link's query arrive as text, so the route holds '6002' and not the number that
    // the course's record carries.
    await expect.poll(async () => ((await currentRoute(page))?.params as { id?: unknown } | undefined)?.id).toBe('6002');
    await expect(page.getByTestId('course-page-loading')).toBeVisible();
    await expect(page.getByTestId('course-main-button')).toHaveCount(0);
    await expect(page.getByTestId('course-name')).toHaveText('Marathon Prep', { timeout: 10_000 });
    await expect(page.getByTestId('course-main-button')).toHaveText('Join WaitList');
    expect(await rootRoutes(page)).not.toContain('BUY_PLAN_PACK');
  });

  test('the same course linked at another centre is asked for there: unknown there, the page gives way to the tabs', async ({ page }) => {
    await asMaya(page);
    await page.goto('/courses?id=6001&center_id=101');
    await expect(page.getByTestId('course-name')).toHaveText('Beginner Yoga Foundations');
    await page.evaluate(() => (window as any).__links__.deliver('quorva://courses?id=6001&center_id=102'));
    // The first visit already asked for course 6001 at centre 101, so counting by path would find
    // that one too. The centre in the query is what tells the second request apart.
    await expect.poll(() => sent.filter((s) => s.method === 'GET' && s.path === '/api/courses/6001' && s.query.center_id === '102').length).toBe(1);
    await endsOnMainNav(page, 'COURSE_DETAILS');
  });

  test('a refusal that says "error" in a 200 reply, and an unknown course, end on MAIN-NAV', async ({ page }) => {
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
    // The reply has status 200 and even holds something that looks like course 6001. A page that
    // went by the HTTP status or by the presence of data would show it; the word in the body has
    // to decide.
    await sandbox.fault({ path: '/api/courses/:id', method: 'GET', status: 200, body: { status: 'error', message: 'Not for you', data: { id: 6001, name: 'x' } }, times: 1 });
    await page.goto('/courses?id=6001&center_id=101');
    await expect.poll(() => requests('GET', '/api/courses/6001').length).toBe(1);
    await endsOnMainNav(page, 'COURSE_DETAILS');
    await page.goto('/courses?id=9999&center_id=101');
    await expect.poll(() => requests('GET', '/api/courses/9999').length).toBe(1);
    await endsOnMainNav(page, 'COURSE_DETAILS');
  });
});

test.describe('course waitlist sheet', () => {
  test.afterEach(async () => {
    // A join stays in the sandbox: after one, course 6002 reads "Waitlisted" for the member. The
    // next test needs the button that opens the sheet, so the data is put back after each test and
    // not just at the end of the file.
    await sandbox.reset();
  });

  async function openSheet(page: Page) {
    // Expects a stored run to be in place, as a member or as a guest: the course's button opens
    // this sheet for both, and it is the sheet that asks a guest to log in.
    await page.goto('/courses?id=6002&center_id=101');
    await page.getByTestId('course-main-button').click();
    await expectRoute(page, 'JOIN_WAITLIST');
  }

  test('while the tax rate is still being asked for, the button is free: the join sends no amount and lands', async ({ page }) => {
    // The rate comes only after the join has landed.
    await sandbox.fault({ path: '/api/taxes', delayMs: 8000, times: 1 });
    await asMaya(page);
    await openSheet(page);
    const button = page.getByTestId('waitlist-button');
    await expect(button).toBeVisible();
    // Half a second is far less than the 8 seconds the rate is held back, so a button that stayed
    // busy until the rate came would fail here.
    await expect(button).not.toHaveAttribute('aria-busy', 'true', { timeout: 500 });
    await page.waitForTimeout(1100); // the button's guard against a double tap
    await button.click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { join_waitlist: true, service_id: 6 });
    expect(requests('GET', '/api/taxes')).toHaveLength(1);
    // Comparing the list of bodies checks two things at once: one join was sent, and it held
    // nothing, so no amount worked out without the tax rate slipped in.
    expect(requests('POST', '/api/courses/6002/book').map((join) => join.body)).toEqual([{}]);
  });

  test('a member joins a full course\'s waitlist with an empty request, to the confirmation; the page then reads "Waitlisted"', async ({ page }) => {
    await asMaya(page);
    await openSheet(page);
    await expect(page.getByTestId('waitlist-kind')).toHaveText('Course');
    await expect(page.getByTestId('waitlist-name')).toHaveText('Marathon Prep');
    await expect(page.getByTestId('waitlist-price')).toHaveText('$150.00');
    // Brooklyn's sales tax of 8.875 %, added: 13.3125 rounds to 13.31.
    await expect(page.getByTestId('waitlist-total')).toContainText('Total $163.31');
    await expect(page.getByTestId('waitlist-tax')).toHaveText('Tax $13.31 ');
    expect(requests('GET', '/api/taxes')[0].query.service_id).toBe('6');
    expect(requests('POST', '/api/documents/trigger')[0].body).toEqual({ course_id: 6002 });
    const stripe = await page.evaluate(() => {
      const control = (window as any).__stripe__;
      return { providers: control.callsOf('StripeProvider').map((args: any[]) => args[0]), handed: control.callsOf('handleURLCallback').map((args: string[]) => args[0]) };
    });
    expect(stripe.providers).toContainEqual(expect.objectContaining({ publishableKey: 'pk_test_sandbox', urlScheme: 'quorva' }));
    // The address handed over is the web page's own. Its port is left open, so the test does not
    // depend on where the app is being served.
    expect(stripe.handed[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

    await page.getByRole('button', { name: 'Confirm Waitlist' }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT', { join_waitlist: true, service_id: 6 });
    await expect(page.getByText('You have successfully joined the waitlist')).toBeVisible();
    const [join] = requests('POST', '/api/courses/6002/book');
    expect(join.body).toEqual({});

    // A full load, so the button's new title has to come from what the sandbox stored and not from
    // what the app still held in memory after the join.
    await page.goto('/courses?id=6002&center_id=101');
    await expect(page.getByTestId('course-main-button')).toHaveText('Waitlisted');
  });

  test('a join answered after the sheet was closed still ends on its confirmation, over the course page', async ({ page }) => {
    // A survey answered lately: none follows the confirmation.
    await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
    await asMaya(page);
    await sandbox.fault({ path: '/api/courses/:id/book', method: 'POST', delayMs: 1500, times: 1 });
    await openSheet(page);
    const button = page.getByTestId('waitlist-button');
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await page.getByRole('button', { name: 'Confirm Waitlist' }).click();
    // The sheet may be closed only once the join is on its way; closing it sooner would test a
    // join that was never sent. The reply is held for 1.5 seconds, which leaves time to close the
    // sheet before it lands.
    await expect.poll(() => requests('POST', '/api/courses/6002/book').length).toBe(1);
    // A click goes to the middle of an element by default, where the sheet may lie over its
    // backdrop. A point near the corner keeps clear of it.
    await page.getByTestId('waitlist-backdrop').click({ position: { x: 10, y: 10 } });
    await expectRoute(page, 'COURSE_DETAILS');
    await expectRoute(page, 'CONFIRM_PAYMENT', { join_waitlist: true });
    await expect(page.getByText('You have successfully joined the waitlist')).toBeVisible();
    // the course page stays beneath it
    const routes = await rootRoutes(page);
    // Takes the routes below the confirmation and looks for the course page among them. If the
    // confirmation had replaced that page, it would be absent from this part.
    expect(routes.slice(0, routes.indexOf('CONFIRM_PAYMENT'))).toContain('COURSE_DETAILS');
    expect(requests('POST', '/api/courses/6002/book')).toHaveLength(1);
  });

  test('a 2xx reply that says "error" and one that cannot be read keep the sheet with the message; a tap clears it', async ({ page }) => {
    await asMaya(page);
    await sandbox.fault({ path: '/api/courses/:id/book', method: 'POST', status: 200, body: { status: 'error', message: 'The waitlist is closed.' }, times: 1 });
    await openSheet(page);
    const confirm = page.getByRole('button', { name: 'Confirm Waitlist' });
    await confirm.click();
    await expect(page.getByTestId('waitlist-message')).toHaveText('The waitlist is closed.');
    await expectRoute(page, 'JOIN_WAITLIST');
    await page.getByTestId('waitlist-message').click();
    await expect(page.getByTestId('waitlist-message')).toHaveCount(0);

    // A 200 whose body cannot be read is an unknown outcome, not a join.
    await sandbox.fault({ path: '/api/courses/:id/book', method: 'POST', status: 200, nonJson: '<html>down</html>', times: 1 });
    await page.waitForTimeout(1100);
    await confirm.click();
    await expect(page.getByTestId('waitlist-message')).toHaveText('Something Went Wrong.');
    await expectRoute(page, 'JOIN_WAITLIST');
    await expect(confirm).toBeEnabled();
  });

  // A join whose outcome is unknown is no join: the sheet says so and joins on a new press, once.
  for (const [outcome, fault] of UNKNOWN_OUTCOMES) {
    test(`"Confirm Waitlist" pressed twice while the join is out, ${outcome}: "Something Went Wrong.", then one join`, async ({ page }) => {
      await sandbox.setState('tables.world.scores.5001', { id: 5001, score_type: 'ces', score: 6, status: 1 });
      await asMaya(page);
      await openSheet(page);
      const button = page.getByTestId('waitlist-button');
      await expect(button).not.toHaveAttribute('aria-busy', 'true');
      // The three checks give the shared helper this sheet's own signs: the message for a failed
      // join, the total as proof that the sheet kept its content, and the confirmation text for a
      // join that landed.
      await pressTwiceThroughFailure(
        {
          page,
          button,
          method: 'POST',
          path: '/api/courses/6002/book',
          failed: () => expect(page.getByTestId('waitlist-message')).toHaveText('Something Went Wrong.'),
          kept: () => expect(page.getByTestId('waitlist-total')).toContainText('Total $163.31'),
          landed: () => expect(page.getByText('You have successfully joined the waitlist')).toBeVisible(),
        },
        fault,
      );
    });
  }

  test('a guest is sent to log in; a studio without a counted gateway shows the notice and a disabled button', async ({ page }) => {
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
    await openSheet(page);
    await page.getByRole('button', { name: 'Log in to buy' }).click();
    await expectRoute(page, 'LOGIN');
    expect(requests('POST', '/api/courses/6002/book')).toHaveLength(0);
    expect(requests('POST', '/api/documents/trigger')).toHaveLength(0);
    // Other screens may have asked for the contacts already, so the number before the log-in is
    // kept and a rise above it is expected afterwards, not a fixed count.
    const contactsBefore = requests('GET', '/api/profile/related').length;
    await page.getByLabel('Email').fill('maya@example.com');
    // Labels match on part of their text unless told otherwise, so the exact match keeps out any
    // other control whose label merely contains the word.
    await page.getByLabel('Password', { exact: true }).fill('secret123');
    await page.getByRole('button', { name: 'Log In' }).click();
    // Back on the sheet, which now joins for the member and refreshes their contacts.
    await expectRoute(page, 'JOIN_WAITLIST');
    await expect(page.getByRole('button', { name: 'Confirm Waitlist' })).toBeVisible();
    await expect.poll(() => requests('GET', '/api/profile/related').length).toBeGreaterThan(contactsBefore);
    await page.getByTestId('waitlist-backdrop').click({ position: { x: 10, y: 10 } });
    await expectRoute(page, 'COURSE_DETAILS');

    // One gateway in the reply is switched on, yet the sheet must still show the notice: an active
    // gateway is not enough when it is not one the sheet counts, and the other one listed is off.
    await sandbox.fault({ path: '/api/gateways', method: 'GET', status: 200, body: { success: true, data: { payment_methods: [{ code: 'razorpay', status: true }, { code: 'stripe', status: false }] } } });
    await openSheet(page);
    await expect(page.getByTestId('waitlist-message')).toHaveText('Online payments not active. Contact Studio.');
    await expect(page.getByTestId('waitlist-button')).toBeDisabled();

    // The gateway fault above has no limit on its uses. It is removed first, so that the failed
    // load that follows is answered by the 500 alone.
    await sandbox.clearFaults();
    await sandbox.fault({ path: '/api/gateways', method: 'GET', status: 500, body: { message: 'Gateways are down.' } });
    await openSheet(page);
    await expect(page.getByTestId('waitlist-message')).toHaveText('Gateways are down.');
    await expect(page.getByTestId('waitlist-total')).toHaveCount(0);
    await page.getByTestId('waitlist-backdrop').click({ position: { x: 10, y: 10 } });
    await expectRoute(page, 'COURSE_DETAILS');
  });
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});

// A press waits on the profile link; a link that names the same page gives it
// another record meanwhile: the press opens nothing for the record it was made on.
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
/** The gift card's "Buy now", once its recipient is filled in. */
async function recipientFilled(page: Page) {
  // The page checks its form before it sells. Without a recipient the press would stop at the
  // error messages and never reach the profile link it is meant to wait on.
  await page.getByLabel('Recipient email').fill('ann@example.com');
  await page.getByLabel('Recipient name').fill('Ann Lee');
}
/**
 * In each row, first is an address to open as the member, or a function that brings the page there
 * by itself. The link names another record of the same kind, slow is the request that loads it,
 * and sheet is the route the press would have opened. The fields fill and shows are optional.
 */
const pressedThenLinked = [
  { name: 'a plan page', first: '/plans?id=2002&center_id=101', press: byTestId('plan-buy'), link: 'quorva://plans?id=2003', slow: '/api/plans/:id', sheet: 'BUY_PLAN_PACK' },
  { name: 'a course page', first: '/courses?id=6001&center_id=101', press: byTestId('course-main-button'), link: 'quorva://courses?id=6002', slow: '/api/courses/:id', sheet: 'BUY_PLAN_PACK' },
  { name: 'a gift card page', first: '/gift_cards?id=8001&center_id=101', fill: recipientFilled, press: (page: Page) => page.getByRole('button', { name: 'Buy now' }), link: 'quorva://gift_cards?id=8002', slow: '/api/gift_cards/:id', sheet: 'BUY_PLAN_PACK' },
  { name: 'a class page', first: '/events?id=7001&center_id=101', press: byTestId('event-main-button'), link: 'quorva://events?id=7003&center_id=101', slow: '/api/events/:id', sheet: 'BOOK_EVENT' },
  // The class list beneath takes the record a press loads and shows it in the page's place.
  { name: 'a class page over the class list', first: memberOnMorningFlow, press: byTestId('event-main-button'), link: 'quorva://events?id=7003&center_id=101', slow: '/api/events/:id', sheet: 'BOOK_EVENT', shows: 'Community Meditation' },
];
for (const { name, first, fill, press, link, slow, sheet, shows } of pressedThenLinked) {
  test(`${name} pressed, then a link to another of its kind while the press waits: no sheet for the first`, async ({ page }) => {
    if (typeof first === 'string') {
      await asMaya(page);
      await page.goto(first);
    } else await first(page);
    await expect(press(page)).toBeEnabled();
    await fill?.(page);
    await page.waitForTimeout(1100);
    // Set after the page has loaded, right before the press, so that its single use goes to the
    // link request the press sends.
    await sandbox.fault({ path: '/api/profile/link', method: 'POST', delayMs: 2000, times: 1 });
    await press(page).click();
    await page.waitForTimeout(300);
    // The new record is slow to come: the press's wait ends first.
    await sandbox.fault({ path: slow, method: 'GET', delayMs: 5000, times: 1 });
    await page.evaluate((url) => (window as any).__links__.deliver(url), link);
    // Counted from the press, the link is delivered at about 0.3 seconds, the held request is
    // answered at about 2, and this wait ends at about 3.8. The new record cannot come before
    // about 5.3. The stack is thus read after the press had its chance to open a sheet and before
    // the new record could change anything.
    await page.waitForTimeout(3500);
    expect(await rootRoutes(page)).not.toContain(sheet);
    // The record is still on its way at this point, about a second and a half from landing, which
    // is why the check is given 5 seconds.
    if (shows) await expect(page.getByText(shows).first()).toBeVisible({ timeout: 5000 });
  });
}

// The link is tried with the centre spelled out and without it. Both mean the record already on
// the page, so neither may cancel the press.
for (const link of ['quorva://courses?id=6001&center_id=101', 'quorva://courses?id=6001']) {
  test(`a course page pressed, then a link to the same course (${link}) while the press waits: the press opens its sheet`, async ({ page }) => {
    await asMaya(page);
    await page.goto('/courses?id=6001&center_id=101');
    await expect(page.getByTestId('course-main-button')).toBeEnabled();
    await page.waitForTimeout(1100);
    await sandbox.fault({ path: '/api/profile/link', method: 'POST', delayMs: 2000, times: 1 });
    await page.getByTestId('course-main-button').click();
    await page.waitForTimeout(300);
    // Here the link comes in through a tapped notification, while the tests above hand it to the
    // app's link listener. Because it names the same course, the waiting press still belongs to
    // the page and its sheet must open once the profile link is answered.
    await page.evaluate((url) => (window as any).__push__.tap({ url }), link);
    await expectRoute(page, 'BUY_PLAN_PACK');
  });
}
