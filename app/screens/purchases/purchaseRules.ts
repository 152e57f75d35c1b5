// What the purchases screen shows of the member's payments and pending
// instalments: their order, dates, lines, status tags and currency.
import moment from 'moment-timezone';
import type { AnyRecord } from '../../utils/records';

export const FIRST_ROWS = 3;

/** The first three, or every entry once the member asked for all. */
export const shownRows = <T,>(list: T[], showAll: boolean) => (showAll ? list : list.slice(0, FIRST_ROWS));
export const offersViewAll = (list: unknown[], showAll: boolean) => !showAll && list.length > FIRST_ROWS;

const instant = (value: unknown) => {
  const at = moment.utc(value as string, moment.ISO_8601);
  return at.isValid() ? at.valueOf() : Number.NEGATIVE_INFINITY;
};

/** Newest first, compared as instants; an entry without a readable date goes last. */
export function sortPayments(list: AnyRecord[] | null | undefined): AnyRecord[] {
  return (Array.isArray(list) ? [...list] : []).sort((a, z) => instant(z.created_at) - instant(a.created_at));
}

const zoned = (value: unknown, zone?: string) => (zone ? moment.tz(value as string, moment.ISO_8601, zone) : moment(value as string, moment.ISO_8601));

/** "3 Jan 2027" and "09:05 pm" in the centre's zone. */
export function paymentWhen(value: unknown, zone?: string): { date: string; time: string } {
  const at = zoned(value, zone);
  if (!at.isValid()) return { date: '', time: '' };
  const en = at.locale('en');
  return { date: en.format('D MMM YYYY'), time: en.format('hh:mm a') };
}

/** One line per sold item: its service's name, else its own. */
export const itemLines = (payment: AnyRecord): string[] =>
  (Array.isArray(payment?.sale?.items) ? payment.sale.items : []).map((item: AnyRecord) => {
    const name = item?.service_data?.name;
    return typeof name === 'string' && name !== '' ? name : String(item?.name ?? '');
  });

export const TAG_GREEN = '#10b981';
export const TAG_RED = '#b42318';
export const TAG_ORANGE = '#F79009';

/** The status tag; `colour` null is the default text colour. */
export function statusTag(status: unknown): { text: string; colour: string | null } {
  if (status === 'succeeded') return { text: 'Payment succeeded', colour: TAG_GREEN };
  if (status === 'failed') return { text: 'Payment failed', colour: TAG_RED };
  if (status === 'waiting_for_authentication') return { text: 'Waiting for authentication', colour: TAG_ORANGE };
  if (status === 'processing' || typeof status !== 'string' || status === '') return { text: 'Payment processing', colour: TAG_ORANGE };
  return { text: 'Payment processing', colour: null };
}

export const isRefund = (payment: AnyRecord) => Number(payment?.type) === 2;
export const offersInvoice = (payment: AnyRecord) => payment?.status === 'succeeded';
export const paymentLinkOf = (payment: AnyRecord): string | null =>
  typeof payment?.payment_link === 'string' && payment.payment_link !== '' ? payment.payment_link : null;

/** "Due $40" when the sale still owes something. */
export function dueText(payment: AnyRecord, symbol: string): string | null {
  const due = payment?.sale?.amount_due;
  if (due === undefined || due === null || Number(due) === 0) return null;
  return `Due ${symbol}${due}`;
}

/**
 * The symbol of the centre where the payment was made, so a payment at another
 * centre of the studio reads in its own currency; the chosen centre's only when
 * that centre is not in the studio's list.
 */
export function symbolFor(payment: AnyRecord, centersById: Record<string, AnyRecord> | null | undefined, chosenSymbol: string): string {
  const id = payment?.center?.id;
  const own = id === undefined || id === null ? undefined : centersById?.[String(id)]?.currency?.symbol;
  return typeof own === 'string' && own !== '' ? own : chosenSymbol;
}

/** Only a web address is handed to the browser; anything else is not opened. */
export const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value.trim());

const dueInstant = (value: unknown) => {
  const at = moment.utc(String(value ?? ''), 'DD MMM YYYY', 'en', true);
  return at.isValid() ? at.valueOf() : Number.POSITIVE_INFINITY;
};

/** Earliest due first, the date read as "DD MMM YYYY" with English months; unreadable dates go last. */
export function sortInstallments(list: AnyRecord[] | null | undefined): AnyRecord[] {
  return (Array.isArray(list) ? [...list] : []).sort((a, z) => dueInstant(a.due_at) - dueInstant(z.due_at));
}

export function installmentLine(entry: AnyRecord): string {
  if (Number(entry?.installment_number) === 0) return 'Initial payment';
  return `Payment plan: Installment ${entry?.installment_number ?? ''}/${entry?.total_installments ?? ''}`;
}

export const UNABLE_TO_OPEN_LINK = 'Unable to open payment link. Please try again later.';
