// Sheets, pickers and dialogs are drawn over the whole page: when a link, a
// notification or the browser takes the member to another screen, none of them
// stays over it, and none acts from there.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { documentsOfPlan, openRoute, signedInAt } from './payments-road';
import { profileTabAt } from './profile-road';
import { chooseBrooklyn, recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { logIn, openSheet } from './booking-road';
import { field, fillSignUpToDocuments } from './auth-road';
import { theoWithGuests } from './guests-road';
import { dailyClassId } from '../sandbox/fixtures/schedule';
import { renderPlaylist } from '../sandbox/routes/content';
import { playlistsByPrefix } from '../sandbox/fixtures/content';

/**
 * Replaced before each test with the list that records that page's requests. It sits at module
 * level so that backFromAnotherCentresPlan can read it without being handed it. Sign-in and
 * loading requests land in it too, which is why the checks filter by method, path or body instead
 * of counting the whole list.
 */
let sent: Sent[] = [];
test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});
// Some tests here write scores into the sandbox's tables, and beforeEach only clears up ahead of a
// test. This last reset keeps the final test's state from reaching the next file.
test.afterAll(() => sandbox.reset());

/**
 * Hands the link to the running app with no page load. A page.goto would reload the page and drop
 * an open sheet by itself, so the test would prove nothing. The url is passed as an argument
 * because the callback runs in the browser and cannot see this scope.
 */
const deliver = (page: Page, url: string) => page.evaluate((link) => (window as any).__links__.deliver(link), url);
const tap = (page: Page, url: string) => page.evaluate((link) => (window as any).__push__.tap({ url: link }), url);

test('the class list: a filter chosen but not applied, then a link to a class; back, the list has no filter and no sheet', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/classes');
  await page.getByTestId('filter-chip-class_name').click();
  await page.getByTestId('filter-sheet').getByText('HIIT Blast').click();
  await deliver(page, 'quorva://events?id=7001&center_id=101');
  await expectRoute(page, 'CLASS-DETAILS');
  // A count of 0 asks that the sheet be out of the document; a check for hidden would also pass
  // for one still mounted under the class page.
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await page.getByTestId('event-detail').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('filter-chip-class_name')).toHaveText('Class');
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  // The choice was never applied, so no list request may carry it, neither before the link nor
  // after the back. The body is searched as text, so the name is found at whatever depth it sits.
  expect(sent.filter((s) => s.path === '/api/events' && JSON.stringify(s.body).includes('HIIT'))).toHaveLength(0);
});

test('memberships: the cancel sheet, then a link to a plan; nothing to confirm over the plan, and back it is closed', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Memberships & credit' }).click();
  await expectRoute(page, 'MEMBERSHIPS_AND_CREDITS');
  await page.getByTestId('membership-card-9001').getByTestId('membership-cancel').click();
  await expect(page.getByTestId('cancel-membership-sheet')).toBeVisible();
  await deliver(page, 'quorva://plans?id=2001');
  await expectRoute(page, 'PLAN_PACK_DETAILS');
  await expect(page.getByTestId('cancel-membership-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('membership-card-9001')).toBeVisible();
  await expect(page.getByTestId('cancel-membership-sheet')).toHaveCount(0);
  // Checked last, so that it covers both the time under the plan page and the return. It names no
  // path: a DELETE to any address fails the test.
  expect(sent.filter((s) => s.method === 'DELETE')).toHaveLength(0);
});

test('payment methods: the options of a card, then a notification tapped; no "Make default" over the plan it opens', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  await openRoute(page, 'PAYMENTMETHODS');
  await page.getByTestId('method-options-pm_visa_4242').click();
  await expect(page.getByTestId('method-options')).toBeVisible();
  await tap(page, 'quorva://plans?id=2001');
  await expectRoute(page, 'PLAN_PACK_DETAILS');
  await expect(page.getByTestId('method-options')).toHaveCount(0);
  expect(sent.filter((s) => s.method === 'PUT' && s.path.startsWith('/api/profile/sources'))).toHaveLength(0);
});

test('the home tab’s location sheet, then a notification tapped: the class page shows without it, and back it is closed', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  await page.getByTestId('location-picker').click();
  // The row of another centre stands for the whole sheet here. Seeing it first matters, because
  // the later counts of 0 would also pass if the sheet had never opened.
  await expect(page.getByTestId('location-row-102')).toBeVisible();
  await tap(page, 'quorva://events?id=7001&center_id=101');
  await expectRoute(page, 'CLASS-DETAILS');
  await expect(page.getByTestId('location-row-102')).toHaveCount(0);
  await page.goBack();
  await expectRoute(page, 'EXPLORE');
  await expect(page.getByTestId('location-row-102')).toHaveCount(0);
});

// Unlike the sheets in the tests above, this one has to come back. It leaves the document while
// the plan covers it, yet the count raised to 1 before the link must still be 1 afterwards, so
// closing it for good or resetting it would both fail.
test('the booking sheet’s guests: covered by a plan page opened by a link, and there again, as left, once back', async ({ page }) => {
  await theoWithGuests(page);
  await page.getByTestId('guests-plus').click();
  await expect(page.getByTestId('guests-count')).toHaveText('1');
  await deliver(page, 'quorva://plans?id=2001');
  await expectRoute(page, 'PLAN_PACK_DETAILS');
  await expect(page.getByTestId('guests-sheet')).toHaveCount(0);
  await expect(page.getByTestId('plan-buy')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('guests-sheet')).toBeVisible();
  await expect(page.getByTestId('guests-count')).toHaveText('1');
});

/** A guest's sign-up, opened from the profile tab. */
async function openSignUp(page: Page) {
  // A null member means nobody is signed in, which the sign-up link on the profile tab depends on.
  await profileTabAt(page, null, 101);
  await page.getByRole('link', { name: 'Sign up' }).click();
  await expectRoute(page, 'SIGNUP');
}

// Sheets of a screen's own, drawn over the whole page by the screen itself.
const ownSheets = [
  {
    name: 'the signature sheet of the documents screen',
    // Each open() ends with its sheet just asked for; the loop below waits for it to show. The
    // route of an entry is the screen that must be in front again after the back, with the sheet
    // gone.
    open: async (page: Page) => {
      await documentsOfPlan(page, 2001);
      await page.getByTestId('start-signing').click();
    },
    // A function rather than a locator, since the page exists only once a test runs, while this
    // table is built when the file loads.
    sheet: (page: Page) => page.getByTestId('signature-canvas'),
    route: 'WAIVER_DETAILS_SCREEN',
  },
  {
    name: 'the signature sheet of the sign-up',
    open: async (page: Page) => {
      await openSignUp(page);
      // The time in the address makes it a new one on each run, so the sign-up does not meet an
      // account made earlier.
      await fillSignUpToDocuments(page, `sheet.left.${Date.now()}@example.com`);
      await page.getByText('Tap here to sign').click();
    },
    sheet: (page: Page) => page.getByTestId('signature-canvas'),
    route: 'SIGNUP',
  },
  {
    name: 'the list of a sign-up drop-down',
    open: async (page: Page) => {
      await openSignUp(page);
      await field(page, 'Email*').fill(`list.left.${Date.now()}@example.com`);
      await field(page, 'Password*').fill('Secret12');
      // A click fails when its locator matches more than one element. The visible filter leaves
      // out switches that are in the document but not shown, and the Continue button below is
      // narrowed the same way.
      await page.getByRole('switch').filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true }).click();
      await page.getByTestId('dropdown-referral_source').click();
    },
    sheet: (page: Page) => page.getByRole('option', { name: 'Instagram' }),
    route: 'SIGNUP',
  },
  {
    name: 'the phone number’s country list of edit profile',
    open: async (page: Page) => {
      await profileTabAt(page, 'maya', 101);
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await expectRoute(page, 'EDIT_PROFILE');
      // The form is used only once its loader has gone, so the country button is not pressed while
      // the profile is still arriving.
      await expect(page.getByTestId('edit-profile-loader')).toHaveCount(0);
      // The accessible name depends on whether a country is already chosen, so the pattern takes
      // either beginning.
      await page.getByRole('button', { name: /^(Country |Choose a country)/ }).click();
    },
    sheet: (page: Page) => page.getByRole('dialog', { name: 'Choose a country' }),
    route: 'EDIT_PROFILE',
  },
];
// Makes one test per entry. The plan goes on top of the screen that owns the sheet, and the back
// returns to that same screen, so a sheet whose open state outlived the visit would show again at
// the last check.
for (const { name, open, sheet, route } of ownSheets) {
  test(`${name}, then a notification tapped: the plan shows without it, and back it is closed`, async ({ page }) => {
    await open(page);
    // Without this, a sheet that failed to open would satisfy both counts of 0 below.
    await expect(sheet(page)).toBeVisible();
    await tap(page, 'quorva://plans?id=2003');
    await expectRoute(page, 'PLAN_PACK_DETAILS');
    await expect(sheet(page)).toHaveCount(0);
    await page.goBack();
    await expectRoute(page, route);
    await expect(sheet(page)).toHaveCount(0);
  });
}

// A page a link opens loads its record, then puts the record's page in its own
// place: a notification that opened another page meanwhile stays in front.
const linkedPages = [
  { name: 'a plan', link: 'quorva://plans?id=2003', path: '/api/plans/:id', tapped: 'quorva://courses?id=6001', front: 'COURSE_DETAILS', under: 'PLAN_PACK_DETAILS' },
  { name: 'a gift card', link: 'quorva://gift_cards?id=8001', path: '/api/gift_cards/:id', tapped: 'quorva://plans?id=2004', front: 'PLAN_PACK_DETAILS', under: 'GIFT_CARD_PACK_DETAILS' },
];
for (const { name, link, path, tapped, front, under } of linkedPages) {
  test(`${name} opened by a link and slow to load, then a notification's page: that page stays in front, the linked one loads under it`, async ({ page }) => {
    await signedInAt(page, 'maya', 101);
    // Holds the first answer for the linked record for 2.5 s, which leaves time for the
    // notification's page to open while the linked page is still loading.
    await sandbox.fault({ method: 'GET', path, delayMs: 2500, times: 1 });
    // The wait starts before the link is delivered, because waitForResponse sees only responses
    // that arrive after the call. For a plan, '/api/plans/:id' becomes the prefix '/api/plans/',
    // which fits /api/plans/2003. The tapped page is of another kind in both entries, so loading
    // its record cannot end the wait early.
    const loaded = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(path.replace('/:id', '/')), { timeout: 15_000 });
    await deliver(page, link);
    await tap(page, tapped);
    await expectRoute(page, front);
    await loaded;
    // The response has arrived, but the app still has to swap in the record's page. The pause
    // gives a swap at the wrong place in the stack time to happen before the routes are read.
    await page.waitForTimeout(500);
    // The stack is listed from the bottom up. For the plan it must be MAIN-NAV, PLAN_PACK_DETAILS,
    // COURSE_DETAILS: the linked page has replaced its loading page in the middle, and the tapped
    // one is still last.
    expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV', under, front]);
  });
}

/** A plan link at Back Bay over the sheet, then back: the sheet, opened at Brooklyn, has gone. */
async function backFromAnotherCentresPlan(page: Page, sheet: string) {
  // Callers must have their sheet open at centre 101, because 102 has to be a change of centre for
  // the sheet to close. The sheet's route name is passed in, as it is looked for in the navigation
  // stack and not in the document.
  await deliver(page, 'quorva://plans?id=2003&center_id=102');
  await expectRoute(page, 'PLAN_PACK_DETAILS');
  // The link's centre is chosen once its page asks for the plan.
  await expect.poll(() => sent.some((s) => s.query.center_id === '102')).toBe(true);
  // Lets the requests set off by the change of centre finish, so the back is not made halfway
  // through them.
  await page.waitForLoadState('networkidle');
  const routes = (): Promise<string[]> => page.evaluate(() => (window as any).__navigation__.rootRoutes());
  // Counted with the link's page still on the stack. The check after the back asks for fewer, not
  // for exactly one fewer, because the sheet may leave in the same moment as the page above it.
  const before = (await routes()).length;
  await page.goBack();
  // The back has landed (the link's page is off the stack) before the sheet is judged,
  // so a sheet that stays shows as such, with the routes in the message.
  await expect.poll(async () => (await routes()).length, { timeout: 15_000 }).toBeLessThan(before);
  await expect.poll(routes, { timeout: 15_000 }).not.toContain(sheet);
}

test.describe('a link that chooses another centre while a sheet waits under the screen it opens', () => {
  test('the class booking sheet closes when it is back in front: nothing is booked at the other centre', async ({ page }) => {
    await signedInAt(page, 'maya', 101);
    await page.goto('/events?id=7001&center_id=101');
    await page.getByTestId('event-main-button').click();
    await expect(page.getByTestId('booking-modal')).toBeVisible();
    // The sheet has to be fully loaded at the first centre before the link arrives; otherwise the
    // test would cover a sheet still loading instead of one ready to book.
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    await backFromAnotherCentresPlan(page, 'BOOK_EVENT');
    await expectRoute(page, 'CLASS-DETAILS');
    expect(sent.filter((s) => s.method === 'POST' && s.path === '/api/events/7001/book')).toHaveLength(0);
  });

  test('the buy sheet closes too; a link to its own centre leaves it open', async ({ page }) => {
    await signedInAt(page, 'maya', 101);
    await page.getByTestId('tab-PURCHASE').click();
    await page.getByTestId('plan-card-2004').click();
    await page.getByTestId('plan-buy').click();
    await expectRoute(page, 'BUY_PLAN_PACK');
    // The control case: the link names centre 101, which is already chosen, so the buy sheet must
    // survive it. Only then does the helper repeat the trip with 102. A sheet that closed after
    // any link would fail at the route check in between.
    await deliver(page, 'quorva://plans?id=2003&center_id=101');
    await expectRoute(page, 'PLAN_PACK_DETAILS');
    await page.goBack();
    await expectRoute(page, 'BUY_PLAN_PACK');
    await backFromAnotherCentresPlan(page, 'BUY_PLAN_PACK');
    expect(sent.filter((s) => s.method === 'POST' && s.path === '/api/sale')).toHaveLength(0);
  });

  // Each would send its first centre's record, gateway or tax to the second.
  const tee = { name: 'Everyday Tee', id: 14041, qty: 1, price: 32, productImage: [], selectedLocation: 101, inventory: [{ center_id: 101, available: 5 }, { center_id: 102, available: 3 }] };
  // Each open() leaves its sheet loaded and in front at centre 101; back names the screen expected
  // once the sheet has closed itself, so the member lands one step further down than the sheet.
  const others = [
    {
      name: 'the course waitlist sheet',
      route: 'JOIN_WAITLIST',
      open: async (page: Page) => {
        await signedInAt(page, 'maya', 101);
        await page.goto('/courses?id=6002&center_id=101');
        await page.getByTestId('course-main-button').click();
        await expect(page.getByTestId('waitlist-total')).toBeVisible();
      },
      back: 'COURSE_DETAILS',
    },
    {
      name: 'the cart',
      route: 'CART',
      open: async (page: Page) => {
        // The cart is filled from stored state instead of through the shop. The tee has stock at
        // 101 and at 102, so it could be sold at either centre.
        await signedInAt(page, 'maya', 101, { cart: [tee] });
        await openRoute(page, 'CART');
        await expect(page.getByTestId('cart-checkout-button')).toBeEnabled();
      },
      back: 'EXPLORE',
    },
  ];
  for (const sheet of others) {
    test(`${sheet.name} closes as well`, async ({ page }) => {
      await sheet.open(page);
      await expectRoute(page, sheet.route);
      await backFromAnotherCentresPlan(page, sheet.route);
      await expectRoute(page, sheet.back);
      // Anchored at both ends: /api/sale and /api/courses/6002/book match, while a longer path
      // such as /api/sale/1 does not.
      expect(sent.filter((s) => s.method === 'POST' && /^\/api\/(sale|courses\/\d+\/book)$/.test(s.path))).toHaveLength(0);
    });
  }
});

// A gateway's panel that stays over a page a notification opens, or a sale
// slow to answer, lands the sheet on the confirmation from under that page:
// the confirmation takes that page's place in the browser's history, so the
// entry before it still holds the sheet. Back there, the spent sheet closes.
interface PaidUnderAPage {
  /**
   * Completes the test's title, so it has to differ between entries: Playwright refuses two tests
   * with the same title in one file.
   */
  name: string;
  /**
   * Has to end with the buy button ready to press, prices included, because the test presses it
   * without further checks of the sheet.
   */
  open(page: Page): Promise<void>;
  /**
   * Test id of the button that pays or books. It is pressed once, and after the back it must be
   * missing from the document.
   */
  buy: string;
  /**
   * Route name of the sheet, looked for in the navigation stack after the back from the
   * confirmation.
   */
  sheet: string;
  /**
   * Fits the path of the request that sells or books. Exactly one such POST may be sent in the
   * whole test.
   */
  sales: RegExp;
  /** The sale, held back until the page is in front; else a Razorpay panel is paid there. */
  held?: { method: string; path: string };
}
const paidUnderAPage: PaidUnderAPage[] = [
  {
    name: 'the buy sheet, through Razorpay',
    open: async (page) => {
      await signedInAt(page, 'maya', 103);
      await page.goto('/plans?id=2004&center_id=103');
      await page.getByTestId('plan-buy').click();
      await expectRoute(page, 'BUY_PLAN_PACK');
    },
    buy: 'buy-button',
    sheet: 'BUY_PLAN_PACK',
    sales: /^\/api\/sale$/,
  },
  {
    name: 'the book-and-buy sheet, through Razorpay',
    open: async (page) => {
      await signedInAt(page, 'noor', 103);
      await page.goto(`/events?id=${dailyClassId(103, 1, 0)}&center_id=103`);
      await page.getByTestId('event-main-button').click();
      await expect(page.getByTestId('booking-loading')).toBeHidden();
      await page.getByTestId('booking-main-button').click();
      await page.getByTestId('plan-row-2004').click();
      await expectRoute(page, 'BOOK-BUY-MODAL');
      // The summary must be drawn before the test presses the button, as the sheet's route is in
      // front before its prices are.
      await expect(page.getByTestId('price-summary')).toBeVisible();
    },
    buy: 'book-buy-button',
    sheet: 'BOOK-BUY-MODAL',
    sales: /^\/api\/sale_book\//,
  },
  {
    name: 'the course waitlist sheet',
    open: async (page) => {
      await signedInAt(page, 'maya', 101);
      await page.goto('/courses?id=6002&center_id=101');
      await page.getByTestId('course-main-button').click();
      await expectRoute(page, 'JOIN_WAITLIST');
      // Waiting for the worked-out tax, and not only for the route, means the sheet knows its
      // amount before it is paid.
      await expect(page.getByTestId('waitlist-tax')).toHaveText('Tax $13.31 ');
    },
    buy: 'waitlist-button',
    sheet: 'JOIN_WAITLIST',
    sales: /^\/api\/courses\/6002\/book$/,
    held: { method: 'POST', path: '/api/courses/:id/book' },
  },
  {
    name: 'the rental sheet',
    open: async (page) => {
      await signedInAt(page, 'theo', 101);
      // The playlist screen takes its whole record as a parameter, so the test builds one with the
      // sandbox's own renderer. It is then passed into evaluate as an argument, which has to be
      // plain serialisable data.
      const playlist = renderPlaylist(playlistsByPrefix.northwind.find((p) => p.id === 1102));
      await page.evaluate((p) => (window as any).__navigation__.navigate('MAIN-NAV', { screen: 'CLASS-ROUTE', params: { screen: 'PlaylistDetailsScreen', params: { playlist: p } } }), playlist);
      await page.getByRole('button', { name: 'Core Basics' }).click();
      await page.getByTestId('vod-access-sheet').getByRole('button', { name: 'Rent video' }).click();
      await expectRoute(page, 'RENT_VOD');
      await expect(page.getByTestId('rental-total')).toHaveText('Total $4.34');
    },
    buy: 'rental-button',
    sheet: 'RENT_VOD',
    sales: /^\/api\/sale$/,
    held: { method: 'POST', path: '/api/sale' },
  },
  {
    name: 'the spot map',
    open: async (page) => {
      await chooseBrooklyn(page);
      await logIn(page);
      await openSheet(page, 7016);
      await expect(page.getByTestId('booking-loading')).toBeHidden();
      await page.getByTestId('booking-main-button').click();
      // The test picks no spot itself, so it relies on the confirm button becoming enabled without
      // one being tapped.
      await expect(page.getByTestId('spot-selection-confirm')).toBeEnabled();
    },
    buy: 'spot-selection-confirm',
    sheet: 'SPOT_SELECTION',
    sales: /^\/api\/events\/7016\/book$/,
    held: { method: 'POST', path: '/api/events/7016/book' },
  },
];
for (const { name, open, buy, sheet, sales, held } of paidUnderAPage) {
  test(`${name}, landing under a notification's page: back from the confirmation, it is not there to sell or book again`, async ({ page }) => {
    // Written before open(), so the scores are in place when the member signs in. The three ids
    // are set for each entry, whichever member it uses.
    for (const member of [5001, 5002, 5004]) await sandbox.setState(`tables.world.scores.${member}`, { id: member, score_type: 'ces', score: 6, status: 1 });
    await open(page);
    await page.waitForTimeout(1100);
    // Set only after the sheet is open and just before the press, so that the single delayed
    // answer is the sale's own. Its 2 s let the gift card page come in front while the sale is
    // still pending.
    if (held) await sandbox.fault({ ...held, delayMs: 2000, times: 1 });
    await page.getByTestId(buy).click();
    const checkout = page.getByTestId('razorpay-checkout');
    // In the Razorpay cases nothing delays the sale; the panel itself is what stays open. The
    // order number shows it is ready, so the notification arrives over a payment that can still be
    // completed.
    if (!held) await expect(checkout).toContainText(/Order order_\d+/);
    await tap(page, 'quorva://gift_cards?id=8001');
    await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');
    // Pressed only once the gift card page is in front, so the payment finishes while its sheet
    // lies underneath.
    if (!held) await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await expectRoute(page, 'CONFIRM_PAYMENT');
    await page.goBack();
    // Polled, because the sheet may be on the stack for a moment after the back and close itself
    // just then.
    await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).includes(sheet)).toBe(false);
    await expect(page.getByTestId(buy)).toHaveCount(0);
    // One and not zero: this shows both that the purchase really went out and that coming back
    // sent no second one.
    expect(sent.filter((s) => s.method === 'POST' && sales.test(s.path))).toHaveLength(1);
  });
}

// The member goes back from a sheet whose gateway step stays up over the page
// beneath, then forward: the sheet is there again under the same key, and the
// step paid over it lands on the confirmation. Back from there, that copy closes.
test('the buy sheet left by the back while its Stripe sheet stayed, brought back by the forward and paid: back from the confirmation, it does not sell again', async ({ page }) => {
  await sandbox.setState('tables.world.scores.5004', { id: 5004, score_type: 'ces', score: 6, status: 1 });
  await signedInAt(page, 'noor', 101);
  await page.goto('/plans?id=2004&center_id=101');
  await page.getByTestId('plan-buy').click();
  await expectRoute(page, 'BUY_PLAN_PACK');
  await page.waitForTimeout(1100);
  await page.getByTestId('buy-button').click();
  // A locator is looked up again at each use, so this one still finds the Stripe sheet after the
  // back and the forward.
  const hosted = page.getByTestId('stripe-payment-sheet');
  await expect(hosted).toBeVisible();
  // Takes the app back to the plan while the Stripe sheet stays up. It is paid only after the
  // forward, so the result has to reach the restored buy sheet and not the one that was left.
  await page.goBack();
  await expectRoute(page, 'PLAN_PACK_DETAILS');
  await page.goForward();
  await expectRoute(page, 'BUY_PLAN_PACK');
  await hosted.getByRole('button', { name: 'Pay', exact: true }).click();
  await expectRoute(page, 'CONFIRM_PAYMENT');
  await page.goBack();
  await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).includes('BUY_PLAN_PACK')).toBe(false);
  await expect(page.getByTestId('buy-button')).toHaveCount(0);
  expect(sent.filter((s) => s.method === 'POST' && s.path === '/api/sale')).toHaveLength(1);
});

// The plan choice and the book-and-buy sheet are opened with the booking sheet's
// person. Back on the sheet the member books for someone else now: the forward
// brings neither back to book and buy for the person chosen before.
for (const forwards of [1, 2]) {
  test(`the plan choice${forwards === 2 ? ' and the book-and-buy sheet' : ''} for a related contact, left for the booking sheet where another is chosen: the forward${forwards === 2 ? ' twice' : ''} books nothing for the first`, async ({ page }) => {
    await chooseBrooklyn(page);
    await logIn(page, 'nina@example.com', 'secret321');
    await openSheet(page, 7001);
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    await page.getByTestId('book-for-link').click();
    await page.getByTestId('contact-5512').click();
    await expect(page.getByTestId('book-for-contact')).toHaveText('Ivo Park');
    await page.getByTestId('booking-main-button').click();
    await expectRoute(page, 'PurchasePricingScreen');
    await expect(page.getByTestId('plan-row-2004')).toBeVisible();
    if (forwards === 2) {
      await page.getByTestId('plan-row-2004').click();
      await expectRoute(page, 'BOOK-BUY-MODAL');
      await page.goBack();
      await expectRoute(page, 'PurchasePricingScreen');
    }
    await page.goBack();
    await expectRoute(page, 'BOOK_EVENT');
    // Ivo Park (5512) is swapped for Pia Park (5511) on the booking sheet itself, while the
    // entries ahead in the history were still opened for Ivo.
    await page.getByTestId('book-for-remove').click();
    await page.getByTestId('book-for-link').click();
    await page.getByTestId('contact-5511').click();
    await expect(page.getByTestId('book-for-contact')).toHaveText('Pia Park');
    for (let i = 0; i < forwards; i++) await page.goForward();
    // Comparing the joined stack checks its exact content and order, so a plan choice or
    // book-and-buy sheet left anywhere in it fails, not just one in front.
    await expect.poll(async () => (await page.evaluate(() => (window as any).__navigation__.rootRoutes())).join()).toBe('MAIN-NAV,BOOK_EVENT');
    await expectRoute(page, 'BOOK_EVENT');
    await expect(page.getByTestId('book-for-contact')).toHaveText('Pia Park');
    await expect(page.getByTestId('booking-main-button')).toHaveText('Book Free Class');
    // The fallback matters for a POST without a body: JSON.stringify(undefined) gives undefined,
    // and calling includes on that would throw.
    expect(sent.filter((s) => s.method === 'POST' && JSON.stringify(s.body ?? {}).includes('5512') && /sale|book/.test(s.path))).toHaveLength(0);
  });
}
