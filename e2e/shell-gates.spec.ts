import { expect, test } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { sandbox } from './helpers';
import { branded, countLoads, studioSliceFor, withStandIns, withStoredRun } from './shell-helpers';

test('a studio under maintenance (503) ends start-up on the maintenance screen', async ({ page }) => {
  // The prefix is used by this test alone, so the 503 does not reach the directory loads of other
  // tests.
  await sandbox.fault({ path: '/api/regions', query: { url_prefix: 'shellmaint' }, status: 503, body: { status: 'error' } });
  await branded(page, 'shellmaint');
  await page.goto('/');
  await expect(page.getByText('We are currenty down for maintenance.')).toBeVisible();
  await expect(page.getByText('We expect to be back in a couple of hours. Thanks for your patience.')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('tab-EXPLORE')).toHaveCount(0);
});

// An earlier run's 503 is stored with the studio slice.
for (const [name, centerId, ready] of [
  ['on a saved centre whose directory answers within the second', 101, 'tab-EXPLORE'],
  ['with no centre chosen, which asks for no directory', null, 'studio-search-input'],
] as const) {
  test(`a start after a 503 ${name} starts the app, not the maintenance screen`, async ({ page }) => {
    await sandbox.fault({ path: '/api/regions', delayMs: 400, times: 1 });
    // The flag comes after the spread so that it overrides the slice's own value.
    await withStoredRun(page, { studio: { ...studioSliceFor(studioClients.northwind, centerId), isAppUnderMaintenance: true } });
    await page.goto('/');
    // Waiting for the normal screen first gives the next line its meaning: a count of 0 would also
    // pass on a page still blank.
    await expect(page.getByTestId(ready)).toBeVisible();
    await expect(page.getByText('We are currenty down for maintenance.')).toHaveCount(0);
  });
}

test('an installed version older than the server names gets the update screen, and only while online', async ({ page }) => {
  // The sandbox names 2.6.0 as current.
  await branded(page, 'lumen', { NATIVE_VERSION: '2.5.9', VERSION: '2.5.9' });
  await page.goto('/');
  await expect(page.getByText('Hey, app needs an update')).toBeVisible();
  await expect(page.getByTestId('tab-EXPLORE')).toHaveCount(0);
  // Empties the record of opened links, so the check after the press can ask for exactly one
  // address.
  await page.evaluate(() => (window as any).__links__.clear());
  await page.evaluate(() => ((window as any).__links_noop__ = true));
  await page.getByText('Update', { exact: true }).click();
  expect(await page.evaluate(() => (window as any).__links__.opened())).toEqual(['https://store.example.com/app/studio-member']);
  // The gate follows the connection without a reload: it goes when offline and returns when
  // online.
  await page.evaluate(() => (window as any).__network__.forceOnline(false));
  await expect(page.getByText('Hey, app needs an update')).toHaveCount(0);
  await page.evaluate(() => (window as any).__network__.forceOnline(true));
  await expect(page.getByText('Hey, app needs an update')).toBeVisible();
});

test('a waiting update shows the update screen and reloads into the updated app', async ({ page }) => {
  // Listening starts before goto, so the first load counts as 1 and the update's reload makes it
  // 2.
  const loads = countLoads(page);
  await withStandIns(page, { updates: { available: true, checkDelayMs: 300, fetchDelayMs: 1500 } });
  await page.goto('/');
  await expect(page.getByText('Updating your app to the latest experience.')).toBeVisible();
  await expect(page.getByText('FIND YOUR STUDIO')).toBeVisible({ timeout: 15_000 });
  expect(loads()).toBeGreaterThanOrEqual(2);
  expect(await page.evaluate(() => (window as any).__updates__.reloads())).toBeGreaterThanOrEqual(1);
});

test('a failing update check lets start-up go on', async ({ page }) => {
  await withStandIns(page, { updates: { available: true, failCheck: true } });
  await page.goto('/');
  await expect(page.getByText('FIND YOUR STUDIO')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__updates__.reloads())).toBe(0);
});
