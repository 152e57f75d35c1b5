// What a held plan's card and the memberships lists show, worked out from the
// record alone: sections, kind word, status label, date and credit lines, the
// sharing rules and how the server's answers to a cancel or a share read.
import moment from 'moment-timezone';
import { membershipStatusLabel, MEMBERSHIP_STATUS, UNLIMITED_CREDITS } from '../../utils/codeTables';
import { recordsOf } from '../../store/reply';
import type { Membership, RelatedContact } from '../../utils/records';
import { sharingFull } from '../buy/buyChoices';

/** A contact who shares a plan, as the server lists them and as the card keeps them. */
export interface SharedContact {
  id?: number;
  first_name?: string;
  last_name?: string;
}

export interface MembershipSection {
  title: string;
  data: Membership[];
}

const isOne = (value: unknown) => value === 1 || value === '1' || value === true;
const isSubscription = (m: Membership) => isOne(m.is_recurring);

/** "Subscription" first, then "Memberships and {credits}"; an empty section is left out; the list's order is kept. */
export function membershipSections(list: Membership[] | null | undefined, creditWord: string): MembershipSection[] {
  const records = Array.isArray(list) ? list : [];
  const sections: MembershipSection[] = [
    { title: 'Subscription', data: records.filter(isSubscription) },
    { title: `Memberships and ${creditWord.toLowerCase()}`, data: records.filter((m) => !isSubscription(m)) },
  ];
  return sections.filter((section) => section.data.length > 0);
}

/** The grey word at the card's top left; "" for a service that is neither a plan nor a pack. */
export function kindWord(m: Pick<Membership, 'service_id' | 'is_recurring'>): string {
  if (Number(m.service_id) === 1) return isSubscription(m as Membership) ? 'Subscription' : 'Membership';
  if (Number(m.service_id) === 4) return 'Credit Pack';
  return '';
}

export const STATUS_GREEN = '#17c25b';
export const STATUS_AMBER = '#dc8b00';
export const STATUS_RED = '#e6393f';
export const STATUS_GREY = '#b3b3b3';

const STATUS_COLOURS: Record<number, string | 'primary'> = {
  [MEMBERSHIP_STATUS.ACTIVE]: STATUS_GREEN,
  [MEMBERSHIP_STATUS.UPCOMING]: 'primary',
  [MEMBERSHIP_STATUS.FREEZED]: STATUS_AMBER,
  [MEMBERSHIP_STATUS.SUSPENDED]: STATUS_AMBER,
  [MEMBERSHIP_STATUS.BILLING_ISSUE]: STATUS_RED,
  [MEMBERSHIP_STATUS.CANCELATION_SCHEDULED]: STATUS_GREY,
  [MEMBERSHIP_STATUS.EXPIRED]: STATUS_GREY,
  [MEMBERSHIP_STATUS.CANCELED]: STATUS_GREY,
  [MEMBERSHIP_STATUS.PAUSE_SCHEDULED]: STATUS_GREY,
};

/** The status label and its colour; an unknown status has neither. */
export function statusLook(status: unknown, primary: string): { label: string; colour: string | null } {
  const colour = STATUS_COLOURS[Number(status)];
  if (colour === undefined) return { label: '', colour: null };
  return { label: membershipStatusLabel(status), colour: colour === 'primary' ? primary : colour };
}

/** "1st January, 2027" in the given zone (the centre's), or the default zone. */
export function membershipDate(value: string, zone?: string): string {
  const at = zone ? moment.tz(value, zone) : moment(value);
  return at.isValid() ? at.locale('en').format('Do MMMM, YYYY') : '';
}

const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The active tab's date line, first rule that applies. */
export function activeDateLine(m: Membership, zone?: string): string {
  if (Number(m.service_id) !== 1) {
    // A pack that has not started has no date to expire on.
    return isFilled(m.expires_at) ? `Expiring on ${membershipDate(m.expires_at, zone)}` : 'Not Started';
  }
  if (isSubscription(m) && isFilled(m.next_billing_at)) return `Next billing on ${membershipDate(m.next_billing_at, zone)}`;
  if (m.expires_at === '') return `${isSubscription(m) ? 'Subscription' : 'Membership'} not started`;
  if (isFilled(m.expires_at)) return `Expiring on ${membershipDate(m.expires_at, zone)}`;
  return 'Not Started';
}

/** The expired tab's date line; empty without a date. */
export function expiredDateLine(m: Membership, zone?: string): string {
  const date = isSubscription(m) ? m.subscription_expired_at : m.expired_at;
  return isFilled(date) ? `Expired on ${membershipDate(date, zone)}` : '';
}

/** From the first credit entry only; the studio's word is never made plural. */
export function creditLine(m: Membership, creditWord: string): string | null {
  const first = Array.isArray(m.credits) ? m.credits[0] : undefined;
  if (!first) return null;
  const word = creditWord.toLowerCase();
  if (Number(first.balance) === UNLIMITED_CREDITS) return `Unlimited ${word}`;
  return `${first.balance ?? 0} ${word} left`;
}

/** The owner may choose who shares it, on the active tab only. */
export function isShareable(m: Membership, active: boolean): boolean {
  return active && Number(m.shared_limit ?? 0) !== 0 && Boolean(m.membership_owner) && m.membership_owner !== '0';
}

/** The people a plan is shared with: a null or a value that is not a record in the server's list is no one. */
export const sharedContactsOf = (m: Membership): SharedContact[] => recordsOf<SharedContact>(m.shared_contacts);

/** "(n/limit)": the owner counts. */
export const sharingCount = (m: Membership) => `(${sharedContactsOf(m).length + 1}/${m.shared_limit ?? 0})`;

/** Each contact as "First Last " followed by ", " when another follows. */
export function sharedNames(contacts: SharedContact[]): string {
  if (contacts.length === 0) return 'Select sharing members';
  return contacts.map((c) => `${c.first_name ?? ''} ${c.last_name ?? ''} `).join(', ');
}

/** A row of the sharing sheet is ticked when the working selection holds its person. */
export const isContactSelected = (selection: SharedContact[], row: RelatedContact) =>
  selection.some((c) => c.id !== undefined && c.id === row.related_contact?.id);

/**
 * A press on a row: the member's own row does nothing, a chosen person is taken
 * out, another is added only while the owner and the chosen stay within the limit.
 */
export function toggleSharedContact(selection: SharedContact[], row: RelatedContact, sharedLimit: number): SharedContact[] {
  if (row.id === -1) return selection;
  if (isContactSelected(selection, row)) return selection.filter((c) => c.id !== row.related_contact?.id);
  if (sharingFull(selection.length, sharedLimit)) return selection;
  return [...selection, { ...(row.related_contact as SharedContact) }];
}

export const showsCancel = (m: Membership, active: boolean) =>
  active && Boolean(m.can_cancel) && m.can_cancel !== '0' && (m.requested_cancellation === false || m.requested_cancellation === 0 || m.requested_cancellation === '0');

export const cancellationRequested = (m: Membership) => m.requested_cancellation === true || isOne(m.requested_cancellation);

export const CANCEL_FAILED = 'Failed to cancel membership. Please try again.';
export const SHARING_FAILED = 'Something went wrong';
export const cancelSubmitted = (name: string | undefined) => `Your cancellation request for ${name ?? ''} has been submitted.`;

interface Answer {
  ok?: boolean;
  status?: number | null;
  data?: unknown;
}

const messageOf = (data: unknown): string | null => {
  const message = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
};
const bodyStatus = (data: unknown) => (data && typeof data === 'object' ? (data as { status?: unknown }).status : undefined);

/** Any 2xx is a cancellation, unless its body says "error": that is a refusal like any other. */
export function cancellationOutcome(reply: Answer): { done: true } | { done: false; message: string } {
  const status = Number(reply.status);
  if (status >= 200 && status < 300 && bodyStatus(reply.data) !== 'error') return { done: true };
  return { done: false, message: messageOf(reply.data) ?? CANCEL_FAILED };
}

/** Only 200 is a saved choice, unless its body says "error"; any other reply keeps the sheet open with its reason. */
export function sharingOutcome(reply: Answer): { saved: true } | { saved: false; message: string } {
  if (reply.status === 200 && bodyStatus(reply.data) !== 'error') return { saved: true };
  return { saved: false, message: messageOf(reply.data) ?? SHARING_FAILED };
}
