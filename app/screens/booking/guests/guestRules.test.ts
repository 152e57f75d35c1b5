/*
 * Pins down the guest rules with small hand-made lists: numbering unnamed guests, telling
 * placeholders from real details, merging a server reply, handing out passes, and choosing the
 * notes, main button and back step. The builders below make a guest or a plan with sensible
 * defaults, and each test overrides just the fields it is about. Most rules are checked through
 * tables whose first column names the case. Results of one rule feed the next in places:
 * passFigures supplies the figures for the notes and the main button, and allocateGuestPasses sets
 * up lists for rebalancing.
 */
import { describe, expect, it } from 'vitest';
import type { GuestContact, MembershipCredit } from '../../../utils/records';
import {
  addGuest,
  allGuestDetailsValid,
  entryTitle,
  allocateGuestPasses,
  backStep,
  filterAndSaveContacts,
  guestBadges,
  guestPassNotes,
  guestsMainButton,
  isEmailDuplicate,
  isFilledEmail,
  isFilledName,
  isFormValid,
  isPlaceholderEmail,
  isPlaceholderName,
  mergeEligibility,
  passChip,
  passFigures,
  rebalanceGuestPasses,
  removeInvalidContacts,
  replyGuests,
  sameGuestList,
  withoutPasses,
  type NoteRun,
} from './guestRules';

/**
 * Extra fields are spread last, so they can also override the id, name or address.
 */
const guest = (id: number, full_name: string, email: string, extra: Partial<GuestContact> = {}): GuestContact => ({ id, full_name, email, ...extra });
/**
 * The default plan has 5 credits, allows group bookings and has no guest_passes_remaining, which
 * the rules count as no passes.
 */
const plan = (credit_id: number, name: string, extra: Partial<MembershipCredit> = {}): MembershipCredit => ({
  credit_id,
  credits: 5,
  group_bookings_allowed: 1,
  service_model: { name },
  ...extra,
});
/**
 * Joins the runs of each note into one string with bold text between asterisks, so a table row can
 * check wording and emphasis together.
 */
const flat = (notes: NoteRun[][]) => notes.map((runs) => runs.map((run) => (run.bold ? `*${run.text}*` : run.text)).join(''));

describe('numbering unnamed guests', () => {
  it('gives the smallest free number to name and address, and keeps keys apart within one millisecond', () => {
    let list = addGuest([], 1000);
    // Same time as the first call: the key 1000 is taken, so the second guest gets 1001.
    list = addGuest(list, 1000);
    expect(list.map((g) => [g.id, g.full_name, g.email])).toEqual([
      [1000, 'Guest 1', 'guest1@example.com'],
      [1001, 'Guest 2', 'guest2@example.com'],
    ]);
    // Deleting the first and adding again reuses 1.
    const again = addGuest(list.slice(1), 5000);
    // Guest 2 with key 1001 is what remains, so number 1 is free again. The key comes from the
    // time passed in and is independent of the number.
    expect(again[1]).toMatchObject({ id: 5000, full_name: 'Guest 1', email: 'guest1@example.com' });
  });

  // One number serves both name and address, so it must be free in both. In the last row 1 is
  // taken by the address of Bo and 2 by the name of the other guest, which leaves 3.
  it.each([
    ['a renamed guest keeps its placeholder address number taken', [guest(1, 'Ann Lee', 'guest1@example.com')], 'Guest 2', 'guest2@example.com'],
    ['a name in other case and spacing counts as used', [guest(1, 'GUEST   1', 'ann@mail.org')], 'Guest 2', 'guest2@example.com'],
    ['an address held in capitals is skipped', [guest(1, 'Guest 3', 'GUEST1@EXAMPLE.COM')], 'Guest 2', 'guest2@example.com'],
    ['a number used only by an address elsewhere is skipped for the address', [guest(1, 'Bo', 'guest1@Example.com'), guest(2, 'Guest 2', 'x@y.z')], 'Guest 3', 'guest3@example.com'],
  ])('%s', (_, list, name, email) => {
    // The new guest is appended, so it sits at the index equal to the old length.
    const next = addGuest(list, 1)[list.length];
    expect([next.full_name, next.email]).toEqual([name, email]);
  });

  it('never gives a new guest a key that an earlier guest in the list still holds', () => {
    // A reply may leave the guests out of key order.
    const list = [guest(5000, 'Ann', 'ann@mail.org'), guest(10, 'Bo', 'bo@mail.org')];
    // Key 5000 belongs to the first guest, not the last. Comparing with the last key, 10, would
    // let 5000 through twice; the result has to be 5001.
    expect(addGuest(list, 5000)[2].id).toBe(5001);
  });
});

describe('text tests', () => {
  // Columns are the text, whether it is a placeholder and whether it is filled in. Names are
  // matched with case and by the prefix "Guest " with its space, so "Guest Star" is a placeholder
  // but "guest 4" and "Guests" are real names.
  it.each([
    ['', true, false],
    [undefined, true, false],
    ['   ', true, false],
    ['Full name', true, false],
    // The filled-in test reads the untrimmed text.
    ['  Full name ', true, true],
    ['Guest 4', true, false],
    ['Guest Star', true, false],
    ['guest 4', false, true],
    ['Guests', false, true],
    [' Ann', false, true],
  ])('name %j: placeholder %s, filled %s', (text, placeholder, filled) => {
    expect(isPlaceholderName(text)).toBe(placeholder);
    expect(isFilledName(text)).toBe(filled);
  });

  it.each([
    ['', true, false],
    ['Email address', true, false],
    [undefined, true, false],
    ['  Email address ', true, false],
    ['guest12@EXAMPLE.com', true, false],
    ['guest@example.com', false, true],
    ['guest1@example.org', false, true],
    ['ann@mail', false, false],
    ['ann lee@mail.org', false, false],
    ['ann@mail.org', false, true],
  ])('address %j: placeholder %s, filled %s', (text, placeholder, filled) => {
    expect(isPlaceholderEmail(text)).toBe(placeholder);
    expect(isFilledEmail(text)).toBe(filled);
  });

  it('requires complete guests only when details are required', () => {
    const list = [guest(1, 'Ann Lee', 'guest1@example.com')];
    // A real name is not enough when details are required: the placeholder address fails the list.
    expect(allGuestDetailsValid(list, true)).toBe(false);
    expect(allGuestDetailsValid(list, false)).toBe(true);
    // An empty list has nothing missing, so it passes even when details are required.
    expect(allGuestDetailsValid([], true)).toBe(true);
    expect(allGuestDetailsValid([guest(1, 'Ann Lee', 'ann@mail.org')], true)).toBe(true);
  });
});

describe('merging an eligibility reply', () => {
  // Each sent guest has one real and one placeholder detail: the first a typed name, the second a
  // typed address. The first also holds a pass.
  const sent = [guest(1, 'Ann Lee', 'guest1@example.com', { apply_guest_pass: true }), guest(2, 'Guest 2', 'bo@mail.org')];

  it('keeps typed names and addresses over placeholders, takes filled-in ones from the server, and keeps extra fields', () => {
    // The second reply carries id 99 instead of 2, so it can only be paired through its address.
    const reply = [
      { id: 1, full_name: 'Guest 1', email: 'guest1@example.com', is_existing: 0, guest_pass_applicable: 1, center_contact_id: 77 },
      { id: 99, full_name: 'Bo Brown', email: 'bo@mail.org', is_existing: 1, guest_pass_applicable: 0 },
    ];
    const merged = mergeEligibility(sent, reply, true);
    // Pass flags come from the sent guests, as the reply has none. The second guest must get an
    // explicit false, since toEqual ignores undefined fields but does not treat false as missing.
    expect(merged).toEqual([
      { id: 1, full_name: 'Ann Lee', email: 'guest1@example.com', is_existing: 0, guest_pass_applicable: 1, center_contact_id: 77, apply_guest_pass: true },
      // matched by address; the server's filled-in name wins over the placeholder.
      { id: 99, full_name: 'Bo Brown', email: 'bo@mail.org', is_existing: 1, guest_pass_applicable: 0, apply_guest_pass: false },
    ]);
  });

  it.each([
    ['not in credits mode with passes applied', false, false],
    ['in credits mode with passes applied', true, true],
  ])('pass flags survive only %s', (_, inPlay, expected) => {
    // The sent guest holds a pass in both rows, so the third argument alone decides whether the
    // flag survives.
    expect(mergeEligibility(sent, [{ id: 1, full_name: 'Ann Lee', email: 'ann@mail.org' }], inPlay)[0].apply_guest_pass).toBe(expected);
  });

  // Columns are the typed address, the replied one and the one kept. A reply wins only when it is
  // filled in, so "ann@" loses to the typed address just as a placeholder does.
  it.each([
    ['a placeholder echoed back keeps the typed address', 'ann@mail.org', 'guest1@example.com', 'ann@mail.org'],
    ['an address that is not well-formed keeps the typed one', 'ann@mail.org', 'ann@', 'ann@mail.org'],
    ['a filled-in address from the server replaces the placeholder', 'guest1@example.com', 'ann@mail.org', 'ann@mail.org'],
  ])('%s', (_, typed, replied, kept) => {
    expect(mergeEligibility([guest(1, 'Ann Lee', typed)], [{ id: 1, full_name: 'Ann Lee', email: replied }], false)[0].email).toBe(kept);
  });

  it('finds the typed guest by address when the server gives it a new id', () => {
    const merged = mergeEligibility([guest(1, 'Cy Dee', 'cy@mail.org')], [{ id: 500, full_name: 'Guest 1', email: 'cy@mail.org' }], false);
    // The two sides are mixed: the new id 500 is taken from the server, while the typed name beats
    // the placeholder "Guest 1".
    expect(merged[0]).toMatchObject({ id: 500, full_name: 'Cy Dee' });
  });

  it('does not pair the booking sheet’s id-less, address-less placeholders with each other', () => {
    const placeholders: GuestContact[] = [{ full_name: 'Guest 1', email: '', phone: '' }, { full_name: 'Guest 2', email: '', phone: '' }];
    const merged = mergeEligibility(placeholders, [{ full_name: '', email: 'x' }, { full_name: 'Guest 2', email: '' }], false);
    // Two missing ids or two empty addresses must not count as a match, or unrelated guests would
    // be merged. The first reply keeps its own empty name.
    expect(merged.map((g) => g.full_name)).toEqual(['', 'Guest 2']);
    // A null id is no id either.
    const nullIds = mergeEligibility([{ id: null as never, full_name: 'Ann Lee', email: '' }], [{ id: null as never, full_name: 'Guest 1', email: '' }], false);
    // Had the two null ids been paired, the typed "Ann Lee" would have replaced the placeholder.
    expect(nullIds[0].full_name).toBe('Guest 1');
  });

  it('reads the list only from data.data.friend_contacts', () => {
    expect(replyGuests({ ok: true, data: { data: { friend_contacts: [{ id: 1 }] } } })).toEqual([{ id: 1 }]);
    // A list one level higher is not picked up: the result is null, not an empty list.
    expect(replyGuests({ ok: true, data: { friend_contacts: [{ id: 1 }] } })).toBeNull();
    expect(replyGuests(null)).toBeNull();
  });

  it('compares lists field by field', () => {
    // The order of the fields within a guest does not matter.
    expect(sameGuestList([guest(1, 'A', 'a@b.c')], [{ email: 'a@b.c', id: 1, full_name: 'A' }])).toBe(true);
    expect(sameGuestList([guest(1, 'A', 'a@b.c')], [guest(1, 'A', 'a@b.c', { apply_guest_pass: true })])).toBe(false);
    // No list at all is different from an empty one.
    expect(sameGuestList(null, [])).toBe(false);
    expect(sameGuestList([guest(1, 'A', 'a@b.c')], [guest(1, 'A', 'a@b.c'), guest(2, 'B', 'b@b.c')])).toBe(false);
    // The difference sits in the second guest, so a comparison that stopped after the first would
    // wrongly pass.
    expect(sameGuestList([guest(1, 'A', 'a@b.c'), guest(2, 'B', 'b@b.c')], [guest(1, 'A', 'a@b.c'), guest(2, 'Bo', 'b@b.c')])).toBe(false);
  });
});

describe('guest passes', () => {
  const three = [1, 2, 3].map((id) => guest(id, `G${id}`, `g${id}@m.org`, { guest_pass_applicable: 1 }));

  it('allocates to applicable guests in order up to the budget', () => {
    const mixed = [guest(1, 'A', 'a@m.org', { guest_pass_applicable: 0, apply_guest_pass: true }), ...three];
    // The first guest may not be covered, so its old flag is cleared and it uses up none of the
    // budget. The 2 passes go to the next two guests and the last gets none.
    expect(allocateGuestPasses(mixed, 2).map((g) => g.apply_guest_pass)).toEqual([false, true, true, false]);
    expect(allocateGuestPasses(three, 0).map((g) => g.apply_guest_pass)).toEqual([false, false, false]);
  });

  it('moves a deleted guest’s pass to the next applicable guest, and returns the same list when nothing changes', () => {
    const applied = allocateGuestPasses(three, 2);
    const afterDelete = applied.filter((g) => g.id !== 1);
    // The list held true, true, false. Without the first guest one pass is free again, and the
    // limit of 2 lets the last guest have it.
    expect(rebalanceGuestPasses(afterDelete, 2).map((g) => g.apply_guest_pass)).toEqual([true, true]);
    // toBe checks for the very same array, so an unchanged result can be recognised by reference.
    expect(rebalanceGuestPasses(applied, 2)).toBe(applied);
  });

  it('keeps the guests that already hold a pass first when fewer passes remain', () => {
    const applied = three.map((g, i) => ({ ...g, apply_guest_pass: i > 0 }));
    // Flags start as false, true, true with a limit of 1. The second guest keeps its pass, the
    // third loses it, and the first gets none despite being earlier in the list. Allocation from
    // scratch would have picked the first.
    expect(rebalanceGuestPasses(applied, 1).map((g) => g.apply_guest_pass)).toEqual([false, true, false]);
  });

  it('leaves a guest no pass may cover untouched, and does not count it against the limit', () => {
    const list = [guest(1, 'A', 'a@m.org', { guest_pass_applicable: 0, apply_guest_pass: true }), guest(2, 'B', 'b@m.org', { guest_pass_applicable: 1 })];
    // Rebalancing differs from allocation here: it leaves the flag of a guest that may not be
    // covered as it is. The limit of 1 is still there for the second guest, so both end up true.
    expect(rebalanceGuestPasses(list, 1).map((g) => g.apply_guest_pass)).toEqual([true, true]);
  });

  it('takes every pass off, keeping the rest of each guest', () => {
    const list = [guest(1, 'A', 'a@m.org', { guest_pass_applicable: 1, apply_guest_pass: true }), guest(2, 'B', 'b@m.org', { apply_guest_pass: false })];
    // Only the pass flag changes; guest_pass_applicable stays, so passes can be handed out again
    // later.
    expect(withoutPasses(list)).toEqual([guest(1, 'A', 'a@m.org', { guest_pass_applicable: 1, apply_guest_pass: false }), guest(2, 'B', 'b@m.org', { apply_guest_pass: false })]);
  });

  it('counts the selected plan’s passes before the best offered plan’s, and only guests a pass may cover', () => {
    const gold = plan(1, 'Gold', { guest_passes_remaining: 1 });
    const big = plan(2, 'Big', { guest_passes_remaining: 5 });
    const mixed = [...three, guest(4, 'D', 'd@m.org', { guest_pass_applicable: 0 })];
    // Gold is selected and has 1 pass, so the 5 of the other plan don't count. Applicable passes
    // are the smaller of passes and eligible guests: 1 of 1 and 3.
    expect(passFigures([gold, big], [gold], mixed)).toMatchObject({ availablePasses: 1, eligibleGuestCount: 3, applicablePasses: 1 });
    // With no plan selected the best offer counts: 5 passes for 3 eligible guests make 3
    // applicable.
    expect(passFigures([gold, big], [], mixed)).toMatchObject({ availablePasses: 5, eligibleGuestCount: 3, applicablePasses: 3 });
  });

  // On a tie the earlier plan wins. A plan needs more than 0 passes to be the best, so a list of
  // zeros gives none.
  it.each([
    ['two plans of 2 passes: the first is best', [plan(1, 'A', { guest_passes_remaining: 2 }), plan(2, 'B', { guest_passes_remaining: 2 })], 1, 2],
    ['numeric text counts, other text is 0', [plan(1, 'A', { guest_passes_remaining: 'x' as never }), plan(2, 'B', { guest_passes_remaining: '3' as never })], 2, 3],
    ['all at 0: no best plan', [plan(1, 'A', { guest_passes_remaining: 0 })], null, 0],
  ])('%s', (_, memberships, bestId, bestCount) => {
    // No plan is selected, so the available passes must equal those of the best plan.
    const figures = passFigures(memberships, [], three);
    expect(figures.bestPassMembership?.credit_id ?? null).toBe(bestId);
    expect(figures.bestPassCount).toBe(bestCount);
    expect(figures.availablePasses).toBe(bestCount);
    expect(figures.applicablePasses).toBe(Math.min(bestCount, 3));
  });
});

describe('the notes', () => {
  const applicable = [guest(1, 'A', 'a@m.org', { guest_pass_applicable: 1 }), guest(2, 'B', 'b@m.org', { guest_pass_applicable: 1 })];
  const withPasses = plan(1, 'Gold', { guest_passes_remaining: 2 });
  const unlimited = plan(2, 'Unlimited', { credits: -1, guest_passes_remaining: 1 });
  const noGroups = plan(3, 'Solo', { credits: -1, group_bookings_allowed: 0 });
  // Mind the argument order: this helper takes the selected plans first, whereas passFigures takes
  // the offered plans first.
  const notesFor = (selected: MembershipCredit[], memberships: MembershipCredit[], mode: 'credits' | 'quickpay', guests = applicable, passesApplied = false) =>
    guestPassNotes({ selectedMembership: selected, mode, figures: passFigures(memberships, selected, guests), passesApplied });

  // The count in the text is capped by both sides: Gold has 2 passes for 2 guests, so "2
  // contacts", while Unlimited has 1 pass for the same guests, so "1 contact" with a singular
  // verb. For a plan without group bookings, the mode decides whether a better plan is offered:
  // credits mode adds a blank line, the offer and the switch link, quick pay leaves them out.
  it.each([
    ['selected plan with passes', [withPasses], [withPasses], 'credits', ['You have active guest passes with your selected membership, which are applicable for *2 contacts.*'], 'apply'],
    [
      'unlimited plan with one pass in credits mode',
      [unlimited],
      [unlimited],
      'credits',
      ['*Unlimited* has unlimited credits and cannot be used for group bookings.', 'You have active guest passes with your selected membership, which is applicable for *1 contact.*'],
      'apply',
    ],
    ['another plan holds the passes', [plan(4, 'Basic')], [plan(4, 'Basic'), withPasses], 'quickpay', ['By choosing *Gold* you have active guest passes which are applicable for 2 contacts.'], 'switch'],
    ['the selected plan is the best but has none applicable', [plan(4, 'Basic')], [plan(4, 'Basic')], 'credits', [], null],
    [
      'a plan without group bookings, a better one offered',
      [noGroups],
      [noGroups, withPasses],
      'credits',
      ['*Solo* has unlimited credits and cannot be used for group bookings.', '', 'You can choose *Gold* which have active guest passes which are applicable for 2 contacts.'],
      'switch',
    ],
    ['a plan without group bookings in quick pay', [noGroups], [noGroups, withPasses], 'quickpay', ['*Solo* has unlimited credits and cannot be used for group bookings.'], null],
    ['no plan selected at all', [], [], 'credits', ['** has unlimited credits and cannot be used for group bookings.'], null],
  ] as const)('%s', (_, selected, memberships, mode, notes, link) => {
    // The table is declared as const and its arrays are readonly, so they are copied into ordinary
    // ones.
    const result = notesFor([...selected], [...memberships], mode);
    expect(flat(result.notes)).toEqual(notes);
    expect(result.link).toBe(link);
  });

  it('hides the link once passes are applied', () => {
    // Same plans and guests as the first table row, which gives the apply link; only the last
    // argument differs.
    expect(notesFor([withPasses], [withPasses], 'credits', applicable, true).link).toBeNull();
  });

  it('says nothing of the selected plan’s passes when no guest may take one', () => {
    // Gold still has 2 passes, but with no eligible guest the applicable number is 0, so neither
    // note nor link appears.
    expect(notesFor([withPasses], [withPasses], 'credits', [guest(1, 'A', 'a@m.org', { guest_pass_applicable: 0 })])).toEqual({ notes: [], link: null });
  });
});

describe('the main button', () => {
  const unlimited = plan(2, 'Unlimited', { credits: -1, guest_passes_remaining: 1 });
  const guests = [guest(1, 'A', 'a@m.org', { guest_pass_applicable: 1 })];
  const figures = passFigures([unlimited], [unlimited], guests);
  // As it stands, this state calls for applying passes: an unlimited plan in credits mode with 1
  // pass and 1 eligible guest. The rows below change it a piece at a time.
  const base = { selectedMembership: [unlimited], mode: 'credits' as const, figures, passesApplied: false, allValid: true, isValidating: false };

  // The caller's text may be a function, a string or absent, and an empty one gives "Save".
  // Invalid details come before applying passes: that row still has a pass to apply, yet the
  // button reads "Save", applies nothing and is disabled.
  it.each([
    ['unlimited plan, passes to apply', base, undefined, 'Apply guest passes', true, false],
    ['after applying, the caller’s text', { ...base, passesApplied: true }, () => 'Continue', 'Continue', false, false],
    ['an empty text falls back', { ...base, mode: 'quickpay' as const }, '', 'Save', false, false],
    ['a check running', { ...base, passesApplied: true, isValidating: true }, undefined, 'Save', false, true],
    ['invalid details', { ...base, allValid: false }, undefined, 'Save', false, true],
    ['plan without group bookings in credits mode', { ...base, selectedMembership: [plan(3, 'Solo', { group_bookings_allowed: 0 })] }, undefined, 'Save', false, true],
    ['unlimited plan, no guest a pass may cover', { ...base, figures: passFigures([unlimited], [unlimited], [guest(1, 'A', 'a@m.org')]) }, undefined, 'Save', false, false],
  ])('%s', (_, state, cta, title, applies, disabled) => {
    expect(guestsMainButton(state, cta)).toEqual({ title, applies, disabled });
  });
});

describe('saving and going back', () => {
  const unlimited = plan(2, 'Unlimited', { credits: -1 });
  // The three guests fail in different ways: a real name with a placeholder address, placeholders
  // in both, and a real name with a malformed address.
  const list = [guest(1, 'Ann', 'guest1@example.com', { apply_guest_pass: true }), guest(2, 'Guest 2', 'guest2@example.com'), guest(3, 'Bo', 'bo@')];

  it('keeps only pass holders on saving with an unlimited plan in credits mode', () => {
    // Holding a pass is what counts here, so the first guest stays in spite of its placeholder
    // address. In quick pay the same list is kept whole, incomplete guests included.
    expect(filterAndSaveContacts(list, 'credits', unlimited).map((g) => g.id)).toEqual([1]);
    expect(filterAndSaveContacts(list, 'quickpay', unlimited)).toHaveLength(3);
  });

  it('keeps a named guest with a placeholder address after "Unsaved Changes"', () => {
    // This is looser than allGuestDetailsValid with details required: a placeholder address is let
    // through. The second guest goes because of its placeholder name, the third because "bo@" is
    // not well-formed.
    expect(removeInvalidContacts(list).map((g) => g.id)).toEqual([1]);
    expect(removeInvalidContacts([guest(4, '   ', 'cy@mail.org'), guest(5, 'Di', 'di@mail.org')]).map((g) => g.id)).toEqual([5]);
  });

  // The first row is invalid as well, so the question about removing everyone comes before the one
  // about unsaved changes. It needs credits mode and at least one guest: quick pay asks about the
  // changes instead, and an empty list is simply saved, even when marked as not valid.
  it.each([
    ['unlimited plan with guests', list, 'credits', unlimited, false, 'confirmRemoveAll'],
    ['unlimited plan in quick pay, invalid', list, 'quickpay', unlimited, false, 'unsavedChanges'],
    ['valid details', list, 'credits', plan(1, 'Gold'), true, 'save'],
    ['empty list', [], 'credits', unlimited, false, 'save'],
  ] as const)('%s: %s', (_, guests, mode, selected, valid, step) => {
    expect(backStep([...guests], mode, selected, valid)).toBe(step);
  });
});

describe('the edit sheet and the cards', () => {
  const list = [guest(1, 'Ann', 'Ann@Mail.org'), guest(2, 'Bo', ''), guest(3, 'Cy', '')];

  // Addresses are compared without regard to case. A guest is left out of its own check by id, and
  // two empty addresses are not duplicates of each other.
  it.each([
    ['another guest’s address in other capitals', 'ann@mail.ORG', 2, true],
    ['the guest’s own address', 'ann@mail.org', 1, false],
    ['two guests without addresses', '', 2, false],
  ])('%s: duplicate %s', (_, address, id, duplicate) => {
    expect(isEmailDuplicate(address, id, list)).toBe(duplicate);
  });

  // Each failing row breaks one rule: a name of spaces, a domain without a dot, and an address Ann
  // already uses in other capitals.
  it.each([
    [{ id: 2, full_name: 'Bo', email: 'bo@mail.org' }, true],
    [{ id: 2, full_name: '  ', email: 'bo@mail.org' }, false],
    [{ id: 2, full_name: 'Bo', email: 'bo@mail' }, false],
    [{ id: 2, full_name: 'Bo', email: 'ANN@mail.org' }, false],
  ])('form %j valid: %s', (form, valid) => {
    expect(isFormValid(form, list)).toBe(valid);
  });

  // The notApplied badge needs passes to have been applied, a guest that may be covered but holds
  // none, and a guest that is not existing. The flags may arrive as 1, true or "1" and are read
  // alike.
  it.each([
    [{ apply_guest_pass: true, is_existing: 1 }, true, ['applied', 'existing']],
    [{ guest_pass_applicable: 1 }, true, ['notApplied']],
    [{ guest_pass_applicable: 1 }, false, []],
    [{ guest_pass_applicable: 1, is_existing: 1 }, true, ['existing']],
    [{ guest_pass_applicable: 1, apply_guest_pass: true }, true, ['applied']],
    [{ guest_pass_applicable: true }, true, ['notApplied']],
    [{ guest_pass_applicable: '1', is_existing: '1' }, true, ['existing']],
  ])('badges of %j (passes applied %s)', (fields, applied, badges) => {
    expect(guestBadges(guest(1, 'A', 'a@b.c', fields), applied)).toEqual(badges);
  });

  // One pass takes the singular and two the plural; the chip itself is not drawn at 0.
  it.each([
    [1, '1 Guest Pass applied'],
    [2, '2 Guest Passes applied'],
  ])('chip for %i', (n, text) => expect(passChip(n)).toBe(text));

  // At 0 the row invites adding guests; with guests it shows their number in brackets.
  it.each([
    [0, 'Add guests'],
    [2, 'Manage guests (2)'],
  ])('entry row for %i guests', (n, text) => expect(entryTitle(n)).toBe(text));
});
