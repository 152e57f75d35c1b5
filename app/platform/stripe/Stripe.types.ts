import type { ComponentType, ReactNode } from 'react';

export interface StripeError {
  code?: string;
  message: string;
  localizedMessage?: string;
}

export interface PaymentIntent {
  /** In the currency's minor units. */
  amount: number;
  currency: string;
  /** "RequiresPaymentMethod", "RequiresAction", "Processing", "Succeeded", "Canceled", ... */
  status: string;
}

export interface PaymentIntentResult {
  paymentIntent?: PaymentIntent;
  error?: StripeError;
}

export interface ThreeDSecureParams {
  backgroundColor?: string;
  timeout?: number;
  label?: { headingTextColor?: string; headingFontSize?: number };
  navigationBar?: { headerText?: string };
  footer?: { backgroundColor?: string };
  submitButton?: { backgroundColor?: string; cornerRadius?: number; textColor?: string; textFontSize?: number };
}

export interface StripeProviderProps {
  publishableKey: string;
  stripeAccountId?: string;
  urlScheme?: string;
  merchantIdentifier?: string;
  threeDSecureParams?: ThreeDSecureParams;
  children?: ReactNode;
}

export interface InitPaymentSheetParams {
  paymentMethodOrder?: string[];
  customerId?: string;
  paymentIntentClientSecret: string;
  merchantDisplayName?: string;
  allowsDelayedPaymentMethods?: boolean;
  paymentMethodLayout?: string;
  returnURL?: string;
  appearance?: unknown;
  applePay?: { merchantCountryCode?: string };
}

export interface ConfirmPaymentParams {
  paymentMethodType: 'Card';
  paymentMethodData: { paymentMethodId: string };
}

export interface StripeClient {
  initPaymentSheet(params: InitPaymentSheetParams): Promise<{ error?: StripeError }>;
  presentPaymentSheet(): Promise<{ error?: StripeError }>;
  confirmPayment(clientSecret: string, params: ConfirmPaymentParams): Promise<PaymentIntentResult>;
  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentResult>;
  /** Hands an incoming URL to the client; true when it was the client's own return. */
  handleURLCallback(url: string): Promise<boolean>;
}

export interface StripeModule {
  StripeProvider: ComponentType<StripeProviderProps>;
  useStripe(): StripeClient;
}

/** What the stand-in's hosted sheet and 3-D Secure step answer without a press. */
export interface StripeOutcomes {
  sheet?: 'pay' | 'processing' | 'fail' | 'close';
  threeDSecure?: 'complete' | 'fail' | 'abandon';
}
