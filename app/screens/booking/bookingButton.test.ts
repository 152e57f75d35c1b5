/*
 * Pins the decisions behind the booking sheet's main button as plain input and output: state
 * objects go in, and a title, a flag, an action or a reply outcome comes out, with nothing
 * rendered or mocked. The state tables start from one signed-in member whose credits cover an open
 * class, and a row lists just the fields it changes. Those changes are spread shallowly, so a row
 * that touches the event or the quick-pay gate has to supply that whole object. Rows often break
 * several conditions at once, because the order in which the functions test them is part of what
 * is checked.
 */
import { describe, expect, it } from 'vitest';
import type { MembershipCredit, RelatedContact } from '../../utils/records';
import {
  NO_QUICK_PAY_GATE,
  bookingOutcome,
  contactPriceOutcome,
  mainButtonEnabled,
  mainButtonTitle,
  pressAction,
  reloadErrorText,
  type ButtonState,
  type EnableState,
  type PressState,
} from './bookingButton';
import type { BookingEvent } from './bookingSheetRules';
import { guestsForPress } from './guests/sheetGuestRules';

/**
 * The plan id is the credit id less 10000, so 19001 belongs to plan 9001. Keeping the two apart
 * means a request that sent the plan's id instead of the line's would fail the press tests.
 */
const line = (credit_id: number, credits: number): MembershipCredit => ({ credit_id, credits, service_model: { id: credit_id - 10000, name: `Plan ${credit_id}` } });
/**
 * Has 8 of 12 places free and no layout flag at all, so neither the waitlist nor the spot
 * selection branch is taken unless a row asks for it.
 */
const open: BookingEvent = { id: 7001, max_allowed: 12, booked: 4, service_data: { credits: 1, price: 25 } };
/**
 * Booked equals the maximum, 12 of 12, so the rows using it also pin that a class counts as full
 * at equality, not just beyond it.
 */
const full: BookingEvent = { ...open, booked: 12 };
const layout: BookingEvent = { ...open, is_layout_enabled: 1 };
/**
 * Three different numbers for one person: a booking has to send 5502 as book_for and 5502101 as
 * center_contact_id, while 5702 must not appear in the request.
 */
const ingrid: RelatedContact = { id: 5702, related_contact_id: 5502, related_contact: { first_name: 'Ingrid', last_name: 'Lindqvist', home_center_id: 5502101 } };

/**
 * Passes each test in mainButtonTitle down to the last return, 'Confirm booking'. Changing one
 * field is therefore enough to see which earlier branch it triggers.
 */
const base: ButtonState = {
  loggedIn: true,
  bookFor: false,
  contact: null,
  isFreeClass: false,
  mode: 'credits',
  needsPurchase: false,
  hasUsablePlan: true,
  eventEligible: true,
  contentList: [line(19001, -1)],
  event: open,
};

describe('the main button title: the first row that holds', () => {
  // Rows pile up conditions to fix their order. In the fall-through row the plan is short, but the
  // pricing branch also needs eventEligible; one line is still offered, so the empty-list branch
  // is passed too and the full class gives 'Join waitlist'. With an empty list, pricing wins even
  // when the member is ineligible.
  it.each<[string, Partial<ButtonState>, string]>([
    ['signed out, whatever else holds', { loggedIn: false, isFreeClass: true, bookFor: true }, 'Log in to book'],
    ['opened for someone else without a contact', { bookFor: true, isFreeClass: true }, 'Choose contact to book'],
    ['free with a spot layout', { isFreeClass: true, mode: null, event: layout, bookFor: true, contact: ingrid }, 'Select spots'],
    ['free for a chosen contact', { isFreeClass: true, mode: null, bookFor: true, contact: ingrid }, 'Book free Session'],
    ['free for the member', { isFreeClass: true, mode: null }, 'Book Free Session'],
    ['credits that do not cover the class', { hasUsablePlan: false, event: full }, 'View pricing options'],
    ['a plan to buy first', { needsPurchase: true }, 'View pricing options'],
    ['no lines offered, even while ineligible', { contentList: [], eventEligible: false }, 'View pricing options'],
    ['short of credits but ineligible falls through to the class state', { hasUsablePlan: false, eventEligible: false, event: full }, 'Join waitlist'],
    ['a full class, even with a layout', { event: { ...layout, booked: 12 } }, 'Join waitlist'],
    ['a layout', { event: layout }, 'Select spots'],
    ['quick pay', { mode: 'quickpay', contentList: [] }, 'Proceed to Checkout'],
    ['credits that cover the class', {}, 'Confirm booking'],
  ])('%s', (_case, change, title) => {
    // The match is exact, which matters for the free titles: 'Book free Session' for a contact and
    // 'Book Free Session' for the member differ by one capital.
    expect(mainButtonTitle({ ...base, ...change }, { classWord: 'Session' })).toBe(title);
  });
});

// Fullness blocks the button in quick pay but not in credits mode, where a full class can still be
// waitlisted. Signed-out visitors get an enabled button whatever the class state, since their
// press leads to login or pricing.
describe('when the main button takes presses', () => {
  // NO_QUICK_PAY_GATE has nothing due, so quick-pay rows without a gate of their own return true
  // before payment means, price loading or the contact are looked at.
  const enabled: EnableState = { ...base, bookForEnabled: false, rulesEligible: true, guestsCount: 0, quickPay: NO_QUICK_PAY_GATE };
  // The quick-pay branch doesn't read rulesEligible, which is why the same false value disables
  // the button in credits mode and leaves it enabled in quick pay. An empty list of lines blocks
  // just when guests are counted as well; on its own it keeps the button live so that it can lead
  // to pricing.
  it.each<[string, Partial<EnableState>, boolean]>([
    ['signed out, even on a full ineligible class', { loggedIn: false, eventEligible: false, event: full, mode: 'quickpay' }, true],
    ['credits, all checks passed', {}, true],
    ['the member already holds a booking', { event: { ...open, booking_status: 1 } }, false],
    ['holding a booking, booking for others allowed', { event: { ...open, booking_status: 1 }, bookForEnabled: true }, true],
    ['the booking rules refuse the plan', { rulesEligible: false }, false],
    ['the event check refuses the member', { eventEligible: false }, false],
    ['no lines and guests counted', { contentList: [], guestsCount: 1 }, false],
    ['no lines and no guests', { contentList: [] }, true],
    ['guests counted with lines offered', { guestsCount: 2 }, true],
    ['quick pay on a full class', { mode: 'quickpay', event: full }, false],
    ['quick pay, ineligible', { mode: 'quickpay', eventEligible: false }, false],
    ['quick pay, nothing to pay yet', { mode: 'quickpay', rulesEligible: false }, true],
    ['quick pay due without a card or session', { mode: 'quickpay', quickPay: { totalDue: true, hasPaymentMeans: false, priceLoading: false } }, false],
    ['quick pay due while the price loads', { mode: 'quickpay', quickPay: { totalDue: true, hasPaymentMeans: true, priceLoading: true } }, false],
    ['quick pay due for someone, no contact chosen', { mode: 'quickpay', bookFor: true, quickPay: { totalDue: true, hasPaymentMeans: true, priceLoading: false } }, false],
    ['quick pay due with a card', { mode: 'quickpay', quickPay: { totalDue: true, hasPaymentMeans: true, priceLoading: false } }, true],
    ['quick pay, nothing due: no card, price loading and no contact wait', { mode: 'quickpay', bookFor: true, quickPay: { totalDue: false, hasPaymentMeans: false, priceLoading: true } }, true],
  ])('%s', (_case, change, expected) => {
    expect(mainButtonEnabled({ ...enabled, ...change })).toBe(expected);
  });
});

describe('a press on the main button', () => {
  // The selection is what gets booked, while contentList is what decides whether booking is
  // possible. Emptying the selection alone gives 'none'; emptying contentList in credits mode
  // gives 'pricing'.
  const pressing: PressState = { ...base, selection: [line(19001, -1)], guests: [], guestsCount: 0 };
  // Extra fields land beside the payment, inside the request. Because toEqual rejects unexpected
  // defined keys, these rows also prove that an empty guest list and a count of 0 add no
  // friend_contacts fields.
  const credit = (ids: number[], extra: object = {}) => ({
    kind: 'book',
    request: { event_id: 7001, payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: ids }, ...extra },
  });
  const free = (extra: object = {}) => ({ kind: 'book', request: { event_id: 7001, payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' }, ...extra } });

  // The order of checks shows in the signed-out rows: without lines in credits mode the visitor
  // goes to pricing, with lines to login, and in quick pay straight to login. Free rows set mode
  // to null because a free class in credits mode with no lines would still go to pricing. A full
  // class is tested before its layout, so 12 of 12 books the waitlist instead of opening spot
  // selection.
  it.each<[string, Partial<PressState>, unknown]>([
    ['books with the chosen lines in their order', { selection: [line(19302, 2), line(19301, 2)] }, credit([19302, 19301])],
    ['books for a contact with their home centre', { contact: ingrid }, credit([19001], { book_for: 5502, center_contact_id: 5502101 })],
    ['joins the waitlist of a full class, skipping its layout', { event: { ...layout, booked: 12 } }, credit([19001])],
    ['sends a class with a layout to spot selection', { event: layout }, { kind: 'spots' }],
    ['asks for a contact first when opened for someone else', { bookFor: true }, { kind: 'contact' }],
    ['does nothing with nothing selected', { selection: [] }, { kind: 'none' }],
    ['books a free class for free', { isFreeClass: true, mode: null, contentList: [], selection: [] }, free()],
    ['books a free class for a contact without their centre', { isFreeClass: true, mode: null, contentList: [], contact: ingrid }, free({ book_for: 5502 })],
    ['sends a free class with a layout to spot selection', { isFreeClass: true, mode: null, event: layout }, { kind: 'spots' }],
    // A layout flag that is missing is no layout: the free class is booked, not sent to spot selection.
    ['books a free class whose layout flag is missing', { isFreeClass: true, mode: null, event: { ...open, is_layout_enabled: undefined } }, free()],
    ['asks for a contact for a free class opened for someone else', { isFreeClass: true, mode: null, bookFor: true }, { kind: 'contact' }],
    ['goes to the pricing screen when the lines fall short', { hasUsablePlan: false }, { kind: 'pricing' }],
    ['goes to the pricing screen when a plan must be bought', { needsPurchase: true }, { kind: 'pricing' }],
    ['sends a guest on a credits class without lines to the pricing screen', { loggedIn: false, contentList: [] }, { kind: 'pricing' }],
    ['sends a guest with lines to log in', { loggedIn: false }, { kind: 'auth' }],
    ['sends a guest on a quick-pay class to log in', { loggedIn: false, mode: 'quickpay', contentList: [] }, { kind: 'auth' }],
    ['hands a member in quick pay to the sale', { mode: 'quickpay' }, { kind: 'quickpay' }],
  ])('%s', (_case, change, action) => {
    expect(pressAction({ ...pressing, ...change })).toEqual(action);
  });

  it('carries guests counted but not listed as placeholders in the very request it sends; the free request carries only the count', () => {
    // Turns an empty list and a count of 2 into two records, which pressAction passes on unchanged
    // in a credits booking.
    const placeholders = guestsForPress([], 2, false);
    // A partial match, so the event id and payment go unchecked here, but the guest array must
    // still have exactly two entries.
    expect(pressAction({ ...pressing, guests: placeholders, guestsCount: 2 })).toMatchObject({
      kind: 'book',
      request: { friend_contacts: [{ full_name: 'Guest 1', phone: '', email: '' }, { full_name: 'Guest 2', phone: '', email: '' }], friend_contacts_count: 2 },
    });
    const freePress = pressAction({ ...pressing, isFreeClass: true, mode: null, guests: placeholders, guestsCount: 2 });
    // A full match is needed this time: if the free request began to carry friend_contacts,
    // toMatchObject would let it through.
    expect(freePress).toEqual({ kind: 'book', request: { event_id: 7001, payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' }, friend_contacts_count: 2 } });
  });
});

describe('the booking reply', () => {
  // The waitlist flag comes from the event passed in, not from the reply. The calendar field has
  // three outcomes: a record is passed on, null stays null, and anything else, such as the text
  // 'linked', becomes undefined. An empty message counts as no message and gets the fallback.
  it.each([
    ['accepted, with the calendar outcome', { ok: true, data: { status: 'success', data: { gcal_response: { status: 1, message: 'Added' } } } }, open, { ok: true, params: { join_waitlist: false, gcalResponse: { status: 1, message: 'Added' }, routeFrom: 'class' } }],
    ['accepted on a full class joins the waitlist', { ok: true, data: { status: 'success', data: { gcal_response: null } } }, full, { ok: true, params: { join_waitlist: true, gcalResponse: null, routeFrom: 'class' } }],
    ['refused with a message', { ok: false, data: { status: 'error', message: 'You are already booked for this class.' } }, open, { ok: false, message: 'You are already booked for this class.' }],
    ['refused with an empty message', { ok: false, data: { status: 'error', message: '' } }, open, { ok: false, message: 'Something Went Wrong.' }],
    ['accepted without data: no calendar block', { ok: true, data: { status: 'success', data: null } }, open, { ok: true, params: { join_waitlist: false, gcalResponse: undefined, routeFrom: 'class' } }],
    ['accepted with a calendar outcome that is no record: no calendar block', { ok: true, data: { status: 'success', data: { gcal_response: 'linked' } } }, open, { ok: true, params: { join_waitlist: false, gcalResponse: undefined, routeFrom: 'class' } }],
    ['an ok reply that is not a success', { ok: true, data: { status: 'error' } }, open, { ok: false, message: 'Something Went Wrong.' }],
    ['a body that is not JSON', { ok: false, data: '<html>' }, open, { ok: false, message: 'Something Went Wrong.' }],
    ['no reply', null, open, { ok: false, message: 'Something Went Wrong.' }],
  ])('%s', (_case, reply, event, outcome) => {
    expect(bookingOutcome(reply, event)).toEqual(outcome);
  });

  it.each([
    ['the transport error', { ok: false, originalError: new Error('Network Error') }, 'Network Error'],
    ['no error to tell', { ok: false, originalError: null }, 'Something went wrong'],
  ])('a failed reload shows %s', (_case, reply, text) => {
    // This fallback is worded differently from the booking one, 'Something Went Wrong.', so the
    // two constants can't be swapped or merged without failing a row.
    expect(reloadErrorText(reply)).toBe(text);
  });
});

describe("a contact's price reply", () => {
  // Replaces service_data as a whole, so the price of 25 is gone and the cost is 3: a line of 5
  // covers it, a line of 2 doesn't, and a line of 3 just does.
  const threeCredits: BookingEvent = { ...open, service_data: { credits: 3 } };
  // The verdict holds just the fields the reply settles, so a price of 25 gives an empty one. A
  // server message is shown when the request itself succeeded with status 'error'; when ok is
  // false the generic text is used, even though the body has a message.
  it.each([
    ['lines that cover the class', { ok: true, data: { membership: [line(19151, 5)], debug: {} } }, { chosen: true, contentList: [line(19151, 5)], verdict: { needsPurchase: false, hasUsablePlan: true } }],
    ['lines that fall short', { ok: true, data: { membership: [line(19151, 2)] } }, { chosen: true, contentList: [line(19151, 2)], verdict: { hasUsablePlan: false } }],
    ['one line of several that covers the class', { ok: true, data: { membership: [line(19151, 2), line(19152, 3)] } }, { chosen: true, contentList: [line(19151, 2), line(19152, 3)], verdict: { needsPurchase: false, hasUsablePlan: true } }],
    ['a plan to buy', { ok: true, data: { status: 'success', price: 'invalid' } }, { chosen: true, verdict: { needsPurchase: true } }],
    ['free for the contact', { ok: true, data: { status: 'success', price: 0 } }, { chosen: true, verdict: { isFreeClass: true } }],
    ['a price to pay changes nothing', { ok: true, data: { status: 'success', price: 25 } }, { chosen: true, verdict: {} }],
    ['an ok reply whose body is not JSON', { ok: true, data: '<html>' }, { chosen: false, message: 'Something went wrong' }],
    ['an error with its message', { ok: true, data: { status: 'error', message: 'No price for Eli' } }, { chosen: false, message: 'No price for Eli' }],
    ['a failed request', { ok: false, data: { status: 'error', message: 'Related contact not found.' } }, { chosen: false, message: 'Something went wrong' }],
  ])('%s', (_case, reply, outcome) => {
    expect(contactPriceOutcome(reply, threeCredits, false)).toEqual(outcome);
  });

  // The free check runs before the reply is read, so even a failed request leaves the contact
  // chosen and the verdict empty.
  it('keeps a free class free whatever the reply says', () => {
    expect(contactPriceOutcome({ ok: false }, threeCredits, true)).toEqual({ chosen: true, verdict: {} });
  });
});
