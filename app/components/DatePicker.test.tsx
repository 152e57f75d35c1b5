/*
 * Tests the date limits as plain calculations first, then the picker that applies them, through
 * its rendered dialog. Everything runs in one fixed time zone, and the picker cases that depend on
 * today set the app's clock before rendering, because the picker reads the time as it draws.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import moment from 'moment-timezone';
import { clockControl } from '../platform/clock';
import { DatePicker } from './DatePicker';
import { datePickerLimits } from './datePickerLimits';

const ZONE = 'America/New_York';
/**
 * Reads the text as New York wall time and gives epoch milliseconds, whatever zone the machine is
 * in.
 */
const at = (text: string) => moment.tz(text, ZONE).valueOf();

// Code that calls moment without naming a zone, as the format checks below do, follows this
// default; it is cleared afterwards.
beforeAll(() => moment.tz.setDefault(ZONE));
afterAll(() => moment.tz.setDefault());
afterEach(() => clockControl.reset());

describe('datePickerLimits', () => {
  // All three days lie in the week from Monday 1 March to Sunday 7 March, so they share one limit:
  // 1 March plus 28 days is 29 March. The Sunday night case would fail if weeks were taken to
  // start on Sunday.
  it.each([
    ['a Monday morning', '2027-03-01 09:15'],
    ['a Wednesday', '2027-03-03 18:40'],
    ['a Sunday night', '2027-03-07 23:59'],
  ])('with the defaults and 28 days, on %s the latest is Monday 00:00 four weeks on', (_day, nowText) => {
    const { minimumDate, maximumDate } = datePickerLimits(at(nowText), { maximumDays: 28 });
    expect(minimumDate?.valueOf()).toBe(at(nowText));
    expect(maximumDate?.valueOf()).toBe(at('2027-03-29 00:00'));
  });

  it('counts calendar days of the zone across a clock change', () => {
    // Clocks go forward on Sunday 14 March 2027 in New York.
    const { maximumDate } = datePickerLimits(at('2027-03-12 10:00'), { exactDate: true, maximumDays: 3 });
    // Three calendar days keep the hour at 10:00 although only 71 hours pass; adding 72 hours
    // would give 11:00.
    expect(moment(maximumDate).format('YYYY-MM-DD HH:mm')).toBe('2027-03-15 10:00');
  });

  it.each([
    ['date of birth: up to now only', { exactDate: true, isMinRequired: false }, undefined, 'now'],
    ['delivery date: from now on', { exactDate: true, isMaxRequired: false }, 'now', undefined],
    ['delivery time: anything', { isMinRequired: false, isMaxRequired: false }, undefined, undefined],
  ])('%s', (_use, options, min, max) => {
    const nowMs = at('2027-03-03 12:00');
    const limits = datePickerLimits(nowMs, options);
    // The table's 'now' turns into nowMs and undefined stays undefined, so an absent limit is
    // checked as well.
    expect(limits.minimumDate?.valueOf()).toBe(min && nowMs);
    expect(limits.maximumDate?.valueOf()).toBe(max && nowMs);
  });
});

describe('DatePicker', () => {
  const NOW = '2027-03-03 12:00';
  const input = () => screen.getByLabelText('Date') as HTMLInputElement;

  it('limits the day input and confirms with onCancel first, then onConfirm, once each', () => {
    clockControl.set(at(NOW));
    // Both callbacks write to one list, so the comparison below proves their order and that
    // neither ran twice.
    const calls: string[] = [];
    const onConfirm = vi.fn((_picked: Date) => calls.push('confirm'));
    render(<DatePicker isVisible date="2027-03-10" maximumDays={28} onCancel={() => calls.push('cancel')} onConfirm={onConfirm} />);
    expect(input()).toHaveAttribute('min', '2027-03-03');
    expect(input()).toHaveAttribute('max', '2027-03-29');
    expect(input().value).toBe('2027-03-10');
    fireEvent.change(input(), { target: { value: '2027-03-12' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(calls).toEqual(['cancel', 'confirm']);
    expect(moment(onConfirm.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('2027-03-12');
  });

  it('cancelling calls onCancel only', () => {
    clockControl.set(at(NOW));
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<DatePicker isVisible onCancel={onCancel} onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([[null], ['not a date'], [undefined]])('a date of %j opens on now', (date) => {
    clockControl.set(at(NOW));
    // Both limits are off, so the day shown comes from the fallback for an unusable date and not
    // from being held to a limit.
    render(<DatePicker isVisible date={date} isMinRequired={false} isMaxRequired={false} />);
    expect(input().value).toBe('2027-03-03');
  });

  it('holds a day typed past the limit to the latest allowed instant', () => {
    clockControl.set(at(NOW));
    const onConfirm = vi.fn();
    render(<DatePicker isVisible exactDate isMinRequired={false} onConfirm={onConfirm} />);
    // With exactDate and no maximumDays the latest instant is now, so 1 May is held to 3 March at
    // 12:00, not to that day's midnight.
    fireEvent.change(input(), { target: { value: '2027-05-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm.mock.calls[0][0].valueOf()).toBe(at(NOW));
  });

  it('shows nothing while not visible', () => {
    render(<DatePicker isVisible={false} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
