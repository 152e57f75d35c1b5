/*
 * Checks the plain rules behind the appointment list: the picker mode, the order and preselection
 * of services, the id a slot request is made with, the texts of a slot card and the booking
 * sheet's parameters. The cases pass literal values straight to each function, so nothing is
 * mocked. What they share is moment's default time zone, set before the cases run and cleared
 * afterwards, because a slot's time is expected as New York wall-clock time.
 */
import moment from 'moment-timezone';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bookAppointmentParams,
  freePlacesText,
  isFacilityMode,
  needsSignIn,
  selectionIdOf,
  slotKey,
  slotTime,
  sortServices,
  trainerName,
  wantedServiceId,
} from './appointmentRules';

beforeAll(() => moment.tz.setDefault('America/New_York'));
afterAll(() => moment.tz.setDefault());

describe('the picker mode', () => {
  // The empty check runs before the others, so '' with 'automatic' is facility mode although
  // 'automatic' twice is not. Pairs that match no rule, such as 'manual' with 'automatic' or two
  // nulls, fall through to false.
  it.each([
    [undefined, 'manual', true],
    ['', 'automatic', true],
    ['automatic', 'automatic', false],
    ['manual', 'manual', true],
    ['automatic', 'manual', true],
    ['manual', 'automatic', false],
    [null, null, false],
    ['manual', '', false],
    ['automatic', '', false],
    ['automatic', null, false],
  ])('user %j with facility %j is facility mode: %s', (user_selection, facility_selection, facility) => {
    expect(isFacilityMode({ user_selection, facility_selection })).toBe(facility);
  });

  it('is instructor mode without a service', () => {
    expect(isFacilityMode(null)).toBe(false);
  });
});

describe('choosing what to ask for', () => {
  // '2' and 2 both parse to 2, so ids 2 and 4 tie and keep their list order. '10' follows as the
  // number 10, where a text sort would put it first, and null gets the largest safe integer.
  it('orders services by their order as whole numbers, unreadable ones last', () => {
    const list = [
      { id: 1, order: '10' },
      { id: 2, order: 2 },
      { id: 3, order: null },
      { id: 4, order: '2' },
    ];
    expect(sortServices(list).map((s) => s.id)).toEqual([2, 4, 1, 3]);
    expect(sortServices({ message: 'nope' })).toEqual([]);
  });

  // The card's id wins unless it is null or undefined, so 0 is a real id and not a missing one.
  // The link's id goes through parseInt, which reads 12 from '12abc'.
  it.each([
    [{ filter_ap_data: { id: 7 }, id: '9' }, 7],
    [{ filter_ap_data: { id: null }, id: '9' }, 9],
    [{ id: '12abc' }, 12],
    [{ id: 'abc' }, undefined],
    [{}, undefined],
    [undefined, undefined],
    [{ filter_ap_data: { id: 0 } }, 0],
  ])('params %j want service %j', (params, id) => {
    expect(wantedServiceId(params)).toBe(id);
  });

  const trainer = { user_id: 41, user: { first_name: 'Ivy', last_name: 'Lund', pronouns: 'she/her' } };
  const facility = { facility_id: 8, facility: { name: 'Room 2' } };
  // Only the id belonging to the current mode counts: without an instructor the result is null,
  // even though a facility is at hand.
  it.each([
    [false, trainer, facility, { user_id: 41 }],
    [true, trainer, facility, { facility_id: 8 }],
    [false, null, facility, null],
    [true, trainer, null, null],
  ])('facility mode %s asks with %j', (mode, t, f, id) => {
    expect(selectionIdOf(mode, t, f)).toEqual(id);
  });

  it('names the instructor without pronouns', () => {
    expect(trainerName(trainer)).toBe('Ivy Lund');
    expect(trainerName(null)).toBe('');
  });
});

describe('the slot card', () => {
  // The `credits` key must be present: null asks for sign-in, while a service without the key does
  // not.
  it.each([
    [false, { credits: 0 }, true],
    [false, { credits: null }, true],
    [false, { credits: 2 }, false],
    [false, {}, false],
    [false, null, false],
    [true, { credits: 0 }, false],
  ])('signed in %s with service %j needs sign-in: %s', (loggedIn, service, needs) => {
    expect(needsSignIn(loggedIn, service)).toBe(needs);
  });

  it.each([
    [{ appointment_max_allowed: 5, booked_count: 2 }, '3/5 available'],
    [{ appointment_max_allowed: 1, booked_count: 0 }, ''],
    [{ booked_count: 0 }, ''],
    // A slot that gives no count has no place taken yet.
    [{ appointment_max_allowed: 4 }, '4/4 available'],
  ])('free places of %j: %j', (slot, text) => {
    expect(freePlacesText(slot)).toBe(text);
  });

  // The key is the slot id directly followed by the start, hence '3' and '2027' running together.
  // New York is five hours behind UTC in January, so 14:30 becomes 9:30.
  it('keys and times a slot in the centre zone', () => {
    expect(slotKey({ slot_id: 3, starts_at: '2027-01-07T14:30:00Z' })).toBe('32027-01-07T14:30:00Z');
    expect(slotTime('2027-01-07T14:30:00Z')).toBe('9:30 AM');
    expect(slotTime(undefined)).toBe('');
  });

  it('hands the sheet the slot with the chosen instructor, facility and centre', () => {
    const slot = { slot_id: 3, starts_at: '2027-01-07T14:30:00Z', date: '2027-01-07' };
    const trainer = { user_id: 41 };
    const facility = { facility_id: 8 };
    const center = { id: 101 };
    const appointment = { id: 5, credits: 1 };
    // The slot's own fields are spread into the event, and the single instructor becomes a
    // one-element `users` list.
    expect(bookAppointmentParams({ slot, appointment, trainer, facility, selectedCenter: center })).toEqual({
      event: { ...slot, users: [trainer], facility, selectedCenter: center },
      appointment,
    });
  });
});
