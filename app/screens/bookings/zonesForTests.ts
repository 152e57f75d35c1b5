// Tests of the bookings tab run with the centre in one zone and the device in
// another, so a rule that read the device's calendar would be a day off.
import moment from 'moment-timezone';
import { afterAll, beforeAll } from 'vitest';

export function centreAndDeviceZones(centre: string, device: string): void {
  const deviceZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = device;
    moment.tz.setDefault(centre);
  });
  afterAll(() => {
    process.env.TZ = deviceZone;
    moment.tz.setDefault();
  });
}
