// What the booking sheet's browser tests share: the class detail opened by its
// link, the sheet over it, and a log-in taken from the sheet's own button.
import { expect, type Page, type Response } from '@playwright/test';
import moment from 'moment-timezone';
import { chooseBrooklyn, logInAs, ZONE } from './schedule-road';

/** How long the class sheet lets its price inputs rest before it asks for the price. */
const CLASS_PRICE_WAIT_MS = 100;

export const sheetButton = (page: Page) => page.getByTestId('booking-main-button');

/** Opens the class by its link and presses its main button. */
export async function openSheet(page: Page, eventId: number) {
  await page.goto(`/events?id=${eventId}&center_id=101`);
  await page.getByTestId('event-main-button').click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
}

/** From an open sheet of a signed-out member: "Log in to book", the log-in, and back on the sheet. */
export async function logInFromSheet(page: Page, email = 'maya@example.com', password = 'secret123') {
  await expect(sheetButton(page)).toHaveText('Log in to book');
  await sheetButton(page).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('booking-modal')).toBeVisible();
  await expect(page.getByTestId('booking-loading')).toBeHidden();
}

/** Logs a member in through the free class's sheet (a guest's button leads to the log-in there) and closes the sheet again. */
export async function logIn(page: Page, email?: string, password?: string) {
  await openSheet(page, 7003);
  await logInFromSheet(page, email, password);
  await page.getByTestId('booking-shade').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('booking-modal')).toBeHidden();
}

/**
 * Taps the quick-pay card of a class that opened on credits and waits until the
 * sheet has taken the price asked for the new mode, so that the main button no
 * longer waits on it. The credits mode's own request may leave while the tap is
 * on its way (its wait ends just then): it answers the mode before and no longer
 * counts. The quick-pay one leaves a full price wait after the tap.
 */
export async function chooseQuickPay(page: Page, { priced = true } = {}) {
  const card = page.getByTestId('quickpay-card');
  if (!priced) return card.click();
  const answers: Response[] = [];
  const take = (r: Response) => {
    if (new URL(r.url()).pathname === '/api/cart-calculate') answers.push(r);
  };
  page.on('response', take);
  try {
    // The tap's time by the page's own clock, the one its requests are timed by.
    await card.evaluate((el) => el.addEventListener('click', () => ((window as any).__quickPayTappedAt = Date.now()), { capture: true, once: true }));
    await card.click();
    const tappedAt: number = await page.evaluate(() => (window as any).__quickPayTappedAt);
    // Half the wait apart from either side: after a request that left around the tap, before the quick-pay one.
    const asked = () => answers.find((r) => r.request().timing().startTime >= tappedAt + CLASS_PRICE_WAIT_MS / 2);
    await expect.poll(() => !!asked()).toBe(true);
    // Read in full, so the sheet has it before the next step.
    await asked()!.finished();
  } finally {
    page.off('response', take);
  }
}

/** Maya, signed in, on tomorrow's Morning Flow opened from the class list. */
export async function memberOnMorningFlow(page: Page) {
  await chooseBrooklyn(page);
  await logIn(page);
  await page.goto('/classes');
  await page.getByTestId(`day-${moment.tz(ZONE).add(1, 'days').format('YYYY-MM-DD')}`).click();
  await page.getByTestId('event-card-7001').click();
  await expect(page.getByTestId('event-main-button')).toHaveText('Book');
}

/** Maya books Morning Flow with her credits; the survey, never answered, opens over the confirmation. */
export async function surveyOverABooking(page: Page) {
  await memberOnMorningFlow(page);
  await page.getByTestId('event-main-button').click();
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await expect(sheetButton(page)).toBeEnabled();
  await sheetButton(page).click();
  const survey = page.getByTestId('ces-screen');
  await expect(survey).toBeVisible();
  return survey;
}

/** Maya, signed in, on Morning Flow's sheet with quick pay chosen and priced (it opens on its credits card). */
export async function mayaQuickPayOnMorningFlow(page: Page) {
  await chooseBrooklyn(page);
  await logInAs(page, 'maya@example.com', 'secret123');
  await page.goto('/events?id=7001&center_id=101');
  await page.getByTestId('event-main-button').click();
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await chooseQuickPay(page);
  await expect(page.getByTestId('booking-modal').getByText('Quick pay with $27.22')).toBeVisible();
}
