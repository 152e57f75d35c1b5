// What a start and a link ask of the server, and when: nothing twice, the
// data a screen shows first, large code beside it.
import { expect, test } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { sandbox } from './helpers';
import { chooseBrooklyn } from './schedule-road';
import { expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';

test('a start on a saved centre asks for the studio directory once', async ({ page }) => {
  await sandbox.reset();
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 103) });
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  // The root stack's restore ran before the first tab was drawn; its request would be in by now.
  await page.waitForTimeout(500);
  const regions = (await sandbox.log()).filter((r) => r.path === '/api/regions');
  expect(regions.map((r) => r.query.url_prefix)).toEqual(['northwind']);
});

test('a link to a class asks for the class before the HTML renderer has come, and shows its prerequisites', async ({ page }) => {
  await chooseBrooklyn(page);
  // The renderer's chunk is held until the class has been asked for: a screen
  // that waited for the renderer before asking would never ask.
  let askedWhileHeld = false;
  let release: () => void = () => {};
  const asked = new Promise<void>((resolve) => (release = resolve));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/events/7012') release();
  });
  await page.route(/\/assets\/RichText-[^/]+\.js$/, async (route) => {
    await asked;
    askedWhileHeld = true;
    await route.continue();
  });
  await page.goto('/events?id=7012&center_id=101');
  await expect(page.getByTestId('event-name')).toHaveText('Advanced Inversions');
  await expect(page.getByTestId('event-prerequisites')).toContainText('Beginner Inversions');
  expect(askedWhileHeld).toBe(true);
});

test('a fresh start draws the studio search before the HTTP library has come, and the search still asks the server', async ({ page }) => {
  await page.goto('/');
  const shownAt = (await (
    await page.waitForFunction(() => {
      const field = document.querySelector('[data-testid="studio-search-input"]');
      return field && !document.getElementById('app-splash') ? performance.now() : false;
    })
  ).jsonValue()) as number;
  const library = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\/assets\/apisauce-[^/]+\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime),
  );
  expect(library.every((startedAt) => startedAt > shownAt)).toBe(true);
  await page.getByTestId('studio-search-input').fill('Brooklyn');
  await expect(page.getByTestId('studio-card-101')).toBeVisible();
});

// What these tests changed in the sandbox (members, bookings, holdings) must not reach the next file of this worker.
test.afterAll(async () => {
  await sandbox.reset();
});
