/*
 * Drives the app through its incoming links: a page load on a link path, a link event or
 * notification tap while the app runs, and a notification that launched it. Before each test a
 * stored run for the northwind studio at centre 101 is put in place, so the app starts on its tabs
 * and not on the studio search. The tests then read the navigation state through hooks on the
 * page's window, and the sandbox's request log for what reached the server.
 */
import { expect, test, type Page } from '@playwright/test';
import { studioClients } from '../sandbox/fixtures/studios';
import { sandbox } from './helpers';
import { currentRoute, expectRoute, studioSliceFor, withStandIns, withStoredRun } from './shell-helpers';

// The baked build's scheme is its url_prefix.
const SCHEME = 'quorva';
/**
 * Lists the routes at the root only, lowest first, so a screen nested inside MAIN-NAV does not
 * appear in it.
 */
const rootRoutes = (page: Page) => page.evaluate(() => (window as any).__navigation__.rootRoutes());

test.beforeEach(async ({ page }) => {
  await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
});

test('a cold link to a class opens its detail inside the class stack, above the tabs', async ({ page }) => {
  await page.goto('/events?id=7001&center_id=101');
  await expectRoute(page, 'CLASS-DETAILS');
  // CLASS-DETAILS is the current route yet missing from the root list, which shows that it sits
  // inside MAIN-NAV.
  expect(await rootRoutes(page)).toEqual(['MAIN-NAV']);
  await expect(page.getByTestId('route-CLASS-DETAILS')).toBeVisible();
});

test('a cold link to a plan opens it above the main navigator, with its query as text', async ({ page }) => {
  const asked: Array<Record<string, string>> = [];
  // Attached before goto, or the request made during the first load could be missed.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/plans/2001') asked.push(Object.fromEntries(url.searchParams));
  });
  await page.goto('/plans?id=2001&center_id=102');
  // The page loads the plan by the link's values, then holds the loaded record in its place.
  await expect.poll(() => asked.length).toBe(1);
  // The link's centre 102 must win over the stored centre 101.
  expect(asked[0]).toMatchObject({ center_id: '102' });
  // The link carries the id as text; the number 2001 appears only once the loaded record is in the
  // params.
  await expect.poll(async () => ((await currentRoute(page))?.params as any)?.data?.id).toBe(2001);
  expect(await rootRoutes(page)).toEqual(['MAIN-NAV', 'PLAN_PACK_DETAILS']);
});

test.describe('links that open nothing', () => {
  for (const [path, why] of [
    ['/nowhere/at/all', 'an unknown path'],
    ['/plans?id=abc', 'a plan id that is not a positive whole number'],
    ['/events?id=-4&center_id=101', 'a negative class id'],
  ]) {
    test(`${why} lands on the main navigator`, async ({ page }) => {
      await page.goto(path);
      await expectRoute(page, 'EXPLORE');
      expect(await rootRoutes(page)).toEqual(['MAIN-NAV']);
    });
  }
});

test('a link event and a notification tap while the app runs open their screens; a tap without url changes nothing', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, 'EXPLORE');
  // The scheme is passed as an argument because the function runs in the page, where SCHEME does
  // not exist.
  await page.evaluate((scheme) => (window as any).__links__.deliver(`${scheme}://gift_cards?id=8001`), SCHEME);
  await expectRoute(page, 'GIFT_CARD_PACK_DETAILS');
  await expect.poll(async () => ((await currentRoute(page))?.params as any)?.data?.id).toBe(8001);
  await page.evaluate((scheme) => (window as any).__push__.tap({ url: `${scheme}://plans?id=2001`, announcement_id: 77 }), SCHEME);
  await expect.poll(async () => ((await currentRoute(page))?.params as any)?.data?.id).toBe(2001);
  await page.evaluate(() => (window as any).__push__.tap({ announcement_id: 78 }));
  // An ignored tap gives nothing to wait for, so a short pause leaves time for a wrong navigation
  // to show.
  await page.waitForTimeout(300);
  await expectRoute(page, 'PLAN_PACK_DETAILS');
  // A tap while running counts no click.
  expect((await sandbox.log()).filter((r) => /^\/api\/announcements\/7[78]$/.test(r.path))).toEqual([]);
});

test('a notification that launched the app counts its click, tells the automation server and opens its link', async ({ page }) => {
  const data = { announcement_id: 55, workflow_id: 'wf-shell-1', url: `${SCHEME}://courses?id=6001` };
  // The launch data has to be in place before the page loads, since it stands for what started the
  // app.
  await withStandIns(page, { push: { launchData: data } });
  await page.goto('/');
  await expectRoute(page, 'COURSE_DETAILS', { id: '6001' });
  expect(await rootRoutes(page)).toEqual(['MAIN-NAV', 'COURSE_DETAILS']);
  const log = await sandbox.log();
  const click = log.find((r) => r.method === 'PATCH' && r.path === '/api/announcements/55');
  expect(click?.body).toMatchObject({ type: 'clicks' });
  const webhook = log.find((r) => r.path === '/automation/webhook_expo' && (r.body as any)?.workflow_id === 'wf-shell-1');
  // The webhook must receive the whole payload unchanged, hence toEqual and not a partial match.
  expect(webhook?.body).toEqual(data);
});
