/*
 * Pins down the rules behind the purchases screen without rendering anything: sorting, the wording
 * of dates, dues and statuses, the choice of currency, and what counts as a link. Many cases feed
 * in null, missing fields or numbers sent as text, since the rules take loosely typed server
 * records and must return a usable value rather than throw. The last block covers the shortening
 * to three rows, which payments and instalments share.
 */
import { describe, expect, it } from 'vitest';
import {
  dueText,
  installmentLine,
  isRefund,
  isWebAddress,
  itemLines,
  offersInvoice,
  offersViewAll,
  paymentLinkOf,
  paymentWhen,
  shownRows,
  sortInstallments,
  sortPayments,
  statusTag,
  symbolFor,
} from './purchaseRules';

describe('payments', () => {
  // Comparing the dates as text would go wrong here: entry 1 reads 09:00 but is 14:00 UTC, later
  // than entry 2, which reads 14:59 and is 13:59 UTC.
  it('sorts newest first by the instant, whatever offset each date carries', () => {
    const list = [
      { id: 1, created_at: '2027-01-02T09:00:00-05:00' }, // 14:00 UTC
      { id: 2, created_at: '2027-01-02T14:59:00+01:00' }, // 13:59 UTC
      { id: 3, created_at: '2027-01-02T13:30:00Z' },
      { id: 4, created_at: '2027-01-03T00:30:00+09:00' }, // 15:30 UTC on the 2nd
      { id: 5, created_at: 'not a date' },
    ];
    expect(sortPayments(list).map((p) => p.id)).toEqual([4, 1, 2, 3, 5]);
    // The caller's array must keep its order, as the screen passes in the list held in the store.
    expect(list.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('shows the date and the 12-hour time in the centre’s zone', () => {
    // 02:05 UTC on the 3rd is 21:05 on the 2nd in New York, so the zone changes the day as well as
    // the hour.
    expect(paymentWhen('2027-01-03T02:05:00Z', 'America/New_York')).toEqual({ date: '2 Jan 2027', time: '09:05 pm' });
    expect(paymentWhen('2027-01-03T02:05:00Z', 'Europe/London')).toEqual({ date: '3 Jan 2027', time: '02:05 am' });
    expect(paymentWhen('', 'Europe/London')).toEqual({ date: '', time: '' });
  });

  it('lists each item by its service name, else its own', () => {
    // An empty service name falls back to the item's own name just as a missing one does.
    expect(itemLines({ sale: { items: [{ name: 'Mat', service_data: { name: 'Grip Mat' } }, { name: 'Tee', service_data: { name: '' } }, { name: 'Cap' }] } })).toEqual(['Grip Mat', 'Tee', 'Cap']);
    expect(itemLines({ sale: null })).toEqual([]);
    // A null item keeps its place as an empty line instead of being dropped.
    expect(itemLines({ sale: { items: [null, { name: 'Bag', service_data: null }] } })).toEqual(['', 'Bag']);
    expect(itemLines(null as never)).toEqual([]);
  });

  // A missing, empty or non-text status counts as processing, colour included. An unknown text
  // such as "refunded" gets the same words but no colour.
  it.each([
    ['succeeded', 'Payment succeeded', '#10b981'],
    ['failed', 'Payment failed', '#b42318'],
    ['processing', 'Payment processing', '#F79009'],
    ['waiting_for_authentication', 'Waiting for authentication', '#F79009'],
    ['', 'Payment processing', '#F79009'],
    [undefined, 'Payment processing', '#F79009'],
    [3, 'Payment processing', '#F79009'],
    ['refunded', 'Payment processing', null],
  ])('status %j reads %j', (status, text, colour) => {
    expect(statusTag(status)).toEqual({ text, colour });
  });

  // "0.00" is a truthy text, so the test for nothing owed has to go by its numeric value. A sum
  // that is owed is printed as received: "12345.6" gains neither a second decimal nor a separator.
  it.each([
    [{ sale: { amount_due: 40 } }, 'Due $40'],
    [{ sale: { amount_due: 0 } }, null],
    [{ sale: { amount_due: '0.00' } }, null],
    [{ sale: { amount_due: null } }, null],
    [{ sale: { amount_due: '12345.6' } }, 'Due $12345.6'],
    [{ sale: null }, null],
    [null as never, null],
  ])('%j: %j', (payment, text) => {
    expect(dueText(payment, '$')).toBe(text);
  });

  // The keys are texts while the payments carry numeric ids; the property lookup turns 301 into
  // "301". The euro sign occurs in no centre, so seeing it proves the fallback was used.
  const byId = { '101': { currency: { symbol: '$' } }, '301': { currency: { symbol: '£' } }, '302': {} };
  it.each([
    ['paid at the chosen centre', 101, '$'],
    ['paid at another centre with its own currency', 301, '£'],
    ['paid at a centre without a currency', 302, '€'],
    ['paid at a centre the studio does not list', 999, '€'],
  ])('%s reads %s', (_case, centerId, symbol) => {
    expect(symbolFor({ center: { id: centerId } }, byId, '€')).toBe(symbol);
  });

  // An empty symbol must fall back too; otherwise the amount would appear without a currency.
  it.each([
    ['a payment without a centre', { center: null }, byId, '€'],
    ['a centre without an id', { center: {} }, byId, '€'],
    ['a centre whose symbol is empty', { center: { id: 303 } }, { '303': { currency: { symbol: '' } } }, '€'],
    ['no list of centres', { center: { id: 301 } }, null, '€'],
  ])('%s reads the chosen centre’s symbol', (_case, payment, centres, symbol) => {
    expect(symbolFor(payment, centres, '€')).toBe(symbol);
  });

  // The three readings are independent. A succeeded refund still offers an invoice and a failed
  // one does not, so the status matters there and not the type.
  it.each([
    ['a refund', { type: 2, status: 'succeeded', payment_link: 'https://pay.example.com/1' }, { refund: true, invoice: true, link: 'https://pay.example.com/1' }],
    ['a refund as a text', { type: '2', status: 'failed', payment_link: '' }, { refund: true, invoice: false, link: null }],
    ['a payment', { type: 1, status: 'processing', payment_link: null }, { refund: false, invoice: false, link: null }],
    ['a record without fields', {}, { refund: false, invoice: false, link: null }],
    ['a link that is not a text', { payment_link: 42 }, { refund: false, invoice: false, link: null }],
  ])('%s: refund, invoice and link', (_case, payment, read) => {
    expect({ refund: isRefund(payment), invoice: offersInvoice(payment), link: paymentLinkOf(payment) }).toEqual(read);
  });

  // The whole value has to be one address. Spaces around it are tolerated, but words before it, a
  // space inside it or a bare scheme without a host are refused.
  it.each([
    ['https://pay.example.com/x', true],
    ['http://127.0.0.1:4010/webstore/pay/1', true],
    ['javascript:alert(1)', false],
    ['mailto:a@b.c', false],
    ['', false],
    [null, false],
    ['  https://pay.example.com/x  ', true],
    ['see https://pay.example.com/x', false],
    ['https://pay.example.com/x y', false],
    ['https://', false],
  ])('%j is a web address: %s', (value, yes) => {
    expect(isWebAddress(value)).toBe(yes);
  });
});

describe('instalments', () => {
  // Sorted as text, "01 Feb 2027" would come before "03 Dec 2026"; read as dates, December 2026
  // comes first.
  it('sorts by the due date read with English months, earliest first', () => {
    const list = [
      { id: 1, due_at: '01 Feb 2027' },
      { id: 2, due_at: '15 Jan 2027' },
      { id: 3, due_at: '03 Dec 2026' },
      { id: 4, due_at: 'soon' },
    ];
    expect(sortInstallments(list).map((i) => i.id)).toEqual([3, 2, 1, 4]);
  });

  it('reads only "DD MMM YYYY": another form or a missing date goes last, in its place', () => {
    // Entries 1 and 4 would be the earliest if their dates were read. They go last instead, and
    // the unreadable ones keep their order: 1, 3, 4.
    const list = [{ id: 1, due_at: '2026-12-01' }, { id: 2, due_at: '15 Jan 2027' }, { id: 3 }, { id: 4, due_at: '1 Dec 2026 10:00' }, { id: 5, due_at: '10 Jan 2027' }];
    expect(sortInstallments(list).map((i) => i.id)).toEqual([5, 2, 1, 3, 4]);
    expect(sortInstallments(null)).toEqual([]);
  });

  // Zero marks the initial payment, as a number or as a text. A missing number is not taken for
  // zero: it leaves blanks around the slash.
  it.each([
    [{ installment_number: 0, total_installments: 6 }, 'Initial payment'],
    [{ installment_number: 2, total_installments: 6 }, 'Payment plan: Installment 2/6'],
    [{ installment_number: '0' }, 'Initial payment'],
    [{}, 'Payment plan: Installment /'],
    [null as never, 'Payment plan: Installment /'],
  ])('%j reads %j', (entry, line) => {
    expect(installmentLine(entry)).toBe(line);
  });
});

describe('three, then all', () => {
  // Three is the limit: a list of exactly three is shown whole without the button, and a fourth
  // entry brings it up. Asking for everything removes it again.
  it.each([
    [4, false, 3, true],
    [4, true, 4, false],
    [3, false, 3, false],
    [0, false, 0, false],
  ])('%i entries, all asked %s: %i shown, "View all" %s', (count, showAll, shown, viewAll) => {
    const list = Array.from({ length: count }, (_, i) => i);
    expect(shownRows(list, showAll)).toHaveLength(shown);
    expect(offersViewAll(list, showAll)).toBe(viewAll);
  });
});
