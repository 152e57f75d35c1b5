/*
 * Follows a start with no stored studio: the search comes up first, and choosing a centre or
 * receiving a link leads on to the main navigator. The tests also cover a search service that is
 * down, replies that arrive out of order and navigation code that arrives late. They control this
 * timing with sandbox faults that delay or refuse a search, and with a route that holds back one
 * script until the test releases it.
 */
import { expect, test } from '@playwright/test';
import { sandbox } from './helpers';
import { expectRoute, rgb } from './shell-helpers';

test('a fresh multi-studio build: search, choose a centre, and the tabs take its colour', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('FIND YOUR STUDIO')).toBeVisible();
  await expectRoute(page, 'STUDIO_SELECT');

  const field = page.getByPlaceholder('Search by studio name');
  await field.click();
  await field.fill('Brook');
  const card = page.getByTestId('studio-card-101');
  await expect(card).toContainText('Northwind Studios, Northwind Brooklyn');
  await expect(card).toContainText('Brooklyn, United States');
  await card.click();

  await expectRoute(page, 'EXPLORE');
  // The search, the first screen, is not a view; leaving it for the tabs is.
  const views: Array<{ screen_name: string }> = await page.evaluate(() => (window as any).__analytics__.screenViews());
  expect(views.map((view) => view.screen_name)).not.toContain('STUDIO_SELECT');
  expect(views.at(-1)).toEqual({ screen_name: 'EXPLORE', screen_class: 'EXPLORE' });
  const explore = page.getByTestId('tab-EXPLORE');
  await expect(explore.getByText('EXPLORE', { exact: true })).toHaveCSS('color', rgb('#0e7c66'));
  // Only the open tab takes the studio's colour; PURCHASE is not open and keeps #292929.
  await expect(page.getByTestId('tab-PURCHASE').getByText('PURCHASE', { exact: true })).toHaveCSS('color', rgb('#292929'));
  // The choice survives a restart: the app opens on the main navigator, and the directory was asked for.
  const regions = (await sandbox.log()).filter((r) => r.path === '/api/regions' && r.query.url_prefix === 'northwind');
  expect(regions.length).toBeGreaterThan(0);
  await page.reload();
  await expectRoute(page, 'EXPLORE');
  expect(errors).toEqual([]);
});

test('a search the platform answers with 503 shows the maintenance strip until a search succeeds', async ({ page }) => {
  // The fault is tied to this one search text, so the later search for "Venice" succeeds without
  // the fault being cleared.
  await sandbox.fault({ path: '/api/search', query: { q: 'shell-down' }, status: 503, body: { status: 'error', message: 'Down' } });
  await page.goto('/');
  const field = page.getByPlaceholder('Search by studio name');
  await field.click();
  await field.fill('shell-down');
  await expect(page.getByTestId('search-maintenance')).toContainText('We are currently under maintenance.');
  await field.fill('Venice');
  await expect(page.getByTestId('studio-card-103')).toBeVisible();
  await expect(page.getByTestId('search-maintenance')).toHaveCount(0);
  await field.fill('no such studio anywhere');
  await expect(page.getByText('NO RESULTS FOUND')).toBeVisible();
});

test.describe('a slow reply for an older text never replaces what the field now asks for', () => {
  // A delayed fault that a failed test left unused would otherwise slow down a later search for
  // the same text.
  test.afterEach(() => sandbox.clearFaults());

  // In each case "older" shapes the late reply, "then" is what the field holds next, and "shown"
  // and "strip" are what must be on screen at the end. In the second case the late reply is a 503,
  // so the Venice card stays while the strip appears.
  for (const { after, older, then, shown, strip } of [
    { after: 'a newer text', older: {}, then: 'Venice', shown: ['studio-card-103'], strip: false },
    // The platform's state is news whichever text asked: the strip follows it, the results do not.
    { after: 'a newer text, the older one answered 503', older: { status: 503, body: { status: 'error', message: 'Down' } }, then: 'Venice', shown: ['studio-card-103'], strip: true },
    { after: 'a cleared field', older: {}, then: '', shown: [], strip: false },
  ]) {
    test(`after ${after}`, async ({ page }) => {
      // "older" is spread last and adds to the delay: empty, it leaves a normal reply 2 seconds
      // late; with a status and body, it makes that late reply a 503.
      await sandbox.fault({ path: '/api/search', query: { q: 'Brook' }, delayMs: 2000, times: 1, ...older });
      await page.goto('/');
      const field = page.getByPlaceholder('Search by studio name');
      await field.click();
      // Both waits are set up before the text is typed, so neither the request nor its reply can
      // slip past.
      const asked = page.waitForRequest((request) => new URL(request.url()).searchParams.get('q') === 'Brook');
      const answered = page.waitForResponse((response) => new URL(response.url()).searchParams.get('q') === 'Brook');
      let landed = false;
      // Notes when the late reply arrives without holding up the test, so that the order can be
      // checked below.
      void answered.then(() => (landed = true));
      await field.fill('Brook');
      // The older search must really be under way first; otherwise the next text could replace it
      // before anything was sent.
      await asked;

      if (then) await field.fill(then);
      else await page.getByTestId('search-clear').click();
      for (const card of shown) await expect(page.getByTestId(card)).toBeVisible();
      // A cleared field has no card to wait for, so the loader being gone is the sign that the
      // page has settled.
      if (!then) await expect(page.getByTestId('black-loader')).toHaveCount(0);
      // If the older reply were already in, the rest would no longer test a late one. The newer
      // state therefore has to be reached within the 2 second delay.
      expect(landed).toBe(false);

      // The older reply lands, and is read, after the newer state is on screen.
      await (await answered).finished();
      // Gives the page time to act on the reply; results drawn from it by mistake would then
      // change the card count.
      await page.waitForTimeout(500);
      await expect(page.getByTestId(/^studio-card-/)).toHaveCount(shown.length);
      for (const card of shown) await expect(page.getByTestId(card)).toBeVisible();
      await expect(page.getByTestId('black-loader')).toHaveCount(0);
      await expect(page.getByText('NO RESULTS FOUND')).toHaveCount(0);
      await expect(page.getByTestId('search-maintenance')).toHaveCount(strip ? 1 : 0);
    });
  }
});

test('a fresh start searches before the navigation has come, and a choice then waits for it', async ({ page }) => {
  // The navigation's chunk is held until the test lets it go.
  let release = () => undefined as void;
  // A promise runs its function at once, so release is already the real resolver when the route is
  // set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/main-navigator-[^/]*\.js$/, async (route) => {
    asked = true;
    // The request stays pending here until release is called, and only then goes on to the server.
    await held;
    await route.continue();
  });
  await page.goto('/');
  const field = page.getByPlaceholder('Search by studio name');
  await field.click();
  await field.fill('Brook');
  await expect(page.getByTestId('studio-card-101')).toBeVisible();
  // It was asked for once the search was up, and is still on its way.
  expect(asked).toBe(true);
  await page.getByTestId('studio-card-101').click();
  // The search leaves the screen as soon as a centre is chosen, although the navigator's code is
  // still held back. EXPLORE can be expected only after the release.
  await expect(page.getByTestId('route-STUDIO_SELECT')).toHaveCount(0);
  release();
  await expectRoute(page, 'EXPLORE');
});

test.describe('a link that comes while a fresh start\u2019s studio search is up', () => {
  // These functions run inside the page and cannot reach constants of the test, so the links are
  // written out in full.
  for (const [how, deliver] of [
    ['a link event', () => (window as any).__links__.deliver('quorva://failed_payment')],
    ['a notification tap', () => (window as any).__push__.tap({ url: 'quorva://failed_payment' })],
  ] as const) {
    test(`opens its screen above the main navigator, by ${how}`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('FIND YOUR STUDIO')).toBeVisible();
      await expectRoute(page, 'STUDIO_SELECT');
      await page.evaluate(deliver);
      await expectRoute(page, 'FAILED_PAYMENT');
      // No centre was chosen here, yet MAIN-NAV lies beneath the opened screen and the search is
      // gone from the stack.
      expect(await page.evaluate(() => (window as any).__navigation__.rootRoutes())).toEqual(['MAIN-NAV', 'FAILED_PAYMENT']);
      await expect(page.getByTestId('route-STUDIO_SELECT')).toHaveCount(0);
    });
  }
});
