import moment from 'moment-timezone';

/**
 * The picked day as "YYYY-MM-DD". The picker's days are those of the app's
 * default zone, so the day is read in that same zone: reading it in another
 * could turn the day the member tapped into the one before or after.
 */
export function pickedDay(date: Date): string {
  return moment(date).format('YYYY-MM-DD');
}

/** "YYYY-MM-DD" shown as "MMM D, YYYY"; an empty value shows nothing. */
export function shownDay(day: string | undefined | null): string {
  if (!day) return '';
  const parsed = moment(day, 'YYYY-MM-DD', true);
  return parsed.isValid() ? parsed.format('MMM D, YYYY') : '';
}
