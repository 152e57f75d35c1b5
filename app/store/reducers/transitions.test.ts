// Every slice's transitions as one table: what each action does to the fields it
// names, and that it leaves every other field alone. The start state gives each
// field a marker of its own, so a transition that touches a field it should
// not, or rebuilds one it should carry over, shows at once.
import { afterEach, describe, expect, it } from 'vitest';
import { apiClient } from '../../api/client';
import * as T from '../actionTypes';
import { rootReducer, type RootState } from '../rootReducer';

// apiClient is one object shared by the cases here, and the table sends a LOGIN with a token
// through the real reducers. Resetting the header after each test keeps an authorization set in
// one case from reaching the next.
afterEach(() => apiClient.setHeader('Authorization', null));

/**
 * Taken from the root state, so a misspelt slice name in the tables below fails to compile.
 */
type Slice = keyof RootState;
/**
 * The slices do not agree on where an action carries its data: payment, waivers, product and cart
 * rows use payload, the other slices' rows use value, and many clearing actions carry neither. A
 * row that fills the wrong one hands the reducer undefined, not an error.
 */
type Action = { type: string; value?: unknown; payload?: unknown };

/**
 * An undefined state makes the slices fall back to their defaults. The result is the baseline for
 * the whole table: marked takes its field names from it, reducerOf fills the other slices with it,
 * and the LOGOUT rows expect it back. It must never be written to, or later cases would be
 * measured against a changed baseline.
 */
const initial = rootReducer(undefined, { type: '@@init' });
/**
 * Runs a slice through the root reducer instead of importing its own function: the given state
 * sits under the slice's key, the other slices get their defaults, and only the one slice is read
 * back. This also proves that the slice is mounted under the name used in the table. The casts are
 * needed because a marked state does not have the field types that RootState asks for.
 */
const reducerOf = (slice: Slice) => (state: unknown, action: Action): unknown =>
  (rootReducer({ ...initial, [slice]: state } as RootState, action as never) as RootState)[slice];

/** Each field holds a record naming it: distinct from every value an action writes. */
const marked = (slice: Slice): Record<string, unknown> =>
  Object.fromEntries(Object.keys(initial[slice]).map((field) => [field, { marker: field }]));

// The defaults are written out by hand and not imported from the reducers, so a changed default
// fails here even though the reducer and its own constant still agree with each other.
describe('each slice starts as', () => {
  // A slice added to the root reducer is not picked up by this list: it needs a row here and rows
  // among the transitions. The group on foreign actions further down does find it by itself, since
  // it reads the slice names from the state.
  it.each<[Slice, unknown]>([
    ['themeReducer', { primary: '#447bfe', waitlistText: '#e6393f' }],
    ['studioReducer', {
      isAppUnderMaintenance: false, selected_center: {}, client: {}, regions: [], allRegions: {}, center_list_by_region: {},
      center_list_by_id: {}, recent_studios: [], build_version: null, plans: null, courses: null, courses_by_id: null,
      giftcards: null, vodPlaylists: null, vodError: null, card_announcements: { data: [], error: null }, purchaseInfo: null,
    }],
    ['filterReducer', {
      event_filters: { class_name: [], user_id: [], facility_id: [], category_id: [] }, selected_date: '', events_data: null,
      first_load: false, events_classes_data: [], events_rooms_data: null, events_trainers_data: null, events_categories_data: [],
      event_dot_dates: [], ap_selected_date: '', appointments_data: [], selected_appointment: null, ap_selected_trainer: null,
      ap_selected_facility: null, facility_booking_enabled: false, ap_error: '', ap_slots: {}, ap_loading: true, home_filters: null,
    }],
    ['accountReducer', {
      is_logged_in: false, token: '', payment_methods: [], payment_methods_error: null, relatedContactsError: null,
      emergencyContactsError: null, giftcard_list: null, giftcard_list_error: null, active_memberships: null,
      expired_memberships: null, login_error: '', user_details: {}, upcoming_bookings: [], otp_data: null, otp_data_error: null,
      reset_password: null, reset_password_error: null, reset_password_step: 'email-form',
      purchases: { error: false, data: null, message: null }, relatedContacts: { error: false, data: [], message: null },
      emergencyContacts: { error: false, data: [], message: null }, installments: { error: false, data: [], message: null },
    }],
    ['bookingReducer', { class_details: null, class_detail_error: null, continue_booking: false, continue_booking_data: null }],
    ['payment', { stripeSession: null, isStripeCheckoutModalOpen: false, stripeAccountId: null, currentBookPlanData: null, currentBookingData: null }],
    ['waiversReducer', { waivers_data: null }],
    ['productReducer', {
      products: [], loading: false, error: null, brands: [], brandsLoading: false, brandsError: null,
      filters: { brands: [], pickup_location: null }, sort: 'newest', searchQuery: '', total: 0, current_page: 1, total_pages: 1, hasMore: true,
    }],
    ['cartReducer', { items: [] }],
    ['inboxReducer', { contact_inboxes: null }],
  ])('%s', (slice, state) => {
    // The comparison goes by content, and toEqual treats a key that holds undefined like a missing
    // one. A field starting as null therefore has to be listed as null, while an extra field
    // starting as undefined would pass unnoticed.
    expect(initial[slice]).toEqual(state);
  });
});

/**
 * Used where a reducer is expected to store what it receives unchanged. Its content differs from
 * the { marker } records, so a field that was written can be told from one that was left alone.
 */
const V = { value: 'v' };
/**
 * The shortest useful list. Several rows send [null, ...LIST] and expect LIST back, which pins the
 * rule that a null among the entries is dropped before the list is stored.
 */
const LIST = [{ id: 1 }];
/**
 * Brings its own prefix and client, so nothing is filled in from the state and selected_center
 * equals this record. The stored client starts as { marker: 'client' } and gains the name by
 * merging. The marked recent_studios is a record and not a list, so it counts as empty and the
 * recent list becomes just [center].
 */
const center = { id: 101, url_prefix: 'northwind', client: { name: 'Northwind' } };
/**
 * Two users and one facility: selecting this appointment is expected to preset the first of each,
 * user 1 and facility 7. Its id 12 is the selected_ap_id that the SET_APPOINTMENTS rows send. The
 * row with { id: 5 } covers the opposite case, where an appointment without users and facilities
 * sets both choices to null.
 */
const yoga = { id: 12, users: [{ user_id: 1 }, { user_id: 2 }], facilities: [{ facility_id: 7 }] };

// slice, action, the fields it changes with their new values (given the marked start state)
const transitions: Array<[Slice, Action, object]> = [
  ['themeReducer', { type: T.SET_PRIMARY_COLOR, value: '#123456' }, { primary: '#123456' }],
  ['themeReducer', { type: T.SET_PRIMARY_COLOR, value: '' }, { primary: '' }],
  ['themeReducer', { type: T.SET_WAITLIST_TEXT_COLOR, value: '#654321' }, { waitlistText: '#654321' }],

  ['studioReducer', { type: T.SET_STUDIO_SELECTED_CENTER, value: center }, { selected_center: center, client: { marker: 'client', name: 'Northwind' }, recent_studios: [center] }],
  ['studioReducer', { type: T.CLEAR_STUDIO_SELECTED_CENTER }, { selected_center: {} }],
  ['studioReducer', { type: T.SET_APP_UNDER_MAINTENANCE, value: true }, { isAppUnderMaintenance: true }],
  ['studioReducer', { type: T.SET_APP_UNDER_MAINTENANCE, value: false }, { isAppUnderMaintenance: false }],
  ['studioReducer', { type: T.SET_PLANS, value: V }, { plans: V }],
  ['studioReducer', { type: T.CLEAR_PLANS }, { plans: null }],
  ['studioReducer', { type: T.SET_COURSES, value: { Yoga: LIST } }, { courses: { Yoga: LIST }, courses_by_id: { 1: { id: 1 } } }],
  ['studioReducer', { type: T.CLEAR_COURSES }, { courses: null }],
  ['studioReducer', { type: T.SET_GIFT_CARDS, value: V }, { giftcards: V }],
  ['studioReducer', { type: T.CLEAR_GIFT_CARDS }, { giftcards: null }],
  ['studioReducer', { type: T.VOD_PLAYLISTS, value: [{ id: 2, is_published: 1, order: 2 }, null, { id: 1, is_published: 1, order: 1 }] }, { vodPlaylists: [{ id: 1, is_published: 1, order: 1 }, { id: 2, is_published: 1, order: 2 }] }],
  ['studioReducer', { type: T.VOD_PLAYLISTS_ERROR, value: 'Down' }, { vodError: 'Down' }],
  ['studioReducer', { type: T.SET_PURCHASE_INFO, value: V }, { purchaseInfo: V }],
  ['studioReducer', { type: T.SET_PURCHASE_INFO, value: null }, { purchaseInfo: null }],
  ['studioReducer', { type: T.GET_CARD_ANNOUNCEMENTS_DATA, value: LIST }, { card_announcements: { data: LIST, error: null } }],
  ['studioReducer', { type: T.GET_CARD_ANNOUNCEMENTS_DATA, value: [null, { id: 1 }] }, { card_announcements: { data: [{ id: 1 }], error: null } }],
  ['studioReducer', { type: T.SET_COURSES, value: { Yoga: [null, { id: 4, name: 'Flow' }] } }, { courses: { Yoga: [null, { id: 4, name: 'Flow' }] }, courses_by_id: { 4: { id: 4, name: 'Flow' } } }],
  ['studioReducer', { type: T.GET_CARD_ANNOUNCEMENTS_ERROR, value: 'Down' }, { card_announcements: { data: [], error: 'Down' } }],

  ['filterReducer', { type: T.SET_FILTER_SELECTED_DATE, value: '2027-01-04' }, { selected_date: '2027-01-04' }],
  ['filterReducer', { type: T.SET_EVENT_FILTERS, value: V }, { event_filters: V }],
  ['filterReducer', { type: T.CLEAR_EVENT_FILTERS }, { event_filters: { class_name: [], user_id: [], facility_id: [], category_id: [] } }],
  ['filterReducer', { type: T.SET_CLASS_EVENTS_DATA, value: { date: '2027-01-04', data: { data: { events: LIST } } } }, { events_data: { marker: 'events_data', '2027-01-04': LIST } }],
  ['filterReducer', { type: T.CLEAR_EVENT_DATA }, { events_data: null }],
  ['filterReducer', { type: T.SET_EVENT_DOT_DATES, value: ['2027-01-04'] }, { event_dot_dates: ['2027-01-04'] }],
  ['filterReducer', { type: T.EVENT_TRAINERS_DATA, value: LIST }, { events_trainers_data: LIST }],
  ['filterReducer', { type: T.EVENT_ROOMS_DATA, value: LIST }, { events_rooms_data: LIST }],
  ['filterReducer', { type: T.EVENT_CLASSES_DATA, value: LIST }, { events_classes_data: LIST }],
  ['filterReducer', { type: T.EVENT_CATEGORIES_DATA, value: LIST }, { events_categories_data: LIST }],
  ['filterReducer', { type: T.SET_HOME_FILTERS, value: { classes: { order: 1, data: LIST } } }, { home_filters: { classes: { order: 1, data: LIST } } }],
  ['filterReducer', { type: T.SET_HOME_FILTERS, value: 'No features' }, { home_filters: 'No features' }],
  ['filterReducer', { type: T.FIRST_LOAD_DONE }, { first_load: true }],
  ['filterReducer', { type: T.SET_AP_DATE, value: '2027-01-04' }, { ap_selected_date: '2027-01-04', ap_loading: true }],
  ['filterReducer', { type: T.SET_AP_SLOTS, value: { date: '2027-01-04', data: { data: { slots: LIST } }, loading: false } }, { ap_slots: { marker: 'ap_slots', '2027-01-04': LIST }, ap_loading: false }],
  ['filterReducer', { type: T.SET_AP_SLOTS, value: { date: '2027-01-04', data: { data: { slots: [null, ...LIST] } }, loading: false } }, { ap_slots: { marker: 'ap_slots', '2027-01-04': LIST }, ap_loading: false }],
  ['filterReducer', { type: T.SET_AP_SLOTS, value: { date: '2027-01-04', data: {}, loading: true } }, { ap_slots: { marker: 'ap_slots', '2027-01-04': [] }, ap_loading: true }],
  ['filterReducer', { type: T.CLEAR_AP_SLOTS }, { ap_slots: {}, ap_loading: true }],
  ['filterReducer', { type: T.SET_APPOINTMENTS, value: { selected_ap_id: 12, data: { data: { appointments: [yoga] } } } }, { appointments_data: [yoga], selected_appointment: yoga, ap_selected_trainer: { user_id: 1 }, ap_selected_facility: { facility_id: 7 } }],
  ['filterReducer', { type: T.SET_APPOINTMENTS, value: { selected_ap_id: 12, data: { data: { appointments: [null, yoga] } } } }, { appointments_data: [yoga], selected_appointment: yoga, ap_selected_trainer: { user_id: 1 }, ap_selected_facility: { facility_id: 7 } }],
  ['filterReducer', { type: T.CLEAR_APPOINTMENTS }, { appointments_data: [], selected_appointment: null, ap_selected_trainer: null }],
  ['filterReducer', { type: T.SET_AP_SELECTED, value: yoga }, { selected_appointment: yoga, ap_selected_trainer: { user_id: 1 }, ap_selected_facility: { facility_id: 7 } }],
  ['filterReducer', { type: T.SET_AP_SELECTED, value: { id: 5 } }, { selected_appointment: { id: 5 }, ap_selected_trainer: null, ap_selected_facility: null }],
  ['filterReducer', { type: T.SET_AP_TRAINER, value: { user_id: 2 } }, { ap_selected_trainer: { user_id: 2 } }],
  ['filterReducer', { type: T.SET_AP_FACILITY, value: { facility_id: 8 } }, { ap_selected_facility: { facility_id: 8 } }],
  ['filterReducer', { type: T.SET_FACILITY_BOOKING_ENABLED, value: true }, { facility_booking_enabled: true }],
  ['filterReducer', { type: T.SET_AP_ERROR, value: V }, { ap_error: V, ap_loading: false }],
  ['filterReducer', { type: T.LOGOUT }, initial.filterReducer],

  ['accountReducer', { type: T.LOGIN, value: { access_token: 'tok1', contact: { id: 5001 } } }, { token: 'Bearer tok1', is_logged_in: true, user_details: { id: 5001 } }],
  ['accountReducer', { type: T.LOGIN, value: { access_token: '', contact: { id: 5001 } } }, { token: 'Bearer ', is_logged_in: false, user_details: { id: 5001 } }],
  ['accountReducer', { type: T.LOGIN, value: { contact: { id: 5001 } } }, { token: 'Bearer ', is_logged_in: false, user_details: { id: 5001 } }],
  ['accountReducer', { type: T.LOGIN_ERROR, value: 'Wrong' }, { login_error: 'Wrong' }],
  ['accountReducer', { type: T.CLEAR_ACCOUNT_ERROR }, { login_error: '' }],
  ['accountReducer', { type: T.SET_USER_DATA, value: V }, { user_details: V }],
  ['accountReducer', { type: T.OTP_DATA, value: V }, { otp_data: V }],
  ['accountReducer', { type: T.OTP_DATA_ERROR, value: 'Expired' }, { otp_data_error: 'Expired' }],
  ['accountReducer', { type: T.CLEAR_OTP_DATA_ERROR }, { otp_data_error: null }],
  ['accountReducer', { type: T.CLEAR_OTP_DATA }, { otp_data: null }],
  ['accountReducer', { type: T.RESET_PASSWORD, value: V }, { reset_password: V }],
  ['accountReducer', { type: T.RESET_PASSWORD_ERROR, value: 'Weak' }, { reset_password_error: 'Weak' }],
  ['accountReducer', { type: T.CLEAR_RESET_PASSWORD_ERROR }, { reset_password_error: null }],
  ['accountReducer', { type: T.SET_RESET_PASSWORD_STEP, value: 'otp-form' }, { reset_password_step: 'otp-form' }],
  ['accountReducer', { type: T.CLEAR_RESET_PASSWORD_FLOW }, { otp_data: null, otp_data_error: null, reset_password: null, reset_password_error: null, reset_password_step: 'email-form' }],
  ['accountReducer', { type: T.SET_PURCHASES, value: LIST }, { purchases: { error: false, data: LIST, message: null } }],
  // A null among a list's entries is no entry.
  ['accountReducer', { type: T.SET_PURCHASES, value: [null, ...LIST] }, { purchases: { error: false, data: LIST, message: null } }],
  ['accountReducer', { type: T.SET_PURCHASES_ERROR, value: 'Down' }, { purchases: { error: true, data: null, message: 'Down' } }],
  ['accountReducer', { type: T.SET_RELATED_CONTACTS, value: LIST }, { relatedContacts: { error: false, data: LIST, message: null }, relatedContactsError: null }],
  ['accountReducer', { type: T.SET_RELATED_CONTACTS, value: [null, ...LIST] }, { relatedContacts: { error: false, data: LIST, message: null }, relatedContactsError: null }],
  ['accountReducer', { type: T.SET_RELATED_CONTACTS_ERROR, value: 'Down' }, { relatedContactsError: 'Down' }],
  ['accountReducer', { type: T.SET_EMERGENCY_CONTACTS, value: LIST }, { emergencyContacts: { error: false, data: LIST, message: null }, emergencyContactsError: null }],
  ['accountReducer', { type: T.SET_EMERGENCY_CONTACTS_ERROR, value: 'Down' }, { emergencyContactsError: 'Down' }],
  ['accountReducer', { type: T.SET_INSTALLMENTS, value: LIST }, { installments: { error: false, data: LIST, message: null } }],
  ['accountReducer', { type: T.SET_INSTALLMENTS, value: [null, ...LIST] }, { installments: { error: false, data: LIST, message: null } }],
  ['accountReducer', { type: T.SET_INSTALLMENTS_ERROR, value: 'Down' }, { installments: { error: true, data: null, message: 'Down' } }],
  ['accountReducer', { type: T.BOOKING_DETAILS_UPCOMING, value: LIST }, { upcoming_bookings: LIST }],
  ['accountReducer', { type: T.BOOKING_DETAILS_UPCOMING, value: 'Down' }, { upcoming_bookings: 'Down' }],
  ['accountReducer', { type: T.BOOKING_DETAILS_UPCOMING, value: [null, ...LIST] }, { upcoming_bookings: LIST }],
  ['accountReducer', { type: T.SET_MEMBERSHIPS, value: { active: LIST, expired: [] } }, { active_memberships: LIST, expired_memberships: [] }],
  ['accountReducer', { type: T.SET_PAYMENT_METHODS, value: LIST }, { payment_methods: LIST, payment_methods_error: null }],
  ['accountReducer', { type: T.SET_PAYMENT_METHODS, value: [null, ...LIST] }, { payment_methods: LIST, payment_methods_error: null }],
  ['accountReducer', { type: T.SET_PAYMENT_METHODS_ERROR, value: 'Down' }, { payment_methods_error: 'Down' }],
  ['accountReducer', { type: T.SET_GIFTCARD_LIST, value: LIST }, { giftcard_list: LIST, giftcard_list_error: null }],
  ['accountReducer', { type: T.SET_GIFTCARD_LIST, value: [null, ...LIST] }, { giftcard_list: LIST, giftcard_list_error: null }],
  ['accountReducer', { type: T.SET_GIFTCARD_LIST_ERROR, value: 'Down' }, { giftcard_list_error: 'Down' }],
  ['accountReducer', { type: T.LOGOUT }, initial.accountReducer],

  ['bookingReducer', { type: T.SET_BOOKING_EVENT_DETAILS, value: V }, { class_details: V, class_detail_error: null }],
  ['bookingReducer', { type: T.SET_BOOKING_EVENT_DETAILS_ERROR, value: V }, { class_details: null, class_detail_error: V }],
  ['bookingReducer', { type: T.CLEAR_BOOKING_DATA }, { class_details: null, class_detail_error: null }],
  ['bookingReducer', { type: T.SET_CONTINUE_BOOKING, value: V }, { continue_booking: true, continue_booking_data: V }],
  ['bookingReducer', { type: T.CLEAR_CONTINUE_BOOKING }, { continue_booking: false, continue_booking_data: null }],
  ['bookingReducer', { type: T.LOGOUT }, initial.bookingReducer],

  ['payment', { type: T.SET_STRIPE_SESSION, payload: V }, { stripeSession: V }],
  ['payment', { type: T.SET_STRIPE_CHECKOUT_MODAL_OPEN, payload: true }, { isStripeCheckoutModalOpen: true }],
  ['payment', { type: T.SET_STRIPE_ACCOUNT_ID, payload: 'acct_1' }, { stripeAccountId: 'acct_1' }],
  ['payment', { type: T.SET_CURRENT_BOOK_PLAN_DATA, payload: V }, { currentBookPlanData: V }],
  ['payment', { type: T.SET_CURRENT_BOOKING_DATA, payload: V }, { currentBookingData: V }],

  ['waiversReducer', { type: T.SET_WAIVERS_DATA, payload: { sign_uri: 'data:image/png;base64,AA', document_id: 3 } }, { waivers_data: { sign_uri: 'data:image/png;base64,AA', document_id: 3 } }],
  ['waiversReducer', { type: T.SET_WAIVERS_DATA, payload: null }, { waivers_data: null }],

  ['productReducer', { type: T.FETCH_PRODUCTS_REQUEST }, { loading: true, error: null }],
  ['productReducer', { type: T.FETCH_PRODUCTS_SUCCESS, payload: { products: LIST, total: 9, current_page: 1, total_pages: 3 } }, { loading: false, products: LIST, total: 9, current_page: 1, total_pages: 3, hasMore: true }],
  ['productReducer', { type: T.FETCH_PRODUCTS_SUCCESS, payload: { products: [null, ...LIST], total: 9, current_page: 1, total_pages: 3 } }, { loading: false, products: LIST, total: 9, current_page: 1, total_pages: 3, hasMore: true }],
  ['productReducer', { type: T.FETCH_PRODUCTS_FAILURE, payload: 'Down' }, { loading: false, error: 'Down' }],
  ['productReducer', { type: T.FETCH_BRANDS_REQUEST }, { brandsLoading: true, brandsError: null }],
  ['productReducer', { type: T.FETCH_BRANDS_SUCCESS, payload: LIST }, { brandsLoading: false, brands: LIST }],
  ['productReducer', { type: T.FETCH_BRANDS_FAILURE, payload: 'Down' }, { brandsLoading: false, brandsError: 'Down' }],
  ['productReducer', { type: T.SET_PRODUCT_FILTERS, payload: V }, { filters: V, current_page: 1 }],
  ['productReducer', { type: T.SET_PRODUCT_SORT, payload: 'price' }, { sort: 'price', current_page: 1 }],
  ['productReducer', { type: T.SET_PRODUCT_SEARCH, payload: 'mat' }, { searchQuery: 'mat', current_page: 1 }],

  ['cartReducer', { type: T.ADD_TO_CART, payload: LIST }, { items: LIST }],
  ['cartReducer', { type: T.ADD_TO_CART }, { items: [] }],
  ['cartReducer', { type: T.GET_CART_ITEMS, payload: LIST }, { items: LIST }],
  ['cartReducer', { type: T.GET_CART_ITEMS }, { items: [] }],
  ['cartReducer', { type: T.CLEAR_CHECKOUT_STATUS, payload: null }, { items: [] }],

  ['inboxReducer', { type: T.SET_CONTACT_INBOXES, value: V }, { contact_inboxes: V }],
];

describe('transitions', () => {
  // The action type gets a column of its own because the two %s in the title take the first two
  // values, giving titles such as "themeReducer: SET_PRIMARY_COLOR". Rows that share a slice and a
  // type also share a title, so a failing one has to be recognised by its printed difference. The
  // const assertion keeps each row a tuple, from which the callback's parameters get their
  // separate types.
  it.each(transitions.map(([slice, action, changes]) => [slice, action.type, action, changes] as const))(
    '%s: %s',
    (slice, _type, action, changes) => {
      // Starting from the defaults would hide transitions that do nothing: plans is null from the
      // start, so CLEAR_PLANS would pass with no code behind it. Starting from { marker: 'plans'
      // }, the null has to be written by the reducer.
      const before = marked(slice);
      const after = reducerOf(slice)(before, action);
      // Laying the row's changes over the marked state gives the complete expected slice, so one
      // comparison covers the written fields and the untouched ones. For SET_AP_DATE the date and
      // ap_loading change, while ap_slots must still be { marker: 'ap_slots' }. A row that leaves
      // out a field its action changes fails as well. Where a reducer adds to a field, the row
      // repeats the marker, as SET_CLASS_EVENTS_DATA does beside its date key. The LOGOUT rows
      // list the whole default slice, so there no marker may survive.
      expect(after).toEqual({ ...before, ...changes });
      // Catches a reducer that writes into the state it was given. The check above cannot do so
      // alone: its expected value is spread from before, so a stray write would appear on both
      // sides and cancel out. marked builds new records on each call, which makes this a
      // comparison with an untouched copy.
      expect(before).toEqual(marked(slice));
    },
  );
});

// An action type of one slice leaves every other slice as the very same object.
describe('actions of other slices', () => {
  // Ownership comes from the rows above: a slice owns an action type if at least one row pairs the
  // two. The value is a set because a type can have several owners; LOGOUT belongs to
  // filterReducer, accountReducer and bookingReducer. A slice that starts to act on another
  // slice's type therefore needs a row, or it is reported below as changed by a foreign action. A
  // type with no row at all is not covered by this sweep.
  const handledBy = new Map<string, Set<Slice>>();
  // Runs while the tests are being collected, before any case starts, so the map is complete by
  // the time a case reads it.
  for (const [slice, action] of transitions) {
    // A type can occur in several rows, as SET_PRIMARY_COLOR does, so the set is created only the
    // first time; creating it again would lose the owners found so far.
    if (!handledBy.has(action.type)) handledBy.set(action.type, new Set());
    handledBy.get(action.type)!.add(slice);
  }
  // Read from the state and not from the table, so a newly mounted slice is checked against the
  // listed types even before it has rows of its own.
  const slices = Object.keys(initial) as Slice[];

  it.each(slices)('%s ignores the action types it does not handle', (slice) => {
    // One marked state serves the whole sweep, because the question for each type is whether this
    // very object comes back.
    const before = marked(slice);
    // For inboxReducer this leaves the listed types except SET_CONTACT_INBOXES; for bookingReducer
    // it also leaves out LOGOUT, which that slice shares with two others.
    const foreign = [...handledBy].filter(([, owners]) => !owners.has(slice)).map(([type]) => type);
    // The data goes in under both names, so a case that wrongly matches finds something to store
    // whichever one it reads. The comparison is by reference: an equal copy counts as a change
    // too, since code that compares slices by identity would take it for new state.
    const changedBy = foreign.filter((type) => reducerOf(slice)(before, { type, value: V, payload: V }) !== before);
    // Gathering the offending types first lets a failure print all of them together, where an
    // assertion inside a loop would stop at the first.
    expect(changedBy).toEqual([]);
  });

  // No row of the table uses these types, so the sweep above does not reach them. They resemble
  // handled ones, such as SET_PLANS or ADD_TO_CART, but sending them must leave the stored plans,
  // courses, gift cards, cart and products as they were. Giving one of them an effect means taking
  // it off this list and adding a transition row.
  it.each(['ERROR_PLANS', 'ERROR_COURSES', 'ERROR_GIFT_CARDS', 'ADD_TO_CART_FAILURE', 'FETCH_PRODUCT_DETAILS_SUCCESS'])(
    'no slice acts on %s',
    (type) => {
      // Marks all the slices at once, unlike reducerOf, which puts one given state among defaults,
      // so a single dispatch is enough to test the whole root state.
      const before = slices.reduce((state, slice) => ({ ...state, [slice]: marked(slice) }), {} as RootState);
      const after = rootReducer(before, { type, value: V, payload: V } as never);
      // Identity is checked slice by slice; whether the root object itself is the same one is left
      // open.
      for (const slice of slices) expect(after[slice]).toBe(before[slice]);
    },
  );
});

describe('action types', () => {
  // Entries of the module namespace are its runtime exports; types are gone by then, and the
  // filter drops any export that is not a string. Since export names are unique within a module,
  // requiring each text to equal its name makes the texts unique too. Two constants with the same
  // text would make one dispatch trigger the cases of both.
  it.each(Object.entries(T).filter(([, text]) => typeof text === 'string'))('%s is its own name', (name, text) => {
    // A constant copied from its neighbour and renamed on one side only, say SET_PLANS holding
    // 'SET_COURSES', fails here under its own name.
    expect(text).toBe(name);
  });
});
