import { expect, test, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';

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
