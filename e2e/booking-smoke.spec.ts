/*
 * Takes one booking of class 7001 from log-in to the confirmation and prints the sheet, the
 * confirmation and the final address; an uncaught page error is printed too, but does not by
 * itself fail the test.
 */
import { expect, test } from '@playwright/test';
import { chooseBrooklyn } from './schedule-road';
import { logIn, openSheet, sheetButton } from './booking-road';

test('smoke', async ({ page }) => {
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await chooseBrooklyn(page);
  await logIn(page);
  await openSheet(page, 7001);
  await expect(sheetButton(page)).toHaveText('Confirm booking');
  console.log(await page.getByTestId('booking-modal').innerText());
  await sheetButton(page).click();
  await expect(page.getByTestId('confirmation-title')).toHaveText('Congratulations!');
  console.log(await page.getByTestId('confirmation').innerText());
  console.log(page.url());
});
