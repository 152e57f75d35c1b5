/*
 * Pins down what request the `api` functions send: method, path, query and body. Each row of a
 * table holds a centre, a call and the expected request; the table test installs the centre
 * through `setCenterSource`, makes the call, then compares the sandbox's single log entry with the
 * row. A second suite switches the centre between calls to show that it is not remembered. The
 * tests share one log and one centre source, so they must run one after another, with the log
 * cleared in between.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../sandbox/sandboxForFile';
import { asLogged } from '../../sandbox/testing';
import { addMemberToSharedMembership, api, setCenterSource, type CenterLike } from './index';

/**
 * One handle serves the whole file. Its log gathers requests until it is cleared, which the last
 * test uses to read three of them together; concurrent tests would mix their entries here.
 */
const sb = sandboxForFile();
// Runs once after the last test and resets state that lives outside the tests themselves: the
// centre source held behind `setCenterSource`, and a property on the global object.
afterAll(() => {
  // The source is a function, so it is reset by installing one that yields undefined, meaning no
  // chosen centre, rather than by passing undefined itself.
  setCenterSource(() => undefined);
  // The cast gives the property an optional type because strict TypeScript refuses `delete` on a
  // required one, and `globalThis` has no declared member of this name to use instead.
  delete (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__;
});
// Needed for the one-entry check in the table test: without it the second row would find its own
// request behind the first row's. The arrow returns the result of the call, so the runner waits if
// it is a promise. It also runs after a failed test, so one failure does not spill into the next
// row.
afterEach(() => sb.clearLog());

// One centre with its tenant prefix and one without, to show the fallback.
const BROOKLYN: CenterLike = { id: 101, url_prefix: 'northwind' };
/**
 * This centre tells the two parameter helpers apart. With BROOKLYN both give the same query, so
 * whether a function falls back shows only in a row that uses BARE: `cancelSale` then expects FB,
 * and `checkoutCart` expects NO_PREFIX.
 */
const BARE: CenterLike = { id: 103, url_prefix: '' };

/**
 * What BROOKLYN looks like in a query. The id is text here because query values travel as text,
 * while the same id in a JSON body stays the number 101, as in the `getBrands` row.
 */
const Q = { center_id: '101', url_prefix: 'northwind' };
/**
 * BARE's own id with the substitute prefix. 'halvenfit' is not part of the centre record, so
 * finding it in a request proves that the function took the fallback path.
 */
const FB = { center_id: '103', url_prefix: 'halvenfit' };
/**
 * The key is left out on purpose: `toEqual` fails on an extra defined key, so a function that
 * began to fall back would send `url_prefix: 'halvenfit'` and break its row.
 */
const NO_PREFIX = { center_id: '103' };

/**
 * The part of a logged request that a row states. A row may leave out `query` or `body`; the table
 * test then expects an empty query and no body, so an omission is still checked and does not mean
 * "anything goes".
 */
interface Logged {
  /**
   * Worth stating even where the path looks telling: `bookCourse` and others POST,
   * `deleteMyProfile` is a GET, and `addCard` and `deleteCard` share one path and differ by
   * method.
   */
  method: string;
  /**
   * The path as sent, still encoded and without its query text. '/sale' in a request function is
   * '/api/sale' here; the automation webhook is the one row outside '/api'. Caller text must stay
   * one segment: the code ' a/../b?x=1 ' is trimmed and becomes 'a%2F..%2Fb%3Fx%3D1'. A code of
   * '..' is expected as '%252E%252E', encoded twice, because URL parsers treat a plain '%2E%2E' as
   * a step up the path.
   */
  path: string;
  /**
   * Decoded values, all text: region 2 is expected as '2', and the prefix 'a&b=c' comes back
   * whole, which shows that it was encoded on the way out. Parameters that were undefined do not
   * appear, so `checkDiscountCode` without a service expects only the centre's two.
   */
  query?: Record<string, string>;
  /**
   * Compared as JSON values, so numbers and booleans keep their type. Some functions put the
   * centre here instead of in the query, and there the caller's own fields win because they are
   * spread last: `buyClass` with `center_id: 102` under BROOKLYN sends 102 with the prefix
   * 'northwind'.
   */
  body?: unknown;
}

/**
 * The order matters, since the test receives these four as positional arguments. The call is
 * wrapped in a function so that nothing is sent while the table is being built; it must run only
 * after the row's centre is installed. Its result is `unknown` because the reply plays no part in
 * the check.
 */
type Row = [name: string, centre: CenterLike, call: () => Promise<unknown>, expected: Logged];

/**
 * A function rather than a shared object, because the gift-card rule writes `center_id` into the
 * record it is given. Service 8 triggers that rule, so under BARE the sent record gains
 * `center_id: 103`, while the expected body is built from a fresh copy with the 103 added by hand.
 */
const giftCardSale = () => ({ items: [{ service_id: 8, id: 4 }], amount: 50 });

/**
 * One row for each behaviour to hold, so a function with two outcomes has two rows:
 * `getProcessingFee` copies region 2 into the query, but sends no region there when it is null.
 * When adding a function, use BARE if its fallback matters, state the centre where it really
 * travels (query or body), and give the expected values by hand rather than through the helpers
 * under test. An empty body and no body differ: `cancelSale` expects `{}`, while `getUserProfile`
 * states none.
 */
const rows: Row[] = [
  // studio, content and schedule
  ['searchStudio sends no centre', BROOKLYN, () => api.searchStudio('yoga'), { method: 'GET', path: '/api/search', query: { q: 'yoga', page: '1' } }],
  ['getWebstoreURL sends the prefix only', BROOKLYN, () => api.getWebstoreURL(), { method: 'GET', path: '/api/webstore_url', query: { url_prefix: 'northwind' } }],
  ['getWebstoreURL without a prefix sends none', BARE, () => api.getWebstoreURL(), { method: 'GET', path: '/api/webstore_url', query: {} }],
  ['getSignupFields', BROOKLYN, () => api.getSignupFields(), { method: 'GET', path: '/api/custom-signup', query: Q }],
  ['getDocumentsData falls back', BARE, () => api.getDocumentsData({ membership_id: 7, related_contact_id: 9 }), { method: 'POST', path: '/api/documents/trigger', query: FB, body: { membership_id: 7, related_contact_id: 9 } }],
  ['linkProfile', BROOKLYN, () => api.linkProfile(), { method: 'POST', path: '/api/profile/link', query: Q, body: { check_center_id: 101 } }],
  ['getStaffDetail without a prefix sends none', BARE, () => api.getStaffDetail(31), { method: 'GET', path: '/api/staff/31/bio', query: NO_PREFIX }],
  ['getAppointmentDotDates puts the centre in the body, drops empty ids', BROOKLYN, () => api.getAppointmentDotDates({ appointment_id: 5, start_date: '2027-01-04', end_date: '2027-01-10', user_id: 0, facility_id: '' }), { method: 'POST', path: '/api/appointments/5/slots', query: {}, body: { center_id: 101, url_prefix: 'northwind', start_date: '2027-01-04', end_date: '2027-01-10' } }],
  ['getAppointmentDotDates sends both ids when set', BARE, () => api.getAppointmentDotDates({ appointment_id: 5, start_date: 'a', end_date: 'b', user_id: 12, facility_id: 3 }), { method: 'POST', path: '/api/appointments/5/slots', query: {}, body: { center_id: 103, url_prefix: '', start_date: 'a', end_date: 'b', user_id: 12, facility_id: 3 } }],
  ['confirmEventWaitlistSlot falls back', BARE, () => api.confirmEventWaitlistSlot(77), { method: 'GET', path: '/api/events/77/confirm', query: FB }],
  ['getAnnouncementsData without a filter asks for active cards', BARE, () => api.getAnnouncementsData(), { method: 'GET', path: '/api/announcements', query: { ...NO_PREFIX, type: 'card', status: 'active' } }],
  ['getAnnouncementsData passes the filter', BROOKLYN, () => api.getAnnouncementsData({ type: 'card', status: 'active', is_featured: 1 }), { method: 'GET', path: '/api/announcements', query: { ...Q, type: 'card', status: 'active', is_featured: '1' } }],
  ['updateAnnouncementViews defaults to impressions', BROOKLYN, () => api.updateAnnouncementViews({ id: 15 }), { method: 'PATCH', path: '/api/announcements/15', query: {}, body: { center_id: 101, url_prefix: 'northwind', type: 'impressions' } }],
  ['updateAnnouncementViews sends clicks', BROOKLYN, () => api.updateAnnouncementViews({ id: 15, type: 'clicks' }), { method: 'PATCH', path: '/api/announcements/15', query: {}, body: { center_id: 101, url_prefix: 'northwind', type: 'clicks' } }],
  ['updateAutomatinPNViews goes to the automation server as it arrived', BROOKLYN, () => api.updateAutomatinPNViews({ workflow_id: 'w1', step: 2 }), { method: 'POST', path: '/automation/webhook_expo', query: {}, body: { workflow_id: 'w1', step: 2 } }],
  ['getVideoUrl puts the playlist first', BROOKLYN, () => api.getVideoUrl('vid-uuid', 'pl-uuid'), { method: 'GET', path: '/api/playlists/pl-uuid/videos/vid-uuid/url', query: Q }],
  ['getProducts adds region_id to the query', BROOKLYN, () => api.getProducts({ filterBy: { brand: ['Acme'] }, page: 2, sortBy: 'price' }, 1), { method: 'POST', path: '/api/products', query: { ...Q, region_id: '1' }, body: { filterBy: { brand: ['Acme'] }, page: 2, sortBy: 'price' } }],
  ['getBrands puts centre and region in the body', BROOKLYN, () => api.getBrands({ region_id: 1 }), { method: 'POST', path: '/api/products/brands', query: {}, body: { center_id: 101, url_prefix: 'northwind', region_id: 1 } }],
  ['getProductDetails', BROOKLYN, () => api.getProductDetails(44, 1), { method: 'GET', path: '/api/products/44', query: { ...Q, region_id: '1' } }],

  // booking and eligibility
  ['getEventEligibility without a prefix sends none', BARE, () => api.getEventEligibility({ service_id: 3, service_type_id: 8 }), { method: 'POST', path: '/api/prerequisites/eligibility', query: NO_PREFIX, body: { service_id: 3, service_type_id: 8 } }],
  ['getBookingRulesEligibility', BROOKLYN, () => api.getBookingRulesEligibility({ service_id: 3, plan_id: 2, event_id: 77 }), { method: 'POST', path: '/api/booking_rules/eligibility', query: Q, body: { service_id: 3, plan_id: 2, event_id: 77 } }],
  ['validateGroupGuests without a prefix sends none', BARE, () => api.validateGroupGuests({ friend_contacts: [{ email: 'g@example.com' }] }), { method: 'POST', path: '/api/events/guests/eligibility', query: NO_PREFIX, body: { friend_contacts: [{ email: 'g@example.com' }] } }],
  ['getRelatedContactMembership', BROOKLYN, () => api.getRelatedContactMembership({ related_contact_id: 9, event_id: 77, event_type: 'class' }), { method: 'POST', path: '/api/events/prices', query: Q, body: { related_contact_id: 9, event_id: 77, event_type: 'class' } }],
  ['fetchApplicableMembership', BROOKLYN, () => api.fetchApplicableMembership({ service_id: 3, service_type_id: 8 }), { method: 'POST', path: '/api/events/plans', query: Q, body: { service_id: 3, service_type_id: 8 } }],
  ['getEventSpotLayout falls back', BARE, () => api.getEventSpotLayout(77), { method: 'GET', path: '/api/events/77/spots', query: FB }],
  ['bookEvent falls back in the query', BARE, () => api.bookEvent({ event_id: 77, payment: { mode: 'credits' } }), { method: 'POST', path: '/api/events/77/book', query: FB, body: { event_id: 77, payment: { mode: 'credits' } } }],
  ['buyClass falls back in the body, no query', BARE, () => api.buyClass({ event_id: 77, items: [{ service_id: 3 }] }), { method: 'POST', path: '/api/events/77/book', query: {}, body: { center_id: 103, url_prefix: 'halvenfit', event_id: 77, items: [{ service_id: 3 }] } }],
  ['buyClass lets the caller\'s centre fields win', BROOKLYN, () => api.buyClass({ event_id: 77, center_id: 102 }), { method: 'POST', path: '/api/events/77/book', query: {}, body: { center_id: 102, url_prefix: 'northwind', event_id: 77 } }],
  ['getAppointmentPrice falls back', BARE, () => api.getAppointmentPrice(5), { method: 'GET', path: '/api/appointments/5/price', query: FB }],
  ['getAppointmentsBookForSettings', BROOKLYN, () => api.getAppointmentsBookForSettings({ service_type_id: 5 }), { method: 'GET', path: '/api/bfse/status/appointment', query: { ...Q, service_type_id: '5' } }],
  ['bookAppointments lets the caller\'s prefix win', BARE, () => api.bookAppointments({ appointment_id: 5, slot_id: 9, url_prefix: 'lumen' }), { method: 'POST', path: '/api/appointments/5/book', query: {}, body: { center_id: 103, url_prefix: 'lumen', appointment_id: 5, slot_id: 9 } }],
  ['buyAppointment takes the path id from event_id', BARE, () => api.buyAppointment({ event_id: 5, items: [] }), { method: 'POST', path: '/api/appointments/5/pay', query: {}, body: { center_id: 103, url_prefix: 'halvenfit', event_id: 5, items: [] } }],
  ['bookCourse', BARE, () => api.bookCourse({ course_id: 12, payment: { mode: 'credits' } }), { method: 'POST', path: '/api/courses/12/book/credits', query: FB, body: { course_id: 12, payment: { mode: 'credits' } } }],
  ['confirmCourseWaitlist sends an empty body', BROOKLYN, () => api.confirmCourseWaitlist({ course_id: 12 }), { method: 'POST', path: '/api/courses/12/book', query: Q, body: {} }],
  ['getJoiningFee without a prefix sends none', BARE, () => api.getJoiningFee({ service_id: 1, service_type_id: 21 }), { method: 'GET', path: '/api/joining_fee', query: { ...NO_PREFIX, service_id: '1', service_type_id: '21' } }],

  // sales, prices, taxes, discounts and gift cards
  ['buyPlanPack of a plan keeps the centre in the query only', BROOKLYN, () => api.buyPlanPack({ items: [{ service_id: 1, id: 21 }] }), { method: 'POST', path: '/api/sale', query: Q, body: { items: [{ service_id: 1, id: 21 }] } }],
  ['buyPlanPack of a gift card writes center_id into the body', BARE, () => api.buyPlanPack(giftCardSale()), { method: 'POST', path: '/api/sale', query: FB, body: { ...giftCardSale(), center_id: 103 } }],
  ['saleBookPlan applies the gift-card rule', BROOKLYN, () => api.saleBookPlan({ event_id: 77, ...giftCardSale() }), { method: 'POST', path: '/api/sale_book/77', query: Q, body: { event_id: 77, ...giftCardSale(), center_id: 101 } }],
  ['checkoutCart drops params and does not fall back', BARE, () => api.checkoutCart({ items: [{ id: 1 }], params: { url_prefix: 'x', center_id: 9 } }), { method: 'POST', path: '/api/sale', query: NO_PREFIX, body: { items: [{ id: 1 }] } }],
  ['payDues', BARE, () => api.payDues({ amount: 20, payment_method_code: 'stripe', card_id: 'pm_1' }, 300), { method: 'POST', path: '/api/sale/300/dues', query: FB, body: { amount: 20, payment_method_code: 'stripe', card_id: 'pm_1' } }],
  ['cancelSale falls back', BARE, () => api.cancelSale(300), { method: 'POST', path: '/api/sale/cancel/300', query: FB, body: {} }],
  ['getSaleBookStatus keeps a linked sale id one segment', BARE, () => api.getSaleBookStatus('300/../profile?x=1', 2), { method: 'GET', path: '/api/300%2F..%2Fprofile%3Fx%3D1/sale-book-status', query: { ...FB, region_id: '2' } }],
  ['getProcessingFee copies region_id into the query', BROOKLYN, () => api.getProcessingFee({ items: [], region_id: 2 }), { method: 'POST', path: '/api/cart-calculate', query: { ...Q, region_id: '2' }, body: { items: [], region_id: 2 } }],
  ['getProcessingFee without region_id sends none, no fallback', BARE, () => api.getProcessingFee({ items: [], region_id: null }), { method: 'POST', path: '/api/cart-calculate', query: NO_PREFIX, body: { items: [], region_id: null } }],
  ['getTaxesByService without a service sends only the centre', BARE, () => api.getTaxesByService({ service_id: '' }), { method: 'GET', path: '/api/taxes', query: FB }],
  ['getTaxesByService with a service', BROOKLYN, () => api.getTaxesByService({ service_id: 6 }), { method: 'GET', path: '/api/taxes', query: { ...Q, service_id: '6' } }],
  ['checkDiscountCode trims the code and drops an empty contact', BARE, () => api.checkDiscountCode({ code: '  SPRING10 ', service_id: 1, service_type_id: 21, related_contact_id: '' }), { method: 'GET', path: '/api/discounts/SPRING10', query: { ...FB, service_id: '1', service_type_id: '21' } }],
  ['checkDiscountCode keeps a hostile code one segment', BROOKLYN, () => api.checkDiscountCode({ code: ' a/../b?x=1 ', related_contact_id: 9 }), { method: 'GET', path: '/api/discounts/a%2F..%2Fb%3Fx%3D1', query: { ...Q, related_contact_id: '9' } }],
  ['checkDiscountCode never lets a dot code climb the path', BROOKLYN, () => api.checkDiscountCode({ code: ' .. ' }), { method: 'GET', path: '/api/discounts/%252E%252E', query: Q }],
  ['getSuggestedDiscount without a prefix sends none', BARE, () => api.getSuggestedDiscount({ service_id: 1, service_type_id: 21 }), { method: 'POST', path: '/api/discounts/suggested', query: NO_PREFIX, body: { service_id: 1, service_type_id: 21 } }],
  ['checkGiftCard writes the centre into the path text', BARE, () => api.checkGiftCard({ code: 'GC-1' }), { method: 'POST', path: '/api/gift_card_redeem', query: FB, body: { card_number: 'GC-1' } }],
  ['checkGiftCard encodes the prefix', { id: 101, url_prefix: 'a&b=c' }, () => api.checkGiftCard({ code: 'GC-1' }), { method: 'POST', path: '/api/gift_card_redeem', query: { center_id: '101', url_prefix: 'a&b=c' }, body: { card_number: 'GC-1' } }],

  // gateways, saved cards and Stripe confirmation
  ['getGateways falls back', BARE, () => api.getGateways(), { method: 'GET', path: '/api/gateways', query: FB }],
  ['getAvailablePaymentModes', BROOKLYN, () => api.getAvailablePaymentModes(), { method: 'GET', path: '/api/sale/enabled-payment-modes', query: Q }],
  ['confirmStripePayment', BARE, () => api.confirmStripePayment({ payment_intent_id: 'pi_1', payment_method_id: 'pm_1', ip_address: '10.0.0.1', user_agent: 'UA' }), { method: 'POST', path: '/api/sale/payment/confirm', query: FB, body: { payment_intent_id: 'pi_1', payment_method_id: 'pm_1', ip_address: '10.0.0.1', user_agent: 'UA' } }],
  ['addCard', BARE, () => api.addCard({ token: 'tok_1' }), { method: 'POST', path: '/api/profile/sources', query: FB, body: { token: 'tok_1' } }],
  ['deleteCard sends a JSON body on DELETE', BARE, () => api.deleteCard({ source: 'pm_1' }), { method: 'DELETE', path: '/api/profile/sources', query: FB, body: { source: 'pm_1' } }],
  ['setDefaultCard', BROOKLYN, () => api.setDefaultCard('pm_1'), { method: 'PUT', path: '/api/profile/sources/pm_1', query: Q, body: {} }],

  // profile and contacts
  ['getUserProfile falls back', BARE, () => api.getUserProfile(), { method: 'GET', path: '/api/profile', query: FB }],
  ['updateUserProfile', BROOKLYN, () => api.updateUserProfile({ address: { label: 'Home' }, contact: { first_name: 'Maya' } }), { method: 'PUT', path: '/api/profile', query: Q, body: { address: { label: 'Home' }, contact: { first_name: 'Maya' } } }],
  ['uploadProfilePic falls back, as JSON', BARE, () => api.uploadProfilePic({ type: 'contacts/profile', blob: 'data:image/jpeg;base64,AAA' }), { method: 'POST', path: '/api/profile/image', query: FB, body: { type: 'contacts/profile', blob: 'data:image/jpeg;base64,AAA' } }],
  ['deleteMyProfile sends the prefix only', BROOKLYN, () => api.deleteMyProfile(), { method: 'GET', path: '/api/profile/delete', query: { url_prefix: 'northwind' } }],
  ['addRelatedContact', BARE, () => api.addRelatedContact({ email: 'kid@example.com', first_name: 'Kit', last_name: 'M', is_child: true }), { method: 'POST', path: '/api/profile/related', query: FB, body: { email: 'kid@example.com', first_name: 'Kit', last_name: 'M', is_child: true } }],
  ['deleteRelatedContact keeps its id in the query text', BARE, () => api.deleteRelatedContact('9&center_id=1'), { method: 'DELETE', path: '/api/profile/related', query: { ...FB, related_contact_id: '9&center_id=1' } }],
  ['fetchRelatedContactName', BARE, () => api.fetchRelatedContactName('kid@example.com'), { method: 'POST', path: '/api/fetch-name', query: FB, body: { email: 'kid@example.com' } }],
  ['addEmergencyContact', BROOKLYN, () => api.addEmergencyContact({ emergency_contact: { first_name: 'Sam', relationship: 'Partner', phone: '555' } }), { method: 'POST', path: '/api/profile/emergency', query: Q, body: { emergency_contact: { first_name: 'Sam', relationship: 'Partner', phone: '555' } } }],
  ['deleteEmergencyContact', BARE, () => api.deleteEmergencyContact(4), { method: 'DELETE', path: '/api/profile/emergency/4', query: FB }],

  // memberships, bookings, check-in and invoices
  ['cancelMembership', BARE, () => api.cancelMembership(61), { method: 'DELETE', path: '/api/profile/memberships/61', query: FB }],
  ['addMemberToSharedMembership', BARE, () => addMemberToSharedMembership({ related_contacts: [9, 10] }, 61), { method: 'POST', path: '/api/profile/membership/61/related', query: NO_PREFIX, body: { related_contacts: [9, 10] } }],
  ['cancelbooking falls back', BARE, () => api.cancelbooking({ event_id: 77, booking_id: 900 }, [5001, 7001]), { method: 'POST', path: '/api/events/77/bookings/900', query: FB, body: { center_contact_ids: [5001, 7001] } }],
  ['getQRCode sends the booking\'s centre with the chosen prefix', BROOKLYN, () => api.getQRCode({ booking_id: 900 }, 102), { method: 'POST', path: '/api/kiosk/booking/qr-code', query: { center_id: '102', url_prefix: 'northwind' }, body: { booking_id: 900 } }],
  ['getQRCode does not fall back', BARE, () => api.getQRCode({ booking_id: 900 }, 102), { method: 'POST', path: '/api/kiosk/booking/qr-code', query: { center_id: '102' }, body: { booking_id: 900 } }],
  ['generateCode', BROOKLYN, () => api.generateCode({ booking_id: 900 }, 102), { method: 'POST', path: '/api/kiosk/booking/digital-code', query: { center_id: '102', url_prefix: 'northwind' }, body: { booking_id: 900 } }],
  ['getUserFacilities sends the prefix only', BROOKLYN, () => api.getUserFacilities(), { method: 'GET', path: '/api/profile/facilities', query: { url_prefix: 'northwind' } }],
  ['getFacilityQR', BROOKLYN, () => api.getFacilityQR(8, 102), { method: 'POST', path: '/api/kiosk/facility/qr-code', query: { center_id: '102', url_prefix: 'northwind' }, body: { facility_id: 8 } }],
  ['downloadInvoice', BROOKLYN, () => api.downloadInvoice(300, 102), { method: 'GET', path: '/api/invoices/300/download', query: { center_id: '102', url_prefix: 'northwind' } }],

  // video library, calendar, survey and push token
  ['getMyPlayLists falls back', BARE, () => api.getMyPlayLists(), { method: 'GET', path: '/api/profile/playlists', query: FB }],
  ['getMyVideos falls back', BARE, () => api.getMyVideos(), { method: 'GET', path: '/api/profile/videos', query: FB }],
  ['getGoogleOAuthLink', BROOKLYN, () => api.getGoogleOAuthLink({ redirect_uri: 'northwind://calendar_settings' }), { method: 'POST', path: '/api/profile/gcal/oauth', query: Q, body: { redirect_uri: 'northwind://calendar_settings' } }],
  ['getGoogleCalendarInfo', BROOKLYN, () => api.getGoogleCalendarInfo(), { method: 'GET', path: '/api/profile/gcal', query: Q }],
  ['disconnectGoogleCalendar', BROOKLYN, () => api.disconnectGoogleCalendar(), { method: 'DELETE', path: '/api/profile/gcal', query: Q }],
  ['getNpsCesScore without a prefix sends none', BARE, () => api.getNpsCesScore('ces'), { method: 'GET', path: '/api/profile/scores', query: { ...NO_PREFIX, score_type: 'ces' } }],
  ['submitNpsCesScore', BROOKLYN, () => api.submitNpsCesScore({ score_type: 'ces', do_not_show: false, score: 4 }), { method: 'POST', path: '/api/profile/scores', query: Q, body: { score_type: 'ces', do_not_show: false, score: 4 } }],
  ['updatePushToken without a prefix sends none', BARE, () => api.updatePushToken({ expo_token: 'ExponentPushToken[1]' }), { method: 'POST', path: '/api/profile/expo/token', query: NO_PREFIX, body: { expo_token: 'ExponentPushToken[1]' } }],
  ['removePushToken', BROOKLYN, () => api.removePushToken(), { method: 'DELETE', path: '/api/profile/expo/token', query: Q }],
];

// Turns the table into one test per row, so a changed request fails under its own name and leaves
// the other rows running. Only the outgoing side is judged here.
describe('request catalogue', () => {
  // Vitest spreads each tuple over the parameters and fills '%s' from its first element. The name
  // is therefore unused in the body, but must keep its place for the other three to line up.
  it.each(rows)('%s', async (_name, centre, call, expected) => {
    // Has to come before the call, because the request functions ask this source for the centre
    // while they build the request. It replaces the source left by the row before.
    setCenterSource(() => centre);
    // Awaited so that the exchange is over before the log is read. The reply is dropped, but a
    // rejected promise would still fail the row here.
    await call();
    // Holds what was sent since the last clearing, which for this test is the work of the single
    // call above.
    const log = await sb.log();
    // Catches a function that sends nothing and one that sends an extra request, which comparing
    // the first entry alone would miss. It also ensures there is an entry to take apart next.
    expect(log).toHaveLength(1);
    const [sent] = log;
    // Only four fields are picked, as `toEqual` would reject any other defined field of the entry.
    // A null body becomes undefined because `toEqual` tells the two apart; `{}` is not nullish and
    // stays as it is. On the expected side the defaults come first, so whatever the row states
    // overrides them.
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body ?? undefined }).toEqual(
      asLogged({ query: {}, body: undefined, ...expected }),
    );
  });
});

// Covers what the table cannot: there the centre is fixed before each call, so a centre remembered
// between calls within one test would go unseen.
describe('the chosen centre', () => {
  // Makes three calls around one switch, covering both places the centre can travel: the query for
  // `getUserProfile` and the body for `getBrands`.
  it('is read afresh at every call, so a call right after a switch carries the new centre', async () => {
    // Must be a `let` that the source closes over, since the switch below works by reassigning it.
    let chosen: CenterLike = BROOKLYN;
    // Installed once and not again after the switch. The arrow reads `chosen` each time it is
    // called, so the new centre can reach a request only if the request functions call the source
    // again.
    setCenterSource(() => chosen);
    await api.getUserProfile();
    // Assigns a new object instead of changing BROOKLYN, which the table's rows share. Both id and
    // prefix change, so a request that mixed an old id with a new prefix would show up.
    chosen = { id: 201, url_prefix: 'lumen' };
    // The same function with the same arguments as before the switch, so a difference between the
    // first two entries can come only from the centre.
    await api.getUserProfile();
    // Region 3 is the caller's own field and must arrive beside the new centre, merged into one
    // body.
    await api.getBrands({ region_id: 3 });
    // Each call was awaited before the next, so the entries can be compared by position, in the
    // order sent.
    const log = await sb.log();
    // Reduces each entry to its query and body, the two places a centre can appear; methods and
    // paths are left to the table. The new id is '201' as query text but the number 201 in the
    // JSON body, and the empty query of the third entry shows that `getBrands` does not send the
    // centre twice.
    expect(log.map((sent) => [sent.query, sent.body ?? undefined])).toEqual([
      [Q, undefined],
      [{ center_id: '201', url_prefix: 'lumen' }, undefined],
      [{}, { center_id: 201, url_prefix: 'lumen', region_id: 3 }],
    ]);
  });
});
