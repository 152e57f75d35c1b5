/*
 * Checks the cart's own arithmetic: line tax, the shop tax rate, the sale body with its payment
 * lines, and what a gift card redeems. The shared builders below give a two-line cart worth
 * 1289.98 with no tax, discount or card, and each test overrides only the inputs it is about.
 * Expected amounts are written out as numbers, so a change in rounding or in the order of steps
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { cartBody, cartGiftCardFigures, lineTax, shopTaxRate, type CartBodyInputs } from './cartPricing';
import { zeroBreakdown } from './checkout';
import type { CartLine, PriceBreakdown } from './records';

/**
 * The lines come to 2 × 19.99 = 39.98 and 1250.00, together 1289.98. The comma in the second price
 * makes these tests depend on `amountOf` reading thousands separators.
 */
const lines: CartLine[] = [
  { id: 12, name: 'Studio Tee', qty: 2, price: '19.99' },
  { id: 21, name: 'Mat', qty: 1, price: '1,250.00' },
];

/**
 * `extra` is spread last, so a case can replace the total with text or remove the tax record.
 */
const breakdown = (total: number, gift = 0, extra: Partial<PriceBreakdown> = {}): PriceBreakdown => ({
  ...zeroBreakdown(),
  total,
  discounted_total: total,
  gift_card: { amount: gift, is_enabled: gift > 0 },
  ...extra,
});

/**
 * `amountLeft` and the breakdown total agree with the lines. A case that adds a gift card has to
 * change them together to stay consistent.
 */
const inputs = (over: Partial<CartBodyInputs> = {}): CartBodyInputs => ({
  lines,
  region: '7',
  rule: { included_in_price: false, tax_percentage: 0 },
  discount: null,
  giftCard: null,
  amountLeft: 1289.98,
  breakdown: breakdown(1289.98),
  method: 'stripe',
  cardId: null,
  ...over,
});

describe('lineTax', () => {
  // On top, 8.875 % of 100 is 8.875 and rounds to 8.88. Inside, 108 at 8 % holds 108 − 108 ×
  // 100/108 = 8, and 19.99 at 10 % holds 19.99 − 18.1727, which rounds to 1.82.
  it.each([
    ['on top of the price', 100, false, 8.875, 8.88],
    ['inside the price', 108, true, 8, 8],
    ['a rate of 0', 50, false, 0, 0],
    ['inside, rounded', 19.99, true, 10, 1.82],
  ])('%s', (_name, amount, included, rate, tax) => {
    expect(lineTax(amount, { included_in_price: included, tax_percentage: rate })).toBe(tax);
  });

  // The row of 20 is a subscription rate and is left out, so 5.5 + 2 gives 7.5. Without any rows
  // the rate is 0.
  it('adds up the non-subscription rates only', () => {
    const rows = [
      { is_subscription: 0, tax_rate: { tax_rate: '5.5' } },
      { is_subscription: 1, tax_rate: { tax_rate: 20 } },
      { is_subscription: 0, tax_rate: { tax_rate: 2 } },
    ];
    expect(shopTaxRate(rows)).toBe(7.5);
    expect(shopTaxRate(undefined)).toBe(0);
  });

  // Rounding the rate to two decimals first would turn 8.875 into 8.88 and the tax on 1000 into
  // 88.80 instead of 88.75. In the last row 0.1 + 0.2 floats to 0.30000000000000004, and `toBe`
  // demands exactly 0.3.
  it.each([
    ['one rate with three decimals', [8.875], 8.875, 88.75],
    ['two rates that add up to three decimals', [4.5, '4.375'], 8.875, 88.75],
    ['rates whose sum floats', [0.1, 0.2], 0.3, 3],
  ])('keeps the digits of %s: the line tax on 1000 comes from the whole rate', (_case, rates, rate, taxOn1000) => {
    const rows = rates.map((tax_rate) => ({ is_subscription: 0, tax_rate: { tax_rate } }));
    expect(shopTaxRate(rows)).toBe(rate);
    expect(lineTax(1000, { included_in_price: false, tax_percentage: shopTaxRate(rows) })).toBe(taxOn1000);
  });
});

describe('cartBody', () => {
  // Tax is rounded per line and then added: 3.998 becomes 4, plus 125 makes 129, so the total is
  // 1289.98 + 129 = 1418.98.
  it('sends one quick-pay item per line with its figures, the totals and the region as a number', () => {
    const body = cartBody(inputs({ rule: { included_in_price: false, tax_percentage: 10 } })) as any;
    // `Object.keys` follows insertion order, so this fixes the order of the body's fields as well
    // as their names.
    expect(Object.keys(body)).toEqual([
      'items', 'subtotal', 'region_id', 'total_discount', 'discounted_total', 'tax', 'total', 'gift_card', 'amount_due', 'processing_fee', 'grand_total', 'payments',
    ]);
    expect(body.items[0]).toMatchObject({
      service_id: 9, service_type_id: 12, variant_id: 12, quantity: 2, sale_type: 'quick_pay', is_recurring: false,
      price: '19.99', subtotal: 39.98, item_discount: 0, discounted_subtotal: 39.98, item_tax: 4, total: 43.98, processing_fee: 0,
    });
    expect(body.items[1]).toMatchObject({ subtotal: 1250, item_tax: 125, total: 1375 });
    expect(body.items[0].proration).toEqual({ is_prorated: false, amount: 0, from_date: null, to_date: null, message: null });
    expect(body.processing_fee).toEqual({ total: 0, quorva_charge: 0, stripe_charge: 0, is_enabled: false });
    expect(body.grand_total).toEqual({ amount: 1418.98, is_range: false });
    expect(body).toMatchObject({ subtotal: 1289.98, region_id: 7, discounted_total: 1289.98, tax: { total: 129, is_inclusive: false }, total: 1418.98, amount_due: 1418.98 });
    expect(body.payments.amount_total).toBe(1418.98);
    expect(body.payments.discount).toBeUndefined();
  });

  // Each line's share is rounded first: 39.98 holds 3.63 and 1250 holds 113.64, together 117.27.
  // The tax is reported but not added to the total.
  it('keeps an included tax inside the total', () => {
    const body = cartBody(inputs({ rule: { included_in_price: true, tax_percentage: 10 } })) as any;
    expect(body.total).toBe(body.discounted_total);
    expect(body.tax).toEqual({ total: 117.27, is_inclusive: true });
  });

  it('takes each line\'s own discount from the applied code', () => {
    const discount = { code: 'TEN', value: 10, value_type: 'percent', itemDiscounts: [{ id: 21, itemDiscount: '125.00' }] };
    const body = cartBody(inputs({ discount })) as any;
    expect(body.items.map((item: any) => [item.item_discount, item.discounted_subtotal])).toEqual([[0, 39.98], [125, 1125]]);
    expect(body).toMatchObject({ total_discount: 125, discounted_total: 1164.98 });
    expect(body.payments.discount).toEqual({ type: 'code', discount_code: 'TEN', value: 10, value_type: 'percent' });
  });

  it('sends a line without a price as an empty price that costs nothing', () => {
    const body = cartBody(inputs({ lines: [{ id: 30, name: 'Sample', qty: 2 }] })) as any;
    expect(body.items[0]).toMatchObject({ price: '', subtotal: 0, total: 0 });
  });

  // Null has to be kept apart before the conversion, since `Number(null)` would send region 0.
  it('sends no region while the centre lies in none', () => {
    expect(cartBody(inputs({ region: null })).region_id).toBeNull();
  });
});

describe('payment lines', () => {
  const methods = (over: Partial<CartBodyInputs>) => cartBody(inputs(over)).payments.methods;

  // In the partial case the online line is 1289.98 − 50 = 1239.98. The card's own line takes its
  // amount from the breakdown's gift-card record, not from `redeemedPrice`, which is why those
  // rows set both.
  it.each([
    ['no gift card: the online line with the breakdown total', {}, [{ mode: 'online', amount: 1289.98, method: 'stripe', card_id: null }]],
    [
      'a partial gift card: the online line carries the total less the card, then the card',
      { giftCard: { code: 'GC-1', redeemedPrice: 50 }, amountLeft: 1239.98, breakdown: breakdown(1289.98, 50) },
      [
        { mode: 'online', amount: 1239.98, method: 'stripe', card_id: null },
        { mode: 'online', amount: 50, method: 'gift_card', card_id: 'GC-1', gift_card_token: 'GC-1' },
      ],
    ],
    [
      'a card that covers everything: its line alone',
      { giftCard: { code: 'GC-2', redeemedPrice: 1289.98 }, amountLeft: 0, breakdown: breakdown(1289.98, 1289.98) },
      [{ mode: 'online', amount: 1289.98, method: 'gift_card', card_id: 'GC-2', gift_card_token: 'GC-2' }],
    ],
    ['a gift-card-only studio: no method on the online line', { method: undefined, cardId: 'card_1' }, [{ mode: 'online', amount: 1289.98, card_id: 'card_1' }]],
    ['a discount to zero still sends the online line', { breakdown: breakdown(0) }, [{ mode: 'online', amount: 0, method: 'stripe', card_id: null }]],
  ])('%s', (_name, over, expected) => {
    expect(methods(over as Partial<CartBodyInputs>)).toEqual(expected);
  });

  // The destructuring drops `gift_card` from the copy. `cartBody` must read the amount through the
  // optional chain, or such a reply would throw.
  it('reads a breakdown reply that leaves out its gift-card record as no card redeemed', () => {
    const { gift_card: _left, ...reply } = breakdown(1289.98);
    expect(methods({ breakdown: reply as PriceBreakdown })).toEqual([{ mode: 'online', amount: 1289.98, method: 'stripe', card_id: null }]);
  });

  // The body totals use `redeemedPrice`: the breakdown here still has a gift amount of 0, yet 50
  // is taken off. `total` itself stays at the price before the card.
  it('counts the card in the body totals', () => {
    const body = cartBody(inputs({ giftCard: { code: 'GC-1', redeemedPrice: 50 } }));
    expect(body).toMatchObject({ gift_card: { amount: 50, is_enabled: true }, amount_due: 1239.98, grand_total: { amount: 1239.98 } });
  });
});

describe('the gift card against a breakdown', () => {
  // A card redeems at most the base. A value of 30 against 44 leaves 14 to pay and no balance; 100
  // against an inclusive 40 redeems 40 and keeps 60. With the thousands total, 2000 − 1289.98
  // leaves 710.02 on the card.
  it.each([
    ['tax on top: the total is the base', { current_value: 30 }, breakdown(44, 0, { discounted_total: 40, tax: { is_inclusive: false, total: 4 } }), { base: 44, redeemedPrice: 30, balance: 0, amountLeft: 14 }],
    ['tax inside: the discounted total is the base', { current_value: '100' }, breakdown(44, 0, { discounted_total: 40, tax: { is_inclusive: true, total: 4 } }), { base: 40, redeemedPrice: 40, balance: 60, amountLeft: 0 }],
    ['before any breakdown', { current_value: 25 }, zeroBreakdown(), { base: 0, redeemedPrice: 0, balance: 25, amountLeft: 0 }],
    ['a thousands total', { current_value: 2000 }, breakdown(0, 0, { total: '1,289.98' }), { base: 1289.98, redeemedPrice: 1289.98, balance: 710.02, amountLeft: 0 }],
    ['a reply without a tax record: the total is the base', { current_value: 30 }, breakdown(44, 0, { discounted_total: 40, tax: undefined }), { base: 44, redeemedPrice: 30, balance: 0, amountLeft: 14 }],
  ])('%s', (_name, card, against, figures) => {
    expect(cartGiftCardFigures(card, against)).toEqual(figures);
  });
});
