// What the booking sheet's browser tests share: the class detail opened by its
// link, the sheet over it, and a log-in taken from the sheet's own button.
import { expect, type Page } from '@playwright/test';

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
