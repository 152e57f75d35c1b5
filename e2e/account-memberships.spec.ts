// The memberships screen from the profile tab: both tabs in their sections, a
// family member chosen to share a plan, and a cancellation refused then done.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { profileTabAt } from './profile-road';
import { expectRoute } from './shell-helpers';
import { navigateTo } from './store-road';

test.beforeEach(async () => {
  await sandbox.reset();
});

test.afterAll(async () => {
  await sandbox.reset();
});

/**
 * Loads the app and signs in, so a test that needs other sandbox data sets it before calling this.
 */
async function openMemberships(page: Page) {
  await profileTabAt(page, 'maya', 101);
  await page.getByRole('button', { name: 'Memberships & credit' }).click();
  await expectRoute(page, 'MEMBERSHIPS_AND_CREDITS');
}

const activeList = (page: Page) => page.getByTestId('active-memberships');
const card = (page: Page, id: number) => page.getByTestId(`membership-card-${id}`);
/**
 * Counts in the sandbox's log, so it tells how many requests arrived, whatever the screen showed.
 * The callers anchor their patterns at both ends to keep longer paths out of the count.
 */
const requestsOf = async (method: string, path: RegExp) => (await sandbox.log()).filter((r) => r.method === method && path.test(r.path)).length;
/**
 * Returns the headings in page order without waiting for them, so callers poll; comparing the
 * array checks the order of the sections too.
 */
const headings = (page: Page, list: string) => page.getByTestId(list).getByRole('heading').allInnerTexts();

test('both tabs: subscriptions first, every status on its tab, an unknown status on neither', async ({ page }) => {
  await openMemberships(page);
  // A list can be in the page without being the one in front, so the check is for the viewport.
  await expect(activeList(page)).toBeInViewport();
  await expect.poll(() => headings(page, 'active-memberships')).toEqual(['Subscription', 'Memberships and credit']);
  for (const [id, label] of [[9001, 'Active'], [9004, 'Upcoming'], [9005, 'Paused'], [9006, 'Overdue'], [9008, 'Cancellation Scheduled'], [9009, 'Pause Scheduled'], [9010, 'Suspended']] as const) {
    await expect(card(page, id).getByTestId('membership-status')).toHaveText(label);
  }
  await expect(card(page, 9002)).toContainText('Credit Pack');
  await expect(card(page, 9002).getByTestId('membership-credits')).toHaveText('6 credit left');
  await expect(card(page, 9001).getByTestId('membership-credits')).toHaveText('Unlimited credit');
  // Fixes the form and not the day: "3rd May, 2027" after the prefix would pass.
  await expect(card(page, 9001).getByTestId('membership-date')).toHaveText(/^Next billing on \d{1,2}(st|nd|rd|th) [A-Z][a-z]+, \d{4}$/);
  await expect(card(page, 9008).getByTestId('membership-cancellation-requested')).toBeVisible();
  // The member's other cards have been seen by now, so this absence is not just a list that has
  // yet to load.
  await expect(card(page, 9012)).toHaveCount(0);

  await page.getByTestId('memberships-tab-EXPIRED').click();
  await expect(page.getByTestId('expired-memberships')).toBeInViewport();
  await expect.poll(() => headings(page, 'expired-memberships')).toEqual(['Subscription', 'Memberships and credit']);
  await expect(card(page, 9003).getByTestId('membership-status')).toHaveText('Expired');
  await expect(card(page, 9007).getByTestId('membership-status')).toHaveText('Cancelled');
  await expect(card(page, 9007).getByTestId('membership-date')).toHaveText(/^Expired on /);
  // Checked after two expired cards were found, so a missing control is not the result of an empty
  // list. The search stays inside this list because active cards do offer both.
  await expect(page.getByTestId('expired-memberships').getByTestId('membership-sharing')).toHaveCount(0);
  await expect(page.getByTestId('expired-memberships').getByTestId('membership-cancel')).toHaveCount(0);
});

test('a member who holds nothing sees both empty views', async ({ page }) => {
  // Emptied before the screen is opened, so its first load already finds nothing.
  await sandbox.setState('tables.world.memberships', []);
  await openMemberships(page);
  await expect(page.getByTestId('active-memberships-empty')).toContainText('No active memberships');
  await page.getByTestId('memberships-tab-EXPIRED').click();
  await expect(page.getByTestId('expired-memberships-empty')).toContainText('No expired memberships');
});

test('a family member chosen to share the plan is saved once, pressed twice, and shown after the reload', async ({ page }) => {
  await openMemberships(page);
  const plan = card(page, 9001);
  // One of two places is taken, so choosing 5502 fills the limit and the press on 5501 must leave
  // it unchecked.
  await expect(plan.getByTestId('membership-sharing')).toContainText('Sharing members (1/2)');
  await expect(plan.getByTestId('membership-sharing')).toContainText('Select sharing members');
  await plan.getByTestId('membership-sharing').click();
  const sheet = page.getByTestId('shared-membership-sheet');
  await sheet.getByTestId('sharing-row-5502').click();
  await expect(sheet.getByText('Maximum members selected')).toBeVisible();
  // At the limit a further press changes nothing.
  await sheet.getByTestId('sharing-row-5501').click();
  await expect(sheet.getByTestId('sharing-row-5501')).toHaveAttribute('aria-checked', 'false');
  // A double press while the save is on its way saves once.
  await sandbox.fault({ method: 'POST', path: '/api/profile/membership/:id/related', delayMs: 800, times: 1 });
  await sheet.getByTestId('sharing-done').dblclick();
  await expect(page.getByTestId('shared-membership-sheet')).toHaveCount(0);
  // The sheet has closed by now, so the save has been answered and a count of 1 covers both
  // presses.
  expect(await requestsOf('POST', /^\/api\/profile\/membership\/9001\/related$/)).toBe(1);
  // The new count and name are read from the card behind the sheet, which shows them once the list
  // has been loaded again.
  await expect(plan.getByTestId('membership-sharing')).toContainText('Sharing members (2/2)');
  await expect(plan.getByTestId('membership-sharing')).toContainText('Ingrid Lindqvist');
});

test('a cancellation refused with a message keeps the sheet; the next one, pressed twice, is asked once and done, its message after the reload', async ({ page }) => {
  await openMemberships(page);
  const plan = card(page, 9001);
  await plan.getByTestId('membership-cancel').click();
  const sheet = page.getByTestId('cancel-membership-sheet');
  await expect(sheet).toContainText('Are you sure you want to request cancellation of Unlimited Monthly?');

  // Used up by one request, so the first confirmation is refused and the next gets the sandbox's
  // normal answer.
  await sandbox.fault({ method: 'DELETE', path: '/api/profile/memberships/:id', status: 422, body: { status: 'error', message: 'Please settle your dues first.' }, times: 1 });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please settle your dues first.');
  await expect(sheet).toBeVisible();
  // The refusal must leave the plan as it was, not only keep the sheet open.
  await expect(plan.getByTestId('membership-status')).toHaveText('Active');

  // The reload is held back: the message waits for it.
  await sandbox.fault({ method: 'GET', path: '/api/profile/memberships', delayMs: 800, times: 1 });
  // Sets the next press a full second apart from the refused one, so that it counts as a new
  // attempt and not as a repeat.
  await page.waitForTimeout(1000);
  // A double press asks once.
  await sheet.getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(page.getByTestId('cancel-membership-sheet')).toHaveCount(0);
  // With the sheet gone and the list held back for 800 ms, the old message must still be standing.
  // The next line then waits for the new one, so the pair checks that success is announced only
  // after the reload. Without the delay the old text could be gone before it was read.
  await expect(page.getByRole('alert')).toHaveText('Please settle your dues first.');
  await expect(page.getByRole('alert')).toHaveText('Your cancellation request for Unlimited Monthly has been submitted.');
  await expect(plan.getByTestId('membership-status')).toHaveText('Cancellation Scheduled');
  await expect(plan.getByTestId('membership-cancellation-requested')).toBeVisible();
  await expect(plan.getByTestId('membership-cancel')).toHaveCount(0);
  // One request from the refused press and one from the double press; a third would mean the
  // second click got through.
  expect(await requestsOf('DELETE', /^\/api\/profile\/memberships\/9001$/)).toBe(2);
});

test('opened with backToTop, the back arrow returns to the first screen of the stack', async ({ page }) => {
  await profileTabAt(page, 'maya', 101);
  // Puts a screen between the profile and the memberships. A plain step back would land on
  // PURCHASES, so arriving at PROFILE shows that backToTop skipped it.
  await page.getByRole('button', { name: 'Purchases' }).click();
  await expectRoute(page, 'PURCHASES');
  await navigateTo(page, 'MEMBERSHIPS_AND_CREDITS', { backToTop: true });
  await expectRoute(page, 'MEMBERSHIPS_AND_CREDITS');
  await page.getByTestId('memberships-screen').getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'PROFILE');
});
