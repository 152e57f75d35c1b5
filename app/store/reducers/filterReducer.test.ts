/*
 * Checks the filter slice by folding actions through the real reducer: events and slots by day,
 * the choice of an appointment service, the home sections, and clearing. The small builders wrap
 * their lists in the nested shape of a reply, since the reducer unwraps it itself. Many cases feed
 * broken or missing payloads and expect a list that can still be mapped.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../actionTypes';
import { setAppointment } from '../actions/eventActions';
import { filterInitialState, filterReducer, type FilterState } from './filterReducer';

const run = (actions: Array<{ type: string; value?: unknown }>, state: FilterState = filterInitialState) =>
  actions.reduce(filterReducer, state);
/**
 * The outer data is the reply body and the inner one its content, so the reducer finds the list at
 * value.data.data.events.
 */
const eventsFor = (date: string, events: unknown[]) => ({
  type: T.SET_CLASS_EVENTS_DATA,
  value: { date, data: { status: 'success', data: { events } } },
});

describe('events by date', () => {
  it('keeps each day and replaces only a reloaded day', () => {
    // The first day comes twice: its second load replaces id 1 with id 3, while the other day
    // keeps id 2.
    const state = run([eventsFor('2027-01-04', [{ id: 1 }]), eventsFor('2027-01-05', [{ id: 2 }]), eventsFor('2027-01-04', [{ id: 3 }])]);
    expect(state.events_data).toEqual({ '2027-01-04': [{ id: 3 }], '2027-01-05': [{ id: 2 }] });
  });

  it('gives no entry for a failed load but stops a screen waiting on null', () => {
    // A failed load carries a bare text with no date, so there is no day to file it under. Null
    // turns into an empty record, and days already loaded stay.
    const failed = { type: T.SET_CLASS_EVENTS_DATA, value: 'Something went wrong' };
    expect(run([failed]).events_data).toEqual({});
    expect(run([eventsFor('2027-01-04', []), failed]).events_data).toEqual({ '2027-01-04': [] });
  });

  it('stores an empty list for a day whose reply holds no events', () => {
    // The date is known here but the body is a text, so the day counts as loaded and empty.
    const state = run([{ type: T.SET_CLASS_EVENTS_DATA, value: { date: '2027-01-04', data: '<html>' } }]);
    expect(state.events_data).toEqual({ '2027-01-04': [] });
  });

  it('clears to null, not an empty record', () => {
    expect(run([eventsFor('2027-01-04', []), { type: T.CLEAR_EVENT_DATA }]).events_data).toBeNull();
  });
});

describe('choosing the appointment service', () => {
  const yoga = { id: 12, users: [{ user_id: 1 }, { user_id: 2 }], facilities: [{ facility_id: 7 }] };
  // The same id as yoga but as a text, which shows whether ids are compared by type as well as by
  // value.
  const textTwelve = { id: '12', users: [{ user_id: 3 }] };
  const massage = { id: 5 };
  // Passing undefined leaves the appointments key out of the reply, which is a different case from
  // an empty list.
  const listed = (selected_ap_id: unknown, appointments: unknown[] | undefined) => ({
    type: T.SET_APPOINTMENTS,
    value: { selected_ap_id, data: { status: 'success', data: appointments === undefined ? {} : { appointments } } },
  });

  // A usable named id wins, then the current service's id, then the first entry. With yoga
  // current, "abc" names nothing, so id 12 is looked up and yoga stays. The text "12" does read as
  // a number and so is looked up itself; it equals neither 5 nor the number 12, and massage, the
  // first entry, is taken.
  it.each([
    ['the named id, by type and value', null, listed(12, [textTwelve, yoga]), yoga],
    ['the first entry when the named id is not offered', null, listed(99, [massage, yoga]), massage],
    ['the current service when none is named and it is still offered', yoga, listed(undefined, [massage, yoga]), yoga],
    ['the current service when the named id is 0', yoga, listed(0, [massage, yoga]), yoga],
    ['the current service when the named id is an empty text', yoga, listed('', [massage, yoga]), yoga],
    ['the current service when the named id is not a number', yoga, listed(Number.NaN, [massage, yoga]), yoga],
    ['the current service when the named id is a text that is not a number', yoga, listed('abc', [massage, yoga]), yoga],
    ['the first entry when a numeric text names the current numeric id', yoga, listed('12', [massage, yoga]), massage],
    ['the entry whose id is that same text', null, listed('12', [yoga, textTwelve]), textTwelve],
    ['the first entry when the current service is gone', yoga, listed(undefined, [massage]), massage],
  ])('chooses %s', (_name, current, action, expected) => {
    const state = run([action], { ...filterInitialState, selected_appointment: current });
    // Compared by identity: the chosen service is the very entry from the list, not a copy.
    // Massage has no users or facilities, so both selections must then be null.
    expect(state.selected_appointment).toBe(expected);
    expect(state.ap_selected_trainer).toEqual((expected as typeof yoga).users?.[0] ?? null);
    expect(state.ap_selected_facility).toEqual((expected as typeof yoga).facilities?.[0] ?? null);
  });

  it.each([
    ['an empty list', []],
    ['a reply without a list', undefined],
  ])('chooses nothing, with a list to map, for %s', (_name, list) => {
    // Yoga is current at the start, so the nulls show that a service no longer offered is dropped.
    const state = run([listed(12, list)], { ...filterInitialState, selected_appointment: yoga });
    expect(state).toMatchObject({ appointments_data: [], selected_appointment: null, ap_selected_trainer: null, ap_selected_facility: null });
  });

  it('SET_AP_SELECTED takes the first instructor and facility, null when there are none', () => {
    // The first service brings facility 7 and the second has none, so null proves the old facility
    // is not carried over.
    const state = run([setAppointment(yoga), setAppointment({ id: 6, users: [{ user_id: 4 }] })]);
    expect(state.ap_selected_trainer).toEqual({ user_id: 4 });
    expect(state.ap_selected_facility).toBeNull();
  });

  it('CLEAR_APPOINTMENTS keeps the chosen facility', () => {
    const state = run([listed(12, [yoga]), { type: T.CLEAR_APPOINTMENTS }]);
    expect(state).toMatchObject({ appointments_data: [], selected_appointment: null, ap_selected_trainer: null });
    expect(state.ap_selected_facility).toEqual({ facility_id: 7 });
  });
});

describe('appointment slots', () => {
  it('empties a day while it loads, then fills it and ends loading', () => {
    // The payload has no slots, which reads as an empty list for d1 and takes away any slots shown
    // before.
    const loading = run([{ type: T.SET_AP_SLOTS, value: { date: 'd1', data: {}, loading: true } }]);
    expect(loading).toMatchObject({ ap_slots: { d1: [] }, ap_loading: true });
    const loaded = run([{ type: T.SET_AP_SLOTS, value: { date: 'd1', data: { data: { slots: [{ slot_id: 1 }] } }, loading: false } }], loading);
    expect(loaded).toMatchObject({ ap_slots: { d1: [{ slot_id: 1 }] }, ap_loading: false });
  });

  it('a failure keeps the record and ends loading', () => {
    // Choosing a date turns loading on, so the false at the end comes from the failure.
    const state = run([{ type: T.SET_AP_DATE, value: '2027-01-04' }, { type: T.SET_AP_ERROR, value: { data: 'Something went wrong' } }]);
    expect(state).toMatchObject({ ap_selected_date: '2027-01-04', ap_error: { data: 'Something went wrong' }, ap_loading: false });
  });
});

describe('home filters', () => {
  it('keeps every section with a list to map, and a failure text as it came', () => {
    // One section is complete, one lacks its list and one is null; order survives where it was
    // given, and each section ends up with a list in data.
    const state = run([
      { type: T.SET_HOME_FILTERS, value: { classes: { order: 2, data: [{ id: 1 }] }, courses: { order: 1 }, playlists: null } },
    ]);
    expect(state.home_filters).toEqual({
      classes: { order: 2, data: [{ id: 1 }] },
      courses: { order: 1, data: [] },
      playlists: { data: [] },
    });
    expect(run([{ type: T.SET_HOME_FILTERS, value: 'Something went wrong' }]).home_filters).toBe('Something went wrong');
    // An array is not taken as a record of sections, so it gives none.
    expect(run([{ type: T.SET_HOME_FILTERS, value: [] }]).home_filters).toEqual({});
  });
});

describe('filters and log-out', () => {
  it('a clear gives four new empty lists', () => {
    const state = run([{ type: T.SET_EVENT_FILTERS, value: { class_name: ['Yoga'], user_id: [], facility_id: [], category_id: [] } }, { type: T.CLEAR_EVENT_FILTERS }]);
    expect(state.event_filters).toEqual({ class_name: [], user_id: [], facility_id: [], category_id: [] });
    // A clear must build a new object; sharing the initial one would let a change made in place
    // reach the starting state.
    expect(state.event_filters).not.toBe(filterInitialState.event_filters);
  });

  it('LOGOUT puts first_load and home_filters back', () => {
    // Both fields are moved off their starting values first. The comparison is by content, because
    // log-out builds a new object with new filter lists.
    const state = run([{ type: T.FIRST_LOAD_DONE }, { type: T.SET_HOME_FILTERS, value: {} }, { type: T.LOGOUT }]);
    expect(state).toEqual(filterInitialState);
  });
});
