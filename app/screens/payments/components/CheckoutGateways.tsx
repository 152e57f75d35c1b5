import type { ReactNode } from 'react';
import type { Checkout } from '../useCheckout';
import { AdyenCheckout } from './AdyenCheckout';
import { RazorpayWrapper } from './RazorpayWrapper';
import { StripeProviderWrapper } from './StripeProviderWrapper';

/**
 * The three gateway steps around a purchase sheet, fed from its checkout.
 * Closing the Adyen sheet asks before discarding the sale, unless the sheet
 * gives its own close (the cart only closes it: a new press makes a new sale).
 */
export function CheckoutGateways({ checkout, children, onAdyenClosed }: { checkout: Checkout; children: ReactNode; onAdyenClosed?: () => void }) {
  const { adyen, razorpay } = checkout;
  return (
    <StripeProviderWrapper handleStripeSuccess={checkout.handleStripeSuccess} handleStripeFail={checkout.handleStripeFail} serviceId={checkout.serviceId} saleId={checkout.saleId} ownSession={checkout.stripeStep}>
      {children}
      <RazorpayWrapper
        key={String(razorpay.open)}
        paymentData={razorpay.paymentData}
        bookingData={razorpay.bookingData}
        isVisible={razorpay.isVisible}
        onSuccess={checkout.handleRazorpaySuccess}
        onFail={checkout.handleRazorpayFail}
      />
      {adyen.isOpen && adyen.session ? (
        <AdyenCheckout
          isCheckoutModalOpen={adyen.isOpen}
          setIsCheckoutModalOpen={adyen.setIsCheckoutModalOpen}
          isBlur={adyen.isBlur}
          setIsBlur={adyen.setIsBlur}
          onWebviewClosed={onAdyenClosed ?? checkout.forceCloseSignWindow}
          sessionData={adyen.session.sessionData}
          sessionId={adyen.session.id}
          onSuccess={checkout.handleAdyenSuccess}
          onFail={checkout.handleAdyenFail}
        />
      ) : null}
    </StripeProviderWrapper>
  );
}
