// The booking sheet's guests: the list and count the guests sheet edits, the
// clearing with its guard, and the alerts before a step throws guests or
// guest passes away.
import { useCallback, useEffect, useRef, useState } from 'react';
import { alert } from '../../platform/alert';
import type { GuestContact, MembershipCredit } from '../../utils/records';
import { isUnlimitedLine } from './bookingSheetRules';
import { withoutPasses } from './guests/guestRules';

/** After clearing the guests, the press's placeholder step waits this long before refilling them. */
export const CLEARING_GUARD_MS = 100;

const proceedAlert = (title: string, message: string, proceed: () => void) =>
  alert(title, message, [{ text: 'Cancel', style: 'cancel' }, { text: 'Proceed', onPress: proceed }]);

export function useSheetGuests() {
  const [guests, setGuests] = useState<GuestContact[]>([]);
  const [guestsCount, setGuestsCount] = useState(0);
  const [isClearingGuests, setClearing] = useState(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  /** On the next frame: no guests, none counted, then `andThen`; the guard lasts 100 ms. */
  const clearGuests = useCallback((andThen?: () => void) => {
    const later = (fn: () => void, ms: number) => timers.current.push(setTimeout(fn, ms));
    later(() => {
      setClearing(true);
      setGuests([]);
      setGuestsCount(0);
      andThen?.();
      later(() => setClearing(false), CLEARING_GUARD_MS);
    }, 0);
  }, []);

  const hasGuests = guests.length > 0;
  const hasPasses = guests.some((guest) => guest.apply_guest_pass === true);
  const dropPasses = () => setGuests((list) => withoutPasses(list));

  /** A pick in the plan list. */
  const confirmPlanPick = (line: MembershipCredit, pick: () => void) => {
    if (isUnlimitedLine(line) && hasGuests) {
      proceedAlert('Change membership', 'Changing to a membership with unlimited credits will remove all the friends you have added. Do you want to proceed?', () => {
        pick();
        clearGuests();
      });
    } else if (hasPasses) {
      proceedAlert('Confirm Action', 'Changing the payment mode will remove applied guest passes for your guests. Do you want to proceed?', () => {
        pick();
        dropPasses();
      });
    } else pick();
  };

  /** "Book for someone else" while guests are listed or counted. */
  const confirmBookFor = (open: () => void) => {
    if (hasGuests || guestsCount > 0) {
      proceedAlert('Confirm Action', 'Booking for someone else will remove the guests you have added. Do you want to proceed?', () => clearGuests(open));
    } else open();
  };

  /** The guests entry's gate: guests and a contact booked for do not go together. */
  const guestsGate = (contactChosen: boolean, dropContact: () => void) => (proceed: () => void) => {
    if (!contactChosen) {
      proceed();
      return;
    }
    proceedAlert('Confirm Action', "Adding guests will remove the selected contact you're booking for. Do you want to proceed?", () => {
      dropContact();
      setGuests([]);
      setGuestsCount(0);
      proceed();
    });
  };

  /** A tap on the quick-pay card while guests hold passes. */
  const confirmQuickPay = (switchMode: () => void) => {
    if (hasPasses) {
      proceedAlert('Confirm Action', 'Changing the payment mode will remove applied guest passes for your guests. Do you want to proceed?', () => {
        dropPasses();
        switchMode();
      });
    } else switchMode();
  };

  /** A tap on the credits card while in quick pay, with guests, and an unlimited plan chosen. */
  const confirmLeaveQuickPay = (firstSelected: MembershipCredit | undefined, switchMode: () => void) => {
    if (hasGuests && firstSelected && isUnlimitedLine(firstSelected)) {
      proceedAlert('Confirm Action', 'Switching to unlimited credits membership will remove all the guests you have added. Do you want to proceed?', () => {
        switchMode();
        clearGuests();
      });
    } else switchMode();
  };

  return {
    guests,
    setGuests,
    guestsCount,
    setGuestsCount,
    isClearingGuests,
    clearGuests,
    confirmPlanPick,
    confirmBookFor,
    guestsGate,
    confirmQuickPay,
    confirmLeaveQuickPay,
  };
}
