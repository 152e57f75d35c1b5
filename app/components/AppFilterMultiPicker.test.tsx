/*
 * Follows the filter sheet from the press on its trigger to Apply or dismissal, inside the host
 * that shows it. The sheet appears only after a 50 ms timer, so the tests run on fake timers and
 * move them forward by hand. The selected rows show the working choice, and the mock shows what is
 * reported to the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { BottomSheetHost } from '../platform/bottomSheet';
import { AppFilterMultiPicker } from './AppFilterMultiPicker';
import { AppText } from './AppText';
import { renderWithTheme } from './testing';

const instructors = [
  { user_id: 11, name: 'Ines' },
  { user_id: 12, name: 'Omar' },
  { user_id: 13, name: 'Kai' },
];

/**
 * The given props are spread last, so a case can replace the default list, also with null.
 */
function renderFilter(props: { selected_ids?: unknown[] | null; list?: typeof instructors | null; onMainButtonPress?: () => void }) {
  return renderWithTheme(
    <BottomSheetHost>
      <AppFilterMultiPicker pickerName="Instructor" list={instructors} idKey="user_id" contentKey="name" forFilter="user_id" {...props}>
        <AppText>Filter</AppText>
      </AppFilterMultiPicker>
    </BottomSheetHost>,
  );
}

/**
 * The timer changes state when it fires; act lets React finish that render, so the sheet is there
 * when this returns.
 */
const open = () => {
  fireEvent.click(screen.getByText('Filter'));
  act(() => vi.advanceTimersByTime(50));
};
const ticked = () => screen.queryAllByRole('option', { selected: true }).map((row) => row.textContent);

describe('AppFilterMultiPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('presents the sheet 50 ms after the trigger, starting from the screen selection', () => {
    renderFilter({ selected_ids: [12] });
    fireEvent.click(screen.getByText('Filter'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(50));
    expect(screen.getByText('Instructor')).toBeInTheDocument();
    expect(ticked()).toEqual(['Omar']);
  });

  it('toggles rows and hands the whole selection back on Apply', () => {
    const onMainButtonPress = vi.fn();
    renderFilter({ selected_ids: [12], onMainButtonPress });
    open();
    fireEvent.click(screen.getByText('Omar'));
    fireEvent.click(screen.getByText('Kai'));
    fireEvent.click(screen.getByText('Ines'));
    expect(onMainButtonPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    // From [12], the taps remove 12, then append 13 and 11, so the keys come in the order of
    // tapping, not of the list.
    expect(onMainButtonPress).toHaveBeenCalledExactlyOnceWith('user_id', [13, 11]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closing on the dimmed area reports nothing and the next opening starts again', () => {
    const onMainButtonPress = vi.fn();
    renderFilter({ selected_ids: [11], onMainButtonPress });
    open();
    fireEvent.click(screen.getByText('Omar'));
    fireEvent.click(screen.getByText('Kai'));
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Opening copies selected_ids afresh, which drops the taps on Omar and Kai made before the
    // sheet was dismissed.
    open();
    expect(ticked()).toEqual(['Ines']);
    expect(onMainButtonPress).not.toHaveBeenCalled();
  });

  // The match is strict and converts nothing: '11' is not 11.
  it('compares keys as they are: text keys tick no numeric rows', () => {
    renderFilter({ selected_ids: ['11', '12'] });
    open();
    expect(ticked()).toEqual([]);
  });

  // Apply still has to call back when the selection is null, with an empty array in its place.
  it.each([
    ['a missing list and selection', null, null],
    ['a missing selection', instructors, null],
  ])('with %s it opens and Apply reports an empty selection', (_case, list, selected) => {
    const onMainButtonPress = vi.fn();
    renderFilter({ list, selected_ids: selected, onMainButtonPress });
    open();
    expect(ticked()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onMainButtonPress).toHaveBeenCalledExactlyOnceWith('user_id', []);
  });

  // Key 5 has no row, yet it is reported: the selection is not checked against the list.
  it('Apply on an empty list reports the selection held at opening', () => {
    const onMainButtonPress = vi.fn();
    renderFilter({ selected_ids: [5], list: [], onMainButtonPress });
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onMainButtonPress).toHaveBeenCalledWith('user_id', [5]);
  });
});
