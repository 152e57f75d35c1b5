// The booking history: two server pages as the member scrolls, past cards
// with "Missed" and "View Recording", and paging that ends on a failed page.
import { expect, test } from '@playwright/test';
import { SANDBOX_URL, sandbox } from './helpers';
import { bookingsTabAt, card, expectAlert } from './bookings-road';
import { MEMBERS, copiedText } from './payments-road';
import { hook } from './profile-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';

let sent: Sent[] = [];
/**
 * The page numbers asked for, as strings and in the order sent. The upcoming list uses the same
 * path with `future` instead of `past`, so the filter on `past` keeps its loads out. Passed to
 * `expect.poll` as a function, it is read again at each try.
 */
const pages = () => sent.filter((s) => s.path === '/api/profile/bookings' && s.query.past === 'true').map((s) => s.query.page);

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});
test.afterAll(() => sandbox.reset());

/**
 * Returns once the heading is up, which may be before the first page has been answered. Tests that
 * depend on page 1 wait for it themselves.
 */
async function openHistory(page: import('@playwright/test').Page) {
  await bookingsTabAt(page, 'maya', 101);
  await page.getByRole('link', { name: 'View bookings history' }).click();
  await expectRoute(page, 'BOOKINGS_HISTORY');
  await expect(page.getByRole('heading', { name: 'Bookings History', exact: true })).toBeVisible();
}

/**
 * The wheel acts on what is under the pointer, hence the hover. The 20000 is meant to overshoot:
 * scrolling stops at the end of what is loaded so far, so reaching a later page's end takes
 * another call.
 */
async function scrollToEnd(page: import('@playwright/test').Page) {
  await page.getByTestId('past-list').hover();
  await page.mouse.wheel(0, 20000);
}

test('two pages as the member scrolls, each asked for once, with past cards', async ({ page }) => {
  await openHistory(page);
  await expect.poll(pages).toEqual(['1']);
  expect(sent.find((s) => s.query.past === 'true')?.query).toMatchObject({ type: 'past', center_id: '101', url_prefix: 'northwind' });
  // The online class two days ago: its recording, and neither "Cancel" nor "Join Event".
  const recorded = card(page, 8242);
  await expect(recorded.getByRole('button', { name: 'View Recording' })).toBeVisible();
  await expect(recorded.getByRole('button', { name: 'Join Event' })).toHaveCount(0);
  await expect(recorded.getByRole('button', { name: 'Cancel' })).toHaveCount(0);

  await scrollToEnd(page);
  await expect.poll(pages).toEqual(['1', '2']);
  // A second trip to the end, now with page 2 asked for: if the list did not know it was the last
  // page, this would make it ask for page 3.
  await scrollToEnd(page);
  await expect(page.getByTestId('past-list').getByText('Missed').first()).toBeVisible();
  // That no request comes cannot be polled for, since the check would pass at once. The pause
  // gives a wrong third request time to show up.
  await page.waitForTimeout(500);
  expect(pages()).toEqual(['1', '2']);
  // Both pages, in full: every past booking the sandbox holds for Maya.
  const reply = await fetch(`${SANDBOX_URL}/api/profile/bookings?center_id=101&url_prefix=northwind&past=true&type=past&page=1`, { headers: { authorization: MEMBERS.maya.token } });
  // The expected number comes from the server's own count, so the test holds when bookings are
  // added to the fixtures. This request is sent by the test and not by the page, so it does not
  // disturb `pages`.
  const total = ((await reply.json()) as { meta: { pagination: { total: number } } }).meta.pagination.total;
  // An exact count: a booking drawn twice would fail it just like a missing one.
  await expect(page.getByTestId('past-list').locator('[data-testid^="booking-card-"]')).toHaveCount(total);
});

test('"View Recording" opens the recording, or copies it without a toast when the device cannot open it', async ({ page }) => {
  await openHistory(page);
  const recording = 'https://live.sandbox.localhost/recording/7242';
  await card(page, 8242).getByRole('button', { name: 'View Recording' }).click();
  await expect.poll(() => hook<string[]>(page, 'window.__links__.opened()')).toEqual([recording]);

  // The opening is refused with 'throw' here, while the "Join Event" test uses 'false'. Both ways
  // have to end in the same offer to copy the link.
  await page.evaluate((url) => (window as any).__links__.refuse(url, 'throw'), recording);
  await card(page, 8242).getByRole('button', { name: 'View Recording' }).click();
  const alert = await expectAlert(page, 'Live Stream Flow', 'Copy the link now to join the online Class');
  await alert.getByRole('button', { name: 'Copy link' }).click();
  expect(await copiedText(page)).toBe(recording);
  await expect(page.getByText('Link copied! Open it in your favorite browser')).toHaveCount(0);
});

test('a failed second page ends the paging and keeps the first', async ({ page }) => {
  await openHistory(page);
  await expect.poll(pages).toEqual(['1']);
  // Page 1 answered and drawn first: a fault set while its reply is on the way would fail page 1 itself.
  await expect(card(page, 8242)).toBeVisible();
  await sandbox.fault({ method: 'GET', path: '/api/profile/bookings', status: 500, body: { status: 'error', message: 'Down' } });
  await scrollToEnd(page);
  await expect.poll(pages).toEqual(['1', '2']);
  await expect(page.getByTestId('past-more')).toHaveCount(0);
  // Attached rather than visible, because the list has been scrolled away from its first cards.
  await expect(card(page, 8242)).toBeAttached();
  // Reaching the end again must not retry the failed page: a retry would add another '2' to the
  // list.
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(pages()).toEqual(['1', '2']);
});

test('a failed first page shows the empty state', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  // Set after the tab has been opened, because the fault names no query and the upcoming list
  // loads from the same path.
  await sandbox.fault({ method: 'GET', path: '/api/profile/bookings', status: 500, nonJson: '<html>oops</html>' });
  await page.getByRole('link', { name: 'View bookings history' }).click();
  await expect(page.getByText('No past bookings')).toBeVisible();
  // One request and no more: the failed first page is not followed by a second.
  expect(pages()).toEqual(['1']);
});

test('a page that adds no booking but names more: the next page is asked for at once', async ({ page }) => {
  await openHistory(page);
  await expect.poll(pages).toEqual(['1']);
  // Page 2 comes back empty but says there are 3 pages. An empty page does not make the list
  // longer, so no further scrolling would set off the next load: the list has to go on by itself.
  // The fault is tied to page 2 and used once, so page 3 gets the sandbox's normal reply.
  await sandbox.fault({ method: 'GET', path: '/api/profile/bookings', query: { page: '2' }, times: 1, status: 200, body: { status: 'success', data: [], meta: { pagination: { total_pages: 3 } } } });
  await scrollToEnd(page);
  await expect.poll(pages).toEqual(['1', '2', '3']);
  await expect(page.getByTestId('past-more')).toHaveCount(0);
  await expect(card(page, 8242)).toBeAttached();
});
