/*
 * Checks which figures the price summary shows and how it writes them, folded and unfolded, in its
 * sheet and cart variants. One complete breakdown serves the tests of exact texts, while a zero
 * breakdown with single changes shows which rows appear on their own. The panel takes `open` from
 * its props, so the tests set it themselves instead of expecting a click to unfold it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { zeroBreakdown, type PriceBreakdown } from '../../../utils';
import { PriceSummaryPanel } from './PriceSummaryPanel';

/**
 * The figures agree with each other: 30 - 3 = 27, plus the fee of 0.8 is 27.8, less the gift
 * card's 5 is 22.8. The tax of 2.45 is inclusive and so is not added.
 */
const full: PriceBreakdown = {
  ...zeroBreakdown(),
  subtotal: 30,
  total_discount: 3,
  discounted_total: 27,
  tax: { is_inclusive: true, total: 2.45 },
  processing_fee: { quorva_charge: 0.8, stripe_charge: 0, is_enabled: true, total: 0.8 },
  gift_card: { amount: 5, is_enabled: true },
  total: 27.8,
  grand_total: { amount: 22.8, is_range: false },
};

describe('PriceSummaryPanel', () => {
  it('folds to the total and unfolds to every figure above 0', () => {
    const onToggle = vi.fn();
    const { rerender } = render(<PriceSummaryPanel breakdown={full} symbol="$" open={false} onToggle={onToggle} />);
    expect(screen.getByText('Total $22.8')).toBeTruthy();
    expect(screen.queryByTestId('price-subtotal')).toBeNull();
    // The click only calls `onToggle`; the rows appear after the rerender below passes `open`.
    fireEvent.click(screen.getByTestId('price-summary'));
    expect(onToggle).toHaveBeenCalled();
    rerender(<PriceSummaryPanel breakdown={full} symbol="$" open onToggle={onToggle} />);
    expect(screen.getByTestId('price-subtotal').textContent).toBe('Subtotal$30');
    expect(screen.getByTestId('price-discount').textContent).toBe('Discount applied-$3');
    expect(screen.getByTestId('price-gift-card').textContent).toBe('Gift card redeemed- $5');
    expect(screen.getByTestId('price-tax').textContent).toBe('Tax  (Included in price)$2.45');
    expect(screen.getByTestId('price-fee').textContent).toBe('Processing fee$0.8');
  });

  // Each case names the change to a zero breakdown and the rows it must bring out. The last one
  // sends amounts as text, where a plain number conversion of "1,250.00" would give NaN and hide
  // the row.
  it.each<[string, Partial<PriceBreakdown>, string[]]>([
    ['nothing off, nothing added', {}, []],
    ['tax outside the price only', { tax: { is_inclusive: false, total: 1 } }, ['price-tax']],
    ['a fee only', { processing_fee: { quorva_charge: 1, stripe_charge: 0, is_enabled: true, total: 1 } }, ['price-fee']],
    ['figures sent as text with thousands commas', { total_discount: '1,250.00' as never, gift_card: { amount: '1,000' } as never }, ['price-discount', 'price-gift-card']],
  ])('with %s shows only the rows that apply', (_name, change, rows) => {
    render(<PriceSummaryPanel breakdown={{ ...zeroBreakdown(), subtotal: 25, ...change } as PriceBreakdown} symbol="£" open onToggle={() => undefined} />);
    // The filter keeps the order of this list, so the expected rows of a case must be written in
    // the same order.
    const shown = ['price-discount', 'price-gift-card', 'price-tax', 'price-fee'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(rows);
    // Tax outside the price has the bare label, without "(Included in price)".
    if (rows.includes('price-tax')) expect(screen.getByTestId('price-tax').textContent).toBe('Tax£1');
  });

  // Both variants get the same breakdown. Only total, subtotal and tax change in the cart: 22.8
  // becomes 22.80, while the fee stays 0.8.
  it.each<[string, 'sheet' | 'cart', Record<string, string>]>([
    ['the sheets write the figures as sent', 'sheet', { total: 'Total $22.8', 'price-subtotal': 'Subtotal$30', 'price-tax': 'Tax  (Included in price)$2.45', 'price-discount': 'Discount applied-$3' }],
    [
      'the cart writes total, subtotal and tax with two decimals',
      'cart',
      { total: 'Total $22.80', 'price-subtotal': 'Subtotal$30.00', 'price-tax': 'Tax (Included in price)$2.45', 'price-discount': 'Discount applied-$3', 'price-fee': 'Processing fee$0.8' },
    ],
  ])('%s', (_name, variant, texts) => {
    render(<PriceSummaryPanel breakdown={full} symbol="$" open onToggle={() => undefined} variant={variant} />);
    // The total has no test id of its own, so it is split off and looked up by its text.
    const { total, ...rows } = texts;
    expect(screen.getByText(total)).toBeTruthy();
    for (const [id, text] of Object.entries(rows)) expect(screen.getByTestId(id).textContent).toBe(text);
  });

  it('the cart reads a total sent as text with thousands commas', () => {
    render(<PriceSummaryPanel breakdown={{ ...full, grand_total: { amount: '1,032.5' as never, is_range: false } }} symbol="$" open={false} onToggle={() => undefined} variant="cart" />);
    // The comma is read as a thousands separator and not written back: "1,032.5" becomes 1032.50.
    expect(screen.getByText('Total $1032.50')).toBeTruthy();
  });

  it('a refused price request without figures shows 0', () => {
    // The body holds nothing but the error, so reading any nested figure without a guard would
    // throw here.
    render(<PriceSummaryPanel breakdown={{ error: 'Not on sale' } as PriceBreakdown} symbol="$" open onToggle={() => undefined} />);
    expect(screen.getByText('Total $0')).toBeTruthy();
    expect(screen.getByTestId('price-subtotal').textContent).toBe('Subtotal$0');
  });
});
