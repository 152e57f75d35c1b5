// The rental sheet's arithmetic and sale: the tax worked out on the device on
// the price alone, a gift card paying part of the total, the texts of the
// total box, and the one sale request.
import { PAYMENTS_NOT_ACTIVE, PAYMENT_UNSUCCESSFUL, SOMETHING_WENT_WRONG, gatewayMethod, hasUsableGateways, messageOf, paymentLines, type GatewayList } from '../../utils/checkout';
import { GIFT_CARD_USED } from '../../utils/discounts';
import { parseAmount, redeemAgainst, round2 } from '../../utils/money';
import type { Id, PaymentLine, SaleRequest } from '../../utils/records';
import { deviceTax } from '../purchase/waitlistRules';

export interface AppliedRentalCard {
  code: string;
  /** The redeem reply's card, with its `current_value`. */
  card: Record<string, unknown>;
  /** What the card holds. */
  redeemValue: number;
}

export interface RentalFigures {
  tax: number;
  /** The price with the tax when it is added: what the sale is worth. */
  total: number;
  /** What is left to pay online once the gift card is taken off. */
  toPay: number;
  /** What the card pays: its value, at most the total. */
  redeemed: number;
  /** What stays on the card. */
  balance: number;
  /** False when the price does not read as a number: nothing may be sold then. */
  priceKnown: boolean;
}

/** The sheet's word when the rental's price is unreadable. */
export const RENTAL_PRICE_UNKNOWN = 'The price of this rental is not available. Please try again later.';

/**
 * The tax is the price's alone, whatever a gift card pays: the card pays part
 * of the total, so it never lowers the tax the studio owes.
 */
export function rentalFigures(price: unknown, rate: number, included: boolean, card: AppliedRentalCard | null): RentalFigures {
  // A price below 0 is no price either: it would go out as a sale that pays the member.
  const parsed = parseAmount(price);
  const read = parsed !== null && parsed >= 0 ? parsed : null;
  const charge = read ?? 0;
  const tax = deviceTax(charge, rate, included);
  const total = included ? round2(charge) : round2(charge + tax);
  // Worked out from the figures as they stand, so a tax rate that arrives after the redeem still counts.
  const redeemed = card ? round2(Math.min(card.redeemValue, total)) : 0;
  return { tax, total, toPay: round2(total - redeemed), redeemed, balance: card ? round2(card.redeemValue - redeemed) : 0, priceKnown: read !== null };
}

export type RedeemOutcome = { card: AppliedRentalCard } | { error: string };

/** A redeem reply's card against the rental's total: what it pays, what stays on it, or why it pays nothing. */
export function redeemForRental(code: string, card: unknown, total: number): RedeemOutcome {
  const record = card && typeof card === 'object' ? (card as Record<string, unknown>) : {};
  const figures = redeemAgainst(record.current_value, total);
  if (!figures || figures.redeemedPrice <= 0) return { error: GIFT_CARD_USED };
  return { card: { code, card: record, redeemValue: figures.redeemValue } };
}

const two = (value: number) => (Number(value) || 0).toFixed(2);

export function rentalTexts(figures: RentalFigures, symbol: string, included: boolean) {
  return {
    total: `Total ${symbol}${two(figures.toPay)}`,
    tax: `Tax ${symbol}${two(figures.tax)}${included ? ' (Include in price)' : ''}`,
  };
}

export const remainingBalanceText = (centreSymbol: string, figures: RentalFigures) => `Remaining balance ${centreSymbol}${two(figures.balance)}`;
export const giftCardAppliedText = (symbol: string, figures: RentalFigures) => `Gift card applied (${symbol}${two(figures.redeemed)})`;

export interface RentalSaleInputs {
  service_id: number;
  service_type_id: Id | undefined;
  figures: RentalFigures;
  gateways: GatewayList | null;
  cardId: Id | undefined;
  card: AppliedRentalCard | null;
}

const withoutCardId = ({ card_id: _cardId, ...line }: PaymentLine): PaymentLine => line;

/**
 * The sale, or why none may go out: no gateway list, the marker, or only a
 * gift-card gateway with something left to pay online.
 */
export function rentalSale(inputs: RentalSaleInputs): { body: SaleRequest } | { refused: string | null } {
  const { figures, card } = inputs;
  // An unreadable price is no price of 0: the member never saw what would be charged.
  if (!figures.priceKnown) return { refused: RENTAL_PRICE_UNKNOWN };
  if (!hasUsableGateways(inputs.gateways)) return { refused: inputs.gateways ? PAYMENTS_NOT_ACTIVE : null };
  const method = gatewayMethod(inputs.gateways);
  const online = !card || figures.toPay > 0;
  if (online && figures.toPay > 0 && !method) return { refused: PAYMENTS_NOT_ACTIVE };
  const methods = paymentLines({
    method,
    // The saved card pays, whichever online gateway the studio uses.
    cardId: inputs.cardId ?? null,
    giftCard: card ? { code: card.code, amount: round2(figures.redeemed) } : null,
    amountLeft: figures.toPay,
    onlineAmount: round2(figures.toPay),
    isOnlinePaymentNeeded: online,
    nothingToPay: 'online',
    // The rental's gift-card line names the card by its token alone.
  }).map((line) => (line.method === 'gift_card' ? withoutCardId(line) : line));
  return {
    body: {
      items: [{ sale_type: 'purchase', service_id: inputs.service_id, service_type_id: inputs.service_type_id }],
      payments: { amount_due: 0, amount_total: round2(figures.total), methods },
    } as SaleRequest,
  };
}

const GATEWAY_STEPS = ['stripe_session', 'three_d_secure', 'adyen_session', 'razorpay_session'] as const;

/**
 * Only a reply that says "success" with a plain 2xx took the payment: a 201
 * means a further payment step the rental does not run, and so does a sale that
 * comes back with a gateway's session or step to run; a failure or an unreadable
 * reply is never a success.
 */
export function rentalOutcome(reply: { ok?: boolean; status?: number | null; data?: unknown } | null): { rented: true } | { rented: false; message: string } {
  const body = reply?.data as { status?: unknown; data?: { sale?: Record<string, unknown> | null } | null } | null | undefined;
  if (reply?.ok && reply.status !== 201 && body && typeof body === 'object' && body.status === 'success') {
    const sale = body.data?.sale;
    if (sale && typeof sale === 'object' && GATEWAY_STEPS.some((step) => sale[step])) return { rented: false, message: PAYMENT_UNSUCCESSFUL };
    return { rented: true };
  }
  return { rented: false, message: messageOf(body, SOMETHING_WENT_WRONG) };
}
