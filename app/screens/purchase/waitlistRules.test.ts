/*
 * Runs the waitlist sheet's pure functions over tables of inputs and expected results, from the
 * summed tax rate to the verdict on a server reply. The tax cases chain two functions: what
 * deviceTax returns goes into waitlistTotals, so a rounding slip shows in the printed strings as
 * well. The one piece of shared state is the label source, which the price-line cases replace.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLabelSource } from '../../utils/helpers';
import { deviceTax, taxRateOf, waitlistOutcome, waitlistPriceLine, waitlistTotals } from './waitlistRules';

// Without this reset, a credits word set by one price-line case would stay in force for the tests
// after it.
afterEach(() => setLabelSource(() => undefined));

/**
 * The subscription flag comes as a number and as a text because taxRateOf compares it through
 * Number. The sum is 5 + 2.5 = 7.5; the 10 belongs to a subscription and is left out.
 */
const rates = [
  { is_subscription: 0, tax_rate: { tax_rate: 5 } },
  { is_subscription: '0', tax_rate: { tax_rate: 2.5 } },
  { is_subscription: 1, tax_rate: { tax_rate: 10 } },
];

describe('waitlist totals', () => {
  it.each([
    [rates, 7.5],
    [[], 0],
    [undefined, 0],
    [[{ is_subscription: 0, tax_rate: {} }, null], 0],
  ])('rates %j sum to %d', (data, rate) => {
    expect(taxRateOf(data)).toBe(rate);
  });

  // An included tax is the part inside the price: 20 - 2000 / 107.5 = 1.395, shown as 1.40, and
  // the total stays 20.00. Added on top, 10% of 10.05 is 1.005 and must give 1.01.
  it.each<[string, number, number, boolean, number, string, string | null]>([
    ['tax added', 20, 7.5, false, 1.5, 'Total $21.50', 'Tax $1.50 '],
    ['tax included', 20, 7.5, true, 1.4, 'Total $20.00', 'Tax $1.40  (Included in price)'],
    ['no rate', 20, 0, false, 0, 'Total $20.00', null],
    ['a free course', 0, 8.875, false, 0, 'Total $0.00', null],
    ['a half cent rounds up', 10.05, 10, false, 1.01, 'Total $11.06', 'Tax $1.01 '],
    ['a tax of an eighth of a cent over rounds up', 1.25, 10, false, 0.13, 'Total $1.38', 'Tax $0.13 '],
  ])('%s', (_name, charge, rate, included, tax, total, taxLine) => {
    const worked = deviceTax(charge, rate, included);
    expect(worked).toBe(tax);
    expect(waitlistTotals(charge, worked, included, '$')).toEqual({ total, tax: taxLine });
  });
});

describe('waitlist price line', () => {
  // A free or missing price gives null even when credits are set. The double space in "1  credit"
  // is expected: the default label starts with a space and the template adds its own.
  it.each<[unknown, unknown, string | undefined, string | null]>([
    [150, undefined, undefined, '$150.00'],
    [150, 1, undefined, '$150.00 or 1  credit'],
    [150, 5, 'Points', '$150.00 or 5 Points'],
    [150, 1, 'Points', '$150.00 or 1 Point'],
    [0, 5, undefined, null],
    [undefined, 5, undefined, null],
    ['1,250.00', undefined, undefined, '$1250.00'],
  ])('price %j, credits %j, word %j', (price, credits, word, line) => {
    setLabelSource(() => (word ? { label_credits: word } : {}) as never);
    expect(waitlistPriceLine(price, '$', credits)).toBe(line);
  });
});

describe('waitlist outcome', () => {
  // The status number decides, not the ok flag, so 199 and 300 pin both ends of the 2xx range. A
  // null status becomes 0 and falls outside it. A list or a plain text is no readable body, even
  // with a 200.
  it.each<[string, Parameters<typeof waitlistOutcome>[0], ReturnType<typeof waitlistOutcome>]>([
    ['a 200 with a success body', { ok: true, status: 200, data: { status: 'success' } }, { joined: true }],
    ['a 201 with a body', { ok: true, status: 201, data: { message: 'Added.' } }, { joined: true }],
    ['a 300 with a body', { ok: false, status: 300, data: { status: 'success' } }, { joined: false, message: 'Something Went Wrong.' }],
    ['a 199 with a body', { ok: false, status: 199, data: { status: 'success' } }, { joined: false, message: 'Something Went Wrong.' }],
    ['a 200 with a list', { ok: true, status: 200, data: [] as never }, { joined: false, message: 'Something Went Wrong.' }],
    ['a 204 without a body', { ok: true, status: 204, data: null }, { joined: false, message: 'Something Went Wrong.' }],
    ['a 200 that says error', { ok: true, status: 200, data: { status: 'error', message: 'Waitlist closed.' } }, { joined: false, message: 'Waitlist closed.' }],
    ['a 200 that says error without a message', { ok: true, status: 200, data: { status: 'error' } }, { joined: false, message: 'Something Went Wrong.' }],
    ['a 422 with a message', { ok: false, status: 422, data: { message: 'This course is full.' } }, { joined: false, message: 'This course is full.' }],
    ['no reply', { ok: false, status: null, data: null }, { joined: false, message: 'Something Went Wrong.' }],
    ['a 200 with a non-JSON body', { ok: true, status: 200, data: '<html>' }, { joined: false, message: 'Something Went Wrong.' }],
  ])('%s', (_name, reply, outcome) => {
    expect(waitlistOutcome(reply)).toEqual(outcome);
  });
});
