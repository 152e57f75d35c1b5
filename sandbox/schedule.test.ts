// @vitest-environment node
// The seeded schedule lies around "now" in each centre's own time zone.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import { startSandbox, type RunningSandbox } from './testing';

/**
 * The tests share one sandbox, and a reset runs before each of them. That matters here: some tests
 * set the sandbox clock or overwrite records, while others compute their dates from the real clock
 * and need the sandbox back on it.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

/**
 * Sends JSON without an authorization header and returns the parsed body whatever the HTTP status,
 * so a refusal has to be recognised by the `status` in the envelope.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${sb.url}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
}
/**
 * Like `post`, it does not look at the HTTP status, which lets tests compare the body of an error
 * reply.
 */
async function get(path: string) {
  return (await fetch(`${sb.url}/api${path}`)).json();
}
/**
 * The calendar date in the given zone, `offset` days from the real now. At 03:00 UTC on 10 March
 * it is still 9 March in New York, so offset 0 gives the 9th there and the 10th for London.
 */
const day = (zone: string, offset: number) => moment.tz(zone).add(offset, 'days').format('YYYY-MM-DD');

describe('classes', () => {
  it.each([
    [101, 'America/New_York'],
    [103, 'America/Los_Angeles'],
    [201, 'Europe/London'],
  ])('centre %i has classes yesterday, today and three weeks ahead, each on its local day', async (center, zone) => {
    // Today counts as day 0, so offset 20 is the last day of a span of three weeks.
    for (const offset of [-1, 0, 7, 20]) {
      const date = day(zone, offset);
      // The same prefix goes with all three centres, although other tests here use `northwind` for
      // 101 and 103 and `lumen` for 201. The reply must hold classes all the same. The length is
      // checked first because the loop over the classes would pass on an empty list.
      const { data } = await post('/events', { center_id: center, start_date: date, url_prefix: 'halvenfit' });
      expect(data.events.length).toBeGreaterThan(0);
      for (const ev of data.events) expect(moment.tz(ev.starts_at, zone).format('YYYY-MM-DD')).toBe(date);
    }
    // `every` is true for an empty list, so this check and the one for day 7 lean on the loop
    // above, which found classes on both days. Classes of a past day must have their booking
    // window closed (0), those a week ahead open (1).
    const past = (await post('/events', { center_id: center, start_date: day(zone, -1) })).data.events;
    expect(past.every((e: any) => e.booking_window === 0)).toBe(true);
    const ahead = (await post('/events', { center_id: center, start_date: day(zone, 7) })).data.events;
    expect(ahead.every((e: any) => e.booking_window === 1)).toBe(true);
  });

  it('gives the hand-made classes their states', async () => {
    // Asks for one class by id at centre 101. `toMatchObject` compares just the fields named in
    // each expectation, but a listed array such as `users` must match in length and order.
    const at = async (id: number) => (await get(`/events/${id}?center_id=101&url_prefix=northwind`)).data.event;
    expect(await at(7001)).toMatchObject({ booking_window: 1, remaining_slots: 8, service_data: { price: 25, credits: 1, price_type: 2 }, users: [{ id: 401, name: 'Ava Chen', is_public: 1 }] });
    // With 10 booked of 10 allowed, no slot remains, yet the waitlist stands at 5. Class 7013
    // further down has no slot left either, but a waitlist of 0.
    expect(await at(7002)).toMatchObject({ max_allowed: 10, booked: 10, waitlist: 5, remaining_slots: 0, settings: { book_for_someone_class: 0 } });
    expect(await at(7003)).toMatchObject({ service_data: { price_type: 1 }, pricing: { price: 0 } });
    expect(await at(7004)).toMatchObject({ is_layout_enabled: 1 });
    expect(await at(7005)).toMatchObject({ booking_window: 0 });
    expect(await at(7007)).toMatchObject({ status: 2 });
    expect(await at(7008)).toMatchObject({ is_online: 1, event_url: expect.stringContaining('7008') });
    expect((await at(7012)).users.map((u: any) => [u.name, u.type])).toEqual([['Ava Chen', 1], ['Sofia Alvarez', 2]]);
    expect(await at(7013)).toMatchObject({ waitlist: 0, remaining_slots: 0 });
  });

  it('filters the day by class name, category, instructor and room', async () => {
    const date = day('America/New_York', 1);
    // Returns the names in the order of the reply. The expectations use `toEqual` on the whole
    // list, so a filter that lets one extra class through, or returns the same class twice, fails.
    const names = async (filters: unknown) => (await post('/events', { center_id: 101, start_date: date, filters })).data.events.map((e: any) => e.name);
    expect(await names({ class_name: ['HIIT Blast'] })).toEqual(['HIIT Blast']);
    expect(await names({ category_id: [605] })).toEqual(['Community Meditation']);
    expect(await names({ user_id: [402], facility_id: [501] })).toEqual(['HIIT Blast']);
  });

  it('lists the date-times of the window for the dot dates, in the centre zone', async () => {
    const zone = 'America/Los_Angeles';
    // The window ends with the last moment of the sixth day after today, which makes seven local
    // days. It is sent as a UTC instant: for 21 June in Los Angeles that is 06:59:59.999 on 22
    // June. Reading the date straight off that string would add an eighth day.
    const end = moment.tz(zone).add(6, 'days').endOf('day').toISOString();
    const { data } = await post('/events?dates_only=true', { center_id: 103, start_date: day(zone, 0), end_date: end, url_prefix: 'northwind' });
    // A day with several classes comes back several times. The set keeps the first of each, in the
    // order received, so the comparison below also demands that the days arrive in ascending order
    // without a gap.
    const days = [...new Set(data.event_dates.map((t: string) => moment.tz(t, zone).format('YYYY-MM-DD')))];
    expect(days).toEqual(Array.from({ length: 7 }, (_, i) => day(zone, i)));
  });

  it('lays the world out around a moment a test chooses', async () => {
    // Noon UTC is 08:00 in New York on 15 June. Class 7001 is expected on the following day at
    // 09:00, and since the whole string is compared, the summer offset of -04:00 is checked too.
    await fetch(`${sb.url}/__control/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: '2027-06-15T12:00:00Z' }) });
    const { data } = await get('/events/7001?center_id=101&url_prefix=northwind');
    expect(data.event.starts_at).toBe('2027-06-16T09:00:00-04:00');
  });
});

describe('today’s classes and the bookings on them, at any hour of the New York day', () => {
  // Maya's bookings today at Brooklyn (8001) and Back Bay (8240) are still ahead, on the
  // centre's today and open for check-in, and 8001 is a late cancellation; her online
  // class tomorrow (8241) and Evening Yoga in two days (8002) are not. The world is laid
  // out around each moment as it is for a page whose clock is set.
  it.each(['00:00', '00:30', '05:00', '12:00', '17:30', '19:30', '21:59', '22:00', '22:59', '23:00', '23:30', '23:58'])('at %s', async (hhmm) => {
    const zone = 'America/New_York';
    // The hour is read as New York wall time, five hours behind UTC on this date. `23:58` becomes
    // 04:58 UTC on 11 March, so the late cases catch code that takes "today" from the UTC date.
    const now = moment.tz(`2027-03-10 ${hhmm}`, zone);
    // The clock has to be set before the bookings are requested, because the world is laid out
    // around that moment.
    await fetch(`${sb.url}/__control/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: now.toISOString() }) });
    const res = await fetch(`${sb.url}/api/profile/bookings?center_id=101&url_prefix=northwind&future=true`, { headers: { authorization: 'Bearer sandbox-token-maya' } });
    const bookings: any[] = (await res.json()).data.bookings;
    // A booking missing from the reply gives undefined, and reading its `event` below then fails
    // the test.
    const booking = (id: number) => bookings.find((b) => b.id === id);
    for (const id of [8001, 8240]) {
      const start = moment.tz(booking(id).event.starts_at, zone);
      // Together with the date check on the next line this leaves a narrow gap late in the day: at
      // 23:58 both classes must start after 23:58 and still before midnight.
      expect(start.isAfter(now), `${id} starts at ${booking(id).event.starts_at}`).toBe(true);
      expect(start.format('YYYY-MM-DD')).toBe('2027-03-10');
      expect(booking(id)).toMatchObject({ can_checkin: 1, event: { booking_window: 1 } });
    }
    // Of the two bookings today, just 8001 is checked for late cancellation: type 2 with status 1.
    // The two later bookings must show type 1 with status 0.
    expect(booking(8001)).toMatchObject({ cancelation_type: 2, event: { late_cancelation: { status: 1 } } });
    for (const id of [8241, 8002]) expect(booking(id), String(id)).toMatchObject({ cancelation_type: 1, event: { late_cancelation: { status: 0 } } });
  });
});

describe('the lists around the schedule', () => {
  // Each row pairs a path with its own check of the data. Where `Object.keys` is compared, the
  // order of the sections counts, since parsed JSON keeps the order of such keys. The class names
  // are sorted first, so their order in the reply does not matter.
  it.each([
    ['/trainers?center_id=101&url_prefix=northwind&service_id=3', (d: any) => expect(d.users.map((u: any) => u.id)).toEqual([401, 402, 403, 404, 405])],
    ['/facilities?center_id=103&url_prefix=northwind', (d: any) => expect(d.facilities).toEqual([{ id: 521, name: 'Beach Deck' }, { id: 522, name: 'Studio West' }])],
    ['/categories?center_id=201&url_prefix=lumen', (d: any) => expect(d).toEqual([{ id: 611, name: 'Vinyasa' }, { id: 612, name: 'Restorative' }])],
    ['/classes?center_id=102&url_prefix=northwind', (d: any) => expect(d.classes.map((c: any) => c.name).sort()).toEqual(['Mat Pilates', 'Rhythm Ride'])],
    ['/events/names?center_id=101&url_prefix=northwind&is_featured=1', (d: any) => expect(Object.keys(d)).toEqual(['classes', 'appointments', 'courses', 'playlists'])],
    ['/events/names?center_id=201&url_prefix=lumen&is_featured=1', (d: any) => expect(Object.keys(d)).toEqual(['classes', 'appointments'])],
    ['/staff/401/bio?center_id=101&url_prefix=northwind', (d: any) => expect(d).toMatchObject({ first_name: 'Ava', experience: { value: '10', duration: 'years' }, social_links: { instagram: expect.stringContaining('instagram.com') } })],
    ['/custom-signup?center_id=101&url_prefix=northwind', (d: any) => expect(d.map((f: any) => [f.id, f.type, f.required])).toEqual([['referral_source', 'single-select', true], ['preferred_name', 'singlelinetext', false], ['date_of_birth', 'date', true]])],
    ['/custom-signup?center_id=201&url_prefix=lumen', (d: any) => expect(d).toEqual([])],
  ])('%s', async (path, check) => {
    // The status is checked before the data because a refused reply carries `data: null`, on which
    // most of the checks would stop with a less telling error.
    const body = await get(path);
    expect(body.status).toBe('success');
    check(body.data);
  });

  it('finds a class of another centre of the same studio, never of another studio', async () => {
    // The query names centre 101, but the class must report its own centre, 102. The second id,
    // 40070, must be refused under the same query.
    expect((await get('/events/20070?center_id=101&url_prefix=northwind')).data.event.center).toEqual({ id: 102, name: 'Northwind Back Bay' });
    expect((await get('/events/40070?center_id=101&url_prefix=northwind')).status).toBe('error');
  });

  it('refuses a centre the prefix does not belong to', async () => {
    // Centre 201 is reached under `lumen` elsewhere in these tests. The whole envelope is
    // compared, so `data` has to be present and null, not left out.
    const body = await get('/trainers?center_id=201&url_prefix=northwind');
    expect(body).toEqual({ status: 'error', message: 'Studio not found.', data: null });
  });
});

describe('appointment slots a member holds', () => {
  // Asks for tomorrow's slots of one service at centre 101. A null token sends no authorization
  // header at all, which is how the guest case is made.
  const slotsAt = async (service: number, token: string | null) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(`${sb.url}/api/appointments/${service}/slots`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ center_id: 101, url_prefix: 'northwind', start_date: day('America/New_York', 1) }),
    });
    return (await res.json()).data.slots as Array<{ starts_at: string; booking_status: number; booked_count: number }>;
  };
  // Finds a slot by its New York wall time. If there is none the result is undefined, and the
  // `toMatchObject` that follows fails.
  const at = (slots: Array<{ starts_at: string }>, hhmm: string) => slots.find((s) => moment.tz(s.starts_at, 'America/New_York').format('HH:mm') === hhmm);

  it.each([
    [3004, '09:00'],
    [3005, '10:00'],
  ])('service %i at %s: held for Maya, a taken place for anyone else', async (service, hhmm) => {
    // The same slot is read by three viewers. For Maya and Theo `booked_count` is 1 both times,
    // and just `booking_status` depends on who asks: 1 for the holder, 0 for the other member and
    // for the guest.
    expect(at(await slotsAt(service, 'sandbox-token-maya'), hhmm)).toMatchObject({ booking_status: 1, booked_count: 1 });
    expect(at(await slotsAt(service, 'sandbox-token-theo'), hhmm)).toMatchObject({ booking_status: 0, booked_count: 1 });
    expect(at(await slotsAt(service, null), hhmm)).toMatchObject({ booking_status: 0 });
  });
});

describe('the featured home sections', () => {
  // Writes one value at a dotted path in the sandbox state and returns the raw response, so the
  // test can make sure the write was accepted before relying on it.
  const control = (path: string, value: unknown) =>
    fetch(`${sb.url}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, value }) });

  it('answer from the centre record a test lays, and only for that centre', async () => {
    const laid = { playlists: { order: 1, data: [] }, classes: { order: 2, data: [{ id: 9, name: 'Laid', order: 1 }] } };
    // The last part of the path is the centre's id, so the record is laid for 101 alone. The reply
    // must give it back unchanged, including the empty `playlists` section, while centre 103 still
    // answers with its own `classes`.
    expect((await control('tables.world.homeFilters.101', laid)).ok).toBe(true);
    expect((await get('/events/names?center_id=101&url_prefix=northwind&is_featured=1')).data).toEqual(laid);
    expect(Object.keys((await get('/events/names?center_id=103&url_prefix=northwind&is_featured=1')).data)).toContain('classes');
  });
});

describe('announcements', () => {
  it('come in the order they are stored, whatever their order field', async () => {
    const { data } = await get('/announcements?center_id=101&url_prefix=northwind&type=card&status=active&is_featured=1');
    // The order fields read 1, 2, 0. Sorting by them would put 1307 first, so this list fails as
    // soon as the reply is sorted.
    expect(data.map((a: any) => [a.id, a.order])).toEqual([[1302, 1], [1303, 2], [1307, 0]]);
  });
});
