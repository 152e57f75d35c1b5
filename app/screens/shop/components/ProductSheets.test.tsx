/*
 * Checks through the sort sheet how taps close a sheet: on its body, on the dimmed area and on a
 * row.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../../components/testing';
import { ProductSortModal } from './ProductSheets';

/**
 * Waits in real time before returning, because the sheet's body ignores taps until it has opened.
 */
async function openSortSheet() {
  const onClose = vi.fn();
  const onSort = vi.fn();
  renderWithTheme(<ProductSortModal visible onClose={onClose} onSort={onSort} currentSort="" />);
  // Dimmed once the window is shown.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return { onClose, onSort };
}

describe('the product sheets', () => {
  // The third entry is the sort expected from the tap, with null for none.
  it.each([
    ['the sheet\'s title', () => screen.getByText('Sort By'), null],
    ['the dimmed area', () => screen.getByTestId('sheet-backdrop'), null],
    ['a row', () => screen.getByTestId('sort-low-to-high'), 'low-to-high'],
  ])('a tap on %s closes the sheet, and only a row chooses', async (_where, target, sorted) => {
    const { onClose, onSort } = await openSortSheet();
    fireEvent.click(target());
    // Exactly once: a row closes the sheet itself, so its tap must not reach the body's handler as
    // well.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSort.mock.calls).toEqual(sorted ? [[sorted]] : []);
  });
});
