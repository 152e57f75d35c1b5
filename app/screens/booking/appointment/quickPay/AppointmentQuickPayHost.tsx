// Holds appointment quick pay for a signed-in member and wraps the sheet in the
// gateway steps; the sheet's body places the controls it hands down.
import { useEffect, type ReactNode } from 'react';
import { CheckoutGateways } from '../../../payments/components/CheckoutGateways';
import type { AppointmentSheet } from '../useAppointmentSheet';
import { useAppointmentQuickPay, type AppointmentQuickPay } from './useAppointmentQuickPay';

export function AppointmentQuickPayHost({
  sheet,
  scrollToBottom,
  children,
}: {
  sheet: AppointmentSheet;
  scrollToBottom: () => void;
  children: (quickPay: AppointmentQuickPay) => ReactNode;
}) {
  const quickPay = useAppointmentQuickPay(sheet, scrollToBottom);
  const { checkout } = quickPay;
  const { setQuickPay, payRef, dropDiscountRef } = sheet;

  // The sheet's main button reads these; its press and the credits card reach back in.
  useEffect(() => {
    payRef.current = quickPay.pay;
    dropDiscountRef.current = quickPay.dropDiscount;
  });
  const report = {
    totalDue: quickPay.grandTotal !== 0,
    noSavedCard: quickPay.saved.noSavedCard,
    adyenActive: checkout.isAdyenActive,
    stripeSession: !!checkout.stripeSessionSetting,
    razorpaySession: !!checkout.razorpaySessionSetting,
    priceLoading: checkout.priceLoading,
    // Busy too while a paid gateway step waits to land on the confirmation: no second sale.
    saleLoading: checkout.loading || checkout.awaitingConfirmation,
  };
  const key = JSON.stringify(report);
  useEffect(() => {
    setQuickPay(JSON.parse(key));
  }, [key, setQuickPay]);
  useEffect(
    () => () => {
      payRef.current = null;
      dropDiscountRef.current = null;
    },
    [payRef, dropDiscountRef],
  );

  return <CheckoutGateways checkout={checkout}>{children(quickPay)}</CheckoutGateways>;
}
