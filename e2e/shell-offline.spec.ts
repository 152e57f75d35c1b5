import { expect, test } from '@playwright/test';
import { expectRoute } from './shell-helpers';

test('the offline bar appears while the internet is unreachable and goes by itself', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'STUDIO_SELECT');
  await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  await page.evaluate(() => (window as any).__network__.forceOnline(false));
  const bar = page.getByTestId('offline-bar');
  await expect(bar).toContainText('Not connected to the internet');
  await expect(bar.getByText('Refresh')).toBeVisible();
  await page.evaluate(() => (window as any).__network__.forceOnline(true));
  await expect(bar).toHaveCount(0);
});

test('"Refresh" while offline restarts the app, which waits behind the splash until the internet is back', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'STUDIO_SELECT');
  await page.evaluate(() => (window as any).__network__.forceOnline(false));
  // The restarted page starts offline too, until the test lets it go online.
  await page.addInitScript(() => ((window as any).__NETWORK_OFFLINE__ = true));
  await Promise.all([page.waitForEvent('load'), page.getByTestId('offline-bar').getByText('Refresh').click()]);
  await expect(page.getByTestId('splash')).toBeAttached();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('splash')).toBeAttached();
  await expect(page.getByText('FIND YOUR STUDIO')).toHaveCount(0);
  await page.evaluate(() => (window as any).__network__.forceOnline(true));
  await expect(page.getByText('FIND YOUR STUDIO')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('with the connection gone before the bar was ever fetched, a plain bar shows and the app stays up', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The bar's chunks cannot be fetched, as when the connection dropped before they came.
  await page.route(/\/assets\/(OfflineBarView|AppButton)-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expectRoute(page, 'STUDIO_SELECT');
  await page.evaluate(() => (window as any).__network__.forceOnline(false));
  const bar = page.getByTestId('offline-bar');
  await expect(bar).toContainText('Not connected to the internet');
  await expect(bar.getByText('Refresh')).toBeVisible();
  await expect(page.getByText('FIND YOUR STUDIO')).toBeVisible();
  await page.evaluate(() => (window as any).__network__.forceOnline(true));
  await expect(bar).toHaveCount(0);
  expect(errors).toEqual([]);
});
