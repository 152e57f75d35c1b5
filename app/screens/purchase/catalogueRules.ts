// How the store's lists turn the catalogue into rows and cards: which plans and
// courses show, in which groups and order, and the texts on their cards.
import moment from 'moment-timezone';
import pluralize from 'pluralize';
import { overrideLabel } from '../../utils/helpers';
import { UNLIMITED_CREDITS } from '../../utils/codeTables';
import type { Amount, Course, PlanCardData, PlanPack } from '../../utils/records';
import { amountOf, heldPriceText } from '../../utils/money';

const isOne = (value: unknown) => value === 1 || value === '1';
const orderOf = (record: { order?: unknown }) => Number(record.order ?? 0) || 0;

/** Groups of a reply keyed by group name, the shown records of each sorted by `order`, the groups by the first one's `group_order`. */
function groupsOf<T extends { order?: unknown; group_order?: unknown }>(reply: unknown, shown: (record: T) => boolean) {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return [];
  const groups = Object.entries(reply as Record<string, unknown>).flatMap(([name, list]) => {
    if (!Array.isArray(list)) return [];
    // A copy: the store's lists keep their own order.
    const kept = list.filter((record): record is T => !!record && typeof record === 'object' && shown(record as T)).sort((a, z) => orderOf(a) - orderOf(z));
    return kept.length ? [{ name, order: Number(kept[0].group_order ?? 0) || 0, records: kept }] : [];
  });
  return groups.sort((a, z) => a.order - z.order);
}

export interface PlanGroup {
  group_name: string;
  order: number;
  memberships: PlanPack[];
}

export function planGroupsOf(plans: unknown): PlanGroup[] {
  return groupsOf<PlanPack & { status?: unknown }>(plans, (p) => isOne(p.status)).map((g) => ({ group_name: g.name, order: g.order, memberships: g.records }));
}

export interface CourseGroup {
  group_name: string;
  order: number;
  courses_data: Course[];
}

export function courseGroupsOf(courses: unknown): CourseGroup[] {
  return groupsOf<Course>(courses, (c) => isOne(c.visibility) && isOne(c.status)).map((g) => ({ group_name: g.name, order: g.order, courses_data: g.records }));
}

/** The chosen centre's currency symbol, "" when there is none. */
export function currencySymbolOf(center: unknown): string {
  const symbol = (center as { currency?: { symbol?: unknown } } | null | undefined)?.currency?.symbol;
  return typeof symbol === 'string' ? symbol : '';
}

export const PLAN_CARD_WIDTH = 200;

export function planCardDataOf(plan: PlanPack, currency_symbol: string): PlanCardData {
  return {
    plan_pack: plan,
    id: plan.id,
    name: plan.name,
    description: plan.description,
    credits: plan.credits ? plan.credits : null,
    price: plan.amount,
    width: PLAN_CARD_WIDTH,
    currency_symbol,
  };
}

// ---------------------------------------------------------------------------
// Plan card

const UNITS: Record<string, string> = { month: 'Mo', week: 'We', year: 'Yr', day: 'Day' };

/** The period's short unit; only the day takes a plural. */
export function periodUnit(durationType: unknown, duration: unknown): string {
  const type = String(durationType ?? '');
  if (type === 'day' && Number(duration) > 1) return 'Days';
  return UNITS[type] ?? type;
}

/** The studio's credits word for a count: singular for exactly 1. */
export function creditsWordFor(count: unknown, fallback = 'Credits'): string {
  const word = overrideLabel({ key: 'label_credits', value: fallback });
  return pluralize(word, Number(count) === 1 ? 1 : 2);
}

export interface PricingCardTexts {
  /** null: the band is empty. */
  credits: { unlimited: boolean; figure: string; word: string } | null;
  /** null: no price is shown (a plan that is neither recurring nor one-time). */
  price: string | null;
  /** The duration pill of a plan that does not recur. */
  pill: string | null;
}

export function pricingCardTexts(card: PlanCardData): PricingCardTexts {
  const plan = card.plan_pack ?? ({} as PlanPack);
  const duration = Number(plan.duration ?? 0);
  const unit = periodUnit(plan.duration_type, plan.duration);
  const symbol = card.currency_symbol ?? '';
  const recurring = plan.is_recurring as unknown;
  let price: string | null = null;
  if (isOne(recurring)) price = `${heldPriceText(symbol, card.price)}/${duration <= 1 ? unit : `${duration} ${unit}`}`;
  else if (recurring === 0 || recurring === '0') price = amountOf(card.price) > 0 ? heldPriceText(symbol, card.price) : 'FREE';
  const credits =
    card.credits === null || card.credits === undefined
      ? null
      : { unlimited: Number(card.credits) === UNLIMITED_CREDITS, figure: String(card.credits), word: creditsWordFor(card.credits) };
  return { credits, price, pill: isOne(recurring) ? null : `${plan.duration ?? ''} ${unit}` };
}

// ---------------------------------------------------------------------------
// Course card

const isSet = (value: unknown) => value !== null && value !== undefined;

export function coursePriceLine(course: { amount?: Amount | null; credits?: number | null }, symbol: string): string {
  const money = isSet(course.amount) ? `${symbol} ${course.amount}` : null;
  const credits = isSet(course.credits) ? `${course.credits} ${creditsWordFor(course.credits)}` : null;
  if (money && credits) return `${money} • ${credits}`;
  return money ?? credits ?? 'FREE';
}

/** "D MMM" in the default zone, the chosen centre's. */
export const shortDate = (value: unknown) => (value ? moment(String(value)).format('D MMM') : '');

export function courseSessionsLine(course: Course): string {
  const count = Array.isArray(course.event) ? course.event.length : 0;
  return `${shortDate(course.starts_at)} • ${count} ${count === 1 ? 'session' : 'sessions'}`;
}
