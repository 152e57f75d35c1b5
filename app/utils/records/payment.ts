// Paying: saved methods, held gift cards, gateways, discounts, taxes and joining fees.
import type { Amount, Flag, ZeroOne } from './common';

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
  /** Added by the discount sheets: the discount worked out for the current price. */
  discount_value?: number;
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
