/*
 * Tests how a gift card code becomes new figures or a refusal, and which of several overlapping
 * redeems counts. The API call is replaced by a queue of prepared replies, some held back by a
 * promise so that a test decides when the server answers. The figures come from the real buy
 * rules, so the expected amounts check the arithmetic too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { startFigures, withRate, type BuyFigures } from './buyRules';
import { GIFT_CARD_ON_ZERO, redeemGiftCode, useGiftCardRedeem } from './redeemGiftCode';

/**
 * Replies are taken in order, one per check; a check with none queued throws, so an unexpected
 * request fails its test.
 */
const replies: Array<{ ok: boolean; data?: unknown; resolve?: Promise<void> }> = [];
// Vitest hoists this above the imports; it works because `replies` is read only when a check runs.
vi.mock('../../api', () => ({
  checkGiftCard: async () => {
    const reply = replies.shift();
    if (!reply) throw new Error('no reply set');
    await reply.resolve;
    return reply;
  },
}));

/**
 * A price of 25 at rate 8 gives 27 to pay.
 */
const figures = (price: number, rate = 0): BuyFigures => withRate(startFigures({ id: 1, name: 'P', price } as never, false), rate);
const card = (current_value: unknown) => ({ ok: true, data: { data: { id: 9, current_value } } });

// Emptied in place, since the mock holds on to this same array.
beforeEach(() => {
  replies.length = 0;
});

describe('a gift card code redeemed for a purchase sheet', () => {
  it.each([
    ['the server refuses, with its error', { ok: false, data: { error: 'Gift card expired' } }, 25, false, { error: 'Gift card expired' }],
    ['the server refuses, without one', { ok: false, data: {} }, 25, false, { error: 'Something Went Wrong.' }],
    ['nothing to pay on a sheet that refuses it', card(50), 0, true, { error: GIFT_CARD_ON_ZERO }],
    ['a card with nothing left', card(0), 25, true, { error: 'Gift card has already been used' }],
    ['an ok reply that names no card', { ok: true, data: { status: 'success' } }, 25, false, { error: 'Something Went Wrong.' }],
  ])('%s', async (_, reply, price, refuses, expected) => {
    replies.push(reply);
    expect(await redeemGiftCode('GC', () => figures(price), refuses)).toEqual(expected);
  });

  it('measures the card against the figures of the moment the server answers, tax added', async () => {
    let current = figures(25, 8);
    let answer!: () => void;
    replies.push({ ...card(10), resolve: new Promise<void>((r) => (answer = r)) });
    const read = redeemGiftCode('GC', () => current, true);
    // Changed while the reply is held: 50 plus 8% is 54, less the card's 10 leaves 44.
    current = figures(50, 8);
    answer();
    const out = await read;
    if ('error' in out) throw new Error(out.error);
    expect(out.figures).toMatchObject({ amountBeforeGiftCard: 54, chargeAmount: 44, giftCard: { code: 'GC', redeemedPrice: 10, balance: 0 } });
  });

  it('a nothing-to-pay sale keeps the sheet that does not refuse it from failing', async () => {
    replies.push(card(50));
    const out = await redeemGiftCode('GC', () => figures(0), false);
    expect(out).toMatchObject({ figures: { chargeAmount: 0, giftCard: { redeemedPrice: 0 } } });
  });
});

describe("a sheet's redeems", () => {
  it('only the latest counts, and none once the card was dropped', async () => {
    const redeems = renderHook(() => useGiftCardRedeem(() => figures(25))).result.current;
    const gates: Array<() => void> = [];
    const held = () => ({ ...card(10), resolve: new Promise<void>((r) => gates.push(r)) });
    replies.push(held(), held());
    const first = redeems.redeem('A');
    const second = redeems.redeem('B');
    // B is answered before A, yet A still yields null, because its ticket was outdated when B
    // started.
    gates[1]!();
    gates[0]!();
    expect(await first).toBeNull();
    expect(await second).toMatchObject({ figures: { giftCard: { code: 'B' } } });

    replies.push(held());
    const dropped = redeems.redeem('C');
    // Dropping moves the ticket on without a new request, so C's reply no longer matches.
    redeems.drop();
    gates[2]!();
    expect(await dropped).toBeNull();
  });
});
