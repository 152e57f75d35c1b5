// The book-and-buy sheet's pure rules: the header's texts, the button's title,
// the booking fields of the price request and the sale, the sale's order and
// payments, and the confirmation's parameters. The plan's own figures (tax,
// discount, gift card, payment plan) are the buy sheet's, fed the plan as an item.
import moment from 'moment-timezone';
import { onlineShare } from '../../utils/checkout';
import { isOn } from '../../utils/flags';
import { amountOf, round2 } from '../../utils/money';
import type { AnyRecord, Id, PaymentLine, PlanPack, PriceBreakdown, RelatedContact, SaleItem, SalePayments, SaleRequest } from '../../utils/records';
import { inZone } from '../schedule/weekRules';
import { startsAtText } from '../booking/appointment/appointmentSheetRules';
import { priceRequestPayments, salePayments, type BuyFigures, type BuyItem, type JoiningFee, type OnlineLine } from '../buy/buyRules';
import type { BookingFrom } from './planChoiceRules';

/** The plan as the sheet gets it: the record with the opener's currency symbol. */
export type BookBuyPlan = PlanPack & { currency_symbol?: string | null; [field: string]: unknown };

/**
 * The plan seen as a store item, so that the buy sheet's figures and sale item apply to it.
 * Its sale item is always service 1, whatever the plan's type (a "pack" included).
 */
export const planAsItem = (plan: BookBuyPlan): BuyItem => ({ id: plan.id, name: plan.name, price: plan.amount, currency_symbol: plan.currency_symbol, service_id: 1, plan_pack: plan as AnyRecord });

// Header

/** The header's name: the class's, or for an appointment slot (which has none) the appointment's. */
export const eventTitle = (event: AnyRecord, selectedAppointment?: AnyRecord | null) => String(event?.name ?? selectedAppointment?.name ?? '');

/** "Tue, 2nd Mar @ 9:00 am" in the default zone, in English. */
export function startText(startsAt: unknown): string {
  const start = inZone(startsAt as moment.MomentInput);
  return start.isValid() ? start.clone().locale('en').format('ddd, Do MMM @ h:mm a') : '';
}

/** "60 mins", then " • Online" or " • " and the room. */
export function durationLine(event: AnyRecord): string {
  const start = inZone(event.starts_at);
  const end = inZone(event.ends_at);
  const minutes = start.isValid() && end.isValid() ? Math.floor(end.diff(start, 'minutes', true)) : 0;
  let text = `${minutes} mins`;
  if (Number(event.is_online) === 1) text += ' • Online';
  else if (Number(event.is_online) === 0 && event.facility?.name) text += ` • ${event.facility.name}`;
  return text;
}

/** The instructors named: the active ones, and only the substitutes when one of them stands in. */
export function trainersShown(users: unknown): AnyRecord[] {
  const active = (Array.isArray(users) ? (users as AnyRecord[]) : []).filter((u) => Number(u?.status) === 1);
  const type = active.some((u) => Number(u.type) === 2) ? 2 : 1;
  return active.filter((u) => Number(u.type) === type);
}

/** "2 Credit" (the studio's word) when the booking costs credits. */
export function creditsLine(event: AnyRecord, word: string): string | null {
  const credits = event?.service_data?.credits;
  if (credits === null || credits === undefined || Number(credits) === 0) return null;
  return `${credits} ${word}`;
}

const PLAN_HEADINGS: Record<number, string> = { 1: 'Membership', 2: 'Credit Pack', 3: 'Subscription' };
export const planHeading = (type: unknown) => PLAN_HEADINGS[Number(type)] ?? null;

/** The joining fee named on the plan row when it applies with a value. */
export function enrollmentFeeText(fee: JoiningFee, symbol: unknown): string | null {
  if (!fee.is_applicable || !(amountOf(fee.value) > 0)) return null;
  return `(includes ${symbol ?? ''}${fee.value} enrollment fee)`;
}

export const contactName = (contact: RelatedContact | null | undefined) => `${contact?.related_contact?.first_name ?? ''} ${contact?.related_contact?.last_name ?? ''}`;

/** "(2/3)": the confirmed sharing members and the buyer, of the plan's limit. */
export const sharingCount = (confirmed: number, limit: unknown) => `(${confirmed + 1}/${limit})`;

/** The confirmed sharing members, each name followed by a blank. */
export const sharingNames = (members: RelatedContact[]) =>
  members.length === 0 ? 'Select sharing members' : members.map((m) => `${m.related_contact?.first_name ?? ''} ${m.related_contact?.last_name ?? ''} `).join(', ');

// Button

export interface TitleInputs {
  isLoggedIn: boolean;
  documentsRequired: boolean;
  /** A hosted Stripe session, Adyen or Razorpay takes the card itself. */
  gatewayTakesCard: boolean;
  hasNoCard: boolean;
  isOnlinePaymentNeeded: boolean;
}

export function bookBuyTitle(i: TitleInputs): string {
  if (!i.isLoggedIn) return 'Log in to buy';
  if (i.gatewayTakesCard) return i.documentsRequired ? 'Proceed to Checkout' : 'Proceed to Checkout & Book';
  if (i.hasNoCard && i.isOnlinePaymentNeeded) return 'Add Payment Method';
  return 'Confirm Purchase';
}

// Booking fields

export interface BookingInputs {
  from: BookingFrom | string | undefined;
  eventData: AnyRecord;
  selectedAppointment?: AnyRecord | null;
  bookFor?: RelatedContact | null;
  centerId: Id | undefined;
  /** `filterReducer.ap_selected_date`. */
  selectedDate?: unknown;
  /** `filterReducer.ap_selected_trainer`. */
  selectedTrainer?: AnyRecord | null;
  selectedSpot?: { id?: Id; label?: string } | null;
}

/** The booked event's id: the appointment's own for an appointment, else the class's. */
export const bookedEventId = (i: Pick<BookingInputs, 'from' | 'eventData' | 'selectedAppointment'>) =>
  (i.from === 'appointment' ? i.selectedAppointment?.id : i.eventData?.id) as Id;

/**
 * The booking's fields, in the order they are sent; `withSpot` adds the chosen
 * spot of a class with a layout (the sale has it, the price request does not).
 */
export function bookingFields(i: BookingInputs, withSpot: boolean): Partial<SaleRequest> {
  const fields: AnyRecord = {
    center_contact_id: i.centerId,
    book_for: i.bookFor?.related_contact?.id ?? null,
    event_id: bookedEventId(i),
    event_type: i.from === 'appointment' ? 'appointment' : 'class',
  };
  if (withSpot && isOn(i.eventData?.is_layout_enabled) && i.selectedSpot?.id !== undefined && i.selectedSpot?.id !== null) fields.spot_id = i.selectedSpot.id;
  if (i.from === 'appointment') {
    const day = inZone(i.selectedDate as moment.MomentInput);
    fields.date = day.isValid() ? day.format('YYYY-MM-DD') : '';
    fields.starts_at = startsAtText(i.eventData?.starts_at);
    fields.user_id = i.selectedTrainer?.user_id;
    fields.facility_id = i.eventData?.facility_id;
  }
  return fields as Partial<SaleRequest>;
}

/**
 * The request's fields in their order: the item, a place for the payments,
 * the booking, and a place for the documents, so that what the checkout fills
 * in later keeps its position.
 */
export function bookBuyContent(item: SaleItem, fee: SaleItem | null, booking: Partial<SaleRequest>, forSale: boolean) {
  return {
    items: fee ? [item, fee] : [item],
    payments: undefined as unknown as SalePayments,
    ...booking,
    ...(forSale ? { document: undefined } : {}),
  };
}

// Payments

/** The price request's payments: the buy sheet's table, with nothing due later. */
export function bookBuyPricePayments(f: BuyFigures, online: OnlineLine, isOnlinePaymentNeeded: boolean): SalePayments {
  const p = priceRequestPayments(f, online, isOnlinePaymentNeeded);
  return { amount_total: p.amount_total, discount: p.discount ?? null, methods: p.methods, amount_due: 0 };
}

/**
 * The sale's payments from the current breakdown, in the order sent. With a
 * discount and a gift card, whether the online line goes is read from the
 * breakdown, not from the sheet's own figures, which know neither the joining
 * fee nor a tax the server adds: what the card leaves of the total is paid
 * online (none when it leaves nothing).
 */
export function bookBuySalePayments(f: BuyFigures, b: PriceBreakdown, online: OnlineLine, isOnlinePaymentNeeded: boolean): SalePayments {
  const p = salePayments(f, b, online, isOnlinePaymentNeeded);
  let methods = p.methods;
  if (f.discount && f.giftCard) {
    const [giftLine] = methods;
    const rest = onlineShare(b, true);
    methods = rest > 0 ? [giftLine, online(rest)] : [giftLine];
  }
  return { amount_total: p.amount_total, discount: p.discount ?? null, methods, amount_due: 0, tax_amount: round2(b.tax?.total ?? 0) };
}

export const onlineLineOf = (method: string | null | undefined, cardId: Id | null): OnlineLine => (amount) =>
  ({ amount, card_id: cardId, method: method ?? null, mode: 'online' }) as PaymentLine;

// Hand-over

export interface LandingInputs {
  plan: BookBuyPlan;
  from: string | undefined;
  eventData: AnyRecord;
  selectedSpot?: { label?: string } | null;
}

/** What every road to the confirmation carries. */
export function landingParams(i: LandingInputs): AnyRecord {
  return {
    plans_packs: false,
    service_id: i.plan.service_id,
    bookBuyFrom: i.from,
    eventData: i.eventData,
    ...(isOn(i.eventData?.is_layout_enabled) ? { spot_label: i.selectedSpot?.label } : {}),
  };
}

/** The analytics event of a sale that went out well, by where the booking came from. */
export function analyticsKind(from: unknown, planType: unknown): 'class' | 'appointment' | 'plan' | null {
  if (from === 'class') return 'class';
  if (from === 'appointment') return 'appointment';
  return [1, 2, 3].includes(Number(planType)) ? 'plan' : null;
}

/** The tax rates a plan is taxed at, by its type; null: no tax. */
export function taxKindOf(type: unknown): { serviceId: number; subscription: boolean } | null {
  const t = Number(type);
  if (t === 1 || t === 3) return { serviceId: 1, subscription: true };
  if (t === 2) return { serviceId: 1, subscription: false };
  return null;
}
