/*
 * Pins the calendar arithmetic of the schedule: window length, carousel pages, dot dates and day
 * flags. The current moment is passed in as milliseconds, so no case depends on the real clock.
 * The zone is not passed: the rules read moment's global default, which is set to New York for the
 * whole run and swapped only inside the clock-change cases. Expected days are therefore New York
 * days, often one behind the UTC date in the input.
 */
import moment from 'moment-timezone';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  dateButtonText,
  dayFlags,
  dayOf,
  dotDateWindow,
  dotDays,
  firstDotDate,
  pageAtOffset,
  pageCount,
  weekIndex,
  weekPages,
  weekStartOf,
  weekdayLetter,
  weeksOf,
  windowDays,
} from './weekRules';

// Thursday 7 January 2027, 21:30 in New York: already Friday in UTC.
const THURSDAY_NIGHT = Date.parse('2027-01-08T02:30:00Z');
/**
 * 09:00 in New York on Monday 4 January; the next constant is noon on Sunday 3 January.
 */
const MONDAY_MORNING = Date.parse('2027-01-04T14:00:00Z');
const SUNDAY_NOON = Date.parse('2027-01-03T17:00:00Z');

beforeAll(() => moment.tz.setDefault('America/New_York'));
// Called without a zone, setDefault clears the global default again.
afterAll(() => moment.tz.setDefault());

describe('the schedule window', () => {
  // Weeks are rounded up, so 30 days need 5 weeks. Numbers are truncated first: 10.9 becomes 10
  // days, then 2 weeks.
  it.each([
    ['28', 28, 4],
    [28, 28, 4],
    ['30', 30, 5],
    [undefined, 28, 4],
    [null, 28, 4],
    ['soon', 28, 4],
    ['7', 7, 1],
    // No window of none or fewer days: the default stands.
    [0, 28, 4],
    ['0', 28, 4],
    [-7, 28, 4],
    [10.9, 10, 2],
  ])('calendar_view %j is %i days over %i weeks', (value, days, weeks) => {
    expect(windowDays(value)).toBe(days);
    expect(weeksOf(value)).toBe(weeks);
  });

  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    [3, 1],
    [undefined, 1],
  ])('start_of_week %j starts weeks on day %i', (value, start) => {
    expect(weekStartOf(value)).toBe(start);
  });
});

describe('week pages', () => {
  // The base is Monday 4 January. As today is not the base day, one page is added to the four: 35
  // days, the last being 34 days on, 7 February.
  it('on a Thursday gives five Monday-to-Sunday pages for four weeks', () => {
    const pages = weekPages(4, 1, THURSDAY_NIGHT);
    expect(pages).toHaveLength(5);
    expect(pages[0]).toEqual(['2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10']);
    expect(pages[4][6]).toBe('2027-02-07');
  });

  // The extra page appears unless today is itself the first day of the week. Sunday 3 January with
  // a Monday start goes back six days to 28 December, hence five pages.
  it.each([
    { when: 'a Monday, Monday start', now: MONDAY_MORNING, start: 1, pages: 4 },
    { when: 'a Thursday, Monday start', now: THURSDAY_NIGHT, start: 1, pages: 5 },
    { when: 'a Sunday, Sunday start', now: SUNDAY_NOON, start: 0, pages: 4 },
    { when: 'a Sunday, Monday start', now: SUNDAY_NOON, start: 1, pages: 5 },
  ])('four weeks on $when give $pages pages', ({ now, start, pages }) => {
    expect(pageCount(4, start, now)).toBe(pages);
  });

  it('with a Sunday start every page runs Sunday to Saturday', () => {
    for (const page of weekPages(4, 0, THURSDAY_NIGHT)) {
      expect(page.map(weekdayLetter)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    }
  });

  // 27 January is 23 days after 4 January, and 23 / 7 cut to a whole number is 3. 2 January gives
  // -2 / 7, cut to negative zero; toBe tells that from 0, so weekIndex must turn it into plain 0.
  it.each([
    ['2027-01-04', 0],
    ['2027-01-10', 0],
    ['2027-01-11', 1],
    ['2027-01-27', 3],
    ['2027-01-02', 0],
  ])('puts %s on page index %i', (day, index) => {
    expect(weekIndex(day, weekPages(4, 1, THURSDAY_NIGHT)[0][0])).toBe(index);
  });

  // Santiago's clocks go forward at midnight on Sunday 6 September 2026: that
  // day begins at 01:00. New York's change, at 02:00, is the plain case.
  it.each([
    { zone: 'America/Santiago', now: '2026-09-06T15:00:00Z', start: 1 },
    { zone: 'America/Santiago', now: '2026-09-08T15:00:00Z', start: 0 },
    { zone: 'America/Santiago', now: '2026-09-01T15:00:00Z', start: 1 },
    { zone: 'America/New_York', now: '2027-03-10T15:00:00Z', start: 1 },
  ])('in $zone on $now (week start $start) each day lies on the page that draws it', ({ zone, now, start }) => {
    moment.tz.setDefault(zone);
    try {
      const nowMs = Date.parse(now);
      const pages = weekPages(4, start, nowMs);
      // Collects each day whose computed index differs from the page that drew it, so a failure
      // lists the exact dates.
      const misplaced = pages.flatMap((days, page) => days.filter((day) => weekIndex(day, pages[0][0]) !== page));
      expect(misplaced).toEqual([]);
    } finally {
      // The default zone is global, so it must go back even when the expectation throws; otherwise
      // later cases would run in the wrong zone.
      moment.tz.setDefault('America/New_York');
    }
  });

  // Five pages over 414 * 5 make each 414 wide. A page's right edge belongs to the next one: 413
  // is page 1, 414 page 2. Offsets past the end stay on the last page.
  it.each([
    [0, 1],
    [413, 1],
    [414, 2],
    [414 * 2 + 10, 3],
    [99999, 5],
  ])('offset %i lies on page %i', (offset, page) => {
    expect(pageAtOffset(offset, 414 * 5, 5)).toBe(page);
  });
});

describe('the dot-date window', () => {
  // Four weeks plus the current one make 35 days, so the end is 34 days after 4 January. 7
  // February ends in New York at 04:59:59.999 UTC on the 8th.
  it('runs from this Monday to the Sunday four weeks on, ending on its last millisecond in New York', () => {
    expect(dotDateWindow('28', 1, THURSDAY_NIGHT)).toEqual({
      start_date: '2027-01-04',
      end_date: '2027-02-08T04:59:59.999Z',
    });
  });

  it('uses 28 days when the centre sets none, and Sunday weeks when asked', () => {
    expect(dotDateWindow(undefined, 0, THURSDAY_NIGHT)).toEqual({
      start_date: '2027-01-03',
      end_date: '2027-02-07T04:59:59.999Z',
    });
  });

  // Today itself counts as a match, and a list that is empty or wholly past falls back to today.
  // The first match in list order wins, so the dots are expected in ascending order.
  it.each([
    [['2027-01-06', '2027-01-10', '2027-01-12'], '2027-01-10'],
    [['2027-01-07', '2027-01-09'], '2027-01-07'],
    [['2026-12-30', '2027-01-02'], '2027-01-07'],
    [[], '2027-01-07'],
  ])('from dot dates %j the carousel picks %s', (dots, day) => {
    expect(firstDotDate(dots, THURSDAY_NIGHT)).toBe(day);
  });

  // 00:30 UTC on the 8th is 19:30 on the 7th in New York, so it merges with the plain
  // "2027-01-07". Unreadable entries become empty texts and are filtered out.
  it('reads reply timestamps as days of the centre and drops repeats', () => {
    expect(dotDays(['2027-01-08T00:30:00Z', '2027-01-07', '2027-01-09T15:00:00Z', 'garbage', null])).toEqual([
      '2027-01-07',
      '2027-01-09',
    ]);
    expect(dotDays(undefined)).toEqual([]);
  });
});

describe('days in the centre time zone', () => {
  // A bare day text is read as a day in the default zone and does not shift, while timestamps and
  // Date objects are converted first.
  it.each([
    ['a 20:00 class in New York', '2027-01-08T01:00:00Z', '2027-01-07'],
    ['a timestamp with its offset', '2027-01-07T20:00:00-05:00', '2027-01-07'],
    ['a day text', '2027-01-07', '2027-01-07'],
    ['a date object', new Date('2027-01-08T03:00:00Z'), '2027-01-07'],
    ['nothing', undefined, ''],
    ['garbage', 'not a date', ''],
  ])('%s falls on %s', (_label, value, day) => {
    expect(dayOf(value)).toBe(day);
  });

  it('judges today and past days in New York although it is Friday in UTC', () => {
    expect(dayFlags('2027-01-07', '2027-01-09', THURSDAY_NIGHT)).toEqual({ isToday: true, isPast: false, isSelected: false });
    expect(dayFlags('2027-01-06', null, THURSDAY_NIGHT)).toEqual({ isToday: false, isPast: true, isSelected: false });
    expect(dayFlags('2027-01-09', '2027-01-09', THURSDAY_NIGHT).isSelected).toBe(true);
  });

  it('writes the date button with an ordinal and a trailing blank', () => {
    expect(dateButtonText('2026-03-03')).toBe('Tuesday, March 3rd ');
  });
});
