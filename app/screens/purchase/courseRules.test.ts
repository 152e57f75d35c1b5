/*
 * Checks the course page's rules on small hand-made records, comparing whole texts and results,
 * blanks included. The functions under test read two settings from outside their arguments: the
 * label source and moment's default time zone. Tests that depend on one set it first, and the hook
 * below puts both back, so no case relies on what an earlier one left behind.
 */
import moment from 'moment-timezone';
import { afterEach, describe, expect, it } from 'vitest';
import { setLabelSource } from '../../utils/helpers';
import type { Course } from '../../utils/records';
import { courseButton, courseItemOf, coursePagePriceLine, instructorHeading, sessionLine, sessionsHeading, showsBookForSomeoneElse } from './courseRules';

afterEach(() => {
  setLabelSource(() => undefined);
  // Called without a zone, this clears the default set by the sessions test.
  moment.tz.setDefault();
});

describe('course action', () => {
  // Each row gives a name, the course fields, the button's title and action, and whether buying
  // for someone else is offered. The rows also pin the order of the checks: status 2 with 9 of 10
  // places taken must read "Enroll now", because a free place is tested before the waitlist state.
  // On a full course status 2 must win over the waitlist room of 1 out of 4, or the member would
  // be asked to join again.
  it.each<[string, Record<string, unknown>, string, string | null, boolean]>([
    ['booked with places left', { booking_status: 1, bookings_count: 3, max_allowed: 10 }, 'Booked', null, true],
    ['booked and full', { booking_status: 1, bookings_count: 10, max_allowed: 10 }, 'Booked', null, false],
    ['open', { booking_status: 0, bookings_count: 3, max_allowed: 10 }, 'Enroll now', 'book', false],
    ['waitlisted with a place come free', { booking_status: 2, bookings_count: 9, max_allowed: 10 }, 'Enroll now', 'book', false],
    ['waitlisted on a full course', { booking_status: 2, bookings_count: 10, max_allowed: 10, waitlist_count: 1, waitlist_allowed: 4 }, 'Waitlisted', null, false],
    ['full with waitlist room', { bookings_count: 8, max_allowed: 8, waitlist_count: 2, waitlist_allowed: 4 }, 'Join WaitList', 'waitlist', false],
    ['full with a full waitlist', { bookings_count: 8, max_allowed: 8, waitlist_count: 4, waitlist_allowed: 4 }, 'Sold out', null, false],
  ])('%s', (_name, fields, title, action, someoneElse) => {
    // The service id is needed for the `true` case: showsBookForSomeoneElse wants a booked state,
    // a free place and the course service together.
    const course = { id: 1, service_id: 6, ...fields } as Course;
    expect(courseButton(course)).toEqual({ title, action });
    expect(showsBookForSomeoneElse(course)).toBe(someoneElse);
  });

  it('offers buying for someone else for courses only', () => {
    // Booked and with 1 of 5 places taken, so the service id is the only condition that fails.
    expect(showsBookForSomeoneElse({ id: 1, service_id: 3, booking_status: 1, bookings_count: 1, max_allowed: 5 } as Course)).toBe(false);
  });
});

describe('course page price line', () => {
  // The columns are name, amount, symbol, credits, studio word and expected line. A line without
  // money starts with a blank, since the blank before the count is written in either case. Zero
  // credits count as none, so with amount 0 the line is empty.
  it.each<[string, unknown, string, unknown, string | undefined, string]>([
    ['money and credits', 120, '$', 4, undefined, '$ 120 or 4  credits'],
    ['money and one credit', 120, '$', 1, undefined, '$ 120 or 1  credit'],
    ['credits only', 0, '$', 3, undefined, ' 3  credits'],
    ['money without a symbol drops the money', 120, '', 3, 'Points', ' 3 Points'],
    ['money only', 150, '€', undefined, undefined, '€ 150'],
    ['free without credits', 0, '$', 0, undefined, ''],
    ['a studio word for one', 20, '$', 1, 'Points', '$ 20 or 1 Point'],
  ])('%s', (_name, amount, symbol, credits, word, expected) => {
    // Without a word the source returns an empty object, so the default label is used.
    setLabelSource(() => (word ? { label_credits: word } : {}) as never);
    expect(coursePagePriceLine({ amount: amount as number, currency_symbol: symbol, pricing: { credits_needed: credits as number } })).toBe(expected);
  });
});

describe('sessions', () => {
  it('orders a copy by start and writes each in the default zone', () => {
    // New York is five hours behind UTC in February, so 23:00Z must read 6:00pm.
    moment.tz.setDefault('America/New_York');
    // The later session comes first, so a missing sort would show.
    const event = [
      { starts_at: '2027-02-12T23:00:00Z', ends_at: '2027-02-13T00:00:00Z' },
      { starts_at: '2027-02-05T23:00:00Z', ends_at: '2027-02-06T00:00:00Z' },
    ];
    const course = { id: 6, amount: 10, event } as Course;
    const item = courseItemOf(course, '$');
    expect(item.event!.map(sessionLine)).toEqual(['6:00pm - 7:00pm on Fri, 5 Feb', '6:00pm - 7:00pm on Fri, 12 Feb']);
    // `toBe` compares identity: the item and its `plan_pack` must share one sorted array, not hold
    // two equal copies.
    expect(item.plan_pack.event).toBe(item.event);
    expect(item).toMatchObject({ price: 10, currency_symbol: '$' });
    // The record it came from keeps its order.
    expect(course.event![0].starts_at).toBe('2027-02-12T23:00:00Z');
  });
});

describe('headings', () => {
  // Zero splits the two rules: sessions are plural for everything but 1, the instructor only above
  // 1.
  it.each([
    [0, '0 Sessions', 'Your Instructor'],
    [1, '1 Session', 'Your Instructor'],
    [2, '2 Sessions', 'Your Instructors'],
  ])('%i: %j and %j', (count, sessions, instructors) => {
    setLabelSource(() => ({}) as never);
    expect(sessionsHeading(count)).toBe(sessions);
    expect(instructorHeading(count)).toBe(instructors);
  });

  it('takes the studio word for instructor', () => {
    setLabelSource(() => ({ label_instructor: 'Coach' }) as never);
    expect(instructorHeading(3)).toBe('Your Coachs');
  });
});
