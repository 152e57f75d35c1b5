// The class detail's buttons and lines, as plain rules.
import { inZone } from './weekRules';
import { waitlistedText } from './classCardRules';
import type { EventLike } from '../../utils/records';

export type MainAction = 'none' | 'confirm' | 'book';

export interface MainButton {
  title: string;
  action: MainAction;
  enabled: boolean;
}

export interface ButtonOptions {
  showWaitlistNumber: boolean;
  /** The class has begun: it keeps its title but can no longer be booked or confirmed. */
  started?: boolean;
  /** The studio's word for class ("class" unless it gives one). */
  classWord: string;
}

const num = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value));

const isFull = (event: EventLike) => num(event.max_allowed) === num(event.booked);
const hasNoWaitlist = (event: EventLike) => num(event.waitlist) === 0;

/** The main button: the first row that matches decides. */
export function mainButton(event: EventLike, options: ButtonOptions): MainButton {
  const button = tableButton(event, options);
  return options.started && button.action !== 'none' ? { ...button, action: 'none', enabled: false } : button;
}

function tableButton(event: EventLike, { showWaitlistNumber, classWord }: ButtonOptions): MainButton {
  if (event.booking_status === 1) return { title: 'Booked', action: 'none', enabled: false };
  if (event.booking_status === 2) {
    if (num(event.max_allowed) > num(event.booked)) return { title: 'Confirm your spot', action: 'confirm', enabled: true };
    return { title: waitlistedText(event, showWaitlistNumber), action: 'none', enabled: false };
  }
  if (!isFull(event)) return { title: 'Book', action: 'book', enabled: true };
  if (!hasNoWaitlist(event)) return { title: 'Join Waitlist', action: 'book', enabled: true };
  return { title: `${classWord} full`, action: 'none', enabled: false };
}

/** "Book for someone else?" is offered to a member who holds a place, unless the class is closed for good or has begun. */
export function showsBookForSomeone(event: EventLike, bookForEnabled: boolean, started = false): boolean {
  const holdsPlace = event.booking_status === 1 || event.booking_status === 2;
  return holdsPlace && !(isFull(event) && hasNoWaitlist(event)) && bookForEnabled && !started;
}

/** Whether the class has begun at `nowMs`. */
export function hasStarted(event: EventLike, nowMs: number): boolean {
  const start = inZone(event.starts_at ?? undefined);
  return start.isValid() && start.valueOf() <= nowMs;
}

/** Milliseconds until the class begins; null once it has, or without a readable start. */
export function untilStart(event: EventLike, nowMs: number): number | null {
  const start = inZone(event.starts_at ?? undefined);
  return start.isValid() && start.valueOf() > nowMs ? start.valueOf() - nowMs : null;
}

export function bookForEnabledOf(event: EventLike | null | undefined): boolean {
  return !!event?.settings?.book_for_someone_class;
}

export function durationMinutes(event: EventLike): number {
  const start = inZone(event.starts_at ?? undefined);
  const end = inZone(event.ends_at ?? undefined);
  if (!start.isValid() || !end.isValid()) return 0;
  return Math.trunc(end.diff(start, 'minutes', true));
}

/** Where the class happens, after its length: " • Online", " • " and the room, or nothing. */
export function placeSuffix(event: EventLike): string {
  if (event.is_online === 1) return ' • Online';
  const room = event.facility?.name ?? '';
  return event.is_online === 0 && room !== '' ? ` • ${room}` : '';
}

export function durationLine(event: EventLike): string {
  return `${durationMinutes(event)} mins${placeSuffix(event)}`;
}

export function startLine(event: EventLike): string {
  const start = inZone(event.starts_at ?? undefined);
  return start.isValid() ? start.locale('en').format('ddd, Do MMM @ h:mm a') : '';
}

/** "Your Coach" or "Your Coachs": the studio's word with a bare "s" for several. */
export function trainerHeading(count: number, instructorWord: string): string {
  return `Your ${instructorWord}${count > 1 ? 's' : ''}`;
}

/** The class level with each word capitalised; nothing for "none" or no level. */
export function levelText(level: unknown): string {
  if (typeof level !== 'string' || level.trim() === '' || level.trim().toLowerCase() === 'none') return '';
  return level
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

export const CONFIRM_FAILED = 'Something went wrong while confirming the slot';

/** The waitlist confirmation's outcome: success only on a 2xx whose body says "success". */
export function confirmOutcome(reply: { ok?: boolean; data?: unknown } | null | undefined): { ok: true } | { ok: false; message: string } {
  const body = (reply?.data ?? null) as { status?: unknown; message?: unknown } | null;
  if (reply?.ok && body && body.status === 'success') return { ok: true };
  const message = body && typeof body.message === 'string' && body.message !== '' ? body.message : CONFIRM_FAILED;
  return { ok: false, message };
}
