/*
 * Checks how a centre's colours become theme actions and how its time zone becomes the default of
 * the date library. The colour tests pass a mock dispatch and read the actions it received; the
 * zone tests format a fixed instant or read the exposed test hook. Zone state lives in the module
 * and in the library, so the order of calls matters within a test, and the failure test loads its
 * own copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import moment from 'moment-timezone';
import { applyCenterColours, loadTimeZones, setDefaultTimeZone } from './centerLook';

// Without an argument this clears the library's default zone, which is shared by the whole process
// and would otherwise reach the next test.
afterEach(() => moment.tz.setDefault());

describe('a centre look', () => {
  it.each([
    ['both colours readable', { brand_color: '#0e7c66', waitlist_text_color: 'rgb(194, 65, 12)' }, ['SET_PRIMARY_COLOR', 'SET_WAITLIST_TEXT_COLOR']],
    ['no brand colour', { waitlist_text_color: '#c2410c' }, ['SET_WAITLIST_TEXT_COLOR']],
    ['unreadable colours', { brand_color: 'not-a-colour', waitlist_text_color: '' }, []],
    ['no general settings', undefined, []],
  ])('%s', (_name, general, types) => {
    const dispatch = vi.fn();
    // The undefined row builds a centre with no settings key at all, so the lookup has to survive
    // the missing level too.
    applyCenterColours(dispatch, general === undefined ? { id: 1 } : { id: 1, settings: { general } });
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(types);
  });

  it.each([
    [' #12ab34', '#12ab34'],
    ['#12ab34 ', '#12ab34'],
    ['RGB(18, 171, 52)', 'rgb(18, 171, 52)'],
    [' Rgba(18, 171, 52, 0.5) ', 'rgba(18, 171, 52, 0.5)'],
    ['#1a3', '#1a3'],
  ])('stores %j as the page draws it: %j', (given, stored) => {
    const dispatch = vi.fn();
    applyCenterColours(dispatch, { id: 1, settings: { general: { brand_color: given, waitlist_text_color: given } } });
    // The same text goes into both fields, so each row checks the brand and the waitlist colour at
    // once.
    expect(dispatch.mock.calls.map(([action]) => action.value)).toEqual([stored, stored]);
  });

  it('sets the default time zone, and keeps it for a missing or unknown zone, also for zones set before the zone table arrived', async () => {
    // The first calls come before the table is fetched: they take effect, in order, once it is.
    setDefaultTimeZone('America/Los_Angeles');
    // This name is queued like the first, then dropped when the table arrives because the library
    // does not know it. The undefined below is turned away before the queue.
    setDefaultTimeZone('Mars/Olympus');
    setDefaultTimeZone(undefined);
    await loadTimeZones();
    // A January date keeps daylight saving out of it: Los Angeles is then at -08:00.
    expect(moment('2027-01-01T12:00:00Z').format('Z')).toBe('-08:00');
    setDefaultTimeZone('Europe/London');
    setDefaultTimeZone('Mars/Olympus');
    expect(moment('2027-01-01T12:00:00Z').format('Z')).toBe('+00:00');
    setDefaultTimeZone('America/New_York');
    expect(moment('2027-01-01T12:00:00Z').format('Z')).toBe('-05:00');
  });
});

describe('when the zone table cannot be fetched', () => {
  afterEach(() => {
    vi.doUnmock('moment-timezone');
    vi.resetModules();
  });

  it('keeps the zones asked for, and applies them once a later fetch brings the table', async () => {
    vi.resetModules();
    let attempts = 0;
    vi.doMock('moment-timezone', async (importOriginal) => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    // Imported after the reset, so this copy starts with an empty queue and no table.
    const fresh = await import('./centerLook');
    const timeZone = () => (globalThis as { __timeZone__?: { applied(): string | null; tableLoaded(): boolean } }).__timeZone__!;
    fresh.setDefaultTimeZone('Asia/Tokyo');
    // The setter has already begun the fetch and swallows its failure; this call joins the same
    // promise and sees the rejection. That is why two attempts, not three, are counted at the end.
    await expect(fresh.loadTimeZones()).rejects.toThrow();
    expect([timeZone().applied(), timeZone().tableLoaded()]).toEqual([null, false]);
    await fresh.loadTimeZones();
    expect([timeZone().applied(), timeZone().tableLoaded()]).toEqual(['Asia/Tokyo', true]);
    expect(attempts).toBe(2);
  });
});
