// The buy sheet's choices besides the price: who shares a plan, which held
// membership a top-up goes to. Pure: the sheet keeps the state.
import pluralize from 'pluralize';
import { expiryDayText } from '../schedule/weekRules';
import type { AnyRecord, RelatedContact } from '../../utils/records';
import { UNLIMITED_CREDITS } from '../../utils/codeTables';

/** The sharing sheet's rows: the member first (id -1), then the related contacts. */
export function sharingCandidates(user: { first_name?: string; last_name?: string } | null | undefined, related: RelatedContact[]): RelatedContact[] {
  const self = { id: -1, related_contact_id: -1, related_contact: { first_name: user?.first_name ?? '', last_name: user?.last_name ?? '' } } as RelatedContact;
  return [self, ...related];
}

/** A row shows as ticked when the selection holds the same person. */
export const isMemberSelected = (selection: RelatedContact[], row: RelatedContact) =>
  row.id === -1 || selection.some((s) => s.related_contact?.id === row.related_contact?.id);

/**
 * A tap on a row: the member's own row changes nothing, a chosen contact is
 * taken out, another is added only while the member and the chosen stay within the limit.
 */
export function toggleSharedMember(selection: RelatedContact[], row: RelatedContact, sharedLimit: number): RelatedContact[] {
  if (row.id === -1) return selection;
  if (selection.some((s) => s.id === row.id)) return selection.filter((s) => s.id !== row.id);
  return selection.length <= sharedLimit - 2 ? [...selection, row] : selection;
}

/** "Maximum members selected" once no further contact can be added. */
export const sharingFull = (pending: number, sharedLimit: number) => pending + 2 > sharedLimit;

const fullName = (c: RelatedContact) => `${c.related_contact?.first_name ?? ''} ${c.related_contact?.last_name ?? ''}`;

/** The sharing row's second line. */
export const sharingSummary = (committed: RelatedContact[]) => (committed.length > 0 ? committed.map(fullName).join(', ') : 'Select sharing members');

/** The held memberships a top-up may go to: counted credits, and only the applicable plans when the top-up names some. */
export function topUpMemberships(active: unknown, pack: AnyRecord | null | undefined): AnyRecord[] {
  const list = Array.isArray(active) ? (active as AnyRecord[]) : [];
  const applicable: AnyRecord[] = Array.isArray(pack?.applicable_services_topup) ? pack.applicable_services_topup : [];
  return list.filter((m) => {
    const first = Array.isArray(m?.credits) ? m.credits[0] : undefined;
    if (!first || first.balance === undefined || first.balance === null) return false;
    if (Number(first.balance) === UNLIMITED_CREDITS) return false;
    return applicable.length === 0 || applicable.some((a) => a?.id === m.service_type_id);
  });
}

/** One row of the top-up picker. */
export function topUpRowText(m: AnyRecord): string {
  const first = Array.isArray(m?.credits) ? m.credits[0] : undefined;
  let text = String(m?.membership ?? '');
  if (first && first.balance !== undefined && first.balance !== null) text += ` (${first.balance} remaining)`;
  const expiry = m?.expires_at ? expiryDayText(m.expires_at) : null;
  if (expiry) text += `, exp. ${expiry}`;
  return text;
}

/** One credit line of the course's picker. */
export function creditLineText(line: AnyRecord, creditsNeeded: unknown, label: string): string {
  const model = line?.service_model ?? {};
  if (line?.next_cycle_credits) return `${model.name ?? ''} ${nextCycleTag(line, creditsNeeded, label)}`;
  const balance = Number(line?.credits) < 0 ? 'Unlimited' : `${line?.credits ?? 0}/${model.credits ?? 0}`;
  const expiry = line?.expires_at ? expiryDayText(line.expires_at) : null;
  const valid = expiry ? `valid until ${expiry}` : 'Not started yet';
  return `${model.name ?? ''} (${balance}, ${valid})`;
}

/** "Using 2/8 credits from next cycle". */
export const nextCycleTag = (line: AnyRecord, creditsNeeded: unknown, label: string) =>
  `Using ${creditsNeeded ?? 0}/${line?.service_model?.next_cycle_usable_credits ?? 0} ${label.toLowerCase()} from next cycle`;

/** The English form of a studio word for a count: "Credit" for 1, "Credits" and "Classes" for more. */
export const pluralFor = (word: string, n: number) => pluralize(word, n === 1 ? 1 : 2);
