/*
 * Pins the pure rules that steer a payment: what an Adyen page message or the end of a browser
 * session means, which addresses and senders qualify, and what the Stripe sheet shows, offers and
 * accepts as a confirmed bank debit. Each table row hands raw input to one rule and compares the
 * plain value it returns, so nothing is rendered or sent and the rows do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { fromWebstore, isTwint, messageResult, returnResult } from './adyenRules';
import { bankDebitOutcome, offeredModes, payingText } from './stripeCheckoutRules';

describe('Adyen page messages and returns', () => {
  // An empty string and null differ: a JSON object without a type gives '', while plain text, a
  // bare number, JSON null or no data gives null.
  it.each([
    ['{"type":"payment_success"}', 'payment_success'],
    ['{"type":"payment_pending","extra":1}', 'payment_pending'],
    ['{"type":"whatever"}', 'whatever'],
    ['{}', ''],
    ['hello', null],
    ['42', null],
    ['null', null],
    [undefined, null],
  ])('message %j reads as %j', (data, type) => {
    expect(messageResult(data)).toBe(type);
  });

  // A session that ended as "success" is not yet a payment: the status in its return address
  // decides, and a missing status counts as an error.
  it.each([
    [{ type: 'success', url: 'quorva://?status=payment_success' }, 'payment_success'],
    [{ type: 'success', url: 'quorva://?status=payment_pending' }, 'payment_pending'],
    [{ type: 'success', url: 'quorva://?status=payment_error' }, 'payment_error'],
    [{ type: 'success', url: 'quorva://' }, 'payment_error'],
    [{ type: 'cancel' }, 'payment_error'],
    [null, 'payment_error'],
  ])('a browser session ending %j is %s', (result, expected) => {
    expect(returnResult(result)).toBe(expected);
  });

  it.each([
    ['https://pay.example.com/TWINT/start', true],
    ['https://pay.example.com/twint', true],
    ['https://pay.example.com/card', false],
  ])('%s goes to a browser session: %s', (url, expected) => {
    expect(isTwint(url)).toBe(expected);
  });

  // Scheme, host and port must all match, so localhost does not stand in for 127.0.0.1. The origin
  // 'null' and a null store host match nothing.
  it.each([
    ['http://127.0.0.1:5800/webstore/northwind/adyencheckout?x=1', 'http', '127.0.0.1:5800/webstore/northwind', true],
    ['http://localhost:5800', 'http', '127.0.0.1:5800/webstore/northwind', false],
    ['https://shop.example.com', 'http', 'shop.example.com', false],
    ['https://shop.example.com', 'https', 'shop.example.com', true],
    ['null', 'https', 'shop.example.com', false],
    ['https://shop.example.com', 'https', null, false],
  ])('a message from %s with the store at %s://%s counts: %s', (origin, scheme, host, expected) => {
    expect(fromWebstore(origin, scheme, host)).toBe(expected);
  });
});

describe('Stripe checkout sheet', () => {
  // Decimals are not padded: 2550 in usd gives 25.5. Yen has no minor unit, so 2500 stays 2500.
  it.each([
    ['$', 2500, 'usd', '$ 25'],
    ['$', 2550, 'usd', '$ 25.5'],
    ['¥', 2500, 'jpy', '¥ 2500'],
    ['£', 1999, 'GBP', '£ 19.99'],
  ])('pays %s %s %s as %s', (symbol, amount, currency, text) => {
    expect(payingText(symbol, amount, currency)).toBe(text);
  });

  // Service 8 equals GIFT_CARD_SERVICE, so both bank debits drop out. A bare string is not a list
  // and offers nothing.
  it.each([
    [['card', 'sepa_debit', 'us_bank_account'], undefined, ['card', 'sepa_debit', 'us_bank_account']],
    [['card', 'sepa_debit', 'us_bank_account'], 8, ['card']],
    ['card', undefined, []],
    [null, 8, []],
    // entries that are no code are no mode
    [['card', 7, null, { type: 'ideal' }, 'sepa_debit'], undefined, ['card', 'sepa_debit']],
  ])('modes %j for service %s are %j', (codes, serviceId, expected) => {
    expect(offeredModes(codes, serviceId)).toEqual(expected);
  });

  // The body ' \n' trims to nothing and so counts as empty, which a 2xx reply may be; the HTML
  // page does not, even with ok true.
  it.each([
    [{ ok: true, data: { status: 'success' } }, { confirmed: true }],
    [{ ok: true, data: null }, { confirmed: true }],
    [{ ok: true, data: '' }, { confirmed: true }],
    [{ ok: true, data: ' \n' }, { confirmed: true }],
    [{ ok: true, data: '<html><body>OK</body></html>' }, { confirmed: false, text: '' }],
    [{ ok: true, data: { status: 'error', message: 'Debit refused' } }, { confirmed: false, text: 'Debit refused' }],
    [{ ok: false, data: { message: 'Payment not found.' } }, { confirmed: false, text: 'Payment not found.' }],
    [{ ok: false, data: '<html>' }, { confirmed: false, text: '' }],
    // no reply at all (the connection failed)
    [{ ok: false }, { confirmed: false, text: '' }],
  ])('a bank-debit reply %j means %j', (reply, expected) => {
    expect(bankDebitOutcome(reply)).toEqual(expected);
  });
});
