import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../../store';
import { VOD_PLAYLISTS } from '../../store/actionTypes';
import { AllPlaylistScreen } from './AllPlaylistScreen';

const goBack = vi.hoisted(() => vi.fn());
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate: vi.fn(), goBack }),
}));

async function renderScreen(playlists?: unknown[]) {
  const { store, ready } = createAppStore();
  await ready;
  if (playlists) store.dispatch({ type: VOD_PLAYLISTS, value: playlists });
  render(
    <Provider store={store}>
      <AllPlaylistScreen />
    </Provider>,
  );
  return store;
}

describe('AllPlaylistScreen', () => {
  it('before the playlists are loaded: the header over an empty list', async () => {
    await renderScreen();
    expect(screen.getByText('All PlayLists')).toBeInTheDocument();
    expect(screen.queryByTestId(/^playlist-row-/)).toBeNull();
  });

  it('the back arrow goes back one screen', async () => {
    await renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('one row per playlist by its server id, each with its videos by order and the closing card, leaving the store as it was', async () => {
    const videos = [
      { id: 12, order: 2, name: 'B' },
      { id: 11, order: 1, name: 'A' },
    ];
    const store = await renderScreen([{ id: 7, name: 'Flow', is_published: 1, order: 1, videos }]);
    const row = screen.getByTestId('playlist-row-7');
    expect(within(row).getAllByTestId(/^card-space-/).map((c) => c.dataset.testid)).toEqual(['card-space-11', 'card-space-12', 'card-space-0']);
    expect((store.getState().studioReducer.vodPlaylists as Array<{ videos: Array<{ id: number }> }>)[0].videos.map((v) => v.id)).toEqual([12, 11]);
  });
});
