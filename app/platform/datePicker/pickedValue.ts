import moment from 'moment-timezone';
import type { DateTimePickerMode } from './DatePicker.types';

// Formats of the browser's date, time and date-time inputs.
export const INPUT_FORMATS: Record<DateTimePickerMode, string> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DDTHH:mm',
};
export const INPUT_TYPES: Record<DateTimePickerMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };

export const toInputText = (date: Date, mode: DateTimePickerMode) => moment(date).format(INPUT_FORMATS[mode]);

/**
 * The confirmed instant: the picked day or time laid over the shown value (so a
 * day keeps the shown time of day and a time keeps the shown day), held within
 * the limits. Unreadable input keeps the shown value.
 */
export function pickedValue(text: string, mode: DateTimePickerMode, shown: Date, min?: Date, max?: Date): Date {
  const base = moment(shown);
  const picked = moment(text, INPUT_FORMATS[mode], true);
  let result = base.clone();
  if (picked.isValid()) {
    if (mode !== 'time') result.set({ year: picked.year(), month: picked.month(), date: picked.date() });
    if (mode !== 'date') result.set({ hour: picked.hour(), minute: picked.minute(), second: 0, millisecond: 0 });
  }
  if (min && result.isBefore(min)) result = moment(min);
  if (max && result.isAfter(max)) result = moment(max);
  return result.toDate();
}
