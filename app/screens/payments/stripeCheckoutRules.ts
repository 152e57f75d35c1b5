// The pure parts of the Stripe checkout sheet: the "Paying" amount, the modes
// offered, and what a bank-debit confirmation reply means.
import { fromMinorUnits, GIFT_CARD_SERVICE, BANK_DEBIT_TYPES } from '../../utils';

/** The intent's amount after the centre's symbol and a space ("$ 25"), in the intent's own currency units. */
export function payingText(symbol: string, amount: unknown, currency: unknown): string {
  return `${symbol} ${fromMinorUnits(amount, currency)}`;
}

/** The payment modes offered for new methods; a gift-card sale takes no bank debit. */
export function offeredModes(codes: unknown, serviceId: unknown): string[] {
  const list = Array.isArray(codes) ? codes.filter((c): c is string => typeof c === 'string') : [];
  return Number(serviceId) === GIFT_CARD_SERVICE ? list.filter((c) => !BANK_DEBIT_TYPES.includes(c)) : list;
}

/**
 * A bank debit counts as confirmed only on a 2xx reply whose status is not "error"; else the reply's text.
 * The body may be empty, but a body that is text (a page that is not JSON) tells nothing of the debit.
 */
export function bankDebitOutcome(reply: { ok: boolean; data?: any }): { confirmed: true } | { confirmed: false; text: string } {
  const unreadable = typeof reply.data === 'string' && reply.data.trim() !== '';
  if (reply.ok && !unreadable && reply.data?.status !== 'error') return { confirmed: true };
  const message = reply.data?.message;
  return { confirmed: false, text: typeof message === 'string' ? message : '' };
}
