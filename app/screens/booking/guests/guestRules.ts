// The guests sheet's rules: how unnamed guests are numbered and recognised,
// how an eligibility reply is merged into the list, how guest passes are
// handed out and moved, and what the notes and the main button say. Plain
// functions of the list and the sheet's props.
import { PAYMENT_MODES, UNLIMITED_CREDITS, type PaymentMode } from '../../../utils/codeTables';
import type { GuestContact, MembershipCredit } from '../../../utils/records';

/** Unnamed guests get addresses at a domain reserved for documentation, which reaches nobody. */
export const PLACEHOLDER_GUEST_DOMAIN = 'example.com';

const escaped = PLACEHOLDER_GUEST_DOMAIN.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PLACEHOLDER_ADDRESS = new RegExp(`^guest(\\d+)@${escaped}$`, 'i');
const NUMBERED_NAME = /^\s*guest\s*(\d+)\s*$/i;
const WELL_FORMED = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/** A server flag: 1, true or "1" is on. */
const on = (value: unknown) => value === true || value === 1 || value === '1';

export const isEmailValid = (text: unknown) => WELL_FORMED.test(textOf(text));
export const isPlaceholderGuestEmail = (text: unknown) => PLACEHOLDER_ADDRESS.test(textOf(text));

export function isPlaceholderName(text: unknown): boolean {
  const trimmed = textOf(text).trim();
  return trimmed === '' || trimmed === 'Full name' || trimmed.startsWith('Guest ');
}

export function isPlaceholderEmail(text: unknown): boolean {
  const trimmed = textOf(text).trim();
  return trimmed === '' || trimmed === 'Email address' || isPlaceholderGuestEmail(trimmed);
}

export function isFilledName(text: unknown): boolean {
  const value = textOf(text);
  return value.trim() !== '' && value !== 'Full name' && !value.startsWith('Guest ');
}

export function isFilledEmail(text: unknown): boolean {
  const value = textOf(text);
  return value.trim() !== '' && isEmailValid(value) && !isPlaceholderGuestEmail(value);
}

export const isGuestComplete = (guest: GuestContact) => isFilledName(guest.full_name) && isFilledEmail(guest.email);

export const placeholderGuestEmail = (n: number) => `guest${n}@${PLACEHOLDER_GUEST_DOMAIN}`;

/** The numbers unnamed guests already carry, in their names or their placeholder addresses. */
export function getExistingGuestNumbers(guests: GuestContact[]): Set<number> {
  const used = new Set<number>();
  for (const guest of guests) {
    const name = NUMBERED_NAME.exec(textOf(guest.full_name));
    if (name) used.add(Number(name[1]));
    const address = PLACEHOLDER_ADDRESS.exec(textOf(guest.email));
    if (address) used.add(Number(address[1]));
  }
  return used;
}

export function nextGuestNumber(guests: GuestContact[]): number {
  const used = getExistingGuestNumbers(guests);
  let k = 1;
  while (used.has(k)) k += 1;
  return k;
}

export function generateUniqueGuestEmail(k: number, guests: GuestContact[]): string {
  const held = new Set(guests.map((guest) => textOf(guest.email).toLowerCase()));
  let n = k;
  while (held.has(placeholderGuestEmail(n).toLowerCase())) n += 1;
  return placeholderGuestEmail(n);
}

/** Two guests added within one millisecond still get different keys. */
export function newGuestId(now: number, guests: GuestContact[]): number {
  const last = guests.reduce((max, guest) => (typeof guest.id === 'number' && guest.id > max ? guest.id : max), -Infinity);
  return Math.max(now, last + 1);
}

/** The list after "+": one more unnamed guest at the end. */
export function addGuest(guests: GuestContact[], now: number): GuestContact[] {
  const k = nextGuestNumber(guests);
  return [...guests, { id: newGuestId(now, guests), full_name: `Guest ${k}`, email: generateUniqueGuestEmail(k, guests) }];
}

/** The unnamed entries the booking sheet makes for guests that are counted but not listed. */
export const placeholderGuests = (count: number): GuestContact[] =>
  Array.from({ length: count }, (_, i) => ({ full_name: `Guest ${i + 1}`, phone: '', email: '' }));

// Eligibility replies.

const sameValue = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
};

/** Field by field. */
export const sameGuestList = (a: GuestContact[] | null, b: GuestContact[] | null) =>
  !!a && !!b && a.length === b.length && a.every((guest, i) => sameValue(guest, b[i]));

/** The guest list of an eligibility reply, or null when it holds none. */
export function replyGuests(reply: { ok?: boolean; data?: unknown } | null | undefined): GuestContact[] | null {
  const body = reply?.data as { data?: { friend_contacts?: unknown } } | null | undefined;
  const list = body?.data?.friend_contacts;
  return Array.isArray(list) ? (list.filter((entry) => entry && typeof entry === 'object') as GuestContact[]) : null;
}

/**
 * The reply's guests with the typed names and addresses kept where the server
 * only echoes placeholders. `passesInPlay`: at the time the check was sent the
 * mode was "credits" and passes had been applied.
 */
export function mergeEligibility(sent: GuestContact[], reply: GuestContact[], passesInPlay: boolean): GuestContact[] {
  return reply.map((entry) => {
    // Entries without an id or address (the booking sheet's own placeholders) match nothing by them.
    const local = sent.find(
      (guest) => (guest.id !== undefined && guest.id !== null && guest.id === entry.id) || (!!guest.email && guest.email === entry.email),
    );
    const full_name = isPlaceholderName(entry.full_name) ? (local?.full_name ? local.full_name : entry.full_name) : entry.full_name;
    const email = isPlaceholderEmail(entry.email) || !isEmailValid(entry.email) ? (local ? (local.email ?? entry.email) : entry.email) : entry.email;
    return { ...entry, full_name, email, apply_guest_pass: passesInPlay && local?.apply_guest_pass === true };
  });
}

// Guest passes.

export const passesOf = (line: MembershipCredit | undefined) => {
  const value = Number(line?.guest_passes_remaining);
  return Number.isFinite(value) ? value : 0;
};

export const isUnlimitedPlan = (line: MembershipCredit | undefined) => !!line && Number(line.credits) === UNLIMITED_CREDITS;
export const allowsGroupBookings = (line: MembershipCredit | undefined) => !!line && on(line.group_bookings_allowed);

export interface PassFigures {
  bestPassCount: number;
  bestPassMembership: MembershipCredit | null;
  selectedPassCount: number;
  availablePasses: number;
  eligibleGuestCount: number;
  applicablePasses: number;
  appliedPassCount: number;
}

export function passFigures(memberships: MembershipCredit[], selected: MembershipCredit[], guests: GuestContact[]): PassFigures {
  const bestPassCount = memberships.reduce((best, line) => Math.max(best, passesOf(line)), 0);
  const bestPassMembership = bestPassCount > 0 ? (memberships.find((line) => passesOf(line) === bestPassCount) ?? null) : null;
  const selectedPassCount = selected.reduce((sum, line) => sum + passesOf(line), 0);
  const availablePasses = selectedPassCount > 0 ? selectedPassCount : bestPassCount;
  const eligibleGuestCount = guests.filter((guest) => on(guest.guest_pass_applicable)).length;
  return {
    bestPassCount,
    bestPassMembership,
    selectedPassCount,
    availablePasses,
    eligibleGuestCount,
    applicablePasses: Math.min(availablePasses, eligibleGuestCount),
    appliedPassCount: guests.filter((guest) => guest.apply_guest_pass === true).length,
  };
}

/** Passes go to applicable guests in list order, as far as the budget reaches. */
export function allocateGuestPasses(guests: GuestContact[], passes: number): GuestContact[] {
  let budget = Math.min(passes, guests.filter((guest) => on(guest.guest_pass_applicable)).length);
  return guests.map((guest) => {
    const gets = on(guest.guest_pass_applicable) && budget > 0;
    if (gets) budget -= 1;
    return { ...guest, apply_guest_pass: gets };
  });
}

/**
 * Keeps the applied passes within what the plan offers, moving a freed pass to
 * the next applicable guest. Returns the same list when nothing changes.
 */
export function rebalanceGuestPasses(guests: GuestContact[], availablePasses: number): GuestContact[] {
  const applicable = guests.filter((guest) => on(guest.guest_pass_applicable));
  const limit = Math.min(availablePasses, applicable.length);
  const chosen = [...applicable.filter((guest) => guest.apply_guest_pass === true), ...applicable.filter((guest) => guest.apply_guest_pass !== true)].slice(0, Math.max(0, limit));
  let changed = false;
  const next = guests.map((guest) => {
    if (!on(guest.guest_pass_applicable)) return guest;
    const gets = chosen.includes(guest);
    if ((guest.apply_guest_pass === true) === gets) return guest;
    changed = true;
    return { ...guest, apply_guest_pass: gets };
  });
  return changed ? next : guests;
}

export const withoutPasses = (guests: GuestContact[]) => guests.map((guest) => (guest.apply_guest_pass ? { ...guest, apply_guest_pass: false } : guest));

// Saving and going back.

/** On saving with an unlimited plan in credits mode only the guests a pass covers come along. */
export function filterAndSaveContacts(guests: GuestContact[], mode: PaymentMode | null, plan: MembershipCredit | undefined): GuestContact[] {
  if (mode === PAYMENT_MODES.credits && isUnlimitedPlan(plan)) return guests.filter((guest) => guest.apply_guest_pass === true);
  return guests;
}

/** The guests kept after "Unsaved Changes": named ones with a well-formed address (a placeholder one included). */
export function removeInvalidContacts(guests: GuestContact[]): GuestContact[] {
  return guests.filter((guest) => {
    const name = textOf(guest.full_name).trim();
    const email = textOf(guest.email).trim();
    return name !== '' && !name.startsWith('Guest ') && email !== '' && isEmailValid(email);
  });
}

export type BackStep = 'confirmRemoveAll' | 'save' | 'unsavedChanges';

export function backStep(guests: GuestContact[], mode: PaymentMode | null, plan: MembershipCredit | undefined, allValid: boolean): BackStep {
  if (isUnlimitedPlan(plan) && mode !== PAYMENT_MODES.quickpay && guests.length > 0) return 'confirmRemoveAll';
  if (allValid || guests.length === 0) return 'save';
  return 'unsavedChanges';
}

export const allGuestDetailsValid = (guests: GuestContact[], requireDetails: boolean) => !requireDetails || guests.length === 0 || guests.every(isGuestComplete);

// The edit sheet.

export function isEmailDuplicate(address: string, id: unknown, guests: GuestContact[]): boolean {
  if (address === '') return false;
  const lower = address.toLowerCase();
  return guests.some((guest) => guest.id !== id && !!guest.email && guest.email.toLowerCase() === lower);
}

export interface EditForm {
  id: number | undefined;
  full_name: string;
  email: string;
}

export function isFormValid(form: EditForm, guests: GuestContact[]): boolean {
  return form.full_name.trim() !== '' && form.email.trim() !== '' && isEmailValid(form.email) && !isEmailDuplicate(form.email, form.id, guests);
}

// Texts.

export const entryTitle = (count: number) => (count === 0 ? 'Add guests' : `Manage guests (${count})`);
export const passChip = (n: number) => `${n} Guest Pass${n === 1 ? '' : 'es'} applied`;

export type GuestBadge = 'applied' | 'existing' | 'notApplied';

export function guestBadges(guest: GuestContact, passesApplied: boolean): GuestBadge[] {
  const badges: GuestBadge[] = [];
  if (guest.apply_guest_pass === true) badges.push('applied');
  if (on(guest.is_existing)) badges.push('existing');
  if (!on(guest.is_existing) && on(guest.guest_pass_applicable) && guest.apply_guest_pass !== true && passesApplied) badges.push('notApplied');
  return badges;
}

/** A run of a note's text; bold runs are the plan names and the counts. */
export interface NoteRun {
  text: string;
  bold?: boolean;
}

export interface GuestPassNotes {
  /** Each note is a paragraph; an empty one is the blank line between two. */
  notes: NoteRun[][];
  link: 'apply' | 'switch' | null;
}

export interface NoteState {
  selectedMembership: MembershipCredit[];
  mode: PaymentMode | null;
  figures: PassFigures;
  passesApplied: boolean;
}

const planName = (line: MembershipCredit | null | undefined) => line?.service_model?.name ?? '';
const isVerb = (n: number) => (n > 1 ? 'are' : 'is');

export function guestPassNotes({ selectedMembership, mode, figures, passesApplied }: NoteState): GuestPassNotes {
  const plan = selectedMembership[0];
  const n = figures.applicablePasses;
  const best = figures.bestPassMembership;
  const credits = mode === PAYMENT_MODES.credits;
  const unlimitedNote: NoteRun[] = [{ text: planName(plan), bold: true }, { text: ' has unlimited credits and cannot be used for group bookings.' }];
  const manyWord = (word: string) => (n > 1 ? `${word}s` : word);
  const offer = (link: 'apply' | 'switch', notes: NoteRun[][]): GuestPassNotes => ({ notes, link: passesApplied ? null : link });

  if (allowsGroupBookings(plan)) {
    if (figures.selectedPassCount > 0) {
      const notes: NoteRun[][] = [];
      if (isUnlimitedPlan(plan) && credits) notes.push(unlimitedNote);
      if (n > 0) {
        notes.push([
          { text: `You have active guest passes with your selected membership, which ${isVerb(n)} applicable for ` },
          { text: `${n} ${n === 1 ? 'contact' : 'contacts'}.`, bold: true },
        ]);
        return offer('apply', notes);
      }
      return { notes, link: null };
    }
    if (best && String(best.credit_id) !== String(plan?.credit_id) && n > 0) {
      return offer('switch', [
        [{ text: 'By choosing ' }, { text: planName(best), bold: true }, { text: ` you have active guest passes which ${isVerb(n)} applicable for ${n} ${manyWord('contact')}.` }],
      ]);
    }
    return { notes: [], link: null };
  }
  if (best && credits) {
    return offer('switch', [
      unlimitedNote,
      [],
      [{ text: 'You can choose ' }, { text: planName(best), bold: true }, { text: ` which have active guest passes which ${isVerb(n)} applicable for ${n} ${manyWord('contact')}.` }],
    ]);
  }
  return { notes: [unlimitedNote], link: null };
}

export interface MainButton {
  title: string;
  applies: boolean;
  disabled: boolean;
}

export function guestsMainButton(
  state: { selectedMembership: MembershipCredit[]; mode: PaymentMode | null; figures: PassFigures; passesApplied: boolean; allValid: boolean; isValidating: boolean },
  ctaText?: string | (() => string),
): MainButton {
  const plan = state.selectedMembership[0];
  const credits = state.mode === PAYMENT_MODES.credits;
  const applies = isUnlimitedPlan(plan) && credits && state.figures.applicablePasses > 0 && !state.passesApplied && state.allValid;
  const cta = typeof ctaText === 'function' ? ctaText() : ctaText;
  return {
    title: applies ? 'Apply guest passes' : cta || 'Save',
    applies,
    disabled: !state.allValid || state.isValidating || (!allowsGroupBookings(plan) && credits),
  };
}
