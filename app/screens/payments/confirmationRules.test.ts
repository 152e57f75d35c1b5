/*
 * Pins down the decisions behind the payment confirmation screen with tables of inputs and
 * expected results. Most cases pass raw route parameters through readConfirmParams first, so the
 * texts, numbers and missing keys a link can bring are tested along with the rule that reads them.
 * The rest hand plain replies, calendars or events straight to the poll, survey, calendar and card
 * functions. Many of these rules return at the first match, so several rows set two competing
 * parameters to fix which one wins. The functions share no state apart from moment's default time
 * zone, which is set before the tests and cleared after them.
 */
import moment from 'moment-timezone';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bookAnother,
  bookedEventLines,
  bookingButton,
  calendarEntry,
  consentRedirectUri,
  crossDestination,
  gcalIcon,
  outcomeOf,
  pickCalendar,
  pollStep,
  pollsSale,
  processingDays,
  purchaseButton,
  readConfirmParams,
  showsCalendarBlock,
  surveyOpening,
  type ConfirmationParams,
} from './confirmationRules';

// The card formats times in moment's default zone, so the zone is pinned to make the expected
// texts independent of the machine. 07:00-05:00 prints as 7:00 AM here, but would print as 12:00
// PM on a machine running in UTC.
beforeAll(() => moment.tz.setDefault('America/New_York'));
// Calling setDefault without a zone clears the default, so moment goes back to local time.
afterAll(() => moment.tz.setDefault());

/**
 * Going through the real reader fills in the keys a case leaves out: flags become false, ids and
 * texts null, and gcalResponse undefined. A case therefore names only the parameters that matter
 * to it.
 */
const params = (raw: Record<string, unknown> = {}): ConfirmationParams => readConfirmParams(raw);
const confirmed = { isBookingConfirmed: true, failureReason: '' };

describe('the parameters, as writers and links give them', () => {
  it('reads link texts as flags and numbers', () => {
    expect(readConfirmParams({ plans_packs: 'true', service_id: '9', isProcessing: '1', mode: 'sepa_debit', sale_id: '3004', join_waitlist: 'false' })).toMatchObject({
      plans_packs: true,
      service_id: 9,
      isProcessing: true,
      mode: 'sepa_debit',
      sale_id: 3004,
      join_waitlist: false,
    });
  });

  // Just four values switch a flag on: true, 1, '1' and 'true'. The texts '0' and 'false' are the
  // reason plain truthiness would not do, as any non-empty string is truthy in JavaScript.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %s', (value, on) => {
    expect(readConfirmParams({ dues: value }).dues).toBe(on);
  });

  // An id must be a whole number from end to end once surrounding spaces are trimmed. parseInt
  // would turn '3004abc' into 3004, and Number('') would give 0, which could pass for a real id;
  // both must come out as null.
  it.each<[unknown, number | null]>([
    [3004, 3004],
    ['3004', 3004],
    [' 3004 ', 3004],
    ['3004abc', null],
    ['sale3004', null],
    ['30.5', null],
    [30.5, null],
    ['', null],
    [true, null],
  ])('reads the id %j as %j', (value, id) => {
    // The same value goes into both id fields, so one row proves that they follow the same reading
    // rule.
    expect(readConfirmParams({ sale_id: value, service_id: value })).toMatchObject({ sale_id: id, service_id: id });
  });

  it('reads a numbered spot as its label', () => {
    expect(readConfirmParams({ spot_label: 12 }).spot_label).toBe('12');
  });

  // Null and undefined mean different things here: null is a given outcome and lets the calendar
  // block show, while undefined hides it. The link text 'null' must therefore become a real null,
  // whereas another stray text such as 'yes' counts as no outcome at all.
  it.each([
    ['absent', {}, undefined],
    ['null', { gcalResponse: null }, null],
    ['the text "null" from a link', { gcalResponse: 'null' }, null],
    ['a record', { gcalResponse: { status: 1, message: 'Synced' } }, { status: 1, message: 'Synced' }],
    ['a stray text', { gcalResponse: 'yes' }, undefined],
  ])('a calendar outcome that is %s', (_case, raw, gcal) => {
    expect(readConfirmParams(raw).gcalResponse).toEqual(gcal);
  });

  // Polling needs three things together: one of the two online-payment flags, a sale id and a sale
  // request. The request only has to be an object, so one with an empty items list is enough.
  it.each([
    ['paid through Stripe with its sale', { isPaidVia3DS: true, sale_id: 3004, saleRequestData: { items: [] } }, true],
    ['paid through Razorpay with its sale', { isPaidViaRazorpay: 'true', sale_id: '3004', saleRequestData: { items: [] } }, true],
    ['without the sale request', { isPaidVia3DS: true, sale_id: 3004 }, false],
    ['without the sale id', { isPaidVia3DS: true, saleRequestData: {} }, false],
    ['not paid online', { sale_id: 3004, saleRequestData: {} }, false],
  ])('polls the sale when %s', (_case, raw, polls) => {
    expect(pollsSale(params(raw))).toBe(polls);
  });
});

describe('the outcome: the first row that holds', () => {
  // Each row sets the parameters of a later rule where it can, to prove the order. The dues row
  // also has plans_packs on and still gets the payment text; the bought plan also has
  // join_waitlist on and still reads as a purchase. The shop row is confirmed, yet service 9 is
  // kept out of the booking text and falls to the last line.
  it.each<[string, Record<string, unknown>, { isBookingConfirmed: boolean; failureReason: string }, string, string]>([
    ['a failure beats everything', { dues: true, plans_packs: true }, { isBookingConfirmed: false, failureReason: 'Card declined' }, 'Booking Failed', 'Reason: Card declined'],
    ['dues paid', { dues: true, plans_packs: true }, confirmed, 'Congratulations!', 'Your Payment was successful'],
    ['a plan still processing', { plans_packs: true, isProcessing: true }, confirmed, 'Congratulations!', 'Your membership starts now'],
    ['a plan bought', { plans_packs: true, join_waitlist: true }, confirmed, 'Congratulations!', 'Your purchase was successful'],
    ['a waitlist joined', { join_waitlist: true }, confirmed, 'Congratulations!', 'You have successfully joined the waitlist'],
    ['a booking', { routeFrom: 'class' }, confirmed, 'Congratulations!', 'Your booking is confirmed'],
    ['a shop purchase', { service_id: 9 }, confirmed, 'Congratulations!', 'Your purchase was successful'],
    ['an online payment without its sale', { isPaidVia3DS: true }, { isBookingConfirmed: false, failureReason: '' }, 'Congratulations!', 'Your purchase was successful'],
  ])('%s', (_case, raw, state, title, text) => {
    // Only the failure title comes with the failure view (its animation and the reassurance box).
    expect(outcomeOf(params(raw), state)).toEqual({ title, text, failed: title === 'Booking Failed' });
  });
});

describe('where the controls lead', () => {
  // Dues win over a plan, and a plan wins over the class it was bought from. Either routeFrom or
  // bookBuyFrom is enough to lead back to a list, and the course rule is reached only when neither
  // names a class or an appointment. With nothing matched, the cross simply goes back.
  it.each<[string, Record<string, unknown>, object]>([
    ['dues', { dues: true, plans_packs: true }, { kind: 'root', route: 'PURCHASES' }],
    ['a purchase', { plans_packs: true, routeFrom: 'class' }, { kind: 'tab', tab: 'PURCHASE' }],
    ['a class booking', { routeFrom: 'class' }, { kind: 'class', screen: 'CLASS-LIST' }],
    ['a book-and-buy of a class', { plans_packs: false, bookBuyFrom: 'class' }, { kind: 'class', screen: 'CLASS-LIST' }],
    ['an appointment booking', { routeFrom: 'appointment', service_id: 2 }, { kind: 'class', screen: 'APPOINTMENT-LIST' }],
    ['a book-and-buy of an appointment', { bookBuyFrom: 'appointment' }, { kind: 'class', screen: 'APPOINTMENT-LIST' }],
    ['a course waitlist', { service_id: 6, join_waitlist: true }, { kind: 'tab', tab: 'PURCHASE', params: { screen: 'Courses' } }],
    ['a shop purchase', { service_id: 9 }, { kind: 'back' }],
  ])('the cross after %s', (_case, raw, to) => {
    expect(crossDestination(params(raw))).toEqual(to);
  });

  // The '9' given as text still selects the shop wording, because the reader turns it into a
  // number before the strict comparison. Null means the button is not offered.
  it.each<[string, Record<string, unknown>, object | null]>([
    ['a booking', { routeFrom: 'class' }, { title: 'View all bookings', shopPurchase: false }],
    ['a shop purchase', { service_id: '9' }, { title: 'View my purchases', shopPurchase: true }],
    ['a purchase has none', { plans_packs: true }, null],
    ['dues have none', { dues: true }, null],
  ])('the booking button after %s', (_case, raw, button) => {
    expect(bookingButton(params(raw))).toEqual(button);
  });

  // Each destination of the purchase button carries this same parameter, so the rows share one
  // object.
  const top = { backToTop: true };
  // The service is checked before the booking, which is why the course row gets its own title
  // although it also came from a class. The primary mark depends only on bookBuyFrom being given:
  // the plan whose booking is not yet confirmed leads to memberships, but its button stays
  // primary.
  it.each<[string, Record<string, unknown>, boolean, object | null]>([
    ['a course', { plans_packs: true, service_id: 6, bookBuyFrom: 'class' }, true, { title: 'View all Bookings', to: { kind: 'tab', tab: 'BOOKINGS', params: top }, primary: true }],
    ['a gift card', { plans_packs: true, service_id: 8 }, true, { title: 'View purchase', to: { kind: 'root', route: 'PURCHASES', params: top }, primary: false }],
    ['shop products', { plans_packs: true, service_id: 9 }, true, { title: 'View purchase', to: { kind: 'root', route: 'PURCHASES', params: top }, primary: false }],
    ['a video', { plans_packs: true, service_id: 12 }, true, { title: 'View my video', to: { kind: 'root', route: 'VIDEO_AND_PLAYLIST', params: top }, primary: false }],
    ['a playlist', { plans_packs: true, service_id: 7 }, true, { title: 'View my playlist', to: { kind: 'root', route: 'VIDEO_AND_PLAYLIST', params: top }, primary: false }],
    ['a plan bought with a confirmed booking', { plans_packs: true, service_id: 1, bookBuyFrom: 'class' }, true, { title: 'View all bookings', to: { kind: 'tab', tab: 'BOOKINGS', params: top }, primary: true }],
    ['a plan bought with a booking not yet confirmed', { plans_packs: true, service_id: 1, bookBuyFrom: 'class' }, false, { title: 'View my memberships', to: { kind: 'root', route: 'MEMBERSHIPS_AND_CREDITS', params: top }, primary: true }],
    ['a plan', { plans_packs: true, service_id: 1 }, true, { title: 'View my memberships', to: { kind: 'root', route: 'MEMBERSHIPS_AND_CREDITS', params: top }, primary: false }],
    ['a booking has none', { routeFrom: 'class' }, true, null],
  ])('the purchase button after %s', (_case, raw, isConfirmed, button) => {
    expect(purchaseButton(params(raw), isConfirmed)).toEqual(button);
  });

  // Both halves are required: a plan bought and a booking kind that came with it. The last two
  // checks drop one half each and expect null. The studio's own words go into the title, while the
  // screen names stay fixed.
  it('offers another booking of the kind that came with the plan', () => {
    const words = { classWord: 'session', appointmentWord: 'treatment' };
    expect(bookAnother(params({ plans_packs: true, bookBuyFrom: 'class' }), words)).toEqual({ title: 'Book another session', screen: 'CLASS-LIST' });
    expect(bookAnother(params({ plans_packs: true, bookBuyFrom: 'appointment' }), words)).toEqual({ title: 'Book another treatment', screen: 'APPOINTMENT-LIST' });
    expect(bookAnother(params({ bookBuyFrom: 'class' }), words)).toBeNull();
    expect(bookAnother(params({ plans_packs: true }), words)).toBeNull();
  });
});

describe('the Google-calendar block', () => {
  // Three conditions must hold together: the app version allows it, an outcome was given (null
  // included), and the service is not on the excluded list. The gift card's '8' is a text, so that
  // row also shows that the list is checked after conversion to a number. A shop purchase is not
  // on the list and keeps the block.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['null outcome on a new app', { gcalResponse: null }, true, true],
    ['a record', { gcalResponse: { status: 2, message: 'Check your calendar' } }, true, true],
    ['an old app', { gcalResponse: null }, false, false],
    ['no outcome given', {}, true, false],
    ['a course', { gcalResponse: null, service_id: 6 }, true, false],
    ['a gift card', { gcalResponse: null, service_id: '8' }, true, false],
    ['a shop purchase', { gcalResponse: null, service_id: 9 }, true, true],
  ])('%s', (_case, raw, versionAllows, shown) => {
    expect(showsCalendarBlock(params(raw), versionAllows)).toBe(shown);
  });

  // Only 1 and 2 have their own icons; anything else, a null outcome included, falls back to the
  // hand.
  it.each<[unknown, string]>([
    [1, 'calendar'],
    [2, 'warning'],
    [3, 'hand'],
    [null, 'hand'],
  ])('a calendar outcome of status %j shows the %s icon', (status, icon) => {
    expect(gcalIcon(status)).toBe(icon);
  });

  it.each([
    ['http://127.0.0.1:4010/', 'http://127.0.0.1:4010/calendar_settings'],
    ['northwind://', 'northwind://calendar_settings'],
    ['exp://host:8081/--/?mode=dev', 'exp://host:8081/--/calendar_settings?mode=dev'],
  ])('the consent page returns from %s to %s', (address, uri) => {
    expect(consentRedirectUri(address)).toBe(uri);
  });
});

describe('one reply of the sale-status poll', () => {
  // The number is the count of requests sent so far. A pending sale goes on at 17 and stops at 18,
  // the value of POLL_MAX. The HTTP status is judged before the body, and a missing one ends the
  // poll at once instead of trying again. A text body such as '<html>' is treated as empty, so the
  // general message is used.
  it.each<[string, unknown, number, object]>([
    ['completed', { ok: true, status: 200, data: { status: 'completed' } }, 3, { done: true, confirmed: true, failureReason: '' }],
    ['success', { ok: true, status: 200, data: { status: 'success' } }, 1, { done: true, confirmed: true, failureReason: '' }],
    ['failed with its error', { ok: true, status: 200, data: { status: 'failed', error: 'Card declined' } }, 1, { done: true, confirmed: false, failureReason: 'Card declined' }],
    ['failed without an error', { ok: true, status: 200, data: { status: 'failed' } }, 1, { done: true, confirmed: false, failureReason: 'Payment failed' }],
    // A failed sale with an empty error text still fails: it never reads as a success.
    ['failed with an empty error', { ok: true, status: 200, data: { status: 'error', error: '' } }, 1, { done: true, confirmed: false, failureReason: 'Payment failed' }],
    ['pending', { ok: true, status: 200, data: { status: 'pending' } }, 17, { done: false }],
    ['pending at the 18th reply', { ok: true, status: 200, data: { status: 'pending' } }, 18, { done: true, confirmed: false, failureReason: 'Payment verification timed out. Please contact support.' }],
    ['refused with a message', { ok: false, status: 404, data: { message: 'Sale not found.' } }, 1, { done: true, confirmed: false, failureReason: 'Sale not found.' }],
    ['refused with an empty message', { ok: false, status: 422, data: { message: '' } }, 1, { done: true, confirmed: false, failureReason: 'Unable to verify payment status' }],
    // Only a 2xx reply can confirm the booking, whatever its body says.
    ['a 300 reply reading success', { ok: false, status: 300, data: { status: 'success' } }, 1, { done: true, confirmed: false, failureReason: 'Unable to verify payment status' }],
    ['a 1xx reply reading success', { ok: false, status: 102, data: { status: 'success' } }, 1, { done: true, confirmed: false, failureReason: 'Unable to verify payment status' }],
    ['a server error without a body', { ok: false, status: 500, data: '<html>' }, 1, { done: true, confirmed: false, failureReason: 'Unable to verify payment status' }],
    ['no reply', { ok: false, status: null, problem: 'NETWORK_ERROR' }, 1, { done: true, confirmed: false, failureReason: 'Unable to verify payment status' }],
  ])('%s', (_case, reply, count, step) => {
    // The cast lets the rows hold loosely typed replies, including the extra problem key, without
    // a type error.
    expect(pollStep(reply as never, count)).toEqual(step);
  });
});

describe('the survey and the device calendar', () => {
  // The shape of the inner data decides, not the ok flag. A list means scores: empty opens the
  // survey with thanks, filled keeps it closed. An object keeps it closed only for status 1 or 2,
  // and whatever is left, null included, opens the plain survey.
  it.each([
    ['no scores', { ok: true, data: { data: [] } }, 'thanks'],
    ['a recorded score', { ok: true, data: { data: [{ score: 5 }] } }, null],
    ['answered', { ok: true, data: { data: { status: 1 } } }, null],
    ['dismissed', { ok: true, data: { data: { status: 2 } } }, null],
    ['another status', { ok: true, data: { data: { status: 0 } } }, 'plain'],
    ['a failed request', { ok: false, data: null }, 'plain'],
    ['a reply without scores', { ok: true, data: { data: null } }, 'plain'],
  ])('the survey opens after %s: %s', (_case, reply, opening) => {
    expect(surveyOpening(reply)).toBe(opening);
  });

  // Read-only calendars are dropped before the name is looked at. In the second row the Default
  // calendar is therefore already gone, and the first writable one, 'c', is taken.
  it.each([
    ['the writable Default one', [{ id: 'a', source: { name: 'Work' }, allowsModifications: true }, { id: 'b', source: { name: 'Default' }, allowsModifications: true }], 'b'],
    ['a writable one when Default is read-only', [{ id: 'a', source: { name: 'Default' }, allowsModifications: false }, { id: 'c', source: { name: 'Work' }, allowsModifications: true }], 'c'],
    ['none when nothing is writable', [{ id: 'a', source: { name: 'Default' }, allowsModifications: false }], null],
  ])('picks %s', (_case, calendars, id) => {
    // An absent pick becomes null here, so the row with nothing writable can be compared like the
    // others.
    expect(pickCalendar(calendars)?.id ?? null).toBe(id);
  });

  it('makes an entry only for an event with a start and an end', () => {
    const event = { name: 'Morning Flow', starts_at: '2027-01-02T09:00:00-05:00', ends_at: '2027-01-02T10:00:00-05:00', facility: { name: 'Studio A' }, center: { name: 'Brooklyn' } };
    // 09:00 at an offset of -05:00 is 14:00 UTC. The time zone argument is only passed along on
    // the entry and does not move the two dates.
    expect(calendarEntry(event, 'Europe/Berlin')).toEqual({
      title: 'Morning Flow',
      startDate: new Date('2027-01-02T14:00:00Z'),
      endDate: new Date('2027-01-02T15:00:00Z'),
      location: 'Studio A',
      notes: 'Booked via Brooklyn',
      timeZone: 'Europe/Berlin',
    });
    // An empty name counts as missing, just as a null facility or center does, so the fallback
    // texts appear instead of blanks.
    expect(calendarEntry({ ...event, name: '', facility: null, center: null }, 'UTC')).toMatchObject({ title: 'Booked Event', location: '', notes: 'Booked via App' });
    expect(calendarEntry(null, 'UTC')).toBeNull();
    // Missing times are parsed as an empty text, which is invalid and yields null. Handing moment
    // an undefined value would mean the current moment instead.
    expect(calendarEntry({ name: 'No times' }, 'UTC')).toBeNull();
  });

  // A missing mode gets the same 3 days as a card.
  it.each([
    ['sepa_debit', 14],
    ['us_bank_account', 10],
    ['card', 3],
    [null, 3],
  ])('a %s payment may take %i days', (mode, days) => {
    expect(processingDays(mode)).toBe(days);
  });
});

describe('the booked-event card', () => {
  // The two credit values differ on purpose: a class reads service_data.credits (1) and an
  // appointment reads credits (2), so the footer shows which one was used. The user with an empty
  // name must vanish from the trainers without leaving a stray comma.
  const event = {
    name: 'Rhythm Ride',
    starts_at: '2027-03-05T07:00:00-05:00',
    ends_at: '2027-03-05T07:45:00-05:00',
    is_online: 0,
    is_layout_enabled: 1,
    facility: { name: 'Spin Room' },
    center: { name: 'Brooklyn' },
    users: [{ name: 'Marcus Reed' }, { name: '' }, { name: 'Ava Chen' }],
    service_data: { credits: 1 },
    credits: 2,
  };
  const words = { appointmentName: 'Personal Training', credits: 'Credits' };

  it('describes a class with its spot', () => {
    // The room name goes into the time line, while the facility line reads a name nested one level
    // deeper, which this event lacks, hence the empty text. 7:00 to 7:45 gives 45m, and the
    // credits label is used as given, even for 1.
    expect(bookedEventLines(event, { bookBuyFrom: 'class', spot_label: 'B2' }, words)).toEqual({
      day: 'Fri, 5th Mar',
      name: 'Rhythm Ride',
      time: '7:00 AM • 45m • Spin Room • Spot #B2',
      trainers: 'Marcus Reed, Ava Chen',
      facility: '',
      footer: 'Brooklyn • 1 Credits',
    });
  });

  // The text "0" is truthy in JavaScript, so the layout flag needs isOn rather than a plain check.
  it('names no spot for a class whose layout flag says "0"', () => {
    expect(bookedEventLines({ ...event, is_layout_enabled: '0' }, { bookBuyFrom: 'class', spot_label: 'B2' }, words).time).toBe('7:00 AM • 45m • Spin Room');
  });

  // Each row overrides one field of the shared event and checks just the lines it affects. Empty
  // parts must take their separator with them, so no bullet is left hanging. The credit thresholds
  // differ: a class shows credits above 0, an appointment only above 1, so a one-credit
  // appointment has an empty footer.
  it.each<[string, Record<string, unknown>, string, object]>([
    ['a class in a room without a name', { facility: { name: '' } }, 'class', { time: '7:00 AM • 45m' }],
    ['a class without a room', { facility: null }, 'class', { time: '7:00 AM • 45m', facility: '' }],
    ['a class that is neither online nor in a room', { is_online: null }, 'class', { time: '7:00 AM • 45m' }],
    ['a class without a name', { name: null }, 'class', { name: '' }],
    ['a free class', { service_data: { credits: 0 } }, 'class', { footer: 'Brooklyn' }],
    ['a class without a centre', { center: null }, 'class', { footer: '1 Credits' }],
    ['a one-credit appointment', { credits: 1 }, 'appointment', { footer: '' }],
  ])('describes %s', (_case, changes, bookBuyFrom, lines) => {
    expect(bookedEventLines({ ...event, ...changes }, { bookBuyFrom, spot_label: null }, words)).toMatchObject(lines);
  });

  it('describes an appointment by the chosen service', () => {
    // The event still has a room, but is_online 1 puts Online in its place. The name comes from
    // the labels rather than the event, and the center is left out of an appointment's footer.
    expect(bookedEventLines({ ...event, is_layout_enabled: 0, is_online: 1 }, { bookBuyFrom: 'appointment', spot_label: null }, words)).toMatchObject({
      name: 'Personal Training',
      time: '7:00 AM • 45m • Online',
      footer: '2 Credits',
    });
  });
});
