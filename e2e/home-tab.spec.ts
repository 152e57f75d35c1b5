// The home tab as a guest and as a member: the header, the contact button, the
// banners and featured announcements, the rows in the server's order, each
// row's taps, the video sheet, the centre switch and the contact sheet.
import { expect, test, type Page } from '@playwright/test';
import moment from 'moment-timezone';
import { studioClients } from '../sandbox/fixtures/studios';
import { configFor } from '../sandbox/testing';
import { SANDBOX_URL, sandbox, withConfig } from './helpers';
import { events, homeAt, testIdsUnder } from './home-road';
import { hook } from './profile-road';
import { recordRequests, type Sent } from './schedule-road';
import { expectRoute, studioSliceFor, withStoredRun } from './shell-helpers';

type AnyRecord = Record<string, any>;

// The sandbox belongs to the worker and outlives a test, and several tests below overwrite its
// tables with setState. Resetting before each test lets the fixed ids and counts in the assertions
// hold whatever ran earlier.
test.beforeEach(async () => {
  await sandbox.reset();
});
// Several tests register faults without a times limit, so they are cleared here to keep them away
// from whatever talks to the same sandbox next.
test.afterEach(async () => {
  await sandbox.clearFaults();
});
// The beforeEach above covers only this file's tests; this last reset keeps the final test's table
// changes from reaching another spec file on the same worker.
test.afterAll(async () => {
  await sandbox.reset();
});

/**
 * Gives the rows in document order, because evaluateAll returns the elements as they stand in the
 * page. It reads once without retrying, so wrap it in expect.poll wherever rows may still be
 * arriving or changing.
 */
const sectionOrder = (page: Page) => testIdsUnder(page, 'home-section-');
/**
 * Returns one row's card ids from left to right in document order, as strings: the test id
 * card-space-906 becomes '906'. The "All" card appears as '0'. Like sectionOrder it does not
 * retry.
 */
const cardsOf = (page: Page, section: string) =>
  page.getByTestId(`home-section-${section}`).locator('[data-testid^="card-space-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('card-space-', '')));
/**
 * The lookup goes through the section first because id 0, the "All" card, exists in more than one
 * row. The button inside the card must be the only one, since a Playwright click refuses a locator
 * that matches several elements.
 */
const card = (page: Page, section: string, id: number | string) => page.getByTestId(`home-section-${section}`).getByTestId(`card-space-${id}`).getByRole('button');

test('a guest and a member see the studio, its contact button, banners, featured announcements and the rows in the server order', async ({ page }) => {
  await homeAt(page, null, 101);
  await expect(page.getByTestId('home-studio-name')).toHaveText('Northwind Studios');
  await expect(page.getByTestId('home-logo')).toBeVisible();
  await expect(page.getByTestId('home-contact-button')).toBeVisible();
  // The banners and the featured cards are loads of their own, which can land after the rows.
  await expect.poll(() => testIdsUnder(page, 'home-banner-')).toEqual(['home-banner-1301', 'home-banner-1306']);
  // Stored 1302, 1303, 1307: drawn by their order.
  await expect.poll(() => testIdsUnder(page, 'announcement-card-')).toEqual(['announcement-card-1307', 'announcement-card-1302', 'announcement-card-1303']);
  await expect(page.getByTestId('announcement-card-1307').getByTestId('announcement-placeholder')).toBeVisible();
  await expect(page.getByTestId('announcement-card-1307')).toContainText('Read more');
  // The studio's own word for announcements titles the row.
  await expect(page.getByTestId('home-announcements')).toContainText('Announcement');
  // A single read is enough here: homeAt returns only after the loader in the home body has gone.
  expect(await sectionOrder(page)).toEqual(['home-section-classes', 'home-section-appointments', 'home-section-courses', 'home-section-playlists']);
  await expect(page.getByTestId('home-section-classes')).toContainText('Class');
  expect((await cardsOf(page, 'classes')).at(-1)).toBe('0');
  await expect(card(page, 'classes', 0)).toHaveAccessibleName('All Class');

  // A member at Back Bay, where the server lays playlists above classes and a row of seven.
  const seven = Array.from({ length: 7 }, (_, i) => ({ id: 900 + i, name: `Class ${i}`, image: '', order: 7 - i, type: 'class', next_event_at: '' }));
  // The rows follow their order values, so playlists (1) comes before classes (2), while spa is
  // expected to draw no row despite having the lowest value. The class cards run against their
  // ids: 906 has order 1, 905 has 2, down to 902 with 5. Classes 901 (6) and 900 (7) fall outside
  // the five that are shown. The state must be set before the member's page opens, as that page
  // loads it at its start.
  await sandbox.setState('tables.world.homeFilters.102', {
    spa: { order: 0, data: [{ id: 1, name: 'Sauna' }] },
    classes: { order: 2, data: seven },
    playlists: { order: 1, data: [{ id: 1101, uuid: 'pl-1101', name: 'Morning Flow', image: '', order: 1, videos: [{}, {}] }] },
  });
  // A second page in the same context, because init scripts added to a page belong to that page
  // alone: the guest's configuration and stored run are not replayed here, and homeAt lays down
  // the member's own.
  const member = await page.context().newPage();
  await homeAt(member, 'maya', 102);
  await expect(member.getByTestId('home-studio-name')).toHaveText('Northwind Studios');
  expect(await sectionOrder(member)).toEqual(['home-section-playlists', 'home-section-classes']);
  // The five lowest in order, ascending, then the "All" card.
  expect(await cardsOf(member, 'classes')).toEqual(['906', '905', '904', '903', '902', '0']);
  // Back Bay has no featured banner card beyond its own, and an inbox set up: the button shows.
  await expect(member.getByTestId('home-contact-button')).toBeVisible();
});

test('without the newer version, or with no inbox set up, the video row and the contact button stay away', async ({ page }) => {
  // homeAt spreads extra.config last, so 2.7.0 replaces its usual 2.6.0. Centre 103 does have a
  // playlists row under 2.6.0, as the guest video test below relies on, so its absence here comes
  // from the version and not from the centre.
  await homeAt(page, null, 103, { config: { NATIVE_VERSION: '2.7.0' } });
  expect(await sectionOrder(page)).not.toContain('home-section-playlists');
  // A row that did draw shows that the missing playlists row and contact button are not just the
  // result of an empty home body.
  await expect(page.getByTestId('home-section-classes')).toBeVisible();
  await expect(page.getByTestId('home-contact-button')).toHaveCount(0);
});

test.describe('the loads of a start', () => {
  // Replaced before every test, so the counts cover one page only. Recording has to begin before
  // the page navigates, or the requests of the start would be missed.
  let sent: Sent[];
  test.beforeEach(({ page }) => {
    sent = recordRequests(page);
  });
  // Home filters, playlists, the catalogue's courses, the banners and the featured cards.
  const homeLoads = () => ['/api/events/names', '/api/playlists', '/api/courses', '/api/announcements'].map((path) => sent.filter((s) => s.path === path).length);

  test('on the home tab are asked for once each, with the kept session, and again each time the tab gains focus', async ({ page }) => {
    const sessions: Array<string | undefined> = [];
    // Attached before homeAt so that the first requests are seen. The pattern also matches longer
    // paths under these names, whereas homeLoads compares the path exactly.
    page.on('request', (request) => {
      if (/\/api\/(events\/names|playlists|courses|announcements)/.test(request.url())) sessions.push(request.headers().authorization);
    });
    await homeAt(page, 'maya', 101);
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect(page.getByTestId('home-section-classes')).toBeVisible();
    // The last figure is 2 because the banners and the featured cards each ask /api/announcements.
    // The sum, 1 + 1 + 1 + 2, is the five requests whose authorization header is checked next.
    expect(homeLoads()).toEqual([1, 1, 1, 2]);
    expect(sessions).toEqual(Array(5).fill('Bearer sandbox-token-maya'));
    // Leaving for another tab and coming back gives the home tab focus again, which doubles each
    // count to 2, 2, 2 and 4. The counts are polled because the requests go out some time after
    // the tap.
    await page.getByTestId('tab-PROFILE').click();
    await expectRoute(page, 'PROFILE');
    await page.getByTestId('tab-EXPLORE').click();
    await expect.poll(homeLoads).toEqual([2, 2, 2, 4]);
  });

  test('on a link are asked for only when the home tab is shown', async ({ page }) => {
    // homeAt cannot be used here: it opens the root address and waits for the home tab, which
    // would itself trigger the loads that this test expects to be absent.
    await withConfig(page, configFor(SANDBOX_URL));
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
    await page.goto('/events?id=7001&center_id=101');
    await expect(page.getByTestId('event-main-button')).toBeVisible();
    // Read only after the event's main button is visible, so the zeros describe a linked page that
    // has finished drawing rather than one that has not started.
    expect(homeLoads()).toEqual([0, 0, 0, 0]);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expectRoute(page, 'EXPLORE');
    await expect.poll(homeLoads).toEqual([1, 1, 1, 2]);
  });
});

test('failed home filters leave the announcements and no row, without a message', async ({ page }) => {
  // Must be registered before homeAt, since the filters are asked for during the start. Only this
  // path fails: the announcements, playlists and courses still answer.
  await sandbox.fault({ path: '/api/events/names', status: 500, body: { status: 'error', message: 'Down' } });
  await homeAt(page, null, 101);
  await expect(page.getByTestId('home-announcements')).toBeVisible();
  await expect(page.getByTestId('home-banners')).toBeVisible();
  // Playlists and courses were not made to fail, so an empty list also shows that their answers
  // alone draw no row; the rows depend on the home filters.
  expect(await sectionOrder(page)).toEqual([]);
  await expect(page.getByText('Down')).toHaveCount(0);
});

test('each row leads on: a class late in the evening opens its own day, "All" cards and "View all" open the lists', async ({ page }) => {
  const zone = 'America/New_York';
  // 23:30 in New York is already the next day in UTC: 23:30 on 10 June is 03:30 on 11 June. A list
  // opened on the UTC day would therefore be one day off. Three days ahead keeps the class in the
  // future.
  const lateEvening = moment.tz(zone).add(3, 'days').hour(23).minute(30).second(0);
  const day = lateEvening.format('YYYY-MM-DD');
  // The appointments row gets a single known card, and the courses row is listed with no data so
  // that anything drawn in it has to come from the catalogue.
  await sandbox.setState('tables.world.homeFilters.101', {
    classes: { order: 1, data: [{ id: 7101, name: 'Rhythm Ride', image: '', order: 1, type: 'class', next_event_at: lateEvening.format() }] },
    appointments: { order: 2, data: [{ id: 3003, name: 'Free Consultation', image: '', order: 1, type: 'appointment' }] },
    courses: { order: 3, data: [] },
  });
  await homeAt(page, 'maya', 101);
  // Guards the premise of the test: if both zones gave the same day, the route check below would
  // pass even for a wrongly converted date.
  expect(moment.tz(lateEvening.format(), 'UTC').format('YYYY-MM-DD')).not.toBe(day);

  await card(page, 'classes', 7101).click();
  await expectRoute(page, 'CLASS-LIST', { next_event_at: day });
  // Comparing the whole array proves that one tap logged exactly one event, while objectContaining
  // leaves room for further parameters.
  expect((await events(page, 'card_click')).map((e) => e.params)).toEqual([
    expect.objectContaining({ card_id: 7101, card_name: 'Rhythm Ride', section_name: 'classes', card_type: 'class', user_email: 'maya@example.com' }),
  ]);
  // Each trip ends by going back, because the next card can only be tapped on the home tab.
  await page.goBack();
  await expectRoute(page, 'EXPLORE');

  await page.getByTestId('home-section-classes').getByText('View all').click();
  await expectRoute(page, 'CLASS-LIST');
  // "View all" must not carry over the day from the class tapped before. The helper is a const
  // declared further down, which works because this body runs only after the whole module has been
  // evaluated.
  expect((await currentRouteParams(page))?.next_event_at).toBeUndefined();
  await page.goBack();

  await card(page, 'appointments', 3003).click();
  // The appointment's id is expected under both keys of the filter, spelled as the app spells
  // them.
  await expectRoute(page, 'APPOINTMENT-LIST', { filter_ap_data: { id: 3003, origional_ID: 3003 } });
  await page.goBack();
  await card(page, 'appointments', 0).click();
  await expectRoute(page, 'APPOINTMENT-LIST');
  // The shared logger writes the "All" card's id 0 as an empty text.
  expect((await events(page, 'card_click')).at(-1)?.params).toMatchObject({ card_id: '', card_name: 'All Appointment', section_name: 'appointments' });
  await page.goBack();

  // The catalogue's featured courses stand in for the listed ones.
  await expect.poll(() => cardsOf(page, 'courses')).toContain('6001');
  await card(page, 'courses', 6001).click();
  await expectRoute(page, 'COURSE_DETAILS', { id: 6001 });
  await page.goBack();
  // events returns everything logged on this page so far, so the count is taken before the tap and
  // compared afterwards instead of expecting an empty log.
  const clicks = (await events(page, 'card_click')).length;
  await page.getByTestId('home-section-courses').getByText('View all').click();
  await expectRoute(page, 'Courses');
  await expect(page.getByTestId('store-tab-Courses')).toHaveAttribute('aria-selected', 'true');
  // "View all" is never counted.
  expect(await events(page, 'card_click')).toHaveLength(clicks);
});

// Makes one test for each row. The back arrow's test id is listed separately because it does not
// follow from the list's: appointment-list goes with appointment-back.
for (const [row, list, back] of [
  ['classes', 'class-list', 'class-list-back'],
  ['appointments', 'appointment-list', 'appointment-back'],
] as const) {
  test(`the ${row} list's back arrow goes back to the home tab beneath, not a second tab bar over the list`, async ({ page }) => {
    await homeAt(page, 'maya', 101);
    await page.getByTestId(`home-section-${row}`).getByText('View all').click();
    await expect(page.getByTestId(list)).toBeVisible();
    await page.getByTestId(back).click();
    await expectRoute(page, 'EXPLORE');
    // Exactly one profile tab means one tab bar; a second tab navigator pushed on top would give
    // two. The zero count that follows shows that the list has left the page and is not merely
    // covered.
    await expect(page.getByTestId('tab-PROFILE')).toHaveCount(1);
    await expect(page.getByTestId(list)).toHaveCount(0);
  });
}

/**
 * Reads the parameters of the current route through the navigation hook on window. The result is
 * undefined both when there is no current route and when the route has no parameters.
 */
const currentRouteParams = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigation__: { currentRoute(): AnyRecord | null } }).__navigation__.currentRoute()?.params as AnyRecord | undefined);

test.describe('the video sheet', () => {
  // getAttribute waits for the frame to be attached, so this can be called straight after the tap
  // that opens the sheet.
  const frameSrc = (page: Page) => page.getByTestId('video-sheet-frame').getAttribute('src');

  test('a member opens one playlist of the centre region, then all playlists, with the access token and no referrer', async ({ page }) => {
    await homeAt(page, 'maya', 101);
    const host = `${new URL(SANDBOX_URL).host}/webstore/northwind`;
    await expect(card(page, 'playlists', 1101).getByTestId('playlist-count')).toHaveText('3');
    await expect(card(page, 'playlists', 0).getByTestId('playlist-count')).toHaveCount(0);
    await expect(page.getByTestId('home-section-playlists').getByTestId('card-space-0')).toContainText('All Playlists');
    await card(page, 'playlists', 1101).click();
    await expect(page.getByTestId('video-sheet')).toBeVisible();
    await expect(page.getByTestId('video-sheet')).toContainText('Video on demand');
    // The path is built from the playlist's uuid, not its id 1101, followed by the region: 1 for
    // this centre, and 2 for centre 103 in the guest test below.
    expect(await frameSrc(page)).toBe(`http://${host}/vod/playlist/pl-1101/r/1?token=sandbox-token-maya`);
    const frame = page.frameLocator('[data-testid="video-sheet-frame"]');
    // The framed page itself reports whom it sees, so this checks that the token arrived and was
    // recognised, beyond its presence in the address.
    await expect(frame.locator('#viewer')).toHaveText('member 5001');
    await expect(frame.locator('#referer')).toHaveText('none');
    // The web view records the page it loaded without the query that carries the token.
    const loads = await hook<Array<{ args: unknown[] }>>(page, 'window.__webView__.callsOf("load")');
    // The calls are turned into one string so that the token would be found in any argument,
    // however deeply nested.
    expect(JSON.stringify(loads)).not.toContain('sandbox-token-maya');
    // Unlike the class and appointment cards, a tap on a playlist card logs no card_click.
    expect(await events(page, 'card_click')).toEqual([]);
    await page.getByTestId('video-sheet-close').click();
    await expect(page.getByTestId('video-sheet')).toHaveCount(0);

    // "View all" and the "All" card must lead to the same address, without the playlist and region
    // parts.
    await page.getByTestId('home-section-playlists').getByText('View all').click();
    expect(await frameSrc(page)).toBe(`http://${host}/vod/?token=sandbox-token-maya`);
    await page.getByTestId('video-sheet-close').click();
    await card(page, 'playlists', 0).click();
    expect(await frameSrc(page)).toBe(`http://${host}/vod/?token=sandbox-token-maya`);
  });

  test('a guest page carries no token, and a missing web-store host opens nothing until it is known', async ({ page }) => {
    // times: 1 uses the failure up on one request, so a later one can succeed and make the second
    // tap work.
    await sandbox.fault({ path: '/api/webstore_url', status: 500, body: { status: 'error', message: 'Down' }, times: 1 });
    await homeAt(page, null, 103);
    // The counter is attached after homeAt and so leaves out requests sent during the start. The 1
    // expected below is the app asking for the host again after the first tap.
    let asked = 0;
    page.on('request', (request) => void (new URL(request.url()).pathname === '/api/webstore_url' && (asked += 1)));
    await card(page, 'playlists', 1101).click();
    await expect(page.getByTestId('video-sheet')).toHaveCount(0);
    await expect.poll(() => asked).toBe(1);
    await card(page, 'playlists', 1101).click();
    await expect(page.getByTestId('video-sheet')).toBeVisible();
    // The address ends after the region: a guest gets no token query at all, not an empty one.
    expect(await frameSrc(page)).toBe(`http://${new URL(SANDBOX_URL).host}/webstore/northwind/vod/playlist/pl-1101/r/2`);
    await expect(page.frameLocator('[data-testid="video-sheet-frame"]').locator('#viewer')).toHaveText('guest');
  });
});

test.describe('the centre switch', () => {
  let sent: Sent[] = [];
  test.beforeEach(({ page }) => {
    sent = recordRequests(page);
  });
  // Counts the home filter requests for one centre. The recorded query values are text, hence
  // String: 102 is compared as '102'.
  const filterLoads = (centerId: number) => sent.filter((s) => s.path === '/api/events/names' && s.query.center_id === String(centerId)).length;

  test('with cart lines and "Yes": the cart is emptied, one switch logged, the new home filters asked for twice', async ({ page }) => {
    await homeAt(page, 'maya', 101, { cart: [{ id: 9101, qty: 2, name: 'Grip socks', selectedLocation: 101 }, { id: 9102, qty: 1, name: 'Towel', selectedLocation: 101 }] });
    await page.getByTestId('location-picker').click();
    await page.getByTestId('location-row-102').click();
    await page.getByRole('alertdialog').getByText('Yes').click();
    await expect(page.getByTestId('location-picker')).toContainText('Northwind Back Bay');
    // The emptied cart is written back as an empty list. The key is not removed, unlike in the
    // next test, where null shows that nothing was ever stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('cart'))).toBe('[]');
    await expect.poll(() => filterLoads(102)).toBe(2);
    const switches = await events(page, 'location_switch');
    expect(switches.map((e) => e.params)).toEqual([
      expect.objectContaining({ from_location: 'Northwind Brooklyn', to_location: 'Northwind Back Bay', from_location_id: 101, to_location_id: 102 }),
    ]);
    await expect(page.getByTestId('announcement-card-1311')).toBeVisible();
    await expect(page.getByTestId('home-section-classes')).toBeVisible();
  });

  // No cart is passed to homeAt, so there are no lines to lose. The picker changing its text
  // without any answer being given confirms that the switch did not wait on a dialog.
  test('with an empty cart nothing is asked and the stored cart is left alone', async ({ page }) => {
    await homeAt(page, null, 101);
    await page.getByTestId('location-picker').click();
    await page.getByTestId('location-row-103').click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('location-picker')).toContainText('Northwind Venice Beach');
    await expect.poll(() => filterLoads(103)).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('cart'))).toBeNull();
    expect(await events(page, 'location_switch')).toHaveLength(1);
  });

  test('replies for the centre before that land after the switch leave the new centre\'s banners, cards and rows', async ({ page }) => {
    const slow = ['/api/events/names', '/api/announcements'];
    // Only requests for centre 101 are held back for four seconds; those for 102 answer at once,
    // so the new centre is drawn before the old replies land.
    await sandbox.fault(slow.map((path) => ({ path, query: { center_id: '101' }, delayMs: 4000 })));
    let landedLate = 0;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (slow.includes(url.pathname) && url.searchParams.get('center_id') === '101') landedLate += 1;
    });
    // The start is written out here because homeAt waits for the loader to go, which could use up
    // the delay before the switch is made.
    await withConfig(page, { ...configFor(SANDBOX_URL), NATIVE_VERSION: '2.6.0' });
    await withStoredRun(page, { studio: studioSliceFor(studioClients.northwind, 101) });
    await page.goto('/');
    await expectRoute(page, 'EXPLORE');
    await page.getByTestId('location-picker').click();
    await page.getByTestId('location-row-102').click();
    await expect(page.getByTestId('location-picker')).toContainText('Northwind Back Bay');
    await expect(page.getByTestId('announcement-card-1311')).toBeVisible();
    // Taken once the new centre is on screen, so it covers every delayed request sent by then. The
    // minimum of 3 is one for the home filters and two for the announcements; fewer would mean
    // there was nothing late to test.
    const askedForBrooklyn = sent.filter((s) => slow.includes(s.path) && s.query.center_id === '101').length;
    expect(askedForBrooklyn).toBeGreaterThanOrEqual(3);
    // The wait is longer than the four-second delay, which leaves little of Playwright's default
    // five seconds for an assertion.
    await expect.poll(() => landedLate, { timeout: 10_000 }).toBe(askedForBrooklyn);
    // A response event says that the reply reached the browser, not that the app has handled it.
    // The checks after it read once, so without this pause they could pass before a late reply had
    // any effect.
    await page.waitForTimeout(300);
    expect(await testIdsUnder(page, 'announcement-card-')).toEqual(['announcement-card-1311']);
    expect(await testIdsUnder(page, 'home-banner-')).toEqual(['home-banner-1312']);
    await expect(page.getByTestId('home-section-classes')).toBeVisible();
    await expect(page.getByTestId('home-section-courses')).toHaveCount(0);
  });

  // The same race with two outcomes: the first entry only delays the request, so real sections
  // arrive late, while the second delivers a late 500.
  for (const [late, fault] of [
    ['sections', { delayMs: 4000 }],
    ['failure', { delayMs: 4000, status: 500, body: { status: 'error', message: 'Down' } }],
  ] as const) {
    test(`the bookings tab's featured ${late} for the centre before, landing after a switch on the home tab, leave the new centre's rows`, async ({ page }) => {
      // With no bookings to list, the bookings tab shows its empty state, where it asks for
      // featured sections from the same path as the home rows.
      await sandbox.fault({ method: 'GET', path: '/api/profile/bookings', body: { status: 'success', data: { bookings: [] } } });
      await homeAt(page, 'maya', 101);
      await expect(page.getByTestId('home-section-courses')).toBeVisible();
      // Registered only after the home tab has drawn, so the start is not slowed. times: 1 spends
      // the fault on the next request for centre 101, the one made by the bookings tab.
      await sandbox.fault({ path: '/api/events/names', query: { center_id: '101' }, times: 1, ...fault });
      const landed = page.waitForResponse((r) => r.url().includes('/api/events/names') && new URL(r.url()).searchParams.get('center_id') === '101', { timeout: 15_000 });
      await page.getByTestId('tab-BOOKINGS').click();
      await expect(page.getByText('No upcoming bookings')).toBeVisible();
      await page.getByTestId('tab-EXPLORE').click();
      await page.getByTestId('location-picker').click();
      await page.getByTestId('location-row-102').click();
      await expect(page.getByTestId('location-picker')).toContainText('Northwind Back Bay');
      // Until Back Bay's own sections land, the rows can still be built from Brooklyn's (with its courses).
      const backBays = ['home-section-classes', 'home-section-appointments', 'home-section-playlists'];
      await expect.poll(() => sectionOrder(page)).toEqual(backBays);
      await landed;
      await page.waitForTimeout(300);
      expect(await sectionOrder(page)).toEqual(backBays);
      await expect(page.getByTestId('home-section-courses')).toHaveCount(0);
    });
  }

  test('while the home filters and the catalogue keep failing, the loader still ends once the new centre has answered', async ({ page }) => {
    // Neither fault has a times limit, so the loads for the new centre fail as well as those of
    // the start.
    await sandbox.fault({ path: '/api/events/names', status: 500, body: { status: 'error', message: 'Down' } });
    await sandbox.fault({ path: '/api/courses', status: 500, body: { status: 'error', message: 'Down' } });
    await homeAt(page, null, 101);
    await page.getByTestId('location-picker').click();
    await page.getByTestId('location-row-103').click();
    await expect(page.getByTestId('location-picker')).toContainText('Northwind Venice Beach');
    // Both requests for the new centre must have gone out first. The loader had already ended once
    // for the old centre, so checking straight after the switch could pass too early.
    await expect.poll(() => filterLoads(103)).toBe(2);
    await expect(page.getByTestId('home-body').getByTestId('black-loader')).toHaveCount(0);
    await expect(page.getByTestId('home-announcements')).toBeVisible();
  });
});

test.describe('the contact sheet', () => {
  const CALL = 'tel:+17185550100';

  // Each entry holds the test's name, how the link is refused and the message expected. A null
  // refusal leaves opening allowed, and a null message marks the case in which the sheet closes.
  for (const [name, refusal, message] of [
    ['opens the dialler and closes', null, null],
    ['cannot open: says so and stays open', 'false', 'Cannot open this contact method'],
    ['opening fails: says why and stays open', 'throw', `Failed to open contact method, error: canOpenURL failed for ${CALL}`],
  ] as const) test(name, async ({ page }) => {
    await homeAt(page, null, 101);
    // The refusal has to be in place before the tap. The address and the mode go in as arguments
    // because a function run in the page cannot see the test's variables.
    if (refusal) await page.evaluate(([url, how]) => (window as unknown as AnyRecord).__links__.refuse(url, how), [CALL, refusal] as const);
    await page.getByTestId('home-contact-button').click();
    const sheet = page.getByTestId('contact-sheet');
    await expect(sheet).toContainText('Contact us');
    await expect(sheet).toContainText('Reach out to us with your questions');
    expect(await sheet.locator('[data-testid^="contact-row-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual([
      'contact-row-email',
      'contact-row-call',
      'contact-row-sms',
    ]);
    await sheet.getByTestId('contact-row-call').click();
    // The successful case ends here: the sheet is gone and exactly one address was opened. The two
    // refused cases go on to expect the dialog over a sheet that is still there, and nothing
    // opened.
    if (message === null) {
      await expect(sheet).toHaveCount(0);
      expect(await hook<string[]>(page, 'window.__links__.opened()')).toEqual([CALL]);
      return;
    }
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText(message);
    await expect(sheet).toBeVisible();
    expect(await hook<string[]>(page, 'window.__links__.opened()')).toEqual([]);
  });
});

test('the tab navigator loads the second home screen in its own chunk once the first screen is up, and still shows the home tab', async ({ page }) => {
  // Listening starts before homeAt so that the scripts of the first load are included; otherwise a
  // chunk fetched too early would go unnoticed.
  const scripts: string[] = [];
  page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname)));
  await homeAt(page, null, 101);
  // Read once, right after the home tab has drawn: at this point the chunk must not have been
  // requested. The poll on the next line then waits for it to follow by itself, with no tap.
  expect(scripts.some((path) => path.includes('NewHomeScreen'))).toBe(false);
  await expect.poll(() => scripts.some((path) => path.includes('NewHomeScreen')), { timeout: 10_000 }).toBe(true);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Loading the chunk must change nothing the user sees: the second screen is neither drawn here
  // nor, as the last check shows, registered among the root routes.
  await expect(page.getByTestId('new-home-screen')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __navigation__: { rootRoutes(): string[] } }).__navigation__.rootRoutes())).not.toContain('NewHomeScreen');
});
