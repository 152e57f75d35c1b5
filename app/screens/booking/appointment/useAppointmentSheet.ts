// The appointment sheet's state for one opening: the member's price and the
// offered credit lines, the selection, the contact booked for, the checks, the
// tax rates behind the quick-pay price, and the main button's press.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  bookAppointments,
  getAppointmentPrice,
  getAppointmentsBookForSettings,
  getRelatedContactMembership,
  getTaxesByService,
} from '../../../api';
import { AUTH, CLASS_ROUTE, CONFIRM_PAYMENT, MAIN_NAV, PURCHASE_PRICING, type RootStackParamList } from '../../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../../store';
import { getGiftCardMethods, getpaymentMethods, getRelatedContacts } from '../../../store/actions/accountActions';
import { PAYMENT_MODES, type PaymentMode } from '../../../utils/codeTables';
import { overrideLabel } from '../../../utils/helpers';
import type { AppointmentBookingRequest, AppointmentBookingSlot, AppointmentPriceReply, AppointmentType, MembershipCredit, RelatedContact, TaxRate } from '../../../utils/records';
import { messageOf } from '../../../store/reply';
import { useSameMemberAsTheSheet } from '../../../store/useSessionCheck';
import { spendSheet, useClosesOnceSpent } from '../../payments/useConfirmationLanding';
import { BOOKING_FAILED, SOMETHING_WENT_WRONG } from '../bookingButton';
import { sameSelection } from '../bookingSheetRules';
import {
  NO_DEVICE_PRICE,
  TAX_RATE_FAILED,
  actionMode,
  appointmentBookingOutcome,
  appointmentBookingRequest,
  appointmentPress,
  chooseLine,
  devicePrice,
  holdsSlot,
  judgeLines,
  initialPaymentMode,
  keptPriceReply,
  paymentOptionsFor,
  preselect,
  priceVerdict,
  renewalDue,
  taxIncludedIn,
  type AppointmentVerdict,
} from './appointmentSheetRules';
import { useEventCheck, useBookingRulesCheck } from '../useEligibilityChecks';
import { useCloseThisScreen } from '../../shell/closeThisScreen';

type Navigation = NativeStackNavigationProp<RootStackParamList>;
type ReplyLike = { ok?: boolean; status?: number; data?: unknown } | null | undefined;

const bodyOf = (reply: ReplyLike) => (reply?.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : null);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** What the quick-pay part reports for the main button and the option card. */
export interface AppointmentQuickPayReport {
  /** The price summary's grand total is not 0. */
  totalDue: boolean;
  noSavedCard: boolean;
  adyenActive: boolean;
  stripeSession: boolean;
  razorpaySession: boolean;
  priceLoading: boolean;
  /** A sale is on its way. */
  saleLoading: boolean;
}

export const NO_QUICK_PAY: AppointmentQuickPayReport = {
  totalDue: false,
  noSavedCard: false,
  adyenActive: false,
  stripeSession: false,
  razorpaySession: false,
  priceLoading: false,
  saleLoading: false,
};

export function useAppointmentSheet() {
  const navigation = useNavigation<Navigation>();
  const closeThisScreen = useCloseThisScreen();
  const route = useRoute<RouteProp<RootStackParamList, 'BOOK_APPOINTMENT'>>();
  const params = route.params;
  // Built once from the route parameters: the sheet's state lasts one opening.
  const event = useMemo(() => (params?.event ?? {}) as unknown as AppointmentBookingSlot, [params?.event]);
  const appointment = useMemo(() => (params?.appointment ?? {}) as unknown as AppointmentType, [params?.appointment]);
  const dispatch = useAppDispatch();

  const loggedIn = !!useAppSelector((s) => s.accountReducer.is_logged_in);
  const contactsData = useAppSelector((s) => s.accountReducer.relatedContacts?.data);
  const showEventCredits = useAppSelector((s) => s.studioReducer.client?.show_event_credits);
  const centerSymbol = useAppSelector((s) => s.studioReducer.selected_center?.currency?.symbol);
  const selectedAppointment = useAppSelector((s) => s.filterReducer.selected_appointment) as { id?: number; name?: string; description?: string } | null;
  const trainer = useAppSelector((s) => s.filterReducer.ap_selected_trainer);
  const facility = useAppSelector((s) => s.filterReducer.ap_selected_facility);
  const byFacility = !!useAppSelector((s) => s.filterReducer.facility_booking_enabled);
  const listDate = useAppSelector((s) => s.filterReducer.ap_selected_date);
  const contacts = useMemo(() => (Array.isArray(contactsData) ? (contactsData as RelatedContact[]) : []), [contactsData]);
  const symbol = String(event.selectedCenter?.currency?.symbol ?? centerSymbol ?? '');
  const words = useMemo(
    () => ({
      credits: overrideLabel({ key: 'label_credits', value: 'Credits' }),
      relatedContact: overrideLabel({ key: 'label_related_contact', value: 'related contact' }),
    }),
    [],
  );

  const [priceReply, setPriceReply] = useState<(AppointmentPriceReply & { membership: MembershipCredit[] }) | null>(null);
  const [contentList, setContentList] = useState<MembershipCredit[]>([]);
  const [selection, setSelection] = useState<MembershipCredit[]>([]);
  const [hasUsablePlan, setHasUsablePlan] = useState(true);
  const [needsPurchase, setNeedsPurchase] = useState(false);
  const [isFree, setFree] = useState(false);
  const paymentOptions = useMemo(() => paymentOptionsFor(event, appointment), [event, appointment]);
  const [paymentModeSelected, setPaymentMode] = useState<PaymentMode>(() => initialPaymentMode(appointment));
  const [contact, setContact] = useState<RelatedContact | null>(null);
  const [bookForEnabled, setBookForEnabled] = useState(false);
  const [showRenewalNotice, setShowRenewalNotice] = useState(false);
  // The checkout clears the line with an empty text.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [contactListOpen, setContactListOpen] = useState(false);
  const [planListOpen, setPlanListOpen] = useState(false);
  const [taxRates, setTaxRates] = useState<TaxRate[] | null>(null);
  // Quick pay starts once the member's first price reply is in, so that reply's verdict
  // does not wipe a gateway message from the error line.
  const [priceSettled, setPriceSettled] = useState(false);
  // Kept apart from the error line: the price reply clears that line, and a missing
  // tax rate holds for the whole opening.
  const [taxError, setTaxError] = useState<string | null>(null);
  const [quickPay, setQuickPay] = useState<AppointmentQuickPayReport>(NO_QUICK_PAY);
  const payRef = useRef<(() => void) | null>(null);
  /** Called when the credits card is pressed or the contact changes: quick pay drops its discount. */
  const dropDiscountRef = useRef<(() => void) | null>(null);

  const mode = actionMode({ paymentModeSelected, paymentOptions, needsPurchase, hasUsablePlan });
  const price = useMemo(
    () => (taxRates && paymentOptions.price ? devicePrice(appointment.price, taxRates, taxIncludedIn(event)) : NO_DEVICE_PRICE),
    [taxRates, paymentOptions.price, appointment.price, event],
  );

  // Replies that come after the sheet has closed change nothing.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const selectionRef = useRef(selection);
  useEffect(() => {
    selectionRef.current = selection;
  }, [selection]);
  const freeRef = useRef(false);
  const filledRef = useRef(false);

  const applyVerdict = useCallback((verdict: AppointmentVerdict) => {
    if (verdict.hasUsablePlan !== undefined) setHasUsablePlan(verdict.hasUsablePlan);
    if (verdict.needsPurchase !== undefined) setNeedsPurchase(verdict.needsPurchase);
    if (verdict.errorMessage !== undefined) setErrorMessage(verdict.errorMessage);
    if (verdict.isFree) {
      freeRef.current = true;
      setFree(true);
    }
  }, []);

  // The opening's requests, in this order; none for a signed-out member.
  const serviceTypeId = event.appointment_id;
  const eventEligibility = useEventCheck(loggedIn, event, { service_id: 2, service_type_id: serviceTypeId });

  useEffect(() => {
    if (!loggedIn) return;
    void getAppointmentsBookForSettings({ service_type_id: serviceTypeId as number })
      .then((reply) => {
        const data = bodyOf(reply)?.data as { book_for_someone?: unknown } | undefined;
        if (!live.current || reply?.status !== 200 || !data) return;
        const setting = String(data.book_for_someone);
        if (setting === '0') setBookForEnabled(false);
        else if (setting === '1') setBookForEnabled(true);
      })
      .catch((failure: unknown) => console.debug('book-for setting', failure));
  }, [loggedIn, serviceTypeId]);

  // Only the reply for the contact tapped last counts, and none once the contact is removed.
  const contactTicket = useRef(0);
  const appointmentId = selectedAppointment?.id;
  const loadPrice = useCallback(async () => {
    if (appointmentId === undefined || appointmentId === null) {
      setPriceSettled(true);
      return;
    }
    // A contact chosen (or removed) while the member's price was out makes its verdict and lines stale:
    // the sheet is then the contact's, and the member's own reply only stays for "Remove".
    const contactAtStart = contactTicket.current;
    const reply = await getAppointmentPrice(appointmentId as number).catch(() => null);
    if (!live.current) return;
    setPriceSettled(true);
    const body = bodyOf(reply);
    if (!reply?.ok || !body) {
      setErrorMessage(textOr(body?.message, BOOKING_FAILED));
      return;
    }
    const kept = keptPriceReply(body as AppointmentPriceReply);
    setPriceReply(kept);
    if (contactTicket.current !== contactAtStart) return;
    applyVerdict(priceVerdict(kept.membership, kept.price, event, 'member'));
    if (!filledRef.current) {
      filledRef.current = true;
      setContentList(kept.membership);
    }
  }, [appointmentId, event, applyVerdict]);

  useEffect(() => {
    if (!loggedIn) return;
    void dispatch(getpaymentMethods());
    // The price arrives later; nothing is set before the request goes out.
    // eslint-disable-next-line react/set-state-in-effect
    void loadPrice();
    // Asked again only when the member logs in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedIn]);

  useEffect(() => {
    if (loggedIn) void dispatch(getGiftCardMethods());
    // Only for a member signed in when the sheet opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!loggedIn) return;
    void getTaxesByService({ service_id: 2 })
      .catch(() => null)
      .then((reply) => {
        if (!live.current) return;
        const body = bodyOf(reply);
        if (reply?.ok && Array.isArray(body?.data)) setTaxRates(body.data as TaxRate[]);
        else setTaxError(textOr(body?.message, TAX_RATE_FAILED));
      });
  }, [loggedIn]);

  // The member's price reply judges the lines one by one; lines already chosen (put back
  // by "Remove" before it came) are judged together once it is in, as a pick would be.
  useEffect(() => {
    if (!priceReply || contact || selectionRef.current.length === 0) return;
    // Only the flags: the error line is the booking-rule check's, asked for this selection.
    const { errorMessage: _line, ...flags } = judgeLines(selectionRef.current, event);
    applyVerdict(flags);
    // Only when a reply comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [priceReply]);

  // The priority lines are chosen each time the offered lines are filled or replaced.
  useEffect(() => {
    const choice = preselect(contentList, selectionRef.current, event);
    // eslint-disable-next-line react/set-state-in-effect
    if (!sameSelection(choice.selection, selectionRef.current)) setSelection(choice.selection);
    applyVerdict(choice.verdict);
    if (renewalDue(contentList)) setShowRenewalNotice(true);
  }, [contentList, event, applyVerdict]);

  // A pick that falls short removes the picker: it closes.
  useEffect(() => {
    // eslint-disable-next-line react/set-state-in-effect
    if (needsPurchase || !hasUsablePlan) setPlanListOpen(false);
  }, [needsPurchase, hasUsablePlan]);

  // The booking-rule check of the first chosen line.
  const checkedId = appointment.id;
  const startsAt = event.starts_at;
  const bookingRules = useBookingRulesCheck({
    loggedIn,
    subject: checkedId === undefined || checkedId === null || !startsAt ? null : { service_id: 2, event_id: checkedId, starts_at: startsAt },
    selection,
    contact,
    onRefusal: setErrorMessage,
  });

  const pickPlan = useCallback(
    (line: MembershipCredit) => {
      const choice = chooseLine(selectionRef.current, line, event);
      setSelection(choice.selection);
      applyVerdict(choice.verdict);
    },
    [event, applyVerdict],
  );
  const resetPlans = useCallback(() => {
    setSelection([]);
    setErrorMessage(null);
  }, []);

  // Booking for someone else.
  const openContactList = useCallback(() => {
    void dispatch(getRelatedContacts());
    setContactListOpen(true);
  }, [dispatch]);

  const chooseContact = useCallback(
    async (chosen: RelatedContact) => {
      const ticket = ++contactTicket.current;
      if (!freeRef.current) {
        setSelection([]);
        const reply = await getRelatedContactMembership({
          related_contact_id: chosen.related_contact_id,
          event_id: appointmentId,
          event_type: 'appointment',
        }).catch(() => null);
        if (!live.current || ticket !== contactTicket.current) return;
        const body = bodyOf(reply);
        if (!reply?.ok || !body) {
          setContactListOpen(false);
          setErrorMessage(SOMETHING_WENT_WRONG);
          return;
        }
        // A refusal may come with status 200 and its reason in the body, as on the class sheet.
        if (body.status === 'error') {
          setContactListOpen(false);
          setErrorMessage(messageOf(body, SOMETHING_WENT_WRONG));
          return;
        }
        const lines = Array.isArray(body.membership) ? (body.membership as MembershipCredit[]) : [];
        // A line picked while the contact's lines were on their way is the member's own:
        // the contact's lines start from an empty selection.
        setSelection([]);
        applyVerdict(priceVerdict(lines, body.price, event, 'contact'));
        setContentList(lines);
      }
      if (contact?.related_contact_id !== chosen.related_contact_id) dropDiscountRef.current?.();
      setContact(chosen);
      setContactListOpen(false);
    },
    [appointmentId, event, contact, applyVerdict],
  );

  const removeContact = useCallback(() => {
    contactTicket.current++;
    setContact(null);
    setSelection([]);
    dropDiscountRef.current?.();
    void loadPrice();
    // A fresh list, so the member's priority lines are chosen again at once.
    setContentList([...(priceReply?.membership ?? [])]);
  }, [loadPrice, priceReply]);

  const sameMember = useSameMemberAsTheSheet();
  // Its slot booked here, or above it (a plan bought with it through the plan
  // choice); also when the history brings it back as a new screen of the route.
  useClosesOnceSpent(route.key, closeThisScreen);
  const book = useCallback(
    async (request: AppointmentBookingRequest) => {
      setLoading(true);
      const reply = await bookAppointments(request).catch(() => null);
      const outcome = appointmentBookingOutcome(reply);
      // Pushed over the sheet, which stays beneath the confirmation; a booking taken after the
      // member closed the sheet still ends on it, over the screen in front.
      if (outcome.ok) {
        spendSheet(route.key);
        // Taken after a log-out or another member's log-in: it is the earlier member's.
        if (live.current || sameMember()) navigation.navigate(CONFIRM_PAYMENT, outcome.params);
        if (live.current) setLoading(false);
        return;
      }
      if (!live.current) return;
      setLoading(false);
      setErrorMessage(outcome.message);
    },
    [navigation, sameMember, route.key],
  );

  const buttonState = {
    loggedIn,
    held: holdsSlot(event),
    contact,
    bookForEnabled,
    isFree,
    actionMode: mode,
    needsPurchase,
    hasUsablePlan,
    stripeSession: quickPay.stripeSession,
    razorpaySession: quickPay.razorpaySession,
  };

  const handleBookPress = () => {
    const action = appointmentPress(buttonState);
    if (action.kind === 'auth') navigation.navigate(AUTH);
    else if (action.kind === 'contacts') openContactList();
    else if (action.kind === 'quickpay') payRef.current?.();
    else if (action.kind === 'pricing') {
      navigation.navigate(MAIN_NAV, {
        screen: CLASS_ROUTE,
        params: {
          screen: PURCHASE_PRICING,
          params: {
            event: event as unknown as Record<string, unknown>,
            bookFor: contact as unknown as Record<string, unknown> | null,
            from: 'appointment',
            selectedAppointment: selectedAppointment as Record<string, unknown> | null,
          },
        },
      });
    } else if (action.kind === 'book') {
      setErrorMessage(null);
      void book(
        appointmentBookingRequest({ appointmentId: appointmentId ?? '', listDate, event, selection, contact, free: action.free }),
      );
    }
  };

  const chooseMode = (next: PaymentMode) => {
    setPaymentMode(next);
    if (next === PAYMENT_MODES.credits) dropDiscountRef.current?.();
  };

  return {
    words,
    symbol,
    loggedIn,
    showEventCredits,
    selectedAppointment,
    trainer,
    facility,
    byFacility,
    event,
    appointment,
    contacts,
    priceReply,
    contentList,
    selection,
    hasUsablePlan,
    needsPurchase,
    isFree,
    paymentOptions,
    paymentModeSelected,
    actionMode: mode,
    contact,
    bookForEnabled,
    eventEligibility,
    bookingRules,
    showRenewalNotice,
    /** The red line: the last failure, else a tax rate that could not be loaded. */
    errorMessage: errorMessage || taxError,
    isLoading,
    contactListOpen,
    planListOpen,
    priceSettled,
    devicePrice: price,
    taxRates,
    quickPay,
    payRef,
    dropDiscountRef,
    buttonState,
    setLoading,
    setErrorMessage,
    setQuickPay,
    setContactListOpen,
    setPlanListOpen,
    openContactList,
    chooseContact,
    removeContact,
    pickPlan,
    resetPlans,
    chooseMode,
    handleBookPress,
    close: closeThisScreen,
  };
}

export type AppointmentSheet = ReturnType<typeof useAppointmentSheet>;
