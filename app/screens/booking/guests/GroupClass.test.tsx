/*
 * Drives GroupClass through its rendered controls against a sandbox API, with a harness in the
 * place of the booking sheet that owns guests, count, selection and mode. The harness copies its
 * state into the module-level seen object and puts a setter into sheetPick, so a test can read
 * what the component handed up and change the plan from outside. A test begins with open, which
 * signs in, renders and brings up the guests sheet. The eligibility checks run asynchronously, so
 * results are mostly awaited, and some tests delay or replace a reply to fix the order of events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { apiClient } from '../../../api/client';
import { AlertHost } from '../../../platform/alert/AlertHost';
import { requestLog, signedInStore } from '../../../store/testing';
import type { PaymentMode } from '../../../utils/codeTables';
import type { GuestContact, MembershipCredit } from '../../../utils/records';
import { GroupClass } from './GroupClass';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
// The API client is shared by the tests here, so a header left on it would carry over to the next
// one. The same goes for a fault that no request has used up.
afterEach(async () => {
  apiClient.setHeader('Authorization', null);
  await sb.clearFaults();
  await sb.reset();
});

/**
 * Its two passes are what the counts below rest on: of three guests, two can be covered.
 */
const unlimited: MembershipCredit = { credit_id: 1, credits: -1, guest_passes_remaining: 2, group_bookings_allowed: 1, service_model: { name: 'Unlimited Monthly' } };
/**
 * With no passes of its own, this plan makes the component offer a switch to the unlimited one.
 */
const pack: MembershipCredit = { credit_id: 2, credits: 6, guest_passes_remaining: 0, group_bookings_allowed: 1, service_model: { name: '10 Class Pack' } };

/**
 * Filled from an effect, so it is current only after React has committed; hence the waitFor around
 * many reads. A newly mounted harness overwrites all three fields, so nothing has to be cleared
 * between tests.
 */
const seen: { contacts: GuestContact[]; count: number; selection: MembershipCredit[] } = { contacts: [], count: 0, selection: [] };
/** The booking sheet's own plan list, which changes the selection outside the guests sheet. */
const sheetPick: { choose: (lines: MembershipCredit[]) => void } = { choose: () => undefined };

interface HarnessProps {
  requireDetails: boolean;
  start: MembershipCredit[];
  startMode: PaymentMode;
  maxGuests: number;
  offered?: MembershipCredit[];
  startGuests?: GuestContact[];
}

/**
 * The pack comes first in the default offer, so a component that simply took the first plan would
 * fail the test that expects the one with the most passes.
 */
function Harness({ requireDetails, start, startMode, maxGuests, offered = [pack, unlimited], startGuests = [] }: HarnessProps) {
  const [contacts, setContacts] = useState<GuestContact[]>(startGuests);
  // Count and contacts are separate states, as in the booking sheet, so the count has to start
  // from the same list.
  const [count, setCount] = useState(startGuests.length);
  const [selection, setSelection] = useState<MembershipCredit[]>(start);
  const [mode, setMode] = useState<PaymentMode>(startMode);
  // The object is changed in place, because the tests hold on to the same seen reference.
  useEffect(() => {
    Object.assign(seen, { contacts, count, selection });
  }, [contacts, count, selection]);
  // A React state setter keeps its identity, so handing it over once on mount is enough.
  useEffect(() => {
    Object.assign(sheetPick, { choose: setSelection });
  }, []);
  // No onAddGuestsPress is passed, and the entry still opens the sheet, which open relies on.
  return (
    <GroupClass
      numberOfGuests={count}
      setNumberOfGuests={setCount}
      contacts={contacts}
      setContacts={setContacts}
      maxGuests={maxGuests}
      memberships={offered}
      selectedMembership={selection}
      setSelectedMembership={setSelection}
      paymentModeSelected={mode}
      setPaymentMode={setMode}
      validateGuests={requireDetails}
      isOnlyQuickPay={false}
      membershipsAvailable
      isDisabled={false}
    />
  );
}

/**
 * Without arguments this gives the unlimited plan in credits mode, room for three guests and no
 * details required. AlertHost is rendered beside the harness so that confirmation dialogs have
 * somewhere to appear. It returns once the sheet is on screen, so callers can use its controls at
 * once.
 */
async function open(requireDetails = false, start: MembershipCredit[] = [unlimited], startMode: PaymentMode = 'credits', maxGuests = 3, more: Pick<HarnessProps, 'offered' | 'startGuests'> = {}) {
  const store = await signedInStore(brooklyn, 'sandbox-token-maya');
  render(
    <Provider store={store}>
      <Harness requireDetails={requireDetails} start={start} startMode={startMode} maxGuests={maxGuests} {...more} />
      <AlertHost />
    </Provider>,
  );
  fireEvent.click(screen.getByTestId('guests-entry'));
  await screen.findByTestId('guests-sheet');
}

const plus = () => fireEvent.click(screen.getByTestId('guests-plus'));
const mainButton = () => screen.getByTestId('guests-main-button');
/**
 * The text is looked up inside the dialog only, so a button with the same wording in a sheet
 * beneath cannot be pressed by mistake.
 */
const pressAlert = async (text: string) => fireEvent.click(within(await screen.findByRole('alertdialog')).getByText(text));
/**
 * Resolves once the main button is no longer disabled. It rejects after the timeout if the button
 * stays disabled, as it does while required details are missing.
 */
const settle = () => waitFor(() => expect(mainButton().getAttribute('aria-disabled')).not.toBe('true'));

describe('GroupClass', () => {
  it('adds numbered guests, asks the studio with the whole list, applies passes and keeps only pass holders on saving with an unlimited plan', async () => {
    await open();
    plus();
    plus();
    plus();
    // The longest list sent is the last one.
    const lastSent = async () =>
      (await requestsTo('/events/guests/eligibility')).map((entry) => (entry.body as { friend_contacts: GuestContact[] }).friend_contacts).sort((a, b) => b.length - a.length)[0] ?? [];
    // Requests with fewer guests may be logged first, so the check waits until a list of three has
    // been sent.
    await waitFor(async () => expect(await lastSent()).toHaveLength(3));
    expect((await lastSent()).map((g) => [g.full_name, g.email])).toEqual([
      ['Guest 1', 'guest1@example.com'],
      ['Guest 2', 'guest2@example.com'],
      ['Guest 3', 'guest3@example.com'],
    ]);
    await waitFor(() => expect(seen.contacts[0]?.guest_pass_applicable).toBe(1));
    // Three guests against two passes: the note counts the guests who can be covered, not those
    // added.
    expect(screen.getByTestId('guest-pass-notes').textContent).toContain('which are applicable for 2 contacts.');
    await waitFor(() => expect(mainButton().textContent).toBe('Apply guest passes'));
    fireEvent.click(mainButton());
    // The passes go out in list order, so Guest 3 is the one left without.
    await waitFor(() => expect(seen.contacts.map((g) => g.apply_guest_pass)).toEqual([true, true, false]));
    expect(screen.getByTestId('guests-pass-chip').textContent).toBe('2 Guest Passes applied');
    expect(screen.getAllByText('Guest pass applied')).toHaveLength(2);
    // The button's own press guard.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    await settle();
    // The same button now saves instead of applying. Guest 3 holds no pass and is dropped under
    // the unlimited plan, which takes the count from 3 to 2.
    fireEvent.click(mainButton());
    await waitFor(() => expect(seen.count).toBe(2));
    expect(seen.contacts.map((g) => g.full_name)).toEqual(['Guest 1', 'Guest 2']);
    expect(screen.getByTestId('guests-entry').textContent).toContain('Manage guests (2)');
  });

  it('counts a check’s reply only when it answers the latest list, so a guest added meanwhile stays', async () => {
    await open(false, [pack]);
    // Only one request is delayed, so the second check, with both guests, is answered before the
    // first.
    await sb.fault({ path: '/api/events/guests/eligibility', delayMs: 400, times: 1 });
    plus();
    // The second guest is added only after the first request is logged; otherwise the delay might
    // not fall on the one-guest list.
    await waitFor(async () => expect((await requestsTo('/events/guests/eligibility')).length).toBe(1));
    plus();
    await waitFor(async () => expect((await requestsTo('/events/guests/eligibility')).length).toBe(2));
    await waitFor(() => expect(seen.contacts.every((g) => g.guest_pass_applicable !== undefined)).toBe(true));
    // Half a second outlasts the 400 ms delay, so the late reply has had time to arrive. Had it
    // been taken, the list would be back to Guest 1 alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(seen.contacts.map((g) => g.full_name)).toEqual(['Guest 1', 'Guest 2']);
    expect(seen.count).toBe(2);
  });

  it('names a guest, refuses another guest’s address in other capitals, and deletes a guest', async () => {
    await open(true, [pack]);
    plus();
    plus();
    // Generated names and addresses do not count as details, so the button stays disabled and this
    // wait may run out. The rejection is swallowed because only the time it gives the checks
    // matters.
    await settle().catch(() => undefined);
    fireEvent.click(screen.getByTestId('guest-card-0-edit'));
    const name = (await screen.findByTestId('guest-edit-name')) as HTMLInputElement;
    // The generated name is shown as a placeholder and not as a value, so the field counts as
    // empty until something is typed.
    expect(name.value).toBe('');
    expect(name.placeholder).toBe('Guest 1');
    fireEvent.change(name, { target: { value: 'Ann Lee' } });
    fireEvent.change(screen.getByTestId('guest-edit-email'), { target: { value: 'ann@mail.org' } });
    fireEvent.click(screen.getByTestId('guest-edit-save'));
    await waitFor(() => expect(seen.contacts[0]).toMatchObject({ full_name: 'Ann Lee', email: 'ann@mail.org' }));
    expect(within(screen.getByTestId('guest-card-0')).getByText('Edit')).toBeTruthy();
    expect(within(screen.getByTestId('guest-card-1')).getByText('Add')).toBeTruthy();
    expect(screen.getByTestId('guests-invalid')).toBeTruthy();

    await waitFor(() => expect(screen.queryByTestId('guest-edit-sheet')).toBeNull());
    fireEvent.click(screen.getByTestId('guest-card-1-edit'));
    fireEvent.change(await screen.findByTestId('guest-edit-name'), { target: { value: 'Bo' } });
    // This is the first guest's address with other letter case, so the comparison must ignore case
    // to find the duplicate.
    fireEvent.change(screen.getByTestId('guest-edit-email'), { target: { value: 'ANN@Mail.org' } });
    expect(screen.getByText('This email is already used by another guest')).toBeTruthy();
    expect(screen.getByTestId('guest-edit-save').getAttribute('aria-disabled')).toBe('true');
    // The invalid address blocks saving but not deleting.
    fireEvent.click(screen.getByTestId('guest-edit-remove'));
    await pressAlert('Delete');
    await waitFor(() => expect(seen.count).toBe(1));
    expect(seen.contacts.map((g) => g.full_name)).toEqual(['Ann Lee']);
  });

  it('asks before dropping unsaved guests and keeps a named guest whose address is still a placeholder', async () => {
    await open(true, [pack]);
    plus();
    plus();
    fireEvent.click(screen.getByTestId('guest-card-0-edit'));
    fireEvent.change(await screen.findByTestId('guest-edit-name'), { target: { value: 'Ann Lee' } });
    fireEvent.click(screen.getByTestId('guest-edit-save'));
    await waitFor(() => expect(seen.contacts[0]?.full_name).toBe('Ann Lee'));
    // Guest 2 still has its generated details, and one incomplete guest is enough to keep the
    // button disabled.
    expect(mainButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('guests-back'));
    // "Cancel" has to leave both guests and the sheet as they were, so that going back can be
    // tried again.
    await pressAlert('Cancel');
    expect(seen.count).toBe(2);
    fireEvent.click(screen.getByTestId('guests-back'));
    expect(within(await screen.findByRole('alertdialog')).getByText('Unsaved Changes')).toBeTruthy();
    await pressAlert('OK');
    await waitFor(() => expect(seen.count).toBe(1));
    // Guest 2 was never edited and is dropped, while a changed name is enough to keep Guest 1. The
    // count follows the list from 2 to 1.
    expect(seen.contacts.map((g) => [g.full_name, g.email])).toEqual([['Ann Lee', 'guest1@example.com']]);
    expect(screen.queryByTestId('guests-sheet')).toBeNull();
  });

  it('closes without the back steps from its close control, keeping incomplete guests', async () => {
    await open(true, [unlimited]);
    plus();
    // The back control would raise a confirmation for guests on the unlimited plan, as a later
    // test shows. The close control skips that and leaves the list alone.
    fireEvent.click(screen.getByTestId('guests-close'));
    await waitFor(() => expect(screen.queryByTestId('guests-sheet')).toBeNull());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(seen.count).toBe(1);
  });

  it.each([
    ['a full class, no room for a guest', 0, 0],
    ['room for two', 2, 2],
  ])('the counter for %s: three "+" count %i, and "-" stops at 0', async (_case, maxGuests, counted) => {
    // The count is capped by maxGuests: three presses give 2 with room for two, and 0 with no
    // room.
    await open(false, [pack], 'credits', maxGuests);
    plus();
    plus();
    plus();
    await waitFor(() => expect(screen.getByTestId('guests-count').textContent).toBe(String(counted)));
    expect(seen.contacts).toHaveLength(counted);
    // One press more than there are guests: with two counted, the third press would reach -1 if
    // the counter did not stop at 0.
    for (let i = 0; i < counted + 1; i++) fireEvent.click(screen.getByTestId('guests-minus'));
    await waitFor(() => expect(seen.count).toBe(0));
    expect(seen.contacts).toEqual([]);
  });

  // Brings the sheet to the state the next two tests start from: three guests on the unlimited
  // plan, the first two on passes and the third without. The sheet is still open when it resolves,
  // and the flags have already reached the harness.
  async function passesApplied() {
    await open();
    plus();
    plus();
    plus();
    // Maya's two passes cover the first two guests.
    await waitFor(() => expect(seen.contacts.map((g) => g.guest_pass_applicable)).toEqual([1, 1, 0]));
    await waitFor(() => expect(mainButton().textContent).toBe('Apply guest passes'));
    fireEvent.click(mainButton());
    await waitFor(() => expect(seen.contacts.map((g) => g.apply_guest_pass)).toEqual([true, true, false]));
  }

  it('a guest on a pass deleted hands the pass on to the next applicable guest', async () => {
    await passesApplied();
    fireEvent.click(screen.getByTestId('guest-card-0-edit'));
    fireEvent.click(await screen.findByTestId('guest-edit-remove'));
    await pressAlert('Delete');
    await waitFor(() => expect(seen.count).toBe(2));
    // Deleting Guest 1 frees one of the two passes. Guest 3, not applicable while two others came
    // first, now gets it without another press, so the chip still reads 2.
    await waitFor(() => expect(seen.contacts.map((g) => [g.full_name, g.apply_guest_pass])).toEqual([['Guest 2', true], ['Guest 3', true]]));
    expect(screen.getByTestId('guests-pass-chip').textContent).toBe('2 Guest Passes applied');
  });

  it('another plan chosen on the booking sheet takes every applied pass away and offers them again', async () => {
    await passesApplied();
    // The setter is called outside any React event, so act is needed to flush the update and its
    // effects.
    act(() => sheetPick.choose([pack]));
    // The passes belonged to the unlimited plan and the pack has none, so the flags must not
    // outlive the change. The guests themselves stay.
    await waitFor(() => expect(seen.contacts.map((g) => g.apply_guest_pass)).toEqual([false, false, false]));
    expect(screen.queryByTestId('guests-pass-chip')).toBeNull();
    expect(screen.queryAllByText('Guest pass applied')).toHaveLength(0);
    // The unlimited plan is no longer the chosen one, so the passes can be had again only by
    // switching back to it.
    await waitFor(() => expect(screen.getByTestId('guest-pass-link').textContent).toBe('Switch and apply'));
  });

  it('going back with guests on an unlimited plan asks first; "OK" removes every guest', async () => {
    await open();
    plus();
    plus();
    await settle();
    // The main button is enabled by now, so the question comes from the plan and not from missing
    // details. With the pack and complete guests, going back asks nothing.
    fireEvent.click(screen.getByTestId('guests-back'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Confirm Action');
    expect(dialog.textContent).toContain('Going back will remove the guests you have added. Do you want to continue?');
    await pressAlert('Cancel');
    expect(seen.count).toBe(2);
    expect(screen.getByTestId('guests-sheet')).toBeTruthy();
    fireEvent.click(screen.getByTestId('guests-back'));
    await pressAlert('OK');
    // Unlike the unsaved-changes dialog, which keeps named guests, agreeing here empties the whole
    // list.
    await waitFor(() => expect(seen.count).toBe(0));
    expect(seen.contacts).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('guests-sheet')).toBeNull());
  });

  it('switches to the plan with the most passes and applies them, without the switch taking them away again', async () => {
    await open(false, [pack]);
    plus();
    await waitFor(() => expect(screen.getByTestId('guest-pass-link').textContent).toBe('Switch and apply'));
    // For one guest the note uses the singular, "is applicable for 1 contact". The link's words
    // follow without a space because textContent joins neighbouring elements as they are.
    expect(screen.getByTestId('guest-pass-notes').textContent).toBe('By choosing Unlimited Monthly you have active guest passes which is applicable for 1 contact.Switch and apply');
    fireEvent.click(screen.getByTestId('guest-pass-link'));
    await waitFor(() => expect(seen.selection.map((l) => l.credit_id)).toEqual([1]));
    // A change of plan normally clears applied passes. The pause gives effects that follow the
    // selection time to run, so the flag below is read after they could have cleared it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(seen.contacts[0].apply_guest_pass).toBe(true);
  });

  it('"Switch and apply" in quick pay applies no passes there: the apply link stays offered', async () => {
    await open(false, [pack], 'quickpay');
    plus();
    await waitFor(() => expect(screen.getByTestId('guest-pass-link').textContent).toBe('Switch and apply'));
    fireEvent.click(screen.getByTestId('guest-pass-link'));
    await waitFor(() => expect(seen.selection.map((l) => l.credit_id)).toEqual([1]));
    // The switch itself still takes place, to plan 1, but the note goes on to offer the passes
    // rather than showing them as applied.
    await waitFor(() => expect(screen.getByTestId('guest-pass-notes').textContent).toContain('Apply guest passes'));
  });

  it('an edit saved after an eligibility reply gave the guest the server\'s id is kept', async () => {
    await open();
    // The reply is held back for 500 ms so that it arrives while the edit sheet is open, and it
    // replaces the guest's id with 999.
    await sb.fault({
      path: '/api/events/guests/eligibility',
      delayMs: 500,
      times: 1,
      body: { status: 'success', data: { friend_contacts: [{ id: 999, full_name: 'Guest 1', email: 'guest1@example.com', is_existing: 0, guest_pass_applicable: 0 }] } },
    });
    plus();
    fireEvent.click(screen.getByTestId('guest-card-0-edit'));
    const name = await screen.findByTestId('guest-edit-name');
    // Saving must wait for the new id, as that is the case under test. An edit looked up by the id
    // the guest had when the sheet opened would find nobody and be lost.
    await waitFor(() => expect(seen.contacts[0]?.id).toBe(999));
    fireEvent.change(name, { target: { value: 'Ann Lee' } });
    fireEvent.change(screen.getByTestId('guest-edit-email'), { target: { value: 'ann@mail.org' } });
    fireEvent.click(screen.getByTestId('guest-edit-save'));
    await waitFor(() => expect(seen.contacts.map((g) => [g.id, g.full_name, g.email])).toEqual([[999, 'Ann Lee', 'ann@mail.org']]));
  });

  it('a guest reopened while a reply gives it the server\'s id keeps its own address: no duplicate, and it saves', async () => {
    await open(true, [pack]);
    plus();
    // The first check has to be answered before the fault is set, so that the delayed reply falls
    // on the check started by the save.
    await waitFor(() => expect(seen.contacts[0]?.guest_pass_applicable).toBeDefined());
    await sb.fault({
      path: '/api/events/guests/eligibility',
      delayMs: 600,
      times: 1,
      body: { status: 'success', data: { friend_contacts: [{ id: 999, full_name: 'Ann Lee', email: 'ann@mail.org', is_existing: 0, guest_pass_applicable: 0 }] } },
    });
    fireEvent.click(screen.getByTestId('guest-card-0-edit'));
    fireEvent.change(await screen.findByTestId('guest-edit-name'), { target: { value: 'Ann Lee' } });
    fireEvent.change(screen.getByTestId('guest-edit-email'), { target: { value: 'ann@mail.org' } });
    fireEvent.click(screen.getByTestId('guest-edit-save'));
    await waitFor(() => expect(screen.queryByTestId('guest-edit-sheet')).toBeNull());
    // Opened again while the check the save started is out; its reply changes the id.
    fireEvent.click(screen.getByTestId('guest-card-0-edit'));
    const name = await screen.findByTestId('guest-edit-name');
    await waitFor(() => expect(seen.contacts[0]?.id).toBe(999));
    // Only the name changes. The address is now held under id 999, and it would be reported as a
    // duplicate if the sheet took that guest for someone else.
    fireEvent.change(name, { target: { value: 'Ann Smith' } });
    expect(screen.queryByText('This email is already used by another guest')).toBeNull();
    fireEvent.click(screen.getByTestId('guest-edit-save'));
    await waitFor(() => expect(seen.contacts.map((g) => [g.id, g.full_name, g.email])).toEqual([[999, 'Ann Smith', 'ann@mail.org']]));
  });
  it('going back with every guest complete saves as the main button does, without asking', async () => {
    // No details are required here, so guests with generated names count as complete. The pack
    // also raises no question about removing guests.
    await open(false, [pack]);
    plus();
    plus();
    await settle();
    fireEvent.click(screen.getByTestId('guests-back'));
    await waitFor(() => expect(screen.queryByTestId('guests-sheet')).toBeNull());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(seen.count).toBe(2);
    expect(seen.contacts.map((g) => g.full_name)).toEqual(['Guest 1', 'Guest 2']);
  });

  it('the booking sheet\'s own guests, which carry no id, are edited and deleted by their place in the list', async () => {
    // With no id on these guests, their place in the list is the only thing that tells the edit
    // sheet which one it has open.
    const unnamed = (n: number): GuestContact => ({ full_name: `Guest ${n}`, email: `guest${n}@example.com`, phone: '' });
    await open(true, [pack], 'credits', 3, { startGuests: [unnamed(1), unnamed(2)] });
    // No guest was added by hand, so this also shows that guests present from the start are
    // checked.
    await waitFor(() => expect(seen.contacts[1]?.guest_pass_applicable).toBeDefined());
    fireEvent.click(screen.getByTestId('guest-card-1-edit'));
    fireEvent.change(await screen.findByTestId('guest-edit-name'), { target: { value: 'Bo Berg' } });
    fireEvent.change(screen.getByTestId('guest-edit-email'), { target: { value: 'bo@mail.org' } });
    fireEvent.click(screen.getByTestId('guest-edit-save'));
    await waitFor(() => expect(seen.contacts.map((g) => g.full_name)).toEqual(['Guest 1', 'Bo Berg']));
    expect(seen.contacts[1].email).toBe('bo@mail.org');
    await waitFor(() => expect(screen.queryByTestId('guest-edit-sheet')).toBeNull());

    // The first guest is deleted after the second was edited, so a mix-up of places would leave
    // "Guest 1" instead of "Bo Berg".
    fireEvent.click(screen.getByTestId('guest-card-0-edit'));
    fireEvent.click(await screen.findByTestId('guest-edit-remove'));
    await pressAlert('Delete');
    await waitFor(() => expect(seen.count).toBe(1));
    expect(seen.contacts.map((g) => [g.full_name, g.email])).toEqual([['Bo Berg', 'bo@mail.org']]);
  });

  it('"Switch and apply" onto the plan already chosen leaves the next change of plan free to take the passes away', async () => {
    // The chosen plan pays for no group booking, yet holds the most passes: the note offers it back.
    const noGroups: MembershipCredit = { credit_id: 3, credits: 8, guest_passes_remaining: 3, group_bookings_allowed: 0, service_model: { name: 'Solo Pack' } };
    // The chosen plan holds 3 passes and the pack 0, so the plan with the most passes is the one
    // already selected.
    await open(false, [noGroups], 'credits', 3, { offered: [noGroups, pack] });
    plus();
    await waitFor(() => expect(screen.getByTestId('guest-pass-link').textContent).toBe('Switch and apply'));
    fireEvent.click(screen.getByTestId('guest-pass-link'));
    await waitFor(() => expect(seen.contacts[0]?.apply_guest_pass).toBe(true));
    // The selection is still plan 3, so the link caused no change of plan. If the component kept
    // waiting to ignore one, it would ignore the real change made next, and the pass would stay
    // applied under the pack.
    expect(seen.selection.map((l) => l.credit_id)).toEqual([3]);
    act(() => sheetPick.choose([pack]));
    await waitFor(() => expect(seen.contacts[0]?.apply_guest_pass).toBe(false));
    expect(screen.queryByTestId('guests-pass-chip')).toBeNull();
  });
});
