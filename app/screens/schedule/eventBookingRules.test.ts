/*
 * Pins down the class detail's booking rules as tables of plain inputs and expected results. The
 * rules take an event record and, where time matters, an explicit moment in milliseconds, so no
 * clock is faked and nothing is rendered. Only the default time zone is shared state, set before
 * the tests and cleared afterwards because the start line is written in local time.
 */
import moment from 'moment-timezone';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CONFIRM_FAILED,
  confirmOutcome,
  durationLine,
  levelText,
  mainButton,
  hasStarted,
  showsBookForSomeone,
  startLine,
  trainerHeading,
  untilStart,
} from './eventBookingRules';
import type { EventLike } from '../../utils/records';

beforeAll(() => moment.tz.setDefault('America/New_York'));
afterAll(() => moment.tz.setDefault());

/**
 * Six places left, a waitlist and no booking: each row spreads this and overrides just what its
 * case needs.
 */
const base: EventLike = { max_allowed: 10, booked: 4, waitlist: 1, booking_status: null };

describe('the main button', () => {
  // Rows give the event, whether waitlist positions are shown, then the expected title, action and
  // enabled flag. Missing or empty counts become NaN, which equals nothing, so such a class is not
  // full; a null waitlist is likewise not zero, so joining stays possible.
  it.each<[string, EventLike, boolean, string, string, boolean]>([
    ['booked', { ...base, booking_status: 1 }, false, 'Booked', 'none', false],
    ['waitlisted with a place open', { ...base, booking_status: 2, booked: 9 }, true, 'Confirm your spot', 'confirm', true],
    ['waitlisted, full, positions shown', { ...base, booking_status: 2, booked: 10, waitlist_number: 3 }, true, 'Waitlisted (#3)', 'none', false],
    ['waitlisted, full, positions hidden', { ...base, booking_status: 2, booked: 10, waitlist_number: 3 }, false, 'Waitlisted', 'none', false],
    ['places left', base, false, 'Book', 'book', true],
    ['full with a waitlist', { ...base, booked: 10 }, false, 'Join Waitlist', 'book', true],
    ['full without a waitlist', { ...base, booked: 10, waitlist: 0 }, false, 'Session full', 'none', false],
    ['full, counts as text', { ...base, max_allowed: '10', booked: 10, waitlist: 0 }, false, 'Session full', 'none', false],
    // Counts that are not there are no count: such a class is not full.
    ['no counts', { max_allowed: null, booked: null, waitlist: 0, booking_status: null }, false, 'Book', 'book', true],
    ['empty counts', { max_allowed: '', booked: '', waitlist: 0, booking_status: null }, false, 'Book', 'book', true],
    ['full with no waitlist count', { ...base, booked: 10, waitlist: null }, false, 'Join Waitlist', 'book', true],
  ])('%s: %s', (_label, event, showWaitlistNumber, title, action, enabled) => {
    // The class word appears in the title only when the class is full without a waitlist, hence
    // "Session full".
    expect(mainButton(event, { showWaitlistNumber, classWord: 'Session' })).toEqual({ title, action, enabled });
  });

  it.each<[string, EventLike, string]>([
    ['places left', base, 'Book'],
    ['full with a waitlist', { ...base, booked: 10 }, 'Join Waitlist'],
    ['waitlisted with a place open', { ...base, booking_status: 2, booked: 9 }, 'Confirm your spot'],
  ])('a class that has begun keeps its title but takes no press: %s', (_label, event, title) => {
    // Starting replaces the action and the enabled flag only; the title still comes from the same
    // table as before.
    expect(mainButton(event, { showWaitlistNumber: false, classWord: 'Session', started: true })).toEqual({ title, action: 'none', enabled: false });
    // Each of these events would offer the extra booking with status 1 and permission given, so
    // the final started argument alone turns it off.
    expect(showsBookForSomeone({ ...event, booking_status: 1 }, true, true)).toBe(false);
  });

  it.each([
    ['2027-01-07T14:59:59Z', true],
    ['2027-01-07T15:00:00Z', true],
    ['2027-01-07T15:00:01Z', false],
    [null, false],
  ])('a class starting at %j has begun at 15:00 UTC: %s', (starts_at, started) => {
    // The boundary is inclusive: a start equal to the given moment counts as begun. A missing
    // start never does.
    expect(hasStarted({ starts_at }, Date.parse('2027-01-07T15:00:00Z'))).toBe(started);
  });

  // The counterpart of hasStarted at the boundary: a start exactly now gives null rather than 0,
  // so a number from here is always positive. Unreadable text gives null as well.
  it.each([
    ['2027-01-07T15:00:01Z', 1000],
    ['2027-01-07T16:00:00Z', 3_600_000],
    ['2027-01-07T15:00:00Z', null],
    ['2027-01-07T14:00:00Z', null],
    [null, null],
    ['soon', null],
  ])('a class starting at %j begins at 15:00 UTC in %j ms', (starts_at, ms) => {
    expect(untilStart({ starts_at }, Date.parse('2027-01-07T15:00:00Z'))).toBe(ms);
  });

  // A full class blocks the offer only when its waitlist count is zero. The waitlisted row is full
  // at 10 of 10 but keeps a waitlist of 1, so it still shows.
  it.each<[string, EventLike, boolean, boolean]>([
    ['booked, allowed', { ...base, booking_status: 1 }, true, true],
    ['waitlisted, allowed', { ...base, booking_status: 2, booked: 10 }, true, true],
    ['booked, not allowed', { ...base, booking_status: 1 }, false, false],
    ['not booked', base, true, false],
    ['booked on a full class without waitlist', { ...base, booking_status: 1, booked: 10, waitlist: 0 }, true, false],
  ])('"Book for someone else?" when %s: %s', (_label, event, allowed, shown) => {
    expect(showsBookForSomeone(event, allowed)).toBe(shown);
  });
});

describe('the title panel lines', () => {
  // Minutes are cut, not rounded: 14:00:00 to 14:45:30 is 45.5 and reads 45. The room needs
  // is_online to be exactly 0, so a record without that field shows no place even with a facility
  // name. A missing start or end gives 0 minutes.
  it.each<[EventLike, string]>([
    [{ starts_at: '2027-01-07T14:00:00Z', ends_at: '2027-01-07T15:00:00Z', is_online: 1, facility: { name: 'Studio A' } }, '60 mins • Online'],
    [{ starts_at: '2027-01-07T14:00:00Z', ends_at: '2027-01-07T14:45:30Z', is_online: 0, facility: { name: 'Studio A' } }, '45 mins • Studio A'],
    [{ starts_at: '2027-01-07T14:00:00Z', ends_at: '2027-01-07T14:30:00Z', is_online: 0, facility: { name: '' } }, '30 mins'],
    [{ starts_at: '2027-01-07T14:00:00Z', ends_at: '2027-01-07T14:30:00Z' }, '30 mins'],
    [{ starts_at: '2027-01-07T14:00:00Z', ends_at: '2027-01-07T14:30:00Z', facility: { name: 'Studio A' } }, '30 mins'],
    [{ starts_at: '2027-01-07T14:00:00Z', ends_at: null, is_online: 1 }, '0 mins • Online'],
    [{ starts_at: null, ends_at: '2027-01-07T14:30:00Z' }, '0 mins'],
  ])('duration of %j reads %j', (event, line) => {
    expect(durationLine(event)).toBe(line);
  });

  it('writes the start in the centre zone', () => {
    // 01:00 UTC on the 8th is 20:00 on the 7th in New York, so both the date and the hour depend
    // on the zone.
    expect(startLine({ starts_at: '2027-01-08T01:00:00Z' })).toBe('Thu, 7th Jan @ 8:00 pm');
    expect(startLine({ starts_at: null })).toBe('');
  });

  it.each([
    [1, 'Your Coach'],
    [2, 'Your Coachs'],
  ])('%i trainers: %s', (count, heading) => {
    expect(trainerHeading(count, 'Coach')).toBe(heading);
  });

  // The comparison with "none" ignores case and outer spaces. Inner spacing survives: splitting
  // "all  levels" on single spaces yields an empty word that is joined back unchanged.
  it.each([
    ['all levels', 'All Levels'],
    ['none', ''],
    ['None', ''],
    [null, ''],
    ['beginner', 'Beginner'],
    ['  ', ''],
    [' none ', ''],
    ['all  levels', 'All  Levels'],
  ])('level %j reads %j', (level, text) => {
    expect(levelText(level)).toBe(text);
  });
});

describe('the waitlist confirmation outcome', () => {
  // Success needs both an ok reply and a body whose status is "success"; either one alone fails. A
  // failure shows the body's message if it is non-empty text and otherwise the fixed one, which
  // also covers null and plain text bodies.
  it.each([
    ['a success', { ok: true, data: { status: 'success' } }, { ok: true }],
    ['a refusal with a message', { ok: false, data: { status: 'error', message: 'Spot already taken' } }, { ok: false, message: 'Spot already taken' }],
    ['a 200 that is not a success', { ok: true, data: { status: 'error', message: 'Too late' } }, { ok: false, message: 'Too late' }],
    ['no reply', { ok: false, data: null }, { ok: false, message: CONFIRM_FAILED }],
    ['a body that is not JSON', { ok: false, data: '<html>' }, { ok: false, message: CONFIRM_FAILED }],
    ['a failed reply whose body says success', { ok: false, data: { status: 'success' } }, { ok: false, message: CONFIRM_FAILED }],
    ['a success without a body', { ok: true, data: null }, { ok: false, message: CONFIRM_FAILED }],
    ['a refusal with an empty message', { ok: false, data: { status: 'error', message: '' } }, { ok: false, message: CONFIRM_FAILED }],
  ])('%s', (_label, reply, outcome) => {
    expect(confirmOutcome(reply)).toEqual(outcome);
  });
});
