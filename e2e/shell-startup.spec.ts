import { expect, test, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { sandbox } from './helpers';
import { directoryUnder, expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';

type Look = { applied: string | null; tableLoaded: boolean; scripts: string[] };

/** What the page held the moment the splash went: the zone applied, whether the zone table was in, the scripts loaded. */
async function atFirstScreen(page: Page) {
  await page.addInitScript(() => {
    const w = window as any;
    const observer = new MutationObserver(() => {
      if (w.__splashSeen__ === undefined && document.getElementById('app-splash')) w.__splashSeen__ = true;
      if (w.__splashSeen__ && !document.getElementById('app-splash') && !w.__firstScreen__) {
        w.__firstScreen__ = {
          applied: w.__timeZone__?.applied() ?? null,
          tableLoaded: w.__timeZone__?.tableLoaded() ?? false,
          scripts: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
        };
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  return async () => {
    await expect.poll(() => page.evaluate(() => Boolean((window as any).__firstScreen__))).toBe(true);
    return (await page.evaluate(() => (window as any).__firstScreen__)) as Look;
  };
}

test('a start on a saved centre has its time zone set before the splash goes', async ({ page }) => {
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 103) });
  const look = await atFirstScreen(page);
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  expect(await look()).toMatchObject({ applied: 'America/Los_Angeles', tableLoaded: true });
});

test('a fresh start shows the studio search without the zone table, the sanitiser or the animation player, and fetches the zone table after', async ({
  page,
}) => {
  const look = await atFirstScreen(page);
  await page.goto('/');
  await expect(page.getByTestId('studio-search-input')).toBeVisible();
  const first = await look();
  expect(first).toMatchObject({ applied: null, tableLoaded: false });
  // Each library told by a text only it carries: zone data, the sanitiser's options, the player's old name.
  const texts = await page.evaluate(
    (paths) => Promise.all(paths.filter((path) => path.endsWith('.js')).map((path) => fetch(path).then((reply) => reply.text()))),
    first.scripts,
  );
  expect(texts.length).toBeGreaterThan(0);
  for (const marker of ['America/Los_Angeles', 'ALLOWED_URI_REGEXP', 'bodymovin']) {
    expect(texts.filter((text) => text.includes(marker)), marker).toEqual([]);
  }
  await expect.poll(() => page.evaluate(() => (window as any).__timeZone__.tableLoaded()), { timeout: 5000 }).toBe(true);
});

test.describe('a kept centre whose studio cannot be reached', () => {
  test.afterEach(() => sandbox.clearFaults());

  test('says so with Try again after the first failure, keeps asking, and Try again asks at once', async ({ page }) => {
    // A studio of its own, so no other test meets the fault.
    const directory = directoryUnder('shellreach', studioClients.northwind);
    await sandbox.setState('directories.shellreach', directory);
    await sandbox.fault({ path: '/api/regions', query: { url_prefix: 'shellreach' }, status: 500, body: { status: 'error' }, times: 2 });
    // The count below is this run's alone, also when the test is run again on the same sandbox.
    await sandbox.clearLog();
    await withStoredRun(page, { studio: studioSliceFor(directory, 103) });
    await page.goto('/');

    const notice = page.getByTestId('startup-retry');
    await expect(notice).toContainText("Can't reach the studio. Trying again…");
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const asked = async () => (await sandbox.log()).filter((r) => r.path === '/api/regions' && r.query.url_prefix === 'shellreach').length;
    // The back-off asks again by itself after 2 s, and fails again; the next step is 4 s away.
    await expect.poll(asked, { timeout: 5000 }).toBe(2);
    await page.waitForTimeout(300);
    await expect(notice).toBeVisible();
    const pressed = Date.now();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(asked, { timeout: 1500 }).toBe(3);
    expect(Date.now() - pressed).toBeLessThan(1500);
    await expectRoute(page, 'EXPLORE');
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('location-label')).toHaveText('Northwind Venice Beach');
  });
});

// A colour an earlier run stored: empty (its centre had none) or one the page cannot read.
for (const primary of ['', 'not-a-colour']) {
  test(`a stored studio colour ${JSON.stringify(primary)} with a centre that has none: the app starts in its own colour`, async ({ page }) => {
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 103), theme: { primary, waitlistText: '#e6393f' } });
    await page.goto('/');
    await expectRoute(page, 'EXPLORE');
    await expect(page.getByTestId('location-label')).toHaveText('Northwind Venice Beach');
    await expect(page.getByText('Oops! Seems like something went wrong.', { exact: false })).toHaveCount(0);
  });
}
