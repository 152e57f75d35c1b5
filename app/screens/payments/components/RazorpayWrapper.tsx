// Opens Razorpay's checkout once per visibility and reports one outcome per
// opening: a checkout that both dismisses and reports an error is one failure.
// A checkout still open when its sheet goes (the browser's back, a link) is
// taken away with it and reported as dismissed, so its sale is cancelled and
// no payment made there can land from a sheet that is gone.
import { useEffect, useRef } from 'react';
import { open } from '../../../platform/razorpay';
import { useAppSelector } from '../../../store';
import type { RazorpaySession, SaleReply } from '../../../utils';

export const RAZORPAY_CANCELLED = 'Payment was cancelled';
export const RAZORPAY_FAILED = 'Payment was unsuccessful, please try again';
export const RAZORPAY_INIT_FAILED = 'Failed to initialize payment';

export interface RazorpayWrapperProps {
  paymentData: RazorpaySession | null;
  bookingData?: SaleReply | null;
  isVisible?: boolean;
  onSuccess: (data: SaleReply | null | undefined) => void;
  onFail: (text: string) => void;
}

export function RazorpayWrapper({ paymentData, bookingData = null, isVisible = false, onSuccess, onFail }: RazorpayWrapperProps) {
  const planData = useAppSelector((state) => state.payment.currentBookPlanData);
  const opened = useRef(false);
  // The open checkout's closer, and the dismissal to report if the sheet goes first.
  const leave = useRef<(() => void) | null>(null);
  const latest = useRef({ bookingData, planData, onSuccess, onFail });
  useEffect(() => {
    latest.current = { bookingData, planData, onSuccess, onFail };
  });

  useEffect(() => {
    if (!isVisible) {
      opened.current = false;
      return;
    }
    if (!paymentData || opened.current) return;
    opened.current = true;
    let settled = false;
    const once = (report: () => void) => {
      if (settled) return;
      settled = true;
      report();
    };
    const fail = (text: string) => once(() => latest.current.onFail(text));
    try {
      const close = open(
        { ...paymentData, callback_url: null, modal: { ondismiss: () => fail(RAZORPAY_CANCELLED) } },
        () =>
          once(() => {
            const { bookingData: data, planData: plan } = latest.current;
            try {
              latest.current.onSuccess(data ?? plan?.data?.data);
            } catch {
              latest.current.onFail(RAZORPAY_FAILED);
            }
          }),
        () => fail(RAZORPAY_FAILED),
      );
      leave.current = () => {
        if (!settled && close()) fail(RAZORPAY_CANCELLED);
      };
    } catch {
      opened.current = false;
      fail(RAZORPAY_INIT_FAILED);
    }
  }, [isVisible, paymentData]);

  useEffect(() => () => leave.current?.(), []);

  return null;
}
