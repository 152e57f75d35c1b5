// One page of the booking history as the screen takes it: the bookings it
// adds and the page count that decides whether another page is asked for.
import type { Booking } from '../../utils/records';
import { recordsOf } from '../../store/reply';

export interface PageOutcome {
  bookings: Booking[];
  /** 0 when the reply names none: paging ends there. */
  totalPages: number;
}

export function pageOutcome(body: unknown): PageOutcome {
  const record = body && typeof body === 'object' ? (body as { data?: unknown; meta?: { pagination?: { total_pages?: unknown } } }) : {};
  const total = Number(record.meta?.pagination?.total_pages);
  return {
    // Records only: a null in the page is no booking.
    bookings: recordsOf<Booking>(record.data),
    totalPages: Number.isFinite(total) && total > 0 ? Math.trunc(total) : 0,
  };
}

/** Another page is asked for only when none is loading and the last reply named more. */
export const wantsNextPage = (page: number, totalPages: number, fetchingMore: boolean) => !fetchingMore && page < totalPages;
