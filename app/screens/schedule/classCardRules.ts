// What a class card and the class detail say about one class: its status, its
// price and which trainers are listed.
import { inZone } from './weekRules';
import pluralize from 'pluralize';
import type { EventLike, ServiceDataLike, TrainerLike } from '../../utils/records';

export type StatusTone = 'primary' | 'spots' | 'waitlist' | 'text';

export interface CardStatus {
  text: string;
  tone: StatusTone | null;
}

export interface StatusOptions {
  showSlotRemaining?: boolean;
  showWaitlistCount?: boolean;
  /** The studio's word for class ("class" unless it gives one). */
  classWord: string;
}

const num = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value));
const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

/** A class that cannot be opened from the list: outside its booking window, or cancelled. */
export function isDimmed(event: EventLike): boolean {
  return !event.booking_window || event.status === 2;
}

/** "Waitlisted", with " (#n)" when the centre shows positions and the member has one. */
export function waitlistedText(event: EventLike, showNumber: boolean): string {
  return showNumber && hasValue(event.waitlist_number) ? `Waitlisted (#${event.waitlist_number})` : 'Waitlisted';
}

export function cardStatus(event: EventLike, options: StatusOptions): CardStatus {
  if (event.status === 2) return { text: 'Cancelled', tone: 'text' };
  const full = num(event.max_allowed) === num(event.booked);
  const remaining = num(event.remaining_slots);
  if (event.booking_status === 1) return { text: 'Booked', tone: 'primary' };
  if (event.booking_status === 2) return { text: waitlistedText(event, !!options.showWaitlistCount), tone: 'primary' };
  if ((options.showSlotRemaining ?? true) && remaining > 0) {
    return { text: `${remaining} spot${remaining > 1 ? 's' : ''} left`, tone: 'spots' };
  }
  if (num(event.waitlist) === 0 && full) return { text: `${options.classWord} full`, tone: 'primary' };
  if (full) return { text: 'Waitlist', tone: 'waitlist' };
  return { text: '', tone: null };
}

const isSetAmount = (value: unknown) => hasValue(value) && num(value) !== 0;

export interface PriceOptions {
  /** The studio's word for credit ("Credit" unless it gives one). */
  creditWord: string;
  symbol: string;
}

export function priceText(service: ServiceDataLike | null | undefined, { creditWord, symbol }: PriceOptions): string {
  if (!service) return '';
  if (num(service.price_type) === 1) return 'FREE';
  const credits = isSetAmount(service.credits);
  const price = isSetAmount(service.price);
  if (credits && price) {
    return `${service.credits} ${pluralize(creditWord, num(service.credits))} ● ${symbol}${service.price}`;
  }
  if (price) return `${symbol}${service.price}`;
  if (credits) return `${service.credits} ${creditWord}`;
  return '';
}

/** Shown trainers: the active ones; only the substitutes when there are any. */
export function visibleTrainers(users: TrainerLike[] | null | undefined): TrainerLike[] {
  const active = (Array.isArray(users) ? users : []).filter((user) => user && user.status === 1);
  const subs = active.filter((user) => user.type === 2);
  return subs.length > 0 ? subs : active.filter((user) => user.type === 1);
}

/** The card's first row in its two weights: the start (bold), then ", " and the length. */
export function cardTimeParts(event: EventLike): { start: string; length: string } {
  const start = inZone(event.starts_at ?? undefined);
  return { start: start.isValid() ? start.locale('en').format('h:mm a') : '', length: `, ${event.duration ?? ''}m` };
}

/** The card's last row: "Online", or the room and the centre. */
export function placeText(event: EventLike): string {
  if (event.is_online === 1) return 'Online';
  const room = event.facility?.name ?? '';
  return `${room ? `${room}, ` : ''}${event.center?.name ?? ''}`;
}

/** Classes of a day that have not started at `nowMs`, in the reply's order. */
export function upcomingEvents<T extends EventLike>(events: unknown, nowMs: number): T[] {
  if (!Array.isArray(events)) return [];
  return events.filter((event: T) => startMs(event?.starts_at) > nowMs);
}

/** Milliseconds until the first of these classes begins; null when none is still ahead. */
export function untilFirstStart(events: readonly EventLike[], nowMs: number): number | null {
  let first = Infinity;
  for (const event of events) {
    const start = startMs(event?.starts_at);
    if (start > nowMs && start < first) first = start;
  }
  return first === Infinity ? null : first - nowMs;
}

/** The instant a class starts. A day's reply holds hundreds of classes, so full timestamps skip the date library. */
function startMs(value: unknown): number {
  if (typeof value !== 'string' || value === '') return NaN;
  const fast = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(value) ? Date.parse(value) : NaN;
  if (!Number.isNaN(fast)) return fast;
  const start = inZone(value);
  return start.isValid() ? start.valueOf() : NaN;
}
