// What a booking card says and offers: status, kind, dates in the centre's
// zone, instructors, place, guests and its row of actions. The card only draws
// what these return; the server decides every window (check-in, cancelling).
import moment from 'moment-timezone';
import { BOOKING_STATUS, SERVICE_ID } from '../../utils/codeTables';
import { overrideLabel } from '../../utils/helpers';
import type { BookedFriend, Booking, Trainer, TrainerLike } from '../../utils/records';
import { visibleTrainers } from '../schedule/classCardRules';
import { inZone } from '../schedule/weekRules';

export const ATTENDED_COLOR = '#546a7b';
export const CANCELLED_COLOR = '#b3b3b3';
export const DEFAULT_WAITLIST_COLOR = '#e6393f';

export interface CardStatusText {
  text: string;
  color: string | null;
}

export interface StatusContext {
  nowMs: number;
  isFuture: boolean;
  showWaitlistNumber: boolean;
  /** The theme's waitlist text colour; empty falls back to the default. */
  waitlistColor?: string | null;
}

const STAMP_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The instant a start names. Lists draw and sort hundreds of bookings, so a
 * full timestamp skips the date library; anything else is read by it in the
 * default zone. NaN when unreadable.
 */
export function startInstant(value: unknown): number {
  if (typeof value !== 'string' || value === '') return NaN;
  if (STAMP_WITH_OFFSET.test(value)) {
    const fast = Date.parse(value);
    if (!Number.isNaN(fast)) return fast;
  }
  const start = inZone(value);
  return start.isValid() ? start.valueOf() : NaN;
}

const startMsOf = (booking: Booking) => startInstant(booking.event?.starts_at);

/** The start lies before now (an unreadable start never counts as begun). */
export const hasStarted = (booking: Booking, nowMs: number) => startMsOf(booking) < nowMs;

const isEmpty = (value: unknown) => value === null || value === undefined || value === '' || value === 0 || value === '0';

export function statusText(booking: Booking, ctx: StatusContext): CardStatusText {
  const waitlist = ctx.waitlistColor && ctx.waitlistColor.trim() !== '' ? ctx.waitlistColor : DEFAULT_WAITLIST_COLOR;
  switch (Number(booking.status)) {
    case BOOKING_STATUS.BOOKED: {
      const missed = hasStarted(booking, ctx.nowMs) && Number(booking.checkin_status ?? 0) === 0 && !booking.can_checkin && !ctx.isFuture;
      if (missed) return { text: 'Missed', color: waitlist };
      if (Number(booking.checkin_status) === 1) return { text: 'Attended', color: ATTENDED_COLOR };
      return { text: '', color: null };
    }
    case BOOKING_STATUS.WAITLIST: {
      const position = booking.event?.waitlist_number;
      const numbered = ctx.showWaitlistNumber && !isEmpty(position);
      return { text: numbered ? `Waitlisted (#${position})` : 'Waitlisted', color: waitlist };
    }
    case BOOKING_STATUS.CANCELED: {
      const type = booking.cancelation_type;
      if (isEmpty(type)) return { text: 'Cancelled', color: CANCELLED_COLOR };
      if (Number(type) === 1 || Number(type) === 3) return { text: 'Free Canc.', color: ATTENDED_COLOR };
      return { text: 'Late Canc.', color: ATTENDED_COLOR };
    }
    case BOOKING_STATUS.CANCELED_BY_CONTACT:
      return { text: 'Cancelled', color: CANCELLED_COLOR };
    case BOOKING_STATUS.WAITLIST_CANCELLATION:
      return { text: 'Waitlist Canc.', color: ATTENDED_COLOR };
    default:
      return { text: '', color: null };
  }
}

/** Cancelled places and left waitlists are drawn dimmed and without actions. */
export const isWithdrawn = (booking: Booking) =>
  Number(booking.status) === BOOKING_STATUS.CANCELED || Number(booking.status) === BOOKING_STATUS.WAITLIST_CANCELLATION;

/** The kind line and whether the kind may be cancelled from the card; null for a kind the card does not know. */
export function bookingKind(serviceId: unknown): { label: string; cancellable: boolean } | null {
  switch (Number(serviceId)) {
    case SERVICE_ID.APPOINTMENT:
      return { label: overrideLabel({ key: 'label_appointment', value: 'Appointment' }), cancellable: true };
    case SERVICE_ID.CLASS:
      return { label: 'Class', cancellable: true };
    case SERVICE_ID.COURSE:
      return { label: overrideLabel({ key: 'label_course', value: 'Course' }), cancellable: false };
    default:
      return null;
  }
}

export type CardAction =
  | { kind: 'cancel'; disabled: boolean }
  | { kind: 'checkin' }
  | { kind: 'join' }
  | { kind: 'recording' };

export interface ActionContext {
  nowMs: number;
  requestPastBooking: boolean;
  showActions: boolean;
}

/** The buttons of the action row, left to right; empty when no row is drawn. */
export function actionRow(booking: Booking, ctx: ActionContext): CardAction[] {
  if (!ctx.showActions || isWithdrawn(booking)) return [];
  const online = booking.event?.is_online === 1;
  const actions: CardAction[] = [];
  // A kind the card does not know is not offered "Cancel": the server's own list decides what it is.
  if (bookingKind(booking.event?.service_id)?.cancellable && !ctx.requestPastBooking) {
    actions.push({ kind: 'cancel', disabled: Number(booking.checkin_status) === 1 || hasStarted(booking, ctx.nowMs) });
  }
  if (booking.can_checkin && !online && Number(booking.status) !== BOOKING_STATUS.WAITLIST) actions.push({ kind: 'checkin' });
  if (online && !ctx.requestPastBooking) actions.push({ kind: 'join' });
  if (online && ctx.requestPastBooking && typeof booking.event?.recorded_url === 'string' && booking.event.recorded_url !== '') {
    actions.push({ kind: 'recording' });
  }
  return actions;
}

export interface InstructorEntry {
  /** The name with its pronouns, as in Sam Lee(they/them). */
  name: string;
  substitute: boolean;
}

/** Active substitutes when there are any, else the active regular instructors. */
export function instructorEntries(users: Trainer[] | null | undefined): InstructorEntry[] {
  return visibleTrainers(users as TrainerLike[] | null | undefined).map((user) => ({
    name: `${user.name ?? ''}${user.pronouns ? `(${user.pronouns})` : ''}`,
    substitute: user.type === 2,
  }));
}

/** The instructor line as one text: entries separated by ", ", substitutes marked " (sub.)". */
export const instructorLine = (users: Trainer[] | null | undefined) =>
  instructorEntries(users)
    .map((entry) => `${entry.name}${entry.substitute ? ' (sub.)' : ''}`)
    .join(', ');

/**
 * The date line (the day word "Today ●", "Tomorrow ●" or the short weekday,
 * then the date, as in Wed 5th Jan) and the time line ("6:30 PM • 45m", with
 * " • Spot #12" when the spot is shown and set), by calendar days of the
 * default zone, from one reading of the start.
 */
export function cardDateTexts(booking: Booking, nowMs: number, showSpotLabel: boolean): { date: string; time: string } {
  const start = startMoment(booking.event?.starts_at);
  const spot = showSpotLabel && booking.spot_label ? ` • Spot #${booking.spot_label}` : '';
  const length = ` • ${booking.event?.duration ?? ''}m${spot}`;
  if (!start.isValid()) return { date: '', time: length };
  // One reading of the calendar day each (no copies of the moments), and one pass over the formats.
  const today = moment(nowMs);
  const day = dayKey(start);
  const [weekday, date, time] = start.locale('en').format('ddd|Do MMM|h:mm A').split('|');
  const word = day === dayKey(today) ? 'Today ●' : day === dayKey(today.add(1, 'day')) ? 'Tomorrow ●' : weekday;
  return { date: `${word} ${date}`, time: `${time}${length}` };
}

/** The start as a moment of the default zone; a full timestamp is read without the date library's parser. */
function startMoment(value: unknown): moment.Moment {
  const instant = typeof value === 'string' ? startInstant(value) : NaN;
  return Number.isNaN(instant) ? inZone((value ?? undefined) as moment.MomentInput) : moment(instant);
}

const dayKey = (day: moment.Moment) => day.year() * 10000 + day.month() * 100 + day.date();

/** The place line: the room and the centre in person, "Online" online, nothing otherwise. */
export function placeLine(booking: Booking): { online: boolean; text: string } | null {
  const online = booking.event?.is_online;
  if (online === 1) return { online: true, text: 'Online' };
  const room = booking.event?.facility?.name;
  if (online === 0 && room) return { online: false, text: `${room} • ${booking.center?.name ?? ''}` };
  return null;
}

export const personName = (person: { first_name?: string; last_name?: string } | null | undefined) =>
  person ? `${person.first_name ?? ''} ${person.last_name ?? ''}` : '';

export const JOIN_WINDOW_MS = 60 * 60 * 1000;

/** What "Join Event" does at `nowMs`: wait (more than an hour ahead), open the link, or ask to contact the studio. */
export function joinDecision(booking: Booking, nowMs: number): 'too-early' | 'open' | 'no-link' {
  const start = startMsOf(booking);
  if (start - nowMs > JOIN_WINDOW_MS) return 'too-early';
  const url = booking.event?.event_url;
  return typeof url === 'string' && url !== '' ? 'open' : 'no-link';
}

/**
 * Only web addresses are handed to the system from a booking: a link the studio
 * typed could name any scheme, and an app scheme or script address must never
 * open from a tap on "Join Event".
 */
export const isWebLink = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());

/** The grey line under a guest's name in the guests sheet. */
export function guestLine(friend: BookedFriend): string {
  const phone = friend.phone ? ` • ${friend.phone_prefix ?? ''} ${friend.phone}` : '';
  const spot = friend.spot_label ? ` • Spot #${friend.spot_label}` : '';
  return `${friend.email ?? ''} ${phone}${spot}`;
}

/** A guest row's key: the contact id, else the e-mail, else the position. */
export const guestKey = (friend: BookedFriend, index: number) =>
  friend.center_contact_id !== undefined && friend.center_contact_id !== null
    ? String(friend.center_contact_id)
    : friend.email
      ? friend.email
      : String(index);
