// The cart's price request and sale body: one quick-pay item per line with its
// figures worked out here, the totals, and the payment lines. Every amount
// worked out on the device goes through the app's one rounding rule.
import { onlineShare, paymentLines } from './checkout';
import { amountOf, round2, taxRateSum } from './money';
import type { AnyRecord, CartLine, Id, PriceBreakdown, SaleDiscount, SaleItem, SaleRequest } from './records';

export const SHOP_SERVICE_ID = 9;


export interface TaxRule {
  included_in_price: boolean;
  tax_percentage: number;
}

/** The tax in a discounted line amount D at p %: the part of D when prices include it, else on top. */
export function lineTax(discountedSubtotal: number, rule: TaxRule): number {
  const p = rule.tax_percentage;
  const d = discountedSubtotal;
  return round2(rule.included_in_price ? d - d * (100 / (100 + p)) : d * (p / 100));
}

/** The rate of shop products: the non-subscription rows of GET /taxes added up. */
export const shopTaxRate = (rows: unknown): number => taxRateSum(rows, false);

/** A line's discount from the applied code: its entry in `itemDiscounts`, 0 without one. */
function itemDiscountOf(line: CartLine, discount: AnyRecord | null): number {
  if (!discount) return 0;
  const entries: AnyRecord[] = Array.isArray(discount.itemDiscounts) ? discount.itemDiscounts : [];
  const entry = entries.find((row) => String(row?.id) === String(line.id));
  return entry ? amountOf(entry.itemDiscount) : 0;
}

export function cartSaleItem(line: CartLine, discount: AnyRecord | null, rule: TaxRule): SaleItem {
  const subtotal = round2(amountOf(line.price) * (Number(line.qty) || 0));
  const item_discount = itemDiscountOf(line, discount);
  const discounted_subtotal = round2(subtotal - item_discount);
  const item_tax = lineTax(discounted_subtotal, rule);
  return {
    service_id: SHOP_SERVICE_ID,
    service_type_id: line.id,
    quantity: line.qty,
    name: line.name,
    sale_type: 'quick_pay',
    is_recurring: false,
    price: String(line.price ?? ''),
    variant_id: line.id,
    subtotal,
    item_discount,
    discounted_subtotal,
    proration: { is_prorated: false, amount: 0, from_date: null, to_date: null, message: null },
    item_tax,
    total: round2(rule.included_in_price ? discounted_subtotal : discounted_subtotal + item_tax),
    processing_fee: 0,
  };
}

export interface CartGiftCard {
  code: string;
  /** What the card redeems against the breakdown last received. */
  redeemedPrice: number;
}

export interface CartBodyInputs {
  lines: CartLine[];
  region: Id | null;
  rule: TaxRule;
  /** The applied discount record, or null. */
  discount: AnyRecord | null;
  giftCard: CartGiftCard | null;
  amountLeft: number;
  breakdown: PriceBreakdown;
  method: string | undefined;
  cardId: Id | null;
}

const sum = (values: number[]) => round2(values.reduce((a, b) => a + b, 0));

/**
 * The body of POST /cart-calculate and of the sale. The online line beside a
 * partial gift card carries the breakdown's total less the card, so the card's
 * part is not charged to the gateway as well.
 */
export function cartBody(inputs: CartBodyInputs): SaleRequest {
  const { rule, breakdown, giftCard } = inputs;
  const items = inputs.lines.map((line) => cartSaleItem(line, inputs.discount, rule));
  const subtotal = sum(items.map((item) => item.subtotal as number));
  const total_discount = sum(items.map((item) => item.item_discount as number));
  const discounted_total = round2(subtotal - total_discount);
  const taxTotal = sum(items.map((item) => item.item_tax as number));
  const total = rule.included_in_price ? discounted_total : round2(discounted_total + taxTotal);
  const giftAmount = giftCard ? giftCard.redeemedPrice : 0;
  const amount_due = Math.max(round2(total - giftAmount), 0);
  const breakdownGift = amountOf(breakdown.gift_card?.amount);
  const methods = paymentLines({
    method: inputs.method,
    cardId: inputs.cardId,
    giftCard: giftCard ? { code: giftCard.code, amount: breakdownGift } : null,
    amountLeft: inputs.amountLeft,
    onlineAmount: onlineShare(breakdown, Boolean(giftCard)),
    // the cart sends its online line even when nothing is left to pay
    isOnlinePaymentNeeded: true,
    nothingToPay: 'online',
  });
  const discountLine: SaleDiscount | undefined = inputs.discount
    ? { type: 'code', discount_code: inputs.discount.code, value: inputs.discount.value, value_type: inputs.discount.value_type }
    : undefined;
  const body: AnyRecord = {
    items,
    subtotal,
    region_id: inputs.region === null ? null : Number(inputs.region),
    total_discount,
    discounted_total,
    tax: { total: taxTotal, is_inclusive: rule.included_in_price },
    total,
    gift_card: { amount: giftAmount, is_enabled: !!giftCard },
    amount_due,
    processing_fee: { total: 0, quorva_charge: 0, stripe_charge: 0, is_enabled: false },
    grand_total: { amount: amount_due, is_range: false },
    payments: { amount_total: total, methods, ...(discountLine ? { discount: discountLine } : {}) },
  };
  return body as SaleRequest;
}

/** What a gift card redeems against a breakdown: the base is the discounted total where tax is included, else the total. */
export function cartGiftCardFigures(card: { current_value?: unknown }, breakdown: Pick<PriceBreakdown, 'tax' | 'discounted_total' | 'total'>) {
  const base = amountOf(breakdown.tax?.is_inclusive ? breakdown.discounted_total : breakdown.total);
  const value = Math.max(amountOf(card.current_value), 0);
  const redeemedPrice = round2(Math.min(value, base));
  return { base, redeemedPrice, balance: round2(value - redeemedPrice), amountLeft: Math.max(round2(base - redeemedPrice), 0) };
}
