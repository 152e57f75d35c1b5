/*
 * Checks the rule for when a switch of centre is possible, then the picker built on it, in its
 * rolling and compact looks. Each render gets a store whose cart decides whether a choice is
 * handed over at once or confirmed first, and an alert host in which that question appears. Tests
 * of the rolling label use fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { AlertHost } from '../platform/alert/AlertHost';
import { createAppStore } from '../store';
import { GET_CART_ITEMS } from '../store/actionTypes';
import { AppLocationPicker, canSwitchLocation, SWITCH_MESSAGE } from './AppLocationPicker';

const brooklyn = { id: 101, name: 'Brooklyn' };
const boston = { id: 102, name: 'Back Bay' };
const venice = { id: 103, name: 'Venice Beach' };
const regions = [
  { id: 1, name: 'East Coast' },
  { id: 2, name: 'West Coast' },
];
/**
 * Keyed by region id as text: region 1 has two centres and region 2 has one, three in all.
 */
const byRegion = { '1': [brooklyn, boston], '2': [venice] };

/**
 * A fresh store for each call keeps one test's cart out of the next. The returned mock records the
 * chosen centre and the flag passed with it.
 */
function renderPicker(props: Partial<Parameters<typeof AppLocationPicker>[0]> = {}, cart: unknown[] = []) {
  const { store } = createAppStore({ registerSources: false });
  // The cart is filled before the first render, so the picker never starts from another state.
  store.dispatch({ type: GET_CART_ITEMS, payload: cart });
  const onSelection = vi.fn();
  render(
    <Provider store={store}>
      <AppLocationPicker text="Brooklyn" headerList={regions} subList={byRegion} selected_id={101} onSelection={onSelection} {...props} />
      <AlertHost />
    </Provider>,
  );
  return onSelection;
}

const openSheet = () => fireEvent.click(screen.getByTestId('location-picker'));

describe('canSwitchLocation', () => {
  // What counts is the number of centres in the listed regions, and it must be at least two. One
  // centre in each of two regions gives 1 + 1 = 2, so true; region 9 has no entry and adds 0 to
  // Brooklyn's 1, so false. In the last case region 1 is not listed, so its two centres do not
  // count.
  it.each([
    ['no regions', [], byRegion, false],
    ['one region with one centre', [regions[1]], byRegion, false],
    ['two regions with one centre each', regions, { '1': [brooklyn], '2': [venice] }, true],
    ['a region without an entry counts none', [regions[0], { id: 9, name: 'Nowhere' }], { '1': [brooklyn] }, false],
    ['centres only of regions that are listed', [regions[1]], { '1': [brooklyn, boston], '2': [venice] }, false],
  ])('%s: %s', (_name, headers, sub, expected) => {
    expect(canSwitchLocation(headers, sub)).toBe(expected);
  });
});

describe('AppLocationPicker', () => {
  it('lists the centres region by region and ticks the chosen one', () => {
    renderPicker();
    openSheet();
    expect(screen.getByText('Select Location')).toBeInTheDocument();
    // The heading is upper-cased in the text itself, since a query by text would not see a change
    // made by styling alone.
    expect(screen.getByText('EAST COAST')).toBeInTheDocument();
    expect(screen.getByText('WEST COAST')).toBeInTheDocument();
    expect(screen.getByTestId('location-row-101')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('location-row-103')).toHaveAttribute('aria-checked', 'false');
  });

  it('with an empty cart hands over the choice at once, also of the centre already chosen', () => {
    const onSelection = renderPicker();
    openSheet();
    fireEvent.click(screen.getByTestId('location-row-101'));
    // The second argument tells whether the cart held lines: false here, true after "Yes" in the
    // next test.
    expect(onSelection).toHaveBeenCalledWith(brooklyn, false);
    expect(screen.queryByText('Select Location')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('with lines in the cart asks first: "Cancel" closes and changes nothing, "Yes" hands over the choice with the flag', () => {
    const onSelection = renderPicker({}, [{ id: 1, qty: 1 }]);
    openSheet();
    fireEvent.click(screen.getByTestId('location-row-103'));
    expect(screen.getByRole('alertdialog', { name: 'Switch Location' })).toHaveTextContent(SWITCH_MESSAGE);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSelection).not.toHaveBeenCalled();
    expect(screen.queryByText('Select Location')).toBeNull();

    // "Cancel" closed the sheet along with the question, so the second round has to open it again.
    openSheet();
    fireEvent.click(screen.getByTestId('location-row-103'));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // One call over both rounds shows that the cancelled choice was not delivered later.
    expect(onSelection).toHaveBeenCalledTimes(1);
    expect(onSelection).toHaveBeenCalledWith(venice, true);
    expect(screen.queryByText('Select Location')).toBeNull();
  });

  it('with a single centre shows no arrow, does not roll and does not open', () => {
    vi.useFakeTimers();
    try {
      renderPicker({ headerList: [regions[1]], subList: { '2': [venice] }, text: 'Venice Beach' });
      expect(screen.queryByTestId('icon-chevron-down')).toBeNull();
      // 4000 ms is past the 3 s after which the label would roll, so the hint is missing because
      // there is nothing to switch to, not because it is too early.
      act(() => vi.advanceTimersByTime(4000));
      expect(screen.queryByText('Click here to switch location')).toBeNull();
      openSheet();
      expect(screen.queryByText('Select Location')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  // The last value sets both expectations: one arrow and an open list, or no arrow and no list.
  it.each([
    ['several centres: a pill with an arrow that opens the list', byRegion, regions, true],
    ['one centre: the pill alone, which opens nothing', { '2': [venice] }, [regions[1]], false],
  ])('the compact look, %s', (_name, sub, headers, opens) => {
    renderPicker({ variant: 'new', subList: sub, headerList: headers, text: 'Venice Beach' });
    expect(screen.getByTestId('location-pill')).toHaveTextContent('Venice Beach');
    expect(screen.queryByText('Click here to switch location')).toBeNull();
    expect(screen.queryAllByTestId('icon-chevron-down')).toHaveLength(opens ? 1 : 0);
    openSheet();
    expect(screen.queryByText('Select Location') !== null).toBe(opens);
  });

  it('takes a new centre name at once, wherever the name stands in the roll', () => {
    vi.useFakeTimers();
    try {
      const { store } = createAppStore({ registerSources: false });
      // Redrawing the same tree with the same store updates the mounted picker instead of
      // replacing it, so the roll keeps its position when the name changes.
      const draw = (text: string) => (
        <Provider store={store}>
          <AppLocationPicker text={text} headerList={regions} subList={byRegion} selected_id={101} onSelection={vi.fn()} />
        </Provider>
      );
      const { rerender } = render(draw('Brooklyn'));
      rerender(draw('Back Bay'));
      expect(screen.getByTestId('location-label')).toHaveTextContent('Back Bay');
      act(() => vi.advanceTimersByTime(3600));
      expect(screen.getByTestId('location-label')).toHaveTextContent('Click here to switch location');
      // This change comes while the hint is showing. The new name must already be in the document
      // and the old one gone, though the label reads as the new name only after the next roll.
      rerender(draw('Venice Beach'));
      expect(screen.getByText('Venice Beach')).toBeInTheDocument();
      expect(screen.queryByText('Back Bay')).toBeNull();
      act(() => vi.advanceTimersByTime(3600));
      expect(screen.getByTestId('location-label')).toHaveTextContent('Venice Beach');
    } finally {
      vi.useRealTimers();
    }
  });

  it('rolls between the centre name and the hint after 3 s', () => {
    vi.useFakeTimers();
    try {
      renderPicker();
      expect(screen.getByTestId('icon-chevron-down')).toBeInTheDocument();
      expect(screen.getByTestId('location-label')).toHaveTextContent('Brooklyn');
      // 3600 ms covers the 3 s wait and leaves 600 ms for the change to finish.
      act(() => vi.advanceTimersByTime(3600));
      expect(screen.getByTestId('location-label')).toHaveTextContent('Click here to switch location');
    } finally {
      vi.useRealTimers();
    }
  });
});
