// The account side's own writes whose replies come after the member has logged
// out: what the reply says (a toast, an alert, an invoice opened) is for the
// member who sent it, and tells whoever is in front by then nothing.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { pressOnCard } from './bookings-road';
import { profileTabAt, hook } from './profile-road';

test.beforeEach(async () => {
  await sandbox.reset();
});
test.afterAll(() => sandbox.reset());

/**
 * Milliseconds the reply is held. It must outlast leaving the screen and logging out, yet stay
 * well under the 20 seconds the test waits for the response.
 */
const LATE = 5000;

/** "Log out" and its dialog, from the profile tab. */
async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Log out' }).click();
  // The dialog's button has the same name as the one that opened it, so the search is limited to
  // the dialog.
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log out' }).click();
}

/** The same, from the keyboard: the upload's layer covers the tab, not its buttons' focus. */
async function logOutFromTheKeyboard(page: Page) {
  // Stops as soon as the focused element reads "Log out". If 60 presses do not reach it, Enter
  // goes to whatever has focus and the dialog step below fails.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '')).trim() === 'Log out') break;
  }
  await page.keyboard.press('Enter');
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Log out' }).click();
}

/**
 * One case of the shared test: the request to hold back, the presses that send it, and the words
 * its reply would put on screen. The two optional steps replace the usual way back to the profile
 * tab and the usual log-out.
 */
type LateWrite = {
  name: string;
  /**
   * The path is a sandbox route pattern. The part before its first parameter is also used to
   * recognise the response.
   */
  fault: { method: string; path: string; status?: number; body?: unknown };
  write: (page: Page) => Promise<void>;
  leave?: (page: Page) => Promise<void>;
  logOut?: (page: Page) => Promise<void>;
  said: RegExp;
};

const writes: LateWrite[] = [
  {
    name: 'a booking cancelled from the bookings tab',
    fault: { method: 'POST', path: '/api/events/:eventId/bookings/:bookingId' },
    write: async (page) => {
      await page.getByTestId('tab-BOOKINGS').click();
      await pressOnCard(page, 8241, 'Cancel');
      await page.getByTestId('cancel-dialog').getByRole('button', { name: 'Yes, cancel' }).click();
    },
    said: /Booking cancelled successfully/,
  },
  {
    name: 'a membership cancelled',
    fault: { method: 'DELETE', path: '/api/profile/memberships/:id' },
    write: async (page) => {
      await page.getByRole('button', { name: 'Memberships & credit' }).click();
      await page.getByTestId('membership-card-9001').getByTestId('membership-cancel').click();
      await page.getByTestId('cancel-membership-sheet').getByRole('button', { name: 'Confirm' }).click();
    },
    said: /cancellation request for Unlimited Monthly/,
  },
  {
    name: 'a communication preference saved',
    fault: { method: 'PUT', path: '/api/profile/communication' },
    write: async (page) => {
      await page.getByRole('button', { name: 'Communication preferences' }).click();
      await page.getByRole('switch', { name: 'News and offers Text messages' }).click();
    },
    said: /Preferences saved!/,
  },
  {
    name: 'an invoice asked for',
    fault: { method: 'GET', path: '/api/invoices/:saleId/download' },
    write: async (page) => {
      await page.getByRole('button', { name: 'Purchases' }).click();
      await page.getByTestId('purchases-view-all').click();
      await page.getByTestId('payment-4005').getByRole('button', { name: /Download Invoice/ }).click();
    },
    said: /invoices/,
  },
  {
    name: 'a profile picture uploaded and refused',
    fault: { method: 'POST', path: '/api/profile/image', status: 500, body: { status: 'error', message: 'nope' } },
    write: async (page) => {
      // The picker hook may not exist yet when the tab first shows, and the queued answer needs
      // it.
      await page.waitForFunction(() => (window as unknown as { __imagePicker__?: unknown }).__imagePicker__ !== undefined);
      await page.evaluate(() => (window as any).__imagePicker__.answerNext({ picture: 'data:image/jpeg;base64,/9j/4AAQ' }));
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      // Shows that the upload has begun before the member logs out.
      await expect(page.getByText('Image uploading')).toBeVisible();
    },
    // The upload never leaves the profile tab. Without this the POST rule would click the tab
    // button, which the upload's layer covers.
    leave: async () => undefined,
    logOut: logOutFromTheKeyboard,
    said: /Something went wrong/,
  },
];

for (const late of writes) {
  test(`${late.name}, answered after the member logged out, tells the guest in front nothing`, async ({ page }) => {
    await profileTabAt(page, 'maya', 101);
    await sandbox.fault({ ...late.fault, delayMs: LATE, times: 1 });
    // Listening starts before the write so the response cannot be missed, and is awaited only
    // after the log-out. For example '/api/events/:eventId/bookings/:bookingId' is cut to
    // '/api/events', while a path without parameters is matched whole.
    const answered = page.waitForResponse((r) => r.request().method() === late.fault.method && new URL(r.url()).pathname.startsWith(late.fault.path.split('/:')[0]), { timeout: 20_000 });
    await late.write(page);
    // Back on the profile tab, the way the member came.
    if (late.leave) await late.leave(page);
    else if (late.fault.method === 'POST') await page.getByTestId('tab-PROFILE').click();
    else await page.goBack();
    // Has to finish inside the delay, or the reply would still find the member logged in.
    await (late.logOut ?? logOut)(page);
    await expect(page.getByText('Your Profile')).toBeVisible();
    await expect(page.getByTestId('profile-member-header')).toHaveCount(0);
    await answered;
    // Watched for a while: a membership's message waits for the list's reload.
    const told = await page
      .getByText(late.said)
      .first()
      .waitFor({ state: 'attached', timeout: 3000 })
      .then(() => true, () => false);
    // Here the timeout is the pass, so a good run spends the full three seconds. Waiting for
    // 'attached' also catches a message that is in the page but not visible.
    expect(told).toBe(false);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // An opened invoice leaves no text behind, so the list of opened links is checked as well.
    expect(await hook<string[]>(page, 'window.__links__.opened()')).toEqual([]);
  });
}
