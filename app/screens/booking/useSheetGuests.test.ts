/*
 * Drives the guests hook through each step that may cost the user guests or passes, and answers
 * the alert it raises. A table of cases gives the starting guests, the step, the expected alert
 * and the state afterwards; one test presses "Proceed" or expects no question, the other presses
 * "Cancel" on the cases that ask. Alerts live in a queue outside the hook, so a subscription
 * mirrors that queue into a variable shared by all tests, and it is emptied between them.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { dismissAlert, subscribeAlerts, type AlertRequest } from '../../platform/alert';
import type { GuestContact, MembershipCredit } from '../../utils/records';
import { useSheetGuests } from './useSheetGuests';

let shown: AlertRequest[] = [];
const stop = subscribeAlerts((queue) => (shown = queue));
// An alert left open would still be in front for the next test, which expects to find just its
// own.
afterEach(() => {
  shown.forEach((request) => dismissAlert(request.id));
});
afterAll(stop);

/** Presses a button of the alert in front, as its host does: closed first, then the handler. */
function press(text: 'Proceed' | 'Cancel') {
  // Taken before the dismissal, because closing the alert changes the queue while its buttons are
  // still needed.
  const [front] = shown;
  act(() => {
    dismissAlert(front!.id);
    // "Cancel" carries no handler, so the optional call does nothing and closing the alert is its
    // whole effect.
    front!.buttons.find((button) => button.text === text)?.onPress?.();
  });
}

const unlimited = { credit_id: 1, credits: -1 } as MembershipCredit;
const limited = { credit_id: 2, credits: 4 } as MembershipCredit;
/**
 * Number turns the flag into 1 or 0 within the email, so guest(true) and guest(false) are told
 * apart, while two guests with the same flag would share one.
 */
const guest = (apply_guest_pass: boolean) => ({ email: `g${Number(apply_guest_pass)}@example.com`, first_name: 'G', apply_guest_pass }) as GuestContact;

type Sheet = ReturnType<typeof useSheetGuests>;
type Case = {
  guests: GuestContact[];
  /**
   * Falls back to the length of the list. Set it apart from the list to cover guests that are
   * counted but not yet listed, which the "book for someone else" step also asks about.
   */
  count?: number;
  /** Runs the step; `step` is the handler the sheet hands in, `dropContact` the contact's removal. */
  run: (sheet: Sheet, step: () => void, dropContact: () => void) => void;
  /**
   * Title and message of the one alert expected; null means the step must run at once, without a
   * question.
   */
  alert: [string, string] | null;
  /** After "Proceed" (or at once, with no alert): the guests left, and whether the contact was dropped. */
  after: { guests: Array<boolean>; count: number; contactDropped?: boolean };
};

/**
 * Losing passes and losing guests are different outcomes: guests [true, false] with count 2 become
 * [false, false] with count 2 when the passes go, but an empty list with count 0 when the guests
 * go.
 */
const cases: Array<[string, Case]> = [
  [
    'an unlimited plan picked with guests: all guests go',
    { guests: [guest(false)], count: 1, run: (s, step) => s.confirmPlanPick(unlimited, step), alert: ['Change membership', 'Changing to a membership with unlimited credits will remove all the friends you have added. Do you want to proceed?'], after: { guests: [], count: 0 } },
  ],
  [
    'another plan picked while guests hold passes: the passes go, the guests stay',
    { guests: [guest(true), guest(false)], count: 2, run: (s, step) => s.confirmPlanPick(limited, step), alert: ['Confirm Action', 'Changing the payment mode will remove applied guest passes for your guests. Do you want to proceed?'], after: { guests: [false, false], count: 2 } },
  ],
  ['a plan picked without guests: no question', { guests: [], run: (s, step) => s.confirmPlanPick(unlimited, step), alert: null, after: { guests: [], count: 0 } }],
  [
    'booking for someone else with guests only counted: they go',
    { guests: [], count: 2, run: (s, step) => s.confirmBookFor(step), alert: ['Confirm Action', 'Booking for someone else will remove the guests you have added. Do you want to proceed?'], after: { guests: [], count: 0 } },
  ],
  [
    'adding guests while booking for a contact: the contact and the guests go',
    { guests: [guest(false)], count: 1, run: (s, step, drop) => s.guestsGate(true, drop)(step), alert: ['Confirm Action', "Adding guests will remove the selected contact you're booking for. Do you want to proceed?"], after: { guests: [], count: 0, contactDropped: true } },
  ],
  ['adding guests for oneself: no question', { guests: [guest(false)], count: 1, run: (s, step, drop) => s.guestsGate(false, drop)(step), alert: null, after: { guests: [false], count: 1 } }],
  [
    'quick pay chosen while guests hold passes: the passes go',
    { guests: [guest(true)], count: 1, run: (s, step) => s.confirmQuickPay(step), alert: ['Confirm Action', 'Changing the payment mode will remove applied guest passes for your guests. Do you want to proceed?'], after: { guests: [false], count: 1 } },
  ],
  [
    'credits chosen again, the unlimited plan first, with guests: they go',
    { guests: [guest(false)], count: 1, run: (s, step) => s.confirmLeaveQuickPay(unlimited, step), alert: ['Confirm Action', 'Switching to unlimited credits membership will remove all the guests you have added. Do you want to proceed?'], after: { guests: [], count: 0 } },
  ],
  ['credits chosen again with a plan of counted credits: no question', { guests: [guest(false)], count: 1, run: (s, step) => s.confirmLeaveQuickPay(limited, step), alert: null, after: { guests: [false], count: 1 } }],
];

function mount(c: Case) {
  const hook = renderHook(() => useSheetGuests());
  // Seeds the list and the count in an act of their own, so the hook has rendered with them before
  // the step runs.
  act(() => {
    hook.result.current.setGuests(c.guests);
    hook.result.current.setGuestsCount(c.count ?? c.guests.length);
  });
  const step = vi.fn();
  const dropContact = vi.fn();
  // The handlers close over the guests of the render that made them, so the current result is read
  // again here. Handlers taken before the seeding would see no guests and ask nothing.
  act(() => c.run(hook.result.current, step, dropContact));
  // A function, not a snapshot: each call reads the latest render. A missing pass flag counts as
  // false.
  const state = () => ({ guests: hook.result.current.guests.map((g) => g.apply_guest_pass === true), count: hook.result.current.guestsCount });
  return { step, dropContact, state };
}

describe('steps that would throw guests or their passes away', () => {
  it.each(cases)('%s', async (_, c) => {
    const { step, dropContact, state } = mount(c);
    if (c.alert) {
      expect(shown.map((a) => [a.title, a.message])).toEqual([c.alert]);
      expect(shown[0]!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Proceed']);
      // The step must hold until the alert is answered.
      expect(step).not.toHaveBeenCalled();
      press('Proceed');
    } else expect(shown).toEqual([]);
    // Waits because clearGuests works from a timer, and "book for someone else" runs its step
    // inside that timer, after the guests are cleared.
    await waitFor(() => expect(step).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(state()).toEqual({ guests: c.after.guests, count: c.after.count }));
    expect(dropContact).toHaveBeenCalledTimes(c.after.contactDropped ? 1 : 0);
  });

  // Cases without an alert are left out, as they have no "Cancel" to press.
  it.each(cases.filter(([, c]) => c.alert))('"Cancel" keeps everything: %s', async (_, c) => {
    const { step, dropContact, state } = mount(c);
    const before = state();
    press('Cancel');
    // 150 ms is enough for a wrongly started clearing to show: its zero-delay timer and the 100 ms
    // guard would both have run out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(step).not.toHaveBeenCalled();
    expect(dropContact).not.toHaveBeenCalled();
    expect(state()).toEqual(before);
  });
});
