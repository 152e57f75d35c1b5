/*
 * Pins down how raw catalogue replies become what the store shows: which plans and courses are
 * listed and in what order, how a plan turns into a card record, and the exact price, term, credit
 * and session texts. Two small builders supply the records. The studio's own word for credits is
 * set through `setLabelSource`, which is shared state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLabelSource } from '../../utils/helpers';
import type { PlanCardData, PlanPack } from '../../utils/records';
import { coursePriceLine, courseGroupsOf, courseSessionsLine, currencySymbolOf, planCardDataOf, planGroupsOf, pricingCardTexts } from './catalogueRules';

/**
 * The given fields are spread last and so replace the default id and name. The loose type lets a
 * test pass values as a server may send them, such as a status of '1'.
 */
const plan = (fields: Partial<PlanPack> & Record<string, unknown>) => ({ id: 1, name: 'P', ...fields }) as PlanPack;
/**
 * Price and credits are laid over the finished record, so the text function sees exactly the value
 * in the table, untouched by `planCardDataOf`.
 */
const card = (fields: Record<string, unknown>, price: unknown = 50, credits: unknown = null): PlanCardData =>
  ({ ...planCardDataOf(plan(fields), '$'), price, credits }) as PlanCardData;

// Without this, a word such as 'Tokens' would carry over into later tests that expect the default
// one.
afterEach(() => setLabelSource(() => undefined));

describe('plan groups', () => {
  // In Packs, plan 2 (order 1) moves ahead of plan 3, and its `group_order` of 1 becomes the
  // group's order. Extras also has 1, so it stays behind Packs as in the reply. Retired would sort
  // first with 0, but none of its plans has status 1 and the group drops out.
  it('keeps plans on sale, sorts each group by order and the groups by their first plan, equal orders in reply order', () => {
    const reply = {
      Packs: [plan({ id: 3, status: 1, order: 2, group_order: 2 }), plan({ id: 2, status: '1', order: 1, group_order: 1 })],
      Retired: [plan({ id: 9, status: 0, group_order: 0 }), plan({ id: 8, status: '2', group_order: 0 })],
      Extras: [plan({ id: 4, status: 1, order: 1, group_order: 1 })],
      Memberships: [plan({ id: 5, status: 1, order: 1, group_order: 0 })],
    };
    // Copied before the call, because sorting in place would turn the store's 3, 2 into 2, 3 and
    // comparing the list with itself afterwards would not notice.
    const before = reply.Packs.map((p) => p.id);
    const groups = planGroupsOf(reply);
    expect(groups.map((g) => [g.group_name, g.order, g.memberships.map((p) => p.id)])).toEqual([
      ['Memberships', 0, [5]],
      ['Packs', 1, [2, 3]],
      ['Extras', 1, [4]],
    ]);
    // The store's own list keeps its order.
    expect(reply.Packs.map((p) => p.id)).toEqual(before);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty array. The last two rows
  // cover a group that is not a list and a list whose entries are not records.
  it.each([[null], [undefined], [[]], ['text'], [{ Packs: 'none' }], [{ Packs: [null, 7] }]])('reads %j as no group', (reply) => {
    expect(planGroupsOf(reply)).toEqual([]);
  });

  // Course 3 fails on visibility and course 4 on status. The other two pass, one of them with its
  // flags as text, and are sorted by order into 2, 1. Hidden has no course left and disappears.
  it('lists courses that are visible and active only', () => {
    const groups = courseGroupsOf({
      Yoga: [{ id: 1, visibility: 1, status: 1, order: 2 }, { id: 2, visibility: '1', status: '1', order: 1 }, { id: 3, visibility: 0, status: 1 }, { id: 4, visibility: 1, status: 2 }],
      Hidden: [{ id: 5, visibility: 0, status: 1 }],
    });
    expect(groups.map((g) => [g.group_name, g.courses_data.map((c) => c.id)])).toEqual([['Yoga', [2, 1]]]);
  });
});

describe('plan card record', () => {
  // Zero and missing credits both become null, so a card has a single "no credits" case. The value
  // -1 must survive, since the card texts read it as unlimited.
  it.each([
    [0, null],
    [null, null],
    [undefined, null],
    [-1, -1],
    [5, 5],
  ])('credits %j become %j', (credits, expected) => {
    expect(planCardDataOf(plan({ credits: credits as number }), '€')).toMatchObject({ credits: expected, width: 200, currency_symbol: '€' });
  });

  it.each([
    [{ currency: { symbol: '€' } }, '€'],
    [{ currency: {} }, ''],
    [null, ''],
  ])('the symbol of centre %j is %j', (center, symbol) => {
    expect(currencySymbolOf(center)).toBe(symbol);
  });
});

describe('pricing card texts', () => {
  // A recurring plan carries its term in the price and has no pill; a one-time plan shows the bare
  // price and puts the term in the pill. A duration of 1 drops its number in the price ('/Mo') but
  // keeps it in the pill ('1 Mo'). Only a one-time price of 0 reads FREE. The flag '0' must count
  // as one-time although it is a truthy string.
  it.each<[string, Record<string, unknown>, unknown, string | null, string | null]>([
    ['monthly plan', { is_recurring: 1, duration: 1, duration_type: 'month' }, 50, '$ 50/Mo', null],
    ['three-month plan', { is_recurring: 1, duration: 3, duration_type: 'month' }, 150, '$ 150/3 Mo', null],
    ['recurring at 0 keeps its figure', { is_recurring: 1, duration: 1, duration_type: 'year' }, 0, '$ 0/Yr', null],
    ['one day', { is_recurring: 1, duration: 1, duration_type: 'day' }, 5, '$ 5/Day', null],
    ['seven days', { is_recurring: 1, duration: 7, duration_type: 'day' }, 30, '$ 30/7 Days', null],
    ['one-time pack of two weeks', { is_recurring: 0, duration: 2, duration_type: 'week' }, 20, '$ 20', '2 We'],
    ['one-time, the flag sent as text', { is_recurring: '0', duration: 2, duration_type: 'week' }, 20, '$ 20', '2 We'],
    ['one-time free', { is_recurring: 0, duration: 1, duration_type: 'month' }, 0, 'FREE', '1 Mo'],
    ['one-time with a thousands comma', { is_recurring: 0, duration: 1, duration_type: 'month' }, '1,250.00', '$ 1,250.00', '1 Mo'],
    ['neither recurring nor one-time', { duration: 3, duration_type: 'month' }, 40, null, '3 Mo'],
    ['monthly plan without a price', { is_recurring: 1, duration: 1, duration_type: 'month' }, null, '$/Mo', null],
  ])('%s', (_name, fields, price, priceText, pill) => {
    const texts = pricingCardTexts(card(fields, price));
    expect(texts.price).toBe(priceText);
    expect(texts.pill).toBe(pill);
  });

  // Only a figure of 1 takes the singular, and a studio word loses its final "s" for it: 'Tokens'
  // becomes 'Token'. Unlimited keeps '-1' as its figure, so a caller has to test `unlimited`
  // before printing it.
  it.each<[unknown, string | undefined, ReturnType<typeof pricingCardTexts>['credits']]>([
    [null, undefined, null],
    [1, undefined, { unlimited: false, figure: '1', word: 'Credit' }],
    [10, undefined, { unlimited: false, figure: '10', word: 'Credits' }],
    [-1, undefined, { unlimited: true, figure: '-1', word: 'Credits' }],
    [1, 'Tokens', { unlimited: false, figure: '1', word: 'Token' }],
    [3, 'Tokens', { unlimited: false, figure: '3', word: 'Tokens' }],
  ])('credits %j with the studio word %j', (credits, word, expected) => {
    // With no word given the source returns an empty object, which makes the texts fall back to
    // 'Credit' and 'Credits'.
    setLabelSource(() => (word ? { label_credits: word } : {}) as never);
    expect(pricingCardTexts(card({ is_recurring: 0 }, 1, credits)).credits).toEqual(expected);
  });
});

describe('course card', () => {
  // Here null and 0 differ: no amount and no credits reads FREE, while an amount of 0 prints '€
  // 0'. With both present the parts are joined by a dot; with credits alone the amount is left
  // out.
  it.each<[unknown, unknown, string | undefined, string]>([
    [null, null, undefined, 'FREE'],
    [0, null, undefined, '€ 0'],
    [40, null, undefined, '€ 40'],
    [null, 1, undefined, '1 Credit'],
    [40, 5, undefined, '€ 40 • 5 Credits'],
    [null, 1, 'Tokens', '1 Token'],
    [12, 2, 'Tokens', '€ 12 • 2 Tokens'],
  ])('amount %j and credits %j (word %j) read %j', (amount, credits, word, expected) => {
    setLabelSource(() => (word ? { label_credits: word } : {}) as never);
    expect(coursePriceLine({ amount: amount as number, credits: credits as number }, '€')).toBe(expected);
  });

  // A missing event list counts as an empty one, and only exactly one session takes the singular.
  it.each([
    [[], '0 sessions'],
    [[{}], '1 session'],
    [[{}, {}], '2 sessions'],
    [undefined, '0 sessions'],
  ])('sessions %j', (event, tail) => {
    // The cast allows the row without an event list. The day loses its leading zero, and neither
    // year nor time appears.
    expect(courseSessionsLine({ id: 1, starts_at: '2027-02-05 18:00:00', event } as never)).toBe(`5 Feb • ${tail}`);
  });
});
