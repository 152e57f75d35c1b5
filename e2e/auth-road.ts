// The road a guest takes into the sign-in stack: a studio chosen, then a free
// consultation slot, whose button asks a guest to log in first.
import { expect, type Page } from '@playwright/test';
import { sandbox } from './helpers';

export const FREE_CONSULTATION = 3003;

export async function chooseBrooklyn(page: Page) {
  await page.goto('/');
  await page.getByPlaceholder('Search by studio name').fill('North');
  await page.getByText('Northwind Brooklyn').first().click();
  await expect(page.getByText('EXPLORE').first()).toBeVisible();
}

/** Opens the log-in screen from a free slot, as a guest. */
export async function openSignIn(page: Page) {
  await chooseBrooklyn(page);
  await page.goto(`/appointments?center_id=101&id=${FREE_CONSULTATION}`);
  await page.getByText(/^\d{1,2}:\d\d (AM|PM)$/).first().click();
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
