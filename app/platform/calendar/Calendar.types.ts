/** One of the device's calendars. */
export interface DeviceCalendar {
  id: string;
  title: string;
  /** The account the calendar belongs to; the phone's own is named "Default". */
  source: { name: string };
  allowsModifications: boolean;
}

export interface CalendarEventDetails {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
  timeZone: string;
}

/** What a test presets: the device's event calendars, and whether reading or writing them fails. */
export interface CalendarSetup {
  calendars?: DeviceCalendar[];
  failList?: boolean;
  failCreate?: boolean;
}

export interface Calendar {
  /** The device's event calendars. */
  getEventCalendars(): Promise<DeviceCalendar[]>;
  /** Adds an event to a calendar; returns the new event's id. */
  createEvent(calendarId: string, details: CalendarEventDetails): Promise<string>;
  /** The device's own time zone. */
  deviceTimeZone(): string;
}
