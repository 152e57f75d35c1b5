import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { sandboxForFile } from '../../sandbox/sandboxForFile';
import { asLogged, loggedAuthorization } from '../../sandbox/testing';
import { apiClient } from './client';
import { addMemberToSharedMembership, api, setCenterSource, type CenterLike } from './index';

const sb = sandboxForFile();
afterAll(() => {
  setCenterSource(() => undefined);
  delete (globalThis as { __APP_CONFIG__?: unknown }).__APP_CONFIG__;
});
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.clearLog();
});

// Every function runs at a centre with its tenant prefix and at one whose prefix
// is empty: the second shows which functions fall back to "halvenfit", which send
// nothing, and which put the centre in the body as it stands.
const PREFIXED: CenterLike = { id: 101, url_prefix: 'northwind' };
const BARE: CenterLike = { id: 103, url_prefix: '' };
const centres = [
  ['with a prefix', PREFIXED],
  ['without a prefix', BARE],
] as const;

/** The booking's (or sale's, or facility's) own centre, named by the caller. */
const CALLERS_CENTRE = 102;

// How a function sends the chosen centre.
type Rule =
  | 'query' // center_id and url_prefix in the query, the prefix as it stands
  | 'query+fallback' // as query, "halvenfit" when the centre has no prefix
  | 'prefix only' // url_prefix alone in the query
  | 'caller' // the caller's centre id with the chosen prefix, in the query
  | 'body' // both fields in the JSON body, the prefix as it stands
  | 'body+fallback' // both in the body, "halvenfit" when the centre has none
  | 'none';

const queryOf = (rule: Rule, c: CenterLike): Record<string, string> => {
  const prefix = rule === 'query+fallback' ? c.url_prefix || 'halvenfit' : c.url_prefix;
  const withPrefix = (fields: Record<string, string>) => (prefix ? { ...fields, url_prefix: prefix } : fields);
  if (rule === 'query' || rule === 'query+fallback') return withPrefix({ center_id: String(c.id) });
  if (rule === 'prefix only') return withPrefix({});
  if (rule === 'caller') return withPrefix({ center_id: String(CALLERS_CENTRE) });
  return {};
};

const bodyCentreOf = (rule: Rule, c: CenterLike) =>
  rule === 'body' ? { center_id: c.id, url_prefix: c.url_prefix } : rule === 'body+fallback' ? { center_id: c.id, url_prefix: c.url_prefix || 'halvenfit' } : undefined;

interface Sent {
  method: string;
  path: string;
  /** The function's own query pairs, as the server reads them (texts). */
  query?: Record<string, string>;
  /** The function's own body; a function of the chosen centre where the body names it. */
  body?: unknown | ((c: CenterLike) => unknown);
}

type Row = [name: string, rule: Rule, call: () => Promise<unknown>, sent: Sent];

const giftCardSale = () => ({ items: [{ service_id: 8, id: 4 }], amount: 50 });
type GiftCardSale = { event_id: number; items: Array<{ service_id: number; id: number }>; amount: number; center_id?: number | string };

const rows: Row[] = [
  // studio, content and schedule
  ['searchStudio', 'none', () => api.searchStudio('yoga'), { method: 'GET', path: '/api/search', query: { q: 'yoga', page: '1' } }],
  ['getWebstoreURL', 'prefix only', () => api.getWebstoreURL(), { method: 'GET', path: '/api/webstore_url' }],
  ['getSignupFields', 'query', () => api.getSignupFields(), { method: 'GET', path: '/api/custom-signup' }],
  ['getDocumentsData', 'query+fallback', () => api.getDocumentsData({ membership_id: 7, related_contact_id: 9 }), { method: 'POST', path: '/api/documents/trigger', body: { membership_id: 7, related_contact_id: 9 } }],
  ['linkProfile', 'query', () => api.linkProfile(), { method: 'POST', path: '/api/profile/link', body: (c: CenterLike) => ({ check_center_id: c.id }) }],
  ['getStaffDetail', 'query', () => api.getStaffDetail(31), { method: 'GET', path: '/api/staff/31/bio' }],
  ['getAppointmentDotDates', 'body', () => api.getAppointmentDotDates({ appointment_id: 5, start_date: '2027-01-04', end_date: '2027-01-10', user_id: 0, facility_id: '' }), { method: 'POST', path: '/api/appointments/5/slots', body: { start_date: '2027-01-04', end_date: '2027-01-10' } }],
  ['confirmEventWaitlistSlot', 'query+fallback', () => api.confirmEventWaitlistSlot(77), { method: 'GET', path: '/api/events/77/confirm' }],
  ['getAnnouncementsData', 'query', () => api.getAnnouncementsData(), { method: 'GET', path: '/api/announcements', query: { type: 'card', status: 'active' } }],
  ['updateAnnouncementViews', 'body', () => api.updateAnnouncementViews({ id: 15 }), { method: 'PATCH', path: '/api/announcements/15', body: { type: 'impressions' } }],
  ['updateAutomatinPNViews', 'none', () => api.updateAutomatinPNViews({ workflow_id: 'w1', step: 2 }), { method: 'POST', path: '/automation/webhook_expo', body: { workflow_id: 'w1', step: 2 } }],
  ['getVideoUrl', 'query', () => api.getVideoUrl('vid-uuid', 'pl-uuid'), { method: 'GET', path: '/api/playlists/pl-uuid/videos/vid-uuid/url' }],
  ['getProducts', 'query', () => api.getProducts({ filterBy: { brand: ['Acme'] }, page: 2, sortBy: 'price' }, 1), { method: 'POST', path: '/api/products', query: { region_id: '1' }, body: { filterBy: { brand: ['Acme'] }, page: 2, sortBy: 'price' } }],
  ['getBrands', 'body', () => api.getBrands({ region_id: 1 }), { method: 'POST', path: '/api/products/brands', body: { region_id: 1 } }],
  ['getProductDetails', 'query', () => api.getProductDetails(44, 1), { method: 'GET', path: '/api/products/44', query: { region_id: '1' } }],

  // booking and eligibility
  ['getEventEligibility', 'query', () => api.getEventEligibility({ service_id: 3, service_type_id: 8 }), { method: 'POST', path: '/api/prerequisites/eligibility', body: { service_id: 3, service_type_id: 8 } }],
  ['getBookingRulesEligibility', 'query', () => api.getBookingRulesEligibility({ service_id: 3, plan_id: 2, event_id: 77 }), { method: 'POST', path: '/api/booking_rules/eligibility', body: { service_id: 3, plan_id: 2, event_id: 77 } }],
  ['validateGroupGuests', 'query', () => api.validateGroupGuests({ friend_contacts: [{ email: 'g@example.com' }] }), { method: 'POST', path: '/api/events/guests/eligibility', body: { friend_contacts: [{ email: 'g@example.com' }] } }],
  ['getRelatedContactMembership', 'query', () => api.getRelatedContactMembership({ related_contact_id: 9, event_id: 77, event_type: 'class' }), { method: 'POST', path: '/api/events/prices', body: { related_contact_id: 9, event_id: 77, event_type: 'class' } }],
  ['fetchApplicableMembership', 'query', () => api.fetchApplicableMembership({ service_id: 3, service_type_id: 8 }), { method: 'POST', path: '/api/events/plans', body: { service_id: 3, service_type_id: 8 } }],
  ['getEventSpotLayout', 'query+fallback', () => api.getEventSpotLayout(77), { method: 'GET', path: '/api/events/77/spots' }],
  ['bookEvent', 'query+fallback', () => api.bookEvent({ event_id: 77, payment: { payment_mode: 'credit' } }), { method: 'POST', path: '/api/events/77/book', body: { event_id: 77, payment: { payment_mode: 'credit' } } }],
  ['buyClass', 'body+fallback', () => api.buyClass({ event_id: 77, items: [{ service_id: 3 }] }), { method: 'POST', path: '/api/events/77/book', body: { event_id: 77, items: [{ service_id: 3 }] } }],
  ['getAppointmentPrice', 'query+fallback', () => api.getAppointmentPrice(5), { method: 'GET', path: '/api/appointments/5/price' }],
  ['getAppointmentsBookForSettings', 'query', () => api.getAppointmentsBookForSettings({ service_type_id: 5 }), { method: 'GET', path: '/api/bfse/status/appointment', query: { service_type_id: '5' } }],
  ['bookAppointments', 'body+fallback', () => api.bookAppointments({ appointment_id: 5, slot_id: 9 }), { method: 'POST', path: '/api/appointments/5/book', body: { appointment_id: 5, slot_id: 9 } }],
  ['buyAppointment', 'body+fallback', () => api.buyAppointment({ event_id: 5, items: [] }), { method: 'POST', path: '/api/appointments/5/pay', body: { event_id: 5, items: [] } }],
  ['bookCourse', 'query+fallback', () => api.bookCourse({ course_id: 12, payment: { payment_mode: 'credit' } }), { method: 'POST', path: '/api/courses/12/book/credits', body: { course_id: 12, payment: { payment_mode: 'credit' } } }],
  ['confirmCourseWaitlist', 'query+fallback', () => api.confirmCourseWaitlist({ course_id: 12 }), { method: 'POST', path: '/api/courses/12/book', body: {} }],
  ['getJoiningFee', 'query', () => api.getJoiningFee({ service_id: 1, service_type_id: 21 }), { method: 'GET', path: '/api/joining_fee', query: { service_id: '1', service_type_id: '21' } }],

  // sales, prices, taxes, discounts and gift cards
  ['buyPlanPack', 'query+fallback', () => api.buyPlanPack({ items: [{ service_id: 1, id: 21 }] }), { method: 'POST', path: '/api/sale', body: { items: [{ service_id: 1, id: 21 }] } }],
  ['saleBookPlan', 'query+fallback', () => api.saleBookPlan({ event_id: 77, items: [{ service_id: 1, id: 21 }] }), { method: 'POST', path: '/api/sale_book/77', body: { event_id: 77, items: [{ service_id: 1, id: 21 }] } }],
  ['checkoutCart', 'query', () => api.checkoutCart({ items: [{ id: 1 }], params: { url_prefix: 'x', center_id: 9 } }), { method: 'POST', path: '/api/sale', body: { items: [{ id: 1 }] } }],
  ['payDues', 'query+fallback', () => api.payDues({ amount: 20, payment_method_code: 'stripe', card_id: 'pm_1' }, 300), { method: 'POST', path: '/api/sale/300/dues', body: { amount: 20, payment_method_code: 'stripe', card_id: 'pm_1' } }],
  ['cancelSale', 'query+fallback', () => api.cancelSale(300), { method: 'POST', path: '/api/sale/cancel/300', body: {} }],
  ['getSaleBookStatus', 'query+fallback', () => api.getSaleBookStatus(300, 2), { method: 'GET', path: '/api/300/sale-book-status', query: { region_id: '2' } }],
  ['getProcessingFee', 'query', () => api.getProcessingFee({ items: [], region_id: 2 }), { method: 'POST', path: '/api/cart-calculate', query: { region_id: '2' }, body: { items: [], region_id: 2 } }],
  ['getTaxesByService', 'query+fallback', () => api.getTaxesByService({ service_id: 6 }), { method: 'GET', path: '/api/taxes', query: { service_id: '6' } }],
  ['checkDiscountCode', 'query+fallback', () => api.checkDiscountCode({ code: '  SPRING10 ', service_id: 1, service_type_id: 21, related_contact_id: 9 }), { method: 'GET', path: '/api/discounts/SPRING10', query: { service_id: '1', service_type_id: '21', related_contact_id: '9' } }],
  ['getSuggestedDiscount', 'query', () => api.getSuggestedDiscount({ service_id: 1, service_type_id: 21 }), { method: 'POST', path: '/api/discounts/suggested', body: { service_id: 1, service_type_id: 21 } }],
  // The centre is written into the address text; the server reads it as the query.
  ['checkGiftCard', 'query+fallback', () => api.checkGiftCard({ code: 'GC-1' }), { method: 'POST', path: '/api/gift_card_redeem', body: { card_number: 'GC-1' } }],

  // gateways, saved cards and Stripe confirmation
  ['getGateways', 'query+fallback', () => api.getGateways(), { method: 'GET', path: '/api/gateways' }],
  ['getAvailablePaymentModes', 'query+fallback', () => api.getAvailablePaymentModes(), { method: 'GET', path: '/api/sale/enabled-payment-modes' }],
  ['confirmStripePayment', 'query+fallback', () => api.confirmStripePayment({ payment_intent_id: 'pi_1', payment_method_id: 'pm_1', ip_address: '10.0.0.1', user_agent: 'UA' }), { method: 'POST', path: '/api/sale/payment/confirm', body: { payment_intent_id: 'pi_1', payment_method_id: 'pm_1', ip_address: '10.0.0.1', user_agent: 'UA' } }],
  ['addCard', 'query+fallback', () => api.addCard({ token: 'tok_1' }), { method: 'POST', path: '/api/profile/sources', body: { token: 'tok_1' } }],
  ['deleteCard', 'query+fallback', () => api.deleteCard({ source: 'pm_1' }), { method: 'DELETE', path: '/api/profile/sources', body: { source: 'pm_1' } }],
  ['setDefaultCard', 'query+fallback', () => api.setDefaultCard('pm_1'), { method: 'PUT', path: '/api/profile/sources/pm_1', body: {} }],

  // profile and contacts
  ['getUserProfile', 'query+fallback', () => api.getUserProfile(), { method: 'GET', path: '/api/profile' }],
  ['updateUserProfile', 'query+fallback', () => api.updateUserProfile({ address: { label: 'Home' }, contact: { first_name: 'Maya' } }), { method: 'PUT', path: '/api/profile', body: { address: { label: 'Home' }, contact: { first_name: 'Maya' } } }],
  ['uploadProfilePic', 'query+fallback', () => api.uploadProfilePic({ type: 'contacts/profile', blob: 'data:image/jpeg;base64,AAA' }), { method: 'POST', path: '/api/profile/image', body: { type: 'contacts/profile', blob: 'data:image/jpeg;base64,AAA' } }],
  ['deleteMyProfile', 'prefix only', () => api.deleteMyProfile(), { method: 'GET', path: '/api/profile/delete' }],
  ['addRelatedContact', 'query+fallback', () => api.addRelatedContact({ email: 'kid@example.com', first_name: 'Kit', last_name: 'M', is_child: true }), { method: 'POST', path: '/api/profile/related', body: { email: 'kid@example.com', first_name: 'Kit', last_name: 'M', is_child: true } }],
  ['deleteRelatedContact', 'query+fallback', () => api.deleteRelatedContact(9), { method: 'DELETE', path: '/api/profile/related', query: { related_contact_id: '9' } }],
  ['fetchRelatedContactName', 'query+fallback', () => api.fetchRelatedContactName('kid@example.com'), { method: 'POST', path: '/api/fetch-name', body: { email: 'kid@example.com' } }],
  ['addEmergencyContact', 'query+fallback', () => api.addEmergencyContact({ emergency_contact: { first_name: 'Sam', relationship: 'Partner', phone: '555' } }), { method: 'POST', path: '/api/profile/emergency', body: { emergency_contact: { first_name: 'Sam', relationship: 'Partner', phone: '555' } } }],
  ['deleteEmergencyContact', 'query+fallback', () => api.deleteEmergencyContact(4), { method: 'DELETE', path: '/api/profile/emergency/4' }],

  // memberships, bookings, check-in and invoices
  ['cancelMembership', 'query+fallback', () => api.cancelMembership(61), { method: 'DELETE', path: '/api/profile/memberships/61' }],
  ['addMemberToSharedMembership', 'query', () => addMemberToSharedMembership({ related_contacts: [9, 10] }, 61), { method: 'POST', path: '/api/profile/membership/61/related', body: { related_contacts: [9, 10] } }],
  ['cancelbooking', 'query+fallback', () => api.cancelbooking({ event_id: 77, booking_id: 900 }, [5001, 7001]), { method: 'POST', path: '/api/events/77/bookings/900', body: { center_contact_ids: [5001, 7001] } }],
  ['getQRCode', 'caller', () => api.getQRCode({ booking_id: 900 }, CALLERS_CENTRE), { method: 'POST', path: '/api/kiosk/booking/qr-code', body: { booking_id: 900 } }],
  ['generateCode', 'caller', () => api.generateCode({ booking_id: 900 }, CALLERS_CENTRE), { method: 'POST', path: '/api/kiosk/booking/digital-code', body: { booking_id: 900 } }],
  ['getUserFacilities', 'prefix only', () => api.getUserFacilities(), { method: 'GET', path: '/api/profile/facilities' }],
  ['getFacilityQR', 'caller', () => api.getFacilityQR(8, CALLERS_CENTRE), { method: 'POST', path: '/api/kiosk/facility/qr-code', body: { facility_id: 8 } }],
  ['downloadInvoice', 'caller', () => api.downloadInvoice(300, CALLERS_CENTRE), { method: 'GET', path: '/api/invoices/300/download' }],

  // video library, calendar, survey and push token
  ['getMyPlayLists', 'query+fallback', () => api.getMyPlayLists(), { method: 'GET', path: '/api/profile/playlists' }],
  ['getMyVideos', 'query+fallback', () => api.getMyVideos(), { method: 'GET', path: '/api/profile/videos' }],
  ['getGoogleOAuthLink', 'query', () => api.getGoogleOAuthLink({ redirect_uri: 'northwind://calendar_settings' }), { method: 'POST', path: '/api/profile/gcal/oauth', body: { redirect_uri: 'northwind://calendar_settings' } }],
  ['getGoogleCalendarInfo', 'query', () => api.getGoogleCalendarInfo(), { method: 'GET', path: '/api/profile/gcal' }],
  ['disconnectGoogleCalendar', 'query', () => api.disconnectGoogleCalendar(), { method: 'DELETE', path: '/api/profile/gcal' }],
  ['getNpsCesScore', 'query', () => api.getNpsCesScore('ces'), { method: 'GET', path: '/api/profile/scores', query: { score_type: 'ces' } }],
  ['submitNpsCesScore', 'query', () => api.submitNpsCesScore({ score_type: 'ces', do_not_show: false, score: 4 }), { method: 'POST', path: '/api/profile/scores', body: { score_type: 'ces', do_not_show: false, score: 4 } }],
  ['updatePushToken', 'query', () => api.updatePushToken({ expo_token: 'ExponentPushToken[1]' }), { method: 'POST', path: '/api/profile/expo/token', body: { expo_token: 'ExponentPushToken[1]' } }],
  ['removePushToken', 'query', () => api.removePushToken(), { method: 'DELETE', path: '/api/profile/expo/token' }],
];

/** The one request that `call` sent, with the chosen centre `centre`. */
async function sentBy(centre: CenterLike, call: () => Promise<unknown>) {
  setCenterSource(() => centre);
  await call();
  const log = await sb.log();
  expect(log).toHaveLength(1);
  const [sent] = log;
  return { method: sent.method, path: sent.path, query: sent.query, body: sent.body ?? undefined };
}

describe('request catalogue', () => {
  it('has a row for every function, and the one beside it', () => {
    expect([...Object.keys(api), 'addMemberToSharedMembership'].sort()).toEqual(rows.map(([name]) => name).sort());
  });

  it.each(rows.flatMap(([name, rule, call, sent]) => centres.map(([where, centre]) => [name, where, rule, centre, call, sent] as const)))(
    '%s %s',
    async (_name, _where, rule, centre, call, { method, path, query, body }) => {
      const own = typeof body === 'function' ? body(centre) : body;
      const bodyCentre = bodyCentreOf(rule, centre);
      // The request log keeps tokens masked, so the expected request is masked the same way.
      expect(await sentBy(centre, call)).toEqual(
        asLogged({
          method,
          path,
          query: { ...queryOf(rule, centre), ...query },
          // In the body the caller's fields come after the centre's.
          body: bodyCentre ? { ...bodyCentre, ...(own as object) } : own,
        }),
      );
    },
  );
});

// The rules a single table row cannot show: what the caller's record does to the request.
describe('what the caller gives', () => {
  it.each([
    ['buyClass', () => api.buyClass({ event_id: 77, center_id: 102 }), { center_id: 102, url_prefix: 'halvenfit', event_id: 77 }],
    ['bookAppointments', () => api.bookAppointments({ appointment_id: 5, url_prefix: 'lumen' }), { center_id: 103, url_prefix: 'lumen', appointment_id: 5 }],
    ['buyAppointment', () => api.buyAppointment({ event_id: 5, center_id: 102, url_prefix: 'lumen' }), { center_id: 102, url_prefix: 'lumen', event_id: 5 }],
  ])('%s lets the centre fields of the caller’s record win', async (_name, call, body) => {
    expect((await sentBy(BARE, call)).body).toEqual(body);
  });

  it.each([
    ['buyPlanPack', (sale: GiftCardSale) => api.buyPlanPack(sale), '/api/sale'],
    ['saleBookPlan', (sale: GiftCardSale) => api.saleBookPlan(sale), '/api/sale_book/77'],
  ] as const)('%s writes the centre into a gift-card sale’s own record, and sends it in query and body', async (_name, send, path) => {
    for (const [, centre] of centres) {
      const sale: GiftCardSale = { event_id: 77, ...giftCardSale() };
      const sent = await sentBy(centre, () => send(sale));
      expect(sent).toMatchObject({ path, query: { center_id: String(centre.id) } });
      expect(sent.body).toEqual({ event_id: 77, ...giftCardSale(), center_id: centre.id });
      // The sheet keeps this record as the sale it sent.
      expect(sale.center_id).toBe(centre.id);
      await sb.clearLog();
    }
  });

  it.each([
    ['checkDiscountCode drops an empty related contact', BARE, () => api.checkDiscountCode({ code: 'SPRING10', service_id: 1, related_contact_id: '' }), { path: '/api/discounts/SPRING10', query: { center_id: '103', url_prefix: 'halvenfit', service_id: '1' } }],
    ['getTaxesByService without a service sends only the centre', BARE, () => api.getTaxesByService({ service_id: '' }), { query: { center_id: '103', url_prefix: 'halvenfit' } }],
    ['getProcessingFee without a region sends none in the query, keeps it in the body', PREFIXED, () => api.getProcessingFee({ items: [], region_id: null }), { query: { center_id: '101', url_prefix: 'northwind' }, body: { items: [], region_id: null } }],
    ['getAppointmentDotDates sends both ids when both are set', PREFIXED, () => api.getAppointmentDotDates({ appointment_id: 5, start_date: 'a', end_date: 'b', user_id: 12, facility_id: 3 }), { body: { center_id: 101, url_prefix: 'northwind', start_date: 'a', end_date: 'b', user_id: 12, facility_id: 3 } }],
    ['getAnnouncementsData passes the caller’s filter instead of the default', PREFIXED, () => api.getAnnouncementsData({ type: 'banner', status: 'active', is_featured: 1 }), { query: { center_id: '101', url_prefix: 'northwind', type: 'banner', status: 'active', is_featured: '1' } }],
    ['updateAnnouncementViews sends the type it is given', PREFIXED, () => api.updateAnnouncementViews({ id: 15, type: 'clicks' }), { body: { center_id: 101, url_prefix: 'northwind', type: 'clicks' } }],
  ] as const)('%s', async (_name, centre, call, expected) => {
    expect(await sentBy(centre, call)).toMatchObject(expected);
  });
});

// Values from links and typed codes go into the address; none may change the endpoint.
describe('values in the address', () => {
  it.each([
    ['a linked sale id stays one segment', () => api.getSaleBookStatus('300/../profile?x=1', 2), { path: '/api/300%2F..%2Fprofile%3Fx%3D1/sale-book-status', query: { center_id: '101', url_prefix: 'northwind', region_id: '2' } }],
    ['a typed discount code stays one segment', () => api.checkDiscountCode({ code: ' a/../b?x=1 ' }), { path: '/api/discounts/a%2F..%2Fb%3Fx%3D1', query: { center_id: '101', url_prefix: 'northwind' } }],
    ['a dot code never climbs the path', () => api.checkDiscountCode({ code: ' .. ' }), { path: '/api/discounts/%252E%252E' }],
    ['a related contact id cannot add query pairs', () => api.deleteRelatedContact('9&center_id=1'), { query: { center_id: '101', url_prefix: 'northwind', related_contact_id: '9&center_id=1' } }],
    ['a gift-card prefix is encoded into the address text', () => { setCenterSource(() => ({ id: 101, url_prefix: 'a&b=c' })); return api.checkGiftCard({ code: 'GC-1' }); }, { query: { center_id: '101', url_prefix: 'a&b=c' } }],
  ] as const)('%s', async (_name, call, expected) => {
    setCenterSource(() => PREFIXED);
    await call();
    const [sent] = await sb.log();
    expect(sent).toMatchObject(asLogged(expected));
  });
});

// The check-in codes come as text: a code of digits must reach the sheet as the
// text it is (never a number), while a refusal is still read as its envelope.
describe('replies that are text', () => {
  it.each([
    ['getQRCode', () => api.getQRCode({ booking_id: 900 }, CALLERS_CENTRE), '/api/kiosk/booking/qr-code'],
    ['generateCode', () => api.generateCode({ booking_id: 900 }, CALLERS_CENTRE), '/api/kiosk/booking/digital-code'],
    ['getFacilityQR', () => api.getFacilityQR(8, CALLERS_CENTRE), '/api/kiosk/facility/qr-code'],
  ] as const)('%s hands over the body as sent, and a refusal as its envelope', async (_name, call, path) => {
    setCenterSource(() => PREFIXED);
    await sb.fault({ path, status: 200, nonJson: '004821', times: 1 });
    expect((await call()).data).toBe('004821');
    await sb.fault({ path, status: 200, nonJson: '4821', times: 1 });
    expect((await call()).data).toBe('4821');
    await sb.fault({ path, status: 422, body: { status: 'error', message: 'Not checked in yet' }, times: 1 });
    expect((await call()).data).toEqual({ status: 'error', message: 'Not checked in yet' });
    await sb.clearFaults();
  });
});

describe('the chosen centre', () => {
  it('is read afresh at every call, so a call right after a switch carries the new centre', async () => {
    let chosen: CenterLike = PREFIXED;
    setCenterSource(() => chosen);
    await api.getUserProfile();
    chosen = { id: 201, url_prefix: 'lumen' };
    await api.getUserProfile();
    await api.getBrands({ region_id: 3 });
    const log = await sb.log();
    expect(log.map((sent) => [sent.query, sent.body ?? undefined])).toEqual([
      [{ center_id: '101', url_prefix: 'northwind' }, undefined],
      [{ center_id: '201', url_prefix: 'lumen' }, undefined],
      [{}, { center_id: 201, url_prefix: 'lumen', region_id: 3 }],
    ]);
  });
});

describe('the member’s token', () => {
  it('goes to the main server only, never to the automation server', async () => {
    setCenterSource(() => PREFIXED);
    apiClient.setHeader('Authorization', 'Bearer tok_member');
    await api.updateAutomatinPNViews({ workflow_id: 'w1' });
    await api.getUserProfile();
    const log = await sb.log();
    expect(log.map((sent) => [sent.path, sent.headers.authorization])).toEqual([
      ['/automation/webhook_expo', undefined],
      ['/api/profile', loggedAuthorization('Bearer tok_member')],
    ]);
  });
});
