// The road a guest takes into the sign-in stack: a studio chosen, then a free
// consultation slot, whose button asks a guest to log in first.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import moment from 'moment-timezone';
import { sandbox } from './helpers';
import { expectRoute } from './shell-helpers';
import { wheelIntoView } from './wheel';

export const FREE_CONSULTATION = 3003;

/** The next weekday after today in the studio's zone: the service has all its slots then. */
function nextWeekday(): string {
  const day = moment.tz('America/New_York').add(1, 'day');
  while (day.day() === 0 || day.day() === 6) day.add(1, 'day');
  return day.format('YYYY-MM-DD');
}

export async function chooseBrooklyn(page: Page) {
  await page.goto('/');
  await page.getByTestId('studio-search-input').fill('Brooklyn');
  await page.getByTestId('studio-card-101').click();
  await expect(page.getByTestId('studio-select')).toBeHidden();
}

/** A free slot of the consultation, on a day that has them whatever day the run is on. */
export async function openFreeSlot(page: Page, nth = 0) {
  await page.getByTestId(`day-${nextWeekday()}`).click();
  await page.getByRole('button', { name: /^\d{1,2}:\d\d (AM|PM)$/ }).nth(nth).click();
}

/** Opens the log-in screen from a free slot, as a guest. */
export async function openSignIn(page: Page) {
  await chooseBrooklyn(page);
  await page.goto(`/appointments?center_id=101&id=${FREE_CONSULTATION}`);
  await openFreeSlot(page);
  const action = page.getByTestId('slot-action').first();
  await expect(action).toHaveAccessibleName('Login');
  await action.click();
  await expect(page.getByText('Log in to Northwind Studios')).toBeVisible();
}

// Screens under the top one stay in the page, hidden; fields are read on the shown screen.
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
export const passwordField = (page: Page) => field(page, 'Password');

/** Requests the sandbox received for a path, oldest first. */
export async function requestsTo(path: string) {
  return (await sandbox.log()).filter((entry) => entry.path === `/api${path}`);
}

/**
 * Presses `button` twice while a slow reply to `path` is out, the second press
 * past the button's own 1000 ms guard, so only the one-request-per-form rule
 * can drop it. Resolves to a reader of the requests sent to `path` since.
 */
export async function pressTwiceWhileSlow(page: Page, button: Locator, path: string) {
  await page.waitForTimeout(1100);
  const mark = (await sandbox.log()).at(-1)?.seq ?? 0;
  await sandbox.fault({ path: `/api${path}`, delayMs: 2500, times: 1 });
  await button.click();
  await page.waitForTimeout(1100);
  await button.click();
  return async () => (await requestsTo(path)).filter((entry) => entry.seq > mark);
}

/** Draws a short stroke across the signature canvas, wheeled whole into view first where the window is low. */
export async function drawSignature(page: Page) {
  const canvas = page.getByTestId('signature-canvas');
  // The sheet slides up first; strokes go where the canvas comes to rest.
  await wheelIntoView(page, canvas);
  await page.waitForTimeout(400);
  await expect(canvas).toBeInViewport({ ratio: 1 });
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no signature canvas');
  await page.mouse.move(box.x + 30, box.y + 100);
  await page.mouse.down();
  for (const [dx, dy] of [[60, -40], [110, 20], [170, -30], [230, 10]]) await page.mouse.move(box.x + dx, box.y + 100 + dy, { steps: 5 });
  await page.mouse.up();
}

/** On the documents screen: a signature drawn and submitted, back on the sheet that asked for it. */
export async function signTheDocuments(page: Page, backTo: string) {
  await page.getByTestId('start-signing').click();
  await drawSignature(page);
  await page.getByTestId('signature-submit').click();
  await expectRoute(page, backTo);
}

/** On the sign-up screen: its first step filled and left; resolves to its Continue button, which later steps share. */
/** The contact record of a sign-up as the page sent it (the sandbox's log hides the password). */
export function contactSent(request: Request): Record<string, unknown> {
  const match = /name="contact"\r\n\r\n([\s\S]*?)\r\n--/.exec(request.postData() ?? '');
  if (!match) throw new Error('no contact part in the sign-up');
  return JSON.parse(match[1]) as Record<string, unknown>;
}

export async function fillSignUpFirstStep(page: Page, email: string) {
  await field(page, 'Email*').fill(email);
  await field(page, 'Password*').fill('Secret12');
  await page.getByRole('switch').filter({ visible: true }).click();
  const next = page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true });
  await next.click();
  return next;
}

/** On the sign-up's second step: Theo Marsh's names and number, and "Instagram" for the referral question. */
export async function fillSignUpDetails(page: Page) {
  await field(page, 'First name*').fill('Theo');
  await field(page, 'Last name*').fill('Marsh');
  await field(page, 'Mobile number*').fill('2025550188');
  await page.getByTestId('dropdown-referral_source').click();
  await page.getByRole('option', { name: 'Instagram' }).click();
}

/** On the sign-up screen: its first two steps filled as Theo Marsh, on to the documents step. */
export async function fillSignUpToDocuments(page: Page, email: string) {
  const next = await fillSignUpFirstStep(page, email);
  await fillSignUpDetails(page);
  await page.getByText('MM/DD/YYYY').click();
  await page.getByLabel('Date', { exact: true }).fill('1985-11-30');
  await page.getByText('Confirm', { exact: true }).click();
  await page.waitForTimeout(1100);
  await next.click();
}
