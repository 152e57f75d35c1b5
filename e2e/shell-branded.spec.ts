import { expect, test } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { sandbox } from './helpers';
import { branded, directoryUnder, expectRoute, rgb } from './shell-helpers';

test('a branded build opens straight on the main navigator with its studio chosen and coloured', async ({ page }) => {
  await branded(page, 'lumen');
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  await expect(page.getByText('FIND YOUR STUDIO')).toHaveCount(0);
  await expect(page.getByTestId('location-label')).toHaveText('Lumen Yoga Shoreditch');
  await expect(page.getByTestId('tab-EXPLORE').getByText('EXPLORE', { exact: true })).toHaveCSS('color', rgb('#7c3aed'));
  const [first] = (await sandbox.log()).filter((r) => r.path === '/api/regions' && r.query.url_prefix === 'lumen');
  expect(first.headers.authorization).toBeUndefined();

  // Every tab press is logged, also a press on the tab already shown; the change itself is a screen view.
  await page.getByTestId('tab-PURCHASE').click();
  await page.getByTestId('tab-PURCHASE').click();
  await expectRoute(page, 'PURCHASE');
  const events = await page.evaluate(() => (window as any).__analytics__.events().filter((e: any) => e.name === 'tab_change'));
  expect(events.map((e: any) => e.params.tab_name)).toEqual(['PURCHASE', 'PURCHASE']);
  // The store tab holds top tabs: its one view is the focused top tab's, not the tab's own.
  const views = () => page.evaluate(() => (window as any).__analytics__.screenViews());
  await expect.poll(views).toEqual([{ screen_name: 'Memberships', screen_class: 'Memberships' }]);
  // The bookings tab draws no top tabs for a guest: its view is its own.
  await page.getByTestId('tab-BOOKINGS').click();
  await expect.poll(views).toEqual([
    { screen_name: 'Memberships', screen_class: 'Memberships' },
    { screen_name: 'BOOKINGS', screen_class: 'BOOKINGS' },
  ]);
});

test('a failed directory load says so and is asked again after 2 s instead of leaving the splash up', async ({ page }) => {
  // A studio of its own, so no other test meets the fault.
  await sandbox.setState('directories.shellretry', directoryUnder('shellretry', studioClients.lumen));
  await sandbox.fault({ path: '/api/regions', query: { url_prefix: 'shellretry' }, status: 500, body: { status: 'error' }, times: 1 });
  await branded(page, 'shellretry');
  await page.goto('/');
  // The splash gives way to the notice at the first failure.
  await expect(page.getByText("Can't reach the studio. Trying again…")).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expectRoute(page, 'EXPLORE');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const asked = (await sandbox.log()).filter((r) => r.path === '/api/regions' && r.query.url_prefix === 'shellretry');
  expect(asked.length).toBeGreaterThanOrEqual(2);
});
