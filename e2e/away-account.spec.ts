// The member puts the app away and comes back later: the phone freezes the
// page meanwhile, and on its return every timer that came due fires at once.
// A start put away while it restores what was kept, the purchases screen
// reloading its lists on the page's own return, forms left half-filled, days
// judged against "now" after a night away, and saves answered after a return.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { SANDBOX_URL, sandbox } from './helpers';
import { homeAt } from './home-road';
import { profileTabAt } from './profile-road';
import { recordEachTestOnAFreshSandbox, ZONE } from './schedule-road';
import { currentRoute, expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';
import { drawSignature, field, openSignIn, passwordField } from './auth-road';
import { navigateTo } from './store-road';
import { studioClients } from '../sandbox/fixtures/studios';
import { awayFor, setShown } from './away';

/**
 * Requests recorded for the running test. The counts below are absolute, such as 2 and then 3
 * loads, so they hold only when the record starts empty for each test.
 */
const sent = recordEachTestOnAFreshSandbox();

/**
 * At the next load only, the page's key database keeps the app's open waiting
 * (an upgrade of its own holds it) until the test lets it go: a start frozen
 * while it reads its sealing key.
 */
async function holdTheKeyAtTheNextStart(page: Page) {
  // The script runs before the page's own code at every load. The session storage flag picks which
  // load is held: it outlives a reload in the same tab, and is removed at once so later loads run
  // freely.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e:hold-key') !== '1') return;
    sessionStorage.removeItem('e2e:hold-key');
    // The version must be higher than the stored one, or no upgrade would start. While an upgrade
    // runs, other opens of the same database have to wait.
    const open = indexedDB.open('secure-storage', 2);
    open.onupgradeneeded = () => {
      // This throws if the store does not exist, so an earlier start must have created the
      // database before the flag is set.
      const keys = open.transaction!.objectStore('keys');
      // An IndexedDB transaction commits once it has no request left. Each answered get places
      // another, which keeps the upgrade open; reading an absent key still succeeds, so "none"
      // need not exist.
      const keepBusy = () => {
        // Once the test sets the flag to false no further get is placed: the upgrade commits, the
        // success handler closes the connection, and the app's open can go on.
        if (!(window as any).__keyHeld__) return;
        keys.get('none').onsuccess = keepBusy;
      };
      // Has to be set before the first call, which would otherwise return at once and let the
      // upgrade finish.
      (window as any).__keyHeld__ = true;
      keepBusy();
    };
    open.onsuccess = () => open.result.close();
  });
}

test.describe('a start put away while it restores what the last run kept', () => {
  for (const { who, face } of [
    // The sealed token is read first, with the key.
    { who: 'maya' as const, face: 'Log out' },
    // Nothing kept under the key but the sealed account slice: the record waits for the key.
    { who: null, face: 'Log in' },
  ]) {
    test(`${who ? 'a member' : 'a guest'} coming back minutes later finds the studio chosen before${who ? ', still signed in' : ''}`, async ({ page }) => {
      // Installed before the first load, so the page's timers run on the controlled clock from the
      // start.
      await page.clock.install();
      await holdTheKeyAtTheNextStart(page);
      await homeAt(page, who, 102);
      // The first start seals what it keeps.
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('persist:root') ?? '{}').accountReducer?.startsWith('sealed.'))).toBe(true);
      // Only a member has a session token. Waiting for its sealed form makes sure the reload below
      // has something to unseal.
      if (who) await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:session_token')?.startsWith('sealed.'))).toBe(true);

      await page.evaluate(() => sessionStorage.setItem('e2e:hold-key', '1'));
      // Returns as soon as the navigation is committed; this load is meant to hang, so a later
      // milestone is not waited for.
      await page.reload({ waitUntil: 'commit' });
      // The hold must be in place before the page is put away, or the start might already have
      // read its key.
      await expect.poll(() => page.evaluate(() => (window as any).__keyHeld__ === true)).toBe(true);
      await awayFor(page, '00:05:00');
      // Let go only after the return: timers that came due in the five minutes fire while the key
      // is still unread, and the start must not take that for a failure.
      await page.evaluate(() => ((window as any).__keyHeld__ = false));

      // Landing here means the stored studio was taken up again without asking for a choice.
      await expectRoute(page, 'EXPLORE');
      await page.getByTestId('tab-PROFILE').click();
      await expectRoute(page, 'PROFILE');
      await expect(page.getByRole('button', { name: face }).first()).toBeVisible();
      // The token is still there in its sealed form: the long wait neither dropped it nor left it
      // as plain text.
      if (who) expect(await page.evaluate(() => localStorage.getItem('secure:session_token'))).toMatch(/^sealed\./);
    });
  }
});

test('purchases put away with their first load on its way, back hours later: both lists load again, a payment completed meanwhile shows its new state', async ({ page, request }) => {
  // Counts the reads of one path by method and exact path, so the payment completed below does not
  // add to them.
  const gets = (path: string) => sent.filter((s) => s.method === 'GET' && s.path === path).length;
  await page.clock.install();
  await profileTabAt(page, 'maya', 101);
  // Only the payments reply is slow, which keeps the loader up long enough to leave with the load
  // unfinished.
  await sandbox.fault({ method: 'GET', path: '/api/profile/payments', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Purchases' }).click();
  await expectRoute(page, 'PURCHASES');
  await expect(page.getByTestId('purchases-loader')).toBeVisible();

  // Hidden and shown by hand here, because the payment has to be completed between the two.
  await setShown(page, false);
  // The member completes the payment on its page in the browser.
  await request.get(`${SANDBOX_URL}/webstore/pay/4007/complete`);
  await page.clock.fastForward('08:00:00');
  await setShown(page, true);

  // Two is the load from opening the screen plus one for the return; a higher count would mean the
  // return had triggered several.
  await expect.poll(() => gets('/api/profile/payments')).toBe(2);
  await expect.poll(() => gets('/api/payment_plan/installments')).toBe(2);
  await expect(page.getByTestId('payment-4007').getByTestId('payment-status')).toHaveText('Payment succeeded');
  // Both loaders must be gone: the load interrupted by the absence may not leave a list waiting
  // for ever.
  await expect(page.getByTestId('purchases-loader')).toHaveCount(0);
  await expect(page.getByTestId('installments-loader')).toHaveCount(0);

  // A second spell away, short, reloads them once more.
  await awayFor(page, '00:00:05');
  await expect.poll(() => gets('/api/profile/payments')).toBe(3);
  await expect.poll(() => gets('/api/payment_plan/installments')).toBe(3);
  await expect(page.getByTestId('purchases-list')).toBeVisible();
});

/** The page's own day, in the centre's zone: after a jump it runs ahead of the sandbox's. */
const appToday = async (page: Page) => moment.tz(await page.evaluate(() => Date.now()), ZONE).format('YYYY-MM-DD');

test('a sign-up left half-filled for hours keeps what was typed, offers the new day as the latest birth date, and one sent just before putting the app away signs the member in on return', async ({ page }) => {
  const email = `away.signup.${Date.now()}@example.com`;
  await page.clock.install();
  await openSignIn(page);
  await page.getByText('Sign up', { exact: true }).click();
  await field(page, 'Email*').fill(email);
  await field(page, 'Password*').fill('Secret12');
  await page.getByRole('switch').filter({ visible: true }).click();
  await awayFor(page, '09:00:00');
  await expect(field(page, 'Email*')).toHaveValue(email);
  const next = page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true });
  await next.click();

  // Filled in here field by field, leaving the birth date for after the night away, when the
  // picker's limit has moved.
  await field(page, 'First name*').fill('Theo');
  await field(page, 'Last name*').fill('Marsh');
  await field(page, 'Mobile number*').fill('2025550188');
  await page.getByTestId('dropdown-referral_source').click();
  await page.getByRole('option', { name: 'Instagram' }).click();
  // Overnight: the picker's latest day is the day the member came back on.
  await awayFor(page, '26:00:00');
  await expect(field(page, 'First name*')).toHaveValue('Theo');
  await page.getByText('MM/DD/YYYY').click();
  const day = page.getByLabel('Date', { exact: true });
  // The page's clock is now 9 + 26 = 35 hours ahead, so the expected day is read from the page.
  // Going by the real clock, a run at 10:00 on the 10th would expect the 10th, while the page is
  // at 21:00 on the 11th.
  await expect(day).toHaveAttribute('max', await appToday(page));
  await day.fill('1985-11-30');
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Nov 30, 1985')).toBeVisible();
  // Lets the button's 1000 ms guard run out, in case too little time has passed since it was last
  // pressed.
  await page.waitForTimeout(1100);
  await next.click();

  await page.getByText('Tap here to sign').click();
  await drawSignature(page);
  await sandbox.fault({ path: '/api/auth/signup', delayMs: 1500, times: 1 });
  await page.getByTestId('signature-submit').click();
  // Seeing the loader proves the sign-up was sent before the page is put away, which is the case
  // under test.
  await expect(page.getByTestId('signup-loader')).toBeVisible();
  // Twenty minutes pass on the page's clock against 1500 ms of real delay, so a time limit counted
  // by page timers would come due before the reply.
  await awayFor(page, '00:20:00');
  await expect(page.getByText('Welcome to Northwind Studios')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByText('Free Consultation')).toBeVisible();
  // Neither a time-out message nor a refusal from a repeated sign-up may show beside the success.
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Takes the first sign-up in the log without matching the address, so it relies on the log
  // holding none from earlier tests.
  const [signup] = (await sandbox.log()).filter((entry) => entry.path === '/api/auth/signup');
  expect(JSON.stringify(signup.parts)).toContain('1985-11-30');
  await navigateTo(page, 'MAIN-NAV', { screen: 'TABS', params: { screen: 'PROFILE' } });
  await expect(page.getByRole('button', { name: 'Log out' }).first()).toBeVisible();
});

test.describe('a log-in sent just before the app was put away', () => {
  // One password the sandbox accepts and one it refuses; everything up to the return is the same
  // for both.
  for (const { password, outcome } of [
    { password: 'secret456', outcome: 'accepted' },
    { password: 'not-his-password', outcome: 'refused' },
  ] as const) {
    test(`${outcome}: on return ${outcome === 'accepted' ? 'the sign-in closes with the member in' : 'the message shows and the form keeps its values'}`, async ({ page }) => {
      await page.clock.install();
      await openSignIn(page);
      await field(page, 'Email').fill('theo@example.com');
      await passwordField(page).fill(password);
      // Keeps the reply out for 1500 ms, so the answer arrives after the ten-minute jump and not
      // before it.
      await sandbox.fault({ path: '/api/auth/login', delayMs: 1500, times: 1 });
      await page.getByText('Log In', { exact: true }).click();
      await awayFor(page, '00:10:00');
      if (outcome === 'accepted') {
        await expect(page.getByText('Log in to Northwind Studios')).toBeHidden();
        await expect(page.getByText('Free Consultation')).toBeVisible();
        await navigateTo(page, 'MAIN-NAV', { screen: 'TABS', params: { screen: 'PROFILE' } });
        await expect(page.getByTestId('profile-member-header')).toContainText('Theo');
        return;
      }
      await expect(page.getByRole('alert')).toHaveText('These credentials do not match our records.');
      // The message has to leave by itself as well: a jump in time must not leave it stuck on the
      // screen.
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(field(page, 'Email')).toHaveValue('theo@example.com');
      await expect(page.getByText('Log in to Northwind Studios')).toBeVisible();
    });
  }
});

test('a gift card page left open overnight: the delivery picker starts at the day the member came back on, and that day is sold', async ({ page }) => {
  await page.clock.install();
  // A stored run with a studio lets the gift card link open directly, with no studio to choose
  // first.
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
  await page.goto('/gift_cards?id=8002&center_id=101');
  await page.getByLabel('Recipient email').fill('ann@example.com');
  await page.getByLabel('Recipient name').fill('Ann');
  // More than a full day, so the date changes at whatever hour the test runs: from 00:30 on Monday
  // it lands on Tuesday, from 23:00 on Monday on Wednesday.
  await awayFor(page, '26:00:00');
  const today = await appToday(page);
  await page.getByRole('button', { name: 'Delivery date' }).click();
  const day = page.getByLabel('Date', { exact: true });
  await expect(day).toHaveAttribute('min', today);
  // Picks the earliest day allowed, the one a limit kept from the day before or set a day too late
  // would get wrong.
  await day.fill(today);
  await page.getByText('Confirm', { exact: true }).click();
  // The day is parsed and printed in the same local zone, so it cannot shift: 2030-01-05 reads 05
  // Jan 2030.
  await expect(page.getByRole('button', { name: 'Delivery date' })).toHaveText(moment(today).format('DD MMM YYYY'));
  await expect(page.getByLabel('Recipient email')).toHaveValue('ann@example.com');
  await page.getByRole('button', { name: 'Buy now' }).click();
  await expectRoute(page, 'BUY_PLAN_PACK');
  const params = (await currentRoute(page))?.params as { data?: { receiver_info?: { date?: string } } } | undefined;
  // Only the part before the first space is compared, so a time following the day does not matter.
  expect(params?.data?.receiver_info?.date?.split(' ')[0]).toBe(today);
});

test.describe('a save on its way when the app is put away is answered after the return', () => {
  // Each case gives the way to its screen, the request to slow down, the presses that send the
  // save, and what must hold after the return.
  const cases = [
    {
      name: 'a communication preference: the switch stays as flipped and the others take presses again',
      entry: 'Communication preferences',
      route: 'COMMUNICATION_PREFERENCES',
      fault: { method: 'PUT', path: '/api/profile/communication' },
      start: (page: Page) => page.getByRole('switch', { name: 'News and offers Text messages' }).click(),
      check: async (page: Page) => {
        await expect(page.getByText('Preferences saved!')).toBeVisible();
        await expect(page.getByRole('switch', { name: 'News and offers Text messages' })).toBeChecked();
        await expect(page.getByRole('switch', { name: 'Class reminders Email' })).toBeEnabled();
        // The list must hold exactly one save: sending it again on return would add a second
        // entry.
        expect(sent.filter((s) => s.method === 'PUT' && s.path === '/api/profile/communication').map((s) => s.body)).toEqual([{ type: 'marketing_sms', value: 1 }]);
      },
    },
    {
      name: 'a membership cancellation: the sheet closes and the reloaded card says it is scheduled',
      entry: 'Memberships & credit',
      route: 'MEMBERSHIPS_AND_CREDITS',
      fault: { method: 'DELETE', path: '/api/profile/memberships/:id' },
      // The card's button only opens the sheet; the request goes out with Confirm.
      start: async (page: Page) => {
        await page.getByTestId('membership-card-9001').getByTestId('membership-cancel').click();
        await page.getByTestId('cancel-membership-sheet').getByRole('button', { name: 'Confirm' }).click();
      },
      check: async (page: Page) => {
        await expect(page.getByRole('alert')).toHaveText('Your cancellation request for Unlimited Monthly has been submitted.');
        await expect(page.getByTestId('cancel-membership-sheet')).toHaveCount(0);
        // The status is read from the card, not the message, so the list must have been brought up
        // to date after the reply.
        await expect(page.getByTestId('membership-card-9001').getByTestId('membership-status')).toHaveText('Cancellation Scheduled');
      },
    },
  ];
  for (const { name, entry, route, fault, start, check } of cases) {
    test(name, async ({ page }) => {
      await page.clock.install();
      await profileTabAt(page, 'maya', 101);
      await page.getByRole('button', { name: entry }).click();
      await expectRoute(page, route);
      // Planted once the screen is open and just before the save, so the single use is spent on
      // the save itself.
      await sandbox.fault({ ...fault, delayMs: 1500, times: 1 });
      await start(page);
      await awayFor(page, '01:00:00');
      await check(page);
    });
  }
});

test('a reply that lands while the app is put away keeps its message on screen for the member’s return', async ({ page }) => {
  await page.clock.install();
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Memberships & credit' }).click();
  await expectRoute(page, 'MEMBERSHIPS_AND_CREDITS');
  await sandbox.fault({ method: 'DELETE', path: '/api/profile/memberships/:id', delayMs: 1000, times: 1 });
  // Starts listening before the press and is awaited later; waiting only after the press could
  // miss a reply that had already landed.
  const answered = page.waitForResponse((r) => r.request().method() === 'DELETE' && new URL(r.url()).pathname.startsWith('/api/profile/memberships/'));
  await page.getByTestId('membership-card-9001').getByTestId('membership-cancel').click();
  await page.getByTestId('cancel-membership-sheet').getByRole('button', { name: 'Confirm' }).click();
  // Hidden but still running, as a phone's browser keeps a page for a while: the reply lands, and a minute passes.
  await setShown(page, false);
  await answered;
  const message = page.getByRole('alert');
  await expect(message).toHaveText('Your cancellation request for Unlimited Monthly has been submitted.');
  // runFor fires the timers of that minute as they fall due, so a message whose time ran while
  // hidden would be gone by now.
  await page.clock.runFor(60_000);
  await setShown(page, true);
  await expect(message).toHaveText('Your cancellation request for Unlimited Monthly has been submitted.');
  // Three seconds on show are enough for it to leave, so its time is counted from the return and
  // it does not stay for good.
  await page.clock.runFor(3000);
  await expect(message).toHaveCount(0);
});

test('a start put away with its studio directory request out: back a minute later, it has not waited in vain and says nothing of an unreachable studio', async ({ page }) => {
  await page.clock.install();
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
  await sandbox.fault({ path: '/api/regions', delayMs: 1500, times: 1 });
  const asked = () => sent.filter((s) => s.path === '/api/regions').length;
  await page.goto('/');
  // Makes sure the directory request is out before the page is put away; leaving earlier would
  // test another case.
  await expect.poll(asked).toBe(1);
  await awayFor(page, '00:01:00');
  await expectRoute(page, 'EXPLORE');
  // Still one request: the start carried on with the reply it was already waiting for and did not
  // ask again.
  expect(asked()).toBe(1);
  await expect(page.getByTestId('startup-retry')).toHaveCount(0);
});
