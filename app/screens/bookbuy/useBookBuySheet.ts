// The book-and-buy sheet's state: the event and the plan it was opened with,
// the plan's device-side figures (the buy sheet's rules), the joining fee, the
// documents, the sharing members, the saved card, and the checkout contract
// that prices the plan with the booking and sells both in one sale.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getDocumentsData, getJoiningFee, getTaxesByService, saleBookPlan } from '../../api';
import { ADD_NEW_CARD, AUTH, BOOK_APPOINTMENT, BOOK_EVENT, WAIVER_DETAILS_SCREEN, type BOOK_BUY_MODAL, type RootStackParamList } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../store';
import { getGiftCardMethods, getpaymentMethods } from '../../store/actions/accountActions';
import { setCurrentBookingData, setCurrentBookPlanData } from '../../store/actions/paymentActions';
import { setPaymentInfo } from '../../store/actions/studioActions';
import { setWaiversData } from '../../store/actions/waiverActions';
import { selectIsLoggedIn, selectRelatedContacts, selectSelectedCenter, selectUserDetails, selectWaiversData } from '../../store/selectors';
import {
  WEBSTORE_URL_FAILED,
  hasUsableGateways,
  logAppointmentBooking,
  logClassBooking,
  logPlanPurchase,
  messageOf,
  overrideLabel,
  type AnyRecord,
  type Discount,
  type RelatedContact,
  type SignableDocument,
} from '../../utils';
import { useCheckout } from '../payments/useCheckout';
import { spendSheet, useClosesOnceSpent, useConfirmationLanding } from '../payments/useConfirmationLanding';
import { useSavedCards } from '../payments/useSavedCards';
import { useSharingMembers } from '../buy/useSharingMembers';
import {
  DEFAULT_JOINING_FEE,
  applyDiscount,
  choosePaymentOption,
  joiningFeeItem,
  onlinePaymentNeededFor,
  removeDiscount,
  saleItemOf,
  startFigures,
  taxRateOf,
  withRate,
  type JoiningFee,
  type PaymentPlanOption,
} from '../buy/buyRules';
import { DOCUMENT_UPLOAD_FAILED, signedDocuments } from '../buy/signedDocuments';
import { useSheetGiftCard } from '../buy/redeemGiftCode';
import {
  analyticsKind,
  bookBuyContent,
  bookBuyPricePayments,
  bookBuySalePayments,
  bookBuyTitle,
  bookingFields,
  landingParams,
  onlineLineOf,
  planAsItem,
  taxKindOf,
  trainersShown,
  type BookBuyPlan,
} from './bookBuyRules';
import { useCloseThisScreen } from '../shell/closeThisScreen';

const BOOKING_SHEETS = [BOOK_EVENT, BOOK_APPOINTMENT] as const;

export const TAX_FAILED = "Couldn't fetch tax rate.";

export interface BookBuyModalParams {
  eventData?: AnyRecord;
  planData?: BookBuyPlan;
  bookFor?: RelatedContact | null;
  from?: 'class' | 'appointment';
  selectedAppointment?: AnyRecord | null;
  selectedSpot?: { id?: number; label?: string } | null;
  /** The plan choice this sheet was opened from, spent with the booking. */
  planChoiceKey?: string;
}

export function useBookBuySheet() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const closeThisScreen = useCloseThisScreen();
  const route = useRoute<RouteProp<RootStackParamList, typeof BOOK_BUY_MODAL>>();
  // Paid here, or left for the plan choice beneath (whose booking sheet can have
  // another person by now), and brought back by the browser's history: it closes
  // rather than sell again, or sell what an earlier choice handed it.
  useClosesOnceSpent(route.key, closeThisScreen);
  useEffect(() => () => spendSheet(route.key), [route.key]);
  const params = (route.params ?? {}) as BookBuyModalParams;
  const eventData = useMemo(() => params.eventData ?? {}, [params.eventData]);
  const plan = useMemo(() => params.planData ?? ({ id: 0, name: '' } as BookBuyPlan), [params.planData]);
  const item = useMemo(() => planAsItem(plan), [plan]);
  const { bookFor = null, from, selectedAppointment = null, selectedSpot = null } = params;
  const dispatch = useAppDispatch();
  const isLoggedIn = !!useAppSelector(selectIsLoggedIn);
  const center = useAppSelector(selectSelectedCenter) as AnyRecord;
  const user = useAppSelector(selectUserDetails) as AnyRecord;
  const signature = useAppSelector(selectWaiversData) as { sign_uri?: string; document_id?: unknown } | null | undefined;
  const related = useAppSelector(selectRelatedContacts) as RelatedContact[];
  const selectedDate = useAppSelector((s) => s.filterReducer.ap_selected_date);
  const selectedTrainer = useAppSelector((s) => s.filterReducer.ap_selected_trainer) as AnyRecord | null;
  const included = !!center?.settings?.tax?.included_in_price;

  const [errorText, setErrorText] = useState('');
  const [figures, setFigures] = useState(() => startFigures(item, included));
  const [option, setOption] = useState<PaymentPlanOption>('oneTime');
  const [joiningFee, setJoiningFee] = useState<JoiningFee>(DEFAULT_JOINING_FEE);
  const [feeLoaded, setFeeLoaded] = useState(false);
  const [documents, setDocuments] = useState<SignableDocument[]>([]);
  const sharedLimit = Number(plan.shared_limit) || 0;
  const sharing = useSharingMembers(user, related, sharedLimit, sharedLimit !== 0 && !bookFor);
  const selectedSharedMembers = sharing.committed;
  const trainers = useMemo(() => trainersShown(eventData.users), [eventData.users]);

  const isOnlinePaymentNeeded = onlinePaymentNeededFor(item, figures.chargeAmount);
  const live = useRef({ figures, documents, signature, selectedSharedMembers, joiningFee });
  useEffect(() => {
    live.current = { figures, documents, signature, selectedSharedMembers, joiningFee };
  });

  const booking = (withSpot: boolean) =>
    bookingFields({ from, eventData, selectedAppointment, bookFor, centerId: center?.id, selectedDate, selectedTrainer, selectedSpot }, withSpot);

  const content = (forSale: boolean) => {
    const f = live.current.figures;
    const sharedWith = live.current.selectedSharedMembers.map((m) => m.related_contact?.id).filter((id): id is number => id !== undefined);
    const sale = saleItemOf({ item, paymentPlan: f.paymentPlan, sharedWith });
    return bookBuyContent(sale, forSale ? null : joiningFeeItem(live.current.joiningFee), booking(forSale), forSale);
  };

  const clearStoredSale = () => {
    dispatch(setCurrentBookPlanData(null));
    dispatch(setCurrentBookingData(null));
  };

  // The booking sheet the plan choice was opened over has had its booking made here.
  const planChoiceKey = params.planChoiceKey;
  const planChoice = useMemo(() => (planChoiceKey ? [planChoiceKey] : undefined), [planChoiceKey]);
  const land = useConfirmationLanding(navigation, { spends: BOOKING_SHEETS, spendsKeys: planChoice });
  const checkout = useCheckout({
    price: figures.price,
    content,
    send: (body) => saleBookPlan(body),
    nothingToPay: 'cash',
    priceActive: isLoggedIn && feeLoaded,
    priceInputs: [joiningFee, option, feeLoaded, figures.rate, figures.giftCard?.redeemedPrice ?? null, figures.discount?.code ?? null],
    debounceMs: 500,
    strictPrice: true,
    onlinePaymentNeeded: isOnlinePaymentNeeded,
    discount: { applied: !!figures.discount, value: null },
    giftCard: figures.giftCard ? { code: figures.giftCard.code, amount: figures.giftCard.redeemedPrice } : null,
    payments: {
      price: (ctx) => bookBuyPricePayments(live.current.figures, onlineLineOf(ctx.method, ctx.cardId), ctx.isOnlinePaymentNeeded),
      sale: (breakdown, ctx) => bookBuySalePayments(live.current.figures, breakdown, onlineLineOf(ctx.method, ctx.cardId), ctx.isOnlinePaymentNeeded),
    },
    sendsReturnAddress: ({ isAdyenActive, isRazorpayActive }) => isAdyenActive || isRazorpayActive,
    adyenLandingDelayMs: 2000,
    stripeLandingDelayMs: 2000,
    paidViaGateway: true,
    passesSaleToThreeDSecure: true,
    landing: () => landingParams({ plan, from, eventData, selectedSpot }),
    razorpayLanding: () => landingParams({ plan, from, eventData, selectedSpot }),
    land,
    passesCalendar: true,
    close: closeThisScreen,
    showMessage: setErrorText,
    beforeSale: async (body) => {
      const stop = (text: string) => {
        setErrorText(text);
        checkout.setLoading(false);
        return false;
      };
      // Without the web store's host an Adyen or Razorpay sale would carry no return address.
      if ((checkout.isAdyenActive || checkout.isRazorpayActive) && !checkout.webstoreHost) return stop(WEBSTORE_URL_FAILED);
      const signed = await signedDocuments(live.current.documents, live.current.signature?.sign_uri);
      if (signed === DOCUMENT_UPLOAD_FAILED) alert('Something went wrong.');
      if (typeof signed === 'string') return stop(signed);
      if (signed) body.document = signed;
      return true;
    },
    onSaleReply: (reply, body) => {
      if (!reply.ok) return;
      dispatch(setCurrentBookPlanData(reply as unknown as AnyRecord));
      dispatch(setCurrentBookingData(body as unknown as AnyRecord));
    },
    // A failed gateway step forgets the sale but keeps the signature for the next attempt.
    onGatewayOutcome: ({ paid }) => {
      if (!paid) clearStoredSale();
    },
    afterSale: ({ ok, step }) => {
      if (!ok || step === 'message') dispatch(setWaiversData(null));
      if (!ok) return;
      const kind = analyticsKind(from, plan.type);
      if (kind === 'class') void logClassBooking(eventData as never, user, center);
      else if (kind === 'appointment') void logAppointmentBooking(eventData as never, user, center);
      else if (kind === 'plan') void logPlanPurchase(plan as never, user, center);
    },
    serviceId: plan.service_id,
  });

  // Tax rate by plan type, once at open.
  useEffect(() => {
    const kind = taxKindOf(plan.type);
    if (!kind) return;
    let alive = true;
    getTaxesByService({ service_id: kind.serviceId }).then((res) => {
      if (!alive) return;
      if (!res.ok) {
        setErrorText(messageOf(res.data, TAX_FAILED));
        return;
      }
      setFigures((f) => withRate(f, taxRateOf(res.data?.data, kind.subscription, item)));
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Joining fee, once at open; any failure keeps the default, which never applies.
  useEffect(() => {
    let alive = true;
    getJoiningFee({ service_id: 1, service_type_id: plan.id }).then((res) => {
      if (!alive) return;
      const data = res.ok ? res.data?.data : null;
      if (data && typeof data === 'object' && Object.keys(data).length > 0) setJoiningFee(data as JoiningFee);
      setFeeLoaded(true);
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The member's cards and gift cards, and the plan's documents, once logged in.
  useEffect(() => {
    if (!isLoggedIn) return;
    void dispatch(getpaymentMethods());
    void dispatch(getGiftCardMethods());
    let alive = true;
    // The documents name the plan only, also when booking for a related contact.
    getDocumentsData({ membership_id: plan.id }).then((res) => {
      if (!alive || !res.ok) return;
      setDocuments(Array.isArray(res.data?.data) ? res.data.data : []);
    });
    return () => {
      alive = false;
    };
  }, [dispatch, isLoggedIn, plan.id]);

  // A closed sheet (also by "Change plan" or the browser's back) leaves no
  // signature behind for the next sheet, or the next member.
  useEffect(
    () => () => {
      dispatch(setPaymentInfo(null));
      dispatch(setWaiversData(null));
    },
    [dispatch],
  );

  const saved = useSavedCards(checkout.setSelectedCard, (to) => navigation.navigate(to));
  const { noSavedCard } = saved;
  const gatewaysUsable = hasUsableGateways(checkout.paymentGateway);
  const gatewayTakesCard = checkout.stripeSessionSetting || checkout.razorpaySessionSetting || (gatewaysUsable && (checkout.isAdyenActive || checkout.isRazorpayActive));
  const documentsRequired = documents.length > 0;

  const gift = useSheetGiftCard({ current: () => live.current.figures, refusesNothingToPay: true, setFigures, setErrorText });

  const handleBuyPress = () => {
    if (!isLoggedIn) {
      navigation.navigate(AUTH);
      return;
    }
    if (isOnlinePaymentNeeded && noSavedCard && !gatewayTakesCard) {
      navigation.navigate(ADD_NEW_CARD);
      return;
    }
    // The document gate: sign first, then press again. A signature counts only
    // for the first of these documents.
    const held = live.current.signature;
    if (documentsRequired && !(held?.sign_uri && held.document_id === live.current.documents[0]?.id)) {
      navigation.navigate(WAIVER_DETAILS_SCREEN, { data: documents });
      return;
    }
    setErrorText('');
    void checkout.quickPay();
  };

  const choosePlanOption = (next: PaymentPlanOption) => {
    // The payment plan drops the card, and with it a redeem still on its way.
    if (next === 'paymentPlan') gift.drop();
    setOption(next);
    setFigures((f) => choosePaymentOption(f, next));
  };

  return {
    eventData,
    plan,
    from,
    bookFor,
    selectedAppointment,
    selectedSpot,
    user,
    trainers,
    creditsWord: overrideLabel({ key: 'label_credits', value: 'Credit' }),
    centerSymbol: String(center?.currency?.symbol ?? ''),
    planSymbol: String(plan.currency_symbol ?? ''),
    isLoggedIn,
    errorText,
    clearError: () => setErrorText(''),
    figures,
    option,
    showsPaymentPlan: Number(plan.is_recurring) !== 1 && !!plan.payment_plan?.is_enabled,
    choosePaymentOption: choosePlanOption,
    joiningFee,
    feeLoaded,
    gift,
    applyDiscount: (discount: Discount) => setFigures((f) => applyDiscount(f, discount)),
    removeDiscount: () => setFigures(removeDiscount),
    sharing,
    ...saved,
    checkout,
    gatewayKnown: checkout.paymentGateway !== null,
    isOnlinePaymentNeeded,
    showsDeductions: isLoggedIn && option === 'oneTime',
    showsPayWith: isOnlinePaymentNeeded && !gatewayTakesCard && checkout.paymentGateway !== null,
    offersAddCard: !checkout.isRazorpayActive,
    title: bookBuyTitle({ isLoggedIn, documentsRequired, gatewayTakesCard, hasNoCard: noSavedCard, isOnlinePaymentNeeded }),
    // No sale while the studio has no usable gateway; a signed-out member still reaches the log-in.
    buttonDisabled: isLoggedIn && !gatewaysUsable,
    buttonLoading: checkout.loading || checkout.awaitingConfirmation || checkout.priceLoading || checkout.razorpay.open || !feeLoaded,
    handleBuyPress,
    changePlan: () => navigation.goBack(),
    close: () => {
      dispatch(setWaiversData(null));
      closeThisScreen();
    },
  };
}

export type BookBuySheet = ReturnType<typeof useBookBuySheet>;
