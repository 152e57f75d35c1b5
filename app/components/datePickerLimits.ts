import moment from 'moment-timezone';

export interface DatePickerLimitOptions {
  isMinRequired?: boolean;
  isMaxRequired?: boolean;
  exactDate?: boolean;
  maximumDays?: number;
}

/**
 * Limits from "now" in the default time zone: nothing before now, and nothing
 * after `maximumDays` calendar days from now (exactDate) or from Monday 00:00 of
 * the current ISO week; weeks start on Monday here whatever the studio says.
 */
export function datePickerLimits(nowMs: number, { isMinRequired = true, isMaxRequired = true, exactDate = false, maximumDays = 0 }: DatePickerLimitOptions) {
  const current = moment(nowMs);
  const from = exactDate ? current.clone() : current.clone().startOf('isoWeek');
  return {
    minimumDate: isMinRequired ? current.toDate() : undefined,
    maximumDate: isMaxRequired ? from.add(maximumDays, 'days').toDate() : undefined,
  };
}

/** The value shown first: `date` as the date library reads it, else now. */
export function firstShownDate(date: unknown, nowMs: number): Date {
  if (date == null || date === '') return new Date(nowMs);
  const read = moment.isMoment(date) ? date : typeof date === 'string' ? readText(date) : moment(date as moment.MomentInput);
  return read.isValid() ? read.toDate() : new Date(nowMs);
}

// The library's own reading of text (ISO, RFC 2822, then the JS date) without its warning.
function readText(text: string): moment.Moment {
  const read = moment(text, [moment.ISO_8601, moment.RFC_2822]);
  return read.isValid() ? read : moment(new Date(text));
}
