/*
 * Opens the single-choice picker through its trigger and checks which row is ticked, what a tap
 * reports and when the sheet closes. The remaining cases feed it awkward lists: empty, missing,
 * not a list, with holes, and with records that share a key. The picker holds no selection of its
 * own, so each test sets the ticked row through `selected_id`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppPicker } from './AppPicker';
import { AppText } from './AppText';
import { renderWithTheme } from './testing';

/**
 * The first id is 0 on purpose for these tests: a check that treated 0 as no selection would leave
 * 'All Options' unticked.
 */
const types = [
  { id: 0, name: 'All Options' },
  { id: 7, name: 'Yoga' },
  { id: 8, name: 'Pilates' },
];

const openPicker = () => fireEvent.click(screen.getByText('Choose type'));
const chosenRows = () => screen.queryAllByRole('option', { selected: true }).map((row) => row.textContent);

describe('AppPicker', () => {
  // Keys are compared as text, so '7' and 7 both tick Yoga. A key that is not in the list, 99,
  // ticks nothing and is no error.
  it.each([
    [0, ['All Options']],
    ['7', ['Yoga']],
    [7, ['Yoga']],
    [99, []],
  ])('with selected_id %j ticks %j', (selected, expected) => {
    renderWithTheme(
      <AppPicker contentList={types} contentKey="name" selected_id={selected} modal_header_text="Type">
        <AppText>Choose type</AppText>
      </AppPicker>,
    );
    openPicker();
    expect(chosenRows()).toEqual(expected);
  });

  it('reports the tapped record and closes', () => {
    const onSelection = vi.fn();
    renderWithTheme(
      <AppPicker contentList={types} contentKey="name" selected_id={0} onSelection={onSelection} modal_header_text="Type">
        <AppText>Choose type</AppText>
      </AppPicker>,
    );
    openPicker();
    expect(screen.getByText('Type')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Pilates'));
    // The callback receives the whole record, not just its id.
    expect(onSelection).toHaveBeenCalledWith(types[2]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on a tap on the dimmed area without reporting', () => {
    const onSelection = vi.fn();
    renderWithTheme(
      <AppPicker contentList={types} contentKey="name" onSelection={onSelection}>
        <AppText>Choose type</AppText>
      </AppPicker>,
    );
    openPicker();
    // The backdrop counts as a way out without a choice, so the sheet goes and the callback stays
    // silent.
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onSelection).not.toHaveBeenCalled();
  });

  // `disableIfEmpty` decides alone whether a list without rows opens. A null list and an object in
  // place of a list give the same results as [].
  it.each([
    [[], true, false],
    [[], false, true],
    // A list from a failed reply: no rows, no crash.
    [null, true, false],
    [null, false, true],
    [{ error: 'x' }, false, true],
  ])('with the list %j and disableIfEmpty %s opens: %s', (list, disableIfEmpty, opens) => {
    renderWithTheme(
      <AppPicker contentList={list as never} disableIfEmpty={disableIfEmpty} modal_header_text="Instructor">
        <AppText>Choose type</AppText>
      </AppPicker>,
    );
    openPicker();
    expect(screen.queryByRole('dialog') !== null).toBe(opens);
    // An empty sheet still carries its title, so the member can see what has no entries.
    if (opens) expect(screen.getByText('Instructor')).toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('leaves out list entries that are no record', () => {
    // Null and undefined sit on both sides of a real record; reading a key from either would
    // throw, so they have to be dropped before the rows are drawn.
    renderWithTheme(
      <AppPicker contentList={[null, types[1], undefined] as never} contentKey="name" selected_id={7}>
        <AppText>Choose type</AppText>
      </AppPicker>,
    );
    openPicker();
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['Yoga']);
    expect(chosenRows()).toEqual(['Yoga']);
  });

  // The ids 1 and '1' become the same text, and React needs distinct keys among siblings. With
  // equal keys it may keep or double old rows when the list changes, which the two re-renders
  // would bring to light.
  it('draws exactly the rows of a new list, also when records share a key', () => {
    const trigger = <AppText>Choose type</AppText>;
    const view = renderWithTheme(
      <AppPicker contentList={[{ id: 1, name: 'A' }, { id: '1', name: 'B' }, { id: 2, name: 'C' }]} contentKey="name">
        {trigger}
      </AppPicker>,
    );
    openPicker();
    // A function, so the rows are read afresh after each re-render.
    const rows = () => screen.getAllByRole('option').map((row) => row.textContent);
    view.rerender(
      <AppPicker contentList={[{ id: 2, name: 'C' }, { id: 1, name: 'A' }, { id: 1, name: 'D' }]} contentKey="name">
        {trigger}
      </AppPicker>,
    );
    // The order changes and two records share the id 1, yet each one gets its own row.
    expect(rows()).toEqual(['C', 'A', 'D']);
    view.rerender(
      <AppPicker contentList={[{ id: 3, name: 'E' }]} contentKey="name">
        {trigger}
      </AppPicker>,
    );
    // Shrinking from three rows to one shows that no row of the former list is left over.
    expect(rows()).toEqual(['E']);
  });

  it('draws rows with the screen cell', () => {
    // No `contentKey` is given, so the text can come from the custom cell alone.
    renderWithTheme(
      <AppPicker contentList={types} displayCellComponent={(item) => <AppText>{`#${item.id} ${item.name}`}</AppText>}>
        <AppText>Choose type</AppText>
      </AppPicker>,
    );
    openPicker();
    expect(screen.getByText('#8 Pilates')).toBeInTheDocument();
  });
});
