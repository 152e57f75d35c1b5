// The store's own requests as two tables: what each loader sends at a centre
// with a prefix and at one without, and what each outcome of its reply
// dispatches, action by action.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { asLogged, loggedAuthorization } from '../../../sandbox/testing';
import { apiClient } from '../../api/client';
import * as T from '../actionTypes';
import type { AppStore } from '../createAppStore';
import { storeAtCenter } from '../testing';
import type { AppThunk } from '../thunk';
import {
  getEmergencyContacts,
  getGiftCardMethods,
  getInstallments,
  getMembershipData,
  getpaymentMethods,
  getpurchases,
  getRelatedContacts,
  getUpcomingBookingsData,
  login,
  resetPassword,
  sendOTP,
  verifyOTP,
} from './accountActions';
import { getBookingEventDetails, getLatestBookingEventDetails } from './bookingActions';
import {
  getAppointments,
  getAppointmentSlots,
  getEventFiltersCategories,
  getEventFiltersClasses,
  getEventFiltersRooms,
  getEventFiltersTrainers,
  getEvents,
  getEventsDates,
  getHomeFilters,
} from './eventActions';
import { getAnnouncements, getCourses, getGiftCards, getPlans, getRegionsAndCenters, getVodPlaylists } from './studioActions';

/**
 * One sandbox serves the whole file: it answers the requests, can be told to answer a path
 * differently, and keeps the log that the first table is checked against.
 */
const sb = sandboxForFile();
/**
 * Replaced for each test. dispatchedBy reads this variable when it is called, so a test has to
 * have its store in place before it runs a thunk.
 */
let store: AppStore;
afterEach(async () => {
  // The client is shared by the whole file, and a token given to getLatestBookingEventDetails
  // stays on it, as the last test shows. Without this line, later tests would go on sending that
  // token.
  apiClient.setHeader('Authorization', null);
  // Tests take the first logged request of a path, and the last one compares the entire log with
  // two entries, so requests left over from an earlier test would be mistaken for their own.
  await sb.reset();
});

/**
 * The centre chosen in most tests. Its id and prefix both differ from those of GIVEN, so an
 * expected value shows which of the two centres a request was built from.
 */
const PREFIXED = { id: 101, url_prefix: 'northwind' };
/**
 * The centre that tells the plain rows from the fallback ones: a "query" row expects center_id
 * "103" alone, while a "query+fallback" row expects url_prefix "halvenfit" beside it.
 */
const BARE = { id: 103, url_prefix: '' };
/** A centre the caller names, as the location pickers hand over the newly chosen one. */
const GIVEN = { id: 201, url_prefix: 'lumen' };

/**
 * The promise's result is left unknown because these tests look at what is sent and dispatched,
 * not at what a thunk resolves to.
 */
type Thunk = AppThunk<Promise<unknown>>;
/** Runs a thunk against the store and gives every action it dispatched, in order. */
async function dispatchedBy(thunk: Thunk) {
  // Filled in call order, so a test can tell a loading action from the result that follows it.
  const actions: Array<{ type: string; value?: unknown }> = [];
  // The thunk gets the real getState but a dispatch that only records. Nothing reaches the
  // reducers, so state read later in the thunk is unchanged by its own actions, and a thunk passed
  // to this dispatch would be recorded, not run. The comma expression hands the action back, as a
  // store's dispatch does for a plain action.
  await thunk((action: any) => (actions.push(action), action), store.getState, undefined);
  // Complete only because the thunk was awaited: an action dispatched by work the thunk does not
  // wait for could be missing here.
  return actions;
}

/**
 * Serves both as the argument of the reset steps and as the fields expected back in their bodies,
 * so a change here moves both sides together.
 */
const OTP = { email: 'maya@example.com', otp: '1234' };

// How the centre goes: in the query or in the body; "halvenfit" or nothing when the centre has no prefix.
type Where = 'query' | 'query+fallback' | 'body' | 'body+fallback' | 'prefix only';
// name, the thunk, method and path, where the centre goes, the request's own fields
const requests: Array<[string, () => Thunk | Promise<unknown>, string, string, Where, Record<string, unknown>]> = [
  ['getRegionsAndCenters', () => getRegionsAndCenters(), 'GET', '/regions', 'prefix only', {}],
  ['getVodPlaylists', () => getVodPlaylists(), 'GET', '/playlists', 'query', {}],
  ['getPlans', () => getPlans(), 'POST', '/plans', 'body', {}],
  ['getGiftCards', () => getGiftCards(), 'POST', '/gift_cards', 'body', {}],
  ['getCourses', () => getCourses(), 'POST', '/courses', 'body', {}],
  ['getAnnouncements', () => getAnnouncements(), 'GET', '/announcements', 'query', { status: 'active' }],
  ['login', () => login({ email: 'maya@example.com', password: 'secret123' }), 'POST', '/auth/login', 'body+fallback', { email: 'maya@example.com', password: 'secret123' }],
  ['sendOTP', () => sendOTP({ email: OTP.email, center_id: 9, url_prefix: 'x' }), 'POST', '/auth/password/send/otp', 'body+fallback', { email: OTP.email }],
  ['verifyOTP', () => verifyOTP({ ...OTP, center_id: 9 }), 'POST', '/auth/password/otp/verify', 'body+fallback', OTP],
  ['resetPassword', () => resetPassword({ ...OTP, password: 'newpass1', confirm_password: 'newpass1', url_prefix: 'x' }), 'POST', '/auth/password/reset', 'body+fallback', { ...OTP, password: 'newpass1', confirm_password: 'newpass1' }],
  ['getUpcomingBookingsData', () => getUpcomingBookingsData(), 'GET', '/profile/bookings', 'query+fallback', { future: 'true' }],
  ['getMembershipData', () => getMembershipData(), 'GET', '/profile/memberships', 'query+fallback', {}],
  ['getRelatedContacts', () => getRelatedContacts(), 'GET', '/profile/related', 'query', {}],
  ['getpaymentMethods', () => getpaymentMethods(), 'GET', '/profile/sources', 'query', {}],
  ['getGiftCardMethods', () => getGiftCardMethods(), 'GET', '/profile/gift_cards', 'query', {}],
  ['getpurchases', () => getpurchases(), 'GET', '/profile/payments', 'query', {}],
  ['getInstallments', () => getInstallments(), 'GET', '/payment_plan/installments', 'query', { status: 'pending' }],
  ['getEmergencyContacts', () => getEmergencyContacts(), 'GET', '/profile/emergency', 'query', {}],
  ['getEvents', () => getEvents('2027-01-04'), 'POST', '/events', 'body+fallback', { start_date: '2027-01-04' }],
  ['getEvents with no filters', () => getEvents('2027-01-04', null), 'POST', '/events', 'body+fallback', { start_date: '2027-01-04' }],
  ['getEvents with filters', () => getEvents('2027-01-04', { class_name: ['Yoga'] }), 'POST', '/events', 'body+fallback', { start_date: '2027-01-04', filters: { class_name: ['Yoga'] } }],
  ['getEventsDates', () => getEventsDates('2027-01-04', '2027-02-07T23:59:59Z'), 'POST', '/events', 'body+fallback', { start_date: '2027-01-04', end_date: '2027-02-07T23:59:59Z' }],
  ['getAppointments', () => getAppointments(), 'GET', '/appointments', 'query', {}],
  ['getAppointmentSlots', () => getAppointmentSlots({ start_date: '2027-01-04', user_id: 2, center_id: 9 }, 12, '2027-01-04'), 'POST', '/appointments/12/slots', 'body', { start_date: '2027-01-04', user_id: 2 }],
  ['getHomeFilters', () => getHomeFilters(), 'GET', '/events/names', 'query', { is_featured: '1' }],
  ['getEventFiltersTrainers', () => getEventFiltersTrainers(), 'GET', '/trainers', 'query', { service_id: '3' }],
  ['getEventFiltersRooms', () => getEventFiltersRooms(), 'GET', '/facilities', 'query', {}],
  ['getEventFiltersCategories', () => getEventFiltersCategories(), 'GET', '/categories', 'query', {}],
  ['getEventFiltersClasses', () => getEventFiltersClasses(), 'GET', '/classes', 'query', {}],
  ['getBookingEventDetails', () => getBookingEventDetails({ id: 77 }), 'GET', '/events/77', 'query+fallback', {}],
  ['getLatestBookingEventDetails', () => getLatestBookingEventDetails({ id: 77 }), 'GET', '/events/77', 'query+fallback', {}],
];

/**
 * Works out the centre's share of the expected request from the wording of the Where value: its
 * ending decides the fallback, its beginning the place. A new Where value has to follow the same
 * pattern or it lands in the body case. With PREFIXED, "query" gives center_id "101" and
 * url_prefix "northwind"; "body" gives the same prefix with the number 101.
 */
function centreFields(where: Where, centre: { id: number; url_prefix: string }) {
  // Only the two values ending in "fallback" get the default prefix; a centre's own prefix still
  // comes first, so PREFIXED gives "northwind" in both kinds of row.
  const prefix = where.endsWith('fallback') ? centre.url_prefix || 'halvenfit' : centre.url_prefix;
  // Has to come before the last return: "prefix only" does not start with "query", so it would
  // otherwise fall through and expect a center_id that the regions request does not send.
  if (where === 'prefix only') return prefix ? { url_prefix: prefix } : {};
  // Query values are logged as text, hence the String call: toEqual does not take 101 and "101" as
  // equal. Without a prefix the key is left out, because an empty value in the query would count
  // as a difference.
  if (where.startsWith('query')) return prefix ? { center_id: String(centre.id), url_prefix: prefix } : { center_id: String(centre.id) };
  // A JSON body keeps the id a number, and the prefix key stays in it even for a centre that has
  // none, unlike in the query.
  return { center_id: centre.id, url_prefix: prefix };
}

describe('what the store’s loaders send', () => {
  // The labels end up in the test titles, so a failure says at which kind of centre it happened.
  const centres = [
    ['with a prefix', PREFIXED],
    ['without a prefix', BARE],
  ] as const;

  // Crosses each request with both centres, so one row of the table makes two tests. Name and
  // label are moved to the front because the title's two %s take the first two values.
  it.each(requests.flatMap(([name, create, method, path, where, own]) => centres.map(([label, centre]) => [name, label, centre, create, method, path, where, own] as const)))(
    '%s %s',
    async (_name, _label, centre, create, method, path, where, own) => {
      // Must come before create(). Loaders such as getVodPlaylists read the chosen centre when
      // they are called, not when their thunk runs, which is also why the table holds functions
      // and not ready-made thunks.
      store = storeAtCenter(centre);
      const made = create();
      // Some entries give a thunk that the store has to run, others, like
      // getLatestBookingEventDetails, start the request themselves and give its promise. Either
      // way the wait ends before the log is read.
      await (typeof made === 'function' ? store.dispatch(made as Thunk) : made);
      // The log holds full paths, the table leaves out "/api". Only the first request to the row's
      // own path is checked; requests to other paths do not affect the result.
      const [sent] = (await sb.log()).filter((entry) => entry.path === '/api' + path);
      // Built from the same centre the store was set to, so the id and prefix expected always
      // belong to the test's own centre.
      const fields = centreFields(where, centre);
      expect(sent.method).toBe(method);
      // Several callers pass a centre of their own that the table leaves out of the expected
      // fields. sendOTP gets center_id 9 and url_prefix "x", yet at PREFIXED the body must hold
      // 101 and "northwind"; a 9 that slipped through would fail here. "prefix only" belongs to
      // the other branch.
      if (where.startsWith('body')) {
        // The centre's fields win over the caller's in the reset steps and the slot request, the caller's in the log-in.
        // (The request log hides passwords, so the expected body is hidden the same way.)
        expect(sent.body).toEqual(asLogged({ ...own, ...fields }));
        // getEvents and getEventsDates post to the same path, and end_date is what marks the
        // second, which also asks for dates only in its query. Other body rows must have an empty
        // query, so a centre sent in both places fails.
        expect(sent.query).toEqual(path === '/events' && 'end_date' in own ? { dates_only: 'true' } : {});
      } else {
        // The whole query is compared, so an extra parameter fails as surely as a missing one.
        // getAnnouncements at PREFIXED must send exactly center_id "101", url_prefix "northwind"
        // and status "active".
        expect(sent.query).toEqual({ ...fields, ...own });
      }
    },
  );

  // The filter loaders take a whole centre, the last two only a prefix. Those two have null for
  // their own fields because they are checked against expectations written out below.
  it.each([
    ['getHomeFilters', () => getHomeFilters(GIVEN), '/events/names', { is_featured: '1' }],
    ['getEventFiltersTrainers', () => getEventFiltersTrainers(GIVEN), '/trainers', { service_id: '3' }],
    ['getEventFiltersRooms', () => getEventFiltersRooms(GIVEN), '/facilities', {}],
    ['getEventFiltersCategories', () => getEventFiltersCategories(GIVEN), '/categories', {}],
    ['getEventFiltersClasses', () => getEventFiltersClasses(GIVEN), '/classes', {}],
    ['getRegionsAndCenters', () => getRegionsAndCenters('lumen'), '/regions', null],
    ['getPlans', () => getPlans('lumen'), '/plans', null],
  ] as const)('%s asks for the centre or prefix the caller names', async (_name, create, path, own) => {
    // The store stays at 101 and "northwind" while the call names 201 or "lumen", so a loader that
    // ignored its argument would be caught by its values.
    store = storeAtCenter(PREFIXED);
    // Each creator in this table returns a thunk, so the check for a promise is not needed; the
    // cast evens out the differing types that "as const" keeps.
    await store.dispatch(create() as Thunk);
    const [sent] = (await sb.log()).filter((entry) => entry.path === '/api' + path);
    // Three shapes are expected. Regions sends the prefix alone. Plans keeps the chosen centre's
    // id, 101, since catalogueBody replaces only the prefix. The filter loaders take both id and
    // prefix from the centre they are given.
    if (path === '/regions') expect(sent.query).toEqual({ url_prefix: 'lumen' });
    else if (path === '/plans') expect(sent.body).toEqual({ center_id: 101, url_prefix: 'lumen' });
    else expect(sent.query).toEqual({ center_id: '201', url_prefix: 'lumen', ...own });
  });
});

/**
 * A successful reply in the API's envelope: loaders find their payload under data, inside the
 * body. The object also has the form that sb.fault takes, so it can be spread straight into it.
 */
const ok = (data: unknown, extra: object = {}) => ({ status: 200, body: { status: 'success', message: 'OK', data, ...extra } });
/**
 * HTTP 200 with an error in the body. It catches loaders that look at the HTTP status alone:
 * getRelatedContacts must report "Refused" here instead of storing a list.
 */
const REFUSED = { status: 200, body: { status: 'error', message: 'Refused' } };
/**
 * Its body is also used as an expected value, because some loaders pass a failed reply on whole:
 * getEventFiltersTrainers dispatches the entire body, not just "Boom".
 */
const FAILED = { status: 500, body: { status: 'error', message: 'Boom' } };
/**
 * With no body there is no message to show, so each loader's own default appears: a fixed text, an
 * empty list for getEventsDates, or undefined for getEventFiltersTrainers.
 */
const NO_REPLY = { drop: true };
/**
 * Has no full stop at the end. getRelatedContacts uses a text that does have one, so its rows
 * spell it out; swapping in this constant would fail them.
 */
const SWW = 'Something went wrong';
/**
 * Small on purpose: the rows that use it check that the list is passed on unaltered, not what its
 * entries contain.
 */
const LIST = [{ id: 1 }];
/**
 * getAppointmentSlots announces the wait before it asks, so this comes first in each of its rows,
 * failures included. The second action repeats the date and sets loading to false; after a failure
 * it carries an empty slots list at the same depth as a real reply.
 */
const slotsStart = { type: T.SET_AP_SLOTS, value: { date: '2027-01-04', data: {}, loading: true } };

// name, the thunk, its path, the outcome, the reply, what is dispatched
const outcomes: Array<[string, () => Thunk, string, string, object, Array<{ type: string; value?: unknown }>]> = [
  ['getVodPlaylists', getVodPlaylists, '/playlists', 'a payload', ok(LIST), [{ type: T.VOD_PLAYLISTS, value: LIST }]],
  ['getVodPlaylists', getVodPlaylists, '/playlists', 'an error with a message', FAILED, [{ type: T.VOD_PLAYLISTS_ERROR, value: 'Boom' }]],
  ['getVodPlaylists', getVodPlaylists, '/playlists', 'no reply', NO_REPLY, [{ type: T.VOD_PLAYLISTS_ERROR, value: SWW }]],
  ['getVodPlaylists', getVodPlaylists, '/playlists', 'an error whose message is blank', { status: 500, body: { status: 'error', message: '  ' } }, [{ type: T.VOD_PLAYLISTS_ERROR, value: SWW }]],
  ['getPlans', getPlans, '/plans', 'a payload', ok({ plans: { Memberships: LIST } }), [{ type: T.SET_PLANS, value: { Memberships: LIST } }]],
  ['getPlans', getPlans, '/plans', 'an error with a message', FAILED, [{ type: T.ERROR_PLANS, value: 'Boom' }]],
  ['getPlans', getPlans, '/plans', 'no reply', NO_REPLY, [{ type: T.ERROR_PLANS, value: SWW }]],
  ['getGiftCards', getGiftCards, '/gift_cards', 'a payload', ok({ service_id: 8, gift_cards: LIST }), [{ type: T.SET_GIFT_CARDS, value: { service_id: 8, gift_cards: LIST } }]],
  ['getGiftCards', getGiftCards, '/gift_cards', 'no reply', NO_REPLY, [{ type: T.ERROR_GIFT_CARDS, value: SWW }]],
  ['getCourses', getCourses, '/courses', 'a payload', ok({ Yoga: LIST }), [{ type: T.SET_COURSES, value: { Yoga: LIST } }]],
  ['getCourses', getCourses, '/courses', 'an error with a message', FAILED, [{ type: T.ERROR_COURSES, value: 'Boom' }]],
  ['getAnnouncements', getAnnouncements, '/announcements', 'a payload', ok(LIST), [{ type: T.GET_CARD_ANNOUNCEMENTS_DATA, value: LIST }]],
  ['getAnnouncements', getAnnouncements, '/announcements', 'an error with a message', FAILED, [{ type: T.GET_CARD_ANNOUNCEMENTS_ERROR, value: 'Boom' }]],
  ['getAnnouncements', getAnnouncements, '/announcements', 'no reply', NO_REPLY, [{ type: T.GET_CARD_ANNOUNCEMENTS_ERROR, value: SWW }]],
  ['getMembershipData', getMembershipData, '/profile/memberships', 'a payload', ok({ memberships: [{ id: 1, status: 1 }, null, { id: 2, status: 2 }, { id: 3, status: 0 }] }), [{ type: T.SET_MEMBERSHIPS, value: { active: [{ id: 1, status: 1 }], expired: [{ id: 2, status: 2 }] } }]],
  ['getMembershipData', getMembershipData, '/profile/memberships', 'an error with a message', FAILED, []],
  ['getUpcomingBookingsData', getUpcomingBookingsData, '/profile/bookings', 'a payload', ok({ bookings: LIST }), [{ type: T.BOOKING_DETAILS_UPCOMING, value: LIST }]],
  ['getUpcomingBookingsData', getUpcomingBookingsData, '/profile/bookings', 'an error with a message', FAILED, [{ type: T.BOOKING_DETAILS_UPCOMING, value: 'Boom' }]],
  ['getUpcomingBookingsData', getUpcomingBookingsData, '/profile/bookings', 'no reply', NO_REPLY, [{ type: T.BOOKING_DETAILS_UPCOMING, value: SWW }]],
  ['getRelatedContacts', getRelatedContacts, '/profile/related', 'a payload', ok({ related_contacts: LIST }), [{ type: T.SET_RELATED_CONTACTS, value: LIST }]],
  ['getRelatedContacts', getRelatedContacts, '/profile/related', 'an ok reply with status "error"', REFUSED, [{ type: T.SET_RELATED_CONTACTS_ERROR, value: 'Refused' }]],
  ['getRelatedContacts', getRelatedContacts, '/profile/related', 'an error whose body carries a list', { status: 500, body: { data: { related_contacts: LIST } } }, [{ type: T.SET_RELATED_CONTACTS_ERROR, value: 'Something went wrong.' }]],
  ['getRelatedContacts', getRelatedContacts, '/profile/related', 'no reply', NO_REPLY, [{ type: T.SET_RELATED_CONTACTS_ERROR, value: 'Something went wrong.' }]],
  ['sendOTP', () => sendOTP({ email: OTP.email }), '/auth/password/send/otp', 'a payload', ok({ phone: '***1234' }), [{ type: T.OTP_DATA, value: { phone: '***1234' } }, { type: T.SET_RESET_PASSWORD_STEP, value: 'otp-form' }]],
  ['sendOTP', () => sendOTP({ email: OTP.email }), '/auth/password/send/otp', 'a success without a payload', { status: 200, body: { status: 'success' } }, [{ type: T.OTP_DATA, value: {} }, { type: T.SET_RESET_PASSWORD_STEP, value: 'otp-form' }]],
  ['sendOTP', () => sendOTP({ email: OTP.email }), '/auth/password/send/otp', 'an ok reply with status "error"', REFUSED, [{ type: T.OTP_DATA_ERROR, value: 'Refused' }]],
  ['verifyOTP', () => verifyOTP(OTP), '/auth/password/otp/verify', 'a payload', ok({ email: OTP.email }), [{ type: T.OTP_DATA, value: { email: OTP.email } }, { type: T.SET_RESET_PASSWORD_STEP, value: 'password-form' }]],
  ['verifyOTP', () => verifyOTP(OTP), '/auth/password/otp/verify', 'an ok reply without a payload', { status: 200, body: { status: 'success' } }, [{ type: T.OTP_DATA_ERROR, value: 'Something went wrong' }]],
  ['verifyOTP', () => verifyOTP(OTP), '/auth/password/otp/verify', 'an error with a message', { status: 422, body: { status: 'error', message: 'Wrong code' } }, [{ type: T.OTP_DATA_ERROR, value: 'Wrong code' }]],
  ['verifyOTP', () => verifyOTP(OTP), '/auth/password/otp/verify', 'no reply', NO_REPLY, [{ type: T.OTP_DATA_ERROR, value: SWW }]],
  ['resetPassword', () => resetPassword(OTP), '/auth/password/reset', 'a payload', ok({ email: OTP.email }), [{ type: T.RESET_PASSWORD, value: { email: OTP.email } }]],
  ['resetPassword', () => resetPassword(OTP), '/auth/password/reset', 'a success without a payload', { status: 200, body: { status: 'success' } }, [{ type: T.RESET_PASSWORD, value: undefined }]],
  ['resetPassword', () => resetPassword(OTP), '/auth/password/reset', 'an ok reply with status "error"', REFUSED, [{ type: T.RESET_PASSWORD_ERROR, value: 'Refused' }]],
  ['getEventsDates', () => getEventsDates('2027-01-04', '2027-01-31'), '/events', 'a payload', ok({ event_dates: ['2027-01-05T10:00:00', '2027-13-45T10:00:00', '2027-01-05T12:00:00', '2027-01-04T10:00:00'] }), [{ type: T.SET_EVENT_DOT_DATES, value: ['2027-01-05', '2027-01-04'] }]],
  ['getEventsDates', () => getEventsDates('2027-01-04', '2027-01-31'), '/events', 'a payload without dates', ok({}), [{ type: T.SET_EVENT_DOT_DATES, value: [] }]],
  ['getEventsDates', () => getEventsDates('2027-01-04', '2027-01-31'), '/events', 'no reply', NO_REPLY, [{ type: T.SET_EVENT_DOT_DATES, value: [] }]],
  ['getAppointments', () => getAppointments(12), '/appointments', 'a reply', FAILED, [{ type: T.SET_APPOINTMENTS, value: { selected_ap_id: 12, data: FAILED.body } }]],
  ['getAppointments', () => getAppointments(12), '/appointments', 'an empty body', { status: 500 }, [{ type: T.SET_AP_ERROR, value: { data: SWW } }]],
  ['getAppointments', () => getAppointments(12), '/appointments', 'a body of null', { status: 200, nonJson: 'null' }, [{ type: T.SET_AP_ERROR, value: { data: SWW } }]],
  ['getAppointments', () => getAppointments(12), '/appointments', 'no reply', NO_REPLY, [{ type: T.SET_AP_ERROR, value: { data: SWW } }]],
  ['getAppointmentSlots', () => getAppointmentSlots({ start_date: '2027-01-04' }, 12, '2027-01-04'), '/appointments/12/slots', 'a payload', ok({ slots: LIST }), [slotsStart, { type: T.SET_AP_SLOTS, value: { date: '2027-01-04', data: { status: 'success', message: 'OK', data: { slots: LIST } }, loading: false } }]],
  ['getAppointmentSlots', () => getAppointmentSlots({ start_date: '2027-01-04' }, 12, '2027-01-04'), '/appointments/12/slots', 'an error with a message', FAILED, [slotsStart, { type: T.SET_AP_ERROR, value: { date: '2027-01-04', data: { data: { slots: [] } }, loading: false } }]],
  ['getAppointmentSlots', () => getAppointmentSlots({ start_date: '2027-01-04' }, 12, '2027-01-04'), '/appointments/12/slots', 'no reply', NO_REPLY, [slotsStart, { type: T.SET_AP_ERROR, value: { date: '2027-01-04', data: { data: { slots: [] } }, loading: false } }]],
  ['getHomeFilters', () => getHomeFilters(), '/events/names', 'a payload', ok({ classes: { order: 1, data: LIST } }), [{ type: T.SET_HOME_FILTERS, value: { classes: { order: 1, data: LIST } } }]],
  ['getHomeFilters', () => getHomeFilters(), '/events/names', 'an ok reply with status "error"', REFUSED, [{ type: T.SET_HOME_FILTERS, value: 'Refused' }]],
  ['getHomeFilters', () => getHomeFilters(), '/events/names', 'no reply', NO_REPLY, [{ type: T.SET_HOME_FILTERS, value: SWW }]],
  ['getEventFiltersTrainers', () => getEventFiltersTrainers(), '/trainers', 'a payload', ok({ users: LIST }), [{ type: T.EVENT_TRAINERS_DATA, value: LIST }]],
  ['getEventFiltersTrainers', () => getEventFiltersTrainers(), '/trainers', 'an error with a message', FAILED, [{ type: T.EVENT_TRAINERS_DATA, value: FAILED.body }]],
  ['getEventFiltersTrainers', () => getEventFiltersTrainers(), '/trainers', 'no reply', NO_REPLY, [{ type: T.EVENT_TRAINERS_DATA, value: undefined }]],
  ['getEventFiltersRooms', () => getEventFiltersRooms(), '/facilities', 'a payload', ok({ facilities: LIST }), [{ type: T.EVENT_ROOMS_DATA, value: LIST }]],
  ['getEventFiltersRooms', () => getEventFiltersRooms(), '/facilities', 'an error with a message', FAILED, [{ type: T.EVENT_ROOMS_DATA, value: FAILED.body }]],
  ['getEventFiltersCategories', () => getEventFiltersCategories(), '/categories', 'a payload', ok(LIST), [{ type: T.EVENT_CATEGORIES_DATA, value: LIST }]],
  ['getEventFiltersCategories', () => getEventFiltersCategories(), '/categories', 'an error with a message', FAILED, []],
  ['getEventFiltersClasses', () => getEventFiltersClasses(), '/classes', 'a payload', ok({ classes: LIST }), [{ type: T.EVENT_CLASSES_DATA, value: LIST }]],
  ['getEventFiltersClasses', () => getEventFiltersClasses(), '/classes', 'an ok reply with status "error"', REFUSED, [{ type: T.EVENT_CLASSES_DATA, value: REFUSED.body }]],
];

describe('what each outcome dispatches', () => {
  beforeEach(() => {
    // A new store for each row, with its centre chosen before the loader is created. The centre
    // then stays the same, which getAnnouncements needs: it drops a reply when the centre has
    // changed since it was asked.
    store = storeAtCenter(PREFIXED);
  });

  // Puts name and outcome first for the title. Some rows pack several rules into one payload. In
  // getEventsDates four stamps give two days: the two of 2027-01-05 merge, month 13 is dropped,
  // and the 5th stays before the 4th because the days are not sorted. In getMembershipData status
  // 1 goes to active, 2 to expired, and null and status 0 are left out.
  it.each(outcomes.map(([name, create, path, outcome, reply, actions]) => [name, outcome, create, path, reply, actions] as const))(
    '%s after %s',
    async (_name, _outcome, create, path, reply, actions) => {
      // Must be set before the thunk runs, since the request goes out during the next line. The
      // reply's own keys choose the kind of fault: status and body, a dropped connection, or raw
      // text that is not wrapped as JSON.
      await sb.fault({ path: '/api' + path, ...reply });
      // The full list is compared in order, so an expected empty list means that nothing at all
      // may be dispatched, as for getMembershipData after a failure. toEqual treats an undefined
      // property as absent, so a row with value undefined also accepts an action without that key.
      expect(await dispatchedBy(create())).toEqual(actions);
    },
  );

  // Called directly and not through dispatchedBy, because this function returns the promise of the
  // reply, not a thunk.
  it('getLatestBookingEventDetails dispatches nothing and hands the reply back, a given token going with it for good', async () => {
    await sb.fault({ path: '/api/events/77', ...ok({ event: { id: 77 } }) });
    // Kept by reference for the toBe check below, which needs the very same state object and not
    // merely an equal one.
    const before = store.getState();
    const res = await getLatestBookingEventDetails({ id: 77, token: 'Bearer tok_given' });
    // The caller gets the whole envelope and has to reach through data to the event itself.
    expect(res.data).toEqual({ status: 'success', message: 'OK', data: { event: { id: 77 } } });
    expect(store.getState()).toBe(before);
    // No token this time: whatever authorization this request carries can only come from the call
    // before it.
    await getLatestBookingEventDetails({ id: 77 });
    // The log is not filtered by path here, so the comparison below also proves that the two calls
    // made exactly two requests.
    const sent = (await sb.log()).map((entry) => entry.headers.authorization);
    // The second entry is the point: the token given once is still sent by a call that named none.
    // loggedAuthorization puts the expected value in the form the log keeps.
    expect(sent).toEqual([loggedAuthorization('Bearer tok_given'), loggedAuthorization('Bearer tok_given')]);
  });
});
