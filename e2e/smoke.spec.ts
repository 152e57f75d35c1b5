/*
 * Loads the start page, expecting a visible root and no uncaught exceptions.
 */
import { expect, test } from '@playwright/test';

test('the built app loads and renders in chromium', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, or exceptions thrown during loading would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});
