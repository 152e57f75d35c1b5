// Quick pay of one class occurrence: the class member of the checkout
// contract, with the saved cards the sheet pays with. The booking sheet's
// quick-pay section holds it for one opening and places its controls.
import { useEffect, useState } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { buyClass } from '../../../api';
import { SPOT_SELECTION, type RootStackParamList } from '../../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../../store';
import { getpaymentMethods } from '../../../store/actions/accountActions';
import { selectIsLoggedIn } from '../../../store/selectors';
import { breakdownUsable, hasUsableGateways, isGatewayList, type Amount, type AnyRecord, type EventLike, type PaymentMode } from '../../../utils';
import { useCheckout } from '../../payments/useCheckout';
import { useConfirmationLanding } from '../../payments/useConfirmationLanding';
import { useSavedCards } from '../../payments/useSavedCards';
import { useClassDeductions } from './useClassDeductions';
import { CLASS_SERVICE_ID, classPrice, classPriceRecord, classSaleContent, handsSaleToSpots, showsSavedCardRow } from './classQuickPayRules';
import { useCloseThisScreen } from '../../shell/closeThisScreen';

export interface ClassQuickPayInput {
  event: EventLike;
  mode: PaymentMode | null;
  guests: AnyRecord[];
  guestCount: number;
  bookForContact: { related_contact_id?: unknown } | null;
  isFreeClass: boolean;
  eligible: boolean;
  setErrorMessage: (text: string) => void;
  navigation: NativeStackNavigationProp<RootStackParamList>;
}

export function useClassQuickPay(input: ClassQuickPayInput) {
  const { event, mode, guests, guestCount, bookForContact, navigation } = input;
  const dispatch = useAppDispatch();
  const isLoggedIn = !!useAppSelector(selectIsLoggedIn);
  const closeThisScreen = useCloseThisScreen();
  // The discount handlers start from the breakdown's total, which the checkout keeps.
  const [breakdownTotal, setBreakdownTotal] = useState<Amount | null>(null);
  const deductions = useClassDeductions({ event, total: breakdownTotal, guestCount, bookForContact, isLoggedIn, isFreeClass: input.isFreeClass, eligible: input.eligible, setErrorMessage: input.setErrorMessage });

  const land = useConfirmationLanding(navigation);
  const checkout = useCheckout({
    ...deductions.checkout,
    price: classPrice(event),
    content: (forSale) => classSaleContent({ event, guestCount, guests, bookForContact }, forSale),
    send: (body) => buyClass(body),
    nothingToPay: 'online',
    priceActive: isLoggedIn && classPrice(event) !== null,
    priceInputs: [mode, guestCount],
    debounceMs: 100,
    sendsReturnAddress: ({ isAdyenActive, isRazorpayActive }) => isAdyenActive || isRazorpayActive,
    adyenLandingDelayMs: 2000,
    landing: () => ({ plans_packs: false, service_id: CLASS_SERVICE_ID, event, routeFrom: 'class' }),
    razorpayLanding: () => ({ service_id: CLASS_SERVICE_ID, routeFrom: 'class' }),
    land,
    passesCalendar: true,
    close: closeThisScreen,
    showMessage: input.setErrorMessage,
    beforeSale: (body) => {
      if (!handsSaleToSpots(event)) return true;
      navigation.replace(SPOT_SELECTION, {
        event,
        purchasePayload: body,
        isPurchaseFlow: false,
        isBookingFlow: false,
        isQuickPay: true,
        isBringingFriend: guests.length > 0,
        bafContacts: guests,
        bookFor: bookForContact ?? undefined,
        paymentGateway: checkout.paymentGateway,
        selectedCard: checkout.selectedCard,
        numberOfGuests: guestCount,
      });
      return false;
    },
    startTotal: null,
  });

  if (checkout.priceBreakdown.total !== breakdownTotal) setBreakdownTotal(checkout.priceBreakdown.total);

  useEffect(() => {
    if (isLoggedIn) void dispatch(getpaymentMethods());
  }, [dispatch, isLoggedIn]);

  const saved = useSavedCards(checkout.setSelectedCard, (route) => navigation.navigate(route));
  const { cards, noSavedCard } = saved;

  const gatewayTakesCard = !!(checkout.isAdyenActive || checkout.stripeSessionSetting || checkout.razorpaySessionSetting);

  return {
    checkout,
    deductions,
    cards,
    noSavedCard,
    saved,
    cardListOpen: saved.listOpen,
    openCardList: saved.openList,
    closeCardList: saved.closeList,
    chooseCard: saved.chooseCard,
    addCard: saved.addCard,
    showsCardRow: showsSavedCardRow({
      isLoggedIn,
      isFreeClass: input.isFreeClass,
      eligible: input.eligible,
      gatewaysUsable: hasUsableGateways(checkout.paymentGateway),
      isOnlinePaymentNeeded: checkout.isOnlinePaymentNeeded,
      isAdyenActive: checkout.isAdyenActive,
      stripeSessionSetting: checkout.stripeSessionSetting,
      razorpaySessionSetting: checkout.razorpaySessionSetting,
    }),
    showsPanel: isLoggedIn && !input.isFreeClass && checkout.paymentGateway !== null,
    /** A saved card, or a gateway that takes the payment itself. */
    hasPaymentMeans: !noSavedCard || gatewayTakesCard,
    /**
     * The pay press (a signed-in member's: the sheet sends others to the log-in).
     * A sale goes out only from the reply to the latest price request, never
     * from the zero record a failed one leaves: such a press asks again, with no
     * message (a failed price shows none), and the next press sells.
     */
    pay: () => {
      if (isLoggedIn && classPrice(event) !== null && isGatewayList(checkout.paymentGateway)) {
        if (checkout.priceLoading) return;
        if (!breakdownUsable(checkout.priceBreakdown, checkout.priceCurrent)) {
          checkout.askPrice();
          return;
        }
      }
      void checkout.quickPay();
    },
    /** Back to credits: nothing of quick pay stays, and the card shows the class's own price. */
    leaveQuickPay: () => {
      deductions.leave();
      checkout.setPriceBreakdown(classPriceRecord(event));
    },
  };
}

export type ClassQuickPayState = ReturnType<typeof useClassQuickPay>;
