// Paying: saved methods, held gift cards, gateways, discounts, taxes and joining fees.
import type { Amount, AnyRecord, Flag, Id, ZeroOne } from './common';

export interface MemberGiftCard {
  gift_card_id: number;
  card_number: string;
  current_value?: Amount;
  name?: string;
}

export interface PaymentSource {
  id: string | number;
  /** A value of PAYMENT_METHOD_TYPES. */
  type?: string;
  brand?: string;
  last4?: string;
  is_default?: Flag;
}

export type PaymentGatewayCode = 'stripe' | 'adyen' | 'razorpay' | 'gift_card';

export interface PaymentGateway {
  code: PaymentGatewayCode | string;
  /** true: the gateway is active for the centre. */
  status?: Flag;
}

export interface Discount {
  code: string;
  value?: Amount;
  /** "percent": `value` is a percentage; anything else: a fixed amount. */
  value_type?: string;
  /** 1 or an empty list: applies to anything. */
  applicable_type?: number;
  applicable_services?: Array<{ id: number }>;
  duration?: number;
  duration_in_months?: number;
  /** The discount of each cart line, by the line's id. */
  itemDiscounts?: Array<{ id: number; itemDiscount: Amount }>;
  /** Added by the discount entry to a checked code: the discount worked out for the price, as text with two decimals. */
  discount_value?: Amount;
}

export interface TaxRate {
  /** The rate applies to subscriptions, or to all other sales. */
  is_subscription?: ZeroOne;
  /** `tax_rate` is a percentage. */
  tax_rate?: { tax_rate?: Amount };
}

export interface JoiningFee {
  value?: Amount;
  is_enabled?: Flag;
  is_applicable?: Flag;
  applies_to?: { new_customers?: Flag; existing_customers_time_span?: number };
  credit_packs?: { applicable_services?: unknown[]; is_enabled?: Flag };
  subscriptions?: { applicable_services?: unknown[]; is_enabled?: Flag };
}

// Checkout: the records every sheet that takes money shares with the server.

/** `mode` of a sale's payment line; not to be confused with a saved method's type or a sheet's payment mode. */
export type PaymentLineMode = 'online' | 'offline';

/** How one part of a sale is paid. */
export interface PaymentLine {
  mode: PaymentLineMode;
  /** The gateway method, "gift_card" or "cash"; absent when the studio has no online gateway. */
  method?: string;
  amount: Amount | null | undefined;
  /** Online gateway line: the saved card that pays (null when the gateway takes the card itself); gift-card line: its code. */
  card_id?: Id | null;
  gift_card_token?: string;
  realization?: 'immediate';
}

export interface SaleDiscount {
  type: 'code' | 'automatic';
  discount_code?: string;
  value?: Amount;
  value_type?: string;
}

export interface SalePayments {
  amount_total: Amount | null | undefined;
  amount_due?: Amount;
  tax_amount?: Amount;
  discount?: SaleDiscount | null;
  methods: PaymentLine[];
}

export interface SaleItem {
  /** "quick_pay", "purchase" or "joining_fee". */
  sale_type: string;
  service_id: number;
  service_type_id?: Id;
  [field: string]: unknown;
}

/** The body of every sale request and of the price request. */
export interface SaleRequest {
  items: SaleItem[];
  payments: SalePayments;
  event_id?: Id;
  friend_contacts_count?: number;
  friend_contacts?: AnyRecord[];
  book_for?: Id;
  spot_id?: Id;
  user_id?: Id;
  facility_id?: Id;
  date?: string;
  starts_at?: string;
  /** The slot's event when it has one; null is sent as it is. */
  booked_event_id?: Id | null;
  redirect_success?: string;
  redirect_uri?: string;
  paid_for?: Id;
  contact_id?: Id;
  center_id?: Id;
  url_prefix?: string;
  document?: unknown;
  region_id?: Id;
}

/** A hosted Stripe payment for the sale (regions that pay through sessions). */
export interface StripeSession {
  stripe_client_secret: string;
  stripe_customer_id?: string;
  payment_intent_id?: string;
  stripe_account_id?: string;
}

/** A saved-card charge that the member's bank wants confirmed. */
export interface ThreeDSecureIntent {
  payment_intent_client_secret?: string;
  payment_intent_stripe_account_id?: string;
}

export interface AdyenSession {
  id?: string;
  sessionData?: string;
}

/** Razorpay checkout options prepared by the server, handed on whole. */
export type RazorpaySession = AnyRecord;

/** The `data` of a sale reply; HTTP 201 means a Stripe step is due. */
export interface SaleReply {
  sale?: {
    id?: Id;
    stripe_session?: StripeSession | null;
    three_d_secure?: ThreeDSecureIntent | null;
    adyen_session?: AdyenSession | null;
    razorpay_session?: RazorpaySession | null;
    [field: string]: unknown;
  };
  gcal_response?: unknown;
}

/** The body of the price request's reply itself (no envelope). */
export interface PriceBreakdown {
  subtotal: Amount;
  total_discount: Amount;
  discounted_total: Amount;
  tax: { is_inclusive: Flag; total: Amount };
  processing_fee: { quorva_charge: Amount; stripe_charge: Amount; is_enabled: Flag; total: Amount };
  gift_card: { amount: Amount; is_enabled: Flag };
  total: Amount | null;
  amount_due: Amount;
  grand_total: { amount: Amount; is_range: Flag };
  items: AnyRecord[];
  error?: string;
}

/** A sandbox intent as the payment stand-ins read it: amount in the currency's minor units. */
export interface GatewayIntent {
  client_secret: string;
  amount: number;
  currency: string;
  /** The Stripe client's own words: "RequiresConfirmation", "RequiresAction", "Processing", "Succeeded", "Canceled". */
  status: string;
  sale_id: Id;
}
