// The guests sheet's state: the counter, the eligibility checks, the guest
// passes with their rebalancing and resets, saving, going back and editing one
// guest. The booking sheet owns the list and the count; this only edits them.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { validateGroupGuests } from '../../../api';
import { alert } from '../../../platform/alert';
import { PAYMENT_MODES, type PaymentMode } from '../../../utils/codeTables';
import type { GuestContact, MembershipCredit } from '../../../utils/records';
import {
  addGuest,
  allGuestDetailsValid,
  allocateGuestPasses,
  backStep,
  filterAndSaveContacts,
  guestPassNotes,
  guestsMainButton,
  mergeEligibility,
  passFigures,
  rebalanceGuestPasses,
  removeInvalidContacts,
  replyGuests,
  sameGuestList,
  withoutPasses,
  type EditForm,
} from './guestRules';

/** Both sheets open this long after the tap that opens them. */
export const SHEET_OPEN_DELAY_MS = 50;

export interface GroupClassProps {
  numberOfGuests: number;
  setNumberOfGuests: (count: number) => void;
  contacts: GuestContact[];
  setContacts: (list: GuestContact[]) => void;
  maxGuests: number;
  memberships: MembershipCredit[];
  selectedMembership: MembershipCredit[];
  setSelectedMembership?: (list: MembershipCredit[]) => void;
  paymentModeSelected: PaymentMode | null;
  setPaymentMode?: (mode: PaymentMode) => void;
  validateGuests?: unknown;
  isOnlyQuickPay: boolean;
  membershipsAvailable: boolean;
  isDisabled: boolean;
  onAddGuestsPress?: (proceed: () => void) => void;
  ctaText?: string | (() => string);
}

const EMPTY_FORM: EditForm = { id: undefined, full_name: '', email: '' };
const selectionKey = (lines: MembershipCredit[]) => lines.map((line) => String(line.credit_id)).join(',');

export function useGroupClass(props: GroupClassProps) {
  const { numberOfGuests, setNumberOfGuests, contacts, setContacts, maxGuests, memberships, selectedMembership, paymentModeSelected: mode } = props;
  const [requireDetails] = useState(() => (typeof props.validateGuests === 'boolean' ? props.validateGuests : false));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [editingGuest, setEditingGuest] = useState<GuestContact | null>(null);
  const [editForm, setEditForm] = useState<EditForm>(EMPTY_FORM);
  const [isValidating, setValidating] = useState(false);
  const [passesApplied, setPassesApplied] = useState(false);
  const lastEligibility = useRef<GuestContact[] | null>(null);
  const skipMembershipReset = useRef(false);
  const checkSeq = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const figures = useMemo(() => passFigures(memberships, selectedMembership, contacts), [memberships, selectedMembership, contacts]);
  const allValid = allGuestDetailsValid(contacts, requireDetails);
  const plan = selectedMembership[0];

  // Eligibility: a reply counts only when it answers the latest list sent and
  // nothing changed since, so no guest added or edited meanwhile is lost.
  useEffect(() => {
    const seq = ++checkSeq.current;
    if (contacts.length === 0 || sameGuestList(contacts, lastEligibility.current)) {
      // eslint-disable-next-line react/set-state-in-effect
      setValidating(false);
      return;
    }
    const sent = contacts;
    const passesInPlay = mode === PAYMENT_MODES.credits && passesApplied;
    setValidating(true);
    void validateGroupGuests({ friend_contacts: sent })
      .then((reply) => {
        if (!live.current || seq !== checkSeq.current) return;
        const list = replyGuests(reply);
        if (!list) {
          if (!reply?.ok) console.debug('validateGroupGuests error', reply?.problem ?? reply?.status);
          return;
        }
        const merged = mergeEligibility(sent, list, passesInPlay);
        if (!sameGuestList(merged, lastEligibility.current)) {
          lastEligibility.current = merged;
          setContacts(merged);
          setNumberOfGuests(merged.length);
        }
      })
      .catch((error: unknown) => console.debug('validateGroupGuests error', error))
      .finally(() => {
        if (live.current && seq === checkSeq.current) setValidating(false);
      });
    // Asked again for a new list, mode or applied state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contacts, mode, passesApplied]);

  // Applied passes follow what the plan offers.
  useEffect(() => {
    if (mode !== PAYMENT_MODES.credits || !passesApplied || contacts.length === 0) return;
    const next = rebalanceGuestPasses(contacts, figures.availablePasses);
    if (next !== contacts) setContacts(next);
  }, [mode, passesApplied, contacts, figures.availablePasses, setContacts]);

  // Passes are applied only in "credits" mode: a rule that holds, also after "Switch and apply" in quick pay.
  useEffect(() => {
    // eslint-disable-next-line react/set-state-in-effect
    if (mode !== PAYMENT_MODES.credits && passesApplied) setPassesApplied(false);
  }, [mode, passesApplied]);

  // Another plan, chosen by any way but "Switch and apply", takes the applied passes away.
  const selectedKey = selectionKey(selectedMembership);
  // The reset below reads the list and the flag as last drawn, and runs only for a new selection.
  const contactsRef = useRef(contacts);
  const appliedRef = useRef(passesApplied);
  useEffect(() => {
    contactsRef.current = contacts;
    appliedRef.current = passesApplied;
  }, [contacts, passesApplied]);
  useEffect(() => {
    if (skipMembershipReset.current) {
      skipMembershipReset.current = false;
      return;
    }
    const list = contactsRef.current;
    if (list.length > 0 && (list.some((guest) => guest.apply_guest_pass) || appliedRef.current)) {
      setContacts(withoutPasses(list));
      // eslint-disable-next-line react/set-state-in-effect
      setPassesApplied(false);
    } else if (list.length === 0) setPassesApplied(false);
  }, [selectedKey, setContacts]);

  useEffect(() => {
    if (numberOfGuests !== 0) return;
    // eslint-disable-next-line react/set-state-in-effect
    setPassesApplied(false);
    if (contacts.some((guest) => guest.apply_guest_pass)) setContacts(withoutPasses(contacts));
  }, [numberOfGuests, contacts, setContacts]);

  // The counter.
  const increment = () => {
    if (numberOfGuests >= maxGuests) return;
    setNumberOfGuests(numberOfGuests + 1);
    setContacts(addGuest(contacts, Date.now()));
  };
  const decrement = () => {
    if (numberOfGuests <= 0) return;
    setNumberOfGuests(numberOfGuests - 1);
    if (contacts.length > 0) setContacts(contacts.slice(0, -1));
  };

  const allocate = (passes: number) => {
    setContacts(allocateGuestPasses(contacts, passes));
    setPassesApplied(true);
  };
  const applyGuestPasses = () => {
    props.setPaymentMode?.(PAYMENT_MODES.credits);
    allocate(figures.selectedPassCount);
  };
  const switchAndApply = () => {
    // Only a selection that really changes would reset the passes just applied.
    if (figures.bestPassMembership && selectionKey([figures.bestPassMembership]) !== selectedKey) skipMembershipReset.current = true;
    if (mode !== PAYMENT_MODES.quickpay) props.setPaymentMode?.(PAYMENT_MODES.credits);
    if (figures.bestPassMembership) props.setSelectedMembership?.([figures.bestPassMembership]);
    allocate(figures.bestPassCount);
  };

  // Opening and closing.
  const openSheet = useCallback(() => {
    setTimeout(() => {
      if (live.current) setSheetOpen(true);
    }, SHEET_OPEN_DELAY_MS);
  }, []);
  const onEntryPress = () => {
    if (props.onAddGuestsPress) props.onAddGuestsPress(openSheet);
    else openSheet();
  };
  const clearEdit = () => {
    setEditingGuest(null);
    setEditForm(EMPTY_FORM);
  };
  const closeSheet = () => {
    setSheetOpen(false);
    setEditOpen(false);
    clearEdit();
  };
  const closeModal = () => {
    const kept = filterAndSaveContacts(contacts, mode, plan);
    if (kept !== contacts) {
      setContacts(kept);
      setNumberOfGuests(kept.length);
    }
    closeSheet();
  };
  const handleBackPress = () => {
    const step = backStep(contacts, mode, plan, allValid);
    if (step === 'save') {
      closeModal();
      return;
    }
    if (step === 'confirmRemoveAll') {
      alert('Confirm Action', 'Going back will remove the guests you have added. Do you want to continue?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            setContacts([]);
            setNumberOfGuests(0);
            closeSheet();
          },
        },
      ]);
      return;
    }
    alert('Unsaved Changes', 'You have unsaved guest details that will be removed. Do you want to continue?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          const kept = removeInvalidContacts(contacts);
          setContacts(kept);
          setNumberOfGuests(kept.length);
          closeSheet();
        },
      },
    ]);
  };

  const mainButton = guestsMainButton({ selectedMembership, mode, figures, passesApplied, allValid, isValidating }, props.ctaText);
  const onMainPress = () => {
    if (mainButton.applies) allocate(figures.selectedPassCount);
    else if (allValid && !isValidating) closeModal();
  };

  // Editing one guest. Entries without an id (the booking sheet's own) are found by their place.
  // An eligibility reply that landed while the edit sheet was open may have given the guest
  // the server's id: the guest's address still finds it, as the reply's merge does.
  const indexOfGuest = (guest: GuestContact | null) => {
    if (guest === null) return -1;
    const at = guest.id !== undefined && guest.id !== null ? contacts.findIndex((g) => g.id === guest.id) : contacts.indexOf(guest);
    if (at >= 0 || !guest.email) return at;
    return contacts.findIndex((g) => g.email === guest.email);
  };
  const openEdit = (guest: GuestContact) => {
    setEditForm({ id: guest.id, full_name: guest.full_name ?? '', email: guest.email ?? '' });
    setEditingGuest(guest);
    setTimeout(() => {
      if (live.current) setEditOpen(true);
    }, SHEET_OPEN_DELAY_MS);
  };
  const closeEdit = () => {
    setEditOpen(false);
    clearEdit();
  };
  const saveEdit = () => {
    const at = indexOfGuest(editingGuest);
    if (at >= 0 && editingGuest) {
      const next = [...contacts];
      // The guest as it stands now (with what a reply gave it), with the typed name and address.
      next[at] = { ...contacts[at], full_name: editForm.full_name, email: editForm.email };
      setContacts(next);
    }
    closeEdit();
  };
  const deleteEdit = () => {
    const guest = editingGuest;
    alert('Delete Contact', 'Are you sure you want to delete this guest?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          const at = indexOfGuest(guest);
          const next = at >= 0 ? contacts.filter((_, i) => i !== at) : contacts;
          setContacts(next);
          setNumberOfGuests(next.length);
          closeEdit();
        },
      },
    ]);
  };

  const showNotes = contacts.length > 0 && !props.isOnlyQuickPay && props.membershipsAvailable;
  return {
    contacts,
    numberOfGuests,
    maxGuests,
    figures,
    allValid,
    requireDetails,
    passesApplied,
    isValidating,
    notes: showNotes ? guestPassNotes({ selectedMembership, mode, figures, passesApplied }) : null,
    mainButton,
    sheetOpen,
    editOpen,
    editingGuest,
    // The edited guest's id as it stands now: an eligibility reply may have
    // given it the server's since the sheet opened.
    editedId: (() => {
      const at = indexOfGuest(editingGuest);
      return at >= 0 ? contacts[at].id : editForm.id;
    })(),
    editForm,
    setEditForm,
    increment,
    decrement,
    applyGuestPasses,
    switchAndApply,
    onEntryPress,
    onMainPress,
    handleBackPress,
    closeSheet,
    openEdit,
    closeEdit,
    saveEdit,
    deleteEdit,
  };
}

export type GroupClassState = ReturnType<typeof useGroupClass>;
