// The plan choice for a booking: the request for the plans that would pay for
// it, their groups, the group and type filters, the rows' texts and where a
// chosen plan goes next. Pure: the screen keeps the state.
import { isOn } from '../../utils/flags';
import type { AnyRecord, PlanPack } from '../../utils/records';

export type BookingFrom = 'class' | 'appointment';

/** One group of plans as the list shows it: the server's group record and its plans in reply order. */
export interface ServiceGroup {
  id: number;
  name?: string;
  group_order?: number;
  memberships: PlanPack[];
}

export interface PlanChoiceFilter {
  /** A filter was chosen since the last "Clear all". */
  status: boolean;
  /** A group id; 0 = all. */
  group: number;
  /** A plan type; 0 = all. */
  type: number;
}

export const NO_FILTER: PlanChoiceFilter = { status: false, group: 0, type: 0 };

export interface PickerOption {
  id: number;
  name: string;
  [field: string]: unknown;
}

export const ALL_OPTIONS = 'All Options';

export const TYPE_OPTIONS: PickerOption[] = [
  { id: 0, name: ALL_OPTIONS },
  { id: 1, name: 'Membership' },
  { id: 2, name: 'Credit Pack' },
  { id: 3, name: 'Subscription' },
];

/** The body of the plans request: 3 and the class type for a class, 2 and the appointment for an appointment. */
export function applicablePlansBody(from: BookingFrom | undefined, event: AnyRecord | null | undefined) {
  return from === 'class'
    ? { service_id: 3, service_type_id: event?.service_type_id }
    : { service_id: 2, service_type_id: event?.appointment_id };
}

const orderOf = (g: ServiceGroup) => Number(g.group_order) || 0;

/**
 * The reply's plans by group, ordered by `group_order` and then by id; a
 * booking for someone else is never offered a recurring plan.
 */
export function groupPlans(plans: unknown, bookFor: unknown): ServiceGroup[] {
  if (!Array.isArray(plans)) return [];
  const groups = new Map<unknown, ServiceGroup>();
  for (const plan of plans as PlanPack[]) {
    if (!plan || typeof plan !== 'object') continue;
    if (bookFor && Number(plan.is_recurring) === 1) continue;
    const key = plan.service_group_id;
    let group = groups.get(key);
    if (!group) {
      group = { id: Number(key), memberships: [] };
      groups.set(key, group);
    }
    Object.assign(group, plan.service_group ?? {}, { memberships: group.memberships });
    group.memberships.push(plan);
  }
  return [...groups.values()].sort((a, b) => orderOf(a) - orderOf(b) || Number(a.id) - Number(b.id));
}

/** The "Group" picker: "All Options", then each group in list order. */
export function groupOptions(groups: ServiceGroup[]): PickerOption[] {
  return [{ id: 0, name: ALL_OPTIONS }, ...groups.map((g) => ({ id: Number(g.id), name: String(g.name ?? '') }))];
}

const ofType = (plans: PlanPack[], type: number) => plans.filter((p) => Number(p.type) === type);

/** The groups a filter leaves. */
export function filterGroups(groups: ServiceGroup[], filter: PlanChoiceFilter): ServiceGroup[] {
  if (!filter.status || (filter.group === 0 && filter.type === 0)) return groups;
  if (filter.group > 0) {
    const group = groups.find((g) => Number(g.id) === filter.group);
    if (!group) return [];
    if (filter.type === 0) return [group];
    const memberships = ofType(group.memberships, filter.type);
    return memberships.length > 0 ? [{ ...group, memberships }] : [];
  }
  return groups.map((g) => ({ ...g, memberships: ofType(g.memberships, filter.type) })).filter((g) => g.memberships.length > 0);
}

/** Which chips are drawn highlighted. */
export function chipHighlights(filter: PlanChoiceFilter) {
  return {
    group: filter.group > 0,
    type: filter.type !== 0,
    clear: filter.status && (filter.group !== 0 || filter.type !== 0),
  };
}

/**
 * A row's second line: the credits and "●" (left out when the plan has no
 * credits), then when it renews or ends: a subscription reads "Renews in 1"
 * and its `duration_type`, whatever its `duration`; any other plan ends after
 * its `duration`.
 */
export function planRowSubtitle(plan: PlanPack): string {
  const term = Number(plan.type) === 3 ? `Renews in 1 ${plan.duration_type ?? ''}` : `Expires In ${plan.duration ?? ''} ${plan.duration_type ?? ''}`;
  if (plan.credits === null || plan.credits === undefined) return term;
  const credits = Number(plan.credits) === -1 ? 'Unlimited' : `${plan.credits} Credits`;
  return `${credits} ● ${term}`;
}

/** The row's price: the centre's symbol ("" when none) and the amount as sent. */
export const planRowPrice = (plan: PlanPack, symbol: string | null | undefined) => `${symbol ?? ''}${plan.amount ?? ''}`;

/** A class with a spot layout and room left chooses its spot first. */
export function choosesSpotFirst(event: AnyRecord | null | undefined): boolean {
  if (!event || !isOn(event.is_layout_enabled)) return false;
  return Number(event.booked) < Number(event.max_allowed);
}

/** The symbol the next screen gets: the centre's, "$" when it has none. */
export const handedSymbol = (symbol: unknown) => (typeof symbol === 'string' && symbol !== '' ? symbol : '$');
