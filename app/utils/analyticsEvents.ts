/*
 * Turns app actions into flat analytics events and hands them to the platform logger. Each helper
 * takes a name from the event table, picks fields out of the record it gets and passes them to
 * `logAppEvent`. That function adds the build number, centre prefix, e-mail and platform, then the
 * time stamp. The prefix and e-mail come from the records passed, or from the reader registered
 * through `setAnalyticsContextSource`, so registration has to come before any event sent without
 * records. Failures stay inside this module, so callers need no error handling.
 */
import { logEvent } from '../platform/analytics';
import { nativeBuildVersion } from '../platform/appInfo';
import { now } from '../platform/clock';
import type { MemberContact, StudioCenter } from './records';

export const ANALYTICS_EVENTS = {
  USER_LOGIN: 'user_login',
  USER_LOGOUT: 'user_logout',
  TAB_CHANGE: 'tab_change',
  LOCATION_SWITCH: 'location_switch',
  CLASS_BOOKING: 'class_booking',
  APPOINTMENT_BOOKING: 'appointment_booking',
  COURSE_BOOKING: 'course_booking',
  PLAN_PURCHASE: 'plan_purchase',
  PRODUCT_PURCHASE_SUCCESS: 'product_purchase_success',
  PRODUCT_PURCHASE_FAILED: 'product_purchase_failed',
  CARD_CLICK: 'card_click',
} as const;
/**
 * The union is taken from the table's values, such as 'user_login', not from its keys. `as const`
 * keeps them literal; without it this type would widen to plain string.
 */
export type AnalyticsEventName = (typeof ANALYTICS_EVENTS)[keyof typeof ANALYTICS_EVENTS];

type EventParams = Record<string, unknown>;
/**
 * Undefined and null mean different things here. Undefined says the caller passed nothing, so the
 * registered reader is asked; null says there is no such record, and the parameter becomes an
 * empty string without asking the reader.
 */
type Member = Partial<MemberContact> | null | undefined;
type Center = Partial<StudioCenter> | null | undefined;

// The member's e-mail and the centre's prefix live in the store, which utils
// cannot import without a cycle: the store registers a reader here. It is used
// only when a caller passes no record at all.
type ContextSource = () => { url_prefix?: string | null; user_email?: string | null } | null | undefined;
/**
 * Until a reader is registered this default yields undefined, which `readContext` turns into an
 * empty record.
 */
let contextSource: ContextSource = () => undefined;

/**
 * A later registration replaces the earlier one. The function itself is kept, not its result, so
 * each event sees the values current when it is logged.
 */
export function setAnalyticsContextSource(source: ContextSource): void {
  contextSource = source;
}

/**
 * A reader that throws counts as one with nothing to tell: the event still goes out, with an empty
 * prefix and e-mail.
 */
function readContext() {
  try {
    return contextSource() ?? {};
  } catch {
    return {};
  }
}

/** The record's value, or the default when the record lacks it or holds a false-like value. */
const valueOr = (value: unknown, fallback: unknown): unknown => value || fallback;

/**
 * The two records are judged separately. With a member passed and the centre left undefined, the
 * e-mail comes from the member and the prefix from the context.
 */
function commonParams(member: Member, center: Center): EventParams {
  const context = member === undefined || center === undefined ? readContext() : {};
  // `parseInt` reads leading digits only, so '412' gives 412 and '12.3' gives 12. Text without
  // leading digits gives NaN, which is sent as 0.
  const buildNumber = parseInt(nativeBuildVersion(), 10);
  return {
    app_version: Number.isFinite(buildNumber) ? buildNumber : 0,
    // No over-the-air update runs on the web, so app_ota_version is left out.
    url_prefix: String(valueOr(center === undefined ? context.url_prefix : center?.url_prefix, '')),
    user_email: String(valueOr(member === undefined ? context.user_email : member?.email, '')),
    platform: 'android',
  };
}

/**
 * Sends one event with the common parameters, the event's own (which win over
 * common ones of the same name) and a UTC time stamp last. Returns once the
 * event is handed to the logger; a failure only reaches the console.
 */
export async function logAppEvent(name: string, params: EventParams = {}, member?: Member, center?: Center): Promise<void> {
  // Two failure paths are covered: the catch block takes what is thrown while the parameters are
  // built or the logger is called, and the promise's own catch takes a later rejection.
  // `Promise.resolve` also lets a logger that returns a plain value pass.
  try {
    const merged = { ...commonParams(member, center), ...params, timestamp: new Date(now()).toISOString() };
    // Delivery is not awaited: a slow or failing logger never holds a screen.
    Promise.resolve(logEvent(name, merged)).catch((error: unknown) => console.error('Analytics Error:', error));
  } catch (error) {
    console.error('Analytics Error:', error);
  }
}

type Named = { id?: unknown; name?: unknown; type?: unknown } | null | undefined;

export async function logLogin(member?: Member, center?: Center): Promise<void> {
  await logAppEvent(ANALYTICS_EVENTS.USER_LOGIN, { method: 'email' }, member, center);
}

/**
 * The context is read during the call itself. If the reader no longer finds the member by then,
 * the e-mail is empty unless the member is passed in.
 */
export async function logLogout(member?: Member, center?: Center): Promise<void> {
  await logAppEvent(ANALYTICS_EVENTS.USER_LOGOUT, {}, member, center);
}

export async function logTabChange(tabName: string, member?: Member, center?: Center): Promise<void> {
  await logAppEvent(ANALYTICS_EVENTS.TAB_CHANGE, { tab_name: tabName }, member, center);
}

/**
 * `from` and `to` fill the event's own fields, while `center` feeds only the common parameters. A
 * null on either side is logged as empty strings.
 */
export async function logLocationSwitch(from: Center, to: Center, member?: Member, center?: Center): Promise<void> {
  await logAppEvent(
    ANALYTICS_EVENTS.LOCATION_SWITCH,
    {
      from_location: valueOr(from?.name, ''),
      to_location: valueOr(to?.name, ''),
      from_location_id: valueOr(from?.id, ''),
      to_location_id: valueOr(to?.id, ''),
    },
    member,
    center,
  );
}

/**
 * A missing event record is still logged, with four empty strings. `valueOr` tests for truthiness,
 * so an id of 0 is sent as an empty string too.
 */
export async function logClassBooking(event: (Named & { starts_at?: unknown }) | null | undefined, member?: Member, center?: Center): Promise<void> {
  await logAppEvent(
    ANALYTICS_EVENTS.CLASS_BOOKING,
    {
      class_id: valueOr(event?.id, ''),
      class_name: valueOr(event?.name, ''),
      class_date: valueOr(event?.starts_at, ''),
      class_type: valueOr(event?.type, ''),
    },
    member,
    center,
  );
}

/**
 * Unlike a class booking, this one sends no name, even when the record has one.
 */
export async function logAppointmentBooking(appointment: (Named & { starts_at?: unknown }) | null | undefined, member?: Member, center?: Center): Promise<void> {
  await logAppEvent(
    ANALYTICS_EVENTS.APPOINTMENT_BOOKING,
    {
      appointment_id: valueOr(appointment?.id, ''),
      appointment_type: valueOr(appointment?.type, ''),
      appointment_date: valueOr(appointment?.starts_at, ''),
    },
    member,
    center,
  );
}

export async function logCourseBooking(course: Named, member?: Member, center?: Center): Promise<void> {
  await logAppEvent(
    ANALYTICS_EVENTS.COURSE_BOOKING,
    { course_id: valueOr(course?.id, ''), course_name: valueOr(course?.name, ''), course_type: valueOr(course?.type, '') },
    member,
    center,
  );
}

/**
 * The currency is read from the `center` argument alone. When that is omitted, the prefix can
 * still come from the context but the currency is empty.
 */
export async function logPlanPurchase(plan: (Named & { amount?: unknown }) | null | undefined, member?: Member, center?: Center): Promise<void> {
  await logAppEvent(
    ANALYTICS_EVENTS.PLAN_PURCHASE,
    {
      plan_id: valueOr(plan?.id, ''),
      plan_name: valueOr(plan?.name, ''),
      plan_type: valueOr(plan?.type, ''),
      plan_amount: valueOr(plan?.amount, 0),
      currency: valueOr(center?.currency?.code, ''),
    },
    member,
    center,
  );
}

export async function logCardClick(card: Named, sectionName?: string | null, member?: Member, center?: Center): Promise<void> {
  await logAppEvent(
    ANALYTICS_EVENTS.CARD_CLICK,
    {
      card_id: valueOr(card?.id, ''),
      card_name: valueOr(card?.name, ''),
      section_name: valueOr(sectionName, ''),
      card_type: valueOr(card?.type, ''),
    },
    member,
    center,
  );
}

/** What the cart's checkout reports about a purchase. */
export interface PurchaseSummary {
  sale_id?: string | number | null;
  items_count?: number;
  payment_method?: string;
  /**
   * Text is passed on without conversion. '0.00' is a non-empty string, so it stays '0.00' and is
   * not replaced by the number 0.
   */
  total_amount?: number | string;
  discounted?: boolean;
  gift_card_used?: boolean;
}

export async function logProductPurchaseSuccess(summary: PurchaseSummary | null | undefined, member?: Member, center?: Center): Promise<void> {
  await logAppEvent(
    ANALYTICS_EVENTS.PRODUCT_PURCHASE_SUCCESS,
    {
      sale_id: valueOr(summary?.sale_id, ''),
      items_count: valueOr(summary?.items_count, 0),
      payment_method: valueOr(summary?.payment_method, ''),
      total_amount: valueOr(summary?.total_amount, 0),
      currency: valueOr(center?.currency?.code, ''),
      discounted: valueOr(summary?.discounted, false),
      gift_card_used: valueOr(summary?.gift_card_used, false),
    },
    member,
    center,
  );
}

/**
 * Carries neither the sale id nor the discount and gift-card flags of the success event. An empty
 * message counts as missing and becomes 'Unknown error'.
 */
export async function logProductPurchaseFailed(
  summary: PurchaseSummary | null | undefined,
  errorMessage?: string | null,
  member?: Member,
  center?: Center,
): Promise<void> {
  await logAppEvent(
    ANALYTICS_EVENTS.PRODUCT_PURCHASE_FAILED,
    {
      payment_method: valueOr(summary?.payment_method, ''),
      error_message: valueOr(errorMessage, 'Unknown error'),
      items_count: valueOr(summary?.items_count, 0),
      total_amount: valueOr(summary?.total_amount, 0),
      currency: valueOr(center?.currency?.code, ''),
    },
    member,
    center,
  );
}
