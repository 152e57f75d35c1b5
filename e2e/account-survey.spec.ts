// The customer-effort survey over the confirmation of a booking with credits:
// rated (the thank-you shows on the confirmation), "Don't show again" (the next
// booking asks no more), and a rating the server refuses.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { memberOnMorningFlow, sheetButton } from './booking-road';
import { recordEachTestOnAFreshSandbox } from './schedule-road';
import { expectRoute } from './shell-helpers';

/**
 * The exact lists and counts below hold only if `sent` starts empty with each test; the tests
 * share this one array and never clear it themselves.
 */
const sent = recordEachTestOnAFreshSandbox();

/** Maya books tomorrow's Morning Flow with her plan's credit and lands on the confirmation. */
async function bookMorningFlow(page: Page) {
  await memberOnMorningFlow(page);
  await page.getByTestId('event-main-button').click();
  // toBeHidden also passes before the loader has appeared, so the label and the enabled state
  // below are what tell that the sheet can be pressed.
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toHaveText('Confirm booking');
  await expect(sheetButton(page)).toBeEnabled();
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
}

const survey = (page: Page) => page.getByTestId('ces-screen');
/**
 * Reads of the scores go to the same path, so the method has to be part of the filter.
 */
const scoresPosted = () => sent.filter((s) => s.method === 'POST' && s.path === '/api/profile/scores').map((s) => s.body);

test('rated with stars and a sentence: stored, the sheet closes and the confirmation thanks the member', async ({ page }) => {
  await bookMorningFlow(page);
  await expect(survey(page)).toBeVisible();
  await expect(survey(page)).toContainText('How easy was this booking for you?');
  await survey(page).getByRole('button', { name: '4 stars' }).click();
  await survey(page).getByPlaceholder('Describe your experience').fill('Two taps');
  await survey(page).getByRole('button', { name: 'Submit' }).click();
  await expect(survey(page)).toHaveCount(0);
  await expectRoute(page, 'CONFIRM_PAYMENT');
  await expect(page.getByRole('alert')).toHaveText('Thank You for Your Feedback');
  // toEqual takes the whole array: a single post, with the star button's 4 sent as a number and
  // do_not_show sent as false.
  expect(scoresPosted()).toEqual([{ score: 4, score_type: 'ces', description: 'Two taps', do_not_show: false }]);
});

test('"Don\'t show again" closes without thanks, and the next booking asks no more', async ({ page }) => {
  await bookMorningFlow(page);
  await survey(page).getByRole('button', { name: "Don't show again" }).click();
  await expect(survey(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // A dismissal carries no score and no description; either one sent along would fail this
  // comparison.
  expect(scoresPosted()).toEqual([{ score_type: 'ces', do_not_show: true }]);

  // Another booking: the server remembers the dismissal, so the survey stays away.
  await page.goto('/events?id=7003&center_id=101');
  await expect(page.getByTestId('event-main-button')).toHaveText('Book');
  await page.getByTestId('event-main-button').click();
  await expect(sheetButton(page)).toBeEnabled();
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
  // One read of the scores for each of the two bookings. Until the second has gone out, a missing
  // survey proves nothing, as it could still be about to open.
  await expect.poll(() => sent.filter((s) => s.method === 'GET' && s.path === '/api/profile/scores').length).toBe(2);
  // The poll sees only that the request was sent; this pause gives the answer time to arrive and
  // open a survey.
  await page.waitForTimeout(300);
  await expect(survey(page)).toHaveCount(0);
});

test('a rating the server refuses keeps the sheet open with its reason; closing it then leaves the confirmation as it was', async ({ page }) => {
  await bookMorningFlow(page);
  // Set after the booking and before the rating is submitted. The sheet must show the inner
  // `data.message`, not the outer "Refused".
  await sandbox.fault({ method: 'POST', path: '/api/profile/scores', status: 422, times: 1, body: { status: 'error', message: 'Refused', data: { message: 'Ratings are paused today.' } } });
  await survey(page).getByRole('button', { name: '2 stars' }).click();
  await survey(page).getByRole('button', { name: 'Submit' }).click();
  await expect(survey(page).getByTestId('ces-error')).toHaveText('Ratings are paused today.');
  await expect(survey(page)).toBeVisible();
  await survey(page).getByRole('button', { name: 'Back' }).click();
  await expect(survey(page)).toHaveCount(0);
  await expectRoute(page, 'CONFIRM_PAYMENT');
  await expect(page.getByRole('alert')).toHaveCount(0);
});
