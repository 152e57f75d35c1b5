/*
 * Runs the home rows' rules over tables of cases: titles and "All" cards under a studio's own
 * labels, what a class tap yields, and the video address. The label source and moment's default
 * zone are shared state, so hooks set the zone before each test and put both back after it. The
 * address cases each change a few fields of one complete input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import { setLabelSource } from '../../utils/helpers';
import { classTapOf, rowWords, vodAddress, withAllCard } from './sectionRules';

beforeEach(() => moment.tz.setDefault('America/New_York'));
afterEach(() => {
  moment.tz.setDefault();
  setLabelSource(() => undefined);
});

describe('row words', () => {
  it.each([
    ['classes', {}, 'Classes', 'All class'],
    ['classes', { label_class: 'Lessons' }, 'Lessons', 'All Lessons'],
    ['appointments', {}, 'Appointment', 'All Appointment'],
    ['courses', { label_course: 'Series' }, 'Series', 'All Series'],
    ['playlists', { label_class: 'Lessons' }, 'Video on demand', 'All Playlists'],
  ] as const)('%s with %o', (section, client, title, allName) => {
    setLabelSource(() => client);
    expect(rowWords(section)).toEqual({ title, allName });
    // The closing card has id 0 and comes after the featured ones, hence at(-1).
    expect(withAllCard([{ id: 3, name: 'x' }], allName).at(-1)).toEqual({ id: 0, name: allName });
  });
});

describe('a class card tap', () => {
  // 10:00 on 10 March in New York, where summer time starts on the 14th.
  const NOW = Date.parse('2027-03-10T15:00:00Z');
  it.each([
    ['late in the evening of the 14th in the centre: the 14th, though already the 15th in UTC', '2027-03-14T23:30:00-04:00', '2027-03-14'],
    ['no next class: today in the centre', '', '2027-03-10'],
    ['an unreadable date: today', 'soon', '2027-03-10'],
  ])('%s', (_, next_event_at, day) => {
    // 23:30 at -04:00 is 03:30 UTC on the 15th, so reading the day in UTC would fail the first
    // row. In the other two, dayOf has to return something falsy for classTapOf to fall back to
    // the day of NOW.
    expect(classTapOf({ id: 7, name: 'Rhythm Ride', next_event_at }, 'All class', NOW)).toEqual({
      kind: 'class',
      day,
      filters: { class_name: ['Rhythm Ride'], user_id: [], facility_id: [], category_id: [] },
    });
  });

  // The match is by name alone: the id of 7 makes no difference, and the date of the next class is
  // ignored.
  it('counts a featured class named like the "All" card as the "All" card', () => {
    expect(classTapOf({ id: 7, name: 'All class', next_event_at: '2027-03-14T09:00:00-04:00' }, 'All class', NOW)).toEqual({ kind: 'all' });
    expect(classTapOf({ id: 0, name: 'All Lessons' }, 'All Lessons', NOW)).toEqual({ kind: 'all' });
  });
});

describe('the web store video address', () => {
  // It has no uuid, so a case that gives none asks for every playlist.
  const base = { scheme: 'https', host: 'shop.studio.test', region: '3', token: 'tok123' };
  it.each([
    ['a member on one playlist', { uuid: 'pl-1101' }, 'https://shop.studio.test/vod/playlist/pl-1101/r/3?token=tok123'],
    ['a member on all playlists', { uuid: null }, 'https://shop.studio.test/vod/?token=tok123'],
    ['a guest carries no token', { uuid: 'pl-1101', token: '' }, 'https://shop.studio.test/vod/playlist/pl-1101/r/3'],
    ['the uuid and token are encoded', { uuid: 'a/b?c', token: 'x&y' }, 'https://shop.studio.test/vod/playlist/a%2Fb%3Fc/r/3?token=x%26y'],
    ['a uuid or region of dots stays in its segment', { uuid: '..', region: '.' }, 'https://shop.studio.test/vod/playlist/%252E%252E/r/%252E?token=tok123'],
    ['the configured scheme and a host with a path', { host: '127.0.0.1:4010/webstore/northwind/', scheme: 'http' }, 'http://127.0.0.1:4010/webstore/northwind/vod/?token=tok123'],
    ['no host yet: nothing to open', { host: '' }, null],
    ['a playlist without the region: nothing to open', { uuid: 'pl-1101', region: null }, null],
    ['all playlists need no region', { region: null }, 'https://shop.studio.test/vod/?token=tok123'],
    ['a playlist with an empty region: nothing to open', { uuid: 'pl-1101', region: '' }, null],
    ['a host with blanks and several closing slashes', { host: '  shop.studio.test//  ' }, 'https://shop.studio.test/vod/?token=tok123'],
    ['a host of blanks and slashes is no host', { host: ' // ' }, null],
    ['no scheme given: https', { scheme: '' }, 'https://shop.studio.test/vod/?token=tok123'],
  ])('%s', (_, change, expected) => {
    // For the dots, URL parsers would still read %2E%2E as a step to the parent; with the percent
    // sign encoded too, %252E%252E stays an ordinary segment. The host of blanks and slashes is
    // trimmed to "//" and then stripped to nothing, hence null.
    expect(vodAddress({ ...base, ...change })).toBe(expected);
  });
});
