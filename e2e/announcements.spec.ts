// Announcements: the home row's card tap, the list in the server's order, a
// page with its sanitised text and date, the call-to-action rule in the
// generic and a branded build, a web link pressed twice, and a failed list.
import { expect, test, type Page } from '@playwright/test';
import { sandbox } from './helpers';
import { events, homeAt, testIdsUnder } from './home-road';
import { navigateTo } from './store-road';
import { expectRoute } from './shell-helpers';

test.beforeEach(async () => {
  await sandbox.reset();
});
// The fault in the last test has no `times`, so it is lifted here instead of running out by
// itself.
test.afterEach(async () => {
  await sandbox.clearFaults();
});
test.afterAll(async () => {
  await sandbox.reset();
});

/**
 * Gives the `type` of each PATCH on one announcement, in the order of the log. Comparing the
 * result with a full list therefore checks how many counts were sent as well as their order.
 */
const counts = async (id: number) =>
  (await sandbox.log()).filter((r) => r.method === 'PATCH' && r.path === `/api/announcements/${id}`).map((r) => (r.body as { type?: string }).type);

/**
 * Starts from the home page, so homeAt has to come first. The home row and the list use the same
 * test ids for their cards; looking inside the list keeps the click on the list's own card.
 */
async function openFromList(page: Page, id: number) {
  await page.getByTestId('home-announcements').getByText('View all').click();
  await expectRoute(page, 'ANNOUNCEMENT_LIST');
  await page.getByTestId('announcement-list').getByTestId(`announcement-card-${id}`).click();
  await expectRoute(page, 'ANNOUNCEMENT_DETAIL');
}

test('a featured card logs its tap, opens its page and counts one impression', async ({ page }) => {
  await homeAt(page, 'maya', 101);
  const card = page.getByTestId('home-announcements').getByTestId('announcement-card-1302');
  // The white card is the row's 220 and 8 more, 290 wide.
  await expect(card).toHaveCSS('height', '228px');
  await expect(card).toHaveCSS('width', '290px');
  await card.click();
  await expectRoute(page, 'ANNOUNCEMENT_DETAIL', { data: { id: 1302 } });
  // One event exactly, with name and type sent as empty strings; objectContaining lets other
  // parameters through.
  expect((await events(page, 'card_click')).map((e) => e.params)).toEqual([
    expect.objectContaining({ card_id: 1302, card_name: '', card_type: '', section_name: 'announcement', user_email: 'maya@example.com' }),
  ]);
  // Polled, because the count may reach the log after the page is already on screen.
  await expect.poll(() => counts(1302)).toEqual(['impressions']);
});

test('the list shows every active card in the server order; a page shows its day in the centre zone and its text without scripts', async ({ page }) => {
  await homeAt(page, null, 101);
  await openFromList(page, 1308);
  await page.goBack();
  await expectRoute(page, 'ANNOUNCEMENT_LIST');
  await expect(page.getByTestId('announcement-list').getByRole('heading')).toHaveText('Announcement');
  // The order is compared too, and the gap is part of the check: a card 1305 or 1306 in the list
  // would fail.
  expect(await testIdsUnder(page, 'announcement-card-', 'announcement-list')).toEqual([
    'announcement-card-1302',
    'announcement-card-1303',
    'announcement-card-1304',
    'announcement-card-1307',
    'announcement-card-1308',
    'announcement-card-1309',
    'announcement-card-1310',
  ]);
  // Checked before 1308 is opened a second time below, so another impression cannot mix in.
  await expect.poll(() => counts(1308)).toEqual(['impressions']);

  // 23:30 in New York is already the next day in UTC; the page shows the New York day.
  await page.getByTestId('announcement-list').getByTestId('announcement-card-1308').click();
  await expectRoute(page, 'ANNOUNCEMENT_DETAIL');
  // The expected day comes from the start the page itself was given, so the test needs no fixed
  // date. The route is awaited first, or the parameters could still be the list's.
  const start = (await page.evaluate(() => (window as any).__navigation__.currentRoute().params.data.start_date)) as string;
  const day = new Intl.DateTimeFormat('en-GB', { timeZone: 'America/New_York', day: 'numeric', month: 'short', year: 'numeric' }).format(new Date(start));
  // Intl may write September as "Sept" in British English where the page has "Sep": "5 Sept 2025"
  // becomes "5 Sep 2025". Other months pass through unchanged.
  await expect(page.getByTestId('announcement-date')).toHaveText(day.replace('Sept', 'Sep'));
  await page.goBack();

  await page.getByTestId('announcement-list').getByTestId('announcement-card-1307').click();
  await expect(page.getByTestId('announcement-description')).toContainText('Arrive ten minutes early & bring a towel.');
  // Without a picture, the list's band, whatever the window's height.
  await expect(page.getByTestId('announcement-detail').getByTestId('announcement-placeholder')).toHaveCSS('height', '154px');
  // Read once the description is on screen; any earlier, an unset global would say nothing about
  // scripts in the text.
  expect(await page.evaluate(() => (window as any).__announcementScript)).toBeUndefined();
  // No button, and no room kept for one.
  await expect(page.getByTestId('announcement-cta')).toHaveCount(0);
});

test('in the generic build only web links show; one pressed twice opens the sheet and counts one click', async ({ page }) => {
  await homeAt(page, null, 101);
  // Each card has its button switched on and labelled, so only the link can keep it away: a bare
  // app word, a script address and an empty string.
  for (const id of [1303, 1309, 1310]) {
    await navigateTo(page, 'ANNOUNCEMENT_DETAIL', { data: { id, title: `Card ${id}`, cta_button: 1, cta_button_text: 'Go', cta_button_link: { 1303: 'classes', 1309: 'javascript:alert(1)', 1310: '' }[id] } });
    // Waits for the page itself; without it the missing button would pass before anything was
    // drawn.
    await expect(page.getByTestId('announcement-detail').getByText(`Card ${id}`)).toBeVisible();
    await expect(page.getByTestId('announcement-cta')).toHaveCount(0);
    await page.goBack();
  }
  await openFromList(page, 1302);
  const button = page.getByTestId('announcement-cta');
  await expect(button).toHaveText('Learn more');
  await button.dblclick();
  await expect(page.getByTestId('announcement-sheet')).toBeVisible();
  expect(await page.getByTestId('announcement-sheet-frame').getAttribute('src')).toBe('https://www.sandbox.localhost/northwind/refer');
  // A second click counted for the double press would be a third entry and not match.
  await expect.poll(() => counts(1302)).toEqual(['impressions', 'clicks']);
  await page.getByTestId('announcement-sheet-close').click();
  await expect(page.getByTestId('announcement-sheet')).toHaveCount(0);
});

test('in a branded build an app link opens inside the app, and an unsafe one is refused; both are counted', async ({ page }) => {
  await homeAt(page, null, 101, { config: { BRANDED: 'true', URL_PREFIX: 'northwind' } });
  // The same card 1303 showed no button in the generic build above.
  await openFromList(page, 1303);
  await page.getByTestId('announcement-cta').click();
  await expectRoute(page, 'CLASS-LIST');
  await expect.poll(() => counts(1303)).toEqual(['impressions', 'clicks']);

  await navigateTo(page, 'ANNOUNCEMENT_LIST');
  await page.getByTestId('announcement-list').getByTestId('announcement-card-1309').click();
  await page.getByTestId('announcement-cta').click();
  await expect(page.getByRole('alertdialog')).toContainText('The provided link is not supported.');
  await expect(page.getByTestId('announcement-sheet')).toHaveCount(0);
  // The refused press counts as a click all the same.
  await expect.poll(() => counts(1309)).toEqual(['impressions', 'clicks']);
});

test('a failed list load shows "No" and the studio word, without an error', async ({ page }) => {
  // Has to be in place before the home page opens. Without `times` it also covers the list's own
  // load later on.
  await sandbox.fault({ path: '/api/announcements', query: { type: 'card', status: 'active' }, status: 500, body: { status: 'error', message: 'Down' } });
  await homeAt(page, null, 101);
  await navigateTo(page, 'ANNOUNCEMENT_LIST');
  await expect(page.getByTestId('announcement-list').getByText('No Announcement', { exact: true })).toBeVisible();
  // Checked after the empty text is shown, when the load has already failed; the server's own
  // message must not come through.
  await expect(page.getByText('Down')).toHaveCount(0);
});
