/*
 * Renders the video card, the playlist card and the playlist row under the studio theme and checks
 * what a member sees: picture or cover, duration badge, video count, rental end and taps. Elements
 * are mostly found by the test ids the components set, so renaming an id there breaks the lookups
 * here. The clock and moment's default zone are shared between tests, and the hook after each test
 * puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import moment from 'moment-timezone';
import { BRAND, renderWithTheme } from '../../../components/testing';
import { clockControl } from '../../../platform/clock';
import { VodPlaylistCard } from './VodPlaylistCard';
import { VodVideoCard } from './VodVideoCard';
import { VodVideoInPlaylistCard } from './VodVideoInPlaylistCard';

/**
 * Null means no badge was drawn, while an empty string means the badge box is there without text;
 * the tests below rely on telling the two apart.
 */
const badgeText = () => screen.queryByTestId('duration-badge')?.textContent ?? null;

// The last test fixes the clock and the default zone for the whole module, so without this reset
// they would leak into whatever runs next.
afterEach(() => {
  clockControl.reset();
  moment.tz.setDefault();
});

describe('picture rule', () => {
  it.each([
    ['VodVideoCard', (image?: string) => <VodVideoCard data={{ id: 1, image }} />],
    ['VodPlaylistCard', (image?: string) => <VodPlaylistCard data={{ id: 1, image, videos: [] }} />],
    ['VodVideoInPlaylistCard', (image?: string) => <VodVideoInPlaylistCard data={{ id: 1, image }} />],
  ])('%s shows the picture, or the cover in the studio colour without one', (_name, card) => {
    const { unmount } = renderWithTheme(card('https://pictures.example/v.jpg'));
    expect(screen.queryByTestId('vod-cover')).toBeNull();
    unmount();
    // An empty string and a missing image must both lead to the cover. Each view is unmounted
    // before the next, since getByTestId throws when it finds two covers.
    for (const missing of ['', undefined]) {
      const view = renderWithTheme(card(missing));
      const cover = screen.getByTestId('vod-cover');
      expect(cover.innerHTML).toContain(BRAND);
      view.unmount();
    }
  });
});

describe('VodVideoCard', () => {
  // 65 seconds read as 01:05. An id of 0, as a number or as text, marks the closing card of a row,
  // which carries no badge.
  it.each<[unknown, string | null]>([
    [7, '01:05'],
    ['7', '01:05'],
    [0, null],
    ['0', null],
  ])('a video with id %j shows badge %j', (id, badge) => {
    renderWithTheme(<VodVideoCard data={{ id: id as number, duration: 65 }} />);
    expect(badgeText()).toBe(badge);
  });

  it('a video without a duration gets an empty badge box', () => {
    renderWithTheme(<VodVideoCard data={{ id: 3 }} />);
    expect(badgeText()).toBe('');
  });
});

describe('VodPlaylistCard', () => {
  // A missing video list counts as 0, but the closing card shows no count at all, even with videos
  // in its data.
  it.each<[unknown, unknown[] | undefined, string | null]>([
    [5, [{}, {}, {}], '3'],
    [5, [], '0'],
    [5, undefined, '0'],
    [0, [{}, {}], null],
    ['0', [{}], null],
  ])('playlist %j with videos %j shows count %j', (id, videos, count) => {
    renderWithTheme(<VodPlaylistCard data={{ id: id as number, videos: videos as never }} />);
    expect(screen.queryByTestId('playlist-count')?.textContent ?? null).toBe(count);
  });

  it('calls onPress on a tap', () => {
    const onPress = vi.fn();
    renderWithTheme(<VodPlaylistCard data={{ id: 5, name: 'Flow', videos: [] }} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Flow' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('VodVideoInPlaylistCard', () => {
  it('in a playlist: the number after "#", the name, the badge, and no tap of its own', () => {
    renderWithTheme(<VodVideoInPlaylistCard data={{ id: 4, order: 3, name: 'Hip Openers', duration: 3725 }} />);
    const row = screen.getByTestId('vod-row-4');
    expect(within(row).getByText('#3')).toBeTruthy();
    expect(within(row).getByText('Hip Openers')).toBeTruthy();
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, so the hour part appears.
    expect(badgeText()).toBe('01:02:05');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Rented till')).toBeNull();
  });

  it('an owned video: "Video", "Rented till" with its end in the centre\'s zone, and a tap', () => {
    moment.tz.setDefault('America/New_York');
    // Two hours before the rental's end, so the rental is still running when the row is drawn.
    clockControl.set(Date.parse('2027-01-01T12:00:00-05:00'));
    const onPress = vi.fn();
    renderWithTheme(
      <VodVideoInPlaylistCard isMyVideoCard onPress={onPress} data={{ id: 9, name: 'Tabata Burner', duration: 1200, expires_at: '2027-01-01T14:00:00-05:00' }} />,
    );
    expect(screen.getByText('Video')).toBeTruthy();
    expect(screen.getByText('Rented till')).toBeTruthy();
    expect(screen.getByTestId('rented-till').textContent).toBe('02:00pm Fri, 01 Jan 2027');
    expect(badgeText()).toBe('20:00');
    fireEvent.click(screen.getByRole('button', { name: 'Tabata Burner' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
