/*
 * Pins the pure rules behind the kiosk switch, the facility cards' week strip and the paging of
 * the booking history. The tables feed replies as a server might send them, broken ones included,
 * straight to the rule functions, so nothing is rendered or fetched. Only the week strip depends
 * on surroundings: its block sets the zones for its tests, and one test also changes moment's
 * global locale for a moment.
 */
import { describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import { centreAndDeviceZones } from './zonesForTests';
import { facilitiesOf, weekStrip } from './facilityRules';
import { pageOutcome, wantsNextPage } from './pastRules';
import { isKioskOn } from './upcomingRules';

describe('the kiosk switch', () => {
  // Object keys are strings and the rule looks up String(centerId), so 101 and '101' reach the
  // same record. Only true, 1 and '1' switch the kiosk on; '0' is a truthy string, which a plain
  // truthiness test would take for on.
  const list = {
    101: { apps: { is_kiosk_enabled: 1 } },
    102: { apps: { is_kiosk_enabled: 0 } },
    103: { apps: {} },
    104: {},
    105: { apps: { is_kiosk_enabled: true } },
    106: { apps: { is_kiosk_enabled: '1' } },
    107: { apps: { is_kiosk_enabled: '0' } },
  };
  it.each<[unknown, unknown, boolean]>([
    [list, 101, true],
    [list, '101', true],
    [list, 102, false],
    [list, 103, false],
    [list, 104, false],
    [list, 105, true],
    [list, 106, true],
    [list, 107, false],
    [list, 999, false],
    [{}, 101, false],
    [null, 101, false],
    [list, undefined, false],
  ])('%j at %j: %s', (centers, id, on) => {
    expect(isKioskOn(centers, id)).toBe(on);
  });
});

describe('the facility week strip', () => {
  centreAndDeviceZones('America/New_York', 'Asia/Tokyo');
  // Tuesday 23:30 in New York, already Wednesday on the device.
  const NOW = Date.parse('2027-01-05T23:30:00-05:00');
  // Joins initial and look per day. Tuesday and Thursday, like Saturday and Sunday, share an
  // initial, so only their position in the string tells them apart.
  const looks = (days: unknown) => weekStrip(days, NOW).map((d) => `${d.initial}:${d.look}`).join(' ');

  it.each([
    [['Mon', 'Wed', 'Fri'], 'M:open T:today W:open T:closed F:open S:closed S:closed'],
    [['Sat', 'Sun'], 'M:closed T:today W:closed T:closed F:closed S:open S:open'],
    [[], 'M:closed T:today W:closed T:closed F:closed S:closed S:closed'],
    [null, 'M:closed T:today W:closed T:closed F:closed S:closed S:closed'],
  ])('%j reads %s, Monday first and today filled in the centre’s zone', (days, expected) => {
    // Today wins over the list: Tuesday is missing from every row here and still reads "today",
    // not "closed".
    expect(looks(days)).toBe(expected);
  });

  it('finds today by its English name whatever the device language', () => {
    // The locale is global to moment, so it is put back even when the expectation throws;
    // otherwise later tests would inherit French.
    const before = moment.locale();
    moment.locale('fr');
    try {
      expect(looks(['Tue'])).toBe('M:closed T:today W:closed T:closed F:closed S:closed S:closed');
    } finally {
      moment.locale(before);
    }
  });

  it.each([
    [{ data: [{ id: 1 }] }, [{ id: 1 }]],
    [{ data: null }, []],
    ['<html>', []],
    [undefined, []],
  ])('the facilities of %j', (body, list) => {
    expect(facilitiesOf(body)).toEqual(list);
  });
});

describe('a page of the booking history', () => {
  it.each<[unknown, number, number]>([
    [{ data: [{ id: 1 }, { id: 1 }], meta: { pagination: { total_pages: 3 } } }, 2, 3],
    [{ data: [{ id: 1 }] }, 1, 0],
    [{ data: [null, { id: 1 }], meta: { pagination: { total_pages: 1 } } }, 1, 1],
    [{ status: 'error', message: 'Down' }, 0, 0],
    [null, 0, 0],
    ['<html>oops</html>', 0, 0],
    [{ data: 'x', meta: { pagination: { total_pages: 'two' } } }, 0, 0],
  ])('%j adds %s bookings, %s pages', (body, count, pages) => {
    // Equal ids both count, as in the first row, while a null entry is dropped. A missing total
    // and 'two' both become NaN in Number() and end as 0 pages.
    const outcome = pageOutcome(body);
    expect(outcome.bookings).toHaveLength(count);
    expect(outcome.totalPages).toBe(pages);
  });

  it.each([
    [1, 3, false, true],
    [3, 3, false, false],
    [1, 3, true, false],
    [1, 0, false, false],
  ])('page %s of %s, loading %s: ask for the next: %s', (page, total, fetching, expected) => {
    // Page 3 of 3 stops because the test is strictly "less than"; a total of 0 stops after the
    // first page.
    expect(wantsNextPage(page, total, fetching)).toBe(expected);
  });
});
