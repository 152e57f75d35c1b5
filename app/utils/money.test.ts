/*
 * Checks the money helpers against tables of inputs and expected results, from rounding and
 * reading amounts to tax, redemption, minor units and price lines. The cases share no state, and
 * numbers are compared exactly, so a result that is off by floating-point noise fails.
 */
import { describe, expect, it } from 'vitest';
import { getRoundedNumber } from './helpers';
import { fromMinorUnits, heldPriceText, parseAmount, redeemAgainst, round2, roundToCents, taxOf, toMinorUnits } from './money';

describe('device amounts', () => {
  // Unreadable input ends as 0 here because round2 replaces parseAmount's null before rounding.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [10, 10],
    [0, 0],
    ['1,234.567', 1234.57],
    ['abc', 0],
    [null, 0],
  ])('round2(%j) is %j', (value, expected) => {
    expect(round2(value)).toBe(expected);
  });

  // For the negative half, -2.385 becomes -238.5 cents; adding 0.5 and taking the floor gives
  // -238, so halves move towards positive infinity, not away from zero.
  it.each([
    ['a half above 2, stored a hair below it', 2.385, 2.39],
    ['15 % of 14.50', (14.5 * 15) / 100, 2.18],
    ['18 % of 13.25', (13.25 * 18) / 100, 2.39],
    ['a large half', 1234.565, 1234.57],
    ['just under a half', 2.384999, 2.38],
    ['a sum stored a hair above', 0.1 + 0.2, 0.3],
    ['a negative half goes up', -2.385, -2.38],
  ])('roundToCents: %s', (_name, value, expected) => {
    expect(roundToCents(value)).toBe(expected);
  });

  it('rounds every half cent up, from 0.005 to 1999.995', () => {
    const down: number[] = [];
    for (let cents = 0; cents < 200000; cents++) {
      // One division gives the double nearest to each half: cents 0 gives 0.005, which must become
      // 0.01, and cents 199999 gives 1999.995, which must become 2000.
      const half = (2 * cents + 1) / 200;
      if (roundToCents(half) !== (cents + 1) / 100) down.push(half);
    }
    expect(down).toEqual([]);
  });

  it.each([1.005, 2.675, 5.805, '19.995', 0.125])('rounds %j by the one rule every amount sent follows', (value) => {
    // The two agree only on readable amounts: for other text getRoundedNumber gives NaN and round2
    // gives 0.
    expect(round2(value)).toBe(getRoundedNumber(value));
  });

  it.each([
    ['12.50', 12.5],
    ['1,000', 1000],
    [' 7 ', 7],
    ['', null],
    ['ten', null],
    [Number.NaN, null],
    [undefined, null],
    [0, 0],
  ])('parseAmount(%j) is %j', (value, expected) => {
    expect(parseAmount(value)).toBe(expected);
  });
});

describe('tax', () => {
  // Included tax on 108.875 at 8.875 % is 108.875 - 10887.5 / 108.875 = 8.875, rounded to 8.88.
  it.each([
    ['added', 100, 8.875, false, 8.88],
    ['included', 108.875, 8.875, true, 8.88],
    ['included, whole', 120, 20, true, 20],
    ['zero amount', 0, 20, false, 0],
    ['no rate', 199, 0, false, 0],
  ])('%s', (_case, amount, rate, included, expected) => {
    expect(taxOf(amount, rate, included)).toBe(expected);
  });
});

describe('redemption', () => {
  // A card worth 0 still gives a result; only an unreadable value gives null.
  it.each([
    ['covers part', 10, 45, { redeemValue: 10, redeemedPrice: 10, balance: 0 }],
    ['covers all', '50', 20.4, { redeemValue: 50, redeemedPrice: 20.4, balance: 29.6 }],
    ['an empty card', 0, 20, { redeemValue: 0, redeemedPrice: 0, balance: 0 }],
    ['no value', 'n/a', 20, null],
  ])('%s', (_case, value, base, expected) => {
    expect(redeemAgainst(value, base)).toEqual(expected);
  });
});

describe('minor units', () => {
  it.each([
    [25.5, 'USD', 2550],
    [1000, 'JPY', 1000],
    ['1,2.5', 'usd', 1250],
  ])('%j %s', (amount, currency, minor) => {
    expect(toMinorUnits(amount, currency)).toBe(minor);
    // Commas are dropped wherever they stand, so "1,2.5" is 12.5; Number alone would give NaN.
    expect(fromMinorUnits(minor, currency)).toBe(Number(String(amount).replace(/,/g, '')));
  });

  // The one rounding rule: 1.005 is stored as 1.00499...; it rounds as the half it stands for.
  it.each([
    [1.005, 'USD', 101],
    [2.385, 'USD', 239],
    [1.0005, 'KWD', 1001],
    [0.5, 'JPY', 1],
  ])('%j %s rounds to %i minor units as the app rounds amounts', (amount, currency, minor) => {
    expect(toMinorUnits(amount, currency)).toBe(minor);
  });
});

describe('a price line as the record holds it', () => {
  // Only null and undefined drop the amount, so 0 is still written.
  it.each<[unknown, unknown, string]>([
    ['$', 25, '$ 25'],
    ['$', '1,250.00', '$ 1,250.00'],
    ['€', 0, '€ 0'],
    ['$', null, '$'],
    ['$', undefined, '$'],
    [undefined, 10, ' 10'],
  ])('%j and %j read %j', (symbol, amount, text) => {
    expect(heldPriceText(symbol, amount)).toBe(text);
  });
});
