// The upcoming list's own rules: its order, where "Explore" leads, when the
// featured sections are worth loading, the cancel dialog's texts and whose
// places a cancellation takes. The chosen ids are a set for one booking.
import moment from 'moment-timezone';
import type { Booking } from '../../utils/records';
import { startInstant } from './bookingCardRules';

const NO_OFFSET_STAMP = /^\d{4}-\d{2}-\d{2}T[\d:.]+$/;
const ENDS_WITH_OFFSET = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** Instants of `starts_at`; a time written without an offset is read as UTC, an unreadable one sorts last. */
function instantOf(booking: Booking): number {
  const value = booking?.event?.starts_at;
  if (typeof value !== 'string' || value === '') return Number.POSITIVE_INFINITY;
  // The common forms skip the date library: the lists sort hundreds of bookings.
  const stamp = NO_OFFSET_STAMP.test(value) ? `${value}Z` : ENDS_WITH_OFFSET.test(value) ? value : null;
  if (stamp !== null) {
    const fast = startInstant(stamp);
    if (!Number.isNaN(fast)) return fast;
  }
  // Any other form (a space before the time, no seconds) names no offset either: UTC.
  const start = moment.utc(value, moment.ISO_8601);
  return start.isValid() ? start.valueOf() : Number.POSITIVE_INFINITY;
}

/** Earliest first; bookings at the same instant keep the server's order. */
export function sortedByStart(list: Booking[]): Booking[] {
  return list
    .map((booking, index) => ({ booking, index, at: instantOf(booking) }))
    .sort((a, z) => (a.at === z.at ? a.index - z.index : a.at < z.at ? -1 : 1))
    .map((entry) => entry.booking);
}

export type ExploreTarget = 'CLASS-LIST' | 'APPOINTMENT-LIST' | 'COURSES' | 'EXPLORE';

/** "Explore" with nothing booked: the first featured kind the studio has, else the home tab. */
export function exploreTarget(homeFilters: unknown): ExploreTarget {
  if (!homeFilters || typeof homeFilters !== 'object' || Array.isArray(homeFilters)) return 'EXPLORE';
  if ('classes' in homeFilters) return 'CLASS-LIST';
  if ('appointments' in homeFilters) return 'APPOINTMENT-LIST';
  if ('courses' in homeFilters) return 'COURSES';
  return 'EXPLORE';
}

/** The featured sections only matter to an empty list; a failure text in the store is not one. */
export const wantsHomeFilters = (loggedIn: boolean, stored: unknown) => loggedIn && Array.isArray(stored) && stored.length === 0;

export const CANCEL_QUESTION = 'Are you sure you want to cancel this booking?';

/** The studio's late-cancellation warning when it applies and says something, else the plain question. */
export function cancelMessage(booking: Booking | null | undefined): string {
  const late = booking?.event?.late_cancelation;
  const message = late?.late_cancelation_message;
  return late?.status && typeof message === 'string' && message.trim() !== '' ? message : CANCEL_QUESTION;
}

export const policyText = (booking: Booking | null | undefined): string => {
  const description = booking?.event?.late_cancelation?.policy?.description;
  return typeof description === 'string' ? description.trim() : '';
};

export const cancelRefusedTitle = (name: string) => `${name} cancellation is not possible at the moment`;
export const cancelRefusedMessage = (name: string) =>
  `Something went wrong cancelling ${name}. Please try again after some time.`;
export const CANCEL_ERROR_MESSAGE = 'Something went wrong while cancelling the booking. Please try again.';
export const CANCELLED_TOAST = 'Booking cancelled successfully';

// Chosen contact ids. Each id is held once: ticking twice, or ticking
// "Myself" after a guest, never sends a contact twice, and unticking frees it.

const guestIds = (booking: Booking): number[] =>
  (booking.booked_for_friends ?? []).map((friend) => friend.center_contact_id).filter((id): id is number => id !== undefined && id !== null);

const withIds = (chosen: number[], ids: number[]) => ids.reduce((held, id) => (held.includes(id) ? held : [...held, id]), chosen);
const withoutIds = (chosen: number[], ids: number[]) => chosen.filter((id) => !ids.includes(id));

export const hasGuests = (booking: Booking | null | undefined) => (booking?.booked_for_friends ?? []).length > 0;

/** "Myself" ticked: the member and every guest; unticked: only the member leaves. */
export function chooseMyself(chosen: number[], booking: Booking, ticked: boolean): number[] {
  const me = booking.center_contact_id;
  if (me === undefined || me === null) return ticked ? withIds(chosen, guestIds(booking)) : chosen;
  return ticked ? withIds(chosen, [me, ...guestIds(booking)]) : withoutIds(chosen, [me]);
}

/** A guest ticked joins alone; unticked, the guest and the member leave (the member cannot go without everyone). */
export function chooseGuest(chosen: number[], booking: Booking, guestId: number, ticked: boolean): number[] {
  if (ticked) return withIds(chosen, [guestId]);
  const me = booking.center_contact_id;
  return withoutIds(chosen, me === undefined || me === null ? [guestId] : [guestId, me]);
}

/** "Yes, cancel" needs a choice only when there are guests to choose among. */
export const canConfirmCancel = (booking: Booking | null | undefined, chosen: number[]) => !hasGuests(booking) || chosen.length > 0;

/** The chosen centre's kiosk switch, from the centre list the server last sent; anything missing counts as off. */
export function isKioskOn(centersById: unknown, centerId: unknown): boolean {
  if (!centersById || typeof centersById !== 'object' || centerId === undefined || centerId === null) return false;
  const record = (centersById as Record<string, { apps?: { is_kiosk_enabled?: unknown } | null } | undefined>)[String(centerId)];
  const flag = record?.apps?.is_kiosk_enabled;
  return flag === true || flag === 1 || flag === '1';
}
