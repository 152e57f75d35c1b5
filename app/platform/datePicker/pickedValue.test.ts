/*
 * Checks how pickedValue lays input text over the shown value and holds the result within limits.
 * Dates are built and read back in one zone, which is also moment's default during the run, so the
 * outcome does not depend on the machine's own zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import type { DateTimePickerMode } from './DatePicker.types';
import { pickedValue } from './pickedValue';

const ZONE = 'America/New_York';
const at = (text: string) => moment.tz(text, ZONE).toDate();
const shown = at('2027-03-03 18:40');

beforeAll(() => moment.tz.setDefault(ZONE));
afterAll(() => moment.tz.setDefault());

describe('the value a confirmed picker hands over', () => {
  // New York's clocks go forward on 14 March 2027, so 3 to 15 March crosses the change: adding 12
  // times 24 hours would give 19:40, not 18:40.
  it.each([
    ['a day keeps the shown time of day', 'date', '2027-03-20', '2027-03-20 18:40'],
    ['a time keeps the shown day', 'time', '07:05', '2027-03-03 07:05'],
    ['a day and time take both', 'datetime', '2027-03-20T07:05', '2027-03-20 07:05'],
    ['a day across the clock change keeps the time of day', 'date', '2027-03-15', '2027-03-15 18:40'],
    ['an emptied input keeps the shown value', 'date', '', '2027-03-03 18:40'],
    ['a time typed as a day keeps the shown value', 'time', '2027-03-20', '2027-03-03 18:40'],
  ] as const)('%s', (_case, mode, text, expected) => {
    expect(moment(pickedValue(text, mode as DateTimePickerMode, shown)).format('YYYY-MM-DD HH:mm')).toBe(expected);
  });

  // 1 March first becomes 1 March 18:40, which is before the minimum, so the minimum itself comes
  // back, with its 12:00.
  it.each([
    ['a day before the earliest is held at the earliest', 'date', '2027-03-01', '2027-03-03 12:00'],
    ['a time before the earliest on its day is held at the earliest', 'time', '09:00', '2027-03-03 12:00'],
    ['a day after the latest is held at the latest', 'date', '2027-04-02', '2027-03-29 00:00'],
    ['a day within the limits stays', 'date', '2027-03-10', '2027-03-10 18:40'],
  ] as const)('%s', (_case, mode, text, expected) => {
    const value = pickedValue(text, mode, shown, at('2027-03-03 12:00'), at('2027-03-29 00:00'));
    expect(moment(value).format('YYYY-MM-DD HH:mm')).toBe(expected);
  });
});
