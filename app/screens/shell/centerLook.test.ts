import { afterEach, describe, expect, it, vi } from 'vitest';
import moment from 'moment-timezone';
import { applyCenterColours, setDefaultTimeZone } from './centerLook';

afterEach(() => moment.tz.setDefault());

describe('a centre look', () => {
  it.each([
    ['both colours readable', { brand_color: '#0e7c66', waitlist_text_color: 'rgb(194, 65, 12)' }, ['SET_PRIMARY_COLOR', 'SET_WAITLIST_TEXT_COLOR']],
    ['no brand colour', { waitlist_text_color: '#c2410c' }, ['SET_WAITLIST_TEXT_COLOR']],
    ['unreadable colours', { brand_color: 'not-a-colour', waitlist_text_color: '' }, []],
    ['no general settings', undefined, []],
  ])('%s', (_name, general, types) => {
    const dispatch = vi.fn();
    applyCenterColours(dispatch, general === undefined ? { id: 1 } : { id: 1, settings: { general } });
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(types);
  });

  it('sets the default time zone, and keeps it for a missing or unknown zone', () => {
    setDefaultTimeZone('America/Los_Angeles');
    setDefaultTimeZone('Mars/Olympus');
    setDefaultTimeZone(undefined);
    expect(moment('2027-01-01T12:00:00Z').format('Z')).toBe('-08:00');
  });
});
