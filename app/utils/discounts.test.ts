/*
 * Pins the arithmetic of discounts and gift cards: first the two calculators on their own, then
 * the handlers chained as a member would press them, then the texts. The handler cases share one
 * runner that folds a list of steps into a state and flattens it, so a row shows what the order of
 * presses does to the payment. The handlers start from two bases, price or total, and the expected
 * figures depend on which one a step uses.
 */
import { describe, expect, it } from 'vitest';
import {
  NOTHING_APPLIED,
  applyDiscountCode,
  getDiscountValue,
  getRedeemValue,
  offerAmountText,
  redeemGiftCard,
  remainingBalanceText,
  removeDiscountCode,
  removeGiftCardCode,
  saleDiscountOf,
  totalDiscountAmount,
  type PurchaseDeductions,
  type SheetFigures,
} from './discounts';

// The discount is rounded before it is subtracted: 15 % of 19.99 is 2.9985, which becomes 3 and
// leaves 16.99. Nothing is capped at this level, so 30 - 50 stays -20; the handlers hold the
// payment at 0.
describe('getDiscountValue', () => {
  it.each([
    ['10 % of 30', { value: 10, value_type: 'percent' }, 30, 3, 27],
    ['a percentage given as text', { value: '15', value_type: 'percent' }, '19.99', 3, 16.99],
    ['a fixed amount', { value: 5, value_type: 'fixed' }, 30, 5, 25],
    ['any other type is fixed', { value: '7.5', value_type: 'amount' }, 30, 7.5, 22.5],
    ['a fixed amount above the price goes below zero', { value: 50, value_type: 'fixed' }, 30, 50, -20],
    ['a price that is not given counts as 0', { value: 10, value_type: 'percent' }, null, 0, 0],
    ['a price text with a thousands comma', { value: 10, value_type: 'percent' }, '1,250.00', 125, 1125],
  ])('%s', (_name, discount, price, discountValue, discountedPrice) => {
    expect(getDiscountValue(discount, price)).toEqual({ discountValue, discountedPrice });
  });
});

// redeemValue is the card's whole value and redeemedPrice the part that fits: 50 against 30 pays
// 30 and leaves 20.
describe('getRedeemValue', () => {
  it.each([
    ['a card worth more than the amount', 50, 30, { redeemValue: 50, redeemedPrice: 30, balance: 20 }],
    ['a card worth less', 10, 25, { redeemValue: 10, redeemedPrice: 10, balance: 0 }],
    ['a value given as text', '25.00', 30, { redeemValue: 25, redeemedPrice: 25, balance: 0 }],
    ['a value text with a thousands comma', '1,250.00', 30, { redeemValue: 1250, redeemedPrice: 30, balance: 1220 }],
    ['nothing left to pay', 40, 0, { redeemValue: 40, redeemedPrice: 0, balance: 40 }],
    ['a spent card', 0, 30, { redeemValue: 0, redeemedPrice: 0, balance: 0 }],
  ])('%s', (_name, current_value, amount, figures) => {
    expect(getRedeemValue({ current_value }, amount)).toEqual(figures);
  });

  // null must stay distinct from 0: redeemGiftCard turns null into the general error, but a
  // redeemed price of 0 into the already-used message.
  it.each([[undefined], [null], [''], ['ten'], [{}]])('a value of %j is no value', (current_value) => {
    expect(getRedeemValue({ current_value }, 30)).toBeNull();
  });
});

// The handlers as a sheet runs them: price 30, total 32.5 (with tax), in the order a member presses.
describe('discount and gift-card handlers', () => {
  // Because price and total differ, a step that used the wrong base would show: percentages and
  // newly redeemed cards start from 30, applying a discount from 32.5.
  const sheet: SheetFigures = { price: 30, total: 32.5 };
  const fixed = (value: number) => ({ code: `OFF${value}`, value, value_type: 'fixed' });
  const card = (current_value: unknown) => ({ card_number: 'GIFT-1', current_value });

  type Step = ['discount', object] | ['card', unknown] | ['removeDiscount'] | ['removeCard'];
  // The shared NOTHING_APPLIED can be the start of every run because the handlers return new
  // objects instead of changing the state they get. A refused card leaves the state alone and only
  // records its message, which later steps do not clear.
  const run = (steps: Step[], figures = sheet) => {
    let state: PurchaseDeductions = NOTHING_APPLIED;
    let error: string | null = null;
    for (const step of steps) {
      if (step[0] === 'discount') state = applyDiscountCode(state, step[1] as never, figures);
      if (step[0] === 'removeDiscount') state = removeDiscountCode(state, figures);
      if (step[0] === 'removeCard') state = removeGiftCardCode(state, figures.price);
      if (step[0] === 'card') {
        const result = redeemGiftCard(state, card(step[1]), 'GIFT-1', figures.price);
        if ('error' in result) error = result.error;
        else state = result.state;
      }
    }
    // data is an empty object until isApplied is true, so the flag is checked before a figure is
    // read.
    const { giftcardApplied: g, discountApplied: d } = state;
    return {
      amountToPay: state.amountToPay,
      discount: d.isApplied ? d.data.discountValue : null,
      card: g.isApplied ? [g.data.redeemedPrice, g.data.balance] : null,
      error,
    };
  };

  // The same inputs give different payments by order. Discount 5 then card 10 works from the
  // price: 30 - 5 - 10 = 15. Card 10 then discount 5 works from the total: 32.5 - 5 - 10 = 17.5. A
  // card of 50 first pays 30, then 27.5 once the discount comes in. Removing the discount reworks
  // the card from the total, 32.5 - 10 = 22.5; removing the card goes back to the price, 30 - 5 =
  // 25.
  it.each<[string, Step[], ReturnType<typeof run>]>([
    ['a discount alone is taken off the total', [['discount', fixed(5)]], { amountToPay: 27.5, discount: 5, card: null, error: null }],
    ['a card alone pays into the price', [['card', 10]], { amountToPay: 20, discount: null, card: [10, 0], error: null }],
    ['discount then card: the card pays into the discounted price', [['discount', fixed(5)], ['card', 10]], { amountToPay: 15, discount: 5, card: [10, 0], error: null }],
    ['card then discount: the card is worked out again against the total less the discount', [['card', 50], ['discount', fixed(5)]], { amountToPay: 0, discount: 5, card: [27.5, 22.5], error: null }],
    ['a smaller card then a discount', [['card', 10], ['discount', fixed(5)]], { amountToPay: 17.5, discount: 5, card: [10, 0], error: null }],
    ['a discount above the price leaves nothing to pay', [['discount', fixed(50)]], { amountToPay: 0, discount: 50, card: null, error: null }],
    ['a card after a discount above the price has nothing to pay into', [['discount', fixed(50)], ['card', 20]], { amountToPay: 0, discount: 50, card: null, error: 'Gift card has already been used' }],
    ['a discount above the price leaves a held card unused', [['card', 20], ['discount', fixed(50)]], { amountToPay: 0, discount: 50, card: [0, 20], error: null }],
    ['a spent card is refused', [['card', 0]], { amountToPay: 0, discount: null, card: null, error: 'Gift card has already been used' }],
    ['a reply without a numeric value is refused', [['card', 'n/a']], { amountToPay: 0, discount: null, card: null, error: 'Something Went Wrong.' }],
    ['removing the discount works the card out against the total', [['discount', fixed(5)], ['card', 50], ['removeDiscount']], { amountToPay: 0, discount: null, card: [32.5, 17.5], error: null }],
    ['removing the discount under a small card', [['discount', fixed(5)], ['card', 10], ['removeDiscount']], { amountToPay: 22.5, discount: null, card: [10, 0], error: null }],
    ['removing the card keeps the price less the discount', [['discount', fixed(5)], ['card', 10], ['removeCard']], { amountToPay: 25, discount: 5, card: null, error: null }],
    ['removing the card under a discount above the price stays at 0', [['card', 10], ['discount', fixed(50)], ['removeCard']], { amountToPay: 0, discount: 50, card: null, error: null }],
    ['a percentage is of the price, not of the total', [['discount', { code: 'P10', value: 10, value_type: 'percent' }]], { amountToPay: 29.5, discount: 3, card: null, error: null }],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  // The state comes back unchanged, so the expected 0 is the starting value and not a computed
  // payment.
  it.each([[null], [undefined], ['']])('applies no discount while the total is unknown (%j)', (total) => {
    expect(run([['discount', fixed(5)]], { price: 30, total })).toEqual({ amountToPay: 0, discount: null, card: null, error: null });
  });

  it('the applied card keeps its code and the reply record; the discount goes to the sale as a code', () => {
    let state = applyDiscountCode(NOTHING_APPLIED, { code: 'SAVE10', value: 10, value_type: 'percent', duration: 1 }, sheet);
    // 10 % off 30 leaves 27, so the card of 50 pays 27 and keeps 23. Its code comes from the
    // separate argument.
    const result = redeemGiftCard(state, { card_number: 'GIFT-1', current_value: 50, name: 'Fifty' }, 'GIFT-1', 30);
    if ('error' in result) throw new Error(result.error);
    state = result.state;
    expect(state.giftcardApplied.data).toMatchObject({ code: 'GIFT-1', name: 'Fifty', redeemValue: 50, redeemedPrice: 27, balance: 23 });
    // duration and the computed figures stay behind in the state; they are not part of what the
    // sale carries.
    expect(saleDiscountOf(state)).toEqual({ type: 'code', discount_code: 'SAVE10', value: 10, value_type: 'percent' });
    expect(saleDiscountOf(removeDiscountCode(state, sheet))).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    [{ value: 10, value_type: 'percent' }, '€', '10%'],
    [{ value: 5, value_type: 'fixed' }, '€', '€5'],
    [{ value: '5', value_type: 'fixed' }, '', '$5'],
    [{ value: 5, value_type: 'fixed' }, undefined, '$5'],
  ])('an offer of %j with symbol %j reads %s', (discount, symbol, text) => {
    expect(offerAmountText(discount, symbol)).toBe(text);
  });

  // Whichever amount is shown keeps its own form: 50.00 on 30 gives the number 30, while 3.00
  // stays text. When both are equal, the discount is returned.
  it.each([
    ['50.00', 30, 30],
    ['3.00', 30, '3.00'],
    ['30.00', '30', '30.00'],
  ])('a total discount of %s on a price of %s shows %s', (value, price, shown) => {
    expect(totalDiscountAmount(value, price)).toBe(shown);
  });

  // 1.005 has to be rounded before toFixed, which on its own would print 1.00. A missing symbol
  // prints nothing here, unlike in offerAmountText.
  it.each([
    ['$', 20, true, 'Remaining balance $ 20.00'],
    ['$', '7.5', false, 'Remaining balance $7.50'],
    ['£', 1.005, false, 'Remaining balance £1.01'],
    [undefined, 20, false, 'Remaining balance 20.00'],
  ])('balance with %s %s (spaced %s)', (symbol, balance, spaced, text) => {
    expect(remainingBalanceText(symbol, balance, spaced)).toBe(text);
  });
});
