/*
 * Checks what a class card says about one class: its status and tone, whether it is dimmed, its
 * price, the trainers listed, its time and place, and which classes of a day are still ahead. The
 * status cases start from two base events, one open and one full, and override single fields, so
 * each row shows what that field changes. Expected times are New York wall-clock times, which is
 * why moment's default zone is set around the whole run. The current time is passed in as a
 * number, so no clock has to be faked.
 */
import moment from 'moment-timezone';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cardStatus, cardTimeParts, isDimmed, placeText, priceText, untilFirstStart, upcomingEvents, visibleTrainers } from './classCardRules';
import type { EventLike } from '../../utils/records';

beforeAll(() => moment.tz.setDefault('America/New_York'));
// Calling setDefault without a name clears the default zone, which is state shared through the
// moment module.
afterAll(() => moment.tz.setDefault());

/**
 * Seven of ten places are booked, so this event is not full and has 3 places left.
 */
const open: EventLike = { max_allowed: 10, booked: 7, remaining_slots: 3, waitlist: 1, booking_window: 1, status: 1 };
/**
 * Booked equals allowed, which is what counts as full; the non-zero `waitlist` turns "full" into
 * "Waitlist".
 */
const full: EventLike = { max_allowed: 10, booked: 10, remaining_slots: 0, waitlist: 1, booking_window: 1, status: 1 };

describe('the card status', () => {
  // The rows follow the order of the checks: cancelled beats booked, the member's own booking
  // beats the place count, and fullness comes last. With counts hidden, the open event is not full
  // either, so it ends with no text and a null tone. The row with '10' as text shows that both
  // sides are turned into numbers before they are compared.
  it.each<[string, EventLike, { showSlotRemaining?: boolean; showWaitlistCount?: boolean }, string, string | null]>([
    ['3 places left', open, {}, '3 spots left', 'spots'],
    ['1 place left', { ...open, remaining_slots: 1 }, {}, '1 spot left', 'spots'],
    ['places left, counts hidden', open, { showSlotRemaining: false }, '', null],
    ['full without waitlist', { ...full, waitlist: 0 }, {}, 'Session full', 'primary'],
    ['full with waitlist', full, {}, 'Waitlist', 'waitlist'],
    ['booked and full', { ...full, booking_status: 1 }, {}, 'Booked', 'primary'],
    ['waitlisted, positions shown', { ...full, booking_status: 2, waitlist_number: 3 }, { showWaitlistCount: true }, 'Waitlisted (#3)', 'primary'],
    ['waitlisted, positions hidden', { ...full, booking_status: 2, waitlist_number: 3 }, { showWaitlistCount: false }, 'Waitlisted', 'primary'],
    ['waitlisted without a position', { ...full, booking_status: 2 }, { showWaitlistCount: true }, 'Waitlisted', 'primary'],
    ['cancelled', { ...open, status: 2, booking_status: 1 }, {}, 'Cancelled', 'text'],
    ['places taken as text', { ...full, max_allowed: '10', booked: 10, waitlist: 0 }, {}, 'Session full', 'primary'],
  ])('%s reads %j', (_label, event, options, text, tone) => {
    expect(cardStatus(event, { classWord: 'Session', ...options })).toEqual({ text, tone });
  });

  // A booking window of 0 or null dims the card, and a cancelled class is dimmed even while its
  // window is open.
  it.each<[EventLike, boolean]>([
    [open, false],
    [{ ...open, booking_window: 0 }, true],
    [{ ...open, booking_window: null }, true],
    [{ ...open, status: 2 }, true],
  ])('dims %j: %s', (event, dimmed) => {
    expect(isDimmed(event)).toBe(dimmed);
  });
});

describe('the price text', () => {
  // Price type 1 wins over any amounts. An amount of 0 or null counts as not set and drops out of
  // the text. The price is printed as it came, so '12.50' keeps its last zero.
  it.each([
    [{ price_type: 1, credits: 2, price: 15 }, 'FREE'],
    [{ credits: 2, price: 15 }, '2 Passes ● $15'],
    [{ credits: 1, price: '12.50' }, '1 Pass ● $12.50'],
    [{ credits: 2, price: null }, '2 Pass'],
    [{ credits: 2, price: 0 }, '2 Pass'],
    [{ credits: 0, price: 15 }, '$15'],
    [{ credits: null, price: null }, ''],
    [{}, ''],
  ])('%j reads %j', (service, text) => {
    expect(priceText(service, { creditWord: 'Pass', symbol: '$' })).toBe(text);
  });

  it('is empty without service data', () => {
    expect(priceText(undefined, { creditWord: 'Credit', symbol: '$' })).toBe('');
  });
});

describe('the trainers', () => {
  const ana = { id: 1, name: 'Ana', status: 1, type: 1 };
  const ben = { id: 2, name: 'Ben', status: 1, type: 1 };
  const sub = { id: 3, name: 'Sol', status: 1, type: 2 };
  // Status 0 takes this substitute out before substitutes are looked for, so it must not push the
  // regulars off the card.
  const hidden = { id: 4, name: 'Hid', status: 0, type: 2 };

  // One active substitute replaces all regulars. Without one, only type 1 is listed, so type 3 is
  // left out, and a null entry is skipped rather than read.
  it.each([
    ['two regulars and a substitute', [ana, ben, sub], [sub]],
    ['regulars only', [ana, ben], [ana, ben]],
    ['a hidden substitute', [ana, hidden], [ana]],
    ['no list', null, []],
    ['a trainer of another kind beside the regulars', [ana, { id: 5, name: 'Oz', status: 1, type: 3 }], [ana]],
    ['a null in the list', [null as never, ben], [ben]],
  ])('%s', (_label, users, shown) => {
    expect(visibleTrainers(users)).toEqual(shown);
  });
});

describe('time, place and the classes still to come', () => {
  // 01:00 UTC on the 8th is 8 pm on the 7th in New York. The length carries its own comma and
  // space because the two parts are drawn in different weights.
  it('writes the start in the centre zone with the length', () => {
    expect(cardTimeParts({ starts_at: '2027-01-08T01:00:00Z', duration: 45 })).toEqual({ start: '8:00 pm', length: ', 45m' });
  });

  // Online wins over any room. An empty room name or a null facility also drops the comma, leaving
  // the centre alone.
  it.each<[EventLike, string]>([
    [{ is_online: 1, facility: { name: 'Studio A' }, center: { name: 'Brooklyn' } }, 'Online'],
    [{ is_online: 0, facility: { name: 'Studio A' }, center: { name: 'Brooklyn' } }, 'Studio A, Brooklyn'],
    [{ is_online: 0, facility: { name: '' }, center: { name: 'Brooklyn' } }, 'Brooklyn'],
    [{ is_online: 0, facility: null, center: { name: 'Brooklyn' } }, 'Brooklyn'],
  ])('place of %j is %j', (event, text) => {
    expect(placeText(event)).toBe(text);
  });

  it('keeps only classes that have not started, in the reply order, and tells when the first of them begins', () => {
    // This is 10:00 in New York. Id 5 starts at 10:30 with an offset, which is 15:30 UTC; ids 6
    // and 7 carry no offset and are read in the centre's zone, so 10:45 is ahead and 09:45 is
    // past.
    const now = Date.parse('2027-01-07T15:00:00Z');
    const events = [
      { id: 1, starts_at: '2027-01-07T16:00:00Z' },
      { id: 2, starts_at: '2027-01-07T14:00:00Z' },
      { id: 3, starts_at: '2027-01-07T15:30:00Z' },
      { id: 4, starts_at: null },
      { id: 5, starts_at: '2027-01-07T10:30:00-05:00' },
      { id: 6, starts_at: '2027-01-07 10:45:00' },
      { id: 7, starts_at: '2027-01-07 09:45:00' },
      // A start that cannot be read is never listed as still to come.
      { id: 9, starts_at: 'soon' },
      // One starting this very moment has started.
      { id: 8, starts_at: '2027-01-07T15:00:00Z' },
      { id: 9, starts_at: '2027-01-07T10:00:00.000-05:00' },
      { id: 10, starts_at: '' },
      null,
    ];
    expect(upcomingEvents(events, now).map((e) => e!.id)).toEqual([1, 3, 5, 6]);
    expect(upcomingEvents('Something went wrong', now)).toEqual([]);
    // The earliest start still ahead, whatever the order: 15:30 UTC, written two ways.
    expect(untilFirstStart(events as EventLike[], now)).toBe(30 * 60_000);
    // At 16:00 UTC the latest class, id 1, starts at that very moment. The comparison is strict,
    // so nothing is ahead and the result is null.
    expect(untilFirstStart(events as EventLike[], Date.parse('2027-01-07T16:00:00Z'))).toBeNull();
  });
});
