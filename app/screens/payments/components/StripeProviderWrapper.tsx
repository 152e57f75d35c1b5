import { useEffect, useState, type ReactNode } from 'react';
import { useOptionalNavigation } from '../../../components/useOptionalNavigation';
import { getEnv } from '../../../config/env';
import { addURLListener, getInitialURL } from '../../../platform/links';
import { StripeProvider, useStripe, type ThreeDSecureParams } from '../../../platform/stripe';
import { useAppSelector } from '../../../store';
import type { Id, StripeSession } from '../../../utils';
import type { StripeFail, StripeSuccess } from '../useStripeSession';
import { StripeCheckout } from './StripeCheckout';

export const THREE_D_SECURE_PARAMS: ThreeDSecureParams = {
  backgroundColor: '#FFFFFF',
  timeout: 5,
  label: { headingTextColor: '#000000', headingFontSize: 13 },
  navigationBar: { headerText: '3D Secure' },
  footer: { backgroundColor: '#FFFFFF' },
  submitButton: { backgroundColor: '#000000', cornerRadius: 12, textColor: '#FFFFFF', textFontSize: 14 },
};

export interface StripeProviderWrapperProps {
  handleStripeSuccess: StripeSuccess;
  handleStripeFail: StripeFail;
  serviceId?: number;
  saleId?: Id | null;
  /** The session this sheet started: the step shows only that one (any stored session when left out). */
  ownSession?: StripeSession | null;
  children?: ReactNode;
}

/** Every purchase sheet hands the launch URL and later incoming URLs to the client while it is open. */
export function StripeReturnURLs() {
  const { handleURLCallback } = useStripe();
  useEffect(() => {
    let live = true;
    void getInitialURL().then((url) => {
      if (live && url) void handleURLCallback(url);
    });
    const stop = addURLListener((url) => void handleURLCallback(url));
    return () => {
      live = false;
      stop();
    };
  }, [handleURLCallback]);
  return null;
}

/** Whether the screen that holds the view is in front; true outside any navigator (or one that cannot tell). */
function useScreenFocus(): boolean {
  const navigation = useOptionalNavigation();
  const tells = typeof navigation?.isFocused === 'function' && typeof navigation?.addListener === 'function';
  const [focused, setFocused] = useState(() => (tells ? navigation!.isFocused() : true));
  useEffect(() => {
    if (!tells) return;
    // eslint-disable-next-line react/set-state-in-effect
    setFocused(navigation!.isFocused());
    const on = navigation!.addListener('focus', () => setFocused(true));
    const off = navigation!.addListener('blur', () => setFocused(false));
    return () => {
      on();
      off();
    };
  }, [navigation, tells]);
  return focused;
}

export function StripeProviderWrapper({ handleStripeSuccess, handleStripeFail, serviceId, saleId, ownSession, children }: StripeProviderWrapperProps) {
  const { stripeAccountId, stripeSession, isStripeCheckoutModalOpen } = useAppSelector((state) => state.payment);
  const env = getEnv();
  const session = stripeSession as StripeSession | null;
  // The checkout flag is the store's, so only the sheet in front shows the step:
  // a purchase sheet left open below another (a booking sheet under the
  // book-and-buy sheet) would otherwise answer the same payment.
  const focused = useScreenFocus();
  // Nor does a session another sheet left in the store: it is that sheet's sale.
  const own = ownSession === undefined || (session != null && ownSession?.stripe_client_secret === session.stripe_client_secret);
  return (
    <StripeProvider
      publishableKey={env.STRIPE_KEY}
      stripeAccountId={stripeAccountId ?? session?.stripe_account_id}
      urlScheme={env.url_prefix}
      merchantIdentifier={env.merchantId || undefined}
      threeDSecureParams={THREE_D_SECURE_PARAMS}
    >
      <StripeReturnURLs />
      {isStripeCheckoutModalOpen && focused && own ? (
        <StripeCheckout session={session} onSuccess={handleStripeSuccess} onFail={handleStripeFail} serviceId={serviceId} saleId={saleId} />
      ) : null}
      {children}
    </StripeProvider>
  );
}
