import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { apiClient } from '../../api/client';
import { createAppStore, type AppStore } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { requestLog, signedInStore } from '../../store/testing';
import { AUTH, CLASS_ROUTE, MAIN_NAV, PLAYER_SCREEN, PURCHASE, RENT_VOD, TABS } from '../../navigation/routes';
import { VodAuthModal } from './VodAuthModal';

const navigate = vi.fn();
const dispatch = vi.fn();
// The root stack: the main navigator at the bottom, the library's second one above it.
const rootState = { key: 'root', routes: [{ name: 'MAIN-NAV', key: 'main-1' }, { name: 'VIDEO_AND_PLAYLIST', key: 'library' }, { name: 'MAIN-NAV', key: 'main-2' }] };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, dispatch, goBack: vi.fn(), getParent: () => undefined, getState: () => rootState, isFocused: () => true }),
}));

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);

afterEach(async () => {
  navigate.mockReset();
  apiClient.setHeader('Authorization', null);
  await sb.reset();
});

const video = { id: 1204, name: 'Core Basics', rental_prices: [{ price: '3.99', duration: 2, duration_type: 'day', video_id: 1204 }] };
const rentable = { id: 1102, name: 'Pilates Essentials', login_required: 1, price_type: 2, rental_prices: [{ price: 9.99, duration: 7, duration_type: 'day', playlist_id: 1102 }] };
const open = { id: 1101, name: 'Morning Mobility', login_required: 0, price_type: 1, rental_prices: [] };
const urlPath = (playlist: number, v: number) => `/playlists/${playlist}/videos/${v}/url`;

async function guestStore() {
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  return store;
}

function renderCard(store: AppStore, v: Record<string, unknown>, playlist: Record<string, unknown>) {
  render(
    <Provider store={store}>
      <VodAuthModal video={v} playlist={playlist}>
        <Text>card</Text>
      </VodAuthModal>
    </Provider>,
  );
}

const tap = () => fireEvent.click(screen.getByRole('button', { name: String('Core Basics') }));
const sheetButtons = () => screen.queryAllByTestId(/^vod-access-(rent|buy|login)/).map((b) => b.textContent);

describe('the access check', () => {
  it('a member who holds the playlist gets the player with the encoded token after the watch base', async () => {
    renderCard(await signedInStore(brooklyn, 'sandbox-token-maya'), video, rentable);
    tap();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe(MAIN_NAV);
    expect(params.screen).toBe(CLASS_ROUTE);
    expect(params.params.screen).toBe(PLAYER_SCREEN);
    expect(params.params.params.url).toMatch(/^\/watch\/wt_vid-1204_[0-9a-f]+$/);
    expect(await requestsTo(urlPath(1102, 1204))).toHaveLength(1);
    expect(screen.queryByTestId('vod-access-sheet')).toBeNull();
  });

  it('a token that comes after the member left the screen opens no player', async () => {
    await sb.fault({ path: '/api/playlists/:playlist/videos/:video/url', delayMs: 300 });
    renderCard(await signedInStore(brooklyn, 'sandbox-token-maya'), video, rentable);
    tap();
    await waitFor(async () => expect(await requestsTo(urlPath(1102, 1204))).toHaveLength(1));
    cleanup();
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a guest on a sign-in playlist: no request, "Log in to watch video" and "Buy membership" but no rental', async () => {
    renderCard(await guestStore(), video, rentable);
    tap();
    await screen.findByTestId('vod-access-sheet');
    expect(sheetButtons()).toEqual(['Buy membership', 'Log in to watch video']);
    expect(await requestsTo(urlPath(1102, 1204))).toHaveLength(0);
    fireEvent.click(screen.getByTestId('vod-access-login'));
    expect(navigate).toHaveBeenCalledWith(AUTH);
    expect(screen.queryByTestId('vod-access-sheet')).toBeNull();
  });

  it.each([
    ['the server refuses', null],
    ['the server fails', { path: '/api/playlists/:playlist/videos/:video/url', status: 500, body: 'down' }],
    ['the server signs nothing', { path: '/api/playlists/:playlist/videos/:video/url', status: 200, body: { status: 'success' } }],
    ['the connection drops', { path: '/api/playlists/:playlist/videos/:video/url', drop: true }],
  ])('%s: the sheet offers the rentals and the membership, and "Rent video" opens the rental sheet', async (_name, fault) => {
    if (fault) await sb.fault(fault);
    renderCard(await signedInStore(brooklyn, 'sandbox-token-theo'), video, rentable);
    tap();
    await screen.findByTestId('vod-access-sheet');
    expect(sheetButtons()).toEqual(['Rent video', 'Rent playlist', 'Buy membership']);
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('vod-access-rent-video'));
    expect(navigate).toHaveBeenCalledWith(RENT_VOD, {
      data: expect.objectContaining({ price: 3.99, service_id: 12, service_type_id: 1204, currency_symbol: '$', rental_type: 'video', name: 'Core Basics' }),
    });
    expect(screen.queryByTestId('vod-access-sheet')).toBeNull();
  });

  it('"Rent playlist" opens the rental sheet with the playlist\'s first offer, its price read as a number', async () => {
    const playlist = { ...rentable, rental_prices: [{ price: '9.90', duration: 7, duration_type: 'day', playlist_id: 1102 }, { price: 25, duration: 30, duration_type: 'day', playlist_id: 1102 }] };
    renderCard(await signedInStore(brooklyn, 'sandbox-token-theo'), video, playlist);
    tap();
    await screen.findByTestId('vod-access-sheet');
    fireEvent.click(screen.getByTestId('vod-access-rent-playlist'));
    expect(navigate).toHaveBeenCalledWith(RENT_VOD, {
      data: {
        price: 9.9,
        service_id: 7,
        service_type_id: 1102,
        currency_symbol: '$',
        name: 'Pilates Essentials',
        rental_type: 'playlist',
        data: playlist,
        rental_prices: { price: '9.90', duration: 7, duration_type: 'day', playlist_id: 1102 },
      },
    });
    expect(screen.queryByTestId('vod-access-sheet')).toBeNull();
  });

  it('the sheet dims once up, stays up on Escape, closes on the dimmed area, and keeps its reason for the store button', async () => {
    renderCard(await signedInStore(brooklyn, 'sandbox-token-theo'), video, rentable);
    tap();
    await screen.findByTestId('vod-access-sheet');
    await waitFor(() => expect(screen.getByTestId('bottom-sheet-backdrop')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.15)' }));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.getByTestId('vod-access-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByTestId('vod-access-sheet')).toBeNull();
    tap();
    await screen.findByTestId('vod-access-sheet');
    fireEvent.click(screen.getByTestId('vod-access-buy-membership'));
    // Down to the bottom main navigator, whichever stands above it.
    expect(dispatch).toHaveBeenCalledWith({
      type: 'POP_TO',
      payload: { name: MAIN_NAV, params: { screen: TABS, pop: true, params: { screen: PURCHASE } } },
      source: 'main-1',
      target: 'root',
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['2', 2],
  ])('login_required %s: a tap does nothing', async (_name, login_required) => {
    renderCard(await signedInStore(brooklyn, 'sandbox-token-maya'), video, { ...open, login_required });
    tap();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await requestsTo(urlPath(1101, 1204))).toHaveLength(0);
    expect(screen.queryByTestId('vod-access-sheet')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('two quick taps on an open video ask twice and open the player twice', async () => {
    renderCard(await guestStore(), { id: 1202, name: 'Core Basics' }, open);
    tap();
    tap();
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(await requestsTo(urlPath(1101, 1202))).toHaveLength(2);
  });
});
