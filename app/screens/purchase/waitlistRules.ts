// The course waitlist sheet's arithmetic and outcome: the tax worked out on
// the device, the total panel, the price line, and what a reply to the
// waitlist request leads to.
import pluralize from 'pluralize';
import { getRoundedNumber, overrideLabel } from '../../utils/helpers';
import { SOMETHING_WENT_WRONG, messageOf } from '../../utils/checkout';
import { amountOf } from '../../utils/money';

/** The rate of every tax that is not a subscription's, summed; 0 without a list. */
export function taxRateOf(data: unknown): number {
  if (!Array.isArray(data)) return 0;
  return data.reduce((sum: number, entry) => {
    if (!entry || Number(entry.is_subscription) === 1) return sum;
    const rate = Number(entry.tax_rate?.tax_rate);
    return Number.isFinite(rate) ? sum + rate : sum;
  }, 0);
}

/** The tax on a charge at rate p: added on top, or the part of an inclusive price. */
export function deviceTax(charge: number, rate: number, included: boolean): number {
  if (!rate) return 0;
  const tax = included ? charge - (charge * 100) / (100 + rate) : (rate / 100) * charge;
  return getRoundedNumber(tax);
}

const two = (value: number) => (Number(value) || 0).toFixed(2);

export interface WaitlistTotals {
  total: string;
  /** Null when there is no tax to show. */
  tax: string | null;
}

export function waitlistTotals(charge: number, tax: number, included: boolean, symbol: string): WaitlistTotals {
  const total = included ? charge : getRoundedNumber(charge + tax);
  return {
    total: `Total ${symbol}${two(total)}`,
    tax: tax ? `Tax ${symbol}${two(tax)} ${included ? ' (Included in price)' : ''}` : null,
  };
}

/** The price and, when the course takes credits, the credit alternative; null for a free course. */
export function waitlistPriceLine(price: unknown, symbol: string, creditsNeeded: unknown): string | null {
  const charge = amountOf(price);
  if (!charge) return null;
  const credits = Number(creditsNeeded);
  if (!credits) return `${symbol}${two(charge)}`;
  const word = pluralize(overrideLabel({ key: 'label_credits', value: ' credits' }), credits === 1 ? 1 : 2);
  return `${symbol}${two(charge)} or ${credits} ${word}`;
}

/**
 * Only a 2xx reply with a JSON body that does not say "error" joined the
 * waitlist; a refusal, a reply without a readable body or no reply at all is
 * not a success, and shows the server's message when it gave one.
 */
export function waitlistOutcome(reply: { ok?: boolean; status?: number | null; data?: unknown } | null): { joined: true } | { joined: false; message: string } {
  const status = Number(reply?.status);
  const body = reply?.data as { status?: unknown } | null | undefined;
  const twoHundred = status >= 200 && status < 300;
  const readable = !!body && typeof body === 'object' && !Array.isArray(body);
  if (twoHundred && readable && body.status !== 'error') return { joined: true };
  return { joined: false, message: messageOf(body, SOMETHING_WENT_WRONG) };
}
