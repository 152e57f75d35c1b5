/*
 * Pins the rules of the upcoming list and its sheets: sort order, the "Explore" target, the cancel
 * dialog's texts and chosen ids, and what a QR or code reply may show. Each rule is a plain
 * function from input to result, so the tables need no screen. The chosen ids are the one case
 * with a sequence: they are replayed tick by tick, each result feeding the next call.
 */
import { describe, expect, it } from 'vitest';
import type { Booking } from '../../utils/records';
import {
  canConfirmCancel,
  cancelMessage,
  chooseGuest,
  chooseMyself,
  exploreTarget,
  policyText,
  sortedByStart,
  wantsHomeFilters,
} from './upcomingRules';
import { CODE_ERROR, codeOutcome, errorText, QR_ERROR, qrDrawing } from './checkInRules';
import { centreAndDeviceZones } from './zonesForTests';

/**
 * Booking and event share the id here; the sort reads only the start, so the ids serve to name the
 * bookings in the expected order.
 */
const at = (id: number, starts_at: string): Booking => ({ id, status: 1, event: { id, starts_at } });

describe('the order of the upcoming list', () => {
  it('sorts by instant, reading a time without an offset as UTC, and keeps the server order on ties', () => {
    const list = [
      at(1, '2027-01-06T10:00:00-05:00'), // 15:00 UTC
      at(2, '2027-01-06T14:00:00'), // 14:00 UTC
      at(3, '2027-01-06T15:00:00Z'), // tie with 1
      at(4, '2027-01-06T09:00:00+01:00'), // 08:00 UTC
      at(5, ''),
    ];
    // Bookings 1 and 3 are both 15:00 UTC, so their index decides and 1 stays ahead of 3. The
    // empty start of 5 counts as positive infinity and goes last.
    expect(sortedByStart(list).map((b) => b.id)).toEqual([4, 2, 1, 3, 5]);
    // The sort works on a mapped copy, so the list passed in keeps its own order.
    expect(list.map((b) => b.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // Hour 25 cannot be parsed, so bookings 1 and 3 both get positive infinity. Two infinities
  // compare as equal and fall back to the index, which keeps 1 before 3. A NaN would equal
  // nothing, not even itself, and leave the order unreliable.
  it('puts a start it cannot read after every other, wherever it stood', () => {
    const list = [at(1, '2027-01-06T25:00:00'), at(2, '2027-01-06T10:00:00Z'), at(3, '2027-01-07T25:00:00Z'), at(4, '2027-01-05T10:00:00Z')];
    expect(sortedByStart(list).map((b) => b.id)).toEqual([4, 2, 1, 3]);
  });
});

describe('the order of the upcoming list, with the centre away from UTC', () => {
  // The zones lie on both sides of UTC so that either wrong reading moves booking 1. Its 10:00
  // read in Kolkata would be 04:30 UTC and come first; read in New York it would be 15:00 UTC and
  // come last.
  centreAndDeviceZones('Asia/Kolkata', 'America/New_York');
  it.each([
    ['a stamp written with a space', '2027-03-01 10:00:00'],
    ['hours and minutes only', '2027-03-01 10:00'],
    ['the "T" form', '2027-03-01T10:00:00'],
  ])('reads %s without an offset as UTC', (_form, noOffset) => {
    // 10:00 UTC comes after 08:00 UTC and before 11:00 in the centre's own zone written with its offset (05:30 UTC is earlier still).
    const list = [at(1, noOffset), at(2, '2027-03-01T08:00:00Z'), at(3, '2027-03-01T11:00:00+05:30'), at(4, '2027-03-01T12:00:00Z')];
    expect(sortedByStart(list).map((b) => b.id)).toEqual([3, 2, 1, 4]);
  });
});

describe('where "Explore" leads', () => {
  it.each([
    [{ classes: {}, appointments: {} }, 'CLASS-LIST'],
    [{ appointments: {}, courses: {} }, 'APPOINTMENT-LIST'],
    [{ courses: {} }, 'COURSES'],
    [{ playlists: {} }, 'EXPLORE'],
    [null, 'EXPLORE'],
    ['Something went wrong', 'EXPLORE'],
    [['classes'], 'EXPLORE'],
  ])('%j: %s', (filters, target) => {
    // The mere presence of a key counts, even with an empty value, and classes go before
    // appointments, appointments before courses. Texts and arrays are turned away before the "in"
    // checks, which would throw on a text.
    expect(exploreTarget(filters)).toBe(target);
  });

  it.each([
    [true, [], true],
    [true, [at(1, '')], false],
    [true, 'Something went wrong', false],
    [false, [], false],
  ])('logged in %s with %j loads the featured sections: %s', (loggedIn, stored, expected) => {
    // A stored failure text has a length too, so the rule asks for an array before it looks for
    // emptiness.
    expect(wantsHomeFilters(loggedIn, stored)).toBe(expected);
  });
});

describe('the cancel dialog texts', () => {
  // Without a description the policy itself is undefined, which covers a booking whose studio sent
  // no policy at all.
  const late = (status: boolean, message: string, description?: string): Booking => ({
    id: 1,
    status: 1,
    event: { id: 2, late_cancelation: { status, late_cancelation_message: message, policy: description === undefined ? undefined : { description } } },
  });
  it.each([
    [late(true, 'You will lose your credit.'), 'You will lose your credit.'],
    [late(true, ''), 'Are you sure you want to cancel this booking?'],
    [late(false, 'You will lose your credit.'), 'Are you sure you want to cancel this booking?'],
    [{ id: 1, status: 1 } as Booking, 'Are you sure you want to cancel this booking?'],
  ])('%#: %s', (booking, text) => {
    // The warning needs both the status and a text that is not blank; either one missing brings
    // back the plain question, as does a booking without an event.
    expect(cancelMessage(booking)).toBe(text);
  });

  it.each([
    [late(true, '', 'Cancel 12 hours ahead.'), 'Cancel 12 hours ahead.'],
    [late(true, '', '  '), ''],
    [late(true, ''), ''],
  ])('policy %#: %j', (booking, text) => {
    // A blank description is trimmed to an empty text, so it reads the same as no policy.
    expect(policyText(booking)).toBe(text);
  });
});

describe('the chosen ids of a cancellation', () => {
  const ME = 500;
  const withGuests: Booking = { id: 1, status: 1, center_contact_id: ME, booked_for_friends: [{ center_contact_id: 11 }, { center_contact_id: 12 }] };
  type Step = ['me' | number, boolean];
  // Replays the ticks from an empty choice, handing each step's result to the next as the dialog
  // would.
  const run = (steps: Step[]) =>
    steps.reduce<number[]>((chosen, [who, ticked]) => (who === 'me' ? chooseMyself(chosen, withGuests, ticked) : chooseGuest(chosen, withGuests, who, ticked)), []);

  // The expected order is the order of first choosing: 11 and then "Myself" adds 500, skips the 11
  // already held and adds 12, giving [11, 500, 12]. Unticking guest 11 after "Myself" takes out 11
  // and 500 together and leaves [12].
  it.each<[string, Step[], number[]]>([
    ['"Myself" chooses everyone', [['me', true]], [ME, 11, 12]],
    ['one guest alone', [[12, true]], [12]],
    ['a guest, then "Myself": nobody twice', [[11, true], ['me', true]], [11, ME, 12]],
    ['"Myself" twice: nobody twice', [['me', true], ['me', true]], [ME, 11, 12]],
    ['a guest ticked twice is held once', [[11, true], [11, true]], [11]],
    ['"Myself", then a guest unticked: the member leaves too', [['me', true], [11, false]], [12]],
    ['"Myself" unticked keeps the guests', [['me', true], ['me', false]], [11, 12]],
    ['unticking a guest ticked twice frees it', [[11, true], [11, true], [11, false]], []],
  ])('%s', (_label, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('never chooses a missing id, whether the member’s own or a guest’s', () => {
    // With the member's own id null, ticking "Myself" still adds the guests that have an id, here
    // 11 alone, and unticking hands the choice back unchanged.
    const noIds: Booking = { id: 2, status: 1, center_contact_id: null as never, booked_for_friends: [{ center_contact_id: 11 }, { first_name: 'Noa' }, { center_contact_id: null as never }] };
    expect(chooseMyself([], noIds, true)).toEqual([11]);
    expect(chooseMyself([11], noIds, false)).toEqual([11]);
    expect(chooseGuest([11], noIds, 11, false)).toEqual([]);
  });

  // The choosing functions never build such a list themselves, but removal filters by value, so no
  // copy survives: [11, 500, 11] without guest 11 and the member is empty.
  it('unticking removes every copy of an id already held twice', () => {
    expect(chooseGuest([11, ME, 11], withGuests, 11, false)).toEqual([]);
    expect(chooseMyself([ME, 12, ME], withGuests, false)).toEqual([12]);
  });

  it.each<[string, Booking, number[], boolean]>([
    ['no guests, nothing chosen', { id: 1, status: 1, center_contact_id: ME }, [], true],
    ['guests, nothing chosen', withGuests, [], false],
    ['guests, one chosen', withGuests, [12], true],
  ])('"Yes, cancel" with %s: %s', (_label, booking, chosen, enabled) => {
    // A booking without guests needs no choice, so an empty list of ids is a valid request there;
    // with guests it blocks the button.
    expect(canConfirmCancel(booking, chosen)).toBe(enabled);
  });
});

describe('what the check-in sheets may show', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';
  // The line breaks matter, not only the markup: the same drawing passes with none or with two and
  // is refused with exactly one. A refusal or a JSON text must yield null, never a picture.
  it.each<[string, { ok?: boolean; data?: unknown }, boolean]>([
    ['a declaration line and a closing line break', { ok: true, data: `<?xml version="1.0"?>\n${svg}\n` }, true],
    ['no line break at all', { ok: true, data: svg }, true],
    ['exactly one line break', { ok: true, data: `<?xml version="1.0"?>\n${svg}` }, false],
    ['a refusal with a JSON record', { ok: false, data: { status: 'error', message: 'Booking not found.' } }, false],
    ['a successful JSON text', { ok: true, data: '{"status":"error"}' }, false],
    ['no body', { ok: false }, false],
  ])('QR: %s is drawn: %s', (_label, reply, drawn) => {
    const drawing = qrDrawing(reply);
    expect(drawing !== null).toBe(drawn);
    if (drawing) expect(drawing).toContain('<rect');
  });

  it('drops script from a drawing', () => {
    // The QR square shows whatever drawing comes back, so script has to be gone by this point.
    expect(qrDrawing({ ok: true, data: '<svg><script>alert(1)</script><rect width="1"/></svg>' })).not.toContain('script');
  });

  // A code stays text, so the leading zero of '012345' survives, and blanks around it are cut. The
  // ok flag outranks the body: a refusal gives the error even when its body looks like a code.
  // JSON records and lists sent as text are errors too, and NaN is refused although its type is
  // number.
  it.each<[string, { ok?: boolean; data?: unknown }, { code: string } | { error: string }]>([
    ['a text code', { ok: true, data: '012345' }, { code: '012345' }],
    ['a number', { ok: true, data: 4711 }, { code: '4711' }],
    ['an error record as text', { ok: true, data: '{"status":"error","message":"no"}' }, { error: CODE_ERROR }],
    ['a refusal', { ok: false, data: { status: 'error', message: 'Booking not found.' } }, { error: CODE_ERROR }],
    ['an empty text', { ok: true, data: '  ' }, { error: CODE_ERROR }],
    ['a record', { ok: true, data: { code: 1 } }, { error: CODE_ERROR }],
    ['a code padded with blanks', { ok: true, data: ' 0123 \n' }, { code: '0123' }],
    ['a list as text', { ok: true, data: '[1,2]' }, { error: CODE_ERROR }],
    ['an error record as text, padded', { ok: true, data: '  {"status":"error"}  ' }, { error: CODE_ERROR }],
    ['a refusal whose body is a number', { ok: false, data: 4711 }, { error: CODE_ERROR }],
    ['a refusal whose body is a text', { ok: false, data: '012345' }, { error: CODE_ERROR }],
    ['a number that is no number', { ok: true, data: Number.NaN }, { error: CODE_ERROR }],
  ])('code: %s', (_label, reply, outcome) => {
    expect(codeOutcome(reply)).toEqual(outcome);
  });

  it.each([
    [new Error('Network down'), 'Network down'],
    [{ status: 'error', message: 'x' }, QR_ERROR],
    ['timeout', 'timeout'],
    ['', QR_ERROR],
    [new Error(''), QR_ERROR],
    [null, QR_ERROR],
  ])('the error of %j reads %j', (error, text) => {
    // An Error's message or a bare text is shown as it is; empty ones fall back to the general
    // text. A record's message is ignored, so 'x' never shows.
    expect(errorText(error)).toBe(text);
  });
});
