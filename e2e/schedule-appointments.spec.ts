// An appointment: a service, an instructor, a day and a slot, first as a guest
// (who is sent to log in) and then as the member, who reaches the booking sheet.
import { expect, test } from '@playwright/test';
import moment from 'moment-timezone';
import { sandbox } from './helpers';
import { homeAt } from './home-road';
import { chooseBrooklyn, recordRequests, type Sent, nextWeekday, ZONE } from './schedule-road';

/**
 * beforeEach replaces this array, so the counts below start from nothing in each test. The tests
 * read it again after every step, and it keeps growing while the page is in use.
 */
let sent: Sent[] = [];
/**
 * The path is compared whole and without its query, so '/api/appointments' does not take in
 * '/api/appointments/3003/slots'. Each call filters the log afresh, which is why the polls below
 * call it again instead of keeping its result.
 */
const logged = async (method: string, path: string) => sent.filter((e) => e.method === method && e.path === path);

test.beforeEach(async ({ page }) => {
  // Recording has to start before the first navigation, or the requests of the opening page would
  // be missing from the counts.
  sent = recordRequests(page);
});

test('a service with an instructor, then a slot: a guest logs in, the member confirms', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/appointments?id=3003&center_id=101');
  await expect(page.getByTestId('service-picker')).toHaveText('Free Consultation');
  await expect(page.getByTestId('selection-picker')).toHaveText('Ava Chen');

  // Another instructor of the service.
  await page.getByTestId('selection-picker').click();
  await expect(page.getByText('Coach', { exact: true })).toBeVisible();
  await page.getByText('Sofia Alvarez (she/her)').click();
  await expect(page.getByTestId('selection-picker')).toHaveText('Sofia Alvarez');

  // A day on the carousel, then its slots.
  const day = nextWeekday();
  await page.getByTestId(`day-${day}`).click();
  // The locale is fixed so that the names of day and month are English on every machine, as in
  // "Tuesday, May 7th". The format's last space does no harm, because toHaveText evens out white
  // space.
  await expect(page.getByTestId('appointment-date-button')).toHaveText(moment.tz(day, ZONE).locale('en').format('dddd, MMMM Do '));
  const slot = page.getByRole('button', { name: '8:30 AM' });
  await expect(slot).toBeVisible();
  // Two kinds of request go to this path, with and without an end_date. Only those without one are
  // kept, and of these the last, since earlier ones may belong to the day or instructor shown
  // before. If there is none, the checks get undefined and fail.
  const slotRequest = (await logged('POST', '/api/appointments/3003/slots')).filter((e) => !e.body.end_date).at(-1);
  expect(slotRequest?.body).toMatchObject({ start_date: day, user_id: 405, center_id: 101 });
  // A slot request names either an instructor or a facility. This one must carry user_id alone,
  // and the sauna's request in the next test facility_id alone.
  expect(slotRequest?.body).not.toHaveProperty('facility_id');

  // A guest of a service without a credit price is sent to log in.
  await slot.click();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill('maya@example.com');
  await page.getByLabel('Password', { exact: true }).fill('secret123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('appointment-list')).toBeVisible();

  // The member confirms another slot: the profile is linked, then the booking sheet opens.
  await page.getByRole('button', { name: '12:30 PM' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('appointment-modal')).toBeVisible();
  // The log covers the whole test, so a count of one also shows that neither the guest's slot nor
  // the login sent a link request.
  expect(await logged('POST', '/api/profile/link')).toHaveLength(1);
});

test('a facility service shows its places, and a service that cannot be asked for ends its loader', async ({ page }) => {
  await chooseBrooklyn(page);
  await page.goto('/appointments?id=3004&center_id=101');
  await expect(page.getByTestId('service-picker')).toHaveText('Sauna Session');
  await expect(page.getByTestId('selection-picker')).toHaveText('Sauna');
  const day = nextWeekday();
  await page.getByTestId(`day-${day}`).click();
  await expect(page.getByText('4/4 available').first()).toBeVisible();
  const slotRequest = (await logged('POST', '/api/appointments/3004/slots')).filter((e) => !e.body.end_date).at(-1);
  expect(slotRequest?.body).toMatchObject({ start_date: day, facility_id: 504 });
  expect(slotRequest?.body).not.toHaveProperty('user_id');

  // A day a week on, from the date picker: chosen in the centre zone, its week scrolled into view, its slots asked for.
  const later = moment.tz(day, ZONE).add(7, 'days').format('YYYY-MM-DD');
  await page.getByTestId('appointment-date-button').click();
  await page.getByLabel('Date', { exact: true }).fill(later);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId(`day-${later}`)).toHaveAttribute('aria-selected', 'true');
  // A day can be selected while its week is still scrolled away, so being in view is checked apart
  // from aria-selected.
  await expect(page.getByTestId(`day-${later}`)).toBeInViewport();
  await expect(page.getByText('4/4 available').first()).toBeVisible();
  // Requests for the first day are filtered out by start_date. How many were sent for the later
  // day is left open, as long as there was one.
  const laterRequests = (await logged('POST', '/api/appointments/3004/slots')).filter((e) => e.body.start_date === later && !e.body.end_date);
  expect(laterRequests.length).toBeGreaterThan(0);

  // A service without instructors in instructor mode: no slot request can go out.
  await page.route('**/api/appointments?*', (route) =>
    route.fulfill({
      status: 200,
      json: { status: 'success', data: { appointments: [{ id: 3999, name: 'Nobody Free', order: 1, credits: 1, users: [], facilities: [], user_selection: 'manual', facility_selection: 'automatic' }] } },
    }),
  );
  await page.goto('/appointments?id=3999&center_id=101');
  await expect(page.getByTestId('service-picker')).toHaveText('Nobody Free');
  await expect(page.getByText('NO RESULTS FOUND')).toBeVisible();
  // No slot reply will come to end the loader here. toBeHidden also passes for a loader not drawn
  // yet, so the empty text is awaited first.
  await expect(page.getByTestId('appointment-loading')).toBeHidden();
});

test('a list left before its services came keeps the next list on its own service', async ({ page }) => {
  await homeAt(page, null, 101);
  // The first list's services are held back until the next list has its own.
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // is laid.
  const held = new Promise<void>((resolve) => (release = resolve));
  const services = (url: URL | string) => new URL(url).pathname === '/api/appointments';
  let first = true;
  await page.route(services, async (route) => {
    // The flag falls before the wait. Were it cleared after, the second list's request would find
    // it still set and be held as well.
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });
  const serviceCard = (id: number) => page.getByTestId('home-section-appointments').getByTestId(`card-space-${id}`).getByRole('button');

  await serviceCard(3003).click();
  // The first request must be out before the list is left. Otherwise the second list's request
  // could be the first to reach the route and be the one held back.
  await expect.poll(async () => (await logged('GET', '/api/appointments')).length).toBe(1);
  await page.goBack();
  await serviceCard(3004).click();
  await expect(page.getByTestId('service-picker')).toHaveText('Sauna Session');
  // The wait is set up before the release, so the reply cannot slip past it.
  const late = page.waitForResponse((response) => services(response.url()));
  release();
  await late;

  await page.getByTestId(`day-${nextWeekday()}`).click();
  await expect(page.getByText('4/4 available').first()).toBeVisible();
  await expect(page.getByTestId('service-picker')).toHaveText('Sauna Session');
  expect(await logged('POST', '/api/appointments/3003/slots')).toEqual([]);
});

test('a link that chooses another centre while the services are on their way: the slow reply of the centre before is dropped, and the new centre\'s services and slots are asked for', async ({ page }) => {
  await chooseBrooklyn(page);
  // Only the request for centre 101 is slowed, and only once, so the reply for 102 can overtake
  // it.
  await sandbox.fault({ path: '/api/appointments', query: { center_id: '101' }, delayMs: 3000, times: 1 });
  const brooklyns = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/appointments' && new URL(r.url()).searchParams.get('center_id') === '101', { timeout: 15_000 });
  await page.goto('/appointments');
  await expect.poll(async () => (await logged('GET', '/api/appointments')).length).toBe(1);
  await page.evaluate(() => (window as any).__links__.deliver('quorva://appointments?center_id=102'));
  await expect.poll(async () => (await logged('GET', '/api/appointments')).map((e) => e.query.center_id)).toEqual(['101', '102']);
  await brooklyns;
  // An old reply wrongly applied would show only after it has landed, so the page gets half a
  // second before the checks.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('service-picker')).toHaveText('Personal Training');
  // The pattern takes the slots of any service. A request for one of Brooklyn's, such as 3003,
  // would be caught here and fail the last check.
  const slotRequests = sent.filter((e) => e.method === 'POST' && /^\/api\/appointments\/\d+\/slots$/.test(e.path));
  // `every` is true of an empty list, so there must be at least one request for the next check to
  // mean anything.
  expect(slotRequests.length).toBeGreaterThan(0);
  expect(slotRequests.every((e) => e.path === '/api/appointments/3011/slots' && e.body.center_id === 102)).toBe(true);
});
