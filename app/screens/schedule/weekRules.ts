// Days of the schedule. Every day is judged in the default time zone (the
// chosen centre's, set by the app shell), never in UTC: a class at 20:00 in
// New York is on its own day even though it is already tomorrow in UTC.
import moment from 'moment-timezone';

export const DAY = 'YYYY-MM-DD';
export const DEFAULT_WINDOW_DAYS = 28;

/** The schedule window in days: `calendar_view` read as a whole number, 28 when absent or unreadable. */
export function windowDays(calendarView: unknown): number {
  const days = typeof calendarView === 'number' ? Math.trunc(calendarView) : parseInt(String(calendarView ?? ''), 10);
  return Number.isFinite(days) && days > 0 ? days : DEFAULT_WINDOW_DAYS;
}

/** Carousel weeks of a window. */
export function weeksOf(calendarView: unknown): number {
  return Math.ceil(windowDays(calendarView) / 7);
}

/** 0 (Sunday) when the centre says so, else 1 (Monday). */
export function weekStartOf(startOfWeek: unknown): 0 | 1 {
  return startOfWeek === 0 || startOfWeek === '0' ? 0 : 1;
}

/** A moment in the default zone for a day text, a timestamp or an epoch. */
export function inZone(value: moment.MomentInput): moment.Moment {
  // moment() of nothing is "now", which would make a missing time look valid.
  if (value === null || value === undefined || value === '') return moment.invalid();
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}$/.test(value) ? moment(value, DAY) : moment(value, moment.ISO_8601);
  return moment(value);
}

/** The calendar day of any date form, "YYYY-MM-DD" in the default zone; '' when unreadable. */
/** A plan's expiry as the day it falls on in the default (the centre's) zone, "DD MMM YYYY"; null when unreadable. */
export function expiryDayText(value: unknown): string | null {
  const day = moment(typeof value === 'string' ? value : '', moment.ISO_8601);
  return day.isValid() ? day.locale('en').format('DD MMM YYYY') : null;
}

export function dayOf(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const m = inZone(value as moment.MomentInput);
  return m.isValid() ? m.format(DAY) : '';
}

export function todayOf(nowMs: number): string {
  return moment(nowMs).format(DAY);
}

/** First day of the week holding `nowMs` (Sunday for week start 0, else Monday). */
export function baseDay(nowMs: number, weekStart: number): moment.Moment {
  const today = moment(nowMs).startOf('day');
  const back = weekStart === 0 ? today.day() : (today.day() + 6) % 7;
  // Again from the start of that day: where a clock change skips midnight the
  // day begins at 01:00, which a count of days back would carry to the base.
  return today.subtract(back, 'days').startOf('day');
}

/** Pages of the carousel: one more than the weeks unless today is the base day itself. */
export function pageCount(totalWeeks: number, weekStart: number, nowMs: number): number {
  return todayOf(nowMs) === baseDay(nowMs, weekStart).format(DAY) ? totalWeeks : totalWeeks + 1;
}

/** The carousel's pages, seven days each, from the base day. */
export function weekPages(totalWeeks: number, weekStart: number, nowMs: number): string[][] {
  const base = baseDay(nowMs, weekStart);
  return Array.from({ length: pageCount(totalWeeks, weekStart, nowMs) }, (_, page) =>
    Array.from({ length: 7 }, (_, day) => base.clone().add(page * 7 + day, 'days').format(DAY)),
  );
}

/**
 * Whole weeks from the carousel's first day to a day, cut toward zero. The
 * pages are made once, so a strip left open into a new week still counts from
 * the week it was made in. Calendar days are counted, not hours: a week with a
 * clock change has 167 or 169 of them.
 */
export function weekIndex(day: string, firstDay: string): number {
  const days = moment.utc(dayOf(day), DAY).diff(moment.utc(firstDay, DAY), 'days');
  return Math.trunc(days / 7) || 0;
}

/**
 * The class list's dot-date window: from the first day of this week to the last
 * day of the week that begins N weeks later; `end_date` is that day's last
 * millisecond in the default zone, as a UTC timestamp.
 */
export function dotDateWindow(calendarView: unknown, weekStart: number, nowMs: number) {
  const base = baseDay(nowMs, weekStart);
  const last = base.clone().add((weeksOf(calendarView) + 1) * 7 - 1, 'days').endOf('day');
  return { start_date: base.format(DAY), end_date: last.toISOString() };
}

/** The day the class carousel picks by itself: the first dot day from today on, else today. */
export function firstDotDate(dotDates: string[], nowMs: number): string {
  const today = todayOf(nowMs);
  return dotDates.find((day) => dayOf(day) >= today) ?? today;
}

/** Dot dates of a reply as days in the default zone, repeats dropped keeping the first. */
export function dotDays(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const days = list.map(dayOf).filter(Boolean);
  return [...new Set(days)];
}

export interface DayFlags {
  isToday: boolean;
  isPast: boolean;
  isSelected: boolean;
}

export function dayFlags(day: string, selected: string | null | undefined, nowMs: number): DayFlags {
  const today = todayOf(nowMs);
  return { isToday: day === today, isPast: day < today, isSelected: !!selected && day === selected };
}

/** The cell's weekday letter: the first of the two-letter English name ("Su" gives S). */
export function weekdayLetter(day: string): string {
  return inZone(day).locale('en').format('dd').charAt(0);
}

export function dayNumber(day: string): string {
  return inZone(day).format('D');
}

/** What a screen reader calls a day of the carousel: "Monday, January 4". */
export function dayLabel(day: string): string {
  return inZone(day).locale('en').format('dddd, MMMM D');
}

/** The date button's text, with its trailing blank. */
export function dateButtonText(day: string): string {
  return inZone(day).locale('en').format('dddd, MMMM Do ');
}

/** The page (1-based) that holds a scroll offset. */
export function pageAtOffset(offset: number, contentWidth: number, pages: number): number {
  const width = contentWidth / Math.max(pages, 1);
  for (let i = 1; i <= pages; i += 1) if (offset < i * width) return i;
  return pages;
}
