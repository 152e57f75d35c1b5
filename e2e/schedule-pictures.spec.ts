// The studio's pictures come from the sandbox on loopback: instructors, classes,
// studio logos. A class or an instructor without a picture, and a picture that
// cannot be had, show what a missing picture shows: the placeholder or initials.
import { expect, test, type Locator } from '@playwright/test';
import moment from 'moment-timezone';
import { chooseBrooklyn, ZONE } from './schedule-road';

/** Whether the picture a view is, or shows, has really been drawn (loaded, with a size). */
const loaded = (view: Locator) =>
  view.evaluate((node) => {
    const img = node instanceof HTMLImageElement ? node : node.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });

test('a class and its instructor with their pictures, and the instructor’s profile', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/events?id=7001&center_id=101');
  await expect(page.getByTestId('event-name')).toHaveText('Morning Flow');
  const header = page.getByTestId('event-detail').getByTestId('header-image');
  await expect(header).toBeVisible();
  await expect.poll(() => loaded(header)).toBe(true);
  const portrait = page.getByTestId('trainer-picture');
  await expect.poll(() => loaded(portrait)).toBe(true);
  await expect(page.getByTestId('trainer-initials')).toHaveCount(0);

  await page.getByRole('button', { name: 'Ava Chen profile' }).click();
  await expect.poll(() => loaded(page.getByTestId('staff-picture'))).toBe(true);
});

test('a class without a picture whose instructor’s picture fails: the placeholder and her initials, never a blank shape', async ({ page }) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/pictures/') && response.status() === 404) failed.push(new URL(response.url()).pathname);
  });
  await chooseBrooklyn(page);
  await page.goto('/events?id=7003&center_id=101');
  await expect(page.getByTestId('event-name')).toHaveText('Community Meditation');
  await expect(page.getByTestId('event-detail').getByTestId('placeholder-default')).toBeVisible();
  await expect(page.getByTestId('event-detail').getByTestId('header-image')).toHaveCount(0);
  await expect(page.getByTestId('trainer-initials')).toHaveText('PN');
  await expect(page.getByTestId('trainer-picture')).toHaveCount(0);
  expect(failed).toContain('/pictures/staff/403.svg');

  await page.getByRole('button', { name: 'Priya Nair profile' }).click();
  await expect(page.getByTestId('staff-detail').getByText('Priya Nair', { exact: true })).toBeVisible();
  await expect(page.getByTestId('staff-picture')).toHaveCount(0);
});

test('an instructor without a picture shows initials', async ({ page }) => {
  await chooseBrooklyn(page);
  // Strength Lab is Jonah Weiss's, who keeps no picture.
  await page.goto('/events?id=7013&center_id=101');
  await expect(page.getByTestId('event-name')).toHaveText('Strength Lab');
  await expect(page.getByTestId('trainer-initials')).toHaveText('JW');
});

test('a class card whose picture cannot be had shows the placeholder, never a broken picture', async ({ page }) => {
  await chooseBrooklyn(page);
  // Morning Flow's picture is gone; HIIT Blast's, on the same day, still comes.
  await page.route('**/pictures/classes/301.svg', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/classes');
  const tomorrow = moment.tz(ZONE).add(1, 'day').format('YYYY-MM-DD');
  await page.getByTestId(`day-${tomorrow}`).click();
  const card = page.getByTestId('event-card-7001');
  await expect(card.getByTestId('icon-OpacityRainbow')).toBeVisible();
  await expect(card.locator('img')).toHaveCount(0);
  const other = page.getByTestId('event-card-7002');
  await expect.poll(() => loaded(other)).toBe(true);
  await expect(other.getByTestId('icon-OpacityRainbow')).toHaveCount(0);
});
