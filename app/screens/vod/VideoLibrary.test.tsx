import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { hideToast, subscribeToast, type ShownToast } from '../../platform/toast';
import { requestLog, signedInStore } from '../../store/testing';
import { CLASS_ROUTE, MAIN_NAV, PLAYER_SCREEN, PLAYLIST_DETAILS } from '../../navigation/routes';
import { MyPlaylistsScreen } from './MyPlaylistsScreen';
import { MyVideosScreen } from './MyVideosScreen';

const navigate = vi.fn();
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, goBack: vi.fn(), isFocused: () => true }),
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
let toasts: Array<ShownToast | null> = [];
const unsubscribe = subscribeToast((toast) => toasts.push(toast));

afterEach(async () => {
  navigate.mockReset();
  hideToast();
  toasts = [];
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});
afterAll(() => unsubscribe());

async function renderTab(Tab: () => React.ReactElement, token = 'sandbox-token-maya') {
  return render(
    <Provider store={await signedInStore(brooklyn, token)}>
      <Tab />
    </Provider>,
  );
}
const playerUrl = () => navigate.mock.calls.find(([, p]) => p?.params?.screen === PLAYER_SCREEN)?.[1].params.params.url;

describe('the videos tab', () => {
  it('lists the rented videos, and a tap plays one by the uuids of the video and its first playlist', async () => {
    await renderTab(MyVideosScreen);
    fireEvent.click(await screen.findByRole('button', { name: 'Tabata Burner' }));
    await waitFor(() => expect(playerUrl()).toMatch(/^\/watch\/wt_vid-1206_/));
    expect(await requestsTo('/playlists/pl-1103/videos/vid-1206/url')).toHaveLength(1);
    expect(screen.queryByText('No videos found')).toBeNull();
  });

  it('a refused token is silent', async () => {
    await sb.fault({ path: '/api/playlists/:playlist/videos/:video/url', status: 403, body: { status: 'error', message: 'No.' } });
    await renderTab(MyVideosScreen);
    fireEvent.click(await screen.findByRole('button', { name: 'Tabata Burner' }));
    await waitFor(async () => expect(await requestsTo('/playlists/pl-1103/videos/vid-1206/url')).toHaveLength(1));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('vod-access-sheet')).toBeNull();
  });

  it.each([
    ['no playlists', []],
    ['playlists without a uuid', [{ playlist: { uuid: '' } }, { playlist: null }, {}]],
  ])('a rented video with %s: a tap asks for nothing and opens nothing', async (_name, playlists) => {
    await sb.fault({ path: '/api/profile/videos', status: 200, body: { status: 'success', data: { videos: [{ video: { id: 9, uuid: 'vid-9', name: 'Loose End', playlists }, expires_at: '2030-01-01 10:00:00' }] } } });
    await renderTab(MyVideosScreen);
    fireEvent.click(await screen.findByRole('button', { name: 'Loose End' }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await sb.log()).filter((entry) => /\/videos\/.*\/url$/.test(entry.path))).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the playlists tab', () => {
  it('shows each held playlist as a row by order with its closing card; a video goes through the access check by uuids', async () => {
    await renderTab(MyPlaylistsScreen);
    const row = await screen.findByTestId('playlist-row-pl-1102');
    expect(within(row).getByText('Pilates Essentials')).toBeInTheDocument();
    expect(within(row).getAllByTestId(/^card-space-/).map((c) => c.dataset.testid)).toEqual(['card-space-vid-1205', 'card-space-vid-1204', 'card-space-0']);
    expect(within(row).getByText('All Videos')).toBeInTheDocument();
    expect(screen.queryByTestId('playlist-row-pl-1104')).toBeNull();
    fireEvent.click(within(row).getByRole('button', { name: 'Core Basics' }));
    await waitFor(() => expect(playerUrl()).toMatch(/^\/watch\/wt_vid-1204_/));
    expect(await requestsTo('/playlists/pl-1102/videos/vid-1204/url')).toHaveLength(1);
  });

  it.each([
    ['"View all"', (row: HTMLElement) => within(row).getByText('View all')],
    ['the closing card', (row: HTMLElement) => within(row).getByRole('button', { name: 'Pilates Essentials' })],
  ])('%s opens the playlist details with this playlist', async (_name, target) => {
    await renderTab(MyPlaylistsScreen);
    fireEvent.click(target(await screen.findByTestId('playlist-row-pl-1102')));
    expect(navigate).toHaveBeenCalledWith(MAIN_NAV, { screen: CLASS_ROUTE, params: { screen: PLAYLIST_DETAILS, params: { playlist: expect.objectContaining({ id: 'pl-1102', playlist_id: 1102 }) } } });
  });
});

describe('failed lists', () => {
  it.each([
    ['videos', MyVideosScreen, '/api/profile/videos', 'No videos found'],
    ['playlists', MyPlaylistsScreen, '/api/profile/playlists', 'No playlist found'],
  ] as const)('the %s tab: the toast at the top for two seconds and its empty text', async (_name, Tab, path, empty) => {
    await sb.fault({ path, status: 500, body: 'down' });
    await renderTab(Tab);
    await waitFor(() => expect(screen.queryByTestId('black-loader')).toBeNull());
    expect(screen.getByText(empty)).toBeInTheDocument();
    expect(toasts.at(-1)).toMatchObject({ text1: 'Something went wrong while fetching your playlists.', position: 'top', topOffset: 50, visibilityTime: 2000 });
  });

  it.each([
    ['videos', MyVideosScreen, '/api/profile/videos'],
    ['playlists', MyPlaylistsScreen, '/api/profile/playlists'],
  ] as const)('the %s tab closed before its failed list came: no toast over the next screen', async (_name, Tab, path) => {
    await sb.fault({ path, status: 500, body: 'down', delayMs: 150 });
    const view = await renderTab(Tab);
    await waitFor(async () => expect((await sb.log()).some((entry) => entry.path === path)).toBe(true));
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(toasts.filter(Boolean)).toEqual([]);
  });

  it('a member without rentals: both empty texts and no toast', async () => {
    await renderTab(() => (
      <>
        <MyVideosScreen />
        <MyPlaylistsScreen />
      </>
    ), 'sandbox-token-noor');
    await waitFor(() => expect(screen.getByText('No videos found')).toBeInTheDocument());
    await waitFor(() => expect(screen.getByText('No playlist found')).toBeInTheDocument());
    await waitFor(() => expect(screen.queryByTestId('black-loader')).toBeNull());
    expect(toasts.filter(Boolean)).toEqual([]);
  });
});
