// The confirmation screen's rules: its parameters as the writers and links
// give them, the outcome and button tables, the sale-status poll's steps, the
// survey check and the device-calendar entry.
import moment from 'moment-timezone';
import { isOn } from '../../utils/flags';
import { SERVICE_ID, processingConfirmationDays } from '../../utils/codeTables';
import type { GcalResponse } from '../../utils/records';

/** An event as the booked-event card and the calendar entry read it. */
export interface BookedEvent {
  name?: string | null;
  starts_at?: string | null;
  ends_at?: string | null;
  is_online?: number | null;
  is_layout_enabled?: unknown;
  credits?: unknown;
  users?: Array<{ name?: string | null } | null> | null;
  facility?: { name?: string | null; facility?: { name?: string | null } | null } | null;
  center?: { name?: string | null } | null;
  service_data?: { image_url?: string | null; credits?: unknown } | null;
}

/** The confirmation's parameters as the screen reads them: flags as booleans, ids as numbers. */
export interface ConfirmationParams {
  plans_packs: boolean;
  service_id: number | null;
  routeFrom: string | null;
  bookBuyFrom: string | null;
  eventData: BookedEvent | null;
  spot_label: string | null;
  join_waitlist: boolean;
  dues: boolean;
  /** Undefined when the writer gave none: the calendar block is then hidden. */
  gcalResponse: GcalResponse | null | undefined;
  isPaidVia3DS: boolean;
  isPaidViaRazorpay: boolean;
  sale_id: number | null;
  saleRequestData: object | null;
  isProcessing: boolean;
  mode: string | null;
}

const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
const whole = (value: unknown): number | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : null;
};
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
const record = <T>(value: unknown): T | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null);

/** The route parameters, also when a link brought them as texts. */
export function readConfirmParams(raw: Record<string, unknown> | null | undefined): ConfirmationParams {
  const p = raw ?? {};
  const gcal = p.gcalResponse;
  return {
    plans_packs: flag(p.plans_packs),
    service_id: whole(p.service_id),
    routeFrom: text(p.routeFrom),
    bookBuyFrom: text(p.bookBuyFrom) || null,
    eventData: record<BookedEvent>(p.eventData),
    spot_label: text(p.spot_label),
    join_waitlist: flag(p.join_waitlist),
    dues: flag(p.dues),
    gcalResponse: gcal === null || gcal === 'null' ? null : (record<GcalResponse>(gcal) ?? undefined),
    isPaidVia3DS: flag(p.isPaidVia3DS),
    isPaidViaRazorpay: flag(p.isPaidViaRazorpay),
    sale_id: whole(p.sale_id),
    saleRequestData: record<object>(p.saleRequestData),
    isProcessing: flag(p.isProcessing),
    mode: text(p.mode),
  };
}

export const paidOnline = (p: ConfirmationParams) => p.isPaidVia3DS || p.isPaidViaRazorpay;
/** The booking is confirmed by polling the sale only when the sale and its request came along. */
export const pollsSale = (p: ConfirmationParams) => paidOnline(p) && p.sale_id !== null && p.saleRequestData !== null;

export const processingDays = (mode: unknown) => processingConfirmationDays(mode);

export interface Outcome {
  title: string;
  text: string;
  failed: boolean;
}

export function outcomeOf(p: ConfirmationParams, state: { isBookingConfirmed: boolean; failureReason: string }): Outcome {
  if (state.failureReason !== '') return { title: 'Booking Failed', text: `Reason: ${state.failureReason}`, failed: true };
  const done = (line: string) => ({ title: 'Congratulations!', text: line, failed: false });
  if (p.dues) return done('Your Payment was successful');
  if (p.plans_packs && p.isProcessing) return done('Your membership starts now');
  if (p.plans_packs) return done('Your purchase was successful');
  if (p.join_waitlist) return done('You have successfully joined the waitlist');
  if (state.isBookingConfirmed && p.service_id !== SERVICE_ID.SHOP_PRODUCT) return done('Your booking is confirmed');
  return done('Your purchase was successful');
}

/** A screen to open: a route of the root stack, a tab, or a class-stack screen. */
export type Destination =
  | { kind: 'root'; route: 'PURCHASES' | 'BOOKINGS_HISTORY' | 'MEMBERSHIPS_AND_CREDITS' | 'VIDEO_AND_PLAYLIST'; params?: Record<string, unknown> }
  | { kind: 'tab'; tab: 'PURCHASE' | 'BOOKINGS' | 'EXPLORE'; params?: Record<string, unknown> }
  | { kind: 'class'; screen: 'CLASS-LIST' | 'APPOINTMENT-LIST' }
  | { kind: 'back' };

export function crossDestination(p: ConfirmationParams): Destination {
  if (p.dues) return { kind: 'root', route: 'PURCHASES' };
  if (p.plans_packs) return { kind: 'tab', tab: 'PURCHASE' };
  if (p.routeFrom === 'class' || p.bookBuyFrom === 'class') return { kind: 'class', screen: 'CLASS-LIST' };
  if (p.routeFrom === 'appointment' || p.bookBuyFrom === 'appointment') return { kind: 'class', screen: 'APPOINTMENT-LIST' };
  if (p.service_id === SERVICE_ID.COURSE) return { kind: 'tab', tab: 'PURCHASE', params: { screen: 'Courses' } };
  return { kind: 'back' };
}

/** The booking button (neither a purchase nor dues). */
export function bookingButton(p: ConfirmationParams): { title: string; shopPurchase: boolean } | null {
  if (p.plans_packs || p.dues) return null;
  return p.service_id === SERVICE_ID.SHOP_PRODUCT ? { title: 'View my purchases', shopPurchase: true } : { title: 'View all bookings', shopPurchase: false };
}

export function purchaseButton(p: ConfirmationParams, isBookingConfirmed: boolean): { title: string; to: Destination; primary: boolean } | null {
  if (!p.plans_packs) return null;
  const top = { backToTop: true };
  const primary = p.bookBuyFrom !== null;
  const row = (title: string, to: Destination) => ({ title, to, primary });
  if (p.service_id === SERVICE_ID.COURSE) return row('View all Bookings', { kind: 'tab', tab: 'BOOKINGS', params: top });
  if (p.service_id === SERVICE_ID.GIFT_CARD || p.service_id === SERVICE_ID.SHOP_PRODUCT) return row('View purchase', { kind: 'root', route: 'PURCHASES', params: top });
  if (p.service_id === SERVICE_ID.VIDEO_RENTAL) return row('View my video', { kind: 'root', route: 'VIDEO_AND_PLAYLIST', params: top });
  if (p.service_id === SERVICE_ID.PLAYLIST_RENTAL) return row('View my playlist', { kind: 'root', route: 'VIDEO_AND_PLAYLIST', params: top });
  if (p.bookBuyFrom !== null && isBookingConfirmed) return row('View all bookings', { kind: 'tab', tab: 'BOOKINGS', params: top });
  return row('View my memberships', { kind: 'root', route: 'MEMBERSHIPS_AND_CREDITS', params: top });
}

/** "Book another class" after a plan bought together with a booking. */
export function bookAnother(p: ConfirmationParams, labels: { classWord: string; appointmentWord: string }): { title: string; screen: 'CLASS-LIST' | 'APPOINTMENT-LIST' } | null {
  if (!p.plans_packs || p.bookBuyFrom === null) return null;
  return p.bookBuyFrom === 'class'
    ? { title: `Book another ${labels.classWord}`, screen: 'CLASS-LIST' }
    : { title: `Book another ${labels.appointmentWord}`, screen: 'APPOINTMENT-LIST' };
}

const NO_CALENDAR_SERVICES: number[] = [SERVICE_ID.COURSE, SERVICE_ID.PLAYLIST_RENTAL, SERVICE_ID.GIFT_CARD, SERVICE_ID.VIDEO_RENTAL];

/** The Google-calendar block: a new enough app, a calendar outcome given (null counts), and a booking kind it fits. */
export function showsCalendarBlock(p: ConfirmationParams, versionAllows: boolean): boolean {
  return versionAllows && p.gcalResponse !== undefined && !(p.service_id !== null && NO_CALENDAR_SERVICES.includes(p.service_id));
}

export function gcalIcon(status: unknown): 'calendar' | 'warning' | 'hand' {
  if (status === 1) return 'calendar';
  if (status === 2) return 'warning';
  return 'hand';
}

/** The consent page returns to the app's calendar settings: "calendar_settings" goes before any query. */
export function consentRedirectUri(appAddress: string): string {
  const at = appAddress.indexOf('?');
  return at < 0 ? `${appAddress}calendar_settings` : `${appAddress.slice(0, at)}calendar_settings${appAddress.slice(at)}`;
}

// The sale-status poll.

export const POLL_EVERY_MS = 10_000;
export const POLL_MAX = 18;
export const PAYMENT_FAILED = 'Payment failed';
export const VERIFY_FAILED = 'Unable to verify payment status';
export const VERIFY_TIMED_OUT = 'Payment verification timed out. Please contact support.';

export type PollStep = { done: true; confirmed: boolean; failureReason: string } | { done: false };

type StatusReply = { ok?: boolean; status?: number | null; data?: unknown } | null | undefined;

/** What one status reply means, `count` being the number of requests sent so far. */
export function pollStep(reply: StatusReply, count: number): PollStep {
  const body = reply?.data && typeof reply.data === 'object' ? (reply.data as { status?: unknown; error?: unknown; message?: unknown }) : {};
  const status = reply?.status;
  if (status === null || status === undefined) return { done: true, confirmed: false, failureReason: VERIFY_FAILED };
  if (status < 200 || status >= 300) {
    return { done: true, confirmed: false, failureReason: typeof body.message === 'string' && body.message !== '' ? body.message : VERIFY_FAILED };
  }
  if (body.status === 'success' || body.status === 'completed') return { done: true, confirmed: true, failureReason: '' };
  // A failed sale always reads as a failure, whatever its error text.
  if (body.status === 'failed' || body.status === 'error') {
    return { done: true, confirmed: false, failureReason: typeof body.error === 'string' && body.error !== '' ? body.error : PAYMENT_FAILED };
  }
  if (count < POLL_MAX) return { done: false };
  return { done: true, confirmed: false, failureReason: VERIFY_TIMED_OUT };
}

/**
 * The survey opens unless the member's scores show it was answered or dismissed:
 * "thanks" after an empty list (its thank-you comes back to this screen), "plain"
 * when the reply holds no list (a failed request included), null when answered.
 */
export function surveyOpening(reply: { ok?: boolean; data?: unknown } | null | undefined): 'thanks' | 'plain' | null {
  const data = reply?.data && typeof reply.data === 'object' ? (reply.data as { data?: unknown }).data : undefined;
  if (Array.isArray(data)) return data.length === 0 ? 'thanks' : null;
  const status = data && typeof data === 'object' ? (data as { status?: unknown }).status : undefined;
  return status !== 1 && status !== 2 ? 'plain' : null;
}

// The device-calendar entry.

export interface CalendarChoice {
  id: string;
  source?: { name?: string } | null;
  allowsModifications?: boolean;
}

/** The phone's own writable calendar first, else any writable one. */
export function pickCalendar<C extends CalendarChoice>(calendars: C[]): C | null {
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  return writable.find((calendar) => calendar.source?.name === 'Default') ?? writable[0] ?? null;
}

/**
 * The entry for the booked event; none without a start and an end to put in
 * the calendar. A purchase with no event (a plan, a pack, a product) adds
 * nothing: an entry for it would be a "Booked Event" of no length at the
 * moment of the purchase, in the member's calendar for good.
 */
export function calendarEntry(eventData: BookedEvent | null, timeZone: string) {
  const start = moment(eventData?.starts_at ?? '', moment.ISO_8601);
  const end = moment(eventData?.ends_at ?? '', moment.ISO_8601);
  if (!eventData || !start.isValid() || !end.isValid()) return null;
  return {
    title: eventData.name || 'Booked Event',
    startDate: start.toDate(),
    endDate: end.toDate(),
    location: eventData.facility?.name || '',
    notes: `Booked via ${eventData.center?.name || 'App'}`,
    timeZone,
  };
}

// The booked-event card.

export function bookedEventLines(eventData: BookedEvent, p: Pick<ConfirmationParams, 'bookBuyFrom' | 'spot_label'>, labels: { appointmentName: string; credits: string }) {
  const start = moment(eventData.starts_at ?? '', moment.ISO_8601);
  const end = moment(eventData.ends_at ?? '', moment.ISO_8601);
  const minutes = start.isValid() && end.isValid() ? Math.trunc(end.diff(start, 'minutes', true)) : 0;
  let time = `${start.isValid() ? start.locale('en').format('h:mm A') : ''} • ${minutes}m`;
  const room = eventData.facility?.name ?? '';
  if (eventData.is_online === 1) time += ' • Online';
  else if (eventData.is_online === 0 && room !== '') time += ` • ${room}`;
  if (isOn(eventData.is_layout_enabled) && p.spot_label) time += ` • Spot #${p.spot_label}`;
  const users = (Array.isArray(eventData.users) ? eventData.users : []).map((user) => user?.name).filter((name): name is string => !!name);
  const isClass = p.bookBuyFrom === 'class';
  const credits = isClass ? Number(eventData.service_data?.credits) : Number(eventData.credits);
  const showCredits = isClass ? credits > 0 : credits > 1;
  return {
    day: start.isValid() ? start.locale('en').format('ddd, Do MMM') : '',
    name: (isClass ? eventData.name : labels.appointmentName) ?? '',
    time,
    trainers: users.join(', '),
    facility: eventData.facility?.facility?.name ?? '',
    footer: [isClass ? (eventData.center?.name ?? '') : '', showCredits ? `${credits} ${labels.credits}` : ''].filter(Boolean).join(' • '),
  };
}
