// The rules of the checkout that every sheet taking money shares: which
// gateways count, the card that pays, the payment lines, the total, the order
// in which a sale reply is read, and the web-store addresses handed to the
// gateways. Pure: the sheets' hook feeds them state and acts on the answers.
import { amountOf, roundToCents } from './money';
import { getSelectedRegionId } from './regions';
import type { Amount, AnyRecord, Id, PaymentGateway, PaymentLine, PaymentSource, PriceBreakdown, SaleReply } from './records';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong.';
export const PAYMENTS_NOT_ACTIVE = 'Online payments not active. Contact Studio.';
export const PAYMENT_UNSUCCESSFUL = 'Payment unsuccessful. Please try again';
export const WEBSTORE_URL_FAILED = 'Something wrong with webstore URL';
export const RAZORPAY_DATA_MISSING = 'Payment was successful but booking data is missing. Please contact support.';

export const ALL_GATEWAY_CODES = ['stripe', 'adyen', 'gift_card', 'razorpay'] as const;
/** The course-waitlist and rental sheets take no Razorpay. */
export const GATEWAY_CODES_WITHOUT_RAZORPAY = ['stripe', 'adyen', 'gift_card'] as const;
const ONLINE_GATEWAYS = ['adyen', 'stripe', 'razorpay'];

/** What the gateway lookup leaves: the kept list, or the marker that no gateway is usable. */
export type GatewayList = PaymentGateway[] | { code: null };

export const isGatewayList = (value: GatewayList | null | undefined): value is PaymentGateway[] => Array.isArray(value);
export const hasUsableGateways = (value: GatewayList | null | undefined): value is PaymentGateway[] => isGatewayList(value) && value.length > 0;

/** The reply of the gateway lookup read: the kept list, the marker, or the message of a failed request. */
export function readGatewayReply(
  reply: { ok: boolean; data?: any },
  codes: readonly string[] = ALL_GATEWAY_CODES,
  refusalKey: 'message' | 'error' = 'message',
): { gateways: GatewayList } | { message: string } {
  if (!reply.ok) return { message: messageOf({ message: (reply.data as AnyRecord | null | undefined)?.[refusalKey] }) };
  if (reply.data?.success !== true) return { gateways: { code: null } };
  const listed: unknown = reply.data?.data?.payment_methods;
  const kept = (Array.isArray(listed) ? listed : []).filter(
    (g: any) => g && codes.includes(g.code) && g.status === true,
  ) as PaymentGateway[];
  return { gateways: kept.length > 0 ? kept : { code: null } };
}

/** The first online gateway of the list, in list order; none for a gift-card-only list. */
export function gatewayMethod(gateways: GatewayList | null | undefined): string | undefined {
  if (!isGatewayList(gateways)) return undefined;
  return gateways.find((g) => ONLINE_GATEWAYS.includes(String(g.code)))?.code;
}

export const listHas = (gateways: GatewayList | null | undefined, code: string) =>
  isGatewayList(gateways) && gateways.some((g) => g.code === code);

export interface CardRuleInputs {
  isAdyenActive: boolean;
  stripeSessionSetting: boolean;
  razorpaySessionSetting: boolean;
  selectedCard: Partial<PaymentSource> | null | undefined;
}

/** The saved card an online line names; null where the gateway takes the card itself. */
export function cardRule(inputs: CardRuleInputs): Id | null {
  if (inputs.isAdyenActive || inputs.stripeSessionSetting || inputs.razorpaySessionSetting) return null;
  return inputs.selectedCard?.id ?? null;
}

export interface LineInputs {
  method: string | undefined;
  cardId: Id | null;
  /** The applied gift card: its code and the value it redeems. */
  giftCard: { code: string; amount: Amount | null | undefined } | null;
  /** What is left once the discount and the gift card are taken off. */
  amountLeft: Amount | null | undefined;
  /** The amount of the online line (the price, or the breakdown's total in a sale). */
  onlineAmount: Amount | null | undefined;
  isOnlinePaymentNeeded: boolean;
  /** The line when nothing is paid online: cash at the studio, or an online line without a card. */
  nothingToPay: 'cash' | 'online';
}

const positive = (value: unknown) => (Number(value) || 0) > 0;

/** `payments.methods`: the first of the four cases that holds. */
export function paymentLines(inputs: LineInputs): PaymentLine[] {
  const { method, cardId, giftCard } = inputs;
  const withMethod = (line: PaymentLine): PaymentLine => (method === undefined ? line : { ...line, method });
  if (giftCard) {
    const giftLine: PaymentLine = { mode: 'online', amount: giftCard.amount, method: 'gift_card', card_id: giftCard.code, gift_card_token: giftCard.code };
    if (positive(inputs.amountLeft)) {
      // Key order as the server's own examples: mode, amount, method, card_id.
      const online = withMethod({ mode: 'online', amount: inputs.onlineAmount });
      return [{ ...online, card_id: cardId }, giftLine];
    }
    return [giftLine];
  }
  if (inputs.isOnlinePaymentNeeded) return [{ ...withMethod({ mode: 'online', amount: inputs.onlineAmount }), card_id: cardId }];
  if (inputs.nothingToPay === 'online') return [withMethod({ mode: 'online', amount: inputs.onlineAmount })];
  return [{ mode: 'offline', amount: inputs.onlineAmount, method: 'cash' }];
}

// By the one rounding rule, from amounts as the server writes them ("1,250.00" too).
const sum = (a: unknown, b: unknown) => roundToCents(amountOf(a) + amountOf(b));

/** `amount_total` of the price request: what is left plus the redeemed value with a gift card, else the price. */
export function priceRequestTotal(price: Amount | null | undefined, giftCard: LineInputs['giftCard'], amountLeft: Amount | null | undefined) {
  return giftCard ? sum(amountLeft, giftCard.amount) : price;
}

/**
 * What the cart's and the buy sheets' online (or cash) line carries: the
 * breakdown's total, which is before the gift card, less the card's amount when
 * a gift-card line goes beside it, so the card's part is not charged twice.
 * (The quick-pay sale sends the breakdown's total as the checkout contract fixes.)
 */
export function onlineShare(breakdown: Pick<PriceBreakdown, 'total' | 'gift_card'>, withGiftCard: boolean): number {
  const total = amountOf(breakdown.total);
  return withGiftCard ? Math.max(roundToCents(total - amountOf(breakdown.gift_card?.amount)), 0) : total;
}

/** `amount_total` of a sale: the discounted total where tax is in the prices, else the total. */
export function saleTotal(breakdown: Pick<PriceBreakdown, 'tax' | 'discounted_total' | 'total'>) {
  return breakdown.tax?.is_inclusive ? breakdown.discounted_total : breakdown.total;
}

/** False exactly when nothing is left to pay and a discount or a gift card is applied. */
export function onlinePaymentNeeded(amountToPay: unknown, discountApplied: boolean, giftCardApplied: boolean): boolean {
  return !((Number(amountToPay) || 0) === 0 && (discountApplied || giftCardApplied));
}

/** A breakdown a sale may be built from: the reply to the latest request, and not the zero one (a priced reply always names its items). */
export const breakdownUsable = (b: PriceBreakdown, current: boolean) =>
  current && b.total !== null && b.total !== undefined && ((Array.isArray(b.items) && b.items.length > 0) || (Number(b.subtotal) || 0) > 0);

export const zeroBreakdown = (total: number | null = 0): PriceBreakdown => ({
  subtotal: 0,
  total_discount: 0,
  discounted_total: 0,
  tax: { is_inclusive: false, total: 0 },
  processing_fee: { quorva_charge: 0, stripe_charge: 0, is_enabled: false, total: 0 },
  gift_card: { amount: 0, is_enabled: false },
  total,
  amount_due: 0,
  grand_total: { amount: 0, is_range: false },
  items: [],
});

/** The breakdown of a price alone, with nothing taken off or added. */
export function priceOnlyBreakdown(price: Amount | null | undefined): PriceBreakdown {
  const amount = price ?? 0;
  return { ...zeroBreakdown(), amount_due: amount, discounted_total: amount, grand_total: { amount, is_range: false }, subtotal: amount, total: amount };
}

export function messageOf(body: unknown, fallback = SOMETHING_WENT_WRONG): string {
  const message = (body as AnyRecord | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/** What a sale reply leads to, read in the one fixed order. */
export type SaleStep =
  | { step: 'message'; text: string; saleId: Id | null }
  | { step: 'adyen'; session: { id: string; sessionData: string }; saleId: Id | null }
  | { step: 'razorpay'; session: AnyRecord; saleId: Id | null }
  | { step: 'stripe'; sale: NonNullable<SaleReply['sale']>; saleId: Id | null }
  | { step: 'land'; saleId: Id | null };

export function saleStep(
  reply: { ok: boolean; status?: number | null; data?: any },
  gateways: { isAdyenActive: boolean; isRazorpayActive: boolean },
): SaleStep {
  if (!reply.ok) return { step: 'message', text: messageOf(reply.data), saleId: null };
  const body = reply.data ?? {};
  const sale = (body.data as SaleReply | undefined)?.sale;
  const saleId = sale?.id ?? null;
  const succeeded = body.status === 'success';
  if (gateways.isAdyenActive) {
    const session = sale?.adyen_session;
    if (session?.id && session?.sessionData) return { step: 'adyen', session: { id: session.id, sessionData: session.sessionData }, saleId };
  } else if (gateways.isRazorpayActive) {
    if (sale?.razorpay_session) return { step: 'razorpay', session: sale.razorpay_session, saleId };
  } else if (reply.status === 201) {
    return { step: 'stripe', sale: sale ?? {}, saleId };
  }
  if (succeeded) return { step: 'land', saleId };
  return { step: 'message', text: messageOf(body), saleId };
}

/** The member's access token: the second word of the stored "Bearer …" text. */
export function accessTokenOf(bearer: unknown): string {
  return typeof bearer === 'string' ? (bearer.split(' ')[1] ?? '') : '';
}

/** An address with its query values encoded, in the order given. */
export function addressWithQuery(base: string, query: Array<[string, unknown]>): string {
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`).join('&');
  return `${base}?${text}`;
}

const webstoreBase = (scheme: string, host: string) => `${scheme || 'https'}://${host.replace(/\/+$/, '')}`;

/** Where Adyen and Razorpay send the member back to: the web store's redirect page. */
export function returnAddress(input: { scheme: string; host: string; urlPrefix: string; token: string }): string {
  return addressWithQuery(`${webstoreBase(input.scheme, input.host)}/adyen-redirect`, [
    ['from', 'mobilecheckout'],
    ['deeplink', input.urlPrefix],
    ['token', input.token],
  ]);
}

/** The web store's checkout page for one Adyen session. */
export function adyenCheckoutAddress(input: {
  scheme: string;
  host: string;
  sessionData: string;
  sessionId: string;
  clientId: unknown;
  region: unknown;
  center: unknown;
  token: string;
}): string {
  return addressWithQuery(`${webstoreBase(input.scheme, input.host)}/adyencheckout`, [
    ['sessionData', input.sessionData],
    ['sessionId', input.sessionId],
    ['client_id', input.clientId],
    ['region', input.region],
    ['center', input.center],
    ['token', input.token],
    ['platform', 'android'],
  ]);
}

/** The region key holding a centre, as text for an address: the app's one rule (`getSelectedRegionId`). */
export function regionOfCenter(byRegion: Record<string, Array<{ id?: unknown }>> | null | undefined, centerId: unknown): string | null {
  const region = getSelectedRegionId(centerId, byRegion);
  return region === null ? null : String(region);
}

/** Whether the centre's region pays card sales through a Stripe session; undefined when no region holds it. */
export function regionStripeSession(regions: AnyRecord[], centerId: unknown): boolean | undefined {
  const region = regions.find((r) => Array.isArray(r?.centers) && r.centers.some((c: AnyRecord) => c?.id === centerId));
  if (!region) return undefined;
  return !!region.show_stripe_element;
}

/** The saved method a sheet starts with: the default among those shown, else the first shown. */
export function preselectMethod<T extends Partial<PaymentSource>>(shown: T[]): T | null {
  return shown.find((m) => !!m.is_default) ?? shown[0] ?? null;
}

export const BANK_DEBIT_TYPES = ['sepa_debit', 'us_bank_account'];
export const GIFT_CARD_SERVICE = 8;

/** A gift-card sale takes no bank debit. */
export function methodsShownFor<T extends { type?: string }>(methods: T[], serviceId: unknown): T[] {
  return Number(serviceId) === GIFT_CARD_SERVICE ? methods.filter((m) => !BANK_DEBIT_TYPES.includes(String(m.type))) : methods;
}
