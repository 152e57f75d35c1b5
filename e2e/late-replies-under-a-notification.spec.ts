// A reply that lands after a notification opened another page acts on the
// screen that asked for it, never on the page the member is now reading: it
// neither closes that page nor opens a sheet over it.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { drawSignature, field, fillSignUpToDocuments } from './auth-road';
import { nextDayOn } from './appointment-road';
import { sandbox } from './helpers';
import { openRoute, signedInAt } from './payments-road';
import { profileTabAt } from './profile-road';
import { ZONE } from './schedule-road';
import { expectRoute } from './shell-helpers';

test.beforeEach(async () => {
  await sandbox.reset();
});
test.afterAll(() => sandbox.reset());

/**
 * The link travels as evaluate's argument because the function runs in the browser, where the
 * test's own variables do not exist.
 */
const tap = (page: Page, url: string) => page.evaluate((link) => (window as any).__push__.tap({ url: link }), url);
const rootRoutes = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__navigation__.rootRoutes());
/**
 * Call this before the press and await it afterwards: waitForResponse sees only the responses that
 * come in after it is called. The path is compared without its query string, and the 20 seconds
 * leave ample room for a reply held back for 2.5.
 */
const answered = (page: Page, method: string, path: string) =>
  page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname === path, { timeout: 20_000 });

interface Case {
  name: string;
  /** Up to the press whose request the sandbox holds back. */
  start(page: Page): Promise<void>;
  /**
   * Without a status the sandbox's own answer comes through, just late; with one, the late answer
   * is an error of that status.
   */
  held: { method: string; path: string; status?: number };
  press(page: Page): Promise<void>;
  /** The notification's link; a plan page unless told. */
  notify?: string;
  /** The root stack once the held reply has landed, the notification's page on top. */
  after: string[];
}

const cases: Case[] = [
  {
    name: 'a card saved from the add-card sheet: the sheet closes beneath the page',
    // Every field is filled here, so that the press goes straight to the request instead of
    // stopping at the sheet's own checks.
    start: async (page) => {
      await signedInAt(page, 'maya', 101);
      await openRoute(page, 'PAYMENTMETHODS');
      await page.getByText('Add new card').click();
      const sheet = page.getByTestId('add-card-screen');
      await sheet.getByLabel('Name on card').fill('Maya Lin');
      await sheet.getByLabel('ZIP / Postal Code').fill('11201');
      await page.getByTestId('card-number').fill('5555 5555 5555 4444');
      await page.getByTestId('card-expiry').fill('12/40');
      await page.getByTestId('card-cvc').fill('123');
    },
    held: { method: 'POST', path: '/api/profile/sources' },
    press: (page) => page.getByTestId('add-card-screen').getByRole('button', { name: 'Add Card' }).click(),
    after: ['MAIN-NAV', 'PAYMENTMETHODS', 'PLAN_PACK_DETAILS'],
  },
  {
    name: 'a profile that fails to load for editing: edit profile closes beneath the page',
    start: async (page) => {
      await profileTabAt(page, 'maya', 101);
      // The fault for this path works once. A profile request still on its way from the tab could
      // use it up before "Edit profile" asks, so the page has to fall quiet first.
      await page.waitForLoadState('networkidle');
    },
    held: { method: 'GET', path: '/api/profile', status: 500 },
    press: (page) => page.getByRole('button', { name: 'Edit profile' }).click(),
    after: ['MAIN-NAV', 'PLAN_PACK_DETAILS'],
  },
  {
    name: 'the plan page\'s profile link: no buy sheet over the page',
    start: async (page) => {
      await signedInAt(page, 'maya', 101);
      await page.goto('/plans?id=2001');
      await expect(page.getByTestId('plan-buy')).toBeVisible();
    },
    held: { method: 'POST', path: '/api/profile/link' },
    // The page underneath is itself a plan page, so this case is given a course link: the
    // notification's page can then be told by its route name from the one that sent the request.
    press: (page) => page.getByTestId('plan-buy').click(),
    notify: 'quorva://courses?id=6001',
    after: ['MAIN-NAV', 'PLAN_PACK_DETAILS', 'COURSE_DETAILS'],
  },
  {
    name: 'a class card\'s class: no class page over the page',
    start: async (page) => {
      await signedInAt(page, 'maya', 101);
      await page.goto('/classes');
      // The day's test id is a calendar date, reckoned in ZONE so that the clock zone of the
      // machine running the test cannot move it by a day.
      await page.getByTestId(`day-${moment.tz(ZONE).add(1, 'day').format('YYYY-MM-DD')}`).click();
      await expect(page.getByTestId('event-card-7001')).toBeVisible();
    },
    held: { method: 'GET', path: '/api/events/7001' },
    press: (page) => page.getByTestId('event-card-7001').click(),
    after: ['MAIN-NAV', 'PLAN_PACK_DETAILS'],
  },
  {
    name: 'the class page\'s profile link before its booking sheet: no sheet over the page',
    start: async (page) => {
      await signedInAt(page, 'maya', 101);
      await page.goto('/events?id=7001&center_id=101');
      await expect(page.getByTestId('event-main-button')).toBeVisible();
    },
    held: { method: 'POST', path: '/api/profile/link' },
    press: (page) => page.getByTestId('event-main-button').click(),
    after: ['MAIN-NAV', 'PLAN_PACK_DETAILS'],
  },
  {
    name: 'a security code sent for a new password: its step goes beneath the page',
    start: async (page) => {
      // No member is named here: the way to the password form leads through the guest header's
      // "Log in".
      await profileTabAt(page, null, 101);
      await page.getByTestId('profile-guest-header').getByRole('button', { name: 'Log in' }).click();
      await page.getByText('Forgot password or first login?').click();
      await field(page, 'Email').fill('theo@example.com');
    },
    held: { method: 'POST', path: '/api/auth/password/send/otp' },
    press: (page) => page.getByText('Send security code').click(),
    after: ['MAIN-NAV', 'AUTH', 'PLAN_PACK_DETAILS'],
  },
  {
    name: 'an appointment slot\'s profile link: no booking sheet over the page',
    start: async (page) => {
      await signedInAt(page, 'nina', 101);
      await page.goto('/appointments?id=3002&center_id=101');
      await expect(page.getByTestId('service-picker')).toHaveText('Massage Therapy');
      await page.getByTestId(`day-${nextDayOn([2, 4, 6])}`).click();
      // The slot has to be chosen before the press, because "Confirm" is what sends the held
      // request for it.
      await page.getByRole('button', { name: '10:00 AM', exact: true }).click();
    },
    held: { method: 'POST', path: '/api/profile/link' },
    press: (page) => page.getByRole('button', { name: 'Confirm', exact: true }).click(),
    after: ['MAIN-NAV', 'PLAN_PACK_DETAILS'],
  },
];

// Each case becomes a test of its own with the same course: reach the screen, arm the delay,
// press, open the notification's page while the request is still waiting, then let the reply land
// and compare the stack.
for (const c of cases) {
  test(c.name, async ({ page }) => {
    await c.start(page);
    // Armed after start, so that requests made on the way to the screen do not use up its single
    // turn. The profile case, for example, adds status 500 and an error body to the 2500 ms delay;
    // a case without a status adds neither, and its request is answered normally after the wait.
    await sandbox.fault({ method: c.held.method, path: c.held.path, delayMs: 2500, times: 1, ...(c.held.status ? { status: c.held.status, body: { status: 'error' } } : {}) });
    // Listening begins before the press; the promise is kept and awaited only once the
    // notification's page is up.
    const reply = answered(page, c.held.method, c.held.path);
    await c.press(page);
    // Time for the press to send its request before the page changes. At 300 ms of a 2500 ms
    // delay, the reply is still well ahead when the notification is tapped.
    await page.waitForTimeout(300);
    await tap(page, c.notify ?? 'quorva://plans?id=2003');
    // The last entry of the expected stack is the page the member reads, both before and after the
    // reply.
    const top = c.after[c.after.length - 1];
    await expectRoute(page, top);
    await reply;
    // The response reaching the browser is not yet the app acting on it. What is tested is that
    // nothing happens to the top page, and a check made at once would pass before a wrong sheet or
    // page had time to appear.
    await page.waitForTimeout(1200);
    // Compared whole and in order, so a screen left over beneath the page fails the case just as
    // one opened above it does.
    expect(await rootRoutes(page)).toEqual(c.after);
    // Asked a second time because the first check came before the reply; this one shows that the
    // reply left the page in front.
    await expectRoute(page, top);
  });
}

test('a class link the server does not know: the home tabs take the class\'s place, under the page', async ({ page }) => {
  await signedInAt(page, 'maya', 101);
  // The delay is armed before the link is delivered, since the link itself starts the request;
  // there is no button to press in this test.
  await sandbox.fault({ method: 'GET', path: '/api/events/7999', status: 404, body: { status: 'error', message: 'Not found' }, delayMs: 2500, times: 1 });
  const reply = answered(page, 'GET', '/api/events/7999');
  await page.evaluate((link) => (window as any).__links__.deliver(link), 'quorva://events?id=7999&center_id=101');
  // Tapped while the class is still being asked for, so the 404 arrives with the plan page already
  // in front.
  await tap(page, 'quorva://plans?id=2003');
  await expectRoute(page, 'PLAN_PACK_DETAILS');
  await reply;
  await page.waitForTimeout(1200);
  expect(await rootRoutes(page)).toEqual(['MAIN-NAV', 'PLAN_PACK_DETAILS']);
  // Going back uncovers what took the class's place: the tabs, standing on EXPLORE.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'EXPLORE' })).toHaveAttribute('aria-selected', 'true');
});

test('a sign-up answered under the page: the sign-in stack stays beneath it, and closes once the member is back on it', async ({ page }) => {
  await profileTabAt(page, null, 101);
  await page.getByRole('link', { name: 'Sign up' }).click();
  await expectRoute(page, 'SIGNUP');
  // The time in the address makes it a new one on each run, so the sign-up is not met by a member
  // who already has it.
  await fillSignUpToDocuments(page, `late.member.${Date.now()}@example.com`);
  await page.getByText('Tap here to sign').click();
  await drawSignature(page);
  // Set just before the submit that sends the sign-up, after the whole form and the signature are
  // done.
  await sandbox.fault({ method: 'POST', path: '/api/auth/signup', delayMs: 2500, times: 1 });
  const reply = answered(page, 'POST', '/api/auth/signup');
  await page.getByTestId('signature-submit').click();
  await page.waitForTimeout(300);
  await tap(page, 'quorva://plans?id=2003');
  await expectRoute(page, 'PLAN_PACK_DETAILS');
  await reply;
  await page.waitForTimeout(1200);
  // AUTH is expected to be still there: the answered sign-up must not take away a stack that lies
  // under another page.
  expect(await rootRoutes(page)).toEqual(['MAIN-NAV', 'AUTH', 'PLAN_PACK_DETAILS']);
  await page.goBack();
  // Polled, because the sign-in stack closes by itself some moments after the member returns to
  // it; a single read could still find AUTH.
  await expect.poll(() => rootRoutes(page)).toEqual(['MAIN-NAV']);
});
