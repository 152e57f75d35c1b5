/*
 * Pins down the sheet-level guest rules with tables of cases: when the guests entry shows, how
 * many guests fit, when quick pay is the only way to pay, what a booking costs in credits and
 * which guests a press sends. The class cases start from one event builder and change only the
 * fields they are about. The credit cases go through the card's text, so they check the cost and
 * its wording together.
 */
import { describe, expect, it } from 'vitest';
import { creditsCardText, type BookingEvent } from '../bookingSheetRules';
import { sheetLabels } from '../useBookingSheet';
import { guestsForPress, isOnlyQuickPay, maxGuestsOf, passesApplied, showsGuestsEntry } from './sheetGuestRules';

/**
 * `over` is spread at the top level, so a given `service_data` replaces the default one whole; a
 * case must restate every service field it relies on.
 */
const event = (over: Partial<BookingEvent> & { service_data?: Record<string, unknown> } = {}): BookingEvent =>
  ({ id: 7001, max_allowed: 12, booked: 4, service_data: { credits: 1, price: 25, group_bookings_allowed: 1 }, ...over }) as BookingEvent;

describe('the guests entry', () => {
  it.each([
    ['a 1-credit class allowing guests', event(), true, true],
    ['signed out', event(), false, false],
    ['guests not allowed', event({ service_data: { credits: 1, group_bookings_allowed: 0 } }), true, false],
    ['already booked', event({ booking_status: 1 }), true, false],
    ['on the waitlist still may', event({ booking_status: 2 }), true, true],
    ['a 2-credit class', event({ service_data: { credits: 2, group_bookings_allowed: 1 } }), true, false],
    ['a class without a credit cost', event({ service_data: { credits: null, price: 20, group_bookings_allowed: '1' } }), true, true],
  ])('%s: %s', (_, ev, loggedIn, shown) => expect(showsGuestsEntry(ev, loggedIn)).toBe(shown));

  // 12 − 4 − 1 = 7, while a full class gives 10 − 10 − 1 = −1: the result is not clamped at zero.
  it.each([
    [event(), 7],
    [event({ max_allowed: 10, booked: 10 }), -1],
  ])('allows max − booked − 1 guests', (ev, max) => expect(maxGuestsOf(ev)).toBe(max));

  it.each([
    [{ credits: null, price: 20 }, true],
    [{ credits: null, price: null }, false],
    [{ credits: null }, false],
    [{ credits: 1, price: 20 }, false],
  ])('quick pay only for %j: %s', (service, only) => expect(isOnlyQuickPay(event({ service_data: service }))).toBe(only));
});

describe('the credit cost with guests', () => {
  const labels = sheetLabels('$');
  const line = { credit_id: 19101, credits: 5, service_model: { name: 'Pack' } };
  // At 1 credit a head, 2 guests with 1 pass cost 1 + 2 − 1 = 2. Surplus passes don't pay for the
  // booker: 1 guest with 3 passes still costs 1.
  it.each([
    [0, 0, 'Pay with 1 Credit'],
    [2, 0, 'Pay with 3 Credits'],
    [2, 1, 'Pay with 2 Credits'],
    [1, 3, 'Pay with 1 Credit'],
  ])('%i guests, %i passes: %s', (guestsCount, guestPasses, title) => {
    const text = creditsCardText({ event: event(), selection: [line], contentList: [line], needsPurchase: false, mode: 'credits', guestsCount, guestPasses }, labels);
    expect(text.title).toBe(title);
  });

  it('counts as passes only the guests whose pass is applied', () => {
    const pass = (full_name: string) => ({ full_name, apply_guest_pass: true });
    // Di's false and the last guest's missing flag both count as no pass, so five guests give 3.
    const guests = [pass('Ann'), pass('Bo'), pass('Cy'), { full_name: 'Di', apply_guest_pass: false }, { full_name: 'Guest 5' }];
    expect(passesApplied(guests)).toBe(3);
  });
});

describe('the guests a press sends', () => {
  // A listed guest wins over the count: one listed with a count of 2 sends one, with no
  // placeholder added.
  it.each([
    ['counted, not listed: placeholders', [], 2, false, [{ full_name: 'Guest 1', phone: '', email: '' }, { full_name: 'Guest 2', phone: '', email: '' }]],
    ['none during the clearing guard', [], 2, true, []],
    ['the listed ones', [{ id: 1, full_name: 'Ann' }], 2, false, [{ id: 1, full_name: 'Ann' }]],
    ['none when none are counted', [], 0, false, []],
  ])('%s', (_, listed, count, clearing, expected) => expect(guestsForPress(listed, count, clearing)).toEqual(expected));
});
