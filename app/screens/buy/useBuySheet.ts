// The buy sheet's state: the item, its device-side figures, the joining fee,
// the documents, the saved card, and the checkout contract that prices and
// sells it. The screen draws what this hands it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { bookCourse, buyPlanPack, getRelatedContactMembership, getDocumentsData, getJoiningFee, getTaxesByService } from '../../api';
import { ADD_NEW_CARD, AUTH, WAIVER_DETAILS_SCREEN, type BUY_PLAN_PACK, type RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { getGiftCardMethods, getMembershipData, getRelatedContacts, getpaymentMethods } from '../../store/actions/accountActions';
import { setPaymentInfo } from '../../store/actions/studioActions';
import { setWaiversData } from '../../store/actions/waiverActions';
import { selectActiveMemberships, selectIsLoggedIn, selectRelatedContacts, selectSelectedCenter, selectUserDetails, selectWaiversData } from '../../store/selectors';
import { WEBSTORE_URL_FAILED, hasUsableGateways, messageOf, overrideLabel, type AnyRecord, type Discount, type PaymentLine, type RelatedContact, type SignableDocument } from '../../utils';
import { useCheckout, type LineContext } from '../payments/useCheckout';
import { isSpentSheet, useClosesOnceSpent, useConfirmationLanding } from '../payments/useConfirmationLanding';
import { useSavedCards } from '../payments/useSavedCards';
import { signedDocuments } from './signedDocuments';
import { useSheetGiftCard } from './redeemGiftCode';
import { useMountedRef } from '../../components/useMountedRef';
import { accepted, isRecord } from '../../store/reply';
import { topUpMemberships } from './buyChoices';
import { useSharingMembers } from './useSharingMembers';
import {
  DEFAULT_JOINING_FEE,
  GIFT_CARD_ITEM_SERVICE,
  COURSE_SERVICE,
  applyDiscount,
  bookForSomeoneElse,
  buyButtonTitle,
  coursePaymentMode,
  isCourse,
  choosePaymentOption,
  isGiftCardItem,
  isTopUp,
  isRecurring,
  itemKind,
  joiningFeeItem,
  offersPaymentPlan,
  onlinePaymentNeededFor,
  priceRequestPayments,
  removeDiscount,
  saleItemOf,
  salePayments,
  startFigures,
  stripeServiceId,
  taxRateOf,
  withRate,
  type BuyItem,
  type JoiningFee,
  type PaymentPlanOption,
} from './buyRules';
import { useCloseThisScreen } from '../shell/closeThisScreen';

export const TAX_FAILED = "Couldn't fetch tax rate.";
/** A paid Razorpay order settles on the server a moment after the checkout reports it. */
export const RAZORPAY_LANDING_DELAY_MS = 2000;

/** Which documents request a list answers: the item and the person bought for. */
const documentsRequestKey = (service: unknown, itemId: unknown, contactId: unknown) => `${String(service)}:${String(itemId)}:${String(contactId ?? '')}`;

export function useBuySheet() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const closeThisScreen = useCloseThisScreen();
  const route = useRoute<RouteProp<RootStackParamList, typeof BUY_PLAN_PACK>>();
  // Paid here and brought back by the browser's history: it closes rather than sell again.
  useClosesOnceSpent(route.key, closeThisScreen);
  const item = useMemo(() => (route.params?.data ?? {}) as BuyItem, [route.params?.data]);
  const dispatch = useAppDispatch();
  const isLoggedIn = !!useAppSelector(selectIsLoggedIn);
  const center = useAppSelector(selectSelectedCenter) as AnyRecord;
  const user = useAppSelector(selectUserDetails) as AnyRecord;
  const signature = useAppSelector(selectWaiversData) as { sign_uri?: string; document_id?: unknown } | null | undefined;
  const included = !!center?.settings?.tax?.included_in_price;
  const kind = useMemo(() => itemKind(item, overrideLabel({ key: 'label_course', value: 'Course' })), [item]);
  const symbol = String(item.currency_symbol ?? '');

  const [errorText, setErrorText] = useState('');
  const [figures, setFigures] = useState(() => startFigures(item, included));
  const [option, setOption] = useState<PaymentPlanOption>('oneTime');
  const [joiningFee, setJoiningFee] = useState<JoiningFee>(DEFAULT_JOINING_FEE);
  const [feeLoaded, setFeeLoaded] = useState(false);
  const [giftSheetDim, setGiftSheetDim] = useState(false);
  const [documents, setDocuments] = useState<SignableDocument[]>([]);
  // Whom the last settled documents request was for (see the documents effect).
  const [documentsSettledFor, setDocumentsSettledFor] = useState<string | null>(null);
  const related = useAppSelector(selectRelatedContacts) as RelatedContact[];
  const active = useAppSelector(selectActiveMemberships);
  const sharedLimit = Number(item.plan_pack?.shared_limit) || 0;
  const sharing = useSharingMembers(user, related, sharedLimit, sharedLimit !== 0 && isLoggedIn);
  const selectedSharedMembers = sharing.committed;
  const topUps = useMemo(() => (isTopUp(item) ? topUpMemberships(active, item.plan_pack) : []), [active, item]);
  const [topUpMembership, setTopUpMembership] = useState<AnyRecord | null>(null);
  const courseMode = useMemo(() => coursePaymentMode(item), [item]);
  const [mode, setMode] = useState(courseMode.mode);
  const ownLines = useMemo(() => (Array.isArray(item.pricing?.membership) ? item.pricing.membership : []), [item]);
  const [contentList, setContentList] = useState<AnyRecord[]>(ownLines);
  const [selectedLines, setSelectedLines] = useState<AnyRecord[]>([]);
  const [linePickerOpen, setLinePickerOpen] = useState(false);
  const [relatedContact, setRelatedContact] = useState<RelatedContact | null>(null);
  const [contactPickerOpen, setContactPickerOpen] = useState(false);
  const forSomeoneElse = bookForSomeoneElse(item);
  const course = isCourse(item);

  const isOnlinePaymentNeeded = onlinePaymentNeededFor(item, figures.chargeAmount);
  const live = useRef({ figures, documents, signature, selectedSharedMembers, topUpMembership, relatedContact });
  useEffect(() => {
    live.current = { figures, documents, signature, selectedSharedMembers, topUpMembership, relatedContact };
  });

  const onlineLine = (ctx: LineContext) => (amount: number): PaymentLine => ({ amount, card_id: ctx.cardId, method: ctx.method ?? null, mode: 'online' }) as PaymentLine;

  const content = (forSale: boolean) => {
    const f = live.current.figures;
    const { selectedSharedMembers: shared, topUpMembership: topUp } = live.current;
    const sharedWith = shared.map((m) => m.related_contact?.id).filter((id): id is number => id !== undefined);
    const sale = saleItemOf({ item, paymentPlan: f.paymentPlan, sharedWith, topUpMembershipId: topUp?.id ?? null, member: user });
    const fee = forSale ? null : joiningFeeItem(joiningFee);
    const paidFor = live.current.relatedContact?.related_contact_id;
    return {
      items: fee ? [sale, fee] : [sale],
      ...(paidFor !== undefined ? { paid_for: paidFor } : {}),
      ...(isGiftCardItem(item) || sale.service_id === GIFT_CARD_ITEM_SERVICE ? { contact_id: user?.id } : {}),
    };
  };

  const signDocuments = () => signedDocuments(live.current.documents, live.current.signature?.sign_uri);

  const land = useConfirmationLanding(navigation);
  const checkout = useCheckout({
    price: item.price as number,
    content,
    send: (body) => buyPlanPack(body),
    nothingToPay: 'cash',
    priceActive: isLoggedIn && feeLoaded,
    priceInputs: [joiningFee, option, feeLoaded, figures.giftCard?.redeemedPrice ?? null, figures.discount?.code ?? null],
    debounceMs: 300,
    strictPrice: true,
    onlinePaymentNeeded: isOnlinePaymentNeeded,
    discount: { applied: !!figures.discount, value: null },
    giftCard: figures.giftCard ? { code: figures.giftCard.code, amount: figures.giftCard.redeemedPrice } : null,
    payments: {
      price: (ctx) => priceRequestPayments(live.current.figures, onlineLine(ctx), ctx.isOnlinePaymentNeeded),
      sale: (breakdown, ctx) => salePayments(live.current.figures, breakdown, onlineLine(ctx), ctx.isOnlinePaymentNeeded),
    },
    sendsReturnAddress: ({ isAdyenActive }) => isAdyenActive,
    adyenLandingDelayMs: 0,
    razorpayLandingDelayMs: RAZORPAY_LANDING_DELAY_MS,
    landing: () => ({ plans_packs: true, service_id: item.plan_pack?.service_id }),
    razorpayLanding: () => ({ plans_packs: true, service_id: item.plan_pack?.service_id }),
    land,
    close: closeThisScreen,
    showMessage: setErrorText,
    beforeSale: async (body) => {
      const stop = (text: string) => {
        setErrorText(text);
        checkout.setLoading(false);
        return false;
      };
      // Without the web store's host an Adyen sale would carry no return address.
      if (checkout.isAdyenActive && !checkout.webstoreHost) return stop(WEBSTORE_URL_FAILED);
      const signed = await signDocuments();
      if (typeof signed === 'string') return stop(signed);
      if (signed) body.document = signed;
      return true;
    },
    // Every sale attempt spends the signature, so a new attempt asks for a new one.
    afterSale: () => void dispatch(setWaiversData(null)),
    serviceId: stripeServiceId(item),
  });

  // Tax rate, once at open.
  useEffect(() => {
    if (!kind.tax) return;
    let alive = true;
    getTaxesByService({ service_id: kind.tax.serviceId }).then((res) => {
      if (!alive) return;
      if (!res.ok) {
        setErrorText(messageOf(res.data, TAX_FAILED));
        return;
      }
      const rate = taxRateOf(res.data?.data, kind.tax!.subscription, item);
      setFigures((f) => withRate(f, rate));
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Joining fee at open and whenever the login state changes.
  const serviceOfPack = item.plan_pack?.service_id;
  useEffect(() => {
    let alive = true;
    const noFee = !isLoggedIn || serviceOfPack === COURSE_SERVICE || serviceOfPack === GIFT_CARD_ITEM_SERVICE;
    if (noFee) {
      // eslint-disable-next-line react/set-state-in-effect
      setJoiningFee(DEFAULT_JOINING_FEE);
      setFeeLoaded(true);
      return;
    }
    setFeeLoaded(false);
    getJoiningFee({ service_id: 1, service_type_id: item.plan_pack?.id }).then((res) => {
      if (!alive) return;
      const data = res.ok ? res.data?.data : null;
      setJoiningFee(data && typeof data === 'object' && Object.keys(data).length > 0 ? (data as JoiningFee) : DEFAULT_JOINING_FEE);
      setFeeLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [isLoggedIn, serviceOfPack, item.plan_pack?.id]);

  // The member's lists, for a logged-in member.
  useEffect(() => {
    if (!isLoggedIn) return;
    void dispatch(getpaymentMethods());
    void dispatch(getGiftCardMethods());
    void dispatch(getRelatedContacts());
  }, [dispatch, isLoggedIn]);

  // The documents, for the member or the person chosen; asked again on every
  // choice and on "Remove", so the gate always follows whom the purchase is for.
  // The button holds until the request for the person chosen has settled, so a
  // press never checks (or sends) the documents of the list before.
  const documentsKey = documentsRequestKey(serviceOfPack, item.id, relatedContact?.related_contact_id);
  const documentsLoading = isLoggedIn && documentsSettledFor !== documentsKey;
  useEffect(() => {
    if (!isLoggedIn) return;
    let alive = true;
    const own = serviceOfPack === COURSE_SERVICE ? { course_id: item.id } : { membership_id: item.id };
    const filter = relatedContact ? { ...own, related_contact_id: relatedContact.related_contact_id } : own;
    const key = documentsRequestKey(serviceOfPack, item.id, relatedContact?.related_contact_id);
    getDocumentsData(filter)
      .then((res) => {
        if (!alive || !res.ok) return;
        const list = Array.isArray(res.data?.data) ? res.data.data : [];
        setDocuments(list);
      })
      .finally(() => {
        if (alive) setDocumentsSettledFor(key);
      });
    return () => {
      alive = false;
    };
  }, [isLoggedIn, serviceOfPack, item.id, relatedContact]);

  // The plan page loads the held memberships for a top-up; a sheet opened without them (a link) loads them once.
  const membershipsLoaded = active !== null && active !== undefined;
  useEffect(() => {
    if (isLoggedIn && isTopUp(item) && !membershipsLoaded) void dispatch(getMembershipData());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoggedIn]);

  // A stored signature counts only for the first required document, and a
  // required list that changes once known clears it, as does another person
  // chosen (or "Remove"): the next press asks that person's signature.
  const firstDocumentId = documents[0]?.id;
  const listKey = `${documentsKey}|${documents.map((d) => `${d.id}:${d.version?.id ?? ''}`).join(',')}`;
  const knownList = useRef<string | null>(null);
  useEffect(() => {
    const changed = knownList.current !== null && knownList.current !== listKey;
    knownList.current = listKey;
    if (signature && (changed || signature.document_id !== firstDocumentId)) dispatch(setWaiversData(null));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey]);

  // A closed sheet leaves no signature behind for the next sheet, or the next member.
  useEffect(
    () => () => {
      dispatch(setPaymentInfo(null));
      dispatch(setWaiversData(null));
    },
    [dispatch],
  );

  // The card is chosen once per opening.
  const saved = useSavedCards(checkout.setSelectedCard, (route) => navigation.navigate(route));
  const { noSavedCard } = saved;

  const gatewayTakesCard = checkout.stripeSessionSetting || (hasUsableGateways(checkout.paymentGateway) && (checkout.isAdyenActive || checkout.isRazorpayActive));
  const gatewayKnown = checkout.paymentGateway !== null;
  const gatewaysUsable = hasUsableGateways(checkout.paymentGateway);
  const signatureValid = !!signature?.sign_uri && signature.document_id === firstDocumentId;

  const gift = useSheetGiftCard({ current: () => live.current.figures, setFigures, setErrorText });

  const [courseBooking, setCourseBooking] = useState(false);
  const mounted = useMountedRef();
  const sendCourseBooking = async () => {
    setCourseBooking(true);
    const signed = await signDocuments();
    if (typeof signed === 'string') {
      setCourseBooking(false);
      setErrorText(signed);
      return;
    }
    const contact = live.current.relatedContact;
    const res = await bookCourse({
      course_id: item.id as number,
      payment: { payment_method: 'credit', payment_mode: 'offline', credit_id: selectedLines[0]?.credit_id },
      ...(contact ? { book_for: contact.related_contact_id } : {}),
      ...(signed ? { document: signed } : {}),
    });
    // A booking taken after the member closed the sheet still ends on its confirmation. A reply
    // whose body cannot be read (a page that is not JSON) tells nothing of the booking: no landing.
    if (accepted(res) && isRecord(res.data)) return land({ plans_packs: true, service_id: item.plan_pack?.service_id });
    if (!mounted.current) return;
    setCourseBooking(false);
    setErrorText(messageOf(res.data));
  };

  const handleBuyPress = () => {
    // Spent (a gift card's sheet its page has taken back) and brought back by the browser's history.
    if (isSpentSheet(route.key)) {
      closeThisScreen();
      return;
    }
    if (isLoggedIn && forSomeoneElse && !relatedContact) {
      setContactPickerOpen(true);
      return;
    }
    if (!isLoggedIn) {
      navigation.navigate(AUTH);
      return;
    }
    if (isTopUp(item) && !live.current.topUpMembership) {
      setErrorText(topUps.length > 0 ? 'Please select a plan' : 'Buy any applicable plan first for this topup');
      return;
    }
    const paysWithCredits = course && mode === 'credits';
    if (!paysWithCredits && isOnlinePaymentNeeded && noSavedCard && !gatewayTakesCard) {
      navigation.navigate(ADD_NEW_CARD);
      return;
    }
    // The document gate: sign first, then press again.
    if (documents.length > 0 && !signatureValid) {
      navigation.navigate(WAIVER_DETAILS_SCREEN, { data: documents });
      return;
    }
    setErrorText('');
    if (paysWithCredits) void sendCourseBooking();
    else void checkout.quickPay();
  };

  // Only the reply for the contact still chosen fills the credit lines: a
  // later choice, "Remove" or the payment plan makes an earlier one stale.
  const contactTicket = useRef(0);
  const chooseContact = async (contact: RelatedContact) => {
    const ticket = ++contactTicket.current;
    setRelatedContact(contact);
    setFigures((f) => (f.discount ? removeDiscount(f) : f));
    setContactPickerOpen(false);
    if (course && !courseMode.isCourseWithoutPrice) {
      // The person's own lines take the place of the last person's at once: a line
      // chosen for someone else must not pay while this person's are on their way.
      setContentList([]);
      setSelectedLines([]);
      const res = await getRelatedContactMembership({ related_contact_id: contact.related_contact_id, course_id: item.plan_pack?.id, event_type: 'course' });
      if (ticket !== contactTicket.current) return;
      setContentList(res.ok && Array.isArray(res.data?.membership) ? res.data.membership : []);
      setSelectedLines([]);
    }
  };
  /** Back to the member's own purchase: their own credit lines, none chosen. */
  const dropContact = () => {
    contactTicket.current += 1;
    setContentList(ownLines);
    setSelectedLines([]);
    setRelatedContact(null);
  };
  const removeContact = () => {
    dropContact();
    setErrorText('');
    setFigures((f) => (f.discount ? removeDiscount(f) : f));
  };

  return {
    item,
    kind,
    symbol,
    isLoggedIn,
    errorText,
    clearError: () => setErrorText(''),
    figures,
    option,
    showsPaymentPlan: offersPaymentPlan(item),
    choosePaymentOption: (next: PaymentPlanOption) => {
      setOption(next);
      setFigures((f) => choosePaymentOption(f, next));
      // The payment plan is the member's own purchase, paid with money.
      if (next === 'paymentPlan') {
        gift.clear();
        setMode('quickpay');
        dropContact();
      }
    },
    joiningFee,
    feeLoaded,
    gift,
    giftSheetDim,
    setGiftSheetDim,
    // The link opens the gift-card sheet; beside the code row it stays only for a course paid by quick pay.
    showsRedeemLink: !gift.enale || (course && mode === 'quickpay'),
    applyDiscount: (discount: Discount) => setFigures((f) => applyDiscount(f, discount)),
    removeDiscount: () => setFigures(removeDiscount),
    documents,
    sharing,
    topUp: {
      shows: isTopUp(item),
      memberships: topUps,
      chosen: topUpMembership,
      choose: (m: AnyRecord) => {
        setTopUpMembership(m);
        setErrorText('');
      },
    },
    course: {
      is: course,
      withoutPrice: courseMode.isCourseWithoutPrice,
      mode,
      // Leaving quick pay takes the discount off: its entry is not drawn in
      // credits mode and, drawn again, starts with nothing applied, so a kept
      // discount would be charged without being shown.
      setMode: (next: typeof mode) => {
        if (next !== 'quickpay') setFigures((f) => (f.discount ? removeDiscount(f) : f));
        setMode(next);
      },
      lines: contentList,
      selectedLines,
      pickLine: (line: AnyRecord) => {
        setSelectedLines([line]);
        setErrorText('');
        setLinePickerOpen(false);
      },
      resetLines: () => {
        setSelectedLines([]);
        setErrorText('');
      },
      linePickerOpen,
      setLinePickerOpen,
    },
    contact: {
      forSomeoneElse,
      chosen: relatedContact,
      list: related,
      pickerOpen: contactPickerOpen,
      setPickerOpen: setContactPickerOpen,
      open: () => {
        setErrorText('');
        void dispatch(getRelatedContacts());
        setContactPickerOpen(true);
      },
      choose: (c: RelatedContact) => void chooseContact(c),
      remove: removeContact,
      offersLink: !isRecurring(item) && !isGiftCardItem(item) && itemKind(item).label !== 'Subscription' && !relatedContact && !sharedLimit && !forSomeoneElse,
    },
    ...saved,
    checkout,
    gatewayKnown,
    gatewaysUsable,
    gatewayTakesCard,
    isOnlinePaymentNeeded,
    showsMemberBlock: isLoggedIn && gatewayKnown && option === 'oneTime' && !courseMode.isCourseWithoutPrice,
    showsQuickPayParts: mode === 'quickpay',
    showsGiftCardRows: !isRecurring(item) && !isGiftCardItem(item),
    showsPayWith: gatewaysUsable && isOnlinePaymentNeeded && !gatewayTakesCard && mode === 'quickpay',
    title: buyButtonTitle({ isLoggedIn, bookForSomeoneElse: forSomeoneElse, hasRelatedContact: !!relatedContact, gatewayTakesCard, hasNoSavedCard: noSavedCard, isOnlinePaymentNeeded }),
    buttonDisabled:
      !gatewaysUsable || checkout.razorpay.open || !feeLoaded || (isLoggedIn && !forSomeoneElse && course && mode === 'credits' && option === 'oneTime' && selectedLines.length === 0),
    // Busy until the confirmation opens: after a paid gateway step the sheet waits before landing.
    buttonLoading:
      checkout.loading ||
      checkout.awaitingConfirmation ||
      courseBooking ||
      (isLoggedIn && documentsLoading) ||
      (isLoggedIn && mode === 'quickpay' && (checkout.priceLoading || !feeLoaded)) ||
      checkout.razorpay.open,
    buttonFaded: isLoggedIn && isOnlinePaymentNeeded && noSavedCard && !gatewayTakesCard,
    handleBuyPress,
    close: () => {
      dispatch(setWaiversData(null));
      closeThisScreen();
    },
  };
}

export type BuySheet = ReturnType<typeof useBuySheet>;
