// The booking sheet's main button: its title, when it takes presses, what a
// press does, and the booking requests and replies behind it.
import { PAYMENT_MODES, type PaymentMode } from '../../utils/codeTables';
import type { BookingRequest, GcalResponse, MembershipCredit, RelatedContact } from '../../utils/records';
import { isFull, isOn, isZeroPrice, validPlanPack, type BookingEvent, type PlanVerdict, type SheetLabels } from './bookingSheetRules';

export interface ButtonState {
  loggedIn: boolean;
  /** Opened from "Book for someone else?". */
  bookFor: boolean;
  contact: RelatedContact | null;
  isFreeClass: boolean;
  mode: PaymentMode | null;
  needsPurchase: boolean;
  hasUsablePlan: boolean;
  eventEligible: boolean;
  contentList: MembershipCredit[];
  event: BookingEvent;
}

/** The first row that holds gives the title. */
export function mainButtonTitle(s: ButtonState, labels: Pick<SheetLabels, 'classWord'>): string {
  const credits = s.mode === PAYMENT_MODES.credits;
  const layout = isOn(s.event.is_layout_enabled);
  if (!s.loggedIn) return 'Log in to book';
  if (s.bookFor && !s.contact) return 'Choose contact to book';
  if (s.isFreeClass && layout) return 'Select spots';
  if (s.isFreeClass && s.bookFor) return `Book free ${labels.classWord}`;
  if (s.isFreeClass) return `Book Free ${labels.classWord}`;
  if (credits && (s.needsPurchase || !s.hasUsablePlan) && s.eventEligible) return 'View pricing options';
  if (credits && s.contentList.length === 0) return 'View pricing options';
  if (isFull(s.event)) return 'Join waitlist';
  if (layout) return 'Select spots';
  if (s.mode === PAYMENT_MODES.quickpay) return 'Proceed to Checkout';
  return 'Confirm booking';
}

/** What the quick-pay section reports for the button (its price breakdown and payment means). */
export interface QuickPayGate {
  /** The breakdown's grand total is not 0. */
  totalDue: boolean;
  /** A saved card or a gateway session that can take the payment. */
  hasPaymentMeans: boolean;
  priceLoading: boolean;
}

export const NO_QUICK_PAY_GATE: QuickPayGate = { totalDue: false, hasPaymentMeans: true, priceLoading: false };

export interface EnableState extends ButtonState {
  bookForEnabled: boolean;
  rulesEligible: boolean;
  guestsCount: number;
  quickPay: QuickPayGate;
}

export function mainButtonEnabled(s: EnableState): boolean {
  if (!s.loggedIn) return true;
  const holdsBooking = s.event.booking_status === 1 && !s.bookForEnabled;
  if (s.mode === PAYMENT_MODES.quickpay) {
    if (isFull(s.event) || !s.eventEligible) return false;
    if (!s.quickPay.totalDue) return true;
    return !(!s.quickPay.hasPaymentMeans || holdsBooking || s.quickPay.priceLoading || (s.bookFor && !s.contact));
  }
  return !(holdsBooking || !s.rulesEligible || !s.eventEligible || (s.contentList.length === 0 && s.guestsCount > 0));
}

export interface PressState extends ButtonState {
  selection: MembershipCredit[];
  guests: Array<Record<string, unknown>>;
  guestsCount: number;
}

export type PressAction =
  | { kind: 'quickpay' }
  | { kind: 'auth' }
  | { kind: 'contact' }
  | { kind: 'spots' }
  | { kind: 'book'; request: BookingRequest }
  | { kind: 'pricing' }
  | { kind: 'none' };

/** What one press on the main button does. */
export function pressAction(s: PressState): PressAction {
  if (s.mode === PAYMENT_MODES.quickpay) return s.loggedIn ? { kind: 'quickpay' } : { kind: 'auth' };
  const canBook = ((s.hasUsablePlan && !s.needsPurchase) || s.isFreeClass) && (s.contentList.length > 0 || s.mode !== PAYMENT_MODES.credits);
  if (!canBook) return { kind: 'pricing' };
  if (!s.loggedIn) return { kind: 'auth' };
  const eventId = Number(s.event.id);
  if (s.isFreeClass) {
    if (s.bookFor && !s.contact) return { kind: 'contact' };
    // Only a class that has a layout goes to spot selection, as its title says.
    if (isOn(s.event.is_layout_enabled)) return { kind: 'spots' };
    return { kind: 'book', request: freeRequest(eventId, s.contact, s.guestsCount) };
  }
  if (s.selection.length === 0) return { kind: 'none' };
  if (s.bookFor && !s.contact) return { kind: 'contact' };
  if (isFull(s.event)) return { kind: 'book', request: creditRequest(eventId, s.selection, s.contact, s.guests, s.guestsCount) };
  if (isOn(s.event.is_layout_enabled)) return { kind: 'spots' };
  return { kind: 'book', request: creditRequest(eventId, s.selection, s.contact, s.guests, s.guestsCount) };
}

export function creditRequest(
  eventId: number,
  selection: MembershipCredit[],
  contact: RelatedContact | null,
  guests: Array<Record<string, unknown>> = [],
  guestsCount = 0,
): BookingRequest {
  const request: BookingRequest = {
    event_id: eventId,
    payment: { payment_mode: 'credit', payment_method: 'credit', credit_id: selection.map((line) => line.credit_id) },
  };
  if (contact) {
    request.book_for = contact.related_contact_id;
    if (contact.related_contact?.home_center_id !== undefined) request.center_contact_id = contact.related_contact.home_center_id;
  }
  if (guests.length > 0) request.friend_contacts = guests;
  if (guestsCount > 0) request.friend_contacts_count = guestsCount;
  return request;
}

export function freeRequest(eventId: number, contact: RelatedContact | null, guestsCount = 0): BookingRequest {
  const request: BookingRequest = { event_id: eventId, payment: { amount: 0, payment_method: 'cash', payment_mode: 'offline' } };
  if (guestsCount > 0) request.friend_contacts_count = guestsCount;
  if (contact) request.book_for = contact.related_contact_id;
  return request;
}

type ReplyLike = { ok?: boolean; data?: unknown; originalError?: unknown } | null | undefined;

const bodyOf = (reply: ReplyLike) => (reply?.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : null);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

export const BOOKING_FAILED = 'Something Went Wrong.';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The calendar outcome of a booking reply's `data`: a record, or null for a
 * member with no linked calendar; anything else (the field absent) says
 * nothing, and the confirmation shows no calendar block.
 */
export function gcalResponseOf(data: unknown): GcalResponse | null | undefined {
  const gcal = data && typeof data === 'object' ? (data as { gcal_response?: unknown }).gcal_response : undefined;
  return gcal === null ? null : gcal && typeof gcal === 'object' ? (gcal as GcalResponse) : undefined;
}

/** The confirmation's parameters for an accepted booking, or the error line's text. */
export function bookingOutcome(
  reply: ReplyLike,
  event: BookingEvent,
): { ok: true; params: { join_waitlist: boolean; gcalResponse: GcalResponse | null | undefined; routeFrom: 'class' } } | { ok: false; message: string } {
  const body = bodyOf(reply);
  if (reply?.ok && body?.status === 'success') {
    return { ok: true, params: { join_waitlist: isFull(event), gcalResponse: gcalResponseOf(body.data), routeFrom: 'class' } };
  }
  return { ok: false, message: textOr(body?.message, BOOKING_FAILED) };
}

/** The text of a failed event reload: the transport error's, else the plain one. */
export function reloadErrorText(reply: ReplyLike): string {
  const error = reply?.originalError;
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return SOMETHING_WENT_WRONG;
}

export type ContactPrice =
  | { chosen: false; message: string }
  | { chosen: true; contentList?: MembershipCredit[]; verdict: PlanVerdict };

/** What the contact's price reply makes of the sheet. A free class stays free: the server decides the contact's price when booking. */
export function contactPriceOutcome(reply: ReplyLike, event: BookingEvent, isFreeClass: boolean): ContactPrice {
  if (isFreeClass) return { chosen: true, verdict: {} };
  const body = bodyOf(reply);
  if (!reply?.ok || !body) return { chosen: false, message: SOMETHING_WENT_WRONG };
  if (Array.isArray(body.membership)) {
    const lines = body.membership as MembershipCredit[];
    const covers = lines.some((line) => validPlanPack(line, event));
    return { chosen: true, contentList: lines, verdict: covers ? { needsPurchase: false, hasUsablePlan: true } : { hasUsablePlan: false } };
  }
  if (body.status === 'error') return { chosen: false, message: textOr(body.message, SOMETHING_WENT_WRONG) };
  if (body.price === 'invalid') return { chosen: true, verdict: { needsPurchase: true } };
  if (isZeroPrice(body.price)) return { chosen: true, verdict: { isFreeClass: true } };
  return { chosen: true, verdict: {} };
}
