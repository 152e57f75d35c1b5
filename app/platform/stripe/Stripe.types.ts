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

/** "Valid" when right; "Incomplete" while being typed; "Invalid" when it cannot be right. */
export type CardValidity = 'Valid' | 'Invalid' | 'Incomplete';

/** What the card field reports on every change; never the full number. */
export interface CardFieldDetails {
  complete: boolean;
  validNumber: CardValidity;
  validExpiryDate: CardValidity;
  validCVC: CardValidity;
  brand: string;
  last4: string;
  expiryMonth: number | null;
  expiryYear: number | null;
}

export interface CardFieldProps {
  postalCodeEnabled?: boolean;
  onCardChange?: (details: CardFieldDetails) => void;
  cardStyle?: { backgroundColor?: string; textColor?: string };
  style?: unknown;
  testID?: string;
}

export interface CreateTokenParams {
  type: 'Card';
  /** Billing details that go with the card. */
  name?: string;
  address?: { postalCode?: string };
}

export interface CreateTokenResult {
  token?: { id: string; card?: { brand: string; last4: string } };
  error?: StripeError;
}

export interface StripeClient {
  initPaymentSheet(params: InitPaymentSheetParams): Promise<{ error?: StripeError }>;
  presentPaymentSheet(): Promise<{ error?: StripeError }>;
  confirmPayment(clientSecret: string, params: ConfirmPaymentParams): Promise<PaymentIntentResult>;
  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentResult>;
  /** Hands an incoming URL to the client; true when it was the client's own return. */
  handleURLCallback(url: string): Promise<boolean>;
  /** A card token from the card field on screen. */
  createToken(params: CreateTokenParams): Promise<CreateTokenResult>;
}

export interface StripeModule {
  StripeProvider: ComponentType<StripeProviderProps>;
  useStripe(): StripeClient;
  CardField: ComponentType<CardFieldProps>;
}

/** What the stand-in's hosted sheet and 3-D Secure step answer without a press. */
export interface StripeOutcomes {
  sheet?: 'pay' | 'processing' | 'fail' | 'close';
  threeDSecure?: 'complete' | 'fail' | 'abandon';
}
