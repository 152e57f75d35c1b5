/*
 * Checks the search field's delay with fake timers: which text reaches `onSearch`, and that a
 * value from the parent drops a waiting search.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../../components/testing';
import { SearchBar } from './ProductListParts';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the product search field', () => {
  it('a value handed in by the list (a reset, another centre) shows, and the search still waiting from before it never comes', () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    const view = renderWithTheme(<SearchBar value="grip" onSearch={onSearch} />);
    // Starts the wait that the rerender below has to cancel.
    fireEvent.change(screen.getByTestId('product-search'), { target: { value: 'gripp' } });
    view.rerender(<SearchBar value="" onSearch={onSearch} />);
    expect(screen.getByTestId('product-search')).toHaveValue('');
    // Twice the field's 500 ms wait, so a surviving timer would have fired by now.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('typing that pauses still searches once, with the text as typed', () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    renderWithTheme(<SearchBar value="" onSearch={onSearch} />);
    fireEvent.change(screen.getByTestId('product-search'), { target: { value: 'tow' } });
    // No time passes between the two changes, so this one must replace the wait for 'tow'.
    fireEvent.change(screen.getByTestId('product-search'), { target: { value: 'towel' } });
    act(() => void vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([['towel']]);
  });
});
