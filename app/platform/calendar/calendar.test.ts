import { afterEach, describe, expect, it } from 'vitest';
import { calendarControl, createEvent, getEventCalendars } from './index.web';

const details = { title: 'Morning Flow', startDate: new Date('2027-01-02T14:00:00Z'), endDate: new Date('2027-01-02T15:00:00Z'), location: '', notes: 'Booked via App', timeZone: 'UTC' };
const phone = { id: 'phone', title: 'Calendar', source: { name: 'Default' }, allowsModifications: true };

afterEach(() => calendarControl.reset());

describe('the device-calendar stand-in', () => {
  it('offers no calendar until a test presets some, and records what is added to them', async () => {
    expect(await getEventCalendars()).toEqual([]);
    calendarControl.configure({ calendars: [phone] });
    expect(await getEventCalendars()).toEqual([phone]);
    expect(await createEvent('phone', details)).toBe('web-event-1');
    // Entries hold the dates as ISO strings with milliseconds, so these two override the Date
    // objects spread from details.
    expect(calendarControl.entries()).toEqual([{ id: 'web-event-1', calendarId: 'phone', ...details, startDate: '2027-01-02T14:00:00.000Z', endDate: '2027-01-02T15:00:00.000Z' }]);
  });

  it.each([
    ['a calendar the device does not have', { calendars: [phone] }, 'work'],
    ['a device that refuses the write', { calendars: [phone], failCreate: true }, 'phone'],
  ])('refuses an event for %s', async (_case, setup, id) => {
    // In the second case the calendar exists, so only failCreate can cause the refusal. Neither
    // refusal may leave an entry behind.
    calendarControl.configure(setup);
    await expect(createEvent(id, details)).rejects.toThrow();
    expect(calendarControl.entries()).toEqual([]);
  });

  it('fails to list when told to', async () => {
    // A calendar is preset as well, so the failure comes from failList; having none gives an empty
    // list, not an error.
    calendarControl.configure({ calendars: [phone], failList: true });
    await expect(getEventCalendars()).rejects.toThrow();
  });
});
