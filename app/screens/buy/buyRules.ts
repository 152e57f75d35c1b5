// The buy sheet's pure rules: what kind of item it sells, the service id of
// the sale, the course payment mode, the button's title, the device-side
// figures (tax, discount, gift card, payment plan) and the payment lines of
// the price request and of the sale. The sheet's hook feeds them state.
import pluralize from 'pluralize';
import moment from 'moment-timezone';
import { now } from '../../platform/clock';
import { parseAmount, redeemAgainst, round2, taxOf, taxRateSum } from '../../utils/money';
import { GIFT_CARD_USED } from '../../utils/discounts';
import { onlineShare, SOMETHING_WENT_WRONG } from '../../utils/checkout';
import type { AnyRecord, Discount, Id, PaymentLine, PriceBreakdown, SaleDiscount, SaleItem, SalePayments } from '../../utils/records';

import type { PaymentMode, PaymentPlanOption } from '../../utils/codeTables';

export type BuyPaymentMode = PaymentMode;
export type { PaymentPlanOption };

export const COURSE_SERVICE = 6;
export const GIFT_CARD_ITEM_SERVICE = 8;

/** The item the sheet sells: a plan card, a gift card or a course, as the detail pages hand it over. */
export interface BuyItem {
  name?: string;
  price?: unknown;
  currency_symbol?: string | null;
  plan_pack?: AnyRecord | null;
  id?: Id;
  service_id?: number | null;
  type?: string;
  receiver_info?: { name?: string; email?: string; message?: string; date?: string } | null;
  use_type?: number;
  pricing?: { credits_needed?: number; quick_pay_price?: unknown; membership?: AnyRecord[] } | null;
  booking_status?: number | null;
  credits?: number | null;
  [field: string]: unknown;
}

export interface ItemKind {
  label: string;
  /** The tax rates asked for: the service and whether subscription rates count; null: no tax. */
  tax: { serviceId: number; subscription: boolean } | null;
}

/** The kind of item, by the first test that holds (a type-1 top-up reads "Membership"). */
export function itemKind(item: BuyItem, courseLabel = 'Course'): ItemKind {
  const pack = item.plan_pack ?? {};
  const type = pack.type;
  if (type === 3) return { label: 'Subscription', tax: { serviceId: 1, subscription: true } };
  if (type === 2) return { label: 'Credit Pack', tax: { serviceId: 1, subscription: false } };
  if (type === 1) return { label: 'Membership', tax: { serviceId: 1, subscription: true } };
  if (pack.service_id === COURSE_SERVICE) return { label: courseLabel, tax: { serviceId: COURSE_SERVICE, subscription: false } };
  if (pack.service_id === GIFT_CARD_ITEM_SERVICE) return { label: 'Gift Card', tax: null };
  if (pack.plan_type === 'top_up') return { label: 'Top Up', tax: { serviceId: 1, subscription: false } };
  return { label: '', tax: null };
}

/** The service id of the sale item. */
export function saleServiceId(item: BuyItem): number {
  if (item.service_id) return Number(item.service_id);
  return stripeServiceId(item);
}

/** The service id the Stripe provider is given: the sale's rule without the item's own id. */
export function stripeServiceId(item: BuyItem): number {
  if (item.type === 'giftcard') return GIFT_CARD_ITEM_SERVICE;
  if (item.plan_pack?.type === 'pack') return 4;
  return 1;
}

export const isCourse = (item: BuyItem) => item.plan_pack?.service_id === COURSE_SERVICE;
export const isTopUp = (item: BuyItem) => item.plan_pack?.plan_type === 'top_up';
export const isGiftCardItem = (item: BuyItem) => item.type === 'giftcard';
export const isRecurring = (item: BuyItem) => !!item.plan_pack?.is_recurring;
export const bookForSomeoneElse = (item: BuyItem) => isCourse(item) && item.booking_status === 1;
const nonZero = (value: unknown) => (parseAmount(value) ?? 0) !== 0;

/** The course payment mode at open, and whether the course counts as one without a price. */
export function coursePaymentMode(item: BuyItem): { mode: BuyPaymentMode; isCourseWithoutPrice: boolean } {
  if (!isCourse(item) || nonZero(item.price)) return { mode: 'quickpay', isCourseWithoutPrice: false };
  if (nonZero(item.credits)) return { mode: 'credits', isCourseWithoutPrice: false };
  return { mode: 'quickpay', isCourseWithoutPrice: true };
}

/** Whether the payment plan options show. */
export function offersPaymentPlan(item: BuyItem): boolean {
  const plan = item.plan_pack?.payment_plan;
  return !isTopUp(item) && !isGiftCardItem(item) && Number(item.plan_pack?.is_recurring) !== 1 && !!plan?.is_enabled;
}

export interface TitleInputs {
  isLoggedIn: boolean;
  bookForSomeoneElse: boolean;
  hasRelatedContact: boolean;
  /** Stripe session mode, Adyen or Razorpay: the gateway takes the card itself. */
  gatewayTakesCard: boolean;
  hasNoSavedCard: boolean;
  isOnlinePaymentNeeded: boolean;
}

export function buyButtonTitle(i: TitleInputs): string {
  if (!i.isLoggedIn) return 'Login to buy';
  if (i.bookForSomeoneElse) {
    if (!i.hasRelatedContact) return 'Select related contact';
    return i.gatewayTakesCard ? 'Proceed to Checkout' : 'Confirm Purchase';
  }
  if (i.gatewayTakesCard) return 'Proceed to Checkout';
  if (i.hasNoSavedCard && i.isOnlinePaymentNeeded) return 'Add Payment Method';
  return 'Confirm Purchase';
}

/** Today in the default time zone as "YYYY-M-D". */
export const saleStartDate = () => moment(now()).format('YYYY-M-D');

/**
 * The tax rate of a studio's rates for an item kind: 0 when the plan turns tax
 * off. The setting is a flag: false, 0 or an empty text turn it off; a missing
 * one counts as on.
 */
export function taxRateOf(rows: unknown, subscription: boolean, item: BuyItem): number {
  const flag: unknown = item.plan_pack?.settings?.is_tax_enabled;
  if (flag !== undefined && flag !== null && !flag) return 0;
  return taxRateSum(rows, subscription);
}

// Device-side figures

export type AppliedBuyDiscount = Discount & { discountValue: number; discountedPrice: number };
export type AppliedBuyGiftCard = AnyRecord & { code: string; redeemValue: number; redeemedPrice: number; balance: number };

export interface BuyFigures {
  price: number;
  rate: number;
  included: boolean;
  /** What the device sees left to charge. */
  chargeAmount: number;
  /** Tax of the current amount. */
  taxAmount: number;
  /** The amount (with added tax) the gift card was last redeemed against. */
  amountBeforeGiftCard: number;
  discount: AppliedBuyDiscount | null;
  giftCard: AppliedBuyGiftCard | null;
  paymentPlan: boolean;
  initialPayment: number;
}

export function startFigures(item: BuyItem, included: boolean): BuyFigures {
  const price = round2(item.price);
  return {
    price,
    rate: 0,
    included,
    chargeAmount: price,
    taxAmount: 0,
    amountBeforeGiftCard: price,
    discount: null,
    giftCard: null,
    paymentPlan: false,
    initialPayment: round2(item.plan_pack?.payment_plan?.initial_payment),
  };
}

const addedTaxOf = (f: BuyFigures, amount: number) => (f.included ? 0 : taxOf(amount, f.rate, false));
const atLeastZero = (value: number) => round2(Math.max(value, 0));

/** The tax rate is known: the tax of the current amount follows it. */
export const withRate = (f: BuyFigures, rate: number): BuyFigures => ({ ...f, rate, taxAmount: taxOf(f.chargeAmount, rate, f.included) });

export function discountFigures(discount: Pick<Discount, 'value' | 'value_type'>, price: number) {
  const value = parseAmount(discount.value) ?? 0;
  const discountValue = round2(discount.value_type === 'percent' ? (price * value) / 100 : value);
  return { discountValue, discountedPrice: round2(price - discountValue) };
}

function redeemAgain(f: BuyFigures, base: number): BuyFigures {
  if (!f.giftCard) return f;
  const again = redeemAgainst(f.giftCard.current_value, base) ?? { redeemValue: 0, redeemedPrice: 0, balance: 0 };
  return { ...f, amountBeforeGiftCard: base, giftCard: { ...f.giftCard, ...again }, chargeAmount: atLeastZero(base - again.redeemedPrice) };
}

/** A discount chosen: the amount less it; an applied gift card is redeemed again against the new amount with its added tax. */
export function applyDiscount(f: BuyFigures, discount: Discount): BuyFigures {
  const figures = discountFigures(discount, f.price);
  const amount = atLeastZero(f.price - figures.discountValue);
  const next: BuyFigures = { ...f, discount: { ...discount, ...figures }, chargeAmount: amount, taxAmount: taxOf(amount, f.rate, f.included) };
  return f.giftCard ? redeemAgain(next, round2(amount + addedTaxOf(f, amount))) : next;
}

/** The discount removed: the full price again; an applied gift card is redeemed again against it with its added tax. */
export function removeDiscount(f: BuyFigures): BuyFigures {
  const amount = f.paymentPlan ? f.initialPayment : f.price;
  const next: BuyFigures = { ...f, discount: null, chargeAmount: amount, taxAmount: taxOf(amount, f.rate, f.included) };
  return f.giftCard ? redeemAgain(next, round2(amount + addedTaxOf(f, amount))) : next;
}

/** A redeem reply: the new figures, or the message that refuses the card. */
export function redeemGiftCard(f: BuyFigures, card: AnyRecord | null | undefined, code: string): { figures: BuyFigures } | { error: string } {
  const base = round2(f.included ? f.chargeAmount : f.chargeAmount + f.taxAmount);
  const redemption = card ? redeemAgainst(card.current_value, base) : null;
  if (!redemption) return { error: SOMETHING_WENT_WRONG };
  if (base !== 0 && redemption.redeemedPrice === 0) return { error: GIFT_CARD_USED };
  return {
    figures: { ...f, amountBeforeGiftCard: base, chargeAmount: atLeastZero(base - redemption.redeemedPrice), giftCard: { ...card, code, ...redemption } },
  };
}

export function removeGiftCard(f: BuyFigures): BuyFigures {
  const amount = f.discount ? atLeastZero(f.price - f.discount.discountValue) : f.price;
  return { ...f, giftCard: null, chargeAmount: amount, taxAmount: taxOf(amount, f.rate, f.included) };
}

/** One-time payment or the payment plan chosen; the plan drops the discount and the gift card. */
export function choosePaymentOption(f: BuyFigures, option: PaymentPlanOption): BuyFigures {
  if (option === 'paymentPlan') {
    const amount = f.initialPayment;
    return { ...f, paymentPlan: true, discount: null, giftCard: null, chargeAmount: amount, amountBeforeGiftCard: f.price, taxAmount: taxOf(amount, f.rate, f.included) };
  }
  return { ...f, paymentPlan: false, chargeAmount: f.price, taxAmount: taxOf(f.price, f.rate, f.included) };
}

/** Something is left to pay online. */
export function onlinePaymentNeededFor(item: BuyItem, chargeAmount: number): boolean {
  if (chargeAmount !== 0) return true;
  if (!item.plan_pack) return true;
  return isRecurring(item) && nonZero(item.plan_pack.amount);
}

// Payment lines

/** The online line of either request, for an amount. */
export type OnlineLine = (amount: number) => PaymentLine;

export function priceRequestPayments(f: BuyFigures, online: OnlineLine, isOnlinePaymentNeeded: boolean): SalePayments {
  const finalPrice = f.paymentPlan ? f.initialPayment : f.price;
  const tax = f.taxAmount;
  const added = f.included ? 0 : tax;
  const discount: SaleDiscount | undefined = f.discount ? { type: 'code', discount_code: f.discount.code, value: f.discount.value, value_type: f.discount.value_type ?? 'percent' } : undefined;
  const giftLine = (amount: number): PaymentLine => ({ amount, method: 'gift_card', mode: 'online', gift_card_token: f.giftCard!.code, card_id: f.giftCard!.code, realization: 'immediate' });
  const withTotal = (amount_total: number, methods: PaymentLine[]): SalePayments => ({ amount_total: round2(amount_total), discount: discount ?? null, methods });
  if (f.discount && f.giftCard) {
    const left = round2(f.price + added - f.discount.discountValue - f.giftCard.redeemedPrice);
    return withTotal(f.included ? finalPrice : f.price + tax - f.discount.discountValue, [giftLine(f.giftCard.redeemedPrice), ...(left > 0 ? [online(left)] : [])]);
  }
  if (f.giftCard) {
    const left = round2(f.amountBeforeGiftCard - f.giftCard.redeemedPrice);
    return withTotal(f.included ? finalPrice : finalPrice + tax, left > 0 ? [online(left), giftLine(f.giftCard.redeemedPrice)] : [giftLine(f.giftCard.redeemedPrice)]);
  }
  if (f.discount) {
    return withTotal(f.included ? finalPrice : f.chargeAmount + tax, [online(round2((isOnlinePaymentNeeded ? f.discount.discountedPrice : f.chargeAmount) + added))]);
  }
  return withTotal(f.included ? finalPrice : finalPrice + tax, [online(round2(f.chargeAmount + added))]);
}

/** `amount_total` of the sale: the discounted total where tax is in the prices, else the total. */
export const breakdownSaleTotal = (b: PriceBreakdown) => round2(b.tax?.is_inclusive ? b.discounted_total : b.total);

/**
 * The sale's payments from the current breakdown. Beside a gift-card line the
 * online (or cash) line carries the total less the card's amount, so a partial
 * card is not charged twice.
 */
export function salePayments(f: BuyFigures, b: PriceBreakdown, online: OnlineLine, isOnlinePaymentNeeded: boolean): SalePayments {
  const total = round2(b.total);
  const cash = (amount: number): PaymentLine => ({ amount, method: 'cash', mode: 'offline' });
  const payLine = (amount: number) => (isOnlinePaymentNeeded ? online(amount) : cash(amount));
  const payments = (methods: PaymentLine[]): SalePayments => ({
    amount_total: breakdownSaleTotal(b),
    tax_amount: round2(b.tax?.total ?? 0),
    discount: f.discount ? { type: 'automatic', discount_code: f.discount.code } : null,
    methods,
  });
  if (!f.giftCard) return payments([payLine(total)]);
  const cardAmount = round2(b.gift_card?.amount);
  const giftLine: PaymentLine = { amount: cardAmount, method: 'gift_card', mode: 'online', gift_card_token: f.giftCard.code, card_id: f.giftCard.code };
  const rest = onlineShare(b, true);
  if (f.discount) {
    const added = f.included ? 0 : f.taxAmount;
    const left = round2(f.price + added - f.discount.discountValue - f.giftCard.redeemedPrice);
    return payments(left > 0 ? [giftLine, online(rest)] : [giftLine]);
  }
  const left = round2(f.amountBeforeGiftCard - f.giftCard.redeemedPrice);
  return payments(left > 0 ? [payLine(rest), giftLine] : [giftLine]);
}


export interface ItemInputs {
  item: BuyItem;
  paymentPlan: boolean;
  sharedWith: Id[];
  topUpMembershipId?: Id | null;
  member?: { first_name?: string; last_name?: string } | null;
}

/** The sale item, shared by the price request and the sale. */
export function saleItemOf(i: ItemInputs): SaleItem {
  const { item } = i;
  const serviceId = saleServiceId(item);
  const sale: SaleItem = {
    sale_type: 'purchase',
    service_id: serviceId,
    service_type_id: item.plan_pack?.id,
    starts_at: saleStartDate(),
    tax_applicable: false,
    shared_with: i.sharedWith,
    payment_plan_id: i.paymentPlan ? (item.plan_pack?.payment_plan?.id ?? null) : null,
  };
  if (isTopUp(item) && i.topUpMembershipId != null) sale.membership_id = i.topUpMembershipId;
  if (serviceId === GIFT_CARD_ITEM_SERVICE) {
    const r = item.receiver_info ?? {};
    Object.assign(sale, { send_on: r.date, to_name: r.name, from_name: `${i.member?.first_name ?? ''} ${i.member?.last_name ?? ''}`, email: r.email, message: r.message });
  }
  return sale;
}

export interface JoiningFee {
  is_enabled?: boolean | number;
  is_applicable?: boolean | number;
  value?: unknown;
  [field: string]: unknown;
}
export const DEFAULT_JOINING_FEE: JoiningFee = { is_enabled: false, is_applicable: false, value: 0 };

/** The joining-fee item of the price request, when the fee is on and applies. */
export function joiningFeeItem(fee: JoiningFee): SaleItem | null {
  if (!fee.is_enabled || !fee.is_applicable) return null;
  return { sale_type: 'joining_fee', name: 'Joining Fee', amount: round2(fee.value).toFixed(2), tax_applicable: false } as unknown as SaleItem;
}

/** The header's price line. */
export function priceLineText(item: BuyItem, opts: { paymentPlan: boolean; fee: JoiningFee; creditsLabel?: string }): string {
  const symbol = item.currency_symbol ?? '';
  let text = '';
  if (nonZero(item.price)) {
    const shown = opts.paymentPlan ? String(item.plan_pack?.payment_plan?.initial_payment ?? '') : round2(item.price).toFixed(2);
    text = `${symbol}${shown}`;
    if (opts.fee.is_applicable && (parseAmount(opts.fee.value) ?? 0) > 0) text += ` + ${symbol}${opts.fee.value} enrollment fee`;
  }
  const credits = Number(item.pricing?.credits_needed) || 0;
  if (credits) {
    // The default word brings its own blank ("or 2  credits"), as on the course page and the waitlist.
    const word = pluralize(opts.creditsLabel ?? ' credits', credits === 1 ? 1 : 2);
    text += `${text ? ' or' : ''} ${credits} ${word}`;
  }
  return text;
}
