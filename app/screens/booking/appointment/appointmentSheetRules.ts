// The appointment sheet's rules: the price with tax, what the main button says,
// whether it takes presses and what a press does, the member's price reply, the
// line choice, and the booking and sale bodies. Plain functions of the sheet's
// state, so each rule is reached without drawing the sheet.
import moment from 'moment-timezone';
import { PAYMENT_MODES, UNLIMITED_CREDITS, type PaymentMode } from '../../../utils/codeTables';
import { getRoundedNumber } from '../../../utils/helpers';
import type {
  Amount,
  AppointmentBookingRequest,
  AppointmentBookingSlot,
  AppointmentPriceReply,
  Id,
  MembershipCredit,
  RelatedContact,
  SaleItem,
  SaleRequest,
  TaxRate,
} from '../../../utils/records';
import { inZone } from '../../schedule/weekRules';
import { bookingOutcome } from '../bookingButton';
import { isOn, isZeroPrice, sameLine, type BookingEvent } from '../bookingSheetRules';
import { parseAmount } from '../../../utils/money';

// The app's one amount reader ("1,250.00" too); NaN for none.
const num = (value: unknown) => parseAmount(value) ?? NaN;

/** Credits one booking of the slot costs; 0 when the service takes none. */
export const slotCredits = (event: AppointmentBookingSlot) => (Number.isFinite(num(event.credits)) ? Number(event.credits) : 0);

/** The slot in the shape the class sheet's shared line texts read its cost from. */
export const asBookingEvent = (event: AppointmentBookingSlot): BookingEvent => ({ service_data: { credits: slotCredits(event) } }) as BookingEvent;

// Price with tax.

export interface DevicePrice {
  base: number;
  tax: number;
  total: number;
}

export const NO_DEVICE_PRICE: DevicePrice = { base: 0, tax: 0, total: 0 };

/** Every tax row counts, subscription rows too. */
export const taxPercent = (rates: TaxRate[]) => rates.reduce((sum, row) => sum + (Number(row?.tax_rate?.tax_rate) || 0), 0);

/** The appointment's price with the studio's taxes, on the one rounding rule of the app. */
export function devicePrice(price: Amount | null | undefined, rates: TaxRate[], taxIncluded: boolean): DevicePrice {
  const p = num(price);
  if (!Number.isFinite(p)) return NO_DEVICE_PRICE;
  const r = taxPercent(rates);
  if (taxIncluded) {
    const tax = getRoundedNumber((p * r) / (100 + r));
    return { base: getRoundedNumber(p - tax), tax, total: p };
  }
  const tax = getRoundedNumber((p * r) / 100);
  return { base: p, tax, total: getRoundedNumber(p + tax) };
}

export const taxIncludedIn = (event: AppointmentBookingSlot) => isOn(event.selectedCenter?.settings?.tax?.included_in_price);

export const TAX_RATE_FAILED = "Couldn't fetch tax rate.";
/** A sale is not sent while the price summary could not be worked out. */
export const PRICE_UNKNOWN = "Couldn't work out the price. Please try again.";

// What the main button does.

export type ActionMode = 'book' | 'purchase' | 'quickpay';

export interface PaymentOptions {
  /** Quick pay is offered. */
  price: boolean;
  /** The credits option is offered. */
  credits: boolean;
}

export function paymentOptionsFor(event: AppointmentBookingSlot, appointment: { price?: unknown }): PaymentOptions {
  return { price: appointment.price !== null && appointment.price !== undefined, credits: slotCredits(event) !== 0 };
}

export const initialPaymentMode = (appointment: { credits?: unknown }): PaymentMode =>
  Number(appointment.credits) ? PAYMENT_MODES.credits : PAYMENT_MODES.quickpay;

export function actionMode(s: { paymentModeSelected: PaymentMode; paymentOptions: PaymentOptions; needsPurchase: boolean; hasUsablePlan: boolean }): ActionMode {
  if (s.paymentModeSelected === PAYMENT_MODES.quickpay && s.paymentOptions.price) return 'quickpay';
  if (s.needsPurchase || !s.hasUsablePlan) return 'purchase';
  return 'book';
}

export interface AppointmentButtonState {
  loggedIn: boolean;
  /** The member already holds this slot. */
  held: boolean;
  contact: RelatedContact | null;
  bookForEnabled: boolean;
  isFree: boolean;
  actionMode: ActionMode;
  needsPurchase: boolean;
  hasUsablePlan: boolean;
  /** The region pays through a hosted Stripe session. */
  stripeSession: boolean;
  razorpaySession: boolean;
}

export const holdsSlot = (event: AppointmentBookingSlot) => Number(event.booking_status) === 1;

export function appointmentButtonTitle(s: AppointmentButtonState, relatedContactWord: string): string {
  if (!s.loggedIn) return 'Log in to Book';
  if (s.held && !s.contact) return s.bookForEnabled ? `Select ${relatedContactWord}` : 'Booked';
  if (s.isFree) return 'Book Free Appoinment';
  if (s.actionMode === 'book') return 'Confirm booking';
  if (s.actionMode === 'purchase') return 'View pricing options';
  return s.stripeSession || s.razorpaySession ? 'Proceed to Checkout' : 'Checkout';
}

export interface AppointmentDisableState extends AppointmentButtonState {
  eventEligible: boolean;
  rulesEligible: boolean;
  /** The price summary's grand total is not 0. */
  totalDue: boolean;
  noSavedCard: boolean;
  adyenActive: boolean;
  priceLoading: boolean;
}

export function appointmentButtonDisabled(s: AppointmentDisableState): boolean {
  if (!s.loggedIn) return false;
  const heldForNobody = s.held && !s.contact && !s.bookForEnabled;
  // A free booking never goes through quick pay, so it follows the booking rules.
  if (s.actionMode === 'quickpay' && !s.isFree) {
    if (!s.totalDue) return false;
    const noMeans = s.noSavedCard && !(s.adyenActive || s.stripeSession || s.razorpaySession);
    return noMeans || heldForNobody || !s.rulesEligible || s.priceLoading || !s.eventEligible;
  }
  return heldForNobody || !s.rulesEligible || !s.eventEligible;
}

export type AppointmentPress =
  | { kind: 'auth' }
  | { kind: 'contacts' }
  | { kind: 'none' }
  | { kind: 'quickpay' }
  | { kind: 'pricing' }
  | { kind: 'book'; free: boolean };

export function appointmentPress(s: AppointmentButtonState): AppointmentPress {
  if (!s.loggedIn) return { kind: 'auth' };
  if (s.held && !s.contact) return s.bookForEnabled ? { kind: 'contacts' } : { kind: 'none' };
  // A free appointment is booked as free even where quick pay is the chosen option.
  if (s.isFree) return { kind: 'book', free: true };
  if (s.actionMode === 'quickpay') return { kind: 'quickpay' };
  if (s.needsPurchase || !s.hasUsablePlan) return { kind: 'pricing' };
  return { kind: 'book', free: false };
}

// The member's price and the line choice.

/** What the sheet concludes; absent fields stay as they are. */
export interface AppointmentVerdict {
  hasUsablePlan?: boolean;
  needsPurchase?: boolean;
  isFree?: boolean;
  /** null clears the error line. */
  errorMessage?: null;
}

/** The line alone covers one booking of the slot. */
export function validPlanPack(line: MembershipCredit, event: AppointmentBookingSlot): boolean {
  const credits = Number(line.credits);
  return credits === UNLIMITED_CREDITS || credits >= slotCredits(event);
}

/** The member's reply, keeping only the lines that carry a `credit_id` key. */
export function keptPriceReply(body: AppointmentPriceReply): AppointmentPriceReply & { membership: MembershipCredit[] } {
  const lines = Array.isArray(body.membership) ? body.membership : [];
  return { ...body, membership: lines.filter((line) => !!line && typeof line === 'object' && 'credit_id' in line) };
}

/** `freeAt` says which prices make it free: the member's "0.00" or 0, a contact's number 0. */
export function priceVerdict(lines: MembershipCredit[], price: unknown, event: AppointmentBookingSlot, freeAt: 'member' | 'contact'): AppointmentVerdict {
  if (lines.length > 0) {
    return lines.some((line) => validPlanPack(line, event)) ? { needsPurchase: false, errorMessage: null, hasUsablePlan: true } : { hasUsablePlan: false };
  }
  if (price === 'invalid') return { needsPurchase: true };
  const free = freeAt === 'member' ? price === '0.00' || price === 0 : price === 0;
  return free ? { isFree: true } : {};
}

export interface LineChoice {
  selection: MembershipCredit[];
  verdict: AppointmentVerdict;
}

/** A pick in the plan picker, or a preselection. */
export function chooseLine(selection: MembershipCredit[], line: MembershipCredit, event: AppointmentBookingSlot): LineChoice {
  if (slotCredits(event) === 1) {
    const covers = Number(line.credits) > 0 || Number(line.credits) === UNLIMITED_CREDITS;
    return { selection: [line], verdict: covers ? { hasUsablePlan: true, errorMessage: null } : { hasUsablePlan: false } };
  }
  const next = selection.some((picked) => sameLine(picked, line)) ? selection.filter((picked) => !sameLine(picked, line)) : [...selection, line];
  return { selection: next, verdict: judgeLines(next, event) };
}

/** Whether the chosen lines together pay for a slot of other than one credit. */
export function judgeLines(selection: MembershipCredit[], event: AppointmentBookingSlot): AppointmentVerdict {
  if (selection.length === 0 || slotCredits(event) === 1) return {};
  const sum = selection.reduce((total, line) => total + (Number(line.credits) || 0), 0);
  const covers = selection.some((line) => Number(line.credits) < 0) || sum >= slotCredits(event);
  return covers ? { hasUsablePlan: true, errorMessage: null, needsPurchase: false } : { hasUsablePlan: false, needsPurchase: true };
}

/** The priority lines chosen for the member each time the offered lines are filled. */
export function preselect(lines: MembershipCredit[], selection: MembershipCredit[], event: AppointmentBookingSlot): LineChoice {
  const priority = lines.filter((line) => isOn(line.priority) && isOn(line.service_model?.is_booking_allowed));
  if (priority.length === 0) return { selection, verdict: {} };
  if (slotCredits(event) === 1) return chooseLine(selection, priority[0], event);
  const next = [...selection, ...priority.filter((line) => !selection.some((picked) => sameLine(picked, line)))];
  return { selection: next, verdict: judgeLines(next, event) };
}

/** Exactly one offered line: a recurring plan with nothing left until it renews. */
export const renewalDue = (lines: MembershipCredit[]) =>
  lines.length === 1 && Number(lines[0].credits) === 0 && Number(lines[0].service_model?.is_recurring) === 1;

/** The payment cards show while the member's price is not the number 0 (also before it arrives). */
export const showsPaymentOptions = (price: unknown, isFree: boolean) => !(typeof price === 'number' && isZeroPrice(price)) && !isFree;

// Texts.

/** The slot's start as the server reads it: the centre's clock, in English, whatever the device's language. */
export function startsAtText(startsAt: unknown): string {
  const start = inZone(startsAt as moment.MomentInput);
  return start.isValid() ? start.clone().locale('en').format('h:mm A') : '';
}

/** "45m ", then "• Online" or "• " and the room. */
export function lengthLine(event: AppointmentBookingSlot): string {
  const start = inZone(event.starts_at);
  const end = inZone(event.ends_at);
  const minutes = start.isValid() && end.isValid() ? Math.round(end.diff(start, 'minutes', true)) : 0;
  const room = event.facility?.name ?? '';
  if (Number(event.is_online) === 1) return `${minutes}m • Online`;
  if (Number(event.is_online) === 0 && room !== '') return `${minutes}m • ${room}`;
  return `${minutes}m `;
}

/** "Available Slots:" and "free/all", or null without both figures. */
export function availableSlots(event: AppointmentBookingSlot): string | null {
  const max = event.appointment_max_allowed;
  const booked = event.booked_count;
  if (max === null || max === undefined || booked === null || booked === undefined) return null;
  return `${Number(max) - Number(booked)}/${max}`;
}

export interface ProviderLine {
  name: string;
  pronouns: string | null;
}

export function providerLine(
  byFacility: boolean,
  trainer: { user?: { first_name?: string; last_name?: string; pronouns?: string } } | null | undefined,
  facility: { facility?: { name?: string } } | null | undefined,
): ProviderLine {
  if (byFacility) return { name: facility?.facility?.name ?? '', pronouns: null };
  const user = trainer?.user;
  const name = [user?.first_name, user?.last_name].filter(Boolean).join(' ');
  return { name, pronouns: user?.pronouns ? `(${user.pronouns})` : null };
}

// Request bodies.

export function appointmentBookingRequest(input: {
  appointmentId: Id;
  listDate: string;
  event: AppointmentBookingSlot;
  selection: MembershipCredit[];
  contact: RelatedContact | null;
  free: boolean;
}): AppointmentBookingRequest {
  const { event, contact } = input;
  const day = inZone(input.listDate);
  const request: AppointmentBookingRequest = {
    appointment_id: input.appointmentId,
    date: day.isValid() ? day.format('YYYY-MM-DD') : '',
    type: 'appointment',
    starts_at: startsAtText(event.starts_at),
    booked_event_id: event.booked_event_id ?? null,
    payment: input.free
      ? { amount: 0, payment_method: 'cash', payment_mode: 'offline' }
      : { payment_method: 'credit', payment_mode: 'offline', credit_id: input.selection.map((line) => line.credit_id) },
  };
  if (!input.free) request.friend_contacts = [];
  if (event.user_id !== undefined && event.user_id !== null) request.user_id = event.user_id;
  if (event.facility_id !== undefined && event.facility_id !== null) request.facility_id = event.facility_id;
  if (contact) request.book_for = contact.related_contact_id;
  return request;
}

/** The sale's appointment fields; the checkout adds `payments` and the return address. */
export function appointmentSaleFields(event: AppointmentBookingSlot, contact: RelatedContact | null): { items: SaleItem[] } & Partial<SaleRequest> {
  const fields: { items: SaleItem[] } & Partial<SaleRequest> = {
    items: [{ service_id: 2, service_type_id: event.appointment_id as Id, sale_type: 'quick_pay' }],
    user_id: event.user_id,
    facility_id: event.facility_id,
    date: event.date,
    starts_at: startsAtText(event.starts_at),
    event_id: event.appointment_id as Id,
    booked_event_id: event.booked_event_id ?? null,
  };
  if (contact) fields.book_for = contact.related_contact_id;
  return fields;
}

/** The confirmation's parameters for an accepted booking (read as a class booking's reply), or the error line's text. */
export function appointmentBookingOutcome(reply: Parameters<typeof bookingOutcome>[0]) {
  const outcome = bookingOutcome(reply, {} as BookingEvent);
  if (!outcome.ok) return outcome;
  return { ok: true as const, params: { gcalResponse: outcome.params.gcalResponse, routeFrom: 'appointment' as const } };
}
