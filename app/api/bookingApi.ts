// Booking, sale and payment requests: eligibility and price checks, bookings,
// sales, taxes, discounts, gift cards, gateways and saved cards. Results are
// handed back untouched; the sheets read the sale replies themselves.
import { apiClient, type Query } from './client';
import { centerParams, centerParamsWithFallback } from './center';
import { path } from './path';
import type { Amount, Discount, Flag, JoiningFee, PaymentGateway, PlanPack, SpotLayout, TaxRate } from '../utils/records';
import type { EligibilityReply, Id, PriceReply, Reply, ResponseEnvelope, SaleReplyData } from './requestTypes';

type SaleReply = Reply<ResponseEnvelope<SaleReplyData>>;
type BookingReply = Reply<ResponseEnvelope<{ gcal_response?: unknown }>>;

// Request records are the sheets' own; they go out as given. The functions are
// generic over them so that a sheet's own record type is accepted whole, and
// only the fields read here are named.

/** A request record sent as the JSON body unchanged. */
export type RequestRecord = object;

/** The fields of a sale request that these functions read or write. */
export interface SaleRecord {
  event_id?: Id;
  center_id?: Id;
  region_id?: Id | null;
  /** Sale lines; only the first one's `service_id` is read. */
  items?: ReadonlyArray<unknown>;
}

export interface DiscountLookup {
  code: string;
  service_id?: Id | null;
  service_type_id?: Id | null;
  related_contact_id?: Id | null;
}

/** The gift-card service: a gift-card sale must name the centre in its own record. */
const GIFT_CARD_SERVICE_ID = 8;

function stampGiftCardCenter<R extends SaleRecord>(record: R): R {
  const first = record.items?.[0] as { service_id?: unknown } | null | undefined;
  // Written into the caller's own record: the sheets keep it as the sale that was sent.
  if (first && Number(first.service_id) === GIFT_CARD_SERVICE_ID) {
    (record as SaleRecord).center_id = centerParams().center_id;
  }
  return record;
}

const withFallback = () => ({ params: centerParamsWithFallback() });
const withCenter = () => ({ params: centerParams() });

// Eligibility and booking

export function getEventEligibility(record: RequestRecord): Reply<EligibilityReply> {
  return apiClient.post('/prerequisites/eligibility', record, withCenter());
}

export function getBookingRulesEligibility(record: RequestRecord): Reply<EligibilityReply> {
  return apiClient.post('/booking_rules/eligibility', record, withCenter());
}

export function validateGroupGuests(record: { friend_contacts: unknown[] }): Reply<ResponseEnvelope<{ friend_contacts?: Array<Record<string, unknown>> }>> {
  return apiClient.post('/events/guests/eligibility', record, withCenter());
}

export function getRelatedContactMembership(record: RequestRecord): Reply<PriceReply> {
  return apiClient.post('/events/prices', record, withCenter());
}

export function fetchApplicableMembership(record: RequestRecord): Reply<ResponseEnvelope<PlanPack[]> & { debug?: unknown }> {
  return apiClient.post('/events/plans', record, withCenter());
}

export function getEventSpotLayout(eventId: Id): Reply<ResponseEnvelope<SpotLayout>> {
  return apiClient.get(path`/events/${eventId}/spots`, centerParamsWithFallback());
}

export function bookEvent<R extends { event_id: Id }>(record: R): BookingReply {
  return apiClient.post(path`/events/${record.event_id}/book`, record, withFallback());
}

/** Quick pay of one class: the same address as `bookEvent`, with the centre in the body. */
export function buyClass<R extends SaleRecord>(record: R): SaleReply {
  return apiClient.post(path`/events/${record.event_id}/book`, { ...centerParamsWithFallback(), ...record });
}

export function getAppointmentPrice(appointmentId: Id): Reply<PriceReply> {
  return apiClient.get(path`/appointments/${appointmentId}/price`, centerParamsWithFallback());
}

export function getAppointmentsBookForSettings({
  service_type_id,
}: {
  service_type_id: Id;
}): Reply<ResponseEnvelope<{ book_for_someone?: number }>> {
  return apiClient.get('/bfse/status/appointment', { ...centerParams(), service_type_id });
}

export function bookAppointments<R extends { appointment_id: Id }>(record: R): BookingReply {
  return apiClient.post(path`/appointments/${record.appointment_id}/book`, { ...centerParamsWithFallback(), ...record });
}

export function buyAppointment<R extends SaleRecord>(record: R): SaleReply {
  return apiClient.post(path`/appointments/${record.event_id}/pay`, { ...centerParamsWithFallback(), ...record });
}

export function bookCourse<R extends { course_id: Id }>(record: R): Reply {
  return apiClient.post(path`/courses/${record.course_id}/book/credits`, { ...record }, withFallback());
}

export function confirmCourseWaitlist({ course_id }: { course_id: Id }): Reply {
  return apiClient.post(path`/courses/${course_id}/book`, {}, withFallback());
}

export function getJoiningFee(filter: { service_id?: Id; service_type_id?: Id }): Reply<ResponseEnvelope<JoiningFee | null>> {
  return apiClient.get('/joining_fee', { ...centerParams(), ...filter });
}

// Sales, prices, taxes, discounts and gift cards

export function buyPlanPack<R extends SaleRecord>(record: R): SaleReply {
  return apiClient.post('/sale', stampGiftCardCenter(record), withFallback());
}

export function saleBookPlan<R extends SaleRecord>(record: R): SaleReply {
  return apiClient.post(path`/sale_book/${record.event_id}`, stampGiftCardCenter(record), withFallback());
}

export function checkoutCart<R extends SaleRecord & { params?: unknown }>(record: R): SaleReply {
  // A `params` member of the cart record is the caller's leftover, never part of the sale.
  const { params: _dropped, ...sale } = record;
  return apiClient.post('/sale', sale, withCenter());
}

export function payDues(record: { amount?: unknown; payment_method_code?: string; card_id?: unknown }, saleId: Id): Reply {
  return apiClient.post(path`/sale/${saleId}/dues`, record, withFallback());
}

export function cancelSale(saleId: Id): Reply {
  return apiClient.post(path`/sale/cancel/${saleId}`, {}, withFallback());
}

/** The body's top-level `status`: "success"/"completed" paid, "failed"/"error" failed (text in `error`). */
export function getSaleBookStatus(saleId: Id, region_id?: Id | null): Reply<ResponseEnvelope & { error?: string }> {
  return apiClient.get(path`/${saleId}/sale-book-status`, { ...centerParamsWithFallback(), region_id });
}

/** The body itself is the price breakdown (no envelope); `error` when refused. */
export function getProcessingFee<R extends SaleRecord>(record: R): Reply<Record<string, any> & { error?: string }> {
  const params: Query = { ...centerParams() };
  if (record.region_id) params.region_id = record.region_id;
  return apiClient.post('/cart-calculate', record, { params });
}

export function getTaxesByService({ service_id }: { service_id?: Id | null } = {}): Reply<ResponseEnvelope<TaxRate[]> & { error?: string }> {
  return apiClient.get('/taxes', { ...centerParamsWithFallback(), service_id });
}

export function checkDiscountCode({
  code,
  service_id,
  service_type_id,
  related_contact_id,
}: DiscountLookup): Reply<ResponseEnvelope<Discount>> {
  const query: Query = { ...centerParamsWithFallback(), service_id, service_type_id };
  if (related_contact_id) query.related_contact_id = related_contact_id;
  return apiClient.get(path`/discounts/${String(code ?? '').trim()}`, query);
}

export function getSuggestedDiscount(record: {
  service_id?: Id;
  service_type_id?: Id;
  related_contact_id?: Id | null;
}): Reply<ResponseEnvelope<Discount[]>> {
  return apiClient.post('/discounts/suggested', record, withCenter());
}

export function checkGiftCard({
  code,
}: {
  code: string;
}): Reply<ResponseEnvelope<{ current_value?: Amount; [field: string]: unknown }> & { error?: string }> {
  // The redeem address carries the centre in its own query text.
  const { center_id, url_prefix } = centerParamsWithFallback();
  const query = new URLSearchParams();
  if (center_id !== undefined) query.set('center_id', String(center_id));
  query.set('url_prefix', String(url_prefix));
  return apiClient.post(`/gift_card_redeem?${query.toString()}`, { card_number: code });
}

// Gateways, saved cards and Stripe confirmation

export function getGateways(): Reply<ResponseEnvelope<{ payment_methods?: PaymentGateway[] }> & { success?: Flag }> {
  return apiClient.get('/gateways', centerParamsWithFallback());
}

/** The payload lists payment-method type codes ("card", "sepa_debit", ...). */
export function getAvailablePaymentModes(): Reply<ResponseEnvelope<string[]>> {
  return apiClient.get('/sale/enabled-payment-modes', centerParamsWithFallback());
}

export function confirmStripePayment(record: {
  payment_intent_id?: string;
  payment_method_id?: Id;
  ip_address?: string;
  user_agent?: string;
}): Reply {
  return apiClient.post('/sale/payment/confirm', record, withFallback());
}

export function addCard(record: { token: unknown }): Reply {
  return apiClient.post('/profile/sources', record, withFallback());
}

/** The one DELETE that carries a JSON body. */
export function deleteCard(record: { source: Id }): Reply {
  return apiClient.delete('/profile/sources', centerParamsWithFallback(), { data: record });
}

export function setDefaultCard(sourceId: Id): Reply {
  return apiClient.put(path`/profile/sources/${sourceId}`, {}, withFallback());
}
