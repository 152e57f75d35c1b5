// The bookings tab: the guest page, the kiosk's top tabs, the upcoming list
// with its notice and empty state, and cancelling a booking.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { sandbox } from './helpers';
import { bookingsTabAt, card, expectAlert, pressOnCard, scrollToCard, upcomingIds } from './bookings-road';
import { homeAt } from './home-road';
import { recordRequests, ZONE, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';
import { BOOKING } from '../sandbox/fixtures/memberData';

/**
 * Filled anew for each test. The two filters below read it at the moment they are called, so a
 * number saved earlier can be compared with a later one.
 */
let sent: Sent[] = [];
/**
 * A cancellation is a POST to a path that names both the event and the booking, such as
 * /api/events/7241/bookings/8241. The pattern is anchored at both ends, so longer paths under a
 * booking do not count.
 */
const cancels = () => sent.filter((s) => s.method === 'POST' && /^\/api\/events\/\d+\/bookings\/\d+$/.test(s.path));
/**
 * Loads of the upcoming list. The history asks the same path with `past`, so the `future` flag is
 * what separates the two.
 */
const listLoads = () => sent.filter((s) => s.path === '/api/profile/bookings' && s.query.future === 'true');

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});
test.afterAll(() => sandbox.reset());

test('a guest sees the invitation, also where the kiosk is on, and "Log in" opens the sign-in', async ({ page }) => {
  await bookingsTabAt(page, null, 101);
  await expect(page.getByText('You’re not logged in')).toBeVisible();
  await expect(page.getByText('Log in to view your upcoming and past bookings')).toBeVisible();
  await expect(page.getByTestId('toptab-facility')).toHaveCount(0);
  // Without a member there is nothing to load, so the tab must not ask the server for bookings at
  // all.
  expect(listLoads()).toHaveLength(0);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expectRoute(page, 'LOGIN');
});

test('the kiosk switch comes from the loaded centre list: on shows "Bookings" and "Facility", off a single list', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  await expect(page.getByTestId('toptab-bookings')).toBeVisible();
  await expect(page.getByTestId('toptab-facility')).toBeVisible();

  // The studio switches its kiosk off: the next centre list the app loads has no kiosk for Brooklyn.
  await sandbox.setState('directories.northwind.regions.0.centers.0.apps.is_kiosk_enabled', 0);
  // The centre list has to be loaded again for the change to be seen, so the page is reloaded. The
  // app then starts outside this tab, which is why the tab is pressed again.
  await page.reload();
  await page.getByTestId('tab-BOOKINGS').click();
  await expectRoute(page, 'BOOKINGS-CHECKIN');
  // Finding a card first proves that the list is drawn. The two checks for absent top tabs would
  // also pass on a page that is still blank.
  await expect(await scrollToCard(page, 8002)).toBeVisible();
  await expect(page.getByTestId('toptab-facility')).toHaveCount(0);
  await expect(page.getByTestId('toptab-bookings')).toHaveCount(0);
});

test('the upcoming list runs soonest first; the closed notice stays closed after a reload', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  await expect(await scrollToCard(page, 8002)).toBeVisible();
  // The course's session today is at a fixed hour, today's classes two hours from now: the course's
  // place among them depends on the time of the run, so only the classes' order is read.
  const ids = (await upcomingIds(page)).filter((id) => id !== BOOKING.COURSE);
  // Today's classes first (Brooklyn, then Back Bay at the same hour, in the server's order), then the days ahead.
  expect(ids.slice(0, 2)).toEqual([8001, 8240]);
  expect(ids.indexOf(8241)).toBeLessThan(ids.indexOf(8002));
  await expect((await scrollToCard(page, 8244))).toContainText('Booked for: Leo Lindqvist');
  // The pattern is tied to the end of the text: the mark for a substitute has to come after the
  // instructor's name.
  await expect((await scrollToCard(page, 8245)).getByTestId('booking-instructors')).toHaveText(/ \(sub\.\)$/);
  // Takes the list back to its top after the scrolling down to the later cards.
  await page.getByTestId('upcoming-list').hover();
  await page.mouse.wheel(0, -20000);

  await page.getByRole('link', { name: 'View bookings history' }).click();
  await expectRoute(page, 'BOOKINGS_HISTORY');
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'BOOKINGS-CHECKIN');
  // Coming back reloads the list.
  await expect.poll(() => listLoads().length).toBeGreaterThanOrEqual(2);

  await page.getByRole('button', { name: 'Close notice' }).click();
  await expect(page.getByTestId('history-notice')).toHaveCount(0);
  await page.reload();
  await page.getByTestId('tab-BOOKINGS').click();
  await expectRoute(page, 'BOOKINGS-CHECKIN');
  // Waits for the drawn list before looking for the notice, since a missing notice means nothing
  // while the tab is still loading.
  await expect(await scrollToCard(page, 8002)).toBeVisible();
  await expect(page.getByTestId('history-notice')).toHaveCount(0);

  // A failed reload keeps the list on screen, without a message.
  await sandbox.fault({ method: 'GET', path: '/api/profile/bookings', status: 500, body: { status: 'error', message: 'Down for a moment' } });
  // Counted after the fault is set and before the tab is left, so that exactly one further load
  // can be expected when it is opened again.
  const loads = listLoads().length;
  await page.getByTestId('tab-PROFILE').click();
  await page.getByTestId('tab-BOOKINGS').click();
  await expect.poll(() => listLoads().length).toBe(loads + 1);
  // The reload has been answered with an error, so this card can only come from the list that was
  // there before.
  await expect(await scrollToCard(page, 8002)).toBeVisible();
  await expect(page.getByText('Down for a moment')).toHaveCount(0);
});

test.describe('an empty list leads to what the studio features', () => {
  // Each case holds its name, the reply to the event names request and the route "Explore" should
  // lead to. Null leaves the sandbox's own reply in place. The `data` arrays are empty: it is the
  // presence of a key that decides, not what it holds. With appointments and courses both present,
  // appointments win; with courses alone, the courses screen opens.
  const cases: Array<[string, Record<string, unknown> | null, string]> = [
    ['classes', null, 'CLASS-LIST'],
    ['appointments and courses, no classes', { appointments: { order: 2, data: [] }, courses: { order: 3, data: [] } }, 'APPOINTMENT-LIST'],
    ['only courses', { courses: { order: 3, data: [] } }, 'Courses'],
    ['nothing featured', {}, 'EXPLORE'],
  ];
  for (const [label, filters, route] of cases) {
    test(label, async ({ page }) => {
      // Both faults are set before the app is opened, because it may ask for these lists while
      // starting.
      await sandbox.fault({ method: 'GET', path: '/api/profile/bookings', body: { status: 'success', message: 'Success', data: { bookings: [] } } });
      // An empty object is truthy, so the "nothing featured" case does replace the reply with one
      // that has no keys. Only null skips this line.
      if (filters) await sandbox.fault({ method: 'GET', path: '/api/events/names', body: { status: 'success', message: 'Success', data: filters } });
      await bookingsTabAt(page, 'maya', 101);
      await expect(page.getByText('No upcoming bookings')).toBeVisible();
      // The route depends on this reply, so the button is not pressed before the request has gone
      // out. The exact number of requests does not matter here.
      await expect.poll(() => sent.filter((s) => s.path === '/api/events/names').length).toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Explore' }).click();
      await expectRoute(page, route);
    });
  }
});

test('cancelling a booking without guests sends no ids, shows the toast and reloads the list', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  await pressOnCard(page, 8241, 'Cancel');
  const dialog = page.getByTestId('cancel-dialog');
  await expect(dialog).toContainText('Are you sure you want to cancel this booking?');
  await expect(dialog.getByRole('checkbox')).toHaveCount(0);
  // Taken just before confirming, so that the one extra load expected below is the one the
  // cancellation causes.
  const loadsBefore = listLoads().length;
  await dialog.getByRole('button', { name: 'Yes, cancel' }).click();
  await expect(page.getByText('Booking cancelled successfully')).toBeVisible();
  // With nobody to choose from, the id list is sent empty rather than left out. The single array
  // entry also rules out a second request.
  expect(cancels()).toEqual([expect.objectContaining({ path: '/api/events/7241/bookings/8241', body: { center_contact_ids: [] }, query: expect.objectContaining({ center_id: '101', url_prefix: 'northwind' }) })]);
  await expect.poll(() => listLoads().length).toBe(loadsBefore + 1);
  await expect(card(page, 8241)).toHaveCount(0);
});

test('cancelling with guests: one guest alone, then "Myself" with a guest unticked', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  await pressOnCard(page, 8243, 'Cancel');
  const dialog = page.getByTestId('cancel-dialog');
  const yes = dialog.getByRole('button', { name: 'Yes, cancel' });
  const box = (name: string) => dialog.getByRole('checkbox', { name });
  // With guests on the booking a choice is required: nothing is ticked at first, and the button
  // stays disabled until something is.
  await expect(yes).toBeDisabled();
  await box('Lena Fox').click();
  await expect(box('Lena Fox')).toBeChecked();
  // Ticking one guest leaves the member's own place alone.
  await expect(box('Myself')).not.toBeChecked();
  await yes.click();
  await expect(page.getByText('Booking cancelled successfully')).toBeVisible();
  expect(cancels().map((c) => c.body)).toEqual([{ center_contact_ids: [7700202] }]);
  // The booking stays in the list for those who are still on it; only the cancelled guest's name
  // goes.
  await expect(card(page, 8243)).not.toContainText('Lena Fox');

  // The dialog opens afresh: nothing chosen before is held.
  await page.waitForTimeout(1000);
  await pressOnCard(page, 8243, 'Cancel');
  await expect(box('Myself')).not.toBeChecked();
  await expect(yes).toBeDisabled();
  await box('Myself').click();
  // "Myself" ticks the guests along with it.
  await expect(box('Omar Reyes')).toBeChecked();
  await box('Omar Reyes').click();
  // The link works the other way too: once a guest is unticked, "Myself" cannot stay ticked.
  await expect(box('Myself')).not.toBeChecked();
  await box('Myself').click();
  // Ticking "Myself" once more brings the guest back. Omar has now been ticked twice, which is
  // what the check for repeated ids below relies on.
  await expect(box('Omar Reyes')).toBeChecked();
  await yes.click();
  // The first cancellation's toast may still be up: the second request is what counts.
  await expect.poll(() => cancels().length).toBe(2);
  // Each contact once, whatever the order of the ticks.
  expect(cancels()[1].body).toEqual({ center_contact_ids: [5001101, 7700201] });
  // With the member and the remaining guest cancelled nobody is left, so the whole card goes.
  await expect(card(page, 8243)).toHaveCount(0);
});

test('"Go back" forgets the ticks: the dialog opened again on the same booking holds none, and nothing is sent', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  const dialog = page.getByTestId('cancel-dialog');
  const yes = dialog.getByRole('button', { name: 'Yes, cancel' });
  const box = (name: string) => dialog.getByRole('checkbox', { name });
  await pressOnCard(page, 8243, 'Cancel');
  await box('Lena Fox').click();
  await expect(box('Lena Fox')).toBeChecked();
  // Shows that the tick had really taken effect. Otherwise the disabled button after reopening
  // would prove nothing.
  await expect(yes).toBeEnabled();
  await dialog.getByRole('button', { name: 'Go back' }).click();
  await expect(dialog).toHaveCount(0);

  await pressOnCard(page, 8243, 'Cancel');
  await expect(box('Lena Fox')).not.toBeChecked();
  await expect(box('Myself')).not.toBeChecked();
  await expect(yes).toBeDisabled();
  // An empty list over the whole test: neither ticking nor going back sends a cancellation.
  expect(cancels()).toEqual([]);
});

test('a late cancellation shows the studio’s warning, and the policy link opens the policy sheet', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  await pressOnCard(page, 8001, 'Cancel');
  const dialog = page.getByTestId('cancel-dialog');
  await expect(dialog.getByTestId('cancel-message')).toHaveText('Cancelling now counts as a late cancellation: your credit will not be refunded.');
  await dialog.getByRole('link', { name: 'Read our cancellation policy' }).click();
  // The dialog makes way for the policy sheet instead of staying underneath it.
  await expect(dialog).toHaveCount(0);
  const sheet = page.getByTestId('policy-sheet');
  await expect(sheet).toContainText('Cancellation Policy');
  await expect(sheet).toContainText('Cancel at least 24 hours before the start for a full refund of your credit.');
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  // Closing the policy does not bring the dialog back, so the member has to start the cancellation
  // again.
  await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);
  expect(cancels()).toHaveLength(0);
});

test.describe('the browser’s back with a sheet of the tab open closes it: nothing stays over the home tab', () => {
  // Each entry gives the test's name, the steps that open a sheet and the test id that must be
  // gone afterwards. `as const` keeps the entries as tuples, so `open` is typed as a function and
  // `shown` as a string when they are taken apart.
  for (const [name, open, shown] of [
    [
      'the cancel dialog, a box ticked',
      async (page: Page) => {
        await pressOnCard(page, 8243, 'Cancel');
        await page.getByTestId('cancel-dialog').getByRole('checkbox', { name: 'Myself' }).click();
      },
      'cancel-dialog',
    ],
    ['the guests sheet', (page: Page) => pressOnCard(page, 8243, 'View Details'), 'guests-sheet'],
    [
      'the policy sheet, still on its way',
      async (page: Page) => {
        // Returns right after the link is pressed, without waiting for the sheet, so the browser's
        // back arrives while the sheet is still due to open.
        await pressOnCard(page, 8001, 'Cancel');
        await page.getByTestId('cancel-dialog').getByRole('link', { name: 'Read our cancellation policy' }).click();
      },
      'policy-sheet',
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await bookingsTabAt(page, 'maya', 101);
      await scrollToCard(page, 8243);
      await open(page);
      // The tab was reached from the home tab, so one step back leads to EXPLORE.
      await page.goBack();
      await expectRoute(page, 'EXPLORE');
      // A sheet that opens late would be missed by a check made at once, because a count of zero
      // passes immediately. The pause gives it time to appear.
      await page.waitForTimeout(600);
      await expect(page.getByTestId(shown)).toHaveCount(0);
      // Checked in every case, as the policy sheet is reached through this dialog.
      await expect(page.getByTestId('cancel-dialog')).toHaveCount(0);
      await page.getByTestId('tab-BOOKINGS').click();
      await expect(await scrollToCard(page, 8243)).toBeVisible();
      // Coming back to the tab must not bring the sheet up again either.
      await expect(page.getByTestId(shown)).toHaveCount(0);
      // Opened again, the dialog holds nothing chosen before.
      await pressOnCard(page, 8243, 'Cancel');
      await expect(page.getByTestId('cancel-dialog').getByRole('checkbox', { name: 'Myself' })).not.toBeChecked();
      expect(cancels()).toHaveLength(0);
    });
  }
});

test('a refused cancellation shows the server’s reason and leaves the list as it was', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  await expect(await scrollToCard(page, 8002)).toBeVisible();
  // Two refusals, each used once: the first cancellation gets the 422 with a reason, the second
  // the 500 without a message.
  await sandbox.fault({ method: 'POST', path: '/api/events/:eventId/bookings/:bookingId', status: 422, body: { status: 'error', message: 'Cancellations close 12 hours before class.' }, times: 1 });
  await sandbox.fault({ method: 'POST', path: '/api/events/:eventId/bookings/:bookingId', status: 500, body: { status: 'error' }, times: 1 });
  const loadsBefore = listLoads().length;

  await pressOnCard(page, 8002, 'Cancel');
  await page.getByTestId('cancel-dialog').getByRole('checkbox', { name: 'Myself' }).click();
  await page.getByTestId('cancel-dialog').getByRole('button', { name: 'Yes, cancel' }).click();
  // The title is built from the class name, while the text is the server's message as sent.
  let alert = await expectAlert(page, 'Evening Yoga cancellation is not possible at the moment', 'Cancellations close 12 hours before class.');
  await alert.getByRole('button', { name: 'Ok' }).click();

  await page.waitForTimeout(1000);
  await pressOnCard(page, 8002, 'Cancel');
  await page.getByTestId('cancel-dialog').getByRole('checkbox', { name: 'Nora Quist' }).click();
  await page.getByTestId('cancel-dialog').getByRole('button', { name: 'Yes, cancel' }).click();
  // The second reply has no message, so the app's own sentence, with the class name in it, takes
  // its place.
  alert = await expectAlert(page, 'Evening Yoga cancellation is not possible at the moment', 'Something went wrong cancelling Evening Yoga. Please try again after some time.');
  await alert.getByRole('button', { name: 'Ok' }).click();

  // Neither refusal leads to a reload of the list, unlike a cancellation that succeeds.
  expect(listLoads()).toHaveLength(loadsBefore);
  await expect(card(page, 8002)).toContainText('Nora Quist');
});

test('a long list that has only just been drawn is still there after an immediate reload', async ({ page }) => {
  // Tomorrow at 06:00 in the studio's zone, so all the bookings lie ahead whatever time the test
  // runs.
  const first = moment.tz(ZONE).add(1, 'day').startOf('day').hour(6);
  // 150 bookings three hours apart: the last one starts 149 × 3 = 447 hours after the first. The
  // ids run from 990000 to 990149 and the events from 991000 to 991149, so the two ranges do not
  // meet. The length matters: a larger list is more to store in the short time before the reload.
  const bookings = Array.from({ length: 150 }, (_, i) => ({
    id: 990000 + i,
    status: 1,
    checkin_status: 0,
    can_checkin: 0,
    cancelation_type: 1,
    spot_label: '',
    center: { id: 101, name: 'Northwind Brooklyn' },
    booked_for_friends: [],
    event: { id: 991000 + i, name: `Long List Class ${i + 1}`, starts_at: first.clone().add(i * 3, 'hours').format(), duration: 45, service_id: 3, service_data: { image_url: '' }, users: [], is_online: 0, facility: { name: 'Studio A' } },
  }));
  // Shared by both faults below. Each is used for one load of the upcoming list, and other
  // requests to the same path are left alone.
  const upcoming = { method: 'GET', path: '/api/profile/bookings', query: { future: 'true' }, times: 1 };
  // The list comes a little late, and the page reloads the moment its first card is in the page, before any frame shows it.
  await sandbox.fault({ ...upcoming, status: 200, body: { status: 'success', message: 'Success', data: { bookings } }, delayMs: 500 });
  // An init script runs again in each new document, the reloaded one included. The mark in
  // sessionStorage survives the reload and stops the script there; without it the page would
  // reload again whenever the card appeared.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e:reloaded')) return;
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-testid="booking-card-990000"]')) return;
      // Stops watching and leaves the mark before reloading. The order matters: the mark has to be
      // stored by the time the new document runs this script.
      observer.disconnect();
      sessionStorage.setItem('e2e:reloaded', '1');
      location.reload();
    }).observe(document, { childList: true, subtree: true });
  });
  await bookingsTabAt(page, 'maya', 101);
  // The list is reloaded slowly after the restart: what shows at once is the list stored before it.
  await sandbox.fault({ ...upcoming, delayMs: 5000 });
  // While the page is reloading, `evaluate` can fail because its document is gone. The catch turns
  // that into null, so polling goes on until the new document answers.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('e2e:reloaded')).catch(() => null)).toBe('1');
  await page.waitForLoadState();
  await page.getByTestId('tab-BOOKINGS').click();
  // The 2 second limit is well under the 5 seconds by which the new load is delayed, so the card
  // cannot have come from the server's second reply.
  await expect(card(page, 990000)).toBeVisible({ timeout: 2000 });
  await expect(card(page, 990000)).toContainText('Long List Class 1');
});

test('screen views of a member: the bookings tab and the memberships screen are named by their focused top tab, once per visit', async ({ page }) => {
  await homeAt(page, 'maya', 101);
  // The names in the order they were logged, repeats included, so both a missing view and a
  // doubled one show up in the comparison.
  const views = () => page.evaluate(() => (window as any).__analytics__.screenViews().map((view: { screen_name: string }) => view.screen_name));
  await page.getByTestId('tab-BOOKINGS').click();
  // Waits until the top tabs are up before leaving, so that the first visit has a focused top tab
  // to be named by.
  await expect(page.getByTestId('toptab-bookings')).toBeVisible();
  await page.getByTestId('tab-EXPLORE').click();
  await page.getByTestId('tab-BOOKINGS').click();
  await page.getByTestId('tab-PROFILE').click();
  await page.getByRole('button', { name: 'Memberships & credit' }).click();
  // One entry for each of the five moves: bookings, home, bookings again, profile, memberships.
  // The memberships screen appears as 'ACTIVE', its focused top tab. An extra entry for the
  // surrounding screen, such as a plain 'BOOKINGS', would make the lists differ.
  await expect.poll(views).toEqual(['BOOKINGS-CHECKIN', 'EXPLORE', 'BOOKINGS-CHECKIN', 'PROFILE', 'ACTIVE']);
});
