/*
 * Tables of cases for the rules that turn a booking into the texts and buttons of its card:
 * status, actions, kind, instructors, date and time, join window, place and people. The moment of
 * "now" is fixed and handed to the rules that need it, so results don't depend on the clock. The
 * centre and the device are set in zones that are on different calendar days at that moment, which
 * makes a rule that used the device's day fail. Most tables change a few fields of one default
 * booking, a class in person three days ahead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLabelSource } from '../../utils/helpers';
import { centreAndDeviceZones } from './zonesForTests';
import type { Booking, Trainer } from '../../utils/records';
import {
  actionRow,
  bookingKind,
  cardDateTexts,
  guestKey,
  guestLine,
  instructorLine,
  isWebLink,
  joinDecision,
  personName,
  placeLine,
  statusText,
  type CardAction,
} from './bookingCardRules';

// The centre is in New York; the device runs in Tokyo, fourteen hours ahead.
centreAndDeviceZones('America/New_York', 'Asia/Tokyo');

// Tuesday 5 January 2027, 23:30 in New York (already Wednesday 13:30 in Tokyo).
const NOW = Date.parse('2027-01-05T23:30:00-05:00');
/**
 * Returns the text unchanged; it merely marks the start times in the table of days.
 */
const at = (text: string) => text;

/**
 * The event is merged last and separately, so that giving one event field keeps the others. The
 * default start, 8 January at 9:00, lies ahead of NOW, and a case that needs a started class has
 * to override it.
 */
const booking = (fields: Omit<Partial<Booking>, 'event'> & { event?: Record<string, unknown> } = {}): Booking => ({
  id: 1,
  status: 1,
  checkin_status: 0,
  can_checkin: false,
  ...fields,
  event: { id: 7, name: 'Flow', starts_at: '2027-01-08T09:00:00-05:00', duration: 45, service_id: 3, is_online: 0, ...fields.event } as Booking['event'],
});

describe('the status text and its colour', () => {
  // This start is 90 minutes before NOW, so the class has begun.
  const started = { starts_at: '2027-01-05T22:00:00-05:00' };
  const ctx = { nowMs: NOW, isFuture: true, showWaitlistNumber: false, waitlistColor: '#c2410c' };
  // The columns are the booking, the changes to the context, the text and its colour; an empty
  // text goes with a null colour. "Missed" needs all of these at once: a past start, no check-in,
  // check-in no longer open, and the history list. A waitlist place is added only when places are
  // shown and the place is neither missing nor 0, and "0" as text counts as 0. For status 3 the
  // type decides: 1 and 3 read as free, 2 as late, and an empty or zero type as plain "Cancelled".
  it.each<[string, Booking, Partial<typeof ctx>, string, string | null]>([
    ['booked, ahead', booking(), {}, '', null],
    ['booked and checked in', booking({ checkin_status: 1, event: started }), {}, 'Attended', '#546a7b'],
    ['started and checked in, in the history', booking({ checkin_status: 1, event: started }), { isFuture: false }, 'Attended', '#546a7b'],
    ['started without check-in, in the history', booking({ event: started }), { isFuture: false }, 'Missed', '#c2410c'],
    ['started without check-in, in the upcoming list', booking({ event: started }), {}, '', null],
    ['started, check-in still open, in the history', booking({ can_checkin: true, event: started }), { isFuture: false }, '', null],
    ['missed with an empty theme colour', booking({ event: started }), { isFuture: false, waitlistColor: '' }, 'Missed', '#e6393f'],
    ['ahead, in the history', booking(), { isFuture: false }, '', null],
    ['waitlisted, positions hidden', booking({ status: 2, event: { waitlist_number: 3 } }), {}, 'Waitlisted', '#c2410c'],
    ['waitlisted, positions shown', booking({ status: 2, event: { waitlist_number: 3 } }), { showWaitlistNumber: true }, 'Waitlisted (#3)', '#c2410c'],
    ['waitlisted at position 0', booking({ status: 2, event: { waitlist_number: 0 } }), { showWaitlistNumber: true }, 'Waitlisted', '#c2410c'],
    ['waitlisted without a position', booking({ status: 2 }), { showWaitlistNumber: true }, 'Waitlisted', '#c2410c'],
    ['waitlisted at position "0"', booking({ status: 2, event: { waitlist_number: '0' } }), { showWaitlistNumber: true }, 'Waitlisted', '#c2410c'],
    ['cancelled, no type', booking({ status: 3, cancelation_type: null }), {}, 'Cancelled', '#b3b3b3'],
    ['cancelled, type 0', booking({ status: 3, cancelation_type: 0 }), {}, 'Cancelled', '#b3b3b3'],
    ['cancelled, type empty', booking({ status: 3, cancelation_type: '' as never }), {}, 'Cancelled', '#b3b3b3'],
    ['cancelled, type "0"', booking({ status: 3, cancelation_type: '0' as never }), {}, 'Cancelled', '#b3b3b3'],
    ['cancelled, type 1', booking({ status: 3, cancelation_type: 1 }), {}, 'Free Canc.', '#546a7b'],
    ['cancelled, type 3', booking({ status: 3, cancelation_type: 3 }), {}, 'Free Canc.', '#546a7b'],
    ['cancelled, type 2', booking({ status: 3, cancelation_type: 2 }), {}, 'Late Canc.', '#546a7b'],
    ['cancelled by the member', booking({ status: 4 }), {}, 'Cancelled', '#b3b3b3'],
    ['left the waitlist', booking({ status: 5 }), {}, 'Waitlist Canc.', '#546a7b'],
    ['an unknown status', booking({ status: 9 }), {}, '', null],
  ])('%s reads %j', (_label, b, extra, text, color) => {
    // The row's changes are laid over the shared context, so a row names just what differs from an
    // upcoming list with hidden places.
    expect(statusText(b, { ...ctx, ...extra })).toEqual({ text, color });
  });
});

describe('the action row', () => {
  // Half an hour before NOW, which is enough to disable cancelling.
  const started = '2027-01-05T23:00:00-05:00';
  // A disabled cancel is still part of the row: the button stays in its place and can't be used,
  // which differs from having no such entry.
  const cancel = (disabled = false): CardAction => ({ kind: 'cancel', disabled });
  const C = { kind: 'checkin' } as const;
  const J = { kind: 'join' } as const;
  const V = { kind: 'recording' } as const;
  // Check-in is open by default here, so a row without it shows that another rule took it away.
  const inPerson = (fields: Partial<Booking> = {}, event: Record<string, unknown> = {}) => booking({ can_checkin: true, ...fields, event });
  // The recording link is there by default, so the upcoming cases also prove that a recording is
  // not offered outside the history.
  const online = (fields: Partial<Booking> = {}, event: Record<string, unknown> = {}) =>
    booking({ can_checkin: true, ...fields, event: { is_online: 1, recorded_url: 'https://rec.example/1', ...event } });

  // The boolean says whether the row is for the history. Ahead of time, classes and appointments
  // can be cancelled while courses and unknown kinds cannot. Being checked in or having started
  // disables cancelling, but a start equal to NOW does not count as started. A waitlisted booking
  // loses check-in yet keeps joining online. Statuses 3 and 5 have no actions, whereas 4 keeps its
  // full row. In the history cancelling is gone, and an online class offers its recording or
  // nothing.
  it.each<[string, Booking, boolean, CardAction[]]>([
    // upcoming list
    ['class in person', inPerson(), false, [cancel(), C]],
    ['appointment in person', inPerson({}, { service_id: 2 }), false, [cancel(), C]],
    ['class in person, no check-in offered', inPerson({ can_checkin: false }), false, [cancel()]],
    ['class online', online(), false, [cancel(), J]],
    ['course in person', inPerson({}, { service_id: 6 }), false, [C]],
    ['course online', online({}, { service_id: 6 }), false, [J]],
    ['unknown kind', inPerson({}, { service_id: 9 }), false, [C]],
    ['waitlisted in person', inPerson({ status: 2 }), false, [cancel()]],
    ['waitlisted online', online({ status: 2 }), false, [cancel(), J]],
    ['cancelled by the member keeps its row', inPerson({ status: 4 }), false, [cancel(), C]],
    ['cancelled', inPerson({ status: 3 }), false, []],
    ['left the waitlist', online({ status: 5 }), false, []],
    ['checked in', inPerson({ checkin_status: 1 }), false, [cancel(true), C]],
    ['started', inPerson({}, { starts_at: started }), false, [cancel(true), C]],
    ['starting this very moment', inPerson({}, { starts_at: '2027-01-05T23:30:00-05:00' }), false, [cancel(), C]],
    ['online and started', online({}, { starts_at: started }), false, [cancel(true), J]],
    // history
    ['history, in person', inPerson(), true, [C]],
    ['history, online with a recording', online(), true, [V]],
    ['history, online without a recording', online({}, { recorded_url: '' }), true, []],
    ['history, cancelled', online({ status: 3 }), true, []],
  ])('%s', (_label, b, requestPastBooking, expected) => {
    // The whole array is compared, so the order of the buttons is part of the rule: cancel comes
    // first.
    expect(actionRow(b, { nowMs: NOW, requestPastBooking, showActions: true })).toEqual(expected);
  });

  it('draws no row when actions are switched off', () => {
    expect(actionRow(inPerson(), { nowMs: NOW, requestPastBooking: false, showActions: false })).toEqual([]);
  });
});

describe('the kind line', () => {
  // The label source is shared by the module, so it is emptied after each case; a studio's own
  // word would otherwise carry over into the next one.
  afterEach(() => setLabelSource(() => undefined));
  // A studio can rename appointments and courses, but a class keeps its word even when a label is
  // supplied. The id may come as text, as '6' does for a course. An unknown kind gives null and
  // not an empty label.
  it.each<[string, Record<string, string>, unknown, ReturnType<typeof bookingKind>]>([
    ['an appointment', {}, 2, { label: 'Appointment', cancellable: true }],
    ['a class', {}, 3, { label: 'Class', cancellable: true }],
    ['a course', {}, 6, { label: 'Course', cancellable: false }],
    ['an appointment in the studio’s word', { label_appointment: 'Session' }, 2, { label: 'Session', cancellable: true }],
    ['a class keeps its fixed word', { label_class: 'Lesson' }, 3, { label: 'Class', cancellable: true }],
    ['a course in the studio’s word', { label_course: 'Series' }, '6', { label: 'Series', cancellable: false }],
    ['a kind the card does not know', {}, 9, null],
  ])('%s', (_label, client, serviceId, kind) => {
    setLabelSource(() => client);
    expect(bookingKind(serviceId)).toEqual(kind);
  });
});

describe('the instructor line', () => {
  // By default an active regular instructor: status 1 means active and type 2 marks a substitute.
  // The id is the length of the name, so Ava and Ben share the id 3.
  const t = (name: string, fields: Partial<Trainer> = {}): Trainer => ({ id: name.length, name, status: 1, type: 1, ...fields });
  // One active substitute is enough to drop all regulars from the line, while an inactive one has
  // no effect. Pronouns follow the name without a space, and the substitute mark comes after them.
  // A booking without a user list gives an empty line.
  it.each<[string, Trainer[] | undefined, string]>([
    ['regular instructors', [t('Ava'), t('Ben', { pronouns: 'he/him' })], 'Ava, Ben(he/him)'],
    ['a substitute hides the regulars', [t('Ava'), t('Sam Lee', { type: 2, pronouns: 'they/them' })], 'Sam Lee(they/them) (sub.)'],
    ['an inactive substitute does not', [t('Ava'), t('Sam', { type: 2, status: 0 })], 'Ava'],
    ['inactive regulars are never listed', [t('Ava', { status: 0 }), t('Ben')], 'Ben'],
    ['two substitutes', [t('Cy', { type: 2 }), t('Di', { type: 2 })], 'Cy (sub.), Di (sub.)'],
    ['none', undefined, ''],
  ])('%s: %j', (_label, users, expected) => {
    expect(instructorLine(users)).toBe(expected);
  });
});

describe('days and times in the centre’s zone', () => {
  // The UTC case shows the conversion: 04:45 on the 6th is 23:45 on the 5th in New York, hence
  // still "Today". A start without an offset is read as the centre's own time, and a day alone as
  // its midnight.
  it.each([
    // Late tonight in New York is already tomorrow in Tokyo.
    ['later tonight', at('2027-01-05T23:45:00-05:00'), 'Today ● 5th Jan', '11:45 PM'],
    // Tomorrow in New York, but "today" on the device's own calendar.
    ['tomorrow morning', at('2027-01-06T09:00:00-05:00'), 'Tomorrow ● 6th Jan', '9:00 AM'],
    // The day after tomorrow in New York, "tomorrow" on the device.
    ['the day after tomorrow', at('2027-01-07T00:30:00-05:00'), 'Thu 7th Jan', '12:30 AM'],
    ['written in UTC', at('2027-01-06T04:45:00Z'), 'Today ● 5th Jan', '11:45 PM'],
    // Without an offset the time is the centre's own.
    ['written without an offset', at('2027-01-06T09:00:00'), 'Tomorrow ● 6th Jan', '9:00 AM'],
    ['a day given alone', at('2027-01-07'), 'Thu 7th Jan', '12:00 AM'],
    ['unreadable', at('soon'), '', ''],
  ])('%s (%s) reads %j at %j', (_label, startsAt, date, time) => {
    // The duration is added whatever the start looks like, so for the unreadable start the date is
    // empty and the time line is just " • 45m".
    expect(cardDateTexts(booking({ event: { starts_at: startsAt } }), NOW, false)).toEqual({ date, time: `${time} • 45m` });
  });

  // The spot is written only if the caller asks for it and the booking has one; an empty label
  // adds no dangling separator.
  it.each<[string, Partial<Booking>, boolean, string]>([
    ['with the spot', { spot_label: '12' }, true, '6:30 PM • 45m • Spot #12'],
    ['spot not asked for', { spot_label: '12' }, false, '6:30 PM • 45m'],
    ['no spot', { spot_label: '' }, true, '6:30 PM • 45m'],
  ])('the time line %s', (_label, fields, showSpot, expected) => {
    expect(cardDateTexts(booking({ ...fields, event: { starts_at: '2027-01-06T18:30:00-05:00' } }), NOW, showSpot).time).toBe(expected);
  });
});

describe('the join window', () => {
  // The nowMs values below are counted from this start, so this table does not use the file's NOW.
  const start = Date.parse('2027-01-06T09:00:00-05:00');
  const min = 60_000;
  // The window opens exactly 60 minutes ahead: 61 minutes is too early, 60 is open, and it is
  // still open ten minutes into the class. The time is judged before the link, so 90 minutes ahead
  // without a link reads as too early; the missing link is reported only inside the window.
  it.each([
    ['two hours ahead', start - 120 * min, 'https://live.example/j', 'too-early'],
    ['61 minutes ahead', start - 61 * min, 'https://live.example/j', 'too-early'],
    ['60 minutes ahead', start - 60 * min, 'https://live.example/j', 'open'],
    ['during the class', start + 10 * min, 'https://live.example/j', 'open'],
    ['in the window without a link', start - 30 * min, '', 'no-link'],
    ['too early without a link', start - 90 * min, '', 'too-early'],
    ['in the window, the link missing', start - 30 * min, undefined, 'no-link'],
  ])('%s', (_label, nowMs, url, expected) => {
    expect(joinDecision(booking({ event: { starts_at: '2027-01-06T09:00:00-05:00', is_online: 1, event_url: url } }), nowMs)).toBe(expected);
  });

  // The whole text has to be one http or https address, in either letter case. Spaces around it
  // are ignored, but a space inside it fails, as does a web address that is merely a parameter of
  // another scheme. An address without a scheme is refused too, and null counts as no link.
  it.each([
    ['https://live.example/j', true],
    ['HTTP://live.example/j', true],
    ['javascript:alert(1)', false],
    ['northwind://home', false],
    ['live.example/j', false],
    ['northwind://go?to=https://live.example/j', false],
    ['https://live.example/j javascript:alert(1)', false],
    ['  https://live.example/j  ', true],
    ['', false],
    [null, false],
  ])('%j opens by the system: %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});

describe('the place line', () => {
  // The flag has to be present: undefined gives null even when there is a room. An online class
  // reads "Online" and ignores its room, and a class in person without a room has no place line at
  // all, not the centre's name alone.
  it.each<[string, Record<string, unknown>, ReturnType<typeof placeLine>]>([
    ['in person', { is_online: 0, facility: { id: 1, name: 'Studio A' } }, { online: false, text: 'Studio A • Brooklyn' }],
    ['in person without a room', { is_online: 0, facility: null }, null],
    ['online', { is_online: 1, facility: { id: 1, name: 'Studio A' } }, { online: true, text: 'Online' }],
    ['neither', { is_online: undefined }, null],
    ['neither, with a room', { is_online: undefined, facility: { id: 1, name: 'Studio A' } }, null],
  ])('%s', (_label, event, expected) => {
    // The centre belongs to the booking and not to the event, so it is added outside the helper's
    // event argument.
    expect(placeLine({ ...booking({ event }), center: { id: 101, name: 'Brooklyn' } } as Booking)).toEqual(expected);
  });
});

describe('a guest in the guests sheet', () => {
  // A space always follows the e-mail address, and phone and spot each bring their own separator,
  // which is why two spaces stand before the first bullet. With nothing but a name the line is
  // that single space. The last column is the key: the contact id as text if there is one, else
  // the e-mail address, else the position.
  it.each([
    ['e-mail, phone and spot', { center_contact_id: 5, email: 'n@x.io', phone_prefix: '+1', phone: '2025550111', spot_label: 'B2' }, 'n@x.io  • +1 2025550111 • Spot #B2', '5'],
    ['e-mail only', { email: 'n@x.io', phone: '', spot_label: '' }, 'n@x.io ', 'n@x.io'],
    ['spot without a phone', { email: 'n@x.io', spot_label: '4' }, 'n@x.io  • Spot #4', 'n@x.io'],
    ['nothing but a name', { first_name: 'Nora' }, ' ', '3'],
    ['a contact id of null', { center_contact_id: null as never, email: 'n@x.io' }, 'n@x.io ', 'n@x.io'],
  ])('%s', (_label, friend, line, key) => {
    expect(guestLine(friend)).toBe(line);
    // The 3 is the guest's position in the list, used as the key only when both the contact id and
    // the e-mail address are missing.
    expect(guestKey(friend, 3)).toBe(key);
  });
});

describe('booked for and booked by', () => {
  // The space between the names stays when one of them is missing, so "Ann " and " Lee" are the
  // expected results; only a missing person gives an empty text.
  it.each([
    [{ first_name: 'Ann', last_name: 'Lee' }, 'Ann Lee'],
    [{ first_name: 'Ann' }, 'Ann '],
    [{ last_name: 'Lee' }, ' Lee'],
    [null, ''],
  ])('%j reads %j', (person, name) => expect(personName(person)).toBe(name));
});
