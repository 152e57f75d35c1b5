// The class booking sheet's state for one opening: the reloaded event, the
// offered credit lines and the selection, the contact booked for, the checks,
// and the main button's press. The sheet's view only draws what this holds.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { bookEvent, getRelatedContactMembership } from '../../api';
import { AUTH, CLASS_DETAILS, CLASS_ROUTE, MAIN_NAV, PURCHASE_PRICING, SPOT_SELECTION, type RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { getRelatedContacts } from '../../store/actions/accountActions';
import { getLatestBookingEventDetails } from '../../store/actions/bookingActions';
import { PAYMENT_MODES, type PaymentMode } from '../../utils/codeTables';
import { overrideLabel } from '../../utils/helpers';
import type { BookingRequest, MembershipCredit, RelatedContact } from '../../utils/records';
import type { ScheduleParamList } from '../schedule/scheduleNavigation';
import {
  isFull,
  modeFor,
  judgeSelection,
  offeredLines,
  pickAll,
  priorityPicks,
  sameSelection,
  selectPlan,
  usablePlans,
  type BookingEvent,
  type PlanVerdict,
  type SheetLabels,
} from './bookingSheetRules';
import { bookingOutcome, contactPriceOutcome, pressAction, reloadErrorText, NO_QUICK_PAY_GATE, type PressState } from './bookingButton';
import type { QuickPayReport } from './quickPay/ClassQuickPay';
import { guestsForPress } from './guests/sheetGuestRules';
import { useSheetGuests } from './useSheetGuests';
import { useClosesOnceSpent, useConfirmationLanding } from '../payments/useConfirmationLanding';
import { useEventCheck, useBookingRulesCheck } from './useEligibilityChecks';
import { useCloseThisScreen } from '../shell/closeThisScreen';

type Navigation = NativeStackNavigationProp<ScheduleParamList>;

export function sheetLabels(symbol: string): SheetLabels {
  return {
    credits: overrideLabel({ key: 'label_credits', value: 'Credits' }),
    credit: overrideLabel({ key: 'label_credits', value: 'Credit' }),
    classWord: overrideLabel({ key: 'label_class', value: 'class' }),
    symbol,
  };
}

export function useBookingSheet() {
  const navigation = useNavigation<Navigation>();
  const closeThisScreen = useCloseThisScreen();
  const route = useRoute<RouteProp<RootStackParamList, 'BOOK_EVENT'>>();
  const routeEvent = (route.params?.event ?? {}) as BookingEvent;
  const bookFor = route.params?.bookFor === true;
  const bookForEnabled = !!route.params?.bookForEnabled;
  const dispatch = useAppDispatch();

  const loggedIn = !!useAppSelector((s) => s.accountReducer.is_logged_in);
  const contactsData = useAppSelector((s) => s.accountReducer.relatedContacts?.data);
  const showEventCredits = useAppSelector((s) => s.studioReducer.client?.show_event_credits);
  const symbol = useAppSelector((s) => s.studioReducer.selected_center?.currency?.symbol) ?? '';
  const labels = useMemo(() => sheetLabels(String(symbol)), [symbol]);
  const contacts = useMemo(() => (Array.isArray(contactsData) ? (contactsData as RelatedContact[]) : []), [contactsData]);

  const [event, setEvent] = useState<BookingEvent>(routeEvent);
  // A signed-in member's sheet opens on the reload's loader.
  const [isEventLoading, setEventLoading] = useState(() => loggedIn && routeEvent.id !== undefined);
  // Quick pay starts once the opening's reload has been taken, so that the plan
  // verdict of the reloaded event does not wipe the gateway lookup's message.
  const [quickPayStarted, setQuickPayStarted] = useState(false);
  if (!isEventLoading && !quickPayStarted) setQuickPayStarted(true);
  const [contentList, setContentList] = useState<MembershipCredit[]>(() => offeredLines(routeEvent));
  const [selection, setSelection] = useState<MembershipCredit[]>([]);
  const [hasUsablePlan, setHasUsablePlan] = useState(true);
  const [needsPurchase, setNeedsPurchase] = useState(false);
  const [isFreeClass, setFreeClass] = useState(false);
  const [mode, setMode] = useState<PaymentMode | null>(() => modeFor(routeEvent));
  const [contact, setContact] = useState<RelatedContact | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [contactListOpen, setContactListOpen] = useState(false);
  const [planListOpen, setPlanListOpen] = useState(false);
  const [quickPay, setQuickPay] = useState<QuickPayReport>({ ...NO_QUICK_PAY_GATE, cardTitle: null });
  const payRef = useRef<(() => void) | null>(null);
  const guestState = useSheetGuests();
  const { guests, guestsCount } = guestState;

  // Replies that come after the sheet has closed change nothing on it (a booking taken still lands).
  const live = useRef(true);
  const land = useConfirmationLanding(navigation);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const freeRef = useRef(false);
  // The effects below read the selection as last drawn.
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  }, [selection]);

  const applyVerdict = useCallback((verdict: PlanVerdict) => {
    if (verdict.hasUsablePlan !== undefined) setHasUsablePlan(verdict.hasUsablePlan);
    if (verdict.needsPurchase !== undefined) setNeedsPurchase(verdict.needsPurchase);
    if (verdict.errorMessage !== undefined) setErrorMessage(verdict.errorMessage);
    if (verdict.isFreeClass) {
      // Free for good while the sheet is open: no mode, so the button takes the free path.
      freeRef.current = true;
      setFreeClass(true);
      setMode(null);
    }
  }, []);

  // The payment mode follows the class's credit cost, until the class turns out free.
  const creditsCost = event.service_data?.credits;
  useEffect(() => {
    if (!freeRef.current) setMode(modeFor({ service_data: { credits: creditsCost } }));
  }, [creditsCost]);

  // A signed-in member's event, loaded afresh (again after a log-in from AUTH).
  const eventId = routeEvent.id;
  useEffect(() => {
    if (!loggedIn || eventId === undefined) return;
    // The loader stands in for the body while the request is out.
    // eslint-disable-next-line react/set-state-in-effect
    setEventLoading(true);
    void (async () => {
      const reply = await getLatestBookingEventDetails({ id: eventId }).catch((error: unknown) => ({ ok: false, data: null, originalError: error }));
      if (!live.current) return;
      const loaded = reply?.ok ? (reply.data as { data?: { event?: unknown } } | null)?.data?.event : undefined;
      if (loaded && typeof loaded === 'object') {
        setEvent(loaded as BookingEvent);
        setContentList(offeredLines(loaded as BookingEvent));
      } else {
        setErrorMessage(reloadErrorText(reply));
      }
      setEventLoading(false);
    })();
  }, [loggedIn, eventId]);

  // Its class booked above it (a plan bought with it through the plan choice).
  useClosesOnceSpent(route.key, closeThisScreen);

  // A member who already holds a place goes back to a fresh class detail.
  useEffect(() => {
    if (!loggedIn || bookFor) return;
    if (event.booking_status !== 1 && event.booking_status !== 2) return;
    // Covered meanwhile (a notification's page opened over it), the sheet only
    // closes beneath that page: no class detail is brought over what the member reads.
    const inFront = navigation.isFocused();
    closeThisScreen();
    if (inFront) navigation.navigate(MAIN_NAV, { screen: CLASS_ROUTE, params: { screen: CLASS_DETAILS, params: { event } } });
  }, [loggedIn, event, bookFor, navigation, closeThisScreen]);

  // A tap on the chosen contact's row reloads the contacts and opens the list; the
  // lines chosen for that contact stay until another contact is chosen.
  const reopenContactList = useCallback(() => {
    void dispatch(getRelatedContacts());
    setContactListOpen(true);
  }, [dispatch]);
  // "Book for someone else" and the contact step also clear the selection.
  const openContactList = useCallback(() => {
    setSelection([]);
    reopenContactList();
  }, [reopenContactList]);

  useEffect(() => {
    // Opened from "Book for someone else?": the list comes up at once.
    // eslint-disable-next-line react/set-state-in-effect
    if (bookFor) openContactList();
    // Only when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (loggedIn) void dispatch(getRelatedContacts());
  }, [loggedIn, dispatch]);

  // The usable plans are judged before the priority lines are picked, so that a
  // preselection which covers the class is not overruled by the single-line test.
  useEffect(() => {
    // eslint-disable-next-line react/set-state-in-effect
    if (loggedIn) applyVerdict(usablePlans(event));
  }, [loggedIn, event, applyVerdict]);

  useEffect(() => {
    const picks = priorityPicks(contentList, selectionRef.current, event);
    if (picks.length === 0) {
      // Lines already chosen (the priority lines picked before the reload) are judged together
      // again: the single-line test above does not overrule a selection that covers the class.
      if (selectionRef.current.length > 0) applyVerdict(judgeSelection(selectionRef.current, event, labels));
      return;
    }
    const result = pickAll(selectionRef.current, picks, event, labels);
    // The same lines picked again (after the reload) are no new selection: the checks are not asked twice.
    // eslint-disable-next-line react/set-state-in-effect
    if (!sameSelection(result.selection, selectionRef.current)) setSelection(result.selection);
    applyVerdict(result.verdict);
  }, [event, contentList, contact, labels, applyVerdict]);

  const serviceId = event.service_id;
  const eventEligibility = useEventCheck(loggedIn, event, { service_id: serviceId, service_type_id: event.service_type_id });
  // The booking-rule check of the first chosen plan.
  const checkedId = event.id;
  const bookingRules = useBookingRulesCheck({
    loggedIn,
    subject: checkedId === undefined || serviceId === undefined ? null : { service_id: serviceId, event_id: checkedId },
    selection,
    contact,
    onRefusal: setErrorMessage,
  });

  // Plan list. A pick first asks before it throws guests or their passes away.
  const pickLine = useCallback(
    (line: MembershipCredit) => {
      const result = selectPlan(selectionRef.current, line, event, labels);
      setSelection(result.selection);
      applyVerdict(result.verdict);
    },
    [event, labels, applyVerdict],
  );
  const pickPlan = (line: MembershipCredit) => guestState.confirmPlanPick(line, () => pickLine(line));
  /** The guests sheet's "Switch and apply": the new selection is judged like a pick. */
  const replaceSelection = useCallback(
    (lines: MembershipCredit[]) => {
      const result = pickAll([], lines, event, labels);
      setSelection(result.selection);
      applyVerdict(result.verdict);
    },
    [event, labels, applyVerdict],
  );
  const resetPlans = useCallback(() => {
    setSelection([]);
    setErrorMessage(null);
  }, []);

  // Booking for someone else. Only the reply for the contact tapped last counts,
  // and none once the contact is removed: the list stays open while one is out.
  const contactTicket = useRef(0);
  /** The member's own lines offered, judged as with no contact chosen. */
  const offerOwnLines = useCallback(() => {
    setContentList(offeredLines(event));
    applyVerdict(usablePlans(event));
  }, [event, applyVerdict]);
  const chooseContact = useCallback(
    async (chosen: RelatedContact) => {
      const ticket = ++contactTicket.current;
      setSelection([]);
      const reply = await getRelatedContactMembership({ related_contact_id: chosen.related_contact_id, event_id: event.id, event_type: 'class' }).catch(() => null);
      if (!live.current || ticket !== contactTicket.current) return;
      const outcome = contactPriceOutcome(reply, event, freeRef.current);
      if (!outcome.chosen) {
        setContactListOpen(false);
        setErrorMessage(outcome.message);
        return;
      }
      // A line picked while the contact's lines were on their way is the member's own:
      // the contact's lines start from an empty selection.
      setSelection([]);
      if (outcome.contentList) setContentList(outcome.contentList);
      // No lines of the contact's own: the member's lines stand, as with no contact chosen,
      // never those of a contact chosen before.
      else offerOwnLines();
      applyVerdict(outcome.verdict);
      setErrorMessage(null);
      setContact(chosen);
      setContactListOpen(false);
    },
    [event, applyVerdict, offerOwnLines],
  );

  const removeContact = useCallback(() => {
    contactTicket.current++;
    setContact(null);
    setErrorMessage(null);
    setSelection([]);
    offerOwnLines();
  }, [offerOwnLines]);

  const book = useCallback(
    async (request: BookingRequest) => {
      setLoading(true);
      const reply = await bookEvent(request).catch(() => null);
      const outcome = bookingOutcome(reply, event);
      // A booking taken after the member closed the sheet still ends on its confirmation.
      if (outcome.ok) return land(outcome.params);
      if (!live.current) return;
      setLoading(false);
      setErrorMessage(outcome.message);
    },
    [event, land],
  );

  // Counted guests that are not listed go with this very press as placeholders.
  const pressGuests = guestsForPress(guests, guestsCount, guestState.isClearingGuests);
  const pressState: PressState = {
    loggedIn,
    bookFor,
    contact,
    isFreeClass,
    mode,
    needsPurchase,
    hasUsablePlan,
    eventEligible: eventEligibility.is_eligible,
    contentList,
    event,
    selection,
    guests: pressGuests,
    guestsCount,
  };

  const handleBookPress = () => {
    if (pressGuests !== guests) guestState.setGuests(pressGuests);
    const action = pressAction(pressState);
    if (action.kind === 'quickpay') {
      payRef.current?.();
      return;
    }
    if (action.kind === 'pricing') {
      navigation.navigate(MAIN_NAV, {
        screen: CLASS_ROUTE,
        params: { screen: PURCHASE_PRICING, params: { event: event as Record<string, unknown>, bookFor: contact as unknown as Record<string, unknown> | null, from: 'class' } },
      });
      return;
    }
    setErrorMessage(null);
    if (action.kind === 'auth') navigation.navigate(AUTH);
    else if (action.kind === 'contact') openContactList();
    else if (action.kind === 'spots') {
      // Free for the contact booked for (whose price is 0): the map books it free, on no line.
      // A class free for the member is free on its own event already.
      const freeForContact = isFreeClass && contact !== null;
      navigation.navigate(SPOT_SELECTION, {
        event: freeForContact ? { ...event, pricing: { ...(event.pricing ?? {}), price: 0 } } : event,
        membership: freeForContact ? [] : selection,
        isBookingFlow: true,
        isPurchaseFlow: false,
        isBringingFriend: pressGuests.length > 0,
        bafContacts: pressGuests,
        bookFor: contact,
        numberOfGuests: guestsCount,
      });
    } else if (action.kind === 'book') void book(action.request);
  };

  const chooseMode = (next: PaymentMode) => {
    if (next === PAYMENT_MODES.quickpay && isFull(event)) return;
    if (next === PAYMENT_MODES.quickpay) guestState.confirmQuickPay(() => setMode(next));
    else if (mode === PAYMENT_MODES.quickpay) guestState.confirmLeaveQuickPay(selection[0], () => setMode(next));
    else setMode(next);
  };

  return {
    labels,
    loggedIn,
    bookFor,
    bookForEnabled,
    showEventCredits,
    contacts,
    event,
    isEventLoading,
    contentList,
    selection,
    hasUsablePlan,
    needsPurchase,
    isFreeClass,
    mode,
    contact,
    eventEligibility,
    bookingRules,
    errorMessage,
    isLoading,
    contactListOpen,
    planListOpen,
    quickPay,
    quickPayStarted,
    payRef,
    guests,
    /** The guests a sale or booking of this moment carries: counted ones are never dropped. */
    saleGuests: pressGuests,
    guestsCount,
    setGuests: guestState.setGuests,
    setGuestsCount: guestState.setGuestsCount,
    // Guests drop the contact as "Remove" does: the member's own lines come back.
    guestsGate: (proceed: () => void) => guestState.guestsGate(contact !== null, removeContact)(proceed),
    bookForLink: () => guestState.confirmBookFor(openContactList),
    replaceSelection,
    setMode,
    setLoading,
    setErrorMessage,
    setQuickPay,
    setContactListOpen,
    setPlanListOpen,
    openContactList,
    reopenContactList,
    chooseContact,
    removeContact,
    pickPlan,
    resetPlans,
    chooseMode,
    handleBookPress,
    close: closeThisScreen,
  };
}

export type BookingSheet = ReturnType<typeof useBookingSheet>;
