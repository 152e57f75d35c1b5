/*
 * Drives the schedule, appointment and filter thunks against a sandboxed API and checks both sides
 * of each load: the request that went out and the state left in `filterReducer`. Most tests queue
 * a reply, dispatch a thunk and read the store, often followed by a failing load to show what
 * survives it. Where a failure leaves an odd value in the state, the selectors are checked too,
 * because screens depend on what those return. The default time zone of moment is global, so it is
 * reset along with the sandbox.
 */
import moment from 'moment-timezone';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import type { AppStore } from '../createAppStore';
import { requestLog, storeAtCenter } from '../testing';
import { selectEventClasses, selectEventTrainers, selectHomeFilters } from '../selectors';
import {
  getAppointments,
  getAppointmentSlots,
  getEventFiltersCategories,
  getEventFiltersClasses,
  getEventFiltersTrainers,
  getEvents,
  getEventsDates,
  getHomeFilters,
} from './eventActions';
import { setSelectedStudioCenter } from './studioActions';

const sb = sandboxForFile();
const { lastTo } = requestLog(sb);
let store: AppStore;
beforeEach(() => {
  store = storeAtCenter({ id: 101, url_prefix: 'northwind' });
});
// Calling `setDefault` without a zone goes back to local time. Without it, the New York zone set
// in one test would shift the days in later ones.
afterEach(async () => {
  moment.tz.setDefault();
  await sb.reset();
});

const filters = () => store.getState().filterReducer;
/**
 * Queues one successful reply in the usual envelope. `times: 1` lets a test queue a different
 * answer for the same path afterwards, and `extra` is spread last so that it can override any of
 * the defaults.
 */
const reply = (path: string, data: unknown, extra: object = {}) =>
  sb.fault({ path: '/api' + path, status: 200, body: { status: 'success', message: 'OK', data }, times: 1, ...extra });

describe('getEvents', () => {
  it('stores the day’s events under the date it was given, and sends the filters only when given', async () => {
    await reply('/events', { events: [{ id: 1 }] });
    await store.dispatch(getEvents('2027-01-04'));
    expect(filters().events_data).toEqual({ '2027-01-04': [{ id: 1 }] });
    // This centre goes out in a JSON body, so `center_id` stays the number 101; the tests that
    // read a query expect text. `filters` has to be missing altogether when none were given.
    expect((await lastTo('/events')).body).toEqual({ center_id: 101, start_date: '2027-01-04', url_prefix: 'northwind' });

    // The centre must change before `getEvents` is called, since the request body is built when
    // the thunk is created and not when it runs.
    store.dispatch(setSelectedStudioCenter({ id: 102, url_prefix: '' }));
    await reply('/events', { events: [] });
    await store.dispatch(getEvents('2027-01-05', { class_name: ['Yoga'] }));
    expect((await lastTo('/events')).body).toEqual({
      center_id: 102,
      start_date: '2027-01-05',
      url_prefix: 'halvenfit',
      filters: { class_name: ['Yoga'] },
    });
    // Loading a second day adds its entry beside the first, even though the second day had no
    // events and the centre had changed.
    expect(Object.keys(filters().events_data ?? {})).toEqual(['2027-01-04', '2027-01-05']);
  });

  it.each([
    ['no reply', { drop: true }],
    ['a 500', { status: 500, body: { status: 'error', message: 'Boom' } }],
    ['a body that is not JSON', { status: 404, nonJson: 'Not here' }],
  ])('after %s leaves no entry but stops the wait', async (_name, fault) => {
    await sb.fault({ path: '/api/events', ...fault });
    await store.dispatch(getEvents('2027-01-04'));
    // An empty object instead of null tells a finished load without events apart from one that has
    // not come back yet.
    expect(filters().events_data).toEqual({});
  });
});

describe('getEventsDates', () => {
  it('gives each day once, read in the centre’s zone, in the server’s order', async () => {
    moment.tz.setDefault('America/New_York');
    // New York is five hours behind UTC in January, so 03:30Z on the 5th is 22:30 on the 4th. The
    // three times therefore fall on the 4th, the 4th and the 5th, which leaves two days. Read in
    // UTC, the first entry would have given the 5th and the order would be reversed.
    await reply('/events', { event_dates: ['2027-01-05T03:30:00Z', '2027-01-04T15:00:00Z', '2027-01-05T16:00:00Z'] });
    const end = moment.tz('2027-01-31T23:59:59', 'America/New_York');
    await store.dispatch(getEventsDates('2027-01-04', end));
    expect(filters().event_dot_dates).toEqual(['2027-01-04', '2027-01-05']);
    const sent = await lastTo('/events');
    // The dates share the `/events` path with the full event list; this query flag is what tells
    // the two requests apart.
    expect(sent.query).toEqual({ dates_only: 'true' });
    // The end is passed as a moment and becomes text only when the body is serialised, so the
    // expected value is its `toJSON` form, in UTC.
    expect(sent.body).toEqual({ center_id: 101, start_date: '2027-01-04', end_date: end.toJSON(), url_prefix: 'northwind' });
  });

  it('empties the dots when the load fails', async () => {
    await reply('/events', { event_dates: ['2027-01-04T15:00:00Z'] });
    await store.dispatch(getEventsDates('2027-01-04', '2027-01-31'));
    // The HTTP status is 200 here, so the failure can only be recognised from the body.
    await sb.fault({ path: '/api/events', status: 200, body: { status: 'error', message: 'No', data: null } });
    await store.dispatch(getEventsDates('2027-01-04', '2027-01-31'));
    expect(filters().event_dot_dates).toEqual([]);
  });
});

describe('appointments', () => {
  // The two services differ on purpose: 3 comes first and has no facilities, while 12 has a
  // trainer and a facility, so a test can tell the default choice from a named one.
  const services = [{ id: 3, users: [{ user_id: 1 }] }, { id: 12, users: [{ user_id: 2 }], facilities: [{ facility_id: 9 }] }];

  it('chooses the named service and sends the centre without a fallback', async () => {
    store.dispatch(setSelectedStudioCenter({ id: 103, url_prefix: '' }));
    await reply('/appointments', { appointments: services });
    await store.dispatch(getAppointments(12));
    // Choosing a service also preselects its trainer and facility, here the only ones listed for
    // service 12.
    expect(filters()).toMatchObject({ selected_appointment: { id: 12 }, ap_selected_trainer: { user_id: 2 }, ap_selected_facility: { facility_id: 9 } });
    expect((await lastTo('/appointments')).query).toEqual({ center_id: '103' });
  });

  it('records a failure without touching the services when no reply comes', async () => {
    await reply('/appointments', { appointments: services });
    // Without an id the first service, 3, becomes the selected one.
    await store.dispatch(getAppointments());
    await sb.fault({ path: '/api/appointments', drop: true });
    await store.dispatch(getAppointments(12));
    // The failed load asked for service 12, yet 3 stays selected: the error is recorded beside the
    // earlier choice, and the loading flag is lowered.
    expect(filters()).toMatchObject({ selected_appointment: { id: 3 }, ap_error: { data: 'Something went wrong' }, ap_loading: false });
  });

  it('loads a day’s slots, emptying the day first, and keeps the day empty on failure', async () => {
    await reply('/appointments/12/slots', { slots: [{ slot_id: 1 }] });
    await store.dispatch(getAppointmentSlots({ start_date: '2027-01-04', user_id: 2 }, 12, '2027-01-04'));
    expect(filters()).toMatchObject({ ap_slots: { '2027-01-04': [{ slot_id: 1 }] }, ap_loading: false });
    // The centre's fields are merged into the fields the caller passed, in one flat body.
    expect((await lastTo('/appointments/12/slots')).body).toEqual({ start_date: '2027-01-04', user_id: 2, center_id: 101, url_prefix: 'northwind' });

    await sb.fault({ path: '/api/appointments/12/slots', status: 500, body: { status: 'error', message: 'Boom' } });
    await store.dispatch(getAppointmentSlots({ start_date: '2027-01-04', user_id: 2 }, 12, '2027-01-04'));
    // The slot loaded before is gone even though the second load failed, because the day is
    // emptied before the request is sent. The error keeps its date, so it can be matched to the
    // day it belongs to.
    expect(filters()).toMatchObject({
      ap_slots: { '2027-01-04': [] },
      ap_loading: false,
      ap_error: { date: '2027-01-04', data: { data: { slots: [] } }, loading: false },
    });
  });
});

describe('home filters', () => {
  it('asks for the given centre’s featured sections', async () => {
    await reply('/events/names', { classes: { order: 1, data: [{ id: 4 }] } });
    await store.dispatch(getHomeFilters({ id: 201, url_prefix: 'lumen' }));
    // The centre passed in wins over the chosen centre 101, and the number 1 arrives as text in
    // the query.
    expect((await lastTo('/events/names')).query).toEqual({ center_id: '201', url_prefix: 'lumen', is_featured: '1' });
    expect(selectHomeFilters(store.getState())).toEqual({ classes: { order: 1, data: [{ id: 4 }] } });
  });

  it.each([
    ['status "error"', { status: 200, body: { status: 'error', message: 'No features' } }, 'No features'],
    ['no reply', { drop: true }, 'Something went wrong'],
  ])('keeps the failure text after %s, and the screens read no sections', async (_name, fault, text) => {
    await sb.fault({ path: '/api/events/names', ...fault });
    await store.dispatch(getHomeFilters());
    // The failure text is stored in the field that otherwise holds the sections, so a reader has
    // to go through the selector, which turns the text into null.
    expect(filters().home_filters).toBe(text);
    expect(selectHomeFilters(store.getState())).toBeNull();
  });
});

describe('filter lists', () => {
  it('stores the instructors, and after a failure the readers see no choices', async () => {
    await reply('/trainers', { users: [{ id: 1, name: 'Ida' }] });
    await store.dispatch(getEventFiltersTrainers());
    expect(selectEventTrainers(store.getState())).toEqual([{ id: 1, name: 'Ida' }]);
    expect((await lastTo('/trainers')).query).toEqual({ center_id: '101', url_prefix: 'northwind', service_id: '3' });
    await sb.fault({ path: '/api/trainers', status: 500, body: { status: 'error', message: 'Boom' } });
    await store.dispatch(getEventFiltersTrainers());
    // The raw error body sits where the list belongs; code reading this field directly would get
    // an object and not an array.
    expect(filters().events_trainers_data).toMatchObject({ message: 'Boom' });
    expect(selectEventTrainers(store.getState())).toEqual([]);
  });

  // A null among the choices would break the filter sheet's rows.
  it.each([
    ['instructors', '/trainers', { users: [null, { id: 1, name: 'Ida' }] }, () => getEventFiltersTrainers(), () => filters().events_trainers_data],
    ['categories', '/categories', [null, { id: 1, name: 'Ida' }], () => getEventFiltersCategories(), () => filters().events_categories_data],
    ['classes', '/classes', { classes: [null, { id: 1, name: 'Ida' }] }, () => getEventFiltersClasses(), () => filters().events_classes_data],
  ] as const)('%s: a null among the choices is no choice', async (_name, path, data, load, read) => {
    // The three endpoints wrap their lists differently: under `users`, as a bare array, and under
    // `classes`. The null comes first in each, so a filter that only looked at the end of the list
    // would fail.
    await reply(path, data);
    await store.dispatch(load());
    expect(read()).toEqual([{ id: 1, name: 'Ida' }]);
  });

  // Categories differ from the other lists here: a failure dispatches nothing, so the old choices
  // remain.
  it('keeps the previous categories after an error reply', async () => {
    await reply('/categories', [{ id: 1, name: 'Strength' }]);
    await store.dispatch(getEventFiltersCategories());
    await sb.fault({ path: '/api/categories', status: 500, body: { status: 'error', message: 'Boom' } });
    await store.dispatch(getEventFiltersCategories());
    expect(filters().events_categories_data).toEqual([{ id: 1, name: 'Strength' }]);
  });

  it('an error reply to the classes leaves a value read as no classes', async () => {
    // A 200 reply with status "error" shows that the body's status decides, not the HTTP code.
    await sb.fault({ path: '/api/classes', status: 200, body: { status: 'error', message: 'No' } });
    await store.dispatch(getEventFiltersClasses());
    expect(filters().events_classes_data).toMatchObject({ status: 'error' });
    expect(selectEventClasses(store.getState())).toEqual([]);
  });
});
