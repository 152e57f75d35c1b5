// What the guests and spot browser tests share: choosing a plan on the sheet,
// opening the guests sheet, naming a guest, and the request log's bodies.
import { expect, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { logIn, openSheet } from './booking-road';
import { chooseBrooklyn } from './schedule-road';

type Entry = { method: string; path: string; body: unknown };

export const bodiesOf = async (method: string, path: string) =>
  ((await sandbox.log()) as unknown as Entry[]).filter((e) => e.method === method && e.path === path).map((e) => e.body);

/** Picks one plan in the sheet's plan list (single choice closes the list). */
export async function pickPlan(page: Page, creditId: number) {
  await page.getByRole('link', { name: 'Change pricing option' }).click();
  await page.getByTestId(`plan-${creditId}`).click();
}

export async function openGuests(page: Page) {
  await page.getByTestId('guests-entry').click();
  await expect(page.getByTestId('guests-sheet')).toBeVisible();
}

/** Theo at Brooklyn, on the sheet of class 7001 with his 5 Class Pack chosen, the guests sheet open. */
export async function theoWithGuests(page: Page) {
  await chooseBrooklyn(page);
  await logIn(page, 'theo@example.com', 'secret456');
  await openSheet(page, 7001);
  await expect(page.getByTestId('booking-loading')).toBeHidden();
  await pickPlan(page, 19101);
  await expect(page.getByTestId('credits-card')).toContainText('Selected Plan: 5 Class Pack');
  await openGuests(page);
}

/** Gives guest `index` a name and an address in the edit sheet. */
export async function nameGuest(page: Page, index: number, name: string, email: string) {
  await page.getByTestId(`guest-card-${index}-edit`).click();
  await expect(page.getByTestId('guest-edit-sheet')).toBeVisible();
  await page.getByTestId('guest-edit-name').fill(name);
  await page.getByTestId('guest-edit-email').fill(email);
  await page.getByTestId('guest-edit-save').click();
  await expect(page.getByTestId('guest-edit-sheet')).toBeHidden();
  await expect(page.getByTestId(`guest-card-${index}`)).toContainText(name);
}

/** The guests sheet's main button once no check is running. */
export async function saveGuests(page: Page, title = 'Save') {
  await expect(page.getByTestId('guests-main-button')).toHaveText(title);
  await expect(page.getByTestId('guests-main-button')).toBeEnabled();
  await page.getByTestId('guests-main-button').click();
}
