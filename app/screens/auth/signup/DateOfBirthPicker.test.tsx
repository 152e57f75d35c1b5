/*
 * Checks the date of birth picker against a set clock, and the text shownDay gives for good and
 * bad days. The first test follows a day from the input through Confirm to pickedDay, so a zone
 * shift on the way would show as a different date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { clockControl } from '../../../platform/clock';
import { DateOfBirthPicker } from './DateOfBirthPicker';
import { pickedDay, shownDay } from './dates';

describe('DateOfBirthPicker', () => {
  // The set time belongs to the shared clock, so it is put back before another test reads it.
  afterEach(() => clockControl.reset());

  it('offers no day after today and hands back the picked day', () => {
    // Noon on the device's own clock, so that "today" is the 1st in any zone.
    clockControl.set(new Date(2027, 0, 1, 12).getTime());
    const onConfirm = vi.fn();
    render(<DateOfBirthPicker visible date={new Date('2000-06-15T12:00:00Z')} onConfirm={onConfirm} onCancel={() => {}} />);
    const input = screen.getByLabelText('Date');
    expect(input.getAttribute('max')).toBe('2027-01-01');
    fireEvent.change(input, { target: { value: '1990-02-03' } });
    fireEvent.click(screen.getByText('Confirm'));
    expect(pickedDay(onConfirm.mock.calls[0][0])).toBe('1990-02-03');
  });

  it.each([
    ['1990-02-03', 'Feb 3, 1990'],
    ['', ''],
    ['not a day', ''],
  ])('shows %j as %j', (day, shown) => {
    expect(shownDay(day)).toBe(shown);
  });
});
