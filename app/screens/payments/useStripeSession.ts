// The Stripe side of a purchase sheet: whether the centre's region pays card
// sales through a hosted session, and what a 201 sale reply leads to.
import { useCallback, useEffect, useState } from 'react';
import { useStripe } from '../../platform/stripe';
import { useAppDispatch, useAppSelector } from '../../store';
import { setStripeAccountId, setStripeCheckoutModalOpen, setStripeSession } from '../../store/actions/paymentActions';
import { selectAllRegions, selectSelectedCenter } from '../../store/selectors';
import { regionStripeSession, type PaymentSource, type SaleReply, type SaleRequest } from '../../utils';

export type StripeSuccess = (delayed: boolean, extra?: Record<string, unknown>) => void;
export type StripeFail = (text?: string) => void;

export interface StripeReplyRequest {
  sale: NonNullable<SaleReply['sale']>;
  handleStripeSuccess: StripeSuccess;
  handleStripeFail: StripeFail;
  selectedCard: Partial<PaymentSource> | null;
  currentBookData?: SaleRequest | null;
}

export const errorText = (error: { localizedMessage?: string; message?: string } | undefined) => error?.localizedMessage || error?.message || '';

export function useStripeSession({ service_id }: { service_id?: number } = {}) {
  const dispatch = useAppDispatch();
  const regions = useAppSelector(selectAllRegions);
  const centerId = useAppSelector(selectSelectedCenter).id;
  const { confirmPayment } = useStripe();
  const [stripeSessionSetting, setSetting] = useState(false);

  useEffect(() => {
    const found = regionStripeSession(regions, centerId);
    // Kept as it was when no region holds the centre, so it is state rather than derived.
    // eslint-disable-next-line react/set-state-in-effect
    if (found !== undefined) setSetting(found);
    // The setting is worked out when the sheet opens and when its service changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service_id]);

  const handleSaleStripeReponse = useCallback(
    async ({ sale, handleStripeSuccess, handleStripeFail, selectedCard, currentBookData }: StripeReplyRequest) => {
      if (sale.stripe_session) {
        dispatch(setStripeSession(sale.stripe_session));
        dispatch(setStripeCheckoutModalOpen(true));
        return;
      }
      const intent = sale.three_d_secure;
      dispatch(setStripeAccountId(intent?.payment_intent_stripe_account_id ?? null));
      const secret = intent?.payment_intent_client_secret;
      // A 201 that carries no intent to confirm can only end in the failure text.
      const result = secret
        ? await confirmPayment(secret, { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId: String(selectedCard?.id ?? '') } })
        : { error: undefined, paymentIntent: undefined };
      if (result.error) handleStripeFail(errorText(result.error));
      else if (result.paymentIntent?.status === 'Succeeded') handleStripeSuccess(false, { sale_id: sale.id, saleRequestData: currentBookData });
      else handleStripeFail();
      dispatch(setStripeCheckoutModalOpen(false));
    },
    [confirmPayment, dispatch],
  );

  // The sheets that never pay through a session say so with -1.
  return { stripeSessionSetting: service_id === -1 ? false : stripeSessionSetting, handleSaleStripeReponse };
}
