// The week strip of a facility card: Monday first, whatever the centre's
// first day of the week, with today (in the centre's zone) filled.
import moment from 'moment-timezone';

export const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export type DayLook = 'today' | 'open' | 'closed';

export function weekStrip(daysAvailable: unknown, nowMs: number): Array<{ day: string; initial: string; look: DayLook }> {
  const open = Array.isArray(daysAvailable) ? daysAvailable : [];
  const today = moment(nowMs).locale('en').format('ddd');
  return WEEK.map((day) => ({ day, initial: day[0], look: day === today ? 'today' : open.includes(day) ? 'open' : 'closed' }));
}

/** The list of a facilities reply; anything else is an empty list. */
export function facilitiesOf(body: unknown): unknown[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data : [];
}
