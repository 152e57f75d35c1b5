// The schedule by date: today in the centre's own time zone, a tapped day, a
// class filter that narrows both the list and the dots, and a dot date.
import { expect, test } from '@playwright/test';
import moment from 'moment-timezone';
import { chooseBrooklyn, recordRequests, type Sent, ZONE } from './schedule-road';

/**
 * Eight in the evening on a Monday in New York is already Tuesday morning in Tokyo, and day(0) is
 * then still the Monday. The tests name days by this, never by the device's date.
 */
const day = (offset: number) => moment.tz(ZONE).add(offset, 'days').format('YYYY-MM-DD');

// The device runs far from the centre: every day must still be New York's.
test.use({ timezoneId: 'Asia/Tokyo' });

let sent: Sent[] = [];
/**
 * The class list and the dots are asked for at the same path. What tells them apart is the query:
 * a dots request carries dates_only.
 */
const eventRequests = async () => sent.filter((entry) => entry.method === 'POST' && entry.path === '/api/events');

test.beforeEach(async ({ page }) => {
  sent = recordRequests(page);
});

test('the list by date, with a class filter and a dot date', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/classes');

  // Today is New York's today, selected and bordered; yesterday is dimmed, or,
  // on a Monday, not shown: the studio's weeks start on Mondays.
  await expect(page.getByTestId(`day-${day(0)}`)).toHaveAttribute('aria-selected', 'true');
  // isoWeekday gives 1 for Monday in every locale. On a Monday, yesterday is the Sunday of the
  // week before and is missing from the strip. On a Wednesday, yesterday is Tuesday, which is
  // there but disabled.
  if (moment.tz(ZONE).isoWeekday() === 1) await expect(page.getByTestId(`day-${day(-1)}`)).toHaveCount(0);
  else await expect(page.getByTestId(`day-${day(-1)}`)).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('date-button')).toHaveText(moment.tz(ZONE).locale('en').format('dddd, MMMM Do '));

  // A tapped day: one request for it, then its classes in order.
  await page.getByTestId(`day-${day(1)}`).click();
  await expect(page.getByText('Morning Flow').first()).toBeVisible();
  await expect(page.getByTestId('event-card-7001')).toContainText('9:00 am, 60m');
  await expect(page.getByTestId('event-card-7002')).toContainText('Waitlist');
  await expect(page.getByTestId('event-card-7008')).toContainText('Online');
  // Dots requests are left out, since they go to the same path and would spoil the count of one.
  const forTomorrow = (await eventRequests()).filter((entry) => !entry.query.dates_only && entry.body.start_date === day(1));
  expect(forTomorrow).toHaveLength(1);
  // toEqual allows no further keys, so this also shows that a list without a filter sends no
  // `filters` at all.
  expect(forTomorrow[0].body).toEqual({ center_id: 101, start_date: day(1), url_prefix: 'northwind' });

  // The class filter narrows the list and the dots.
  await page.getByTestId('filter-chip-class_name').click();
  await page.getByTestId('filter-sheet').getByText('HIIT Blast').click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('filter-chip-class_name')).toHaveText('Class (1)');
  await expect(page.getByTestId('event-card-7002')).toBeVisible();
  await expect(page.getByTestId('event-card-7001')).toBeHidden();
  // Being attached is enough for a dot. It need not be in sight, as its day may lie on another
  // page of the strip.
  await expect(page.getByTestId(`dot-on-${day(4)}`)).toBeAttached();
  await expect(page.getByTestId(`dot-off-${day(2)}`)).toBeAttached();
  // The list and the dots both send the filter, so both kinds are in here. The dots request is
  // picked out two steps on.
  const filtered = (await eventRequests()).filter((entry) => entry.body.filters);
  expect(filtered.map((entry) => entry.body.filters)).toContainEqual({ class_name: ['HIIT Blast'] });
  const dots = filtered.find((entry) => entry.query.dates_only === 'true');
  // The end of a New York day is 03:59:59.999Z in summer and 04:59:59.999Z in winter. The hour is
  // therefore left open, while minutes, seconds and milliseconds are fixed.
  expect(dots?.body.end_date).toMatch(/T\d{2}:59:59\.999Z$/);

  // A dot date.
  await page.getByTestId(`day-${day(4)}`).click();
  await expect(page.getByTestId('event-card-7010')).toContainText('6:00 pm, 45m');
  await expect(page.getByTestId('event-card-7010')).toContainText('Waitlist');

  // "Clear all" brings every class of the day back.
  await page.getByTestId('clear-filters').click();
  await expect(page.getByTestId('filter-chip-class_name')).toHaveText('Class');
  // The filter for one class had taken this other one off the list, so its return shows that the
  // filter is gone from the list and not just from the chip.
  await expect(page.getByText('Strength Lab').first()).toBeVisible();
});

test('a failed events reply shows the empty text, and a link opens its own day in the centre zone', async ({ page }) => {
  await chooseBrooklyn(page);
  // Failures are laid on this page only: other test files share the sandbox.
  await page.route('**/api/events*', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { status: 'error', message: 'down' } }) : route.continue(),
  );
  await page.goto('/classes');
  await expect(page.getByText('No events found')).toBeVisible();
  await expect(page.getByText('Remove filters or try different date.')).toBeVisible();
  // The loader has to end on a failed reply as well as on a good one.
  await expect(page.getByTestId('class-list-loading')).toBeHidden();
  // The failing route is lifted here, or the link below would load an empty list too.
  await page.unrouteAll();

  // 20:00 in New York two days on is already the next day in UTC.
  const evening = moment.tz(ZONE).add(2, 'days').hour(20).minute(0).second(0);
  // toISOString writes the moment in UTC, where 20:00 in New York is 00:00 or 01:00 of the next
  // day. A page that took the date as written would select day(3) instead of day(2).
  await page.goto(`/classes?next_event_at=${encodeURIComponent(evening.toISOString())}`);
  await expect(page.getByTestId(`day-${day(2)}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('event-card-7009')).toContainText('Evening Yoga');
});

test('a date from the picker is its day in the centre zone, and another centre starts afresh', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/classes');
  await page.getByTestId('filter-chip-category_id').click();
  await page.getByTestId('filter-sheet').getByText('Yoga').click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('filter-chip-category_id')).toHaveText('Category (1)');

  await page.getByTestId('date-button').click();
  // The picker gives a bare date. Read as midnight in Tokyo, it would be 10:00 or 11:00 of the day
  // before in New York, and the list would open on day(2).
  await page.getByLabel('Date', { exact: true }).fill(day(3));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId(`day-${day(3)}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('event-card-7012')).toContainText('Advanced Inversions');
  await expect(page.getByTestId('event-card-7012')).toContainText('Sofia Alvarez');
  // This local `sent` hides the file's log for the rest of the test, so later steps reach the log
  // through eventRequests().
  const sent = (await eventRequests()).filter((entry) => !entry.query.dates_only && entry.body.start_date === day(3));
  // The category survives the change of day, and its id goes out as a number, not as text.
  expect(sent.at(-1)?.body.filters).toEqual({ category_id: [601] });

  await page.getByTestId('center-switch').click();
  await expect(page.getByText('Select Location')).toBeVisible();
  await expect(page.getByText('EAST COAST')).toBeVisible();
  await page.getByRole('radio', { name: 'Northwind Back Bay' }).click();
  await expect(page.getByTestId('center-switch')).toContainText('Northwind Back Bay');
  await expect(page.getByTestId('filter-chip-category_id')).toHaveText('Category');
  await expect(page.getByText('Mat Pilates').first()).toBeVisible();
  // Only the last list request counts, because those before it were rightly sent for Brooklyn with
  // its filter.
  const afterSwitch = (await eventRequests()).filter((entry) => !entry.query.dates_only).at(-1);
  expect(afterSwitch?.body).toMatchObject({ center_id: 102 });
  expect(afterSwitch?.body).not.toHaveProperty('filters');
});

test('a centre chosen while the last centre\'s rooms are still on their way offers only its own', async ({ page }) => {
  await chooseBrooklyn(page);
  // Brooklyn's rooms are held back until Back Bay's have come.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The function returned serves twice: as a route matcher it is given a URL object, and with a
  // response it is given a string. new URL accepts both.
  const roomsOf = (centerId: string) => (url: URL | string) => {
    const parsed = new URL(url);
    return parsed.pathname === '/api/facilities' && parsed.searchParams.get('center_id') === centerId;
  };
  await page.route(roomsOf('101'), async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/classes');
  // Brooklyn's request must be on its way before the centre is changed. Otherwise there might be
  // no late reply to test.
  await expect.poll(async () => sent.some((entry) => entry.path === '/api/facilities' && entry.query.center_id === '101')).toBe(true);

  const backBayRooms = page.waitForResponse((response) => roomsOf('102')(response.url()));
  await page.getByTestId('center-switch').click();
  await page.getByRole('radio', { name: 'Northwind Back Bay' }).click();
  // The order matters: Back Bay's rooms arrive first and Brooklyn's are let go after them, so the
  // last reply to land belongs to the centre already left.
  await backBayRooms;
  const brooklynRooms = page.waitForResponse((response) => roomsOf('101')(response.url()));
  release();
  await brooklynRooms;

  await page.getByTestId('filter-chip-facility_id').click();
  // Given an array, toHaveText checks number and order as well as the words, so a single room of
  // Brooklyn's added to the list would fail it.
  await expect(page.getByTestId('filter-sheet').getByRole('option')).toHaveText(['Main Hall', 'Cycle Room']);
  await page.getByTestId('filter-sheet').getByText('Main Hall').click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // The chosen room goes out under its id in the new centre, together with that centre's own id.
  await expect.poll(async () => (await eventRequests()).at(-1)?.body).toMatchObject({ center_id: 102, filters: { facility_id: [511] } });
});

test('a link that chooses another centre over the open list clears the filters of the centre before and offers the new centre\'s choices', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/classes');
  await page.getByTestId(`day-${day(1)}`).click();
  await page.getByTestId('filter-chip-facility_id').click();
  await page.getByTestId('filter-sheet').getByRole('option').first().click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // The filter is seen in a request for 101 first, so that its absence later is a real change.
  await expect.poll(async () => (await eventRequests()).at(-1)?.body).toMatchObject({ center_id: 101, filters: { facility_id: [501] } });

  // The link reaches the list while it is open. A page.goto would start the app again, and there
  // would be no old filters left to clear.
  await page.evaluate(() => (window as any).__links__.deliver('quorva://classes?center_id=102'));
  await expect.poll(async () => (await eventRequests()).at(-1)?.body?.center_id).toBe(102);
  // A missing body, missing filters and an empty list all read as [] here. The check before it
  // makes sure that the last request is already one for centre 102.
  await expect.poll(async () => ((await eventRequests()).at(-1)?.body as { filters?: { facility_id?: unknown[] } } | undefined)?.filters?.facility_id ?? []).toEqual([]);
  await expect.poll(() => sent.some((entry) => entry.path === '/api/facilities' && entry.query.center_id === '102')).toBe(true);
  await page.getByTestId('filter-chip-facility_id').click();
  await expect(page.getByTestId('filter-sheet').getByRole('option')).toHaveText(['Main Hall', 'Cycle Room']);
  // Opening the filter sheet must not ask for the rooms a second time.
  expect(sent.filter((entry) => entry.path === '/api/facilities' && entry.query.center_id === '102')).toHaveLength(1);
});

// A link's centre is taken once the studio's centres are in. Before that the
// list opens at the centre chosen then and asks for its choices; the centres'
// arrival switches it, and the rooms of the centre before, answered last, are
// not offered.
for (const [when, centresLate] of [
  ['after the studio\'s centres are in', false],
  ['before the studio\'s centres have come', true],
] as const) {
  test(`a link to the class list at another centre, ${when}, asks for that centre's choices once`, async ({ page }) => {
    // Without a centre the matcher goes by the path alone, which serves for the regions. With one,
    // the center_id in the query must match too.
    const isPath = (path: string, centerId?: string) => (url: URL | string) => {
      const parsed = new URL(url);
      return parsed.pathname === path && (centerId === undefined || parsed.searchParams.get('center_id') === centerId);
    };
    let releaseCentres = () => {};
    const centresHeld = new Promise<void>((resolve) => (releaseCentres = resolve));
    let releaseRooms = () => {};
    const roomsHeld = new Promise<void>((resolve) => (releaseRooms = resolve));
    // Two separate holds are needed, because the centres must be let go first and Brooklyn's rooms
    // only after Back Bay's have come.
    if (centresLate) {
      await page.route(isPath('/api/regions'), async (route) => {
        await centresHeld;
        await route.continue();
      });
      await page.route(isPath('/api/facilities', '101'), async (route) => {
        await roomsHeld;
        await route.continue();
      });
    }
    // In the late case the centres are held until after the link, so waiting for them here would
    // never end. The value is then null, and awaiting null passes straight on. Otherwise the wait
    // is set up before the step that loads the app.
    const centres = centresLate ? null : page.waitForResponse((response) => isPath('/api/regions')(response.url()));
    await chooseBrooklyn(page);
    await centres;
    await page.evaluate(() => (window as any).__links__.deliver('quorva://classes?center_id=102'));
    if (centresLate) {
      // With the centres still held, the list can only open at Brooklyn. Its request for rooms
      // must be seen before the centres are released.
      await expect.poll(() => sent.some((entry) => entry.path === '/api/facilities' && entry.query.center_id === '101')).toBe(true);
      const backBayRooms = page.waitForResponse((response) => isPath('/api/facilities', '102')(response.url()));
      // The arrival of the centres lets the link's centre take effect, which brings the request
      // for Back Bay's rooms.
      releaseCentres();
      await backBayRooms;
      const brooklynRooms = page.waitForResponse((response) => isPath('/api/facilities', '101')(response.url()));
      releaseRooms();
      await brooklynRooms;
    }
    await expect.poll(() => sent.some((entry) => entry.path === '/api/facilities' && entry.query.center_id === '102')).toBe(true);
    // A repeated request could still be on its way, so a second passes before the whole list is
    // compared.
    await page.waitForTimeout(1000);
    // Every rooms request of the test is compared in order. In the late case Brooklyn is asked
    // once and then Back Bay once. Otherwise Back Bay alone is asked, with no detour through the
    // centre chosen before.
    expect(sent.filter((entry) => entry.path === '/api/facilities').map((entry) => entry.query.center_id)).toEqual(centresLate ? ['101', '102'] : ['102']);
    await expect(page.getByTestId('center-switch')).toContainText('Northwind Back Bay');
    await page.getByTestId('filter-chip-facility_id').click();
    await expect(page.getByTestId('filter-sheet').getByRole('option')).toHaveText(['Main Hall', 'Cycle Room']);
  });
}

test('a chosen day swiped out of sight comes back into view once the dot dates are asked for again, even as many as before', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/classes');
  await page.getByTestId(`day-${day(1)}`).click();
  await expect(page.getByText('Morning Flow').first()).toBeVisible();
  await expect(page.getByTestId(`day-${day(1)}`)).toBeInViewport();
  // The member swipes the strip to its last week.
  await page.getByTestId('week-page-1').evaluate((node) => {
    let strip: HTMLElement | null = node as HTMLElement;
    // Climbs from the week page to the nearest ancestor whose content is wider than its own box,
    // which is the element that scrolls.
    while (strip && strip.scrollWidth <= strip.clientWidth) strip = strip.parentElement;
    // scrollWidth lies beyond the furthest possible position, and the browser stops at the end, so
    // this lands on the last week whatever its width.
    strip!.scrollLeft = strip!.scrollWidth;
  });
  await expect(page.getByTestId(`day-${day(1)}`)).not.toBeInViewport();
  // Only dots requests are counted, since clearing the filters may ask for the list as well.
  const dotRequests = () => sent.filter((entry) => entry.path === '/api/events' && entry.query.dates_only === 'true').length;
  const before = dotRequests();
  // "Clear all" with no filter set asks again, and the same days come back.
  await page.getByTestId('clear-filters').click();
  // The new request must be seen first, so that the return into view is tested after the dots were
  // asked for and not before.
  await expect.poll(dotRequests).toBe(before + 1);
  // The same days come back, in the same number, so a strip that moved only when that number
  // changed would stay on the last week and fail here.
  await expect(page.getByTestId(`day-${day(1)}`)).toBeInViewport({ timeout: 3000 });
});
