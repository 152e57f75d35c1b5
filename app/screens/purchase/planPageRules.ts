// The plan page: the plan's kind, its perks and its term row.
import pluralize from 'pluralize';
import { overrideLabel } from '../../utils/helpers';
import { PLAN_TYPE, TOP_UP_PLAN_TYPE, UNLIMITED_CREDITS } from '../../utils/codeTables';
import type { PlanCardData, PlanPack } from '../../utils/records';

export type PlanKind = 'Subscription' | 'Credit Pack' | 'Top Up' | 'Membership';

/** A top-up is told by `plan_type`, but a pack's type wins over it. */
export function planKindOf(plan: PlanPack | undefined): PlanKind {
  // `Number` lets a type sent as text match, so '2' is a credit pack. A missing plan or type
  // becomes NaN, which equals nothing, and falls through to Membership.
  if (Number(plan?.type) === PLAN_TYPE.SUBSCRIPTION) return 'Subscription';
  if (Number(plan?.type) === PLAN_TYPE.CREDIT_PACK) return 'Credit Pack';
  if (plan?.plan_type === TOP_UP_PLAN_TYPE) return 'Top Up';
  return 'Membership';
}

/** The studio's credits word with a capital first letter, or null without one. */
export function studioCreditsWord(): string | null {
  // Trimming first makes a label of blanks count as no word, so callers fall back to their own
  // wording.
  const word = overrideLabel({ key: 'label_credits', value: '' }).trim();
  return word ? word.charAt(0).toUpperCase() + word.slice(1) : null;
}

export type PerkKind = 'carryover' | 'future' | 'family' | 'friend' | 'commitment';

/**
 * One line of the perk list. Hidden perks are returned too, so whoever draws the list must filter
 * on `visible`.
 */
export interface Perk {
  kind: PerkKind;
  label: string;
  quantity: number;
  unit: string;
  visible: boolean;
}

/**
 * Any count but 1 takes the plural, 0 included: "0 members", "1 member". `pluralize` also works
 * backwards, making "Tokens" into "Token" for 1.
 */
const byNumber = (word: string, count: number) => pluralize(word, count === 1 ? 1 : 2);
/**
 * Null, undefined and text that is no number all become 0, so the sums and comparisons below never
 * meet NaN.
 */
const num = (value: unknown) => Number(value ?? 0) || 0;

/**
 * The default word is looked up on each call that omits it; an explicit null skips the lookup and
 * gives the plain "Credit" wording.
 */
export function planPerks(plan: PlanPack | undefined, word: string | null = studioCreditsWord()): Perk[] {
  if (!plan) return [];
  const recurring = num(plan.is_recurring) === 1;
  // Settings may arrive as a text, and the `in` check further down would throw on one, so anything
  // but an object counts as no settings.
  const settings = plan.settings && typeof plan.settings === 'object' ? plan.settings : null;
  const duration = num(plan.duration);
  // The minimum is counted in cycles but shown in the plan's time unit: 3 cycles of 2 months give
  // 6 months.
  const commitment = num(settings?.min_cycles) * duration;
  const rollover = num(plan.rollover_credits);
  const future = num(plan.next_cycle_usable_credits);
  const shared = num(plan.shared_limit);
  // Family membership tests the raw field, not the converted number, so a limit of 0 shows as "0
  // members" while null hides it. The commitment likewise depends on the `min_cycles` key being
  // there, whatever its value.
  return [
    { kind: 'carryover', label: `${word ?? 'Credit'} carryover`, quantity: rollover, unit: byNumber(word ?? 'credit', rollover), visible: recurring && rollover > 0 },
    { kind: 'future', label: `${word ?? 'Credits'} from future`, quantity: future, unit: byNumber(word ?? 'credit', future), visible: recurring && future > 0 },
    { kind: 'family', label: 'Family membership', quantity: shared, unit: byNumber('member', shared), visible: plan.shared_limit !== null && plan.shared_limit !== undefined },
    { kind: 'friend', label: 'Bring a friend', quantity: num(plan.total_friends_allowed), unit: 'friends', visible: num(plan.allow_bring_a_friend) === 1 },
    {
      kind: 'commitment',
      label: 'Minimum Commitment',
      quantity: commitment,
      unit: byNumber(String(plan.duration_type ?? ''), commitment),
      visible: recurring && !!settings && 'min_cycles' in settings,
    },
  ];
}

export interface TermRow {
  heading: 'Billing frequency' | 'Expires in';
  term: string;
  credits: { heading: string; value: string } | null;
}

export function planTermRow(data: PlanCardData, kind: PlanKind, word: string | null = studioCreditsWord()): TermRow {
  const plan = data.plan_pack ?? ({} as PlanPack);
  const duration = num(plan.duration);
  // The "s" is added only above 1, giving "1 month" and "2 weeks".
  const term = `${plan.duration ?? ''} ${plan.duration_type ?? ''}${duration > 1 ? 's' : ''}`;
  // Only null or undefined leaves the credits out; a truthiness test would also lose a plan with 0
  // credits.
  const credits =
    data.credits === null || data.credits === undefined
      ? null
      : { heading: word ?? 'Credit', value: Number(data.credits) === UNLIMITED_CREDITS ? 'Unlimited' : String(data.credits) };
  return { heading: kind === 'Subscription' ? 'Billing frequency' : 'Expires in', term, credits };
}

/** The record the plan page builds from a plan loaded by its id: 0 credits stay 0. */
export function planCardFromLoaded(plan: PlanPack, currency_symbol: string): PlanCardData {
  // `??` turns a missing credits field into null, which `planTermRow` reads as no credits to show.
  return {
    plan_pack: plan,
    id: plan.id,
    name: plan.name,
    description: plan.description,
    credits: plan.credits ?? null,
    price: plan.amount,
    currency_symbol,
  };
}
