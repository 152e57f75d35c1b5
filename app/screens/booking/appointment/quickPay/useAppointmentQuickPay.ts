// Quick pay of one appointment slot: the appointment member of the checkout
// contract, priced with the studio's taxes on the device, with the discount,
// the gift card and the saved card. Held only for a signed-in member.
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { buyAppointment } from '../../../../api';
import type { RootStackParamList } from '../../../../navigation/routes';
import { useAppSelector } from '../../../../store';
import { selectGiftCardList } from '../../../../store/selectors';
import { PAYMENT_MODES, hasUsableGateways, isGatewayList, type MemberGiftCard } from '../../../../utils';
import { useCheckout } from '../../../payments/useCheckout';
import { useConfirmationLanding } from '../../../payments/useConfirmationLanding';
import { usePurchaseDeductions } from '../../../payments/usePurchaseDeductions';
import { useSavedCards } from '../../../payments/useSavedCards';
import { PRICE_UNKNOWN, appointmentSaleFields } from '../appointmentSheetRules';
import type { AppointmentSheet } from '../useAppointmentSheet';
import { amountOf } from '../../../../utils/money';
import { useCloseThisScreen } from '../../../shell/closeThisScreen';

export const APPOINTMENT_SERVICE_ID = 2;

export function useAppointmentQuickPay(sheet: AppointmentSheet, scrollToBottom: () => void) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const closeThisScreen = useCloseThisScreen();
  const { event, contact } = sheet;
  const heldCards = useAppSelector(selectGiftCardList) as MemberGiftCard[] | null | undefined;
  const giftCards = Array.isArray(heldCards) ? heldCards : [];
  const inQuickPay = sheet.paymentModeSelected === PAYMENT_MODES.quickpay;
  // The price is known once the tax rates are: before that no discount, no price request, no sale.
  const priceKnown = sheet.taxRates !== null;
  const total = sheet.devicePrice.total;

  const deductions = usePurchaseDeductions({ price: total, total: priceKnown ? total : null, showMessage: sheet.setErrorMessage });

  const land = useConfirmationLanding(navigation);
  const checkout = useCheckout({
    price: total,
    content: () => appointmentSaleFields(event, contact),
    send: (body) => buyAppointment(body),
    nothingToPay: 'cash',
    priceActive: sheet.loggedIn && inQuickPay && priceKnown,
    // The amount left after a discount or a gift card is priced too: a change of offer asks again.
    priceInputs: [sheet.paymentModeSelected, total, contact?.related_contact_id, deductions.amountToPay],
    debounceMs: 100,
    sendsReturnAddress: ({ isAdyenActive, isRazorpayActive }) => isAdyenActive || isRazorpayActive,
    adyenLandingDelayMs: 2000,
    landing: () => ({ plans_packs: false, service_id: APPOINTMENT_SERVICE_ID, event, routeFrom: 'appointment' }),
    razorpayLanding: () => ({ routeFrom: 'appointment' }),
    land,
    passesCalendar: true,
    close: closeThisScreen,
    showMessage: sheet.setErrorMessage,
    ...deductions.checkout,
    serviceId: APPOINTMENT_SERVICE_ID,
  });
  const saved = useSavedCards(checkout.setSelectedCard, (route) => navigation.navigate(route));
  const [giftCardSheetOpen, setGiftCardSheetOpen] = useState(false);

  // Every change of the discount or the gift card brings the sheet's end into view.
  const discountOn = deductions.discountApplied.isApplied;
  const cardOn = deductions.giftcardApplied.isApplied;
  const seen = useRef({ discountOn, cardOn });
  useEffect(() => {
    if (seen.current.discountOn === discountOn && seen.current.cardOn === cardOn) return;
    seen.current = { discountOn, cardOn };
    scrollToBottom();
  }, [discountOn, cardOn, scrollToBottom]);

  const gatewayTakesCard = checkout.isAdyenActive || checkout.stripeSessionSetting || checkout.razorpaySessionSetting;
  const grandTotal = amountOf(checkout.priceBreakdown.grand_total?.amount);

  const pay = () => {
    // Nothing is priced before the tax rates are in; a failed load already says so on the error line.
    if (!priceKnown) return;
    if (isGatewayList(checkout.paymentGateway)) {
      // Nothing is sold while a price request is out (the button waits for it meanwhile).
      if (checkout.priceLoading) return;
      // Nor from a breakdown of other inputs, or none yet: the price is asked for again, and
      // the next press sells. A press that finds the request failed says so.
      if (!checkout.priceCurrent) {
        if (checkout.priceFailed) sheet.setErrorMessage(PRICE_UNKNOWN);
        checkout.askPrice();
        return;
      }
      // Nor from a zero breakdown answered for a priced appointment.
      if (total > 0 && !(amountOf(checkout.priceBreakdown.subtotal) > 0)) {
        sheet.setErrorMessage(PRICE_UNKNOWN);
        checkout.askPrice();
        return;
      }
    }
    void checkout.quickPay();
  };

  return {
    checkout,
    deductions,
    saved,
    giftCards,
    inQuickPay,
    giftCardSheetOpen,
    setGiftCardSheetOpen,
    grandTotal,
    gatewayTakesCard,
    pay,
    /** "Redeem Gift Card": the sheet of held cards, else the field. */
    handleOnGcEnablePressed: () => {
      if (giftCards.length > 0) setGiftCardSheetOpen(true);
      else deductions.setGiftCardEnale(true);
    },
    removeGiftCardCode: () => {
      deductions.removeGiftCardCode();
      // A member holding cards goes back to the link, which opens the sheet again.
      if (giftCards.length > 0) deductions.setGiftCardEnale(false);
    },
    dropDiscount: () => {
      if (deductions.discountApplied.isApplied) deductions.removeDiscountCode();
    },
    showsCardRow:
      !checkout.gatewayLoading &&
      hasUsableGateways(checkout.paymentGateway) &&
      checkout.isOnlinePaymentNeeded &&
      !gatewayTakesCard &&
      sheet.loggedIn &&
      sheet.actionMode === 'quickpay',
  };
}

export type AppointmentQuickPay = ReturnType<typeof useAppointmentQuickPay>;
