/*
 * Runs the buy sheet's pure rules on small literal items and compares the results with worked
 * amounts. The money tests follow one path: a price becomes starting figures, the tax rate is put
 * on, a discount, gift card or payment plan changes them, and the outcome is turned into the
 * payment lines of the price request or, together with a price breakdown, of the sale. Each step
 * returns new figures, so the order in which a test nests the calls is the order of the choices
 * made. The sale item tests also depend on the clock and the default time zone, which are set
 * before and reset after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import { clockControl } from '../../platform/clock';
import type { PaymentLine, PriceBreakdown } from '../../utils/records';
import { breakdownUsable, zeroBreakdown } from '../../utils/checkout';
import {
  applyDiscount,
  buyButtonTitle,
  choosePaymentOption,
  coursePaymentMode,
  itemKind,
  joiningFeeItem,
  offersPaymentPlan,
  onlinePaymentNeededFor,
  priceLineText,
  priceRequestPayments,
  redeemGiftCard,
  removeDiscount,
  removeGiftCard,
  saleItemOf,
  salePayments,
  saleServiceId,
  startFigures,
  stripeServiceId,
  taxRateOf,
  withRate,
  type BuyFigures,
  type BuyItem,
} from './buyRules';

/**
 * The rules decide the amount and call this back for the rest of the line, so a test can recognise
 * the online share by its method 'stripe'.
 */
const online = (amount: number): PaymentLine => ({ amount, card_id: 'pm_1', method: 'stripe', mode: 'online' });
/**
 * The pack's amount doubles as the item's price, 100 when none is given; fields in extra win over
 * both.
 */
const plan = (pack: Record<string, unknown>, extra: Partial<BuyItem> = {}): BuyItem => ({ name: 'P', price: pack.amount ?? 100, plan_pack: { id: 2001, ...pack }, ...extra });
/**
 * Starting figures have rate 0 and no tax, so the rate has to be put on afterwards. figures(100,
 * 10) carries 10 of tax on top of the price; figures(110, 10, true) carries the same 10 inside it.
 */
const figures = (price: number, rate: number, included = false): BuyFigures => withRate(startFigures({ price, plan_pack: { id: 1 } }, included), rate);
const SAVE10 = { code: 'SAVE10', value: 10, value_type: 'percent' };
const FIVEOFF = { code: 'FIVEOFF', value: 5, value_type: 'fixed' };
const card = (value: unknown) => ({ current_value: value });
/**
 * Throwing on a refusal narrows the result to its figures and makes a wrongly refused card fail
 * with the refusal message. The default code 'GC' is what the gift-card line is later checked for.
 */
const applied = (f: BuyFigures, value: unknown, code = 'GC') => {
  const r = redeemGiftCard(f, card(value), code);
  if ('error' in r) throw new Error(r.error);
  return r.figures;
};

describe('kind of item', () => {
  it.each([
    ['subscription', { type: 3 }, 'Subscription', { serviceId: 1, subscription: true }],
    ['credit pack', { type: 2 }, 'Credit Pack', { serviceId: 1, subscription: false }],
    ['membership', { type: 1 }, 'Membership', { serviceId: 1, subscription: true }],
    ['a type-1 top-up stays a membership', { type: 1, plan_type: 'top_up' }, 'Membership', { serviceId: 1, subscription: true }],
    ['course', { service_id: 6 }, 'Workshop', { serviceId: 6, subscription: false }],
    ['gift card', { service_id: 8 }, 'Gift Card', null],
    ['untyped top-up', { plan_type: 'top_up' }, 'Top Up', { serviceId: 1, subscription: false }],
    ['nothing known', {}, '', null],
  ])('%s', (_case, pack, label, tax) => {
    // 'Workshop' is the course label passed in and turns up in the course row alone. A null tax
    // means that no rates are asked for, which holds for gift cards and for unknown items.
    expect(itemKind({ plan_pack: pack }, 'Workshop')).toEqual({ label, tax });
  });

  // The first row tells the two functions apart: the sale takes the item's own 12, while the
  // Stripe id ignores it and gets 4 from the pack's text type. The gift card's 8 comes from the
  // item type, as the pack's service_id is not read here.
  it.each([
    ['own service id', { service_id: 12, plan_pack: { type: 'pack' } }, 12, 4],
    ['gift card', { type: 'giftcard', plan_pack: { service_id: 8 } }, 8, 8],
    ['a pack by its text', { plan_pack: { type: 'pack' } }, 4, 4],
    ['a numeric type', { plan_pack: { type: 2 } }, 1, 1],
  ])('service id: %s', (_case, item, sale, stripe) => {
    expect(saleServiceId(item as BuyItem)).toBe(sale);
    expect(stripeServiceId(item as BuyItem)).toBe(stripe);
  });

  // The price is tested before the credits, so a course that has both opens in quickpay. Credits
  // become the mode only for a course whose price is 0.
  it.each([
    ['a plan', plan({ type: 1 }), 'quickpay', false],
    ['a priced course', { price: 40, credits: 2, plan_pack: { service_id: 6 } }, 'quickpay', false],
    ['a course for credits', { price: 0, credits: 2, plan_pack: { service_id: 6 } }, 'credits', false],
    ['a course with neither', { price: 0, credits: 0, plan_pack: { service_id: 6 } }, 'quickpay', true],
  ])('course payment mode: %s', (_case, item, mode, withoutPrice) => {
    expect(coursePaymentMode(item as BuyItem)).toEqual({ mode, isCourseWithoutPrice: withoutPrice });
  });

  // The recurring, top-up and gift card rows have an enabled plan, so each is refused for its own
  // reason and not for a missing plan.
  it.each([
    ['enabled plan', plan({ type: 2, payment_plan: { id: 31, is_enabled: 1 } }), true],
    ['recurring', plan({ type: 1, is_recurring: 1, payment_plan: { id: 31, is_enabled: 1 } }), false],
    ['top-up', plan({ plan_type: 'top_up', payment_plan: { id: 31, is_enabled: 1 } }), false],
    ['disabled', plan({ type: 2, payment_plan: { id: 31, is_enabled: 0 } }), false],
    ['gift card', plan({ service_id: 8, payment_plan: { id: 31, is_enabled: 1 } }, { type: 'giftcard' }), false],
  ])('payment plan offered: %s', (_case, item, offered) => {
    expect(offersPaymentPlan(item)).toBe(offered);
  });
});

describe('button title', () => {
  // A logged-in buyer with a saved card and something to pay; each row overrides just what it is
  // about, so the empty override shows the plain purchase title.
  const base = { isLoggedIn: true, bookForSomeoneElse: false, hasRelatedContact: false, gatewayTakesCard: false, hasNoSavedCard: false, isOnlinePaymentNeeded: true };
  // The rows pin the order of the tests. A guest is sent to log in even where the gateway takes
  // the card, and a booking for someone else without a saved card still reads 'Confirm Purchase',
  // because that branch returns before the saved card is looked at.
  it.each([
    ['guest', { isLoggedIn: false, gatewayTakesCard: true }, 'Login to buy'],
    ['for someone else, nobody chosen', { bookForSomeoneElse: true, gatewayTakesCard: true }, 'Select related contact'],
    ['for someone else, hosted', { bookForSomeoneElse: true, hasRelatedContact: true, gatewayTakesCard: true }, 'Proceed to Checkout'],
    ['for someone else, card', { bookForSomeoneElse: true, hasRelatedContact: true, hasNoSavedCard: true }, 'Confirm Purchase'],
    ['hosted gateway', { hasNoSavedCard: true, gatewayTakesCard: true }, 'Proceed to Checkout'],
    ['no card, something to pay', { hasNoSavedCard: true }, 'Add Payment Method'],
    ['no card, nothing to pay', { hasNoSavedCard: true, isOnlinePaymentNeeded: false }, 'Confirm Purchase'],
    ['saved card', {}, 'Confirm Purchase'],
  ])('%s', (_case, over, title) => {
    expect(buyButtonTitle({ ...base, ...over })).toBe(title);
  });
});

describe('tax rate and header', () => {
  // The subscription rates add up to 6, with the text '1.5' counted as a number; the other group
  // has the single rate 8.875, which must not be cut to two decimals.
  const rows = [
    { is_subscription: 0, tax_rate: { tax_rate: 8.875 } },
    { is_subscription: 1, tax_rate: { tax_rate: 4.5 } },
    { is_subscription: 1, tax_rate: { tax_rate: '1.5' } },
  ];
  it.each([
    ['subscription rates', true, plan({}), 6],
    ['other rates, a rate keeping its three decimals', false, plan({}), 8.875],
    ['tax off on the plan', true, plan({ settings: { is_tax_enabled: false } }), 0],
    ['tax off as 0', true, plan({ settings: { is_tax_enabled: 0 } }), 0],
    ['tax off as an empty text', false, plan({ settings: { is_tax_enabled: '' } }), 0],
    ['tax on as 1', true, plan({ settings: { is_tax_enabled: 1 } }), 6],
    ['a null setting counts as on', false, plan({ settings: { is_tax_enabled: null } }), 8.875],
    ['no settings count as on', false, plan({ settings: {} }), 8.875],
  ])('%s', (_case, subscription, item, rate) => {
    // The plan's flag is looked at before the rates, so a switched-off plan gives 0 although the
    // same rows would yield 6 or 8.875.
    expect(taxRateOf(rows, subscription, item)).toBe(rate);
  });

  // A price is brought to two decimals, but an initial payment and a fee are printed as they were
  // sent. The credits part starts with a blank even when no price stands before it, hence the
  // leading blank in ' 1  credit'.
  it.each([
    ['price', { price: 95, currency_symbol: '$' }, {}, '$95.00'],
    ['a price without a symbol', { price: 95 }, {}, '95.00'],
    ['payment plan shows the initial payment as sent', { price: 180, currency_symbol: '$', plan_pack: { payment_plan: { initial_payment: '60' } } }, { paymentPlan: true }, '$60'],
    ['joining fee', { price: 199, currency_symbol: '$' }, { fee: { is_applicable: true, value: 25 } }, '$199.00 + $25 enrollment fee'],
    ['price or credits', { price: 40, currency_symbol: '$', pricing: { credits_needed: 2 } }, {}, '$40.00 or 2  credits'],
    ['one credit alone', { price: 0, pricing: { credits_needed: 1 } }, {}, ' 1  credit'],
    // The studio's own word, in the English form for the number.
    ['a singular studio word for four', { price: 120, currency_symbol: '$', pricing: { credits_needed: 4 } }, { creditsLabel: 'Credit' }, '$120.00 or 4 Credits'],
    ['a plural studio word for one', { price: 120, currency_symbol: '$', pricing: { credits_needed: 1 } }, { creditsLabel: 'Classes' }, '$120.00 or 1 Class'],
    ['a joining fee that does not apply', { price: 199, currency_symbol: '$' }, { fee: { is_enabled: true, is_applicable: false, value: 25 } }, '$199.00'],
    ['an applicable joining fee of 0', { price: 199, currency_symbol: '$' }, { fee: { is_enabled: true, is_applicable: true, value: 0 } }, '$199.00'],
  ])('price line: %s', (_case, item, opts, text) => {
    expect(priceLineText(item as BuyItem, { paymentPlan: false, fee: { is_applicable: false, value: 0 }, ...opts })).toBe(text);
  });
});

describe('device figures', () => {
  it('redeems a gift card against the amount with its added tax, and refuses an empty one', () => {
    const f = figures(100, 10);
    const partial = applied(f, 50);
    // The tax of 10 joins the base before the card is taken off: 100 + 10 = 110, less 50 leaves
    // 60.
    expect(partial).toMatchObject({ amountBeforeGiftCard: 110, chargeAmount: 60 });
    // Two different refusals: a card worth 0 redeems nothing against a base above 0 and counts as
    // used, while a value that is no number gives no redemption at all and ends in the general
    // message.
    expect(redeemGiftCard(f, card(0), 'USED')).toEqual({ error: 'Gift card has already been used' });
    expect(redeemGiftCard(f, card('x'), 'BAD')).toEqual({ error: 'Something Went Wrong.' });
    // A free item takes an empty card with nothing redeemed.
    expect('figures' in redeemGiftCard(figures(0, 10), card(0), 'USED')).toBe(true);
  });

  // 100 less 10 % with 10 % tax added, or 110 with the tax inside less 10 %: 99 either way.
  it.each([
    ['discount then gift card, tax added', (f: BuyFigures) => applied(applyDiscount(f, SAVE10), 50), false],
    ['gift card then discount, tax added', (f: BuyFigures) => applyDiscount(applied(f, 50), SAVE10), false],
    ['discount then gift card, tax included', (f: BuyFigures) => applied(applyDiscount(f, SAVE10), 50), true],
    ['gift card then discount, tax included', (f: BuyFigures) => applyDiscount(applied(f, 50), SAVE10), true],
  ])('%s: the card is redeemed against the discounted amount plus added tax', (_case, run, included) => {
    const f = run(included ? figures(110, 10, true) : figures(100, 10));
    // With the card applied first, it was redeemed against 110; the later discount must move that
    // base to 99 and redeem again, or the two orders would end in different charges.
    expect(f.amountBeforeGiftCard).toBe(99);
    expect(f.giftCard?.redeemedPrice).toBe(50);
    expect(f.chargeAmount).toBe(49);
  });

  it('removing the discount redeems again against the full price with tax', () => {
    // At the discounted 99 the card of 200 would keep 101. Redeeming again starts from the card's
    // full current value, not from what was left, so against 110 it gives 110 and keeps 90.
    const f = removeDiscount(applied(applyDiscount(figures(100, 10), SAVE10), 200));
    expect(f).toMatchObject({ discount: null, amountBeforeGiftCard: 110, chargeAmount: 0 });
    expect(f.giftCard).toMatchObject({ redeemedPrice: 110, balance: 90 });
  });

  it('a discount above the price leaves 0, and 0 carries no tax', () => {
    // The discount keeps its value of 5 while the charge stops at 0 instead of falling to -1.
    const f = applyDiscount(figures(4, 10), FIVEOFF);
    expect(f).toMatchObject({ chargeAmount: 0, taxAmount: 0 });
    // A charge of 0 needs no online payment for a one-time plan. A recurring plan with an amount
    // still does, and so does an item without a plan pack, whatever the charge.
    expect(onlinePaymentNeededFor(plan({ amount: 4 }), f.chargeAmount)).toBe(false);
    expect(onlinePaymentNeededFor(plan({ amount: 4, is_recurring: 1 }), f.chargeAmount)).toBe(true);
    expect(onlinePaymentNeededFor({ price: 4 }, 0)).toBe(true);
  });

  it('removing the gift card restores the price less the discount', () => {
    // Without a card, the charge excludes added tax, which is kept in taxAmount: 100 - 10 = 90,
    // not 99. With a card applied, the charge does include that tax, so removing the card must
    // work from the price again and not add the redeemed sum back.
    expect(removeGiftCard(applied(applyDiscount(figures(100, 10), SAVE10), 30)).chargeAmount).toBe(90);
    expect(removeGiftCard(applied(figures(100, 10), 30))).toMatchObject({ chargeAmount: 100, taxAmount: 10 });
  });

  it('the payment plan charges the initial payment and drops the discount and card', () => {
    const start = withRate(startFigures({ price: 180, plan_pack: { id: 2002, payment_plan: { id: 31, initial_payment: 60 } } }, false), 10);
    // Both extras are dropped, and the tax follows the amount charged now: 10 % of 60 is 6. Going
    // back to one-time payment brings back the price of 180 with 18 of tax, but not the discount
    // or the card.
    const f = choosePaymentOption(applied(applyDiscount(start, SAVE10), 20), 'paymentPlan');
    expect(f).toMatchObject({ paymentPlan: true, discount: null, giftCard: null, chargeAmount: 60, taxAmount: 6 });
    expect(choosePaymentOption(f, 'oneTime')).toMatchObject({ paymentPlan: false, chargeAmount: 180, taxAmount: 18 });
  });
});

describe('price request payments', () => {
  // Each tuple holds the name, a function that builds the figures, whether online payment is
  // needed, the expected total, the discount and the lines. The functions run inside their own
  // test, so a refused card fails one case and not the whole table.
  const cases: Array<[string, () => BuyFigures, boolean, number, unknown, Array<[string, number]>]> = [
    ['nothing, tax added', () => figures(100, 10), true, 110, null, [['stripe', 110]]],
    ['nothing, tax included', () => figures(110, 10, true), true, 110, null, [['stripe', 110]]],
    ['discount, tax added', () => applyDiscount(figures(100, 10), SAVE10), true, 99, { type: 'code', discount_code: 'SAVE10', value: 10, value_type: 'percent' }, [['stripe', 99]]],
    ['discount, tax included', () => applyDiscount(figures(110, 10, true), SAVE10), true, 110, { type: 'code', discount_code: 'SAVE10', value: 10, value_type: 'percent' }, [['stripe', 99]]],
    ['partial gift card', () => applied(figures(100, 10), 50), true, 110, null, [['stripe', 60], ['gift_card', 50]]],
    ['whole gift card', () => applied(figures(100, 10), 500), false, 110, null, [['gift_card', 110]]],
    // Tax inside the price raises nothing: the card is measured against the price itself.
    ['partial gift card, tax included', () => applied(figures(110, 10, true), 50), true, 110, null, [['stripe', 60], ['gift_card', 50]]],
    ['discount and partial card, tax included', () => applied(applyDiscount(figures(110, 10, true), SAVE10), 50), true, 110, { type: 'code', discount_code: 'SAVE10', value: 10, value_type: 'percent' }, [['gift_card', 50], ['stripe', 49]]],
    ['discount and partial card', () => applied(applyDiscount(figures(100, 10), FIVEOFF), 50), true, 104.5, { type: 'code', discount_code: 'FIVEOFF', value: 5, value_type: 'fixed' }, [['gift_card', 50], ['stripe', 54.5]]],
    ['discount and whole card', () => applied(applyDiscount(figures(100, 0), FIVEOFF), 95), false, 95, { type: 'code', discount_code: 'FIVEOFF', value: 5, value_type: 'fixed' }, [['gift_card', 95]]],
    // Without a kind the discount is worked out as an amount but named a percentage.
    ['a discount without a kind', () => applyDiscount(figures(100, 0), { code: 'TENOFF', value: 10 }), true, 90, { type: 'code', discount_code: 'TENOFF', value: 10, value_type: 'percent' }, [['stripe', 90]]],
  ];
  it.each(cases)('%s', (_case, make, needed, total, discount, lines) => {
    // The needed flag matters for a discount without a card, where it picks between the discounted
    // price and the charge; the other branches work from the figures alone.
    const p = priceRequestPayments(make(), online, needed);
    expect(p.amount_total).toBe(total);
    expect(p.discount).toEqual(discount);
    // The order of the lines is checked as well: the gift card comes first beside a discount, and
    // after the online line without one. For 5 off 100 with 10 % tax and a card of 50, the online
    // part is 100 + 9.50 - 5 - 50 = 54.50.
    expect(p.methods.map((m) => [m.method, m.amount])).toEqual(lines);
    const gift = p.methods.find((m) => m.method === 'gift_card');
    // The card's code goes out twice, as the token and as the card id.
    if (gift) expect(gift).toMatchObject({ gift_card_token: 'GC', card_id: 'GC', realization: 'immediate', mode: 'online' });
  });

  it('sends device amounts in two decimals', () => {
    // The tax on 19.99 at 8.875 % is about 1.774, rounded to 1.77, so both the total and the line
    // must read 21.76 without a longer fraction.
    const p = priceRequestPayments(withRate(startFigures({ price: 19.99, plan_pack: { id: 1 } }, false), 8.875), online, true);
    expect(p).toMatchObject({ amount_total: 21.76, methods: [{ amount: 21.76 }] });
  });
});

describe('sale payments from the breakdown', () => {
  // The merge is shallow: a tax or gift_card given here replaces the whole record of the zero
  // breakdown, and tax: undefined removes it.
  const bd = (over: Partial<PriceBreakdown>): PriceBreakdown => ({ ...zeroBreakdown(), ...over });
  const cases: Array<[string, () => BuyFigures, PriceBreakdown, boolean, number, Array<[string | undefined, string, number]>]> = [
    ['card, tax added', () => figures(100, 10), bd({ total: 110, discounted_total: 100, tax: { is_inclusive: false, total: 10 } }), true, 110, [['stripe', 'online', 110]]],
    ['tax included takes the discounted total', () => figures(110, 10, true), bd({ total: 110, discounted_total: 110, tax: { is_inclusive: true, total: 10 } }), true, 110, [['stripe', 'online', 110]]],
    ['nothing to pay online is cash', () => applyDiscount(figures(4, 0), FIVEOFF), bd({ total: 0 }), false, 0, [['cash', 'offline', 0]]],
    ['a partial card is not charged twice', () => applied(figures(100, 10), 50), bd({ total: 110, gift_card: { amount: 50, is_enabled: true } }), true, 110, [['stripe', 'online', 60], ['gift_card', 'online', 50]]],
    ['a whole card alone', () => applied(figures(100, 10), 500), bd({ total: 110, gift_card: { amount: 110, is_enabled: true } }), false, 110, [['gift_card', 'online', 110]]],
    ['discount and partial card', () => applied(applyDiscount(figures(100, 10), SAVE10), 50), bd({ total: 99, gift_card: { amount: 50, is_enabled: true } }), true, 99, [['gift_card', 'online', 50], ['stripe', 'online', 49]]],
    ['discount and partial card, tax included', () => applied(applyDiscount(figures(110, 10, true), SAVE10), 50), bd({ total: 99, discounted_total: 99, tax: { is_inclusive: true, total: 9 }, gift_card: { amount: 50, is_enabled: true } }), true, 99, [['gift_card', 'online', 50], ['stripe', 'online', 49]]],
    ['discount and a card that covers it all', () => applied(applyDiscount(figures(100, 10), SAVE10), 500), bd({ total: 99, gift_card: { amount: 99, is_enabled: true } }), false, 99, [['gift_card', 'online', 99]]],
    // 100 - 5 + 9.50 tax: a card of 100 leaves the added tax to pay online.
    ['discount and a card that leaves the tax', () => applied(applyDiscount(figures(100, 10), FIVEOFF), 100), bd({ total: 104.5, gift_card: { amount: 100, is_enabled: true } }), true, 104.5, [['gift_card', 'online', 100], ['stripe', 'online', 4.5]]],
  ];
  it.each(cases)('%s', (_case, make, breakdown, needed, total, lines) => {
    // The figures decide which lines there are, the breakdown how much they carry. A card of 50
    // against 110 leaves 60, so an online line is added; a card of 500 redeems the full 110 and
    // stands alone.
    const p = salePayments(make(), breakdown, online, needed);
    expect(p.amount_total).toBe(total);
    expect(p.methods.map((m) => [m.method, m.mode, m.amount])).toEqual(lines);
    const sum = p.methods.reduce((s, m) => s + Number(m.amount), 0);
    // The lines must add up to the sale's total, or the buyer would pay too much or too little.
    // The comparison allows for floating-point error below half a cent.
    expect(sum).toBeCloseTo(total, 2);
  });

  it('names an applied discount as automatic, and the tax from the breakdown', () => {
    const p = salePayments(applyDiscount(figures(100, 10), SAVE10), bd({ total: 99, tax: { is_inclusive: false, total: 9 } }), online, true);
    // The sale sends just the type and the code, without the value and kind that the price request
    // includes.
    expect(p.discount).toEqual({ type: 'automatic', discount_code: 'SAVE10' });
    expect(p.tax_amount).toBe(9);
  });

  it('a breakdown without a tax record pays its total with no tax', () => {
    // With no tax record the total counts as tax-exclusive, so the 100 is taken and the discounted
    // 90 is ignored.
    const p = salePayments(figures(100, 0), bd({ total: 100, discounted_total: 90, tax: undefined }), online, true);
    expect(p).toMatchObject({ amount_total: 100, tax_amount: 0, discount: null });
    expect(p.methods.map((m) => [m.method, m.amount])).toEqual([['stripe', 100]]);
  });

  // The stale and the current row hold the same figures, so only the flag can separate them. The
  // free item shows that a total of 0 is no reason to refuse, and the zero breakdown is refused
  // even when flagged as current.
  it.each([
    ['the zero breakdown', zeroBreakdown(), true, false],
    ['a stale breakdown', bd({ total: 110, subtotal: 100, items: [{ id: 1 }] }), false, false],
    ['a current one', bd({ total: 110, subtotal: 100, items: [{ id: 1 }] }), true, true],
    ['a current free item', bd({ total: 0, items: [{ id: 1 }] }), true, true],
  ])('sale allowed from %s', (_case, b, current, usable) => {
    expect(breakdownUsable(b, current)).toBe(usable);
  });
});

describe('sale item', () => {
  beforeEach(() => {
    moment.tz.setDefault('America/New_York');
    // 02:00 UTC on 8 March is 21:00 on 7 March in New York, so a start date worked out in UTC
    // would be a day late and fail the test.
    clockControl.set(Date.parse('2027-03-08T02:00:00Z'));
  });
  // The zone and the clock are shared by whatever runs next, so both are put back even when a test
  // fails.
  afterEach(() => {
    moment.tz.setDefault();
    clockControl.reset();
  });

  it('a plan with a payment plan, sharing members and today in the studio zone', () => {
    const item = plan({ id: 2002, type: 2, payment_plan: { id: 31 } });
    // The date has no leading zeros. The payment plan's id is sent because the option was chosen;
    // a pack that merely has a plan sends null, as the top-up below does.
    expect(saleItemOf({ item, paymentPlan: true, sharedWith: [5502] })).toEqual({
      sale_type: 'purchase', service_id: 1, service_type_id: 2002, starts_at: '2027-3-7', tax_applicable: false, shared_with: [5502], payment_plan_id: 31,
    });
  });

  it('a top-up names the membership; a gift card its recipient and sender', () => {
    expect(saleItemOf({ item: plan({ plan_type: 'top_up' }), paymentPlan: false, sharedWith: [], topUpMembershipId: 9002 })).toMatchObject({ membership_id: 9002, payment_plan_id: null });
    const gift: BuyItem = { type: 'giftcard', service_id: 8, plan_pack: { id: 8001, service_id: 8 }, receiver_info: { name: 'Jo', email: 'jo@x.test', message: 'Hi', date: '2027-03-09 10:00:00' } };
    // Service id 8 is what adds the recipient fields. The sender's name is joined from the
    // member's first and last name, and the sending date passes through unchanged.
    expect(saleItemOf({ item: gift, paymentPlan: false, sharedWith: [], member: { first_name: 'Maya', last_name: 'Lin' } })).toMatchObject({
      service_id: 8, send_on: '2027-03-09 10:00:00', to_name: 'Jo', from_name: 'Maya Lin', email: 'jo@x.test', message: 'Hi',
    });
  });

  it.each([
    ['a top-up without a chosen membership', plan({ plan_type: 'top_up' }), null],
    ['a plan that is not a top-up', plan({ type: 1 }), 9002],
  ])('%s names no membership', (_case, item, topUpMembershipId) => {
    // The key itself must be missing, not merely null. The second row passes a membership id, yet
    // the plan is no top-up, so the id is ignored.
    expect(saleItemOf({ item, paymentPlan: false, sharedWith: [], topUpMembershipId })).not.toHaveProperty('membership_id');
  });

  it('the joining fee item only when on and applicable', () => {
    // The amount goes out as text with two decimals, unlike the numeric amounts of the payment
    // lines. When either flag is off the result is null, so there is no item to add.
    expect(joiningFeeItem({ is_enabled: true, is_applicable: true, value: 25 })).toEqual({ sale_type: 'joining_fee', name: 'Joining Fee', amount: '25.00', tax_applicable: false });
    expect(joiningFeeItem({ is_enabled: true, is_applicable: false, value: 25 })).toBeNull();
  });
});
