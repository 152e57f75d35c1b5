/*
 * Covers the app without a connection: the offline bar, a restart while offline, and screens whose
 * code cannot be fetched. The connection is lost in three ways: a page hook tells the app it is
 * offline, Playwright cuts the whole browser context off, or single script files are aborted by a
 * route. Each test then brings the connection back and checks that the app recovers, and the last
 * one also checks that the retry sends no second booking.
 */
import { expect, test } from '@playwright/test';
import { sandbox } from './helpers';
import { scrollToCard } from './bookings-road';
import { signedInAt } from './payments-road';
import { expectRoute } from './shell-helpers';

test('the offline bar appears while the internet is unreachable and goes by itself', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'STUDIO_SELECT');
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  // The hook changes what the app believes about the connection; the page can still be loaded,
  // which the restart in the next test depends on.
  await page.evaluate(() => (window as any).__network__.forceOnline(false));
  const bar = page.getByTestId('offline-bar');
  await expect(bar).toContainText('Not connected to the internet');
  await expect(bar.getByText('Refresh')).toBeVisible();
  await page.evaluate(() => (window as any).__network__.forceOnline(true));
  await expect(bar).toHaveCount(0);
});

test('"Refresh" while offline restarts the app, which waits behind the splash until the internet is back', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'STUDIO_SELECT');
  await page.evaluate(() => (window as any).__network__.forceOnline(false));
  // The restarted page starts offline too, until the test lets it go online.
  await page.addInitScript(() => ((window as any).__NETWORK_OFFLINE__ = true));
  // The wait for the load event starts before the click, because the click itself causes the
  // reload and the event could otherwise pass unseen.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('offline-bar').getByText('Refresh').click()]);
  await expect(page.getByTestId('splash')).toBeAttached();
  // The splash is checked on both sides of this pause, so one that was merely slow to go would not
  // pass for one that waits.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('splash')).toBeAttached();
  await expect(page.getByText('FIND YOUR STUDIO')).toHaveCount(0);
  await page.evaluate(() => (window as any).__network__.forceOnline(true));
  await expect(page.getByText('FIND YOUR STUDIO')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('with the connection gone before the bar was ever fetched, a plain bar shows and the app stays up', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught page errors from the start. The list must still be empty at the end, which
  // shows that the failed fetches were handled and did not escape.
  page.on('pageerror', (error) => errors.push(error.message));
  // The bar's chunks cannot be fetched, as when the connection dropped before they came.
  await page.route(/\/assets\/(OfflineBarView|AppButton)-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expectRoute(page, 'STUDIO_SELECT');
  await page.evaluate(() => (window as any).__network__.forceOnline(false));
  const bar = page.getByTestId('offline-bar');
  await expect(bar).toContainText('Not connected to the internet');
  await expect(bar.getByText('Refresh')).toBeVisible();
  await expect(page.getByText('FIND YOUR STUDIO')).toBeVisible();
  await page.evaluate(() => (window as any).__network__.forceOnline(true));
  await expect(bar).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('screens first opened while the connection is gone', () => {
  test.beforeEach(async () => {
    // The booking test below changes the sandbox's data, so each test in this group starts from a
    // reset one.
    await sandbox.reset();
  });

  test('a tab pressed offline says it could not be loaded under the offline bar; "Try again" online draws it', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signedInAt(page, 'maya', 101);
    // Unlike the page hook, this really cuts the network, so the code of a tab not yet opened
    // cannot arrive.
    await context.setOffline(true);
    await expect(page.getByTestId('offline-bar')).toBeVisible();
    await page.getByTestId('tab-BOOKINGS').click();
    await expect(page.getByTestId('screen-load-failed')).toContainText('This page could not be loaded.');
    await expect(page.getByTestId('offline-bar')).toBeVisible();
    // The failure has to stay within the tab: the general error text must not take over the app.
    await expect(page.getByText(/Oops! Seems like something went wrong/)).toHaveCount(0);
    await context.setOffline(false);
    // Waits until the app knows it is online again before "Try again" is pressed.
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
    await page.getByTestId('screen-load-failed').getByRole('button', { name: 'Try again' }).click();
    // The tab has no link of its own: the app starts again on the home tab, still signed in.
    await expectRoute(page, 'EXPLORE');
    await page.getByTestId('tab-BOOKINGS').click();
    await expectRoute(page, 'BOOKINGS-CHECKIN');
    await expect(await scrollToCard(page, 8002)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a booking the studio took as the connection dropped: "Try again" shows its confirmation, booked once', async ({ page }) => {
    await signedInAt(page, 'maya', 101);
    await page.goto('/events?id=7001&center_id=101');
    await page.getByTestId('event-main-button').click();
    await expect(page.getByTestId('booking-main-button')).toHaveText('Confirm booking');
    await expect(page.getByTestId('booking-loading')).toBeHidden();
    await page.waitForTimeout(1100);
    // Holds the first booking reply for 1.5 seconds. That is the gap in which the confirmation's
    // code can be blocked after the studio has received the booking.
    await sandbox.fault({ method: 'POST', path: '/api/events/7001/book', delayMs: 1500, times: 1 });
    await page.getByTestId('booking-main-button').click();
    // The logged request proves that the booking reached the studio; blocking before this point
    // would not show the same case.
    await expect.poll(async () => (await sandbox.log()).filter((r) => r.path === '/api/events/7001/book').length).toBe(1);
    // The reply is already on its way; the confirmation's chunk is not.
    await page.route(/\/assets\/PurchaseConfirmationScreen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await expect(page.getByTestId('screen-load-failed')).toBeVisible({ timeout: 8000 });
    // The block must be lifted before "Try again", or the retry would meet the same aborted fetch.
    await page.unroute(/\/assets\/PurchaseConfirmationScreen-[^/]*\.js$/);
    await page.getByTestId('screen-load-failed').getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
    // Still one request: the retry fetched the missing screen and did not send the booking again.
    expect((await sandbox.log()).filter((r) => r.path === '/api/events/7001/book')).toHaveLength(1);
  });
});
