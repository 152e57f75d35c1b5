/*
 * Pins the pure rules behind the appointment sheet: tax on a price, which credit lines pay for a
 * slot, what the main button says and does, and the bodies and replies of a booking. Small
 * builders make a valid record, and a row overrides just the fields it is about. Many rules return
 * a partial verdict meant to be merged into the sheet's state, so an empty object means "leave
 * things as they are" and exact matches matter. Groups that format times set moment's global time
 * zone first and reset it afterwards, or later tests would inherit it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import type { AppointmentBookingSlot, MembershipCredit, RelatedContact, TaxRate } from '../../../utils/records';
import {
  actionMode,
  appointmentBookingOutcome,
  appointmentBookingRequest,
  appointmentButtonDisabled,
  appointmentButtonTitle,
  appointmentPress,
  appointmentSaleFields,
  availableSlots,
  chooseLine,
  devicePrice,
  holdsSlot,
  judgeLines,
  keptPriceReply,
  lengthLine,
  paymentOptionsFor,
  preselect,
  priceVerdict,
  providerLine,
  renewalDue,
  showsPaymentOptions,
  startsAtText,
  type AppointmentButtonState,
  type AppointmentDisableState,
} from './appointmentSheetRules';

/**
 * The percentage may be a number or a text, because the price rules have to accept both forms.
 */
const rate = (percent: number | string, is_subscription: 0 | 1 = 0): TaxRate => ({ is_subscription, tax_rate: { tax_rate: percent } });
/**
 * The plan id is the credit id plus 100, so code that mixed the two up would fail here. The extra
 * fields are spread last and replace service_model whole: passing { is_recurring: 1 } also removes
 * its id, name and is_booking_allowed.
 */
const line = (credit_id: number, credits: number, extra: Partial<MembershipCredit> = {}): MembershipCredit => ({
  credit_id,
  credits,
  service_model: { id: credit_id + 100, name: `Plan ${credit_id}`, is_booking_allowed: 1 },
  ...extra,
});
/**
 * The default costs 2 credits, lasts an hour and is not yet booked. Overrides are spread last, so
 * an explicit undefined or null wipes out a default; the missing-field rows below depend on that.
 */
const slot = (fields: Partial<AppointmentBookingSlot> = {}): AppointmentBookingSlot => ({
  slot_id: 1,
  appointment_id: 3002,
  starts_at: '2027-01-05T14:00:00-05:00',
  ends_at: '2027-01-05T15:00:00-05:00',
  date: '2027-01-05',
  credits: 2,
  user_id: 403,
  facility_id: 503,
  booked_event_id: null,
  ...fields,
});
const ingrid = { related_contact_id: 5502, related_contact: { first_name: 'Ingrid', last_name: 'Lindqvist' } } as RelatedContact;

describe('devicePrice', () => {
  // Rates are summed before they are applied: 8.875 + 4.5 is 13.375%, and on 80 that gives 10.70.
  // With tax included the total stays put and the base is worked back: 25 / 1.1 is 22.727, so the
  // base is 22.73 and the tax the remaining 2.27. The half-cent row matters because 1.005 is
  // stored slightly below its written value in binary, and a plain toFixed(2) would give 1.00
  // instead of 1.01.
  it.each<[string, number | string, TaxRate[], boolean, { base: number; tax: number; total: number }]>([
    ['tax on top of 25 at 10%', 25, [rate(10)], false, { base: 25, tax: 2.5, total: 27.5 }],
    ['tax inside 25 at 10%', 25, [rate(10)], true, { base: 22.73, tax: 2.27, total: 25 }],
    ['two rows of 5% and 3% on 40', 40, [rate(5), rate(3)], false, { base: 40, tax: 3.2, total: 43.2 }],
    ['a subscription row counts like any other', 80, [rate(8.875), rate(4.5, 1)], false, { base: 80, tax: 10.7, total: 90.7 }],
    ['a price text and a rate text', '95.00', [rate('8.875')], false, { base: 95, tax: 8.43, total: 103.43 }],
    ['a price text with a thousands comma', '1,250.00', [rate(10)], false, { base: 1250, tax: 125, total: 1375 }],
    ['a half cent rounds up (20.1 at 5% is 1.005)', 20.1, [rate(5)], false, { base: 20.1, tax: 1.01, total: 21.11 }],
    ['no rows: no tax', 60, [], false, { base: 60, tax: 0, total: 60 }],
    ['no rows, tax included', 60, [], true, { base: 60, tax: 0, total: 60 }],
    ['a row without a figure counts as 0', 60, [{ is_subscription: 0 }], false, { base: 60, tax: 0, total: 60 }],
    ['a row that is no record counts as 0', 60, [null as never, rate(10)], false, { base: 60, tax: 6, total: 66 }],
  ])('%s', (_case, price, rates, included, expected) => {
    // The comparison is exact, so base, tax and total must each come back rounded to cents, with
    // no floating point tail on the sum.
    expect(devicePrice(price, rates, included)).toEqual(expected);
  });

  // A 10% rate is passed on purpose: a price that cannot be read has to end as 0 in the three
  // figures, not as NaN spreading through the tax sum.
  it.each([null, undefined, '', 'invalid'])('stays at 0 for a price of %s', (price) => {
    expect(devicePrice(price as never, [rate(10)], false)).toEqual({ base: 0, tax: 0, total: 0 });
  });
});

describe('actionMode', () => {
  const both = { price: true, credits: true };
  // Quick pay wins when it is both chosen and offered, even with a plan to buy and nothing usable.
  // Otherwise the credit rules decide: a needed purchase or the lack of a usable plan leads to
  // 'purchase', and what remains is 'book'. The third argument of a row is therefore reached by
  // falling through these checks in order.
  it.each<[string, Parameters<typeof actionMode>[0], string]>([
    ['quick pay chosen and offered', { paymentModeSelected: 'quickpay', paymentOptions: both, needsPurchase: true, hasUsablePlan: false }, 'quickpay'],
    ['quick pay chosen but no price: the credit rules decide', { paymentModeSelected: 'quickpay', paymentOptions: { price: false, credits: true }, needsPurchase: false, hasUsablePlan: true }, 'book'],
    ['quick pay chosen, no price, nothing usable', { paymentModeSelected: 'quickpay', paymentOptions: { price: false, credits: true }, needsPurchase: false, hasUsablePlan: false }, 'purchase'],
    ['credits, a plan to buy', { paymentModeSelected: 'credits', paymentOptions: both, needsPurchase: true, hasUsablePlan: true }, 'purchase'],
    ['credits, no usable line', { paymentModeSelected: 'credits', paymentOptions: both, needsPurchase: false, hasUsablePlan: false }, 'purchase'],
    ['credits that cover it', { paymentModeSelected: 'credits', paymentOptions: both, needsPurchase: false, hasUsablePlan: true }, 'book'],
  ])('%s', (_case, state, expected) => {
    expect(actionMode(state)).toBe(expected);
  });
});

/**
 * By default a signed-in member has credits that cover the slot. actionMode is given here, not
 * worked out from needsPurchase and hasUsablePlan, so a row that changes one has to set the others
 * to match.
 */
const button = (fields: Partial<AppointmentButtonState> = {}): AppointmentButtonState => ({
  loggedIn: true,
  held: false,
  contact: null,
  bookForEnabled: false,
  isFree: false,
  actionMode: 'book',
  needsPurchase: false,
  hasUsablePlan: true,
  stripeSession: false,
  razorpaySession: false,
  ...fields,
});

describe('the main button', () => {
  // The rows fix the order of the checks. Being signed out comes first, then a held slot, then a
  // free price, then the action mode. A held slot stops counting as held once a contact is chosen,
  // since the booking is then for someone else; before that it opens the contact list if book-for
  // is on and does nothing if it is off. Either kind of payment session changes the quick pay
  // title but not the press.
  it.each<[string, Partial<AppointmentButtonState>, string, string]>([
    ['signed out, whatever else holds', { loggedIn: false, held: true, isFree: true }, 'Log in to Book', 'auth'],
    ['a held slot, book-for on', { held: true, bookForEnabled: true }, 'Select Family member', 'contacts'],
    ['a held slot, book-for off', { held: true, isFree: true }, 'Booked', 'none'],
    ['a held slot once a contact is chosen', { held: true, bookForEnabled: true, contact: ingrid }, 'Confirm booking', 'book'],
    ['free, with quick pay as the chosen option', { isFree: true, actionMode: 'quickpay' }, 'Book Free Appoinment', 'book-free'],
    ['credits that cover it', {}, 'Confirm booking', 'book'],
    ['a plan to buy', { actionMode: 'purchase', needsPurchase: true }, 'View pricing options', 'pricing'],
    ['no usable line', { actionMode: 'purchase', hasUsablePlan: false }, 'View pricing options', 'pricing'],
    ['quick pay on a saved card', { actionMode: 'quickpay' }, 'Checkout', 'quickpay'],
    ['quick pay through a Stripe session', { actionMode: 'quickpay', stripeSession: true }, 'Proceed to Checkout', 'quickpay'],
    ['quick pay through Razorpay', { actionMode: 'quickpay', razorpaySession: true }, 'Proceed to Checkout', 'quickpay'],
  ])('%s: "%s", then %s', (_case, fields, title, press) => {
    const state = button(fields);
    // The word for a contact is passed in, so 'Select Family member' is built from this argument
    // and not from a fixed text.
    expect(appointmentButtonTitle(state, 'Family member')).toBe(title);
    const action = appointmentPress(state);
    // A free booking shares the kind 'book' and differs by its free flag. Folding the flag into
    // the label lets one column of the table check both.
    expect(action.kind === 'book' && action.free ? 'book-free' : action.kind).toBe(press);
  });

  // These defaults refuse nothing, so a true result in the table comes from the fields its row
  // sets.
  const disable = (fields: Partial<AppointmentDisableState>): AppointmentDisableState => ({
    ...button(),
    eventEligible: true,
    rulesEligible: true,
    totalDue: true,
    noSavedCard: false,
    adyenActive: false,
    priceLoading: false,
    ...fields,
  });

  // Under quick pay, having nothing due is tested before refusals, a held slot and a missing card,
  // so that row stays enabled despite three reasons to block. A free slot leaves this path and
  // follows the booking rules again, which is why the last row is disabled although nothing is
  // due. With an amount due, a saved card, Adyen or a session has to be there to take the payment.
  it.each<[string, Partial<AppointmentDisableState>, boolean]>([
    ['signed out, never', { loggedIn: false, eventEligible: false, held: true }, false],
    ['a held slot without book-for', { held: true }, true],
    ['a held slot with book-for', { held: true, bookForEnabled: true }, false],
    ['a refused booking rule', { rulesEligible: false }, true],
    ['a refused prerequisite', { eventEligible: false }, true],
    ['no line chosen still takes presses', { hasUsablePlan: true }, false],
    ['quick pay: no saved card and no session', { actionMode: 'quickpay', noSavedCard: true }, true],
    ['quick pay: no saved card, Adyen takes it', { actionMode: 'quickpay', noSavedCard: true, adyenActive: true }, false],
    ['quick pay: no saved card, a Stripe session', { actionMode: 'quickpay', noSavedCard: true, stripeSession: true }, false],
    ['quick pay: the summary is loading', { actionMode: 'quickpay', priceLoading: true }, true],
    ['quick pay: a refused rule', { actionMode: 'quickpay', rulesEligible: false }, true],
    ['quick pay: nothing due leaves it on, refusals or not', { actionMode: 'quickpay', totalDue: false, noSavedCard: true, eventEligible: false, held: true }, false],
    ['free under quick pay follows the booking rules', { actionMode: 'quickpay', isFree: true, totalDue: false, eventEligible: false }, true],
  ])('disabled for %s: %s', (_case, fields, expected) => {
    expect(appointmentButtonDisabled(disable(fields))).toBe(expected);
  });
});

describe('the member’s price and the line choice', () => {
  it('keeps only the lines that carry a credit_id key', () => {
    // The middle entry has credits but no credit_id, so a booking could not name it as payment. A
    // reply with no membership list gives an empty list, which callers can map over without a
    // check.
    const kept = keptPriceReply({ price: '95.00', membership: [line(1, 2), { credits: 3 } as MembershipCredit, line(2, 1)] });
    expect(kept.membership.map((l) => l.credit_id)).toEqual([1, 2]);
    expect(keptPriceReply({ price: 'invalid' }).membership).toEqual([]);
    // Entries that are no records are dropped, not read.
    expect(keptPriceReply({ price: '95.00', membership: [null, 'line', 7, line(3, 1)] as never }).membership.map((l) => l.credit_id)).toEqual([3]);
  });

  // The slot costs 2 credits and -1 stands for unlimited. Two lines of 1 give hasUsablePlan false
  // because here a single line has to cover the cost; they become usable once both are chosen,
  // which judgeLines decides. Without lines the price decides, and the text '0.00' is free for the
  // member but not for a contact, where only the number 0 counts.
  it.each<[string, MembershipCredit[], unknown, 'member' | 'contact', object]>([
    ['a line that covers the slot', [line(1, 1), line(2, 2)], '95.00', 'member', { needsPurchase: false, errorMessage: null, hasUsablePlan: true }],
    ['an unlimited line covers any cost', [line(1, -1)], '95.00', 'member', { needsPurchase: false, errorMessage: null, hasUsablePlan: true }],
    ['lines that only together cover it', [line(1, 1), line(2, 1)], '95.00', 'member', { hasUsablePlan: false }],
    ['no lines, price invalid', [], 'invalid', 'member', { needsPurchase: true }],
    ['no lines, the text 0.00', [], '0.00', 'member', { isFree: true }],
    ['no lines, the number 0', [], 0, 'member', { isFree: true }],
    ['no lines, an amount', [], '95.00', 'member', {}],
    ['a contact priced the number 0', [], 0, 'contact', { isFree: true }],
    ['a contact priced the text 0.00 is not free', [], '0.00', 'contact', {}],
    ['a contact priced an amount', [], '95.00', 'contact', {}],
  ])('%s', (_case, lines, price, who, expected) => {
    // Exactly: a field the verdict sets that it should leave would overwrite the sheet's state.
    expect(priceVerdict(lines, price, slot(), who)).toEqual(expected);
  });

  // Credits are added up, but an unlimited line must be spotted before the sum: 1 + -1 would give
  // 0 and wrongly fall short of 2. An empty selection gives no verdict, so clearing the choice
  // does not by itself ask for a purchase.
  it.each<[string, number, MembershipCredit[], object]>([
    // A slot of one credit is judged line by line when picked, never as a sum.
    ['a one-credit slot, an empty line', 1, [line(1, 0)], {}],
    ['a one-credit slot, a line with credits', 1, [line(1, 3)], {}],
    ['a two-credit slot, an unlimited line alone', 2, [line(1, -1)], { hasUsablePlan: true, errorMessage: null, needsPurchase: false }],
    ['a two-credit slot, a line of 1 beside an unlimited line', 2, [line(1, 1), line(2, -1)], { hasUsablePlan: true, errorMessage: null, needsPurchase: false }],
    ['a two-credit slot, an empty line alone', 2, [line(1, 0)], { hasUsablePlan: false, needsPurchase: true }],
    ['a two-credit slot, two lines of 1', 2, [line(1, 1), line(2, 1)], { hasUsablePlan: true, errorMessage: null, needsPurchase: false }],
    ['nothing chosen', 2, [], {}],
  ])('the chosen lines together: %s', (_case, credits, selection, verdict) => {
    expect(judgeLines(selection, slot({ credits }))).toEqual(verdict);
  });

  it('one-credit slot: a pick replaces the selection; an empty line leaves nothing usable', () => {
    const one = slot({ credits: 1 });
    expect(chooseLine([line(1, 3)], line(2, 1), one)).toEqual({ selection: [line(2, 1)], verdict: { hasUsablePlan: true, errorMessage: null } });
    // The empty line is still selected, and the verdict leaves needsPurchase out, so its earlier
    // value in the sheet stands. A two-credit slot that falls short does set it.
    expect(chooseLine([], line(3, 0), one)).toEqual({ selection: [line(3, 0)], verdict: { hasUsablePlan: false } });
    expect(chooseLine([], line(4, -1), one).verdict).toMatchObject({ hasUsablePlan: true });
  });

  it('two-credit slot: picks toggle, and the sum decides', () => {
    const two = slot({ credits: 2 });
    // One credit of the two needed: the pick is kept so that a second line can complete it, while
    // the verdict asks for a purchase in the meantime.
    const first = chooseLine([], line(1, 1), two);
    expect(first).toEqual({ selection: [line(1, 1)], verdict: { hasUsablePlan: false, needsPurchase: true } });
    // The earlier selection is handed back in, since chooseLine keeps nothing between calls. 1 + 1
    // now reaches 2, and the verdict has to clear needsPurchase, which the first pick had set.
    const second = chooseLine(first.selection, line(2, 1), two);
    expect(second.selection.map((l) => l.credit_id)).toEqual([1, 2]);
    expect(second.verdict).toEqual({ hasUsablePlan: true, errorMessage: null, needsPurchase: false });
    // Taking a line off again: judged short; the same key as text counts as the same line.
    const off = chooseLine(second.selection, { ...line(1, 1), credit_id: '1' as unknown as number }, two);
    expect(off.selection.map((l) => l.credit_id)).toEqual([2]);
    expect(off.verdict).toMatchObject({ hasUsablePlan: false, needsPurchase: true });
    // Emptied: nothing to judge.
    expect(chooseLine([line(2, 1)], line(2, 1), two)).toEqual({ selection: [], verdict: {} });
  });

  it('preselects the allowed priority lines: every one for a two-credit slot, the first for one credit', () => {
    const lines = [line(1, 1, { priority: 1 }), line(2, 5), line(3, 1, { priority: 1 }), line(4, 9, { priority: 1, service_model: { is_booking_allowed: 0 } })];
    const two = preselect(lines, [], slot({ credits: 2 }));
    expect(two.selection.map((l) => l.credit_id)).toEqual([1, 3]);
    expect(two.verdict).toMatchObject({ hasUsablePlan: true, needsPurchase: false });
    // Lines already chosen are not added twice.
    expect(preselect(lines, two.selection, slot({ credits: 2 })).selection.map((l) => l.credit_id)).toEqual([1, 3]);
    expect(preselect(lines, [line(2, 5)], slot({ credits: 1 })).selection.map((l) => l.credit_id)).toEqual([1]);
    // With no priority line nothing is chosen and the verdict is empty, so the sheet's state is
    // left alone.
    expect(preselect([line(2, 5)], [], slot())).toEqual({ selection: [], verdict: {} });
  });

  // A price is offered whenever it is present, so 0 counts and null or a missing key does not.
  // Credits must be above 0, and a text such as '1' is read as a number. Testing the price for
  // truthiness would lose the 0 row.
  it.each<[string, Partial<AppointmentBookingSlot>, { price?: unknown }, { price: boolean; credits: boolean }]>([
    ['a price and credits', { credits: 2 }, { price: '95.00' }, { price: true, credits: true }],
    ['a price of 0 and credits as text', { credits: '1' as never }, { price: 0 }, { price: true, credits: true }],
    ['no price', { credits: 2 }, { price: null }, { price: false, credits: true }],
    ['a service that names no price', { credits: 2 }, {}, { price: false, credits: true }],
    ['a slot of 0 credits', { credits: 0 }, { price: '95.00' }, { price: true, credits: false }],
    ['a slot without credits', { credits: null as never }, { price: '95.00' }, { price: true, credits: false }],
  ])('the payment options with %s', (_case, fields, appointment, options) => {
    expect(paymentOptionsFor(slot(fields), appointment)).toEqual(options);
  });

  // Status 1 alone means held, as a number or as text. The 2 row guards against treating other
  // non-zero statuses as a booking.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a slot with booking_status %j is held: %s', (status, held) => {
    expect(holdsSlot(slot({ booking_status: status as never }))).toBe(held);
  });

  // The notice needs exactly one line, recurring and with 0 credits. With two lines it stays away
  // even though both are recurring and empty.
  it.each([
    ['one recurring line with nothing left', [line(1, 0, { service_model: { is_recurring: 1 } })], true],
    ['one empty pack', [line(1, 0, { service_model: { is_recurring: 0 } })], false],
    ['one recurring line with credits left', [line(1, 3, { service_model: { is_recurring: 1 } })], false],
    ['two lines', [line(1, 0, { service_model: { is_recurring: 1 } }), line(2, 0, { service_model: { is_recurring: 1 } })], false],
    ['no lines', [], false],
  ])('the renewal notice for %s: %s', (_case, lines, due) => {
    expect(renewalDue(lines)).toBe(due);
  });

  // An unknown price still shows the cards, so they are there before a reply arrives. The number 0
  // hides them by itself, while the text '0.00' hides them only together with the free flag.
  it.each<[unknown, boolean, boolean]>([
    [undefined, false, true],
    ['95.00', false, true],
    ['0.00', false, true],
    [0, false, false],
    ['0.00', true, false],
  ])('payment cards for a price of %s (free: %s): %s', (price, free, shown) => {
    expect(showsPaymentOptions(price, free)).toBe(shown);
  });
});

describe('texts', () => {
  // The default zone is shared by everything that uses moment in this process. The expected clock
  // times hold for New York, which is five hours behind UTC in January.
  beforeEach(() => {
    moment.tz.setDefault('America/New_York');
  });
  // Both the zone and the language are put back here, because the French test would otherwise
  // leave its language on for the tests after it.
  afterEach(() => {
    moment.tz.setDefault();
    moment.locale('en');
  });

  // 19:00 UTC becomes 2:00 PM in New York, and a start with its own -05:00 offset names the same
  // clock. An empty start gives an empty text instead of moment's 'Invalid date'.
  it('sends the start on the centre’s clock in English, whatever the language set', () => {
    moment.locale('fr');
    expect(startsAtText('2027-01-05T19:00:00Z')).toBe('2:00 PM');
    expect(startsAtText('2027-01-05T14:30:00-05:00')).toBe('2:30 PM');
    expect(startsAtText('')).toBe('');
  });

  // 14:00 to 15:00 gives 60m, and a missing start or end gives 0m instead of NaN. The place is
  // added when is_online is 1, or when it is 0 and the room has a name; left undefined, even a
  // named room is not shown. The space after the length stays when no place follows, so the
  // expected texts end in one.
  it.each<[string, Partial<AppointmentBookingSlot>, string]>([
    ['online', { is_online: 1, facility: { facility_id: 1, name: 'Room 3' } }, '60m • Online'],
    ['in a named room', { is_online: 0, facility: { facility_id: 1, name: 'Room 3' } }, '60m • Room 3'],
    ['in person without a room name', { is_online: 0, facility: null }, '60m '],
    ['a room, but not told whether online', { is_online: undefined, facility: { facility_id: 1, name: 'Room 3' } }, '60m '],
    ['without an end', { is_online: 0, ends_at: undefined as never, facility: null }, '0m '],
    ['without a start', { is_online: 1, starts_at: undefined as never }, '0m • Online'],
  ])('length line %s', (_case, fields, expected) => {
    expect(lengthLine(slot(fields))).toBe(expected);
  });

  // The first figure is what is left, not what is taken: 4 allowed less 1 booked reads 3/4. A
  // booked count of 0 is a real figure and gives 4/4, so the check has to be for a missing value
  // and not for a falsy one.
  it.each<[Partial<AppointmentBookingSlot>, string | null]>([
    [{ appointment_max_allowed: 4, booked_count: 1 }, '3/4'],
    [{ appointment_max_allowed: 4, booked_count: 0 }, '4/4'],
    [{ appointment_max_allowed: 4 }, null],
    [{ appointment_max_allowed: 4, booked_count: null as never }, null],
    [{ appointment_max_allowed: null as never, booked_count: 1 }, null],
    [{ booked_count: 1 }, null],
  ])('free places only with both figures: %j reads %j', (fields, text) => {
    expect(availableSlots(slot(fields))).toBe(text);
  });

  // The first argument picks the source and there is no falling back: booking by facility without
  // a room gives an empty name even though the trainer is known. When one half of a trainer's name
  // is missing, the other stands without a stray space.
  it('names the room when the list books by facility, else the instructor with pronouns', () => {
    const trainer = { user: { first_name: 'Ava', last_name: 'Chen', pronouns: 'she/her' } };
    expect(providerLine(false, trainer, null)).toEqual({ name: 'Ava Chen', pronouns: '(she/her)' });
    expect(providerLine(false, { user: { first_name: 'Ava', last_name: 'Chen' } }, null)).toEqual({ name: 'Ava Chen', pronouns: null });
    expect(providerLine(false, { user: { last_name: 'Chen' } }, null).name).toBe('Chen');
    expect(providerLine(false, { user: { first_name: 'Ava' } }, null).name).toBe('Ava');
    expect(providerLine(true, trainer, { facility: { name: 'Suite 2' } })).toEqual({ name: 'Suite 2', pronouns: null });
    expect(providerLine(true, trainer, null)).toEqual({ name: '', pronouns: null });
  });
});

describe('request bodies', () => {
  // The expected starts_at of '2:00 PM' depends on this zone. Only the zone is reset afterwards,
  // since no test in this group changes the language.
  beforeEach(() => {
    moment.tz.setDefault('America/New_York');
  });
  afterEach(() => {
    moment.tz.setDefault();
  });

  // The ids 9 and 4 are deliberately out of numeric order, so a sort in the request would show.
  // booked_event_id is sent as null when there is none, unlike the room and instructor ids, which
  // are left out.
  it('a credits booking: offline credits in the chosen order, an empty guest list, the slot’s people', () => {
    const request = appointmentBookingRequest({ appointmentId: 3002, listDate: '2027-01-05', event: slot(), selection: [line(9, 1), line(4, 1)], contact: null, free: false });
    expect(request).toEqual({
      appointment_id: 3002,
      date: '2027-01-05',
      type: 'appointment',
      starts_at: '2:00 PM',
      booked_event_id: null,
      payment: { payment_method: 'credit', payment_mode: 'offline', credit_id: [9, 4] },
      friend_contacts: [],
      user_id: 403,
      facility_id: 503,
    });
  });

  // The chosen credit line is ignored when the booking is free: the payment is a cash amount of 0
  // and names no credit_id. With a contact, book_for takes the place of friend_contacts.
  it('a free booking for a contact: cash, no guest list, no empty ids', () => {
    const request = appointmentBookingRequest({
      appointmentId: 3003,
      listDate: '2027-01-05',
      event: slot({ user_id: null as never, facility_id: undefined, booked_event_id: 95001 }),
      selection: [line(9, 1)],
      contact: ingrid,
      free: true,
    });
    expect(request).toEqual({
      appointment_id: 3003,
      date: '2027-01-05',
      type: 'appointment',
      starts_at: '2:00 PM',
      booked_event_id: 95001,
      payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' },
      book_for: 5502,
    });
  });

  // toEqual treats a key holding undefined as absent, so it cannot prove what is sent. Going
  // through JSON shows the real body: undefined keys vanish there, whereas a null would remain.
  it('sends no instructor or room the slot has none of, also when the reply writes null', () => {
    const request = appointmentBookingRequest({ appointmentId: 3002, listDate: '2027-01-05', event: slot({ user_id: undefined, facility_id: null as never }), selection: [line(9, 1)], contact: null, free: false });
    const sent = JSON.parse(JSON.stringify(request)) as Record<string, unknown>;
    expect(sent).not.toHaveProperty('user_id');
    expect(sent).not.toHaveProperty('facility_id');
  });

  // The slot's date is set a day after the day in starts_at, which shows that the date is copied
  // and not worked out from the start. The appointment id 3002 appears twice, as service_type_id
  // of the item and as event_id.
  it('the sale carries the slot’s own date, the service as event and item, and the contact when chosen', () => {
    expect(appointmentSaleFields(slot({ date: '2027-01-06' }), null)).toEqual({
      items: [{ service_id: 2, service_type_id: 3002, sale_type: 'quick_pay' }],
      user_id: 403,
      facility_id: 503,
      date: '2027-01-06',
      starts_at: '2:00 PM',
      event_id: 3002,
      booked_event_id: null,
    });
    expect(appointmentSaleFields(slot(), ingrid)).toMatchObject({ book_for: 5502 });
    expect(appointmentSaleFields(slot({ booked_event_id: 95001 }), null).booked_event_id).toBe(95001);
  });
});

describe('the booking reply', () => {
  // Success needs both an ok reply and the status 'success', so a 200 carrying an error counts as
  // a refusal and passes on its message. Without a message, or without a reply at all, a fixed
  // text is used. A missing calendar outcome stays null and does not turn the booking into a
  // failure.
  it.each<[string, { ok: boolean; data: unknown } | null, object]>([
    ['booked, with a calendar outcome', { ok: true, data: { status: 'success', data: { gcal_response: { status: 1, message: 'Added' } } } }, { ok: true, params: { gcalResponse: { status: 1, message: 'Added' }, routeFrom: 'appointment' } }],
    ['booked without a linked calendar', { ok: true, data: { status: 'success', data: { gcal_response: null } } }, { ok: true, params: { gcalResponse: null, routeFrom: 'appointment' } }],
    ['a 200 that is not success', { ok: true, data: { status: 'error', message: 'Slot taken.' } }, { ok: false, message: 'Slot taken.' }],
    ['a refusal without a message', { ok: false, data: { status: 'error' } }, { ok: false, message: 'Something Went Wrong.' }],
    ['no reply', null, { ok: false, message: 'Something Went Wrong.' }],
  ])('%s', (_case, reply, expected) => {
    expect(appointmentBookingOutcome(reply)).toEqual(expected);
  });
});
