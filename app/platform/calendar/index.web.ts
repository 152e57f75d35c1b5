import type { Calendar, CalendarEventDetails, CalendarSetup, DeviceCalendar } from './Calendar.types';
import { exposeTestHook, testSetting } from '../testHooks';

export type { CalendarEventDetails, CalendarSetup, DeviceCalendar } from './Calendar.types';

// A browser has no device calendar: the stand-in offers the calendars a test
// presets (none by default) and records the events the app adds.
const initial = testSetting<CalendarSetup>('CALENDAR_CONFIG') ?? {};
let setup: CalendarSetup = { ...initial };
let entries: Array<{ id: string; calendarId: string } & CalendarEventDetails> = [];

export async function getEventCalendars(): Promise<DeviceCalendar[]> {
  if (setup.failList) throw new Error('the calendars cannot be read');
  return (setup.calendars ?? []).map((calendar) => ({ ...calendar, source: { ...calendar.source } }));
}
getEventCalendars satisfies Calendar['getEventCalendars'];

export async function createEvent(calendarId: string, details: CalendarEventDetails): Promise<string> {
  if (setup.failCreate) throw new Error('the event cannot be added');
  if (!(setup.calendars ?? []).some((calendar) => calendar.id === calendarId)) throw new Error(`no calendar ${calendarId}`);
  const id = `web-event-${entries.length + 1}`;
  entries.push({ id, calendarId, ...details });
  return id;
}
createEvent satisfies Calendar['createEvent'];

export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
deviceTimeZone satisfies Calendar['deviceTimeZone'];

/** Test hooks: preset the calendars, read the added events (dates as ISO texts). */
export const calendarControl = {
  configure(next: CalendarSetup) {
    setup = { ...next };
  },
  entries: () =>
    entries.map((entry) => ({ ...entry, startDate: entry.startDate.toISOString(), endDate: entry.endDate.toISOString() })),
  reset() {
    setup = {};
    entries = [];
  },
};
exposeTestHook('calendar', calendarControl);
