/*
 * These cases pin what the cards print and which cards a playlist row holds. The "Rented till"
 * cases pass in a fixed present moment, so they don't depend on the day they run, but they do
 * depend on moment's default time zone. That zone is global state: a case sets it before asking
 * for the text, and a hook clears it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import { durationBadge, playlistRowCards, rentedTillText } from './vodCardRules';

describe('duration badge', () => {
  // The format switches at exactly 3600 seconds. 3599.5 is still below it, so it prints as minutes
  // and seconds with the fraction dropped, while 36610 is 10 hours, 10 minutes and 10 seconds.
  it.each<[unknown, string]>([
    [65, '01:05'],
    [0, '00:00'],
    [3599.5, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36610, '10:10:10'],
    ['600', '10:00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['soon', ''],
  ])('%j seconds show %j', (duration, text) => {
    expect(durationBadge(duration)).toBe(text);
  });
});

describe('Rented till', () => {
  // The centre's zone is five and a half hours off the test runner's UTC.
  const CENTRE = 'Asia/Kolkata';
  const NOW = Date.parse('2027-01-01T10:00:00Z'); // 15:30 in the centre
  // Days are added as fixed 24-hour spans. That matches calendar days here because the centre's
  // zone has no clock changes in this period, so `at(7)` falls exactly on the week bound and
  // `at(365)` on the year bound.
  const at = (days: number, extraMs = 0) => moment(NOW + days * 86400000 + extraMs).toISOString();
  // Called without a name, `setDefault` removes the default zone, so one case's zone can't leak
  // into the next.
  afterEach(() => {
    moment.tz.setDefault();
  });

  it.each<[string, string, string]>([
    ['an end in two hours: time and whole date', moment(NOW + 2 * 3600000).toISOString(), '05:30pm Fri, 01 Jan 2027'],
    ['an end already past: time and whole date', at(-3), '03:30pm Tue, 29 Dec 2026'],
    ['a millisecond before the week bound', at(7, -1), '03:29pm Fri, 08 Jan 2027'],
    ['exactly on the week bound: nothing', at(7), ''],
    ['a millisecond after the week bound: weekday and day', at(7, 1), 'Fri, 08 Jan'],
    ['in a month', at(31), 'Mon, 01 Feb'],
    ['exactly on the year bound: nothing', at(365), ''],
    ['a millisecond after the year bound: day and year', at(365, 1), '01 Jan 2028'],
    ['in two years (a leap year between)', at(730), '31 Dec 2028'],
    ['an end text without an offset is the centre\'s local time', '2027-01-01 20:15:00', '08:15pm Fri, 01 Jan 2027'],
    ['an unreadable end', 'not a date', ''],
  ])('%s', (_name, expiresAt, text) => {
    moment.tz.setDefault(CENTRE);
    expect(rentedTillText(expiresAt, NOW)).toBe(text);
  });

  it.each([undefined, null, '', '   '])('a missing end %j prints nothing', (expiresAt) => {
    expect(rentedTillText(expiresAt, NOW)).toBe('');
  });

  // The same instant is printed under two default zones, which shows the zone is looked up on each
  // call and not kept from an earlier one.
  it('reads the end in the centre\'s zone, not the browser\'s', () => {
    const end = moment(NOW + 3600000).toISOString(); // 11:00 UTC
    moment.tz.setDefault('America/Los_Angeles');
    expect(rentedTillText(end, NOW)).toBe('03:00am Fri, 01 Jan 2027');
    moment.tz.setDefault(CENTRE);
    expect(rentedTillText(end, NOW)).toBe('04:30pm Fri, 01 Jan 2027');
  });

  it('counts the week in the centre\'s calendar across its clock change', () => {
    moment.tz.setDefault('America/New_York');
    const before = Date.parse('2027-03-10T12:00:00-05:00');
    // A week later by the calendar is one hour less on the clock: 2027-03-17 12:00 EDT.
    expect(rentedTillText('2027-03-17T11:30:00-04:00', before)).toBe('11:30am Wed, 17 Mar 2027');
    // Noon is exactly the calendar bound, so nothing prints. A bound of 168 fixed hours would fall
    // at 13:00 EDT, and this end would wrongly print as lying within the week.
    expect(rentedTillText('2027-03-17T12:00:00-04:00', before)).toBe('');
  });
});

describe('a playlist row', () => {
  // Each id is 100 plus the order, so the expected ids show the sort directly. Nine videos are
  // more than the six a row holds, so the cut is tested too.
  const videos = [9, 3, 7, 1, 8, 2, 6, 4, 5].map((order) => ({ id: 100 + order, order }));

  it('shows the six videos of lowest order, then the closing card with the playlist picture, leaving the playlist as it was', () => {
    const playlist = { id: 1, image: 'https://pictures.example/p.jpg', videos };
    const before = videos.map((v) => v.id);
    const cards = playlistRowCards(playlist);
    expect(cards.map((c) => c.id)).toEqual([101, 102, 103, 104, 105, 106, 0]);
    expect(cards.at(-1)).toEqual({ id: 0, name: 'All Videos', image: 'https://pictures.example/p.jpg' });
    // An in-place sort would reorder the caller's own array, which the ids noted before the call
    // would reveal.
    expect(playlist.videos.map((v) => v.id)).toEqual(before);
  });

  it.each([
    ['fewer than six videos: all of them', { videos: [{ id: 2, order: 2 }, { id: 1, order: 1 }] }, [1, 2, 0]],
    ['no videos: only the closing card', { videos: [] }, [0]],
    ['entries that are no video are left out', { videos: [null, { id: 2, order: 2 }, 'x', { id: 1, order: 1 }] }, [1, 2, 0]],
    ['videos not a list: only the closing card', { videos: null }, [0]],
  ])('%s', (_name, playlist, ids) => {
    expect(playlistRowCards(playlist).map((c) => c.id)).toEqual(ids);
  });
});
