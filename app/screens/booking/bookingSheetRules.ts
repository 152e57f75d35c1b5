// The class booking sheet's rules: what a credit line covers, how picks change
// the selection, and what the sheet's lines say. Plain functions of the sheet's
// state, so each rule is reached without drawing the sheet.
import moment from 'moment-timezone';
import pluralize from 'pluralize';
import { PAYMENT_MODES, UNLIMITED_CREDITS, type PaymentMode } from '../../utils/codeTables';
import type { EventLike, MembershipCredit } from '../../utils/records';
import { durationMinutes, placeSuffix } from '../schedule/eventBookingRules';
import { expiryDayText } from '../schedule/weekRules';
import { isOn } from '../../utils/flags';

/** The class occurrence as the sheet reads it; every field may be missing from a reply. */
export interface BookingEvent extends EventLike {
  service_id?: number;
  service_type_id?: number;
  is_layout_enabled?: unknown;
  pricing?: { price?: unknown; membership?: MembershipCredit[] | null } | null;
}

/** The studio's words the sheet's texts use. */
export interface SheetLabels {
  /** {Credits}: `label_credits`, default "Credits". */
  credits: string;
  /** {Credit}: `label_credits`, default "Credit". */
  credit: string;
  /** {class}: `label_class`, default "class". */
  classWord: string;
  symbol: string;
}

const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';
const num = (value: unknown) => (hasValue(value) ? Number(value) : NaN);
export { isOn };

/** Credits one booking costs; null when the class is not paid with credits. */
export function classCredits(event: BookingEvent): number | null {
  const credits = num(event.service_data?.credits);
  return Number.isFinite(credits) ? credits : null;
}

export const paysWithCredits = (event: BookingEvent) => {
  const credits = classCredits(event);
  return credits !== null && credits !== 0;
};

/** The class can be bought on the spot. */
export const sellsOnTheSpot = (event: BookingEvent) => hasValue(event.service_data?.price) && num(event.service_data?.price) !== 0;

export const modeFor = (event: BookingEvent): PaymentMode => (paysWithCredits(event) ? PAYMENT_MODES.credits : PAYMENT_MODES.quickpay);

/** Full when capacity and bookings are the same number. */
export const isFull = (event: BookingEvent) => {
  const max = num(event.max_allowed);
  return Number.isFinite(max) && max === num(event.booked);
};

export const offeredLines = (event: BookingEvent): MembershipCredit[] =>
  Array.isArray(event.pricing?.membership) ? event.pricing.membership.filter((line) => line && typeof line === 'object') : [];

/** The member's own price is 0 (a number or a numeric text). */
export const isZeroPrice = (price: unknown) => (typeof price === 'number' || (typeof price === 'string' && price.trim() !== '')) && Number(price) === 0;

export const isUnlimitedLine = (line: MembershipCredit) => Number(line.credits) === UNLIMITED_CREDITS;
export const sameLine = (a: MembershipCredit, b: MembershipCredit) => String(a.credit_id) === String(b.credit_id);

export const sameSelection = (a: MembershipCredit[], b: MembershipCredit[]) => a.length === b.length && a.every((line, i) => sameLine(line, b[i]));

/** The line alone covers one booking of the class. */
export function validPlanPack(line: MembershipCredit, event: BookingEvent): boolean {
  const credits = Number(line.credits);
  return credits === UNLIMITED_CREDITS || credits >= (classCredits(event) ?? 0);
}

/** What the sheet concludes from the offered lines and the member's price. Absent fields stay as they are. */
export interface PlanVerdict {
  hasUsablePlan?: boolean;
  needsPurchase?: boolean;
  isFreeClass?: boolean;
  /** The error line: a text to show, null to clear it; absent leaves it. */
  errorMessage?: string | null;
}

export function usablePlans(event: BookingEvent, lines: MembershipCredit[] = offeredLines(event)): PlanVerdict {
  if (lines.length > 0) {
    return lines.some((line) => validPlanPack(line, event)) ? { needsPurchase: false, errorMessage: null, hasUsablePlan: true } : { hasUsablePlan: false };
  }
  const price = event.pricing?.price;
  if (price === 'invalid') return { needsPurchase: true };
  if (isZeroPrice(price)) return { isFreeClass: true };
  return {};
}

/** Exactly one offered line: a recurring plan with nothing left until it renews. */
export const showsRenewalNotice = (lines: MembershipCredit[]) =>
  lines.length === 1 && Number(lines[0].credits) === 0 && Number(lines[0].service_model?.is_recurring) === 1;

export const insufficientForOne = (labels: SheetLabels) => `Insufficient ${labels.credits}. Please select another plan or buy a new one.`;
export const insufficientForMany = (labels: SheetLabels) => `Insufficient ${labels.credits}. Please select another plan or buy new one`;
export const insufficientBalance = (labels: SheetLabels) => `Insufficient ${labels.credits} balance. Please select another plan or buy a new one`;

export interface Selection {
  selection: MembershipCredit[];
  verdict: PlanVerdict;
}

/** A pick in the plan list (or by the priority preselection). */
export function selectPlan(selection: MembershipCredit[], line: MembershipCredit, event: BookingEvent, labels: SheetLabels): Selection {
  if (classCredits(event) === 1) {
    const covers = Number(line.credits) > 0 || isUnlimitedLine(line);
    return {
      selection: [line],
      verdict: covers ? { hasUsablePlan: true } : { hasUsablePlan: false, errorMessage: insufficientForOne(labels) },
    };
  }
  if (isUnlimitedLine(line)) return { selection: [line], verdict: judgeSelection([line], event, labels) };
  const kept = selection.filter((picked) => !isUnlimitedLine(picked));
  const next = kept.some((picked) => sameLine(picked, line)) ? kept.filter((picked) => !sameLine(picked, line)) : [...kept, line];
  return { selection: next, verdict: judgeSelection(next, event, labels) };
}

/** Whether a selection pays for a class of other than 1 credit; nothing to judge for an empty one. */
export function judgeSelection(selection: MembershipCredit[], event: BookingEvent, labels: SheetLabels): PlanVerdict {
  if (selection.length === 0 || classCredits(event) === 1) return {};
  const sum = selection.reduce((total, line) => total + (Number(line.credits) || 0), 0);
  const covers = selection.some(isUnlimitedLine) || sum >= (classCredits(event) ?? 0);
  return covers
    ? { hasUsablePlan: true, errorMessage: null, needsPurchase: false }
    : { hasUsablePlan: false, needsPurchase: true, errorMessage: insufficientForMany(labels) };
}

/** The priority lines that the sheet picks for the member when it opens or its lines change. */
export function priorityPicks(lines: MembershipCredit[], selection: MembershipCredit[], event: BookingEvent): MembershipCredit[] {
  const priority = lines.filter((line) => isOn(line.priority) && isOn(line.service_model?.is_booking_allowed));
  if (priority.length === 0) return [];
  if (classCredits(event) === 1) return [priority[0]];
  return priority.filter((line) => !selection.some((picked) => sameLine(picked, line)));
}

/** Picks lines one after the other; the last verdict stands, as it judges the whole selection. */
export function pickAll(selection: MembershipCredit[], picks: MembershipCredit[], event: BookingEvent, labels: SheetLabels): Selection {
  return picks.reduce<Selection>(
    (state, line) => {
      const next = selectPlan(state.selection, line, event, labels);
      return { selection: next.selection, verdict: { ...state.verdict, ...next.verdict } };
    },
    { selection, verdict: {} },
  );
}

/** Several lines may be chosen for a class of more than 1 credit without guests. */
export const allowsSeveralLines = (event: BookingEvent, guestsCount: number) => guestsCount === 0 && (classCredits(event) ?? 0) > 1;

/** Credits a booking with guests costs; guests with a guest pass are free. */
export function creditCost(event: BookingEvent, guestsCount = 0, guestPassesApplied = 0): number {
  return (classCredits(event) ?? 0) * (1 + Math.max(0, guestsCount - guestPassesApplied));
}

export interface PlanRowText {
  name: string;
  /** "(4/10, valid until 03 Mar 2027)" or the next-cycle tag. */
  detail: string;
  shared: boolean;
  allowed: boolean;
  message: string;
}

export function nextCycleTag(line: MembershipCredit, event: BookingEvent, labels: SheetLabels): string {
  return `Using ${classCredits(event) ?? 0}/${line.service_model?.next_cycle_usable_credits ?? 0} ${labels.credits.toLowerCase()} from next cycle`;
}

export function planRowText(line: MembershipCredit, event: BookingEvent, labels: SheetLabels): PlanRowText {
  const model = line.service_model ?? {};
  let detail: string;
  if (isOn(line.next_cycle_credits)) detail = nextCycleTag(line, event, labels);
  else {
    const left = Number(line.credits) < 0 ? 'Unlimited' : `${line.credits ?? 0}/${model.credits ?? 0}`;
    const until = expiryDayText(line.expires_at);
    const validity = until ? `valid until ${until})` : 'Not started yet)';
    detail = `(${left}, ${validity}`;
  }
  return {
    name: model.name ?? '',
    detail,
    shared: !!model.shared_limit,
    allowed: model.is_booking_allowed === undefined || model.is_booking_allowed === null || isOn(model.is_booking_allowed),
    message: model.is_booking_allowed_message ?? '',
  };
}

// The sheet's header.

/** "60m • Studio A", "45m • Online", or "60m " when the place is not told. */
export function durationText(event: BookingEvent): string {
  return `${durationMinutes(event)}m${placeSuffix(event) || ' '}`;
}

const isSetAmount = (value: unknown) => hasValue(value) && num(value) !== 0;

/** The price line under the header, or null when the studio hides prices or the class is free for the member. */
export function headerPriceLine(event: BookingEvent, showEventCredits: unknown, labels: SheetLabels): string | null {
  if (Number(showEventCredits) !== 1 || isZeroPrice(event.pricing?.price)) return null;
  const service = event.service_data ?? {};
  if (Number(service.price_type) === 1) return 'FREE';
  const credits = isSetAmount(service.credits) ? Number(service.credits) : null;
  const price = isSetAmount(service.price) ? service.price : null;
  const creditText = credits === null ? '' : `${credits} ${pluralize(labels.credit, credits)}`;
  if (credits !== null && price !== null) return `${creditText} ● ${labels.symbol}${price}`;
  if (price !== null) return `${labels.symbol}${price}`;
  return creditText;
}

// The credits card.

export const creditsCardTitle = (n: number, labels: SheetLabels) => `Pay with ${n} ${pluralize(labels.credits, n)}`;

export function selectedPlansText(selection: MembershipCredit[]): string {
  const several = selection.length > 1 ? `s (${selection.length})` : '';
  return `Selected Plan${several}: ${selection.map((line) => line.service_model?.name ?? '').join(', ')}`;
}

export interface CreditsCardText {
  title: string;
  subtitle: string;
  error: string | null;
  /** "Change pricing option" is offered. */
  changeLink: boolean;
}

export function creditsCardText(
  state: { event: BookingEvent; selection: MembershipCredit[]; contentList: MembershipCredit[]; needsPurchase: boolean; mode: PaymentMode | null; guestsCount?: number; guestPasses?: number },
  labels: SheetLabels,
): CreditsCardText {
  const { event, selection, contentList, needsPurchase, mode } = state;
  const first = selection[0];
  const tag = first && isOn(first.next_cycle_credits) ? `${nextCycleTag(first, event, labels)} ` : '';
  return {
    title: creditsCardTitle(creditCost(event, state.guestsCount, state.guestPasses), labels),
    subtitle: `${tag}${selectedPlansText(selection)}`,
    error: needsPurchase || selection.length === 0 ? insufficientBalance(labels) : null,
    changeLink: !(contentList.length === 0 && (needsPurchase || mode !== PAYMENT_MODES.credits)),
  };
}

// The notices under the error line.

export const noCreditsNotice = (labels: SheetLabels) => `\u26A0\uFE0F You do not have ${labels.credits} to book this ${labels.classWord}`;

export function renewalNotice(line: MembershipCredit): string {
  const date = moment(line.expires_at ?? '', moment.ISO_8601);
  return `👉 Your subscription will renew on ${date.isValid() ? date.locale('en').format('Do MMM') : ''}. Please purchase a pack to continue booking.`;
}

export interface Eligibility {
  is_eligible: boolean;
  /** The event check's text. */
  error_message?: string | null;
  /** The booking-rule check's text. */
  message?: string | null;
}

export const ELIGIBLE: Eligibility = { is_eligible: true, error_message: null, message: null };

/** An eligibility reply taken as the sheet keeps it; null when the reply says nothing usable. */
export function eligibilityOf(reply: { ok?: boolean; data?: unknown } | null | undefined): Eligibility | null {
  const body = reply?.ok ? reply.data : null;
  if (!body || typeof body !== 'object' || !('is_eligible' in body)) return null;
  const record = body as { is_eligible?: unknown; error_message?: unknown; message?: unknown };
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  return { is_eligible: isOn(record.is_eligible), error_message: text(record.error_message), message: text(record.message) };
}

/** The credits notice's text, or null when it is not shown. */
export function creditsNotice(
  state: { loggedIn: boolean; mode: PaymentMode | null; eventEligibility: Eligibility; bookingRules: Eligibility; needsPurchase: boolean; hasUsablePlan: boolean },
  labels: SheetLabels,
): string | null {
  const { loggedIn, mode, eventEligibility, bookingRules, needsPurchase, hasUsablePlan } = state;
  if (!loggedIn || mode !== PAYMENT_MODES.credits || !eventEligibility.is_eligible) return null;
  if (!(needsPurchase || !hasUsablePlan || bookingRules.message)) return null;
  return bookingRules.message || noCreditsNotice(labels);
}
