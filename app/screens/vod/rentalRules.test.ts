/*
 * Follows a video rental through its money steps: figures from price and tax rate, a gift card
 * redeemed against the total, the sale body built from both, and the outcome read from the reply.
 * The order matters, because a card is redeemed against a total and the figures are then worked
 * out again with that card. Amounts are compared exactly, so a stray fraction of a cent fails a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { RENTAL_PRICE_UNKNOWN, giftCardAppliedText, redeemForRental, remainingBalanceText, rentalFigures, rentalOutcome, rentalSale, rentalTexts, type AppliedRentalCard } from './rentalRules';

/**
 * Redeems a card and hands back the applied card. A refusal is thrown with its own text, so a case
 * that expects a working card fails with the reason.
 */
const cardWorth = (value: unknown, total: number) => {
  const out = redeemForRental('GC-1', { current_value: value }, total);
  if ('error' in out) throw new Error(out.error);
  return out.card;
};

describe('rental totals', () => {
  // At 10 %, tax added to 12 is 1.20, giving 13.20. Tax included in 12 is 12 - 12 / 1.1 = 1.09,
  // and the total stays 12. A card worth 20 covers the 13.20 and keeps 6.80. For 9.99 at 8.875 %
  // the tax is 0.8866, shown as 0.89, which gives 10.88.
  it.each<[string, number, number, boolean, unknown, { total: string; tax: string; toPay: number; amount_total: number; redeemed: number; balance?: string }]>([
    ['tax added, no card', 12, 10, false, null, { total: 'Total $13.20', tax: 'Tax $1.20', toPay: 13.2, amount_total: 13.2, redeemed: 0 }],
    ['tax included, no card', 12, 10, true, null, { total: 'Total $12.00', tax: 'Tax $1.09 (Include in price)', toPay: 12, amount_total: 12, redeemed: 0 }],
    ['no rate rows', 12, 0, false, null, { total: 'Total $12.00', tax: 'Tax $0.00', toPay: 12, amount_total: 12, redeemed: 0 }],
    // The card pays part of the total; the tax stays the price's.
    ['tax added, a card worth 5', 12, 10, false, 5, { total: 'Total $8.20', tax: 'Tax $1.20', toPay: 8.2, amount_total: 13.2, redeemed: 5, balance: 'Remaining balance €0.00' }],
    ['tax included, a card worth 5', 12, 10, true, '5.00', { total: 'Total $7.00', tax: 'Tax $1.09 (Include in price)', toPay: 7, amount_total: 12, redeemed: 5, balance: 'Remaining balance €0.00' }],
    ['tax added, a card worth more than the total', 12, 10, false, 20, { total: 'Total $0.00', tax: 'Tax $1.20', toPay: 0, amount_total: 13.2, redeemed: 13.2, balance: 'Remaining balance €6.80' }],
    ['a price of 9.99 at 8.875 %', 9.99, 8.875, false, null, { total: 'Total $10.88', tax: 'Tax $0.89', toPay: 10.88, amount_total: 10.88, redeemed: 0 }],
  ])('%s', (_name, price, rate, included, value, expected) => {
    // The figures without a card come first, because redeeming needs the total the card is held
    // against.
    const base = rentalFigures(price, rate, included, null);
    const card = value === null ? null : cardWorth(value, base.total);
    const figures = rentalFigures(price, rate, included, card);
    expect(rentalTexts(figures, '$', included)).toEqual({ total: expected.total, tax: expected.tax });
    expect(figures.toPay).toBe(expected.toPay);
    // The total stays the full price with tax even when a card pays part; only toPay goes down by
    // what was redeemed.
    expect(figures.total).toBe(expected.amount_total);
    expect(figures.redeemed).toBe(expected.redeemed);
    // The euro sign differs from the dollar used above, which shows that the text takes the symbol
    // it is handed.
    if (card) expect(remainingBalanceText('€', figures)).toBe(expected.balance);
  });

  // A value that cannot be read as a number is refused with the same text as a card with 0 left.
  it.each([
    ['nothing on it', 0],
    ['no readable value', 'none'],
  ])('a card with %s pays nothing', (_name, value) => {
    expect(redeemForRental('GC-0', { current_value: value }, 13.2)).toEqual({ error: 'Gift card has already been used' });
  });

  it.each([
    ['no card record', null],
    ['nothing', undefined],
  ])('a redeem reply with %s pays nothing', (_name, card) => {
    expect(redeemForRental('GC-0', card, 13.2)).toEqual({ error: 'Gift card has already been used' });
  });

  it('shows what a card paid with two decimals', () => {
    expect(giftCardAppliedText('$', rentalFigures(12, 10, false, cardWorth('7.5', 13.2)))).toBe('Gift card applied ($7.50)');
  });

  // The card is redeemed against 12.00 and then used with a total of 13.20. It pays 13.20 and
  // keeps 50 - 13.20 = 36.80, so the amount paid follows the current total and is not frozen at
  // redemption.
  it('a card redeemed before the tax rate was known pays against the total with the tax', () => {
    const card = cardWorth(50, rentalFigures(12, 0, false, null).total);
    expect(rentalFigures(12, 10, false, card)).toMatchObject({ total: 13.2, redeemed: 13.2, toPay: 0, balance: 36.8 });
  });
});

describe('the rental sale', () => {
  const stripe = [{ code: 'stripe', status: true }];
  // Builds a sale at 10 % tax that works as it stands, so each test names only what differs. The
  // card goes both into the figures and into the sale, which keeps the two in step; fields in over
  // are spread last and win.
  const sale = (over: Partial<Parameters<typeof rentalSale>[0]> = {}, card: AppliedRentalCard | null = null, price: unknown = 12) => {
    const figures = rentalFigures(price, 10, false, card);
    return rentalSale({ service_id: 12, service_type_id: 1204, figures, gateways: stripe as never, cardId: 'pm_visa_4242', card, ...over });
  };

  it('sends one item and the saved card for the total', () => {
    expect(sale()).toEqual({
      body: {
        items: [{ sale_type: 'purchase', service_id: 12, service_type_id: 1204 }],
        payments: { amount_due: 0, amount_total: 13.2, methods: [{ mode: 'online', amount: 13.2, method: 'stripe', card_id: 'pm_visa_4242' }] },
      },
    });
  });

  // Out of 13.20, a card worth 5 leaves 8.20 for the saved card, and the online line comes before
  // the gift card line. Once nothing is left, the online line disappears instead of being sent
  // with 0.
  it.each<[string, number, Array<Record<string, unknown>>]>([
    ['a card paying part: the online line, then the card', 5, [{ mode: 'online', amount: 8.2, method: 'stripe', card_id: 'pm_visa_4242' }, { mode: 'online', amount: 5, method: 'gift_card', gift_card_token: 'GC-1' }]],
    ['a card paying it all: the card alone', 20, [{ mode: 'online', amount: 13.2, method: 'gift_card', gift_card_token: 'GC-1' }]],
    ['a card worth the total to the cent: the card alone, no online line of 0', 13.2, [{ mode: 'online', amount: 13.2, method: 'gift_card', gift_card_token: 'GC-1' }]],
  ])('%s, the total unchanged', (_name, value, methods) => {
    const body = (sale({}, cardWorth(value, 13.2)) as { body: any }).body;
    expect(body.payments.amount_total).toBe(13.2);
    expect(body.payments.methods).toEqual(methods);
  });

  it('names the saved card also with Adyen active', () => {
    const body = (sale({ gateways: [{ code: 'adyen', status: true }] as never }) as { body: any }).body;
    expect(body.payments.methods[0]).toMatchObject({ method: 'adyen', card_id: 'pm_visa_4242' });
  });

  // The tax on 1.005 is 0.1005, so the raw sum has more than two decimals. The total and the
  // payment line must both come out as 1.11, or the sale would not add up.
  it('rounds the amounts it sends by the one rule', () => {
    const body = (sale({}, null, 1.005) as { body: any }).body;
    // 1.005 + 0.10 of tax
    expect(body.payments.amount_total).toBe(1.11);
    expect(body.payments.methods[0].amount).toBe(1.11);
  });

  // A gateway list that has not arrived refuses with null, so there is no text to show. The other
  // two refuse with a message; in the last one the card pays 5 of 13.20 and the remaining 8.20 has
  // no online gateway to go through.
  it.each<[string, Partial<Parameters<typeof rentalSale>[0]>, number | null, string | null]>([
    ['no gateway list yet', { gateways: null }, null, null],
    ['the marker', { gateways: { code: null } }, null, 'Online payments not active. Contact Studio.'],
    ['only the gift-card gateway, with something left online', { gateways: [{ code: 'gift_card', status: true }] as never }, 5, 'Online payments not active. Contact Studio.'],
  ])('no sale with %s', (_name, over, cardValue, refused) => {
    expect(sale(over, cardValue === null ? null : cardWorth(cardValue, 13.2))).toEqual({ refused });
  });

  // A price that does not read is not a price of 0; a real 0 is.
  it.each([
    ['none', null],
    ['an empty text', ''],
    ['a text with a symbol', '$3.99'],
    ['below 0', '-2'],
  ])('no sale for a price that is %s', (_name, price) => {
    expect(sale({}, null, price)).toEqual({ refused: RENTAL_PRICE_UNKNOWN });
  });
  it('a free rental (price 0) sells at 0', () => {
    expect((sale({}, null, 0) as { body: any }).body.payments.amount_total).toBe(0);
  });

  // A payment line is still sent here, with amount 0. The missing online gateway is no obstacle,
  // because nothing is left to pay through it.
  it('a free rental sells also when only the gift-card gateway is active, with nothing to pay online', () => {
    const out = sale({ gateways: [{ code: 'gift_card', status: true }] as never }, null, 0) as { body: any };
    expect(out.body.payments).toMatchObject({ amount_total: 0, methods: [{ mode: 'online', amount: 0 }] });
  });

  // With 20 against 13.20 nothing remains online, so the gateway list that refused the card worth
  // 5 is enough here.
  it('only the gift-card gateway with a card paying it all: the card line alone', () => {
    const out = sale({ gateways: [{ code: 'gift_card', status: true }] as never }, cardWorth(20, 13.2)) as { body: any };
    expect(out.body.payments.methods).toEqual([{ mode: 'online', amount: 13.2, method: 'gift_card', gift_card_token: 'GC-1' }]);
  });
});

describe('the sale reply', () => {
  // Rented needs status 200, "success" in the body and no payment session left to run. A 201 is
  // not enough although ok is true, and its message is shown. An open Adyen session replaces the
  // reply's own message with a fixed one, and where no message can be read the general text is
  // used.
  it.each<[string, Parameters<typeof rentalOutcome>[0], ReturnType<typeof rentalOutcome>]>([
    ['200 "success"', { ok: true, status: 200, data: { status: 'success' } }, { rented: true }],
    ['200 "success" with a sale and no step', { ok: true, status: 200, data: { status: 'success', data: { sale: { id: 9, adyen_session: null, stripe_session: null } } } }, { rented: true }],
    ['200 "success" with an Adyen session still to run', { ok: true, status: 200, data: { status: 'success', message: 'Continue to payment.', data: { sale: { id: 9, adyen_session: { id: 'a', sessionData: 'x' } } } } }, { rented: false, message: 'Payment unsuccessful. Please try again' }],
    ['201 "success" (a payment step is due)', { ok: true, status: 201, data: { status: 'success', message: 'Your bank asks you to confirm this payment.' } }, { rented: false, message: 'Your bank asks you to confirm this payment.' }],
    ['201 without a message', { ok: true, status: 201, data: { status: 'success' } }, { rented: false, message: 'Something Went Wrong.' }],
    ['200 "error"', { ok: true, status: 200, data: { status: 'error', message: 'No.' } }, { rented: false, message: 'No.' }],
    ['422 with a message', { ok: false, status: 422, data: { status: 'error', message: 'The sale does not add up.' } }, { rented: false, message: 'The sale does not add up.' }],
    ['a body that is not JSON', { ok: true, status: 200, data: '<html>' }, { rented: false, message: 'Something Went Wrong.' }],
    ['no reply', null, { rented: false, message: 'Something Went Wrong.' }],
  ])('%s', (_name, reply, outcome) => {
    expect(rentalOutcome(reply)).toEqual(outcome);
  });
});
