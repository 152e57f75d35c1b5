/*
 * These tests drive the log-in screen in a browser and compare what it shows with what reached the
 * sandbox server, read back from its request log. A press is either stopped by the form, refused
 * by the server with a message, or accepted, which closes the screen and returns to the slot. The
 * log outlives a single step, so entries are picked by e-mail address or by a sequence number
 * noted earlier. Faults replace the server's reply for the last test, and they are cleared after
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { field, openFreeSlot, openSignIn, passwordField, pressTwiceWhileSlow, requestsTo } from './auth-road';
import { sandbox } from './helpers';

/** The button beside the slot card that is open (closed cards keep theirs hidden). */
const openSlotAction = (page: Page) => page.locator('[data-testid="slot-action"]:not([aria-hidden="true"])');

test.describe('log-in', () => {
  // Five characters is one short of the minimum of 6, so this is the longest password the form
  // must still refuse.
  test('a password of five characters is refused by the form and nothing is sent', async ({ page }) => {
    await openSignIn(page);
    await field(page, 'Email').fill('too.short@example.com');
    await passwordField(page).fill('abcde');
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    // No second press follows: after the first refused one, the form checks the address again as
    // it is edited.
    await field(page, 'Email').fill('not-an-address');
    await expect(page.getByText('Email must be a valid email')).toBeVisible();
    // A request that never comes cannot be polled for, so a wrongly sent one gets 300 ms to reach
    // the log before the look.
    await page.waitForTimeout(300);
    // Only the two addresses typed here count, so log-ins by other members in the same log do no
    // harm. The whole body is searched as text, whichever field holds the address.
    const sent = (await requestsTo('/auth/login')).filter((entry) => JSON.stringify(entry.body).includes('too.short@') || JSON.stringify(entry.body).includes('not-an-address'));
    expect(sent).toEqual([]);
  });

  test('a refused log-in shows the server’s message and keeps the form', async ({ page }) => {
    await openSignIn(page);
    await field(page, 'Email').fill('theo@example.com');
    await passwordField(page).fill('not-his-password');
    await page.getByText('Log In', { exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('These credentials do not match our records.');
    // The typed address is still there, so the member can correct the password alone.
    await expect(field(page, 'Email')).toHaveValue('theo@example.com');
    await expect(page.getByText('Log in to Northwind Studios')).toBeVisible();
  });

  test('the stored error is not shown again on coming back from the password reset', async ({ page }) => {
    await openSignIn(page);
    await field(page, 'Email').fill('theo@example.com');
    await passwordField(page).fill('not-his-password');
    await page.getByText('Log In', { exact: true }).click();
    const toast = page.getByRole('alert');
    await expect(toast).toHaveText('These credentials do not match our records.');
    // The first toast has to be gone before leaving, or the count at the end could find this one
    // and take it for a repeat.
    await expect(toast).toHaveCount(0);
    await page.getByText('Forgot password or first login?').click();
    await expect(page.getByText('We will send a security code to the registered email ID')).toBeVisible();
    await page.getByTestId('auth-header-button').filter({ visible: true }).click();
    await expect(page.getByText('Log in to Northwind Studios')).toBeVisible();
    // A toast shown on the return would be up for a second: look at once, without waiting it out.
    await page.waitForTimeout(300);
    // count() reads the page once. An expectation of no toast would retry until a wrongly repeated
    // one had faded, and then pass.
    expect(await toast.count()).toBe(0);
  });

  test('a success closes the stack, later requests carry the token, and a reload keeps the member in', async ({ page }) => {
    await openSignIn(page);
    await field(page, 'Email').fill('maya@example.com');
    await passwordField(page).fill('secret123');
    await page.getByText('Log In', { exact: true }).click();

    // Back on the slot that opened the stack, now offered to a member.
    await expect(page.getByText('Log in to Northwind Studios')).toBeHidden();
    await expect(page.getByText('Free Consultation')).toBeVisible();
    // Earlier log-ins by Maya may be in the log too, so the last one is taken. Its seq then marks
    // the point after which requests should carry her token.
    const [login] = (await requestsTo('/auth/login')).filter((entry) => (entry.body as { email?: string }).email === 'maya@example.com').slice(-1);
    // The log keeps no password: that it was the right one shows in the log-in that follows.
    expect(login.body).toMatchObject({ center_id: 101, url_prefix: 'northwind', password: '[hidden]' });

    await openFreeSlot(page, 1);
    await expect(openSlotAction(page)).toHaveAccessibleName('Confirm');
    // The log is polled because the slot can show before its requests are logged. Only the start
    // of the token is matched, as the rest differs from one log-in to the next.
    await expect
      .poll(async () => (await sandbox.log()).some((entry) => entry.seq > login.seq && /^Bearer tok_5001_/.test(String(entry.headers.authorization ?? ''))))
      .toBe(true);

    // The highest seq so far, or 0 for an empty log. Taken before the reload, it keeps requests
    // sent earlier with the same token from satisfying the poll below.
    const before = (await sandbox.log()).at(-1)?.seq ?? 0;
    await page.reload();
    await openFreeSlot(page);
    await expect(openSlotAction(page)).toHaveAccessibleName('Confirm');
    await expect
      .poll(async () => (await sandbox.log()).some((entry) => entry.seq > before && /^Bearer tok_5001_/.test(String(entry.headers.authorization ?? ''))))
      .toBe(true);
    // The token came back without another log-in, so it was kept through the reload, which clears
    // whatever the page held in memory.
    expect((await requestsTo('/auth/login')).filter((entry) => entry.seq > before)).toEqual([]);
  });
});

test.describe('log-in failures and slow replies', () => {
  // A one-time fault stays armed if a test fails before using it, and would then hit a later test.
  test.afterEach(() => sandbox.clearFaults());

  test('a 429 shows the server’s message, and a slow reply pressed again sends one log-in', async ({ page }) => {
    await openSignIn(page);
    await field(page, 'Email').fill('maya@example.com');
    await passwordField(page).fill('secret123');
    const logIn = page.getByText('Log In', { exact: true });
    // With times: 1 only the next log-in is refused, so the presses that follow get the server's
    // ordinary answer.
    await sandbox.fault({ path: '/api/auth/login', status: 429, body: { status: 'error', message: 'Too many attempts. Please wait a minute.' }, times: 1 });
    await logIn.click();
    await expect(page.getByRole('alert')).toHaveText('Too many attempts. Please wait a minute.');
    await expect(page.getByText('Log in to Northwind Studios')).toBeVisible();

    // The result is a function, called once the screen has closed, so a second request caused by
    // the second press would be counted as well.
    const logins = await pressTwiceWhileSlow(page, logIn, '/auth/login');
    await expect(page.getByText('Log in to Northwind Studios')).toBeHidden();
    await expect(page.getByText('Free Consultation')).toBeVisible();
    expect(await logins()).toHaveLength(1);
  });
});
