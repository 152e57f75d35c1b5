// Discount codes and gift cards on a purchase: the figures, the four handlers
// every purchase sheet shares (as pure steps over the sheet's state), and the
// texts the discount and gift-card views show. Every amount goes through the
// one rounding rule of the app.
import { getRoundedNumber } from './helpers';
import { amountOf, parseAmount } from './money';
import type { Amount, AnyRecord, Discount, SaleDiscount } from './records';

export const GIFT_CARD_USED = 'Gift card has already been used';

/** A card's value, or null when the server gave none that reads as a number (the app's one amount reader). */
export function giftCardValue(card: { current_value?: unknown } | null | undefined): number | null {
  return parseAmount(card?.current_value);
}

export interface DiscountFigures {
  discountValue: number;
  discountedPrice: number;
}

/** A discount on a price: a percentage of it or a fixed amount; not capped (a fixed amount may exceed the price). */
export function getDiscountValue(discount: Pick<Discount, 'value' | 'value_type'>, price: Amount | null | undefined): DiscountFigures {
  const base = amountOf(price);
  const value = amountOf(discount.value);
  const discountValue = getRoundedNumber(discount.value_type === 'percent' ? (base * value) / 100 : value);
  return { discountValue, discountedPrice: getRoundedNumber(base - discountValue) };
}

export interface RedeemFigures {
  redeemValue: number;
  redeemedPrice: number;
  balance: number;
}

/** How much of a card goes into an amount, and what stays on it; null for a card without a numeric value. */
export function getRedeemValue(card: { current_value?: unknown }, amount: Amount | null | undefined): RedeemFigures | null {
  const redeemValue = giftCardValue(card);
  if (redeemValue === null) return null;
  const redeemedPrice = getRoundedNumber(Math.min(redeemValue, amountOf(amount)));
  return { redeemValue, redeemedPrice, balance: getRoundedNumber(redeemValue - redeemedPrice) };
}

export type AppliedDiscountData = Discount & DiscountFigures;
export type AppliedGiftCardData = AnyRecord & RedeemFigures & { code: string };

type Applied<T> = { isApplied: true; data: T } | { isApplied: false; data: Record<string, never> };

/** What a sheet keeps for the handlers. */
export interface PurchaseDeductions {
  discountApplied: Applied<AppliedDiscountData>;
  giftcardApplied: Applied<AppliedGiftCardData>;
  /** Left to pay online; read only while a discount or a gift card is applied. */
  amountToPay: number;
}

export const NOTHING_APPLIED: PurchaseDeductions = {
  discountApplied: { isApplied: false, data: {} },
  giftcardApplied: { isApplied: false, data: {} },
  amountToPay: 0,
};

/** The two figures a sheet names: the base of a percentage and of a gift card, and the start of the discount handlers. */
export interface SheetFigures {
  price: Amount | null | undefined;
  total: Amount | null | undefined;
}

const atLeastZero = (value: number) => getRoundedNumber(Math.max(value, 0));

function withCard(card: AppliedGiftCardData, amount: number): AppliedGiftCardData {
  // Only a card with a numeric value is ever applied.
  return { ...card, ...(getRedeemValue({ current_value: card.current_value }, amount) as RedeemFigures) };
}

/** Whether the sheet's total is known, so that a discount can be applied against it. */
export const totalKnown = (total: Amount | null | undefined) => total !== null && total !== undefined && total !== '';

export function applyDiscountCode(state: PurchaseDeductions, discount: Discount, sheet: SheetFigures): PurchaseDeductions {
  // Before the total is known a discount would meet 0 and could zero the online payment.
  if (!totalKnown(sheet.total)) return state;
  const figures = getDiscountValue(discount, sheet.price);
  const discountApplied = { isApplied: true as const, data: { ...discount, ...figures } };
  const total = amountOf(sheet.total);
  let left = 0;
  let giftcardApplied = state.giftcardApplied;
  if (total - figures.discountValue > 0) {
    left = getRoundedNumber(total - figures.discountValue);
    if (giftcardApplied.isApplied) {
      const card = withCard(giftcardApplied.data, left);
      giftcardApplied = { isApplied: true, data: card };
      left = atLeastZero(left - card.redeemedPrice);
    }
  } else if (giftcardApplied.isApplied) {
    giftcardApplied = { isApplied: true, data: withCard(giftcardApplied.data, 0) };
  }
  return { discountApplied, giftcardApplied, amountToPay: left };
}

export function removeDiscountCode(state: PurchaseDeductions, sheet: SheetFigures): PurchaseDeductions {
  let { giftcardApplied, amountToPay } = state;
  if (giftcardApplied.isApplied) {
    const total = amountOf(sheet.total);
    const card = withCard(giftcardApplied.data, total);
    giftcardApplied = { isApplied: true, data: card };
    amountToPay = atLeastZero(total - card.redeemedPrice);
  }
  return { discountApplied: NOTHING_APPLIED.discountApplied, giftcardApplied, amountToPay };
}

/** What a gift card pays into: the price, less an applied discount, not below 0. */
export function giftCardBase(state: PurchaseDeductions, price: Amount | null | undefined): number {
  const base = amountOf(price);
  if (!state.discountApplied.isApplied) return getRoundedNumber(base);
  return atLeastZero(base - getDiscountValue(state.discountApplied.data, base).discountValue);
}

/** A redeem reply applied: the new state, or the message that refuses it. */
export function redeemGiftCard(
  state: PurchaseDeductions,
  card: AnyRecord | null | undefined,
  code: string,
  price: Amount | null | undefined,
): { state: PurchaseDeductions } | { error: string } {
  const base = giftCardBase(state, price);
  const figures = card ? getRedeemValue(card, base) : null;
  if (!figures) return { error: 'Something Went Wrong.' };
  if (figures.redeemedPrice <= 0) return { error: GIFT_CARD_USED };
  return {
    state: {
      ...state,
      amountToPay: atLeastZero(base - figures.redeemedPrice),
      giftcardApplied: { isApplied: true, data: { ...card, code, ...figures } },
    },
  };
}

export function removeGiftCardCode(state: PurchaseDeductions, price: Amount | null | undefined): PurchaseDeductions {
  const amountToPay = state.discountApplied.isApplied ? giftCardBase(state, price) : state.amountToPay;
  return { ...state, amountToPay, giftcardApplied: NOTHING_APPLIED.giftcardApplied };
}

/** The applied discount as a sale and the price request carry it. */
export function saleDiscountOf(state: PurchaseDeductions): SaleDiscount | null {
  if (!state.discountApplied.isApplied) return null;
  const { code, value, value_type } = state.discountApplied.data;
  return { type: 'code', discount_code: code, value, value_type };
}

// Texts

/** Two decimals, by the app's rounding rule. */
export const twoDecimals = (value: Amount | null | undefined) => getRoundedNumber(amountOf(value)).toFixed(2);

/** "10%" for a percentage, else the symbol ("$" when there is none) and the amount. */
export function offerAmountText(discount: Pick<Discount, 'value' | 'value_type'>, symbol: string | null | undefined): string {
  if (discount.value_type === 'percent') return `${discount.value ?? ''}%`;
  return `${symbol || '$'}${discount.value ?? ''}`;
}

/** The applied discount after "Total discount -": never more than the price, each shown as it came. */
export function totalDiscountAmount(discountValue: Amount, price: Amount | null | undefined): Amount {
  return amountOf(discountValue) <= amountOf(price) ? discountValue : (price ?? 0);
}

/** "Remaining balance $ 20.00" on the class sheet (spaced), "Remaining balance $20.00" on the appointment sheet. */
export function remainingBalanceText(symbol: string | null | undefined, balance: Amount, spaced: boolean): string {
  return `Remaining balance ${symbol ?? ''}${spaced ? ' ' : ''}${twoDecimals(balance)}`;
}
