import { describe, expect, it } from 'vitest';
import moment from 'moment-timezone';

// The app's zone table is cut to a range of years; dates from a member's
// birthday to a plan's last instalment must still carry the right offsets.
describe('the zone table the app loads', () => {
  const ahead = new Date().getUTCFullYear() + 15;

  it.each([
    ['Europe/London', '1962-07-01T12:00:00Z', '+01:00'],
    ['Europe/London', '1962-01-01T12:00:00Z', '+00:00'],
    ['America/New_York', '1985-07-04T12:00:00Z', '-04:00'],
    ['Asia/Kolkata', '2001-03-01T12:00:00Z', '+05:30'],
    ['Australia/Sydney', '2027-01-15T12:00:00Z', '+11:00'],
    ['America/Los_Angeles', `${ahead}-07-01T12:00:00Z`, '-07:00'],
    ['Europe/Berlin', `${ahead}-12-01T12:00:00Z`, '+01:00'],
    ['Europe/Berlin', `${ahead}-07-01T12:00:00Z`, '+02:00'],
  ])('%s at %s is %s', (zone, at, offset) => {
    expect(moment.tz(at, zone).format('Z')).toBe(offset);
  });

  it('knows the zones by their linked names too', () => {
    expect(moment.tz.zone('US/Eastern')).not.toBeNull();
    expect(moment.tz.zone('Asia/Calcutta')).not.toBeNull();
    expect(moment.tz.zone('Not/AZone')).toBeNull();
  });
});
