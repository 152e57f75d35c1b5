// The course page: its action, its price line and its session lines.
import moment from 'moment-timezone';
import pluralize from 'pluralize';
import { overrideLabel } from '../../utils/helpers';
import { BOOKING_STATUS, SERVICE_ID } from '../../utils/codeTables';
import type { Course, CourseItem, CourseSession } from '../../utils/records';

export type CourseAction = 'book' | 'waitlist' | null;

export interface CourseButton {
  title: 'Booked' | 'Enroll now' | 'Waitlisted' | 'Join WaitList' | 'Sold out';
  action: CourseAction;
}

const num = (value: unknown) => Number(value ?? 0) || 0;
const hasPlace = (course: Course) => num(course.bookings_count) < num(course.max_allowed);

/** The main button by the course's booking state, first match wins. */
export function courseButton(course: Course): CourseButton {
  if (num(course.booking_status) === BOOKING_STATUS.BOOKED) return { title: 'Booked', action: null };
  if (hasPlace(course)) return { title: 'Enroll now', action: 'book' };
  if (num(course.booking_status) === BOOKING_STATUS.WAITLIST) return { title: 'Waitlisted', action: null };
  if (num(course.waitlist_count) < num(course.waitlist_allowed)) return { title: 'Join WaitList', action: 'waitlist' };
  return { title: 'Sold out', action: null };
}

/** A booked member may buy a course with places left for someone else. */
export function showsBookForSomeoneElse(course: Course): boolean {
  return num(course.booking_status) === BOOKING_STATUS.BOOKED && hasPlace(course) && num(course.service_id) === SERVICE_ID.COURSE;
}

/**
 * Money part (a symbol is needed) and credits part, joined by " or". The
 * default credits word carries its own leading blank, so it reads "4  credits".
 */
export function coursePagePriceLine(item: Pick<CourseItem, 'amount' | 'currency_symbol' | 'pricing'>): string {
  const money = num(item.amount) !== 0 && item.currency_symbol !== '' ? `${item.currency_symbol} ${item.amount}` : '';
  const needed = num(item.pricing?.credits_needed);
  if (!needed) return money;
  const word = pluralize(overrideLabel({ key: 'label_credits', value: ' credits' }), needed === 1 ? 1 : 2);
  return `${money}${money ? ' or' : ''} ${needed} ${word}`;
}

const startOf = (session: CourseSession) => moment(session.starts_at ?? '').valueOf() || 0;

/** A sorted copy; the record it came from keeps its order. */
export function sessionsInOrder(sessions: CourseSession[] | undefined): CourseSession[] {
  return Array.isArray(sessions) ? [...sessions].sort((a, z) => startOf(a) - startOf(z)) : [];
}

export function sessionLine(session: CourseSession): string {
  const start = moment(session.starts_at);
  return `${start.format('h:mma')} - ${moment(session.ends_at).format('h:mma')} on ${start.format('ddd, D MMM')}`;
}

export function sessionsHeading(count: number): string {
  return `${count} ${count === 1 ? 'Session' : 'Sessions'}`;
}

/** The page's record: the course with its sessions in order, the price and the symbol. */
export function courseItemOf(course: Course, currency_symbol: string): CourseItem {
  const ordered: Course = Array.isArray(course.event) ? { ...course, event: sessionsInOrder(course.event) } : { ...course };
  return { ...ordered, currency_symbol, price: course.amount, plan_pack: ordered };
}

export function instructorHeading(count: number): string {
  return `Your ${overrideLabel({ key: 'label_instructor', value: 'Instructor' })}${count > 1 ? 's' : ''}`;
}
