// Quick pay of one class inside the booking sheet. The sheet draws this section
// in its body (under the payment-mode cards) for every opening and hands it the
// sheet's state; the section holds the checkout, draws the quick-pay controls
// inside the gateway steps, reports back what the sheet's main button and
// quick-pay card need, and gives the sheet its sale trigger.
import { useEffect, useRef, type MutableRefObject } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../navigation/routes';
import { PAYMENT_MODES, type PaymentMode } from '../../../utils/codeTables';
import type { RelatedContact } from '../../../utils/records';
import { CheckoutGateways } from '../../payments/components/CheckoutGateways';
import type { BookingEvent } from '../bookingSheetRules';
import type { QuickPayGate } from '../bookingButton';
import { ClassQuickPayControls } from './ClassQuickPayControls';
import { quickPayTitle } from './classQuickPayRules';
import { useClassQuickPay } from './useClassQuickPay';
import { amountOf } from '../../../utils/money';

export interface QuickPayReport extends QuickPayGate {
  /** The quick-pay card's title, "Quick pay with {symbol}{total}"; null keeps the class price. */
  cardTitle: string | null;
}

export interface ClassQuickPayProps {
  /** The sheet's event (the reloaded one once the reload has answered). */
  event: BookingEvent;
  /** The mode the member has chosen; none for a class that is free for the member. */
  mode: PaymentMode | null;
  bookForContact: RelatedContact | null;
  /** The contact list must be used first ("Choose contact to book"). */
  bookFor: boolean;
  isLoggedIn: boolean;
  isFull: boolean;
  /** Free for the member: no discount, gift card, card or price panel, even once the quick-pay card is tapped. */
  isFreeClass: boolean;
  /** The event check's verdict; an ineligible member is offered no discount, gift card or card. */
  eventEligible: boolean;
  /** The guests as listed, and how many are counted. */
  guests: Array<Record<string, unknown>>;
  guestsCount: number;
  /** The chosen centre's currency symbol. */
  symbol: string;
  /** False while the sheet's body gives way to its loader; the checkout stays as it is. */
  visible: boolean;
  /** The sheet's main-button loader. */
  setLoading: (loading: boolean) => void;
  /** The sheet's red error line; null clears it. */
  setErrorMessage: (text: string | null) => void;
  /** Called whenever the section's breakdown or payment means change. */
  onReport: (report: QuickPayReport) => void;
  /** The section puts its sale trigger here; the sheet calls it on a main-button press in "quickpay" mode (signed-in members only). */
  payRef: MutableRefObject<(() => void) | null>;
}

export function ClassQuickPay(props: ClassQuickPayProps) {
  const { event, mode, symbol, setLoading, onReport, payRef } = props;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const quickPay = useClassQuickPay({
    event,
    mode,
    guests: props.guests,
    guestCount: props.guestsCount,
    bookForContact: props.bookForContact,
    isFreeClass: props.isFreeClass,
    eligible: props.eventEligible,
    setErrorMessage: props.setErrorMessage,
    navigation,
  });
  const { checkout } = quickPay;

  // Leaving quick pay drops the discount and the gift card and shows the class's own price.
  const lastMode = useRef(mode);
  useEffect(() => {
    const left = lastMode.current === PAYMENT_MODES.quickpay && mode !== PAYMENT_MODES.quickpay;
    lastMode.current = mode;
    if (left) quickPay.leaveQuickPay();
    // Only a change of mode leaves quick pay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);

  const total = checkout.priceBreakdown.total;
  const totalDue = amountOf(checkout.priceBreakdown.grand_total?.amount) !== 0;
  const cardTitle = total === null || total === undefined ? null : quickPayTitle(symbol, total, event);
  const { hasPaymentMeans } = quickPay;
  const priceLoading = checkout.priceLoading;
  useEffect(() => {
    onReport({ totalDue, hasPaymentMeans, priceLoading, cardTitle });
  }, [onReport, totalDue, hasPaymentMeans, priceLoading, cardTitle]);

  // The sheet's loader follows the sale and its gateway steps: their changes only.
  // Quick pay starting up (once the reload is in) must not clear the loader of a
  // credits booking already on its way, or a second press would book again.
  // Busy too while a paid gateway step waits to land on the confirmation: no second sale.
  const loading = checkout.loading || checkout.awaitingConfirmation;
  const forwarded = useRef(false);
  useEffect(() => {
    if (forwarded.current === loading) return;
    forwarded.current = loading;
    setLoading(loading);
  }, [setLoading, loading]);

  // The trigger reads this render's checkout; a closed section leaves none behind.
  useEffect(() => {
    payRef.current = quickPay.pay;
  });
  useEffect(
    () => () => {
      payRef.current = null;
    },
    [payRef],
  );

  const shown = props.visible && mode === PAYMENT_MODES.quickpay;
  return <CheckoutGateways checkout={checkout}>{shown ? <ClassQuickPayControls quickPay={quickPay} symbol={symbol} event={event} /> : null}</CheckoutGateways>;
}

export default ClassQuickPay;
