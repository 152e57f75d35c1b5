/*
 * Pins the start day that startDayText shows, with the clock held at one instant and New York as
 * the default zone. Both settings are shared by the whole module, so they are put back after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import { clockControl } from '../../platform/clock';
import { startDayText } from './AnnouncementDetailScreen';

afterEach(() => {
  clockControl.reset();
  moment.tz.setDefault();
});

describe("the page's start day", () => {
  // 03:00 in universal time is still the evening before in New York.
  const NOW = Date.parse('2027-01-02T03:00:00Z');

  // 03:30 UTC on 15 March is 23:30 on the 14th in New York, four hours behind.
  it.each<[string, unknown, string]>([
    ['a start late in the evening in the centre: that day', '2027-03-15T03:30:00Z', '14 Mar 2027'],
    ['no start: today in the centre', undefined, '1 Jan 2027'],
    ['an empty start: today in the centre', '', '1 Jan 2027'],
    ['a start that does not read: today in the centre', 'soon', '1 Jan 2027'],
  ])('%s', (_name, start, shown) => {
    moment.tz.setDefault('America/New_York');
    clockControl.set(NOW);
    expect(startDayText(start)).toBe(shown);
  });
});
