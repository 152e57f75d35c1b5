// What the booking sheet decides about guests: whether the entry shows, how
// many guests the counter allows, and what the sheet hands the guests sheet.
import type { GuestContact } from '../../../utils/records';
import { classCredits, isOn, type BookingEvent } from '../bookingSheetRules';
import { placeholderGuests } from './guestRules';

/** Guests come to a class that allows them, costs 1 credit or none, and that the member has not booked. */
export function showsGuestsEntry(event: BookingEvent, loggedIn: boolean): boolean {
  const credits = classCredits(event);
  const service = event.service_data as { group_bookings_allowed?: unknown } | null | undefined;
  return loggedIn && isOn(service?.group_bookings_allowed) && event.booking_status !== 1 && (credits === 1 || credits === null);
}

/** Places left besides the member's own. */
export const maxGuestsOf = (event: BookingEvent) => (Number(event.max_allowed) || 0) - (Number(event.booked) || 0) - 1;

export const isOnlyQuickPay = (event: BookingEvent) => classCredits(event) === null && event.service_data?.price !== null && event.service_data?.price !== undefined;

/** Guests must be named and given an address. */
export const requiresGuestDetails = (event: BookingEvent) => isOn((event as { group_bookings?: { require_details?: unknown } | null }).group_bookings?.require_details);

export const passesApplied = (guests: GuestContact[]) => guests.filter((guest) => guest.apply_guest_pass === true).length;

/**
 * The guest list a press sends: counted guests that are not listed become
 * placeholders first, so the press that books already carries them. Not while
 * a clearing of the guests is settling.
 */
export function guestsForPress(guests: GuestContact[], count: number, clearing: boolean): GuestContact[] {
  if (count > 0 && guests.length === 0 && !clearing) return placeholderGuests(count);
  return guests;
}
