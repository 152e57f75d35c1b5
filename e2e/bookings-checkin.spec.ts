// Checking in from the bookings tab (QR code and digital code for a booking
// held at another centre, facilities at the kiosk) and the online buttons.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { sandbox } from './helpers';
import { bookingsTabAt, expectAlert, pressOnCard, scrollToCard } from './bookings-road';
import { copiedText } from './payments-road';
import { hook } from './profile-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute } from './shell-helpers';

/**
 * Replaced before each test. `posts` reads this variable when it is called, so a count taken in
 * one test holds no request of another.
 */
let sent: Sent[] = [];
/**
 * Matches the path exactly, without its query, which the assertions compare as a separate field.
 * Asking for the booking's QR path therefore leaves out the digital code requests and the
 * facility's QR requests.
 */
const posts = (path: string) => sent.filter((s) => s.method === 'POST' && s.path === path);

// Recording starts before the test body opens the app, so requests sent during the first page load
// are in the list too.
test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  sent = recordRequests(page);
});
// The sandbox's state outlives a test: without this, the last test's changes and faults would stay
// for whichever spec runs next.
test.afterAll(() => sandbox.reset());

test('a booking held at Back Bay: its QR code, the digital code and back to a fresh QR code', async ({ page }) => {
  // The chosen centre is 101. The '102' expected in the queries below can therefore not come from
  // the choice and must come from the booking.
  await bookingsTabAt(page, 'maya', 101);
  await pressOnCard(page, 8240, 'Check-In');
  const qrSheet = page.getByTestId('checkin-qr-sheet');
  // This wait has to come before the request check: `posts` is read once, with no retry, and would
  // be too early if the drawing were not yet there.
  await expect(qrSheet.getByTestId('qr-drawing')).toBeVisible();
  // The booking's own centre, with the chosen centre's prefix.
  expect(posts('/api/kiosk/booking/qr-code')).toEqual([
    expect.objectContaining({ body: { booking_id: 8240 }, query: { center_id: '102', url_prefix: 'northwind' } }),
  ]);
  // Drawn as a picture of the sanitised drawing, never as markup in the page.
  const source = await qrSheet.getByTestId('qr-drawing').locator('img').first().getAttribute('src');
  // `%3C` is the percent-encoded "<", so the pattern asks for an SVG document carried inside the
  // image's address.
  expect(source).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
  // Counts inline SVG elements that have a viewBox but no test id. Inline SVGs that do carry a
  // test id are left out of the count.
  await expect(qrSheet.locator('svg[viewBox]:not([data-testid])')).toHaveCount(0);

  await qrSheet.getByRole('button', { name: 'Generate code' }).click();
  await expect(qrSheet).toHaveCount(0);
  const codeSheet = page.getByTestId('checkin-code-sheet');
  await expect(codeSheet).toContainText('Use this unique digital code to check-in');
  await expect(codeSheet.getByTestId('digital-code')).toHaveText(/^\d{6}$/);
  // The array has one entry, so a second request for the same code would fail here as well as a
  // wrong centre.
  expect(posts('/api/kiosk/booking/digital-code')).toEqual([expect.objectContaining({ query: { center_id: '102', url_prefix: 'northwind' } })]);

  await codeSheet.getByRole('button', { name: 'Go back' }).click();
  await expect(codeSheet).toHaveCount(0);
  await expect(page.getByTestId('checkin-qr-sheet').getByTestId('qr-drawing')).toBeVisible();
  // One request from opening the sheet and one from going back. A drawing kept from the first time
  // would leave the count at 1.
  expect(posts('/api/kiosk/booking/qr-code')).toHaveLength(2);
  await page.getByTestId('checkin-close').click();
  await expect(page.getByTestId('checkin-qr-sheet')).toHaveCount(0);
});

test('on a short screen the QR sheet scrolls to "Generate code"', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 560 });
  await bookingsTabAt(page, 'maya', 101);
  await pressOnCard(page, 8240, 'Check-In');
  const qrSheet = page.getByTestId('checkin-qr-sheet');
  await expect(qrSheet.getByTestId('qr-drawing')).toBeVisible();
  // The member's own scroll: a wheel turned over the sheet.
  await page.mouse.move(180, 500);
  // The wheel turns whatever lies under the pointer, so the pointer is moved first: x 180 is the
  // middle of the 360 wide screen, y 500 is 60 above its lower edge.
  await page.mouse.wheel(0, 600);
  const generate = qrSheet.getByRole('button', { name: 'Generate code' });
  // Has to come before the click. Playwright's click scrolls its target into view by itself, which
  // would hide a sheet that the wheel cannot scroll. Ratio 1 asks for the whole button, not just
  // an edge of it.
  await expect(generate).toBeInViewport({ ratio: 1 });
  await generate.click();
  await expect(page.getByTestId('checkin-code-sheet').getByTestId('digital-code')).toHaveText(/^\d{6}$/);
});

test('a failed QR code shows the error, never the earlier drawing; a refused digital code a short error', async ({ page }) => {
  // The first opening runs without a fault so that there is an earlier drawing which the second
  // opening could wrongly show.
  await bookingsTabAt(page, 'maya', 101);
  await pressOnCard(page, 8240, 'Check-In');
  await expect(page.getByTestId('qr-drawing')).toBeVisible();
  await page.getByTestId('checkin-close').click();

  await sandbox.fault({ method: 'POST', path: '/api/kiosk/booking/qr-code', status: 500, body: { status: 'error', message: 'Kiosk offline' } });
  await sandbox.fault({ method: 'POST', path: '/api/kiosk/booking/digital-code', status: 404, body: { status: 'error', message: 'Booking not found.' } });
  await pressOnCard(page, 8240, 'Check-In');
  const qrSheet = page.getByTestId('checkin-qr-sheet');
  // The sheet's own fixed text is expected, not the "Kiosk offline" of the reply.
  await expect(qrSheet.getByTestId('qr-error')).toHaveText('Error loading QR code');
  await expect(qrSheet.getByTestId('qr-drawing')).toHaveCount(0);

  // The digital code can still be asked for after the QR code has failed.
  await qrSheet.getByRole('button', { name: 'Generate code' }).click();
  const codeSheet = page.getByTestId('checkin-code-sheet');
  await expect(codeSheet.getByTestId('digital-code-error')).toHaveText('Could not get a code. Please try again.');
  await expect(codeSheet).not.toContainText('Booking not found.');
  await expect(codeSheet.getByTestId('digital-code')).toHaveCount(0);
});

/** Tomorrow 07:30 in New York: the start of Maya's online class 7241. */
const onlineStart = () => moment.tz('America/New_York').startOf('day').add(1, 'day').hour(7).minute(30).valueOf();
/**
 * The function runs inside the browser and cannot see the test's variables, so the time is handed
 * over as an argument, in milliseconds since the epoch.
 */
const setClock = (page: Page, ms: number) => page.evaluate((at) => (window as any).__clock__.set(at), ms);

test('"Join Event": too early, then in the window opens the link; a link the device cannot open is copied', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  // A locator is looked up again at each use, so this one serves all three presses below.
  const join = (await scrollToCard(page, 8241, 'Join Event')).getByRole('button', { name: 'Join Event' });

  // 61 minutes before 07:30 is 06:29, one minute before the link opens.
  await setClock(page, onlineStart() - 61 * 60_000);
  await join.click();
  let alert = await expectAlert(page, 'Link not available yet', 'The Class link will become available 1 hour before the Class starts');
  await alert.getByRole('button', { name: 'OK' }).click();

  // Exactly 60 minutes before, 06:30: the boundary itself already counts as inside the window.
  await setClock(page, onlineStart() - 60 * 60_000);
  await join.click();
  await expect.poll(() => hook<string[]>(page, 'window.__links__.opened()')).toEqual(['https://live.sandbox.localhost/join/7241']);

  await page.evaluate(() => (window as any).__links__.refuse('https://live.sandbox.localhost/join/7241', 'false'));
  // 07:40, ten minutes into the class: the window does not close at the start.
  await setClock(page, onlineStart() + 10 * 60_000);
  await join.click();
  alert = await expectAlert(page, 'Live Stream Flow', 'Copy the link now to join the online Class');
  await alert.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied! Open it in your favorite browser')).toBeVisible();
  expect(await copiedText(page)).toBe('https://live.sandbox.localhost/join/7241');
  // The refused attempt adds no entry, so the one link opened earlier is still the whole list.
  expect(await hook<string[]>(page, 'window.__links__.opened()')).toHaveLength(1);
});

test('facility check-in: the allowed facility shows its QR code, the other stays dim', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  await page.getByTestId('toptab-facility').click();
  await expectRoute(page, 'FACILITY-CHECKIN');
  const sauna = page.getByTestId('facility-card-504');
  const lounge = page.getByTestId('facility-card-511');
  await expect(sauna).toContainText('6:00 AM - 10:00 PM');
  await expect(lounge.getByTestId('facility-warning')).toHaveText('Closed for cleaning until 2 PM');
  // The weekday is taken in New York, because the machine running the test may already be on
  // another date: 02:00 UTC on a Tuesday is still Monday there. The English locale keeps the short
  // name in the form the test id uses.
  const today = moment.tz('America/New_York').locale('en').format('ddd');
  await expect(lounge.getByTestId(`facility-day-${today}`)).toHaveAttribute('aria-label', `${today} today`);

  // With `force` Playwright skips its checks that the button can be pressed. Without it, the click
  // on a disabled button would wait until the test timed out.
  await lounge.getByRole('button', { name: 'Check-in' }).click({ force: true });
  await expect(page.getByTestId('facility-qr-sheet')).toHaveCount(0);
  expect(posts('/api/kiosk/facility/qr-code')).toHaveLength(0);

  await sauna.getByRole('button', { name: 'Check-in' }).click();
  const sheet = page.getByTestId('facility-qr-sheet');
  await expect(sheet.getByTestId('qr-drawing')).toBeVisible();
  expect(posts('/api/kiosk/facility/qr-code')).toEqual([expect.objectContaining({ body: { facility_id: 504 }, query: { center_id: '101', url_prefix: 'northwind' } })]);
  // Any tap closes the sheet, the code itself included.
  await sheet.getByTestId('qr-drawing').click();
  await expect(sheet).toHaveCount(0);
  // So does a tap on the strip above it, the drag handle.
  await sauna.getByRole('button', { name: 'Check-in' }).click();
  await expect(sheet.getByTestId('qr-drawing')).toBeVisible();
  await sheet.getByTestId('bottom-sheet-handle').click();
  await expect(sheet).toHaveCount(0);

  // Facilities are loaded once per creation of the tab, not on focus.
  await page.getByTestId('toptab-bookings').click();
  await page.getByTestId('toptab-facility').click();
  expect(sent.filter((s) => s.path === '/api/profile/facilities')).toHaveLength(1);
});

test('a failed facility list shows the empty state', async ({ page }) => {
  // The reply fails in two ways, by its status and by a body that is not JSON. It is set before
  // the app opens, so the first load of the list already meets it.
  await sandbox.fault({ method: 'GET', path: '/api/profile/facilities', status: 500, nonJson: '<html>oops</html>' });
  await bookingsTabAt(page, 'maya', 101);
  await page.getByTestId('toptab-facility').click();
  await expect(page.getByText('No facilities to check in')).toBeVisible();
});

test('a notification tapped with the digital code open: the class it names is shown, and no sheet of the tab over it', async ({ page }) => {
  await bookingsTabAt(page, 'maya', 101);
  await pressOnCard(page, 8240, 'Check-In');
  await expect(page.getByTestId('qr-drawing')).toBeVisible();
  await page.getByTestId('checkin-qr-sheet').getByRole('button', { name: 'Generate code' }).click();
  await expect(page.getByTestId('digital-code')).toBeVisible();
  await page.evaluate(() => (window as any).__push__.tap({ url: 'quorva://events?id=7001&center_id=101' }));
  await expectRoute(page, 'CLASS-DETAILS');
  // Both sheets are checked because they are linked: "Go back" on the code sheet brings the QR
  // sheet up again, so closing one must not leave the other over the class.
  await expect(page.getByTestId('checkin-code-sheet')).toHaveCount(0);
  await expect(page.getByTestId('checkin-qr-sheet')).toHaveCount(0);
});
