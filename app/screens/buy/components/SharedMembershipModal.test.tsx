/*
 * Draws the membership sharing sheet in a fresh store and checks its count, its ticks, its dimming
 * and the ways it closes. Visibility, dimming and selection all come in as props, and the setters
 * are spies, so nothing on screen changes after a tap; the tests read what the sheet asked its
 * caller to do.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../../store';
import type { RelatedContact } from '../../../utils/records';
import { SharedMembershipModal, type SharedMembershipModalProps } from './SharedMembershipModal';

/**
 * The row with id -1 shows as ticked even when nobody is selected, and it takes up one of the
 * places.
 */
const rows: RelatedContact[] = [
  { id: -1, related_contact_id: -1, related_contact: { first_name: 'Maya', last_name: 'Lin' } },
  { id: 1, related_contact_id: 5501, related_contact: { id: 5501, first_name: 'Leo', last_name: 'Lin' } },
];

function renderSheet(over: Partial<SharedMembershipModalProps> = {}) {
  const props = {
    data: rows,
    smModalVisible: true,
    setSmModalVisible: vi.fn(),
    isBlur: false,
    setIsBlur: vi.fn(),
    setSelectedSharedMembers: vi.fn(),
    sharedLimit: 2,
    handleSharedMemberShipPress: vi.fn(),
    // Answers false for every contact, so the tick on the -1 row does not come from this callback.
    checkIfMemberSeletected: () => false,
    saveBtnClickHandler: vi.fn(),
    ...over,
  };
  const { store } = createAppStore({ registerSources: false });
  render(
    <Provider store={store}>
      <SharedMembershipModal {...props} />
    </Provider>,
  );
  return props;
}

describe('SharedMembershipModal', () => {
  // The count is the pending members plus one: none at a limit of 2 gives 1/2, one gives 2/2. At a
  // limit of 1 the sheet is full from the start.
  it.each([
    ['nobody ticked at a limit of 2', [], 2, '(1/2)', false],
    ['one ticked at a limit of 2', [rows[1]], 2, '(2/2)', true],
    ['a limit of 1', [], 1, '(1/1)', true],
  ])('%s', (_case, pending, limit, count, full) => {
    renderSheet({ currentSelectedSharedMembers: pending, sharedLimit: limit });
    expect(screen.getByTestId('sharing-count')).toHaveTextContent(count);
    expect(screen.queryByText('Maximum members selected') !== null).toBe(full);
    expect(screen.getByTestId('sharing-row--1')).toHaveAttribute('aria-checked', 'true');
  });

  it('stays open on the system back; a tap above it closes it', () => {
    const p = renderSheet();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    // The visible prop stays true here, so the backdrop is still there for the tap that follows.
    expect(p.setSmModalVisible).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'), { clientX: 10, clientY: 10 });
    expect(p.setSmModalVisible).toHaveBeenCalledWith(false);
  });

  it.each([
    ['before it has shown: no dimming', false, 'rgba(0, 0, 0, 0)'],
    ['once it has shown: black at 15 %', true, 'rgba(0, 0, 0, 0.15)'],
  ])('its backdrop %s', (_case, isBlur, colour) => {
    renderSheet({ isBlur });
    expect(screen.getByTestId('bottom-sheet-backdrop')).toHaveStyle({ backgroundColor: colour });
  });

  it('"Done" commits a copy and closes; a tap on a row reports it', () => {
    const p = renderSheet({ currentSelectedSharedMembers: [rows[1]] });
    fireEvent.click(screen.getByTestId('sharing-row-5501'));
    // The caller gets the whole contact record, not just its id.
    expect(p.handleSharedMemberShipPress).toHaveBeenCalledWith(rows[1]);
    fireEvent.click(screen.getByTestId('sharing-done'));
    // toHaveBeenCalledWith compares by content, so a copied array matches.
    expect(p.setSelectedSharedMembers).toHaveBeenCalledWith([rows[1]]);
    expect(p.setSmModalVisible).toHaveBeenCalledWith(false);
    expect(p.saveBtnClickHandler).not.toHaveBeenCalled();
  });

  // With isApiCalledOnSave the sheet leaves closing to the caller: it commits the selection, calls
  // the save handler once and does not touch its visibility.
  it('with saving on "Done": commits, saves and stays open; nothing ticked commits an empty list', () => {
    const p = renderSheet({ isApiCalledOnSave: true });
    fireEvent.click(screen.getByTestId('sharing-done'));
    expect(p.setSelectedSharedMembers).toHaveBeenCalledWith([]);
    expect(p.saveBtnClickHandler).toHaveBeenCalledTimes(1);
    expect(p.setSmModalVisible).not.toHaveBeenCalled();
    expect(p.setIsBlur).toHaveBeenCalledWith(true);
  });
});
