// The class list's filters as plain rules.
import type { ChoiceLike, EventFilters } from '../../utils/records';

export const emptyFilters = (): EventFilters => ({ class_name: [], user_id: [], facility_id: [], category_id: [] });

/** A choice list from the store; anything that is not a list counts as none. */
export function asList<T = ChoiceLike>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function filtersOf(value: unknown): EventFilters {
  const record = (value ?? {}) as Partial<Record<keyof EventFilters, unknown>>;
  return {
    class_name: asList<string>(record.class_name),
    user_id: asList<number | string>(record.user_id),
    facility_id: asList<number | string>(record.facility_id),
    category_id: asList<number | string>(record.category_id),
  };
}

/** The `filters` of a request: only the non-empty lists, in the server's order; none when all are empty. */
export function filterBody(filters: EventFilters): Partial<EventFilters> | undefined {
  const body: Partial<EventFilters> = {};
  for (const key of ['class_name', 'category_id', 'user_id', 'facility_id'] as const) {
    if (filters[key].length > 0) (body as Record<string, unknown>)[key] = filters[key];
  }
  return Object.keys(body).length > 0 ? body : undefined;
}

export function hasAnyFilter(filters: EventFilters): boolean {
  return filterBody(filters) !== undefined;
}

/** Class choices with repeated names removed, the first kept. */
export function uniqueByName(list: unknown): ChoiceLike[] {
  const seen = new Set<string>();
  return asList(list).filter((choice) => {
    const name = String(choice?.name ?? '');
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/** A sheet's rows: the chosen entries first, then the others, each group in the list's order. */
export function sheetEntries(choices: ChoiceLike[], chosen: Array<string | number>, key: 'id' | 'name'): ChoiceLike[] {
  const picked = new Set(chosen.map(String));
  const isChosen = (choice: ChoiceLike) => picked.has(String(choice[key]));
  return [...choices.filter(isChosen), ...choices.filter((choice) => !isChosen(choice))];
}

export function chipText(label: string, count: number): string {
  return count > 0 ? `${label} (${count})` : label;
}

/** The class name a route `id` narrows the list to, or null when the class is unknown. */
export function classNameForId(classes: unknown, id: unknown): string | null {
  const wanted = parseInt(String(id ?? ''), 10);
  if (!Number.isFinite(wanted)) return null;
  const found = asList(classes).find((choice) => Number(choice?.id) === wanted);
  return found && typeof found.name === 'string' ? found.name : null;
}

/** Whether two choice lists hold the same records. */
export function sameChoices(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}
